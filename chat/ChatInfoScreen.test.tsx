/*
 * Tests the chat info screen through the real router and a development server. Each test signs in,
 * may arrange answers for certain requests, and opens the screen with openInfo, on top of a
 * conversation and the Chat tab. It then checks the visible texts, the data handed to the list and
 * the requests the server recorded. Dialogs are followed through a spy on Alert.alert, whose
 * recorded buttons `answer` presses, so a dialog must have been opened before `answer` is called.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, SectionList, Switch, Text, type AlertButton } from 'react-native';
import type { ChatMember, ConversationDetail } from '../server/chatCalls';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { ChatInfoScreen } from './ChatInfoScreen';

const dev = withDevServer();
let client: QueryClient;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // A new client for each test, so data cached by one cannot answer the next.
  client = createQueryClient();
  alert = jest.spyOn(Alert, 'alert');
  await signInAs(dev.server);
});
afterEach(() => {
  client.clear();
  alert.mockRestore();
});

/**
 * Takes a function because the client does not exist yet when this line runs; it is created before
 * each test.
 */
const Root = stackRootWith(() => client);

/** The Chat tab, the conversation and its info screen on top, as the app stacks them. */
async function openInfo(id: string) {
  const app = renderRouterWithRealTimers(
    {
      _layout: Root,
      '(app)/(tabs)/chat': () => <Text>Chat tab</Text>,
      '(app)/chat/[id]': () => <Text>Conversation</Text>,
      '(app)/chat-info/[id]': ChatInfoScreen,
    },
    { initialUrl: '/chat' },
  );
  // The first route must be on screen before anything is pushed. The two pushes then run in
  // separate act calls, so the conversation is in place under the info screen, which the test of
  // leaving depends on.
  await screen.findByText('Chat tab');
  act(() => router.push({ pathname: '/chat/[id]', params: { id } } as never));
  act(() => router.push({ pathname: '/chat-info/[id]', params: { id } } as never));
  return app;
}

const detailPath = (id: string) => `/api/chat/conversations/${id}`;
/**
 * Counts the detail requests so far; tests compare it before and after an action to prove a
 * reload.
 */
const loads = (id: string) => requestsTo(dev.server, 'GET', detailPath(id)).length;

/**
 * Reads the list's data instead of its rendered rows, so the order is exact and rows a virtualized
 * list has not drawn yet still count.
 */
function shownIds(): string[] {
  const sections = screen.UNSAFE_getByType(SectionList).props.sections as { data: ChatMember[] }[];
  return sections.flatMap((s) => s.data.map((m) => m.id));
}

function heading(): string {
  return (screen.UNSAFE_getByType(SectionList).props.sections as { title: string }[])[0].title;
}

/**
 * Searches for a `title` prop anywhere in the tree, not for drawn text, so the check does not
 * depend on how the header shows it.
 */
function titled(title: string): boolean {
  return screen.UNSAFE_queryAllByProps({ title }).length > 0;
}

/** Presses the dialog's button of that text. */
function answer(text: string) {
  // The third argument of Alert.alert is its array of buttons. A text that matches no button
  // presses nothing, and the test then fails at its next wait.
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * An active ordinary member by default; `fields` is spread last and so wins, as with the inactive
 * Omar below.
 */
function member(id: string, name: string, fields: Partial<ChatMember> = {}): ChatMember {
  return { id, name, photoUrl: null, role: 'member', designation: '', department: '', active: true, ...fields };
}

test('an ordinary member of a group: the user first, admins next, a member who left not counted; the policy line and leaving', async () => {
  await openInfo('c-quality');
  await screen.findByText('Group · 4 members');
  expect(titled('Group info')).toBe(true);
  expect(heading()).toBe('4 MEMBERS');
  // The exact comparison covers order and membership at once: a member who left would show up as
  // an extra id.
  expect(shownIds()).toEqual(['u-amira', 'u-bilal', 'u-farah', 'u-kamran']);
  expect(screen.getByText('Amira Qureshi (you)')).toBeTruthy();
  expect(screen.getAllByLabelText('Admin')).toHaveLength(1);
  expect(screen.getByText('Shade checks, audits and lab bookings.')).toBeTruthy();
  expect(screen.getByText('Everyone in this group can add people.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add people' })).toBeTruthy();
  // Without the right to manage there is neither a policy switch nor a Remove button; the policy
  // is only stated as a sentence.
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  expect(screen.getByRole('button', { name: 'Leave group' })).toBeTruthy();
});

// Each row gives the fields that differ from the base detail, the texts to be found and those that
// must be absent. The first text is also the sign that loading is done, so it has to be the
// subtitle. The department row sets canLeave to true and still expects no Leave button, which
// shows that the kind decides there.
test.each<[string, Partial<ConversationDetail>, string[], string[]]>([
  [
    'a department with canManage: the settings card, no policy line, no leave',
    { kind: 'department', canManage: true, canLeave: true, invitePolicy: 'admins' },
    ['Department chat · 1 member', 'Members can add people', 'Only group admins can add new members.'],
    ['Leave group', 'Only group admins can add people.'],
  ],
  [
    'a direct chat: no policy line',
    { kind: 'direct', canLeave: false },
    ['Direct message · 1 member'],
    ['Leave group', 'Members can add people', 'Everyone in this group can add people.'],
  ],
])('%s', async (_name, fields, shown, hidden) => {
  // Two members are sent, one of them inactive, so the count is 1 and both the subtitle and the
  // heading use the singular.
  const detail: ConversationDetail = {
    kind: 'group',
    title: 'Lab',
    avatarUrl: null,
    description: '',
    members: [member('u-amira', 'Amira Qureshi'), member('u-omar', 'Omar Siddiqui', { active: false })],
    invitePolicy: 'members',
    canInvite: false,
    canManage: false,
    canLeave: true,
    ...fields,
  };
  dev.server.arrange('GET', detailPath('c-odd'), { status: 200, body: { conversation: detail }, times: 3 });
  await openInfo('c-odd');
  await screen.findByText(shown[0]);
  expect(heading()).toBe('1 MEMBER');
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  expect(titled(fields.kind === 'direct' ? 'Chat info' : 'Group info')).toBe(true);
});

test('a failed load shows the error panel, and its retry loads again', async () => {
  // The failure is arranged for one request, so the retry gets the server's ordinary answer.
  dev.server.arrange('GET', detailPath('c-quality'), { status: 500, body: { error: 'Database busy.' } });
  await openInfo('c-quality');
  await screen.findByText('Database busy.');
  // With no detail loaded the kind is unknown, and the title is the general one even though this
  // is a group.
  expect(titled('Chat info')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Group · 4 members');
});

test('an admin removes a member after asking; the user has no remove control', async () => {
  await openInfo('c-canteen');
  await screen.findByText('Group · 3 members');
  // Checked on a screen where Remove buttons do exist, so the missing one is due to the row being
  // the user's own.
  expect(screen.queryByRole('button', { name: 'Remove Amira Qureshi' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Farah Khan' }));
  expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Remove Farah Khan?', 'They stop getting messages from this group.']);
  expect((alert.mock.lastCall?.[2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Remove', 'destructive'],
  ]);
  answer('Remove');
  await screen.findByText('Farah Khan removed');
  // Waits because the list may change after the message appears. The request check below also
  // proves that a single request was sent, naming only the removed member.
  await waitFor(() => expect(shownIds()).toEqual(['u-amira', 'u-sana']));
  expect(requestsTo(dev.server, 'POST', '/api/chat/conversations/c-canteen/members').map((r) => r.body)).toEqual([{ remove: ['u-farah'] }]);
  expect(heading()).toBe('2 MEMBERS');
});

describe('who may add people', () => {
  // `open` stands for the policy 'members'. The caption beside the switch shows which policy the
  // screen currently believes in.
  const caption = (open: boolean) => screen.queryByText(open ? 'Everyone in the group can add new members.' : 'Only group admins can add new members.');
  // Fires the event with the wanted value directly, so it does not depend on the position the
  // switch is in.
  const flip = (on: boolean) => fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', on);

  test('shows the change at once, saves it and loads the detail again', async () => {
    await openInfo('c-canteen');
    await waitFor(() => expect(caption(false)).not.toBeNull());
    const before = loads('c-canteen');
    flip(true);
    // Checked with no wait after the flip, so the caption must have changed before the server
    // answered.
    expect(caption(true)).not.toBeNull();
    await waitFor(() => expect(loads('c-canteen')).toBe(before + 1));
    expect(requestsTo(dev.server, 'PATCH', detailPath('c-canteen')).map((r) => r.body)).toEqual([{ invitePolicy: 'members' }]);
    // Still open after the reload, so the shown policy now comes from the saved value and not just
    // from the early change.
    expect(caption(true)).not.toBeNull();
  });

  test('a failed change goes back, says so and loads what the server holds', async () => {
    // The delay of 200 ms keeps the failure away long enough for the early change to be seen
    // first.
    dev.server.arrange('PATCH', detailPath('c-canteen'), { status: 500, body: { error: 'Policy is locked.' }, delayMs: 200 });
    await openInfo('c-canteen');
    await waitFor(() => expect(caption(false)).not.toBeNull());
    const before = loads('c-canteen');
    flip(true);
    expect(caption(true)).not.toBeNull();
    await screen.findByText('Policy is locked.');
    // No wait here: the old policy must be back by the time the error is shown. The reload is
    // checked separately below.
    expect(caption(false)).not.toBeNull();
    await waitFor(() => expect(loads('c-canteen')).toBe(before + 1));
  });

  // The stored policy is 'admins'. The first flip shows 'members' and the second 'admins', both
  // before any answer. The reload is what makes the end state right: one load on opening and one
  // after each failure make the three expected below.
  test('two quick changes that both fail end on the server’s policy, not the opposite', async () => {
    dev.server.arrange('PATCH', detailPath('c-canteen'), { status: 500, body: { error: 'Policy is locked.' }, delayMs: 300, times: 2 });
    await openInfo('c-canteen');
    await waitFor(() => expect(caption(false)).not.toBeNull());
    // Neither flip is awaited, so the second change starts while the first is still under way.
    flip(true);
    flip(false);
    await waitFor(() => expect(requestsTo(dev.server, 'PATCH', detailPath('c-canteen'))).toHaveLength(2));
    // the second failure alone would put back "members", the state before it
    await waitFor(() => expect(loads('c-canteen')).toBeGreaterThanOrEqual(3));
    await waitFor(() => expect(caption(false)).not.toBeNull());
    // Rules out the opposite caption as well, which a rollback to the state between the two flips
    // would show.
    expect(caption(true)).toBeNull();
  });
});

test('leaving asks, then shows the Chat tab with nothing pushed on it', async () => {
  const app = await openInfo('c-quality');
  fireEvent.press(await screen.findByRole('button', { name: 'Leave group' }));
  expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Leave this group?', 'You stop getting its messages. An admin can add you again.']);
  answer('Leave');
  await screen.findByText('Chat tab');
  // The path alone would also match a second Chat tab pushed on top. Having nothing to go back to
  // proves that the conversation and the info screen have both left the stack.
  expect(app.getPathname()).toBe('/chat');
  expect(router.canGoBack()).toBe(false);
  expect(requestsTo(dev.server, 'POST', '/api/chat/conversations/c-quality/leave')).toHaveLength(1);
});

test('a failed leave stays and says so', async () => {
  dev.server.arrange('POST', '/api/chat/conversations/c-quality/leave', { status: 500, body: { error: 'Try leaving later.' } });
  await openInfo('c-quality');
  fireEvent.press(await screen.findByRole('button', { name: 'Leave group' }));
  answer('Leave');
  await screen.findByText('Try leaving later.');
  // The member count is still there, so the info screen stayed open after the error.
  expect(screen.getByText('Group · 4 members')).toBeTruthy();
});

describe('adding people', () => {
  // A checkbox's name starts with the person's name and a comma, and the pattern is anchored
  // there. A second press on the same person takes the choice back.
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^${name},`) }));
  const adds = () => requestsTo(dev.server, 'POST', '/api/chat/conversations/c-canteen/members').map((r) => r.body);

  // Waits for a known person, so the directory has loaded and a later check that someone is absent
  // means something.
  async function openSheet() {
    await openInfo('c-canteen');
    fireEvent.press(await screen.findByRole('button', { name: 'Add people' }));
    await screen.findByRole('checkbox', { name: /^Bilal Hassan,/ });
  }

  test('members are never offered; three chosen are added in the order chosen and the sheet closes', async () => {
    await openSheet();
    // These three are the group's present members. The pattern leaves out the comma, so any
    // checkbox starting with the name would be caught.
    for (const name of ['Amira Qureshi', 'Sana Mirza', 'Farah Khan']) expect(screen.queryByRole('checkbox', { name: new RegExp(`^${name}`) })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    // Aisha is pressed three times: chosen, dropped, chosen again. The second choice puts her
    // behind Asad, which gives the order Bilal, Asad, Aisha in the request below.
    tick('Bilal Hassan');
    tick('Aisha Raza');
    tick('Asad Qureshi');
    tick('Aisha Raza');
    tick('Aisha Raza');
    expect(screen.getByRole('checkbox', { name: /^Bilal Hassan,/, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add 3 people' }));
    await screen.findByText('3 people added');
    expect(adds()).toEqual([{ add: ['u-bilal', 'u-dir-02', 'u-dir-01'] }]);
    // The digit in the pattern matters: "Add 3 people" belongs to the sheet, while the "Add
    // people" button of the screen underneath remains.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Add \d/ })).toBeNull());
    // Three members and three added make six.
    await waitFor(() => expect(heading()).toBe('6 MEMBERS'));
  });

  test('a failed adding keeps the sheet and the choice; one person reads "Added"', async () => {
    // Fails one request only, so the second press, made without choosing again, goes through.
    dev.server.arrange('POST', '/api/chat/conversations/c-canteen/members', { status: 500, body: { error: 'Adding is paused.' } });
    await openSheet();
    tick('Bilal Hassan');
    fireEvent.press(screen.getByRole('button', { name: 'Add 1 person' }));
    await screen.findByText('Adding is paused.');
    expect(screen.getByRole('checkbox', { name: /^Bilal Hassan,/, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add 1 person' }));
    await screen.findByText('Added');
    // Two equal bodies show that the retry sent the choice that was kept.
    expect(adds()).toEqual([{ add: ['u-bilal'] }, { add: ['u-bilal'] }]);
  });

  test('an answer that comes after a newer search began is dropped; a chosen person stays chosen', async () => {
    // Only a delay is given. At 700 ms the first search is still open when the second one is
    // typed.
    dev.server.arrange('GET', '/api/chat/directory', { delayMs: 700 });
    await openInfo('c-canteen');
    fireEvent.press(await screen.findByRole('button', { name: 'Add people' }));
    // the search for everyone is under way, slowly
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/chat/directory')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Find a person'), 'kamran');
    await screen.findByRole('checkbox', { name: /^Kamran Sheikh,/ });
    tick('Kamran Sheikh');
    // Waits 900 ms, longer than the 700 ms delay, so the late answer has had time to arrive before
    // the checks. Without this wait, Bilal's absence would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // Both searches were really sent, so the first answer was dropped on arrival and not merely
    // skipped.
    expect(requestsTo(dev.server, 'GET', '/api/chat/directory').map((r) => r.query)).toEqual(['?q=&limit=30', '?q=kamran&limit=30']);
    expect(screen.queryByRole('checkbox', { name: /^Bilal Hassan,/ })).toBeNull();
    // A search without hits removes Kamran's row from view, yet the button still counts one: the
    // choice is kept apart from the results.
    fireEvent.changeText(screen.getByLabelText('Find a person'), 'zzz');
    await screen.findByText('No one found.');
    expect(screen.getByRole('button', { name: 'Add 1 person' })).toBeTruthy();
  });
});
