/*
 * Runs listOrEmpty against the dev server to pin down which answers become an empty list and which
 * failures reach the caller. A signed-in user is set up before each test. Faults are arranged on
 * the bare path, while the call itself carries a query string.
 */
import { withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { ApiError } from './client';
import { listOrEmpty } from './listOrEmpty';

const dev = withDevServer();
const PATH = '/api/payroll/statements?mine=1';

beforeEach(() => signInAs(dev.server));

test('reads the named list', async () => {
  await expect(listOrEmpty(PATH, 'statements')).resolves.toEqual([expect.objectContaining({ id: 'st-1' }), expect.objectContaining({ id: 'st-2' })]);
});

test.each<[string, { status: number; body?: unknown }]>([
  ['a workspace without the list (404)', { status: 404, body: { error: 'Not found' } }],
  ['a list closed to the user (403)', { status: 403, body: { error: 'Forbidden' } }],
  ['an answer without the list', { status: 200, body: { items: [1, 2] } }],
  ['an answer whose member is not a list', { status: 200, body: { statements: { id: 'x' } } }],
  ['an empty answer', { status: 200 }],
])('gives an empty list for %s', async (_name, fault) => {
  dev.server.arrange('GET', '/api/payroll/statements', fault);
  await expect(listOrEmpty(PATH, 'statements')).resolves.toEqual([]);
});

test('passes any other failure on', async () => {
  // The single 500 is used up by the first call, so the second gets the two seeded statements: a
  // failure is not remembered.
  dev.server.arrange('GET', '/api/payroll/statements', { status: 500 });
  await expect(listOrEmpty(PATH, 'statements')).rejects.toBeInstanceOf(ApiError);
  await expect(listOrEmpty(PATH, 'statements')).resolves.toHaveLength(2);
});
