import type { AttendanceDay, LeaveApplyBody, LeaveBalance, LeaveType, MyAttendanceYear } from '../server/timeAndPayRecords';
import { DURATIONS, dayFigure, daysText, type LeaveDuration } from './leaveVocabulary';

// What the leave form works out from its input: the year, the working-day
// count, the errors of a send and the body it sends. Days are YYYY-MM-DD
// texts, which order like the days they name.

export type LeaveFormInput = {
  leaveTypeId: string;
  duration: string;
  firstDay: string;
  lastDay: string;
  reason: string;
};

export type LeaveFormErrors = { type?: string; firstDay?: string; lastDay?: string; days?: string };

export function isMulti(duration: string): boolean {
  return duration === 'multi_day';
}

export function isHalf(duration: string): boolean {
  return duration === 'half_day_am' || duration === 'half_day_pm';
}

/** The year the route asks for, else the phone's. */
export function formYearOf(param: string | string[] | undefined, now: Date = new Date()): number {
  const year = Number(Array.isArray(param) ? param[0] : param);
  return Number.isInteger(year) && year > 0 ? year : now.getFullYear();
}

export function yearOf(day: string): number {
  return Number(day.slice(0, 4));
}

/**
 * Which attendance year to ask for: the current answer (null) unless the first
 * day lies in another year than it. Until the current answer comes its year is
 * taken as the phone's.
 */
export function attendanceYearToAsk(firstDay: string, currentYear: number): number | null {
  if (!firstDay) return null;
  const year = yearOf(firstDay);
  return year === currentYear ? null : year;
}

export function activeTypes(types: readonly LeaveType[] | null | undefined): LeaveType[] {
  return (types ?? []).filter((t) => t.isActive !== false);
}

export function offeredDurations(chosen: LeaveType | undefined): readonly LeaveDuration[] {
  return chosen && chosen.allowHalfDay !== true ? DURATIONS.filter((d) => !d.halfDay) : DURATIONS;
}

export function lastCountedDay(input: Pick<LeaveFormInput, 'duration' | 'firstDay' | 'lastDay'>): string {
  return isMulti(input.duration) ? input.lastDay : input.firstDay;
}

// A holiday by its status counts even when the company left it unnamed.
function isWorkingDay(day: AttendanceDay): boolean {
  return day.scheduled === true && !day.holidayName && day.status !== 'holiday';
}

/** Working days of the chosen dates, or null when the form cannot tell. */
export function workingDayCount(
  input: Pick<LeaveFormInput, 'duration' | 'firstDay' | 'lastDay'>,
  attendance: Pick<MyAttendanceYear, 'year' | 'days'> | null | undefined,
): number | null {
  const { firstDay } = input;
  if (!firstDay) return null;
  if (isHalf(input.duration)) return 0.5;
  const last = lastCountedDay(input);
  if (!last || last < firstDay || yearOf(last) !== yearOf(firstDay)) return null;
  if (!attendance || attendance.year !== yearOf(firstDay)) return null;
  return (attendance.days ?? []).filter((d) => d.date >= firstDay && d.date <= last && isWorkingDay(d)).length;
}

export function entitlementOf(balance: LeaveBalance | undefined): number {
  return balance ? dayFigure(balance.allocatedDays) + dayFigure(balance.carriedOver) : 0;
}

export function isOverBalance(count: number | null, balance: LeaveBalance | undefined): boolean {
  return !!balance && count !== null && count > 0 && count > dayFigure(balance.remainingDays);
}

export function overBalanceText(balance: LeaveBalance): string {
  return `More than the ${daysText(balance.remainingDays)} left for this type.`;
}

/** Every error of a send, in the form's order; none means the form may be sent. */
export function formErrors(input: LeaveFormInput, count: number | null): LeaveFormErrors {
  const errors: LeaveFormErrors = {};
  const multi = isMulti(input.duration);
  if (!input.leaveTypeId) errors.type = 'Choose a leave type.';
  if (!input.firstDay) errors.firstDay = multi ? 'Choose the first day.' : 'Choose the date.';
  if (multi && !input.lastDay) errors.lastDay = 'Choose the last day.';
  else if (multi && input.firstDay && input.lastDay < input.firstDay) errors.lastDay = 'The last day is before the first day.';
  if (!errors.firstDay && !errors.lastDay && !isHalf(input.duration) && count === 0) {
    errors.days = 'These dates have no working days.';
  }
  return errors;
}

export function hasErrors(errors: LeaveFormErrors): boolean {
  return Object.values(errors).some(Boolean);
}

export function applyBody(input: LeaveFormInput): LeaveApplyBody {
  return {
    leaveTypeId: input.leaveTypeId,
    startDate: input.firstDay,
    endDate: isMulti(input.duration) ? input.lastDay : input.firstDay,
    durationType: input.duration,
    reason: input.reason.trim(),
  };
}

export function isDirty(input: LeaveFormInput): boolean {
  return !!input.leaveTypeId || !!input.firstDay || !!input.lastDay || input.reason.trim() !== '';
}
