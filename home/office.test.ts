/*
 * Tests the office module in two parts. The pure helpers for days, slots and booking bodies run
 * with the phone pinned to a time zone, because they build instants from local time while labels
 * follow the company's zone. The hooks and endpoints then run against a fake server, where the
 * recorded calls show what was sent and how often. The company format is set by a call and not
 * passed as an argument, so a test that compares formatted times has to set it first.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createSeed } from '../devserver/seed';
import { failure } from '../test/apiFailure';
import { sentCalls } from '../test/callRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { onPhoneZone } from '../test/phoneZone';
import { withSignedInClient } from '../test/signedInClient';
import { signInAs } from '../test/signIn';
import { apiFetch } from '../server/client';
import { fmtTime, setWorkspaceFormat } from '../server/formats';
import {
  bookingRequest,
  dayRange,
  inWords,
  localDate,
  myBookings,
  officeKeys,
  startSlots,
  useBookRoom,
  useCancelBooking,
  useMyAssets,
  useRooms,
  type RoomBooking,
  type RoomDay,
} from './office';

/**
 * The seeded company keeps time five hours ahead of UTC, as the London tests below show: 06:00 UTC
 * is labelled 11:00.
 */
const HARBOR = createSeed().workspaces[0];

/**
 * A complete booking owned by "me", of which a test overrides only the fields it is about. The
 * default end, 10:00 UTC, already lies before the noon used as "now" in the "My bookings" test, so
 * entries meant to survive there must set a later end.
 */
function booking(fields: Partial<RoomBooking>): RoomBooking {
  return {
    id: 'b',
    roomId: 'r1',
    title: 'T',
    startsAt: '2027-06-01T09:00:00.000Z',
    endsAt: '2027-06-01T10:00:00.000Z',
    bookedBy: 'me',
    bookedByName: 'Me',
    source: 'booking',
    ...fields,
  };
}

describe('phone in Asia/Karachi', () => {
  onPhoneZone('Asia/Karachi');
  beforeEach(() => setWorkspaceFormat(HARBOR));

  test('a day runs from local midnight to local midnight, in UTC with milliseconds', () => {
    // Karachi is five hours ahead of UTC, so local midnight on 1 June is 19:00 UTC on 31 May.
    expect(dayRange('2027-06-01')).toEqual({ from: '2027-05-31T19:00:00.000Z', to: '2027-06-01T19:00:00.000Z' });
    // 1290 minutes after midnight is 21:30 local time, which is 16:30 UTC.
    expect(localDate('2027-06-01', 1290).toISOString()).toBe('2027-06-01T16:30:00.000Z');
  });

  // The first case leaves two starts. The second is one minute past 21:30, the last start of the
  // day, and so leaves none.
  test.each([
    ['20:50', '2027-06-01T20:50:00+05:00', ['21:00', '21:30']],
    ['21:31', '2027-06-01T21:31:00+05:00', []],
  ])('today at %s offers only the starts still ahead', (_at, now, labels) => {
    expect(startSlots('2027-06-01', Date.parse(now)).map((slot) => slot.label)).toEqual(labels);
  });

  // From minute 420 to minute 1290 there are 29 steps of 30 minutes, which makes 30 starts with
  // both ends counted.
  test('tomorrow offers all 30 starts from 07:00', () => {
    const slots = startSlots('2027-06-02', Date.parse('2027-06-01T21:31:00+05:00'));
    expect(slots).toHaveLength(30);
    expect(slots[0]).toEqual({ value: '420', label: '07:00' });
    expect(slots[29]).toEqual({ value: '1290', label: '21:30' });
  });

  // The title is trimmed before the fallback applies, so spaces alone also become "Booking". The
  // end is found by adding 240 minutes to the instant: 16:30 UTC becomes 20:30 UTC, which is 01:30
  // the next day on the phone.
  test.each([
    ['', 'Booking'],
    ['   ', 'Booking'],
    ['  Buyer call ', 'Buyer call'],
  ])('the body for the title %j, 21:30 for 4 hours, ends the next day', (title, sent) => {
    expect(bookingRequest({ id: 'room-indigo', name: 'Room Indigo' }, '2027-06-01', title, '1290', '240')).toEqual({
      roomId: 'room-indigo',
      title: sent,
      startsAt: '2027-06-01T16:30:00.000Z',
      endsAt: '2027-06-01T20:30:00.000Z',
    });
  });

  test('"My bookings": own room bookings still to end, in start order', () => {
    // At noon, "soon" is already running but has not ended, so it stays. "ended" finishes exactly
    // at noon and drops out, because the end must be strictly later than now. "later" is listed
    // before "soon" to prove the sorting.
    const now = Date.parse('2027-06-01T12:00:00.000Z');
    const day: RoomDay = {
      rooms: [],
      me: 'me',
      bookings: [
        booking({ id: 'later', startsAt: '2027-06-01T15:00:00.000Z', endsAt: '2027-06-01T16:00:00.000Z' }),
        booking({ id: 'soon', startsAt: '2027-06-01T11:30:00.000Z', endsAt: '2027-06-01T12:30:00.000Z' }),
        booking({ id: 'ended', endsAt: '2027-06-01T12:00:00.000Z' }),
        booking({ id: 'meeting', source: 'meeting', endsAt: '2027-06-01T18:00:00.000Z' }),
        booking({ id: 'colleague', bookedBy: 'other', endsAt: '2027-06-01T18:00:00.000Z' }),
      ],
    };
    expect(myBookings(day, now).map((b) => b.id)).toEqual(['soon', 'later']);
    // With no known user, an empty bookedBy would equal the empty "me"; the helper has to reject
    // the empty value before comparing.
    expect(myBookings({ ...day, me: '', bookings: [booking({ bookedBy: '', endsAt: '2027-06-02T00:00:00.000Z' })] }, now)).toEqual([]);
  });
});

describe('phone in Europe/London', () => {
  onPhoneZone('Europe/London');

  test('the day the clocks go forward spans 23 hours', () => {
    // Local midnight on 28 March is 00:00 UTC, but the next one already falls in summer time and
    // so is 23:00 UTC.
    const { from, to } = dayRange('2027-03-28');
    expect(from).toBe('2027-03-28T00:00:00.000Z');
    expect(to).toBe('2027-03-28T23:00:00.000Z');
    // The autumn change is the reverse: from 23:00 UTC in summer time to 00:00 UTC in winter time
    // makes 25 hours. Adding a fixed 24 hours would fail both checks.
    expect(dayRange('2027-10-31')).toEqual({ from: '2027-10-30T23:00:00.000Z', to: '2027-11-01T00:00:00.000Z' });
  });

  test('with the company in another zone, each start is labelled with the time it books', () => {
    setWorkspaceFormat(HARBOR);
    // London is an hour ahead of its winter time in June, Karachi keeps one offset all year
    const slots = startSlots('2027-06-01', Date.parse('2027-01-01T00:00:00Z'));
    // Slot values count minutes on the phone's clock while labels use the company's: 07:00 in
    // London in June is 06:00 UTC, or 11:00 for the company.
    expect(slots[0].label).toBe('11:00');
    // The first, a middle and the last start go through bookingRequest, proving that the label
    // shown and the instant sent agree. The last crosses midnight: 21:30 in London is 01:30 for
    // the company.
    for (const slot of [slots[0], slots[10], slots[29]]) {
      const sent = bookingRequest({ id: 'r', name: 'R' }, '2027-06-01', '', slot.value, '60');
      expect(fmtTime(sent.startsAt)).toBe(slot.label);
    }
  });

  test('with the company in the same zone the labels are the plain times', () => {
    setWorkspaceFormat({ ...HARBOR, timezone: 'Europe/London' });
    // With "now" at the epoch, no start of the day is filtered out.
    const slots = startSlots('2027-06-01', 0);
    expect(slots.slice(0, 3).map((slot) => slot.label)).toEqual(['07:00', '07:30', '08:00']);
  });
});

test.each([
  ['laptop_bag', 'Laptop bag'],
  ['like_new', 'Like new'],
  ['', ''],
  [null, ''],
])('%j in words', (word, words) => {
  expect(inWords(word)).toBe(words);
});

describe('on the fake server', () => {
  const dev = withDevServer();
  const signedIn = withSignedInClient(dev);
  // The assertions below reuse this range and spell out no instants, so they hold in whatever zone
  // the run takes place.
  const range = dayRange('2027-06-01');

  test('the rooms of a range, cached under it', async () => {
    const { result } = signedIn.render(() => useRooms(range.from, range.to));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Exactly one request is expected, with the colons of the ISO times percent-encoded in the
    // query.
    expect(sentCalls(dev.server)).toEqual([
      ['GET', `/api/rooms?from=${encodeURIComponent(range.from)}&to=${encodeURIComponent(range.to)}`, null],
    ]);
    // Reading the cache by roomDay pins the key layout. The mutations invalidate the shorter rooms
    // key and reach this entry only because its key begins with it.
    expect(signedIn.client.getQueryData(officeKeys.roomDay(range.from, range.to))).toMatchObject({
      me: 'u-amira',
      rooms: expect.arrayContaining([{ id: 'room-indigo', name: 'Room Indigo', location: 'Floor 2', capacity: 8 }]),
    });
  });

  test('a booking posts the request and marks every range stale; a cancellation deletes by id', async () => {
    const { result } = signedIn.render(() => ({ rooms: useRooms(range.from, range.to), book: useBookRoom(), cancel: useCancelBooking() }));
    await waitFor(() => expect(result.current.rooms.isSuccess).toBe(true));
    // A week ahead of the real clock, since the server refuses a start that has passed.
    const start = new Date(Date.now() + 7 * 86_400_000);
    const request = {
      roomId: 'room-teal',
      title: 'Planning',
      startsAt: start.toISOString(),
      endsAt: new Date(start.getTime() + 3_600_000).toISOString(),
    };
    await act(() => result.current.book.mutateAsync(request));
    expect(requestsTo(dev.server, 'POST', '/api/rooms').map((r) => r.body)).toEqual([request]);
    // The second GET is the mounted rooms query refetching after the booking invalidated it.
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/rooms')).toHaveLength(2));

    await act(() => result.current.cancel.mutateAsync('bk-later'));
    // Only the path matters here: the slash in the id must travel as %2F and not split the URL
    // into another segment. The catch lets the test go on if the server rejects the id.
    await act(() => result.current.cancel.mutateAsync('bk/1').catch(() => undefined));
    expect(sentCalls(dev.server).filter(([method]) => method === 'DELETE')).toEqual([
      ['DELETE', '/api/rooms/bookings/bk-later', null],
      ['DELETE', '/api/rooms/bookings/bk%2F1', null],
    ]);
    // The first load, the booking and the cancellation account for three GETs. A rejected
    // cancellation adds none, because invalidation happens in onSuccess.
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/rooms')).toHaveLength(3));
  });

  // Each row changes a valid booking just enough to trigger one refusal; the title of 121
  // characters is one over the limit.
  test.each([
    ['an unknown room', { roomId: 'nope' }, 404, 'This room was not found.'],
    ['an end before the start', { endsAt: 'start' }, 400, 'Give a room, a start and an end after it.'],
    ['a long title', { title: 'x'.repeat(121) }, 400, 'Keep the title to 120 characters.'],
    ['a past start', { startsAt: '2020-01-01T10:00:00.000Z', endsAt: '2020-01-01T11:00:00.000Z' }, 409, 'This start time has passed.'],
  ])('the server refuses %s', async (_name, change, status, message) => {
    const start = new Date(Date.now() + 86_400_000);
    const body: Record<string, string> = {
      roomId: 'room-teal',
      title: 'Planning',
      startsAt: start.toISOString(),
      endsAt: new Date(start.getTime() + 3_600_000).toISOString(),
      ...change,
    };
    // The rows are written before the start time exists, so "start" is a marker replaced here by
    // the booking's own start. The result has zero length, which shows that an end equal to the
    // start is refused too.
    if (body.endsAt === 'start') body.endsAt = body.startsAt;
    expect(await failure(apiFetch('/api/rooms', { body }))).toMatchObject({ status, message });
  });

  test('a clash is refused in the company time; only the booker cancels', async () => {
    // One day either side of now is wide enough to include the seeded booking that the clash is
    // built from.
    const { bookings } = await apiFetch<RoomDay>(`/api/rooms?from=${encodeURIComponent(new Date(Date.now() - 86_400_000).toISOString())}&to=${encodeURIComponent(new Date(Date.now() + 86_400_000).toISOString())}`);
    const later = bookings.find((b) => b.id === 'bk-later')!;
    // Taking over the room and exact times of an existing booking guarantees the overlap.
    const clash = await failure(apiFetch('/api/rooms', { body: { roomId: 'room-indigo', title: '', startsAt: later.startsAt, endsAt: later.endsAt } }));
    // Must come before the expected message is built, since fmtTime has to render the times in the
    // company's zone to match the server's text.
    setWorkspaceFormat(HARBOR);
    expect(clash).toMatchObject({ status: 409, message: `Room Indigo is booked ${fmtTime(later.startsAt)}–${fmtTime(later.endsAt)}.` });
    // The two ids separate the refusals: a colleague's existing booking gives 403, an unknown one
    // 404. The last call gives a range that is no date and has no end, hence 400.
    expect(await failure(apiFetch('/api/rooms/bookings/bk-colleague', { method: 'DELETE' }))).toMatchObject({ status: 403 });
    expect(await failure(apiFetch('/api/rooms/bookings/nope', { method: 'DELETE' }))).toMatchObject({ status: 404 });
    expect(await failure(apiFetch('/api/rooms?from=today', {}))).toMatchObject({ status: 400 });
  });

  test.each([
    ['amira@harborpine.test', []],
    ['bilal@harborpine.test', ['ThinkPad T14', 'Laptop bag', 'Galaxy A54']],
  ])('the equipment of %s', async (email, names) => {
    // Signing in precedes the render so that the hook's request is made as this user. One account
    // holds no equipment, which covers the empty list.
    await signInAs(dev.server, email);
    const { result } = signedIn.render(() => useMyAssets());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items.map((item) => item.name)).toEqual(names);
    expect(sentCalls(dev.server)).toEqual([['GET', '/api/administration/my-assets', null]]);
  });
});
