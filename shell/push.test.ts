/*
 * Drives the push functions against a fake phone service and a development server, and judges them
 * by the registrations the server received and the time left in the secure store. The three parts
 * build on each other: enablePush registers a token, offerPush decides whether to ask and then
 * calls it, and disablePush registers null.
 */
import { saveTokens } from '../server/client';
import { writeItem } from '../server/secureStore';
import { demoTokens, requestsTo, withDevServer } from '../test/devServer';
import { fakePushService } from '../test/fakePushService';
import { storedValues } from '../test/fakeSecureStore';
import { PUSH_ASKED_AT_KEY, disablePush, enablePush, offerPush, pushLink } from './push';

// enablePush gives false without a project id, so the tests need a value here. Jest lifts this
// call above the imports, which puts it in place before push.ts loads.
jest.mock('../server/buildConfig', () => ({
  ...jest.requireActual('../server/buildConfig'),
  PUSH_PROJECT_ID: 'project-1',
}));
// the push facility is the shared fake of the test set-up
const phone = fakePushService;
const dev = withDevServer();
const DAY = 24 * 60 * 60 * 1000;

function permission(granted: boolean, canAskAgain = true) {
  phone.permission.mockResolvedValue({ granted, canAskAgain });
}

function registrations() {
  return requestsTo(dev.server, 'POST', '/api/mobile/devices').map((r) => r.body);
}

beforeEach(async () => {
  await saveTokens(await demoTokens());
  // Drops whatever signing in recorded, so registrations() counts the test's own calls.
  dev.server.state.requests.length = 0;
  phone.requestPermission.mockResolvedValue(true);
  phone.isPhysicalDevice.mockReturnValue(true);
  phone.deviceToken.mockResolvedValue('ExponentPushToken[demo]');
});

// The call is made while push.ts is being imported; nothing in the test triggers it.
test('notifications in front show as silent banners', () => {
  expect(phone.presentInForeground).toHaveBeenCalled();
});

describe('enablePush', () => {
  test('asks when needed and registers the token', async () => {
    permission(false);
    await expect(enablePush()).resolves.toBe(true);
    expect(phone.requestPermission).toHaveBeenCalled();
    expect(registrations()).toEqual([{ expoPushToken: 'ExponentPushToken[demo]', platform: 'android' }]);
  });

  // Each row stops enablePush at a later step: the permission answer, the device check after a
  // granted permission, then the registration call, whose rejection is caught and turned into
  // false.
  test.each([
    ['permission refused', () => phone.requestPermission.mockResolvedValue(false)],
    ['an emulator', () => phone.isPhysicalDevice.mockReturnValue(false)],
    ['a server failure', () => dev.server.arrange('POST', '/api/mobile/devices', { status: 500 })],
  ])('gives false on %s', async (_name, arrange) => {
    permission(false);
    arrange();
    await expect(enablePush()).resolves.toBe(false);
  });

  test('an emulator makes no server call', async () => {
    permission(true);
    phone.isPhysicalDevice.mockReturnValue(false);
    await enablePush();
    expect(registrations()).toEqual([]);
  });
});

describe('offerPush', () => {
  test('with permission granted it registers at once and writes nothing', async () => {
    permission(true);
    const question = jest.fn(async () => true);
    await offerPush(question);
    expect(question).not.toHaveBeenCalled();
    expect(registrations()).toHaveLength(1);
    expect(storedValues().has(PUSH_ASKED_AT_KEY)).toBe(false);
  });

  test('denied for good: neither asks nor registers', async () => {
    permission(false, false);
    const question = jest.fn(async () => true);
    await offerPush(question);
    expect(question).not.toHaveBeenCalled();
    expect(registrations()).toEqual([]);
  });

  // The 14-day row asks because offerPush reads the clock after the test does, so the gap is at
  // least the full interval and no longer below it. "soon" becomes NaN, which counts as never
  // offered.
  test.each([
    ['never offered', null, true],
    ['13 days ago', 13 * DAY, false],
    ['14 days ago', 14 * DAY, true],
    ['a stored value that is not a number', 'soon', true],
  ])('last offer %s', async (_name, ago, asks) => {
    permission(false);
    const now = Date.now();
    if (ago !== null) await writeItem(PUSH_ASKED_AT_KEY, typeof ago === 'number' ? String(now - ago) : ago);
    const question = jest.fn(async () => false);
    await offerPush(question);
    expect(question).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(Number(storedValues().get(PUSH_ASKED_AT_KEY))).toBeGreaterThanOrEqual(now);
  });

  // The question callback looks into the store while the offer is waiting on it. Because the time
  // is already there, an offer cut off in the middle still counts as made.
  test('a yes registers; a no registers nothing and the time is written before asking', async () => {
    permission(false);
    let storedWhenAsked: string | undefined;
    await offerPush(async () => {
      storedWhenAsked = storedValues().get(PUSH_ASKED_AT_KEY);
      return false;
    });
    expect(storedWhenAsked).toBeDefined();
    expect(registrations()).toEqual([]);
    // Without this reset the second offer would fall within 14 days of the first and end before
    // its question.
    await writeItem(PUSH_ASKED_AT_KEY, null);
    await offerPush(async () => true);
    expect(registrations()).toHaveLength(1);
  });
});

// Unregistering sends a null token to the same endpoint. A server failure comes back as false
// instead of a rejection, so a caller can carry on.
test('disablePush unregisters, never fails, and says whether the server forgot the token', async () => {
  await expect(disablePush()).resolves.toBe(true);
  expect(registrations()).toEqual([{ expoPushToken: null, platform: 'android' }]);
  dev.server.arrange('POST', '/api/mobile/devices', { status: 500 });
  await expect(disablePush()).resolves.toBe(false);
});

test.each([
  ['/requests', '/requests'],
  ['https://hr.example.org/requests', null],
  [42, null],
  [undefined, null],
])('pushLink of a tap with link %p', (link, expected) => {
  const tap = { notification: { request: { content: { data: link === undefined ? {} : { link } } } } };
  expect(pushLink(tap)).toBe(expected);
});
