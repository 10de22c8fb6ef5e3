/*
 * Checks the benefit calls and their query hooks against a dev server that records each request.
 * The plain calls come first, compared by exact URL and then by how they take a refusal; the hooks
 * follow, checked for the cache key they fill and for staying idle. The server and signed-in
 * client are set up once at the top, and expectations compare the whole list of sent calls, so one
 * stray request fails them.
 */
import { act, waitFor } from '@testing-library/react-native';
import { sentCalls } from '../test/callRecords';
import { withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import {
  getFuelCards,
  getInsurance,
  getLoans,
  getMyCard,
  getSalaryStructures,
  useFuelCards,
  useInsurance,
  useLoans,
  useMyCard,
  useSalaryStructures,
} from './benefits';
import { ApiError } from './client';

const dev = withDevServer();

const signedIn = withSignedInClient(dev);
const { render } = signedIn;

test.each<[string, () => Promise<unknown>, string]>([
  ['salary structures, the id encoded', () => getSalaryStructures('e/1&x'), '/api/payroll/structures?employeeId=e%2F1%26x'],
  ['loans', getLoans, '/api/loans?scope=mine'],
  ['the ID card', getMyCard, '/api/my-card'],
  ['fuel cards of a month', () => getFuelCards('2025-03'), '/api/benefits/fuel/cards?mine=1&month=2025-03'],
  ['insurance', getInsurance, '/api/benefits/insurance/enrollments?mine=1'],
])('%s', async (_name, call, url) => {
  // Only the request counts here, so a refused call must not end the test before the URL is
  // compared.
  await call().catch(() => undefined);
  expect(sentCalls(dev.server)).toEqual([['GET', url, null]]);
});

test('loans fail on 403 like any call; fuel cards and insurance then read as empty', async () => {
  for (const path of ['/api/loans', '/api/benefits/fuel/cards', '/api/benefits/insurance/enrollments']) {
    dev.server.arrange('GET', path, { status: 403, body: { error: 'Not for you' } });
  }
  // getLoans passes the error on, while the other two go through listOrEmpty, which turns the 403
  // into [].
  await expect(getLoans()).rejects.toBeInstanceOf(ApiError);
  await expect(getFuelCards('2025-03')).resolves.toEqual([]);
  await expect(getInsurance()).resolves.toEqual([]);
});

test('a fuel card carries the chosen month’s use', async () => {
  const [card] = await getFuelCards(new Date().toISOString().slice(0, 7));
  expect(card).toMatchObject({ provider: 'PSO', monthlyLimit: 30000, usage: { used: expect.any(Number), remaining: expect.any(Number) } });
  // A month without use still lists the card, with usage null rather than zeros.
  const [none] = await getFuelCards('2019-01');
  expect(none.usage).toBeNull();
});

test.each<[string, () => { isSuccess: boolean }, string[]]>([
  ['useSalaryStructures, without the id in its key', () => useSalaryStructures('e-amira'), ['benefits', 'structures']],
  ['useLoans', () => useLoans(), ['benefits', 'loans']],
  ['useMyCard', () => useMyCard(), ['benefits', 'card']],
  ['useFuelCards', () => useFuelCards('2025-03'), ['benefits', 'fuel', '2025-03']],
  ['useInsurance', () => useInsurance(), ['benefits', 'insurance']],
])('%s caches under its key', async (_name, hook, key) => {
  const { result } = render(hook);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(signedIn.client.getQueryData(key)).toBeDefined();
});

test('useSalaryStructures without an employee id asks nothing', async () => {
  const { result } = render(() => useSalaryStructures(''));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Pending and idle together mark a query that has no data and is not enabled.
  expect(result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
  expect(sentCalls(dev.server)).toEqual([]);
});
