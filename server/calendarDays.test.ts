/*
 * Checks how day and month texts are read, first in the parsers themselves and then in the modules
 * that show dates. The second part sends one real and one impossible day through each formatter,
 * because they refuse differently: some give an empty text, others hand the text back unchanged.
 */
import { formatDay } from '../design/calendar';
import { leadingBlanks } from '../attendance/dayStatus';
import { monthOf, parseDay, parseMonth, realDay, weekdayOf } from './calendarDays';
import { fmtDate, fmtLongDay } from './formats';
import { dayLabelLong, monthLong } from './text';
import { monthLabel } from './vocabulary';

describe('reading a day', () => {
  // 2000 is a leap year because 400 divides it; 1900 is not, as 100 divides it and 400 does not.
  test.each([
    ['2025-03-05', { year: 2025, month: 3, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['0099-12-31', { year: 99, month: 12, day: 31 }],
    ['2025-02-29', null],
    ['1900-02-29', null],
    ['2025-02-31', null],
    ['2025-04-31', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-03-00', null],
    ['2025-3-5', null],
    ['2025-03-05T00:00:00Z', null],
    [' 2025-03-05', null],
    ['', null],
    [null, null],
    [20250305, null],
  ])('parseDay(%j) is %j', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  test.each([
    ['2025-03', { year: 2025, month: 3 }],
    ['2025-12', { year: 2025, month: 12 }],
    ['2025-13', null],
    ['2025-00', null],
    ['2025-3', null],
    ['2025-03-05', null],
    [undefined, null],
  ])('parseMonth(%j) is %j', (text, month) => {
    expect(parseMonth(text)).toEqual(month);
  });

  test.each([
    ['2025-03', { year: 2025, month: 3 }],
    ['2025-03-05', { year: 2025, month: 3 }],
    ['2025-02-31', null],
    ['March', null],
  ])('monthOf(%j) is %j', (text, month) => {
    expect(monthOf(text)).toEqual(month);
  });

  test('realDay takes whole numbers only', () => {
    // NaN has to be caught by the whole-number check, since every range comparison with it is
    // false and would let it through.
    expect(realDay(2025, 3, 1.5)).toBeNull();
    expect(realDay(2025, Number.NaN, 1)).toBeNull();
  });

  // January and February count with the year before: 2024-02-29 sums 2023 + 505 - 20 + 5 + 3 + 29
  // = 2545, which leaves 4 when divided by 7.
  test.each([
    ['2025-03-05', 3],
    ['2026-03-01', 0],
    ['2000-01-01', 6],
    ['2024-02-29', 4],
  ])('%s falls on weekday %i (Sunday 0)', (text, weekday) => {
    expect(weekdayOf(parseDay(text)!)).toBe(weekday);
  });
});

// Every module that shows a day or a month reads it by the same rule.
describe('one rule everywhere: a day the calendar lacks is refused', () => {
  test.each<[string, (text: string) => string, string, string]>([
    ['the date field', formatDay, '5 Mar 2025', ''],
    ['the formats', fmtDate, '05-Mar-2025', ''],
    ['the long day of the formats', fmtLongDay, 'Wednesday, 5 March', ''],
    ['the text helpers', dayLabelLong, 'Wednesday, 5 March 2025', '2025-02-31'],
  ])('%s', (_name, show, fifthOfMarch, thirtyFirstOfFebruary) => {
    expect(show('2025-03-05')).toBe(fifthOfMarch);
    expect(show('2025-02-31')).toBe(thirtyFirstOfFebruary);
  });

  test('months: a day text names its month only when the day is real', () => {
    expect(monthLong('2025-03-05')).toBe('March 2025');
    expect(monthLong('2025-02-31')).toBe('2025-02-31');
    // monthLabel also accepts a time after the day, which parseDay refuses.
    expect(monthLabel('2025-03-05T10:00:00Z')).toBe('Mar 2025');
    expect(monthLabel('2025-13-01')).toBe('');
  });

  test('the month calendar counts no blanks for a day it cannot read', () => {
    // 1 March 2026 is a Sunday and gets six blanks, so the calendar's weeks start on Monday.
    expect(leadingBlanks('2026-03-01')).toBe(6);
    expect(leadingBlanks('2025-02-31')).toBe(0);
  });
});
