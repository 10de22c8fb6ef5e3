/*
 * Turns overtime sessions and the month's policy into the labels, lines and seconds the screen
 * shows. Nothing here reads the clock or keeps state: the caller passes the current time and the
 * zone, and the same input gives the same seconds.
 */
import type { ToneKey } from '../design';
import { dayLabel, secondsText, timeIn } from '../server/text';
import type { OvertimeMonth, OvertimeRecord } from '../server/timeAndPayRecords';

// The words and figures of the employee's overtime screen.

export const OVERTIME_TICK_MS = 30_000;

export function overtimeBadge(session: OvertimeRecord): { label: string; tone: ToneKey } {
  // The clock-out decides which field counts: the status for a finished session, the activity for
  // an open one.
  if (session.clockOutAt) {
    if (session.status === 'approved') return { label: 'Approved', tone: 'success' };
    if (session.status === 'rejected') return { label: 'Rejected', tone: 'danger' };
    return { label: 'Pending', tone: 'pending' };
  }
  return session.activityState === 'running' ? { label: 'Running', tone: 'success' } : { label: 'Paused', tone: 'warning' };
}

/** Wall time since clock-in, pauses included, in whole seconds. */
export function elapsedSeconds(active: Pick<OvertimeRecord, 'clockInAt'>, now: number): number {
  const start = Date.parse(active.clockInAt);
  // An unreadable clock-in parses to NaN, which Math.max would pass on to the screen.
  if (!Number.isFinite(start)) return 0;
  return Math.max(0, Math.round((now - start) / 1000));
}

/** The sentence of the card shown while no session runs. */
export function policySentence(policy: Partial<OvertimeMonth['policy']> | null | undefined): string {
  // Only an explicit false switches to the web wording; a missing policy or field keeps the
  // desktop one.
  if (policy && policy.requireDesktopAgent === false) return 'Clock in and out for overtime on the web. Your sessions and approvals show here.';
  // Trimming only tests for a blank label; a real one is shown as it came.
  const agent = typeof policy?.agentEnvironmentLabel === 'string' && policy.agentEnvironmentLabel.trim() !== '' ? policy.agentEnvironmentLabel : 'Plenora desktop agent';
  return `Clock in and out with the ${agent}. Your sessions and approvals show here.`;
}

export function sinceLine(active: OvertimeRecord, zone?: string | null): string {
  const parts = [`Since ${timeIn(active.clockInAt, zone)}`];
  // Without a device name the part is left out, so no separator is doubled.
  if (active.agentDeviceName) parts.push(active.agentDeviceName);
  parts.push('clock out on your computer');
  return parts.join(' · ');
}

export function sessionRowTitle(session: OvertimeRecord): string {
  return `${dayLabel(session.date)} · ${secondsText(session.effectiveSeconds)}`;
}

export function sessionRowSubtitle(session: OvertimeRecord, zone?: string | null): string {
  const times = `${timeIn(session.clockInAt, zone)} – ${session.clockOutAt ? timeIn(session.clockOutAt, zone) : 'now'}`;
  return session.note ? `${times} · ${session.note}` : times;
}

/** Whether "next" may step forward from the chosen month (YYYY-MM texts compare in order). */
export function canStepForward(chosen: string, current: string): boolean {
  // This needs two-digit months: "2026-9" would sort after "2026-10".
  return chosen < current;
}
