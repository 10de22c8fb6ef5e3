/*
 * Runs voice calls from one React provider: it learns of incoming calls by polling, pushes and
 * links, places outgoing ones, and draws the current call in a modal. Live media starts in
 * `begin`, which builds a CallSession; that session's phase reports update the shown call until
 * `finish` turns it into a brief ended view. Refs hold the present values for code that resumes
 * after an await, while React state holds the copies that are drawn. A session has to sit in
 * `sessionRef` before it starts, because reports from a session that is not there are dropped.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Modal } from 'react-native';
import { ApiError, apiFetch } from '../server/client';
import { useSessionStatus } from '../shell/session';
import { callLinkOf } from './incomingCallLink';
import { launchLink, onLink } from './callLinks';
import { callMedia } from './callMedia';
import { onCallPush, type CallPushInfo } from './callPushInfo';
import { CallSession, callEndText, type CallApi, type CallEndReason, type CallRecord, type CallRole } from './callSession';
import { CallView, type ActiveCall } from './CallView';
import { inCallAudio } from './inCallAudio';
import { cancelIncomingCall, setShowOverLockScreen } from './nativeCall';

export type { ActiveCall } from './CallView';

export type CallPeer = { id: string; name: string; photoUrl?: string | null };

/**
 * Neither function returns a promise: a call that can't be placed reports its failure on the call
 * screen, not to the component that asked.
 */
export type CallControls = {
  startCall: (conversationId: string, peer: CallPeer) => void;
  pokeCalls: () => void;
};

/**
 * The regular look repeats at this interval, so a ringing call is still found when no push or link
 * announces it.
 */
export const INCOMING_CHECK_MS = 4_000;
export const ENDED_VIEW_MS = 2_000;
export const NOTICE_VIEW_MS = 2_500;
/**
 * A second link naming the same call within this time is ignored, so one tap delivered twice opens
 * the call once.
 */
export const LINK_REPEAT_MS = 5_000;
export const CLOCK_TICK_MS = 1_000;

/**
 * The context default, so a component rendered outside the provider can call both functions and
 * nothing happens.
 */
const idle: CallControls = { startCall: () => {}, pokeCalls: () => {} };
const CallContext = createContext<CallControls>(idle);

const callApi: CallApi = {
  get: (path) => apiFetch(path),
  post: (path, body) => apiFetch(path, { body }),
};

/** An outgoing call waiting for the server's answer; End marks it so the answer ends the new call. */
type PendingStart = { ended: boolean };

/**
 * The 404 test must come first, or the general branch would show the server's own message for it.
 * Status 0 and errors that are not an ApiError both fall through to the connection text.
 */
function startFailureText(error: unknown): string {
  if (error instanceof ApiError && error.status === 404) return "Calls aren't available on this server yet.";
  if (error instanceof ApiError && error.status !== 0) return error.message;
  return "Couldn't start the call. Check your connection.";
}

/**
 * Turns a server record into screen state. A record without a peer gives empty strings rather than
 * undefined, and `connectedAt` starts as null because only a 'connected' report in `begin` sets
 * it.
 */
function shownCall(record: CallRecord, phase: ActiveCall['phase']): ActiveCall {
  return {
    id: record.id,
    direction: record.direction,
    peer: { id: record.peer?.id ?? '', name: record.peer?.name ?? '', photoUrl: record.peer?.photoUrl ?? null },
    phase,
    connectedAt: null,
    endText: null,
  };
}

/**
 * The app's one call manager: the call on screen and its session, the look
 * for ringing incoming calls, call pushes and ringing-screen links, the
 * ringtone and call audio, and the call screen above everything.
 */
export function CallProvider({ children, enabled = true }: { children: ReactNode; enabled?: boolean }) {
  const status = useSessionStatus();
  const [call, setCall] = useState<ActiveCall | null>(null);
  const [muted, setMutedState] = useState(false);
  const [speaker, setSpeakerState] = useState(false);
  // The clock handed to the call view. It moves when a call connects and then once per tick, and
  // stands still otherwise.
  const [now, setNow] = useState(() => Date.now());

  // Written at once by `show`, ahead of the next render, so callbacks compare against the newest
  // call. Timers and failed starts also rely on its object identity, so replace the call object
  // and never mutate it once shown.
  const callRef = useRef<ActiveCall | null>(null);
  const mutedRef = useRef(false);
  const speakerRef = useRef(false);
  const sessionRef = useRef<CallSession | null>(null);
  // Set while a start request is out. `finish` marks it and `startCall` reads the mark when the
  // answer comes.
  const pendingRef = useRef<PendingStart | null>(null);
  // Ids that `check` must not ring for again. They stay for the life of the provider, since the
  // server may go on listing a declined call as ringing for a while.
  const declined = useRef(new Set<string>()).current;
  // Set when the call list answers 403 or 404. It stops `check` until the provider is enabled
  // again or the app becomes active.
  const latchRef = useRef(false);
  // Keeps list requests to one at a time; a look asked for during another is dropped, not queued.
  const checkingRef = useRef(false);
  const enabledRef = useRef(enabled);
  const statusRef = useRef(status);
  const linkIdRef = useRef<string | null>(null);
  const linkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mountedRef = useRef(true);
  // Read by the callbacks at the moment they run.
  useEffect(() => {
    enabledRef.current = enabled;
    statusRef.current = status;
  }, [enabled, status]);

  // The one place that changes the shown call. The ref is updated even after unmount, while React
  // state is left alone then.
  const show = useCallback((next: ActiveCall | null) => {
    callRef.current = next;
    if (mountedRef.current) setCall(next);
  }, []);

  /** Clears `shown` after `ms` when it is still the ended call on screen. */
  const clearLater = useCallback(
    (shown: ActiveCall, ms: number) => {
      setTimeout(() => {
        // Compares objects, not ids: a new call shown within the two seconds is a different
        // object, so this old timer leaves it up.
        if (callRef.current === shown) show(null);
      }, ms);
    },
    [show],
  );

  const setMuted = useCallback((value: boolean) => {
    mutedRef.current = value;
    if (mountedRef.current) setMutedState(value);
  }, []);

  const setSpeaker = useCallback((value: boolean) => {
    speakerRef.current = value;
    if (mountedRef.current) setSpeakerState(value);
  }, []);

  // Ends the shown call on this phone. The session is let go first, so any later report from it
  // fails the identity test in `begin`. With nothing on screen, only the audio and the switches
  // are reset.
  const finish = useCallback(
    (reason: CallEndReason) => {
      sessionRef.current = null;
      inCallAudio.stopRingtone();
      inCallAudio.stop();
      setMuted(false);
      setSpeaker(false);
      const current = callRef.current;
      if (!current) return;
      // The server has not given this call an id yet, so there is nothing to end there. The mark
      // tells `startCall` to end it once the id arrives.
      if (current.id === 'pending' && pendingRef.current) pendingRef.current.ended = true;
      const ended: ActiveCall = { ...current, phase: 'ended', endText: callEndText(reason) };
      show(ended);
      clearLater(ended, ENDED_VIEW_MS);
    },
    [clearLater, setMuted, setSpeaker, show],
  );

  // Makes `callId` the one live session, for answering and for calling alike. A different running
  // call is hung up first; the audio, session and screen are then set up before the media starts.
  const begin = useCallback(
    (callId: string, role: CallRole, shown: ActiveCall) => {
      const running = sessionRef.current;
      if (running) {
        // A second tap on Answer lands here and must not restart the call.
        if (running.callId === callId) return;
        // its end runs `finish` at once, while it is still the current session
        void running.hangUp();
      }
      inCallAudio.stopRingtone();
      inCallAudio.start();
      // Each call begins on the earpiece, with the device and the button state set together.
      inCallAudio.setSpeaker(false);
      setSpeaker(false);
      const session: CallSession = new CallSession(callApi, callMedia, callId, role, {
        onPhase: (phase, reason) => {
          // A replaced or finished session may still report; without this test it could change or
          // end the call that followed it.
          if (sessionRef.current !== session) return;
          if (phase === 'ended') {
            // A call whose microphone failed stays off this phone's screen.
            if (reason === 'error') declined.add(callId);
            finish(reason ?? 'hung_up');
            return;
          }
          const current = callRef.current;
          if (!current || current.id !== callId || current.phase === 'ended') return;
          // Stamped on the first 'connected' only. If the phase leaves 'connected' and returns,
          // the call time goes on from the first moment instead of restarting at zero.
          const connectedAt = phase === 'connected' && current.connectedAt === null ? Date.now() : current.connectedAt;
          // The clock may have stood still since mount, so it is brought up to date here;
          // otherwise it could lie before `connectedAt` until the first tick.
          if (phase === 'connected') setNow(Date.now());
          show({ ...current, phase, connectedAt });
        },
      });
      // a mute chosen while the call was still pending holds once the microphone opens
      session.setMuted(mutedRef.current);
      // Must precede `start()`, or the session's first phase reports would be dropped as coming
      // from a stranger.
      sessionRef.current = session;
      show(shown);
      session.start().catch(() => {
        // the session has reported its end already
      });
    },
    [declined, finish, setSpeaker, show],
  );

  // Matches the screen to the server's list of ringing calls: shows a new one, and takes down an
  // incoming one that is no longer listed. It can be called at any time, since the guards below
  // turn needless looks into no-ops.
  const check = useCallback(async () => {
    if (!enabledRef.current || latchRef.current || sessionRef.current || checkingRef.current || AppState.currentState !== 'active') return;
    checkingRef.current = true;
    try {
      const answer = await apiFetch<{ calls?: CallRecord[] }>('/api/chat/calls');
      if (!enabledRef.current) return;
      const found = (answer.calls ?? []).find((c) => c.direction === 'incoming' && c.status === 'ringing' && !declined.has(c.id));
      if (found) cancelIncomingCall(found.id);
      const current = callRef.current;
      // The user may have placed or answered a call while the list was loading. Only an empty
      // screen, an incoming call or an ended view may be replaced.
      if (current && current.phase !== 'incoming' && current.phase !== 'ended') return;
      if (found) {
        // The same ringing call is found on each look; leaving its object in place avoids a
        // needless redraw.
        if (current?.id !== found.id) show(shownCall(found, 'incoming'));
      } else if (current?.phase === 'incoming') {
        show(null);
      }
    } catch (error) {
      // A passing outage (503) stops nothing; a refusal waits for the next sign-in or return to the app.
      if (error instanceof ApiError && (error.status === 403 || error.status === 404)) latchRef.current = true;
    } finally {
      checkingRef.current = false;
    }
  }, [declined, show]);

  // Opens one call by id, from a link or a push. A ringing call is answered or shown, one past
  // ringing becomes a short notice, and a failed lookup falls back to `check`.
  const openCall = useCallback(
    async (callId: string, action: string, byLink: boolean) => {
      cancelIncomingCall(callId);
      if (sessionRef.current) return;
      if (byLink) {
        // Only links are held to this; a push for the same call still gets its lookup.
        if (linkIdRef.current === callId) return;
        linkIdRef.current = callId;
        if (linkTimer.current) clearTimeout(linkTimer.current);
        linkTimer.current = setTimeout(() => {
          linkIdRef.current = null;
        }, LINK_REPEAT_MS);
      }
      let record: CallRecord;
      try {
        record = (await apiFetch<{ call: CallRecord }>(`/api/chat/calls/${encodeURIComponent(callId)}`)).call;
      } catch {
        void check();
        return;
      }
      // Checked again because the provider may have been disabled, or a session begun, during the
      // request.
      if (!enabledRef.current || sessionRef.current) return;
      if (record.direction === 'incoming' && record.status === 'ringing') {
        // Only a signed-in, unlocked user answering the very call the link named skips the choice.
        if (action === 'answer' && statusRef.current === 'signedIn' && record.id === callId) {
          begin(record.id, 'callee', shownCall(record, 'connecting'));
        } else if (callRef.current?.id !== record.id || callRef.current.phase === 'ended') {
          show(shownCall(record, 'incoming'));
        }
        return;
      }
      const notice: ActiveCall = {
        ...shownCall(record, 'ended'),
        id: record.id || callId,
        endText: record.status === 'active' ? 'Answered on another device' : 'Missed call',
      };
      show(notice);
      clearLater(notice, NOTICE_VIEW_MS);
    },
    [begin, check, clearLater, show],
  );

  // Shows the outgoing call at once, then asks the server to place it. A call in progress blocks a
  // new start, but an ended view still on screen does not.
  const startCall = useCallback(
    async (conversationId: string, peer: CallPeer) => {
      const current = callRef.current;
      if (sessionRef.current || (current && current.phase !== 'ended')) return;
      const start: PendingStart = { ended: false };
      pendingRef.current = start;
      const pending: ActiveCall = {
        id: 'pending',
        direction: 'outgoing',
        peer: { id: peer.id, name: peer.name, photoUrl: peer.photoUrl ?? null },
        phase: 'ringing',
        connectedAt: null,
        endText: null,
      };
      show(pending);
      try {
        const answer = await apiFetch<{ call: CallRecord }>('/api/chat/calls', { body: { conversationId } });
        // Clears only its own entry: after an early End, a second start may already have put its
        // own object here.
        if (pendingRef.current === start) pendingRef.current = null;
        const placed = answer.call;
        // End was pressed before the answer. For example, End at one second and the answer at two:
        // the server now has a call nobody wants, so it is ended by its new id and `begin` never
        // runs.
        if (start.ended) {
          apiFetch(`/api/chat/calls/${placed.id}`, { body: { action: 'end' } }).catch(() => {});
          return;
        }
        const shown = shownCall({ ...placed, direction: 'outgoing' }, 'ringing');
        // Where the server's record lacks a photo or name, the peer the user picked fills the gap,
        // so the screen doesn't lose what it showed while pending.
        shown.peer.photoUrl = placed.peer?.photoUrl ?? peer.photoUrl ?? null;
        if (!placed.peer?.name) shown.peer.name = peer.name;
        begin(placed.id, 'caller', shown);
      } catch (error) {
        if (pendingRef.current === start) pendingRef.current = null;
        // The failure belongs to this start only: a call shown meanwhile stays.
        if (start.ended || callRef.current !== pending) return;
        const failed: ActiveCall = { ...pending, phase: 'ended', endText: startFailureText(error) };
        show(failed);
        clearLater(failed, NOTICE_VIEW_MS);
      }
    },
    [begin, clearLater, show],
  );

  const pokeCalls = useCallback(() => {
    if (enabledRef.current) void check();
  }, [check]);

  // Sources of calls while enabled: launching link, link events, pushes,
  // the return to the app and the regular look.
  useEffect(() => {
    if (!enabled) return;
    latchRef.current = false;
    // Cleared on cleanup, so a launching link that resolves late neither opens a call nor
    // schedules a first look.
    let live = true;
    const takeLink = async (url: string | null) => {
      const link = url ? callLinkOf(url) : null;
      if (live && link) await openCall(link.callId, link.action, true);
    };
    // The first look waits for the launching link, so a call answered on the
    // ringing screen does not ring here first.
    let first: ReturnType<typeof setTimeout> | undefined;
    launchLink()
      .then(takeLink)
      .catch(() => {})
      .finally(() => {
        if (live) first = setTimeout(() => void check(), 0);
      });
    const stopLinks = onLink((url) => void takeLink(url));
    const stopPushes = onCallPush((push: CallPushInfo) => {
      const session = sessionRef.current;
      // The push does not close the call here; the session is poked, and the screen changes only
      // through its phase reports.
      if (push.type === 'call-end' && session?.callId === push.callId) session.poke();
      if (latchRef.current) {
        // The list of calls is refused for now: look the pushed call up by itself.
        if (push.type === 'call' || callRef.current?.id === push.callId) void openCall(push.callId, 'open', false);
        return;
      }
      void check();
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      latchRef.current = false;
      void check();
    });
    const every = setInterval(() => void check(), INCOMING_CHECK_MS);
    return () => {
      live = false;
      stopLinks();
      stopPushes();
      appState.remove();
      clearTimeout(first);
      clearInterval(every);
    };
  }, [enabled, check, openCall]);

  useEffect(() => {
    // Set here as well as in `useRef`, because React Strict Mode runs the cleanup and the effect
    // once more in development, which would leave it false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      const session = sessionRef.current;
      sessionRef.current = null;
      void session?.hangUp();
      inCallAudio.stopRingtone();
      if (linkTimer.current) clearTimeout(linkTimer.current);
    };
  }, []);

  // The id, not the call object, drives the ringtone: updates to the same ringing call don't
  // restart it, while a change of phase or of call stops it.
  const ringing = call?.phase === 'incoming' ? call.id : null;
  useEffect(() => {
    if (!ringing) return;
    inCallAudio.startRingtone();
    return () => inCallAudio.stopRingtone();
  }, [ringing]);

  // Reduced to a boolean so the ticking interval survives changes to the call object and runs only
  // while connected.
  const connected = call?.phase === 'connected';
  useEffect(() => {
    if (!connected) return;
    const tick = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(tick);
  }, [connected]);

  const onScreen = call !== null;
  useEffect(() => {
    // Withdraws the app from above the lock screen once no call is shown, so the rest of the app
    // doesn't stay visible there.
    if (!onScreen) setShowOverLockScreen(false);
  }, [onScreen]);

  const onAnswer = useCallback(() => {
    const current = callRef.current;
    if (current) begin(current.id, 'callee', { ...current, phase: 'connecting' });
  }, [begin]);

  // The id is remembered before the request goes out, so a look that runs before the server
  // records the decline won't ring again. A failed request is ignored and the call still stays off
  // this phone.
  const onDecline = useCallback(() => {
    const current = callRef.current;
    if (!current) return;
    declined.add(current.id);
    inCallAudio.stopRingtone();
    apiFetch(`/api/chat/calls/${current.id}`, { body: { action: 'decline' } }).catch(() => {});
    show(null);
  }, [declined, show]);

  // Works before a session exists too: the choice waits in the ref, and `begin` passes it to the
  // new session.
  const onMute = useCallback(() => {
    const next = !mutedRef.current;
    setMuted(next);
    sessionRef.current?.setMuted(next);
  }, [setMuted]);

  const onSpeaker = useCallback(() => {
    const next = !speakerRef.current;
    setSpeaker(next);
    inCallAudio.setSpeaker(next);
  }, [setSpeaker]);

  // With a session, the ended view comes from its own end report. Without one, as in a pending
  // call, `finish` has to be run directly.
  const onEnd = useCallback(() => {
    const session = sessionRef.current;
    if (session) void session.hangUp();
    else finish('hung_up');
  }, [finish]);

  // `pokeCalls` keeps its identity while `enabled` stays the same.
  const controls = useMemo<CallControls>(() => ({ startCall: (id, peer) => void startCall(id, peer), pokeCalls }), [startCall, pokeCalls]);

  return (
    <CallContext.Provider value={controls}>
      {children}
      <Modal
        visible={call !== null}
        aria-label="Plenora voice call"
        animationType="slide"
        transparent={false}
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => {
          // the call screen closes only through the call's own end
        }}
      >
        {call ? (
          <CallView
            call={call}
            now={now}
            muted={muted}
            speaker={speaker}
            onAnswer={onAnswer}
            onDecline={onDecline}
            onMute={onMute}
            onSpeaker={onSpeaker}
            onEnd={onEnd}
          />
        ) : null}
      </Modal>
    </CallContext.Provider>
  );
}

export function useCalls(): CallControls {
  return useContext(CallContext);
}
