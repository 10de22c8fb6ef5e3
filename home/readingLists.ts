import { fmtDate } from '../server/formats';
import type { HelpGuideSummary, PolicyAttachment, PolicyDetail, PolicySummary } from '../server/workplace';

// How the guides and the HR policies are searched, grouped and described.

export type Group<T> = { title: string; items: T[] };

/** A search text as it is matched: trimmed and in lower case; empty matches everything. */
function matcher(search: string): (text: string) => boolean {
  const wanted = search.trim().toLowerCase();
  return (text) => text.toLowerCase().includes(wanted);
}

/** "my-leave" reads "My leave"; nothing left reads "General". */
export function areaTitle(key: string): string {
  const words = key.replace(/[-_]/g, ' ').trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : 'General';
}

/** The matching guides by app area, areas in the server's order, guides by `order`. */
export function guideGroups(guides: HelpGuideSummary[], search: string): Group<HelpGuideSummary>[] {
  const matches = matcher(search);
  const byArea = new Map<string, HelpGuideSummary[]>();
  for (const guide of guides) {
    if (!matches(`${guide.title} ${guide.summary ?? ''}`)) continue;
    const key = guide.app || 'general';
    const list = byArea.get(key) ?? [];
    list.push(guide);
    byArea.set(key, list);
  }
  // Array sort is stable, so equal orders keep the server's order.
  return [...byArea].map(([key, items]) => ({
    title: areaTitle(key),
    items: [...items].sort((a, b) => (a.order ?? 0) - (b.order ?? 0)),
  }));
}

export const CONFIRM_GROUP = 'Please read and confirm';

/** The search field shows only above this many published policies. */
export const POLICY_SEARCH_FROM = 6;

export function publishedPolicies(policies: PolicySummary[]): PolicySummary[] {
  return policies.filter((policy) => policy.status === 'published');
}

/** Those waiting for the user's confirmation first, then one group per category in the phone's collation. */
export function policyGroups(published: PolicySummary[], search: string): Group<PolicySummary>[] {
  const matches = matcher(search);
  const found = published.filter((p) => matches(`${p.title} ${p.summary ?? ''} ${p.category ?? ''}`));
  const groups: Group<PolicySummary>[] = [];
  const toConfirm = found.filter((p) => p.viewerNeedsAck);
  if (toConfirm.length > 0) groups.push({ title: CONFIRM_GROUP, items: toConfirm });
  const byCategory = new Map<string, PolicySummary[]>();
  for (const policy of found) {
    if (policy.viewerNeedsAck) continue;
    const title = policy.category || 'General';
    byCategory.set(title, [...(byCategory.get(title) ?? []), policy]);
  }
  const collator = new Intl.Collator();
  const categories = [...byCategory].sort(([a], [b]) => collator.compare(a, b));
  return groups.concat(categories.map(([title, items]) => ({ title, items })));
}

function versionText(version: PolicySummary['version']): string {
  const text = version === null || version === undefined ? '' : String(version).trim();
  // an empty version leaves the part out rather than a bare "Version "
  return text ? `Version ${text}` : '';
}

export function policySubtitle(policy: PolicySummary): string {
  const when = policy.effectiveDate ? `From ${fmtDate(policy.effectiveDate)}` : versionText(policy.version);
  return [policy.summary ?? '', when].filter(Boolean).join(' · ');
}

export function policyCaption(policy: PolicyDetail): string {
  return [
    policy.category ?? '',
    versionText(policy.version),
    policy.effectiveDate ? `From ${fmtDate(policy.effectiveDate)}` : '',
    policy.ownerName ? `Owner ${policy.ownerName}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The size in kibibytes, rounded and at least 1. */
export function kbText(size: number): string {
  return `${Math.max(1, Math.round((size || 0) / 1024))} KB`;
}

export function attachmentPath(policyId: string, attachment: PolicyAttachment): string {
  return `/api/hr-policies/${encodeURIComponent(policyId)}/attachments/${encodeURIComponent(attachment.id)}`;
}
