/*
 * Lists a user's notifications page by page and marks them read or unread. Both routes work on the
 * same stored list from `notificationsOf`, so a mark shows in the next page asked for, and both
 * answer with the unread count of the whole list. A page is continued by sending the `createdAt`
 * of its last item as `before`.
 */
import type { Notification } from '../server/types';
import { signedIn } from './auth';
import { seedNotifications } from './notificationSeed';
import { bodyOf, intParam } from './params';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// The user's notifications: pages newest first before a cursor, the
// unread-only filter, and marking read or unread.

const PAGE_MAX = 100;

/** The notifications of a user, newest first; tests may add to them. */
export function notificationsOf(state: DevState, userId: string): Notification[] {
  const all = areaState(state, 'notifications', () => seedNotifications(Date.now()));
  let mine = all.get(userId);
  // The new list is stored, not just returned, so items added to it are still there on the next
  // call.
  if (!mine) {
    mine = [];
    all.set(userId, mine);
  }
  return mine;
}

function unreadOf(items: Notification[]): number {
  return items.filter((n) => n.readAt === null).length;
}

export function registerNotifications(router: Router): void {
  router.add(
    'GET',
    '/api/notifications',
    signedIn(({ url, state }, { user }) => {
      const mine = notificationsOf(state, user.id);
      // Keeps the page between 1 and 100 items: 0 becomes 1 and 500 becomes 100.
      const limit = Math.min(Math.max(intParam(url, 'limit', 30), 1), PAGE_MAX);
      const before = url.searchParams.get('before');
      const cursor = before === null || before === '' ? null : Date.parse(before);
      if (cursor !== null && Number.isNaN(cursor)) {
        return [400, { error: 'The cursor is not a time.', code: 'bad_cursor' }];
      }
      const onlyUnread = url.searchParams.get('unread') === '1';
      // Sorts a copy, as `sort` works in place. The strict comparison leaves out the item whose
      // time is the cursor, and `slice` comes last so that filtered-out items don't use up the
      // page.
      const items = [...mine]
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .filter((n) => cursor === null || Date.parse(n.createdAt) < cursor)
        .filter((n) => !onlyUnread || n.readAt === null)
        .slice(0, limit);
      return [200, { items, unread: unreadOf(mine) }];
    }),
  );

  router.add(
    'POST',
    '/api/notifications/read',
    signedIn(({ body, state }, { user }) => {
      const { ids, all, unread } = bodyOf(body);
      const every = all === true;
      if (!every && !(Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === 'string'))) {
        return [400, { error: 'Say which notifications to mark.', code: 'nothing_to_mark' }];
      }
      const named = new Set(every ? [] : (ids as string[]));
      const now = new Date().toISOString();
      const mine = notificationsOf(state, user.id);
      for (const n of mine) {
        // Ids that match nothing in the list are passed over without an error.
        if (!every && !named.has(n.id)) continue;
        // Marking a read item again keeps its first read time.
        n.readAt = unread === true ? null : (n.readAt ?? now);
      }
      return [200, { ok: true, unread: unreadOf(mine) }];
    }),
  );
}
