/*
 * Checks the unread sum and the tab title lookup as plain functions, without rendering the tabs.
 */
import type { ChatConversation } from '../server/chatCalls';
import { tabTitle, unreadTotal } from './TabsLayout';

function conversation(unread: number, archived = false): ChatConversation {
  return { id: String(unread), kind: 'direct', title: 't', peer: null, avatarUrl: null, archived, pinned: false, unread, mentionUnread: 0, memberCount: 2, lastMessage: null };
}

// The archived 5 is skipped, so 3 + 0 gives 3; a negative count adds nothing instead of lowering
// the sum.
test.each([
  [[conversation(3), conversation(0), conversation(5, true)], 3],
  [[conversation(-2), conversation(4)], 4],
  [undefined, 0],
])('unread total %#', (list, total) => {
  expect(unreadTotal(list)).toBe(total);
});

test.each([
  ['index', 'Home'],
  ['chat', 'Chat'],
  [undefined, 'Home'],
])('the tabs are titled after the tab %p open: %p', (name, title) => {
  expect(tabTitle(name)).toBe(title);
});
