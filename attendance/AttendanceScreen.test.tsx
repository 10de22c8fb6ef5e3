/*
 * Drives the whole Attendance tab in a test router against the development server, with the date
 * fixed at 15 March 2026. Expected figures are read from the query cache, so the tests compare the
 * screen with what the server really answered and not with copied numbers. Requests the server has
 * received are counted to prove when a reload happens and when it does not. Each test starts with
 * a new query client and a new sign-in.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { Alert, RefreshControl, Text } from 'react-native';
import { createQueryClient } from '../server/queryClient';
import type { MyAttendanceYear } from '../server/timeAndPayRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { signInAs } from '../test/signIn';
import { AttendanceScreen } from './AttendanceScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The phone always has permission and a fix at the mill, so a check-in here goes straight through
// without a location question.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 24.8319, longitude: 67.1223, accuracy: 15 }, timestamp: Date.now() })),
  getLastKnownPositionAsync: jest.fn(async () => null),
}));

const dev = withDevServer();

// Sunday 15 March 2026, 11:00 in Karachi. Amira joined in March 2024, so the
// server offers 2024 to 2026.
const NOW = Date.parse('2026-03-15T06:00:00Z');
// The date stands still; every timer stays real for the network and the screen.
const DATE_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  now: NOW,
  doNotFake: [
    'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval',
    'clearInterval', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
    'cancelIdleCallback',
  ],
};

/**
 * Root reads this when it renders, so beforeEach must have filled it before showRoutes is called.
 */
let client: QueryClient;

/**
 * Stands in for the real form and prints the route parameter, which shows both that the navigation
 * happened and which request type it carried.
 */
function RequestFormProbe() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <Text>Request form for {type}</Text>;
}

function Root() {
  return (
    <QueryClientProvider client={client}>
      <Providers>
        <Slot />
      </Providers>
    </QueryClientProvider>
  );
}

// The router's renderer turns every fake timer on for its first render; the
// network and the screen need theirs real from the start.
function showRoutes(routes: Parameters<typeof renderRouter>[0]) {
  // jest.useFakeTimers is swapped for a version that ignores the renderer's arguments and applies
  // DATE_ONLY. The finally block puts the real function back even when rendering throws, so later
  // tests are not affected.
  const useFakeTimers = jest.useFakeTimers;
  jest.useFakeTimers = (() => useFakeTimers(DATE_ONLY)) as typeof jest.useFakeTimers;
  try {
    renderRouter(routes, { initialUrl: '/' });
  } finally {
    jest.useFakeTimers = useFakeTimers;
  }
}

/**
 * The year button is drawn once an answer is there, so finding it means the first load is over and
 * the cache can be read.
 */
async function openTab() {
  showRoutes({ _layout: Root, index: AttendanceScreen, 'request-form': RequestFormProbe });
  await screen.findByRole('button', { name: 'Year 2026. Change year' });
}

/**
 * Gives the query strings, not just a count, so a test can check which year was asked for.
 */
const attendanceLoads = () => requestsTo(dev.server, 'GET', '/api/me/attendance').map((r) => r.query);
/**
 * The first load is stored under 'current', not under 2026, because the screen starts without a
 * chosen year.
 */
const cached = (year: number | 'current') => client.getQueryData<MyAttendanceYear>(['my-attendance', year])!;
/**
 * Returns the full accessibility label of the tile whose label starts with the given name, e.g.
 * "Absent: 1, 2 leave · 1 holidays".
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

beforeEach(async () => {
  jest.useFakeTimers(DATE_ONLY);
  client = createQueryClient();
  await signInAs(dev.server);
});

// Clearing the client drops its cached queries, so one test's attendance can't be shown in the
// next.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

test('opens on the month of today with its figures; forward is shut, back open', async () => {
  await openTab();
  expect(screen.getByText('March 2026')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByRole('button', { name: 'Previous' }).props.accessibilityState).toMatchObject({ disabled: false });

  // months is indexed from January, so 2 is March.
  const march = cached('current').months[2];
  expect(tile('Days present')).toBe(`Days present: ${march.present}, of ${march.workingDays} working days`);
  expect(tile('Late arrivals')).toBe(`Late arrivals: ${march.late}, After start + grace`);
  expect(tile('Absent')).toBe(`Absent: ${march.absent}, ${march.leave} leave · ${march.holidays} holidays`);
  expect(tile('Hours worked')).toMatch(/^Hours worked: .+, Avg in \d\d:\d\d$/);
  // the check-in card of this tab has no link to itself
  expect(await screen.findByRole('button', { name: 'Check in' })).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'My attendance' })).toBeNull();
});

test('stepping back from January loads the year before and shows its December', async () => {
  await openTab();
  // Two steps, March to February to January, stay inside the loaded year; the third one needs
  // 2025.
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(screen.getByText('January 2026')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  // placeholders, and no year button, while that year loads
  expect(screen.getByLabelText('Loading your attendance')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Year / })).toBeNull();
  await screen.findByRole('button', { name: 'Year 2025. Change year' });
  expect(screen.getByText('December 2025')).toBeTruthy();
  // The year crossed into is asked for by number, unlike the first load.
  expect(attendanceLoads()).toContain('?year=2025');
});

test('a past year from the year sheet opens on December, and forward from there crosses into January', async () => {
  await openTab();
  fireEvent.press(screen.getByRole('button', { name: 'Year 2026. Change year' }));
  expect(await screen.findByText('2025')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '2024' }));
  await screen.findByRole('button', { name: 'Year 2024. Change year' });
  expect(screen.getByText('December 2024')).toBeTruthy();

  // January 2024 has no year before it on offer
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByRole('button', { name: 'Year 2025. Change year' });
  expect(screen.getByText('January 2025')).toBeTruthy();
  // The first press goes from January 2025 to December 2024 and the other eleven reach January
  // 2024. No wait is needed between them because 2024 was loaded earlier in this test and comes
  // from the cache; without that, the stepper would give way to placeholders and the next lookup
  // would fail.
  for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  await screen.findByRole('button', { name: 'Year 2024. Change year' });
  expect(screen.getByText('January 2024')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Previous' }).props.accessibilityState).toMatchObject({ disabled: true });
});

test('the year view: months after today cannot be pressed; a past month opens in the month view', async () => {
  await openTab();
  fireEvent.press(screen.getByRole('tab', { name: 'Year' }));
  // April lies after the fixed date, so its row is a plain label and no button.
  expect(screen.getByLabelText('April: not yet')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^April/ })).toBeNull();
  const february = cached('current').months[1];
  const row = screen.getByRole('button', { name: new RegExp(`^February: ${february.present} of ${february.workingDays} days, `) });
  expect(screen.getByLabelText(/^2026: \d+%, .* late · \d+ absent · \d+ leave, /)).toBeTruthy();
  fireEvent.press(row);
  expect(screen.getByRole('tab', { name: 'Month' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('February 2026')).toBeTruthy();
});

test('a tapped day opens its sheet with the day and its punches; the list shows the same days', async () => {
  await openTab();
  const answer = cached('current');
  // Takes any March day with at least two punches from the server's answer, so the test does not
  // depend on one seeded date.
  const worked = answer.days.find((d) => d.date.startsWith('2026-03') && d.punches.length >= 2)!;
  // Number drops the leading zero: "2026-03-05" gives "05" and then 5, which is how the calendar
  // button's label begins.
  const dayNumber = Number(worked.date.slice(8));
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${dayNumber}: `) }));
  expect(await screen.findByText('Day')).toBeTruthy();
  expect(screen.getByText('Punches')).toBeTruthy();
  expect(screen.getAllByText('Clock-in').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('tab', { name: 'List' }));
  // Days still to come are left out of the list, so they are left out of the expected count as
  // well.
  const shown = answer.days.filter((d) => d.date.startsWith('2026-03') && d.status !== 'upcoming');
  expect(screen.getAllByRole('button', { name: /^\w{3} \d+ Mar/ })).toHaveLength(shown.length);
});

test('a check-in on this tab raises the punch count and the attendance year reloads', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openTab();
  // Counted after the tab has opened, so the loads of opening it are not mistaken for the reload.
  const before = attendanceLoads().length;
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await screen.findByRole('button', { name: 'Check out' });
  // Exactly one more load: the new punch count causes a single reload of the year.
  await waitFor(() => expect(attendanceLoads().length).toBe(before + 1));
  expect(Location.getCurrentPositionAsync).toHaveBeenCalled();
});

test('pull-down reloads the check state and the year together', async () => {
  await openTab();
  const checks = requestsTo(dev.server, 'GET', '/api/attendance/web-check').length;
  const years = attendanceLoads().length;
  // The test renderer has no pull gesture, so the handler is called directly. The spinner must be
  // on at once, before either request has answered.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(requestsTo(dev.server, 'GET', '/api/attendance/web-check').length).toBe(checks + 1);
  expect(attendanceLoads().length).toBe(years + 1);
});

test('"Send a request" opens the attendance-correction form', async () => {
  await openTab();
  expect(screen.getByText(/^Something wrong\? HR can fix a missing punch\./)).toBeTruthy();
  fireEvent.press(screen.getByText('Send a request'));
  expect(await screen.findByText('Request form for attendance_correction')).toBeTruthy();
});

test('a failed first load shows the error panel, and its retry loads the year', async () => {
  // The failure is arranged for one request, so the retry below reaches the normal answer.
  dev.server.arrange('GET', '/api/me/attendance', { status: 403, body: { error: 'Attendance is not open to you.' } });
  showRoutes({ _layout: Root, index: AttendanceScreen });
  expect(await screen.findByText('Attendance is not open to you.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByRole('button', { name: 'Year 2026. Change year' });
});

test('a year that fails keeps the year button, and the sheet leads back to the current year', async () => {
  await openTab();
  fireEvent.press(screen.getByRole('button', { name: 'Year 2026. Change year' }));
  // The arrangement comes after 2026 has loaded, so just the chosen year meets it. Three failing
  // answers and a ten-second wait leave room for the load being tried again before the error is
  // shown.
  dev.server.arrange('GET', '/api/me/attendance', { status: 503, body: { error: 'Attendance is resting.' }, times: 3 });
  fireEvent.press(await screen.findByRole('button', { name: '2025' }));
  expect(await screen.findByText('Attendance is resting.', {}, { timeout: 10_000 })).toBeTruthy();

  // No answer for 2025 exists, so this button and the sheet's years come from what the screen
  // remembered of the last good answer.
  fireEvent.press(screen.getByRole('button', { name: 'Year 2025. Change year' }));
  fireEvent.press(await screen.findByRole('button', { name: '2026' }));
  await screen.findByRole('button', { name: 'Year 2026. Change year' });
  expect(screen.getByText('March 2026')).toBeTruthy();
  expect(screen.queryByText('Attendance is resting.')).toBeNull();
});
