/*
 * Tests the policy list and the single policy page together, on one router, against the dev
 * server. Each test signs in, opens a path and checks what is drawn; several also look at the
 * requests the server received, because confirming must post once and then reload both the policy
 * and the list. Replies with faults or delays are arranged just before the request they are meant
 * for. Opening a file is replaced by a mock, so those tests check the arguments and the handling
 * of failures.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { createSeed } from '../devserver/seed';
import { workplaceOf } from '../devserver/workplace';
import { openServerFile } from '../server/files';
import { setWorkspaceFormat } from '../server/formats';
import { requestsTo, withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { PoliciesScreen, PolicyScreen } from './PoliciesScreen';
import { StackRoot as Root } from '../test/stackApp';

// The phone's download folder and share sheet cannot run here; the download
// itself is tested with the server files and in the browser journey.
jest.mock('../server/files', () => ({ openServerFile: jest.fn() }));
/**
 * The same mock under a typed name, so tests can queue results and read its calls.
 */
const openFile = openServerFile as jest.MockedFunction<typeof openServerFile>;

const dev = withDevServer();

/**
 * Both pages are registered, so a press on a list row really leads to the policy page. Real timers
 * let the tests wait for server replies and for the delay used further down.
 */
function open(path: string) {
  return renderRouterWithRealTimers(
    { _layout: Root, index: () => <Text>Start</Text>, policies: PoliciesScreen, 'policy/[id]': PolicyScreen },
    { initialUrl: path },
  );
}

/** The rows under one group header, by title. */
function groupRows(title: string): string[] {
  // Climbs from the header text to the nearest ancestor that holds a button, which is the box
  // around that group. This depends on each group having its own box with at least one row;
  // otherwise the climb would reach a parent holding other groups' rows as well.
  let node = screen.getByText(title).parent;
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return within(node!)
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);
}

// The reset clears recorded calls and also any queued one-time results, so a file test cannot
// leave an answer behind for the next one.
beforeEach(async () => {
  setWorkspaceFormat(createSeed().workspaces[0]);
  openFile.mockReset();
  await signInAs(dev.server);
});

test('the list: policies to confirm first, then categories in order; badges and subtitles', async () => {
  open('/policies');
  await screen.findByText('Please read and confirm');
  // The first part of a row's label, up to the comma, is the policy title, which is what groupRows
  // returns.
  expect(groupRows('Please read and confirm')).toEqual(['Travel and expenses']);
  const headers = ['Please read and confirm', 'Finance', 'General', 'People', 'Safety'];
  // The pattern is anchored at both ends, so a title or subtitle that merely contains a word such
  // as "Safety" is not taken for a header. Matches come in screen order.
  const shown = screen.getAllByText(new RegExp(`^(${headers.join('|')})$`)).map((node) => node.props.children);
  expect(shown).toEqual(headers);
  expect(groupRows('Safety')).toEqual(['Fire safety', 'Protective equipment']);
  expect(screen.getByRole('button', { name: /^Travel and expenses, .*, To confirm$/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Code of conduct, .*, Confirmed$/ })).toBeTruthy();
  // Two badges in the whole list: the other policies have neither been confirmed nor need it, and
  // get none.
  expect(screen.getAllByText(/^(To confirm|Confirmed)$/)).toHaveLength(2);
  // an empty version leaves no bare "Version "
  expect(screen.getByText('Exits, assembly points and drills at the mill.')).toBeTruthy();
  expect(screen.getByText('Fuel and purchase cards. · Version 1.1')).toBeTruthy();
  expect(screen.queryByText('Remote work')).toBeNull();
});

// The two sides of the search limit: the field needs more published policies than the limit, so 7
// show it and 6 do not.
test.each([
  [7, true],
  [6, false],
])('with %d published policies the search field shows: %s', async (count, shows) => {
  const area = workplaceOf(dev.server.state);
  // Policies in other states are kept, so they would push the count over the limit if the screen
  // counted them too. Of the published ones, the first 6 or 7 stay.
  area.policies = area.policies.filter((p) => p.status !== 'published').concat(area.policies.filter((p) => p.status === 'published').slice(0, count));
  open('/policies');
  await screen.findByText('Please read and confirm');
  expect(!!screen.queryByLabelText('Find a policy')).toBe(shows);
  if (!shows) return;
  // The search reaches the group waiting for confirmation as well: "Travel and expenses" goes
  // although it needs an answer.
  fireEvent.changeText(screen.getByLabelText('Find a policy'), 'safety');
  expect(screen.queryByText('Travel and expenses')).toBeNull();
  expect(screen.getByText('Fire safety')).toBeTruthy();
  // The spaces around the words are dropped in the message, and the field stays on screen for
  // another try.
  fireEvent.changeText(screen.getByLabelText('Find a policy'), ' nothing like it ');
  expect(screen.getByText('No policy matches')).toBeTruthy();
  expect(screen.getByText('Nothing for “nothing like it”.')).toBeTruthy();
});

// On the list a 403 counts as an answer, not a failure to try again, so the server's sentence
// stands without a button.
test('a 403 on the list shows the module closed with the server words and no retry', async () => {
  dev.server.faults.arrange('GET', '/api/hr-policies', { status: 403, body: { error: 'HR policies are not enabled for you.' } });
  open('/policies');
  expect(await screen.findByText("Policies aren't open to you")).toBeTruthy();
  expect(screen.getByText('HR policies are not enabled for you.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

// The policy page has no special case for 403, unlike the list, so the general panel and its retry
// appear.
test('a 403 on one policy shows the ordinary error panel with a retry', async () => {
  dev.server.faults.arrange('GET', '/api/hr-policies/pol-travel', { status: 403, body: { error: 'Not for you.' } });
  open('/policy/pol-travel');
  expect(await screen.findByText("Couldn't load this")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('a policy page: caption, text without script, files with their size', async () => {
  open('/policy/pol-travel');
  expect(await screen.findByText('Finance · Version 3.0 · From 01 Jan 2025 · Owner Hina Aslam')).toBeTruthy();
  expect(screen.getByText('HR asks you to read this and confirm.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Who this covers' })).toBeTruthy();
  // Words that stand for script or hidden draft text in the policy's HTML must not reach the page
  // as readable text.
  expect(screen.queryByText(/stolen|draft: raise/)).toBeNull();
  expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['travel desk page', 'travel@harborpine.test', 'the travel desk']);
  expect(screen.getByText('94 KB')).toBeTruthy();
  expect(screen.getByText('1 KB')).toBeTruthy();
});

test('files open by their own path and type; a second file opens while the first still does', async () => {
  // Holds the first call's resolve function, so the test decides when that file finishes. It is
  // filled in when openFile is first called.
  let finishFirst = () => {};
  openFile.mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirst = resolve)));
  // One-time results are used in call order: the first file hangs and the second fails, whose
  // message must show while the first is still open.
  openFile.mockRejectedValueOnce(new Error("Couldn't download the file. Try again."));
  open('/policy/pol-travel');
  const [first, second] = await screen.findAllByRole('button', { name: 'Open' });
  fireEvent.press(first);
  fireEvent.press(second);
  expect(await screen.findByText("Couldn't download the file. Try again.")).toBeTruthy();
  // The first file is finished inside act, so the state change that follows is handled before the
  // test ends.
  await act(async () => finishFirst());
  // Each call carries its own path, name and type, in the order of the presses. A file without a
  // type would also be passed on as application/octet-stream.
  expect(openFile.mock.calls).toEqual([
    ['/api/hr-policies/pol-travel/attachments/pa-1', 'City limits 2025.pdf', 'application/pdf'],
    ['/api/hr-policies/pol-travel/attachments/pa-2', 'Claim checklist.txt', 'application/octet-stream'],
  ]);
});

test('a policy without text says so', async () => {
  open('/policy/pol-cards');
  expect(await screen.findByText('This policy has no text yet.')).toBeTruthy();
});

test('confirming posts {} once for two presses; the page then shows the day confirmed', async () => {
  open('/policies');
  fireEvent.press(await screen.findByRole('button', { name: /^Travel and expenses/ }));
  // The same button is drawn above the text and again below it, hence two matches.
  const buttons = await screen.findAllByRole('button', { name: 'I have read this' });
  expect(buttons).toHaveLength(2);
  // Both presses happen inside one act, before the page has redrawn as busy, so the disabled look
  // of a button cannot be what stops the second one.
  await act(async () => {
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
  });
  expect(await screen.findByText('Thanks. Your confirmation is saved.')).toBeTruthy();
  expect(await screen.findByText(/^Confirmed \d\d \w{3} \d{4}$/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'I have read this' })).toBeNull();
  expect(requestsTo(dev.server, 'POST', '/api/hr-policies/pol-travel/acknowledge').map((r) => r.body)).toEqual([{}]);
  // One list request comes from opening the list and one from the confirmation.
  await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/hr-policies')).toHaveLength(2));
});

test('the buttons free up only once the policy and the list have both refetched', async () => {
  // the server takes the confirmation without keeping it, so the buttons stay to be looked at
  dev.server.faults.arrange('POST', '/api/hr-policies/pol-travel/acknowledge', { status: 200, body: { ok: true } });
  open('/policies');
  fireEvent.press(await screen.findByRole('button', { name: /^Travel and expenses/ }));
  const [button] = await screen.findAllByRole('button', { name: 'I have read this' });
  // Arranged after the list has loaded once, so the 800 ms delay falls on the reload that follows
  // the confirmation.
  dev.server.faults.arrange('GET', '/api/hr-policies', { delayMs: 800 });
  const busy = () => screen.getAllByRole('button', { name: 'I have read this' })[0].props.accessibilityState.busy;
  await act(async () => {
    fireEvent.press(button);
    // After 400 ms the policy has been asked for again, while the list reply is still about 400 ms
    // away. The buttons must therefore still be busy, although the thank-you message is already
    // up.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.getByText('Thanks. Your confirmation is saved.')).toBeTruthy();
  expect(requestsTo(dev.server, 'GET', '/api/hr-policies/pol-travel')).toHaveLength(2);
  expect(busy()).toBe(true);
  await waitFor(() => expect(busy()).toBe(false), { timeout: 2000 });
  expect(requestsTo(dev.server, 'GET', '/api/hr-policies')).toHaveLength(2);
});

test('a failed confirmation shows the server words and leaves the button', async () => {
  dev.server.faults.arrange('POST', '/api/hr-policies/pol-travel/acknowledge', { status: 409, body: { error: 'This policy is not in force.' } });
  open('/policy/pol-travel');
  const [button] = await screen.findAllByRole('button', { name: 'I have read this' });
  // The refusal comes from the server, as the page still believes the policy needs confirming.
  await act(async () => {
    fireEvent.press(button);
  });
  expect(await screen.findByText('This policy is not in force.')).toBeTruthy();
  // The button is freed after the message is shown, so this waits instead of checking at once.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'I have read this' })[0].props.accessibilityState).toMatchObject({ busy: false }));
});
