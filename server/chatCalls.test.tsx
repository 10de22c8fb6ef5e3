/*
 * Checks the chat calls at three levels against one dev server: the exact request each call sends,
 * how the query hooks cache, poll and stay idle, and what the fake server then does with
 * conversations, messages, members and presence. The last group runs real sequences, so the order
 * of calls inside a test matters: a message must be sent before it can be toggled or deleted, and
 * signing in as another user changes whom all later calls act for.
 */
import { act, waitFor } from '@testing-library/react-native';
import { ODD_ID, ODD_ID_SENT, sentCalls } from '../test/callRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { signInAs } from '../test/signIn';
import { until } from '../test/until';
import {
  changeChatMembers,
  deleteChatMessage,
  getCallHistory,
  getChatDirectory,
  getConversationDetail,
  getConversations,
  getMessages,
  leaveChat,
  markConversationRead,
  openDirectChat,
  searchPeople,
  sendChatMessage,
  setChatInvitePolicy,
  toggleChatReaction,
  useCallHistory,
  useChatDirectory,
  useConversations,
} from './chatCalls';
import { ApiError, apiFetch } from './client';

const dev = withDevServer();

const signedIn = withSignedInClient(dev);
const { render } = signedIn;

// The polling test fakes the clock. Restoring it here, not at that test's end, keeps a failure
// there from leaving later tests with timers that never fire.
afterEach(() => jest.useRealTimers());

/**
 * Turns a call's outcome into a number to compare. 200 only means that the call did not throw; an
 * error other than ApiError is thrown again, so a broken test is not mistaken for a refusal.
 */
async function status(call: Promise<unknown>): Promise<number> {
  try {
    await call;
    return 200;
  } catch (error) {
    if (error instanceof ApiError) return error.status;
    throw error;
  }
}

describe('calls', () => {
  // Both paths hold the id in its encoded form, so a call that puts the raw id into its path fails
  // its row.
  const conversation = `/api/chat/conversations/${ODD_ID_SENT}`;
  const message = `/api/chat/messages/${ODD_ID_SENT}`;
  // Each row gives the call, then the method, URL and body expected, with null for no body. URLs
  // are compared as text, so the order of before and after counts. An empty attachment list and a
  // null reply must be left out of the body, and calls with nothing to say still send {}, which
  // makes them a POST.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the conversations', getConversations, 'GET', '/api/chat/conversations?tab=all', null],
    ['the newest messages', () => getMessages(ODD_ID), 'GET', `${conversation}/messages?limit=40`, null],
    ['older messages', () => getMessages(ODD_ID, { before: 20 }), 'GET', `${conversation}/messages?limit=40&before=20`, null],
    ['newer messages', () => getMessages(ODD_ID, { after: 7 }), 'GET', `${conversation}/messages?limit=40&after=7`, null],
    ['messages between, before first', () => getMessages(ODD_ID, { after: 7, before: 20 }), 'GET', `${conversation}/messages?limit=40&before=20&after=7`, null],
    ['no range given as nulls', () => getMessages(ODD_ID, { before: null, after: null }), 'GET', `${conversation}/messages?limit=40`, null],
    [
      'a plain message',
      () => sendChatMessage(ODD_ID, 'cm-1', 'Hello', { attachmentIds: [], replyToId: null }),
      'POST',
      `${conversation}/messages`,
      { clientMsgId: 'cm-1', body: 'Hello' },
    ],
    [
      'a reply with files',
      () => sendChatMessage(ODD_ID, 'cm-2', '', { attachmentIds: ['att-1'], replyToId: 'm-9' }),
      'POST',
      `${conversation}/messages`,
      { clientMsgId: 'cm-2', body: '', attachmentIds: ['att-1'], replyToId: 'm-9' },
    ],
    ['a conversation', () => getConversationDetail(ODD_ID), 'GET', conversation, null],
    ['adding members', () => changeChatMembers(ODD_ID, { add: ['u-kamran'] }), 'POST', `${conversation}/members`, { add: ['u-kamran'] }],
    ['removing members', () => changeChatMembers(ODD_ID, { remove: ['u-farah'] }), 'POST', `${conversation}/members`, { remove: ['u-farah'] }],
    ['who may add people', () => setChatInvitePolicy(ODD_ID, 'admins'), 'PATCH', conversation, { invitePolicy: 'admins' }],
    ['leaving', () => leaveChat(ODD_ID), 'POST', `${conversation}/leave`, {}],
    ['a reaction', () => toggleChatReaction(ODD_ID, '👍'), 'POST', `${message}/reactions`, { emoji: '👍' }],
    ['a deletion', () => deleteChatMessage(ODD_ID), 'POST', `${message}/delete`, {}],
    ['read up to a message', () => markConversationRead(ODD_ID, 12), 'POST', `${conversation}/read`, { seq: 12 }],
    ['a people search', () => searchPeople('Ali & Co?'), 'GET', '/api/chat/directory?q=Ali%20%26%20Co%3F&limit=30', null],
    ['everyone', () => searchPeople(''), 'GET', '/api/chat/directory?q=&limit=30', null],
    ['a direct chat', () => openDirectChat('u-bilal'), 'POST', '/api/chat/conversations', { kind: 'direct', userId: 'u-bilal' }],
    ['the directory', () => getChatDirectory('a/b'), 'GET', '/api/chat/directory?q=a%2Fb&limit=200', null],
    ['the call history', getCallHistory, 'GET', '/api/chat/calls/history', null],
  ])('%s', async (_name, call, method, url, body) => {
    // The odd id need not exist on the server; a refusal is ignored because only the sent request
    // is compared.
    await call().catch(() => undefined);
    expect(sentCalls(dev.server)).toEqual([[method, url, body]]);
  });
});

describe('query hooks', () => {
  // The last column is the stale time in milliseconds. Only useChatDirectory sets its own; the 30
  // seconds of the other two come from the client's defaults, so changing those fails these rows.
  test.each<[string, () => { isSuccess: boolean }, unknown[], string, number]>([
    ['useConversations', () => useConversations(), ['chat', 'conversations'], '/api/chat/conversations?tab=all', 30_000],
    ['useChatDirectory', () => useChatDirectory('far'), ['chat', 'directory', 'all', 'far'], '/api/chat/directory?q=far&limit=200', 60_000],
    ['useCallHistory', () => useCallHistory(), ['chat', 'calls', 'history'], '/api/chat/calls/history', 30_000],
  ])('%s caches under its key', async (_name, hook, key, url, fresh) => {
    const { result } = render(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The query is fetched rather than just its data, because the stale time is read from the
    // options of the observer the hook created.
    const query = signedIn.client.getQueryCache().find({ queryKey: key, exact: true });
    expect(query?.state.data).toBeDefined();
    expect(query?.observers[0]?.options.staleTime).toBe(fresh);
    expect(sentCalls(dev.server).map(([method, path]) => [method, path])).toEqual([['GET', url]]);
  });

  test.each<[string, () => { fetchStatus: string }]>([
    ['useConversations', () => useConversations(false)],
    ['useChatDirectory', () => useChatDirectory('far', false)],
    ['useCallHistory', () => useCallHistory(false)],
  ])('%s asks nothing while not enabled', async (_name, hook) => {
    const { result } = render(hook);
    // A request that should not happen cannot be waited for, so the test gives it 50 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(sentCalls(dev.server)).toEqual([]);
  });

  test('the conversation list is polled every 10 s', async () => {
    // The clock must be faked before the hook renders, so that its polling timer is a fake one.
    // The three functions left real let promises and the server's answers move on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(() => useConversations());
    const polls = () => requestsTo(dev.server, 'GET', '/api/chat/conversations').length;
    // The first answer has to be in before the clock moves, or the advance could run while that
    // request is still under way.
    await until(() => signedIn.client.getQueryData(['chat', 'conversations']) !== undefined);
    // At 9 s only the first request has been made; one more second reaches CONVERSATIONS_POLL_MS,
    // 10,000 ms.
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(polls()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // The timer only starts the second request, so its arrival at the server is waited for.
    await until(() => polls() === 2);
  });
});

describe('on the fake server', () => {
  // Maps each conversation id to its unread count, mention count and archived flag, so index 0 is
  // the unread count in the tests below.
  async function unreadById() {
    const { items } = await getConversations();
    return Object.fromEntries(items.map((c) => [c.id, [c.unread, c.mentionUnread, c.archived]]));
  }

  test('the list counts unread messages and mentions per conversation', async () => {
    // The call asks for tab=all, so the archived c-sana is listed too and keeps its unread count
    // of 2.
    expect(await unreadById()).toEqual({
      'c-bilal': [3, 0, false],
      'c-quality': [5, 1, false],
      'c-dept-qa': [0, 0, false],
      'c-sana': [2, 0, true],
      'c-canteen': [0, 0, false],
      'c-kamran': [0, 0, false],
    });
    const { items } = await getConversations();
    expect(items[0]).toMatchObject({ id: 'c-canteen', pinned: true });
    expect(items.find((c) => c.id === 'c-bilal')).toMatchObject({ kind: 'direct', title: 'Bilal Hassan', peer: { id: 'u-bilal' } });
  });

  test('reading and sending clear the unread count; a resend with the same client id is stored once', async () => {
    const page = await getMessages('c-bilal');
    // Pages run oldest first, so the last item has the highest seq and marks the whole page as
    // read.
    await markConversationRead('c-bilal', page.items[page.items.length - 1].seq);
    expect((await unreadById())['c-bilal'][0]).toBe(0);

    const first = await sendChatMessage('c-quality', 'cm-42', 'On my way', { replyToId: 'c-quality-m10' });
    // The resend leaves out the reply and still gets the first message back, so the client id
    // alone decides that it is the same message.
    const again = await sendChatMessage('c-quality', 'cm-42', 'On my way');
    expect(again.message.id).toBe(first.message.id);
    expect(first.message).toMatchObject({ replyTo: { senderName: 'Bilal Hassan' }, status: 'sent', canDelete: true });
    expect((await unreadById())['c-quality'][0]).toBe(0);
    // The after bound is exclusive: one below the message's seq brings in the message itself, and
    // a second copy would show up beside it.
    const latest = await getMessages('c-quality', { after: first.message.seq - 1 });
    expect(latest.items.map((m) => m.clientMsgId)).toEqual(['cm-42']);
  });

  test('pages run oldest first and say whether older ones exist', async () => {
    // The conversation already holds 3 messages, so 45 more make 48: a full page of 40 and then
    // the 8 that are left. Each send is awaited to keep them in order.
    for (let i = 0; i < 45; i += 1) await sendChatMessage('c-dept-qa', `bulk-${i}`, `Line ${i}`);
    const newest = await getMessages('c-dept-qa');
    expect(newest.items).toHaveLength(40);
    expect(newest.hasMore).toBe(true);
    expect(newest.items[0].seq).toBeLessThan(newest.items[39].seq);
    // The before bound is exclusive too, so the oldest seq of one page fetches the next without
    // repeating a message.
    const older = await getMessages('c-dept-qa', { before: newest.items[0].seq });
    expect(older.items).toHaveLength(8);
    expect(older.hasMore).toBe(false);
  });

  test('a reaction toggles; only the sender may delete a message', async () => {
    const { message } = await sendChatMessage('c-bilal', 'cm-1', 'Done');
    expect((await toggleChatReaction(message.id, '🎉')).reactions).toEqual([{ emoji: '🎉', count: 1, mine: true }]);
    expect((await toggleChatReaction(message.id, '🎉')).reactions).toEqual([]);
    // A deleted message still comes back, with its body emptied and deletedAt set.
    expect((await deleteChatMessage(message.id)).message).toMatchObject({ body: '', deletedAt: expect.any(String), canDelete: false });
    expect(await status(deleteChatMessage('c-bilal-m4'))).toBe(403);
  });

  test('a direct chat is found again rather than made twice', async () => {
    const existing = await openDirectChat('u-bilal');
    expect(existing.id).toBe('c-bilal');
    const made = await openDirectChat('u-kamran');
    expect((await openDirectChat('u-kamran')).id).toBe(made.id);
    // u-amira is the signed-in user, and a direct chat with oneself is refused.
    expect(await status(openDirectChat('u-amira'))).toBe(400);
  });

  test('group rights: members may add when the group lets them; only admins manage', async () => {
    const quality = (await getConversationDetail('c-quality')).conversation;
    expect(quality).toMatchObject({ canInvite: true, canManage: false, canLeave: true });
    // A member who is no longer active stays in the list with active false, so the list's length
    // is not the number of active members.
    expect(quality.members.find((m) => m.id === 'u-omar')?.active).toBe(false);
    await changeChatMembers('c-quality', { add: ['u-hina'] });
    // The user could add someone just before; removing people and changing the policy need
    // canManage, which is false here.
    expect(await status(changeChatMembers('c-quality', { remove: ['u-farah'] }))).toBe(403);
    expect(await status(setChatInvitePolicy('c-quality', 'admins'))).toBe(403);

    await setChatInvitePolicy('c-canteen', 'members');
    expect((await getConversationDetail('c-canteen')).conversation.invitePolicy).toBe('members');
    await leaveChat('c-quality');
    expect((await getConversations()).items.map((c) => c.id)).not.toContain('c-quality');
  });

  test('presence: a heartbeat shows the user online to others until it says away', async () => {
    // The heartbeat counts for whoever is signed in, so it has to go out before the switch to the
    // other user.
    await apiFetch('/api/chat/presence', { body: { state: 'online', deviceId: 'mobile' } });
    await signInAs(dev.server, 'bilal@harborpine.test');
    const ask = () => apiFetch<{ presence: Record<string, { state: string }> }>('/api/chat/presence?ids=u-amira%2Cu-farah%2Cu-nobody');
    // An id the server does not know reads as offline rather than being left out or failing the
    // call.
    expect(await ask()).toMatchObject({ presence: { 'u-amira': { state: 'online' }, 'u-farah': { state: 'online' }, 'u-nobody': { state: 'offline' } } });
    const directory = await searchPeople('amira');
    expect(directory.users).toEqual([expect.objectContaining({ id: 'u-amira', presence: { state: 'online' } })]);
    // Back to the first user, since the away state must be posted in that user's name.
    await signInAs(dev.server);
    await apiFetch('/api/chat/presence', { body: { state: 'away', deviceId: 'mobile' } });
    expect((await ask()).presence['u-amira'].state).toBe('away');
  });

  test('the call history is the user’s own', async () => {
    expect((await getCallHistory()).items.map((c) => c.status)).toEqual(['missed', 'failed', 'answered', 'missed', 'answered', 'declined']);
    await signInAs(dev.server, 'bilal@harborpine.test');
    // For a user without calls the same request gives an empty list, not an error.
    expect((await getCallHistory()).items).toEqual([]);
  });
});
