/*
 * Checks which days MonthList shows, in what order and with what text, and that a tap returns the
 * right day. Rows are compared by their accessibility labels, which join the title and the
 * subtitle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { AttendanceDay } from '../server/timeAndPayRecords';
import { attendanceDay } from '../test/attendanceDays';
import { renderWithTheme } from '../test/render';
import { MonthList } from './MonthList';

function day(date: string, fields: Partial<AttendanceDay> = {}): AttendanceDay {
  return attendanceDay({ date, ...fields });
}

test('the days that have come, newest first, with their times in the answer zone', () => {
  const onSelect = jest.fn();
  // Given oldest first, as the component expects. The second day has no clock-out, the third no
  // times at all, and the fourth must not be listed.
  const days = [
    day('2026-03-02', { clockIn: '2026-03-02T03:55:00Z', clockOut: '2026-03-02T13:05:00Z', workedMinutes: 550 }),
    day('2026-03-03', { status: 'on_duty', late: true, clockIn: '2026-03-03T04:40:00Z', workedMinutes: 65 }),
    day('2026-03-04', { status: 'holiday', holidayName: 'Pakistan Day' }),
    day('2026-03-05', { status: 'upcoming' }),
  ];
  renderWithTheme(<MonthList days={days} timeZone="Asia/Karachi" onSelect={onSelect} />);
  const rows = screen.getAllByRole('button');
  // In Karachi 03:55Z reads 08:55. The open day shows an ellipsis for its end, and 65 minutes
  // becomes 1h 05m with the minutes padded.
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Wed 4 Mar',
    'Tue 3 Mar, 09:40 – … · 1h 05m',
    'Mon 2 Mar, 08:55 – 18:05 · 9h 10m',
  ]);
  expect(screen.getByLabelText('Pakistan Day')).toBeTruthy();
  expect(screen.getByLabelText('Late')).toBeTruthy();
  // The last row is the oldest day, so the tap must hand back days[0] despite the reversed order.
  fireEvent.press(rows[2]);
  expect(onSelect).toHaveBeenCalledWith(days[0]);
});

test('a month whose days have not come reads "No days yet this month."', () => {
  renderWithTheme(<MonthList days={[day('2026-04-01', { status: 'upcoming' }), day('2026-04-02', { status: 'before_joining' })]} onSelect={() => {}} />);
  expect(screen.getByText('No days yet this month.')).toBeTruthy();
});
