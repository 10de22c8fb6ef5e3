/*
 * Exercises the day's hooks and the punch calls against the dev server, with a new query client
 * per test so that no cached answer carries over. Direct calls check what is sent and how the
 * server replies; the hook tests also read the cache to see what a punch leaves there. Arranged
 * faults supply the failures, the partial answers and the slow poll. Signing in has to come before
 * any request; the first two groups do it inside each test because their users differ.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { requestsTo, withDevServer } from '../test/devServer';
import { queryClientWrapper } from '../test/queryClientWrapper';
import { signInAs } from '../test/signIn';
import { ApiError, saveTokens } from './client';
import { routeForWebLink, setLinkViewer } from './features';
import * as formats from './formats';
import { getCheckState, postCheck, qk, useCheckState, useClockMutation, useHome, useMe } from './myDay';
import { createQueryClient } from './queryClient';
import { login } from './authCalls';
import type { CheckState, GeoFix } from './types';

const dev = withDevServer();

// Korangi mill and a point some 14 km away from both Karachi sites.
const AT_MILL: GeoFix = { latitude: 24.8319, longitude: 67.1223, accuracyMeters: 15 };
const FAR_AWAY: GeoFix = { latitude: 24.9, longitude: 67.25, accuracyMeters: 30 };

let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
});

// The link viewer and the spies live outside the query client, so clearing the cache alone would
// let one test's role or spy reach the next.
afterEach(() => {
  client.clear();
  setLinkViewer(null);
  jest.restoreAllMocks();
});

/**
 * The wrapper gets the client of the running test, so a rendered hook and cachedCheckState look at
 * the same cache.
 */
function render<T>(hook: () => T) {
  return renderHook(hook, { wrapper: queryClientWrapper(client) });
}

/**
 * Reads the cache without mounting an observer, so looking neither starts a fetch nor waits for a
 * render.
 */
function cachedCheckState(): CheckState | undefined {
  return client.getQueryData<CheckState>(qk.checkState);
}

describe('useMe', () => {
  test('applies the workspace formats and the role before any screen sees the answer', async () => {
    await signInAs(dev.server, 'bilal@harborpine.test');
    const applied = jest.spyOn(formats, 'setWorkspaceFormat');
    const seen: { formatCalls: number; overtimeRoute: unknown }[] = [];
    const { result } = render(() => {
      const me = useMe();
      // Only the first render that has data is recorded, because the order is what counts: a
      // format applied after the answer was cached could show up here as formatCalls 0.
      if (me.data && seen.length === 0) {
        seen.push({ formatCalls: applied.mock.calls.length, overtimeRoute: routeForWebLink('/overtime/ot-1') });
      }
      return me;
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // loadMe sets the format once, then the viewer's role, and only then returns the answer to be
    // cached. The manager's overtime link therefore already leads to the approvals on that first
    // render.
    expect(seen[0]).toEqual({ formatCalls: 1, overtimeRoute: '/overtime-approvals' });
    expect(applied).toHaveBeenCalledWith(expect.objectContaining({ timezone: 'Asia/Karachi', dateFormat: 'DD MMM YYYY', currency: 'PKR' }));
    expect(result.current.data).toMatchObject({
      user: { id: 'u-bilal', role: 'manager' },
      employee: { id: 'e-bilal', designation: 'Production Manager' },
    });
    expect(result.current.data?.nav.length).toBeGreaterThan(0);
    // The answer came moments ago and ME_FRESH_MS is 300,000 ms, so the query still counts as
    // fresh.
    expect(client.getQueryCache().find({ queryKey: qk.me })?.isStale()).toBe(false);
  });
});

describe('home and check state', () => {
  test('the home summary is cached as it came', async () => {
    await signInAs(dev.server);
    const { result } = render(() => useHome());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const home = result.current.data!;
    expect(home.pendingTotal).toBe(home.tasks.length);
    expect(home.employee?.announcements.length).toBeGreaterThan(0);
  });

  test('a login without an employee record is not linked and cannot punch', async () => {
    // This login takes two steps: the first answer hands out a ticket, and the second call sends
    // it back with the chosen workspace. Throwing on another kind narrows the type and puts the
    // unexpected kind in the failure message.
    const first = await login({ email: 'zain@northwind-advisory.test', password: 'demo1234' });
    if (first.kind !== 'workspace') throw new Error(first.kind);
    const done = await login({ email: 'zain@northwind-advisory.test', password: 'demo1234', ticket: first.ticket, workspaceId: 'ws-harbor' });
    if (done.kind !== 'done') throw new Error(done.kind);
    await saveTokens(done.tokens);
    // Reading is answered with linked false instead of an error, so a caller can tell this case
    // before trying a punch; the punch itself gets the 403.
    await expect(getCheckState()).resolves.toMatchObject({ linked: false, checkedIn: false, punches: [] });
    await expect(postCheck('in', AT_MILL)).rejects.toMatchObject({ status: 403 });
  });
});

describe('postCheck', () => {
  beforeEach(() => signInAs(dev.server));

  test('sends the action, the channel, the fix and a description of the phone', async () => {
    // The expected platform "android 34" below rests on this value; restoreAllMocks puts the
    // mocked one back after the test.
    jest.replaceProperty(Device, 'platformApiLevel', 34);
    // Taken before the punch, so the timestamp check proves that the phone is described at the
    // moment of the call and not from an earlier snapshot.
    const before = Date.now();
    await postCheck('in', AT_MILL);
    const [request] = requestsTo(dev.server, 'POST', '/api/attendance/web-check');
    const body = request.body as Record<string, unknown>;
    expect(request.headers.authorization).toMatch(/^Bearer /);
    // Comparing the whole body means that an extra field fails the test too, which toMatchObject
    // would let pass.
    expect(body).toEqual({
      action: 'in',
      channel: 'mobile',
      location: AT_MILL,
      client: {
        browserTimezone: 'America/New_York',
        platform: 'android 34',
        language: Intl.DateTimeFormat().resolvedOptions().locale,
        userAgent: 'Plenora-Mobile/mock (mock)',
        screenWidth: expect.any(Number),
        screenHeight: expect.any(Number),
        hardwareConcurrency: 0,
        webdriver: false,
        clientTimestamp: expect.any(Number),
      },
    });
    const client = body.client as { clientTimestamp: number; screenWidth: number };
    expect(Number.isInteger(client.screenWidth)).toBe(true);
    expect(client.clientTimestamp).toBeGreaterThanOrEqual(before);
  });

  test('without a fix it sends location null', async () => {
    await postCheck('in', null);
    // JSON leaves out undefined fields but keeps null, so this also proves that the location key
    // was really sent.
    expect((requestsTo(dev.server, 'POST', '/api/attendance/web-check')[0].body as { location: unknown }).location).toBeNull();
  });

  test.each<[string, GeoFix | null, boolean]>([
    ['at the work site', AT_MILL, false],
    ['far from the work site', FAR_AWAY, true],
    ['without a location', null, true],
  ])('a punch %s: the server says whether it goes to review', async (_name, fix, review) => {
    // A punch far away or without a fix is still recorded; it just gets the status "pending". The
    // message is empty exactly when no review is needed.
    const answer = await postCheck('in', fix);
    expect(answer.geofence?.needsReview).toBe(review);
    expect(answer.geofence?.message !== '').toBe(review);
    expect(answer.punches.map((p) => p.reviewStatus)).toEqual([review ? 'pending' : null]);
  });

  test('check in, then out, then in again; a second check-in in a row is refused', async () => {
    const checkedIn = await postCheck('in', AT_MILL);
    expect(checkedIn).toMatchObject({ linked: true, checkedIn: true, lastOut: null });
    // The refused check-in must leave no trace: the list read at the end holds one "in" and one
    // "out", and firstIn is still that of the first punch.
    await expect(postCheck('in', AT_MILL)).rejects.toMatchObject({ status: 409 });
    const out = await postCheck('out', AT_MILL);
    expect(out).toMatchObject({ checkedIn: false, firstIn: checkedIn.firstIn, lastOut: expect.any(String) });
    const state = await getCheckState();
    expect(state.punches.map((p) => p.type)).toEqual(['in', 'out']);
    // The geofence belongs to the answer of a punch and is absent from the state read by GET, so a
    // later poll replaces a merged state with one that lacks it.
    expect(state).not.toHaveProperty('geofence');
  });
});

describe('useClockMutation', () => {
  beforeEach(() => signInAs(dev.server));

  test('merges the answer into the check state and reloads the home summary', async () => {
    const { result } = render(() => ({ state: useCheckState(), home: useHome(), clock: useClockMutation() }));
    await waitFor(() => expect(result.current.state.isSuccess && result.current.home.isSuccess).toBe(true));
    expect(result.current.state.data?.checkedIn).toBe(false);

    let answer: CheckState | undefined;
    await act(async () => {
      answer = await result.current.clock.mutateAsync({ action: 'in', location: FAR_AWAY });
    });
    expect(answer?.geofence?.needsReview).toBe(true);
    // The answer's checkedIn is a boolean, so onSuccess does not refetch the check state, and the
    // punch's geofence stays cached until the next poll.
    expect(cachedCheckState()).toMatchObject({ linked: true, checkedIn: true, geofence: answer?.geofence });
    await waitFor(() => expect(result.current.state.data?.checkedIn).toBe(true));
    // One request comes from the mount and one from the invalidation, which refetches at once
    // because useHome is still mounted.
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/mobile/home')).toHaveLength(2));
    expect(requestsTo(dev.server, 'POST', '/api/attendance/web-check')[0].body).toMatchObject({ action: 'in', location: FAR_AWAY });
  });

  const DAY_OFF = { kind: 'holiday', label: 'Labour Day' };
  // linked is false here so that the rows can show the merge turning it to true, and dayOff is
  // filled so that they can show it being kept or replaced.
  const cached: CheckState = { linked: false, checkedIn: false, firstIn: null, lastOut: null, punches: [], dayOff: DAY_OFF };

  // The last row, traced: the answer's linked false and dayOff null are spread over the cached
  // fields, then linked is set to true. The null replaces the holiday because a spread copies
  // nulls, while punches and checkedIn, which the answer does not name, stay as cached.
  test.each<[string, CheckState | undefined, object, object]>([
    ['nothing cached yet', undefined, { checkedIn: true }, { linked: true, checkedIn: true }],
    ['an answer without linked', cached, { checkedIn: true, firstIn: 'x' }, { ...cached, linked: true, checkedIn: true, firstIn: 'x' }],
    ['an answer that says not linked', cached, { linked: false, dayOff: null }, { ...cached, linked: true, dayOff: null }],
  ])('the merge with %s', async (_name, before, answerBody, expected) => {
    if (before) client.setQueryData(qk.checkState, before);
    dev.server.arrange('POST', '/api/attendance/web-check', { status: 200, body: answerBody });
    // No check state hook is mounted, so in the row without checkedIn the invalidation only marks
    // the entry and starts no fetch. The merged value can be read undisturbed.
    const { result } = render(() => useClockMutation());
    await act(async () => {
      await result.current.mutateAsync({ action: 'in', location: null });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(cachedCheckState()).toEqual(expected);
  });

  test('a failed punch raises the error, is not retried and changes nothing cached', async () => {
    const before: CheckState = { linked: true, checkedIn: false, firstIn: null, lastOut: null, punches: [], dayOff: null };
    client.setQueryData(qk.checkState, before);
    client.setQueryData(qk.home, { tasks: [], pendingTotal: 0, kpis: [], employee: null });
    // Three faults are lined up although one request is expected: a retry would fail as well and
    // show in the count at the end.
    dev.server.arrange('POST', '/api/attendance/web-check', { status: 503, times: 3 });
    const { result } = render(() => useClockMutation());
    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a value; otherwise act would reject and the test would
      // end before the cache is looked at.
      failure = await result.current.mutateAsync({ action: 'in', location: AT_MILL }).catch((e: unknown) => e);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(failure).toBeInstanceOf(ApiError);
    // onSuccess does not run for a failed punch, so the seeded object itself is still in the
    // cache.
    expect(cachedCheckState()).toBe(before);
    expect(client.getQueryState(qk.home)?.isInvalidated).toBe(false);
    expect(requestsTo(dev.server, 'POST', '/api/attendance/web-check')).toHaveLength(1);
  });

  test("a poll in flight when the punch's answer arrives cannot put the old state back", async () => {
    const { result } = render(() => ({ state: useCheckState(), clock: useClockMutation() }));
    await waitFor(() => expect(result.current.state.isSuccess).toBe(true));
    const stale = result.current.state.data!;
    expect(stale.checkedIn).toBe(false);

    // The poll reads the state before the punch and answers after it.
    dev.server.arrange('GET', '/api/attendance/web-check', { delayMs: 300, status: 200, body: stale });
    act(() => {
      void result.current.state.refetch();
    });
    // The first GET came from the mount, the second is the slow poll. The punch must wait until
    // that one has reached the server, or there would be nothing in flight to cancel.
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/attendance/web-check')).toHaveLength(2));

    await act(async () => {
      await result.current.clock.mutateAsync({ action: 'in', location: AT_MILL });
    });
    expect(cachedCheckState()?.checkedIn).toBe(true);
    // The poll's answer is held back 300 ms and the wait is 450 ms, so a fetch that had not been
    // cancelled would have written checkedIn false by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(cachedCheckState()?.checkedIn).toBe(true);
    expect(result.current.state.data?.checkedIn).toBe(true);
  });
});
