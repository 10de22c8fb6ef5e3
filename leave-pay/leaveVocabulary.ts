import type { ToneKey } from '../design';
import { dayLabel } from '../server/text';
import type { LeaveApplication } from '../server/timeAndPayRecords';

// The words, tones and day counts every leave screen shows.

export type LeaveStatusInfo = { label: string; tone: ToneKey };

export const LEAVE_STATUS = {
  pending: { label: 'Pending', tone: 'pending' },
  approved: { label: 'Approved', tone: 'success' },
  rejected: { label: 'Rejected', tone: 'danger' },
  cancelled: { label: 'Cancelled', tone: 'neutral' },
} as const satisfies Record<string, LeaveStatusInfo>;

export type LeaveDuration = { value: string; label: string; halfDay: boolean };

export const DURATIONS: readonly LeaveDuration[] = [
  { value: 'full_day', label: 'Full day', halfDay: false },
  { value: 'half_day_am', label: 'Half day (morning)', halfDay: true },
  { value: 'half_day_pm', label: 'Half day (afternoon)', halfDay: true },
  { value: 'multi_day', label: 'Multiple days', halfDay: false },
];

const WITHDRAWN: LeaveStatusInfo = { label: 'Withdrawn', tone: 'neutral' };

/** A day figure from the server: missing or not a number counts as 0. */
export function dayFigure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A day figure as printed: at most two decimals, no trailing zeros (0.1 + 0.2 prints 0.3). */
export function dayNumber(value: unknown): string {
  return String(Math.round(dayFigure(value) * 100) / 100);
}

export function daysText(n: unknown): string {
  const shown = dayNumber(n);
  return `${shown} day${shown === '1' ? '' : 's'}`;
}

export function leaveStatus(application: Pick<LeaveApplication, 'status' | 'reviewedAt'>): LeaveStatusInfo {
  if (application.status === 'cancelled' && !application.reviewedAt) return WITHDRAWN;
  if (Object.prototype.hasOwnProperty.call(LEAVE_STATUS, application.status)) {
    return LEAVE_STATUS[application.status as keyof typeof LEAVE_STATUS];
  }
  return LEAVE_STATUS.pending;
}

export function durationLabel(value: string | null | undefined): string {
  return DURATIONS.find((d) => d.value === value)?.label ?? DURATIONS[0].label;
}

/** The calendar day a leave date names: its first ten characters, also of a date-time. */
export function leaveDay(value: string | null | undefined): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/** "Mon 3 Mar – Wed 5 Mar", or the first day alone for a one-day leave. */
export function leaveDates(application: Pick<LeaveApplication, 'startDate' | 'endDate'>): string {
  const start = leaveDay(application.startDate);
  const end = leaveDay(application.endDate);
  const first = dayLabel(start);
  return end && end !== start ? `${first} – ${dayLabel(end)}` : first;
}
