/*
 * Each table row pairs the inputs with the exact text expected, which fixes the order of the
 * fallbacks: an empty title counts as missing, while a presence replaces the hint for anything but
 * a group.
 */
import type { ChatConversation } from '../server/chatCalls';
import { headerCaption, headerName } from './conversationHeader';

/**
 * The cast lets a row give just the two fields the name is read from.
 */
const listed = (title: string, peerName: string | null) => ({ title, peer: peerName ? { id: 'p', name: peerName, photoUrl: null } : null }) as ChatConversation;

test.each<[string | undefined, ChatConversation | undefined, string]>([
  ['Bilal Hassan', listed('Someone else', null), 'Bilal Hassan'],
  [undefined, listed('Quality team', null), 'Quality team'],
  [undefined, listed('', 'Sana Mirza'), 'Sana Mirza'],
  [undefined, undefined, 'Chat'],
  ['', undefined, 'Chat'],
])('the header name for title %p', (title, cached, name) => {
  expect(headerName(title, cached)).toBe(name);
});

// A null group takes the path of false.
test.each<[boolean | null, number, string | null, string]>([
  [true, 4, null, '4 members · tap for info'],
  [true, 0, null, 'Group'],
  [false, 2, 'Online', 'Online'],
  [false, 2, null, 'Tap for info'],
  [null, 0, 'Online', 'Online'],
  [null, 0, null, 'Tap for info'],
])('the caption of group %p with %p members and presence %p', (group, count, presence, caption) => {
  expect(headerCaption(group, count, presence)).toBe(caption);
});
