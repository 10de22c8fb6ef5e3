/*
 * Checks how the notification list trims titles, picks a row's target, groups rows by day and
 * merges lists. The merging functions are also held to leaving their input untouched, since they
 * work on cached lists.
 */
import type { Notification } from '../server/types';
import { appendOlder, dayGroups, rowTarget, shownTitle, withReadMarks } from './notificationRows';

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

function note(id: string, createdAt: string, readAt: string | null = null): Notification {
  return { id, type: 'task', title: id, body: '', confidential: false, createdAt, readAt, instanceId: null, link: null };
}

// A prefix goes only if a listed word is followed by a colon, whitespace and more text.
// "Reminder:Submit" lacks the space, "Reminder:   " lacks the text and "Approval" is not listed,
// so all three stay whole.
test.each([
  ['New reminders:  Submit your timesheet', 'Submit your timesheet'],
  ['New announcements : Town hall', 'Town hall'],
  ['POLICY: Leave rules', 'Leave rules'],
  ['Reminder:Submit', 'Reminder:Submit'],
  ['Task:Send report', 'Task:Send report'],
  ['Update - read this', 'Update - read this'],
  ['Announcement', 'Announcement'],
  ['Reminder:   ', 'Reminder:   '],
  ['Approval: Leave', 'Approval: Leave'],
])('%p shows as %p', (title, shown) => {
  expect(shownTitle(title)).toBe(shown);
});

// The workflow id decides only when the link is absent or starts with /requests or /my-work; a
// leave link is routed by itself, even beside a valid id.
test.each([
  ['a workflow id and a request link', { instanceId: ID, link: '/requests/inbox' }, `/request/${ID}`],
  ['a workflow id and no link', { instanceId: ID.toUpperCase(), link: null }, `/request/${ID.toUpperCase()}`],
  ['a workflow id and a leave link', { instanceId: ID, link: '/leaves/LV-2024-0001' }, { pathname: '/leave-request/[id]', params: { id: 'LV-2024-0001' } }],
  ['a short id and no link', { instanceId: 'abc', link: null }, null],
  ['no id and a notifications link', { instanceId: null, link: '/notifications' }, '/notifications'],
])('a row with %s opens %p', (_name, item, target) => {
  expect(rowTarget(item)).toEqual(target);
});

test('day groups are consecutive runs; an unreadable time goes under "Earlier"', () => {
  // "d" falls on the same day as "a" and "b", but "c" stands between them, so it opens a third
  // group instead of joining the first.
  const groups = dayGroups([
    note('a', '2026-12-31T10:00:00Z'),
    note('b', '2026-12-31T09:00:00Z'),
    note('c', 'not a time'),
    note('d', '2026-12-31T08:00:00Z'),
  ]);
  expect(groups.map((g) => [g.label === 'Earlier' ? 'Earlier' : 'day', g.items.map((i) => i.id).join('')])).toEqual([
    ['day', 'ab'],
    ['Earlier', 'c'],
    ['day', 'd'],
  ]);
  expect(groups[0].label).toBe(groups[2].label);
});

test('unread rows read in the all-notifications list draw as read; older pages add only new items', () => {
  const unread = [note('a', 't1'), note('b', 't2')];
  const marked = withReadMarks(unread, [note('a', 't1', '2027-01-01T00:00:00Z')]);
  expect(marked.map((n) => !!n.readAt)).toEqual([true, false]);
  // The mark goes on a copy; the cached unread item keeps its null.
  expect(unread[0].readAt).toBeNull();

  const page = { items: [note('a', 't1')], unread: 4 };
  // With nothing new the very same object comes back, which `toBe` checks. When "z" is added, the
  // page keeps its own unread count of 4, not the older page's 9.
  expect(appendOlder(page, { items: [note('a', 't1')], unread: 9 })).toBe(page);
  expect(appendOlder(page, { items: [note('a', 't1'), note('z', 't0')], unread: 9 })).toEqual({
    items: [note('a', 't1'), note('z', 't0')],
    unread: 4,
  });
  expect(appendOlder(undefined, page)).toBeUndefined();
});
