import { parseDay, weekdayOf } from '../server/calendarDays';
import type { ToneKey } from '../design';
import { dayLabelLong, timeIn } from '../server/text';
import type { AttendanceDay, AttendancePunch } from '../server/timeAndPayRecords';

// The words, tones and grid of an attendance day.

export type DayStatus = { label: string; tone: ToneKey; fill: boolean };

export const DAY_STATUS = {
  completed: { label: 'Present', tone: 'success', fill: true },
  on_duty: { label: 'On duty', tone: 'success', fill: true },
  on_break: { label: 'On break', tone: 'success', fill: true },
  late: { label: 'Late', tone: 'warning', fill: true },
  missing_out: { label: 'No clock-out', tone: 'warning', fill: true },
  absent: { label: 'Absent', tone: 'danger', fill: true },
  leave: { label: 'On leave', tone: 'info', fill: true },
  holiday: { label: 'Holiday', tone: 'pending', fill: true },
  off: { label: 'Weekly off', tone: 'neutral', fill: true },
  not_in: { label: 'Not in yet', tone: 'neutral', fill: true },
  upcoming: { label: 'Upcoming', tone: 'neutral', fill: false },
  before_joining: { label: 'Before joining', tone: 'neutral', fill: false },
} as const satisfies Record<string, DayStatus>;

export type DayStatusKey = keyof typeof DAY_STATUS;

/** The statuses the calendar's legend explains, in order. */
export const LEGEND: readonly DayStatusKey[] = ['completed', 'late', 'absent', 'leave', 'holiday', 'off'];

export const PUNCH_KIND = {
  in: 'Clock-in',
  out: 'Clock-out',
  break_out: 'Break start',
  break_in: 'Break end',
  other: 'Punch',
} as const;

export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

// A day with a status word outside the table is still drawn, as a plain
// neutral day under the server's own word.
function statusRow(key: string): DayStatus {
  if (Object.prototype.hasOwnProperty.call(DAY_STATUS, key)) return DAY_STATUS[key as DayStatusKey];
  return { label: key ? key.replace(/_/g, ' ').replace(/^./, (c) => c.toUpperCase()) : 'Unknown', tone: 'neutral', fill: true };
}

const LATE_OF = new Set(['completed', 'on_duty', 'on_break', 'missing_out']);

/** The status key a day is drawn under: late days of a present status count as late. */
export function shownStatus(day: Pick<AttendanceDay, 'status' | 'late'>): string {
  return day.late === true && LATE_OF.has(day.status) ? 'late' : day.status;
}

/** The status row a day is drawn with. */
export function dayStatusOf(day: Pick<AttendanceDay, 'status' | 'late'>): DayStatus {
  return statusRow(shownStatus(day));
}

/** The words on a day's badge: the leave or holiday's own name where it has one. */
export function statusText(day: Pick<AttendanceDay, 'status' | 'late' | 'leaveName' | 'holidayName'>): string {
  if (day.status === 'leave' && day.leaveName) return day.leaveName;
  if (day.status === 'holiday' && day.holidayName) return day.holidayName;
  return dayStatusOf(day).label;
}

export function punchKindLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(PUNCH_KIND, type) ? PUNCH_KIND[type as keyof typeof PUNCH_KIND] : PUNCH_KIND.other;
}

/**
 * Blank cells before the day in a Monday-first week, 0 to 6 (0 for a text
 * that is no real day). A calendar date, so no time zone can move it.
 */
export function leadingBlanks(day: string): number {
  const date = parseDay(day);
  return date ? (weekdayOf(date) + 6) % 7 : 0;
}

/** A month's cells in weeks of seven: blanks, the days in their order, blanks to fill the last week. */
export function monthWeeks<T extends { date: string }>(days: readonly T[]): (T | null)[][] {
  if (days.length === 0) return [];
  const cells: (T | null)[] = [...Array.from({ length: leadingBlanks(days[0].date) }, () => null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (T | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The route parameters of the punch map, all texts. */
export type PunchMapParams = { lat: string; lng: string; acc: string; title: string; subtitle: string };

export function punchTitle(punch: AttendancePunch, timeZone?: string | null): string {
  return `${punchKindLabel(punch.type)} · ${timeIn(punch.at, timeZone)}`;
}

/** Where the punch map should look, or null for a punch without a position. */
export function punchMapParams(punch: AttendancePunch, date: string, timeZone?: string | null): PunchMapParams | null {
  if (punch.latitude === null || punch.latitude === undefined || punch.longitude === null || punch.longitude === undefined) {
    return null;
  }
  const accuracy = punch.accuracyMeters;
  return {
    // String() writes a number in its shortest form.
    lat: String(punch.latitude),
    lng: String(punch.longitude),
    acc: typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy !== 0 ? String(Math.round(accuracy)) : '',
    title: punchTitle(punch, timeZone),
    subtitle: dayLabelLong(date),
  };
}
