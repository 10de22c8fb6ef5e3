/*
 * Checks the browser hooks against a fake window whose media query the tests control. Each test
 * starts with reduced motion off and no listener, and the real window is put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as browser from './accessibility.web';

function Probe({ use }: { use: () => boolean }) {
  return <Text>{use() ? 'on' : 'off'}</Text>;
}

describe('in the browser', () => {
  let reduce = false;
  let changeListener: ((event: { matches: boolean }) => void) | null = null;
  const original = (globalThis as { window?: unknown }).window;

  beforeEach(() => {
    reduce = false;
    changeListener = null;
    // The fake answers only matchMedia, which is what the reduced-motion code looks for on window.
    (globalThis as { window?: unknown }).window = {
      matchMedia: (query: string) => ({
        // A getter, so a value set in the test after this setup is still seen; any other query
        // reads as false.
        get matches() {
          return query === '(prefers-reduced-motion: reduce)' && reduce;
        },
        addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => {
          changeListener = listener;
        },
        // Clearing the variable lets the test see that the hook unsubscribed.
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
    // getByText does not wait, so this passes only if the state's initial value already came from
    // the query.
    expect(screen.getByText('on')).toBeTruthy();
    // The event carries the new value itself; reduce stays true, so the hook must follow the
    // event.
    act(() => changeListener?.({ matches: false }));
    expect(screen.getByText('off')).toBeTruthy();
    view.unmount();
    expect(changeListener).toBeNull();
  });
});
