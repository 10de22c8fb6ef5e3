/*
 * Answers the HTTP routes for requests, letters and tasks out of one mutable area held on the
 * DevState and filled from seed data. registerRequests wires the routes; signedIn hands each
 * handler the caller, the handler gets the shared records through requestsOf, checks the input,
 * and then changes those records in place. A request moves by its list of tasks: submit adds the
 * first one, resubmit closes the waiting one and adds another for whoever sent the request back,
 * and the cancel route closes whatever is still open. Lists and details are worked out from the
 * same records on each read, so a change shows up in the next answer. What a reader gets depends
 * on the caller, through visibleTo, viewerActionsOf and isRequester.
 */
import { randomUUID } from 'node:crypto';
import type {
  CertificateOptions,
  InstanceDetail,
  RequestField,
  RequestType,
  WorkItem,
  WorkflowTask,
} from '../server/requests';
import { signedIn, type Caller } from './auth';
import { dayIn } from './clock';
import { bodyOf, intParam, isDay, isMonth, isRecord } from './params';
import { personName } from './people';
import { readRequestFile, type ReadFile } from './requestFiles';
import {
  CATALOGUE_ENTRIES,
  DEPARTMENTS,
  REFERENCE_PREFIX,
  REQUEST_TYPES,
  seedCertificates,
  seedInstances,
  seedOtherWork,
  seedTaskItems,
  SEED_FILES,
  step,
  task,
  TASK_STATUSES,
  TINY_PDF,
  type SeedCertificate,
  type SeedInstance,
  type SeedTask,
  type SeedTaskItem,
  type SeedWork,
} from './requestSeed';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// Requests through their workflows (the catalogue, sending, the work lists,
// a request's detail, comments, resubmission and withdrawal), letter
// requests and plain tasks.

export type RequestsState = {
  /**
   * Kept in the order of arrival, since submit pushes to the end; workList sorts a copy when it
   * needs newest first.
   */
  instances: SeedInstance[];
  /**
   * Plain to-do items, unrelated to the approval steps that each request carries in its own tasks
   * array.
   */
  tasks: SeedTaskItem[];
  /** My work items of other modules, with no workflow behind them */
  otherWork: SeedWork[];
  /**
   * New letters go to the front, so the list route can return them newest first without sorting.
   */
  certificates: SeedCertificate[];
  /** false makes letter requests fail as when no signatory is set up */
  signatoryReady: boolean;
  /**
   * One counter for all request types, whatever their prefix. submit raises it only after its
   * checks have passed, so a refused request uses up no number.
   */
  nextReference: number;
  /** the bytes of each request file, by attachment id */
  files: Map<string, Buffer>;
};

/**
 * Callers push to and overwrite what this returns, so areaState has to give back the same object
 * for the same state on each call; a fresh one would lose every change.
 */
export function requestsOf(state: DevState): RequestsState {
  return areaState(state, 'requests', () => {
    // One clock reading goes to all four seed functions, so the times they derive from it stay
    // consistent with each other.
    const now = Date.now();
    return {
      instances: seedInstances(now),
      tasks: seedTaskItems(now),
      otherWork: seedOtherWork(now),
      certificates: seedCertificates(now),
      signatoryReady: true,
      nextReference: 500,
      files: new Map(Object.entries(SEED_FILES)),
    };
  });
}

/**
 * Statuses after which a request takes no more actions. 'returned' is left out on purpose of the
 * checks below: such a request can still be resubmitted or withdrawn.
 */
export const FINISHED = new Set(['completed', 'rejected', 'cancelled']);
/**
 * A step still waiting for somebody. openTask, the pending tab and the withdrawal loop all rely on
 * this set, so a new open status has to be added here and to ACTIONS.
 */
export const OPEN_TASK = new Set(['pending', 'in_progress']);
/**
 * The route checks against this set before it calls workList, whose default branch would otherwise
 * answer an unknown name with the completed list.
 */
const TABS = new Set(['my_requests', 'pending', 'returned', 'completed']);
/**
 * Shared by a missing id and by a request the caller may not see, so the answer does not tell the
 * two apart.
 */
const NOT_FOUND: [number, unknown] = [404, { error: 'This request was not found.', code: 'not_found' }];
/**
 * Fallback actions by task status, used when a task has no list of its own. A status without an
 * entry gives no actions.
 */
const ACTIONS: Record<string, string[]> = {
  pending: ['claim', 'approve', 'reject', 'return', 'forward'],
  in_progress: ['approve', 'reject', 'return', 'request_clarification', 'forward', 'reassign'],
};

export function isRequester(record: SeedInstance, who: Caller): boolean {
  return record.instance.initiatorUserId === who.user.id;
}

/**
 * Having acted on a step once is enough to keep seeing the request, even after the task is held by
 * somebody else. The hr and admin roles see every request.
 */
export function visibleTo(record: SeedInstance, who: Caller): boolean {
  return (
    isRequester(record, who) ||
    record.tasks.some((t) => t.assigneeUserId === who.user.id || t.actedByUserId === who.user.id || actsAsOwner(t, who)) ||
    who.user.role === 'hr' ||
    who.user.role === 'admin'
  );
}

/**
 * Null covers both an unknown id and a request hidden from the caller. Routes that take a request
 * id go through here first and add their own narrower checks, such as requester only.
 */
export function find(state: DevState, id: string, who: Caller): SeedInstance | null {
  const record = requestsOf(state).instances.find((r) => r.instance.id === id);
  return record && visibleTo(record, who) ? record : null;
}

/** Whether the caller acts on the task for its holder (a queue's owner). */
export function actsAsOwner(t: SeedTask, who: Caller): boolean {
  // The holder is excluded even when also listed as an owner, so that people are not shown as
  // acting for themselves.
  return t.assigneeUserId !== who.user.id && (t.ownerUserIds ?? []).includes(who.user.id);
}

/** What the caller may do on a task: its holder or owner, while it and the request are open. */
export function viewerActionsOf(record: SeedInstance, t: SeedTask, who: Caller): string[] {
  // This comes before the task's own action list, so a closed step or request offers nothing even
  // if the task still names actions.
  if (FINISHED.has(record.instance.status) || !OPEN_TASK.has(t.status)) return [];
  if (t.assigneeUserId !== who.user.id && !actsAsOwner(t, who)) return [];
  // An explicit list wins over the defaults, and an empty one counts too: it is truthy, so the
  // task then offers no actions. It also has to come before the requester rule below, which would
  // discard it.
  if (t.actions) return t.actions;
  // A requester holds only what the workflow gives them by name.
  return isRequester(record, who) ? [] : (ACTIONS[t.status] ?? []);
}

/**
 * Shapes one task for this caller, so the same task can show different actions to two people.
 * actsAsOwner is true only while there is something to do, and so drops to false for an owner once
 * the step is closed. A stored assigneeLabel takes the place of the person's name.
 */
function viewTask(state: DevState, record: SeedInstance, t: SeedTask, who: Caller): WorkflowTask {
  const actions = viewerActionsOf(record, t, who);
  return {
    id: t.id,
    status: t.status,
    stepKey: t.stepKey,
    stepName: t.stepName,
    departmentCode: t.departmentCode,
    viewerActions: actions,
    ownerAuthority: t.ownerAuthority === true,
    actsAsOwner: actions.length > 0 && actsAsOwner(t, who),
    assigneeName: t.assigneeLabel ?? (t.assigneeUserId ? personName(state, t.assigneeUserId) : null),
    outcome: t.outcome,
    actedAt: t.actedAt,
    dueAt: t.dueAt,
    delegatedFromUserId: t.delegatedFromUserId ?? null,
    actedByUserId: t.actedByUserId,
    actedByName: t.actedByUserId ? personName(state, t.actedByUserId) : null,
    comment: t.comment,
  };
}

/**
 * canCancel repeats the conditions of the cancel route (requester, not finished). Change both
 * together, or the client will offer a withdrawal that is refused.
 */
function detail(state: DevState, record: SeedInstance, who: Caller): InstanceDetail {
  return {
    instance: record.instance,
    tasks: record.tasks.map((t) => viewTask(state, record, t, who)),
    steps: record.steps,
    comments: record.comments,
    attachments: record.attachments,
    subject: record.subject ? { fields: record.subject } : null,
    canCancel: isRequester(record, who) && !FINISHED.has(record.instance.status),
  };
}

/**
 * Takes the first open task in array order. If several are open at once, the later ones are not
 * considered by the callers.
 */
export function openTask(record: SeedInstance) {
  return record.tasks.find((t) => OPEN_TASK.has(t.status));
}

/**
 * The order of the cases matters. A stored nextAction wins, even an empty string, because the test
 * is against undefined; then a returned request asks for resubmission; only then is the holder of
 * the open step named, or the step itself when nobody holds it.
 */
function nextActionOf(state: DevState, record: SeedInstance): string {
  if (record.nextAction !== undefined) return record.nextAction;
  if (record.instance.status === 'returned') return 'Resubmit your request';
  const open = openTask(record);
  if (!open || FINISHED.has(record.instance.status)) return '';
  return `Waiting for ${open.assigneeUserId ? personName(state, open.assigneeUserId) : open.stepName}`;
}

/**
 * A stored slaBreached flag wins, including false. Otherwise an item is late once its due time has
 * passed and the request is not finished; with no due time it is not late.
 */
function workItem(state: DevState, record: SeedInstance, taskId: string | null, nextAction: string, due: string | null): WorkItem {
  return {
    instanceId: record.instance.id,
    taskId,
    source: 'workflow',
    title: record.instance.title,
    status: record.instance.status,
    reference: record.instance.reference,
    requestedByName: personName(state, record.instance.initiatorUserId),
    nextAction,
    submittedAt: record.instance.createdAt,
    dueAt: due,
    slaBreached: record.slaBreached ?? (due !== null && Date.parse(due) < Date.now() && !FINISHED.has(record.instance.status)),
    priority: record.priority ?? 'normal',
    link: `/requests/${record.instance.id}`,
  };
}

/**
 * Builds the rows of one tab for the caller. The two requester tabs give one row per request,
 * while the pending and completed tabs give one row per matching task, so a request can appear
 * there more than once.
 */
function workList(state: DevState, who: Caller, tab: string): WorkItem[] {
  const area = requestsOf(state);
  // The array is copied first because sort works in place and would reorder the shared state.
  const byNewest = [...area.instances].sort((a, b) => Date.parse(b.instance.createdAt) - Date.parse(a.instance.createdAt));
  switch (tab) {
    case 'my_requests':
      return byNewest
        .filter((r) => isRequester(r, who))
        .map((r) => workItem(state, r, null, nextActionOf(state, r), openTask(r)?.dueAt ?? null));
    case 'returned':
      return byNewest
        .filter((r) => isRequester(r, who) && r.instance.status === 'returned')
        .map((r) => {
          // The open task on a returned request is the one resubmit will close, so its id and due
          // time go with the row.
          const waiting = openTask(r);
          return workItem(state, r, waiting?.id ?? null, 'Resubmit your request', waiting?.dueAt ?? null);
        });
    case 'pending': {
      // Reads the task's status and not the request's, which is why closing a request must also
      // close its open tasks. Requests the caller sent are left out here; they are listed under
      // my_requests.
      const steps = byNewest.flatMap((r) =>
        r.tasks
          .filter((t) => OPEN_TASK.has(t.status) && (t.assigneeUserId === who.user.id || actsAsOwner(t, who)) && !isRequester(r, who))
          .map((t) => workItem(state, r, t.id, t.status === 'pending' ? `Review: ${t.stepName}` : t.stepName, t.dueAt)),
      );
      // Lateness is a text comparison of days, which orders correctly while both are written
      // year-month-day. With today at 2030-05-10, a task due 2030-05-09 is late and one due
      // 2030-05-10 is not.
      const tasks: WorkItem[] = area.tasks
        .filter((t) => t.ownerUserId === who.user.id && !t.isDone)
        .map((t) => ({
          instanceId: null,
          taskId: t.id,
          source: 'task',
          title: t.title,
          status: t.status,
          reference: '',
          requestedByName: t.assignedBy?.name ?? '',
          nextAction: t.statusName,
          submittedAt: null,
          dueAt: t.dueDate,
          slaBreached: t.dueDate !== null && t.dueDate < dayIn(who.workspace.timezone),
          priority: t.priority,
          link: '/tasks',
        }));
      const other = area.otherWork.filter((w) => w.ownerUserId === who.user.id).map(publicWork);
      // The three groups are joined without sorting them together, so when the route applies its
      // limit, other work is cut first, then tasks.
      return [...steps, ...tasks, ...other];
    }
    // Serves 'completed': steps the caller acted on in other people's requests. The recorded
    // outcome takes the place of a next action, and no due time is passed.
    default:
      return byNewest.flatMap((r) =>
        r.tasks
          .filter((t) => t.actedByUserId === who.user.id && !isRequester(r, who))
          .map((t) => workItem(state, r, t.id, t.outcome ?? '', null)),
      );
  }
}

type FieldErrors = Record<string, string>;

/**
 * Returns the first problem found with one field, or null when it is fine. The checks run from
 * general to specific, each relying on the ones before it.
 */
function fieldError(field: RequestField, value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  // Form values travel as text, numbers included, so the number 5 is refused where '5' is
  // accepted. A missing key is let through to count as empty.
  if (value !== undefined && typeof value !== 'string') return `${field.label} must be text.`;
  // Blank input has to stop here: Number('') is 0, so an empty amount would otherwise pass as a
  // number or fail on min with a misleading message.
  if (text === '') return field.required ? `${field.label} is required.` : null;
  if (field.type === 'number' || field.type === 'money') {
    // Number reads the whole text, so '12abc' gives NaN and is refused, while '1e3' is taken as
    // 1000. The bounds are inclusive.
    const n = Number(text);
    if (!Number.isFinite(n)) return `${field.label} must be a number.`;
    if (typeof field.min === 'number' && n < field.min) return `${field.label} must be at least ${field.min}.`;
    if (typeof field.max === 'number' && n > field.max) return `${field.label} must be at most ${field.max}.`;
  }
  if (field.type === 'date' && !isDay(text)) return `${field.label} must be a date.`;
  if (field.type === 'select' && !(field.options ?? []).includes(text)) return 'Choose one of the options.';
  if (field.type === 'department' && !DEPARTMENTS.some((d) => d.code === text)) return 'Choose a department.';
  return null;
}

/**
 * Collects one message per failing field so that the form can mark them all at once. Null means
 * valid; callers rely on that and never get an empty object.
 */
function validateValues(type: RequestType, values: unknown): FieldErrors | null {
  if (!isRecord(values)) return { _form: 'The values are missing.' };
  const errors: FieldErrors = {};
  for (const field of type.fields) {
    const message = fieldError(field, values[field.key]);
    if (message) errors[field.key] = message;
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

function invalid(fieldErrors: FieldErrors): [number, unknown] {
  return [400, { error: 'Check the highlighted fields.', code: 'invalid', fieldErrors }];
}


/**
 * Makes the label and value pairs shown as the request's subject, in form order. Blank answers are
 * dropped; the rest keep their text as typed, since trimming is only used for the test.
 */
function subjectFrom(type: RequestType, values: Record<string, unknown>) {
  return type.fields
    .filter((f) => typeof values[f.key] === 'string' && (values[f.key] as string).trim() !== '')
    .map((f) => ({ label: f.label, value: values[f.key] }));
}

/** Whoever takes the first step: the manager for staff, HR for the manager. */
function firstApprover(who: Caller): string {
  return who.user.role === 'employee' ? 'u-bilal' : 'u-sana';
}

/**
 * Checks everything before it touches the area, so a refused request leaves no record, file or
 * used number behind. The catalogue entry is needed as well as the type, because it holds the mode
 * and the route of steps.
 */
function submit(state: DevState, who: Caller, body: unknown): [number, unknown] {
  if (!who.user.employeeId) return [403, { error: 'Your login cannot send requests.', code: 'read_only' }];
  const { type: key, values, files } = bodyOf(body);
  const type = REQUEST_TYPES.find((t) => t.key === key);
  const entry = CATALOGUE_ENTRIES.find((e) => e.key === key);
  if (!type || !entry) return [400, { error: 'Unknown request type.', code: 'unknown_type' }];
  if (entry.mode !== 'workflow') return [400, { error: "This request isn't available in the app.", code: 'not_workflow' }];
  const errors = validateValues(type, values);
  if (errors) return invalid(errors);
  if (files !== undefined && !Array.isArray(files)) return [400, { error: 'A file could not be read.', code: 'bad_file' }];
  const attached: ReadFile[] = [];
  // readRequestFile gives either the file or a ready error response, and the response is an array,
  // which is how the two are told apart. The first bad file ends the whole submission.
  for (const file of (files ?? []) as unknown[]) {
    const read = readRequestFile(file);
    if (Array.isArray(read)) return read;
    attached.push(read);
  }
  if (type.attachments === 'required' && attached.length === 0) {
    return [400, { error: 'Attach at least one file.', code: 'files_required', fieldErrors: { files: 'Attach at least one file.' } }];
  }
  const area = requestsOf(state);
  const id = randomUUID();
  // The number is padded to four digits: a counter at 500 gives '0500' after the prefix and moves
  // on to 501. Longer numbers are not cut, so 10000 stays as it is.
  const reference = `${REFERENCE_PREFIX[type.key] ?? 'REQ'}-${String(area.nextReference++).padStart(4, '0')}`;
  const now = new Date().toISOString();
  const given = values as Record<string, string>;
  // A route may be empty, in which case the first task falls back to the name 'Review' and an
  // empty department.
  const first = entry.route[0];
  // Every step of the route is listed from the start as step-1, step-2 and so on, but only the
  // first gets a task. That task is due 2 * 86,400,000 ms after now, which is 48 hours.
  area.instances.push({
    typeKey: type.key,
    instance: {
      id,
      reference,
      title: type.label,
      status: 'in_progress',
      templateKey: type.key,
      templateName: type.label,
      createdAt: now,
      initiatorUserId: who.user.id,
      context: { ...given },
    },
    steps: entry.route.map((r, i) => step(`step-${i + 1}`, r.name, r.departmentCode, { skipped: false })),
    tasks: [task(`tk-${id}-1`, 'step-1', first?.name ?? 'Review', { departmentCode: first?.departmentCode ?? '', assigneeUserId: firstApprover(who), dueAt: new Date(Date.now() + 2 * 86_400_000).toISOString() })],
    comments: [],
    attachments: attached.map((f) => {
      // The bytes go into the shared map while the request keeps just the attachment's
      // description; the attachment id links the two.
      area.files.set(f.attachment.id, f.bytes);
      return f.attachment;
    }),
    subject: subjectFrom(type, given),
  });
  return [200, { reference, instanceId: id }];
}

/**
 * Puts a returned request back to work. New values are optional: without them the earlier answers
 * stand and only the comment, if there is one, is added.
 */
function resubmit(state: DevState, record: SeedInstance, who: Caller, body: unknown): [number, unknown] {
  if (!isRequester(record, who)) return [403, { error: 'Only the requester can resubmit.', code: 'forbidden' }];
  if (record.instance.status !== 'returned') return [409, { error: 'This request is not waiting for you.', code: 'not_returned' }];
  const { values, comment } = bodyOf(body);
  const type = REQUEST_TYPES.find((t) => t.key === record.typeKey);
  // The sent values must pass validation by themselves, so a required field has to be sent again
  // even if it is already stored.
  if (values !== undefined) {
    if (!type) return [400, { error: 'This request keeps its own record.', code: 'no_form' }];
    const errors = validateValues(type, values);
    if (errors) return invalid(errors);
    // New answers are laid over the old ones, and stored keys that were not sent survive. The
    // subject is rebuilt from the merged result, so it must come second.
    record.instance.context = { ...record.instance.context, ...(values as Record<string, string>) };
    record.subject = subjectFrom(type, record.instance.context as Record<string, unknown>);
  }
  const now = new Date().toISOString();
  // The requester's own task is closed before the next one is added; otherwise openTask would keep
  // finding it and the request would seem to wait for its sender.
  const waiting = openTask(record);
  if (waiting) Object.assign(waiting, { status: 'completed', outcome: 'resubmitted', actedAt: now, actedByUserId: who.user.id });
  if (typeof comment === 'string' && comment.trim() !== '') {
    record.comments.push({ id: `cm-${randomUUID()}`, kind: 'public', taskId: waiting?.id ?? null, authorName: who.user.name, body: comment.trim(), createdAt: now });
  }
  // Finds the latest step that sent the request back, so the new task goes to the same person and
  // step. The spread copy matters, as reverse would otherwise flip the stored tasks. If no such
  // step exists, the defaults below apply.
  const returnedBy = [...record.tasks].reverse().find((t) => t.outcome === 'returned' || t.outcome === 'clarification_requested');
  record.tasks.push(
    task(`tk-${randomUUID()}`, returnedBy?.stepKey ?? 'review', returnedBy?.stepName ?? 'Review', {
      departmentCode: returnedBy?.departmentCode ?? '',
      assigneeUserId: returnedBy?.assigneeUserId ?? 'u-sana',
    }),
  );
  record.instance.status = 'in_progress';
  return [200, { ok: true }];
}

/**
 * Each name in required is a key of the submitted params and needs an entry in CERTIFICATE_LABELS.
 * Kinds marked tax are offered only where certificateOptions says so, and they skip the signatory
 * check.
 */
const CERTIFICATE_TYPES: { key: string; label: string; required: string[]; tax: boolean }[] = [
  { key: 'tax_annual', label: 'Annual tax certificate', required: ['taxYearStart'], tax: true },
  { key: 'tax_monthly', label: 'Monthly tax certificate', required: ['month'], tax: true },
  { key: 'tax_period', label: 'Tax certificate (custom period)', required: ['periodFrom', 'periodTo'], tax: true },
  { key: 'salary', label: 'Salary certificate', required: ['purpose'], tax: false },
  { key: 'employment', label: 'Employment letter', required: ['purpose'], tax: false },
  { key: 'experience', label: 'Experience letter', required: [], tax: false },
  { key: 'noc', label: 'No objection certificate', required: ['purpose'], tax: false },
  { key: 'other', label: 'Other document', required: ['description'], tax: false },
];

/**
 * Used to word the "is required" messages; a required key without a label here would read
 * "undefined is required."
 */
const CERTIFICATE_LABELS: Record<string, string> = {
  taxYearStart: 'Tax year',
  month: 'Month',
  periodFrom: 'From month',
  periodTo: 'To month',
  purpose: 'Purpose',
  description: 'What do you need?',
};

/**
 * Serves both as the list the form shows and as the rule createCertificate checks against, so the
 * two agree. The current month is taken in the workspace's time zone, which can differ from the
 * server's around midnight at the turn of a month.
 */
function certificateOptions(who: Caller, area: RequestsState): CertificateOptions {
  const month = dayIn(who.workspace.timezone).slice(0, 7);
  const year = Number(month.slice(0, 4));
  // The tax year here runs from July.
  const start = Number(month.slice(5)) >= 7 ? year : year - 1;
  // The tax years are the current one and the two before it. In March 2031 start is 2030, giving
  // 2030, 2029 and 2028 with labels such as '2030-31'. The remainder and padding keep the second
  // part at two digits, so 2099 reads '2099-00'.
  return {
    taxAvailable: who.workspace.countryCode === 'PK',
    signatoryReady: area.signatoryReady,
    signatoryMessage: area.signatoryReady ? '' : 'HR has not set up who signs letters yet.',
    taxYears: [0, 1, 2].map((back) => ({ value: start - back, label: `${start - back}-${String((start - back + 1) % 100).padStart(2, '0')}` })),
    currentMonth: month,
  };
}

function createCertificate(state: DevState, who: Caller, body: unknown): [number, unknown] {
  const area = requestsOf(state);
  const { type, params } = bodyOf(body);
  const options = certificateOptions(who, area);
  // A tax kind outside its country is treated like an unknown one and gets the same message.
  const kind = CERTIFICATE_TYPES.find((t) => t.key === type && (!t.tax || options.taxAvailable));
  if (!kind) return [400, { error: 'Choose a document.', code: 'invalid', fieldErrors: { type: 'Choose a document.' } }];
  if (!isRecord(params)) return [400, { error: 'The details are missing.', code: 'invalid' }];
  const fieldErrors: FieldErrors = {};
  // Missing, null and blank text count as not given; other values, such as 0, pass this step and
  // are judged by the checks below.
  for (const key of kind.required) {
    const value = params[key];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      fieldErrors[key] = `${CERTIFICATE_LABELS[key]} is required.`;
    }
  }
  // Applies to whichever of these keys were sent, whatever the document type. A key that already
  // has a "required" message keeps it. Months compare as text, which works for year-month form:
  // '2031-04' is refused while the current month is '2031-03'.
  for (const key of ['month', 'periodFrom', 'periodTo']) {
    const value = params[key];
    if (value !== undefined && !fieldErrors[key] && (!isMonth(value) || value > options.currentMonth)) {
      fieldErrors[key] = 'Choose a month up to this one.';
    }
  }
  // The comparison is strict and the offered values are numbers, so 2030 matches and '2030' does
  // not.
  if (params.taxYearStart !== undefined && !options.taxYears.some((y) => y.value === params.taxYearStart)) {
    fieldErrors.taxYearStart = 'Choose a tax year.';
  }
  if (Object.keys(fieldErrors).length > 0) return invalid(fieldErrors);
  // Tax certificates come from payroll and need no signatory.
  if (!area.signatoryReady && !kind.tax) {
    return [409, { error: 'Letters cannot be issued until HR sets up a signatory.', code: 'signatory_missing' }];
  }
  // Text for display, depending on the kind: the label of the tax year, the single month, or a
  // range such as '2031-01 to 2031-03'. Letters without a period get an empty string.
  const period =
    kind.key === 'tax_annual'
      ? (options.taxYears.find((y) => y.value === params.taxYearStart)?.label ?? '')
      : kind.key === 'tax_monthly'
        ? String(params.month)
        : kind.key === 'tax_period'
          ? `${String(params.periodFrom)} to ${String(params.periodTo)}`
          : '';
  // A new letter starts as pending with no document, so the PDF route answers "not ready" for it.
  const item: SeedCertificate = {
    ownerUserId: who.user.id,
    id: `cr-${randomUUID().slice(0, 8)}`,
    status: 'pending',
    type: kind.key,
    label: kind.label,
    params,
    message: typeof params.notes === 'string' ? params.notes : '',
    period,
    createdAt: new Date().toISOString(),
    reviewNote: '',
    document: null,
  };
  area.certificates.unshift(item);
  return [200, { ok: true, item: publicCertificate(item) }];
}

/**
 * Drops the owner and the pdfRefusal switch, which are for this server's own use, and passes on
 * the rest. Any field added to SeedCertificate will reach the client unless it is removed here
 * too.
 */
function publicCertificate({ ownerUserId: _owner, pdfRefusal: _refusal, ...item }: SeedCertificate) {
  return item;
}

/**
 * The owner is only needed for filtering in workList; what remains is exactly a WorkItem.
 */
function publicWork({ ownerUserId: _owner, ...item }: SeedWork): WorkItem {
  return item;
}

/**
 * Returns a copy without the owner, so the stored task is left unchanged.
 */
function publicTask({ ownerUserId: _owner, ...item }: SeedTaskItem) {
  return item;
}

/**
 * Adds the routes to the router. Handlers return a pair of status and body, apart from the PDF
 * route's success case, which writes to the response itself.
 */
export function registerRequests(router: Router): void {
  // readOnly uses the same test as submit, a login without an employee id, so the client can know
  // beforehand that sending would be refused.
  router.add(
    'GET',
    '/api/mobile/requests',
    signedIn((_ctx, who) => [
      200,
      { types: REQUEST_TYPES, entries: CATALOGUE_ENTRIES, departments: DEPARTMENTS, readOnly: !who.user.employeeId },
    ]),
  );

  router.add('POST', '/api/mobile/requests', signedIn(({ state, body }, who) => submit(state, who, body)));

  router.add(
    'GET',
    '/api/workflows/my-work',
    signedIn(({ state, url }, who) => {
      const tab = url.searchParams.get('tab') ?? '';
      if (!TABS.has(tab)) return [400, { error: 'Unknown tab.', code: 'bad_tab' }];
      // Keeps the limit between 1 and 200: 0 becomes 1, 1000 becomes 200, and a missing value is
      // 50.
      const limit = Math.min(Math.max(intParam(url, 'limit', 50), 1), 200);
      const items = workList(state, who, tab).slice(0, limit);
      const page: Record<string, unknown> = { tab, items };
      // The counts come from the full lists, before the limit, so they can be larger than the
      // number of items returned. my_requests has no count.
      if (url.searchParams.get('counts') === '1') {
        page.counts = {
          pending: workList(state, who, 'pending').length,
          returned: workList(state, who, 'returned').length,
          completed: workList(state, who, 'completed').length,
        };
      }
      return [200, page];
    }),
  );

  router.add(
    'GET',
    '/api/workflows/instances/:id',
    signedIn(({ state, params }, who) => {
      const record = find(state, params.id, who);
      return record ? [200, detail(state, record, who)] : NOT_FOUND;
    }),
  );

  router.add(
    'POST',
    '/api/workflows/instances/:id/comments',
    signedIn(({ state, params, body }, who) => {
      const record = find(state, params.id, who);
      if (!record) return NOT_FOUND;
      const { body: text, taskId } = bodyOf(body);
      if (typeof text !== 'string' || text.trim() === '') return [400, { error: 'Write a comment first.', code: 'empty' }];
      // A comment without a taskId belongs to the request as a whole. One that names a step must
      // name a step of this same request.
      if (taskId !== null && taskId !== undefined && !record.tasks.some((t) => t.id === taskId)) {
        return [400, { error: 'That step is not part of this request.', code: 'bad_task' }];
      }
      const comment = {
        id: `cm-${randomUUID()}`,
        kind: 'public',
        taskId: typeof taskId === 'string' ? taskId : null,
        authorName: who.user.name,
        body: text.trim(),
        createdAt: new Date().toISOString(),
      };
      record.comments.push(comment);
      return [200, { comment }];
    }),
  );

  router.add(
    'GET',
    '/api/workflows/instances/:id/resubmit',
    signedIn(({ state, params }, who) => {
      const record = find(state, params.id, who);
      if (!record) return NOT_FOUND;
      if (!isRequester(record, who)) return [403, { error: 'Only the requester can resubmit.', code: 'forbidden' }];
      const type = REQUEST_TYPES.find((t) => t.key === record.typeKey);
      // The form can be read at any status, but a taskId is given only while the request is
      // returned; otherwise it is an empty string, and sending the form would be answered with
      // 409.
      const waiting = record.instance.status === 'returned' ? openTask(record) : undefined;
      return [200, { taskId: waiting?.id ?? '', category: type ? { fields: type.fields } : null, values: record.instance.context ?? {} }];
    }),
  );

  router.add(
    'POST',
    '/api/workflows/instances/:id/resubmit',
    signedIn(({ state, params, body }, who) => {
      const record = find(state, params.id, who);
      return record ? resubmit(state, record, who, body) : NOT_FOUND;
    }),
  );

  router.add(
    'POST',
    '/api/workflows/instances/:id/cancel',
    signedIn(({ state, params, body }, who) => {
      const record = find(state, params.id, who);
      if (!record) return NOT_FOUND;
      if (!isRequester(record, who)) return [403, { error: 'Only the requester can withdraw a request.', code: 'forbidden' }];
      if (FINISHED.has(record.instance.status)) return [409, { error: 'This request is already closed.', code: 'finished' }];
      const { reason } = bodyOf(body);
      if (typeof reason !== 'string' || reason.trim() === '') return [400, { error: 'Give a reason.', code: 'no_reason' }];
      const now = new Date().toISOString();
      // Finished steps keep their status and time; only open ones are closed. Without this loop
      // the request would stay in its approvers' pending tab, which looks at task status alone.
      for (const t of record.tasks) if (OPEN_TASK.has(t.status)) Object.assign(t, { status: 'cancelled', actedAt: now });
      record.instance.status = 'cancelled';
      // The reason is kept as a public comment on the whole request, under the name of the person
      // who withdrew it.
      record.comments.push({ id: `cm-${randomUUID()}`, kind: 'public', taskId: null, authorName: who.user.name, body: reason.trim(), createdAt: now });
      return [200, { ok: true }];
    }),
  );

  router.add(
    'GET',
    '/api/me/certificate-requests',
    signedIn(({ state }, who) => {
      const area = requestsOf(state);
      const items = area.certificates.filter((c) => c.ownerUserId === who.user.id).map(publicCertificate);
      return [200, { items, options: certificateOptions(who, area) }];
    }),
  );

  router.add('POST', '/api/me/certificate-requests', signedIn(({ state, body }, who) => createCertificate(state, who, body)));

  router.add(
    'GET',
    '/api/me/certificate-requests/:id/pdf',
    signedIn(({ state, params, res }, who) => {
      // Ownership is part of the lookup, so somebody else's letter gets the same answer as one
      // that does not exist.
      const item = requestsOf(state).certificates.find((c) => c.id === params.id && c.ownerUserId === who.user.id);
      // pdfRefusal lets a stored letter force a 404 or 403 even though it has a document, which
      // makes both failures reachable on demand.
      if (!item?.document?.pdfUrl || item.pdfRefusal === 404) return [404, { error: 'This document is not ready yet.', code: 'not_ready' }];
      if (item.pdfRefusal === 403) return [403, { error: 'This document is not shared with you.', code: 'forbidden' }];
      // The bytes are written straight to the response, so nothing is returned for the router to
      // send. The content is the same small PDF for any letter.
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': TINY_PDF.length });
      res.end(TINY_PDF);
    }),
  );

  router.add(
    'GET',
    '/api/tasks',
    signedIn(({ state }, who) => {
      if (!who.user.employeeId) return [403, { error: 'Tasks are not open to you.', code: 'forbidden' }];
      const items = requestsOf(state).tasks.filter((t) => t.ownerUserId === who.user.id).map(publicTask);
      return [200, { items, statuses: TASK_STATUSES }];
    }),
  );

  router.add(
    'PATCH',
    '/api/tasks/:id',
    signedIn(({ state, params, body }, who) => {
      if (!who.user.employeeId) return [403, { error: 'Tasks are not open to you.', code: 'forbidden' }];
      const item = requestsOf(state).tasks.find((t) => t.id === params.id && t.ownerUserId === who.user.id);
      if (!item) return [404, { error: 'This task was not found.', code: 'not_found' }];
      const { status } = bodyOf(body);
      // Archived statuses cannot be chosen, though the list route still returns them along with
      // the others.
      const next = TASK_STATUSES.find((s) => s.key === status && !s.archived);
      if (!next) return [400, { error: 'Choose one of the statuses.', code: 'bad_status' }];
      // Everything that depends on the status is set together, because workList hides a task by
      // isDone and shows its statusName. Moving to a done category sets 100 percent: a task at 40
      // becomes 100, while a move to another category leaves the figure as it was.
      Object.assign(item, {
        status: next.key,
        statusName: next.name,
        statusCategory: next.category,
        isDone: next.category === 'done',
        completionPercent: next.category === 'done' ? 100 : item.completionPercent,
      });
      return [200, { item: publicTask(item) }];
    }),
  );
}
