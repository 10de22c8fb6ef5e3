/*
 * Serves overtime sessions: a month's list with its summary, a decision on one session, and a PDF
 * report. Fixed plans are turned into records relative to the current time on first use and kept
 * in the area state, where a decision changes them in place. Each route starts from `sessionsOf`,
 * which limits it to the caller's company, and then applies role and ownership rules. Records
 * carry their company id inside this module, and `shown` takes it off before they are sent.
 */
import type { OvertimeMonth, OvertimeRecord } from '../server/timeAndPayRecords';
import { signedIn, type Caller } from './auth';
import { dayIn, instantIn } from './clock';
import { bodyOf } from './params';
import { sendPdf } from './pdf';
import { FINISHED, requestsOf } from './requests';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// Overtime sessions timed by the desktop agent (or added by HR), per
// employee and month, with the month's summary and the company's policy.

const ZONE = 'Asia/Karachi';

const PEOPLE: Record<string, { name: string; employeeCode: string }> = {
  'e-amira': { name: 'Amira Qureshi', employeeCode: 'HP-0142' },
  'e-bilal': { name: 'Bilal Hassan', employeeCode: 'HP-0031' },
  'e-sana': { name: 'Sana Mirza', employeeCode: 'HP-0208' },
};

/**
 * What is fixed about a demo session; `dayOf` and `recordOf` work out its date and times.
 */
type SessionPlan = {
  id: string;
  workspaceId: string;
  employeeId: string;
  /** the day of this month, kept no later than today; or, with `lastMonth`, of the month before */
  day: number;
  lastMonth?: boolean;
  /**
   * Worked time alone, without pauses and idle time, which `recordOf` adds to the length of a
   * finished session.
   */
  hours: number;
  status: 'pending' | 'approved' | 'rejected';
  statusReason?: string;
  note?: string;
  source?: 'agent' | 'manual';
  /** still open: "running" or "paused" */
  open?: 'running' | 'paused';
};

const HARBOR = 'ws-harbor';

// This month's sessions fall between the 1st and today, so every journey
// finds them in the month it opens on.
const PLANS: SessionPlan[] = [
  { id: 'ot-1', workspaceId: HARBOR, employeeId: 'e-amira', day: 2, hours: 2.5, status: 'pending', note: 'Dye-lot audit before shipment' },
  { id: 'ot-10', workspaceId: HARBOR, employeeId: 'e-amira', day: 3, hours: 1.5, status: 'pending', note: 'Sample dyeing for the new client' },
  { id: 'ot-2', workspaceId: HARBOR, employeeId: 'e-amira', day: 4, hours: 1.75, status: 'approved' },
  { id: 'ot-11', workspaceId: HARBOR, employeeId: 'e-amira', day: 5, hours: 2, status: 'approved', statusReason: 'Approved after the line manager confirmed the rush order.' },
  { id: 'ot-3', workspaceId: HARBOR, employeeId: 'e-amira', day: 6, hours: 3, status: 'rejected', statusReason: 'Not pre-approved by the line manager.' },
  { id: 'ot-12', workspaceId: HARBOR, employeeId: 'e-amira', day: 7, hours: 1, status: 'rejected' },
  { id: 'ot-4', workspaceId: HARBOR, employeeId: 'e-amira', day: 8, hours: 2, status: 'approved', source: 'manual', note: 'Added by HR after the power cut' },
  { id: 'ot-5', workspaceId: HARBOR, employeeId: 'e-amira', day: 20, lastMonth: true, hours: 1.25, status: 'approved' },
  { id: 'ot-6', workspaceId: HARBOR, employeeId: 'e-bilal', day: 31, hours: 1, status: 'pending', open: 'running' },
  { id: 'ot-7', workspaceId: HARBOR, employeeId: 'e-bilal', day: 1, hours: 3.5, status: 'pending', note: 'Night shift handover' },
  { id: 'ot-8', workspaceId: HARBOR, employeeId: 'e-bilal', day: 12, lastMonth: true, hours: 2, status: 'approved' },
  { id: 'ot-9', workspaceId: HARBOR, employeeId: 'e-sana', day: 4, hours: 1.5, status: 'pending', note: 'Payroll cut-off' },
  { id: 'ot-13', workspaceId: HARBOR, employeeId: 'e-sana', day: 31, hours: 0.75, status: 'pending', open: 'paused' },
];

type Policy = OvertimeMonth['policy'];

/** Each company's overtime policy; Lakeside times overtime on the web. */
const POLICIES: Record<string, Policy> = {
  [HARBOR]: { requireDesktopAgent: true, agentEnvironmentLabel: 'Plenora Desk' },
  'ws-lakeside': { requireDesktopAgent: false, agentEnvironmentLabel: '' },
};
/**
 * Used for a company that has no entry above.
 */
const DEFAULT_POLICY: Policy = { requireDesktopAgent: true, agentEnvironmentLabel: '' };

type SessionRecord = OvertimeRecord & { workspaceId: string };

/**
 * Takes the calendar day in ZONE, then does the month arithmetic in UTC so that the host's own
 * time zone can't shift the result. On the 3rd, a plan for day 8 lands on the 3rd, and a plan for
 * day 31 lands on today whatever the date.
 */
function dayOf(plan: SessionPlan, now: number): string {
  const today = dayIn(ZONE, 0, now);
  const [y, m, d] = today.split('-').map(Number);
  if (plan.lastMonth) {
    // Day 0 of this month is the last day of the one before, so in March this gives 28 or 29. The
    // cap keeps a larger planned day from spilling over into the current month.
    const last = new Date(Date.UTC(y, m - 1, 0)).getUTCDate();
    // In January `m - 2` is -1, which Date.UTC reads as December of the previous year.
    return new Date(Date.UTC(y, m - 2, Math.min(plan.day, last))).toISOString().slice(0, 10);
  }
  return new Date(Date.UTC(y, m - 1, Math.min(plan.day, d))).toISOString().slice(0, 10);
}

/**
 * `index` is the plan's place in the list. It sets sessions moved to the morning a minute apart,
 * so that several on one day have different start times: ot-3, at index 4, would start at 00:19.
 */
function recordOf(plan: SessionPlan, index: number, now: number): SessionRecord {
  const date = dayOf(plan, now);
  const seconds = Math.round(plan.hours * 3600);
  const open = plan.open !== undefined;
  // A finished session normally starts at 18:30 and lasts its worked time plus 420 seconds, the
  // sum of the 300 paused and 120 idle seconds below. With 2.5 hours that is 9,000 + 420 seconds,
  // so it ends at 21:07. An open session ignores `start` and counts its clock-in back from `now`.
  let start = Date.parse(instantIn(ZONE, date, 18, 30));
  // A finished session of today that would end in the future is moved into the morning.
  if (!open && start + seconds * 1000 + 420_000 > now) start = Date.parse(instantIn(ZONE, date, 0, 15)) + index * 60_000;
  const person = PEOPLE[plan.employeeId];
  return {
    id: plan.id,
    workspaceId: plan.workspaceId,
    employeeId: plan.employeeId,
    employee: person,
    date,
    clockInAt: open ? new Date(now - seconds * 1000).toISOString() : new Date(start).toISOString(),
    clockOutAt: open ? null : new Date(start + seconds * 1000 + 420_000).toISOString(),
    activityState: plan.open ?? 'stopped',
    status: plan.status,
    statusReason: plan.statusReason ?? null,
    note: plan.note ?? null,
    effectiveSeconds: seconds,
    pausedSeconds: open ? 0 : 300,
    idleSeconds: open ? 0 : 120,
    agentDeviceName: plan.source === 'manual' ? null : `${person?.name.split(' ')[0] ?? 'Staff'}'s laptop`,
    source: plan.source ?? 'agent',
  };
}

/** Hours of overtime per month (YYYY-MM) of one employee: all sessions and the approved ones. */
export function overtimeHours(employeeId: string, month: string, now = Date.now()): { hours: number; approvedHours: number } {
  // Mapped before filtering, so each plan keeps the index it has in `allSessions`, which the start
  // of a moved session depends on.
  const records = PLANS.map((p, i) => recordOf(p, i, now)).filter((r) => r.employeeId === employeeId && r.date.startsWith(month));
  // Seconds are summed first and rounded once, to two decimals: 6,300 + 7,200 + 7,200 seconds make
  // 5.75 hours.
  const hours = (list: OvertimeRecord[]) => Math.round((list.reduce((s, r) => s + r.effectiveSeconds, 0) / 3600) * 100) / 100;
  return { hours: hours(records), approvedHours: hours(records.filter((r) => r.status === 'approved')) };
}

/** Who the caller may see: their own sessions; approvers also everyone's. */
function visible(who: Caller, asked: string | null): (employeeId: string) => boolean {
  // An id asked for narrows the view to that one person, for approvers too. For an employee it
  // must be their own, or nothing matches.
  if (asked) return (id) => id === asked && (asked === who.user.employeeId || who.user.role !== 'employee');
  if (who.user.role !== 'employee') return () => true;
  return (id) => id === who.user.employeeId;
}

/** The sessions of this run, made from the plans on first use, so decisions stick until a reset. */
function allSessions(state: DevState): SessionRecord[] {
  // `now` is read once, so the sessions are all placed against the same moment, and an open one
  // keeps its clock-in time from then on.
  return areaState(state, 'overtime', () => {
    const now = Date.now();
    return PLANS.map((p, i) => recordOf(p, i, now));
  });
}

/** The sessions of the caller's company. */
function sessionsOf(state: DevState, who: Caller): SessionRecord[] {
  // The new array holds the stored records themselves, so a change made to one of them lasts.
  return allSessions(state).filter((r) => r.workspaceId === who.workspace.id);
}

/** Without the company's own field, as the server sends a session. */
function shown({ workspaceId: _workspaceId, ...record }: SessionRecord): OvertimeRecord {
  return record;
}

/** Whether an open approval workflow decides this session instead of a direct decision. */
function routedByWorkflow(state: DevState, id: string): boolean {
  // A finished workflow no longer holds the session, which leaves it to a direct decision.
  return requestsOf(state).instances.some((r) => r.subjectType === 'overtime_record' && r.subjectId === id && !FINISHED.has(r.instance.status));
}

function overtimeMonth(state: DevState, who: Caller, month: string, asked: string | null, status: string | null): OvertimeMonth {
  const shows = visible(who, asked);
  const all = sessionsOf(state, who).filter((r) => shows(r.employeeId)).map(shown);
  // The summary is built from these, so the month and status filters narrow its figures as well.
  const items = all.filter((r) => r.date.startsWith(month) && (!status || r.status === status));
  // Taken before the month and status filters, so an open session is found whichever month is on
  // screen. It belongs to the employee asked for, or else to the caller, even when an approver
  // lists everyone.
  const mine = all.filter((r) => r.employeeId === (asked ?? who.user.employeeId));
  // Approved minutes are rounded down per session before they are added: two sessions of 90
  // seconds would give 2, not 3.
  return {
    items,
    summary: {
      approvedMinutes: items.filter((r) => r.status === 'approved').reduce((m, r) => m + Math.floor(r.effectiveSeconds / 60), 0),
      pendingCount: items.filter((r) => r.status === 'pending').length,
    },
    activeRecord: mine.find((r) => r.clockOutAt === null) ?? null,
    policy: POLICIES[who.workspace.id] ?? DEFAULT_POLICY,
  };
}

export function registerOvertime(router: Router): void {
  router.add(
    'GET',
    '/api/overtime',
    signedIn(({ url, state }, who) => {
      // An empty month parameter means the current month too, taken in the company's time zone.
      const month = url.searchParams.get('month') || dayIn(who.workspace.timezone).slice(0, 7);
      if (!/^\d{4}-\d{2}$/.test(month)) return [400, { error: 'The month is not readable.', code: 'bad_month' }];
      const asked = url.searchParams.get('employeeId');
      // Without this check `visible` would match nothing, and the employee would get an empty list
      // instead of an error.
      if (asked && asked !== who.user.employeeId && who.user.role === 'employee') {
        return [403, { error: "You can't see this employee's overtime.", code: 'forbidden' }];
      }
      return [200, overtimeMonth(state, who, month, asked, url.searchParams.get('status'))];
    }),
  );

  router.add(
    'PATCH',
    '/api/overtime/:id',
    signedIn(({ params, body, state }, who) => {
      // A session of another company gives the same 404 as an unknown id.
      const session = sessionsOf(state, who).find((r) => r.id === params.id);
      if (!session) return [404, { error: 'This overtime session was not found.', code: 'not_found' }];
      // The order of the checks decides which refusal is sent when several apply: an employee gets
      // 403 even for a running session, and an approver's own finished session is refused before
      // its workflow or status is looked at.
      if (who.user.role === 'employee') return [403, { error: "You can't decide this overtime.", code: 'forbidden' }];
      if (session.clockOutAt === null) return [409, { error: 'This session is still running.', code: 'open_session' }];
      if (session.employeeId === who.user.employeeId) return [403, { error: "You can't decide your own overtime.", code: 'forbidden' }];
      if (routedByWorkflow(state, session.id)) {
        return [409, { error: 'This overtime is decided in its approval request.', code: 'routed' }];
      }
      // A decision is final on this route: a second one gets 409, even if it repeats the first.
      if (session.status !== 'pending') return [409, { error: 'This overtime has already been decided.', code: 'decided' }];
      const { status, statusReason } = bodyOf(body);
      if (status !== 'approved' && status !== 'rejected') return [400, { error: 'Choose approve or reject.', code: 'bad_status' }];
      // Writes into the stored record, so later lists and the report see the decision. A reason
      // that is missing, not text or only spaces becomes null.
      Object.assign(session, { status, statusReason: typeof statusReason === 'string' && statusReason.trim() !== '' ? statusReason.trim() : null });
      return [200, { item: shown(session) }];
    }),
  );

  router.add(
    'GET',
    '/api/overtime/:id/report',
    signedIn(({ params, state, res }, who) => {
      const session = sessionsOf(state, who).find((r) => r.id === params.id);
      if (!session) return [404, { error: 'This overtime session was not found.', code: 'not_found' }];
      const own = session.employeeId === who.user.employeeId;
      if (!own && who.user.role === 'employee') return [403, { error: "You can't open this report.", code: 'forbidden' }];
      if (session.status !== 'approved' || session.clockOutAt === null) {
        return [404, { error: 'The report is ready once the session is approved.', code: 'not_ready' }];
      }
      // The PDF goes straight to the response, so the handler returns no status and body here.
      sendPdf(res);
    }),
  );
}
