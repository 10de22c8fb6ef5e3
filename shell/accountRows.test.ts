/*
 * Checks the wording of the account settings rows, and the push switch against a dev server and a
 * fake push service. The push tests compare the whole sequence of switch positions and messages,
 * not just the final state. Failures come from the faked permission answers or from a 500 arranged
 * on the device endpoint.
 */
import { setWorkspaceFormat } from '../server/formats';
import { requestsTo, withDevServer } from '../test/devServer';
import { fakePushService } from '../test/fakePushService';
import { signInAs } from '../test/signIn';
import { PUSH_OFF_FAILED, PUSH_ON_RETRY, PUSH_ON_SETTINGS, biometricRow, switchPush, twoStepSubtitle } from './accountRows';

// Jest lifts this call above the imports, so the modules under test already load with a project
// id; the other build values stay real.
jest.mock('../server/buildConfig', () => ({
  ...jest.requireActual('../server/buildConfig'),
  PUSH_PROJECT_ID: 'project-1',
}));

const dev = withDevServer();
const phone = fakePushService;

// Each test starts signed in, on a phone that counts as a physical device and has a token.
// Resetting the format keeps a workspace's date style from leaking into the expected
// "02-Nov-2024".
beforeEach(async () => {
  await signInAs(dev.server);
  phone.isPhysicalDevice.mockReturnValue(true);
  phone.deviceToken.mockResolvedValue('ExponentPushToken[demo]');
  setWorkspaceFormat(null);
});

// Data that is held beats the query's flags: the last row has an error as well, yet reads "On".
// The checking and error texts need `data` to be absent.
test.each([
  [{ data: { enabled: true, confirmedAt: '2024-11-02T08:14:00.000Z' }, isPending: false, isError: false }, 'On since 02-Nov-2024'],
  [{ data: { enabled: true, confirmedAt: null }, isPending: false, isError: false }, 'On'],
  [{ isPending: true, isError: false }, 'Checking…'],
  [{ isPending: false, isError: true }, "Couldn't check right now"],
  [{ data: { enabled: false, confirmedAt: null }, isPending: false, isError: false }, 'Off · Turn it on from the web'],
  [{ data: { enabled: true, confirmedAt: null }, isPending: false, isError: true }, 'On'],
])('two-step %p reads %p', (read, subtitle) => {
  expect(twoStepSubtitle(read)).toBe(subtitle);
});

// "biometric" and null share title and icon; only the subtitle and `enabled` tell them apart.
test.each([
  ['face', { title: 'Unlock with Face ID', subtitle: 'When you open the app', icon: 'ScanFace', enabled: true }],
  ['fingerprint', { title: 'Unlock with Fingerprint', subtitle: 'When you open the app', icon: 'Fingerprint', enabled: true }],
  ['biometric', { title: 'Unlock with Biometrics', subtitle: 'When you open the app', icon: 'Fingerprint', enabled: true }],
  [null, { title: 'Unlock with Biometrics', subtitle: 'Not set up on this phone', icon: 'Fingerprint', enabled: false }],
] as const)('the biometric row for %p', (kind, row) => {
  expect(biometricRow(kind)).toEqual(row);
});

/**
 * Records every value given to the switch, so [true, false] means it moved at once and then fell
 * back.
 */
async function turn(on: boolean) {
  const positions: boolean[] = [];
  const shown: [string, string | undefined][] = [];
  await switchPush(on, (value) => positions.push(value), (message, kind) => shown.push([message, kind]));
  return { positions, shown };
}

test('turning push on registers the token and stays on', async () => {
  phone.permission.mockResolvedValue({ granted: true, canAskAgain: true });
  await expect(turn(true)).resolves.toEqual({ positions: [true], shown: [] });
  expect(requestsTo(dev.server, 'POST', '/api/mobile/devices').at(-1)?.body).toMatchObject({ expoPushToken: 'ExponentPushToken[demo]' });
});

// The permission read after the failure picks the message: if granted, trying again may help; if
// not, the user is sent to the phone settings.
test.each([
  [{ granted: true, canAskAgain: true }, PUSH_ON_RETRY],
  [{ granted: false, canAskAgain: false }, PUSH_ON_SETTINGS],
])('push on that fails with permission %p falls back off and says %p', async (permission, message) => {
  phone.permission.mockResolvedValue(permission);
  phone.requestPermission.mockResolvedValue(false);
  // with permission granted the registration itself fails
  dev.server.arrange('POST', '/api/mobile/devices', { status: 500 });
  await expect(turn(true)).resolves.toEqual({ positions: [true, false], shown: [[message, 'warning']] });
});

test('a failed read of the permission counts as not granted', async () => {
  // The answers are used up in order, a refusal and then a rejection. `switchPush` turns a
  // rejected read into "not granted", hence the settings message.
  phone.permission.mockResolvedValueOnce({ granted: false, canAskAgain: true }).mockRejectedValueOnce(new Error('no'));
  phone.requestPermission.mockResolvedValue(false);
  await expect(turn(true)).resolves.toEqual({ positions: [true, false], shown: [[PUSH_ON_SETTINGS, 'warning']] });
});

test('push off that the server did not take goes back on with an error', async () => {
  // The same call succeeds before the 500 is arranged, so the server's answer alone accounts for
  // the switch going back.
  await expect(turn(false)).resolves.toEqual({ positions: [false], shown: [] });
  dev.server.arrange('POST', '/api/mobile/devices', { status: 500 });
  await expect(turn(false)).resolves.toEqual({ positions: [false, true], shown: [[PUSH_OFF_FAILED, 'error']] });
});
