/*
 * Checks that the pull-down's indicator follows the reload's promise from start to end, also when
 * that promise rejects.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePullRefresh } from './pullRefresh';

test.each([
  ['succeeds', () => Promise.resolve('new answer')],
  ['fails', () => Promise.reject(new Error('offline'))],
])('the indicator is on while the reload runs and off once it %s', async (_outcome, settle) => {
  let finish: () => void = () => {};
  // Stays pending until `finish` is called, so the indicator can be seen on before `settle`
  // decides the outcome.
  const reload = () => new Promise<void>((resolve) => (finish = resolve)).then(settle);
  const { result } = renderHook(() => usePullRefresh(reload));
  act(() => result.current.onRefresh());
  expect(result.current.refreshing).toBe(true);
  await act(async () => finish());
  expect(result.current.refreshing).toBe(false);
});
