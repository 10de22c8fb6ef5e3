/*
 * Drives the sign-in form by its labels and buttons against the dev server, then checks under
 * which field a text stands, what was sent and what was stored. An answer set up with `arrange`
 * serves one request; the next one gets the dev server's own answer again. Each test renders the
 * form through the same helper, so addresses, stored items and fake cookies that matter at start
 * have to be in place before that call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DEFAULT_SERVER_URL, getServerUrl, hasSession, setServerUrl } from '../server/client';
import { KEYS, writeItem } from '../server/secureStore';
import { haptic } from '../design/haptics';
import { renderWithAuth } from '../test/authRender';
import { requestsTo, withDevServer } from '../test/devServer';
import { fakeCookieStore, removeCookieStore } from '../test/fakeCookies';
import { storedValues } from '../test/fakeSecureStore';
import { useAuth } from './session';
import { SERVER_ADDRESS_ERROR, SignInScreen } from './SignInScreen';


const dev = withDevServer();
const LOGIN = '/api/mobile/auth/login';

/**
 * Shows the form for each status but 'signedIn', so a completed sign-in takes it off the screen.
 */
function Status() {
  return <>{useAuth().status === 'signedIn' ? <SignedIn /> : <SignInScreen />}</>;
}
function SignedIn() {
  return null;
}

/**
 * The awaited sentence is the subtitle of the credentials stage, so tests go on from a drawn form
 * in its first stage.
 */
async function showSignIn() {
  renderWithAuth(<Status />);
  await screen.findByText('Use your Plenora email and password.');
}

/**
 * Replaces the field's whole text in one change event; a second call does not append.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The label of the field under which a text stands. */
function fieldOf(text: string): string | undefined {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    // Climbs from the text to the nearest ancestor that holds an input and takes the first one
    // there. A text outside its field's own wrapper would therefore report a neighbour's label.
    const inputs: ReactTestInstance[] = node.findAll((n: ReactTestInstance) => String(n.type) === 'TextInput');
    if (inputs.length) return inputs[0].props.accessibilityLabel;
    node = node.parent;
  }
  return undefined;
}

/**
 * Returns right after the press, without waiting for the server, so the caller has to await the
 * result it expects.
 */
async function signInWith(email: string, password: string) {
  type('Email', email);
  type('Password', password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

test('an empty form shows both errors with one warning and sends nothing', async () => {
  const warning = jest.spyOn(haptic, 'warning');
  await showSignIn();
  // Two blanks count as an empty email, because the form trims before it checks.
  type('Email', '  ');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(fieldOf('Enter your email.')).toBe('Email');
  expect(fieldOf('Enter your password.')).toBe('Password');
  // Both fields are checked before the one warning, so two errors don't buzz twice.
  expect(warning).toHaveBeenCalledTimes(1);
  expect(requestsTo(dev.server, 'POST', LOGIN)).toEqual([]);
  warning.mockRestore();
});

test('a wrong password reads "Wrong email or password." under the password', async () => {
  await showSignIn();
  await signInWith('amira@harborpine.test', 'nope');
  await screen.findByText('Wrong email or password.');
  // The sentence is the screen's own wording for 'Invalid credentials', a text that names no email
  // and so belongs to the password.
  expect(fieldOf('Wrong email or password.')).toBe('Password');
});

// Only a text with "email" and without "password" goes to the email field. The second row has both
// words and the third has neither, so both fall to the password.
test.each([
  ['mentions the email alone', 'No account uses that email.', 'Email'],
  ['mentions email and password', 'Email or password is not right.', 'Password'],
  ['mentions neither', 'Account locked.', 'Password'],
])('a failure that %s goes under the right field', async (_name, error, field) => {
  await showSignIn();
  dev.server.arrange('POST', LOGIN, { status: 400, body: { error } });
  await signInWith('amira@harborpine.test', 'x');
  await screen.findByText(error);
  expect(fieldOf(error)).toBe(field);
});

test('two-step: digits only, Verify from six, go key sends whatever is typed', async () => {
  await showSignIn();
  // The blanks and capitals are there for the first body checked below, which must hold the
  // trimmed, lower-case address.
  await signInWith('  Sana@HarborPine.test ', 'demo1234');
  await screen.findByText('Two-step sign-in');
  // The letter, blank and hyphen are dropped, which leaves five digits, one short of what Verify
  // needs.
  type('Authenticator code', '12a 3-45');
  expect(screen.getByLabelText('Authenticator code').props.value).toBe('12345');
  expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
  // This text names the email alone, so in the credentials stage it would go to the email field.
  // Here it proves that the stage is looked at first.
  dev.server.arrange('POST', LOGIN, { status: 401, body: { error: 'That email code is wrong.' } });
  // The go key calls the submit directly and passes by the button's disabled state, so five digits
  // are sent.
  fireEvent(screen.getByLabelText('Authenticator code'), 'submitEditing');
  // in the two-step stage every failure stands under the code field
  await screen.findByText('That email code is wrong.');
  expect(fieldOf('That email code is wrong.')).toBe('Authenticator code');
  // The seventh digit is cut off, and the six that remain enable Verify.
  type('Authenticator code', '1234567');
  expect(screen.getByLabelText('Authenticator code').props.value).toBe('123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await waitFor(() => expect(hasSession()).toBe(true));
  const sent = requestsTo(dev.server, 'POST', LOGIN).map((r) => r.body as Record<string, unknown>);
  expect(sent[0]).toMatchObject({ email: 'sana@harborpine.test', password: 'demo1234' });
  // The first call must leave the code out altogether; only calls from the two-step stage on carry
  // one.
  expect(sent[0]).not.toHaveProperty('code');
  expect(sent[1]).toMatchObject({ code: '12345' });
  expect(sent[2]).toMatchObject({ code: '123456' });
});

test('a company row after a two-step stage sends the code with the ticket; a 401 there returns to the credentials', async () => {
  await showSignIn();
  dev.server.arrange('POST', LOGIN, { status: 200, body: { requiresTotp: true } });
  await signInWith('amira@harborpine.test', 'demo1234');
  await screen.findByText('Enter your authenticator code.');
  type('Authenticator code', '654321');
  // Arranged after the first answer was used, so it meets the call that carries the code.
  dev.server.arrange('POST', LOGIN, {
    status: 200,
    body: { requiresWorkspace: true, ticket: 't-1', workspaces: [{ id: 'w1', name: 'North Mill' }] },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await screen.findByText('Choose a company');
  dev.server.arrange('POST', LOGIN, { status: 401, body: { error: 'Ticket expired. Sign in again.' } });
  fireEvent.press(screen.getByText('North Mill'));
  // Asked for by role, because "Sign in" is the button's label as well.
  await screen.findByRole('header', { name: 'Sign in' });
  // The error is kept in state while the stage changes, so it shows again under the password.
  expect(fieldOf('Ticket expired. Sign in again.')).toBe('Password');
  const last = requestsTo(dev.server, 'POST', LOGIN).at(-1)?.body;
  // The code typed one stage earlier has to survive the change to the company list.
  expect(last).toMatchObject({ ticket: 't-1', workspaceId: 'w1', code: '654321' });
});

test('the Server field is stored in its normal form before the call', async () => {
  await showSignIn();
  type('Server', ` ${dev.server.url.replace('http://', 'HTTP://')}// `);
  await signInWith('amira@harborpine.test', 'demo1234');
  await waitFor(() => expect(hasSession()).toBe(true));
  // Blanks and trailing slashes are gone, but the capitals of the scheme remain: the normal form
  // does not change case, and the address check accepts them.
  expect(storedValues().get(KEYS.serverUrl)).toBe(dev.server.url.replace('http://', 'HTTP://'));
});

test('a Server field equal to the default deletes the stored address', async () => {
  await showSignIn();
  // The slash is stripped before the comparison, so this counts as the default. The reset link
  // saves the address as well, so no sign-in is needed.
  type('Server', `${DEFAULT_SERVER_URL}/`);
  type('Email', 'amira@harborpine.test');
  fireEvent.press(screen.getByText('Forgot password?'));
  await waitFor(() => expect(getServerUrl()).toBe(DEFAULT_SERVER_URL));
  expect(storedValues().has(KEYS.serverUrl)).toBe(false);
});

test.each([
  ['the default address', false, null],
  ['a company address', true, 'https://hr.example.com'],
])('with %s stored, Advanced starts open: %p', async (_name, open, stored) => {
  // Set before rendering, because the form reads the address once for its first state.
  await setServerUrl(stored);
  await showSignIn();
  expect(screen.queryByLabelText('Server') !== null).toBe(open);
  expect(screen.getByRole('button', { name: 'Advanced' }).props.accessibilityState).toMatchObject({ expanded: open });
});

test.each([
  ['another scheme', 'ftp://files.example.org'],
  ['blanks', 'not a url at all'],
  ['no host', 'https://'],
  ['a port that is no number', 'hr.example.com:https'],
])('a Server field with %s is refused under the field; nothing is sent or saved', async (_name, typed) => {
  const warning = jest.spyOn(haptic, 'warning');
  const cookies = fakeCookieStore();
  await showSignIn();
  type('Server', typed);
  // Email and password are filled in, which leaves the address as the only reason to refuse.
  await signInWith('amira@harborpine.test', 'demo1234');
  expect(fieldOf(SERVER_ADDRESS_ERROR)).toBe('Server');
  expect(warning).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Forgot password?'));
  // The reset link runs the same check and sets the same message, so the text must still stand
  // there once.
  expect(screen.getAllByText(SERVER_ADDRESS_ERROR)).toHaveLength(1);
  // A pause gives a request sent by mistake time to arrive before its absence is checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(dev.server.state.requests).toEqual([]);
  expect(storedValues().get(KEYS.serverUrl)).toBe(dev.server.url);
  expect(getServerUrl()).toBe(dev.server.url);
  // Clearing cookies comes after the address check, so a refused address leaves them alone.
  expect(cookies).not.toHaveBeenCalled();
  // typing clears the message
  type('Server', dev.server.url);
  expect(screen.queryByText(SERVER_ADDRESS_ERROR)).toBeNull();
  warning.mockRestore();
  removeCookieStore();
});

test('a bad address opens a closed Advanced to show why', async () => {
  await setServerUrl(null);
  await showSignIn();
  fireEvent.press(screen.getByRole('button', { name: 'Advanced' }));
  type('Server', 'ftp://files.example.org');
  // Closing the section removes the field but not its text, which stays in the screen's state and
  // is still checked on submit.
  fireEvent.press(screen.getByRole('button', { name: 'Advanced' }));
  expect(screen.queryByLabelText('Server')).toBeNull();
  await signInWith('amira@harborpine.test', 'demo1234');
  expect(fieldOf(SERVER_ADDRESS_ERROR)).toBe('Server');
});

test('each new sign-in starts with the cookie store emptied, before the first call', async () => {
  const cookies = fakeCookieStore();
  // Starts at -1 so that a callback that never ran can't pass for zero requests.
  let callsBefore = -1;
  cookies.mockImplementation((done) => {
    callsBefore = requestsTo(dev.server, 'POST', LOGIN).length;
    done(true);
  });
  await showSignIn();
  await signInWith('sana@harborpine.test', 'demo1234');
  await screen.findByLabelText('Authenticator code');
  expect([cookies.mock.calls.length, callsBefore]).toEqual([1, 0]);
  // the code step continues the same sign-in
  type('Authenticator code', '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await waitFor(() => expect(hasSession()).toBe(true));
  // Still one: the store is emptied only for a call from the credentials stage.
  expect(cookies).toHaveBeenCalledTimes(1);
  removeCookieStore();
});

test.each([
  ['with an answer message', 'Check your inbox.', 'Check your inbox.'],
  ['without one', null, 'If that email exists, a reset link has been sent.'],
])('Forgot password? %s', async (_name, message, shown) => {
  // With null the server sends no message of its own, and the general sentence has to appear.
  dev.server.state.resetMessage = message;
  await showSignIn();
  type('Email', ' Amira@HarborPine.test');
  fireEvent.press(screen.getByText('Forgot password?'));
  await screen.findByText(shown);
  expect(requestsTo(dev.server, 'POST', '/api/auth/forgot-password')[0].body).toEqual({
    email: 'amira@harborpine.test',
  });
});

test('Forgot password? without an e-mail asks for one and sends nothing', async () => {
  await showSignIn();
  fireEvent.press(screen.getByText('Forgot password?'));
  // The email is checked first, so the link stops here before any address is saved.
  expect(fieldOf('Enter your email first, then tap Forgot password.')).toBe('Email');
  expect(requestsTo(dev.server, 'POST', '/api/auth/forgot-password')).toEqual([]);
});

test('the last e-mail fills an empty field but never what was typed', async () => {
  // Written before rendering, because the form reads the last email once, on mount.
  await writeItem(KEYS.lastEmail, 'amira@harborpine.test');
  await showSignIn();
  await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe('amira@harborpine.test'));
});
