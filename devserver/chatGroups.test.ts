/*
 * Drives the chat client calls against a running dev server and checks the answers that come back.
 * The group tests create the groups they need and carry the returned ids forward, so the steps
 * within a test depend on their order. Photos go up through a plain form post, and the attachment
 * id it yields is what setGroupPhoto then ties to a group.
 */
import { getChatDirectory, getConversationDetail, getConversations, openDirectChat } from '../server/chatCalls';
import { ApiError, apiFetch, getAccessToken } from '../server/client';
import { failure } from '../test/apiFailure';
import { withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { createGroup, setGroupPhoto } from '../chat/newGroup';

const dev = withDevServer();

// Some tests end signed in as u-bilal, so the default account, u-amira, has to be restored before
// the next one.
beforeEach(() => signInAs(dev.server));

/**
 * The bytes are just the text "png"; the type is merely declared. A null purpose leaves the form
 * field out altogether.
 */
async function upload(conversationId: string, purpose: string | null, type = 'image/png') {
  const form = new FormData();
  form.append('file', new Blob(['png'], { type }), 'group.png');
  form.append('conversationId', conversationId);
  if (purpose) form.append('purpose', purpose);
  const answer = await fetch(`${dev.server.url}/api/chat/attachments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${getAccessToken()}` },
    body: form,
  });
  return ((await answer.json()) as { attachment: { id: string } }).attachment.id;
}

test('the directory lists more than 40 colleagues, one under an accented letter and one under a digit, only in chat', async () => {
  const { users } = await getChatDirectory('');
  // The 38 chat-only entries fall short of this, so the company's own people must be in the list
  // too.
  expect(users.length).toBeGreaterThan(40);
  expect(users.some((u) => u.name.startsWith('É'))).toBe(true);
  expect(users.some((u) => /^\d/.test(u.name))).toBe(true);
  // a directory-only colleague can be messaged like anyone
  const chat = await openDirectChat(users.find((u) => u.name.startsWith('É'))!.id);
  expect(chat).toMatchObject({ kind: 'direct', title: 'Élodie Marchand' });
});

test('a group: the creator is its admin with the chosen members; its answer carries the id', async () => {
  // u-dir-01 is known to chat alone, so this also shows that such a colleague can join a group.
  const id = await createGroup('Design team', ['u-bilal', 'u-dir-01']);
  const { conversation } = await getConversationDetail(id);
  expect(conversation).toMatchObject({ kind: 'group', title: 'Design team', canManage: true, canInvite: true, canLeave: true });
  expect(conversation.members.map((m) => [m.id, m.role])).toEqual([
    ['u-amira', 'admin'],
    ['u-bilal', 'member'],
    ['u-dir-01', 'member'],
  ]);
  expect((await getConversations()).items.find((c) => c.id === id)).toMatchObject({ memberCount: 3, unread: 0 });
});

// Bodies are posted raw, which allows shapes such as a missing memberIds. u-amira is the creator
// herself and does not count as a chosen member.
test.each<[string, unknown]>([
  ['no name', { kind: 'group', name: '  ', memberIds: ['u-bilal'] }],
  ['a name of 81 characters', { kind: 'group', name: 'x'.repeat(81), memberIds: ['u-bilal'] }],
  ['nobody', { kind: 'group', name: 'Team', memberIds: [] }],
  ['only the creator', { kind: 'group', name: 'Team', memberIds: ['u-amira'] }],
  ['someone outside the company', { kind: 'group', name: 'Team', memberIds: ['u-nobody'] }],
  ['no member list', { kind: 'group', name: 'Team' }],
])('a group with %s is refused with a text', async (_name, body) => {
  const error = await failure(apiFetch('/api/chat/conversations', { body }));
  expect(error.status).toBe(400);
  expect(error.message).not.toBe('');
});

test('the group photo: only a group-photo upload of that group, then served to members alone', async () => {
  const id = await createGroup('Design team', ['u-farah']);
  const other = await createGroup('Other team', ['u-farah']);
  const plain = await upload(id, null);
  const elsewhere = await upload(other, 'group_photo');
  // The same user made both groups, so the refusals come from the attachment and not from her
  // rights.
  for (const attachment of [plain, elsewhere, 'att-missing']) {
    expect((await failure(setGroupPhoto(id, attachment))).status).toBe(400);
  }
  const photo = await upload(id, 'group_photo');
  await setGroupPhoto(id, photo);
  const { conversation } = await getConversationDetail(id);
  expect(conversation.avatarUrl).toBe(`/api/chat/attachments/${photo}/file`);

  // The token is read at call time, so after the later signInAs this same helper asks as u-bilal,
  // who is outside the group.
  const fetchPhoto = (auth: boolean) =>
    fetch(`${dev.server.url}${conversation.avatarUrl}`, { headers: auth ? { Authorization: `Bearer ${getAccessToken()}` } : {} });
  expect((await fetchPhoto(true)).status).toBe(200);
  expect((await fetchPhoto(false)).status).toBe(401);
  await signInAs(dev.server, 'bilal@harborpine.test');
  expect((await fetchPhoto(true)).status).toBe(404);
});

test('only the group admin sets the photo', async () => {
  const id = await createGroup('Design team', ['u-bilal']);
  const photo = await upload(id, 'group_photo');
  // u-bilal is a member here and the photo is a valid one, which leaves his role as the reason for
  // the 403.
  await signInAs(dev.server, 'bilal@harborpine.test');
  const error = await failure(setGroupPhoto(id, photo));
  expect(error).toBeInstanceOf(ApiError);
  expect(error.status).toBe(403);
});
