/*
 * Drives the toast provider from the outside: a hook rendered inside the providers calls show,
 * fake timers move time by exact milliseconds, and the screen is searched for the alert and the
 * fading layers. The clock is faked before each test, so the timer that show starts runs only when
 * a test moves time. Every show and every time step sits inside act, so React has applied the
 * state change before an assertion reads the screen.
 */
import '../test/scriptAnimations';
import { act, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Providers } from '../test/render';
import { useToast, type ToastKind } from './toast';

// A screen that only shows toasts; `draws` counts its redraws.
function mount() {
  const draws = jest.fn();
  const { result } = renderHook(
    () => {
      draws();
      return useToast();
    },
    { wrapper: Providers },
  );
  // A function rather than a value, so each call reads the hook's latest result; the identity
  // check further down depends on that.
  return { toast: () => result.current, draws };
}

/**
 * A toast on its way out has no alert role, so this gives null once its time is up, even if its
 * layer is still fading.
 */
const shown = () => screen.queryByRole('alert');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toasts', () => {
  test.each<[ToastKind | undefined, number]>([
    ['success', 3000],
    ['error', 4500],
    ['warning', 3000],
    ['info', 3000],
    [undefined, 3000],
  ])('a %s toast stays %i ms', (kind, ms) => {
    const { toast } = mount();
    act(() => toast().show('Saved', kind));
    expect(shown()).toHaveTextContent('Saved');
    // Stopping 1 ms short pins the boundary from both sides: an error toast is still there at 4499
    // ms and gone at 4500.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(shown()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  test('a new toast replaces the one shown at once and keeps its own full time', () => {
    const { toast } = mount();
    act(() => toast().show('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => toast().show('Could not send', 'error'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(shown()).toHaveTextContent('Could not send');
    // the first toast's 3 s are over; its timer must not clear the second
    act(() => jest.advanceTimersByTime(4499));
    expect(shown()).toHaveTextContent('Could not send');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  test('screens that only show toasts keep one show and are not redrawn by toasts', () => {
    const { toast, draws } = mount();
    const first = toast();
    // Counted after mounting, so the first draws do not matter, only those that toasts cause.
    const drawn = draws.mock.calls.length;
    act(() => toast().show('One'));
    act(() => toast().show('Two', 'warning'));
    expect(screen.getByRole('alert')).toHaveTextContent('Two');
    act(() => jest.advanceTimersByTime(3000));
    expect(toast()).toBe(first);
    expect(draws).toHaveBeenCalledTimes(drawn);
  });

  test('a toast fades in rising in 180 ms; replaced, it fades out rising in 160 ms while the new one fades in', () => {
    const { toast } = mount();
    const layers = () =>
      screen.getAllByTestId('toast-layer', { includeHiddenElements: true }).map((layer) => {
        const style = StyleSheet.flatten(layer.props.style);
        return [Math.round(Number(style.opacity) * 100) / 100, Math.round((style.transform as { translateY: number }[])[0].translateY)];
      });
    act(() => toast().show('First'));
    expect(layers()).toEqual([[0, 25]]);
    act(() => jest.advanceTimersByTime(180));
    expect(layers()).toEqual([[1, 0]]);
    act(() => toast().show('Second'));
    // At 80 ms the old layer is halfway through its 160 ms and the new one not yet halfway through
    // its 180, so both are partly visible. The 100 ms that follow complete the 180.
    act(() => jest.advanceTimersByTime(80));
    const [old, young] = layers();
    expect(old[0]).toBeGreaterThan(0);
    expect(old[1]).toBeLessThan(0);
    expect(young[0]).toBeGreaterThan(0);
    expect(young[1]).toBeGreaterThan(0);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    expect(layers()).toEqual([[1, 0]]);
    expect(shown()).toHaveTextContent('Second');
  });

  test('useToast outside the provider fails at once', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow('useToast must be used inside ToastProvider');
  });
});
