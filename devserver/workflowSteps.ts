/*
 * Moves workflow requests from step to step and serves the lookups and files that go with them. An
 * action finds its task, passes the permission and content checks, and then changes the shared
 * request records in place: it closes or hands over the task and, where the flow goes on, appends
 * a new one. A return adds a resubmit task for the requester, whose completion leads back to the
 * step that returned it. Attachments are kept in two places, details on the request and bytes in a
 * map, joined by the file's id.
 */
import { randomUUID } from 'node:crypto';
import { signedIn, type Caller } from './auth';
import { bodyOf, intParam, isRecord } from './params';
import { findPerson, peopleOf } from './people';
import { readRequestFile } from './requestFiles';
import { find, FINISHED, isRequester, OPEN_TASK, requestsOf, viewerActionsOf, visibleTo } from './requests';
import { BANK_ACCOUNTS, DEPARTMENTS, RESUBMIT_STEP, task, type SeedInstance, type SeedTask } from './requestSeed';
import type { Router } from './router';
import type { DevState } from './state';

// Acting on a workflow step (with its checklist, inputs, documents and
// handover note), the people and bank accounts a step looks up, files added
// to a request and their download, and the list of workflow instances.

const REASON_ACTIONS = new Set(['reject', 'return', 'request_clarification']);
/**
 * These two share one path: required items are checked, the values are stored and the request
 * moves on.
 */
const DECIDING = new Set(['approve', 'complete']);
const NOT_FOUND: [number, unknown] = [404, { error: 'This step was not found.', code: 'not_found' }];

/** Who takes a step nobody was named for, by department. */
const DEPARTMENT_HOLDER: Record<string, string> = {
  '': 'u-bilal',
  HR: 'u-sana',
  FIN: 'u-hina',
  IT: 'u-omar',
  PROD: 'u-farah',
  QA: 'u-kamran',
};

function departmentName(code: string): string | null {
  return DEPARTMENTS.find((d) => d.code === code)?.name ?? null;
}

/**
 * Gives back the live record and task, not copies, so what `act` writes to them changes the state.
 */
function findTask(state: DevState, taskId: string): { record: SeedInstance; t: SeedTask } | null {
  for (const record of requestsOf(state).instances) {
    const t = record.tasks.find((x) => x.id === taskId);
    if (t) return { record, t };
  }
  return null;
}

/**
 * Anything but a string becomes '', and spaces are trimmed, so a comment of '  ' counts as no
 * reason given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What an approve or complete still lacks, or null. */
function missingForDecision(record: SeedInstance, t: SeedTask, data: Record<string, unknown>): string | null {
  const step = record.steps.find((s) => s.key === t.stepKey);
  // A task whose key matches none of the request's steps has nothing to fulfil.
  if (!step) return null;
  const ticked = Array.isArray(data.checklist) ? data.checklist : [];
  const unticked = (step.requiredChecklist ?? []).filter((item) => !ticked.includes(item));
  if (unticked.length > 0) return `Tick: ${unticked.join(', ')}`;
  // A single attachment anywhere on the request meets this; the document names serve only for the
  // message.
  if (step.requiredDocuments.length > 0 && record.attachments.length === 0) return `Attach: ${step.requiredDocuments.join(', ')}`;
  for (const input of step.inputs) {
    const value = data[input.key];
    // A checkbox counts as filled only when it is exactly true. Other values are turned into text
    // first, so the number 0 becomes "0" and is filled, while "  " is empty.
    const empty = input.type === 'checkbox' ? value !== true : text(value === undefined || value === null ? '' : String(value)) === '';
    if (input.required && empty) return `${input.label} is required.`;
    // An optional number left blank passes because of `!empty`; "12a" is refused, as Number gives
    // NaN for it.
    if (input.type === 'number' && !empty && !Number.isFinite(Number(value))) return `${input.label} must be a number.`;
  }
  return null;
}

/**
 * The status is 'completed' whatever was decided; the decision itself is in `outcome`, which
 * `resumeAfterReturn` searches later.
 */
function closeTask(t: SeedTask, who: Caller, outcome: string, comment: string, now: string): void {
  Object.assign(t, { status: 'completed', outcome, actedAt: now, actedByUserId: who.user.id, comment: comment || null });
}

function advance(record: SeedInstance, t: SeedTask, handoverNote: string, who: Caller, now: string): void {
  const index = record.steps.findIndex((s) => s.key === t.stepKey);
  // With steps A, B (skipped) and C, finishing A at index 0 leads to C. The test for a negative
  // index matters: -1 + 1 would slice from 0 and start the request again at its first step.
  const next = index < 0 ? undefined : record.steps.slice(index + 1).find((s) => !s.skipped);
  if (!next) {
    record.instance.status = 'completed';
    return;
  }
  // A person named for the step comes first, then the department's holder. An empty code has its
  // own holder, so 'u-sana' is reached only for a code the table lacks.
  const holder = record.assignees?.[next.key] ?? DEPARTMENT_HOLDER[next.departmentCode] ?? 'u-sana';
  const created = task(`tk-${randomUUID()}`, next.key, next.name, {
    departmentCode: next.departmentCode,
    assigneeUserId: holder,
    dueAt: new Date(Date.now() + 2 * 86_400_000).toISOString(),
  });
  record.tasks.push(created);
  // The note is tied to the task just created, for whoever takes over. When no step follows, the
  // function has already returned and the note is not stored.
  if (handoverNote) {
    record.comments.push({ id: `cm-${randomUUID()}`, kind: 'handover', taskId: created.id, authorName: who.user.name, body: handoverNote, createdAt: now });
  }
}

/**
 * Every refusal returns before anything is written, so a refused action leaves the request as it
 * was. Keep new checks above the first change in their branch.
 */
function act(state: DevState, who: Caller, taskId: string, body: unknown): [number, unknown] {
  const found = findTask(state, taskId);
  // A request hidden from the caller gets the same answer as an unknown id, so the reply does not
  // reveal that it exists.
  if (!found || !visibleTo(found.record, who)) return NOT_FOUND;
  const { record, t } = found;
  const { action, comment, forwardToUserId, reassignToUserId, data, handoverNote } = bodyOf(body);
  if (typeof action !== 'string' || !viewerActionsOf(record, t, who).includes(action)) {
    return [403, { error: "You can't do that on this step.", code: 'forbidden' }];
  }
  // Being offered the action is not enough for a requester. The exceptions are the resubmit step,
  // which is theirs to complete, and a task marked with `ownerAuthority`.
  if (DECIDING.has(action) && isRequester(record, who) && t.stepKey !== RESUBMIT_STEP && !t.ownerAuthority) {
    return [403, { error: 'You raised this request, so someone else must approve it.', code: 'self_approval' }];
  }
  const said = text(comment);
  if (REASON_ACTIONS.has(action) && said === '') return [400, { error: 'Give a reason.', code: 'reason_required' }];
  const now = new Date().toISOString();

  if (DECIDING.has(action)) {
    const values = isRecord(data) ? data : {};
    const missing = missingForDecision(record, t, values);
    if (missing) return [400, { error: missing, code: 'step_incomplete' }];
    t.data = values;
    closeTask(t, who, action === 'approve' ? 'approved' : 'completed', said, now);
    // This has to branch off before `advance`, which would end the request as completed if the
    // resubmit key is not among its steps.
    if (t.stepKey === RESUBMIT_STEP) {
      resumeAfterReturn(record, now);
      return [200, { ok: true }];
    }
    advance(record, t, text(handoverNote), who, now);
    return [200, { ok: true }];
  }

  switch (action) {
    case 'reject':
      closeTask(t, who, 'rejected', said, now);
      // A rejection ends the whole request, so its other open tasks are cancelled along with it.
      for (const other of record.tasks) if (OPEN_TASK.has(other.status)) Object.assign(other, { status: 'cancelled' });
      record.instance.status = 'rejected';
      return [200, { ok: true }];
    case 'return':
    case 'request_clarification': {
      closeTask(t, who, action === 'return' ? 'returned' : 'clarification_requested', said, now);
      // The request now waits on its requester: the new task goes to the initiator and offers only
      // 'complete'. The outcome set just above is what later leads back to this step.
      record.instance.status = 'returned';
      record.tasks.push(
        task(`tk-${randomUUID()}`, RESUBMIT_STEP, 'Resubmit', {
          assigneeUserId: record.instance.initiatorUserId,
          actions: ['complete'],
          dueAt: new Date(Date.now() + 2 * 86_400_000).toISOString(),
        }),
      );
      return [200, { ok: true }];
    }
    case 'claim':
      // The claimer becomes the assignee, and 'claim' leaves the task's own list of actions. A
      // task without such a list stays without one.
      Object.assign(t, { status: 'in_progress', assigneeUserId: who.user.id, assigneeLabel: undefined, actions: t.actions?.filter((a) => a !== 'claim') });
      return [200, { ok: true }];
    case 'forward':
    case 'reassign': {
      const target = action === 'forward' ? forwardToUserId : reassignToUserId;
      const person = typeof target === 'string' ? findPerson(state, target) : undefined;
      if (!person || !person.workspaceIds.includes(who.workspace.id)) return [400, { error: 'Choose a colleague.', code: 'bad_person' }];
      // Only a reassignment is held to the department, and only if the task has one: a FIN task
      // needs someone from the department that code names. Forwarding may go to any colleague in
      // the workspace.
      if (action === 'reassign' && t.departmentCode && person.department !== departmentName(t.departmentCode)) {
        return [400, { error: 'Choose someone in the same department.', code: 'other_department' }];
      }
      // The same task changes hands and keeps its id. Owners, delegation and the task's own action
      // list are cleared so that nothing granted to the previous holder carries over.
      Object.assign(t, { assigneeUserId: person.id, assigneeLabel: undefined, ownerUserIds: [], delegatedFromUserId: null, actions: undefined, status: 'pending' });
      if (said) record.comments.push({ id: `cm-${randomUUID()}`, kind: 'public', taskId: t.id, authorName: who.user.name, body: said, createdAt: now });
      return [200, { ok: true }];
    }
    default:
      return [400, { error: 'Unknown action.', code: 'bad_action' }];
  }
}

/** A returned request goes back to the step that returned it. */
function resumeAfterReturn(record: SeedInstance, now: string): void {
  // The list is copied because reverse works in place and would reorder the request's history. The
  // search runs from the newest task, so after returns by two different steps the later one gets
  // the request back.
  const returnedBy = [...record.tasks].reverse().find((x) => x.outcome === 'returned' || x.outcome === 'clarification_requested');
  record.tasks.push(
    task(`tk-${randomUUID()}`, returnedBy?.stepKey ?? 'review', returnedBy?.stepName ?? 'Review', {
      departmentCode: returnedBy?.departmentCode ?? '',
      assigneeUserId: returnedBy?.assigneeUserId ?? 'u-sana',
      dueAt: new Date(Date.parse(now) + 2 * 86_400_000).toISOString(),
    }),
  );
  record.instance.status = 'in_progress';
}

function people(state: DevState, who: Caller, url: URL): [number, unknown] {
  const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
  const code = url.searchParams.get('department');
  const department = code ? departmentName(code) : null;
  // An unknown code must stop here: with `department` null the filter below would let everyone
  // through.
  if (code && !department) return [200, { items: [] }];
  const items = peopleOf(state, who.workspace.id)
    .filter((p) => !department || p.department === department)
    .filter((p) => {
      if (q === '') return true;
      const email = state.seed.users.find((u) => u.id === p.id)?.email ?? '';
      return [p.name, p.department, email].some((field) => field.toLowerCase().includes(q));
    })
    .map((p) => ({ id: p.id, name: p.name, department: p.department }));
  return [200, { items }];
}

function instanceList(state: DevState, who: Caller, url: URL): [number, unknown] {
  const subjectType = url.searchParams.get('subjectType');
  const subjectId = url.searchParams.get('subjectId');
  const template = url.searchParams.get('template');
  // 'open' covers every status outside FINISHED and 'all' switches the filter off; any other value
  // must match the status exactly.
  const status = url.searchParams.get('status') ?? 'open';
  // The limit is held between 1 and 200, so 0 becomes 1 and 500 becomes 200.
  const limit = Math.min(Math.max(intParam(url, 'limit', 50), 1), 200);
  const items = requestsOf(state)
    .instances.filter((r) => visibleTo(r, who))
    .filter((r) => !subjectType || r.subjectType === subjectType)
    .filter((r) => !subjectId || r.subjectId === subjectId)
    .filter((r) => !template || r.instance.templateKey === template)
    .filter((r) => status === 'all' || (status === 'open' ? !FINISHED.has(r.instance.status) : r.instance.status === status))
    .slice(0, limit)
    .map((r) => ({ id: r.instance.id, subjectId: r.subjectId ?? null, reference: r.instance.reference, status: r.instance.status }));
  return [200, { items }];
}

export function registerWorkflowSteps(router: Router): void {
  router.add(
    'POST',
    '/api/workflows/tasks/:id/actions',
    signedIn(({ state, params, body }, who) => act(state, who, params.id, body)),
  );

  router.add('GET', '/api/workflows/people', signedIn(({ state, url }, who) => people(state, who, url)));

  router.add(
    'GET',
    '/api/workflows/lookups',
    signedIn(({ url }) => {
      if (url.searchParams.get('type') !== 'bank_accounts') return [400, { error: 'Unknown lookup.', code: 'bad_lookup' }];
      return [200, { items: BANK_ACCOUNTS }];
    }),
  );

  router.add('GET', '/api/workflows/instances', signedIn(({ state, url }, who) => instanceList(state, who, url)));

  router.add(
    'POST',
    '/api/workflows/instances/:id/attachments',
    signedIn(({ state, params, body }, who) => {
      const record = find(state, params.id, who);
      if (!record) return [404, { error: 'This request was not found.', code: 'not_found' }];
      if (FINISHED.has(record.instance.status)) return [409, { error: 'This request is already closed.', code: 'finished' }];
      const { taskId } = bodyOf(body);
      if (taskId !== undefined && !record.tasks.some((t) => t.id === taskId)) {
        return [400, { error: 'That step is not part of this request.', code: 'bad_task' }];
      }
      const read = readRequestFile(body);
      // An array is a ready refusal, status and body; a file that was read comes back as an
      // object.
      if (Array.isArray(read)) return read;
      record.attachments.push(read.attachment);
      // Stored under the same id as the entry above, because the download answers 404 unless it
      // finds both.
      requestsOf(state).files.set(read.attachment.id, read.bytes);
      return [200, { attachment: read.attachment }];
    }),
  );

  router.add(
    'GET',
    '/api/workflows/attachments/:id',
    signedIn(({ state, params, res }, who) => {
      const area = requestsOf(state);
      const record = area.instances.find((r) => r.attachments.some((a) => a.id === params.id));
      const bytes = area.files.get(params.id);
      if (!record || !bytes) return [404, { error: 'This file was not found.', code: 'not_found' }];
      // Checked after the lookup, so a file that exists on a request the caller can't see gives
      // 403, not 404.
      if (!visibleTo(record, who)) return [403, { error: "You can't open this file.", code: 'forbidden' }];
      const file = record.attachments.find((a) => a.id === params.id)!;
      // Characters outside the listed set become "_", so "été.pdf" is sent as "_t_.pdf" and a
      // quote in the name can't end the header value early.
      res.writeHead(200, {
        'Content-Type': file.mime || 'application/octet-stream',
        'Content-Length': bytes.length,
        'Content-Disposition': `attachment; filename="${file.fileName.replace(/[^A-Za-z0-9._ -]/g, '_')}"`,
      });
      res.end(bytes);
    }),
  );
}
