/*
 * Follows a call push from its raw data to its outcome: the parser's result, a listener inside the
 * app, or the native ringing module. Most tests set an app state, may store a session on the
 * development server, and then hand over a push through handleCallPush or through the executor the
 * module registered. The fake native module is shared by the tests, and its recorded calls are
 * cleared before each one.
 */
import { getAccessToken } from '../server/client';
import { KEYS, writeItem } from '../server/secureStore';
import { fakeAppState } from '../test/appState';
import { storeSession, withDevServer } from '../test/devServer';
import { CALL_TASK, callPushData, handleCallPush, onCallPush, type CallPushInfo } from './callPush';

/**
 * The form in which the task manager calls a task; the push itself is in data.
 */
type Executor = (body: { data: unknown; error: unknown; executionInfo: unknown }) => Promise<void>;

// The push facility and the task manager cannot run here: their edges are
// faked and the task's executor is captured as the facility would hold it.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({ registerTaskAsync: jest.fn(async () => {}) }));
// The fake is created inside the factory because Jest moves jest.mock calls above the imports,
// where the file's own constants do not exist yet. It is exported as mockQobeCall so that the
// tests can reach it.
jest.mock('expo', () => {
  const fake = { showIncomingCall: jest.fn(), cancelIncomingCall: jest.fn(), canUseFullScreen: jest.fn(() => false) };
  return {
    ...jest.requireActual('expo'),
    // The variable is read at each lookup, so a test can make the native module disappear without
    // a second mock. Other module names get null.
    requireOptionalNativeModule: (name: string) => (name === 'QobeCall' && !process.env.MOCK_NO_QOBE ? fake : null),
    mockQobeCall: fake,
  };
});

const qobe = (jest.requireMock('expo') as { mockQobeCall: Record<string, jest.Mock> }).mockQobeCall;
const taskManager = jest.requireMock('expo-task-manager') as { defineTask: jest.Mock };
const notifications = jest.requireMock('expo-notifications') as { registerTaskAsync: jest.Mock };
// captured when the module loaded, before any test cleared the mocks
const [definedName, executor] = taskManager.defineTask.mock.calls[0] as [string, Executor];
const registered = notifications.registerTaskAsync.mock.calls[0];

const dev = withDevServer();

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations, so canUseFullScreen still answers
  // false afterwards.
  for (const fn of Object.values(qobe)) fn.mockClear();
});

/**
 * The empty default name equals what the parser returns for a missing name or one that is no text.
 */
const info = (type: CallPushInfo['type'], callId: string, callerName = ''): CallPushInfo => ({ type, callId, callerName });

// The parser merges the layers in the order top, data, dataString, body of data, body of
// dataString, and a later layer overwrites an earlier one; that is why "Inner" beats "Top". The
// rows also show that fields are not equally strict: a callId of 7 rejects the whole push, while a
// callerName of 3 merely becomes empty.
test.each<[string, unknown, CallPushInfo | null]>([
  ['top-level fields', { type: 'call', callId: 'c1', callerName: 'Bilal Hassan' }, info('call', 'c1', 'Bilal Hassan')],
  ['a JSON text', JSON.stringify({ type: 'call-end', callId: 'c1' }), info('call-end', 'c1')],
  [
    'fields only in dataString, whose name wins',
    { callerName: 'Top', data: { dataString: JSON.stringify({ type: 'call', callId: 'c2', callerName: 'Inner' }) } },
    info('call', 'c2', 'Inner'),
  ],
  ['the body of data', { data: { body: '{"type":"call","callId":"c3"}' } }, info('call', 'c3')],
  ['the body of dataString', { data: { dataString: JSON.stringify({ body: { type: 'call', callId: 'c4', callerName: 'B' } }) } }, info('call', 'c4', 'B')],
  ['a tapped notification', { actionIdentifier: 'default', type: 'call', callId: 'c1' }, null],
  ['another type', { type: 'message', callId: 'c1' }, null],
  ['an empty call id', { type: 'call', callId: '' }, null],
  ['a call id that is no text', { type: 'call', callId: 7 }, null],
  ['a name that is no text', { type: 'call', callId: 'c5', callerName: 3 }, info('call', 'c5')],
  ['text that is no JSON', 'call c1', null],
  ['a JSON list', '[{"type":"call","callId":"c1"}]', null],
  ['nothing', null, null],
  ['a number', 42, null],
])('callPushData: %s', (_, data, expected) => {
  expect(callPushData(data)).toEqual(expected);
});

test('loading the module defines the task and registers it for pushes', () => {
  // The name is spelled out here so that a changed constant fails the test instead of changing
  // along with it.
  expect(CALL_TASK).toBe('qobe-incoming-call');
  expect(definedName).toBe(CALL_TASK);
  expect(registered).toEqual([CALL_TASK]);
});

test('a "call-end" push takes the ringing screen down and reaches the listeners in every app state', async () => {
  fakeAppState('background');
  const heard: CallPushInfo[] = [];
  const stop = onCallPush((p) => heard.push(p));
  // Going through the captured executor also covers the step that takes data out of the task's
  // body.
  await executor({ data: { type: 'call-end', callId: 'c1' }, error: null, executionInfo: {} });
  stop();
  expect(qobe.cancelIncomingCall).toHaveBeenCalledWith('c1');
  expect(heard).toEqual([info('call-end', 'c1')]);
  expect(qobe.showIncomingCall).not.toHaveBeenCalled();
});

test('a "call" push while the app is in front with a listener goes to the listener only', async () => {
  fakeAppState('active');
  const heard: CallPushInfo[] = [];
  const stop = onCallPush((p) => heard.push(p));
  // Two conditions are met here, the active state and a registered listener; without either one
  // the native screen would ring.
  await handleCallPush({ type: 'call', callId: 'c1', callerName: 'Bilal Hassan' });
  stop();
  expect(heard).toEqual([info('call', 'c1', 'Bilal Hassan')]);
  expect(qobe.showIncomingCall).not.toHaveBeenCalled();
});

test('a "call" push with a stored session rings natively with the authorised request', async () => {
  fakeAppState('background');
  const heard: CallPushInfo[] = [];
  const stop = onCallPush((p) => heard.push(p));
  // A listener is registered as well, yet hears nothing, because the app is in the background. The
  // call id contains a space to show where it is encoded: the native module gets "c 1" as it is,
  // the address gets "c%201".
  const tokens = await storeSession(dev.server);
  await executor({ data: { type: 'call', callId: 'c 1', callerName: 'Bilal Hassan' }, error: null, executionInfo: {} });
  stop();
  expect(heard).toEqual([]);
  expect(qobe.showIncomingCall).toHaveBeenCalledWith('c 1', 'Bilal Hassan', `${dev.server.url}/api/chat/calls/c%201`, {
    Authorization: `Bearer ${tokens.accessToken}`,
    'User-Agent': 'Plenora-Mobile',
  });
});

test('a stored token ending within 60 s is refreshed before the request is handed over', async () => {
  fakeAppState('background');
  const tokens = await storeSession(dev.server);
  // With 30 s left the token is still valid but inside the 60 s margin, so the refresh must come
  // before the ringing request is built.
  await writeItem(KEYS.accessExpiresAt, String(Date.now() + 30_000));
  await handleCallPush({ type: 'call', callId: 'c1' });
  const [, , , headers] = qobe.showIncomingCall.mock.calls[0] as [string, string, string, Record<string, string>];
  expect(dev.server.state.requests.map((r) => r.path)).toContain('/api/mobile/auth/refresh');
  expect(headers.Authorization).toBe(`Bearer ${getAccessToken()}`);
  // Together with the line above this shows that the new token was handed over, not the one stored
  // at the start.
  expect(headers.Authorization).not.toBe(`Bearer ${tokens.accessToken}`);
});

test('a "call" push while signed out rings natively without a request', async () => {
  // The app is active but has no listener, so the native screen rings. Without a session there is
  // no request, and both its address and its headers arrive as null.
  fakeAppState('active');
  await handleCallPush({ type: 'call', callId: 'c1', callerName: 'Bilal Hassan' });
  expect(qobe.showIncomingCall).toHaveBeenCalledWith('c1', 'Bilal Hassan', null, null);
});

test('anything that is not a call push is ignored', async () => {
  // The first push is readable but of another type, the second cannot be parsed; both stop before
  // anything is shown or cancelled.
  await handleCallPush({ type: 'message', callId: 'c1' });
  await handleCallPush('not json');
  expect(qobe.showIncomingCall).not.toHaveBeenCalled();
  expect(qobe.cancelIncomingCall).not.toHaveBeenCalled();
});

test.each([
  ['thrown', () => taskManager.defineTask.mockImplementationOnce(() => { throw new Error('no task manager'); })],
  ['rejected', () => notifications.registerTaskAsync.mockRejectedValueOnce(new Error('no push service'))],
])('a %s registration is ignored', async (_, arrange) => {
  arrange();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
  expect(() => jest.isolateModules(() => require('./callPush'))).not.toThrow();
  // Gives the registration's promise a full turn of the event loop to settle while the test is
  // still running.
  await new Promise((resolve) => setImmediate(resolve));
});

test('without the native module every operation does nothing and full screen counts as allowed', () => {
  // Set before the module is loaded again, since the lookup reads it.
  process.env.MOCK_NO_QOBE = '1';
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
      const native = require('./nativeCall') as typeof import('./nativeCall');
      expect(native.nativeCallsAvailable).toBe(false);
      // Without the module the answer is true, the opposite of the fake's, so the two cases cannot
      // be confused.
      expect(native.canUseFullScreen()).toBe(true);
      expect(() => {
        native.showIncomingCall('c1', 'B', null);
        native.cancelIncomingCall('c1');
        native.openFullScreenSettings();
        native.setShowOverLockScreen(false);
        native.setNavigationBarDark(true);
      }).not.toThrow();
    });
  } finally {
    // The variable has to be deleted: assigning undefined would store the text "undefined", which
    // counts as set. In finally, it is gone for later tests even when an expectation fails.
    delete process.env.MOCK_NO_QOBE;
  }
  expect(qobe.showIncomingCall).not.toHaveBeenCalled();
});

test('with the native module the wrappers pass their arguments on, and setNavigationBarDark only where offered', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
    const native = require('./nativeCall') as typeof import('./nativeCall');
    expect(native.nativeCallsAvailable).toBe(true);
    expect(native.canUseFullScreen()).toBe(false);
    native.showIncomingCall('c1', 'B', { url: 'u', headers: { A: '1' } });
    expect(qobe.showIncomingCall).toHaveBeenCalledWith('c1', 'B', 'u', { A: '1' });
    // The fake has no setNavigationBarDark, so this call shows that a native module lacking it is
    // tolerated.
    expect(() => native.setNavigationBarDark(true)).not.toThrow();
  });
});
