/*
 * Checks the picker's month grid, its opening month and the limit on going back, using fixed month
 * strings so that results don't depend on today's date.
 */
import { canGoBack, pickerWeeks, startMonth } from './datePickerGrid';

describe('the date picker grid', () => {
  // Six blanks plus 31 days make 37 cells, padded to 42, hence six rows.
  test('a month of 31 days that begins on a Sunday has six blanks and six rows', () => {
    const weeks = pickerWeeks('2026-03');
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([null, null, null, null, null, null, '2026-03-01']);
    expect(weeks[5]).toEqual(['2026-03-30', '2026-03-31', null, null, null, null, null]);
  });

  test('February of a leap year has 29 days, from its Tuesday', () => {
    const cells = pickerWeeks('2028-02').flat();
    expect(cells.filter(Boolean)).toHaveLength(29);
    expect(cells.indexOf('2028-02-01')).toBe(1);
    expect(cells.length % 7).toBe(0);
  });

  test.each([
    ['2026-05-10', '2026-01-02', '2026-03-15', '2026-05'],
    ['', '2026-01-02', '2026-03-15', '2026-01'],
    ['', undefined, '2026-03-15', '2026-03'],
  ])('opens on the month of the value %p, else the minimum %p, else today', (value, min, today, month) => {
    expect(startMonth(value, min, today)).toBe(month);
  });

  // Months are compared, not days: going back from 2026-01 reaches 2025-12, the minimum's own
  // month, so it is allowed.
  test.each([
    ['2026-03', undefined, true],
    ['2026-03', '2026-03-20', false],
    ['2026-04', '2026-03-20', true],
    ['2026-01', '2025-12-31', true],
  ])('going back from %s with the minimum %p: %p', (shown, min, ok) => {
    expect(canGoBack(shown, min)).toBe(ok);
  });
});
