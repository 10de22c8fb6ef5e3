/*
 * Drives the phone hooks through a mocked AccessibilityInfo: the first answer arrives by promise,
 * later ones through captured listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import * as phone from './accessibility';

type Listener = (on: boolean) => void;

/**
 * Hooks run only inside a component, so this one shows the answer as text.
 */
function Probe({ use }: { use: () => boolean }) {
  return <Text>{use() ? 'on' : 'off'}</Text>;
}

describe('on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['screen reader', 'isScreenReaderEnabled', 'screenReaderChanged', phone.useScreenReaderEnabled],
    ['reduced motion', 'isReduceMotionEnabled', 'reduceMotionChanged', phone.useReducedMotion],
  ] as const)('the %s state follows the platform and its change events', async (_, ask, event, use) => {
    jest.spyOn(AccessibilityInfo, ask).mockResolvedValue(true);
    const listeners = new Map<string, Listener>();
    const remove = jest.fn();
    // Listeners are kept by event name, so the test can fire the very one the hook registered.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const view = render(<Probe use={use} />);
    // The first frame shows off; findByText waits for the promised answer to arrive.
    expect(await screen.findByText('on')).toBeTruthy();
    act(() => listeners.get(event)?.(false));
    expect(screen.getByText('off')).toBeTruthy();
    view.unmount();
    // Unmounting must end the subscription.
    expect(remove).toHaveBeenCalled();
  });

  test('a platform that fails to answer counts as off', async () => {
    // The rejection must turn into false, not reach the caller.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockRejectedValue(new Error('no service'));
    await expect(phone.isScreenReaderEnabled()).resolves.toBe(false);
  });
});
