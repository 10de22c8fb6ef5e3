/*
 * Checks the data display components at two levels. The bar geometry is tested as plain numbers
 * through chartBars, without rendering. The components are rendered inside the theme and found by
 * role, accessible name or test id, so the names a screen reader gets are part of what is pinned.
 * Chart tests have one extra step: the chart draws no bars until a layout event has told it its
 * width, so layOut must run before bars or buttons are looked up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../test/render';
import { buildColors } from './tokens';
import {
  AmountToggle,
  BarChart,
  chartBars,
  DetailRow,
  ProgressBar,
  Stepper,
  ValueRow,
  type ChartPoint,
} from './dataDisplay';

/**
 * The title holds both index and value, so captions and button names tell the points apart.
 */
const point = (value: number, i = 0): ChartPoint => ({ label: `L${i}`, value, title: `Point ${i}: ${value}` });

describe('bar geometry', () => {
  test('all values 0: no bar has height, the scale top stays 1', () => {
    // With a scale top of 0 the share would be 0 / 0; the floor of 1 rules that out.
    expect(chartBars([point(0), point(0)], 200).map((bar) => bar.height)).toEqual([0, 0]);
  });

  test('a very small value against a large one still stands 3 high; the largest fills the plot', () => {
    // 1 / 100000 of the 126 high plot is about 0.001, which the minimum lifts to 3. The large bar
    // takes the full 126 and so begins at y = 6, right below the gap above the plot.
    const [small, large] = chartBars([point(1), point(100_000)], 200);
    expect(small.height).toBe(3);
    expect(large.height).toBe(126);
    expect(large.y).toBe(6);
  });

  // The slots are 0.2, 100 and 20 wide. 0.6 of that is 0.12, 60 and 12, so the first is raised to
  // 6, the second cut to 28 and the third left alone.
  test.each([
    ['narrow slots get bars 6 wide, centred on their slots', 50, 10, 6],
    ['wide slots get bars 28 wide', 2, 200, 28],
    ['between, bars are 0.6 of the slot', 5, 100, 12],
  ])('%s', (_, count, width, barWidth) => {
    const bars = chartBars(
      Array.from({ length: count }, (__, i) => point(1, i)),
      width,
    );
    const slot = width / count;
    bars.forEach((bar, i) => {
      expect(bar.width).toBeCloseTo(barWidth);
      // Centring has to hold even where a bar is wider than its slot: the first of the 50 narrow
      // ones starts at x = -2.9.
      expect(bar.x + bar.width / 2).toBeCloseTo(i * slot + slot / 2);
    });
  });

  test('a missing or non-finite value counts as 0, so no bar turns NaN', () => {
    // The string '7' is not converted to a number, and Infinity must not become the scale top, or
    // the bar for 10 would no longer fill the plot.
    const points = [
      point(10),
      { label: 'a', title: 'a', value: Number.NaN },
      { label: 'b', title: 'b', value: Number.POSITIVE_INFINITY },
      { label: 'c', title: 'c' } as unknown as ChartPoint,
      { label: 'd', title: 'd', value: '7' } as unknown as ChartPoint,
      point(-4),
    ];
    const bars = chartBars(points, 300);
    expect(bars.map((bar) => bar.height)).toEqual([126, 0, 0, 0, 0, 0]);
    for (const bar of bars) for (const n of Object.values(bar)) expect(Number.isFinite(n)).toBe(true);
  });
});

describe('BarChart', () => {
  const points = [point(5, 0), point(10, 1), point(0, 2)];

  // The test renderer measures nothing, so the width is sent by hand. The image has no layout
  // handler itself; the event climbs to the view around it, which has one.
  function layOut(width: number) {
    fireEvent(screen.getByRole('image'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });
  }

  test('draws nothing and takes no taps until its width is known, then one bar per value above 0', () => {
    const onSelect = jest.fn();
    renderWithTheme(<BarChart points={points} onSelect={onSelect} />);
    expect(screen.queryAllByTestId('chart-bar')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The width is rounded to 300. The point with value 0 gets no bar, yet its title stays in the
    // image's name.
    layOut(300.4);
    expect(screen.getAllByTestId('chart-bar')).toHaveLength(2);
    expect(screen.getByRole('image', { name: 'Point 0: 5, Point 1: 10, Point 2: 0' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Point 1: 10' }));
    // The callback gets the index of the point, not the point.
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  test('without `selected` the last point is opaque and its title is the caption', () => {
    renderWithTheme(<BarChart points={[point(5, 0), point(10, 1)]} />);
    layOut(200);
    expect(screen.getAllByTestId('chart-bar').map((bar) => bar.props.opacity)).toEqual([0.4, 1]);
    expect(screen.getByText('Point 1: 10')).toBeOnTheScreen();
  });

  test('the selected point is the caption; no points, no caption', () => {
    const { rerender } = renderWithTheme(<BarChart points={points} selected={0} />);
    expect(screen.getByText('Point 0: 5')).toBeOnTheScreen();
    // Without points the default choice is index -1, which has no title to show.
    rerender(<BarChart points={[]} />);
    expect(screen.queryByText(/Point/)).toBeNull();
  });
});

test('progress shares are clamped to 0..100, NaN counts as 0, and the track clips what runs past its end', () => {
  renderWithTheme(
    <ProgressBar
      segments={[
        { value: 70, tone: 'success' },
        { value: 40, tone: 'warning' },
        { value: -5, tone: 'danger' },
        { value: 150, tone: 'info' },
        { value: Number.NaN, tone: 'brand' },
      ]}
    />,
  );
  // Shares are not scaled to a common sum. Each is clamped by itself, so these add up to 210% and
  // the track has to cut off the rest.
  const segments = screen.getAllByTestId('progress-segment');
  expect(segments.map((s) => StyleSheet.flatten(s.props.style).width)).toEqual(['70%', '40%', '0%', '100%', '0%']);
  expect(StyleSheet.flatten(screen.getByTestId('progress-track').props.style).overflow).toBe('hidden');
});

// Chart bars use the plain brand colour for this tone; shares are held to the tone's foreground
// instead.
test('a brand share takes the brand tone\'s foreground, as every share its tone\'s', () => {
  const colors = buildColors('light');
  renderWithTheme(<ProgressBar segments={[{ value: 50, tone: 'brand' }, { value: 50, tone: 'success' }]} />);
  const fills = screen.getAllByTestId('progress-segment').map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
  expect(fills).toEqual([colors.tone.brand.fg, colors.tone.success.fg]);
});

describe('Stepper', () => {
  test('a false `canNext` dims "Next" and ignores its taps', () => {
    const onNext = jest.fn();
    const onPrev = jest.fn();
    renderWithTheme(<Stepper label="March 2024" onPrev={onPrev} onNext={onNext} canNext={false} />);
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next).toBeDisabled();
    expect(StyleSheet.flatten(next.props.style).opacity).toBe(0.35);
    fireEvent.press(next);
    expect(onNext).not.toHaveBeenCalled();
    // The flags are independent: blocking one arrow leaves the other working.
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onPrev).toHaveBeenCalledTimes(1);
  });

  test('both arrows are enabled when the flags are not given', () => {
    renderWithTheme(<Stepper label="2024" onPrev={() => {}} onNext={() => {}} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});

// The prop is the present state, while the button names what a press will do. The visible word is
// short because spelled is left out; the accessible name contains "amounts" either way.
test.each([
  [true, 'Show amounts', 'Show'],
  [false, 'Hide amounts', 'Hide'],
])('the amount toggle while hidden is %s says %j', (hidden, name, word) => {
  const onToggle = jest.fn();
  renderWithTheme(<AmountToggle hidden={hidden} onToggle={onToggle} />);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getByText(word)).toBeOnTheScreen();
  expect(onToggle).toHaveBeenCalledTimes(1);
});

// The hint follows a comma, and no comma is left behind when there is none.
test.each([
  [{ label: 'Net pay', value: '$1,200' }, 'Net pay: $1,200'],
  [{ label: 'Overtime', value: '2h', hint: 'approved' }, 'Overtime: 2h, approved'],
])('a value row reads as one element: %j', (props, name) => {
  renderWithTheme(<ValueRow {...props} />);
  expect(screen.getByLabelText(name)).toBeOnTheScreen();
});

// An empty string counts as no value, just as null and undefined do.
test('a detail row with an empty value shows "—"', () => {
  renderWithTheme(<DetailRow label="Middle name" value="" />);
  expect(screen.getByText('—')).toBeOnTheScreen();
});
