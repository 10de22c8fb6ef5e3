import { fmtDate } from '../server/formats';
import { dayLabel } from '../server/text';
import type { LeaveApplication } from '../server/timeAndPayRecords';
import { dayFigure, dayNumber, daysText, leaveDay } from './leaveVocabulary';

// Who may do what on the leave request screen, and the texts and checks of
// its decisions.

export type LeaveViewer = { role: string; employeeId: string | null };

export type LeavePermissions = {
  own: boolean;
  approver: boolean;
  superAdmin: boolean;
  mayDecide: boolean;
  mayWithdraw: boolean;
  pastApproved: boolean;
  mayCancel: boolean;
};

/** The viewer's role is "employee" until "me" has loaded or when it carries none. */
export function viewerOf(user: { role?: string | null; employeeId?: string | null } | null | undefined): LeaveViewer {
  return { role: user?.role || 'employee', employeeId: user?.employeeId ?? null };
}

export function leavePermissions(
  viewer: LeaveViewer,
  application: Pick<LeaveApplication, 'employeeId' | 'status' | 'endDate'>,
  instanceId: string | null,
  today: string,
): LeavePermissions {
  const own = !!viewer.employeeId && viewer.employeeId === application.employeeId;
  const approver = viewer.role !== 'employee' && viewer.role !== 'reviewer';
  const superAdmin = viewer.role === 'super_admin';
  const pending = application.status === 'pending';
  const mayDecide = pending && !instanceId && approver && (!own || superAdmin);
  const pastApproved = application.status === 'approved' && leaveDay(application.endDate) < today;
  const mayCancel = approver && !own && (pending || application.status === 'approved') && (!pastApproved || superAdmin);
  return { own, approver, superAdmin, mayDecide, mayWithdraw: own && pending && !mayDecide, pastApproved, mayCancel };
}

/** Approved days for an approved leave (asked while undecided), asked days otherwise. */
export function shownDays(application: Pick<LeaveApplication, 'status' | 'approvedDays' | 'requestedDays'>): number {
  if (application.status === 'approved') return dayFigure(application.approvedDays ?? application.requestedDays);
  return dayFigure(application.requestedDays);
}

/** One day in the workspace format, or the short first day, a dash and the last. */
export function requestDateText(application: Pick<LeaveApplication, 'startDate' | 'endDate'>): string {
  const start = leaveDay(application.startDate);
  const end = leaveDay(application.endDate);
  if (!end || start === end) return dayLabel(start, true);
  return `${dayLabel(start)} – ${fmtDate(end)}`;
}

export function daysRowValue(application: Pick<LeaveApplication, 'status' | 'approvedDays' | 'requestedDays'>): string {
  const text = daysText(shownDays(application));
  const { approvedDays, requestedDays } = application;
  if (application.status === 'approved' && approvedDays !== null && approvedDays !== requestedDays) {
    return `${text} (${daysText(requestedDays)} requested)`;
  }
  return text;
}

/**
 * The days typed to approve, or null when they are not a number of half
 * days from 0.5 to the days asked. A comma reads as the decimal mark.
 */
export function daysToApprove(text: string, requestedDays: number): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const days = Number(trimmed);
  if (!Number.isFinite(days) || days < 0.5 || days > requestedDays || !Number.isInteger(days * 2)) return null;
  return days;
}

export function daysWarning(requestedDays: number): string {
  return `Enter between 0.5 and ${dayNumber(requestedDays)} days.`;
}

export function reasonReadable(text: string): boolean {
  return text.trim().length >= 3;
}
