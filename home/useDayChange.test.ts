/*
 * Runs the hook on fake timers with a counted `reload`, so waits of up to six hours pass at once
 * and can be checked to the millisecond. The clock starts at a fixed moment, values are written as
 * offsets from it, and a changed `a` on a rerender stands for a new answer.
 */
import { renderHook } from '@testing-library/react-native';
import { useDayChange } from './useDayChange';

const NOW = Date.parse('2027-03-10T18:59:50.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

function mount(value: unknown, answeredAt = 1) {
  const reload = jest.fn();
  const hook = renderHook(({ v, a }: { v: unknown; a: number }) => useDayChange(v, a, reload), {
    initialProps: { v: value, a: answeredAt },
  });
  return { reload, hook };
}

// The wait is the distance to the moment plus one second, held between 1 s and six hours: 10 s
// ahead gives 11,000 ms, two days ahead gives 21,600,000.
test.each<[string, unknown, number | null]>([
  ['10 s ahead', at(10_000), 11_000],
  ['past', at(-5_000), 1_000],
  ['two days ahead', at(2 * 86_400_000), 21_600_000],
  ['null', null, null],
  ['absent', undefined, null],
  ['garbage', 'garbage', null],
])('%s: reloads after %s ms', (_name, value, wait) => {
  const { reload } = mount(value);
  if (wait === null) {
    jest.advanceTimersByTime(30 * 60 * 60_000);
    expect(reload).not.toHaveBeenCalled();
    return;
  }
  jest.advanceTimersByTime(wait - 1);
  expect(reload).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a repeated value later than now does not arm again; a new value does', () => {
  const { reload, hook } = mount(at(10_000));
  // At answer 2 the value still lies ahead, so the first timer keeps running and one reload comes
  // at 11 s.
  hook.rerender({ v: at(10_000), a: 2 });
  jest.advanceTimersByTime(11_000);
  expect(reload).toHaveBeenCalledTimes(1);
  hook.rerender({ v: at(10_000), a: 3 });
  // now past: the mend asks again after 1 s, then 2 s, 4 s
  jest.advanceTimersByTime(1_000);
  expect(reload).toHaveBeenCalledTimes(2);
  hook.rerender({ v: at(10_000), a: 4 });
  jest.advanceTimersByTime(1_999);
  expect(reload).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(3);
  hook.rerender({ v: at(10_000), a: 5 });
  jest.advanceTimersByTime(4_000);
  expect(reload).toHaveBeenCalledTimes(4);
  // the server names the next day: a normal timer again
  hook.rerender({ v: at(86_400_000), a: 6 });
  jest.advanceTimersByTime(60_000);
  expect(reload).toHaveBeenCalledTimes(4);
});

test('the same answer drawn again arms nothing, and unmount clears the timer', () => {
  const { reload, hook } = mount(at(-5_000));
  // `a` stays 1, so the 1 s timer set at mount is still waiting when the unmount has to clear it.
  hook.rerender({ v: at(-5_000), a: 1 });
  hook.unmount();
  jest.advanceTimersByTime(60_000);
  expect(reload).not.toHaveBeenCalled();
});
