/*
 * Runs a CallSession against a scripted server, a fake microphone and a fake peer, and checks the
 * order of its steps, its poll times and the phases it reports. setUp builds the parts and started
 * lets the session run as far as it can without time passing. Server calls and media calls go into
 * one shared log, which is how their order relative to each other can be compared. Time is faked,
 * so a poll or time-out fires when a test moves the clock.
 */
import {
  CallSession,
  callEndText,
  type CallApi,
  type CallEndReason,
  type CallMedia,
  type CallPhase,
  type CallRole,
  type PeerEvent,
  type SignalBatch,
} from './callSession';

// The async advance functions also run pending promise callbacks, so advancing by 0 lets finished
// requests take effect without moving the clock.
jest.useFakeTimers();

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Gives a test control over when a request settles. The promise's executor runs at once, so both
 * functions are assigned before they are returned, which is what the exclamation marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default answer of the ICE request; the tests expect it to reach createPeer unchanged.
 */
const ICE = { iceServers: [{ urls: 'stun:stun.example.test' }] };
/**
 * A poll answer that carries a status and no signals.
 */
const quiet = (status = 'ringing'): SignalBatch => ({ call: { status }, signals: [] });

/**
 * Logs the calls made on it and changes its connection state only when a test says so, through
 * setState. Its methods succeed, apart from adding the candidate "bad".
 */
class FakePeer {
  remoteDescription: unknown = null;
  connectionState = 'new';
  iceConnectionState = 'new';
  closed = false;
  readonly log: string[];
  private listeners = new Map<string, ((event: PeerEvent) => void)[]>();
  constructor(log: string[]) {
    this.log = log;
  }
  addTrack(track: { name: string }) {
    this.log.push(`addTrack ${track.name}`);
  }
  async createOffer(options: unknown) {
    this.log.push(`createOffer ${JSON.stringify(options)}`);
    // The extra field is there to be left out: the tests expect the posted description to hold
    // type and sdp alone.
    return { type: 'offer', sdp: 'offer-sdp', extra: 'not sent' };
  }
  async createAnswer() {
    this.log.push('createAnswer');
    return { type: 'answer', sdp: 'answer-sdp', extra: 'not sent' };
  }
  async setLocalDescription(d: { type: string }) {
    this.log.push(`setLocal ${d.type}`);
  }
  async setRemoteDescription(d: { type: string }) {
    this.log.push(`setRemote ${d.type}`);
    this.remoteDescription = d;
  }
  async addIceCandidate(c: { candidate: string }) {
    // Logged before the throw, so that a failed candidate still shows its place in the order.
    this.log.push(`addIce ${c.candidate}`);
    if (c.candidate === 'bad') throw new Error('cannot add');
  }
  close() {
    this.closed = true;
  }
  addEventListener(type: string, listener: (event: PeerEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: PeerEvent = {}) {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
  /**
   * The state is set before the event goes out, because the event is empty and a listener has to
   * read the state from the peer.
   */
  setState(state: string) {
    this.connectionState = state;
    this.emit('connectionstatechange');
  }
}

/**
 * Replaces parts of the default behaviour. Batches are used up one per poll: an Error makes that
 * poll fail, and a promise keeps it open until the test settles it.
 */
type Script = {
  batches?: (SignalBatch | Error | Promise<SignalBatch>)[];
  ice?: () => Promise<unknown>;
  answer?: () => Promise<unknown>;
  mic?: () => Promise<unknown>;
};

/**
 * Builds a session that has not started yet, with records of what it sent, asked for and reported.
 * A test can therefore still act before the start, as the mute test does.
 */
function setUp(role: CallRole, script: Script = {}) {
  const log: string[] = [];
  const posts: [string, unknown][] = [];
  const gets: string[] = [];
  const phases: [CallPhase, CallEndReason | undefined][] = [];
  // Copied because the polls take batches off the front, which would otherwise empty the caller's
  // script.
  const batches = [...(script.batches ?? [])];
  const api: CallApi = {
    async get(path) {
      gets.push(path);
      log.push(`GET ${path}`);
      if (path === '/api/chat/calls/ice') return script.ice ? script.ice() : ICE;
      // When the script runs out, polls keep reporting a harmless status for the role, ringing for
      // a caller and active for a callee, so that the call goes on until the test ends it.
      const next = batches.shift() ?? quiet(role === 'callee' ? 'active' : 'ringing');
      if (next instanceof Error) throw next;
      return next;
    },
    async post(path, body) {
      posts.push([path, body]);
      log.push(`POST ${path} ${JSON.stringify(body)}`);
      // Posts are recorded before this point, so a refused answer still appears among them. Other
      // posts succeed with an empty object.
      if (script.answer && (body as { action?: string }).action === 'answer') return script.answer();
      return {};
    },
  };
  // Two tracks, so that muting or stopping just the first one would fail the tests.
  const tracks = [
    { name: 'mic-a', enabled: true, stop: jest.fn() },
    { name: 'mic-b', enabled: true, stop: jest.fn() },
  ];
  const stream = { getTracks: () => tracks, getAudioTracks: () => tracks };
  const peers: FakePeer[] = [];
  const media: CallMedia = {
    createPeer: jest.fn((config) => {
      log.push(`createPeer ${JSON.stringify(config)}`);
      const peer = new FakePeer(log);
      peers.push(peer);
      return peer as never;
    }),
    getMicrophone: jest.fn(async () => {
      log.push('getMicrophone');
      if (script.mic) await script.mic();
      return stream;
    }),
  };
  const session = new CallSession(api, media, 'call-1', role, { onPhase: (phase, reason) => phases.push([phase, reason]) });
  // The peer is read through a function because it does not exist until the session has opened the
  // microphone.
  return { session, log, posts, gets, phases, tracks, media, peer: () => peers[0]!, polls: () => gets.filter((g) => g.includes('/signals')) };
}

async function started(s: ReturnType<typeof setUp>) {
  // The start is not awaited, since some scripts leave it pending; its rejection is swallowed here
  // and tested separately.
  s.session.start().catch(() => {});
  await jest.advanceTimersByTimeAsync(0);
}

// Sessions still polling at the end of a test would otherwise fire their timers in the next one.
afterEach(() => jest.clearAllTimers());

test('the caller opens in order and sends the offer as exactly type and sdp, then polls at once', async () => {
  const s = setUp('caller');
  await started(s);
  // The slice ends at the posted offer; the first poll follows it and is checked on its own below.
  // It asks after 0 because no signal has been seen yet.
  expect(s.log.slice(0, 8)).toEqual([
    'GET /api/chat/calls/ice',
    'getMicrophone',
    `createPeer ${JSON.stringify(ICE)}`,
    'addTrack mic-a',
    'addTrack mic-b',
    'createOffer {"offerToReceiveAudio":true,"offerToReceiveVideo":false}',
    'setLocal offer',
    'POST /api/chat/calls/call-1/signals {"type":"offer","payload":{"type":"offer","sdp":"offer-sdp"}}',
  ]);
  expect(s.polls()).toEqual(['/api/chat/calls/call-1/signals?after=0']);
  expect(s.phases).toEqual([]);
});

test('the callee answers first, then connects and polls; its answer carries exactly type and sdp', async () => {
  const s = setUp('callee', { batches: [{ call: { status: 'active' }, signals: [{ id: 4, type: 'offer', payload: { type: 'offer', sdp: 'x' } }] }] });
  await started(s);
  // The answer is posted after the microphone has opened and the tracks are added, so a callee
  // without a microphone does not accept the call first.
  expect(s.log.slice(0, 6)).toEqual([
    'GET /api/chat/calls/ice',
    'getMicrophone',
    `createPeer ${JSON.stringify(ICE)}`,
    'addTrack mic-a',
    'addTrack mic-b',
    'POST /api/chat/calls/call-1 {"action":"answer"}',
  ]);
  expect(s.phases).toEqual([['connecting', undefined]]);
  expect(s.posts).toContainEqual(['/api/chat/calls/call-1/signals', { type: 'answer', payload: { type: 'answer', sdp: 'answer-sdp' } }]);
  // the next poll asks after the offer's id
  await jest.advanceTimersByTimeAsync(250);
  expect(s.polls()[1]).toBe('/api/chat/calls/call-1/signals?after=4');
});

test('own candidates go out in their standard form, or as they are when they have none', async () => {
  const s = setUp('caller');
  await started(s);
  s.peer().emit('icecandidate', { candidate: { toJSON: () => ({ candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 }) } });
  s.peer().emit('icecandidate', { candidate: { candidate: 'c2' } as never });
  // A null candidate marks the end of gathering and must not be sent, which is why two posts are
  // expected from three events.
  s.peer().emit('icecandidate', { candidate: null });
  await jest.advanceTimersByTimeAsync(0);
  const ice = s.posts.filter(([, b]) => (b as { type: string }).type === 'ice').map(([, b]) => b);
  expect(ice).toEqual([
    { type: 'ice', payload: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 } },
    { type: 'ice', payload: { candidate: 'c2' } },
  ]);
});

test('poll delays: 700 ms ringing, 250 ms connecting, 2 s connected and after a failure', async () => {
  // The polls fall at 0, 700, 950, 2,950 and 4,950 ms. The delay is chosen when a poll finishes:
  // the peer connects at 700 ms, but the poll set for 250 ms later keeps its time, and the longer
  // delay applies after it. The failed fourth poll is followed by the same 2 s.
  const s = setUp('caller', { batches: [quiet(), quiet('active'), quiet('active'), new Error('offline'), quiet('active')] });
  await started(s); // poll 1 at 0: ringing
  await jest.advanceTimersByTimeAsync(699);
  expect(s.polls()).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1); // poll 2: active, connecting
  expect(s.polls()).toHaveLength(2);
  expect(s.session.currentPhase).toBe('connecting');
  s.peer().setState('connected');
  await jest.advanceTimersByTimeAsync(249);
  expect(s.polls()).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1); // poll 3, scheduled while connecting
  expect(s.polls()).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(1_999);
  expect(s.polls()).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(1); // poll 4 fails
  expect(s.polls()).toHaveLength(4);
  await jest.advanceTimersByTimeAsync(1_999);
  expect(s.polls()).toHaveLength(4);
  await jest.advanceTimersByTimeAsync(1);
  expect(s.polls()).toHaveLength(5);
});

test('a poll that does not answer is given up after 8 s and retried 2 s later', async () => {
  const never = new Promise<SignalBatch>(() => {});
  const s = setUp('caller', { batches: [never] });
  await started(s);
  // 8,000 ms for giving up and 2,000 ms of waiting put the second poll at 10,000 ms; this stops
  // one millisecond short of it.
  await jest.advanceTimersByTimeAsync(7_999 + 2_000);
  expect(s.polls()).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(s.polls()).toHaveLength(2);
});

test('candidates before the offer wait, and are added in order right after the answer is sent', async () => {
  const ice = (id: number, candidate: string) => ({ id, type: 'ice' as const, payload: { candidate } });
  // Candidates 1 to 3 arrive before the offer and have to wait, as a peer cannot take candidates
  // without a remote description. The one named "bad" fails when added, and c3 and c5 must still
  // follow.
  const s = setUp('callee', {
    batches: [
      { call: { status: 'active' }, signals: [ice(1, 'c1'), ice(2, 'bad'), ice(3, 'c3'), { id: 4, type: 'offer', payload: { type: 'offer', sdp: 'o' } }, ice(5, 'c5')] },
    ],
  });
  await started(s);
  const from = s.log.indexOf('setRemote offer');
  expect(s.log.slice(from)).toEqual([
    'setRemote offer',
    'createAnswer',
    'setLocal answer',
    'POST /api/chat/calls/call-1/signals {"type":"answer","payload":{"type":"answer","sdp":"answer-sdp"}}',
    'addIce c1',
    'addIce bad',
    'addIce c3',
    'addIce c5',
  ]);
});

test('the caller queues candidates until the answer, and ignores a second answer', async () => {
  const s = setUp('caller', {
    batches: [
      {
        call: { status: 'active' },
        signals: [
          { id: 7, type: 'ice', payload: { candidate: 'early' } },
          { id: 8, type: 'answer', payload: { type: 'answer', sdp: 'a' } },
          { id: 9, type: 'answer', payload: { type: 'answer', sdp: 'b' } },
        ],
      },
    ],
  });
  await started(s);
  const from = s.log.indexOf('setRemote answer');
  // The early candidate is added directly after the answer is set. The second answer, with id 9,
  // leaves no trace, since the call already has its remote description.
  expect(s.log.slice(from, from + 2)).toEqual(['setRemote answer', 'addIce early']);
  expect(s.log.filter((l) => l === 'setRemote answer')).toHaveLength(1);
});

// The server's "ended" and a status the session does not know both count as a normal hang-up.
test.each([
  ['declined', 'declined'],
  ['missed', 'missed'],
  ['cancelled', 'cancelled'],
  ['failed', 'failed'],
  ['ended', 'hung_up'],
  ['gone-somewhere', 'hung_up'],
])('a poll with status %s ends as %s, tells the server nothing and leaves nothing running', async (status, reason) => {
  const s = setUp('caller', { batches: [quiet(status)] });
  await started(s);
  expect(s.phases).toEqual([['ended', reason]]);
  // The server reported the end itself, so no action is posted back to it.
  expect(s.posts.filter(([p]) => p === '/api/chat/calls/call-1')).toEqual([]);
  expect(s.peer().closed).toBe(true);
  expect(s.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
  // A full minute is longer than any delay the session uses, so a surviving timer would show up as
  // a second poll. The poke and the hang-up that follow must not report a second end.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(s.polls()).toHaveLength(1);
  s.session.poke();
  await s.session.hangUp();
  expect(s.phases).toHaveLength(1);
});

// The last two columns are the reported reason and the action posted to the server. A microphone
// or permission error is told from other failures by its text, as the third row shows with an
// error that comes from the ICE request. It then ends the call for a caller and declines it for a
// callee, while other errors post "fail".
test.each<[string, CallRole, Script, CallEndReason, string | null]>([
  ['a refused microphone, caller', 'caller', { mic: () => Promise.reject(new Error('Microphone permission denied')) }, 'error', 'end'],
  ['a refused microphone, callee', 'callee', { mic: () => Promise.reject(new Error('NotAllowedError: denied')) }, 'error', 'decline'],
  ['a server text naming a permission', 'caller', { ice: () => Promise.reject(new Error('You have no permission for calls.')) }, 'error', 'end'],
  ['any other start error', 'caller', { ice: () => Promise.reject(new Error('boom')) }, 'failed', 'fail'],
  ['a refused answer', 'callee', { answer: () => Promise.reject(new Error('This call can no longer be answered.')) }, 'failed', 'fail'],
])('%s ends the start and tells the server', async (_, role, script, reason, action) => {
  const s = setUp(role, script);
  // The start is called directly here because its rejection is part of what is tested; started
  // would swallow it.
  await expect(s.session.start()).rejects.toThrow();
  await jest.advanceTimersByTimeAsync(0);
  expect(s.phases).toEqual([['ended', reason]]);
  const actions = s.posts.filter(([p]) => p === '/api/chat/calls/call-1').map(([, b]) => (b as { action: string }).action);
  // A callee may have posted its answer before the failure, so that action is left out of the
  // comparison.
  expect(actions.filter((a) => a !== 'answer')).toEqual(action ? [action] : []);
  expect(s.polls()).toEqual([]);
});

test('a hang-up while the microphone opens stops it as soon as it opens and builds nothing', async () => {
  const mic = deferred<void>();
  const s = setUp('caller', { mic: () => mic.promise });
  // The promise is kept so that the test can wait for the start to finish after the hang-up. It
  // has to resolve, not reject, as ending the call is no error.
  const start = s.session.start();
  await jest.advanceTimersByTimeAsync(0);
  await s.session.hangUp();
  expect(s.phases).toEqual([['ended', 'hung_up']]);
  expect(s.posts).toEqual([['/api/chat/calls/call-1', { action: 'end' }]]);
  mic.resolve();
  await start;
  // The microphone opened after the call was over, so nobody else would switch it off.
  expect(s.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
  expect(s.media.createPeer).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(s.polls()).toEqual([]);
});

test('a callee hanging up before its answer succeeded declines, and the late answer changes nothing', async () => {
  const answer = deferred<unknown>();
  const s = setUp('callee', { answer: () => answer.promise });
  s.session.start().catch(() => {});
  await jest.advanceTimersByTimeAsync(0);
  // The answer is still pending, so for the server the call has not been accepted: the hang-up is
  // sent as a decline and reported as "declined", not "hung_up".
  await s.session.hangUp();
  expect(s.phases).toEqual([['ended', 'declined']]);
  answer.resolve({});
  // Longer than the 30 s allowed for connecting, so a time-out armed by the late answer would show
  // as another phase.
  await jest.advanceTimersByTimeAsync(40_000);
  expect(s.phases).toEqual([['ended', 'declined']]);
  expect(s.posts.map(([, b]) => b)).toEqual([{ action: 'answer' }, { action: 'decline' }]);
  expect(s.polls()).toEqual([]);
});

test('the connect time-out fails the call at 30,000 ms, not 29,999, and a later "active" does not re-arm it', async () => {
  // Polls go on at 250 ms while connecting and each reports "active" again. If one of them
  // restarted the time-out, the call would outlive the 30,000 ms mark.
  const s = setUp('caller', { batches: [quiet('active')] }); // every later poll is "active" as well
  s.session.start().catch(() => {});
  await jest.advanceTimersByTimeAsync(0); // the first poll sees "active" and arms
  expect(s.session.currentPhase).toBe('connecting');
  await jest.advanceTimersByTimeAsync(29_999);
  expect(s.phases).toEqual([['connecting', undefined]]);
  await jest.advanceTimersByTimeAsync(1);
  expect(s.phases).toEqual([
    ['connecting', undefined],
    ['ended', 'failed'],
  ]);
  expect(s.posts).toContainEqual(['/api/chat/calls/call-1', { action: 'fail' }]);
});

test('connecting stops the time-out; "disconnected" while connecting keeps the phase and polls at once', async () => {
  const s = setUp('callee');
  await started(s);
  // Counted first, because the start has already made a poll and only the one caused by the
  // disconnect matters here.
  const before = s.polls().length;
  s.peer().setState('disconnected');
  await jest.advanceTimersByTimeAsync(0);
  expect(s.session.currentPhase).toBe('connecting');
  expect(s.polls().length).toBe(before + 1);
  s.peer().setState('connected');
  s.peer().setState('disconnected');
  expect(s.session.currentPhase).toBe('reconnecting');
  // Twice the connect time-out passes while reconnecting and the call stays up, which shows that
  // reaching "connected" stopped that timer. The state "failed" is what ends it.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(s.phases.map(([p]) => p)).toEqual(['connecting', 'connected', 'reconnecting']);
  s.peer().setState('failed');
  await jest.advanceTimersByTimeAsync(0);
  expect(s.phases.at(-1)).toEqual(['ended', 'failed']);
});

test('pokes during a poll give exactly one extra poll right after it', async () => {
  const slow = deferred<SignalBatch>();
  const s = setUp('caller', { batches: [slow.promise] });
  await started(s);
  expect(s.polls()).toHaveLength(1);
  // Both pokes fall into the open poll and are remembered as one. When the poll returns, the extra
  // one starts without delay, and the usual 700 ms count from there.
  s.session.poke();
  s.session.poke();
  slow.resolve(quiet());
  await jest.advanceTimersByTimeAsync(0);
  expect(s.polls()).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(699);
  expect(s.polls()).toHaveLength(2);
});

test('a mute chosen before the microphone opens holds once it opens; unmuting switches the tracks back on', async () => {
  const s = setUp('caller');
  // There are no tracks to switch yet, so the session has to remember the choice and apply it when
  // the microphone opens.
  s.session.setMuted(true);
  await started(s);
  expect(s.tracks.map((t) => t.enabled)).toEqual([false, false]);
  s.session.setMuted(false);
  expect(s.tracks.map((t) => t.enabled)).toEqual([true, true]);
});

// The row "toString" guards against looking the reason up in a plain object, where the inherited
// method of that name would be found instead of the default text.
test.each([
  ['declined', 'Call declined'],
  ['missed', 'No answer'],
  ['cancelled', 'Call cancelled'],
  ['failed', "Couldn't connect"],
  ['error', 'Microphone not available'],
  ['hung_up', 'Call ended'],
  [undefined, 'Call ended'],
  ['toString', 'Call ended'],
])('callEndText(%s) is "%s"', (reason, text) => {
  expect(callEndText(reason)).toBe(text);
});
