/*
 * Runs the time and pay calls and hooks against a development server that records each request, so
 * the tests can compare the exact method, URL and body sent. Plain calls are checked first,
 * through the last recorded request. The hooks are then rendered with a signed-in query client
 * whose cache is inspected directly, to pin down which key an answer lands under and when a query
 * must stay idle. The final group seeds that cache and checks which entries a leave change marks
 * as outdated.
 */
import { act, waitFor } from '@testing-library/react-native';
import { withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { ApiError } from './client';
import { qk } from './myDay';
import {
  applyLeave,
  cancelLeave,
  getIncrementHistory,
  getLeaveBalances,
  getLeaves,
  getMyAttendance,
  getMyInsights,
  getMyTax,
  getOvertime,
  getPayslips,
  getTaxCertificates,
  getWorkSites,
  queryText,
  tpk,
  useApplyLeave,
  useCancelLeave,
  useLeaves,
  useMyAttendance,
  useMyTax,
  useOvertime,
  usePayslips,
} from './timeAndPay';
import type { LeaveApplyBody } from './timeAndPayRecords';

const dev = withDevServer();

/**
 * Built on the server helper above, so the two must be created in this order.
 */
const signedIn = withSignedInClient(dev);
const { render } = signedIn;

/**
 * Joins path and query into one URL for comparison. It throws when nothing was recorded, so a call
 * that never reached the server fails with a clear reason.
 */
function lastRequest() {
  const request = dev.server.state.requests.at(-1);
  if (!request) throw new Error('no request');
  return { method: request.method, url: request.path + request.query, body: request.body };
}

// Sick leave runs through a workflow, so its answer names one.
const LEAVE: LeaveApplyBody = { leaveTypeId: 'lt-sick', startDate: '2031-02-17', endDate: '2031-02-18', durationType: 'full_day', reason: 'Wedding' };

describe('the call table', () => {
  // Each call is wrapped in a function, because the table is built while tests are being collected
  // and the request must wait until its own test runs. Rows with null or empty arguments show that
  // the parameter disappears from the URL altogether, and the order of parameters is part of the
  // expectation. A null body means that none was sent.
  test.each([
    ['getMyAttendance ()', () => getMyAttendance(), 'GET', '/api/me/attendance', null],
    ['getMyAttendance (2026)', () => getMyAttendance(2026), 'GET', '/api/me/attendance?year=2026', null],
    ['getWorkSites', () => getWorkSites(), 'GET', '/api/attendance/sites', null],
    ['getLeaveBalances', () => getLeaveBalances(2026), 'GET', '/api/leaves/balances?year=2026', null],
    ['getLeaves (year, no employee record)', () => getLeaves(2026, null), 'GET', '/api/leaves?year=2026', null],
    ['getLeaves (no year, an id)', () => getLeaves('', 'e-amira'), 'GET', '/api/leaves?employeeId=e-amira', null],
    ['applyLeave', () => applyLeave(LEAVE), 'POST', '/api/leaves', LEAVE],
    ['cancelLeave', () => cancelLeave('lv-000413'), 'PATCH', '/api/leaves/lv-000413', { action: 'cancel' }],
    ['getOvertime', () => getOvertime('2026-12', 'e-amira'), 'GET', '/api/overtime?month=2026-12&employeeId=e-amira', null],
    ['getOvertime (no employee record)', () => getOvertime('2026-12', null), 'GET', '/api/overtime?month=2026-12', null],
    ['getPayslips', () => getPayslips('e-amira'), 'GET', '/api/payroll/history?limit=36&employeeId=e-amira', null],
    ['getTaxCertificates', () => getTaxCertificates('2026-11'), 'GET', '/api/tax-certificates?month=2026-11', null],
    ['getTaxCertificates (no month)', () => getTaxCertificates(''), 'GET', '/api/tax-certificates', null],
    ['getMyTax', () => getMyTax('2025-26'), 'GET', '/api/me/tax?year=2025-26', null],
    ['getMyTax (no year)', () => getMyTax(''), 'GET', '/api/me/tax', null],
    ['getMyInsights', () => getMyInsights('2026-12'), 'GET', '/api/analytics/my-insights?month=2026-12', null],
    ['getIncrementHistory', () => getIncrementHistory(), 'GET', '/api/mobile/increments', null],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    expect(lastRequest()).toEqual({ method, url, body });
  });

  // Unencoded, the slash in the id would add a path segment and the question mark would start a
  // query; `&id=1` would likewise become a second parameter.
  test('identifiers in paths and queries are percent-encoded', async () => {
    await expect(cancelLeave('lv 9/x?')).rejects.toBeInstanceOf(ApiError);
    expect(lastRequest().url).toBe('/api/leaves/lv%209%2Fx%3F');
    // Only the recorded URL matters here, so a refusal of this made-up employee id is swallowed.
    await getLeaves(2026, 'e&id=1').catch(() => undefined);
    expect(lastRequest().url).toBe('/api/leaves?year=2026&employeeId=e%26id%3D1');
  });

  // Zero is a real value, so the filter has to compare with null, undefined and the empty string
  // instead of testing for truthiness.
  test('the query text leaves out null, absent and empty values and keeps 0', () => {
    expect(queryText([['a', null], ['b', undefined], ['c', ''], ['d', 0], ['e', 'x y']])).toBe('?d=0&e=x%20y');
    expect(queryText([['a', null]])).toBe('');
  });

  test('answers: lists unwrapped, a missing list empty, and the new leave request reference', async () => {
    expect((await getWorkSites()).map((s) => s.name)).toEqual(['Korangi mill', 'Clifton office', 'Port Qasim warehouse', 'SITE dye house']);
    // A successful answer without its `sites` list must read as an empty list, so callers can map
    // over it without a check.
    dev.server.arrange('GET', '/api/attendance/sites', { status: 200, body: { ok: true } });
    await expect(getWorkSites()).resolves.toEqual([]);
    expect((await getPayslips('e-amira')).length).toBeGreaterThan(0);
    await expect(applyLeave(LEAVE)).resolves.toMatchObject({ workflowReference: expect.stringMatching(/^LV-/) });
  });

  test('a failure is the server client error, passed on', async () => {
    // The catch turns the rejection into a value, so both its class and its fields can be checked.
    const failed = await getMyAttendance(1999).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ApiError);
    expect(failed).toMatchObject({ status: 404, message: 'There is no attendance for that year.' });
  });
});

describe('queries', () => {
  // The cache is read with literal keys as well as through `tpk`, so a change to the key's shape
  // shows up here. Comparing with toBe proves that the hook returns the cached object itself.
  test('the attendance year without a year is cached under "current", with one under that year', async () => {
    const current = render(() => useMyAttendance());
    await waitFor(() => expect(current.result.current.isSuccess).toBe(true));
    expect(signedIn.client.getQueryData(['my-attendance', 'current'])).toBe(current.result.current.data);
    expect(lastRequest().url).toBe('/api/me/attendance');

    // The year is taken from the first answer, so the second request asks for one the server has
    // listed.
    const year = current.result.current.data!.years[0];
    const chosen = render(() => useMyAttendance(year));
    await waitFor(() => expect(chosen.result.current.isSuccess).toBe(true));
    expect(lastRequest().url).toBe(`/api/me/attendance?year=${year}`);
    expect(signedIn.client.getQueryData(tpk.attendance(year))).toMatchObject({ year });
  });

  test('leave and overtime wait while the employee id is unknown and run for null', async () => {
    const leaves = render(() => useLeaves(2026, undefined));
    const overtime = render(() => useOvertime('2026-12', undefined));
    const payslips = render(() => usePayslips(''));
    // Nothing signals that a request was not sent, so the test waits 50 ms of real time to give a
    // wrongly enabled query the chance to reach the server.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(dev.server.state.requests).toEqual([]);
    // An idle fetch status tells a disabled query from one that is still loading, since both lack
    // data.
    expect([leaves, overtime, payslips].map((r) => r.result.current.fetchStatus)).toEqual(['idle', 'idle', 'idle']);

    const known = render(() => [useLeaves(2026, null), useOvertime('2026-12', null)] as const);
    await waitFor(() => expect(known.result.current.every((q) => q.isSuccess)).toBe(true));
    // The two queries start together and may arrive in either order, so the list is sorted before
    // the comparison. Neither URL carries an employee id, because null is left out.
    expect(dev.server.state.requests.map((r) => r.path + r.query).sort()).toEqual(['/api/leaves?year=2026', '/api/overtime?month=2026-12']);
    // the id is not part of the key
    expect(signedIn.client.getQueryData(['leaves', 2026])).toBeDefined();
    expect(signedIn.client.getQueryData(['overtime', '2026-12'])).toBeDefined();
  });

  // The empty string must act like a missing year in both places, the key and the URL; otherwise
  // the same answer would be cached under two keys.
  test('the tax year: an empty year is cached under "current" and not sent', async () => {
    const tax = render(() => useMyTax(''));
    await waitFor(() => expect(tax.result.current.isSuccess).toBe(true));
    expect(lastRequest().url).toBe('/api/me/tax');
    expect(signedIn.client.getQueryData(['my-tax', 'current'])).toBe(tax.result.current.data);
  });
});

describe('leave changes', () => {
  // Cached answers under the keys a change must refresh, and one it must not.
  function seedCache() {
    // The seeded year is 2027 while the application is for 2031, so these entries are reached only
    // if the change refreshes every year and not just its own.
    signedIn.client.setQueryData(['leaves', 2027], { applications: [], leaveTypes: [] });
    signedIn.client.setQueryData(['leave-balances', 2027], []);
    signedIn.client.setQueryData(qk.home, {});
    signedIn.client.setQueryData(tpk.payslips, []);
  }

  // No mounted hook observes the seeded entries, so invalidating them starts no refetch. The flag
  // therefore stays true and can be read afterwards; a successful refetch would reset it.
  const invalidated = () =>
    [['leaves', 2027], ['leave-balances', 2027], qk.home, tpk.payslips].map((key) => signedIn.client.getQueryState(key)?.isInvalidated);

  test('a sent application refreshes leave, balances and home', async () => {
    seedCache();
    const apply = render(() => useApplyLeave());
    let answer: unknown;
    await act(async () => {
      answer = await apply.result.current.mutateAsync(LEAVE);
    });
    await waitFor(() => expect(apply.result.current.isSuccess).toBe(true));
    expect(answer).toMatchObject({ workflowReference: expect.any(String) });
    // The last value is the payslips entry, which a leave change has to leave alone.
    expect(invalidated()).toEqual([true, true, true, false]);
  });

  test('a cancellation refreshes the same keys; a refused one refreshes nothing', async () => {
    seedCache();
    const cancel = render(() => useCancelLeave());
    await act(async () => {
      // The refusal is caught inside act, so the hook's state updates have settled before the
      // cache is checked.
      await expect(cancel.result.current.mutateAsync('lv-000404')).rejects.toMatchObject({ status: 409, code: 'leave_ended' });
    });
    await waitFor(() => expect(cancel.result.current.isError).toBe(true));
    // Checked before the second attempt, because both attempts share one cache and a later success
    // would hide a wrong refresh here.
    expect(invalidated()).toEqual([false, false, false, false]);
    await act(async () => {
      await cancel.result.current.mutateAsync('lv-000413');
    });
    await waitFor(() => expect(cancel.result.current.isSuccess).toBe(true));
    expect(invalidated()).toEqual([true, true, true, false]);
  });
});
