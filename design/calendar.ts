// Day values ("YYYY-MM-DD") and month values ("YYYY-MM") of the picker fields,
// their shown forms and the calendar's month grid. Plain arithmetic rather
// than Date, so that years before 100 and the phone's zone cannot shift a day.

export const MONTH_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const WEEKDAY_HEADS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

export type YearMonth = { year: number; month: number };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

function validMonth(month: number): boolean {
  return month >= 1 && month <= 12;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The parts of a day value, or null when the text is not one. */
export function parseDay(text: string): (YearMonth & { day: number }) | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!validMonth(month) || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** The parts of a month value, or null when the text is not one. */
export function parseMonth(text: string): YearMonth | null {
  const match = MONTH.exec(text);
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  return validMonth(month) ? { year, month } : null;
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

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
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
