/*
 * Checks the press guard against a faked clock: each row gives press times in milliseconds after a
 * fixed start and how many of them must reach the action.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PRESS_ONCE_MS, usePressOnce } from './pressOnce';

afterEach(() => jest.useRealTimers());

test.each([
  ['a double tap', [0, 80], 1],
  ['taps just inside the gap', [0, PRESS_ONCE_MS - 1], 1],
  ['a tap once the gap has passed', [0, PRESS_ONCE_MS], 2],
  ['three taps, the last after the gap from the first', [0, 300, PRESS_ONCE_MS + 10], 2],
])('%s: the action runs %#', (_name, at, runs) => {
  jest.useFakeTimers({ now: 1_000_000 });
  const action = jest.fn();
  const { result } = renderHook(() => usePressOnce(action));
  // In the last row the press at 300 is dropped without restarting the gap, so the one at 1010 is
  // measured from 0 and runs.
  for (const ms of at) {
    jest.setSystemTime(1_000_000 + ms);
    act(() => result.current('x'));
  }
  expect(action).toHaveBeenCalledTimes(runs);
  expect(action).toHaveBeenCalledWith('x');
});
