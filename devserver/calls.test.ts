/*
 * Tests the voice call routes over HTTP against a running dev server, while reaching into its
 * state through callsOf and chatOf to set switches and check what was stored. A test usually
 * starts with placed(), which signs in both sides and has Amira ring Bilal in conversation
 * c-bilal, then acts through the returned senders. Expected ids, list positions and chat lines
 * rest on the server state each test starts from, so a switch such as ringMs or loopbackOnly has
 * to be set before the request it should affect.
 */
import { demoTokens, withDevServer } from '../test/devServer';
import { callsOf } from './calls';
import { chatOf } from './chat';

const dev = withDevServer();

type Answer = { status: number; body: Record<string, unknown> };

async function as(email: string) {
  const { accessToken } = await demoTokens(email);
  return caller(accessToken);
}

/** A session the server knows, made without the sign-in (for a user whose sign-in asks a code). */
function tokenOf(userId: string): string {
  // The token is the same for repeated calls with one user, so a second call overwrites the first
  // entry in accessTokens with a fresh 60 second life.
  const token = `at_test_${userId}`;
  // The session needs a workspace, and borrowing that of c-bilal puts the user in the same company
  // as both parties. A 404 for this user therefore comes from not being a party to the call, not
  // from a foreign workspace.
  const workspaceId = chatOf(dev.server.state).conversations.find((c) => c.id === 'c-bilal')!.workspaceId;
  dev.server.state.accessTokens.set(token, { userId, workspaceId, expiresAt: Date.now() + 60_000 });
  return token;
}

/**
 * Returns a sender bound to one token. An undefined body is left out of the request altogether,
 * and the answer is always parsed as JSON, so a route answering without JSON would make the sender
 * throw.
 */
function caller(accessToken: string) {
  return async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const res = await fetch(dev.server.url + path, {
      method,
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
}

/**
 * Amira is the caller and Bilal the callee in the tests built on this. The raw answer is returned
 * too, so that the placing itself can be checked.
 */
async function placed() {
  const amira = await as('amira@harborpine.test');
  const bilal = await as('bilal@harborpine.test');
  const answer = await amira('POST', '/api/chat/calls', { conversationId: 'c-bilal' });
  const id = (answer.body.call as { id: string }).id;
  return { amira, bilal, id, answer };
}

/**
 * The texts of the system messages in c-bilal, oldest first, so at(-1) is the line the latest
 * finished call left.
 */
const lines = () => chatOf(dev.server.state).conversations.find((c) => c.id === 'c-bilal')!.messages.filter((m) => m.kind === 'system').map((m) => m.body);

test('placing gives a ringing call; each side lists it from its own side; others are not told of it', async () => {
  const { bilal, id, answer } = await placed();
  expect(answer.body.call).toMatchObject({ id, direction: 'outgoing', status: 'ringing', peer: { id: 'u-bilal', name: 'Bilal Hassan' } });
  expect((await bilal('GET', '/api/chat/calls')).body.calls).toEqual([expect.objectContaining({ id, direction: 'incoming', peer: expect.objectContaining({ id: 'u-amira' }) })]);
  const sana = caller(tokenOf('u-sana'));
  expect((await sana('GET', `/api/chat/calls/${id}`)).status).toBe(404);
  expect((await sana('GET', '/api/chat/calls')).body.calls).toEqual([]);
  expect((await bilal('GET', '/api/chat/calls/ice')).body).toEqual({ iceServers: [] });
});

// Each row gives who acts, the action, the expected HTTP status and the call status afterwards.
// The 409 and 400 rows expect the call to be still ringing, which proves that a refused action
// changes nothing.
test.each<[string, string, string, number, string]>([
  ['the callee answers', 'bilal', 'answer', 200, 'active'],
  ['the caller cannot answer', 'amira', 'answer', 409, 'ringing'],
  ['the callee declines', 'bilal', 'decline', 200, 'declined'],
  ['the caller cannot decline', 'amira', 'decline', 409, 'ringing'],
  ['ending while ringing cancels', 'amira', 'end', 200, 'cancelled'],
  ['failing', 'bilal', 'fail', 200, 'failed'],
  ['an unknown action', 'amira', 'hold', 400, 'ringing'],
])('%s', async (_, who, action, status, after) => {
  const call = await placed();
  const answer = await call[who as 'amira' | 'bilal']('POST', `/api/chat/calls/${call.id}`, { action });
  expect(answer.status).toBe(status);
  if (status !== 200) expect(typeof answer.body.error).toBe('string');
  // Placing puts the new call at the front of the list, so index 0 is the one placed by this row.
  expect(callsOf(dev.server.state).calls[0]!.status).toBe(after);
});

test('signals: increasing ids, only the other side’s after `after`, with the status; a dropped type never arrives', async () => {
  const { amira, bilal, id } = await placed();
  await amira('POST', `/api/chat/calls/${id}/signals`, { type: 'offer', payload: { type: 'offer', sdp: 'o' } });
  await amira('POST', `/api/chat/calls/${id}/signals`, { type: 'ice', payload: { candidate: 'a' } });
  // Ids come from one counter shared by both senders, so this signal gets 3. Bilal's own reads
  // leave it out, while Amira's read from 0 returns it alone.
  await bilal('POST', `/api/chat/calls/${id}/signals`, { type: 'ice', payload: { candidate: 'b' } });
  const first = (await bilal('GET', `/api/chat/calls/${id}/signals?after=0`)).body;
  expect(first).toEqual({
    call: { status: 'ringing' },
    signals: [
      { id: 1, type: 'offer', payload: { type: 'offer', sdp: 'o' } },
      { id: 2, type: 'ice', payload: { candidate: 'a' } },
    ],
  });
  expect((await bilal('GET', `/api/chat/calls/${id}/signals?after=1`)).body.signals).toEqual([{ id: 2, type: 'ice', payload: { candidate: 'a' } }]);
  expect((await amira('GET', `/api/chat/calls/${id}/signals?after=0`)).body.signals).toEqual([{ id: 3, type: 'ice', payload: { candidate: 'b' } }]);
  callsOf(dev.server.state).dropSignalType = 'answer';
  // The relay drops this signal without storing it, so Amira's read after 3 stays empty and the
  // call looks like one that never connects.
  await bilal('POST', `/api/chat/calls/${id}/signals`, { type: 'answer', payload: { type: 'answer', sdp: 'a' } });
  expect((await amira('GET', `/api/chat/calls/${id}/signals?after=3`)).body.signals).toEqual([]);
});

test('only loopback candidates pass when the relay is told so', async () => {
  callsOf(dev.server.state).loopbackOnly = true;
  const { amira, bilal, id } = await placed();
  await amira('POST', `/api/chat/calls/${id}/signals`, { type: 'ice', payload: { candidate: 'candidate:1 1 udp 2 192.168.1.4 5000 typ host' } });
  await amira('POST', `/api/chat/calls/${id}/signals`, { type: 'ice', payload: { candidate: 'candidate:2 1 udp 2 127.0.0.1 5001 typ host' } });
  const signals = (await bilal('GET', `/api/chat/calls/${id}/signals?after=0`)).body.signals as { payload: { candidate: string } }[];
  expect(signals.map((s) => s.payload.candidate)).toEqual(['candidate:2 1 udp 2 127.0.0.1 5001 typ host']);
});

test('an unanswered call turns missed after the ring time, into both histories and the chat', async () => {
  // With a ring time of zero the first read of the call already finds it overdue, so the test
  // needs no waiting.
  callsOf(dev.server.state).ringMs = 0;
  const { amira, bilal, id } = await placed();
  expect((await amira('GET', `/api/chat/calls/${id}/signals?after=0`)).body.call).toEqual({ status: 'missed' });
  expect((await bilal('GET', '/api/chat/calls/history')).body.items).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: `${id}-u-bilal`, direction: 'incoming', status: 'missed' })]),
  );
  expect(lines().at(-1)).toBe('Missed voice call');
});

// The steps are all sent by Bilal, since the callee may answer, decline, end and fail. Answering
// and ending follow at once, so the duration rounds to 0 seconds and prints as 0:00.
test.each<[string, string[], string]>([
  ['an answered call', ['answer', 'end'], 'Amira Qureshi called · 0:00'],
  ['a declined call', ['decline'], 'Call declined'],
  ['a failed call', ['answer', 'fail'], 'Couldn’t connect'],
])('%s leaves its line in the chat', async (_, steps, line) => {
  const { bilal, id } = await placed();
  for (const action of steps) await bilal('POST', `/api/chat/calls/${id}`, { action });
  expect(lines().at(-1)).toBe(line);
  // a call ends once
  expect((await bilal('POST', `/api/chat/calls/${id}`, { action: 'end' })).status).toBe(409);
});
