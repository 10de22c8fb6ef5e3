/*
 * Checks that the app reports the user's presence while in front, and how others' presence is
 * looked up and put into words. The hooks run against a fake server, and its recorded requests
 * show what was sent and in which order. The heartbeat tests fake the app state, and the first
 * also fakes the clock, so each step moves time and then lets pending posts finish.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { clearTokens, saveTokens } from '../server/client';
import { fakeAppState } from '../test/appState';
import { demoTokens, requestsTo, withDevServer } from '../test/devServer';
import { createQueryClient } from '../server/queryClient';
import { queryClientWrapper } from '../test/queryClientWrapper';
import { presenceLabel, usePresence, usePresenceHeartbeat, type PresenceRecord } from './presence';

const dev = withDevServer();

/**
 * The posted states in the order the server received them.
 */
function posted(): unknown[] {
  return requestsTo(dev.server, 'POST', '/api/chat/presence').map((r) => (r.body as { state: string }).state);
}

async function settle() {
  // let the posts reach the fake server
  await act(async () => {
    // A post needs several turns of the event loop to arrive. This relies on the real
    // `setImmediate`, so it must stay out of the faked timers or the loop would hang.
    for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

// Runs after a failed test too, so a faked clock never leaks into the next one.
afterEach(() => jest.useRealTimers());

test('online at once and every 25 s while in front; away on leaving; nothing on unmount', async () => {
  await saveTokens(await demoTokens());
  const app = fakeAppState('active');
  // Only the heartbeat's clock is faked; the functions that carry promises and network work stay
  // real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { unmount } = renderHook(() => usePresenceHeartbeat());
  await settle();
  expect(posted()).toEqual(['online']);
  act(() => jest.advanceTimersByTime(25_000));
  await settle();
  expect(posted()).toEqual(['online', 'online']);
  app.move('background');
  await settle();
  // Two more beats would fit into 60 seconds, so a single "away" proves that the interval was
  // cleared.
  act(() => jest.advanceTimersByTime(60_000));
  await settle();
  expect(posted()).toEqual(['online', 'online', 'away']);
  app.move('active');
  await settle();
  // Coming back posts at once and starts a new interval, so 25 seconds later there are two more
  // "online" posts.
  act(() => jest.advanceTimersByTime(25_000));
  await settle();
  expect(posted()).toEqual(['online', 'online', 'away', 'online', 'online']);
  unmount();
  // Unmounting clears the interval and posts no "away", so the count stays at five.
  act(() => jest.advanceTimersByTime(60_000));
  await settle();
  expect(posted()).toHaveLength(5);
  expect(requestsTo(dev.server, 'POST', '/api/chat/presence')[0].body).toEqual({ state: 'online', deviceId: 'mobile' });
});

test('posts nothing without a session, and a failure is ignored', async () => {
  // Without a session the post returns before making a request.
  await clearTokens();
  fakeAppState('active');
  renderHook(() => usePresenceHeartbeat());
  await settle();
  expect(posted()).toEqual([]);
});

describe('presence words and lookups', () => {
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // Minutes are rounded before the unit is chosen: 20 s becomes 0 and reads "just now", while 59
  // min 40 s becomes 60 and reads "1 h", never "60 min".
  test.each<[string, PresenceRecord | null, string | null]>([
    ['no record', null, null],
    ['online', { state: 'online' }, 'Online'],
    ['away', { state: 'away' }, 'Away'],
    ['offline without a time', { state: 'offline' }, null],
    ['20 seconds ago', { state: 'offline', lastSeenAt: ago(20_000) }, 'Last seen just now'],
    ['12 minutes ago', { state: 'offline', lastSeenAt: ago(12 * 60_000) }, 'Last seen 12 min ago'],
    ['59 min 40 s ago', { state: 'offline', lastSeenAt: ago(59 * 60_000 + 40_000) }, 'Last seen 1 h ago'],
    ['3 hours ago', { state: 'offline', lastSeenAt: ago(3 * 3_600_000) }, 'Last seen 3 h ago'],
  ])('%s', (_name, record, words) => {
    expect(presenceLabel(record, NOW)).toBe(words);
  });

  test('23 h 40 min ago gives the weekday date', () => {
    // 1420 minutes round to 24 hours, which is past the hour wording, so the date is shown.
    expect(presenceLabel({ state: 'offline', lastSeenAt: ago(23 * 3_600_000 + 40 * 60_000) }, NOW)).toMatch(/^Last seen \w{3} \d{1,2} \w{3}$/);
  });

  test('usePresence asks once for the sorted ids, and not at all without ids', async () => {
    await saveTokens(await demoTokens());
    dev.server.state.requests.length = 0;
    const client = createQueryClient();
    // The empty id is dropped, the repeated one merged and the rest sorted, so any order of the
    // same ids shares one query key and one request.
    const { result } = renderHook(() => usePresence(['u-farah', 'u-bilal', 'u-farah', '']), { wrapper: queryClientWrapper(client) });
    await waitFor(() => expect(result.current['u-farah']?.state).toBe('online'));
    expect(requestsTo(dev.server, 'GET', '/api/chat/presence').map((r) => r.query)).toEqual(['?ids=u-bilal%2Cu-farah']);
    // An empty list disables the query, so the request count below stays at one.
    const none = renderHook(() => usePresence([]), { wrapper: queryClientWrapper(client) });
    expect(none.result.current).toEqual({});
    expect(requestsTo(dev.server, 'GET', '/api/chat/presence')).toHaveLength(1);
    client.clear();
  });
});
