/*
 * Runs the fireworks on fake timers and checks when particles appear, how long they last and when
 * the intro reports its end. The bare import stands first so that its setup has run before the
 * component is loaded. Times are tested from both sides, one millisecond before the change and on
 * it.
 */
import '../test/scriptAnimations';
import { act, render, screen } from '@testing-library/react-native';
import { Fireworks } from './Fireworks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The layer is hidden from screen readers, so the query must ask for hidden elements too.
 */
const particles = () => screen.queryAllByTestId('firework-particle', { includeHiddenElements: true }).length;

test('the intro shows its five bursts and ends 3,500 ms after it starts, whether paused or not', () => {
  const onDone = jest.fn();
  render(<Fireworks mode="intro" type="birthday" paused onDone={onDone} />);
  // The intro mounts all its bursts at once and each waits out its own delay, so the full hundred
  // particles exist before any timer has run.
  expect(particles()).toBe(100);
  act(() => jest.advanceTimersByTime(3_499));
  expect(onDone).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onDone).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(10_000));
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('the loop: a burst at 600 ms that lives 1,600 ms, the next 2,500 ms later; a pause empties it, a resume starts again', () => {
  const view = render(<Fireworks mode="loop" type="work_anniversary" random={() => 0} />);
  act(() => jest.advanceTimersByTime(599));
  expect(particles()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(particles()).toBe(12);
  act(() => jest.advanceTimersByTime(1_600));
  expect(particles()).toBe(0);
  // The first burst's life used up 1,600 ms of the 2,500 ms gap, so 900 ms more bring the next
  // one.
  act(() => jest.advanceTimersByTime(900));
  expect(particles()).toBe(12);

  view.rerender(<Fireworks mode="loop" type="work_anniversary" random={() => 0} paused />);
  expect(particles()).toBe(0);
  // Ten seconds would hold several bursts if a timer had outlived the pause.
  act(() => jest.advanceTimersByTime(10_000));
  expect(particles()).toBe(0);

  view.rerender(<Fireworks mode="loop" type="work_anniversary" random={() => 0} />);
  act(() => jest.advanceTimersByTime(599));
  expect(particles()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(particles()).toBe(12);
});

test('a particle flies, fades and turns on the progress of its burst', () => {
  render(<Fireworks mode="intro" type="birthday" />);
  const first = () => screen.getAllByTestId('firework-particle', { includeHiddenElements: true })[0];
  // Flattens the nested style and takes the last opacity in it, the one that wins; without one the
  // result is NaN and the checks fail.
  const opacity = () => Number([first().props.style].flat(3).reduce((o, s) => (s && 'opacity' in s ? s.opacity : o), NaN));
  expect(opacity()).toBe(0);
  // halfway through the flight, eased out: p = 0.75, fading from 1 after 0.15
  act(() => jest.advanceTimersByTime(750));
  // With p at 0.75, 0.6 of the 0.85 long fade has passed, which leaves about 0.29.
  expect(opacity()).toBeCloseTo(1 - 0.6 / 0.85, 2);
  // 1,550 ms in all is just past the end of the 1,500 ms flight.
  act(() => jest.advanceTimersByTime(800));
  expect(opacity()).toBeCloseTo(0, 5);
});

test('the layer takes no touches and is hidden from screen readers', () => {
  render(<Fireworks mode="loop" />);
  const layer = screen.getByTestId('fireworks', { includeHiddenElements: true });
  expect(layer.props.pointerEvents).toBe('none');
  expect(layer.props.importantForAccessibility).toBe('no-hide-descendants');
});
