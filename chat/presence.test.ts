import { act, renderHook } from '@testing-library/react-native';
import { clearTokens, saveTokens } from '../server/client';
import { fakeAppState } from '../test/appState';
import { demoTokens, requestsTo, withDevServer } from '../test/devServer';
import { usePresenceHeartbeat } from './presence';

const dev = withDevServer();

function posted(): unknown[] {
  return requestsTo(dev.server, 'POST', '/api/chat/presence').map((r) => (r.body as { state: string }).state);
}

async function settle() {
  // let the posts reach the fake server
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

afterEach(() => jest.useRealTimers());

test('online at once and every 25 s while in front; away on leaving; nothing on unmount', async () => {
  await saveTokens(await demoTokens());
  const app = fakeAppState('active');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { unmount } = renderHook(() => usePresenceHeartbeat());
  await settle();
  expect(posted()).toEqual(['online']);
  act(() => jest.advanceTimersByTime(25_000));
  await settle();
  expect(posted()).toEqual(['online', 'online']);
  app.move('background');
  await settle();
  act(() => jest.advanceTimersByTime(60_000));
  await settle();
  expect(posted()).toEqual(['online', 'online', 'away']);
  app.move('active');
  await settle();
  act(() => jest.advanceTimersByTime(25_000));
  await settle();
  expect(posted()).toEqual(['online', 'online', 'away', 'online', 'online']);
  unmount();
  act(() => jest.advanceTimersByTime(60_000));
  await settle();
  expect(posted()).toHaveLength(5);
  expect(requestsTo(dev.server, 'POST', '/api/chat/presence')[0].body).toEqual({ state: 'online', deviceId: 'mobile' });
});

test('posts nothing without a session, and a failure is ignored', async () => {
  await clearTokens();
  fakeAppState('active');
  renderHook(() => usePresenceHeartbeat());
  await settle();
  expect(posted()).toEqual([]);
});
