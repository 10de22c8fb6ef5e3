import { ymd } from '../server/text';
import type { CheckState } from '../server/types';

// Today's check state as the clock card reads it: which day it belongs to
// and how long has been worked.

/**
 * The state the card shows on `cardDay` (the phone's YYYY-MM-DD): a state of
 * an earlier day that has been checked out of reads as a fresh day. A user
 * still checked in keeps it, so a stretch over midnight goes on counting.
 */
export function shownCheckState(state: CheckState | undefined, cardDay: string): CheckState | undefined {
  if (!state || state.checkedIn || !state.firstIn) return state;
  const day = ymd(state.firstIn);
  if (day === '' || day === cardDay) return state;
  return { ...state, firstIn: null, lastOut: null, punches: [] };
}

function instant(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : at;
}

/**
 * Whole minutes worked by `now` (epoch ms): each "in" opens a stretch that
 * the next punch of any other type closes; an open stretch counts only while
 * checked in and never below nothing, so a `now` older than the latest
 * check-in cannot take back time already worked.
 */
export function workedMinutes(state: CheckState, now: number): number {
  const punches = [...(state.punches ?? [])].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  let total = 0;
  let open: number | null = null;
  for (const punch of punches) {
    const at = instant(punch.at);
    if (at === null) continue;
    if (punch.type === 'in') {
      if (open === null) open = at;
    } else if (open !== null) {
      total += at - open;
      open = null;
    }
  }
  if (open !== null && state.checkedIn) total += Math.max(0, now - open);
  if (punches.length === 0 && !state.checkedIn) {
    // Without the punch list the day's span is all there is to go by.
    const first = instant(state.firstIn);
    const last = instant(state.lastOut);
    if (first !== null && last !== null) total = last - first;
  }
  return Math.max(0, Math.floor(total / 60_000));
}

/** 2h 5m, 1h 0m, 45m: the minutes are not padded. */
export function workedText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}h ${minutes - hours * 60}m` : `${minutes}m`;
}
