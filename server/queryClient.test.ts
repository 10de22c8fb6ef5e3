/*
 * Runs the home query and a probe mutation through a real query client against the dev server,
 * then counts the requests that arrived to prove the cache and retry defaults. Each test gets its
 * own signed-in client with the retry wait set to zero, so retries run at once, and the cache is
 * emptied afterwards. Failures are arranged on the server before the hook renders, because
 * rendering starts the fetch.
 */
import { createServer, type AddressInfo } from 'node:net';
import { useMutation, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { requestsTo, withDevServer } from '../test/devServer';
import { queryClientWrapper } from '../test/queryClientWrapper';
import { signInAs } from '../test/signIn';
import { ApiError, apiFetch, setServerUrl } from './client';
import { useHome } from './myDay';
import { createQueryClient } from './queryClient';

const dev = withDevServer();

let client: QueryClient;

beforeEach(async () => {
  // The defaults are replaced as a whole below, so the old ones are spread in; otherwise the retry
  // rule, the stale time and the mutation setting would be lost.
  client = createQueryClient();
  // The shipped retry rule with the waits between tries taken out.
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  await signInAs(dev.server);
});

afterEach(() => client.clear());

/**
 * The query turns to isError only after its last try, so request counts taken after this are
 * final.
 */
function homeFails() {
  const { result } = renderHook(() => useHome(), { wrapper: queryClientWrapper(client) });
  return waitFor(() => {
    expect(result.current.isError).toBe(true);
    return result.current;
  });
}

describe('the cache defaults', () => {
  test('answers stay fresh for 30 seconds and are kept 30 minutes', () => {
    // A new client is read here because the shared one already has a retryDelay of 0.
    const queries = createQueryClient().getDefaultOptions().queries;
    expect(queries).toMatchObject({ staleTime: 30_000, gcTime: 1_800_000, refetchOnReconnect: true });
    expect(queries?.retryDelay).toBeUndefined();
  });

  // 400 and 499 are the two ends of the range that is not retried.
  test.each([400, 403, 404, 422, 499])('a read that fails with %i is tried once', async (status) => {
    dev.server.arrange('GET', '/api/mobile/home', { status, body: { error: 'No' }, times: 5 });
    const query = await homeFails();
    expect(query.error).toBeInstanceOf(ApiError);
    expect(requestsTo(dev.server, 'GET', '/api/mobile/home')).toHaveLength(1);
  });

  // The rule sees failure counts 0, 1 and 2; the first two pass `failureCount < 2`, giving one try
  // plus two retries.
  test.each([500, 503])('a read that fails with %i is tried three times in all', async (status) => {
    dev.server.arrange('GET', '/api/mobile/home', { status, times: 5 });
    await homeFails();
    expect(requestsTo(dev.server, 'GET', '/api/mobile/home')).toHaveLength(3);
  });

  test('a 503 followed by an answer gives the answer', async () => {
    dev.server.arrange('GET', '/api/mobile/home', { status: 503 });
    const { result } = renderHook(() => useHome(), { wrapper: queryClientWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requestsTo(dev.server, 'GET', '/api/mobile/home')).toHaveLength(2);
  });

  test('a read that gets no answer is tried three times in all', async () => {
    const gone = `http://127.0.0.1:${await closedPort()}`;
    await setServerUrl(gone);
    const query = await homeFails();
    expect(query.error).toMatchObject({ status: 0, code: 'network' });
    // No server is there to count requests, so the query's own failure count stands in.
    expect(query.failureCount).toBe(3);
  });

  test('a mutation is never retried', async () => {
    dev.server.arrange('POST', '/api/probe', { status: 503, times: 5 });
    const { result } = renderHook(() => useMutation({ mutationFn: () => apiFetch('/api/probe', { body: {} }) }), {
      wrapper: queryClientWrapper(client),
    });
    await act(async () => {
      // The rejection is swallowed so that the test reaches the count below.
      await result.current.mutateAsync().catch(() => undefined);
    });
    expect(requestsTo(dev.server, 'POST', '/api/probe')).toHaveLength(1);
  });
});

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the listener has closed,
 * so a connection to that port finds nobody listening.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
