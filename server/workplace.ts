import { useQuery } from '@tanstack/react-query';
import { pk } from './catalogKeys';
import { apiFetch } from './client';

// HR policies, meetings and the help guides.

/** Guides change seldom and are read at length. */
export const GUIDES_FRESH_MS = 30 * 60_000;

export type PolicySummary = {
  id: string;
  title: string;
  summary: string;
  category: string;
  /** "published" for policies in force */
  status: string;
  version: string | number;
  effectiveDate: string | null;
  /** HR asks this user to confirm reading */
  viewerNeedsAck: boolean;
  viewerAcknowledgedAt: string | null;
};

export type PolicyAttachment = { id: string; name: string; size: number; mime: string };

export type PolicyDetail = PolicySummary & {
  ownerName: string;
  /** HTML */
  content: string;
  attachments: PolicyAttachment[];
};

export type Meeting = {
  id: string;
  title: string;
  status: string;
  startTime: string;
  endTime: string;
  location: string | null;
  platform: string | null;
  meetingUrl: string | null;
  meetingIdExt: string | null;
  passcode: string | null;
  agenda: string | null;
  description: string | null;
  /** an absent list counts as empty */
  attendees?: { name: string | null }[] | null;
  createdByName: string | null;
};

export type HelpGuideSummary = {
  slug: string;
  title: string;
  summary: string;
  app?: string | null;
  /** smaller first */
  order: number;
};

export type HelpGuidePage = {
  /** `body` is the guides' markdown */
  guide?: { title: string; summary: string; body: string } | null;
  related: HelpGuideSummary[];
};

const enc = encodeURIComponent;

export function getPolicies(): Promise<{ policies: PolicySummary[] }> {
  return apiFetch<{ policies: PolicySummary[] }>('/api/hr-policies');
}

export function getPolicy(id: string): Promise<{ policy: PolicyDetail }> {
  return apiFetch<{ policy: PolicyDetail }>(`/api/hr-policies/${enc(id)}`);
}

export function acknowledgePolicy(id: string): Promise<unknown> {
  return apiFetch(`/api/hr-policies/${enc(id)}/acknowledge`, { body: {} });
}

export function getMeetings(): Promise<{ items: Meeting[] }> {
  return apiFetch<{ items: Meeting[] }>('/api/meetings');
}

export function getHelpGuides(): Promise<{ guides: HelpGuideSummary[] }> {
  return apiFetch<{ guides: HelpGuideSummary[] }>('/api/mobile/help');
}

export function getHelpGuide(slug: string): Promise<HelpGuidePage> {
  return apiFetch<HelpGuidePage>(`/api/mobile/help?slug=${enc(slug)}`);
}

export function usePolicies() {
  return useQuery({ queryKey: pk.policies, queryFn: getPolicies });
}

/** Runs only for a non-empty id; without one the query stays pending. */
export function usePolicy(id: string | null | undefined) {
  const given = id ?? '';
  return useQuery({ queryKey: pk.policy(given), queryFn: () => getPolicy(given), enabled: given !== '' });
}

export function useMeetings() {
  return useQuery({ queryKey: pk.meetings, queryFn: getMeetings });
}

export function useHelpGuides() {
  return useQuery({ queryKey: pk.help, queryFn: getHelpGuides, staleTime: GUIDES_FRESH_MS });
}

/** Runs only for a non-empty slug; without one the query stays pending. */
export function useHelpGuide(slug: string | null | undefined) {
  const given = slug ?? '';
  return useQuery({
    queryKey: pk.guide(given),
    queryFn: () => getHelpGuide(given),
    staleTime: GUIDES_FRESH_MS,
    enabled: given !== '',
  });
}
