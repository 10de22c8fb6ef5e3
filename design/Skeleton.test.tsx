/*
 * Checks the loading placeholders by the styles they are drawn with. Bars are found through the
 * prop that hides them from Android's screen reader, so the tests also rely on that prop being
 * set. Pulse tests move a fake clock and read the opacity, while row tests pick bars out by height
 * or width to see which were drawn.
 */
import '../test/scriptAnimations';
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithTheme } from '../test/render';
import { Skeleton, SkeletonRows } from './Skeleton';

function bars(): ReactTestInstance[] {
  // Host nodes have a string as their type. Without that check the component wrappers with the
  // same prop would be counted as bars too.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.importantForAccessibility === 'no-hide-descendants',
  );
}

describe('Skeleton', () => {
  afterEach(() => jest.useRealTimers());

  test('pulses from 0.55 to 1 and back, 750 ms each way, for as long as it is shown', () => {
    jest.useFakeTimers();
    renderWithTheme(<Skeleton />);
    const opacity = () => StyleSheet.flatten(bars()[0].props.style).opacity;
    expect(opacity()).toBe(0.55);
    const seen: unknown[] = [];
    // Each step of 750 ms ends at a turning point, so four steps cover two full cycles and show
    // that the loop repeats.
    for (let step = 0; step < 4; step += 1) {
      act(() => jest.advanceTimersByTime(750));
      seen.push(opacity());
    }
    expect(seen).toEqual([1, 0.55, 1, 0.55]);
  });

  test('the pulse runs on the native driver, and not at all with reduced motion', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    // The answer comes through a promise, so the first render still starts a pulse, which is why
    // timing has been called. The empty async act below lets the answer arrive.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderWithTheme(<Skeleton />);
    expect(timing).toHaveBeenCalled();
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    await act(async () => {});
    // A running pulse would be 250 ms into its way back by now and so not at 0.55.
    act(() => jest.advanceTimersByTime(1_000));
    expect(StyleSheet.flatten(bars()[0].props.style).opacity).toBe(0.55);
    jest.restoreAllMocks();
  });

  test.each([
    ['a plain bar', {}, { width: '100%', height: 14, borderRadius: 6 }],
    ['a round pill', { width: 64, height: 22, round: true }, { width: 64, height: 22, borderRadius: 11 }],
  ])('%s is hidden from screen readers and shaped by its props', (_name, props, shape) => {
    renderWithTheme(<Skeleton {...props} />);
    const bar = bars()[0];
    expect(bar.props.accessibilityElementsHidden).toBe(true);
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject(shape);
  });
});

describe('SkeletonRows', () => {
  // Each row draws: a circle, its first bar (when it has one), the 35 % bar, a pill.
  const firstBars = () =>
    bars()
      .map((bar) => StyleSheet.flatten(bar.props.style))
      .filter((style) => style.height === 13)
      .map((style) => style.width);

  // The widths drop by 12 from 70: the sixth is 10 and the seventh would be -2, so eight rows
  // still give only six first bars.
  test.each([
    [undefined, ['70%', '58%', '46%']],
    [6, ['70%', '58%', '46%', '34%', '22%', '10%']],
    [8, ['70%', '58%', '46%', '34%', '22%', '10%']],
  ])('rows %p draw first bars of %p', (rows, widths) => {
    renderWithTheme(<SkeletonRows rows={rows} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(firstBars()).toEqual(widths);
    // The 35% bar is in each row, so it counts the rows, including those without a first bar.
    expect(bars().filter((bar) => StyleSheet.flatten(bar.props.style).width === '35%')).toHaveLength(rows ?? 3);
  });
});
