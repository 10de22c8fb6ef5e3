/*
 * Checks what the leave form works out: how many working days a choice covers, which year to load,
 * which errors stop a send, what body goes out and when the balance warning shows. The cases start
 * from a complete multi-day request and override the fields they vary. Attendance is passed in as
 * hand-made rows, so a count depends on those rows alone. The counts and the year choices are
 * repeated under phone time zones far apart, because a day text must name the same day on each
 * phone.
 */
import type { LeaveBalance } from '../server/timeAndPayRecords';
import { attendanceDay } from '../test/attendanceDays';
import { onPhoneZone } from '../test/phoneZone';
import {
  applyBody,
  attendanceYearToAsk,
  formErrors,
  formYearOf,
  isDirty,
  isOverBalance,
  offeredDurations,
  workingDayCount,
  type LeaveFormInput,
} from './leaveForm';

// A week of March 2026 (Monday 2 to Sunday 8): a named holiday on the 4th, an
// unnamed one on the 5th, the weekend off.
const MARCH = {
  year: 2026,
  days: [
    attendanceDay({ date: '2026-03-02' }),
    attendanceDay({ date: '2026-03-03', status: 'leave', leaveName: 'Annual leave' }),
    attendanceDay({ date: '2026-03-04', status: 'holiday', holidayName: 'Founders Day' }),
    attendanceDay({ date: '2026-03-05', status: 'holiday', holidayName: '' }),
    attendanceDay({ date: '2026-03-06', status: 'upcoming' }),
    attendanceDay({ date: '2026-03-07', status: 'off', scheduled: false }),
    attendanceDay({ date: '2026-03-08', status: 'off', scheduled: false }),
  ],
};
/**
 * One row is enough here: for 2026-12-30 to 2027-01-02 the two years differ, so the count is null
 * before any row is read.
 */
const NEW_YEAR = { year: 2026, days: [attendanceDay({ date: '2026-12-31' })] };

/**
 * The overrides are spread last, so they win, and an override of '' clears a day. A case that
 * changes only the duration keeps the last day of 8 March, which shows that one-day durations
 * ignore it.
 */
const input = (fields: Partial<LeaveFormInput> = {}): LeaveFormInput => ({
  leaveTypeId: 'lt-annual',
  duration: 'multi_day',
  firstDay: '2026-03-02',
  lastDay: '2026-03-08',
  reason: '',
  ...fields,
});

// One zone lies behind UTC and one ahead. Reading a day text as a local date could slip by a day
// in one of them; comparing the texts cannot.
describe.each(['America/New_York', 'Asia/Tokyo'])('the working-day count with the phone in %s', (zone) => {
  onPhoneZone(zone);
  // In the week, the 4th and 5th are holidays and the 7th and 8th are unscheduled, which leaves
  // the 2nd, 3rd and 6th: 3. Half days give 0.5 before the attendance is looked at, so a Sunday or
  // a missing answer changes nothing. Null means the count is unknown, while 0 means the dates are
  // known to hold no working day.
  test.each([
    ['the week: the weekend and both holidays left out, leave already taken counted', input(), MARCH, 3],
    ['the weekend alone', input({ firstDay: '2026-03-07' }), MARCH, 0],
    ['an unnamed holiday as a full day', input({ duration: 'full_day', firstDay: '2026-03-05' }), MARCH, 0],
    ['a half day on a Sunday', input({ duration: 'half_day_am', firstDay: '2026-03-08' }), MARCH, 0.5],
    ['a half day without any answer', input({ duration: 'half_day_pm' }), null, 0.5],
    ['no first day', input({ firstDay: '' }), MARCH, null],
    ['multiple days without a last day', input({ lastDay: '' }), MARCH, null],
    ['a last day before the first', input({ firstDay: '2026-03-06', lastDay: '2026-03-02' }), MARCH, null],
    ['a range across New Year', input({ firstDay: '2026-12-30', lastDay: '2027-01-02' }), NEW_YEAR, null],
    ['an answer of another year', input({ firstDay: '2027-03-02', lastDay: '2027-03-03' }), MARCH, null],
    ['no answer yet', input(), null, null],
    // a last day left from multiple days is not counted once the duration is a full day
    ['a full day keeps its one day', input({ duration: 'full_day', firstDay: '2026-03-02' }), MARCH, 1],
  ])('%s', (_case, form, attendance, count) => {
    expect(workingDayCount(form, attendance)).toBe(count);
  });
});

describe.each(['America/New_York', 'Pacific/Kiritimati'])('with the phone in %s', (zone) => {
  onPhoneZone(zone);
  // 12:00 UTC on New Year's Eve is already New Year on Kiritimati.
  const now = new Date('2026-12-31T12:00:00Z');
  // Kiritimati is 14 hours ahead of UTC, so the instant is 02:00 on 1 January 2027 there and 07:00
  // on 31 December 2026 in New York.
  const phoneYear = zone === 'Pacific/Kiritimati' ? 2027 : 2026;

  // undefined and 'soon' become NaN and '0' is not positive, so all three fall back to the phone's
  // year.
  test.each([
    ['2025', 2025],
    [undefined, phoneYear],
    ['0', phoneYear],
    ['soon', phoneYear],
  ])('the form year of the parameter %p', (param, year) => {
    expect(formYearOf(param, now)).toBe(year);
  });

  test('the attendance year asked follows the current answer, the phone only until it comes', () => {
    // the company's answer says 2026 while the phone may be in 2027 already
    expect(attendanceYearToAsk('2026-12-31', 2026)).toBeNull();
    expect(attendanceYearToAsk('2027-01-04', 2026)).toBe(2027);
    // With the phone's year standing in, Kiritimati already has 2027 and asks for nothing more,
    // while New York has 2026 and must ask for 2027.
    expect(attendanceYearToAsk('2027-01-04', phoneYear)).toBe(phoneYear === 2027 ? null : 2027);
    // Without the early return an empty day would read as year 0 and be asked for.
    expect(attendanceYearToAsk('', 2026)).toBeNull();
  });
});

describe('sending', () => {
  // The days error needs a count of exactly 0, sound dates and a duration that is not a half day.
  // A null count passes, so an attendance answer that has not come cannot hold up a send.
  test.each([
    ['nothing chosen', input({ leaveTypeId: '', duration: 'full_day', firstDay: '', lastDay: '' }), null, { type: 'Choose a leave type.', firstDay: 'Choose the date.' }],
    ['multiple days, nothing chosen', input({ leaveTypeId: '', firstDay: '', lastDay: '' }), null, { type: 'Choose a leave type.', firstDay: 'Choose the first day.', lastDay: 'Choose the last day.' }],
    ['no last day: no days error', input({ lastDay: '' }), 0, { lastDay: 'Choose the last day.' }],
    ['the last day first', input({ firstDay: '2026-03-06', lastDay: '2026-03-02' }), null, { lastDay: 'The last day is before the first day.' }],
    ['no type and no working day', input({ leaveTypeId: '' }), 0, { type: 'Choose a leave type.', days: 'These dates have no working days.' }],
    ['a half day counts whatever the day', input({ duration: 'half_day_am' }), 0, {}],
    ['an unknown count never blocks', input(), null, {}],
  ])('%s', (_case, form, count, errors) => {
    expect(formErrors(form, count)).toEqual(errors);
  });

  test('the body: one day unless multiple, the reason trimmed', () => {
    // The input still carries 8 March as its last day, yet the end date must be the first day for
    // a full day.
    expect(applyBody(input({ duration: 'full_day', reason: '  Wedding \n' }))).toEqual({
      leaveTypeId: 'lt-annual',
      startDate: '2026-03-02',
      endDate: '2026-03-02',
      durationType: 'full_day',
      reason: 'Wedding',
    });
    expect(applyBody(input({ reason: '   ' }))).toMatchObject({ endDate: '2026-03-08', durationType: 'multi_day', reason: '' });
  });

  test('a reason of blanks does not make the form dirty; a last day does', () => {
    const empty = { leaveTypeId: '', duration: 'full_day', firstDay: '', lastDay: '', reason: '  ' };
    // The duration is not part of the check, so switching it alone leaves the form unchanged in
    // this sense.
    expect(isDirty(empty)).toBe(false);
    expect(isDirty({ ...empty, lastDay: '2026-03-04' })).toBe(true);
  });
});

describe('the balance warning', () => {
  // Taking unknown and casting lets a case build a balance whose remaining figure is missing.
  const balance = (remainingDays: unknown): LeaveBalance =>
    ({ leaveTypeId: 'lt-annual', leaveTypeName: 'Annual leave', paid: true, allocatedDays: 14, carriedOver: 0, usedDays: 0, pendingDays: 0, remainingDays }) as LeaveBalance;

  // Only a count strictly above the remainder warns, so 2.5 against 2.5 does not. A missing
  // balance stays silent, but a balance without a remaining figure reads as 0 left, so 1 day
  // warns.
  test.each([
    [3, balance(2.5), true],
    [2.5, balance(2.5), false],
    [0, balance(0), false],
    [null, balance(0), false],
    [5, undefined, false],
    [1, balance(undefined), true],
  ])('%p days against %p', (count, against, warns) => {
    expect(isOverBalance(count, against)).toBe(warns);
  });
});

test('a type without half days offers only full and multiple days', () => {
  const type = { id: 'lt-casual', name: 'Casual leave', paid: true, isActive: true, allowHalfDay: false };
  expect(offeredDurations(type).map((d) => d.value)).toEqual(['full_day', 'multi_day']);
  // Before a type is chosen nothing rules out half days, so all four durations are offered.
  expect(offeredDurations(undefined)).toHaveLength(4);
});
