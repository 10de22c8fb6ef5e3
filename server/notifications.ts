import { useMutation, useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { pk } from './catalogKeys';
import { apiFetch } from './client';
import type { Notification } from './types';

// The user's notifications: the first page that bells and the list poll,
// older pages by cursor, and marking read or unread with the count
// changed on screen before the server answers.

export const NOTIFICATIONS_POLL_MS = 30_000;

export type NotificationPage = {
  /** newest first, at most 30 */
  items: Notification[];
  /** all the user's unread notifications, not only those of the page */
  unread: number;
};

export type MarkNotificationsRequest = {
  ids?: string[];
  /** every notification of the user */
  all?: boolean;
  /** mark as unread instead of read */
  unread?: boolean;
};

export type MarkNotificationsResult = { unread: number };

/** The newest page, or the page before the cursor (a `createdAt`). */
export function getNotifications(cursor?: string | null): Promise<NotificationPage> {
  const before = cursor ? `&before=${encodeURIComponent(cursor)}` : '';
  return apiFetch<NotificationPage>(`/api/notifications?limit=30${before}`);
}

export function markNotifications(request: MarkNotificationsRequest): Promise<MarkNotificationsResult> {
  return apiFetch<MarkNotificationsResult>('/api/notifications/read', { body: request });
}

export function useNotifications() {
  return useQuery({
    queryKey: pk.notifications,
    queryFn: () => getNotifications(),
    refetchInterval: NOTIFICATIONS_POLL_MS,
  });
}

function unreadCount(items: Notification[]): number {
  return items.filter((item) => !item.readAt).length;
}

/**
 * The cached page as it looks once the mark has gone through: the named
 * items (or all) read at `now` unless already read, or unread; the count
 * moves by as many items as changed, and marking all read makes it 0.
 */
export function markedPage(page: NotificationPage, request: MarkNotificationsRequest, now: string): NotificationPage {
  const named = request.all ? null : new Set(request.ids ?? []);
  const items = page.items.map((item) => {
    if (named && !named.has(item.id)) return item;
    const readAt = request.unread ? null : item.readAt || now;
    return readAt === item.readAt ? item : { ...item, readAt };
  });
  const unread =
    request.all && !request.unread
      ? 0
      : Math.max(0, page.unread + unreadCount(items) - unreadCount(page.items));
  return { ...page, items, unread };
}

// Only fetches of lists that already hold a page are called off: a first
// load called off would stay pending with nothing to show until something
// else loaded it, and a list without a page gets no optimistic write.
function holdsPage(query: Query): boolean {
  return query.state.data !== undefined;
}

export function useMarkNotifications() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: markNotifications,
    onMutate: async (request: MarkNotificationsRequest) => {
      // A poll already in flight would land after the mark with the page
      // from before it and undo the change on screen.
      await queryClient.cancelQueries({ queryKey: pk.notifications, exact: true, predicate: holdsPage });
      const now = new Date().toISOString();
      queryClient.setQueryData<NotificationPage>(pk.notifications, (page) =>
        page ? markedPage(page, request, now) : page,
      );
    },
    onSuccess: async (answer) => {
      // Likewise for a poll sent while the mark was on its way.
      await queryClient.cancelQueries({ queryKey: pk.notifications, exact: true, predicate: holdsPage });
      queryClient.setQueryData<NotificationPage>(pk.notifications, (page) =>
        page ? { ...page, unread: answer.unread } : page,
      );
    },
    onError: () => {
      void queryClient.invalidateQueries({ queryKey: pk.notifications });
    },
  });
}
