import { MONTHS_SHORT, daysInMonth, parseDay, parseMonth, type YearMonth } from '../server/calendarDays';

// Day values ("YYYY-MM-DD") and month values ("YYYY-MM") of the picker fields,
// their shown forms and the calendar's month grid. Plain arithmetic rather
// than Date, so that years before 100 and the phone's zone cannot shift a day.

// Read by the one rule of the whole app, so a field never shows a day
// ("31 Feb") that the formats refuse.
export { daysInMonth, parseDay, parseMonth, type YearMonth };

export const MONTH_SHORT = MONTHS_SHORT;

export const WEEKDAY_HEADS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "5 Mar 2024" for "2024-03-05"; the empty text for anything that is not a day value. */
export function formatDay(text: string): string {
  const day = parseDay(text);
  return day ? `${day.day} ${MONTH_SHORT[day.month - 1]} ${day.year}` : '';
}

/** "Mar 2024" for "2024-03"; the empty text for anything that is not a month value. */
export function formatMonth(text: string): string {
  const month = parseMonth(text);
  return month ? `${MONTH_SHORT[month.month - 1]} ${month.year}` : '';
}

export function dayValue(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function monthValue(year: number, month: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}`;
}

/** The phone's own calendar day (not the workspace's zone). */
export function todayValue(now: Date = new Date()): string {
  return dayValue(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12 + 12) % 12 + 1 };
}

/** Weekday of a day, Monday 0 to Sunday 6 (Sakamoto's method, proleptic Gregorian). */
export function mondayIndex(year: number, month: number, day: number): number {
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 3 ? year - 1 : year;
  const floorDiv = (a: number, b: number) => Math.floor(a / b);
  const sunday0 = (((y + floorDiv(y, 4) - floorDiv(y, 100) + floorDiv(y, 400) + offsets[month - 1] + day) % 7) + 7) % 7;
  return (sunday0 + 6) % 7;
}

/**
 * The cells of a month on a Monday-first grid: one null for each weekday
 * before the 1st, then the day numbers to the month's last.
 */
export function monthCells(year: number, month: number): (number | null)[] {
  const blanks: null[] = Array.from({ length: mondayIndex(year, month, 1) }, () => null);
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
  return [...blanks, ...days];
}
