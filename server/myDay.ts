import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiFetch } from './client';
import { setLinkViewer } from './features';
import { setWorkspaceFormat } from './formats';
import { clientInfo, type ClientInfo } from './phoneInfo';
import type { CheckState, GeoFix, HomeSummary, Me } from './types';

// The signed-in user's day: "me", the home summary and today's check state
// with the punch, and the keys other screens refresh them by.

export const qk = {
  me: ['me'],
  home: ['home'],
  checkState: ['check-state'],
} as const;

export const ME_FRESH_MS = 5 * 60_000;
export const CHECK_STATE_POLL_MS = 60_000;

export type CheckAction = 'in' | 'out';

export type CheckRequest = {
  action: CheckAction;
  channel: 'mobile';
  location: GeoFix | null;
  client: ClientInfo;
};

export type ClockInput = { action: CheckAction; location: GeoFix | null };

export function getMe(): Promise<Me> {
  return apiFetch<Me>('/api/mobile/me');
}

export function getHome(): Promise<HomeSummary> {
  return apiFetch<HomeSummary>('/api/mobile/home');
}

export function getCheckState(): Promise<CheckState> {
  return apiFetch<CheckState>('/api/attendance/web-check');
}

/**
 * Sends a punch; the phone is described as it is at this moment. A 2xx
 * answer that is no record (an empty or non-JSON body) still means the punch
 * was recorded, and counts as a record with nothing to say.
 */
export async function postCheck(action: CheckAction, location: GeoFix | null): Promise<CheckState> {
  const body: CheckRequest = { action, channel: 'mobile', location, client: clientInfo() };
  const answer = await apiFetch<unknown>('/api/attendance/web-check', { body });
  const isRecord = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
  return (isRecord ? answer : {}) as CheckState;
}

// Applied before the answer is cached, so every screen that renders "me"
// already formats with the company's formats.
async function loadMe(): Promise<Me> {
  const me = await getMe();
  setWorkspaceFormat(me?.workspace ?? null);
  setLinkViewer(me?.user?.role ?? null);
  return me;
}

export function useMe() {
  return useQuery({ queryKey: qk.me, queryFn: loadMe, staleTime: ME_FRESH_MS });
}

export function useHome() {
  return useQuery({ queryKey: qk.home, queryFn: getHome });
}

export function useCheckState() {
  return useQuery({ queryKey: qk.checkState, queryFn: getCheckState, refetchInterval: CHECK_STATE_POLL_MS });
}

/** The cached check state after a punch: the answer's fields over the cached ones, always linked. */
export function mergePunch(cached: CheckState | undefined, answer: CheckState): CheckState {
  const base: Partial<CheckState> = cached ?? { linked: true };
  return { ...base, ...answer, linked: true } as CheckState;
}

export function useClockMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ action, location }: ClockInput) => postCheck(action, location),
    onSuccess: async (answer) => {
      // A poll still in flight would land after the punch with the state from
      // before it; drop that fetch so the punch's answer wins.
      await queryClient.cancelQueries({ queryKey: qk.checkState });
      queryClient.setQueryData<CheckState>(qk.checkState, (cached) => mergePunch(cached, answer));
      // An answer that did not say where the user now stands leaves the cached
      // state from before the punch: fetch the server's view.
      if (typeof answer.checkedIn !== 'boolean') void queryClient.invalidateQueries({ queryKey: qk.checkState });
      void queryClient.invalidateQueries({ queryKey: qk.home });
    },
  });
}
