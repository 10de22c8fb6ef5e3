/*
 * Turns server words into tones, labels, groups and icons by table lookup, and instants and months
 * into short texts. Nearly every lookup has a fallback, so a word the tables don't know still
 * gives something to show: neutral, a tidied label, the group other or a bell. Case matters in all
 * the lookups but the one for tones. The functions keep no state of their own, but weekday and
 * money texts come from the formats module and follow the workspace format set there.
 */
import { parseMonth } from './calendarDays';
import { MONTHS_SHORT, fmtWeekday, formatMoney, type Instant } from './formats';

// The server's status and type words turned into what the user sees.
// Icons are names of the outline icon set; the design system draws them.

/** The tones a status can take (the design system's tones without "brand"). */
export type StatusTone = 'neutral' | 'info' | 'progress' | 'pending' | 'success' | 'warning' | 'danger';

/**
 * Built once when the module loads. The call may stand above toneTable because function
 * declarations are hoisted; as a const arrow function it would throw here.
 */
const TONE_OF: Readonly<Record<string, StatusTone>> = toneTable({
  neutral: ['draft', 'cancelled', 'withdrawn', 'closed', 'inactive', 'ended'],
  info: ['issued', 'scheduled'],
  progress: ['live', 'in_progress'],
  pending: ['pending', 'submitted', 'open', 'requested', 'pending_approval'],
  success: ['active', 'approved', 'completed', 'paid', 'disbursed', 'settled', 'done'],
  warning: ['returned', 'on_hold', 'expired'],
  danger: ['rejected', 'revoked', 'overdue', 'blocked'],
});

/**
 * Turns the groups inside out for direct lookup: { info: ['issued', 'scheduled'] } becomes {
 * issued: 'info', scheduled: 'info' }. The parameter type demands a list for each tone. A status
 * listed under two tones would silently keep the later one.
 */
function toneTable(groups: Record<StatusTone, string[]>): Record<string, StatusTone> {
  const table: Record<string, StatusTone> = {};
  // Object.entries types its keys as plain strings, so the cast brings the tone type back.
  for (const [tone, statuses] of Object.entries(groups) as [StatusTone, string[]][]) {
    for (const status of statuses) table[status] = tone;
  }
  return table;
}

/**
 * The tables are plain objects and inherit names such as "toString" and "constructor". Asking for
 * own properties keeps a server word of that spelling from returning a function.
 */
function has<T>(table: Readonly<Record<string, T>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * Lower-cases the status first, so "ON_HOLD" finds on_hold and gives warning. The table's own
 * words must therefore stay in lower case.
 */
export function statusTone(status?: string | null): StatusTone {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  return has(TONE_OF, key) ? TONE_OF[key] : 'neutral';
}

/**
 * Consulted by statusLabel before its general rule, in exact case: "IN_PROGRESS" misses this table
 * and becomes "IN PROGRESS".
 */
const OWN_LABELS: Readonly<Record<string, string>> = {
  in_progress: 'In progress',
  on_hold: 'On hold',
  returned: 'Returned',
};

export function statusLabel(status?: string | null): string {
  if (typeof status !== 'string' || status === '') return '';
  if (has(OWN_LABELS, status)) return OWN_LABELS[status];
  // Trimming comes after the replacement, since outer underscores have turned into spaces by then:
  // "_pending_" becomes " pending " and then "pending". Otherwise the first character would be a
  // space and nothing would be capitalised.
  const words = status.replace(/_/g, ' ').trim();
  // Only the first letter changes, so capitals further on survive: "sent_to_HR" gives "Sent to
  // HR".
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Here the requester's view parts from statusLabel: completed reads "Approved", cancelled reads
 * "Withdrawn" and in_progress reads "Pending".
 */
const REQUEST_WORDS: Readonly<Record<string, string>> = {
  draft: 'Draft',
  in_progress: 'Pending',
  pending: 'Pending',
  on_hold: 'On hold',
  returned: 'Returned',
  completed: 'Approved',
  approved: 'Approved',
  rejected: 'Rejected',
  cancelled: 'Withdrawn',
  withdrawn: 'Withdrawn',
};

/** The requester's word for a request's status. */
export function requestStatusWord(status?: string | null): string {
  if (typeof status === 'string' && has(REQUEST_WORDS, status)) return REQUEST_WORDS[status];
  // Statuses outside the table, null and the empty string get the general label, so
  // "pending_approval" reads "Pending approval" and null gives "".
  return statusLabel(status);
}

/**
 * Holds raw server statuses, not the words shown. Approved and withdrawn are absent, so isFinished
 * is false for them even though they read like completed and cancelled.
 */
const FINISHED = new Set(['completed', 'rejected', 'cancelled']);

export function isFinished(status?: string | null): boolean {
  return typeof status === 'string' && FINISHED.has(status);
}

export type RequestGroupKey = 'people' | 'money' | 'office' | 'it' | 'other';

/**
 * The array order is the display order. Its keys must cover RequestGroupKey by hand, because the
 * type would not notice a group left out.
 */
export const REQUEST_GROUPS: readonly { key: RequestGroupKey; label: string }[] = [
  { key: 'people', label: 'People' },
  { key: 'money', label: 'Money' },
  { key: 'office', label: 'Office & purchases' },
  { key: 'it', label: 'IT & support' },
  { key: 'other', label: 'Other' },
];

/**
 * Exceptions that beat the category: a salary_query filed under hr still goes to money.
 */
const GROUP_BY_KEY: Readonly<Record<string, RequestGroupKey>> = {
  bank_details: 'money',
  salary_query: 'money',
};

/**
 * Several categories may share a group, as admin and procurement do. Spelling and case must match
 * exactly, or the request lands in other.
 */
const GROUP_BY_CATEGORY: Readonly<Record<string, RequestGroupKey>> = {
  hr: 'people',
  finance: 'money',
  admin: 'office',
  procurement: 'office',
  it: 'it',
  support: 'it',
};

/** The catalogue group of a request type, by its key first and then its category. */
export function requestGroupOf(entry: { key?: string | null; category?: string | null }): RequestGroupKey {
  // A missing key or category becomes an empty string, which neither table lists, so the search
  // simply moves on to the next step.
  const key = entry.key ?? '';
  if (has(GROUP_BY_KEY, key)) return GROUP_BY_KEY[key];
  const category = entry.category ?? '';
  if (has(GROUP_BY_CATEGORY, category)) return GROUP_BY_CATEGORY[category];
  return 'other';
}

/** The catalogue's icon keys and the icon drawn for each; other keys give nothing. */
export const REQUEST_ICON: Readonly<Partial<Record<string, string>>> = Object.freeze({
  calendar: 'CalendarDays',
  clock: 'Clock3',
  receipt: 'Receipt',
  wallet: 'Wallet',
  file: 'FileText',
  landmark: 'Landmark',
  laptop: 'Laptop',
  package: 'Package',
  cart: 'ShoppingCart',
  graduation: 'GraduationCap',
  users: 'Users',
  scale: 'Scale',
  shield: 'ShieldCheck',
  door: 'DoorOpen',
  headset: 'Headset',
  message: 'MessageSquare',
  folder: 'FolderOpen',
  fingerprint: 'Fingerprint',
  wrench: 'Wrench',
  badge: 'BadgeCheck',
  plane: 'Plane',
  shuffle: 'Shuffle',
  building: 'Building2',
  help: 'HelpCircle',
});

export type NotificationVisual = { icon: string; tone: StatusTone };

// Order matters: of two prefixes of the same length, the earlier row wins.
const NOTIFICATION_ROWS: readonly (readonly [string, string, StatusTone])[] = [
  ['workflow.', 'ListChecks', 'pending'],
  ['workflow.assigned', 'Inbox', 'pending'],
  ['workflow.approved', 'CheckCircle2', 'success'],
  ['workflow.completed', 'CheckCircle2', 'success'],
  ['workflow.rejected', 'XCircle', 'danger'],
  ['workflow.returned', 'CornerUpLeft', 'warning'],
  ['workflow.cancelled', 'XCircle', 'neutral'],
  ['workflow.forwarded', 'Forward', 'info'],
  ['workflow.clarification', 'HelpCircle', 'warning'],
  ['workflow.comment', 'MessageSquare', 'neutral'],
  ['workflow.mention', 'AtSign', 'info'],
  ['workflow.reminder', 'AlarmClock', 'warning'],
  ['workflow.sla', 'AlertTriangle', 'danger'],
  ['workflow.escalat', 'AlertTriangle', 'danger'],
  ['leave.', 'CalendarDays', 'progress'],
  ['attendance.', 'Clock', 'progress'],
  ['overtime.', 'Timer', 'progress'],
  ['payroll.', 'Wallet', 'success'],
  ['employee.', 'UserPlus', 'progress'],
  ['employee.salary_advance', 'Banknote', 'success'],
  ['employee.loan_', 'Banknote', 'success'],
  ['employee.bank_details', 'Landmark', 'progress'],
  ['hr.', 'UserPlus', 'progress'],
  ['hr_document.', 'FileText', 'progress'],
  ['policy.', 'ScrollText', 'progress'],
  ['accounting.', 'Landmark', 'success'],
  ['finance.', 'Landmark', 'success'],
  ['invoice.', 'Receipt', 'success'],
  ['expense.', 'Receipt', 'success'],
  ['procurement.', 'ShoppingCart', 'warning'],
  ['supplies.', 'Package', 'warning'],
  ['chat.', 'MessageCircle', 'info'],
  ['chat.mention', 'AtSign', 'info'],
  ['message.', 'MessageCircle', 'info'],
  ['conversation.', 'MessageCircle', 'info'],
  ['mail.', 'Mail', 'info'],
  ['mail.send_failed', 'MailX', 'danger'],
  ['support.', 'LifeBuoy', 'danger'],
  ['sales.', 'TrendingUp', 'success'],
  ['sales.deal_won', 'Trophy', 'success'],
  ['operations.', 'Briefcase', 'warning'],
  ['maintenance.', 'Wrench', 'warning'],
  ['executive.', 'Flag', 'pending'],
];

/** The icon and tone of a notification: the longest matching type prefix, else a bell. */
export function notificationVisual(type?: string | null): NotificationVisual {
  // Every row is tried, because a longer prefix may stand anywhere in the list.
  // "mail.send_failed.retry" matches "mail." with 5 characters and then "mail.send_failed" with
  // 16, which replaces it. The strict ">" is what lets the earlier row win a tie.
  let kept: (typeof NOTIFICATION_ROWS)[number] | null = null;
  if (typeof type === 'string') {
    for (const row of NOTIFICATION_ROWS) {
      if (type.startsWith(row[0]) && (!kept || row[0].length > kept[0].length)) kept = row;
    }
  }
  return kept ? { icon: kept[1], tone: kept[2] } : { icon: 'Bell', tone: 'neutral' };
}

/**
 * Brings the accepted kinds of instant to epoch milliseconds, with NaN for anything unusable. Null
 * has to be caught first, since new Date(null) is the start of 1970 and not an invalid date.
 */
function instantMs(value: Instant): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return Number.NaN;
}

/** How long ago, shortly: Now, 5m, 3h, Yesterday, then the day (Wed 5 Mar). */
export function ago(instant: Instant, now: number | Date = Date.now()): string {
  const then = instantMs(instant);
  // Must come before the limits below: each comparison with NaN is false, so an unreadable instant
  // would fall through to the weekday format.
  if (Number.isNaN(then)) return '';
  const nowMs = now instanceof Date ? now.getTime() : now;
  // Instants ahead of the clock count as zero seconds and read "Now". Rounding comes before the
  // limits, so 59.6 seconds already read "1m"; from there on the units are rounded down, and 3,599
  // seconds give "59m".
  const seconds = Math.max(0, Math.round((nowMs - then) / 1000));
  if (seconds < 60) return 'Now';
  if (seconds < 3_600) return `${Math.floor(seconds / 60)}m`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3_600)}h`;
  // 172,800 seconds are 48 hours. The limit measures elapsed time, so it takes no notice of
  // midnight.
  if (seconds < 172_800) return 'Yesterday';
  return fmtWeekday(new Date(then));
}

/**
 * Leaves all formatting to formatMoney, so amounts follow the workspace format; for a PKR
 * workspace with the code in front, -1500 gives "-PKR 1,500".
 */
export function money(amount: number | string | null | undefined, codeOrLabel?: string | null): string {
  return formatMoney(amount, codeOrLabel);
}

/** A text that begins with YYYY-MM (a month, a day or a date-time) as "Mar 2025"; "" otherwise. */
export function monthLabel(text?: string | null): string {
  // The cut to seven characters lets a day or a date-time pass as its month:
  // "2024-12-01T00:00:00Z" is read as "2024-12". The month number counts from 1 and the name list
  // from 0, hence the subtraction below.
  const month = typeof text === 'string' ? parseMonth(text.slice(0, 7)) : null;
  return month ? `${MONTHS_SHORT[month.month - 1]} ${month.year}` : '';
}
