/*
 * Drives LeaveRequestScreen through a real router stack, checking both what the screen shows and
 * which PATCH calls reach the leave's own address. Each test goes through open, which signs a user
 * in, renders the routes on a fixed date and pushes the leave above a plain screen. A new query
 * client is made before each test, so cached leaves do not carry over from one to the next.
 * Alert.alert is replaced by a spy, so a dialog is answered by calling the button callbacks it was
 * given.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { dateOnly, renderRoutesOn } from '../test/routesOnDate';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { LeaveRequestScreen } from './LeaveRequestScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();

// Tuesday 10 March 2026 on the phone.
const NOW = Date.parse('2026-03-10T15:00:00Z');
// Amira's pending annual leave of 9 and 10 April: two days, no workflow.
const PENDING = 'lv-000413';

let client: QueryClient;

/**
 * The client goes in as a function because beforeEach assigns it later; passing the variable
 * itself here would hand over undefined.
 */
const Root = stackRootWith(() => client);

function Below() {
  return <Text>Below</Text>;
}

function RequestProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Request {id}</Text>;
}

/**
 * Signing in comes before rendering so that the first reads run as that user. The leave is pushed
 * from '/' and not opened directly, which gives the back test a screen to return to.
 */
async function open(id: string, email = 'bilal@harborpine.test') {
  await signInAs(dev.server, email);
  renderRoutesOn(NOW, { _layout: Root, index: Below, 'leave-request/[id]': LeaveRequestScreen, 'request/[id]': RequestProbe }, { initialUrl: '/' });
  await screen.findByText('Below');
  act(() => router.push({ pathname: '/leave-request/[id]', params: { id } }));
}

type AlertButtons = { text: string; onPress?: () => void }[];

async function confirm(button: string) {
  // The third argument of Alert.alert is its button list, and the last call is the dialog now on
  // show.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButtons;
  await act(async () => buttons.find((b) => b.text === button)!.onPress!());
}

/**
 * Once a sheet is open, its confirm button has the same name as the one on the screen behind it.
 * The sheet comes later in the tree, so the last match is the sheet's, and before it opens the
 * last match is the screen's own.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * Comparing the whole list of bodies proves the count too: an empty list means nothing was sent,
 * one entry means exactly one call.
 */
const patches = (id: string) => requestsTo(dev.server, 'PATCH', `/api/leaves/${id}`).map((r) => r.body);

beforeEach(() => {
  jest.useFakeTimers(dateOnly(NOW));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the approver approves half a day less, a comma read as the decimal mark; a stray figure is refused first', async () => {
  await open(PENDING);
  expect(await screen.findByText('Waiting for your decision')).toBeTruthy();
  expect(screen.getByText('Annual leave · Amira Qureshi')).toBeTruthy();
  press('Approve');
  const days = await screen.findByLabelText('Days to approve');
  // The field opens with the two days that were requested.
  expect(days.props.value).toBe('2');

  // With 2 days requested, 0.7 is in range but not a half-day step, 2.5 is more than was asked,
  // and "two" is no number.
  for (const typed of ['0.7', '2.5', 'two']) {
    fireEvent.changeText(days, typed);
    press('Approve');
    expect(await screen.findByText('Enter between 0.5 and 2 days.')).toBeTruthy();
  }
  expect(patches(PENDING)).toEqual([]);

  // Both entries are seeded by hand because an absent key has no state whose isInvalidated could
  // be checked.
  client.setQueryData(['home'], {});
  client.setQueryData(['leaves', 2026], { applications: [], leaveTypes: [] });
  fireEvent.changeText(screen.getByLabelText('Days to approve'), '1,5');
  press('Approve');
  expect(await screen.findByText('Leave approved')).toBeTruthy();
  expect(patches(PENDING)).toEqual([{ action: 'approve', approvedDays: 1.5 }]);
  // the leave lists refresh, the home summary does not
  expect(client.getQueryState(['leaves', 2026])?.isInvalidated).toBe(true);
  expect(client.getQueryState(['home'])?.isInvalidated).toBe(false);
  // the refreshed leave: decided, for fewer days than asked
  expect(await screen.findByText('1.5 days (2 days requested)')).toBeTruthy();
  expect(screen.queryByText('Waiting for your decision')).toBeNull();
});

test('a reject needs a reason of three characters; its sheet asks before dropping one', async () => {
  await open(PENDING);
  await screen.findByText('Waiting for your decision');
  press('Reject');
  const reason = await screen.findByLabelText('Reason');
  // Four characters as typed, but only two once the blanks are trimmed, so the reason is still too
  // short.
  fireEvent.changeText(reason, ' ab ');
  press('Reject');
  expect(await screen.findByText('Add a reason the employee can read.')).toBeTruthy();
  expect(patches(PENDING)).toEqual([]);

  // the close mark asks first
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  // No button of the dialog is pressed, so the sheet stays open and the next step types into the
  // same field.
  expect(Alert.alert).toHaveBeenCalledWith('Discard what you typed?', undefined, expect.any(Array), undefined);

  fireEvent.changeText(screen.getByLabelText('Reason'), 'The audit week');
  press('Reject');
  expect(await screen.findByText('Leave rejected')).toBeTruthy();
  expect(patches(PENDING)).toEqual([{ action: 'reject', rejectionNote: 'The audit week' }]);
  expect(await screen.findByText('Rejection reason')).toBeTruthy();
});

test('the applicant withdraws her own pending leave once, however often she confirms', async () => {
  await open(PENDING, 'amira@harborpine.test');
  fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
  expect(Alert.alert).toHaveBeenCalledWith('Withdraw leave?', 'Approvers stop seeing it.', expect.any(Array), undefined);
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButtons;
  // Both presses run before the screen can render again, so only a guard that changes at once, not
  // a state value, can stop the second call.
  await act(async () => {
    buttons.find((b) => b.text === 'Withdraw')!.onPress!();
    buttons.find((b) => b.text === 'Withdraw')!.onPress!();
  });
  expect(await screen.findByText('Leave withdrawn')).toBeTruthy();
  expect(patches(PENDING)).toEqual([{ action: 'cancel' }]);
  // The button leaves only when the refetched application arrives, which can be after the toast,
  // so this waits.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull());
  expect(screen.queryByText('Waiting for your decision')).toBeNull();
});

test('an approver cancels running leave with its cancellation request', async () => {
  await open('lv-000409');
  expect(await screen.findByText('Cancellation requested')).toBeTruthy();
  // The longer label appears because this leave carries a cancellation request; without one the
  // button reads "Cancel leave".
  fireEvent.press(screen.getByRole('button', { name: 'Cancel leave (approve request)' }));
  expect(Alert.alert).toHaveBeenCalledWith('Cancel leave?', 'The days return to the balance.', expect.any(Array), undefined);
  await confirm('Cancel leave');
  expect(await screen.findByText('Leave cancelled')).toBeTruthy();
  expect(patches('lv-000409')).toEqual([{ action: 'cancel' }]);
});

test('a leave its workflow runs hands over to the request screen', async () => {
  // An instance whose subject is this leave is what makes the screen hand over.
  dev.server.arrange('GET', '/api/workflows/instances', { status: 200, body: { items: [{ id: 'wf-leave-1', subjectId: PENDING, reference: 'LV-0412' }] } });
  await open(PENDING);
  expect(await screen.findByText('Request wf-leave-1')).toBeTruthy();
  expect(screen.queryByText('Waiting for your decision')).toBeNull();
  // replaced: back leads to the screen below
  act(() => router.back());
  // Had the screen pushed the request and not replaced itself, back would land on the leave's own
  // route.
  expect(await screen.findByText('Below')).toBeTruthy();
});

test('a leave that cannot be read shows the error panel', async () => {
  await open('lv-missing-1', 'amira@harborpine.test');
  expect(await screen.findByText('Leave request not found.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
