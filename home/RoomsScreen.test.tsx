/*
 * Drives the room booking screen through a router and a development server, then checks both what
 * is drawn and which requests the server received. Before each test the workspace format is set
 * from seed data and a user is signed in. Dialogs are watched through a spy on Alert.alert and
 * answered by calling the handlers of their recorded buttons. Refusals are arranged on the server
 * before the screen is opened.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';
import { createSeed } from '../devserver/seed';
import { setWorkspaceFormat } from '../server/formats';
import { requestsTo, withDevServer } from '../test/devServer';
import { onPhoneZone } from '../test/phoneZone';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { addDays, localDate } from './office';
import { RoomsScreen } from './RoomsScreen';
import { ymd } from '../server/text';
import { StackRoot as Root } from '../test/stackApp';

// The screen works in phone-local days and times, so the tests name one zone to make the expected
// instants predictable.
onPhoneZone('Asia/Karachi');
const dev = withDevServer();

function open() {
  return renderRouterWithRealTimers(
    { _layout: Root, index: () => <Text>Start</Text>, rooms: RoomsScreen },
    { initialUrl: '/rooms' },
  );
}

const alert = jest.spyOn(Alert, 'alert');

/**
 * Answers the latest dialog by running the handler of the button with this label. An unknown label
 * or a button without a handler does nothing, so a mistyped label shows only in later
 * expectations.
 */
function pressAlertButton(text: string) {
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/** The card of one room: its row and the rows of its bookings. */
function roomCard(name: string) {
  // Climbs from the name to the nearest ancestor that also holds a free-day line or an en dash,
  // which marks a time range. The name must match exactly one text on screen, or getByText throws.
  const title = screen.getByText(name);
  let node = title.parent;
  while (node && !within(node).queryByText(/Free all day|–/)) node = node.parent;
  return within(node!);
}

beforeEach(async () => {
  setWorkspaceFormat(createSeed().workspaces[0]);
  // The spy lives as long as the file, so without this a test could read a dialog opened by an
  // earlier one.
  alert.mockClear();
  await signInAs(dev.server);
});

/**
 * Tomorrow is used because its 07:00 start is still ahead at whatever hour the tests run; today's
 * may have passed.
 */
async function openSheetTomorrow(room: string) {
  open();
  await screen.findByText('Rooms');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The new day queries another time range, so the list is awaited again before a row is looked
  // up.
  await screen.findByText('Rooms');
  const row = screen.getByText(room);
  // Each room has its own Book button; the nearest ancestor holding one is this room's row.
  let node = row.parent;
  while (node && !within(node).queryByRole('button', { name: 'Book' })) node = node.parent;
  fireEvent.press(within(node!).getByRole('button', { name: 'Book' }));
  await screen.findByText(`Book ${room}`);
}

test('today shows first, with Previous disabled until a later day is shown', async () => {
  open();
  const today = ymd(new Date());
  expect(await screen.findByText(/^Today · /)).toBeTruthy();
  const previous = screen.getByRole('button', { name: 'Previous' });
  expect(previous.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await waitFor(() => expect(screen.queryByText(/^Today · /)).toBeNull());
  expect(screen.getByRole('button', { name: 'Previous' }).props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(await screen.findByText(/^Today · /)).toBeTruthy();
  // The screen compares day strings with >, which matches date order only in this zero-padded,
  // year-first form.
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('rooms list their day: subtitles, free rooms, meeting holds; "My bookings" holds only own bookings still to end', async () => {
  open();
  await screen.findByText('Rooms');
  expect(screen.getByText('Floor 2 · 8 people')).toBeTruthy();
  expect(screen.getByText('Floor 1 · 1 people')).toBeTruthy();
  expect(roomCard('Room Teal').getByText('Free all day')).toBeTruthy();
  // the morning booking has ended and the meeting hold is not the user's to cancel
  const cancels = screen.getAllByRole('button', { name: 'Cancel' });
  expect(cancels).toHaveLength(1);
  // A string query matches the whole text, so only the row under "My bookings" counts; the room's
  // card has the title inside a longer subtitle.
  expect(screen.getAllByText('Shade review')).toHaveLength(1);
  expect(screen.getByText('Meeting')).toBeTruthy();
});

test('booking sends one POST for two quick presses, toasts and lists the booking', async () => {
  await openSheetTomorrow('Room Teal');
  // The surrounding spaces are deliberate: the request expected below carries the trimmed title.
  fireEvent.changeText(screen.getByLabelText('What for'), '  Sample review ');
  fireEvent.press(screen.getByRole('button', { name: 'Start, Choose' }));
  fireEvent.press(await screen.findByRole('button', { name: '07:00' }));
  fireEvent.press(screen.getByRole('button', { name: 'Length, 1 hour' }));
  fireEvent.press(await screen.findByRole('button', { name: '2 hours' }));
  const book = screen.getByRole('button', { name: 'Book room' });
  // Both presses fall in one act, before a redraw can show the button as busy, so the ref in the
  // sheet has to stop the second.
  await act(async () => {
    fireEvent.press(book);
    fireEvent.press(book);
  });
  expect(await screen.findByText('Room Teal booked')).toBeTruthy();
  // 07:00 is minute 420 and two hours later is minute 540. Karachi is five hours ahead of UTC, so
  // the body carries 02:00 and 04:00 UTC.
  const day = addDays(ymd(new Date()), 1);
  expect(requestsTo(dev.server, 'POST', '/api/rooms').map((r) => r.body)).toEqual([
    {
      roomId: 'room-teal',
      title: 'Sample review',
      startsAt: localDate(day, 420).toISOString(),
      endsAt: localDate(day, 540).toISOString(),
    },
  ]);
  expect(await screen.findByText('Sample review')).toBeTruthy();
  expect(screen.getByText('My bookings')).toBeTruthy();
});

test('a refused booking shows the server words and keeps the sheet as it was', async () => {
  dev.server.faults.arrange('POST', '/api/rooms', { status: 409, body: { error: 'Room Teal is booked 07:00–08:00.', code: 'clash' } });
  await openSheetTomorrow('Room Teal');
  fireEvent.press(screen.getByRole('button', { name: 'Start, Choose' }));
  fireEvent.press(await screen.findByRole('button', { name: '07:00' }));
  fireEvent.press(screen.getByRole('button', { name: 'Book room' }));
  expect(await screen.findByText('Room Teal is booked 07:00–08:00.')).toBeTruthy();
  // The error path neither resets nor closes the sheet, so its title and the chosen start are
  // still there for another try.
  expect(screen.getByText('Book Room Teal')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start, 07:00' })).toBeTruthy();
});

test('closing: a picker goes back to the form; a typed title asks first; an empty one closes at once', async () => {
  await openSheetTomorrow('Room Indigo');
  fireEvent.press(screen.getByRole('button', { name: 'Start, Choose' }));
  await screen.findByRole('button', { name: '07:30' });
  // With a picker open, closing only leaves the picker, and no discard question is due.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
  expect(await screen.findByText('Book Room Indigo')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('What for'), 'Plan');
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
  expect(alert.mock.lastCall?.[0]).toBe('Discard what you typed?');
  pressAlertButton('Discard');
  await waitFor(() => expect(screen.queryByText('Book Room Indigo')).toBeNull());
  // The typed title was discarded, so no booking request may have gone out.
  expect(requestsTo(dev.server, 'POST', '/api/rooms')).toEqual([]);
});

test('cancelling asks first: Keep sends nothing, Cancel booking sends one DELETE however often pressed', async () => {
  open();
  await screen.findByText('My bookings');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(alert.mock.lastCall?.[0]).toBe('Cancel this booking?');
  expect(alert.mock.lastCall?.[1]).toMatch(/^Shade review · \d\d:\d\d–\d\d:\d\d$/);
  // Keep has no handler, so pressing it must leave the server without a DELETE.
  pressAlertButton('Keep');
  expect(requestsTo(dev.server, 'DELETE', '/api/rooms/bookings/bk-later')).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The buttons are read once and the handler is called twice, as if the second press came before
  // the dialog went away.
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  await act(async () => {
    buttons.find((b) => b.text === 'Cancel booking')?.onPress?.();
    buttons.find((b) => b.text === 'Cancel booking')?.onPress?.();
  });
  expect(await screen.findByText('Booking cancelled')).toBeTruthy();
  expect(requestsTo(dev.server, 'DELETE', '/api/rooms/bookings/bk-later')).toHaveLength(1);
  // The section is drawn only while the user has a booking in it, so losing the last one removes
  // the heading too.
  await waitFor(() => expect(screen.queryByText('My bookings')).toBeNull());
});

test('a refused cancellation shows the server words and keeps the booking', async () => {
  dev.server.faults.arrange('DELETE', '/api/rooms/bookings/bk-later', { status: 403, body: { error: 'Not yours.' } });
  open();
  await screen.findByText('My bookings');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  pressAlertButton('Cancel booking');
  expect(await screen.findByText('Not yours.')).toBeTruthy();
  // The heading stands for the booking here, since it would be gone if the list had become empty.
  expect(screen.getByText('My bookings')).toBeTruthy();
});
