/*
 * Exercises the workflow, leave and overtime functions in two ways. Body building, input checks
 * and labels are called with plain values, while calls and hooks go through a dev server that
 * records each request and can be arranged to answer late or with an error. Hooks are rendered
 * with the signed-in client, whose query cache some tests also inspect. An arranged answer has to
 * be in place before the call it is meant for, and tests about Bilal's own work sign in as him
 * first.
 */
import { waitFor } from '@testing-library/react-native';
import { requestsOf } from '../devserver/requests';
import { workflowInstanceId } from '../devserver/requestSeed';
import { failure } from '../test/apiFailure';
import { ODD_ID, ODD_ID_SENT, sentCalls } from '../test/callRecords';
import { withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { signInAs } from '../test/signIn';
import {
  actOnStep,
  addRequestFile,
  decideLeave,
  decideOvertime,
  findRequestFor,
  overtimeApprovalKey,
  overtimeDecision,
  stepActionBody,
  stepInputLabel,
  useBankAccounts,
  useLeaveDetail,
  useOvertimeApprovals,
  useWorkPeople,
  validateStepInputs,
} from './decisions';
import { apiFetch } from './client';
import type { OvertimeRecord } from './timeAndPayRecords';
import type { StepInput } from './types';

const dev = withDevServer();
const signedIn = withSignedInClient(dev);

/**
 * Holds exactly the three members that addRequestFile copies, so without a task id the expected
 * body is FILE itself.
 */
const FILE = { fileName: 'invoice.pdf', mime: 'application/pdf', dataUri: 'data:application/pdf;base64,JVBERi0xLjQ=' };

/**
 * A finished, pending session without a stored reason; tests spread it and change only what they
 * need. Its activity state, effective seconds, device and source must not turn up in a decision's
 * body.
 */
const SESSION: OvertimeRecord = {
  id: 'ot-7',
  employeeId: 'e-bilal',
  date: '2025-03-04',
  clockInAt: '2025-03-04T13:30:00.000Z',
  clockOutAt: '2025-03-04T17:07:00.000Z',
  activityState: 'stopped',
  status: 'pending',
  statusReason: null,
  note: 'Night shift handover',
  effectiveSeconds: 12_600,
  agentDeviceName: null,
  source: 'agent',
};

// The timeout test installs fake timers; without this reset they would carry over into the tests
// that follow.
afterEach(() => jest.useRealTimers());

describe('calls', () => {
  // Each row gives a name, the call, then the method, URL and body that must be sent. ODD_ID goes
  // in raw and ODD_ID_SENT is its expected form in the URL, so every row also checks the encoding
  // of the id.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a step action',
      () => actOnStep(ODD_ID, { action: 'forward', comment: ' over to you ', forwardToUserId: 'u-omar' }),
      'POST',
      `/api/workflows/tasks/${ODD_ID_SENT}/actions`,
      { action: 'forward', comment: 'over to you', forwardToUserId: 'u-omar' },
    ],
    [
      'a file on a step',
      () => addRequestFile(ODD_ID, FILE, 'tk-1'),
      'POST',
      `/api/workflows/instances/${ODD_ID_SENT}/attachments`,
      { ...FILE, taskId: 'tk-1' },
    ],
    ['a file without a step', () => addRequestFile(ODD_ID, FILE, null), 'POST', `/api/workflows/instances/${ODD_ID_SENT}/attachments`, FILE],
    [
      'the workflow of a record',
      () => findRequestFor('leave_application', ODD_ID),
      'GET',
      `/api/workflows/instances?subjectType=leave_application&subjectId=${ODD_ID_SENT}&status=all&limit=1`,
      null,
    ],
    ['a leave decision', () => decideLeave(ODD_ID, { action: 'approve', approvedDays: 1.5 }), 'PATCH', `/api/leaves/${ODD_ID_SENT}`, { action: 'approve', approvedDays: 1.5 }],
    [
      'an overtime decision',
      () => decideOvertime({ ...SESSION, id: ODD_ID }, 'rejected', 'Not agreed'),
      'PATCH',
      `/api/overtime/${ODD_ID_SENT}`,
      {
        employeeId: 'e-bilal',
        date: '2025-03-04',
        clockInAt: SESSION.clockInAt,
        clockOutAt: SESSION.clockOutAt,
        note: 'Night shift handover',
        status: 'rejected',
        statusReason: 'Not agreed',
      },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // Whether the server accepts the id is beside the point, so a rejection is swallowed.
    // Comparing with a list of one entry also proves that the call sent nothing else.
    await call().catch(() => undefined);
    expect(sentCalls(dev.server)).toEqual([[method, url, body]]);
  });

  test('a request file waits 60 s for the server', async () => {
    // The answer is held back for 120 s, twice the client's limit, so the client's own timeout has
    // to end the call.
    dev.server.arrange('POST', `/api/workflows/instances/${ODD_ID_SENT}/attachments`, { delayMs: 120_000 });
    // These three stay real because the loop below waits on setImmediate; if that were faked, the
    // loop would never get past its first turn.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let failed = false;
    const sending = failure(addRequestFile(ODD_ID, FILE));
    // The flag shows whether the call has ended without awaiting it, which would block the test
    // until the timeout.
    void sending.then(() => (failed = true));
    // The clock may move only after the request has reached the server, so that the timeout being
    // measured belongs to a call under way.
    while (dev.server.state.requests.length < 1) await new Promise((resolve) => setImmediate(resolve));
    // 59 s is one second short of the limit and must change nothing; the next 1 s brings the clock
    // to 60 s and ends the call.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await sending).toMatchObject({ status: 0, message: 'The server took too long to answer. Try again.' });
  });

  test('the workflow of a record is the first item, or null', async () => {
    await expect(findRequestFor('leave_application', 'lv-000412')).resolves.toBe(workflowInstanceId(11));
    // A record without a workflow is an ordinary answer with an empty list, so the result is null
    // and not a rejection.
    await expect(findRequestFor('leave_application', 'lv-none')).resolves.toBeNull();
  });
});

describe('the step action body', () => {
  test('a checklist sends its first 60 items, each cut to 300 characters', () => {
    // Only item 0 is too long, at 400 characters. The others carry their index, so finding "item
    // 59" in last place shows that the first 60 of the 70 were kept, in order.
    const list = Array.from({ length: 70 }, (_, i) => (i === 0 ? 'x'.repeat(400) : `item ${i}`));
    const checklist = stepActionBody({ action: 'approve', checklist: list }).data?.checklist as string[];
    expect(checklist).toHaveLength(60);
    expect(checklist[0]).toHaveLength(300);
    expect(checklist[59]).toBe('item 59');
  });

  test('the first 50 values count, bad keys among them; texts are trimmed and cut', () => {
    // Seven entries come before the numbered ones, three of them with keys that must be refused:
    // one with a space, one with a dash and one of 65 characters, a single character over the
    // limit.
    const values: Record<string, string | number | boolean> = { 'has space': 'x', 'has-dash': 'x', ['k'.repeat(65)]: 'x', blank: '   ', long: ` ${'y'.repeat(310)} `, ok: true, n: 5 };
    for (let i = 0; i < 48; i += 1) values[`v${i}`] = String(i);
    const data = stepActionBody({ action: 'complete', values }).data!;
    // Of the 55 entries the first 50 are looked at: the seven above and v0 to v42. Taking away the
    // three bad keys leaves 47, so v43 to v47 do not move up into the freed places.
    expect(Object.keys(data)).toEqual(['blank', 'long', 'ok', 'n', ...Array.from({ length: 43 }, (_, i) => `v${i}`)]);
    // A blank input value is sent as an empty string, unlike a blank comment, which is left out of
    // the body.
    expect(data.blank).toBe('');
    // Trimming has to come before cutting: the 312 characters trim to 310 and cut to 300. Cutting
    // first would keep the leading space and leave only 299 letters after the trim.
    expect(data.long).toBe('y'.repeat(300));
    expect(data.ok).toBe(true);
    expect(data.n).toBe(5);
  });

  test('blank members are left out', () => {
    // The only value has a bad key and the checklist is empty, so nothing is collected and "data"
    // itself must be missing, not sent as an empty object.
    expect(
      stepActionBody({ action: 'approve', comment: '   ', forwardToUserId: '', reassignToUserId: null, values: { 'bad key': 'x' }, checklist: [], handoverNote: ' \n ' }),
    ).toEqual({ action: 'approve' });
    expect(stepActionBody({ action: 'approve', handoverNote: '  For IT  ' })).toEqual({ action: 'approve', handoverNote: 'For IT' });
  });
});

describe('validateStepInputs', () => {
  // Required unless a row says otherwise; the label "Amount" is what the expected messages start
  // with.
  const input = (type: string, required = true): StepInput => ({ key: 'k', label: 'Amount', type, required, help: '' });
  // Being optional excuses only a blank value: "12a" in an optional number still fails, while an
  // empty optional number passes. An expected empty string means that the input is accepted.
  test.each<[string, StepInput, unknown, string]>([
    ['a required input of blanks', input('text'), '   ', 'Amount is required.'],
    ['a required input that is absent', input('number'), undefined, 'Amount is required.'],
    ['an unticked required checkbox', input('checkbox'), false, 'Amount is required.'],
    ['a ticked required checkbox', input('checkbox'), true, ''],
    ['an unticked optional checkbox', input('checkbox', false), false, ''],
    ['12a in a number', input('number', false), '12a', 'Amount must be a number.'],
    ['a decimal number', input('number'), ' 12.5 ', ''],
    ['a one-digit month', input('date'), '2025-3-05', 'Amount must be a date.'],
    ['a one-digit day', input('date'), '2025-03-5', 'Amount must be a date.'],
    ['a full date', input('date'), '2025-03-05', ''],
    ['an empty optional number', input('number', false), '', ''],
    ['a bank account chosen', input('bank_account'), 'ba-ops', ''],
  ])('%s', (_name, given, value, expected) => {
    expect(validateStepInputs([given], { k: value })).toBe(expected);
  });

  test('stops at the first failing input in order', () => {
    const inputs: StepInput[] = [
      { key: 'a', label: 'Account', type: 'bank_account', required: false, help: '' },
      { key: 'b', label: 'Paid on', type: 'date', required: true, help: '' },
      { key: 'c', label: 'Amount', type: 'number', required: true, help: '' },
    ];
    // The optional account is absent and gets skipped, then the missing date ends the check. The
    // amount "x" is wrong too, but it is never reached, so just one message comes back.
    expect(validateStepInputs(inputs, { c: 'x' })).toBe('Paid on is required.');
  });
});

describe('stepInputLabel', () => {
  const challan = { key: 'challanNumber', label: 'Challan / PSID' };
  const cpr = { key: 'cprNumber', label: 'CPR number' };
  const iban = { key: 'iban', label: 'Bank letter: IBAN' };
  // An absent or empty country counts as Pakistan, and letter case does not matter. GB changes the
  // first two labels but keeps the IBAN wording, because that rule covers only US and CA.
  test.each<[string | null | undefined, string[]]>([
    ['pk', ['Challan / PSID', 'CPR number', 'Bank letter: IBAN']],
    [undefined, ['Challan / PSID', 'CPR number', 'Bank letter: IBAN']],
    ['', ['Challan / PSID', 'CPR number', 'Bank letter: IBAN']],
    ['GB', ['Payment reference', 'Receipt number', 'Bank letter: IBAN']],
    ['us', ['Payment reference', 'Receipt number', 'Bank letter: account number']],
    ['Ca', ['Payment reference', 'Receipt number', 'Bank letter: account number']],
  ])('country %p', (country, labels) => {
    expect([challan, cpr, iban].map((i) => stepInputLabel(i, country))).toEqual(labels);
  });

  test('a key with another label keeps its label', () => {
    // The key matches a rule but the label does not, so the wording the server sent is kept even
    // for the US.
    expect(stepInputLabel({ key: 'challanNumber', label: 'Challan' }, 'US')).toBe('Challan');
    expect(stepInputLabel({ key: 'amount', label: 'Amount' }, 'US')).toBe('Amount');
  });
});

describe('lookups', () => {
  test('people are searched under the query and department, the empty query included', async () => {
    const { result } = signedIn.render(() => useWorkPeople('', 'PROD', true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items.map((p) => p.name)).toEqual(['Bilal Hassan', 'Farah Khan']);
    // The empty query still goes out as "q=", so opening the search without typing lists the
    // department's people.
    expect(sentCalls(dev.server)).toEqual([['GET', '/api/workflows/people?q=&department=PROD', null]]);
    // Looks the entry up by its exact key, which ties the cache to both query and department.
    // React Query treats data as stale at once by default, so a fresh entry shows that the stale
    // time is applied.
    const query = signedIn.client.getQueryCache().find({ queryKey: ['work-people', '', 'PROD'], exact: true });
    expect(query?.isStale()).toBe(false);
  });

  test('a disabled people search sends nothing; a search without department leaves it out', async () => {
    // The disabled search uses another query text, so a request from it would appear as a second
    // entry in the recorded calls.
    signedIn.render(() => useWorkPeople('a b', null, false));
    // An unencoded "&" would end the q parameter after "a"; it has to arrive as %26.
    const { result } = signedIn.render(() => useWorkPeople('a&b', null, true));
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(sentCalls(dev.server)).toEqual([['GET', '/api/workflows/people?q=a%26b', null]]);
  });

  test('bank accounts run only while enabled', async () => {
    signedIn.render(() => useBankAccounts(false));
    // Checked before the enabled hook is rendered, since both share one cache key and a later
    // request could not be told apart.
    expect(sentCalls(dev.server)).toEqual([]);
    const { result } = signedIn.render(() => useBankAccounts(true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items[0]).toEqual({ id: 'ba-ops', label: expect.any(String) });
    expect(sentCalls(dev.server)).toEqual([['GET', '/api/workflows/lookups?type=bank_accounts', null]]);
  });
});

describe('useLeaveDetail', () => {
  test('gives the leave with its workflow', async () => {
    await signInAs(dev.server, 'bilal@harborpine.test');
    const { result } = signedIn.render(() => useLeaveDetail('lv-000412'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ application: { id: 'lv-000412' }, instanceId: workflowInstanceId(11), cancellationRequest: null });
  });

  test('a failed workflow lookup counts as none', async () => {
    // Only the workflow lookup is made to fail; the leave itself is still answered from the
    // server's own data.
    dev.server.arrange('GET', '/api/workflows/instances', { status: 500, body: { error: 'down' } });
    const { result } = signedIn.render(() => useLeaveDetail('lv-000412'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.instanceId).toBeNull();
  });

  test('a failed leave read fails the query', async () => {
    const { result } = signedIn.render(() => useLeaveDetail('lv-none'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The leave read is the part that cannot be done without, so its 404 reaches the hook's error
    // instead of turning into an empty result.
    expect(result.current.error).toMatchObject({ status: 404 });
  });
});

describe('useOvertimeApprovals', () => {
  // The current month in UTC as "YYYY-MM", the first seven characters of the ISO date.
  const month = new Date().toISOString().slice(0, 7);

  test('keeps finished pending sessions and maps the routed ones', async () => {
    await signInAs(dev.server, 'bilal@harborpine.test');
    const { result } = signedIn.render(() => useOvertimeApprovals(month));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const data = result.current.data!;
    expect(data.items.every((r) => r.status === 'pending' && r.clockOutAt)).toBe(true);
    // Bilal's running session is left out.
    expect(data.items.some((r) => r.id === 'ot-6')).toBe(false);
    // An exact match: a pending session without an open workflow has no entry at all, not one
    // holding null.
    expect(data.routed).toEqual({ 'ot-9': workflowInstanceId(21) });
    expect(signedIn.client.getQueryCache().find({ queryKey: overtimeApprovalKey(month), exact: true })).toBeDefined();
    // Compares the URLs in order, the overtime read before the workflow lookup, which is the order
    // in which getOvertimeApprovals starts them.
    expect(sentCalls(dev.server).map((c) => c[1])).toEqual([
      `/api/overtime?month=${month}&status=pending`,
      '/api/workflows/instances?template=overtime_claim&subjectType=overtime_record&status=open&limit=200',
    ]);
  });

  // Session b falls out by its status and c because it has no clock-out, although the server
  // returned both. Instances i1 and i2 name the same session, so i2 replaces i1, and i3 has no
  // subject to be filed under.
  test('drops sessions of another status; a later instance for a session wins; a failed lookup routes none', async () => {
    dev.server.arrange('GET', '/api/overtime', {
      status: 200,
      body: { items: [{ ...SESSION, id: 'a' }, { ...SESSION, id: 'b', status: 'approved' }, { ...SESSION, id: 'c', clockOutAt: null }] },
    });
    dev.server.arrange('GET', '/api/workflows/instances', {
      status: 200,
      body: { items: [{ id: 'i1', subjectId: 'a' }, { id: 'i2', subjectId: 'a' }, { id: 'i3', subjectId: null }] },
    });
    const { result } = signedIn.render(() => useOvertimeApprovals('2025-03'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ items: [{ ...SESSION, id: 'a' }], routed: { a: 'i2' } });

    dev.server.arrange('GET', '/api/workflows/instances', { status: 403, body: { error: 'no' } });
    // Another month means another cache key, so this hook has to fetch and meets the 403 instead
    // of reusing the answer for 2025-03.
    const again = signedIn.render(() => useOvertimeApprovals('2025-02'));
    await waitFor(() => expect(again.result.current.isSuccess).toBe(true));
    expect(again.result.current.data?.routed).toEqual({});
  });
});

describe('decideOvertime', () => {
  // The rows fix the order of precedence: a reason given now, then the one stored on the session,
  // then the standard text for the status. A blank reason counts as not given.
  test.each<[string, Partial<OvertimeRecord>, 'approved' | 'rejected', string | undefined, string]>([
    ['approve with no reason and none stored', {}, 'approved', undefined, 'Approved for payroll sync.'],
    ['reject with no reason and none stored', {}, 'rejected', '', 'Rejected by payroll reviewer.'],
    ['reject with a blank reason and one stored', { statusReason: 'Outside policy' }, 'rejected', '  ', 'Outside policy'],
    ['a reason given wins', { statusReason: 'Outside policy' }, 'approved', 'Agreed in advance', 'Agreed in advance'],
  ])('%s', (_name, session, status, reason, expected) => {
    expect(overtimeDecision({ ...SESSION, ...session }, status, reason).statusReason).toBe(expected);
  });

  test('the decision sticks on the server; an open session is refused', async () => {
    await signInAs(dev.server, 'bilal@harborpine.test');
    // The employee is replaced along with the id because the body repeats it, and ot-1 is not
    // Bilal's session.
    await decideOvertime({ ...SESSION, id: 'ot-1', employeeId: 'e-amira' }, 'approved');
    const sessions = await recentSessions();
    expect(sessions.find((r) => r.id === 'ot-1')).toMatchObject({ status: 'approved', statusReason: 'Approved for payroll sync.' });
    // decideOvertime does not check for a running session itself, so the 409 is the server's
    // answer.
    expect(await failure(decideOvertime({ ...SESSION, id: 'ot-6' }, 'approved'))).toMatchObject({ status: 409 });
  });
});

/**
 * Reads this month and the one before, so the session is found even when it lies just before the
 * turn of the month.
 */
async function recentSessions(): Promise<OvertimeRecord[]> {
  const months = [0, -1].map((n) => {
    const d = new Date();
    // Moving to day 1 must come first: on 31 March, going back one month would give 31 February,
    // which JavaScript rolls forward into March again.
    d.setUTCDate(1);
    d.setUTCMonth(d.getUTCMonth() + n);
    return d.toISOString().slice(0, 7);
  });
  const answers = await Promise.all(months.map((m) => apiFetch<{ items: OvertimeRecord[] }>(`/api/overtime?month=${m}`)));
  return answers.flatMap((a) => a.items);
}

describe('actOnStep against the server', () => {
  test('an approval moves the request on and pins the handover note', async () => {
    await signInAs(dev.server, 'bilal@harborpine.test');
    await actOnStep('tk-20-1', { action: 'approve', checklist: ['Budget line confirmed'], handoverNote: 'Tag it for the lab' });
    // Reads the server's state directly, since actOnStep returns nothing that could be checked.
    const record = requestsOf(dev.server.state).instances.find((r) => r.instance.id === workflowInstanceId(20))!;
    // The approval adds the following step at the end of the list, so the last task is the one now
    // waiting.
    const next = record.tasks[record.tasks.length - 1];
    expect(next).toMatchObject({ stepKey: 'it', assigneeUserId: 'u-omar', status: 'pending' });
    // The note must hang on the new task, where the next person finds it, and not on tk-20-1,
    // which was approved.
    expect(record.comments).toContainEqual(expect.objectContaining({ kind: 'handover', taskId: next.id, body: 'Tag it for the lab' }));
  });
});
