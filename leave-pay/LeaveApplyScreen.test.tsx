/*
 * Drives the leave request form through real routes against a development server, from opening it
 * to what is posted and shown afterwards. Each test gets a fixed date, a new query client and a
 * signed-in user, then opens the form on top of a plain screen so that going back has a visible
 * result. The helpers press controls by their accessible names, so those labels are part of what
 * is tested. Requests are checked on the server's side, which shows what was really sent.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { leaveApplicationsOf } from '../devserver/leave';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { dateOnly, renderRoutesOn } from '../test/routesOnDate';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { LeaveApplyScreen } from './LeaveApplyScreen';

// babel-jest lifts this call above the imports, so the form already gets the library's own mock
// when it loads.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();

// Tuesday 10 March 2026, 11:00 on the phone (New York), 20:00 at the company (Karachi).
const NOW = Date.parse('2026-03-10T15:00:00Z');
/**
 * Replaced before each test. Root takes a function instead of the client itself, because at this
 * point the variable is still unset.
 */
let client: QueryClient;

const Root = stackRootWith(() => client);

/**
 * The screen under the form. Its text shows both that the routes are ready and that the form has
 * closed.
 */
function Below() {
  return <Text>Below the form</Text>;
}

function showRoutes() {
  renderRoutesOn(NOW, { _layout: Root, index: Below, 'leave-apply': LeaveApplyScreen }, { initialUrl: '/' });
}

/**
 * Starts at the root and pushes the form, which leaves an entry to go back to. The last wait
 * matters: the type button replaces a skeleton only once the leave types have loaded.
 */
async function openForm(year = '2026') {
  showRoutes();
  await screen.findByText('Below the form');
  act(() => router.push({ pathname: '/leave-apply', params: { year } }));
  await screen.findByRole('button', { name: 'Leave type: Choose type' });
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const posts = () => requestsTo(dev.server, 'POST', '/api/leaves');

/**
 * Works only while no type is chosen, since the button's name includes the placeholder.
 */
async function chooseType(label: RegExp) {
  press('Leave type: Choose type');
  fireEvent.press(await screen.findByRole('button', { name: label }));
}

/**
 * Opens a date field and picks a day by its ISO name. monthsAhead counts presses of Next from the
 * month the picker opens on, so 1 goes from March to April. The last Next on the screen is used
 * because there may be more than one.
 */
async function pickDay(field: RegExp, day: string, monthsAhead = 0) {
  press(field);
  await screen.findAllByRole('button', { name: 'Next' });
  for (let i = 0; i < monthsAhead; i += 1) fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!);
  fireEvent.press(await screen.findByRole('button', { name: day }));
}

// The clock is set first so that sign-in and all later requests run on the test's date. The alert
// is replaced by a function that does nothing, so a question to the user is recorded but stays
// unanswered.
beforeEach(async () => {
  jest.useFakeTimers(dateOnly(NOW));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  client = createQueryClient();
  await signInAs(dev.server);
});

// Clearing the client drops cached answers, and restoring the mocks brings back the real alert.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Of the four days from Friday 20 to Monday 23 March, Saturday and Sunday are the weekend and
// Monday is a holiday, which leaves 1.
test('multiple days across a weekend and a holiday count one day, send the body and go back', async () => {
  await openForm();
  await chooseType(/^Annual leave, [\d.]+ left$/);
  // the balance note of the form year
  expect(screen.getByText(/^[\d.]+ days? left$/)).toBeTruthy();
  press('Duration: Full day');
  fireEvent.press(await screen.findByRole('button', { name: 'Multiple days' }));
  // Friday 20 March to Monday 23 March, Pakistan Day
  await pickDay(/^From: /, '2026-03-20');
  await pickDay(/^To: /, '2026-03-23');
  await screen.findByText('1 day');
  expect(screen.getByText(' · holidays are removed when sent')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Family visit  ');
  // Puts an entry into the cache under the home key, since invalidation only marks queries that
  // exist. The check after sending reads that mark.
  client.setQueryData(['home'], {});

  press('Submit for approval');
  await screen.findByText('Below the form');
  expect(posts().map((r) => r.body)).toEqual([
    { leaveTypeId: 'lt-annual', startDate: '2026-03-20', endDate: '2026-03-23', durationType: 'multi_day', reason: 'Family visit' },
  ]);
  expect(screen.getByText('Leave request sent')).toBeTruthy();
  expect(client.getQueryState(['home'])?.isInvalidated).toBe(true);
  // the guard was lifted before going back
  expect(Alert.alert).not.toHaveBeenCalled();
});

// Only the shape of the reference is matched, so the test does not depend on the number the server
// hands out.
test('sick leave runs through a workflow: the toast names its reference', async () => {
  await openForm();
  await chooseType(/^Sick leave/);
  await pickDay(/^Date: /, '2026-03-17');
  await screen.findByText('1 day');
  press('Submit for approval');
  expect(await screen.findByText(/^Leave request sent · LV-\d+$/)).toBeTruthy();
});

// Saturday 21 and Sunday 22 March give a count of 0, which is a known result and not a missing
// one: the note box appears, but sending is refused. The type is still unchosen, so its message
// must come back next to the one about days.
test('sending an empty form marks every field and sends nothing; a weekend alone has no working days', async () => {
  await openForm();
  press('Submit for approval');
  expect(await screen.findByText('Choose a leave type.')).toBeTruthy();
  expect(screen.getByText('Choose the date.')).toBeTruthy();

  press('Duration: Full day');
  fireEvent.press(await screen.findByRole('button', { name: 'Multiple days' }));
  await pickDay(/^From: /, '2026-03-21');
  await pickDay(/^To: /, '2026-03-22');
  await waitFor(() => expect(screen.getByTestId('leave-count')).toBeTruthy());
  press('Submit for approval');
  expect(await screen.findByText('These dates have no working days.')).toBeTruthy();
  expect(screen.getByText('Choose a leave type.')).toBeTruthy();
  expect(posts()).toHaveLength(0);
});

// The client finds nothing wrong with this day; only the server knows of the overlap. The dots in
// the last pattern accept any separator between day, month and year.
test("a server refusal shows its message in the days note and keeps the input", async () => {
  await openForm();
  await chooseType(/^Annual leave/);
  await pickDay(/^Date: /, '2026-03-25'); // inside a pending leave
  await screen.findByText('1 day');
  press('Submit for approval');
  expect(await screen.findByText('Overlaps another leave')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Date: / }).props.accessibilityLabel).toMatch(/^Date: 25.Mar.2026$/);
});

// The half day is picked before any type, while it is still on offer. Choosing casual leave must
// then reset the duration itself, as the user does not touch that field again.
test('a type without half days turns a half day into a full day and offers only two durations', async () => {
  await openForm();
  press('Duration: Full day');
  fireEvent.press(await screen.findByRole('button', { name: 'Half day (morning)' }));
  await chooseType(/^Casual leave/);
  expect(screen.getByRole('button', { name: 'Duration: Full day' })).toBeTruthy();
  press('Duration: Full day');
  await screen.findByRole('button', { name: 'Multiple days' });
  expect(screen.queryByRole('button', { name: 'Half day (morning)' })).toBeNull();
});

// The mocked alert presses neither button, so the form has to remain open.
test('leaving a filled form asks "Discard this request?" and stays', async () => {
  await openForm();
  await chooseType(/^Annual leave/);
  act(() => router.back());
  expect(Alert.alert).toHaveBeenCalledWith('Discard this request?', 'What you entered will be lost.', expect.any(Array), undefined);
  expect(screen.getByRole('button', { name: 'Submit for approval' })).toBeTruthy();
});

// The first day is 14 April, one month ahead of the fixed date. The second picker must therefore
// open on April, with the 13th, the way back to March and Today, 10 March, all disabled, while the
// 14th itself stays allowed.
test('the date picker: the minimum shuts earlier days, the month before it and "Today"', async () => {
  await openForm();
  press('Duration: Full day');
  fireEvent.press(await screen.findByRole('button', { name: 'Multiple days' }));
  await pickDay(/^From: /, '2026-04-14', 1);
  press(/^To: /);
  await screen.findByText('April 2026');
  const day = (d: string) => screen.getByRole('button', { name: d }).props.accessibilityState;
  expect(day('2026-04-13')).toMatchObject({ disabled: true });
  expect(day('2026-04-14')).toMatchObject({ disabled: false });
  expect(screen.getAllByRole('button', { name: 'Previous' }).at(-1)!.props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByRole('button', { name: 'Today' }).props.accessibilityState).toMatchObject({ disabled: true });
  // the weekday heads, Monday first
  expect(screen.getAllByText(/^(Mo|Tu|We|Th|Fr|Sa|Su)$/).map((t) => t.props.children)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
});

test('a form opened for last year keeps its note, and warns against the balance of the days picked', async () => {
  // this year's annual leave is spent; last year's is not
  const spent = leaveApplicationsOf(dev.server.state).find((a) => a.id === 'lv-000408')!;
  // Copies an existing application so that its type and status carry over, and moves it to June
  // 2026 with 22 days. It is added before the form opens, so the first balance request already
  // counts it.
  leaveApplicationsOf(dev.server.state).push({ ...spent, id: 'lv-spent-2026', startDate: '2026-06-01', endDate: '2026-06-30', requestedDays: 22, approvedDays: 22 });
  await openForm('2025');
  await chooseType(/^Annual leave/);
  const note = screen.getByText(/^[\d.]+ days? left$/).props.children as string;
  expect(screen.getByText(/ · 2025$/)).toBeTruthy();
  await pickDay(/^Date: /, '2026-03-17');
  expect(await screen.findByText('More than the 0 days left for this type.')).toBeTruthy();
  // the note still speaks of the form's year
  expect(screen.getByText(note)).toBeTruthy();
  // Both years must have been asked for: 2025 for the note and 2026 for the warning. Order and
  // extra requests do not matter.
  expect(requestsTo(dev.server, 'GET', '/api/leaves/balances').map((r) => r.query)).toEqual(expect.arrayContaining(['?year=2025', '?year=2026']));
});
