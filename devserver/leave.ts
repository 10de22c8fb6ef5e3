import type { LeaveApplication, LeaveBalance, LeaveType } from '../server/timeAndPayRecords';
import { signedIn, type Caller } from './auth';
import { dayIn } from './clock';
import type { Router } from './router';
import type { DevState } from './state';
import type { LeaveSpan } from './attendanceYear';

// Leave types, balances and applications with the two changes an employee
// makes: applying and cancelling. Kept beside the server state of each run, so
// a reset brings the seed back.

type StoredApplication = LeaveApplication & { workspaceId: string };

type LeaveStore = { applications: StoredApplication[]; next: number };

const LEAVE_TYPES: LeaveType[] = [
  { id: 'lt-annual', name: 'Annual leave', paid: true, isActive: true, allowHalfDay: true },
  { id: 'lt-sick', name: 'Sick leave', paid: true, isActive: true, allowHalfDay: true },
  { id: 'lt-casual', name: 'Casual leave', paid: true, isActive: true, allowHalfDay: false },
  { id: 'lt-unpaid', name: 'Unpaid leave', paid: false, isActive: true, allowHalfDay: false },
  { id: 'lt-hajj', name: 'Hajj leave', paid: true, isActive: false, allowHalfDay: false },
];

const ALLOWANCE: Record<string, { allocated: number; carried: number }> = {
  'lt-annual': { allocated: 20, carried: 4 },
  'lt-sick': { allocated: 10, carried: 0 },
  'lt-casual': { allocated: 8, carried: 0 },
  'lt-unpaid': { allocated: 0, carried: 0 },
};

const DURATIONS = ['full_day', 'first_half', 'second_half'];

const PEOPLE: Record<string, { name: string; code: string; department: string }> = {
  'e-amira': { name: 'Amira Qureshi', code: 'HP-0142', department: 'Quality' },
  'e-bilal': { name: 'Bilal Hassan', code: 'HP-0031', department: 'Production' },
  'e-sana': { name: 'Sana Mirza', code: 'HP-0208', department: 'People' },
};

const stores = new WeakMap<DevState, LeaveStore>();

function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** Weekdays from start to end, both included. */
function workingDaysBetween(start: string, end: string): number {
  let days = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days += 1;
  }
  return days;
}

function application(
  id: string,
  employeeId: string,
  typeId: string,
  startDate: string,
  endDate: string,
  status: string,
  extra: Partial<StoredApplication> = {},
): StoredApplication {
  const person = PEOPLE[employeeId];
  const type = LEAVE_TYPES.find((t) => t.id === typeId)!;
  const requestedDays = workingDaysBetween(startDate, endDate);
  return {
    workspaceId: 'ws-harbor',
    id,
    employeeId,
    employeeName: person?.name ?? '',
    employeeCode: person?.code ?? '',
    department: person?.department ?? '',
    leaveType: { name: type.name },
    durationType: 'full_day',
    startDate,
    endDate,
    requestedDays,
    approvedDays: status === 'approved' ? requestedDays : null,
    status,
    reviewedAt: status === 'approved' || status === 'rejected' ? `${addDays(startDate, -5)}T07:30:00.000Z` : null,
    reason: '',
    rejectionNote: '',
    createdAt: `${addDays(startDate, -9)}T05:10:00.000Z`,
    ...extra,
  };
}

function seedApplications(now: number): StoredApplication[] {
  const day = (n: number) => dayIn('Asia/Karachi', n, now);
  return [
    application('lv-401', 'e-amira', 'lt-annual', day(-400), day(-396), 'approved', { reason: 'Family wedding in Lahore' }),
    application('lv-402', 'e-amira', 'lt-casual', day(-200), day(-200), 'approved', { reason: 'Bank appointment' }),
    application('lv-403', 'e-amira', 'lt-sick', day(-75), day(-75), 'approved', { reason: 'Fever' }),
    application('lv-404', 'e-amira', 'lt-annual', day(-40), day(-38), 'approved', { reason: 'Short trip home' }),
    application('lv-405', 'e-amira', 'lt-casual', day(-20), day(-20), 'rejected', {
      reason: 'Moving house',
      rejectionNote: 'The audit falls on that day; please pick another.',
    }),
    application('lv-406', 'e-amira', 'lt-annual', day(-12), day(-11), 'cancelled', { reason: 'Plans changed' }),
    application('lv-412', 'e-amira', 'lt-annual', day(14), day(16), 'approved', { reason: 'Annual family visit' }),
    application('lv-413', 'e-amira', 'lt-annual', day(30), day(31), 'pending', { reason: 'Long weekend' }),
    application('lv-420', 'e-bilal', 'lt-annual', day(-60), day(-56), 'approved', { reason: 'Umrah' }),
    application('lv-421', 'e-sana', 'lt-sick', day(-5), day(-5), 'approved', { reason: 'Dentist' }),
  ];
}

function storeOf(state: DevState): LeaveStore {
  let store = stores.get(state);
  if (!store) {
    store = { applications: seedApplications(Date.now()), next: 500 };
    stores.set(state, store);
  }
  return store;
}

/** The employee's approved leave, for the attendance calendar. */
export function approvedLeave(state: DevState, employeeId: string): LeaveSpan[] {
  return storeOf(state)
    .applications.filter((a) => a.employeeId === employeeId && a.status === 'approved')
    .map((a) => ({ startDate: a.startDate, endDate: a.endDate, name: a.leaveType?.name ?? 'Leave' }));
}

function inYear(a: LeaveApplication, year: string | null): boolean {
  return !year || a.startDate.startsWith(year) || a.endDate.startsWith(year);
}

/** Whose leave the caller asks for: their own, or anyone's for HR and managers. */
function subject(who: Caller, asked: string | null): string | null | undefined {
  if (!asked) return who.user.employeeId;
  if (asked === who.user.employeeId || who.user.role !== 'employee') return asked;
  return undefined;
}

const FORBIDDEN: [number, unknown] = [403, { error: "You can't see this employee's leave.", code: 'forbidden' }];

export function balances(state: DevState, employeeId: string, year: string): LeaveBalance[] {
  const mine = storeOf(state).applications.filter((a) => a.employeeId === employeeId && inYear(a, year));
  return LEAVE_TYPES.filter((t) => t.isActive).map((type) => {
    const allowance = ALLOWANCE[type.id] ?? { allocated: 0, carried: 0 };
    const of = (status: string) =>
      mine.filter((a) => a.leaveType?.name === type.name && a.status === status).reduce((s, a) => s + (a.approvedDays ?? a.requestedDays), 0);
    const usedDays = of('approved');
    const pendingDays = of('pending');
    return {
      leaveTypeId: type.id,
      leaveTypeName: type.name,
      paid: type.paid,
      allocatedDays: allowance.allocated,
      carriedOver: allowance.carried,
      usedDays,
      pendingDays,
      remainingDays: Math.max(0, allowance.allocated + allowance.carried - usedDays - pendingDays),
    };
  });
}

type ApplyBody = { leaveTypeId?: unknown; startDate?: unknown; endDate?: unknown; durationType?: unknown; reason?: unknown };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function registerLeave(router: Router): void {
  router.add(
    'GET',
    '/api/leaves',
    signedIn(({ url, state }, who) => {
      const employeeId = subject(who, url.searchParams.get('employeeId'));
      if (employeeId === undefined) return FORBIDDEN;
      const year = url.searchParams.get('year');
      const applications = employeeId
        ? storeOf(state)
            .applications.filter((a) => a.workspaceId === who.workspace.id && a.employeeId === employeeId && inYear(a, year))
            .map(({ workspaceId: _workspaceId, ...a }) => a)
            .sort((a, b) => b.startDate.localeCompare(a.startDate))
        : [];
      return [200, { applications, leaveTypes: LEAVE_TYPES }];
    }),
  );

  router.add(
    'GET',
    '/api/leaves/balances',
    signedIn(({ url, state }, who) => {
      const employeeId = who.user.employeeId;
      if (!employeeId) return [200, { balances: [] }];
      const year = url.searchParams.get('year') || dayIn(who.workspace.timezone).slice(0, 4);
      return [200, { balances: balances(state, employeeId, year) }];
    }),
  );

  router.add(
    'POST',
    '/api/leaves',
    signedIn(({ body, state }, who) => {
      const employeeId = who.user.employeeId;
      if (!employeeId) return [403, { error: 'Your login has no employee record.', code: 'not_linked' }];
      const { leaveTypeId, startDate, endDate, durationType, reason } = (body ?? {}) as ApplyBody;
      const type = LEAVE_TYPES.find((t) => t.id === leaveTypeId && t.isActive);
      const fieldErrors: Record<string, string> = {};
      if (!type) fieldErrors.leaveTypeId = 'Choose a leave type.';
      if (typeof startDate !== 'string' || !DAY.test(startDate)) fieldErrors.startDate = 'Pick the first day.';
      if (typeof endDate !== 'string' || !DAY.test(endDate)) fieldErrors.endDate = 'Pick the last day.';
      else if (typeof startDate === 'string' && endDate < startDate) fieldErrors.endDate = 'The last day is before the first.';
      const duration = typeof durationType === 'string' && DURATIONS.includes(durationType) ? durationType : null;
      if (!duration) fieldErrors.durationType = 'Choose full or half day.';
      else if (duration !== 'full_day' && (startDate !== endDate || !type?.allowHalfDay)) {
        fieldErrors.durationType = 'A half day is one day of a type that allows it.';
      }
      if (Object.keys(fieldErrors).length > 0) {
        return [400, { error: 'Check the highlighted fields.', code: 'invalid', fieldErrors }];
      }
      const store = storeOf(state);
      store.next += 1;
      const id = `lv-${store.next}`;
      const created = application(id, employeeId, type!.id, startDate as string, endDate as string, 'pending', {
        workspaceId: who.workspace.id,
        durationType: duration!,
        reason: typeof reason === 'string' ? reason.trim() : '',
        createdAt: new Date().toISOString(),
      });
      if (duration !== 'full_day') created.requestedDays = 0.5;
      store.applications.push(created);
      const { workspaceId: _workspaceId, ...shown } = created;
      return [201, { application: shown, workflowReference: `LV-0${store.next}` }];
    }),
  );

  router.add(
    'PATCH',
    '/api/leaves/:id',
    signedIn(({ params, body, state }, who) => {
      const found = storeOf(state).applications.find((a) => a.id === params.id && a.workspaceId === who.workspace.id);
      if (!found || found.employeeId !== who.user.employeeId) return [404, { error: 'Leave request not found.', code: 'not_found' }];
      const action = (body as { action?: unknown } | null)?.action;
      if (action !== 'cancel') return [400, { error: 'Unknown action.', code: 'bad_action' }];
      if (found.status !== 'pending' && found.status !== 'approved') {
        return [409, { error: 'This request can no longer be cancelled.', code: 'not_cancellable' }];
      }
      const today = dayIn(who.workspace.timezone);
      if (found.status === 'approved' && found.endDate < today) {
        return [409, { error: 'This leave has already ended.', code: 'leave_ended' }];
      }
      if (found.status === 'approved' && found.startDate <= today) {
        return [409, { error: 'This leave has already started. Ask HR to end it early.', code: 'leave_started' }];
      }
      found.status = 'cancelled';
      return [200, { ok: true }];
    }),
  );
}
