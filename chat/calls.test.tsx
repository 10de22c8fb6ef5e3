/*
 * Runs the call provider and the call view against a fake company server, with media, call audio,
 * the ringing module and app links replaced by fakes. A test mounts the provider, changes the
 * server's call records or sends a link or push, moves the clock, then checks the screen and the
 * requests the server received. Timers are faked but `setImmediate` is real, so time moves only
 * through `advance`, while `settle` lets real requests finish. The media fakes and the sign-in
 * status are shared by all tests, so `beforeEach` resets them before anything is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { callsOf, type DevCall } from '../devserver/calls';
import { chatOf } from '../devserver/chat';
import { setServerUrl } from '../server/client';
import { fakeAppState } from '../test/appState';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { signInAs } from '../test/signIn';
import { emitCallPush } from './callPushInfo';
import { CallProvider, useCalls, type CallControls } from './calls';
import { CallView, type ActiveCall } from './CallView';
import { inCallAudio } from './inCallAudio';

// The phone's media, call audio and ringing module cannot run here: each is
// faked at its edge, and everything else talks to the fake company server.
type MockListener = (event: unknown) => void;
// Jest lifts these mocks above the imports, so each factory builds its fake inside itself and the
// tests fetch it later with `requireMock`. The peers are kept in a list so that a test can change
// a connection's state by hand.
jest.mock('./callMedia', () => {
  const peers: { connectionState: string; emit: (type: string) => void }[] = [];
  const media = {
    peers,
    micError: null as Error | null,
    createPeer: jest.fn(() => {
      const listeners: Record<string, MockListener[]> = {};
      const peer = {
        remoteDescription: null as unknown,
        connectionState: 'new',
        iceConnectionState: 'new',
        addTrack() {},
        createOffer: async () => ({ type: 'offer', sdp: 'offer-sdp' }),
        createAnswer: async () => ({ type: 'answer', sdp: 'answer-sdp' }),
        setLocalDescription: async () => {},
        async setRemoteDescription(d: unknown) {
          // Has to be stored, because the session reads `remoteDescription` to decide whether
          // candidates wait and whether a repeated offer is ignored.
          peer.remoteDescription = d;
        },
        addIceCandidate: async () => {},
        close: jest.fn(),
        addEventListener(type: string, l: MockListener) {
          (listeners[type] ??= []).push(l);
        },
        emit(type: string) {
          // The event is empty: a test sets `connectionState` on the peer first, and the session
          // reads it from there.
          for (const l of listeners[type] ?? []) l({});
        },
      };
      peers.push(peer);
      return peer;
    }),
    getMicrophone: jest.fn(async () => {
      // Read on every call, so a test can make the microphone fail just by setting `micError`
      // before the call is answered.
      if (media.micError) throw media.micError;
      return { getTracks: () => [], getAudioTracks: () => [] };
    }),
  };
  return { callMedia: media };
});
jest.mock('./inCallAudio', () => ({
  inCallAudio: { start: jest.fn(), stop: jest.fn(), startRingtone: jest.fn(), stopRingtone: jest.fn(), setSpeaker: jest.fn() },
}));
jest.mock('expo', () => {
  const fake = { cancelIncomingCall: jest.fn(), setShowOverLockScreen: jest.fn(), showIncomingCall: jest.fn() };
  // Only the ringing module is faked; any other optional native module is reported as absent. The
  // fake is exported under an extra name so that the tests can inspect its calls.
  return { ...jest.requireActual('expo'), requireOptionalNativeModule: (name: string) => (name === 'QobeCall' ? fake : null), mockQobeCall: fake };
});
/**
 * The mocked hook reads this on each render, so a test sets it before mounting. The `mock` prefix
 * is what lets a lifted factory refer to an outside variable.
 */
let mockStatus: 'signedIn' | 'locked' = 'signedIn';
jest.mock('../shell/session', () => ({ ...jest.requireActual('../shell/session'), useSessionStatus: () => mockStatus }));

type FakeMedia = {
  peers: { connectionState: string; emit: (type: string) => void }[];
  micError: Error | null;
  createPeer: jest.Mock;
  getMicrophone: jest.Mock;
};
const media = (jest.requireMock('./callMedia') as { callMedia: FakeMedia }).callMedia;
const qobe = (jest.requireMock('expo') as { mockQobeCall: Record<string, jest.Mock> }).mockQobeCall;

const dev = withDevServer();
const linkListeners = new Set<(event: { url: string }) => void>();
let launchUrl: string | null = null;

beforeEach(async () => {
  mockStatus = 'signedIn';
  // Emptied in place, because the mock factory holds on to this same array.
  media.peers.length = 0;
  media.micError = null;
  // Clears the recorded calls but keeps the implementations, so the fakes from the factories go on
  // working.
  jest.clearAllMocks();
  launchUrl = null;
  linkListeners.clear();
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchUrl);
  // Keeps the listeners in a set, so a test can deliver a link to whatever is subscribed at that
  // moment.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, l: (event: { url: string }) => void) => {
    linkListeners.add(l);
    return { remove: () => linkListeners.delete(l) };
  }) as never);
  await signInAs(dev.server);
  fakeAppState('active');
  // Faked only after signing in, which talks to the server in real time. The three functions left
  // real are what promises and network answers need to make progress while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the calls reach the fake server and their answers come back. */
async function settle(rounds = 40) {
  await act(async () => {
    // One turn of the event loop is not enough for a request and its answer, so many are taken.
    // The fake clock does not move here.
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Mounted: the launching link read and the first look made. */
async function started() {
  await settle();
  // A step of 0 ms fires the timers that are already due, such as a first look scheduled without
  // delay.
  await advance(0);
}

async function advance(ms: number) {
  await act(async () => {
    // Fires the timers first and then settles, so requests started by those timers are answered
    // before the test goes on.
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * `seen` collects the controls from each render, and `controls()` gives the latest. `rerender`
 * changes `enabled` inside the same mounted tree, so the provider keeps its state across the
 * switch.
 */
function mount(enabled = true) {
  const seen: CallControls[] = [];
  function Probe() {
    seen.push(useCalls());
    return null;
  }
  const ui = (on: boolean) => (
    <Providers>
      <CallProvider enabled={on}>
        <Probe />
      </CallProvider>
    </Providers>
  );
  const view = render(ui(enabled));
  return { seen, controls: () => seen[seen.length - 1]!, rerender: (on: boolean) => view.rerender(ui(on)), unmount: view.unmount };
}

/** Bilal rings Amira, as the server would list it. */
function ringAmira(id = 'call-in'): DevCall {
  const workspaceId = chatOf(dev.server.state).conversations.find((c) => c.id === 'c-bilal')!.workspaceId;
  const call: DevCall = {
    id,
    workspaceId,
    conversationId: 'c-bilal',
    callerId: 'u-bilal',
    calleeId: 'u-amira',
    status: 'ringing',
    startedAt: Date.now(),
    answeredAt: null,
    endedAt: null,
    signals: [],
  };
  // Put first in the server's own list and returned as the same object, so a test changes what the
  // server says just by writing to `call.status`.
  callsOf(dev.server.state).calls.unshift(call);
  return call;
}

/**
 * Counts the list requests alone; looking up one call or polling its signals uses a longer path.
 */
const listGets = () => requestsTo(dev.server, 'GET', '/api/chat/calls').length;
/**
 * The actions posted for one call, in order. Comparing the whole array also proves that nothing
 * was sent twice.
 */
const actions = (id: string) => requestsTo(dev.server, 'POST', `/api/chat/calls/${id}`).map((r) => (r.body as { action: string }).action);

test('placing a call: "Calling…", the session offers, and the clock runs once connected', async () => {
  const app = mount();
  await started();
  // The id is empty because only the conversation is known yet; the full name, "Bilal Hassan",
  // appears once the server has answered.
  act(() => app.controls().startCall('c-bilal', { id: '', name: 'Bilal', photoUrl: null }));
  expect(screen.getByText('Plenora voice call')).toBeTruthy();
  expect(screen.getByText('Calling…')).toBeTruthy();
  await settle();
  expect(requestsTo(dev.server, 'POST', '/api/chat/calls')[0]!.body).toEqual({ conversationId: 'c-bilal' });
  const id = callsOf(dev.server.state).calls[0]!.id;
  expect(screen.getByText('Bilal Hassan')).toBeTruthy();
  // Just the offer, as the fake peer never produces candidates.
  expect(requestsTo(dev.server, 'POST', `/api/chat/calls/${id}/signals`).map((r) => r.body)).toEqual([
    { type: 'offer', payload: { type: 'offer', sdp: 'offer-sdp' } },
  ]);
  expect(inCallAudio.start).toHaveBeenCalledTimes(1);
  expect(inCallAudio.setSpeaker).toHaveBeenLastCalledWith(false);

  // a second tap on any call button meanwhile places nothing
  act(() => app.controls().startCall('c-sana', { id: '', name: 'Sana', photoUrl: null }));
  await settle();
  expect(requestsTo(dev.server, 'POST', '/api/chat/calls')).toHaveLength(1);

  const peer = media.peers[0]!;
  await act(async () => {
    peer.connectionState = 'connected';
    peer.emit('connectionstatechange');
  });
  expect(screen.getByText('0:00')).toBeTruthy();
  // One millisecond short of five seconds still reads 0:04, so the clock rounds down.
  await advance(4_999);
  expect(screen.getByText('0:04')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'End' }));
  expect(screen.getByText('Call ended')).toBeTruthy();
  await settle();
  expect(actions(id)).toEqual(['end']);
  await advance(2_000);
  expect(screen.queryByText('Plenora voice call')).toBeNull();
});

test.each<[string, () => void, string]>([
  ['a 404', () => dev.server.arrange('POST', '/api/chat/calls', { status: 404, body: { error: 'Not found' } }), "Calls aren't available on this server yet."],
  ['another refusal', () => dev.server.arrange('POST', '/api/chat/calls', { status: 403, body: { error: 'Calls are off for you.' } }), 'Calls are off for you.'],
  ['no connection', () => void setServerUrl('http://127.0.0.1:9'), "Couldn't start the call. Check your connection."],
])('a failed start (%s) shows its text for 2.5 s', async (_, arrange, text) => {
  const app = mount();
  await started();
  arrange();
  await settle();
  act(() => app.controls().startCall('c-bilal', { id: '', name: 'Bilal', photoUrl: null }));
  // More rounds than usual, because the row without a connection has to wait for a real connection
  // attempt to fail.
  await settle(200);
  expect(screen.getByText(text)).toBeTruthy();
  // 2,499 ms and then 1 ms more pin the limit at exactly 2.5 s.
  await advance(2_499);
  expect(screen.getByText(text)).toBeTruthy();
  await advance(1);
  expect(screen.queryByText(text)).toBeNull();
});

test('End on the pending call: "Call ended", and the late answer ends the new call once, with no session', async () => {
  const app = mount();
  await started();
  act(() => app.controls().startCall('c-bilal', { id: '', name: 'Bilal', photoUrl: null }));
  // Pressed before the server has answered, so the call has no id yet. The "end" can be sent only
  // when the late answer brings one.
  fireEvent.press(screen.getByRole('button', { name: 'End' }));
  expect(screen.getByText('Call ended')).toBeTruthy();
  await settle();
  const id = callsOf(dev.server.state).calls[0]!.id;
  expect(actions(id)).toEqual(['end']);
  expect(media.getMicrophone).not.toHaveBeenCalled();
  expect(callsOf(dev.server.state).calls[0]!.status).toBe('cancelled');
});

test('the check shows a ringing incoming call, withdraws the native screen, rings, and keeps a declined call away', async () => {
  const call = ringAmira();
  mount();
  await started();
  expect(screen.getByText('Incoming voice call')).toBeTruthy();
  expect(screen.getByText('Bilal Hassan')).toBeTruthy();
  expect(qobe.cancelIncomingCall).toHaveBeenCalledWith(call.id);
  expect(inCallAudio.startRingtone).toHaveBeenCalledTimes(1);

  // the server refuses the decline and still lists the call as ringing
  dev.server.arrange('POST', `/api/chat/calls/${call.id}`, { status: 500, body: { error: 'Oops' } });
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  expect(screen.queryByText('Incoming voice call')).toBeNull();
  expect(inCallAudio.stopRingtone).toHaveBeenCalled();
  await settle();
  expect(actions(call.id)).toEqual(['decline']);
  await advance(4_000);
  // Shows that the list really was read again after the decline; without this, the missing view
  // would prove nothing.
  expect(listGets()).toBeGreaterThanOrEqual(2);
  expect(screen.queryByText('Incoming voice call')).toBeNull();
  expect(qobe.setShowOverLockScreen).toHaveBeenCalledWith(false);
});

test('the incoming view goes at the next check once the caller gave up; a session skips the check', async () => {
  const call = ringAmira();
  mount();
  await started();
  expect(screen.getByText('Incoming voice call')).toBeTruthy();
  call.status = 'cancelled';
  await advance(4_000);
  expect(screen.queryByText('Incoming voice call')).toBeNull();

  const next = ringAmira('call-two');
  await advance(4_000);
  fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
  expect(screen.getByText('Connecting…')).toBeTruthy();
  await settle();
  expect(actions(next.id)).toEqual(['answer']);
  const before = listGets();
  // Long enough for two checks at 4 s each, yet well inside the session's 30 s connect limit, so
  // the call is still running when the push arrives.
  await advance(8_000);
  emitCallPush({ type: 'call', callId: 'other', callerName: '' });
  await settle();
  expect(listGets()).toBe(before);
});

// 403 and 404 switch the check off, while 503 counts as a passing fault. With 503 the first look,
// the one after 4 s and the poke make three requests; when latched, only the first is made. Coming
// back to the app adds one in either case.
test.each([
  [403, true],
  [404, true],
  [503, false],
])('a %s of the list stops the check until the return to the app: %s', async (status, latched) => {
  const app = fakeAppState('active');
  dev.server.arrange('GET', '/api/chat/calls', { status, body: { error: 'No' } });
  const view = mount();
  await started();
  expect(listGets()).toBe(1);
  await advance(4_000);
  act(() => view.controls().pokeCalls());
  await settle();
  expect(listGets()).toBe(latched ? 1 : 3);
  app.move('background');
  app.move('active');
  await settle();
  expect(listGets()).toBe(latched ? 2 : 4);
});

test('no look while the app is away or the provider is disabled, and one look at a time', async () => {
  const app = fakeAppState('background');
  ringAmira();
  const view = mount();
  await started();
  await advance(8_000);
  expect(listGets()).toBe(0);
  // Disabled before the app returns, so the two conditions are tested one at a time: first away
  // but enabled, then active but disabled.
  view.rerender(false);
  app.move('active');
  await advance(8_000);
  expect(listGets()).toBe(0);
  view.rerender(true);
  await settle();
  // the first look and two pokes in the same moment: one request
  act(() => {
    jest.advanceTimersByTime(0);
    view.controls().pokeCalls();
    view.controls().pokeCalls();
  });
  await settle();
  expect(listGets()).toBe(1);
  expect(screen.getByText('Incoming voice call')).toBeTruthy();
});

test('while the list is refused, a call push looks its call up by id', async () => {
  dev.server.arrange('GET', '/api/chat/calls', { status: 404, body: { error: 'No' } });
  mount();
  await started();
  // Created after the list was refused, so the lookup by id is the only way this call can reach
  // the screen.
  const call = ringAmira('call-pushed');
  emitCallPush({ type: 'call', callId: call.id, callerName: 'Bilal Hassan' });
  await settle();
  expect(requestsTo(dev.server, 'GET', '/api/chat/calls/call-pushed')).toHaveLength(1);
  expect(screen.getByText('Incoming voice call')).toBeTruthy();
});

test('signing in again turns the check on again after a refusal', async () => {
  dev.server.arrange('GET', '/api/chat/calls', { status: 403, body: { error: 'No' } });
  const view = mount(true);
  await started();
  // Switching `enabled` off and on stands for signing out and in. The app stays active throughout,
  // so the new look cannot come from a return to the app.
  view.rerender(false);
  await advance(4_000);
  expect(listGets()).toBe(1);
  view.rerender(true);
  await started();
  expect(listGets()).toBe(2);
});

test('a microphone that fails on answering declines the call on the server and keeps it off the screen', async () => {
  // The wording matters: the session recognises a microphone error by its message and would
  // otherwise report a failed connection.
  media.micError = new Error('Microphone permission denied');
  const call = ringAmira();
  mount();
  await started();
  fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
  await settle();
  expect(screen.getByText('Microphone not available')).toBeTruthy();
  // No "answer" comes before it, because the session opens the microphone before it tells the
  // server anything.
  expect(actions(call.id)).toEqual(['decline']);
  call.status = 'ringing'; // even should the server still list it
  await advance(4_000);
  expect(screen.queryByText('Incoming voice call')).toBeNull();
});

// Each row gives the link, the sign-in status, the text expected on screen (null for none) and
// whether the call is answered. The undecodable query holds a cut-off percent sequence. While
// locked, "answer" only shows the call and leaves the choice to the user.
test.each<[string, string, 'signedIn' | 'locked', string | null, boolean]>([
  ['an empty callId', 'plenora://incoming-call?callId=&action=answer', 'signedIn', null, false],
  ['an undecodable query', 'plenora://incoming-call?callId=%E0%A4%A&action=answer', 'signedIn', null, false],
  ['no action', 'plenora://incoming-call?callId=call-in', 'signedIn', 'Incoming voice call', false],
  ['a locked session', 'plenora://incoming-call?callId=call-in&action=answer', 'locked', 'Incoming voice call', false],
  ['"answer" while signed in', 'plenora://incoming-call?callId=call-in&action=answer', 'signedIn', 'Connecting…', true],
  ['another link', 'plenora://chat/c-bilal?callId=call-in&action=answer', 'signedIn', null, false],
])('the launching link with %s', async (_, url, status, shown, answered) => {
  // the list is refused, so only the link can show the call
  dev.server.arrange('GET', '/api/chat/calls', { status: 403, body: { error: 'No' } });
  mockStatus = status;
  ringAmira();
  launchUrl = url;
  mount();
  await started();
  // A link that shows nothing must not cause a lookup either.
  expect(requestsTo(dev.server, 'GET', '/api/chat/calls/call-in')).toHaveLength(shown ? 1 : 0);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText('Plenora voice call')).toBeNull();
  expect(actions('call-in')).toEqual(answered ? ['answer'] : []);
  // It rings only while the choice is open; a call answered straight from the link stays silent.
  expect(inCallAudio.startRingtone).toHaveBeenCalledTimes(shown === 'Incoming voice call' ? 1 : 0);
});

test('a link event twice within 5 s is handled once; a stale link shows "Missed call" for 2.5 s', async () => {
  const call = ringAmira();
  call.status = 'missed';
  mount();
  await started();
  const send = (url: string) => act(() => [...linkListeners].forEach((l) => l({ url })));
  send(`plenora://incoming-call?callId=${call.id}`);
  await settle();
  // The address differs from the first, so the repeat is recognised by its call id and not by the
  // text of the link.
  send(`plenora://incoming-call?callId=${call.id}&action=open`);
  await settle();
  expect(requestsTo(dev.server, 'GET', `/api/chat/calls/${call.id}`)).toHaveLength(1);
  expect(screen.getByText('Missed call')).toBeTruthy();
  await advance(2_500);
  expect(screen.queryByText('Missed call')).toBeNull();
  // Together with the 2.5 s before, this makes 5 s since the first link, so the same call id is
  // handled again.
  await advance(2_500);
  call.status = 'active';
  send(`plenora://incoming-call?callId=${call.id}`);
  await settle();
  expect(screen.getByText('Answered on another device')).toBeTruthy();
});

test('pokeCalls keeps its identity while enabled stays the same', async () => {
  const view = mount();
  await started();
  const first = view.controls().pokeCalls;
  act(() => view.controls().startCall('c-bilal', { id: '', name: 'Bilal', photoUrl: null }));
  await settle();
  view.rerender(true);
  // Checks every render, including those caused by the started call. An effect that depends on
  // `pokeCalls` would run again if its identity changed.
  expect(view.seen.every((c) => c.pokeCalls === first)).toBe(true);
});

test('outside a provider the controls do nothing', () => {
  const seen: CallControls[] = [];
  function Probe() {
    seen.push(useCalls());
    return null;
  }
  // Rendered bare, so the hook falls back to its default controls.
  render(<Probe />);
  expect(() => {
    seen[0]!.startCall('c-bilal', { id: '', name: 'x' });
    seen[0]!.pokeCalls();
  }).not.toThrow();
});

const connected = (connectedAt: number): ActiveCall => ({
  id: 'c',
  direction: 'outgoing',
  peer: { id: 'u', name: 'Bilal Hassan', photoUrl: null },
  phase: 'connected',
  connectedAt,
  endText: null,
});

// Covers rounding down, a clock that reads earlier than the moment of connecting, which shows zero
// instead of a negative time, and 4,500,000 ms, or 75 minutes, which stays in minutes without an
// hours part.
test.each([
  [4_999, '0:04'],
  [-500, '0:00'],
  [4_500_000, '75:00'],
])('the status line %s ms after connecting reads %s, announced politely', (elapsed, text) => {
  const noop = () => {};
  render(
    <Providers>
      <CallView call={connected(1_000_000)} now={1_000_000 + elapsed} muted speaker={false} onAnswer={noop} onDecline={noop} onMute={noop} onSpeaker={noop} onEnd={noop} />
    </Providers>,
  );
  expect(screen.getByText(text).props['aria-live']).toBe('polite');
  // The button is named after what a press will do, so a muted call offers "Unmute".
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Speaker' })).toBeTruthy();
});
