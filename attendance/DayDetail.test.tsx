/*
 * Renders DayDetail with days built by the shared fixtures and reads the result back through
 * accessibility labels and visible text. Instants are given in UTC and expected in Asia/Karachi,
 * five hours ahead, so 04:50Z must read 09:50. The first tests cover the figures and punches, and
 * later ones the sparse days, where a row, a sentence or the punch list is missing. Two tests
 * replace router.push with a spy, so opening the map is recorded and not carried out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { attendanceDay as day, attendancePunch as punch } from '../test/attendanceDays';
import { renderWithTheme } from '../test/render';
import { DayDetail } from './DayDetail';

const ZONE = 'Asia/Karachi';

/**
 * Returns the whole accessibility label of the one element whose label starts with the given word,
 * a colon and a space. It throws when there is no match or more than one, so an absent row has to
 * be checked with queryByLabelText instead.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

// The three punches differ on purpose: one with the fixture's accuracy and a review flag, one
// without accuracy or position, and one with accuracy 0. The durations cover both sides of an
// hour: 470 minutes is 7h 50m, 75 is 1h 15m, and 45 stays in minutes.
test('a worked day: its head, the value rows in the answer zone and its punches', () => {
  renderWithTheme(
    <DayDetail
      timeZone={ZONE}
      day={day({
        late: true,
        shiftName: 'General shift',
        shiftTime: '09:00 – 18:00',
        clockIn: '2026-03-04T04:50:00.000Z',
        clockOut: '2026-03-04T13:10:00.000Z',
        workedMinutes: 470,
        lateMinutes: 75,
        earlyLeaveMinutes: 45,
        punches: [
          punch({ at: '2026-03-04T04:50:00.000Z', underReview: true }),
          punch({ at: '2026-03-04T08:00:00.000Z', type: 'break_out', method: 'Fingerprint device', accuracyMeters: null, latitude: null, longitude: null }),
          punch({ at: '2026-03-04T13:10:00.000Z', type: 'out', accuracyMeters: 0 }),
        ],
      })}
    />,
  );
  expect(screen.getByText('Wednesday, 4 March 2026')).toBeTruthy();
  expect(screen.getByLabelText('Late')).toBeTruthy();
  expect(row('Shift')).toBe('Shift: General shift · 09:00 – 18:00');
  expect(row('Clock-in')).toBe('Clock-in: 09:50');
  expect(row('Clock-out')).toBe('Clock-out: 18:10');
  expect(row('Worked')).toBe('Worked: 7h 50m');
  expect(row('Late by')).toBe('Late by: 1h 15m');
  expect(row('Left early by')).toBe('Left early by: 45 min');

  expect(screen.getByText('Punches')).toBeTruthy();
  expect(screen.getByText('Mobile app · ±12 m')).toBeTruthy();
  expect(screen.getByText('Fingerprint device')).toBeTruthy();
  // no accuracy reported: the method alone
  expect(screen.getByText('Mobile app')).toBeTruthy();
  expect(screen.getAllByLabelText('In review')).toHaveLength(1);
  // each label once as a row and once as a punch; the break only as a punch
  expect(['Clock-in', 'Break start', 'Clock-out'].map((label) => screen.getAllByText(label).length)).toEqual([2, 1, 2]);
  // a punch without a position has no map button
  expect(screen.getAllByRole('button', { name: /on the map$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Show Clock-in · 09:50 on the map',
    'Show Clock-out · 18:10 on the map',
  ]);
});

test('the map button closes the sheet first, then opens the punch map with the punch', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  const order: string[] = [];
  const onOpenMap = jest.fn(() => order.push('close'));
  // Both callbacks write to the same array, so their relative order can be compared. The void
  // drops the number that Array.push returns.
  push.mockImplementation(() => void order.push('push'));
  renderWithTheme(<DayDetail timeZone={ZONE} onOpenMap={onOpenMap} day={day({ punches: [punch({ accuracyMeters: 0 })] })} />);
  fireEvent.press(screen.getByRole('button', { name: 'Show Clock-in · 09:05 on the map' }));
  expect(order).toEqual(['close', 'push']);
  // Route params travel as text, so the coordinates are strings, and an accuracy of 0 is passed as
  // an empty string.
  expect(push).toHaveBeenCalledWith({
    pathname: '/punch-map',
    params: { lat: '24.8318', lng: '67.1224', acc: '', title: 'Clock-in · 09:05', subtitle: 'Wednesday, 4 March 2026' },
  });
});

test('a clock-in without a clock-out; no late row at 0', () => {
  // A clock-in alone is enough to bring all three time rows, with a dash standing where a value is
  // missing.
  renderWithTheme(<DayDetail timeZone={ZONE} day={day({ status: 'on_duty', clockIn: '2026-03-04T03:45:00.000Z', lateMinutes: 0 })} />);
  expect(row('Clock-in')).toBe('Clock-in: 08:45');
  expect(row('Clock-out')).toBe('Clock-out: —');
  expect(row('Worked')).toBe('Worked: —');
  expect(screen.queryByLabelText(/^Late by/)).toBeNull();
});

// These days produce no value rows, so the sentence takes their place. The status not_in has no
// sentence of its own and gets the general one.
test.each([
  [{ status: 'absent' }, 'No punches on a working day.'],
  [{ status: 'off' }, 'Not a working day.'],
  [{ status: 'upcoming' }, "This day hasn't come yet."],
  [{ status: 'not_in' }, 'No punches.'],
])('a day %o without rows reads "%s"', (fields, sentence) => {
  renderWithTheme(<DayDetail day={day(fields)} />);
  expect(screen.getByText(sentence)).toBeTruthy();
  expect(screen.queryByText('Punches')).toBeNull();
});

test('a leave day names its leave on the badge and in a row', () => {
  renderWithTheme(<DayDetail day={day({ status: 'leave', leaveName: 'Sick leave' })} />);
  // A string matcher compares the whole label, so this finds the badge and not the row, whose
  // label is "Leave: Sick leave".
  expect(screen.getByLabelText('Sick leave')).toBeTruthy();
  expect(row('Leave')).toBe('Leave: Sick leave');
});

test('a quick second tap on a map button, on the same punch or another, opens no second map', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  // If an earlier spy on push is still in place, spyOn returns that same spy with its recorded
  // calls, which would spoil the count below.
  push.mockClear();
  const punches = [punch({ at: '2026-03-04T04:50:00.000Z' }), punch({ at: '2026-03-04T13:10:00.000Z', type: 'out' })];
  renderWithTheme(<DayDetail timeZone={ZONE} day={day({ punches })} />);
  const [first, second] = screen.getAllByRole('button', { name: /on the map$/ });
  fireEvent.press(first);
  fireEvent.press(first);
  fireEvent.press(second);
  // Three presses over two rows give one push, which holds because both rows receive the same
  // guarded handler from DayDetail.
  expect(push).toHaveBeenCalledTimes(1);
  push.mockRestore();
});
