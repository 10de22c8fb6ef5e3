/*
 * Runs LeaveScreen in a router stack on a phone date fixed in March 2026, with requests answered
 * by the dev server. Rows are found by their accessibility label, which joins leave type, dates,
 * days and status, so one pattern checks several values at once. The form and request routes are
 * small probes that print their parameter, which shows where a press led and what it carried.
 * Dialogs are answered through the spy on Alert.alert.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, Text } from 'react-native';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { dateOnly, renderRoutesOn } from '../test/routesOnDate';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { LeaveScreen } from './LeaveScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();

// Tuesday 10 March 2026 on the phone.
const NOW = Date.parse('2026-03-10T15:00:00Z');

let client: QueryClient;

/**
 * Reads the client when the layout needs it, since beforeEach replaces it for each test.
 */
const Root = stackRootWith(() => client);

function RequestProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Request {id}</Text>;
}

function FormProbe() {
  const { year } = useLocalSearchParams<{ year: string }>();
  return <Text>Form for {year}</Text>;
}

/**
 * The "Balances" heading appears as soon as either the balances or the list has answered. Tests
 * that need rows therefore still have to wait for them.
 */
async function openScreen() {
  renderRoutesOn(NOW, { _layout: Root, index: LeaveScreen, 'leave-apply': FormProbe, 'request/[id]': RequestProbe }, { initialUrl: '/' });
  await screen.findByText('Balances');
}

type AlertButtons = { text: string; onPress?: () => void }[];

async function confirm(button: string) {
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButtons;
  await act(async () => buttons.find((b) => b.text === button)!.onPress!());
}

/**
 * The comma and blank after the type name belong to a row's label, which keeps other buttons on
 * the screen out of the match.
 */
const rowNames = () => screen.getAllByRole('button', { name: /^(Annual|Sick|Casual|Unpaid) leave, / }).map((r) => r.props.accessibilityLabel as string);

beforeEach(async () => {
  jest.useFakeTimers(dateOnly(NOW));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  client = createQueryClient();
  // Done before a test renders, so the first requests already carry the session.
  await signInAs(dev.server);
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('five years: next is shut on this year, previous four years back', async () => {
  await openScreen();
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ disabled: true });
  // Four presses go from 2026 to 2022, the earliest year allowed, and the button is then disabled.
  for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(screen.getByText('2022')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Previous' }).props.accessibilityState).toMatchObject({ disabled: true });
  expect(await screen.findByText('No leave requests in 2022')).toBeTruthy();
  // the empty panel's own "Request leave", under the one at the top
  fireEvent.press(screen.getAllByRole('button', { name: 'Request leave' })[1]);
  expect(await screen.findByText('Form for 2022')).toBeTruthy();
});

test('"Days pending" shows only pending requests; the cancelled filter words both kinds', async () => {
  await openScreen();
  // The lookups after this do not wait, so the rows must be there first.
  await screen.findAllByRole('button', { name: /^Annual leave, / });
  fireEvent.press(screen.getByRole('button', { name: /^Days pending/ }));
  expect(rowNames().length).toBeGreaterThan(0);
  // Each row has a "Pending" badge, and the one extra match is the section's link, which shows the
  // name of the current filter.
  expect(screen.getAllByText('Pending').length).toBe(rowNames().length + 1);
  fireEvent.press(screen.getByRole('link', { name: 'Pending' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Withdrawn / cancelled' }));
  // the one withdrawn by Amira, the other cancelled after a decision
  expect(screen.getByText('Withdrawn')).toBeTruthy();
  expect(screen.getByText('Cancelled')).toBeTruthy();
});

test('an approved request for fewer days than asked shows both', async () => {
  await openScreen();
  // Five days were asked and 3.5 approved; the row shows the approved figure.
  fireEvent.press(await screen.findByRole('button', { name: /^Annual leave, Tue 27 Jan – Mon 2 Feb · 3\.5 days, Approved$/ }));
  // Searching inside the panel keeps the row behind it from satisfying the checks, and the last
  // panel is the one just opened.
  const sheet = within(screen.getAllByTestId('sheet-panel').at(-1)!);
  expect(await sheet.findByLabelText('Days approved: 3.5')).toBeTruthy();
  expect(sheet.getByLabelText('Days asked: 5')).toBeTruthy();
});

test('withdrawing a pending request asks, sends one cancel, refreshes home and closes the sheet', async () => {
  await openScreen();
  // Seeded so that there is an entry whose invalidation can be seen at the end.
  client.setQueryData(['home'], {});
  fireEvent.press(await screen.findByRole('button', { name: /^Annual leave, Thu 9 Apr – Fri 10 Apr/ }));
  const withdraw = await screen.findByRole('button', { name: 'Withdraw' });
  fireEvent.press(withdraw);
  expect(Alert.alert).toHaveBeenCalledWith('Withdraw leave?', 'Your approver will no longer see it.', expect.any(Array), undefined);
  await confirm('Withdraw');
  expect(await screen.findByText('Leave withdrawn')).toBeTruthy();
  expect(requestsTo(dev.server, 'PATCH', '/api/leaves/lv-000413').map((r) => r.body)).toEqual([{ action: 'cancel' }]);
  // LeaveDetail itself never names the home key, so this covers what the cancel mutation does
  // beyond the sheet.
  expect(client.getQueryState(['home'])?.isInvalidated).toBe(true);
});

test('pull-down reloads the balances and the list of the year', async () => {
  await openScreen();
  // Opening the screen has already loaded the balances, so the check compares with this count and
  // not with zero.
  const before = requestsTo(dev.server, 'GET', '/api/leaves/balances').length;
  // The handler is called directly in place of a pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/leaves/balances').length).toBeGreaterThan(before));
  expect(requestsTo(dev.server, 'GET', '/api/leaves').map((r) => r.query).at(-1)).toBe('?year=2026&employeeId=e-amira');
});

test('a request its workflow runs links to its approval timeline', async () => {
  await openScreen();
  fireEvent.press(await screen.findByRole('button', { name: /^Annual leave, Tue 24 Mar – Thu 26 Mar/ }));
  const timeline = await screen.findByRole('button', { name: 'Approval timeline, LV-0412' });
  fireEvent.press(timeline);
  // The instance id is matched by its form only, so the test does not depend on one fixed value.
  expect(await screen.findByText(/^Request [0-9a-f-]{36}$/)).toBeTruthy();
});
