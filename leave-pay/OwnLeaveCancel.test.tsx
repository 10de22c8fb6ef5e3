/*
 * Drives the cancel component against a dev server with the phone's clock set to one known day. A
 * test renders through show, presses a button, answers the native dialog through confirm, and then
 * checks three things: the text on screen, the PATCH bodies the server received and what onChanged
 * was told. The dates passed as props decide what the phone offers, while the leave id decides how
 * the server answers, so a test can make the two disagree.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { createQueryClient } from '../server/queryClient';
import type { LeaveCancellationRequest } from '../server/decisions';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { dateOnly } from '../test/routesOnDate';
import { signInAs } from '../test/signIn';
import { OwnLeaveCancel } from './OwnLeaveCancel';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();

// Tuesday 10 March 2026 on the phone.
const NOW = Date.parse('2026-03-10T15:00:00Z');

type AlertButtons = { text: string; onPress?: () => void }[];

/**
 * Returns the onChanged mock so a test can check what the parent would hear. Leaving out
 * cancellationRequest means null, that is, nothing on record.
 */
function show(props: { leaveId?: string; startDate: string; endDate: string; cancellationRequest?: LeaveCancellationRequest | null }) {
  const onChanged = jest.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Providers>
        <OwnLeaveCancel
          leaveId={props.leaveId ?? 'lv-000408'}
          startDate={props.startDate}
          endDate={props.endDate}
          cancellationRequest={props.cancellationRequest ?? null}
          onChanged={onChanged}
        />
      </Providers>
    </QueryClientProvider>,
  );
  return onChanged;
}

async function confirm(button: string) {
  // Alert.alert is mocked to do nothing, so no button is pressed until a test does it here. The
  // third argument of the latest call holds the buttons.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as AlertButtons;
  // The handler starts the request without returning its promise, so act cannot wait for the
  // answer; callers follow with findByText.
  await act(async () => buttons.find((b) => b.text === button)!.onPress!());
}

/**
 * Bodies in the order they were sent, which lets a test prove both what was sent and that nothing
 * else was.
 */
const patches = (id: string) => requestsTo(dev.server, 'PATCH', `/api/leaves/${id}`).map((r) => r.body);

beforeEach(async () => {
  // Must come before any render, because the component reads the current date while rendering.
  jest.useFakeTimers(dateOnly(NOW));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await signInAs(dev.server);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const REQUEST = { at: '2026-03-09T09:15:00.000Z', note: '' };

// The last column is the one label expected, or null for nothing at all. The boundary days matter:
// a leave starting on the 10th already counts as started, and one ending on the 10th can still be
// requested, even when its end carries a time.
test.each([
  ['the day before the first day', '2026-03-11', '2026-03-13', null, 'Cancel leave'],
  ['on the first day', '2026-03-10', '2026-03-13', null, 'Request cancellation'],
  ['on the last day', '2026-03-06', '2026-03-10T00:00:00Z', null, 'Request cancellation'],
  ['the day after the last day', '2026-03-02', '2026-03-09', null, null],
  ['after the last day with a request on record', '2026-03-02', '2026-03-09', REQUEST, null],
  ['with a request on record', '2026-03-06', '2026-03-12', REQUEST, 'Cancellation requested'],
])('%s', (_case, startDate, endDate, request, offered) => {
  show({ startDate, endDate, cancellationRequest: request });
  // Looks for all three labels, so a case also fails when a second one appears beside the right
  // one.
  const shown = ['Cancel leave', 'Request cancellation', 'Cancellation requested'].filter((text) => screen.queryByText(text));
  expect(shown).toEqual(offered ? [offered] : []);
});

test('a request on record without a note says who decides it; a null note reads as empty', () => {
  show({ startDate: '2026-03-06', endDate: '2026-03-12', cancellationRequest: { at: '2026-03-09T09:15:00.000Z', note: null } });
  expect(screen.getByText(/· A leave approver will decide it$/)).toBeTruthy();
});

test('refused as started, it turns into the request form; a blank note is left out of the request', async () => {
  // the phone thinks the leave has not begun; the company knows better
  const onChanged = show({ leaveId: 'lv-000408', startDate: '2026-03-20', endDate: '2026-03-24' });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel leave' }));
  expect(Alert.alert).toHaveBeenCalledWith('Cancel leave?', 'The days return to your balance.', expect.any(Array), undefined);
  await confirm('Cancel leave');
  // Matches the toast with the server's wording; the form's own caption starts "This leave has
  // started" and would not match.
  expect(await screen.findByText(/^This leave has already started/)).toBeTruthy();
  expect(screen.getByLabelText('Note (optional)')).toBeTruthy();
  // The leave is unchanged at this point and the form has to stay open, so the parent hears
  // nothing yet.
  expect(onChanged).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Note (optional)'), '   ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
  expect(await screen.findByText('Cancellation requested')).toBeTruthy();
  // The refused cancel comes first, then the request; three spaces trim to nothing, so the second
  // body has no note key.
  expect(patches('lv-000408')).toEqual([{ action: 'cancel' }, { action: 'request_cancel' }]);
  expect(onChanged).toHaveBeenLastCalledWith(false);
});

// The props lie ahead of today, so the cancel button shows, and the refusal comes from the
// server's own record of this leave.
test('refused as ended, it says so and reports no cancellation', async () => {
  const onChanged = show({ leaveId: 'lv-000404', startDate: '2026-03-20', endDate: '2026-03-24' });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel leave' }));
  await confirm('Cancel leave');
  expect(await screen.findByText('This leave has already ended.')).toBeTruthy();
  expect(onChanged).toHaveBeenCalledWith(false);
});

test('leave ahead is cancelled at once', async () => {
  // Amira's approved leave three weeks ahead
  const ahead = 'lv-20240412';
  const onChanged = show({ leaveId: ahead, startDate: '2026-03-31', endDate: '2026-04-04' });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel leave' }));
  await confirm('Cancel leave');
  expect(await screen.findByText('Leave cancelled')).toBeTruthy();
  expect(onChanged).toHaveBeenCalledWith(true);
  // A single PATCH shows that no cancellation request followed the cancel.
  expect(patches(ahead)).toEqual([{ action: 'cancel' }]);
});
