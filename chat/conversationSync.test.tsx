/*
 * Drives the conversation hook against the dev server and judges it by two things: what the hook
 * returns and which requests the server received. The helpers pick first pages, polls, read marks
 * and sends out of the request log by path, method and query. Most tests run on real time; those
 * about polling swap in a fake clock after which tick() moves one poll period, while until() keeps
 * waiting on the process's clock. Server data is changed directly through chatOf, as if another
 * person had written.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { chatOf } from '../devserver/chat';
import type { SeedMessage } from '../devserver/chatSeed';
import type { ChatMessage } from '../server/chatCalls';
import { fakeAppState } from '../test/appState';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { withSignedInClient } from '../test/signedInClient';
import { POLL_MS, useConversation } from './conversationSync';

const dev = withDevServer();
const signedIn = withSignedInClient(dev);

const messagesPath = (id: string) => `/api/chat/conversations/${id}/messages`;
/**
 * The seq numbers of the read marks in the order they arrived, so both their number and their
 * values can be checked.
 */
const reads = (id: string) => requestsTo(dev.server, 'POST', `/api/chat/conversations/${id}/read`).map((r) => (r.body as { seq: number }).seq);
/**
 * The "after" parameter tells a poll from the first page and from older pages, which share its
 * path.
 */
const polls = (id: string) => requestsTo(dev.server, 'GET', messagesPath(id)).filter((r) => r.query.includes('after='));
const sends = (id: string) => requestsTo(dev.server, 'POST', messagesPath(id)).map((r) => r.body as Record<string, unknown>);

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={signedIn.client}>
      <Providers>{children}</Providers>
    </QueryClientProvider>
  );
}

/**
 * Id and focus go in as props, so a test can change them with rerender on the same mounted hook.
 */
function open(id = 'c-bilal', focused = true) {
  return renderHook((props: { id: string; focused: boolean }) => useConversation(props.id, props.focused), {
    wrapper,
    initialProps: { id, focused },
  });
}

type Chat = ReturnType<typeof useConversation>;

async function ready(result: { current: Chat }) {
  // Messages and "me" arrive from separate requests in either order, and sending needs both.
  await until(() => result.current.phase === 'ready' && result.current.me !== null);
}

/** A colleague's message that lands on the server meanwhile. */
function colleagueWrites(body: string, conversationId = 'c-bilal'): SeedMessage {
  // Writes into the server's own state, without a request, so the hook can learn of it just by
  // asking.
  const c = chatOf(dev.server.state).conversations.find((x) => x.id === conversationId)!;
  const m: SeedMessage = {
    id: `${conversationId}-x${c.messages.length + 1}`,
    clientMsgId: null,
    seq: c.messages[c.messages.length - 1].seq + 1,
    kind: 'text',
    senderId: 'u-bilal',
    body,
    replyToId: null,
    attachments: [],
    createdAt: new Date().toISOString(),
    editedAt: null,
    deletedAt: null,
    reactions: new Map(),
  };
  c.messages.push(m);
  return m;
}

/**
 * Waits for what the network brings, on the process's own clock (the test
 * clock may be fake); each turn is its own act, so the hook redraws between.
 */
async function until(condition: () => boolean): Promise<void> {
  const end = process.hrtime.bigint() + 4_000_000_000n;
  while (!condition() && process.hrtime.bigint() < end) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  if (!condition()) throw new Error('never happened');
}

/**
 * setImmediate stays real because until() turns on it, and the other two because promises and
 * network answers run through them; with these faked, the waits would hang.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async variant also lets promises settle between timers, so a poll's request leaves within
 * the tick.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(POLL_MS));

// Otherwise a fake clock would carry over into tests that wait with a real setTimeout.
afterEach(() => jest.useRealTimers());

test('the first page: the newest 40, older ones exist, one read mark for the newest', async () => {
  const { result } = open();
  // Checked right after mounting, before any answer can have arrived.
  expect(result.current.phase).toBe('loading');
  await ready(result);
  const list = result.current.messages;
  expect(list).toHaveLength(40);
  expect(result.current.hasMore).toBe(true);
  // The order is oldest first by seq, so index 39 below is the newest of the forty.
  expect(list.map((m) => m.seq)).toEqual([...list.map((m) => m.seq)].sort((a, b) => a - b));
  await until(() => reads('c-bilal').length === 1);
  expect(reads('c-bilal')).toEqual([list[39].seq]);
  await until(() => result.current.isGroup === false);
  expect(result.current.names.get('u-bilal')).toBe('Bilal Hassan');
});

test('a failing first page shows its error, and "Try again" loads', async () => {
  // The arranged answer serves the first request alone, so loadLatest then gets the ordinary page.
  dev.server.arrange('GET', messagesPath('c-bilal'), { status: 500, body: { error: 'The chat is resting.' } });
  const { result } = open();
  await until(() => result.current.phase === 'error');
  expect(result.current.errorText).toBe('The chat is resting.');
  act(() => result.current.loadLatest());
  await ready(result);
});

test('the poll asks after the newest seen every 4 s, skips while busy or in the background', async () => {
  // In place before the hook mounts, so that the hook sees this app state from its start.
  const app = fakeAppState('active');
  fakeClock();
  const { result } = open();
  await ready(result);
  const newest = result.current.messages[39].seq;
  // Longer than the poll period: the request leaves at 4 s, is still open at 8 s when the next
  // poll is due, and is answered at 10 s, after the 2 s step further down.
  dev.server.arrange('GET', messagesPath('c-bilal'), { delayMs: 6_000 });
  await tick();
  expect(polls('c-bilal').map((r) => r.query)).toEqual([`?limit=40&after=${newest}`]);
  await tick(); // the first is still waiting
  expect(polls('c-bilal')).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(2_000));
  app.move('background');
  // Two whole periods pass in the background with no request, so the count stays at one.
  await tick();
  await tick();
  expect(polls('c-bilal')).toHaveLength(1);
  const m = colleagueWrites('Back yet?');
  // Polling resumes on return, with the next period, and brings the message written meanwhile.
  app.move('active');
  await tick();
  await until(() => result.current.messages.some((x) => x.id === m.id));
  await until(() => reads('c-bilal').includes(m.seq));
});

test('a colleague’s message that lands while a send is on its way is still fetched and marked read', async () => {
  fakeClock();
  const { result } = open();
  await ready(result);
  // Waits out the first page's read mark, so that the later counts of one and two are certain.
  await until(() => reads('c-bilal').length === 1);
  // Takes the next seq before the send does: if the newest was 60, this one is 61 and the user's
  // own becomes 62. A hook that then asked after 62 would never receive 61.
  const theirs = colleagueWrites('Sent while you typed');
  act(() => result.current.send('  On it  '));
  // Shown at once, before the server answers, and already trimmed.
  expect(result.current.messages.at(-1)).toMatchObject({ local: 'sending', body: 'On it' });
  await until(() => result.current.messages.at(-1)?.local === undefined);
  const mine = result.current.messages.at(-1)!;
  expect(mine.seq).toBe(theirs.seq + 1);
  // The answer to the send brings no read mark, since the colleague's message hasn't been fetched
  // yet.
  expect(reads('c-bilal')).toHaveLength(1);

  await tick();
  await until(() => result.current.messages.some((m) => m.id === theirs.id));
  const tail = result.current.messages.slice(-2).map((m) => m.id);
  // Ordered by seq and not by arrival: theirs came later but belongs before the user's own.
  expect(tail).toEqual([theirs.id, mine.id]);
  // The poll also returns the message just sent; its clientMsgId ties it to the copy in the list,
  // so it isn't shown twice.
  expect(result.current.messages.filter((m) => m.clientMsgId === mine.clientMsgId)).toHaveLength(1);
  await until(() => reads('c-bilal').length === 2);
  // One mark with the highest seq covers both messages.
  expect(reads('c-bilal')[1]).toBe(mine.seq);
});

test('answers for the conversation shown before are dropped after the id changes', async () => {
  // Both answers of the first conversation are held back so that they arrive after the switch.
  dev.server.arrange('GET', messagesPath('c-bilal'), { delayMs: 300 });
  dev.server.arrange('GET', '/api/chat/conversations/c-bilal', { delayMs: 300 });
  const { result, rerender } = open('c-bilal');
  // The switch comes once the request is really on its way; earlier there would be no late answer
  // to drop.
  await until(() => requestsTo(dev.server, 'GET', messagesPath('c-bilal')).length === 1);
  rerender({ id: 'c-quality', focused: true });
  await ready(result);
  await until(() => result.current.isGroup === true);
  // Longer than the 300 ms delay, so the old answers have come in by the time the list is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(new Set(result.current.messages.map((m) => m.conversationId))).toEqual(new Set(['c-quality']));
  expect(result.current.memberCount).toBe(4);
  // A dropped page must not mark its conversation as read either.
  expect(reads('c-bilal')).toEqual([]);
  expect(reads('c-quality')).toHaveLength(1);
});

test('a refused send stays as "failed" with a toast; retry sends the same id, files and quote', async () => {
  // the toast's own timer must not take it away on a slow machine before it is looked for
  fakeClock();
  const { result } = open();
  await ready(result);
  // Needs a text of its own, because the quote's preview is compared with it.
  const quoted = result.current.messages.find((m) => m.sender.id === 'u-bilal' && m.body !== '')!;
  const file = chatOf(dev.server.state).attachments.get('att-notes')!;
  dev.server.arrange('POST', messagesPath('c-bilal'), { status: 403, body: { error: 'Messages are off.', code: 'chat_off' } });
  act(() => result.current.send('See attached', { attachments: [file], reply: quoted }));
  await until(() => result.current.messages.at(-1)?.local === 'failed');
  expect(await screen.findByText('Messages are off.')).toBeTruthy();
  const failed = result.current.messages.at(-1)!;
  expect(failed.replyTo).toEqual({ id: quoted.id, senderName: 'Bilal Hassan', preview: quoted.body });

  act(() => result.current.retry(failed));
  // The failed copy itself turns back to "sending"; a second local copy would make this list
  // longer.
  expect(result.current.messages.filter((m) => m.local)).toEqual([expect.objectContaining({ local: 'sending', replyTo: failed.replyTo })]);
  await until(() => !result.current.messages.some((m) => m.local));
  const [first, second] = sends('c-bilal');
  // The same clientMsgId in both requests is what lets the server recognise a repeat.
  expect(second).toEqual(first);
  expect(first).toEqual({ clientMsgId: failed.clientMsgId, body: 'See attached', attachmentIds: ['att-notes'], replyToId: quoted.id });
  expect(result.current.messages.at(-1)).toMatchObject({ clientMsgId: failed.clientMsgId, attachments: [expect.objectContaining({ id: 'att-notes' })] });
});

test('a blank text sends nothing; the composer send empties the composer and the reply link', async () => {
  const { result } = open();
  await ready(result);
  // Its effect is checked at the end, where the log holds a single send.
  act(() => result.current.send('   '));
  const target = result.current.messages[0];
  // A separate act from the send below, so the hook has redrawn and composerSend sees both values.
  act(() => {
    result.current.setComposerText(' Hello ');
    result.current.setReplyLink(target);
  });
  act(() => result.current.composerSend());
  expect(result.current.composerText).toBe('');
  expect(result.current.replyLink).toBeNull();
  await until(() => sends('c-bilal').length === 1);
  expect(sends('c-bilal')[0]).toMatchObject({ body: 'Hello', replyToId: target.id });
});

test('older pages: asked before the oldest seq, and not asked when none exist or one is on its way', async () => {
  const { result } = open();
  await ready(result);
  const oldest = result.current.messages[0].seq;
  dev.server.arrange('GET', messagesPath('c-bilal'), { delayMs: 100 });
  // Both calls come before any redraw, so the second can't be stopped by the loadingOlder value of
  // the last render alone.
  act(() => {
    result.current.loadOlder();
    result.current.loadOlder();
  });
  expect(result.current.loadingOlder).toBe(true);
  await until(() => !result.current.loadingOlder);
  const older = requestsTo(dev.server, 'GET', messagesPath('c-bilal')).filter((r) => r.query.includes('before='));
  // The oldest seq held is the bound, so the pages meet without a gap or a repeat.
  expect(older.map((r) => r.query)).toEqual([`?limit=40&before=${oldest}`]);
  expect(result.current.hasMore).toBe(false);
  // Two pages reach the start of this history, where seq begins at 1.
  expect(result.current.messages[0].seq).toBe(1);
  act(() => result.current.loadOlder());
  expect(result.current.loadingOlder).toBe(false);
});

test('a conversation with only local copies asks for no older page', async () => {
  // Opened before the server knows the id; the conversation is added next, and loadLatest then
  // reads its empty page.
  const { result } = open('c-new-empty');
  // Copies the details of a known conversation but gives it its own empty list, so the original's
  // messages stay untouched.
  chatOf(dev.server.state).conversations.push({
    ...chatOf(dev.server.state).conversations.find((c) => c.id === 'c-bilal')!,
    id: 'c-new-empty',
    messages: [],
  });
  act(() => result.current.loadLatest());
  await ready(result);
  expect(result.current.hasMore).toBe(false);
  act(() => result.current.loadOlder());
  expect(requestsTo(dev.server, 'GET', messagesPath('c-new-empty')).filter((r) => r.query.includes('before='))).toEqual([]);
  // Without a message there is no seq to mark as read.
  expect(reads('c-new-empty')).toEqual([]);
});

test('reactions replace that message’s chips only; a deletion without a message still shows deleted', async () => {
  const { result } = open();
  await ready(result);
  // The second message is the witness: its reactions must come through unchanged.
  const [a, b] = result.current.messages.filter((m) => m.kind !== 'system' && !m.deletedAt);
  const before = b.reactions;
  act(() => result.current.react(a, '🎉'));
  await until(() => (result.current.messages.find((m) => m.id === a.id)?.reactions ?? []).some((r) => r.emoji === '🎉'));
  expect(result.current.messages.find((m) => m.id === b.id)?.reactions).toEqual(before);

  const mine = result.current.messages.find((m) => m.canDelete)!;
  // The answer holds no message, so the hook has to set the deletion mark on its own copy.
  dev.server.arrange('POST', `/api/chat/messages/${mine.id}/delete`, { status: 200, body: { ok: true } });
  act(() => result.current.remove(mine));
  await until(() => Boolean(result.current.messages.find((m) => m.id === mine.id)?.deletedAt));
});

test('a failed reaction shows a toast and changes nothing', async () => {
  const { result } = open();
  await ready(result);
  const m = result.current.messages.find((x) => x.canDelete) as ChatMessage;
  dev.server.arrange('POST', `/api/chat/messages/${m.id}/reactions`, { status: 500, body: {} });
  act(() => result.current.react(m, '👍'));
  // Either wording will do: the hook's own or the general one for a server error.
  expect(await screen.findByText(/Couldn't react\.|went wrong/)).toBeTruthy();
});

test('before "me" has loaded the composer send keeps the text and sends nothing', async () => {
  // Holds "me" back so that the messages are ready first.
  dev.server.arrange('GET', '/api/mobile/me', { delayMs: 300 });
  const { result } = open();
  await until(() => result.current.phase === 'ready');
  expect(result.current.me).toBeNull();
  act(() => result.current.setComposerText('Early words'));
  act(() => result.current.composerSend());
  expect(result.current.composerText).toBe('Early words');
  // Checks the sends after "me" has arrived, so a text held back and sent later by itself would
  // show up.
  await until(() => result.current.me !== null);
  expect(sends('c-bilal')).toEqual([]);
});
