/*
 * Builds the demo company's request data: the catalogue of forms, requests under way with their
 * steps and tasks, work from other modules, plain tasks and letter requests. The seed functions
 * take `now` and place dates around it, so due, overdue and finished items appear whenever the
 * server starts. seedInstances gathers the requests, its own and those of amiraSeeds and
 * stepSeeds, and all are made with step and task, which fill in defaults. Some constants the
 * functions read, such as RESUBMIT_STEP and SEED_FILES, are set further down, so call the
 * functions only once the module has loaded.
 */
import type {
  CatalogueEntry,
  CertificateRequest,
  DepartmentOption,
  RequestAttachment,
  RequestComment,
  RequestType,
  TaskItem,
  TaskStatus,
  WorkflowInstance,
  WorkflowStep,
  WorkItem,
} from '../server/requests';
import type { StepInput } from '../server/types';
import { dayIn, instantIn, isoDaysFromNow } from './clock';

// The request catalogue, the workflow requests under way, the letter
// requests and the plain tasks of the demo company.

const ZONE = 'Asia/Karachi';

/** The same form as the home summary's instance ids, so links agree across areas. */
export function workflowInstanceId(n: number): string {
  // The number is padded to twelve digits, so 1 ends in 000000000001 and the same number gives the
  // same id on each start. Padding doesn't shorten, so a number over twelve digits would break the
  // UUID shape. The numbers in use are spread over seedInstances, amiraSeeds and stepSeeds; check
  // all three before taking a new one, as a repeat gives two requests one id.
  return `7d3f1c2e-0b4a-4c8e-9f21-${String(n).padStart(12, '0')}`;
}

export const DEPARTMENTS: DepartmentOption[] = [
  { code: 'HR', name: 'Human Resources' },
  { code: 'FIN', name: 'Finance' },
  { code: 'PROD', name: 'Production' },
  { code: 'QA', name: 'Quality' },
  { code: 'IT', name: 'IT' },
];

/**
 * `key` links a form to its entry in CATALOGUE_ENTRIES, and amiraSeeds takes the template name
 * from `label`. Seeded requests also have types with no form here, such as 'payroll_monthly' and
 * 'leave_application', so a lookup by typeKey can come back empty. `attachments` is 'required',
 * 'optional' or left out, and `min` and `max` bound the number itself, as 1 to 5 for the equipment
 * quantity. 'leave' and 'travel_request' have no fields, and their catalogue entries aren't
 * workflows.
 */
export const REQUEST_TYPES: RequestType[] = [
  {
    key: 'attendance_correction',
    label: 'Attendance correction',
    description: 'Fix a missed or wrong check-in or check-out.',
    icon: 'fingerprint',
    category: 'hr',
    confidential: false,
    attachments: 'optional',
    fields: [
      { key: 'date', label: 'Date', type: 'date', required: true, placeholder: '' },
      { key: 'punchType', label: 'Which punch', type: 'select', required: true, options: ['Check in', 'Check out', 'Both'], placeholder: '' },
      { key: 'time', label: 'Correct time', type: 'text', required: true, placeholder: 'e.g. 09:05' },
      { key: 'reason', label: 'Reason', type: 'textarea', required: true, placeholder: 'What happened?' },
    ],
  },
  {
    key: 'expense_claim',
    label: 'Expense claim',
    description: 'Claim back money you spent for work.',
    icon: 'receipt',
    category: 'finance',
    confidential: false,
    attachments: 'required',
    fields: [
      { key: 'amount', label: 'Amount', type: 'money', required: true, min: 1, max: 500000, placeholder: '' },
      { key: 'expenseDate', label: 'Date spent', type: 'date', required: true, placeholder: '' },
      { key: 'department', label: 'Charged to', type: 'department', required: false, placeholder: '' },
      { key: 'description', label: 'What for', type: 'textarea', required: true, placeholder: '' },
    ],
  },
  {
    key: 'salary_query',
    label: 'Salary query',
    description: 'Ask payroll about your pay.',
    icon: 'wallet',
    category: 'hr',
    confidential: true,
    fields: [
      { key: 'month', label: 'Month', type: 'text', required: false, placeholder: 'e.g. March 2025' },
      { key: 'question', label: 'Your question', type: 'textarea', required: true, placeholder: '' },
    ],
  },
  {
    key: 'bank_details',
    label: 'Change bank details',
    description: 'Have your salary paid into another account.',
    icon: 'landmark',
    category: 'hr',
    confidential: true,
    attachments: 'required',
    fields: [
      { key: 'bankName', label: 'Bank', type: 'text', required: true, placeholder: '' },
      { key: 'iban', label: 'IBAN', type: 'text', required: true, placeholder: 'PK36 SCBL 0000 0011 2345 6702' },
    ],
  },
  {
    key: 'equipment_request',
    label: 'Equipment',
    description: 'Ask for a laptop, screen or headset.',
    icon: 'laptop',
    category: 'procurement',
    confidential: false,
    fields: [
      { key: 'item', label: 'Item', type: 'select', required: true, options: ['Laptop', 'Monitor', 'Headset', 'Keyboard'], placeholder: '' },
      { key: 'quantity', label: 'How many', type: 'number', required: true, min: 1, max: 5, placeholder: '' },
      { key: 'reason', label: 'Why', type: 'textarea', required: false, placeholder: '' },
    ],
  },
  {
    key: 'it_support',
    label: 'IT support',
    description: 'Something does not work.',
    icon: 'headset',
    category: 'it',
    confidential: false,
    attachments: 'optional',
    fields: [
      { key: 'summary', label: 'Summary', type: 'text', required: true, placeholder: '' },
      { key: 'details', label: 'Details', type: 'textarea', required: false, placeholder: '' },
    ],
  },
  {
    key: 'leave',
    label: 'Leave',
    description: 'Take time off.',
    icon: 'calendar',
    category: 'hr',
    confidential: false,
    fields: [],
  },
  {
    key: 'travel_request',
    label: 'Business travel',
    description: 'Book travel for work.',
    icon: 'plane',
    category: 'admin',
    confidential: false,
    fields: [],
  },
];

/**
 * The same object stands in several routes, so writing to it through one entry would change the
 * others. The '' means that the step names no department.
 */
const MANAGER_STEP = { name: 'Line manager', departmentCode: '', conditional: false };
const HR_STEP = { name: 'HR review', departmentCode: 'HR', conditional: false };

/**
 * `mode` decides which other values matter: 'workflow' has a route, 'module' an href to go to, and
 * 'unavailable' a reason, the last two with an empty route. The seeds below don't read these
 * routes but write out their own steps, and the two can differ: the catalogue sends a salary query
 * to Payroll, while request 30 waits at Finance review. A conditional step may be passed over, as
 * the CFO is in request 1, whose step is marked skipped.
 */
export const CATALOGUE_ENTRIES: CatalogueEntry[] = [
  { key: 'attendance_correction', mode: 'workflow', turnaround: '1 day', route: [MANAGER_STEP, HR_STEP] },
  {
    key: 'expense_claim',
    mode: 'workflow',
    turnaround: '3 days',
    route: [MANAGER_STEP, { name: 'Finance', departmentCode: 'FIN', conditional: false }, { name: 'CFO', departmentCode: 'FIN', conditional: true }],
  },
  { key: 'salary_query', mode: 'workflow', turnaround: '2 days', route: [{ name: 'Payroll', departmentCode: 'HR', conditional: false }] },
  { key: 'bank_details', mode: 'workflow', turnaround: '2 days', route: [HR_STEP, { name: 'Finance', departmentCode: 'FIN', conditional: false }] },
  { key: 'equipment_request', mode: 'workflow', turnaround: '5 days', route: [MANAGER_STEP, { name: 'IT', departmentCode: 'IT', conditional: false }] },
  { key: 'it_support', mode: 'workflow', turnaround: '1 day', route: [{ name: 'IT', departmentCode: 'IT', conditional: false }] },
  { key: 'leave', mode: 'module', href: '/leaves', turnaround: '', route: [] },
  { key: 'travel_request', mode: 'unavailable', reason: 'Travel requests open again in the new financial year.', route: [] },
];

/** The prefix of each request type's references. */
export const REFERENCE_PREFIX: Record<string, string> = {
  attendance_correction: 'ATT',
  expense_claim: 'EXP',
  salary_query: 'SAL',
  bank_details: 'BNK',
  equipment_request: 'EQP',
  it_support: 'IT',
  leave_application: 'LV',
};

/** A step of a request as the server runs it, with who holds it. */
export type SeedTask = {
  /**
   * Made of the request's number and a suffix, such as 'tk-1-2'. Comments point at it through
   * taskId, so it must be unique across all requests and change together with them.
   */
  id: string;
  /**
   * Says whether the step is open, not how it was decided: a returned step is 'completed' with the
   * outcome 'returned'. The seeds use 'pending', 'in_progress', 'completed' and 'cancelled'.
   */
  status: string;
  /**
   * Matches a `key` in the request's steps, except for RESUBMIT_STEP, which is in no step list. It
   * can repeat: request 1 has two 'manager' tasks, one returned and one approved after it.
   */
  stepKey: string;
  stepName: string;
  /**
   * The task's own value, which need not equal the step's: payroll's finished 'hr_check' task has
   * '' although its step says 'HR'.
   */
  departmentCode: string;
  /**
   * Null when a queue holds the task, as in requests 25 and 29, where assigneeLabel names the
   * queue instead.
   */
  assigneeUserId: string | null;
  /**
   * Null while the task is open, and also for the cancelled task of request 33, so null alone
   * doesn't mean that it still waits.
   */
  outcome: string | null;
  actedAt: string | null;
  actedByUserId: string | null;
  /**
   * Null means no deadline, as for request 24. An overdue task is simply one whose instant lies
   * before now.
   */
  dueAt: string | null;
  comment: string | null;
  /** what the holder may do here; absent: the usual actions of its status */
  actions?: string[];
  /** who else acts on it as owner (a queue's task) */
  ownerUserIds?: string[];
  /** who holds it when not a person, such as a queue */
  assigneeLabel?: string;
  /**
   * The person the holder stands in for. In request 22 u-bilal holds the payment for u-sana, and a
   * 'handover' comment carries her note. The type allows both absent and null, so test for either.
   */
  delegatedFromUserId?: string | null;
  /** the holder's authority lifts the self-approval block */
  ownerAuthority?: boolean;
  /** the checklist and step values sent with the action that closed it */
  data?: Record<string, unknown>;
};

export type SeedInstance = {
  instance: WorkflowInstance;
  /**
   * Can differ from the instance's templateKey: the leave request has 'leave_application' here and
   * 'leave_request' there, so don't use one in place of the other.
   */
  typeKey: string;
  /**
   * Oldest first, with the open task, if there is one, at the end. A step not yet reached has no
   * task: the leave request lists two steps but one task. The list is empty for the withdrawn
   * request 32.
   */
  tasks: SeedTask[];
  steps: WorkflowStep[];
  comments: RequestComment[];
  /**
   * An id here is also the key of its bytes in SEED_FILES, from which the seeds take sizeBytes.
   * `mime` may be missing, as on 'mileage-log'.
   */
  attachments: RequestAttachment[];
  /** shown as the request's details; null shows none */
  subject: { label: string; value: unknown }[] | null;
  /** the record the workflow is about, such as a leave */
  subjectType?: string;
  /**
   * The id within the kind that subjectType names; nothing here checks that such a record exists.
   * The overtime claim repeats its 'ot-9' in the context as overtimeRecordId, so change both
   * together.
   */
  subjectId?: string;
  /** who takes each later step, by step key */
  assignees?: Record<string, string>;
  /** the work list's next-step text when the server words it otherwise ('' names none) */
  nextAction?: string;
  /** the work list's SLA mark when set by hand, as for a request that finished late */
  slaBreached?: boolean;
  /** the work list's priority word; "normal" when absent */
  priority?: string;
};

/**
 * Gives a step that asks for nothing and isn't skipped. The caller names what differs, as {
 * skipped: true } for the CFO of request 1. Each call makes new arrays, so adding to one step's
 * default list leaves other steps alone.
 */
export function step(key: string, name: string, departmentCode = '', extra: Partial<WorkflowStep> = {}): WorkflowStep {
  // `extra` comes last so that it wins over the defaults. A list given there replaces the empty
  // one as a whole. Checklist items have no ids, so requiredChecklist repeats the exact text, as
  // 'Receipts attached' does.
  return { key, name, departmentCode, skipped: false, requesterStep: false, checklist: [], requiredChecklist: [], requiredDocuments: [], inputs: [], ...extra };
}

export function task(id: string, stepKey: string, stepName: string, fields: Partial<SeedTask>): SeedTask {
  // Members set to null here are present on a task from the start, while optional ones such as
  // `actions` stay absent unless given, because absent has a meaning of its own there. As `fields`
  // is spread last, even a key set to undefined would overwrite a default.
  return {
    id,
    status: 'pending',
    stepKey,
    stepName,
    departmentCode: '',
    assigneeUserId: null,
    outcome: null,
    actedAt: null,
    actedByUserId: null,
    dueAt: null,
    comment: null,
    ...fields,
  };
}

/**
 * Makes new request objects on each call, so a decision or comment added to one result doesn't
 * show up in the next. All three parts get the same `now`, which keeps their dates in line.
 */
export function seedInstances(now: number): SeedInstance[] {
  const day = (offset: number) => dayIn(ZONE, offset, now);
  // Hour and minute are wall-clock time in ZONE, so at(-2, 10, 15) stands for 10:15 in Karachi two
  // days ago. The leave task is due at(0, 17, 0): seeded at 9:00 it is due later today, seeded at
  // 18:00 it is already overdue.
  const at = (offset: number, hour: number, minute = 0) => instantIn(ZONE, day(offset), hour, minute);
  const instance = (n: number, fields: Omit<WorkflowInstance, 'id'>): WorkflowInstance => ({ id: workflowInstanceId(n), ...fields });

  // The order is neither by number nor by date (11 is followed by 29 to 33, then 13, then 20 to
  // 28), so a list that needs an order must sort. Request 1 shows a full round: u-bilal returns it
  // at 16:00 two days ago, the mileage log is added at 16:30, he approves it the next day at
  // 12:05, and Finance has until 17:00 in two days. Its first two tasks share the step 'manager',
  // so the later one gives that step's current result.
  return [
    {
      typeKey: 'expense_claim',
      instance: instance(1, {
        reference: 'EXP-2024-0147',
        title: 'Travel expense claim',
        status: 'in_progress',
        templateKey: 'expense_claim',
        templateName: 'Expense claim',
        createdAt: at(-2, 10, 15),
        initiatorUserId: 'u-amira',
        context: { amount: '18500', expenseDate: day(-4), department: 'QA', description: 'Taxi and fuel for the Faisalabad supplier visit' },
      }),
      steps: [
        step('manager', 'Line manager'),
        step('finance', 'Finance', 'FIN', { checklist: ['Receipts attached', 'Within policy'], requiredChecklist: ['Receipts attached'] }),
        step('cfo', 'CFO', 'FIN', { skipped: true }),
      ],
      tasks: [
        task('tk-1-0', 'manager', 'Line manager', { status: 'completed', assigneeUserId: 'u-bilal', outcome: 'returned', actedAt: at(-2, 16, 0), actedByUserId: 'u-bilal', comment: 'Add the fuel slip, please.' }),
        task('tk-1-1', 'manager', 'Line manager', { status: 'completed', assigneeUserId: 'u-bilal', outcome: 'approved', actedAt: at(-1, 12, 5), actedByUserId: 'u-bilal', comment: 'Fine by me.' }),
        task('tk-1-2', 'finance', 'Finance', { status: 'pending', departmentCode: 'FIN', assigneeUserId: 'u-hina', dueAt: at(2, 17, 0) }),
      ],
      comments: [
        { id: 'cm-1-1', kind: 'public', taskId: 'tk-1-2', authorName: 'Hina Aslam', body: 'The fuel receipt is hard to read. Can you add a clearer photo?', createdAt: at(-1, 15, 30) },
      ],
      attachments: [
        { id: 'at-1-1', fileName: 'taxi-receipts.pdf', sizeBytes: SEED_FILES['at-1-1'].length, createdAt: at(-2, 10, 14), mime: 'application/pdf' },
        // Sent from the web without a type.
        { id: 'at-1-2', fileName: 'mileage-log', sizeBytes: SEED_FILES['at-1-2'].length, createdAt: at(-2, 16, 30) },
      ],
      subject: [
        { label: 'Amount', value: 'PKR 18,500' },
        { label: 'Date spent', value: day(-4) },
        { label: 'What for', value: 'Taxi and fuel for the Faisalabad supplier visit' },
      ],
    },
    {
      typeKey: 'attendance_correction',
      instance: instance(3, {
        reference: 'ATT-0088',
        title: 'Attendance correction',
        status: 'returned',
        templateKey: 'attendance_correction',
        templateName: 'Attendance correction',
        createdAt: at(-9, 17, 40),
        initiatorUserId: 'u-amira',
        context: { date: day(-10), punchType: 'Check out', time: '', reason: 'The gate reader was down.' },
      }),
      steps: [step('manager', 'Line manager'), step('hr', 'HR review', 'HR')],
      tasks: [
        task('tk-3-1', 'manager', 'Line manager', { status: 'completed', assigneeUserId: 'u-bilal', outcome: 'returned', actedAt: at(-1, 9, 20), actedByUserId: 'u-bilal', comment: 'Please add the time you left.' }),
        task('tk-3-2', RESUBMIT_STEP, 'Resubmit', { status: 'pending', assigneeUserId: 'u-amira', dueAt: at(1, 17, 0), actions: ['complete'] }),
      ],
      comments: [
        { id: 'cm-3-1', kind: 'public', taskId: 'tk-3-1', authorName: 'Bilal Hassan', body: 'Please add the time you left.', createdAt: at(-1, 9, 20) },
      ],
      attachments: [],
      subject: [
        { label: 'Date', value: day(-10) },
        { label: 'Which punch', value: 'Check out' },
        { label: 'Reason', value: 'The gate reader was down.' },
      ],
    },
    {
      typeKey: 'it_support',
      instance: instance(5, {
        reference: 'IT-0311',
        title: 'IT support',
        status: 'completed',
        templateKey: 'it_support',
        templateName: 'IT support',
        createdAt: at(-20, 9, 0),
        initiatorUserId: 'u-amira',
        context: { summary: 'Spectrophotometer software will not start', details: '' },
      }),
      steps: [step('it', 'IT', 'IT')],
      tasks: [task('tk-5-1', 'it', 'IT', { status: 'completed', departmentCode: 'IT', assigneeUserId: 'u-omar', outcome: 'approved', actedAt: at(-19, 11, 0), actedByUserId: 'u-omar', comment: 'Reinstalled the licence.' })],
      comments: [],
      attachments: [],
      subject: [{ label: 'Summary', value: 'Spectrophotometer software will not start' }],
    },
    {
      typeKey: 'equipment_request',
      instance: instance(6, {
        reference: 'EQP-0057',
        title: 'Equipment',
        status: 'rejected',
        templateKey: 'equipment_request',
        templateName: 'Equipment',
        createdAt: at(-30, 14, 0),
        initiatorUserId: 'u-amira',
        context: { item: 'Monitor', quantity: '2', reason: 'Second screen for reports' },
      }),
      steps: [step('manager', 'Line manager'), step('it', 'IT', 'IT')],
      tasks: [task('tk-6-1', 'manager', 'Line manager', { status: 'completed', assigneeUserId: 'u-bilal', outcome: 'rejected', actedAt: at(-29, 10, 0), actedByUserId: 'u-bilal', comment: 'One screen is in the budget this quarter.' })],
      comments: [],
      attachments: [],
      subject: [{ label: 'Item', value: 'Monitor' }, { label: 'How many', value: 2 }],
      // Decided after its deadline: the list still marks it, the app shows its status.
      slaBreached: true,
    },
    {
      typeKey: 'leave_application',
      instance: instance(11, {
        reference: 'LV-0412',
        title: 'Leave request: Amira Qureshi',
        status: 'in_progress',
        templateKey: 'leave_request',
        templateName: 'Leave application',
        createdAt: at(-1, 16, 10),
        initiatorUserId: 'u-amira',
        context: { leaveType: 'Annual leave', startDate: day(14), endDate: day(16), reason: 'Annual family visit' },
      }),
      steps: [step('manager', 'Line manager'), step('hr', 'HR review', 'HR')],
      tasks: [task('tk-11-1', 'manager', 'Line manager', { status: 'in_progress', assigneeUserId: 'u-bilal', dueAt: at(0, 17, 0) })],
      comments: [],
      attachments: [],
      subject: [
        { label: 'Leave type', value: 'Annual leave' },
        { label: 'From', value: day(14) },
        { label: 'To', value: day(16) },
        { label: 'Days', value: 3 },
      ],
      // The leave store's routed application (its id is fixed there).
      subjectType: 'leave_application',
      subjectId: 'lv-000412',
      assignees: { hr: 'u-sana' },
    },
    ...amiraSeeds(now),
    {
      typeKey: 'equipment_request',
      instance: instance(13, {
        reference: 'EQP-0061',
        title: 'Equipment',
        status: 'in_progress',
        templateKey: 'equipment_request',
        templateName: 'Equipment',
        createdAt: at(-6, 11, 0),
        initiatorUserId: 'u-farah',
        context: { item: 'Headset', quantity: '1', reason: 'The old one broke' },
      }),
      steps: [step('manager', 'Line manager'), step('it', 'IT', 'IT')],
      tasks: [task('tk-13-1', 'manager', 'Line manager', { status: 'pending', assigneeUserId: 'u-bilal', dueAt: at(-2, 17, 0) })],
      comments: [],
      attachments: [],
      subject: [{ label: 'Item', value: 'Headset' }, { label: 'How many', value: 1 }],
    },
    ...stepSeeds(now),
  ];
}

/**
 * Amira's other requests, one for each way her list draws a row: a due day
 * without a next step, an overdue one, "approved" and "withdrawn" still
 * open, a cancelled one, and a title that ends in her name.
 */
function amiraSeeds(now: number): SeedInstance[] {
  const day = (offset: number) => dayIn(ZONE, offset, now);
  // Offsets of two days or more keep a row's state the same at any hour: at(-2, 17, 0) is past and
  // at(3, 17, 0) is ahead whenever the seed runs.
  const at = (offset: number, hour: number, minute = 0) => instantIn(ZONE, day(offset), hour, minute);
  // Makes a request with one review step and at most one task. `open` holds what differs in that
  // task from a pending one with u-hina, and may describe a closed task, as in requests 31 and 33;
  // null leaves the request without a task. `extra` sets the optional fields, such as nextAction.
  const plain = (
    n: number,
    typeKey: string,
    fields: Omit<WorkflowInstance, 'id' | 'templateKey' | 'templateName' | 'initiatorUserId'>,
    open: Partial<SeedTask> | null,
    extra: Partial<SeedInstance> = {},
  ): SeedInstance => {
    // 'it_support' finds 'IT support' as its template name. A type without a form falls back to
    // its key, so a mistyped key doesn't fail but shows up as the name.
    const type = REQUEST_TYPES.find((t) => t.key === typeKey);
    // Later spreads win. Request 29 passes a null holder and the code 'IT', which replace u-hina
    // and 'FIN' in its task, while its step keeps 'FIN'. `extra` comes last of all, so it could
    // replace any member, even `tasks`.
    return {
      typeKey,
      instance: { id: workflowInstanceId(n), templateKey: typeKey, templateName: type?.label ?? typeKey, initiatorUserId: 'u-amira', ...fields },
      // Finance holds these, so the demo's signed-in approvers keep their own lists.
      steps: [step('review', 'Finance review', 'FIN')],
      tasks: open ? [task(`tk-${n}-1`, 'review', 'Finance review', { departmentCode: 'FIN', assigneeUserId: 'u-hina', ...open })] : [],
      comments: [],
      attachments: [],
      subject: null,
      ...extra,
    };
  };
  // Request status and task status are separate. Request 31 is 'approved' with its task completed,
  // yet nextAction names work still to do; request 32 is 'withdrawn' and has no task; request 33
  // and its task are both 'cancelled'. So a missing open task doesn't by itself say that a request
  // is finished.
  return [
    plain(
      29,
      'it_support',
      { reference: 'IT-0320', title: 'IT support - Amira Qureshi (Quality)', status: 'in_progress', createdAt: at(-4, 9, 30), context: { summary: 'Lab printer jams' } },
      { assigneeUserId: null, assigneeLabel: 'IT queue', departmentCode: 'IT', dueAt: at(3, 17, 0) },
      // A queue's step that the server does not name as a next step.
      { nextAction: '' },
    ),
    plain(
      30,
      'salary_query',
      { reference: 'SAL-0021', title: 'Salary query', status: 'in_progress', createdAt: at(-8, 11, 0), context: { question: 'Is the Eid bonus taxed?' } },
      { dueAt: at(-2, 17, 0) },
    ),
    plain(
      31,
      'bank_details',
      { reference: 'BNK-0014', title: 'Change bank details', status: 'approved', createdAt: at(-5, 10, 0), context: { bankName: 'HBL' } },
      { status: 'completed', outcome: 'approved', actedAt: at(-4, 12, 0), actedByUserId: 'u-hina' },
      { nextAction: 'Finance sets up the new account' },
    ),
    plain(
      32,
      'equipment_request',
      { reference: 'EQP-0059', title: 'Equipment', status: 'withdrawn', createdAt: at(-12, 15, 0), context: { item: 'Keyboard', quantity: '1' } },
      null,
      { nextAction: 'Withdrawn by you' },
    ),
    plain(
      33,
      'attendance_correction',
      { reference: 'ATT-0081', title: 'Attendance correction', status: 'cancelled', createdAt: at(-25, 8, 45), context: { date: day(-26), punchType: 'Check in' } },
      { status: 'cancelled', actedAt: at(-24, 9, 0) },
    ),
  ];
}

/** The step a returned request waits on for its requester. */
export const RESUBMIT_STEP = '_resubmit';

// The smallest PDF that viewers open: one empty page.
export const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The bytes of the seeded request files, by attachment id. */
export const SEED_FILES: Record<string, Buffer> = {
  'at-1-1': TINY_PDF,
  'at-1-2': Buffer.from('date,km,purpose\n2025-03-03,212,Faisalabad supplier visit\n'),
};

export const BANK_ACCOUNTS = [
  { id: 'ba-ops', label: 'Meezan Bank · Operations ··4821' },
  { id: 'ba-payroll', label: 'HBL · Payroll ··0937' },
];

/**
 * The values asked for when the vendor payment of request 22 is released. All but the challan
 * number are required. The array is made once and shared by every call of stepSeeds, unlike the
 * empty lists that step creates, so it must not be changed in place.
 */
const PAYMENT_INPUTS: StepInput[] = [
  { key: 'payFrom', label: 'Pay from account', type: 'bank_account', required: true, help: '' },
  { key: 'paidOn', label: 'Payment date', type: 'date', required: true, help: '' },
  { key: 'amount', label: 'Amount paid', type: 'number', required: true, help: '' },
  { key: 'vendorConfirmed', label: 'Vendor confirmed the account', type: 'checkbox', required: true, help: 'Call the number in the contract, not the one on the invoice.' },
  { key: 'challanNumber', label: 'Challan / PSID', type: 'text', required: false, help: '' },
];

/** Steps that wait on the approvers of the demo: checklists, inputs, delegation, queues and payroll. */
function stepSeeds(now: number): SeedInstance[] {
  const day = (offset: number) => dayIn(ZONE, offset, now);
  const at = (offset: number, hour: number, minute = 0) => instantIn(ZONE, day(offset), hour, minute);
  // Like `instance` in seedInstances, but fills in 'in_progress' when no status is given. None of
  // the requests below gives one, so all of them are open and have a task waiting.
  const made = (n: number, fields: Omit<WorkflowInstance, 'id' | 'status'> & { status?: string }): WorkflowInstance => ({
    id: workflowInstanceId(n),
    status: 'in_progress',
    ...fields,
  });
  // Request 20 has one required and one optional checklist item. Request 23 goes from u-bilal to
  // u-bilal, since `assignees` gives him the budget step too. Request 24 was started by the same
  // person who holds it, and ownerAuthority isn't set. Request 25 lies in a queue: nobody holds
  // it, and u-sana is listed as an owner, with 'claim' among the actions. Request 28 has no
  // subject, and its context mixes text, a number, a boolean and a blank note, so code that shows
  // it can't assume filled strings.
  return [
    {
      typeKey: 'equipment_request',
      instance: made(20, {
        reference: 'EQP-0063',
        title: 'Equipment',
        templateKey: 'equipment_request',
        templateName: 'Equipment',
        createdAt: at(-1, 10, 0),
        initiatorUserId: 'u-amira',
        context: { item: 'Laptop', quantity: '1', reason: 'The lab laptop no longer charges' },
      }),
      steps: [
        step('manager', 'Line manager', 'PROD', { checklist: ['Budget line confirmed', 'Old laptop returned'], requiredChecklist: ['Budget line confirmed'] }),
        step('it', 'IT', 'IT'),
      ],
      tasks: [task('tk-20-1', 'manager', 'Line manager', { status: 'in_progress', departmentCode: 'PROD', assigneeUserId: 'u-bilal', dueAt: at(2, 17, 0) })],
      comments: [],
      attachments: [],
      subject: [{ label: 'Item', value: 'Laptop' }, { label: 'How many', value: 1 }, { label: 'Why', value: 'The lab laptop no longer charges' }],
      assignees: { it: 'u-omar' },
    },
    {
      typeKey: 'overtime_claim',
      instance: made(21, {
        reference: 'OT-0051',
        title: 'Overtime claim: Sana Mirza',
        templateKey: 'overtime_claim',
        templateName: 'Overtime claim',
        createdAt: at(-2, 21, 30),
        initiatorUserId: 'u-sana',
        context: { overtimeRecordId: 'ot-9', hours: 1.5, note: 'Payroll cut-off' },
      }),
      steps: [step('manager', 'Line manager'), step('payroll', 'Payroll', 'HR')],
      tasks: [task('tk-21-1', 'manager', 'Line manager', { assigneeUserId: 'u-bilal', dueAt: at(1, 17, 0) })],
      comments: [],
      attachments: [],
      subject: null,
      subjectType: 'overtime_record',
      subjectId: 'ot-9',
      assignees: { payroll: 'u-sana' },
    },
    {
      typeKey: 'vendor_payment',
      instance: made(22, {
        reference: 'PAY-0231',
        title: 'Vendor payment: Indus Dyes',
        templateKey: 'vendor_payment',
        templateName: 'Vendor payment',
        createdAt: at(-3, 11, 0),
        initiatorUserId: 'u-farah',
        context: { vendor: 'Indus Dyes', invoice: 'INV-88213', amount: '412000' },
      }),
      steps: [step('release', 'Release payment', 'PROD', { requiredDocuments: ['Signed invoice'], inputs: PAYMENT_INPUTS })],
      tasks: [
        task('tk-22-1', 'release', 'Release payment', {
          status: 'in_progress',
          departmentCode: 'PROD',
          assigneeUserId: 'u-bilal',
          delegatedFromUserId: 'u-sana',
          dueAt: at(1, 17, 0),
          actions: ['complete', 'return'],
        }),
      ],
      comments: [
        { id: 'cm-22-1', kind: 'handover', taskId: 'tk-22-1', authorName: 'Sana Mirza', body: 'Indus Dyes changed banks last month; pay into the new account only.', createdAt: at(-1, 15, 0) },
      ],
      attachments: [],
      subject: [{ label: 'Vendor', value: 'Indus Dyes' }, { label: 'Invoice', value: 'INV-88213' }, { label: 'Amount', value: 'PKR 412,000' }],
      // The vendor stops deliveries after the due day.
      priority: 'urgent',
    },
    {
      typeKey: 'training_request',
      instance: made(23, {
        reference: 'TRN-0019',
        title: 'Training: colour management course',
        templateKey: 'training_request',
        templateName: 'Training request',
        createdAt: at(-2, 9, 30),
        initiatorUserId: 'u-kamran',
        context: { course: 'Colour management for textiles', provider: 'PCSIR', fee: '38000' },
      }),
      steps: [step('manager', 'Line manager'), step('budget', 'Training budget'), step('hr', 'HR review', 'HR')],
      tasks: [task('tk-23-1', 'manager', 'Line manager', { assigneeUserId: 'u-bilal', dueAt: at(3, 17, 0) })],
      comments: [],
      attachments: [],
      subject: [{ label: 'Course', value: 'Colour management for textiles' }, { label: 'Fee', value: 'PKR 38,000' }],
      assignees: { budget: 'u-bilal', hr: 'u-sana' },
    },
    {
      typeKey: 'purchase_request',
      instance: made(24, {
        reference: 'PUR-0042',
        title: 'Purchase: spare dye pumps',
        templateKey: 'purchase_request',
        templateName: 'Purchase request',
        createdAt: at(-1, 14, 0),
        initiatorUserId: 'u-bilal',
        context: { item: 'Dye pump, 2 units', estimate: '96000' },
      }),
      steps: [step('dept_head', 'Department head', 'PROD'), step('finance', 'Finance', 'FIN')],
      tasks: [task('tk-24-1', 'dept_head', 'Department head', { status: 'in_progress', departmentCode: 'PROD', assigneeUserId: 'u-bilal', actions: ['approve', 'forward'] })],
      comments: [],
      attachments: [],
      subject: [{ label: 'Item', value: 'Dye pump, 2 units' }, { label: 'Estimate', value: 'PKR 96,000' }],
      assignees: { finance: 'u-hina' },
    },
    {
      typeKey: 'vendor_onboarding',
      instance: made(25, {
        reference: 'VND-0008',
        title: 'New vendor: Karachi Packaging',
        templateKey: 'vendor_onboarding',
        templateName: 'Vendor onboarding',
        createdAt: at(-4, 12, 0),
        initiatorUserId: 'u-kamran',
        context: { vendor: 'Karachi Packaging', ntn: '4419022-7' },
      }),
      steps: [step('finance_review', 'Finance review', 'FIN')],
      tasks: [
        task('tk-25-1', 'finance_review', 'Finance review', {
          departmentCode: 'FIN',
          assigneeLabel: 'Finance queue',
          ownerUserIds: ['u-sana'],
          actions: ['claim', 'approve', 'reject'],
          dueAt: at(-1, 17, 0),
        }),
      ],
      comments: [],
      attachments: [],
      subject: [{ label: 'Vendor', value: 'Karachi Packaging' }],
    },
    payroll(26, 'PR-2025-03', 'Payroll: March', 'finance_pay', at(-2, 10, 0)),
    payroll(27, 'PR-2025-02', 'Payroll: February', 'finance_tax', at(-30, 10, 0)),
    {
      typeKey: 'salary_query',
      instance: made(28, {
        reference: 'SAL-0019',
        title: 'Salary query',
        templateKey: 'salary_query',
        templateName: 'Salary query',
        createdAt: at(-3, 16, 45),
        initiatorUserId: 'u-amira',
        context: {
          requestType: 'salary_query',
          employeeId: 'e-amira',
          month: 'March 2025',
          question: 'My overtime for the audit week is missing from the payslip.',
          askedOn: day(-3),
          hoursClaimed: 2.5,
          urgent: true,
          note: '   ',
        },
      }),
      steps: [step('payroll', 'Payroll', 'HR')],
      tasks: [task('tk-28-1', 'payroll', 'Payroll', { departmentCode: 'HR', assigneeUserId: 'u-sana', dueAt: at(2, 17, 0) })],
      comments: [],
      attachments: [],
      subject: null,
    },
  ];

  // A function declaration, so the list above can call it although it stands after the return; a
  // const here would never be set. `at_` is the key of the step now open: 'finance_pay' stops
  // there, and any other value is taken as the tax step.
  function payroll(n: number, reference: string, title: string, at_: string, createdAt: string): SeedInstance {
    const steps = [step('hr_check', 'HR check', 'HR'), step('finance_pay', 'Salary payment', 'FIN'), step('finance_tax', 'Tax deposit', 'FIN')];
    // A finished task takes the request's createdAt as its time. Two of them in one run, as in
    // request 27, therefore have equal times, and sorting by actedAt can't tell which came first;
    // their place in the array does.
    const done = (key: string, name: string) =>
      task(`tk-${n}-${key}`, key, name, { status: 'completed', assigneeUserId: 'u-sana', outcome: 'approved', actedAt: createdAt, actedByUserId: 'u-sana' });
    // Request 26 gets tk-26-hr_check, completed, and tk-26-pay, in progress. Request 27 gets
    // tk-27-hr_check and tk-27-finance_pay, both completed, and tk-27-tax, in progress. The
    // payment's id thus ends in 'pay' while open and 'finance_pay' once done, so look tasks up by
    // stepKey.
    const open = at_ === 'finance_pay'
      ? [done('hr_check', 'HR check'), task(`tk-${n}-pay`, 'finance_pay', 'Salary payment', { status: 'in_progress', departmentCode: 'FIN', assigneeUserId: 'u-sana', actions: ['approve', 'reject'] })]
      : [
          done('hr_check', 'HR check'),
          done('finance_pay', 'Salary payment'),
          task(`tk-${n}-tax`, 'finance_tax', 'Tax deposit', { status: 'in_progress', departmentCode: 'FIN', assigneeUserId: 'u-sana', actions: ['complete'] }),
        ];
    // Reference and title name a fixed month, but createdAt moves with `now`, so the pay month
    // can't be worked out from the date. No context is given, so readers must cope with a request
    // that has none.
    return {
      typeKey: 'payroll_monthly',
      instance: made(n, { reference, title, templateKey: 'payroll_monthly', templateName: 'Monthly payroll', createdAt, initiatorUserId: 'u-hina' }),
      steps,
      tasks: open,
      comments: [],
      attachments: [],
      subject: [{ label: 'Employees', value: 212 }],
    };
  }
}

/** Work from the company's other modules, which reaches My work with at most a web link. */
export type SeedWork = WorkItem & { ownerUserId: string };

/**
 * Gives items that belong to no workflow request, so taskId and instanceId stay null.
 * `ownerUserId` tells whose list an item is for; both are u-bilal's.
 */
export function seedOtherWork(now: number): SeedWork[] {
  const base = { taskId: null, instanceId: null, status: 'pending', reference: '', dueAt: null, slaBreached: false, priority: 'normal' };
  // 3 * 3_600_000 ms is three hours and 26 * 3_600_000 ms is 26 hours. These are elapsed times,
  // not days in ZONE: the survey falls on an earlier date at any hour, the overtime item just when
  // the seed runs before 3:00 local time. A null link means there is no page to open.
  return [
    {
      ...base,
      ownerUserId: 'u-bilal',
      source: 'overtime',
      title: 'Overtime sessions to review',
      requestedByName: '',
      nextAction: 'Review on the web',
      submittedAt: new Date(now - 3 * 3_600_000).toISOString(),
      link: '/overtime?view=pending',
    },
    {
      ...base,
      ownerUserId: 'u-bilal',
      source: 'survey',
      title: 'Canteen survey',
      requestedByName: 'Sana Mirza',
      nextAction: 'Answer at the front desk',
      submittedAt: new Date(now - 26 * 3_600_000).toISOString(),
      link: null,
    },
  ];
}

export const TASK_STATUSES: TaskStatus[] = [
  { key: 'todo', name: 'To do', category: 'open', archived: false },
  { key: 'doing', name: 'In progress', category: 'in_progress', archived: false },
  { key: 'waiting', name: 'Waiting on others', category: 'blocked', archived: false },
  { key: 'done', name: 'Done', category: 'done', archived: false },
  { key: 'icebox', name: 'Icebox', category: 'open', archived: true },
  // A category this app does not know yet: its tasks sit in no group.
  { key: 'review', name: 'In review', category: 'review', archived: false },
];

export type SeedTaskItem = TaskItem & { ownerUserId: string };

/**
 * Returns u-amira's tasks, at least one in each status that isn't archived, and one of u-bilal's,
 * so a filter by owner has something to leave out.
 */
export function seedTaskItems(now: number): SeedTaskItem[] {
  // A day in ZONE, which runs five hours ahead of UTC. At 2:00 on the 10th in Karachi it is still
  // the 9th in UTC, so day(-1), the 9th, isn't past by the UTC date, while day(-2), the 8th, is.
  const day = (offset: number) => dayIn(ZONE, offset, now);
  // The type of `fields` leaves out the three members that follow from the status, so a task can't
  // be written with a name or done mark that disagrees with TASK_STATUSES.
  const item = (fields: Omit<SeedTaskItem, 'statusName' | 'statusCategory' | 'isDone'>): SeedTaskItem => {
    // The `!` only quiets the type check. A status missing from TASK_STATUSES gives undefined, and
    // the next line throws, so add the status there first.
    const status = TASK_STATUSES.find((s) => s.key === fields.status)!;
    // 'waiting' becomes 'Waiting on others', 'blocked' and not done. isDone comes from the
    // category alone; completionPercent isn't consulted.
    return { ...fields, statusName: status.name, statusCategory: status.category, isDone: status.category === 'done' };
  };
  return [
    // Two days back, so overdue by the UTC date at any hour.
    item({ id: 'ts-1', ownerUserId: 'u-amira', title: 'Upload the dye-lot audit sheet', status: 'todo', projectName: 'Q2 quality audit', dueDate: day(-2), priority: 'high', assignedBy: { name: 'Bilal Hassan' }, completionPercent: 0, description: 'Scan the signed sheet for lots 2210 to 2224.' }),
    item({ id: 'ts-2', ownerUserId: 'u-amira', title: 'Calibrate the colour cabinet', status: 'doing', projectName: 'Q2 quality audit', dueDate: day(3), priority: 'medium', assignedBy: { name: 'Bilal Hassan' }, completionPercent: 40, description: '' }),
    item({ id: 'ts-3', ownerUserId: 'u-amira', title: 'Send the shade report to the buyer', status: 'waiting', projectName: null, dueDate: day(5), priority: 'urgent', assignedBy: null, completionPercent: 70, description: 'Waiting for the lab results.' }),
    item({ id: 'ts-4', ownerUserId: 'u-amira', title: 'Renew the lab safety training', status: 'done', projectName: null, dueDate: null, priority: 'low', assignedBy: { name: 'Sana Mirza' }, completionPercent: 100, description: '' }),
    item({ id: 'ts-6', ownerUserId: 'u-amira', title: 'Label the retained samples', status: 'todo', projectName: null, dueDate: day(0), priority: 'low', assignedBy: { name: 'Bilal Hassan' }, completionPercent: 0, description: '' }),
    item({ id: 'ts-7', ownerUserId: 'u-amira', title: 'Check the new pH meter readings', status: 'review', projectName: 'Q2 quality audit', dueDate: day(4), priority: 'medium', assignedBy: { name: 'Bilal Hassan' }, completionPercent: 80, description: '' }),
    item({ id: 'ts-5', ownerUserId: 'u-bilal', title: 'Plan the Eid shift roster', status: 'todo', projectName: 'Shift planning', dueDate: day(2), priority: 'high', assignedBy: null, completionPercent: 10, description: '' }),
  ];
}

export type SeedCertificate = CertificateRequest & {
  ownerUserId: string;
  /** how the server refuses this request's PDF, though it names one */
  pdfRefusal?: 403 | 404;
};

export function seedCertificates(now: number): SeedCertificate[] {
  // 'approved' alone doesn't promise a file. cr-32 has a PDF path, cr-31 a document with a null
  // one, cr-30 no document at all, and cr-26 and cr-25 name a PDF that is refused with 404 and
  // 403. Check both `document` and `pdfUrl`, and expect that the download can fail. The tax month
  // is the first seven characters of the day 40 days back: from 15 May that is 5 April, so the
  // text ends in '-04', in both `params` and `period`.
  return [
    {
      ownerUserId: 'u-amira',
      id: 'cr-32',
      status: 'approved',
      type: 'salary',
      label: 'Salary certificate',
      params: { addressedTo: 'Meezan Bank', purpose: 'Car loan' },
      message: '',
      period: '',
      createdAt: isoDaysFromNow(-8, now),
      reviewNote: '',
      document: { title: 'Salary certificate', reference: 'DOC-0032', pdfUrl: '/api/me/certificate-requests/cr-32/pdf' },
    },
    {
      ownerUserId: 'u-amira',
      id: 'cr-35',
      status: 'pending',
      type: 'experience',
      label: 'Experience letter',
      params: {},
      message: '',
      period: '',
      createdAt: isoDaysFromNow(-1, now),
      reviewNote: '',
      document: null,
    },
    {
      ownerUserId: 'u-amira',
      id: 'cr-27',
      status: 'rejected',
      type: 'noc',
      label: 'No objection certificate',
      params: { purpose: 'Part-time course' },
      message: 'For the evening MBA at IBA.',
      period: '',
      createdAt: isoDaysFromNow(-40, now),
      reviewNote: 'Please ask again with the admission letter attached.',
      document: null,
    },
    {
      ownerUserId: 'u-amira',
      id: 'cr-31',
      status: 'approved',
      type: 'employment',
      label: 'Employment letter',
      params: { addressedTo: 'German embassy', purpose: 'Visa application' },
      message: '',
      period: '',
      createdAt: isoDaysFromNow(-3, now),
      reviewNote: '',
      document: { title: 'Employment letter', reference: 'DOC-0031', pdfUrl: null },
    },
    {
      ownerUserId: 'u-amira',
      id: 'cr-30',
      status: 'approved',
      type: 'experience',
      label: 'Experience letter',
      params: {},
      message: '',
      period: '',
      createdAt: isoDaysFromNow(-12, now),
      reviewNote: 'Signed copy handed over at the front desk.',
      document: null,
    },
    {
      ownerUserId: 'u-amira',
      id: 'cr-29',
      status: 'withdrawn',
      type: 'salary',
      label: 'Salary certificate',
      params: { purpose: 'Credit card' },
      message: '',
      period: '',
      createdAt: isoDaysFromNow(-20, now),
      reviewNote: '',
      document: null,
    },
    {
      // Sent from the web's free-text form, before types existed.
      ownerUserId: 'u-amira',
      id: 'cr-26',
      status: 'approved',
      type: '',
      label: 'Bank reference letter',
      params: {},
      message: 'A letter for HBL confirming my salary account.',
      period: '',
      createdAt: isoDaysFromNow(-45, now),
      reviewNote: '',
      document: { title: 'Bank reference letter', reference: 'DOC-0026', pdfUrl: '/api/me/certificate-requests/cr-26/pdf' },
      pdfRefusal: 404,
    },
    {
      ownerUserId: 'u-amira',
      id: 'cr-25',
      status: 'approved',
      type: 'tax_monthly',
      label: 'Monthly tax certificate',
      params: { month: dayIn(ZONE, -40, now).slice(0, 7) },
      message: '',
      period: dayIn(ZONE, -40, now).slice(0, 7),
      createdAt: isoDaysFromNow(-30, now),
      reviewNote: '',
      document: { title: 'Monthly tax certificate', reference: 'DOC-0025', pdfUrl: '/api/me/certificate-requests/cr-25/pdf' },
      pdfRefusal: 403,
    },
  ];
}
