/*
 * Opens the settings screen in a routed test app against the dev server and checks its rows, the
 * push switch and the sign-out. The two-step subtitle depends on a server answer, so finding it
 * tells a test that this answer has been drawn.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';
import { requestsTo, storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { SettingsScreen } from './SettingsScreen';
import { useAuth } from './session';

const dev = withDevServer();

function Status() {
  const { status } = useAuth();
  return <Text>{`Session ${status}`}</Text>;
}

async function openSettings() {
  // Stored before rendering, so the app finds a session when it starts.
  await storeSession(dev.server);
  return renderStackApp({ index: Status, settings: SettingsScreen }, '/settings');
}

test('the rows read the account, the two-step status and the phone', async () => {
  await openSettings();
  await screen.findByText('Off · Turn it on from the web');
  expect(screen.getByText('amira@harborpine.test · Harbor & Pine Textiles')).toBeTruthy();
  expect(screen.getByText(dev.server.url)).toBeTruthy();
  expect(screen.getByText('Unlock with Biometrics')).toBeTruthy();
  expect(screen.getByText('Not set up on this phone')).toBeTruthy();
  expect(screen.getByLabelText('Unlock with biometrics')).toBeDisabled();
  // A string matches the whole text, so this finds the badge and not the subtitle that begins with
  // "Off ·".
  expect(screen.getByText('Off')).toBeTruthy();
});

test.each([
  [false, null],
  [true, 'ExponentPushToken[demo]'],
])('the push switch shows %p when the server holds %p', async (on, token) => {
  dev.server.state.devices.set('u-amira', { pushToken: token, platform: 'android', updatedAt: '2026-01-01T00:00:00.000Z' });
  await openSettings();
  await screen.findByText('Off · Turn it on from the web');
  // The switch starts on and follows the server's answer later, so the null row passes only after
  // waiting.
  await waitFor(() => expect(screen.getByLabelText('Notifications').props.on).toBe(on));
});

test('"Sign out" asks first; "Sign out" there tells the server and ends the session', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await openSettings();
  await screen.findByText('Off · Turn it on from the web');
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Sign out of Plenora?', "You'll need your password to sign in again."]);
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Sign out', 'destructive'],
  ]);
  // The test calls the second button's handler itself, in place of a tap in the dialog.
  buttons[1].onPress?.();
  await waitFor(() => expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/logout').length).toBe(1));
  // Comparing the whole list also proves that opening the screen posted no device record.
  expect(requestsTo(dev.server, 'POST', '/api/mobile/devices').map((r) => r.body)).toEqual([{ expoPushToken: null, platform: 'android' }]);
  alert.mockRestore();
});
