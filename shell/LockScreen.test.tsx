/*
 * Tests the lock screen on top of the real auth state, with the dev server behind it and the
 * device's biometric prompt mocked. The screen prompts as soon as it mounts, so the prompt's
 * answer is arranged before rendering. Shown prints the auth status once the lock screen gives
 * way, so finding "signedIn" or "signedOut" proves that the state changed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Text } from 'react-native';
import { haptic } from '../design/haptics';
import { KEYS, writeItem, writeJson } from '../server/secureStore';
import { renderWithAuth } from '../test/authRender';
import { requestsTo, storeSession, withDevServer } from '../test/devServer';
import { LockScreen } from './LockScreen';
import { useAuth } from './session';

// The supported type 2 is FACIAL_RECOGNITION, which gives the "Face ID" label the tests look for.
// authenticateAsync has no answer of its own; the tests supply one.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
  authenticateAsync: jest.fn(),
}));

const bio = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const dev = withDevServer();

/**
 * With always set, the lock screen stays up in every status but "loading", so it can be tested for
 * a session stored without an account.
 */
function Shown({ always }: { always: boolean }) {
  const { status } = useAuth();
  return status === 'locked' || (always && status !== 'loading') ? <LockScreen /> : <Text>{status}</Text>;
}

/**
 * Without an account the stored session is not relied on to reach "locked", so always is turned on
 * in just that case.
 */
async function showLocked(withAccount: boolean) {
  await storeSession(dev.server, { account: withAccount });
  await writeItem(KEYS.biometric, '1');
  renderWithAuth(<Shown always={!withAccount} />);
}

test('asks at once; a cancelled prompt warns and stays locked; a second try unlocks', async () => {
  const warning = jest.spyOn(haptic, 'warning');
  // Used up by the prompt on mount; the success queued further down is then left for the button
  // press.
  bio.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
  await showLocked(true);
  await screen.findByText('Plenora is locked');
  await waitFor(() => expect(warning).toHaveBeenCalledTimes(1));
  expect(screen.getByText('Amira Qureshi · Harbor & Pine Textiles')).toBeTruthy();
  // The label names Face ID only after the biometric kind has been looked up, so the button has to
  // be waited for.
  await screen.findByRole('button', { name: 'Unlock with Face ID' });
  bio.authenticateAsync.mockResolvedValueOnce({ success: true });
  fireEvent.press(screen.getByRole('button', { name: 'Unlock with Face ID' }));
  await screen.findByText('signedIn');
  expect(bio.authenticateAsync).toHaveBeenLastCalledWith(expect.objectContaining({ promptMessage: 'Unlock Plenora' }));
  warning.mockRestore();
});

test('"Use password instead" runs one sign-out, shown busy, with unlock held off meanwhile', async () => {
  // The mock is shared by the whole file, so calls from the test before would spoil the count of
  // one.
  bio.authenticateAsync.mockClear();
  bio.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  await showLocked(true);
  const unlockButton = await screen.findByRole('button', { name: 'Unlock with Face ID' });
  // Lets the mount prompt happen first; a count still at one in the end shows that the press on
  // the disabled button opened no other.
  await waitFor(() => expect(bio.authenticateAsync).toHaveBeenCalledTimes(1));
  // The slow reply keeps the sign-out running long enough to see the busy state and to try the
  // unlock button.
  dev.server.arrange('POST', '/api/mobile/auth/logout', { delayMs: 300 });
  dev.server.state.requests.length = 0;
  const leave = screen.getByRole('button', { name: 'Use password instead' });
  fireEvent.press(leave);
  // Arrives while the first sign-out is running and is dropped by the screen's leavingRef, hence
  // one request to each endpoint below.
  fireEvent.press(leave);
  await waitFor(() => expect(leave.props.accessibilityState).toMatchObject({ busy: true }));
  expect(unlockButton.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(unlockButton);
  await screen.findByText('signedOut');
  expect(bio.authenticateAsync).toHaveBeenCalledTimes(1);
  expect(requestsTo(dev.server, 'POST', '/api/mobile/devices')).toHaveLength(1);
  expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/logout')).toHaveLength(1);
});

test('an account whose names are not text shows what it has', async () => {
  bio.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  const tokens = await storeSession(dev.server);
  // Only the user's name is null, so the line shows the company alone, with no separator left
  // over.
  await writeJson(KEYS.account, { user: { ...tokens.user, name: null }, workspace: tokens.workspace });
  await writeItem(KEYS.biometric, '1');
  renderWithAuth(<Shown always={false} />);
  await screen.findByText('Harbor & Pine Textiles');
});

test('"Use password instead" signs out fully', async () => {
  bio.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  await showLocked(false);
  await screen.findByText('Unlock to continue.');
  dev.server.state.requests.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Use password instead' }));
  // Here always keeps the lock screen up after sign-out, so the request is the evidence, not a
  // "signedOut" text.
  await waitFor(() => expect(requestsTo(dev.server, 'POST', '/api/mobile/devices')).toHaveLength(1));
});
