import type { OvertimeMonth, OvertimeRecord } from '../server/timeAndPayRecords';
import { signedIn, type Caller } from './auth';
import { dayIn, instantIn } from './clock';
import type { Router } from './router';

// Overtime sessions timed by the desktop agent (or added by HR), per
// employee and month, with the month's summary and the company's policy.

const ZONE = 'Asia/Karachi';

const PEOPLE: Record<string, { name: string; employeeCode: string }> = {
  'e-amira': { name: 'Amira Qureshi', employeeCode: 'HP-0142' },
  'e-bilal': { name: 'Bilal Hassan', employeeCode: 'HP-0031' },
  'e-sana': { name: 'Sana Mirza', employeeCode: 'HP-0208' },
};

type SessionPlan = {
  id: string;
  employeeId: string;
  /** days from today */
  offset: number;
  hours: number;
  status: 'pending' | 'approved' | 'rejected';
  statusReason?: string;
  note?: string;
  source?: 'agent' | 'manual';
  open?: boolean;
};

const PLANS: SessionPlan[] = [
  { id: 'ot-1', employeeId: 'e-amira', offset: -2, hours: 2.5, status: 'pending', note: 'Dye-lot audit before shipment' },
  { id: 'ot-2', employeeId: 'e-amira', offset: -9, hours: 1.75, status: 'approved' },
  { id: 'ot-3', employeeId: 'e-amira', offset: -16, hours: 3, status: 'rejected', statusReason: 'Not pre-approved by the line manager.' },
  { id: 'ot-4', employeeId: 'e-amira', offset: -38, hours: 2, status: 'approved', source: 'manual', note: 'Added by HR after the power cut' },
  { id: 'ot-5', employeeId: 'e-amira', offset: -45, hours: 1.25, status: 'approved' },
  { id: 'ot-6', employeeId: 'e-bilal', offset: 0, hours: 1, status: 'pending', open: true },
  { id: 'ot-7', employeeId: 'e-bilal', offset: -1, hours: 3.5, status: 'pending', note: 'Night shift handover' },
  { id: 'ot-8', employeeId: 'e-bilal', offset: -30, hours: 2, status: 'approved' },
  { id: 'ot-9', employeeId: 'e-sana', offset: -4, hours: 1.5, status: 'pending', note: 'Payroll cut-off' },
];

const POLICY = { requireDesktopAgent: true, agentEnvironmentLabel: 'Plenora Desk' };

function recordOf(plan: SessionPlan, now: number): OvertimeRecord {
  const date = dayIn(ZONE, plan.offset, now);
  const start = instantIn(ZONE, date, 18, 30);
  const seconds = Math.round(plan.hours * 3600);
  const open = plan.open === true;
  return {
    id: plan.id,
    employeeId: plan.employeeId,
    employee: PEOPLE[plan.employeeId],
    date,
    clockInAt: open ? new Date(now - seconds * 1000).toISOString() : start,
    clockOutAt: open ? null : new Date(Date.parse(start) + seconds * 1000 + 420_000).toISOString(),
    activityState: open ? 'running' : 'stopped',
    status: plan.status,
    statusReason: plan.statusReason ?? null,
    note: plan.note ?? null,
    effectiveSeconds: seconds,
    pausedSeconds: open ? 0 : 300,
    idleSeconds: open ? 0 : 120,
    agentDeviceName: plan.source === 'manual' ? null : `${PEOPLE[plan.employeeId]?.name.split(' ')[0] ?? 'Staff'}'s laptop`,
    source: plan.source ?? 'agent',
  };
}

/** Hours of overtime per month (YYYY-MM) of one employee: all sessions and the approved ones. */
export function overtimeHours(employeeId: string, month: string, now = Date.now()): { hours: number; approvedHours: number } {
  const records = PLANS.filter((p) => p.employeeId === employeeId).map((p) => recordOf(p, now)).filter((r) => r.date.startsWith(month));
  const hours = (list: OvertimeRecord[]) => Math.round((list.reduce((s, r) => s + r.effectiveSeconds, 0) / 3600) * 100) / 100;
  return { hours: hours(records), approvedHours: hours(records.filter((r) => r.status === 'approved')) };
}

/** Who the caller may see: their own sessions; approvers also everyone's. */
function visible(who: Caller, asked: string | null): (employeeId: string) => boolean {
  if (asked) return (id) => id === asked && (asked === who.user.employeeId || who.user.role !== 'employee');
  if (who.user.role !== 'employee') return () => true;
  return (id) => id === who.user.employeeId;
}

function overtimeMonth(who: Caller, month: string, asked: string | null, status: string | null): OvertimeMonth {
  const now = Date.now();
  const shows = visible(who, asked);
  const all = PLANS.filter((p) => shows(p.employeeId)).map((p) => recordOf(p, now));
  const items = all.filter((r) => r.date.startsWith(month) && (!status || r.status === status));
  const mine = all.filter((r) => r.employeeId === (asked ?? who.user.employeeId));
  return {
    items,
    summary: {
      approvedMinutes: items.filter((r) => r.status === 'approved').reduce((m, r) => m + Math.floor(r.effectiveSeconds / 60), 0),
      pendingCount: items.filter((r) => r.status === 'pending').length,
    },
    activeRecord: mine.find((r) => r.clockOutAt === null) ?? null,
    policy: POLICY,
  };
}

export function registerOvertime(router: Router): void {
  router.add(
    'GET',
    '/api/overtime',
    signedIn(({ url }, who) => {
      const month = url.searchParams.get('month') || dayIn(who.workspace.timezone).slice(0, 7);
      if (!/^\d{4}-\d{2}$/.test(month)) return [400, { error: 'The month is not readable.', code: 'bad_month' }];
      const asked = url.searchParams.get('employeeId');
      if (asked && asked !== who.user.employeeId && who.user.role === 'employee') {
        return [403, { error: "You can't see this employee's overtime.", code: 'forbidden' }];
      }
      return [200, overtimeMonth(who, month, asked, url.searchParams.get('status'))];
    }),
  );
}
