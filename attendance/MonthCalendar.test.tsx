/*
 * Draws MonthCalendar over a made-up March 2026 and checks the grid, the tint of single cells, the
 * tap and the empty case. The month is built once and shared, with special days placed at fixed
 * numbers, so the tests can find a cell by its announced label, such as "5: Absent". Expected
 * colours come from the same token builder as the theme and not from literals, so a palette change
 * does not break them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { haptic } from '../design/haptics';
import { buildColors } from '../design/tokens';
import type { AttendanceDay } from '../server/timeAndPayRecords';
import { attendanceDay } from '../test/attendanceDays';
import { renderWithTheme } from '../test/render';
import { MonthCalendar } from './MonthCalendar';

// The theme the test providers draw with: light, the default brand.
const colors = buildColors('light');

/**
 * Pads the day to two digits, so 4 becomes 2026-03-04. The component cuts the number out by
 * position and depends on that width.
 */
function marchDay(n: number, fields: Partial<AttendanceDay> = {}): AttendanceDay {
  return attendanceDay({ date: `2026-03-${String(n).padStart(2, '0')}`, ...fields });
}

/**
 * Day n sits at index n - 1. The named days are tested before the "upcoming" rule, otherwise the
 * holiday on the 23rd would be swallowed by n > 15.
 */
const march = Array.from({ length: 31 }, (_, i) => {
  const n = i + 1;
  if (n === 4) return marchDay(n, { late: true });
  // Marked late as well as absent, to show that lateness does not override an absence.
  if (n === 5) return marchDay(n, { status: 'absent', late: true });
  if (n === 9) return marchDay(n, { status: 'leave', leaveName: 'Sick leave' });
  if (n === 23) return marchDay(n, { status: 'holiday', holidayName: 'Pakistan Day' });
  if (n === 12) {
    return marchDay(n, { punches: [{ at: '2026-03-12T04:00:00Z', type: 'in', method: 'Mobile app', accuracyMeters: 30, latitude: 1, longitude: 1, underReview: true }] });
  }
  if (n > 15) return marchDay(n, { status: 'upcoming' });
  return marchDay(n);
});

/**
 * Looks the cell up by its full label, so every use also asserts the announced status, and it
 * throws if that label is wrong.
 */
const cellStyle = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);

test('a Monday-first month: heads, six weeks with the blanks around the days, the legend', () => {
  renderWithTheme(<MonthCalendar days={march} today="2026-03-15" onSelect={() => {}} />);
  expect(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].every((head) => screen.getByText(head))).toBe(true);
  expect(screen.getAllByTestId('calendar-week')).toHaveLength(6);
  // 1 March 2026 is a Sunday, so six blanks come before it. Six and 31 make 37 cells, and five
  // more fill the sixth week to 42, giving 11 blanks.
  expect(screen.getAllByTestId('calendar-blank')).toHaveLength(11);
  // Cells carry their status only in the accessibility label, so as visible text each word is
  // found just once, in the legend.
  for (const label of ['Present', 'Late', 'Absent', 'On leave', 'Holiday', 'Weekly off']) expect(screen.getByText(label)).toBeTruthy();
});

test('cells are announced with their status and tinted in its tone; late beats present, not absent', () => {
  renderWithTheme(<MonthCalendar days={march} today="2026-03-15" onSelect={() => {}} />);
  expect(cellStyle('4: Late')).toMatchObject({ backgroundColor: colors.tone.warning.bg });
  expect(cellStyle('5: Absent')).toMatchObject({ backgroundColor: colors.tone.danger.bg });
  // the calendar announces the status, not the leave's own name
  expect(cellStyle('9: On leave')).toMatchObject({ backgroundColor: colors.tone.info.bg });
  expect(cellStyle('23: Holiday')).toMatchObject({ backgroundColor: colors.tone.pending.bg });
  // Upcoming days have no fill, and their number is drawn in the muted colour.
  expect(cellStyle('24: Upcoming').backgroundColor).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByText('24').props.style).color).toBe(colors.muted);
  // The 15th is today and gets the thick brand border; the 14th has the same status and shows that
  // the border comes from the date.
  expect(cellStyle('15: Present')).toMatchObject({ borderColor: colors.brand, borderWidth: 2 });
  expect(cellStyle('14: Present').borderWidth).not.toBe(2);
  expect(screen.getAllByTestId('review-dot')).toHaveLength(1);
  expect(screen.getByRole('button', { name: '12: Present' })).toContainElement(screen.getByTestId('review-dot'));
});

test('a tap ticks and hands over the day', () => {
  const tap = jest.spyOn(haptic, 'tap');
  const onSelect = jest.fn();
  renderWithTheme(<MonthCalendar days={march} today="2026-03-15" onSelect={onSelect} />);
  fireEvent.press(screen.getByRole('button', { name: '9: On leave' }));
  expect(tap).toHaveBeenCalledTimes(1);
  // Index 8 is the 9th, and the handler gets the whole day, not just its date.
  expect(onSelect).toHaveBeenCalledWith(march[8]);
});

test('no days, no calendar', () => {
  renderWithTheme(<MonthCalendar days={[]} today="2026-03-15" onSelect={() => {}} />);
  expect(screen.toJSON()).toBeNull();
});
