/*
 * Drives step actions and request files through the app's own client calls, then reads the
 * server's records directly to see what changed. Each test signs in first, since the rules depend
 * on who is asking, and switches user where a flow passes from approver to requester.
 */
import { failure } from '../test/apiFailure';
import { withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { actOnStep, addRequestFile } from '../server/decisions';
import { getRequestDetail } from '../server/requests';
import { apiFetch } from '../server/client';
import { requestsOf } from './requests';
import { workflowInstanceId } from './requestSeed';

// The fake server's step actions hold the rules the request screen relies on.

const dev = withDevServer();
const BILAL = 'bilal@harborpine.test';

/**
 * Looks the record up afresh in the current state at each call, so an assertion after an action
 * sees its effect.
 */
function record(n: number) {
  return requestsOf(dev.server.state).instances.find((r) => r.instance.id === workflowInstanceId(n))!;
}

// The rows follow the order of the checks in `act`: offered action, reason, required items, then
// the person chosen. The first two rows both expect 403, so the status alone does not tell which
// check refused them.
test.each<[string, string, Parameters<typeof actOnStep>[1], number]>([
  ['an action the viewer is not offered', 'tk-24-1', { action: 'reject', comment: 'No budget' }, 403],
  ['the requester approving their own step', 'tk-24-1', { action: 'approve' }, 403],
  ['a reason action without a reason', 'tk-20-1', { action: 'reject', comment: '  ' }, 400],
  ['an approval without the required tick', 'tk-20-1', { action: 'approve' }, 400],
  ['a completion without the required document', 'tk-22-1', { action: 'complete' }, 400],
  ['a reassignment outside the department', 'tk-20-1', { action: 'reassign', reassignToUserId: 'u-omar' }, 400],
])('refuses %s', async (_name, taskId, step, status) => {
  await signInAs(dev.server, BILAL);
  expect(await failure(actOnStep(taskId, step))).toMatchObject({ status });
});

test('a completion keeps the values and finishes the request; a reassignment moves the task', async () => {
  await signInAs(dev.server, BILAL);
  // The file has to come first: without an attachment this same completion is refused with 400, as
  // in the table above.
  await addRequestFile(workflowInstanceId(22), { fileName: 'invoice.pdf', mime: 'application/pdf', dataUri: 'data:application/pdf;base64,JVBERg==' });
  const values = { payFrom: 'ba-ops', paidOn: '2025-03-05', amount: '412000', vendorConfirmed: true };
  await actOnStep('tk-22-1', { action: 'complete', values });
  expect(record(22).instance.status).toBe('completed');
  // The values are kept as sent, so the amount is still the string '412000'.
  expect(record(22).tasks[0].data).toEqual(values);

  await actOnStep('tk-20-1', { action: 'reassign', reassignToUserId: 'u-farah' });
  expect(record(20).tasks[0]).toMatchObject({ assigneeUserId: 'u-farah', status: 'pending' });
});

test('a return waits on the requester at "_resubmit"; their completion sends it back', async () => {
  await signInAs(dev.server, BILAL);
  await actOnStep('tk-11-1', { action: 'return', comment: 'Dates clash' });
  // The resubmit task belongs to the requester, so the session changes before the task is read and
  // completed.
  await signInAs(dev.server);
  const detail = await getRequestDetail(workflowInstanceId(11));
  const waiting = detail.tasks.find((t) => t.stepKey === '_resubmit')!;
  expect(detail.instance.status).toBe('returned');
  expect(waiting.viewerActions).toEqual(['complete']);
  await actOnStep(waiting.id, { action: 'complete' });
  expect(record(11).instance.status).toBe('in_progress');
  // Resubmitting appends a new task instead of reopening tk-11-1, so the one to check is the last
  // in the list.
  expect(record(11).tasks.at(-1)).toMatchObject({ stepKey: 'manager', assigneeUserId: 'u-bilal' });
});

test('request files: type, size and download rights', async () => {
  await signInAs(dev.server);
  // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one more than 5 MiB, counted before base64 makes the
  // text longer.
  const big = `data:text/plain;base64,${Buffer.alloc(5 * 1024 * 1024 + 1).toString('base64')}`;
  expect(await failure(addRequestFile(workflowInstanceId(1), { fileName: 'a.txt', mime: 'text/plain', dataUri: big }))).toMatchObject({ status: 413 });
  expect(await failure(addRequestFile(workflowInstanceId(1), { fileName: 'a.mp4', mime: 'video/mp4', dataUri: 'data:video/mp4;base64,AA==' }))).toMatchObject({ status: 400 });
  expect(await failure(apiFetch('/api/workflows/attachments/none?download=1'))).toMatchObject({ status: 404 });
  await signInAs(dev.server, BILAL);
  // Bilal sees the expense claim he approved, and so its files; Omar's finished request is not his.
  await expect(apiFetch('/api/workflows/attachments/at-1-1?download=1')).resolves.toBeNull();
  // The download needs both the attachment entry and its bytes. With either one left out the
  // answer would be 404, and the 403 under test would not be reached.
  record(5).attachments.push({ id: 'at-5-1', fileName: 'licence.txt', sizeBytes: 1, createdAt: '', mime: 'text/plain' });
  requestsOf(dev.server.state).files.set('at-5-1', Buffer.from('x'));
  expect(await failure(apiFetch('/api/workflows/attachments/at-5-1?download=1'))).toMatchObject({ status: 403 });
});
