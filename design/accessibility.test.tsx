import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import * as phone from './accessibility';
import * as browser from './accessibility.web';

type Listener = (on: boolean) => void;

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
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const view = render(<Probe use={use} />);
    expect(await screen.findByText('on')).toBeTruthy();
    act(() => listeners.get(event)?.(false));
    expect(screen.getByText('off')).toBeTruthy();
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  test('a platform that fails to answer counts as off', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockRejectedValue(new Error('no service'));
    await expect(phone.isScreenReaderEnabled()).resolves.toBe(false);
  });
});

describe('in the browser', () => {
  let reduce = false;
  let changeListener: ((event: { matches: boolean }) => void) | null = null;
  const original = (globalThis as { window?: unknown }).window;

  beforeEach(() => {
    reduce = false;
    changeListener = null;
    (globalThis as { window?: unknown }).window = {
      matchMedia: (query: string) => ({
        get matches() {
          return query === '(prefers-reduced-motion: reduce)' && reduce;
        },
        addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => {
          changeListener = listener;
        },
        removeEventListener: () => {
          changeListener = null;
        },
      }),
    };
  });

  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  test('says the screen reader is off, whatever the page library claims', async () => {
    await expect(browser.isScreenReaderEnabled()).resolves.toBe(false);
    render(<Probe use={browser.useScreenReaderEnabled} />);
    expect(screen.getByText('off')).toBeTruthy();
  });

  test('reads reduced motion from the media query, from the first frame and on change', async () => {
    reduce = true;
    await expect(browser.isReducedMotionEnabled()).resolves.toBe(true);
    const view = render(<Probe use={browser.useReducedMotion} />);
    expect(screen.getByText('on')).toBeTruthy();
    act(() => changeListener?.({ matches: false }));
    expect(screen.getByText('off')).toBeTruthy();
    view.unmount();
    expect(changeListener).toBeNull();
  });
});
