// One voice call between two users as this phone sees it: microphone, peer
// connection, signalling through the company server by polling, and the
// call's phase. Nothing of React Native here, so it runs under plain Node.

export type CallPhase = 'ringing' | 'connecting' | 'connected' | 'reconnecting' | 'ended';
/**
 * How the call ended for this phone. The other phone's hang-up reaches it as a server status and
 * also becomes `hung_up`, so the reason does not tell who ended the call.
 */
export type CallEndReason = 'hung_up' | 'declined' | 'missed' | 'cancelled' | 'failed' | 'error';
export type CallRole = 'caller' | 'callee';

export type CallPeerRecord = { id: string; name: string; photoUrl: string | null };

/** A call as the server describes it to the signed-in user. */
export type CallRecord = {
  id: string;
  direction: 'incoming' | 'outgoing';
  /** "ringing", "active", "declined", "missed", "cancelled", "failed"; any other word is a call that is over */
  status: string;
  peer: CallPeerRecord;
};

export type IceConfig = { iceServers: unknown[] };
export type CallAction = { action: 'answer' | 'decline' | 'end' | 'fail' };
export type SignalType = 'offer' | 'answer' | 'ice';
/**
 * `id` is the cursor of the polling: the session remembers the highest one it has seen and asks
 * for what comes after it.
 */
export type CallSignal = { id: number; type: SignalType; payload: unknown };
export type SignalBatch = { call: { status: string }; signals: CallSignal[] };

export type CallApi = {
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
};

export type MediaTrack = { enabled: boolean; stop(): void };
export type LocalStream = { getTracks(): MediaTrack[]; getAudioTracks(): MediaTrack[] };
export type SessionDescription = { type?: string | null; sdp?: string | null };
export type IceCandidateLike = { toJSON?: () => unknown };
export type PeerEvent = { candidate?: IceCandidateLike | null; streams?: readonly unknown[] };

/** What the session needs of a peer connection (the platform's, or a test's fake). */
export type PeerConnection = {
  addTrack(track: MediaTrack, stream: LocalStream): unknown;
  createOffer(options: { offerToReceiveAudio: boolean; offerToReceiveVideo: boolean }): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: unknown): Promise<void>;
  addIceCandidate(candidate: unknown): Promise<void>;
  close(): void;
  readonly remoteDescription: unknown;
  readonly connectionState?: string | null;
  readonly iceConnectionState?: string | null;
  addEventListener(type: string, listener: (event: PeerEvent) => void): void;
};

export type CallMedia = {
  createPeer(config: { iceServers: unknown[] }): PeerConnection;
  getMicrophone(): Promise<LocalStream>;
  /**
   * Optional converters from the plain payload of a signal to what the peer connection takes;
   * without them the payload is passed on as it came.
   */
  description?: (payload: unknown) => unknown;
  candidate?: (payload: unknown) => unknown;
};

export type CallEvents = {
  onPhase: (phase: CallPhase, reason?: CallEndReason) => void;
  onRemoteStream?: (stream: unknown) => void;
};

export const FIRST_POLL_MS = 0;
export const RINGING_POLL_MS = 700;
/**
 * Also the pace while reconnecting, since every phase a poll can see other than ringing and
 * connected falls back to this value.
 */
export const CONNECTING_POLL_MS = 250;
export const CONNECTED_POLL_MS = 2_000;
export const RETRY_POLL_MS = 2_000;
/**
 * The longest a single poll may hold up the loop. The next poll is scheduled only after the
 * current one settles, so a request that hangs would otherwise stop all signalling.
 */
export const POLL_WAIT_MS = 8_000;
export const CONNECT_TIMEOUT_MS = 30_000;

const END_TEXTS: Record<string, string> = {
  declined: 'Call declined',
  missed: 'No answer',
  cancelled: 'Call cancelled',
  failed: "Couldn't connect",
  error: 'Microphone not available',
};

/**
 * The own-property check keeps a word such as "constructor" from finding something inherited from
 * Object. `hung_up`, null and unknown reasons have no entry and read "Call ended".
 */
export function callEndText(reason?: string | null): string {
  return (reason && Object.prototype.hasOwnProperty.call(END_TEXTS, reason) ? END_TEXTS[reason] : undefined) ?? 'Call ended';
}

const STATUS_REASONS: Record<string, CallEndReason> = {
  declined: 'declined',
  missed: 'missed',
  cancelled: 'cancelled',
  failed: 'failed',
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * Goes by the wording of the message alone, ignoring case: "Microphone permission denied" matches,
 * while an error's `name` is not looked at. The answer decides between the `error` and `failed`
 * endings in `start`.
 */
function isMicrophoneError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /microphone|permission|notallowed/i.test(message);
}

/** The payload's own description form: exactly `type` and `sdp`. */
function descriptionPayload(description: SessionDescription): { type: string; sdp: string } {
  return { type: String(description.type ?? ''), sdp: String(description.sdp ?? '') };
}

/**
 * Settles with whichever comes first, the request or the time limit. The timer is cleared either
 * way, so a quick answer leaves none behind.
 */
function waitAtMost<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: Timer | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The poll took too long.')), ms);
  });
  // The request runs on under the client's own time-out; its late answer is dropped.
  promise.catch(() => {});
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export class CallSession {
  pc: PeerConnection | null = null;
  mic: LocalStream | null = null;
  timer: Timer | null = null;
  /**
   * Highest signal id taken so far. It only grows, so a message at or below it is not asked for
   * again.
   */
  after = 0;
  /**
   * True only once the server has accepted the callee's answer; until then, ending the call counts
   * as declining it. For a caller it stays false.
   */
  answered = false;
  phase: CallPhase = 'ringing';
  /**
   * Set once by `end` and never cleared, so a session serves a single call. Code that resumes
   * after an await checks it before going on.
   */
  stopped = false;
  connectTimer: Timer | null = null;
  ticking = false;
  /**
   * A poke that arrived during a running poll. However many come, they lead to one extra poll
   * afterwards.
   */
  again = false;
  muted = false;
  /**
   * Candidates that arrived before the remote description, which a peer connection needs before it
   * can accept them.
   */
  pendingIce: unknown[] = [];
  readonly api: CallApi;
  readonly rtc: CallMedia;
  readonly callId: string;
  readonly role: CallRole;
  readonly events: CallEvents;

  constructor(api: CallApi, rtc: CallMedia, callId: string, role: CallRole, events: CallEvents) {
    this.api = api;
    this.rtc = rtc;
    this.callId = callId;
    this.role = role;
    this.events = events;
  }

  get currentPhase(): CallPhase {
    return this.phase;
  }

  private get path(): string {
    return `/api/chat/calls/${this.callId}`;
  }

  async start(): Promise<void> {
    try {
      const ice = (await this.api.get('/api/chat/calls/ice')) as IceConfig;
      const mic = await this.rtc.getMicrophone();
      // Stored before the check on `stopped`, because `release` stops the tracks it finds here. A
      // hang-up during the prompt already ran `release` while this was still null, so the
      // microphone would otherwise stay open.
      this.mic = mic;
      if (this.stopped) {
        // hung up while the microphone was being opened
        this.release();
        return;
      }
      // A mute chosen before the microphone opened holds from its first moment.
      if (this.muted) this.setMuted(true);
      const pc = this.rtc.createPeer({ iceServers: ice?.iceServers ?? [] });
      this.pc = pc;
      for (const track of mic.getTracks()) pc.addTrack(track, mic);
      pc.addEventListener('icecandidate', (event) => {
        const candidate = event.candidate;
        // A null candidate marks the end of gathering and is not sent.
        if (!candidate) return;
        const payload = typeof candidate.toJSON === 'function' ? candidate.toJSON() : candidate;
        void this.signal('ice', payload);
      });
      pc.addEventListener('track', (event) => {
        const stream = event.streams?.[0];
        if (stream !== undefined) this.events.onRemoteStream?.(stream);
      });
      const onState = () => this.connectionState(pc);
      pc.addEventListener('connectionstatechange', onState);
      // Both events lead to the same handler, which works out the state afresh each time. Hearing
      // of one change twice does no harm, as `setPhase` ignores the phase it is already in.
      pc.addEventListener('iceconnectionstatechange', onState);
      if (this.role === 'callee') {
        // Not sent through `postAction`, which swallows errors: if the server refuses the answer,
        // the catch below must end the call.
        await this.api.post(this.path, { action: 'answer' });
        // an answer that lands after a hang-up changes nothing
        if (this.stopped) return;
        this.answered = true;
        this.setPhase('connecting');
        this.armConnectTimeout();
      } else {
        const offer = await pc.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: false });
        // Gathering starts here, so candidates may reach the server before the offer does. The
        // other side keeps such early ones in `pendingIce`.
        await pc.setLocalDescription(offer);
        await this.signal('offer', descriptionPayload(offer));
      }
      this.poll(FIRST_POLL_MS);
    } catch (error) {
      // Both endings do nothing if the call has already stopped. The error is still rethrown, so
      // whoever calls `start` has to handle the rejection.
      if (isMicrophoneError(error)) this.endWithError();
      else void this.fail();
      throw error;
    }
  }

  /**
   * Asks for a poll now instead of at the next interval. During a running poll it only leaves a
   * note, so two polls never overlap and handle the same signals twice.
   */
  poke(): void {
    if (this.stopped || !this.pc) return;
    if (this.ticking) {
      this.again = true;
      return;
    }
    this.poll(0);
  }

  /**
   * Works at any time: without a microphone only the wish is stored, and `start` applies it once
   * the tracks exist.
   */
  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const track of this.mic?.getAudioTracks() ?? []) track.enabled = !muted;
  }

  async hangUp(): Promise<void> {
    if (this.stopped) return;
    const declining = this.role === 'callee' && !this.answered;
    // Ends locally first, so the screen changes and the microphone closes without waiting for the
    // network. The request still goes out, because `postAction` does not check `stopped` as
    // `signal` does.
    this.end(declining ? 'declined' : 'hung_up');
    await this.postAction(declining ? 'decline' : 'end');
  }

  async fail(): Promise<void> {
    if (this.stopped) return;
    this.end('failed');
    await this.postAction('fail');
  }

  /**
   * Runs from the moment the call is answered, not while it rings: the callee arms it after its
   * answer is accepted, the caller on first seeing "active".
   */
  armConnectTimeout(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (this.phase !== 'connected') void this.fail();
    }, CONNECT_TIMEOUT_MS);
  }

  setPhase(phase: CallPhase, reason?: CallEndReason): void {
    // nothing follows "ended"
    if (this.phase === 'ended' || phase === this.phase) return;
    this.phase = phase;
    this.events.onPhase(phase, reason);
  }

  async signal(type: SignalType, payload: unknown): Promise<void> {
    if (this.stopped) return;
    try {
      await this.api.post(`${this.path}/signals`, { type, payload });
    } catch {
      // tried once: a lost message shows as a call that never connects
    }
  }

  poll(delay: number): void {
    if (this.stopped) return;
    // At most one timer is pending, so a new delay replaces the old one. `poke` relies on this to
    // cut a 2 s wait down to zero.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.tick();
    }, delay);
  }

  async tick(): Promise<void> {
    if (this.stopped || !this.pc) return;
    this.ticking = true;
    try {
      await this.tickOnce();
    } finally {
      this.ticking = false;
    }
    // `tickOnce` has normally scheduled the next poll by now; polling with 0 replaces that longer
    // wait.
    if (this.again && !this.stopped) {
      this.again = false;
      this.poll(0);
    }
  }

  async tickOnce(): Promise<void> {
    if (this.stopped || !this.pc) return;
    let batch: SignalBatch;
    try {
      batch = (await waitAtMost(this.api.get(`${this.path}/signals?after=${this.after}`), POLL_WAIT_MS)) as SignalBatch;
    } catch {
      this.poll(RETRY_POLL_MS);
      return;
    }
    // The call may have ended while the request was out; its signals must not touch a released
    // connection.
    if (this.stopped) return;
    const status = batch.call.status;
    if (status !== 'ringing' && status !== 'active') {
      // "ended", or any word without an entry, counts as a normal hang-up.
      this.end(STATUS_REASONS[status] ?? 'hung_up');
      return;
    }
    // Only from ringing: if media connected before this poll saw "active", the phase must not fall
    // back to connecting.
    if (this.role === 'caller' && status === 'active' && this.phase === 'ringing') {
      this.setPhase('connecting');
      this.armConnectTimeout();
    }
    for (const message of batch.signals) {
      // Moved on before handling, so a message that throws is skipped rather than retried forever.
      // With ids 5, 6 and 7 where 6 throws, `after` is 6 and the next poll fetches 7 onwards.
      if (message.id > this.after) this.after = message.id;
      try {
        await this.handle(message.type, message.payload);
      } catch {
        // the rest of the batch waits for the next poll
        break;
      }
    }
    this.poll(this.phase === 'connected' ? CONNECTED_POLL_MS : this.phase === 'ringing' ? RINGING_POLL_MS : CONNECTING_POLL_MS);
  }

  async handle(type: string, payload: unknown): Promise<void> {
    const pc = this.pc;
    if (!pc) return;
    // A description is applied once: with a remote one in place, a repeated offer or answer falls
    // through and is ignored. So does one meant for the other role.
    const remoteSet = pc.remoteDescription != null;
    if (type === 'offer' && this.role === 'callee' && !remoteSet) {
      await pc.setRemoteDescription(this.rtc.description ? this.rtc.description(payload) : payload);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      await this.signal('answer', descriptionPayload(answer));
      await this.flushIce();
    } else if (type === 'answer' && this.role === 'caller' && !remoteSet) {
      await pc.setRemoteDescription(this.rtc.description ? this.rtc.description(payload) : payload);
      await this.flushIce();
    } else if (type === 'ice') {
      if (remoteSet) await this.addCandidate(pc, payload);
      else this.pendingIce.push(payload);
    }
  }

  async flushIce(): Promise<void> {
    const pc = this.pc;
    const queued = this.pendingIce;
    // The queue is emptied before the first await, so no candidate can be added twice.
    this.pendingIce = [];
    if (!pc) return;
    for (const payload of queued) await this.addCandidate(pc, payload);
  }

  end(reason: CallEndReason): void {
    if (this.stopped) return;
    // Set before `release`, so events fired by closing the connection are ignored and cannot turn
    // a normal ending into a failure.
    this.stopped = true;
    this.release();
    this.setPhase('ended', reason);
  }

  release(): void {
    if (this.timer) clearTimeout(this.timer);
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.timer = null;
    this.connectTimer = null;
    for (const track of this.mic?.getTracks() ?? []) {
      try {
        track.stop();
      } catch {
        // a track that is already gone
      }
    }
    try {
      this.pc?.close();
    } catch {
      // closing a broken connection
    }
    this.mic = null;
    this.pc = null;
  }

  private connectionState(pc: PeerConnection): void {
    if (this.stopped || pc !== this.pc) return;
    // The ICE state stands in where the platform reports no connection state; "completed" is a
    // word only ICE uses.
    const state = pc.connectionState || pc.iceConnectionState;
    if (state === 'connected' || state === 'completed') {
      if (this.connectTimer) clearTimeout(this.connectTimer);
      this.connectTimer = null;
      this.setPhase('connected');
    } else if (state === 'disconnected') {
      // Only a call that was connected shows as reconnecting. A drop while still connecting leaves
      // the phase alone, with the connect limit still running.
      if (this.phase === 'connected') this.setPhase('reconnecting');
      this.poke();
    } else if (state === 'failed') {
      void this.fail();
    }
  }

  private async addCandidate(pc: PeerConnection, payload: unknown): Promise<void> {
    try {
      await pc.addIceCandidate(this.rtc.candidate ? this.rtc.candidate(payload) : payload);
    } catch {
      // the call goes on with the other candidates
    }
  }

  /**
   * The microphone could not open. The other phone must hear of it too, or it
   * rings (or shows "Calling…") until the server gives up.
   */
  private endWithError(): void {
    if (this.stopped) return;
    // Read before `end`, as in `hangUp`. The microphone opens before the answer is sent, so a
    // callee whose microphone fails declines the call.
    const declining = this.role === 'callee' && !this.answered;
    this.end('error');
    void this.postAction(declining ? 'decline' : 'end');
  }

  private async postAction(action: CallAction['action']): Promise<void> {
    try {
      await this.api.post(this.path, { action });
    } catch {
      // the server settles the call by itself in the end
    }
  }
}
