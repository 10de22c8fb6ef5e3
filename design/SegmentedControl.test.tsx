/*
 * Tests what the segments draw and announce, and what a press does. Tabs are found by their spoken
 * names, so each lookup checks the label as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../test/render';
import { haptic } from './haptics';
import { SegmentedControl, type Segment } from './SegmentedControl';

/**
 * The counts cover three cases: 0 draws no bubble, 5 is drawn as it is, and 140 is drawn as 99+
 * while the spoken name keeps the full number.
 */
const segments: Segment[] = [
  { value: 'requests', label: 'Requests', count: 0 },
  { value: 'letters', label: 'Letters', count: 5 },
  { value: 'tasks', label: 'Tasks', count: 140 },
];

describe('SegmentedControl', () => {
  test('counts show only when not zero and are announced as new', () => {
    renderWithTheme(<SegmentedControl segments={segments} value="requests" onChange={() => {}} />);
    expect(screen.toJSON()).toMatchObject({ props: { accessibilityRole: 'tablist' } });
    expect(screen.getByRole('tab', { name: 'Requests' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('tab', { name: 'Letters, 5 new' }).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('tab', { name: 'Tasks, 140 new' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  test('the selected segment does nothing; another ticks and reports its value', () => {
    const tap = jest.spyOn(haptic, 'tap');
    const onChange = jest.fn();
    renderWithTheme(<SegmentedControl segments={segments} value="requests" onChange={onChange} />);
    // The press does reach the selected segment's handler, which returns before the tick and the
    // callback.
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Letters, 5 new' }));
    expect(onChange).toHaveBeenCalledWith('letters');
    // One tick after two presses: the press on the selected segment added none.
    expect(tap).toHaveBeenCalledTimes(1);
    // Puts the real tap back, so the spy does not reach into later tests.
    tap.mockRestore();
  });
});
