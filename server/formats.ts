import { MONTHS, MONTHS_SHORT, realDay } from './calendarDays';
import type { WorkspaceInfo } from './types';

// The signed-in company's formats for every date, time and amount the app shows.
// Only the Intl parts that Hermes has on Android are used: DateTimeFormat with
// timeZone and formatToParts, and NumberFormat.

export type MoneyDisplayMode = 'code' | 'symbol' | 'custom';
export type MoneyPosition = 'before' | 'after';

export type WorkspaceFormat = {
  /** IANA zone of the company; "" means the phone's own zone. */
  timeZone: string;
  dateFormat: string;
  /** Locale tag for numbers. */
  locale: string;
  /** Three capital letters, or "" when the company has none. */
  currency: string;
  display: MoneyDisplayMode;
  symbol: string;
  customLabel: string;
  position: MoneyPosition;
};

/** A calendar-day text, a date-time text, epoch milliseconds or a date. */
export type DayValue = string | number | Date | null | undefined;
export type Instant = string | number | Date | null | undefined;

export type MoneyOptions = {
  compact?: boolean;
  maximumFractionDigits?: number;
  minimumFractionDigits?: number;
};

export const DEFAULT_DATE_FORMAT = 'DD-MMM-YYYY';

const DEFAULT_FORMAT: WorkspaceFormat = Object.freeze({
  timeZone: '',
  dateFormat: DEFAULT_DATE_FORMAT,
  locale: 'en',
  currency: '',
  display: 'code',
  symbol: '',
  customLabel: '',
  position: 'before',
});

export { MONTHS, MONTHS_SHORT };

/** Sunday first, as the platform's getUTCDay counts. */
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

// Replaced whole, never mutated, so handing it out is safe.
let current: WorkspaceFormat = DEFAULT_FORMAT;

const CODE = /^[A-Z]{3}$/;
const CODE_ANY_CASE = /^[A-Za-z]{3}$/;
const LABEL_LIMIT = 8;

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// Intl objects are slow to build on the phone; keep one per set of options.
const dateFormatters = new Map<string, Intl.DateTimeFormat>();
const numberFormatters = new Map<string, Intl.NumberFormat>();

function dateFormatter(timeZone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${timeZone}|${JSON.stringify(options)}`;
  let formatter = dateFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone });
    dateFormatters.set(key, formatter);
  }
  return formatter;
}

function numberFormatter(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = numberFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, options);
    numberFormatters.set(key, formatter);
  }
  return formatter;
}

/** Whether the platform can write the current date in the zone. */
export function validZone(zone: string): boolean {
  if (!zone) return false;
  try {
    dateFormatter(zone, { year: 'numeric' }).format(new Date());
    return true;
  } catch {
    return false;
  }
}

/** Whether the platform's number formatting knows the locale. */
export function validLocale(locale: string): boolean {
  if (!locale) return false;
  try {
    return Intl.NumberFormat.supportedLocalesOf([locale]).length > 0;
  } catch {
    return false;
  }
}

/** Takes the company's formats; nothing given keeps the current ones. */
export function setWorkspaceFormat(workspace?: WorkspaceInfo | null): void {
  if (!workspace) return;
  const zone = trimmed(workspace.timezone);
  const locale = trimmed(workspace.locale);
  const currency = trimmed(workspace.currency).toUpperCase();
  const money: Partial<Record<string, unknown>> =
    workspace.money && typeof workspace.money === 'object' ? workspace.money : {};
  const display = money.display;
  current = Object.freeze({
    timeZone: validZone(zone) ? zone : '',
    dateFormat: trimmed(workspace.dateFormat) || DEFAULT_DATE_FORMAT,
    locale: validLocale(locale) ? locale : 'en',
    currency: CODE.test(currency) ? currency : '',
    display: display === 'symbol' || display === 'custom' || display === 'code' ? display : 'code',
    symbol: trimmed(money.symbol).slice(0, LABEL_LIMIT),
    customLabel: trimmed(money.customLabel).slice(0, LABEL_LIMIT),
    position: money.position === 'after' ? 'after' : 'before',
  });
}

export function getWorkspaceFormat(): WorkspaceFormat {
  return current;
}

// ---- Calendar days ----

type Ymd = { year: number; month: number; day: number };

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T00:00:00(?:\.000)?Z?)?$/;
const DAY_MS = 86_400_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function utcOf(day: Ymd): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

function toInstant(value: Instant): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return null;
  return date;
}

function phoneYmd(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The instant's calendar day in the zone, or null when the platform cannot tell. */
function zonedYmd(date: Date, zone: string): Ymd | null {
  try {
    const parts = dateFormatter(zone, { year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(date);
    const pick = (type: string) => Number(parts.find((part) => part.type === type)?.value);
    const year = pick('year');
    const month = pick('month');
    const day = pick('day');
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
    return { year, month, day };
  } catch {
    return null;
  }
}

function companyYmd(date: Date): Ymd {
  const zone = current.timeZone;
  return (zone && zonedYmd(date, zone)) || phoneYmd(date);
}

function readDay(value: DayValue): Ymd | null {
  if (typeof value === 'string') {
    const match = DAY_TEXT.exec(value);
    if (match) return realDay(Number(match[1]), Number(match[2]), Number(match[3]));
  }
  const date = toInstant(value);
  return date ? companyYmd(date) : null;
}

function ymdText(day: Ymd): string {
  return `${String(day.year).padStart(4, '0')}-${pad2(day.month)}-${pad2(day.day)}`;
}

function weekdayOf(day: Ymd): number {
  return new Date(utcOf(day)).getUTCDay();
}

// Longest token first at each position, so MMM is never read as M + MM.
const DATE_TOKENS = ['YYYY', 'YY', 'MMMM', 'MMM', 'MM', 'M', 'DD', 'D'] as const;

function tokenText(token: (typeof DATE_TOKENS)[number], day: Ymd): string {
  switch (token) {
    case 'YYYY':
      return String(day.year);
    case 'YY':
      return pad2(Math.abs(day.year) % 100);
    case 'MMMM':
      return MONTHS[day.month - 1];
    case 'MMM':
      return MONTHS_SHORT[day.month - 1];
    case 'MM':
      return pad2(day.month);
    case 'M':
      return String(day.month);
    case 'DD':
      return pad2(day.day);
    case 'D':
      return String(day.day);
  }
}

/** Writes the day in the pattern in one left-to-right scan, so replaced text is never read again. */
function applyPattern(pattern: string, day: Ymd): string {
  let out = '';
  let at = 0;
  while (at < pattern.length) {
    const token = DATE_TOKENS.find((candidate) => pattern.startsWith(candidate, at));
    if (token) {
      out += tokenText(token, day);
      at += token.length;
    } else {
      out += pattern[at];
      at += 1;
    }
  }
  return out;
}

function shortWeekdayForm(day: Ymd): string {
  return `${WEEKDAYS_SHORT[weekdayOf(day)]} ${day.day} ${MONTHS_SHORT[day.month - 1]}`;
}

/** The instant's calendar day in the company's zone, as YYYY-MM-DD. */
export function todayYmd(instant: Instant = new Date()): string {
  return ymdText(companyYmd(toInstant(instant) ?? new Date()));
}

export function fmtDate(value: DayValue): string {
  const day = readDay(value);
  return day ? applyPattern(current.dateFormat, day) : '';
}

export function fmtDay(value: DayValue): string {
  const day = readDay(value);
  if (!day) return '';
  const today = companyYmd(new Date());
  const offset = Math.round((utcOf(day) - utcOf(today)) / DAY_MS);
  if (offset === 0) return 'Today';
  if (offset === 1) return 'Tomorrow';
  if (offset === -1) return 'Yesterday';
  if (day.year === today.year) return shortWeekdayForm(day);
  return applyPattern(current.dateFormat, day);
}

/** The short weekday form (Wed 5 Mar), or with `long` the date pattern alone. */
export function fmtWeekday(value: DayValue, long: boolean = false): string {
  const day = readDay(value);
  if (!day) return '';
  return long ? applyPattern(current.dateFormat, day) : shortWeekdayForm(day);
}

/** Such as "Wednesday, 5 March". */
export function fmtLongDay(value: DayValue): string {
  const day = readDay(value);
  if (!day) return '';
  return `${WEEKDAY_NAMES[weekdayOf(day)]}, ${day.day} ${MONTHS[day.month - 1]}`;
}

// ---- Times ----

function zonedTime(date: Date, zone: string): string | null {
  try {
    // h23: midnight is 00, never 24.
    const parts = dateFormatter(zone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(date);
    const hour = Number(parts.find((part) => part.type === 'hour')?.value);
    const minute = Number(parts.find((part) => part.type === 'minute')?.value);
    if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
    return `${pad2(hour % 24)}:${pad2(minute)}`;
  } catch {
    return null;
  }
}

/** HH:mm on the 24-hour clock in the given zone, else the company's, else the phone's. */
export function fmtTime(instant: Instant, zone?: string | null): string {
  const date = toInstant(instant);
  if (!date) return '—';
  const chosen = trimmed(zone) || current.timeZone;
  return (chosen && zonedTime(date, chosen)) || `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function fmtDateTime(instant: Instant): string {
  const day = fmtDay(instant);
  if (!day || !toInstant(instant)) return '';
  return `${day} ${fmtTime(instant)}`;
}

/** The hour (0 to 23) on the company's clock. */
export function workspaceHour(instant: Instant = new Date()): number {
  const hour = Number.parseInt(fmtTime(instant).slice(0, 2), 10);
  if (Number.isInteger(hour)) return hour;
  return (toInstant(instant) ?? new Date()).getHours();
}

export function greeting(instant: Instant = new Date()): string {
  const hour = workspaceHour(instant);
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export function firstName(name: string | null | undefined): string {
  const words = trimmed(name).split(/\s+/);
  return words[0] ?? '';
}

// ---- Money ----

// What is left of a formatted zero once digits, separators, blanks and
// direction marks are gone. Non-Latin digits (Arabic-Indic, Persian,
// Devanagari, …) and the marks that Arabic and Persian locales add count too,
// or ar-SA would label riyals "‏٠رس‏".
const NOT_SYMBOL =
  /[\s\u00A0\u202F.,'’\-\u2212+\u066B\u066C\u060C\u200B-\u200F\u061C\u202A-\u202E\u2060\u2066-\u2069\uFEFF0-9\u0660-\u0669\u06F0-\u06F9\u07C0-\u07C9\u0966-\u096F\u09E6-\u09EF\u0A66-\u0A6F\u0AE6-\u0AEF\u0B66-\u0B6F\u0BE6-\u0BEF\u0C66-\u0C6F\u0CE6-\u0CEF\u0D66-\u0D6F\u0E50-\u0E59\u0ED0-\u0ED9\u0F20-\u0F29\u1040-\u1049\u17E0-\u17E9\u1810-\u1819\uFF10-\uFF19]/g;

/** The currency's narrow symbol in the company's locale; the code when the platform has none. */
export function intlSymbol(code: string): string {
  try {
    const zero = numberFormatter(current.locale, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }).format(0);
    return zero.replace(NOT_SYMBOL, '') || code;
  } catch {
    return code;
  }
}

/** The label to show with an amount in the given currency code or label (else the company's). */
export function moneyLabel(codeOrLabel?: string | null): string {
  const given = trimmed(codeOrLabel);
  if (given !== '' && !CODE_ANY_CASE.test(given)) return given;
  const code = (given || current.currency).toUpperCase();
  if (!code) return '';
  if (code !== current.currency) return current.display === 'symbol' ? intlSymbol(code) : code;
  switch (current.display) {
    case 'code':
      return code;
    case 'custom':
      return current.customLabel || current.symbol || code;
    case 'symbol':
      return current.symbol || intlSymbol(code);
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function plainNumber(value: number, fractionDigits: number): string {
  const [whole, fraction] = value.toFixed(fractionDigits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction ? `${grouped}.${fraction}` : grouped;
}

const LATIN_END = /[A-Za-z\u00C0-\u024F]$/;
const HAS_LATIN = /[A-Za-z]/;

/** Puts the label before or after the number as the company writes it. */
export function joinMoney(number: string, label: string): string {
  if (!label) return number;
  if (current.position === 'after') return `${number} ${label}`;
  const spaced = LATIN_END.test(label) || (label.endsWith('.') && HAS_LATIN.test(label));
  return spaced ? `${label} ${number}` : `${label}${number}`;
}

export function formatMoney(
  amount: number | string | null | undefined,
  codeOrLabel?: string | null,
  options: MoneyOptions = {},
): string {
  const read = typeof amount === 'number' ? amount : Number(amount ?? 0);
  const value = Number.isFinite(read) ? read : 0;
  const maxOption = options.maximumFractionDigits;
  const maximum = clamp(
    Math.round(Number.isFinite(maxOption) ? (maxOption as number) : options.compact ? 1 : 0),
    0,
    6,
  );
  const minOption = options.minimumFractionDigits;
  const minimum = clamp(Math.round(Number.isFinite(minOption) ? (minOption as number) : 0), 0, maximum);
  const absolute = Math.abs(value);
  let number: string;
  try {
    number = numberFormatter(current.locale, {
      minimumFractionDigits: minimum,
      maximumFractionDigits: maximum,
      ...(options.compact ? { notation: 'compact' as const } : {}),
    }).format(absolute);
  } catch {
    number = plainNumber(absolute, maximum);
  }
  const text = joinMoney(number, moneyLabel(codeOrLabel));
  // The sign comes from the number itself: the formatted text may use digits
  // other than 0-9, and an amount that rounds to zero shows none.
  const showsNonZero = Math.round(absolute * 10 ** maximum) !== 0;
  return value < 0 && showsNonZero ? `-${text}` : text;
}
