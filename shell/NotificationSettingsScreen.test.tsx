/*
 * Drives the settings screen inside a stack against the test server and checks what each switch
 * shows and the exact body each change sends by PUT. A session is stored before each test, because
 * the screen loads its settings as soon as it opens. Tests wait for 'Off for your workspace'
 * before they touch a control, since that subtitle is drawn only from loaded settings.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { requestsTo, storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

const dev = withDevServer();
const PATH = '/api/me/notification-settings';

beforeEach(async () => {
  await storeSession(dev.server);
});

function open() {
  return renderStackApp({ 'notification-settings': NotificationSettingsScreen }, '/notification-settings');
}

/**
 * Read afresh on each call, so waitFor can poll it until the expected save has gone out.
 */
const puts = () => requestsTo(dev.server, 'PUT', PATH).map((r) => r.body);
const switchOf = (label: string) => screen.getByLabelText(label);
/** Whether the switch with this spoken label shows on. */
const isOn = (label: string): boolean => switchOf(label).props.on;

test('a channel the workspace lacks reads off and cannot be switched anywhere', async () => {
  open();
  await screen.findByText('Off for your workspace');
  expect(switchOf('WhatsApp: all notifications')).toBeDisabled();
  expect(isOn('WhatsApp: all notifications')).toBe(false);
  expect(isOn('WhatsApp: My requests')).toBe(false);
  expect(switchOf('WhatsApp: My requests')).toBeDisabled();
  // a locked pair shows on whatever the channel
  expect(isOn('In-app: Approvals waiting for me')).toBe(true);
  expect(switchOf('In-app: Approvals waiting for me')).toBeDisabled();
  // Each locked pair of channel and category has its own 'Always on' subtitle, so the test data
  // locks two pairs.
  expect(screen.getAllByText('Always on')).toHaveLength(2);
});

test('a master switched off sends its form and turns off that channel in every category', async () => {
  open();
  await screen.findByText('Off for your workspace');
  expect(isOn('Email: Attendance')).toBe(true);
  fireEvent(switchOf('Email: all notifications'), 'valueChange', false);
  await waitFor(() => expect(puts()).toEqual([{ masters: { email: false } }]));
  // The save named only the master, yet the category's switch reads off too: its state is worked
  // out from both.
  expect(isOn('Email: Attendance')).toBe(false);
  expect(switchOf('Email: Attendance')).toBeDisabled();
});

test('a refused save toasts its words and the switch returns', async () => {
  open();
  await screen.findByText('Off for your workspace');
  dev.server.arrange('PUT', PATH, { status: 500, body: { error: 'Settings are read-only today' } });
  fireEvent(switchOf('Daily digest'), 'valueChange', true);
  await screen.findByText('Settings are read-only today');
  // The toast and the switch's return need not land in the same render, hence a second wait.
  await waitFor(() => expect(isOn('Daily digest')).toBe(false));
});

test('"Use workspace defaults" sends a reset and shows the answer', async () => {
  open();
  await screen.findByText('Off for your workspace');
  expect(isOn('Browser: all notifications')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Use workspace defaults' }));
  await waitFor(() => expect(puts()).toEqual([{ reset: true }]));
  await waitFor(() => expect(isOn('Browser: all notifications')).toBe(true));
});

test('a start hour saves with 07:00 and opens the end picker 350 ms later', async () => {
  open();
  await screen.findByText('Off for your workspace');
  fireEvent.press(screen.getByRole('button', { name: 'Quiet hours, Off' }));
  await screen.findByText('Quiet hours start');
  // The fake clock starts once the settings are loaded and the sheet is up, and before the press
  // that sets the timer. That timer then runs on it: 349 ms leaves the end picker closed, and 1 ms
  // more opens it.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: '23:00' }));
    act(() => jest.advanceTimersByTime(349));
    expect(screen.queryByText('Quiet hours end')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Quiet hours end')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, so the waits below and the later tests run on real
    // time.
    jest.useRealTimers();
  }
  await waitFor(() => expect(puts()).toEqual([{ quietStart: '23:00', quietEnd: '07:00' }]));
  // The end picker already ticks 07:00, the hour that was saved together with the start.
  const checked = screen.getByRole('button', { name: '07:00' });
  expect(within(checked).UNSAFE_queryAllByProps({ name: 'Check' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '06:00' }));
  await waitFor(() => expect(puts()).toHaveLength(2));
  // Picking the end sends the pair again, with the start kept at 23:00.
  expect(puts()[1]).toEqual({ quietStart: '23:00', quietEnd: '06:00' });
  await screen.findByText('23:00 to 06:00 · email and WhatsApp wait');
});

test('a failed load shows the panel; its retry loads again', async () => {
  // The arranged 403 meets the first load only, so the retry gets the server's usual settings.
  dev.server.arrange('GET', PATH, { status: 403, body: { error: 'No' } });
  open();
  await screen.findByText("Couldn't load your notification settings.");
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Off for your workspace');
});
