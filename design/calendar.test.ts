/*
 * Checks the calendar arithmetic on fixed cases and, for weekdays, against the built-in Date in
 * UTC.
 */
import { formatDay, formatMonth, mondayIndex, monthCells, shiftMonth, todayValue } from './calendar';

describe('the Monday-first month grid', () => {
  // The numbers are year, month, leading blanks and last day. September 2024 begins on a Sunday,
  // index 6, so it has six blanks and 36 cells.
  test.each([
    ['a month beginning on a Monday has no blanks', 2024, 1, 0, 31],
    ['a month beginning on a Sunday has six blanks', 2024, 9, 6, 30],
    ['leap February', 2024, 2, 3, 29],
    ['plain February', 2023, 2, 2, 28],
    ['February of a century year that is not a leap year', 1900, 2, 3, 28],
    ['February of a century year that is a leap year', 2000, 2, 1, 29],
  ])('%s', (_, year, month, blanks, last) => {
    const cells = monthCells(year, month);
    // With no blanks the slice is empty and every() is true, so the next check is what proves the
    // 1st comes first.
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    expect(cells[cells.length - 1]).toBe(last);
    expect(cells).toHaveLength(blanks + last);
  });

  test('the weekday of every 1st agrees with the calendar from 1901 to 2099', () => {
    for (let year = 1901; year < 2100; year++) {
      for (let month = 1; month <= 12; month++) {
        // Date counts from Sunday 0, so adding 6 modulo 7 turns Sunday into 6 and Monday into 0.
        const sunday0 = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
        // Year and month are compared too, so a failure names the month.
        expect([year, month, mondayIndex(year, month, 1)]).toEqual([year, month, (sunday0 + 6) % 7]);
      }
    }
  });
});

describe('shown forms', () => {
  // Values must be zero-padded, in range and without a time part; anything else shows as empty
  // text.
  test.each([
    ['2024-03-05', '5 Mar 2024'],
    ['2023-12-31', '31 Dec 2023'],
    ['', ''],
    ['2024-3-5', ''],
    ['2024-13-01', ''],
    ['2024-00-10', ''],
    ['2024-03-05T10:00', ''],
  ])('formatDay(%j) is %j', (value, shown) => {
    expect(formatDay(value)).toBe(shown);
  });

  // The year is printed as a number, so 0999 loses its leading zero.
  test.each([
    ['2024-06', 'Jun 2024'],
    ['0999-01', 'Jan 999'],
    ['', ''],
    ['2024-6', ''],
    ['2024-13', ''],
  ])('formatMonth(%j) is %j', (value, shown) => {
    expect(formatMonth(value)).toBe(shown);
  });
});

// For the last row, 2024 × 12 + 4 - 17 = 24275, which is 2022 × 12 + 11, so December 2022.
test.each([
  [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
  [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
  [{ year: 2024, month: 5 }, -17, { year: 2022, month: 12 }],
])('shiftMonth(%j, %d) crosses year ends', (from, by, to) => {
  expect(shiftMonth(from, by)).toEqual(to);
});

test("today is the phone's calendar day, late in the evening too", () => {
  // 23:30 in the phone's zone is already the next day in UTC
  expect(todayValue(new Date(2024, 0, 5, 23, 30))).toBe('2024-01-05');
});
