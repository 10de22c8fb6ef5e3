import { pk } from '../server/catalogKeys';
import { apiFetch } from '../server/client';
import { isWorkflowInstanceId, routeForWebLink, type AppRoute } from '../server/features';
import { fmtDay } from '../server/formats';
import type { NotificationPage } from '../server/notifications';
import type { Notification } from '../server/types';

// How the notification list reads its items: titles without their category
// word, runs of one day, and where a tapped row leads.

export const PAGE_SIZE = 30;
export const unreadKey = [...pk.notifications, 'unread'] as const;

/** "New reminders:  Submit…" → "Submit…"; matched only before a non-space character. */
export const NOTIFICATION_TITLE_PREFIX =
  /^(?:new\s+)?(?:announcement|reminder|notice|update|alert|celebration|policy|meeting|message|task|event)s?\s*:\s+(?=\S)/i;

export function shownTitle(title: string): string {
  return title.replace(NOTIFICATION_TITLE_PREFIX, '');
}

export function getUnreadNotifications(cursor?: string | null): Promise<NotificationPage> {
  const before = cursor ? `&before=${encodeURIComponent(cursor)}` : '';
  return apiFetch<NotificationPage>(`/api/notifications?limit=30&unread=1${before}`);
}

export type DayGroup = { label: string; items: Notification[] };

/** Consecutive runs of the same day label, in the list's order. */
export function dayGroups(items: Notification[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const item of items) {
    const label = fmtDay(item.createdAt) || 'Earlier';
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.items.push(item);
    else groups.push({ label, items: [item] });
  }
  return groups;
}

/** The screen a row opens, or null when it only gets marked read. */
export function rowTarget(item: Pick<Notification, 'instanceId' | 'link'>): AppRoute | null {
  const { instanceId, link } = item;
  if (
    isWorkflowInstanceId(instanceId) &&
    (!link || link.startsWith('/my-work') || link.startsWith('/requests'))
  ) {
    return `/request/${instanceId}`;
  }
  return link ? routeForWebLink(link) : null;
}

/**
 * The unread list drawn against the all-notifications list: an item that the
 * latter holds as read shows as read, without changing the cached unread list.
 */
export function withReadMarks(unread: Notification[], all: Notification[] | undefined): Notification[] {
  if (!all) return unread;
  const readAt = new Map(all.filter((n) => n.readAt).map((n) => [n.id, n.readAt]));
  return unread.map((n) => (readAt.has(n.id) && !n.readAt ? { ...n, readAt: readAt.get(n.id) ?? null } : n));
}

/** Appends the items of an older page that the cached page does not hold yet. */
export function appendOlder(page: NotificationPage | undefined, older: NotificationPage): NotificationPage | undefined {
  if (!page) return page;
  const held = new Set(page.items.map((n) => n.id));
  const fresh = older.items.filter((n) => !held.has(n.id));
  return fresh.length ? { ...page, items: [...page.items, ...fresh] } : page;
}
