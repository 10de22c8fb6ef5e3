/*
 * Pins how a day's check state turns into worked minutes, their text and the state shown on the
 * clock card. States are built from partial fields over a checked-out, empty default, so each case
 * names just what matters to it. Clock times are made in the run's local zone and stored as UTC
 * text, which lets the same cases exercise both the sorting of punches and the choice of calendar
 * day. The code under test takes its "now" or card day as an argument, so no clock is faked.
 */
import type { CheckPunch, CheckState } from '../server/types';
import { shownCheckState, workedMinutes, workedText } from './checkDay';

// Times of one day on the phone's clock (the tests' zone is not UTC).
const at = (hh: number, mm = 0) => new Date(2026, 2, 10, hh, mm).toISOString();
/**
 * The cast lets a case pass a type as plain text, since workedMinutes treats whatever is not "in"
 * as the end of a stretch.
 */
const punch = (type: string, hh: number, mm = 0, reviewStatus: string | null = null): CheckPunch =>
  ({ at: at(hh, mm), type, reviewStatus }) as CheckPunch;

/**
 * The given fields are spread last and so win over the defaults, including an explicit undefined,
 * which the case without a punch list relies on.
 */
function state(fields: Partial<CheckState>): CheckState {
  return { linked: true, checkedIn: false, firstIn: null, lastOut: null, punches: [], dayOff: null, ...fields };
}

// First row traced: 9:00 to 12:00 gives 180, and the stretch open since 13:00 adds 150 by 15:30,
// so 330. In the break row "break_out" closes at 180 minutes; "break_in" and the later "out" find
// nothing open and add nothing. With a second "in" at 9:05 the start stays 9:00, giving 60 rather
// than 55.
describe('workedMinutes', () => {
  test.each([
    ['two stretches, the second open', state({ checkedIn: true, punches: [punch('in', 9), punch('out', 12), punch('in', 13)] }), at(15, 30), 330],
    ['a second "in" while one is open is ignored', state({ punches: [punch('in', 9), punch('in', 9, 5), punch('out', 10)] }), at(18), 60],
    ['a break ends a stretch and its end starts none', state({ punches: [punch('in', 9), punch('break_out', 12), punch('break_in', 12, 30), punch('out', 17)] }), at(18), 180],
    ['punches out of order are sorted by time', state({ punches: [punch('out', 12), punch('in', 9)] }), at(18), 180],
    ['an open stretch counts only while checked in', state({ checkedIn: false, punches: [punch('in', 9)] }), at(18), 0],
    ['an unreadable punch is skipped', state({ punches: [punch('in', 9), { at: 'soon', type: 'out', reviewStatus: null } as CheckPunch, punch('out', 10)] }), at(18), 60],
    ['no punches: the span from first in to last out', state({ firstIn: at(9), lastOut: at(17), punches: [] }), at(18), 480],
    ['no punch list at all reads as none', state({ firstIn: at(9), lastOut: at(17), punches: undefined as unknown as CheckPunch[] }), at(18), 480],
    ['no punches and checked in: nothing yet', state({ checkedIn: true, firstIn: at(9), lastOut: null }), at(15), 0],
    ['a check-in later than now: 0, never negative', state({ checkedIn: true, punches: [punch('in', 9)] }), at(8, 59), 0],
    // A stale now after a second check-in keeps what was worked before it.
    ['second check-in with now from before it', state({ checkedIn: true, punches: [punch('in', 9), punch('out', 12), punch('in', 13)] }), at(12), 180],
    ['seconds are dropped, not rounded', state({ checkedIn: true, punches: [punch('in', 9)] }), new Date(2026, 2, 10, 9, 59, 59).toISOString(), 59],
  ])('%s', (_name, given, now, minutes) => {
    // The table holds ISO text for readability, while workedMinutes subtracts epoch milliseconds,
    // hence the parse.
    expect(workedMinutes(given, Date.parse(now))).toBe(minutes);
  });
});

// 125 minutes gives 2 whole hours and 125 - 120 = 5 left over. The hour part appears from 60 on,
// and then the minutes are written even when they are 0.
test.each([
  [0, '0m'],
  [45, '45m'],
  [60, '1h 0m'],
  [125, '2h 5m'],
  [330, '5h 30m'],
])('workedText(%i) is %s', (minutes, text) => {
  expect(workedText(minutes)).toBe(text);
});

describe('shownCheckState', () => {
  const yesterday = (hh: number) => new Date(2026, 2, 9, hh).toISOString();

  test('a checked-out state of an earlier phone day reads as a fresh day', () => {
    const cached = state({ firstIn: yesterday(9), lastOut: yesterday(17), punches: [{ at: yesterday(9), type: 'in', reviewStatus: 'pending' }] });
    // Spreading the cached state into the expectation also checks that the fields outside the
    // day's times and punches come through unchanged.
    expect(shownCheckState(cached, '2026-03-10')).toEqual({ ...cached, firstIn: null, lastOut: null, punches: [] });
    // the cached record itself is left alone
    expect(cached.firstIn).toBe(yesterday(9));
  });

  test('a stretch over midnight and a state of today are shown as they are', () => {
    const overnight = state({ checkedIn: true, firstIn: yesterday(22), punches: [{ at: yesterday(22), type: 'in', reviewStatus: null }] });
    // toBe asks for the same object, not an equal copy: a state that needs no change is handed
    // back as it is. Here checkedIn decides before the day is even compared.
    expect(shownCheckState(overnight, '2026-03-10')).toBe(overnight);
    const today = state({ firstIn: at(9), lastOut: at(17) });
    expect(shownCheckState(today, '2026-03-10')).toBe(today);
  });

  test('the phone zone decides the day: 23:30 on the 9th in New York (UTC-4) is still the 9th', () => {
    // 03:30 UTC on the 10th
    const late = state({ firstIn: '2026-03-10T03:30:00.000Z', lastOut: '2026-03-10T03:45:00.000Z' });
    // This holds when the run's zone is UTC-4, where 03:30 UTC is 23:30 the evening before.
    // Cutting the date out of the UTC text would give the 10th and fail both expectations.
    expect(shownCheckState(late, '2026-03-09')).toBe(late);
    expect(shownCheckState(late, '2026-03-10')?.firstIn).toBeNull();
  });
});
