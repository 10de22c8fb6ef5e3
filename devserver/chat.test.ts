/*
 * Checks chat message status and attachments end to end, using the app's own client calls for
 * messages and raw fetch for files, where headers and bytes matter. The client holds one signed-in
 * user at a time, so a test changes sides by signing in again, and the order of these sign-ins
 * decides who sends, fetches or reads.
 */
import { getAccessToken } from '../server/client';
import { getMessages, markConversationRead, sendChatMessage } from '../server/chatCalls';
import { withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { chatOf } from './chat';

const dev = withDevServer();

/**
 * Posts the form without setting a Content-Type, because fetch has to add the multipart boundary
 * itself. A null token sends no Authorization header.
 */
async function upload(token: string | null, fields: Record<string, string>, bytes = 'abc', type = 'image/png', name = 'a.png') {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const answer = await fetch(`${dev.server.url}/api/chat/attachments`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as { attachment?: { id: string; kind: string; url: string; durationSec?: number } } };
}

test('own messages are sent, then delivered once the other fetched them, then read once marked', async () => {
  await signInAs(dev.server);
  const { message } = await sendChatMessage('c-bilal', 'cm-status', 'Status check');
  expect(message.status).toBe('sent');
  await signInAs(dev.server, 'bilal@harborpine.test');
  // Fetching the page is what moves Bilal's delivery mark; his sign-in alone does not.
  await getMessages('c-bilal');
  await signInAs(dev.server);
  // Reads the status from the list as the current user gets it. Status is given only on one's own
  // messages, so Amira must be signed in again before this is called.
  const seen = async () => (await getMessages('c-bilal')).items.find((m) => m.id === message.id)?.status;
  expect(await seen()).toBe('delivered');
  await signInAs(dev.server, 'bilal@harborpine.test');
  await markConversationRead('c-bilal', message.seq);
  await signInAs(dev.server);
  expect(await seen()).toBe('read');
});

test('an upload is kept with its conversation and served back only to its members, with the bearer header', async () => {
  await signInAs(dev.server);
  const token = getAccessToken();
  const voice = await upload(token, { conversationId: 'c-bilal', voice: '1', durationSec: '2' }, 'tone', 'audio/webm', 'voice-1.webm');
  expect(voice.body.attachment).toMatchObject({ kind: 'voice', durationSec: 2 });
  // The server replaces the raw multipart body in its request log with the parsed fields and a
  // summary of the file. The size is 4 because the content is the word tone.
  expect(dev.server.state.requests.at(-1)?.body).toEqual({
    conversationId: 'c-bilal',
    voice: '1',
    durationSec: '2',
    file: { name: 'voice-1.webm', type: 'audio/webm', size: 4 },
  });
  const picture = await upload(token, { conversationId: 'c-bilal' });
  expect(picture.body.attachment?.kind).toBe('image');
  const doc = await upload(token, { conversationId: 'c-bilal' }, '%PDF', 'application/pdf', 'n.pdf');
  expect(doc.body.attachment?.kind).toBe('file');

  // The attachment's url is a path on the server, so the server's address goes in front.
  const url = `${dev.server.url}${voice.body.attachment!.url}`;
  const mine = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  expect([mine.status, await mine.text()]).toEqual([200, 'tone']);
  expect((await fetch(url)).status).toBe(401);
  // a file of a conversation the user is not in is not there for them
  chatOf(dev.server.state).files.get(voice.body.attachment!.id)!.conversationId = 'c-elsewhere';
  expect((await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(404);
  // Uploading to a conversation one cannot see is answered with 403, whereas fetching a file from
  // it gives 404.
  expect((await upload(token, { conversationId: 'c-elsewhere' })).status).toBe(403);
});

test('the seeded files answer, the photo with its thumbnail', async () => {
  await signInAs(dev.server);
  const headers = { Authorization: `Bearer ${getAccessToken()}` };
  // The voice file is asked for without a thumbnail, since that route answers 404 where none is
  // stored.
  for (const path of ['/api/chat/attachments/att-cabinet/file', '/api/chat/attachments/att-cabinet/thumb', '/api/chat/attachments/att-voice/file']) {
    const answer = await fetch(`${dev.server.url}${path}`, { headers });
    expect(answer.status).toBe(200);
  }
});
