/*
 * Runs the new group form inside a real router stack against a development server, and checks both
 * what the screen shows and which requests arrived. Only the photo picker and the upload transport
 * are replaced, so the form, its checks and its chat calls run as they are. Each test opens the
 * form from a tab screen, fills it through its spoken labels and then reads the recorded requests.
 * The small Conversation screen prints its route parameters, which lets a test learn the id of the
 * group just made.
 */
import type { QueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, ScrollView, Text } from 'react-native';
import { getConversationDetail } from '../server/chatCalls';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { createButtonLabel, groupErrors } from './newGroup';
import { NewGroupScreen } from './NewGroupScreen';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The phone's uploader stands at the edge: here it posts the file with the
// test's own fetch; an address holding "broken" fails as a dropped connection.
jest.mock('../server/fileSteps', () => ({
  ...jest.requireActual('../server/fileSteps'),
  uploadMultipart: async (url: string, localUri: string, o: { mimeType: string; headers: Record<string, string>; parameters: Record<string, string> }) => {
    if (localUri.includes('broken')) throw new Error('the connection dropped');
    const form = new FormData();
    form.append('file', new Blob(['bytes'], { type: o.mimeType }), localUri.split('/').pop());
    for (const [k, v] of Object.entries(o.parameters)) form.append(k, v);
    const answer = await fetch(url, { method: 'POST', headers: o.headers, body: form });
    return { status: answer.status, body: await answer.text() };
  },
}));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const dev = withDevServer();
let client: QueryClient;

// A new query client keeps cached answers of one test out of the next, and the reset also drops
// picker answers that were queued but not used.
beforeEach(async () => {
  client = createQueryClient();
  pickImage.mockReset();
  await signInAs(dev.server);
});
afterEach(() => client.clear());

/**
 * Built once, before any beforeEach has run, so it takes a function that reads the current client
 * rather than the still unset variable.
 */
const Root = stackRootWith(() => client);

function Conversation() {
  const { id, title } = useLocalSearchParams<{ id: string; title: string }>();
  return <Text>{`Conversation ${id} ${title}`}</Text>;
}

/**
 * The push from the tab leaves a screen beneath the form for router.back to return to. Waiting for
 * Bilal's row means the first directory answer is drawn before a test acts.
 */
async function openNewGroup() {
  const app = renderRouterWithRealTimers(
    { _layout: Root, index: () => <Text>Chat tab</Text>, 'chat-new': NewGroupScreen, 'chat/[id]': Conversation },
    { initialUrl: '/' },
  );
  await screen.findByText('Chat tab');
  act(() => router.push('/chat-new'));
  await screen.findByRole('button', { name: /^Bilal Hassan,/ });
  return app;
}

/**
 * The shape of a successful pick; without a fileSize the asset carries an undefined size.
 */
const photo = (name: string, fileSize?: number) => ({
  canceled: false,
  assets: [{ uri: `file:///cache/${name}`, fileName: name, mimeType: 'image/jpeg', fileSize, width: 10, height: 10 }],
});

/**
 * Queues one picker answer and presses the photo button, whose label depends on whether a photo is
 * already set. The async act lets the picker's promise settle before the next step.
 */
async function choosePhoto(name: string, fileSize?: number) {
  pickImage.mockResolvedValueOnce(photo(name, fileSize));
  const button = screen.queryByRole('button', { name: 'Change group photo' }) ?? screen.getByRole('button', { name: 'Add group photo (optional)' });
  await act(async () => fireEvent.press(button));
}

/**
 * The bodies of the creation requests so far; an empty list proves that nothing was sent.
 */
const created = () => requestsTo(dev.server, 'POST', '/api/chat/conversations').map((r) => r.body);

// The length limit applies after trimming: the last name is 82 characters as typed and 80 once
// trimmed, so it passes. A wrong name and an empty choice are reported independently.
test.each<[string, string, number, { name?: string; members?: string }]>([
  ['empty, nobody chosen', '', 0, { name: 'Enter a name', members: 'Add at least one member' }],
  ['blanks only', '   ', 2, { name: 'Enter a name' }],
  ['81 characters', 'x'.repeat(81), 1, { name: 'Max 80 characters' }],
  ['80 characters, nobody chosen', 'x'.repeat(80), 0, { members: 'Add at least one member' }],
  ['80 characters after trimming', ` ${'é'.repeat(80)} `, 1, {}],
])('the checks: %s', (_label, name, chosen, errors) => {
  expect(groupErrors(name, chosen)).toEqual(errors);
});

// One chosen person reads as 2 people; with nobody chosen the count is left out.
test('the button counts the creator', () => {
  expect([0, 1, 2].map(createButtonLabel)).toEqual(['Create group', 'Create group · 2 people', 'Create group · 3 people']);
});

test('a blank name with nobody chosen marks both fields, scrolls up and sends nothing; typing and ticking clear the marks', async () => {
  await openNewGroup();
  // The spy must be in place before the press. The lookup throws unless the screen holds exactly
  // one ScrollView.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
  fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
  expect(await screen.findByText('Enter a name')).toBeTruthy();
  expect(screen.getByText('Add at least one member')).toBeTruthy();
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  // One character is enough to clear the name's mark, and choosing a person clears the other,
  // without another press of the create button.
  fireEvent.changeText(screen.getByLabelText('Group name'), 'D');
  expect(screen.queryByText('Enter a name')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Bilal Hassan,/ }));
  expect(screen.queryByText('Add at least one member')).toBeNull();
  expect(created()).toEqual([]);
});

// Follows the whole successful path, including the order the server depends on: the upload names
// the conversation, so the group has to exist first.
test('a name, a photo and two people: the group, its photo upload and the photo, then its conversation in place of the form', async () => {
  const app = await openNewGroup();
  fireEvent.changeText(screen.getByLabelText('Group name'), '  Design team ');
  await choosePhoto('team.jpg', 1_000);
  expect(pickImage).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8, allowsEditing: true, aspect: [1, 1] });
  expect(screen.getByRole('button', { name: 'Change group photo' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Bilal Hassan,/ }));
  fireEvent.press(screen.getByRole('button', { name: /^Aisha Raza,/ }));
  // A chosen person shows up twice, as a ticked row whose label ends in "added" and as a chip that
  // removes them.
  expect(screen.getByRole('button', { name: /^Bilal Hassan, .+, added$/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remove Aisha Raza' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Create group · 3 people' }));

  const opened = await screen.findByText(/^Conversation c-\w+ Design team$/);
  // The text is a single string such as "Conversation c-1 Design team", so its second word is the
  // id.
  const id = String(opened.props.children).split(' ')[1];
  expect(app.getPathname()).toBe(`/chat/${id}`);
  // The name arrives trimmed and the ids in the order of ticking. The creator is not among them,
  // although the button counted three people.
  expect(created()).toEqual([{ kind: 'group', name: 'Design team', memberIds: ['u-bilal', 'u-dir-01'] }]);
  const [upload] = requestsTo(dev.server, 'POST', '/api/chat/attachments');
  expect(upload.body).toMatchObject({ conversationId: id, purpose: 'group_photo', file: { name: 'team.jpg', type: 'image/jpeg' } });
  // Exactly one change is expected, carrying the attachment id that the server gave to the upload.
  const patches = requestsTo(dev.server, 'PATCH', `/api/chat/conversations/${id}`).map((r) => r.body as { photoAttachmentId: string });
  expect(patches).toEqual([{ photoAttachmentId: expect.stringMatching(/^att-/) }]);
  // Read back from the server, so the photo is known to be stored and not merely sent.
  const { conversation } = await getConversationDetail(id);
  expect(conversation).toMatchObject({ title: 'Design team', avatarUrl: `/api/chat/attachments/${patches[0].photoAttachmentId}/file`, canManage: true });
  // the form is gone from the stack: back leads to the tab
  act(() => router.back());
  await screen.findByText('Chat tab');
});

// The word "broken" in the uri makes the upload throw. By then the group exists, so the form must
// still move on to it.
test('a photo that fails to upload: the group opens all the same, with the warning', async () => {
  await openNewGroup();
  fireEvent.changeText(screen.getByLabelText('Group name'), 'Design team');
  await choosePhoto('broken.jpg');
  fireEvent.press(screen.getByRole('button', { name: /^Bilal Hassan,/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Create group · 2 people' }));
  await screen.findByText("Group created. The photo didn't upload.");
  const opened = await screen.findByText(/^Conversation c-\w+ Design team$/);
  const id = String(opened.props.children).split(' ')[1];
  // Without an uploaded file there is no attachment id to set, so the change request must not go
  // out at all.
  expect(requestsTo(dev.server, 'PATCH', `/api/chat/conversations/${id}`)).toEqual([]);
  expect((await getConversationDetail(id)).conversation.avatarUrl).toBeNull();
});

test('a photo over 5 MB is refused and the one picked before stays; "Remove photo" drops it', async () => {
  await openNewGroup();
  await choosePhoto('small.jpg', 1_000);
  // 6 MB is over the limit, so the second pick is refused before it can replace the first.
  await choosePhoto('huge.jpg', 6 * 1024 * 1024);
  await screen.findByText('Photo is too big (max 5 MB).');
  expect(screen.getByRole('button', { name: 'Change group photo' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
  expect(screen.getByRole('button', { name: 'Add group photo (optional)' })).toBeTruthy();
  // A cancelled pick has null in place of its assets and must leave the form without a photo.
  pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add group photo (optional)' })));
  expect(screen.getByRole('button', { name: 'Add group photo (optional)' })).toBeTruthy();
});

test('a failed creation shows its message above the button and keeps the input', async () => {
  // The arranged answer takes the place of a real creation, and its error text is what the form
  // should show.
  dev.server.arrange('POST', '/api/chat/conversations', { status: 400, body: { error: 'That name is taken.' } });
  await openNewGroup();
  fireEvent.changeText(screen.getByLabelText('Group name'), 'Design team');
  fireEvent.press(screen.getByRole('button', { name: /^Bilal Hassan,/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Create group · 2 people' }));
  await screen.findByText('That name is taken.');
  // The name and the ticked row both survive, so the user can correct the name and press again.
  expect(screen.getByLabelText('Group name').props.value).toBe('Design team');
  expect(screen.getByRole('button', { name: /^Bilal Hassan, .+, added$/ })).toBeTruthy();
});

test('leaving with input asks first; the search shows its no-match text', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await openNewGroup();
  fireEvent.changeText(screen.getByLabelText('Find a person'), 'zzz');
  await screen.findByText('Nobody matches \u201czzz\u201d.');
  // The empty search runs when the form opens and the second after the typing delay, one request
  // for each.
  expect(requestsTo(dev.server, 'GET', '/api/chat/directory').map((r) => r.query)).toEqual(['?q=&limit=30', '?q=zzz&limit=30']);
  fireEvent.changeText(screen.getByLabelText('Group name'), 'Design team');
  act(() => router.back());
  // The question is asked but never answered here, so the form must still be on screen.
  await waitFor(() => expect(alert.mock.lastCall?.[0]).toBe('Discard this group?'));
  expect(screen.getByLabelText('Group name')).toBeTruthy();
  alert.mockRestore();
});
