/*
 * Answers the workplace calls from one record per server state, seeded on first use. Apart from
 * the help guides, handlers work from the signed-in caller: policies, rooms and meetings are
 * narrowed to the caller's workspace, and equipment is looked up by user id. Reading confirmations
 * and room bookings are the parts that calls change, and later reads show those changes. Policies
 * pass through `viewed`, which adds the caller's own confirmation before a list or a detail is
 * sent.
 */
import type { PolicySummary } from '../server/workplace';
import { signedIn, type Caller } from './auth';
import type { Router } from './router';
import { areaState, newToken, type DevState } from './state';
import {
  ASSETS,
  GUIDES,
  policyFileBytes,
  seedBookings,
  seedMeetings,
  seedPolicies,
  seedRooms,
  type SeedBooking,
  type SeedGuide,
  type SeedPolicy,
  type SeedRoom,
} from './workplaceSeed';

// HR policies with their reading confirmations and files, meetings, help
// guides, meeting rooms with their bookings, and the equipment issued.

type WorkplaceState = {
  policies: SeedPolicy[];
  /** when each user confirmed reading each policy: policy id → user id → time */
  acknowledged: Map<string, Map<string, string>>;
  /**
   * Entries carry a workspace id, which the meetings call uses as a filter and then leaves out of
   * the answer.
   */
  meetings: ReturnType<typeof seedMeetings>;
  rooms: SeedRoom[];
  bookings: SeedBooking[];
};

/**
 * The clock is read when a state's workplace data is first asked for, so seeded meetings and
 * bookings are placed around that moment. Later calls return the same object, which is why changes
 * to it last.
 */
export function workplaceOf(state: DevState): WorkplaceState {
  return areaState(state, 'workplace', () => ({
    policies: seedPolicies(),
    acknowledged: new Map([['pol-conduct', new Map([['u-amira', '2023-07-03T10:12:00.000Z']])]]),
    meetings: seedMeetings(Date.now()),
    rooms: seedRooms(),
    bookings: seedBookings(Date.now()),
  }));
}

/**
 * Joins a policy with the caller's confirmation time, or null. Confirmation is asked for only
 * while the policy is published, requires it and has none from this user; `ackRequired` itself is
 * not sent.
 */
function viewed(state: DevState, policy: SeedPolicy, who: Caller) {
  const { workspaceId: _w, ackRequired, ...rest } = policy;
  const at = workplaceOf(state).acknowledged.get(policy.id)?.get(who.user.id) ?? null;
  return { ...rest, viewerNeedsAck: ackRequired && at === null && policy.status === 'published', viewerAcknowledgedAt: at };
}

/**
 * Takes the output of `viewed`, so list entries keep the caller's confirmation fields and lose
 * only the owner, content and attachments.
 */
function summary(detail: ReturnType<typeof viewed>): PolicySummary {
  const { ownerName: _o, content: _c, attachments: _a, ...rest } = detail;
  return rest;
}

function guideSummary({ body: _body, ...rest }: SeedGuide) {
  return rest;
}

const ZONE = 'Asia/Karachi';
/**
 * An offset or Z is required. "2025-03-05T09:00" is refused, because Date.parse would read it in
 * the server's own time zone.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function instant(value: unknown): number | null {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) return null;
  const ms = Date.parse(value);
  // The pattern checks digits, not the calendar: "2025-13-01T09:00Z" matches it, but parses to NaN
  // and ends as null here.
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Shows the time in the fixed zone wherever the server runs: 09:30 UTC reads 14:30. With h23,
 * midnight is 00:00, not 24:00.
 */
function clock(ms: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms);
}

const BAD_BOOKING: [number, unknown] = [400, { error: 'Give a room, a start and an end after it.', code: 'invalid' }];

function book(state: DevState, who: Caller, body: unknown): [number, unknown] {
  const area = workplaceOf(state);
  // A body that is not an object is treated as empty, so it ends in the 404 for the room instead
  // of throwing.
  const given = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const room = area.rooms.find((r) => r.id === given.roomId && r.workspaceId === who.workspace.id);
  if (!room) return [404, { error: 'This room was not found.', code: 'not_found' }];
  const start = instant(given.startsAt);
  const end = instant(given.endsAt);
  const title = typeof given.title === 'string' ? given.title : '';
  if (start === null || end === null || end <= start) return BAD_BOOKING;
  if (title.length > 120) return [400, { error: 'Keep the title to 120 characters.', code: 'invalid' }];
  if (start < Date.now()) return [409, { error: 'This start time has passed.', code: 'past' }];
  // Times that only touch do not clash: with 10:00–11:00 booked, a start at 11:00 passes because
  // the old end is not later than it. A booking from 10:30 to 11:30 meets both conditions and is
  // refused.
  const clash = area.bookings.find(
    (b) => b.roomId === room.id && Date.parse(b.startsAt) < end && Date.parse(b.endsAt) > start,
  );
  if (clash) {
    const span = `${clock(Date.parse(clash.startsAt))}–${clock(Date.parse(clash.endsAt))}`;
    return [409, { error: `${room.name} is booked ${span}.`, code: 'clash' }];
  }
  // Times are saved in UTC whatever offset was sent, so 14:30+05:00 is stored as 09:30Z. A blank
  // title becomes 'Booking'.
  const booking: SeedBooking = {
    id: newToken('bk'),
    roomId: room.id,
    title: title.trim() || 'Booking',
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(end).toISOString(),
    bookedBy: who.user.id,
    bookedByName: who.user.name,
    source: 'booking',
  };
  area.bookings.push(booking);
  return [201, { booking }];
}

const NO_POLICY: [number, unknown] = [404, { error: 'This policy was not found.', code: 'not_found' }];

export function registerWorkplace(router: Router): void {
  router.add(
    'GET',
    '/api/hr-policies',
    signedIn(({ state }, who) => {
      const policies = workplaceOf(state)
        .policies.filter((p) => p.workspaceId === who.workspace.id)
        .map((p) => summary(viewed(state, p, who)));
      return [200, { policies }];
    }),
  );

  router.add(
    'GET',
    '/api/hr-policies/:id',
    signedIn(({ state, params }, who) => {
      const policy = workplaceOf(state).policies.find((p) => p.id === params.id && p.workspaceId === who.workspace.id);
      return policy ? [200, { policy: viewed(state, policy, who) }] : NO_POLICY;
    }),
  );

  router.add(
    'POST',
    '/api/hr-policies/:id/acknowledge',
    signedIn(({ state, params }, who) => {
      const area = workplaceOf(state);
      const policy = area.policies.find((p) => p.id === params.id && p.workspaceId === who.workspace.id);
      if (!policy) return NO_POLICY;
      if (policy.status !== 'published') return [409, { error: 'This policy is not in force.', code: 'not_published' }];
      const byUser = area.acknowledged.get(policy.id) ?? new Map<string, string>();
      // The first confirmation stands: a repeated call changes nothing and returns the original
      // time.
      if (!byUser.has(who.user.id)) byUser.set(who.user.id, new Date().toISOString());
      // Needed for a policy's first confirmation, when `byUser` is a new map that the state does
      // not hold yet.
      area.acknowledged.set(policy.id, byUser);
      return [200, { ok: true, acknowledgedAt: byUser.get(who.user.id) }];
    }),
  );

  router.add(
    'GET',
    '/api/hr-policies/:id/attachments/:aid',
    signedIn(({ state, params, res }, who) => {
      const policy = workplaceOf(state).policies.find((p) => p.id === params.id && p.workspaceId === who.workspace.id);
      const file = policy?.attachments.find((a) => a.id === params.aid);
      if (!file) return [404, { error: 'This file was not found.', code: 'not_found' }];
      const bytes = policyFileBytes(file.mime, file.size);
      // The length comes from the bytes really sent, not from the size recorded for the file.
      res.writeHead(200, { 'Content-Type': file.mime || 'application/octet-stream', 'Content-Length': bytes.length });
      res.end(bytes);
    }),
  );

  router.add(
    'GET',
    '/api/rooms',
    signedIn(({ state, url }, who) => {
      const from = instant(url.searchParams.get('from'));
      const to = instant(url.searchParams.get('to'));
      if (from === null || to === null) return [400, { error: 'Give from and to as instants.', code: 'invalid' }];
      const area = workplaceOf(state);
      const rooms = area.rooms
        .filter((r) => r.workspaceId === who.workspace.id)
        .map(({ workspaceId: _w, ...room }) => room);
      const ids = new Set(rooms.map((r) => r.id));
      // Returns bookings that overlap the window, even if they begin before it or end after it, by
      // the same touching rule as `book`. The id set keeps out other workspaces' rooms.
      const bookings = area.bookings.filter(
        (b) => ids.has(b.roomId) && Date.parse(b.startsAt) < to && Date.parse(b.endsAt) > from,
      );
      return [200, { rooms, bookings, me: who.user.id }];
    }),
  );

  router.add('POST', '/api/rooms', signedIn(({ state, body }, who) => book(state, who, body)));

  router.add(
    'DELETE',
    '/api/rooms/bookings/:id',
    signedIn(({ state, params }, who) => {
      const area = workplaceOf(state);
      const booking = area.bookings.find((b) => b.id === params.id);
      // The room is looked up too, so that a booking in another workspace gets the same 404 as one
      // that does not exist.
      const room = booking && area.rooms.find((r) => r.id === booking.roomId && r.workspaceId === who.workspace.id);
      if (!booking || !room) return [404, { error: 'This booking was not found.', code: 'not_found' }];
      if (booking.bookedBy !== who.user.id) return [403, { error: "You can't cancel someone else's booking.", code: 'forbidden' }];
      // The array is replaced, not edited, so code must read `area.bookings` anew and not hold on
      // to an earlier reference.
      area.bookings = area.bookings.filter((b) => b !== booking);
      return [200, { ok: true }];
    }),
  );

  // A user without equipment gets an empty list. The entries are cloned so that the answer shares
  // no objects with the constant.
  router.add(
    'GET',
    '/api/administration/my-assets',
    signedIn((_ctx, who) => [200, { items: structuredClone(ASSETS[who.user.id] ?? []) }]),
  );

  router.add(
    'GET',
    '/api/meetings',
    signedIn(({ state }, who) => {
      const items = workplaceOf(state)
        .meetings.filter((m) => m.workspaceId === who.workspace.id)
        .map(({ workspaceId: _w, ...m }) => m);
      return [200, { items }];
    }),
  );

  router.add(
    'GET',
    '/api/mobile/help',
    signedIn(({ url }) => {
      const slug = url.searchParams.get('slug');
      // Only a missing slug asks for the list; `?slug=` gives an empty string, which goes on to
      // the lookup.
      if (slug === null) return [200, { guides: GUIDES.map(guideSummary) }];
      const guide = GUIDES.find((g) => g.slug === slug);
      if (!guide) return [404, { error: 'This guide was not found.', code: 'not_found' }];
      // Up to three other guides in their listed order; they are not chosen by subject.
      const related = GUIDES.filter((g) => g.slug !== slug).slice(0, 3).map(guideSummary);
      return [200, { guide: { title: guide.title, summary: guide.summary, body: guide.body }, related }];
    }),
  );
}
