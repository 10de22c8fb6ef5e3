/*
 * Shapes what a screen hands over into JSON bodies, sends them through apiFetch and wraps the
 * reads in React Query hooks. The writing functions return nothing and leave the query cache
 * alone, so refreshing after a decision is up to the caller, who can reach the leave and overtime
 * entries through the exported key functions. Where a workflow lookup only adds to a leave or to
 * the overtime list, its failure counts as no workflow, while a failure of the main read is passed
 * on.
 */
import { useQuery } from '@tanstack/react-query';
import { apiFetch } from './client';
import type { LeaveApplication, OvertimeRecord, OvertimeMonth } from './timeAndPayRecords';
import type { PickedAttachment, StepInput } from './types';

// Acting on work that waits for the user: a workflow step with its checklist,
// inputs and handover note; files added to a request; the people and bank
// accounts a step looks up; a leave with the workflow behind it and the
// decisions on it; and the month's finished overtime waiting for review.

export const WORK_PEOPLE_FRESH_MS = 60_000;
export const BANK_ACCOUNTS_FRESH_MS = 300_000;
/** A file travels inside the JSON body, so it may take long. */
export const REQUEST_FILE_TIMEOUT_MS = 60_000;

const CHECKLIST_LIMIT = 60;
const VALUES_LIMIT = 50;
/**
 * Applies to each checklist item and each text value, but not to the comment or the handover note.
 */
const TEXT_LIMIT = 300;
/**
 * Letters, digits and underscore, 1 to 64 of them; "has-dash" is refused.
 */
const VALUE_KEY = /^[A-Za-z0-9_]{1,64}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export type StepValue = string | number | boolean;

export type StepActionBody = {
  action: string;
  comment?: string;
  forwardToUserId?: string;
  reassignToUserId?: string;
  /** the checklist under "checklist", each step input's value under its key */
  data?: Record<string, StepValue | string[]>;
  handoverNote?: string;
};

/** What the request screen hands over; blank members are left out of the body. */
export type StepAction = {
  action: string;
  comment?: string | null;
  forwardToUserId?: string | null;
  reassignToUserId?: string | null;
  values?: Record<string, StepValue | null | undefined> | null;
  checklist?: string[] | null;
  handoverNote?: string | null;
};

export type WorkPerson = { id: string; name: string; department: string };
export type BankAccountOption = { id: string; label: string };
export type WorkflowInstanceRef = { id: string; subjectId: string | null; reference: string };

export type LeaveCancellationRequest = { at: string; note: string | null };

export type LeaveDetailResult = {
  application: LeaveApplication;
  instanceId: string | null;
  cancellationRequest: LeaveCancellationRequest | null;
};

/**
 * The object goes out unchanged as the PATCH body, so renaming a member here changes what the
 * server receives.
 */
export type LeaveDecision =
  | { action: 'approve'; approvedDays: number }
  | { action: 'reject'; rejectionNote: string }
  | { action: 'cancel' }
  | { action: 'request_cancel'; note?: string };

export type OvertimeApprovals = {
  /** finished sessions waiting for review, in the server's order */
  items: OvertimeRecord[];
  /** overtime session id → id of the open workflow instance that handles it */
  routed: Record<string, string>;
};

export type OvertimeDecision = {
  employeeId: string;
  date: string;
  clockInAt: string;
  clockOutAt: string | null;
  note: string | null;
  status: string;
  statusReason: string;
};

type InstanceList = { items?: WorkflowInstanceRef[] | null };

const enc = encodeURIComponent;

/**
 * Gives the trimmed text, or undefined for a blank one, which tells stepActionBody to leave the
 * member out.
 */
function present(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}

export function stepActionBody(step: StepAction): StepActionBody {
  const data: Record<string, StepValue | string[]> = {};
  const checklist = step.checklist ?? [];
  if (checklist.length > 0) data.checklist = checklist.slice(0, CHECKLIST_LIMIT).map((item) => item.slice(0, TEXT_LIMIT));
  // Dropped keys still count towards the limit, so a flood of bad keys cannot push good ones in.
  for (const [key, value] of Object.entries(step.values ?? {}).slice(0, VALUES_LIMIT)) {
    // Only null and undefined are dropped as values; false, 0 and blank text are real answers and
    // stay.
    if (!VALUE_KEY.test(key) || value === null || value === undefined) continue;
    // Trims before cutting, so surrounding spaces do not use up the 300 characters.
    data[key] = typeof value === 'string' ? value.trim().slice(0, TEXT_LIMIT) : value;
  }
  const body: StepActionBody = { action: step.action };
  const comment = present(step.comment);
  if (comment !== undefined) body.comment = comment;
  // A plain truth test is enough for ids: null and "" are both left out, and other values go out
  // as they are.
  if (step.forwardToUserId) body.forwardToUserId = step.forwardToUserId;
  if (step.reassignToUserId) body.reassignToUserId = step.reassignToUserId;
  // Without a checklist or a usable value the whole member is omitted, so the server never sees an
  // empty object.
  if (Object.keys(data).length > 0) body.data = data;
  const handoverNote = present(step.handoverNote);
  if (handoverNote !== undefined) body.handoverNote = handoverNote;
  return body;
}

export async function actOnStep(taskId: string, step: StepAction): Promise<void> {
  // No method is named; a call with a body goes out as POST.
  await apiFetch(`/api/workflows/tasks/${enc(taskId)}/actions`, { body: stepActionBody(step) });
}

/** The first failing input's message, or "" when every input passes. */
export function validateStepInputs(inputs: readonly StepInput[], values: Record<string, unknown>): string {
  for (const input of inputs) {
    const raw = values[input.key];
    if (input.type === 'checkbox') {
      // Only the boolean true counts as ticked, so an absent value or the text "true" fails a
      // required checkbox.
      if (input.required && raw !== true) return `${input.label} is required.`;
      continue;
    }
    // Only null and undefined become blank here; the number 0 turns into "0" and counts as filled
    // in.
    const text = raw === undefined || raw === null ? '' : String(raw).trim();
    if (text === '') {
      if (input.required) return `${input.label} is required.`;
      continue;
    }
    // Relies on blanks having been dealt with above, because Number("") is 0 and would pass.
    // "12.5" passes, "12a" gives NaN and fails.
    if (input.type === 'number' && !Number.isFinite(Number(text))) return `${input.label} must be a number.`;
    if (input.type === 'date' && !DAY.test(text)) return `${input.label} must be a date.`;
  }
  return '';
}

// Pakistani payment wording the server sends, and what other countries call it.
const OTHER_COUNTRY_LABELS: { key: string; label: string; shown: string; countries: string[] | null }[] = [
  { key: 'challanNumber', label: 'Challan / PSID', shown: 'Payment reference', countries: null },
  { key: 'cprNumber', label: 'CPR number', shown: 'Receipt number', countries: null },
  { key: 'iban', label: 'Bank letter: IBAN', shown: 'Bank letter: account number', countries: ['US', 'CA'] },
];

export function stepInputLabel(input: Pick<StepInput, 'key' | 'label'>, countryCode?: string | null): string {
  // Uses || and not ??, so that an empty code also falls back to PK.
  const country = (countryCode ?? '').toUpperCase() || 'PK';
  if (country === 'PK') return input.label;
  // Key and label must both match, so a step that words its label differently keeps it.
  const rule = OTHER_COUNTRY_LABELS.find((r) => r.key === input.key && r.label === input.label);
  // A null country list means every country but PK. With the list US and CA, a GB user still sees
  // the IBAN label.
  if (!rule || (rule.countries && !rule.countries.includes(country))) return input.label;
  return rule.shown;
}

export async function addRequestFile(instanceId: string, file: PickedAttachment, taskId?: string | null): Promise<void> {
  // Copies the three members by name, so anything else the picker left on the object is not sent.
  const body: PickedAttachment & { taskId?: string } = { fileName: file.fileName, mime: file.mime, dataUri: file.dataUri };
  if (taskId) body.taskId = taskId;
  await apiFetch(`/api/workflows/instances/${enc(instanceId)}/attachments`, { body, timeoutMs: REQUEST_FILE_TIMEOUT_MS });
}

export function getWorkPeople(query: string, department?: string | null): Promise<{ items: WorkPerson[] }> {
  const scope = department ? `&department=${enc(department)}` : '';
  return apiFetch(`/api/workflows/people?q=${enc(query)}${scope}`);
}

/**
 * An absent department is "" in the cache key, and getWorkPeople leaves it out of the URL, so
 * null, undefined and "" share one entry and one request.
 */
export function useWorkPeople(query: string, department: string | null | undefined, enabled: boolean) {
  return useQuery({
    queryKey: ['work-people', query, department ?? ''],
    queryFn: () => getWorkPeople(query, department),
    staleTime: WORK_PEOPLE_FRESH_MS,
    enabled,
  });
}

export function useBankAccounts(enabled: boolean) {
  return useQuery({
    queryKey: ['workflow-lookup', 'bank_accounts'],
    queryFn: () => apiFetch<{ items: BankAccountOption[] }>('/api/workflows/lookups?type=bank_accounts'),
    staleTime: BANK_ACCOUNTS_FRESH_MS,
    enabled,
  });
}

/**
 * Turns a null answer, or one whose items are missing or not a list, into an empty list, so
 * callers need no checks of their own.
 */
function instanceItems(answer: InstanceList | null): WorkflowInstanceRef[] {
  return Array.isArray(answer?.items) ? answer.items : [];
}

/** The id of the workflow instance about a record, or null when none runs it. */
export async function findRequestFor(subjectType: string, subjectId: string): Promise<string | null> {
  // With status=all a workflow counts whatever its state, and limit=1 is enough because only the
  // first item is read.
  const answer = await apiFetch<InstanceList | null>(
    `/api/workflows/instances?subjectType=${enc(subjectType)}&subjectId=${enc(subjectId)}&status=all&limit=1`,
  );
  return instanceItems(answer)[0]?.id ?? null;
}

type LeaveAnswer = { application: LeaveApplication; cancellationRequest?: LeaveCancellationRequest | null };

export async function getLeaveDetail(id: string): Promise<LeaveDetailResult> {
  // Without its workflow the leave can still be decided here, so a failed lookup only means none.
  const [answer, instanceId] = await Promise.all([
    apiFetch<LeaveAnswer>(`/api/leaves/${enc(id)}`),
    findRequestFor('leave_application', id).catch(() => null),
  ]);
  return { application: answer.application, instanceId, cancellationRequest: answer.cancellationRequest ?? null };
}

export function leaveDetailKey(id: string) {
  return ['leave-detail', id] as const;
}

export function useLeaveDetail(id: string | null | undefined) {
  const given = id ?? '';
  // Without an id the query stays disabled, so the empty id never becomes a request.
  return useQuery({ queryKey: leaveDetailKey(given), queryFn: () => getLeaveDetail(given), enabled: given !== '' });
}

export async function decideLeave(id: string, decision: LeaveDecision): Promise<void> {
  await apiFetch(`/api/leaves/${enc(id)}`, { method: 'PATCH', body: decision });
}

export function overtimeApprovalKey(month: string) {
  return ['overtime-approvals', month] as const;
}

export async function getOvertimeApprovals(month: string): Promise<OvertimeApprovals> {
  // The catch sits on the workflow lookup alone; if the overtime read fails, the whole call
  // rejects.
  const [month_, instances] = await Promise.all([
    apiFetch<OvertimeMonth | null>(`/api/overtime?month=${enc(month)}&status=pending`),
    apiFetch<InstanceList | null>('/api/workflows/instances?template=overtime_claim&subjectType=overtime_record&status=open&limit=200')
      .then(instanceItems)
      .catch((): WorkflowInstanceRef[] => []),
  ]);
  const routed: Record<string, string> = {};
  // When two instances name the same session, the later one in the list overwrites the earlier.
  for (const instance of instances) if (instance.subjectId) routed[instance.subjectId] = instance.id;
  // Filters again although the URL asks for pending ones: a running session can be pending too,
  // but without a clock-out there is nothing finished to review.
  const items = (Array.isArray(month_?.items) ? month_.items : []).filter((r) => r.status === 'pending' && !!r.clockOutAt);
  return { items, routed };
}

export function useOvertimeApprovals(month: string) {
  return useQuery({ queryKey: overtimeApprovalKey(month), queryFn: () => getOvertimeApprovals(month) });
}

export function overtimeDecision(session: OvertimeRecord, status: string, reason?: string | null): OvertimeDecision {
  // Trimming only decides whether a reason was given; the text itself is sent as typed. Without
  // one, the session's stored reason is used, and if that is null or empty, the standard text
  // below.
  const given = (reason ?? '').trim() !== '' ? (reason as string) : null;
  const fallback = status === 'approved' ? 'Approved for payroll sync.' : 'Rejected by payroll reviewer.';
  return {
    employeeId: session.employeeId,
    date: session.date,
    clockInAt: session.clockInAt,
    clockOutAt: session.clockOutAt,
    note: session.note,
    status,
    statusReason: given ?? (session.statusReason || fallback),
  };
}

/**
 * Takes the whole session and not just its id, because the body repeats its employee, date, times
 * and note beside the decision.
 */
export async function decideOvertime(session: OvertimeRecord, status: 'approved' | 'rejected', reason?: string | null): Promise<void> {
  await apiFetch(`/api/overtime/${enc(session.id)}`, { method: 'PATCH', body: overtimeDecision(session, status, reason) });
}
