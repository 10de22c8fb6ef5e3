/*
 * Pins down the chat list helpers through tables of inputs and expected results: unread totals,
 * row order, row texts, badges, call history and contact groups. The small builders `chat`,
 * `entry` and `person` supply complete objects, so each case states only the fields that matter to
 * it. Ages are counted back from one fixed `NOW`, which is also passed to the helpers that print
 * them, so the results don't depend on the day the tests run.
 */
import type { CallHistoryEntry, ChatConversation, DirectoryPerson } from '../server/chatCalls';
import {
  callIcon,
  callRowLabel,
  callStatusText,
  callSubtitle,
  capsContacts,
  contactGroups,
  conversationBadge,
  conversationPreview,
  conversationRows,
  conversationSubtitle,
  conversationTitle,
  byName,
  initialOf,
  noPeopleText,
  segmentCounts,
} from './chatLists';

const NOW = Date.parse('2026-03-04T12:00:00Z');
/**
 * A larger number means an older time: `minutesAgo(90)` is 10:30 UTC on the fixed day.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * A read, unpinned direct chat whose last message is five minutes old. `fields` is spread last, so
 * a case can override anything, even setting `peer` or `lastMessage` to null.
 */
function chat(id: string, fields: Partial<ChatConversation> = {}): ChatConversation {
  return {
    id,
    kind: 'direct',
    title: '',
    peer: { id: `u-${id}`, name: `Peer ${id}`, photoUrl: null },
    avatarUrl: null,
    archived: false,
    pinned: false,
    unread: 0,
    mentionUnread: 0,
    memberCount: 2,
    lastMessage: { at: minutesAgo(5), preview: 'Hello', senderName: 'Bilal Hassan' },
    ...fields,
  };
}

describe('segment counts', () => {
  // Each row gives a name, the conversations and the two totals. In the negative case -3 and 1
  // must give 1, not -2: a bad count is ignored and not subtracted from the others.
  test.each<[string, ChatConversation[], { chats: number; groups: number }]>([
    ['direct and group unread apart', [chat('a', { unread: 3 }), chat('g', { kind: 'group', unread: 2 })], { chats: 3, groups: 2 }],
    ['a negative count adds nothing', [chat('a', { unread: -3 }), chat('b', { unread: 1 })], { chats: 1, groups: 0 }],
    ['archived counts in no badge', [chat('a', { unread: 4, archived: true }), chat('g', { kind: 'group', unread: 2, archived: true })], { chats: 0, groups: 0 }],
    ['a department counts with groups', [chat('d', { kind: 'department', unread: 6 })], { chats: 0, groups: 6 }],
    ['nothing unread', [chat('a')], { chats: 0, groups: 0 }],
  ])('%s', (_name, list, counts) => {
    expect(segmentCounts(list)).toEqual(counts);
  });
});

describe('list order', () => {
  const ids = (list: ChatConversation[]) => list.map((c) => c.id);

  // The pinned chat is there to show that pins don't lift rows in this list: at 60 minutes old it
  // belongs between the ties at 10 and 'old' at 90.
  test('chats: newest last message first, without one last, ties in the server order; archived and groups left out', () => {
    const list = [
      chat('none', { lastMessage: null }),
      chat('old', { lastMessage: { at: minutesAgo(90), preview: 'x', senderName: '' } }),
      chat('tie-1', { lastMessage: { at: minutesAgo(10), preview: 'x', senderName: '' } }),
      chat('pinned', { pinned: true, lastMessage: { at: minutesAgo(60), preview: 'x', senderName: '' } }),
      chat('tie-2', { lastMessage: { at: minutesAgo(10), preview: 'x', senderName: '' } }),
      chat('archived', { archived: true, lastMessage: { at: minutesAgo(1), preview: 'x', senderName: '' } }),
      chat('group', { kind: 'group' }),
    ];
    expect(ids(conversationRows(list, 'chats'))).toEqual(['tie-1', 'tie-2', 'pinned', 'old', 'none']);
  });

  // 'g-pinned-old' is 500 minutes old yet comes first, ahead of a group one minute old. The rest
  // go by age, 1 then 30 minutes, and the group without a message comes last.
  test('groups: pinned first, then newest; a department is a group', () => {
    const list = [
      chat('g-new', { kind: 'group', lastMessage: { at: minutesAgo(1), preview: 'x', senderName: '' } }),
      chat('g-pinned-old', { kind: 'group', pinned: true, lastMessage: { at: minutesAgo(500), preview: 'x', senderName: '' } }),
      chat('dept', { kind: 'department', lastMessage: { at: minutesAgo(30), preview: 'x', senderName: '' } }),
      chat('g-empty', { kind: 'group', lastMessage: null }),
      chat('direct'),
    ];
    expect(ids(conversationRows(list, 'groups'))).toEqual(['g-pinned-old', 'g-new', 'dept', 'g-empty']);
  });
});

describe('row texts', () => {
  const me = 'Amira Yusuf';
  // Builds a last message five minutes old, which is where the "5m" in the expected subtitles
  // comes from.
  const said = (senderName: string, preview = 'On my way') => ({ at: minutesAgo(5), preview, senderName });

  // The two expected strings are the preview and then the subtitle, which adds the member count
  // for groups and the age. A count of 0 is left out, and without a message there is no age.
  test.each<[string, ChatConversation, string, string]>([
    ['own message in a direct chat', chat('a', { lastMessage: said(me) }), 'You: On my way', 'You: On my way · 5m'],
    ['peer message in a direct chat', chat('a', { lastMessage: said('Bilal Hassan') }), 'On my way', 'On my way · 5m'],
    ['group sender by first word', chat('g', { kind: 'group', memberCount: 5, lastMessage: said('Rer Ivedezur') }), 'Rer: On my way', 'Rer: On my way · 5 members · 5m'],
    ['own message in a group', chat('g', { kind: 'group', memberCount: 5, lastMessage: said(me) }), 'You: On my way', 'You: On my way · 5 members · 5m'],
    ['group sender without a name', chat('g', { kind: 'group', memberCount: 0, lastMessage: said('') }), 'On my way', 'On my way · 5m'],
    ['empty sender is never "You"', chat('a', { lastMessage: said('') }), 'On my way', 'On my way · 5m'],
    ['direct chat without messages', chat('a', { lastMessage: null }), 'No messages yet', 'No messages yet'],
    ['group without messages shows its members once', chat('g', { kind: 'group', memberCount: 5, lastMessage: null }), '5 members', '5 members'],
    ['group without messages or members', chat('g', { kind: 'group', memberCount: 0, lastMessage: null }), 'No messages yet', 'No messages yet'],
  ])('%s', (_name, conversation, preview, subtitle) => {
    expect(conversationPreview(conversation, me)).toBe(preview);
    // The member count must not appear twice: a group of 5 without messages already previews as "5
    // members", so its subtitle is the same text.
    expect(conversationSubtitle(conversation, me, NOW)).toBe(subtitle);
  });

  // The rows follow the fallback order. The second case relies on the builder's default peer,
  // named "Peer a" after the id.
  test.each<[string, Partial<ChatConversation>, string]>([
    ['its own title', { title: 'Quality team' }, 'Quality team'],
    ['else the peer', { title: '' }, 'Peer a'],
    ['else "Chat"', { title: '', peer: null }, 'Chat'],
  ])('title: %s', (_name, fields, title) => {
    expect(conversationTitle(chat('a', fields))).toBe(title);
  });

  // One badge at most is expected. The pinned case carries `mentionUnread: 2` with nothing unread,
  // so mentions alone must not produce an "@" label.
  test.each<[string, Partial<ChatConversation>, ReturnType<typeof conversationBadge>]>([
    ['unread count', { unread: 3 }, { label: '3', tone: 'brand' }],
    ['mention marks the count', { unread: 5, mentionUnread: 1 }, { label: '@5', tone: 'brand' }],
    ['unread wins over pinned', { unread: 2, pinned: true }, { label: '2', tone: 'brand' }],
    ['pinned when all read', { pinned: true, mentionUnread: 2 }, { label: 'Pinned', tone: 'neutral' }],
    ['nothing', { unread: -1 }, null],
  ])('badge: %s', (_name, fields, badge) => {
    expect(conversationBadge(chat('a', fields))).toEqual(badge);
  });
});

describe('call history', () => {
  // Direction is taken as a plain string and cast, so that a value outside the type, such as
  // 'sideways', can be tested too.
  const entry = (direction: string, status: string, durationSeconds = 0): CallHistoryEntry => ({
    id: 'c',
    conversationId: 'c-bilal',
    direction: direction as CallHistoryEntry['direction'],
    status,
    durationSeconds,
    startedAt: minutesAgo(45),
    peer: { id: 'u-bilal', name: 'Bilal Hassan', photoUrl: null },
  });

  // Columns are direction, status, seconds, text, icon name and the danger flag. 312 seconds is 5
  // × 60 + 12, so "5:12", and 65 pads to "1:05". An unknown direction reads as incoming, and a
  // failed incoming call shares the missed icon without the danger mark.
  test.each<[string, string, number, string, string, boolean]>([
    ['outgoing', 'answered', 312, 'Outgoing · 5:12', 'PhoneOutgoing', false],
    ['incoming', 'answered', 65, 'Incoming · 1:05', 'PhoneIncoming', false],
    ['incoming', 'answered', 0, 'Incoming · 0:00', 'PhoneIncoming', false],
    ['incoming', 'missed', 0, 'Missed', 'PhoneMissed', true],
    ['outgoing', 'missed', 0, 'No answer', 'PhoneOutgoing', false],
    ['outgoing', 'declined', 0, 'Outgoing · Declined', 'PhoneOutgoing', false],
    ['incoming', 'declined', 0, 'Incoming · Declined', 'PhoneMissed', true],
    ['outgoing', 'failed', 0, "Outgoing · Couldn't connect", 'PhoneOutgoing', false],
    ['sideways', 'failed', 0, "Incoming · Couldn't connect", 'PhoneMissed', false],
  ])('%s %s %ss', (direction, status, seconds, text, icon, danger) => {
    const call = entry(direction, status, seconds);
    expect(callStatusText(call)).toBe(text);
    expect(callIcon(call)).toEqual({ name: icon, danger });
  });

  test('subtitle and spoken label', () => {
    const call = entry('incoming', 'missed');
    // The entry began 45 minutes before `NOW`, hence "45m".
    expect(callSubtitle(call, NOW)).toBe('Missed · 45m');
    expect(callRowLabel(call, NOW)).toBe('Bilal Hassan, Missed, 45m. Call back');
  });
});

describe('contacts', () => {
  // The name doubles as the id, so names within one test should differ.
  const person = (name: string): DirectoryPerson => ({ id: name, name, photoUrl: null, designation: '', department: '', presence: null });

  // Case is ignored, but an accented letter isn't folded: "Élodie" goes under "#", not "E",
  // together with digits and the empty name.
  test.each<[string, string]>([
    ['Farah Khan', 'F'],
    ['farah khan', 'F'],
    ['Élodie Marchand', '#'],
    ['24/7 Security Desk', '#'],
    ['', '#'],
  ])('%s goes under %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  test('groups follow the order of their first members in the sorted list', () => {
    // The input is out of order on purpose, since `contactGroups` is given the result of `byName`.
    const sorted = byName(['Zara', 'Élodie', 'Amir', '24/7 Desk', 'Eman', 'Bilal'].map(person));
    const groups = contactGroups(sorted);
    // "24/7 Desk" opens the "#" group and "Élodie" has to join it: one group per initial, with no
    // second "#" further down.
    expect(groups.map((g) => [g.initial, g.people.map((p) => p.name)])).toEqual([
      ['#', ['24/7 Desk', 'Élodie']],
      ['A', ['Amir']],
      ['B', ['Bilal']],
      ['E', ['Eman']],
      ['Z', ['Zara']],
    ]);
  });

  // The limit itself is inclusive: 40 people are shown in full and 41 are capped. A query or the
  // show-all choice lifts the cap, even for 200 people.
  test.each<[number, string, boolean, boolean]>([
    [41, '', false, true],
    [40, '', false, false],
    [41, 'far', false, false],
    [200, '', true, false],
  ])('%i people, query "%s", all shown %s: capped %s', (count, query, showAll, capped) => {
    expect(capsContacts(count, query, showAll)).toBe(capped);
  });

  test('no people', () => {
    // The query is quoted back in curly quotes, written as escapes so they can't be mistaken for
    // straight ones. An empty query gets the wording for an empty directory.
    expect(noPeopleText('zz')).toBe('Nobody matches \u201czz\u201d.');
    expect(noPeopleText('')).toBe('No one to message yet.');
  });
});
