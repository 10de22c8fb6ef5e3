import { act, renderHook, screen } from '@testing-library/react-native';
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
  return { toast: () => result.current, draws };
}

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
    const drawn = draws.mock.calls.length;
    act(() => toast().show('One'));
    act(() => toast().show('Two', 'warning'));
    expect(screen.getByRole('alert')).toHaveTextContent('Two');
    act(() => jest.advanceTimersByTime(3000));
    expect(toast()).toBe(first);
    expect(draws).toHaveBeenCalledTimes(drawn);
  });

  test('useToast outside the provider fails at once', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow('useToast must be used inside ToastProvider');
  });
});
