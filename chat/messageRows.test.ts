/*
 * Checks what a row of the conversation shows, given its message, the messages beside it, the
 * user's id and whether the chat is a group. Lists are built oldest first, as `rowFacts` expects,
 * and the user is "u-a" throughout. The day pill tests run in two time zones, because a day there
 * means the phone's calendar day.
 */
import type { ChatMessage } from '../server/chatCalls';
import { onPhoneZone } from '../test/phoneZone';
import { rowFacts, systemLineKind } from './messageRows';

/**
 * The digits of the id become `seq`, so "m2" gets 2. `extra` is spread last and can override any
 * default.
 */
function msg(id: string, senderId: string, createdAt: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    conversationId: 'c',
    seq: Number(id.replace(/\D/g, '')) || 1,
    kind: 'text',
    sender: { id: senderId, name: senderId.toUpperCase(), photoUrl: null },
    body: 'hi',
    replyTo: null,
    attachments: [],
    createdAt,
    editedAt: null,
    deletedAt: null,
    canDelete: false,
    ...extra,
  };
}

const T = '2026-03-10T09:00:00Z';

test('a run of three in a group: name on the first, avatar on the last, only the first opens a run', () => {
  const list = [msg('m1', 'u-b', T), msg('m2', 'u-b', T), msg('m3', 'u-b', T)];
  const facts = list.map((_, i) => rowFacts(list, i, 'u-a', true));
  // m1 has no older neighbour and m3 no newer one, so they open and close the run; m2 has the same
  // sender on both sides.
  expect(facts.map((f) => [f.showName, f.showAvatar, f.firstOfRun, f.lastOfRun])).toEqual([
    [true, false, true, false],
    [false, false, false, false],
    [false, true, false, true],
  ]);
  // in a direct chat, or before the details say, no names or avatars
  expect(rowFacts(list, 0, 'u-a', false).showName).toBe(false);
  // m3 does end its run, but an unknown group state (null) counts as not a group until the details
  // arrive.
  expect(rowFacts(list, 2, 'u-a', null).showAvatar).toBe(false);
});

test('a system line splits a run', () => {
  const list = [msg('m1', 'u-b', T), msg('m2', '', T, { kind: 'system' }), msg('m3', 'u-b', T)];
  // m1 and m3 share a sender, yet a run needs direct neighbours that are not system lines, so each
  // stands alone.
  expect(rowFacts(list, 0, 'u-a', true).lastOfRun).toBe(true);
  expect(rowFacts(list, 2, 'u-a', true).firstOfRun).toBe(true);
});

// A local state replaces the time and hides the ticks. Someone else's message gets no ticks even
// when its status is "read".
test.each<[string, Partial<ChatMessage>, boolean, string, string | null]>([
  ['sending', { local: 'sending' }, true, 'Sending…', null],
  ['failed', { local: 'failed' }, true, 'Not sent · Tap to retry', null],
  ['own, read', { status: 'read' }, true, '', '✓✓'],
  ['own, delivered', { status: 'delivered' }, true, '', '✓✓'],
  ['own, sent', { status: 'sent' }, true, '', '✓'],
  ['someone else', { status: 'read' }, false, '', null],
  ['edited', { editedAt: T }, false, 'Edited · ', null],
])('meta and ticks: %s', (_name, extra, mine, metaStart, ticks) => {
  const m = msg('m1', mine ? 'u-a' : 'u-b', T, extra);
  const facts = rowFacts([m], 0, 'u-a', false);
  // An empty start matches any text, so for those rows the time pattern below is the real check.
  expect(facts.metaText.startsWith(metaStart)).toBe(true);
  // Local messages show words in place of a time, so they are left out here.
  if (!extra.local) expect(facts.metaText).toMatch(/\d\d:\d\d$/);
  expect(facts.ticks).toBe(ticks);
});

test('photos without text are media only; a caption or a file is not', () => {
  const image = { id: 'a', kind: 'image', name: 'p.png', mime: 'image/png', size: 1, url: '/x' };
  const file = { ...image, kind: 'file' };
  const facts = (extra: Partial<ChatMessage>) => rowFacts([msg('m1', 'u-b', T, extra)], 0, 'u-a', false).mediaOnly;
  expect(facts({ body: '', attachments: [image, image] })).toBe(true);
  expect(facts({ body: 'caption', attachments: [image] })).toBe(false);
  expect(facts({ body: '', attachments: [image, file] })).toBe(false);
  // This would be media only like the first case, but deletion overrides it.
  expect(facts({ body: '', attachments: [image], deletedAt: T })).toBe(false);
});

// The zones lie on either side of UTC, so comparing UTC days would fail. In Karachi 00:10 on 10
// March is still 9 March in UTC; in New York 23:50 on 9 March is already 10 March.
describe.each(['Asia/Karachi', 'America/New_York'])('day pills on the phone clock in %s', (zone) => {
  onPhoneZone(zone);
  // Local wall-clock instants of the phone's zone, built after the zone is set.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo, d, h, mi).toISOString();

  test('23:50 and 00:10 of the next day are split; 00:10 and 23:50 of one day are not', () => {
    const across = [msg('m1', 'u-b', at(2026, 2, 9, 23, 50)), msg('m2', 'u-b', at(2026, 2, 10, 0, 10))];
    // The first message has no older neighbour, so it gets a pill whatever its time.
    expect(rowFacts(across, 0, 'u-a', false).daySeparator).toBe(true);
    expect(rowFacts(across, 1, 'u-a', false).daySeparator).toBe(true);
    const within = [msg('m1', 'u-b', at(2026, 2, 10, 0, 10)), msg('m2', 'u-b', at(2026, 2, 10, 23, 50))];
    expect(rowFacts(within, 1, 'u-a', false).daySeparator).toBe(false);
  });
});

// "Missed voice call" matches both patterns, so the missed one must be tried first. Both the
// straight and the curly apostrophe have to match, while "No answer" alone stays an ordinary call
// event.
test.each([
  ['Missed voice call', 'missed'],
  ['Call declined', 'missed'],
  ['Couldn’t connect', 'missed'],
  ["Couldn't connect", 'missed'],
  ['Bilal Hassan called · 3:12', 'call'],
  ['Voice call · No answer', 'call'],
  ['Bilal Hassan created the group', 'plain'],
])('system line %s reads as %s', (body, kind) => {
  expect(systemLineKind(body)).toBe(kind);
});
