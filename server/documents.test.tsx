/*
 * Runs the document getters and their query hooks against a dev server, checking the request sent,
 * the shape of the answer and the cache key used. One server and one signed-in client are set up
 * for the whole module, and the tests read back the calls that server recorded. The call checks
 * compare full lists, so an extra request fails them too.
 */
import { act, waitFor } from '@testing-library/react-native';
import { sentCalls } from '../test/callRecords';
import { withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { getIssuedDocuments, getRunPayslips, getStatements, useIssuedDocuments, useRunPayslips, useStatements } from './documents';

const dev = withDevServer();

const signedIn = withSignedInClient(dev);
const { render } = signedIn;

test.each<[string, () => Promise<unknown>, string]>([
  ['issued documents, the id encoded', () => getIssuedDocuments('e/1 ?'), '/api/doc-studio/documents?employeeId=e%2F1%20%3F&self=1&limit=100'],
  ['payroll statements', getStatements, '/api/payroll/statements?mine=1'],
  ['run payslips', getRunPayslips, '/api/payroll/run-payslips?mine=1'],
])('%s', async (_name, call, url) => {
  // Only the request matters here, so a rejection is swallowed: the id "e/1 ?" has to leave as
  // e%2F1%20%3F whatever the server answers.
  await call().catch(() => undefined);
  expect(sentCalls(dev.server)).toEqual([['GET', url, null]]);
});

test('statements and run payslips come back as their lists', async () => {
  await expect(getStatements()).resolves.toEqual([expect.objectContaining({ formName: 'Form 16-A' }), expect.objectContaining({ id: 'st-2', title: '' })]);
  await expect(getRunPayslips()).resolves.toHaveLength(2);
  await expect(getIssuedDocuments('e-amira')).resolves.toMatchObject({ items: expect.arrayContaining([expect.objectContaining({ effectiveStatus: 'revoked' })]) });
});

test.each<[string, () => { isSuccess: boolean }, string[], string]>([
  ['useIssuedDocuments, without the id in its key', () => useIssuedDocuments('e-amira'), ['documents'], '/api/doc-studio/documents?employeeId=e-amira&self=1&limit=100'],
  ['useStatements', () => useStatements(), ['documents', 'statements'], '/api/payroll/statements?mine=1'],
  ['useRunPayslips', () => useRunPayslips(), ['documents', 'run-payslips'], '/api/payroll/run-payslips?mine=1'],
])('%s caches under its key', async (_name, hook, key, url) => {
  const { result } = render(hook);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // getQueryData matches the whole key, so ['documents'] would find nothing if the hook added the
  // employee id to it.
  expect(signedIn.client.getQueryData(key)).toBeDefined();
  expect(sentCalls(dev.server).map(([, path]) => path)).toEqual([url]);
});

test.each([[null], [undefined], ['']])('useIssuedDocuments with the employee id %p asks nothing', async (id) => {
  const { result } = render(() => useIssuedDocuments(id));
  // A request that must not happen cannot be waited for, so the test gives a wrongly enabled query
  // 50 ms to reach the server.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
  expect(sentCalls(dev.server)).toEqual([]);
});
