import type { LeaveApplication, LeaveBalance } from '../server/timeAndPayRecords';
import { dayFigure, dayNumber } from './leaveVocabulary';

// My leave's figures over the year's balances, each balance's bar, and the
// status filter of the request list.

export type LeaveFilter = { value: string; label: string };

export const LEAVE_FILTERS: readonly LeaveFilter[] = [
  { value: 'all', label: 'All requests' },
  { value: 'pending', label: 'Pending' },
  { value: 'approved', label: 'Approved' },
  { value: 'rejected', label: 'Rejected' },
  { value: 'cancelled', label: 'Withdrawn / cancelled' },
];

export function filterLabel(value: string): string {
  return LEAVE_FILTERS.find((f) => f.value === value)?.label ?? LEAVE_FILTERS[0].label;
}

export function filterApplications(applications: readonly LeaveApplication[], filter: string): LeaveApplication[] {
  return filter === 'all' ? [...applications] : applications.filter((a) => a.status === filter);
}

function sum(balances: readonly LeaveBalance[], pick: (b: LeaveBalance) => number): number {
  // halves add up without float dust
  return Math.round(balances.reduce((total, b) => total + pick(b), 0) * 100) / 100;
}

export function entitlementOfBalance(b: LeaveBalance): number {
  return dayFigure(b.allocatedDays) + dayFigure(b.carriedOver);
}

export type LeaveYearFigures = { daysLeft: number; entitlement: number; taken: number; pending: number };

/** Days left and the entitlement count paid types only; taken and pending count every type. */
export function yearFigures(balances: readonly LeaveBalance[]): LeaveYearFigures {
  const paid = balances.filter((b) => b.paid !== false);
  return {
    daysLeft: sum(paid, (b) => dayFigure(b.remainingDays)),
    entitlement: sum(paid, entitlementOfBalance),
    taken: sum(balances, (b) => dayFigure(b.usedDays)),
    pending: sum(balances, (b) => dayFigure(b.pendingDays)),
  };
}

export function shownBalances(balances: readonly LeaveBalance[]): LeaveBalance[] {
  return balances.filter((b) => entitlementOfBalance(b) > 0);
}

/** The used and pending shares of a balance's bar, in percent. */
export function barShares(b: LeaveBalance): { used: number; pending: number } {
  const base = Math.max(1, entitlementOfBalance(b));
  const used = Math.min(100, (dayFigure(b.usedDays) / base) * 100);
  const pending = Math.min(100 - used, (dayFigure(b.pendingDays) / base) * 100);
  return { used, pending };
}

export function balanceCaption(b: LeaveBalance): string {
  const parts = [`${dayNumber(b.usedDays)} used`];
  if (dayFigure(b.pendingDays) !== 0) parts.push(`${dayNumber(b.pendingDays)} pending`);
  if (dayFigure(b.carriedOver) !== 0) parts.push(`${dayNumber(b.carriedOver)} carried`);
  return parts.join(' · ');
}
