// Calendar days ("YYYY-MM-DD") and months ("YYYY-MM") as the server and the
// pickers write them, read by one rule everywhere: four-digit year, two-digit
// month and day, and only days the calendar has (no 31 February). Plain
// arithmetic, no Date, so no zone can shift a day.

export type YearMonth = { year: number; month: number };
export type CalendarDay = YearMonth & { day: number };

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day when the three numbers name one the calendar has, else null. */
export function realDay(year: number, month: number, day: number): CalendarDay | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The parts of a "YYYY-MM-DD" text, or null when it is not a real day. */
export function parseDay(text: unknown): CalendarDay | null {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  return match ? realDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** The parts of a "YYYY-MM" text, or null when it is not a month. */
export function parseMonth(text: unknown): YearMonth | null {
  const match = typeof text === 'string' ? MONTH.exec(text) : null;
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

/** The month of a month text or of a real day text; null for anything else. */
export function monthOf(text: unknown): YearMonth | null {
  const day = parseDay(text);
  return day ? { year: day.year, month: day.month } : parseMonth(text);
}

/** "March" for 3; "" outside 1 to 12. */
export function monthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/** "Mar" for 3; "" outside 1 to 12. */
export function monthShortName(month: number): string {
  return MONTHS_SHORT[month - 1] ?? '';
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export function dayText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function monthText({ year, month }: YearMonth): string {
  return `${pad(year, 4)}-${pad(month, 2)}`;
}

/** Sunday 0 to Saturday 6 of a real day (proleptic Gregorian). */
export function weekdayOf({ year, month, day }: CalendarDay): number {
  // Sakamoto's method
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 3 ? year - 1 : year;
  const sum = y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + offsets[month - 1] + day;
  return ((sum % 7) + 7) % 7;
}
