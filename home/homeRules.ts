import type { Feature, AppRoute } from '../server/features';
import { routeForWebLink } from '../server/features';
import { fmtDay, fmtTime } from '../server/formats';
import type { HomeKpi, HomeRequestRow, HomeTask, UpcomingItem } from '../server/types';

// The Home tab's fixed tables and the small rules of its sections.

export const TASK_SOURCE_ICONS: Readonly<Record<string, string>> = {
  task: 'CheckSquare',
  email: 'Mail',
  transfer: 'ArrowLeftRight',
  approval: 'BadgeCheck',
};

export const KPI_ICONS: Readonly<Record<string, string>> = {
  approval: 'BadgeCheck',
  revenue: 'TrendingUp',
  expense: 'Receipt',
  overdue: 'AlarmClock',
  cash: 'Landmark',
  receivable: 'Receipt',
  payable: 'Banknote',
  payroll: 'Wallet',
  leave: 'CalendarOff',
  people: 'Users',
  attendance: 'UserCheck',
  jobs: 'Briefcase',
  overtime: 'Clock3',
  queue: 'Inbox',
  sales: 'TrendingUp',
  support: 'LifeBuoy',
  projects: 'Briefcase',
  office: 'Building2',
  it: 'Laptop',
  legal: 'Scale',
  request: 'Inbox',
  payslip: 'Wallet',
};

export const KPI_ACCENTS = ['#2d8cff', '#14b8a6', '#8b5cf6', '#f26b5b'] as const;

export const HOME_REQUEST_STATUS: Readonly<Record<string, { label: string; tone: string }>> = {
  pending: { label: 'Pending', tone: 'pending' },
  returned: { label: 'Returned', tone: 'warning' },
  approved: { label: 'Approved', tone: 'success' },
  rejected: { label: 'Rejected', tone: 'danger' },
  cancelled: { label: 'Withdrawn', tone: 'neutral' },
};

export const UPCOMING_ICONS: Readonly<Record<string, string>> = {
  leave: 'CalendarOff',
  holiday: 'Sun',
  meeting: 'Video',
  event: 'PartyPopper',
};

export const HOME_HIDDEN_APPS: readonly string[] = ['my-attendance'];
export const HOME_APP_LIMIT = 7;

/** At the earliest a second, at the latest six hours. */
export const DAY_CHANGE_MIN_MS = 1_000;
export const DAY_CHANGE_MAX_MS = 6 * 60 * 60_000;

function own<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function taskIcon(source: string): string {
  return own(TASK_SOURCE_ICONS, source) ?? 'FileText';
}

export function kpiIcon(icon: string | null | undefined): string {
  return own(KPI_ICONS, icon) ?? 'Circle';
}

export function kpiAccent(index: number): string {
  return KPI_ACCENTS[index % KPI_ACCENTS.length];
}

/** Hidden until shown: an amount the user may hide that holds a digit. */
export function maskable(kpi: HomeKpi): boolean {
  return kpi.sensitive === true && /\d/.test(kpi.value ?? '');
}

export function joinPresent(parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => !!p).join(' · ');
}

/** "My leave" gives "Leave", "Payslips & certificates" "Payslips". */
export function shortAppLabel(label: string): string {
  const bare = label.startsWith('My ') ? label.slice(3) : label;
  const head = bare.split(' & ')[0];
  return head.charAt(0).toUpperCase() + head.slice(1);
}

export function homeApps(features: readonly Feature[]): Feature[] {
  return features.filter((f) => f.section !== 'app' && !HOME_HIDDEN_APPS.includes(f.id)).slice(0, HOME_APP_LIMIT);
}

export function taskRoute(task: HomeTask): AppRoute {
  if (task.instanceId) return { pathname: '/request/[id]', params: { id: task.instanceId } };
  if (task.link) return routeForWebLink(task.link);
  return '/my-work';
}

export function requestRoute(row: HomeRequestRow): AppRoute {
  if (row.instanceId) return { pathname: '/request/[id]', params: { id: row.instanceId } };
  if (row.kind === 'document') return { pathname: '/(app)/(tabs)/requests', params: { tab: 'letters' } };
  if (row.href) return routeForWebLink(row.href);
  return '/(app)/(tabs)/requests';
}

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;

export function comingWhen(item: UpcomingItem): string {
  if (BARE_DAY.test(item.date)) {
    const end = item.endDate && item.endDate !== item.date ? ` – ${fmtDay(item.endDate)}` : '';
    return `${fmtDay(item.date)}${end}`;
  }
  return `${fmtDay(item.date)} ${fmtTime(item.date)}`;
}

/** The instant a text names, or null; null, absent and unreadable texts name none. */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** How long after now to reload for the server's change of day, or null for no timer. */
export function dayChangeDelay(nextChangeAt: unknown, now: number): number | null {
  const at = instantOf(nextChangeAt);
  if (at === null) return null;
  return Math.min(DAY_CHANGE_MAX_MS, Math.max(DAY_CHANGE_MIN_MS, at - now + 1_000));
}

/**
 * The wait before asking again when the server repeated a change of day that
 * is not later than now (its clock behind the phone's): 1 s, 2 s, 4 s and so
 * on, at most six hours.
 */
export function retryDelay(attempt: number): number {
  return Math.min(DAY_CHANGE_MAX_MS, DAY_CHANGE_MIN_MS * 2 ** attempt);
}
