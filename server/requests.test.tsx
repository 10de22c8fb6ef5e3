/*
 * Covers the request, letter and task calls at three levels: the exact method, path and body each
 * call sends, the cache keys and freshness of the hooks, and whole flows against the fake server.
 * Calls and hooks share the server and the signed-in session, while hook tests also look into the
 * session's query client. The flow tests change server state as they go, so the order of the calls
 * within each one matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { requestsOf } from '../devserver/requests';
import { workflowInstanceId } from '../devserver/requestSeed';
import { failure } from '../test/apiFailure';
import { ODD_ID, ODD_ID_SENT, sentCalls } from '../test/callRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { queryClientWrapper } from '../test/queryClientWrapper';
import { withSignedInClient } from '../test/signedInClient';
import { signInAs } from '../test/signIn';
import { pk } from './catalogKeys';
import { apiFetch, saveTokens } from './client';
import { qk } from './myDay';
import { login } from './authCalls';
import {
  cancelRequest,
  createCertificateRequest,
  getCertificateRequests,
  getMyWork,
  getRequestCatalog,
  getRequestDetail,
  getResubmitForm,
  getTasks,
  postRequestComment,
  resubmitRequest,
  submitRequest,
  updateTaskStatus,
  useCertificateRequests,
  useInvalidateWork,
  useMyWork,
  useRequestCatalog,
  useRequestDetail,
  useTasks,
} from './requests';

const dev = withDevServer();

/**
 * Two seeded workflow instances: the first is open and can be withdrawn, the second has been
 * returned to its requester.
 */
const EXPENSE = workflowInstanceId(1);
const RETURNED = workflowInstanceId(3);
const FILE = { fileName: 'receipt.png', mime: 'image/png', dataUri: 'data:image/png;base64,iVBORw0KGgo=' };

const signedIn = withSignedInClient(dev);
const { render } = signedIn;

// Restores the real clock even when the timeout test fails halfway; later tests wait on real
// timers.
afterEach(() => jest.useRealTimers());

describe('calls', () => {
  // The calls are given ODD_ID but the path must hold ODD_ID_SENT, which checks that ids are
  // encoded before they go into a URL.
  const instance = `/api/workflows/instances/${ODD_ID_SENT}`;
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the catalogue', getRequestCatalog, 'GET', '/api/mobile/requests', null],
    [
      'a request without files leaves them out',
      () => submitRequest({ type: 'it_support', values: { summary: 'Printer jams' }, files: [] }),
      'POST',
      '/api/mobile/requests',
      { type: 'it_support', values: { summary: 'Printer jams' } },
    ],
    [
      'a request with files',
      () => submitRequest({ type: 'it_support', values: { summary: 'Printer jams' }, files: [FILE] }),
      'POST',
      '/api/mobile/requests',
      { type: 'it_support', values: { summary: 'Printer jams' }, files: [FILE] },
    ],
    ['a work tab, its word as it is', () => getMyWork('my_requests'), 'GET', '/api/workflows/my-work?tab=my_requests&counts=1&limit=100', null],
    ['a request', () => getRequestDetail(ODD_ID), 'GET', instance, null],
    [
      'a comment on a step',
      () => postRequestComment(ODD_ID, 'Receipt added', 'tk-1-2'),
      'POST',
      `${instance}/comments`,
      { body: 'Receipt added', taskId: 'tk-1-2', kind: 'public', isInternal: false },
    ],
    [
      'a comment on the request',
      () => postRequestComment(ODD_ID, 'Thanks'),
      'POST',
      `${instance}/comments`,
      { body: 'Thanks', taskId: null, kind: 'public', isInternal: false },
    ],
    ['the resubmission form', () => getResubmitForm(ODD_ID), 'GET', `${instance}/resubmit`, null],
    [
      'a resubmission with values and a note',
      () => resubmitRequest(ODD_ID, { values: { time: '18:10' }, comment: 'Added the time' }),
      'POST',
      `${instance}/resubmit`,
      { values: { time: '18:10' }, comment: 'Added the time' },
    ],
    ['a resubmission without a form and with a blank note', () => resubmitRequest(ODD_ID, { comment: '  ' }), 'POST', `${instance}/resubmit`, {}],
    [
      'a withdrawal',
      () => cancelRequest(ODD_ID, 'Withdrawn by the requester (app)'),
      'POST',
      `${instance}/cancel`,
      { reason: 'Withdrawn by the requester (app)' },
    ],
    ['the letter requests', getCertificateRequests, 'GET', '/api/me/certificate-requests', null],
    [
      'a letter request',
      () => createCertificateRequest('salary', { purpose: 'Visa', addressedTo: 'Embassy' }),
      'POST',
      '/api/me/certificate-requests',
      { type: 'salary', params: { purpose: 'Visa', addressedTo: 'Embassy' } },
    ],
    ['the tasks', getTasks, 'GET', '/api/tasks', null],
    ['a task move', () => updateTaskStatus(ODD_ID, 'done'), 'PATCH', `/api/tasks/${ODD_ID_SENT}`, { status: 'done' }],
  ])('%s', async (_name, call, method, url, body) => {
    // Only what was sent matters here, so a refusal from the server is ignored. Comparing the
    // whole list also proves that one call sends exactly one request.
    await call().catch(() => undefined);
    expect(sentCalls(dev.server)).toEqual([[method, url, body]]);
  });

  test('sending waits 60 s for the server, the other calls 20 s', async () => {
    // Both delays outlast the longest timeout, so each call ends by its own limit and not by an
    // answer.
    dev.server.arrange('POST', '/api/mobile/requests', { delayMs: 120_000 });
    dev.server.arrange('GET', '/api/tasks', { delayMs: 120_000 });
    // Network traffic still needs the real nextTick, setImmediate and queueMicrotask; with those
    // faked the requests would never reach the server. The timeouts themselves run on the fake
    // clock, so this must come before the calls start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sending = failure(submitRequest({ type: 'it_support', values: { summary: 'x' } }));
    const reading = failure(getTasks());
    let sendingFailed = false;
    // Records when the send settles, so the test can check that it is still open without awaiting
    // it.
    void sending.then(() => (sendingFailed = true));
    // Lets real I/O run until the server has recorded two requests; the fake clock stands still
    // meanwhile, so no timeout can fire early.
    while (dev.server.state.requests.length < 2) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(20_000);
    expect((await reading).message).toBe('The server took too long to answer. Try again.');
    // 20 s and 39 s make 59 s, one second short of the limit for sending; the next step reaches 60
    // s exactly.
    await jest.advanceTimersByTimeAsync(39_000);
    expect(sendingFailed).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await sending).toMatchObject({ status: 0, code: 'network', message: 'The server took too long to answer. Try again.' });
  });
});

describe('query hooks', () => {
  // The last column is the expected stale time: the catalogue sets its own 300,000 ms (5 minutes),
  // and the other hooks inherit the client's default of 30,000 ms.
  test.each<[string, () => { isSuccess: boolean }, readonly unknown[], string, number]>([
    ['useRequestCatalog', () => useRequestCatalog(), ['requests', 'catalog'], '/api/mobile/requests', 300_000],
    ['useMyWork', () => useMyWork('pending'), ['work', 'pending'], '/api/workflows/my-work?tab=pending&counts=1&limit=100', 30_000],
    ['useRequestDetail', () => useRequestDetail(EXPENSE), ['request', EXPENSE], `/api/workflows/instances/${EXPENSE}`, 30_000],
    ['useCertificateRequests', () => useCertificateRequests(), ['certificate-requests'], '/api/me/certificate-requests', 30_000],
    ['useTasks', () => useTasks(), ['tasks'], '/api/tasks', 30_000],
  ])('%s caches under its key', async (_name, hook, key, url, fresh) => {
    const { result } = render(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // An exact match is needed because a partial key would also find longer keys that start with
    // it.
    const query = signedIn.client.getQueryCache().find({ queryKey: key, exact: true });
    expect(query?.state.data).toBeDefined();
    // The observer holds the options after the client's defaults were merged in, so inherited
    // values can be checked here too.
    expect(query?.observers[0]?.options.staleTime).toBe(fresh);
    expect(sentCalls(dev.server).map(([method, path]) => [method, path])).toEqual([['GET', url]]);
  });

  test('useRequestDetail without an id asks nothing and stays pending', async () => {
    const { result } = render(() => useRequestDetail(''));
    // Gives a wrongly started request 50 ms of real time to show up before the checks that nothing
    // was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.status).toBe('pending');
    // Pending alone would also describe a running first load; idle is what shows that no fetch was
    // started.
    expect(result.current.fetchStatus).toBe('idle');
    expect(sentCalls(dev.server)).toEqual([]);
  });

  test('useMyWork keeps the previous tab on screen while the next one loads, then caches each apart', async () => {
    const { result, rerender } = renderHook((props: { tab: string }) => useMyWork(props.tab), {
      wrapper: queryClientWrapper(signedIn.client),
      initialProps: { tab: 'pending' },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.tab).toBe('pending');
    // Holds back the second tab's answer so that the placeholder state lasts long enough to be
    // seen.
    dev.server.arrange('GET', '/api/workflows/my-work', { delayMs: 150 });
    act(() => rerender({ tab: 'returned' }));
    // The tab asked for is already "returned", yet the data is still the old tab's, so a screen
    // must check isPlaceholderData before treating it as the new tab's.
    expect(result.current.data?.tab).toBe('pending');
    expect(result.current.isPlaceholderData).toBe(true);
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data?.tab).toBe('returned');
    // The placeholder is never written under the new key, so each tab's entry holds its own
    // answer.
    expect(signedIn.client.getQueryData(pk.work('pending'))).toMatchObject({ tab: 'pending' });
    expect(signedIn.client.getQueryData(pk.work('returned'))).toMatchObject({ tab: 'returned' });
  });
});

describe('useInvalidateWork', () => {
  // Seeds the entries that should be invalidated beside ones that should not: r-2, me and tasks.
  // Nothing observes them, so invalidation only marks them; with an observer a refetch would
  // start, and its success would clear the mark.
  function seedCache() {
    for (const key of [pk.request('r-1'), pk.request('r-2'), pk.work('pending'), pk.work('some_new_tab'), qk.home, qk.me, pk.tasks]) {
      signedIn.client.setQueryData(key, {});
    }
  }

  function invalidated() {
    return signedIn.client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
  }

  // The tab "some_new_tab" shows that work tabs are matched by their shared key prefix, so a tab
  // added later is covered without a list of names.
  test.each<[string, string | undefined, unknown[][]]>([
    ['with an id: that request, every work tab and home', 'r-1', [['request', 'r-1'], ['work', 'pending'], ['work', 'some_new_tab'], ['home']]],
    ['without one: only the work tabs and home', undefined, [['work', 'pending'], ['work', 'some_new_tab'], ['home']]],
  ])('%s', (_name, id, keys) => {
    seedCache();
    const { result } = render(() => useInvalidateWork());
    act(() => result.current(id));
    expect(invalidated()).toEqual(expect.arrayContaining(keys));
    // arrayContaining accepts extra keys and any order, so the length check is what catches an
    // entry invalidated by mistake. For r-1, 4 of the 7 seeded keys must be marked.
    expect(invalidated()).toHaveLength(keys.length);
  });
});

describe('on the fake server', () => {
  test('a sent request shows among my requests and opens with its details', async () => {
    const result = await submitRequest({
      type: 'expense_claim',
      values: { amount: '4200', expenseDate: '2025-03-03', description: 'Lab gloves' },
      files: [FILE],
    });
    expect(result.reference).toMatch(/^EXP-\d{4}$/);
    expect(result.instanceId).toMatch(/^[0-9a-f-]{36}$/);
    const mine = await getMyWork('my_requests');
    // The new request is expected at the top of the list, ahead of the seeded ones.
    expect(mine.items[0]).toMatchObject({ instanceId: result.instanceId, reference: result.reference, status: 'in_progress' });
    const detail = await getRequestDetail(result.instanceId);
    expect(detail.attachments).toHaveLength(1);
    expect(detail.canCancel).toBe(true);
  });

  test('a refused request carries the field errors', async () => {
    // Each field fails in its own way: the amount is not a number, the date is empty and the
    // description is left out entirely. An empty and an absent value both come back as required.
    const error = await failure(submitRequest({ type: 'expense_claim', values: { amount: 'lots', expenseDate: '' } }));
    expect(error.status).toBe(400);
    expect(error.data).toMatchObject({
      fieldErrors: { amount: 'Amount must be a number.', expenseDate: 'Date spent is required.', description: 'What for is required.' },
    });
  });

  test('a returned request is resubmitted once and then waits on its reviewer again', async () => {
    const before = await getMyWork('returned');
    // The single returned item is the starting point for the empty list expected after
    // resubmitting.
    expect(before.counts.returned).toBe(1);
    const form = await getResubmitForm(RETURNED);
    expect(form.taskId).not.toBe('');
    expect(form.category?.fields.map((f) => f.key)).toContain('time');
    // The form's current values are sent back with only the time replaced. The cast is needed
    // because the form types its values as unknown while the body takes strings.
    await resubmitRequest(RETURNED, { values: { ...(form.values as Record<string, string>), time: '18:10' }, comment: 'Added the time' });
    const detail = await getRequestDetail(RETURNED);
    expect(detail.instance.status).toBe('in_progress');
    expect(detail.comments.map((c) => c.body)).toContain('Added the time');
    expect((await getMyWork('returned')).items).toEqual([]);
    // The first resubmission used up the waiting task, so a second one conflicts with the
    // request's state and gets 409.
    expect((await failure(resubmitRequest(RETURNED, {}))).status).toBe(409);
  });

  test('a withdrawn request can no longer be withdrawn', async () => {
    // The seeded request is still open, so this first withdrawal goes through; the same call
    // afterwards meets a cancelled request and gets 409.
    await cancelRequest(EXPENSE, 'Withdrawn by the requester (app)');
    const detail = await getRequestDetail(EXPENSE);
    expect(detail).toMatchObject({ canCancel: false, instance: { status: 'cancelled' } });
    expect((await failure(cancelRequest(EXPENSE, 'again'))).status).toBe(409);
  });

  test('the approver sees the step with its actions; the requester sees none', async () => {
    // Read as the requester, before the sign-in below switches the session; later calls in this
    // test run as the approver. The same instance is fetched both times, so the difference in
    // viewerActions comes from who is asking.
    const own = await getRequestDetail(workflowInstanceId(11));
    expect(own.tasks.every((t) => t.viewerActions.length === 0)).toBe(true);
    await signInAs(dev.server, 'bilal@harborpine.test');
    const work = await getMyWork('pending');
    expect(work.items.map((i) => i.instanceId)).toContain(workflowInstanceId(11));
    // A missing item would give undefined here, so this checks both that the item is listed and
    // that it is overdue.
    expect(work.items.find((i) => i.instanceId === workflowInstanceId(13))?.slaBreached).toBe(true);
    const theirs = await getRequestDetail(workflowInstanceId(11));
    expect(theirs.tasks[0].viewerActions).toContain('approve');
  });

  test('a task move answers with the moved task; an unknown status is refused', async () => {
    const { items } = await getTasks();
    // The answer carries the derived fields as well as the new status, so a caller can show the
    // moved task without loading the list again.
    const answer = await updateTaskStatus(items[0].id, 'done');
    expect(answer.item).toMatchObject({ id: items[0].id, status: 'done', statusCategory: 'done', isDone: true });
    expect((await failure(updateTaskStatus(items[0].id, 'icebox'))).status).toBe(400);
    // Reading the list again shows that the move was stored and that the refused status left it
    // unchanged.
    expect((await getTasks()).items[0].isDone).toBe(true);
  });

  test('letters: a new request is listed first; without a signatory only tax certificates are taken', async () => {
    await createCertificateRequest('employment', { purpose: 'Visa' });
    expect((await getCertificateRequests()).items[0]).toMatchObject({ type: 'employment', label: 'Employment letter', status: 'pending' });
    expect((await failure(createCertificateRequest('salary', {}))).data).toMatchObject({ fieldErrors: { purpose: 'Purpose is required.' } });
    // Changes the fake server's state directly, midway through the test. The employment letter
    // above had to be requested first, as from here on letters other than tax certificates are
    // refused.
    requestsOf(dev.server.state).signatoryReady = false;
    expect((await failure(createCertificateRequest('experience', {}))).code).toBe('signatory_missing');
    expect((await failure(createCertificateRequest('other', { description: 'A visa letter' }))).status).toBe(409);
    const { options } = await getCertificateRequests();
    // The year comes from the server's own options, and the stored request's period must then be
    // that same option's label.
    await createCertificateRequest('tax_annual', { taxYearStart: options.taxYears[0].value });
    expect((await getCertificateRequests()).items[0]).toMatchObject({ type: 'tax_annual', status: 'pending', period: options.taxYears[0].label });
  });

  // The PDF path has no wrapper among the request calls, so apiFetch is used directly. The two ids
  // are refused with different statuses, 404 and 403.
  test.each([
    ['cr-26', 404],
    ['cr-25', 403],
  ])('the issued PDF of %s is refused with %i', async (id, status) => {
    expect((await failure(apiFetch(`/api/me/certificate-requests/${id}/pdf`))).status).toBe(status);
  });

  test('tasks are refused to a login without an employee record', async () => {
    // Signing in takes two steps for this login: the first answer asks for a workspace and hands
    // out a ticket, and the second call repeats the credentials with that ticket and the chosen
    // workspace.
    const first = await login({ email: 'zain@northwind-advisory.test', password: 'demo1234' });
    // Throwing on another kind narrows the result type, so the ticket can be read below, and puts
    // the unexpected kind in the failure message.
    if (first.kind !== 'workspace') throw new Error(first.kind);
    const done = await login({ email: 'zain@northwind-advisory.test', password: 'demo1234', ticket: first.ticket, workspaceId: 'ws-harbor' });
    if (done.kind !== 'done') throw new Error(done.kind);
    // Until the new tokens are saved, calls would still go out under the session the test started
    // with.
    await saveTokens(done.tokens);
    expect((await failure(getTasks())).status).toBe(403);
    expect((await failure(updateTaskStatus('ts-1', 'done'))).status).toBe(403);
    // The catalogue stays readable for this login, but is marked read-only.
    expect((await getRequestCatalog()).readOnly).toBe(true);
    expect(requestsTo(dev.server, 'GET', '/api/tasks')).toHaveLength(1);
  });
});
