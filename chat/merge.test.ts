/*
 * Checks how a conversation's list takes in server messages while unsent local copies still wait
 * in it, and how client ids and reply quotes are formed. Two builders make the messages, and a
 * shared `clientMsgId` ties a local copy to its server copy. The table compares ids alone, so the
 * tests after it look at bodies to show which version was kept.
 */
import type { ChatMessage } from '../server/chatCalls';
import { merge, newClientId, quoteOf } from './conversationSync';

/**
 * The body defaults to the id. A null `clientMsgId` ties the message to no local copy.
 */
function server(id: string, seq: number, clientMsgId: string | null = null, body = id): ChatMessage {
  return {
    id,
    clientMsgId,
    conversationId: 'c',
    seq,
    kind: 'text',
    sender: { id: 'u', name: 'U', photoUrl: null },
    body,
    replyTo: null,
    attachments: [],
    createdAt: '2026-01-01T00:00:00Z',
    editedAt: null,
    deletedAt: null,
    canDelete: false,
  };
}

/**
 * The largest safe integer as `seq` puts the copy behind any real message, and its "local-" id
 * never equals the server's, so only `clientMsgId` can pair the two.
 */
function local(clientId: string, state: 'sending' | 'failed' = 'sending'): ChatMessage {
  return { ...server(`local-${clientId}`, Number.MAX_SAFE_INTEGER, clientId), local: state };
}

const ids = (list: ChatMessage[]) => list.map((m) => m.id);

// Both failed copies carry the same `seq`, so only their place in the list can order them; k2
// stands before k1 to rule out sorting by id.
test.each<[string, ChatMessage[], ChatMessage[], string[]]>([
  ['new messages join by seq', [server('a', 1), server('c', 3)], [server('b', 2)], ['a', 'b', 'c']],
  ['the server copy replaces its local copy', [server('a', 1), local('k1')], [server('s', 2, 'k1')], ['a', 's']],
  ['an id seen again replaces in place', [server('a', 1), server('b', 2, 'k1')], [server('b', 2, 'k1', 'new')], ['a', 'b']],
  ['local copies stay after every server message', [local('k1', 'failed'), server('a', 1)], [server('z', 9)], ['a', 'z', 'local-k1']],
  ['two failed copies keep their order', [local('k2', 'failed'), local('k1', 'failed')], [server('a', 1)], ['a', 'local-k2', 'local-k1']],
  ['older pages go before', [server('c', 3), server('d', 4)], [server('a', 1), server('b', 2)], ['a', 'b', 'c', 'd']],
  ['nothing incoming changes nothing', [server('a', 1), local('k1')], [], ['a', 'local-k1']],
])('%s', (_name, current, incoming, expected) => {
  expect(ids(merge(current, incoming))).toEqual(expected);
});

test('a poll echo before the send answer: one message, replaced in place by the answer', () => {
  // The poll's copy takes the place of local-k1 first, so the answer finds no local copy left and
  // has to match by the id "s".
  const echoed = merge([server('a', 1), local('k1')], [server('s', 2, 'k1', 'poll')]);
  const answered = merge(echoed, [server('s', 2, 'k1', 'answer')]);
  expect(ids(answered)).toEqual(['a', 's']);
  expect(answered[1].body).toBe('answer');
});

test('the replaced value is the incoming one, and the input list is left alone', () => {
  const current = [server('a', 1, null, 'old')];
  const merged = merge(current, [server('a', 1, null, 'new')]);
  expect(merged[0].body).toBe('new');
  expect(current[0].body).toBe('old');
});

test('client ids: "m-", the time in base 36, "-", eight characters of 0-9 and a-z', () => {
  // A random value of 0.5 picks index 18 of the 36 characters, which is "i".
  expect(newClientId(1_700_000_000_000, () => 0.5)).toBe(`m-${(1_700_000_000_000).toString(36)}-iiiiiiii`);
  expect(newClientId()).toMatch(/^m-[0-9a-z]+-[0-9a-z]{8}$/);
  // Two calls may fall in the same millisecond, so the random part has to tell them apart.
  expect(newClientId()).not.toBe(newClientId());
});

test('a quote: the sender, the first 80 characters, "Attachment" for an empty body, never half an emoji', () => {
  // The family emoji is the 80th character as a reader counts, but five code points and eight
  // UTF-16 units, so a cut by either of those would split it.
  const long = `${'a'.repeat(79)}👨‍👩‍👧tail`;
  expect(quoteOf(server('x', 1, null, long))).toEqual({ id: 'x', senderName: 'U', preview: `${'a'.repeat(79)}👨‍👩‍👧` });
  expect(quoteOf(server('x', 1, null, '')).preview).toBe('Attachment');
});
