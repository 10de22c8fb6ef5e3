import type { ToneKey } from '../design';
import { parseDay } from '../server/calendarDays';
import { MONTHS, hoursText } from '../server/text';
import type { AttendanceDay, MonthSummary, MyAttendanceYear } from '../server/timeAndPayRecords';

// What the Attendance tab works out of one year's answer: the month it
// shows and where it may step, the year's totals, the tiles' hints and the
// rows of the year table. Everything else is the server's figures as sent.

export type Totals = {
  workingDays: number;
  present: number;
  presentOnDaysOff: number;
  late: number;
  absent: number;
  leave: number;
  holidays: number;
  workedMinutes: number;
};

const TOTAL_KEYS: (keyof Totals)[] = ['workingDays', 'present', 'presentOnDaysOff', 'late', 'absent', 'leave', 'holidays', 'workedMinutes'];

function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The figures of one summary (or none), a missing figure counting 0. */
export function totalsOf(summary: Partial<MonthSummary> | null | undefined): Totals {
  const totals = {} as Totals;
  for (const key of TOTAL_KEYS) totals[key] = figure(summary?.[key]);
  return totals;
}

export function yearTotals(months: readonly MonthSummary[] | null | undefined): Totals {
  const totals = totalsOf(null);
  for (const month of months ?? []) {
    const own = totalsOf(month);
    for (const key of TOTAL_KEYS) totals[key] += own[key];
  }
  return totals;
}

/** YYYY-MM of the answer's year and the month (1 to 12); empty without a month. */
export function monthKey(year: number, month: number | null): string {
  return month === null ? '' : `${year}-${pad2(month)}`;
}

export function monthDaysOf(answer: MyAttendanceYear, key: string): AttendanceDay[] {
  if (!key) return [];
  return (answer.days ?? []).filter((day) => day.date.startsWith(key));
}

/** The year of the server's today; the phone's year before there is an answer. */
export function currentYear(answer: MyAttendanceYear | undefined, now: Date = new Date()): number {
  return parseDay(answer?.today)?.year ?? now.getFullYear();
}

/** Today's month when the answer is of this year, else December. */
export function defaultMonth(answer: MyAttendanceYear): number {
  const today = parseDay(answer.today);
  return today && today.year === answer.year ? today.month : 12;
}

function hasYear(answer: MyAttendanceYear, year: number): boolean {
  return (answer.years ?? []).includes(year);
}

export function canStepBack(answer: MyAttendanceYear, month: number | null): boolean {
  if (month === null) return false;
  return month > 1 || hasYear(answer, answer.year - 1);
}

/** Forward never passes the month of today. */
export function canStepForward(answer: MyAttendanceYear, month: number | null): boolean {
  if (month === null) return false;
  if (month < 12) return monthKey(answer.year, month + 1) <= (answer.today ?? '').slice(0, 7);
  return answer.year < currentYear(answer);
}

/** Where a step of the month stepper leads: a month of the same year, or of the year before or after. */
export function stepMonth(answer: MyAttendanceYear, month: number, step: -1 | 1): { year?: number; month: number } | null {
  const next = month + step;
  if (next < 1 && hasYear(answer, answer.year - 1)) return { year: answer.year - 1, month: 12 };
  if (next > 12 && answer.year < currentYear(answer)) return { year: answer.year + 1, month: 1 };
  if (next >= 1 && next <= 12) return { month: next };
  return null;
}

// ---- tiles

export function presentHint(totals: Totals): string {
  return totals.presentOnDaysOff !== 0
    ? `of ${totals.workingDays} days · ${totals.presentOnDaysOff} on days off`
    : `of ${totals.workingDays} working days`;
}

export function absentHint(totals: Totals): string {
  return `${totals.leave} leave · ${totals.holidays} holidays`;
}

/** "Avg in 09:07" for a month with an average clock-in, else "Net of breaks". */
export function hoursHint(averageInMinutes: number | null | undefined): string {
  if (typeof averageInMinutes !== 'number' || !Number.isFinite(averageInMinutes)) return 'Net of breaks';
  // A fractional average is rounded to the nearest minute first, so 539.8 reads 09:00.
  const whole = Math.round(averageInMinutes);
  return `Avg in ${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

// ---- year table

export function attendanceRate(present: number, workingDays: number): number | null {
  return workingDays === 0 ? null : Math.round((present / workingDays) * 100);
}

export function rateTone(rate: number | null): ToneKey {
  if (rate === null) return 'neutral';
  if (rate >= 90) return 'success';
  if (rate >= 75) return 'warning';
  return 'danger';
}

export type YearRow = {
  /** 1 to 12 */
  month: number;
  name: string;
  /** later than today's month: muted, not pressable */
  ahead: boolean;
  rate: number | null;
  tone: ToneKey;
  /** "18/20 days · 2 late" */
  figures: string;
  hours: string;
  accessibilityLabel: string;
};

function monthFigures(t: Totals): string {
  let text = `${t.present}/${t.workingDays} days`;
  if (t.presentOnDaysOff !== 0) text += ` · ${t.presentOnDaysOff} on days off`;
  if (t.late !== 0) text += ` · ${t.late} late`;
  if (t.absent !== 0) text += ` · ${t.absent} absent`;
  return text;
}

export function yearRows(answer: MyAttendanceYear): YearRow[] {
  const todayMonth = (answer.today ?? '').slice(0, 7);
  return (answer.months ?? []).map((summary, i) => {
    const name = MONTHS[i] ?? summary.month;
    const t = totalsOf(summary);
    const ahead = summary.month > todayMonth;
    const rate = ahead ? null : attendanceRate(t.present, t.workingDays);
    const hours = hoursText(t.workedMinutes);
    return {
      month: i + 1,
      name,
      ahead,
      rate,
      tone: rateTone(rate),
      figures: ahead ? '' : monthFigures(t),
      hours: ahead ? '' : hours,
      accessibilityLabel: ahead
        ? `${name}: not yet`
        : `${name}: ${t.present} of ${t.workingDays} days, ${t.late} late, ${t.absent} absent, ${hours}`,
    };
  });
}

export type TotalsRow = { title: string; rate: number | null; figures: string; hours: string };

/** The closing row: the year's rate and figures, always naming late, absent and leave. */
export function totalsRow(answer: MyAttendanceYear, totals: Totals): TotalsRow {
  let figures = `${totals.present}/${totals.workingDays} days`;
  if (totals.presentOnDaysOff !== 0) figures += ` · ${totals.presentOnDaysOff} on days off`;
  figures += ` · ${totals.late} late · ${totals.absent} absent · ${totals.leave} leave`;
  return {
    title: String(answer.year),
    rate: attendanceRate(totals.present, totals.workingDays),
    figures,
    hours: hoursText(totals.workedMinutes),
  };
}

export function rateText(rate: number | null): string {
  return rate === null ? '—' : `${rate}%`;
}
