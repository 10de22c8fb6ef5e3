import { useCallback } from 'react';
import { monthOf, parseDay, weekdayOf } from './calendarDays';
import {
  MONTHS,
  MONTHS_SHORT,
  WEEKDAY_NAMES,
  fmtTime,
  fmtWeekday,
  formatMoney as formatMoneyWith,
  todayYmd,
  type DayValue,
  type Instant,
} from './formats';
import { useMe } from './myDay';

// Small texts that many screens share, written in the company's formats.

export { MONTHS, MONTHS_SHORT };

export const DEFAULT_ERROR_TEXT = 'Check your connection and try again.';

/** Shown in place of an amount the user chose to hide. */
export const MASK = '••••••';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** 1h 05m, or 45m below an hour; "—" for no number. */
export function hoursText(minutes?: number | null): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '—';
  // Round the whole first, so 59.6 minutes is 1h 00m and never 60m.
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  if (hours < 1) return `${total}m`;
  return `${hours}h ${pad2(total - hours * 60)}m`;
}

/** 45 min below an hour, else as hoursText. */
export function minutesText(minutes?: number | null): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '—';
  const total = Math.round(minutes);
  return total < 60 ? `${total} min` : hoursText(total);
}

export function secondsText(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '—';
  return hoursText(Math.max(0, Math.round(seconds / 60)));
}

/** "March 2025"; a text without a month (1 to 12) comes back unchanged. */
export function monthLong(text: string): string {
  const month = monthOf(text);
  return month ? `${MONTHS[month.month - 1]} ${month.year}` : text;
}

/** "Mar 2025"; a text without a month (1 to 12) comes back unchanged. */
export function monthShort(text: string): string {
  const month = monthOf(text);
  return month ? `${MONTHS_SHORT[month.month - 1]} ${month.year}` : text;
}

/** The month of the instant on the company's calendar, as YYYY-MM. */
export function thisMonth(instant: Instant = new Date()): string {
  return todayYmd(instant).slice(0, 7);
}

/** The month n months later (earlier for negative n), as YYYY-MM; unreadable text comes back unchanged. */
export function addMonths(text: string, n: number): string {
  const month = monthOf(text);
  if (!month || !Number.isFinite(n)) return text;
  const date = new Date(Date.UTC(month.year, month.month - 1 + Math.round(n), 1));
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}`;
}

/** The phone's own calendar day of the date, as YYYY-MM-DD ("" when the date is invalid). */
export function ymd(date: Date | number | string): string {
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) return '';
  return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
}

/** The short weekday form (or with `long` the date pattern); the value itself when unreadable. */
export function dayLabel(value: DayValue, long: boolean = false): string {
  const label = fmtWeekday(value, long);
  if (label) return label;
  return typeof value === 'string' ? value : '';
}

/** "Wednesday, 5 March 2025"; the text unchanged when it names no real day. */
export function dayLabelLong(text: string): string {
  const day = parseDay(text);
  return day ? `${WEEKDAY_NAMES[weekdayOf(day)]}, ${day.day} ${MONTHS[day.month - 1]} ${day.year}` : text;
}

export function timeIn(instant: Instant, zone?: string | null): string {
  return fmtTime(instant, zone);
}

export function formatMoney(amount: number | string | null | undefined, codeOrLabel?: string | null): string {
  return formatMoneyWith(amount, codeOrLabel);
}

/** The cached company's currency code; nothing when it is not a three-letter code, as the formats read it. */
function useWorkspaceCurrency(): string | undefined {
  const { data } = useMe();
  const code = typeof data?.workspace?.currency === 'string' ? data.workspace.currency.trim() : '';
  return /^[A-Za-z]{3}$/.test(code) ? code.toUpperCase() : undefined;
}

export type MoneyFormatter = (amount: number | string | null | undefined) => string;

/** A formatter of amounts in the signed-in company's currency, or the mask when hidden. */
export function useMoney(hidden: boolean = false): MoneyFormatter {
  const currency = useWorkspaceCurrency();
  return useCallback(
    (amount: number | string | null | undefined) => (hidden ? MASK : formatMoneyWith(amount, currency)),
    [hidden, currency],
  );
}

/** +4.5%, −12% (with the minus sign U+2212). */
export function percentText(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  const sign = value >= 0 ? '+' : '\u2212';
  const absolute = Math.abs(value);
  return `${sign}${absolute.toFixed(absolute < 10 ? 1 : 0)}%`;
}

/** The change from base to current in per cent of the base's size; null without a base. */
export function percentChange(current: number | null | undefined, base: number | null | undefined): number | null {
  if (typeof base !== 'number' || !Number.isFinite(base) || base === 0) return null;
  if (typeof current !== 'number' || !Number.isFinite(current)) return null;
  return ((current - base) / Math.abs(base)) * 100;
}

/** The message to show for any error: its own non-empty message, else the fallback. */
export function errorText(error: unknown, fallback: string = DEFAULT_ERROR_TEXT): string {
  if (error instanceof Error && typeof error.message === 'string' && error.message !== '') {
    return error.message;
  }
  return fallback;
}
