/*
 * Checks how an attendance day is drawn: its place in a Monday-first month grid, its status key,
 * words and tone, and the text parameters a punch hands to the map. The grid cases run under two
 * extreme time zones, because a calendar date must land in the same cell wherever the phone is.
 * The status cases follow one day through shownStatus, statusText and dayStatusOf together, so
 * key, words and tone cannot drift apart unnoticed.
 */
import type { AttendancePunch } from '../server/timeAndPayRecords';
import { attendanceDay as day, attendancePunch } from '../test/attendanceDays';
import { onPhoneZone } from '../test/phoneZone';
import { DAY_STATUS, LEGEND, dayStatusOf, leadingBlanks, monthWeeks, punchKindLabel, punchMapParams, shownStatus, statusText } from './dayStatus';

/**
 * Days count from 1 and are padded to two digits. The count is not checked against the month, so
 * the caller must give its real length.
 */
function daysOf(month: string, count: number): { date: string }[] {
  return Array.from({ length: count }, (_, i) => ({ date: `${month}-${String(i + 1).padStart(2, '0')}` }));
}

// Far east and far west of UTC: a date read through the phone's zone would shift by a day.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('on a phone in %s', (zone) => {
  // These zones are UTC+14 and UTC-11, so between them a slip in either direction would show.
  onPhoneZone(zone);

  test.each([
    ['2025-12-01', 0], // Monday
    ['2025-02-01', 5], // Saturday
    ['2026-03-01', 6], // Sunday
    ['2024-02-29', 3], // Thursday
  ])('leadingBlanks(%s) is %i', (day, blanks) => {
    // The weekday number runs from Sunday as 0, and (weekday + 6) % 7 turns it to a Monday start:
    // Monday 1 becomes 0, Saturday 6 becomes 5, Sunday 0 becomes 6.
    expect(leadingBlanks(day)).toBe(blanks);
  });

  test('March 2026: 6 leading blanks, 31 days and 5 trailing blanks in six weeks', () => {
    const weeks = monthWeeks(daysOf('2026-03', 31));
    // 6 blanks and 31 days make 37 cells, which are filled up to 42, the next multiple of seven.
    expect(weeks).toHaveLength(6);
    const cells = weeks.flat();
    expect(cells.slice(0, 6)).toEqual(Array(6).fill(null));
    expect(cells[6]).toEqual({ date: '2026-03-01' });
    // Index 37 is the first cell after the 31st, since the days take up 6 to 36.
    expect(cells.slice(37)).toEqual(Array(5).fill(null));
    expect(cells.filter(Boolean)).toHaveLength(31);
  });
});

test('a month that starts on Monday and fills its weeks has no blanks; no days, no weeks', () => {
  // February 2027 starts on a Monday and has 28 days
  expect(monthWeeks(daysOf('2027-02', 28)).flat().every(Boolean)).toBe(true);
  // An empty month returns before the first day's date is read, which would otherwise throw.
  expect(monthWeeks([])).toEqual([]);
});

describe('status words and tones', () => {
  // The late flag replaces the key just for statuses where the person was present, so an absent
  // day stays absent even with the flag set.
  test.each([
    [{ status: 'completed', late: true }, 'late', 'Late', 'warning'],
    [{ status: 'on_duty', late: true }, 'late', 'Late', 'warning'],
    [{ status: 'missing_out', late: true }, 'late', 'Late', 'warning'],
    [{ status: 'absent', late: true }, 'absent', 'Absent', 'danger'],
    [{ status: 'completed' }, 'completed', 'Present', 'success'],
    [{ status: 'leave', leaveName: 'Sick leave' }, 'leave', 'Sick leave', 'info'],
    [{ status: 'leave' }, 'leave', 'On leave', 'info'],
    [{ status: 'holiday', holidayName: 'Pakistan Day' }, 'holiday', 'Pakistan Day', 'pending'],
    [{ status: 'holiday' }, 'holiday', 'Holiday', 'pending'],
    // a holiday's name is not shown on a day of another status
    [{ status: 'completed', holidayName: 'Pakistan Day' }, 'completed', 'Present', 'success'],
  ])('%o is drawn as %s with "%s" in %s', (fields, key, text, tone) => {
    const given = day(fields);
    expect(shownStatus(given)).toBe(key);
    // Leave and holiday names are taken from the day's own status first; the table's label is the
    // fallback when no name is given.
    expect(statusText(given)).toBe(text);
    expect(dayStatusOf(given).tone).toBe(tone);
  });

  test('the legend and the untinted rows', () => {
    expect(LEGEND.map((key) => DAY_STATUS[key].label)).toEqual(['Present', 'Late', 'Absent', 'On leave', 'Holiday', 'Weekly off']);
    // Rows without a fill are the days that have not come yet and those before joining.
    expect(Object.entries(DAY_STATUS).filter(([, row]) => !row.fill).map(([key]) => key)).toEqual(['upcoming', 'before_joining']);
  });

  test('a status or punch type outside the tables is still named', () => {
    // An unknown key gets its underscores turned into spaces and its first letter raised, so the
    // server's word stays readable.
    expect(statusText(day({ status: 'half_day' }))).toBe('Half day');
    expect(dayStatusOf(day({ status: 'half_day' })).tone).toBe('neutral');
    expect(punchKindLabel('overtime_in')).toBe('Punch');
    expect(punchKindLabel('break_out')).toBe('Break start');
  });
});

describe('punch map parameters', () => {
  // 12.6 m, so that rounding to whole metres shows
  const punch = (fields: Partial<AttendancePunch>) => attendancePunch({ accuracyMeters: 12.6, ...fields });

  test('positions in their shortest form, accuracy in whole metres, the title in the given zone', () => {
    // 12.6 rounds to 13. The longitude sits at the edge of plain notation: String() would write a
    // number ten times smaller with an exponent.
    expect(punchMapParams(punch({ latitude: 24.8, longitude: -0.000001 }), '2026-03-04', 'Asia/Karachi')).toEqual({
      lat: '24.8',
      lng: '-0.000001',
      acc: '13',
      title: 'Clock-in · 09:05',
      subtitle: 'Wednesday, 4 March 2026',
    });
  });

  test.each([
    [0, ''],
    [null, ''],
  ])('accuracy %p sends an empty acc', (accuracyMeters, acc) => {
    // Zero is treated like a missing accuracy, so the map gets no accuracy at all rather than a
    // radius of 0.
    expect(punchMapParams(punch({ accuracyMeters }), '2026-03-04', 'Asia/Karachi')?.acc).toBe(acc);
  });

  test('a punch without a position has no map', () => {
    // Either coordinate missing is enough for null, so each is taken away in turn while the other
    // keeps its fixture value.
    expect(punchMapParams(punch({ latitude: null }), '2026-03-04')).toBeNull();
    expect(punchMapParams(punch({ longitude: null }), '2026-03-04')).toBeNull();
  });
});
