/*
 * Starts the app's real root layout, signed-in layout, sign-in screen and lock screen together and
 * checks which one a cold start lands on. What is in secure storage before the start decides the
 * outcome: nothing, a session with biometric unlock, or a session without it. The signed-in page
 * is replaced by a probe that counts its renders.
 */
import { Slot } from 'expo-router';
import { screen, waitFor } from 'expo-router/testing-library';
import { renderRouterWithRealTimers } from '../test/router';
import * as LocalAuthentication from 'expo-local-authentication';
import { Text } from 'react-native';
import { KEYS, writeItem } from '../server/secureStore';
import { storeSession as storeSessionIn, withDevServer } from '../test/devServer';
import { AppLayout } from './AppLayout';
import { LockScreen } from './LockScreen';
import { RootLayout } from './RootLayout';
import { SignInScreen } from './SignInScreen';

// Jest lifts this call and the next above the imports, so the layouts already load with the
// replacements.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The phone has a fingerprint enrolled, but each prompt ends as cancelled by the user, so a locked
// app stays locked.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));

const dev = withDevServer();
/**
 * Counts renders, which catches even a single brief frame that a look at the final screen would
 * miss.
 */
const signedInFrames = jest.fn();

function SignedInProbe() {
  signedInFrames();
  return <Text>Signed-in area</Text>;
}

/**
 * Storage has to be prepared before this call, because the tests are about what the first start
 * finds there.
 */
function startApp() {
  renderRouterWithRealTimers(
    {
      _layout: RootLayout,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/index': SignedInProbe,
      'sign-in': SignInScreen,
      lock: LockScreen,
    },
    { initialUrl: '/' },
  );
}

function storeSession() {
  return storeSessionIn(dev.server);
}

// The counter is shared by the whole file, so renders from an earlier test must not carry over.
beforeEach(() => signedInFrames.mockClear());

test('a cold start with nothing stored shows the sign-in screen and calls no server', async () => {
  startApp();
  await screen.findByText('Use your Plenora email and password.');
  // Without a session there is nobody to load data for, so not even one request may go out.
  expect(dev.server.state.requests).toEqual([]);
});

test('a stored session with biometric unlock opens locked, with no frame of the signed-in area', async () => {
  await storeSession();
  await writeItem(KEYS.biometric, '1');
  startApp();
  await screen.findByText('Plenora is locked');
  expect(signedInFrames).not.toHaveBeenCalled();
  // The lock screen also has to start the biometric prompt by itself; no button is pressed here.
  expect(LocalAuthentication.authenticateAsync).toHaveBeenCalled();
});

test('a stored session without biometric unlock opens the signed-in area', async () => {
  await storeSession();
  // The setting is stored as text, and "0" means off; the session then opens without the lock.
  await writeItem(KEYS.biometric, '0');
  startApp();
  await screen.findByText('Signed-in area');
  // Waits for the lock text to be absent, which allows for a screen that is still being replaced.
  await waitFor(() => expect(screen.queryByText('Plenora is locked')).toBeNull());
});
