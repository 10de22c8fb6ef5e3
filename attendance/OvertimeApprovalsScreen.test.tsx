/*
 * Runs the overtime approval screen against a dev server, from sign-in to the recorded requests.
 * Each test opens the route, finds a session's card by its note, presses a button there or in the
 * reject sheet, then checks both the screen and what the server received. The query client is
 * shared with the tests, which lets them seed, alter and inspect the cache. Failing and slow
 * answers are arranged on the server, so the screen's own request code runs in each case.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { workflowInstanceId } from '../devserver/requestSeed';
import { createQueryClient } from '../server/queryClient';
import { monthLong, thisMonth } from '../server/text';
import type { OvertimeMonth } from '../server/timeAndPayRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { dateOnly, renderRoutesOn } from '../test/routesOnDate';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { OvertimeApprovalsScreen } from './OvertimeApprovalsScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();
/**
 * Read once, so the faked clock, the rendered routes and the expected month all use the same
 * instant, even if a run crosses midnight at a month's end.
 */
const NOW = Date.now();
let client: QueryClient;

/**
 * Takes a function and not the client itself, because beforeEach assigns a new client after this
 * line has run.
 */
const Root = stackRootWith(() => client);

/**
 * Stands in for the request screen and prints the id from the route, so a test can see where "Open
 * request" led.
 */
function RequestProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Request {id}</Text>;
}

async function open() {
  await signInAs(dev.server, 'bilal@harborpine.test');
  renderRoutesOn(NOW, { _layout: Root, 'overtime-approvals': OvertimeApprovalsScreen, 'request/[id]': RequestProbe }, { initialUrl: '/overtime-approvals' });
  // Waits until the list has loaded; the tests can then look cards up without waiting.
  await screen.findByText('Dye-lot audit before shipment');
}

/** the card that holds a note */
const card = (note: string) => {
  // Climbs from the note to the nearest ancestor that contains a button and limits later queries
  // to it. This is needed because several cards have buttons of the same name. If no ancestor has
  // a button the climb ends at null and the lookup fails.
  let node = screen.getByText(note).parent;
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return within(node!);
};
/**
 * The bodies of the PATCH requests sent for one session, oldest or newest alike, so an empty list
 * means that no decision left the app.
 */
const patches = (id: string) => requestsTo(dev.server, 'PATCH', `/api/overtime/${id}`).map((r) => r.body as Record<string, unknown>);
/** Whether the month's list was read again after the latest PATCH (a slow machine may add retried reads before it). */
const listReadAfterPatch = () => {
  const log = dev.server.state.requests;
  // Gives -1 when nothing was patched, which must count as "not read again"; without that check
  // the slice would start at 0 and the first load would pass.
  const patched = log.findLastIndex((r) => r.method === 'PATCH');
  return patched >= 0 && log.slice(patched + 1).some((r) => r.method === 'GET' && r.path === '/api/overtime');
};
type AlertButtons = { text: string; onPress?: () => void }[];

// Each test gets a new client, so no cached list leaks into the next one. The alert is silenced
// here, and its buttons are pressed by hand where a test needs them.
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

test('the month, the cards in order, a routed one that only opens its request', async () => {
  await open();
  expect(screen.getByText(`Sessions waiting for review · ${monthLong(thisMonth(NOW))}`)).toBeTruthy();
  // The screen opens on the current month, and there is no going past it.
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  // Sana's session runs through an approval workflow
  const routed = card('Payroll cut-off');
  expect(routed.queryByRole('button', { name: 'Approve' })).toBeNull();
  expect(routed.queryByRole('button', { name: 'Reject' })).toBeNull();
  expect(screen.getAllByLabelText('Pending')).toHaveLength(4);
  fireEvent.press(routed.getByRole('button', { name: 'Open request' }));
  expect(await screen.findByText(`Request ${workflowInstanceId(21)}`)).toBeTruthy();
});

test('approve sends the default reason, or the stored one; the card goes and both lists are invalidated', async () => {
  await open();
  const overtimeKey = ['overtime', 'x'];
  // Nothing on screen reads this entry, so it is not fetched again and keeps its invalidated mark
  // for the check below.
  client.setQueryData(overtimeKey, { stale: true });
  fireEvent.press(card('Dye-lot audit before shipment').getByRole('button', { name: 'Approve' }));
  expect(await screen.findByText('Overtime status updated successfully.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Dye-lot audit before shipment')).toBeNull());
  // The array has one element, so this also proves that the approval was sent only once.
  expect(patches('ot-1')).toEqual([expect.objectContaining({ status: 'approved', statusReason: 'Approved for payroll sync.', employeeId: 'e-amira' })]);
  expect(client.getQueryState(overtimeKey)?.isInvalidated).toBe(true);

  // a session that carries a reason keeps it
  const month = thisMonth(NOW);
  const listed = client.getQueryData<{ items: OvertimeMonth['items'] }>(['overtime-approvals', month]);
  const second = listed!.items.find((r) => r.id === 'ot-10')!;
  // Cuts the cached list down to one session that already has a reason. With a single card left,
  // the lookup of Approve by name alone finds exactly one button.
  client.setQueryData(['overtime-approvals', month], { ...listed, items: [{ ...second, statusReason: 'Checked by the shift lead' }] });
  fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(patches('ot-10')).toHaveLength(1));
  expect(patches('ot-10')[0]).toMatchObject({ status: 'approved', statusReason: 'Checked by the shift lead' });
});

// The limit of three characters applies after trimming: "   ab  " is seven characters long but
// counts as two and is refused, while "  abc " is accepted and sent as "abc".
test.each([
  ['two characters', 'ab', null],
  ['spaces around two characters', '   ab  ', null],
  ['three characters, sent trimmed', '  abc ', 'abc'],
])('a reason of %s', async (_name, typed, sent) => {
  await open();
  fireEvent.press(card('Sample dyeing for the new client').getByRole('button', { name: 'Reject' }));
  const field = await screen.findByLabelText('Reason');
  expect(field.props.maxLength).toBe(500);
  fireEvent.changeText(field, typed);
  // The cards have Reject buttons too; the sheet's own is the last in the tree.
  fireEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
  if (sent === null) {
    expect(await screen.findByText('Add a reason.')).toBeTruthy();
    // A refused reason must stop before the network, so the error text alone is not enough proof.
    expect(patches('ot-10')).toHaveLength(0);
  } else {
    expect(await screen.findByText('Overtime status updated successfully.')).toBeTruthy();
    expect(patches('ot-10')).toEqual([expect.objectContaining({ status: 'rejected', statusReason: sent })]);
    await waitFor(() => expect(screen.queryByLabelText('Reason')).toBeNull());
  }
});

test('while one approval runs every decision button is off and only that Approve is busy', async () => {
  await open();
  // The delay holds the answer back long enough to look at the buttons while the request is still
  // running.
  dev.server.arrange('PATCH', '/api/overtime/ot-1', { delayMs: 400 });
  fireEvent.press(card('Dye-lot audit before shipment').getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Approve' }).every((b) => b.props.accessibilityState?.disabled)).toBe(true));
  expect(screen.getAllByRole('button', { name: 'Reject' }).every((b) => b.props.accessibilityState?.disabled)).toBe(true);
  // Disabled and busy are separate states: all the buttons are off, but only the pressed one
  // reports work in progress.
  expect(screen.getAllByRole('button', { name: 'Approve' }).filter((b) => b.props.accessibilityState?.busy)).toHaveLength(1);
  expect(card('Dye-lot audit before shipment').getByRole('button', { name: 'Approve' }).props.accessibilityState?.busy).toBe(true);
  expect(await screen.findByText('Overtime status updated successfully.')).toBeTruthy();
});

test("the sheet's own closes ask with a typed reason; Cancel closes at once; an empty one closes at once", async () => {
  await open();
  const reject = () => fireEvent.press(card('Sample dyeing for the new client').getByRole('button', { name: 'Reject' }));
  reject();
  // More than one control answers to "Close", and the sheet's is taken as the last of them.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Close' })).at(-1)!);
  await waitFor(() => expect(screen.queryByLabelText('Reason')).toBeNull());
  expect(Alert.alert).not.toHaveBeenCalled();

  reject();
  fireEvent.changeText(await screen.findByLabelText('Reason'), 'Outside the agreed hours');
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  expect(Alert.alert).toHaveBeenCalledWith('Discard what you typed?', undefined, expect.anything(), undefined);
  // The third argument of Alert.alert is its list of buttons. As the alert is a stub, pressing
  // Discard means calling that button's handler directly.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButtons;
  await act(async () => buttons.find((b) => b.text === 'Discard')!.onPress!());
  await waitFor(() => expect(screen.queryByLabelText('Reason')).toBeNull());

  reject();
  fireEvent.changeText(await screen.findByLabelText('Reason'), 'Outside the agreed hours');
  // Forgets the alert from the step before, so the last check speaks only of Cancel.
  (Alert.alert as jest.Mock).mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByLabelText('Reason')).toBeNull());
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a failed rejection keeps the sheet and its reason, shows the server text and reloads the list', async () => {
  await open();
  fireEvent.press(card('Sample dyeing for the new client').getByRole('button', { name: 'Reject' }));
  fireEvent.changeText(await screen.findByLabelText('Reason'), 'Outside the agreed hours');
  // Arranged after the list has loaded and just before the press, so that only the decision fails.
  dev.server.arrange('PATCH', '/api/overtime/ot-10', { status: 500, body: { error: 'Payroll is locked for this month.' } });
  fireEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
  expect(await screen.findByText('Payroll is locked for this month.')).toBeTruthy();
  await waitFor(() => expect(listReadAfterPatch()).toBe(true));
  // The reload must not clear the field, or the approver would have to type the reason again
  // before retrying.
  expect(screen.getByLabelText('Reason').props.value).toBe('Outside the agreed hours');
});

// When the lookup fails, the screen cannot tell that a session is routed and shows it like an
// ordinary one. The server's refusal is what stops the decision, and the reload after it brings
// back "Open request".
test.each([500, 403])('the workflow lookup answering %p: a routed session is offered for decision, the server refuses it, the reload corrects the card', async (status) => {
  dev.server.arrange('GET', '/api/workflows/instances', { status, body: { error: 'Lookup unavailable' } });
  await open();
  const routed = card('Payroll cut-off');
  expect(routed.queryByRole('button', { name: 'Open request' })).toBeNull();
  fireEvent.press(routed.getByRole('button', { name: 'Approve' }));
  expect(await screen.findByText('This overtime is decided in its approval request.')).toBeTruthy();
  // Awaited, because the card changes only once the reload has finished, after the refusal is
  // already shown.
  expect(await card('Payroll cut-off').findByRole('button', { name: 'Open request' })).toBeTruthy();
  expect(card('Payroll cut-off').queryByRole('button', { name: 'Approve' })).toBeNull();
});

// The screen does offer Approve on the approver's own session, so the rule is enforced by the
// server and its text is shown as it came. A refusal reloads the list just as a success does.
test("his own session: the server's refusal shows and the list reloads", async () => {
  await open();
  fireEvent.press(card('Night shift handover').getByRole('button', { name: 'Approve' }));
  expect(await screen.findByText("You can't decide your own overtime.")).toBeTruthy();
  await waitFor(() => expect(listReadAfterPatch()).toBe(true));
});
