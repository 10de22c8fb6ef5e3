/*
 * Keeps voice calls in memory and exposes them as polled HTTP routes: one side places a call, the
 * other answers or declines, and both exchange offer, answer and ice signals through the call's
 * own list. No timer runs; settle turns overdue calls into missed ones when a route reads them, so
 * it has to run before a status is looked at. Declining, ending, failing and missing all go
 * through finish, which writes a history entry for each party and one system line into the chat
 * state. The status moves from ringing to active or straight to a final one, and never leaves a
 * final one.
 */
import { randomUUID } from 'node:crypto';
import type { CallHistoryEntry } from '../server/chatCalls';
import { signedIn, type Caller } from './auth';
import { chatOf, systemLine } from './chat';
import { bodyOf, intParam } from './params';
import { findPerson, personName } from './chatPeople';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// Voice calls: the call table per user, its actions, and the signalling relay
// between the two phones. Finished calls go into both users' history and
// leave a line in their conversation.

type Status = 'ringing' | 'active' | 'declined' | 'missed' | 'cancelled' | 'ended' | 'failed';
/**
 * The id orders signals and serves as the reader's cursor; from lets the relay hide a user's own
 * signals from them and is not sent out.
 */
type Signal = { id: number; from: string; type: string; payload: unknown };

/**
 * Times are epoch milliseconds. answeredAt stays null when a call was never picked up, which
 * finish uses to give it a duration of zero.
 */
export type DevCall = {
  id: string;
  workspaceId: string;
  conversationId: string;
  callerId: string;
  calleeId: string;
  status: Status;
  startedAt: number;
  answeredAt: number | null;
  endedAt: number | null;
  signals: Signal[];
};

export type CallsState = {
  calls: DevCall[];
  /**
   * Shared by all calls, so the ids within one call rise but may have gaps when two calls signal
   * at once.
   */
  nextSignalId: number;
  /** an unanswered call turns "missed" after this long; tests shorten it */
  ringMs: number;
  /** tests: pass on only ICE candidates on 127.0.0.1, so the audio stays on this machine */
  loopbackOnly: boolean;
  /** tests: messages of this type are taken and dropped (a call that never connects) */
  dropSignalType: string | null;
};

export const DEMO_RING_MS = 45_000;

export function callsOf(state: DevState): CallsState {
  return areaState(state, 'calls', () => ({ calls: [], nextSignalId: 1, ringMs: DEMO_RING_MS, loopbackOnly: false, dropSignalType: null }));
}

const NOT_FOUND: [number, unknown] = [404, { error: 'This call was not found.', code: 'not_found' }];
/**
 * The final statuses. A call in one of these is not finished again and takes no more signals; a
 * new final status has to be added here as well.
 */
const OVER: Status[] = ['declined', 'missed', 'cancelled', 'ended', 'failed'];

function isParty(call: DevCall, userId: string): boolean {
  return call.callerId === userId || call.calleeId === userId;
}

function peerRecord(state: DevState, id: string) {
  const p = findPerson(state, id);
  return { id, name: p?.name ?? 'Someone', photoUrl: p?.photoUrl ?? null };
}

/**
 * The same call seen from one user's side: for the caller it is outgoing with the callee as peer,
 * for the callee the reverse. Callers of this function must already know that the user is a party.
 */
function record(state: DevState, call: DevCall, userId: string) {
  const outgoing = call.callerId === userId;
  return {
    id: call.id,
    direction: outgoing ? 'outgoing' : 'incoming',
    status: call.status,
    peer: peerRecord(state, outgoing ? call.calleeId : call.callerId),
  };
}

/**
 * Expects whole, non-negative seconds: 65 gives 1:05. Minutes are not folded into hours, so 3600
 * gives 60:00.
 */
function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A call ends once: its history entries and its line in the conversation. */
function finish(state: DevState, call: DevCall, status: Status): void {
  // Both settle and the action route end calls, and without this guard a second ending would add
  // duplicate history entries and another chat line.
  if (OVER.includes(call.status)) return;
  call.status = status;
  call.endedAt = Date.now();
  // Counts from the answer, not from the first ring, and is rounded: 65,400 ms gives 65 seconds.
  // The floor of zero covers a machine clock that was set back during the call.
  const seconds = call.answeredAt ? Math.max(0, Math.round((call.endedAt - call.answeredAt) / 1000)) : 0;
  // The history uses its own words: an ended call was answered, and a cancelled one shows as
  // missed on both sides. The call itself keeps its exact status.
  const historyStatus = status === 'ended' ? 'answered' : status === 'cancelled' ? 'missed' : status;
  const chat = chatOf(state);
  // One pass per party, with the two ids swapped, so each gets an entry naming the other as peer.
  for (const [userId, peerId] of [
    [call.callerId, call.calleeId],
    [call.calleeId, call.callerId],
  ]) {
    const entry: CallHistoryEntry = {
      id: `${call.id}-${userId}`,
      conversationId: call.conversationId,
      direction: userId === call.callerId ? 'outgoing' : 'incoming',
      status: historyStatus,
      durationSeconds: seconds,
      startedAt: new Date(call.startedAt).toISOString(),
      peer: peerRecord(state, peerId),
    };
    // The new entry goes in front, which keeps the history newest first; a user without history
    // starts with an empty list.
    chat.callHistory.set(userId, [entry, ...(chat.callHistory.get(userId) ?? [])]);
  }
  // The history is already written here, so a conversation that cannot be found costs only the
  // chat line.
  const c = chat.conversations.find((x) => x.id === call.conversationId);
  if (!c) return;
  const line =
    status === 'ended'
      ? `${personName(state, call.callerId)} called · ${clock(seconds)}`
      : status === 'declined'
        ? 'Call declined'
        : status === 'failed'
          ? 'Couldn’t connect'
          : 'Missed voice call';
  systemLine(c, line);
}

/** Calls that rang too long are missed; looked at whenever calls are read. */
function settle(state: DevState): void {
  const calls = callsOf(state);
  const now = Date.now();
  for (const call of calls.calls) {
    // With the default ring time a call placed 45,000 ms ago is missed and one placed 44,999 ms
    // ago still rings. Active calls are left alone however long they last.
    if (call.status === 'ringing' && now - call.startedAt >= calls.ringMs) finish(state, call, 'missed');
  }
}

/**
 * Settling comes first, so an answer sent after the ring time meets a missed call and is refused.
 * Someone who is not a party gets null just like for an unknown id, so the routes give both the
 * same 404.
 */
function callFor(state: DevState, id: string, who: Caller): DevCall | null {
  settle(state);
  const call = callsOf(state).calls.find((c) => c.id === id && c.workspaceId === who.workspace.id);
  return call && isParty(call, who.user.id) ? call : null;
}

function loopback(payload: unknown): boolean {
  const line = typeof payload === 'object' && payload !== null ? (payload as { candidate?: unknown }).candidate : null;
  return typeof line === 'string' && line.includes(' 127.0.0.1 ');
}

export function registerCalls(router: Router): void {
  router.add(
    'POST',
    '/api/chat/calls',
    signedIn(({ state, body }, who) => {
      const { conversationId } = bodyOf(body);
      const c = chatOf(state).conversations.find(
        (x) => x.id === conversationId && x.workspaceId === who.workspace.id && x.memberIds.includes(who.user.id) && !x.leftIds.includes(who.user.id),
      );
      if (!c) return [404, { error: 'This conversation was not found.', code: 'not_found' }];
      // Groups leave this undefined and are refused with the same answer as a direct conversation
      // that has no second member.
      const calleeId = c.kind === 'direct' ? c.memberIds.find((id) => id !== who.user.id) : undefined;
      if (!calleeId) return [400, { error: 'Voice calls are for direct conversations.', code: 'not_direct' }];
      const call: DevCall = {
        id: `call-${randomUUID().slice(0, 8)}`,
        workspaceId: who.workspace.id,
        conversationId: c.id,
        callerId: who.user.id,
        calleeId,
        status: 'ringing',
        startedAt: Date.now(),
        answeredAt: null,
        endedAt: null,
        signals: [],
      };
      // Newest first, so the list route returns a later call before an earlier one.
      callsOf(state).calls.unshift(call);
      return [200, { call: record(state, call, who.user.id) }];
    }),
  );

  router.add(
    'GET',
    '/api/chat/calls',
    signedIn(({ state }, who) => {
      settle(state);
      const calls = callsOf(state)
        .calls.filter((c) => c.workspaceId === who.workspace.id && isParty(c, who.user.id) && (c.status === 'ringing' || c.status === 'active'))
        .map((c) => record(state, c, who.user.id));
      return [200, { calls }];
    }),
  );

  // before ":id", which would take "ice" for a call id
  router.add('GET', '/api/chat/calls/ice', signedIn(() => [200, { iceServers: [] }]));

  router.add(
    'GET',
    '/api/chat/calls/:id',
    signedIn(({ state, params }, who) => {
      const call = callFor(state, params.id, who);
      return call ? [200, { call: record(state, call, who.user.id) }] : NOT_FOUND;
    }),
  );

  router.add(
    'POST',
    '/api/chat/calls/:id',
    signedIn(({ state, params, body }, who) => {
      const call = callFor(state, params.id, who);
      if (!call) return NOT_FOUND;
      const { action } = bodyOf(body);
      const callee = call.calleeId === who.user.id;
      const refused = (error: string): [number, unknown] => [409, { error, code: 'bad_state' }];
      switch (action) {
        case 'answer':
          // Only the callee can answer, and only once: after the first answer the status is active
          // and a second one gets 409.
          if (!callee || call.status !== 'ringing') return refused('This call can no longer be answered.');
          call.status = 'active';
          call.answeredAt = Date.now();
          break;
        case 'decline':
          if (!callee || call.status !== 'ringing') return refused('This call is no longer ringing.');
          finish(state, call, 'declined');
          break;
        case 'end':
          if (call.status !== 'ringing' && call.status !== 'active') return refused('This call is over.');
          // The status before the call ends decides the result: hanging up while it rings is a
          // cancellation, for either side, and after an answer it is a normal end.
          finish(state, call, call.status === 'ringing' ? 'cancelled' : 'ended');
          break;
        case 'fail':
          if (call.status !== 'ringing' && call.status !== 'active') return refused('This call is over.');
          finish(state, call, 'failed');
          break;
        default:
          return [400, { error: 'Say answer, decline, end or fail.', code: 'bad_action' }];
      }
      return [200, { call: record(state, call, who.user.id) }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/calls/:id/signals',
    signedIn(({ state, params, body }, who) => {
      const call = callFor(state, params.id, who);
      if (!call) return NOT_FOUND;
      const { type, payload } = bodyOf(body);
      if (type !== 'offer' && type !== 'answer' && type !== 'ice') return [400, { error: 'Say offer, answer or ice.', code: 'bad_signal' }];
      if (OVER.includes(call.status)) return [409, { error: 'This call is over.', code: 'bad_state' }];
      const calls = callsOf(state);
      // A dropped signal still gets the ok answer below, so the sender cannot tell it from a
      // delivered one. The loopback rule touches only ice; offers and answers pass unchanged.
      const dropped = calls.dropSignalType === type || (type === 'ice' && calls.loopbackOnly && !loopback(payload));
      // The counter moves only for stored signals, so a dropped one leaves no gap.
      if (!dropped) call.signals.push({ id: calls.nextSignalId++, from: who.user.id, type, payload });
      return [200, { ok: true }];
    }),
  );

  router.add(
    'GET',
    '/api/chat/calls/:id/signals',
    signedIn(({ state, params, url }, who) => {
      const call = callFor(state, params.id, who);
      if (!call) return NOT_FOUND;
      const after = intParam(url, 'after', 0);
      // Reading removes nothing: the client passes the highest id it has seen as after, and
      // repeating a request gives the same signals. With ids 1 and 2 from the peer and 3 from the
      // reader, after=1 returns just 2.
      const signals = call.signals.filter((s) => s.from !== who.user.id && s.id > after).map(({ id, type, payload }) => ({ id, type, payload }));
      // The status travels with the signals, so a client polling this route also learns that the
      // other side answered or hung up.
      return [200, { call: { status: call.status }, signals }];
    }),
  );
}
