/*
 * Tests the workplace requests and their query hooks against a development server started for the
 * tests and a signed-in client built on it. The first tables check what is sent and how the hooks
 * cache it. The last group follows whole exchanges, where one call changes what the next one
 * returns.
 */
import { act, waitFor } from '@testing-library/react-native';
import { sentCalls } from '../test/callRecords';
import { withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { ApiError } from './client';
import {
  acknowledgePolicy,
  getHelpGuide,
  getHelpGuides,
  getMeetings,
  getPolicies,
  getPolicy,
  useHelpGuide,
  useHelpGuides,
  useMeetings,
  usePolicies,
  usePolicy,
} from './workplace';

const dev = withDevServer();

const signedIn = withSignedInClient(dev);
const { render } = signedIn;

// Each row gives the call and the method, path and body it must send. The odd ids show why
// encoding is needed: a raw "p/1?x" would add a path segment and start a query, and a raw "&"
// would cut the slug short.
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['the policies', getPolicies, 'GET', '/api/hr-policies', null],
  ['a policy, its id encoded', () => getPolicy('p/1?x'), 'GET', '/api/hr-policies/p%2F1%3Fx', null],
  ['a reading confirmation', () => acknowledgePolicy('p/1?x'), 'POST', '/api/hr-policies/p%2F1%3Fx/acknowledge', {}],
  ['the meetings', getMeetings, 'GET', '/api/meetings', null],
  ['the guides', getHelpGuides, 'GET', '/api/mobile/help', null],
  ['a guide, its slug encoded', () => getHelpGuide('a b&c'), 'GET', '/api/mobile/help?slug=a%20b%26c', null],
])('%s', async (_name, call, method, url, body) => {
  // Only the request sent matters here, so a refusal, likely for the made-up ids, is swallowed.
  await call().catch(() => undefined);
  expect(sentCalls(dev.server)).toEqual([[method, url, body]]);
});

// The last column is the stale time in milliseconds: 30 seconds for policies and meetings, 30
// minutes for the guides.
test.each<[string, () => { isSuccess: boolean }, string[], number]>([
  ['usePolicies', () => usePolicies(), ['policies'], 30_000],
  ['usePolicy', () => usePolicy('pol-travel'), ['policy', 'pol-travel'], 30_000],
  ['useMeetings', () => useMeetings(), ['meetings'], 30_000],
  ['useHelpGuides', () => useHelpGuides(), ['help'], 1_800_000],
  ['useHelpGuide', () => useHelpGuide('leave'), ['help', 'leave'], 1_800_000],
])('%s caches under its key', async (_name, hook, key, fresh) => {
  const { result } = render(hook);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // The exact match is needed because ['help'] is also the beginning of ['help', 'leave'].
  const query = signedIn.client.getQueryCache().find({ queryKey: key, exact: true });
  expect(query?.state.data).toBeDefined();
  expect(query?.observers[0]?.options.staleTime).toBe(fresh);
});

// In React Query, pending together with idle marks a query that has no data and is not fetching,
// as when it is disabled.
test.each<[string, () => { status: string; fetchStatus: string }]>([
  ['usePolicy', () => usePolicy('')],
  ['useHelpGuide', () => useHelpGuide(null)],
])('%s without its argument asks nothing and stays pending', async (_name, hook) => {
  const { result } = render(hook);
  // Gives a wrongly started request time to reach the server before its absence is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
  expect(sentCalls(dev.server)).toEqual([]);
});

describe('on the fake server', () => {
  // The order carries the test: the first read proves that confirmation is still due, so the
  // change seen afterwards must come from the call between them.
  test('confirming a policy ends the request to read it', async () => {
    const before = (await getPolicies()).policies.find((p) => p.id === 'pol-travel');
    expect(before).toMatchObject({ viewerNeedsAck: true, viewerAcknowledgedAt: null });
    await acknowledgePolicy('pol-travel');
    const { policy } = await getPolicy('pol-travel');
    expect(policy).toMatchObject({ viewerNeedsAck: false, viewerAcknowledgedAt: expect.any(String), content: expect.stringContaining('<h2>') });
  });

  test('a guide comes with related ones; an unknown slug is a 404', async () => {
    const page = await getHelpGuide('leave');
    expect(page.guide?.body).toContain('# Asking for leave');
    expect(page.related.map((g) => g.slug)).not.toContain('leave');
    await expect(getHelpGuide('nope')).rejects.toMatchObject({ status: 404 });
    await expect(getPolicy('nope')).rejects.toBeInstanceOf(ApiError);
  });

  // The statuses are compared in the order received, so this also pins the order of the server's
  // list.
  test('meetings carry their times and people', async () => {
    const { items } = await getMeetings();
    expect(items.map((m) => m.status)).toEqual(['scheduled', 'scheduled', 'completed', 'live', 'cancelled', 'ended', 'scheduled', 'scheduled']);
    expect(items[0].attendees?.length).toBeGreaterThan(1);
  });
});
