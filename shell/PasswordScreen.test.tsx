/*
 * Drives the password form from a signed-in stack through to the dev server's stored password. The
 * index route prints the session status and notice, which makes the sign-out visible as plain
 * text. The cases cover a form stopped before sending, a refusal by the server, and a change that
 * ends the session.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { findUser } from '../devserver/state';
import { storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { PasswordScreen } from './PasswordScreen';
import { useAuth } from './session';

const dev = withDevServer();

/**
 * It stays mounted beneath the pushed password screen, so its text follows the session while the
 * form is in front.
 */
function Status() {
  const { status, notice } = useAuth();
  return <Text>{`Session ${status}: ${notice ?? ''}`}</Text>;
}

async function openPassword() {
  // The session is stored before rendering, so the app starts signed in; the password route is
  // pushed only after that status shows.
  await storeSession(dev.server);
  renderStackApp({ index: Status, password: PasswordScreen }, '/');
  await screen.findByText(/^Session signedIn/);
  act(() => router.push('/password'));
  await screen.findByLabelText('Current password');
}

/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
function fill(current: string, next: string, confirm = next) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
}

test('an empty send shows the two messages and sends nothing', async () => {
  await openPassword();
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  expect(screen.getByText('Enter your current password.')).toBeTruthy();
  expect(screen.getByText('At least 6 characters.')).toBeTruthy();
  expect(screen.queryByText("The passwords don't match.")).toBeNull();
  // Filtering by path leaves other requests out of the count.
  expect(dev.server.state.requests.filter((r) => r.path === '/api/auth/change-password')).toHaveLength(0);
});

test('a wrong current password puts the server words under it', async () => {
  await openPassword();
  fill('wrong-one', 'newpass1');
  await screen.findByText('Your current password is not right.');
});

test('the right one changes the password and signs out with the notice', async () => {
  await openPassword();
  fill('demo1234', 'newpass1');
  // The status text may sit on a screen covered by another, so hidden elements are included.
  // Matching the whole string checks the status and the notice together.
  await waitFor(() => expect(screen.getByText(/^Session /, { includeHiddenElements: true }).props.children).toBe('Session signedOut: Password changed. Sign in with your new password.'));
  // The server's own record is read too, since the notice alone would not prove that the password
  // was stored.
  await waitFor(() => expect(findUser(dev.server.state, 'u-amira')?.password).toBe('newpass1'));
});
