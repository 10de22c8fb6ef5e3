/*
 * Takes leave applications from request to decision and reports what is left of each allowance.
 * New applications start as pending in one shared store; decide then changes the stored record in
 * place, so lists, balances and the attendance calendar see the new status on their next read.
 * Approved and pending days both count against the allowance, and rejected or cancelled ones count
 * for nothing. Applications with a workflow can't be approved or rejected through these routes,
 * but can still be cancelled. Records pass through shown before they leave the server.
 */
import type { Notification } from '../server/types';
import type { LeaveApplication, LeaveBalance, LeaveType } from '../server/timeAndPayRecords';
import { signedIn, type Caller } from './auth';
import { dayIn } from './clock';
import { isWorkingDay, type LeaveSpan } from './attendanceYear';
import { notificationsOf } from './notifications';
import { bodyOf, isDay } from './params';
import type { Router } from './router';
import { areaState, type DevState } from './state';
import { leaveWorkflowOf, startLeaveWorkflow } from './leaveWorkflow';

// Leave types, balances and applications: an employee applies, withdraws,
// cancels or asks to cancel; an approver reads the company's applications and
// approves, rejects or cancels them. Kept beside the server state of each
// run, so a reset brings the seed back.

export type LeaveCancellation = { at: string; note: string | null };

/**
 * These fields stay on the server. A field added here must also be taken out in shown, or it goes
 * out with every answer.
 */
export type StoredApplication = LeaveApplication & {
  workspaceId: string;
  cancellationRequest: LeaveCancellation | null;
  /** false keeps it off the attendance calendar (see the seed) */
  onCalendar: boolean;
};

/**
 * Both counters hold the last number used and are raised before use, so the first new application
 * after the seed's 500 is lv-000501.
 */
type LeaveStore = { applications: StoredApplication[]; next: number; notices: number };

/** The type whose applications run through a workflow. */
export const WORKFLOW_TYPE_ID = 'lt-sick';

/**
 * An inactive type is still sent with the list of leaves, but it can't be applied for and has no
 * balance.
 */
const LEAVE_TYPES: LeaveType[] = [
  { id: 'lt-annual', name: 'Annual leave', paid: true, isActive: true, allowHalfDay: true },
  { id: WORKFLOW_TYPE_ID, name: 'Sick leave', paid: true, isActive: true, allowHalfDay: true },
  { id: 'lt-casual', name: 'Casual leave', paid: true, isActive: true, allowHalfDay: false },
  { id: 'lt-unpaid', name: 'Unpaid leave', paid: false, isActive: true, allowHalfDay: false },
  { id: 'lt-comp', name: 'Compensatory leave', paid: true, isActive: true, allowHalfDay: true },
  { id: 'lt-hajj', name: 'Hajj leave', paid: true, isActive: false, allowHalfDay: false },
];

/**
 * Days by type id; balances treats a type without an entry as zero. Carried days add to the
 * allocation, so casual leave starts at 8 + 0.5 = 8.5.
 */
const ALLOWANCE: Record<string, { allocated: number; carried: number }> = {
  'lt-annual': { allocated: 20, carried: 4 },
  'lt-sick': { allocated: 10, carried: 0 },
  'lt-casual': { allocated: 8, carried: 0.5 },
  'lt-unpaid': { allocated: 10, carried: 0 },
  // nothing allocated: kept out of the Balances card
  'lt-comp': { allocated: 0, carried: 0 },
};

const DURATIONS = ['full_day', 'half_day_am', 'half_day_pm', 'multi_day'];
const HALF_DAYS = new Set(['half_day_am', 'half_day_pm']);

/**
 * An employee id that isn't listed here still gets an application, with an empty name, code and
 * department.
 */
const PEOPLE: Record<string, { name: string; code: string; department: string }> = {
  'e-amira': { name: 'Amira Qureshi', code: 'HP-0142', department: 'Quality' },
  'e-bilal': { name: 'Bilal Hassan', code: 'HP-0031', department: 'Production' },
  'e-sana': { name: 'Sana Mirza', code: 'HP-0208', department: 'People' },
};

/** Who hears of a new application. */
const APPROVER_USER_ID = 'u-bilal';

/** Amira's pending leave that runs through the workflow LV-0412. */
export const ROUTED_LEAVE_ID = 'lv-000412';

/**
 * Date.UTC carries days over month ends, in both directions: 2024-02-28 plus 2 gives 2024-03-01.
 * Working in UTC keeps daylight saving from moving the day.
 */
function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** Working days of the company's calendar from start to end, both included. */
export function workingDaysBetween(start: string, end: string): number {
  // YYYY-MM-DD texts sort in date order, so plain string comparison ends the loop. A start after
  // the end gives 0.
  let days = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) if (isWorkingDay(day)) days += 1;
  return days;
}

function requestedDaysOf(startDate: string, endDate: string, durationType: string): number {
  return HALF_DAYS.has(durationType) ? 0.5 : workingDaysBetween(startDate, endDate);
}

type Extra = Partial<StoredApplication>;

/**
 * Builds a record for both the seed and apply. `extra` is spread last and so replaces any default
 * or derived value, but only its durationType is taken into account when the days are counted.
 */
function application(
  id: string,
  employeeId: string,
  typeId: string,
  startDate: string,
  endDate: string,
  status: string,
  extra: Extra = {},
): StoredApplication {
  const person = PEOPLE[employeeId];
  // The type id must be in LEAVE_TYPES; an unknown one would throw when the name is read below.
  const type = LEAVE_TYPES.find((t) => t.id === typeId)!;
  const durationType = extra.durationType ?? (startDate === endDate ? 'full_day' : 'multi_day');
  const requestedDays = requestedDaysOf(startDate, endDate, durationType);
  // Without an explicit reviewedAt, a decided record is dated five days before the start, which
  // falls after its creation nine days before. Other statuses, cancelled among them, get null
  // unless `extra` gives a time.
  const decided = status === 'approved' || status === 'rejected';
  return {
    workspaceId: 'ws-harbor',
    id,
    employeeId,
    employeeName: person?.name ?? '',
    employeeCode: person?.code ?? '',
    department: person?.department ?? '',
    leaveType: { name: type.name },
    durationType,
    startDate,
    endDate,
    requestedDays,
    approvedDays: status === 'approved' ? requestedDays : null,
    status,
    reviewedAt: decided ? `${addDays(startDate, -5)}T07:30:00.000Z` : null,
    reason: '',
    rejectionNote: '',
    createdAt: `${addDays(startDate, -9)}T05:10:00.000Z`,
    cancellationRequest: null,
    onCalendar: true,
    ...extra,
  };
}

// Amira has one of everything the leave screens show, this year and before.
function seedApplications(now: number): StoredApplication[] {
  // Seed dates are offsets from today in Karachi, so day(-1) is yesterday there and the running
  // leaves are under way whenever the seed is made.
  const day = (n: number) => dayIn('Asia/Karachi', n, now);
  // Her running leave is kept off the attendance calendar, so that the demo's
  // today stays a day she checks in on.
  const running: Extra = { onCalendar: false };
  // The records are built directly, without the checks in apply, so overlapping leaves can stand
  // side by side here.
  return [
    application('lv-000401', 'e-amira', 'lt-annual', day(-400), day(-396), 'approved', { reason: 'Family wedding in Lahore' }),
    application('lv-000402', 'e-amira', 'lt-annual', day(-200), day(-200), 'approved', { reason: 'Bank appointment', durationType: 'half_day_am' }),
    application('lv-000403', 'e-amira', 'lt-sick', day(-75), day(-75), 'approved', { reason: 'Fever' }),
    (() => {
      // The approved days depend on the counted ones, so they are set after the record is built: 5
      // requested days give 3.5 approved, and the result never goes below 0.5.
      const fewer = application('lv-000404', 'e-amira', 'lt-annual', day(-42), day(-36), 'approved', { reason: 'Short trip home' });
      return { ...fewer, approvedDays: Math.max(0.5, fewer.requestedDays - 1.5) };
    })(),
    application('lv-000405', 'e-amira', 'lt-casual', day(-20), day(-20), 'rejected', {
      reason: 'Moving house',
      rejectionNote: 'The audit falls on that day; please pick another.',
    }),
    application('lv-000406', 'e-amira', 'lt-annual', day(-12), day(-11), 'cancelled', {
      reason: 'Plans changed',
      reviewedAt: `${day(-13)}T06:00:00.000Z`,
    }),
    application('lv-000407', 'e-amira', 'lt-annual', day(-8), day(-8), 'cancelled', { reason: 'Doctor moved the visit', durationType: 'half_day_pm' }),
    application('lv-000408', 'e-amira', 'lt-annual', day(-1), day(3), 'approved', { ...running, reason: 'Sister’s wedding' }),
    application('lv-000409', 'e-amira', 'lt-unpaid', day(-2), day(2), 'approved', {
      ...running,
      reason: 'Moving house',
      cancellationRequest: { at: `${day(-1)}T09:15:00.000Z`, note: 'The move is done early.' },
    }),
    application(ROUTED_LEAVE_ID, 'e-amira', 'lt-annual', day(14), day(16), 'pending', { reason: 'Annual family visit' }),
    application('lv-20240412', 'e-amira', 'lt-annual', day(21), day(25), 'approved', { reason: 'Trip to Skardu' }),
    application('lv-000413', 'e-amira', 'lt-annual', day(30), day(31), 'pending', { reason: 'Long weekend' }),
    application('lv-000414', 'e-amira', 'lt-casual', day(40), day(40), 'pending', { reason: 'School admission' }),
    application('lv-000420', 'e-bilal', 'lt-annual', day(-60), day(-56), 'approved', { reason: 'Umrah' }),
    application('lv-000421', 'e-sana', 'lt-sick', day(-5), day(-5), 'approved', { reason: 'Dentist' }),
    application('lv-000422', 'e-bilal', 'lt-casual', day(9), day(9), 'pending', { reason: 'Family matter' }),
  ];
}

function storeOf(state: DevState): LeaveStore {
  return areaState(state, 'leave', () => ({ applications: seedApplications(Date.now()), next: 500, notices: 0 }));
}

/** The stored applications; tests arrange cases on them. */
export function leaveApplicationsOf(state: DevState): StoredApplication[] {
  // This is the live array, not a copy, so a change made to it shows in later answers.
  return storeOf(state).applications;
}

/** The employee's approved leave, for the attendance calendar. */
export function approvedLeave(state: DevState, employeeId: string): LeaveSpan[] {
  // The span covers all requested dates, even when fewer days were approved. A cancelled leave
  // drops out as soon as its status changes.
  return storeOf(state)
    .applications.filter((a) => a.employeeId === employeeId && a.status === 'approved' && a.onCalendar)
    .map((a) => ({ startDate: a.startDate, endDate: a.endDate, name: a.leaveType?.name ?? 'Leave' }));
}

/**
 * Either end may match, so a leave from 2024-12-30 to 2025-01-02 belongs to both years. Without a
 * year everything passes.
 */
function inYear(a: LeaveApplication, year: string | null): boolean {
  return !year || a.startDate.startsWith(year) || a.endDate.startsWith(year);
}

/** Roles that decide other people's leave. */
function isApprover(who: Caller): boolean {
  // Written as exclusions, so a newly added role can decide leave unless it is named here.
  return who.user.role !== 'employee' && who.user.role !== 'reviewer';
}

/** Whose leave the caller asks for: their own, or anyone's for approvers. */
function subject(who: Caller, asked: string | null): string | null | undefined {
  // Three outcomes the caller must tell apart: an employee id, null for a login with no employee
  // record, which gets an empty list, and undefined for a refusal, which becomes 403.
  if (!asked) return who.user.employeeId;
  if (asked === who.user.employeeId || isApprover(who)) return asked;
  return undefined;
}

const FORBIDDEN: [number, unknown] = [403, { error: "You can't see this employee's leave.", code: 'forbidden' }];
const NOT_FOUND: [number, unknown] = [404, { error: 'Leave request not found.', code: 'not_found' }];

export function balances(state: DevState, employeeId: string, year: string): LeaveBalance[] {
  const mine = storeOf(state).applications.filter((a) => a.employeeId === employeeId && inYear(a, year));
  return LEAVE_TYPES.filter((t) => t.isActive).map((type) => {
    const allowance = ALLOWANCE[type.id] ?? { allocated: 0, carried: 0 };
    // Sums the days in one status. Pending records have no approvedDays yet, so their requested
    // days count. Applications are matched to the type by name, so type names must stay unique and
    // a rename must reach the stored records too.
    const of = (status: string) =>
      mine
        .filter((a) => a.leaveType?.name === type.name && a.status === status)
        .reduce((s, a) => s + (a.approvedDays ?? a.requestedDays), 0);
    const usedDays = of('approved');
    const pendingDays = of('pending');
    // Pending days are held back as if already used: annual leave with 20 + 4 days, 5 used and 3
    // pending leaves 16. The floor of 0 hides any overdraw.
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

/**
 * Builds a new object without the server's own fields and leaves the stored record as it is.
 */
function shown({ workspaceId: _w, cancellationRequest: _c, onCalendar: _o, ...rest }: StoredApplication): LeaveApplication {
  return rest;
}

function notify(state: DevState, userId: string, title: string, body: string, leaveId: string): void {
  const store = storeOf(state);
  // One counter serves all recipients, so notice ids made here don't repeat between users.
  store.notices += 1;
  const notice: Notification = {
    id: `nt-lv-${store.notices}`,
    type: 'leave.updated',
    title,
    body,
    confidential: false,
    createdAt: new Date().toISOString(),
    readAt: null,
    instanceId: null,
    link: `/leaves/${leaveId}`,
  };
  // Put at the front, so the newest notice comes first.
  notificationsOf(state, userId).unshift(notice);
}

/**
 * Gives null for an employee without a login; decide then records the decision and sends no
 * notice.
 */
function userOfEmployee(state: DevState, employeeId: string): string | null {
  return state.seed.users.find((u) => u.employeeId === employeeId)?.id ?? null;
}

/**
 * Both ends count as taken: the 10th to 12th clashes with a leave starting on the 12th, but not
 * with one starting on the 13th. Half days get no exception, so a morning and an afternoon on one
 * date also clash.
 */
function overlaps(a: StoredApplication, start: string, end: string): boolean {
  return (a.status === 'pending' || a.status === 'approved') && a.startDate <= end && start <= a.endDate;
}

/**
 * All checks come before the counter moves and the record is stored, so a refused application
 * leaves no trace.
 */
function apply(state: DevState, who: Caller, body: unknown): [number, unknown] {
  const employeeId = who.user.employeeId;
  if (!employeeId) return [403, { error: 'Your login has no employee record.', code: 'not_linked' }];
  const { leaveTypeId, startDate, endDate, durationType, reason } = bodyOf(body);
  const type = LEAVE_TYPES.find((t) => t.id === leaveTypeId && t.isActive);
  // Collects every field's problem in one pass for the form. The first one added also becomes the
  // main error text, so the order of the checks matters.
  const fieldErrors: Record<string, string> = {};
  if (!type) fieldErrors.leaveTypeId = 'Choose a leave type.';
  if (!isDay(startDate)) fieldErrors.startDate = 'Pick the first day.';
  // The order of the two dates is checked only when both are valid, so a bad first day isn't also
  // reported as a wrong last day.
  if (!isDay(endDate)) fieldErrors.endDate = 'Pick the last day.';
  else if (isDay(startDate) && endDate < startDate) fieldErrors.endDate = 'The last day is before the first.';
  const duration = typeof durationType === 'string' && DURATIONS.includes(durationType) ? durationType : null;
  if (!duration) fieldErrors.durationType = 'Choose how long.';
  else if (HALF_DAYS.has(duration) && (startDate !== endDate || !type?.allowHalfDay)) {
    // An unknown leave type lands here as well, since no type means no permission for half days.
    fieldErrors.durationType = 'A half day is one day of a type that allows it.';
  }
  if (Object.keys(fieldErrors).length > 0) {
    return [400, { error: Object.values(fieldErrors)[0], code: 'invalid', fieldErrors }];
  }
  // The return above has ruled out missing or malformed fields, which is what the casts and the
  // `!` marks from here on rely on.
  const start = startDate as string;
  const end = endDate as string;
  const requestedDays = requestedDaysOf(start, end, duration!);
  if (requestedDays === 0) return [400, { error: 'These dates have no working days.', code: 'no_working_days' }];
  const store = storeOf(state);
  // Leave of every type is compared, so a sick day can't be requested inside pending annual leave.
  const mine = store.applications.filter((a) => a.workspaceId === who.workspace.id && a.employeeId === employeeId);
  if (mine.some((a) => overlaps(a, start, end))) return [409, { error: 'Overlaps another leave', code: 'overlap' }];

  store.next += 1;
  const id = `lv-${String(store.next).padStart(6, '0')}`;
  // createdAt must be passed in, or the seed's default of nine days before the start would be
  // used.
  const created = application(id, employeeId, type!.id, start, end, 'pending', {
    workspaceId: who.workspace.id,
    durationType: duration!,
    reason: typeof reason === 'string' ? reason.trim() : '',
    createdAt: new Date().toISOString(),
  });
  store.applications.push(created);
  // Only the workflow type starts one. For the others the reference stays null and is left out of
  // the answer.
  const workflowReference = type!.id === WORKFLOW_TYPE_ID ? startLeaveWorkflow(state, who, shown(created)) : null;
  notify(state, APPROVER_USER_ID, 'Leave request waiting for you', `${created.employeeName}, ${type!.name.toLowerCase()}, ${requestedDays} day${requestedDays === 1 ? '' : 's'}.`, id);
  const answer: Record<string, unknown> = { application: shown(created) };
  if (workflowReference) answer.workflowReference = workflowReference;
  return [201, answer];
}

type Decision = { action?: unknown; approvedDays?: unknown; rejectionNote?: unknown; note?: unknown };

/**
 * Applies one action to a stored application. Someone who is neither the applicant nor an approver
 * gets the same 404 as for an unknown id, so the answer doesn't reveal that the leave exists.
 */
function decide(state: DevState, who: Caller, id: string, body: unknown): [number, unknown] {
  const found = storeOf(state).applications.find((a) => a.id === id && a.workspaceId === who.workspace.id);
  const own = !!found && found.employeeId === who.user.employeeId;
  if (!found || (!own && !isApprover(who))) return NOT_FOUND;
  const { action, approvedDays, rejectionNote, note } = bodyOf(body) as Decision;
  // Today follows the workspace's time zone, since the leave dates are the company's calendar
  // days.
  const today = dayIn(who.workspace.timezone);
  const superAdmin = who.user.role === 'super_admin';
  const now = new Date().toISOString();
  const applicant = userOfEmployee(state, found.employeeId);
  // For leave from the 10th to the 12th, the 12th itself is started but not ended; it counts as
  // ended from the 13th.
  const ended = found.endDate.slice(0, 10) < today;
  const started = found.startDate.slice(0, 10) <= today;

  if (action === 'approve' || action === 'reject') {
    // Approvers can't decide their own leave unless they are a super admin.
    if (!isApprover(who) || (own && !superAdmin)) return [403, { error: "You can't decide this leave.", code: 'forbidden' }];
    if (found.status !== 'pending') return [409, { error: 'This request is already decided.', code: 'not_pending' }];
    // A leave with a workflow is refused here for both approve and reject, so the two paths can't
    // reach different decisions.
    if (leaveWorkflowOf(state, found.id)) return [409, { error: 'Its workflow decides this leave.', code: 'workflow' }];
    if (action === 'approve') {
      const days = approvedDays;
      // Doubling tests for half-day steps: 2.5 gives 5 and passes, 2.25 gives 4.5 and is refused.
      // An approver may grant fewer days than requested but not more.
      if (typeof days !== 'number' || !Number.isFinite(days) || days < 0.5 || days > found.requestedDays || !Number.isInteger(days * 2)) {
        return [400, { error: `Enter between 0.5 and ${found.requestedDays} days.`, code: 'invalid_days' }];
      }
      Object.assign(found, { status: 'approved', approvedDays: days, reviewedAt: now });
      if (applicant) notify(state, applicant, 'Leave approved', `${found.leaveType?.name ?? 'Leave'}, ${days} day${days === 1 ? '' : 's'}, approved by ${who.user.name}.`, found.id);
    } else {
      const text = typeof rejectionNote === 'string' ? rejectionNote.trim() : '';
      // Measured after trimming, so spaces don't help to reach three characters.
      if (text.length < 3) return [400, { error: 'Add a reason the employee can read.', code: 'invalid_note' }];
      Object.assign(found, { status: 'rejected', rejectionNote: text, reviewedAt: now });
      if (applicant) notify(state, applicant, 'Leave rejected', `${found.leaveType?.name ?? 'Leave'}: ${text}`, found.id);
    }
    return [200, { application: shown(found) }];
  }

  if (action === 'cancel') {
    if (found.status !== 'pending' && found.status !== 'approved') {
      return [409, { error: 'This request can no longer be cancelled.', code: 'not_cancellable' }];
    }
    // Comes before the date checks, so an applicant can withdraw a pending request even after its
    // first day has passed.
    if (own && found.status === 'pending') {
      // withdrawn by its applicant: no decision on record
      Object.assign(found, { status: 'cancelled', reviewedAt: null });
      return [200, { application: shown(found) }];
    }
    if (own) {
      // Ended is tested first because an ended leave has also started; the other way round, this
      // answer would never be given.
      if (ended) return [409, { error: 'This leave has already ended.', code: 'leave_ended' }];
      if (started) return [409, { error: 'This leave has already started. Ask a leave approver to cancel it.', code: 'leave_started' }];
    } else if (!own && ended && !superAdmin) {
      // Approvers may cancel leave that is under way, but once it has ended only a super admin
      // can.
      return [409, { error: 'This leave has already ended.', code: 'leave_ended' }];
    }
    // Also clears a waiting cancellation request, as this settles it. approvedDays stays on the
    // record, but the days return to the balance because cancelled leave isn't counted.
    Object.assign(found, { status: 'cancelled', reviewedAt: now, cancellationRequest: null });
    if (!own && applicant) notify(state, applicant, 'Leave cancelled', `${found.leaveType?.name ?? 'Leave'} was cancelled by ${who.user.name}.`, found.id);
    return [200, { application: shown(found) }];
  }

  if (action === 'request_cancel') {
    // Meant for the days between start and end: before the start the applicant cancels directly,
    // and from then on an approver has to.
    if (!own || found.status !== 'approved') return [409, { error: 'Only your own approved leave can be cancelled.', code: 'not_cancellable' }];
    if (ended) return [409, { error: 'This leave has already ended.', code: 'leave_ended' }];
    if (!started) return [409, { error: "This leave hasn't started; cancel it instead.", code: 'not_started' }];
    const text = typeof note === 'string' ? note.trim() : '';
    // The status stays approved, so the days keep counting until an approver cancels. Asking again
    // replaces the earlier request, and a blank note is stored as null.
    found.cancellationRequest = { at: now, note: text || null };
    notify(state, APPROVER_USER_ID, 'Leave cancellation requested', `${found.employeeName} asks to cancel ${found.leaveType?.name ?? 'leave'}.`, found.id);
    return [200, { application: shown(found) }];
  }

  return [400, { error: 'Unknown action.', code: 'bad_action' }];
}

export function registerLeave(router: Router): void {
  router.add(
    'GET',
    '/api/leaves',
    signedIn(({ url, state }, who) => {
      const employeeId = subject(who, url.searchParams.get('employeeId'));
      // Tests for undefined exactly, because null must go on to the empty list below.
      if (employeeId === undefined) return FORBIDDEN;
      const year = url.searchParams.get('year');
      const applications = employeeId
        ? storeOf(state)
            .applications.filter((a) => a.workspaceId === who.workspace.id && a.employeeId === employeeId && inYear(a, year))
            .map(shown)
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
      // `||` also replaces an empty year, which would otherwise match every application. The
      // default is the current year in the company's time zone.
      const year = url.searchParams.get('year') || dayIn(who.workspace.timezone).slice(0, 4);
      return [200, { balances: balances(state, employeeId, year) }];
    }),
  );

  router.add(
    'GET',
    '/api/leaves/:id',
    signedIn(({ params, state }, who) => {
      const found = storeOf(state).applications.find((a) => a.id === params.id && a.workspaceId === who.workspace.id);
      if (!found || (found.employeeId !== who.user.employeeId && !isApprover(who))) return NOT_FOUND;
      // The cancellation request travels beside the application, because shown removes it from the
      // record.
      return [200, { application: shown(found), cancellationRequest: found.cancellationRequest }];
    }),
  );

  router.add('POST', '/api/leaves', signedIn(({ body, state }, who) => apply(state, who, body)));

  router.add(
    'PATCH',
    '/api/leaves/:id',
    signedIn(({ params, body, state }, who) => decide(state, who, params.id, body)),
  );
}
