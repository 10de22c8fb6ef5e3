/*
 * Runs the notification list inside a router against the test server, signed in, with a query
 * client that the test itself holds. The tests press rows, filters and buttons, then compare what
 * the screen shows with the calls the server received. The client is made before each test and
 * outlives the screen, so the cached unread list can still be inspected after an unmount.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { renderRouterWithRealTimers } from '../test/router';
import { Alert, SectionList, Text, type AlertButton } from 'react-native';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import type { Notification } from '../server/types';
import { unreadKey } from './notificationRows';
import { NotificationsScreen } from './NotificationsScreen';

const dev = withDevServer();
let client: QueryClient;

/**
 * Handed over as a function because this line runs before beforeEach has made a client; the plain
 * value would still be undefined here.
 */
const Root = stackRootWith(() => client);

function openList() {
  const app = renderRouterWithRealTimers(
    {
      _layout: Root,
      index: () => <Text>Start</Text>,
      notifications: NotificationsScreen,
      'request/[id]': () => <Text>Request screen</Text>,
      'my-attendance': () => <Text>never</Text>,
    },
    { initialUrl: '/notifications' },
  );
  return app;
}

/** Presses and lets the calls it starts come back before looking again. */
async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  // The 300 ms pass in real time inside act, so state updates from answers that arrive meanwhile
  // are applied before the test goes on.
  await act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

function unreadChipCount(): string {
  // The pattern takes the chip with or without a count, such as 'Unread, 7'. Being anchored at
  // both ends, it passes over unread rows, whose names go on after 'Unread.'.
  const chip = screen.getByRole('button', { name: /^Unread(, \d+)?$/ });
  return within(chip).queryAllByText(/^\d+$/)[0]?.props.children;
}

/** The items the list holds, mounted or not. */
function listedItems(): Notification[] {
  // The list's props hold the full data, while queries on the screen find only the rows it has
  // mounted.
  const sections = screen.UNSAFE_getByType(SectionList).props.sections as { data: Notification[] }[];
  return sections.flatMap((section) => section.data);
}

/**
 * Builds an unread, non-confidential reminder created now and leading nowhere; `extra` comes last,
 * so a test overrides just the fields it is about.
 */
function note(id: string, title: string, extra: Partial<Notification> = {}): Notification {
  return { id, type: 'reminder', title, body: '', confidential: false, createdAt: new Date().toISOString(), readAt: null, instanceId: null, link: null, ...extra };
}

beforeEach(async () => {
  client = createQueryClient();
  await signInAs(dev.server);
});

test('rows show without category words; the confidential body stays hidden', async () => {
  // The first title is shown without 'Reminder: ', while 'Task:Send report', with no space after
  // its colon, is shown whole. The second has a body that must give way to a neutral line.
  const items = [
    note('n-1', 'Reminder: Submit your timesheet'),
    note('n-2', 'Your payslip is ready', { body: 'Net pay PKR 185,400', confidential: true }),
    note('n-3', 'Task:Send report'),
  ];
  dev.server.arrange('GET', '/api/notifications', { status: 200, body: { items, unread: 3 }, times: 3 });
  openList();
  await screen.findByText('Submit your timesheet');
  expect(screen.getByText('Task:Send report')).toBeTruthy();
  expect(screen.queryByText('Net pay PKR 185,400')).toBeNull();
  expect(screen.getByText('Open to see details')).toBeTruthy();
});

test('tapping an unread row about a request marks it read, drops the count and opens the request', async () => {
  const app = openList();
  const [row] = await screen.findAllByLabelText(/^Unread\. Travel expense claim approved/);
  // Read before the press, so the last step can look for one less instead of relying on a fixed
  // number in the test data.
  const before = Number(unreadChipCount());
  await pressAndSettle(row);
  await screen.findByText('Request screen');
  expect(app.getPathname()).toMatch(/^\/request\/[0-9a-f-]{36}$/);
  // The screen opens the request without waiting for the mark, so that call is waited for
  // separately.
  await waitFor(() => expect(requestsTo(dev.server, 'POST', '/api/notifications/read')).toHaveLength(1));
  expect(requestsTo(dev.server, 'POST', '/api/notifications/read')[0].body).toEqual({ ids: [expect.any(String)] });
  act(() => router.back());
  await waitFor(() => expect(Number(unreadChipCount())).toBe(before - 1));
});

test('"Show older" pages back and stops at an empty page; "Mark all read" clears the count', async () => {
  openList();
  await screen.findAllByText('Attendance correction returned');
  // Only requests for older pages carry 'before=', so first loads and reloads of the list stay out
  // of this number.
  const pagesAsked = () => requestsTo(dev.server, 'GET', '/api/notifications').filter((r) => r.query.includes('before=')).length;
  // A row's spoken name ends in its time, such as ', 09:15', or in ', —', which tells rows from
  // the other buttons.
  const mountedRows = () => screen.getAllByRole('button', { name: /, (\d\d:\d\d|—)$/ }).length;
  expect(listedItems()).toHaveLength(30);
  fireEvent.press(screen.getByRole('button', { name: 'Show older' }));
  // The first page holds 30 items and the second adds 18. The short page does not end the paging,
  // so the button stays for one more press.
  await waitFor(() => expect(listedItems()).toHaveLength(48));
  // a virtualised list: about a screen of rows is mounted, not all 48
  expect(mountedRows()).toBeLessThanOrEqual(15);
  // the third page is empty and takes the button away
  await waitFor(() => expect(screen.getByRole('button', { name: 'Show older' })).not.toBeDisabled());
  await pressAndSettle(screen.getByRole('button', { name: 'Show older' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Show older' })).toBeNull());
  // Two older pages were asked for: the one with 18 items and the empty one.
  expect(pagesAsked()).toBe(2);
  await pressAndSettle(screen.getByRole('button', { name: 'Mark all read' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull());
  expect(requestsTo(dev.server, 'POST', '/api/notifications/read').at(-1)?.body).toEqual({ all: true });
});

test('the Unread filter, and a long press that marks a row read', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  openList();
  await screen.findAllByText('Attendance correction returned');
  await pressAndSettle(screen.getByRole('button', { name: /^Unread(, \d+)?$/ }));
  const [row] = await screen.findAllByLabelText(/^Unread\. Travel expense claim approved/);
  fireEvent(row, 'longPress');
  // Alert.alert takes the title, the message and the buttons in that order, so index 0 is the
  // title and index 2 the buttons.
  expect(alert.mock.lastCall?.[0]).toBe('Travel expense claim approved by your manager');
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  expect(buttons.map((b) => b.text)).toEqual(['Mark read', 'Cancel']);
  act(() => buttons[0].onPress?.());
  // The row was unread, so the menu sends `unread: false`; a row already read would send true.
  await waitFor(() =>
    expect(requestsTo(dev.server, 'POST', '/api/notifications/read').at(-1)?.body).toMatchObject({ unread: false }),
  );
  alert.mockRestore();
});

test.each([
  ['"Mark all read"', () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }))],
  [
    'a long-press mark',
    () => {
      const alert = jest.spyOn(Alert, 'alert');
      fireEvent(screen.getAllByLabelText(/^Unread\. Travel expense claim approved/)[0], 'longPress');
      // The first button is the mark. Calling its onPress does what a tap on the native dialog
      // would do.
      act(() => (alert.mock.lastCall?.[2] as AlertButton[])[0].onPress?.());
      alert.mockRestore();
    },
  ],
])('%s reloads the unread list even when the screen is left before the server answers', async (_name, doMark) => {
  openList();
  // The unread list has to be in the cache before the mark, or there would be no query state to
  // find invalidated.
  await pressAndSettle(screen.getByRole('button', { name: /^Unread(, \d+)?$/ }));
  await screen.findAllByLabelText(/^Unread\. Travel expense claim approved/);
  // The slow answer keeps the mark in flight long enough for the screen to unmount first.
  dev.server.arrange('POST', '/api/notifications/read', { delayMs: 600 });
  doMark();
  screen.unmount();
  await waitFor(() => expect(requestsTo(dev.server, 'POST', '/api/notifications/read')).toHaveLength(1));
  // With no screen watching, invalidating the query only flags it; a refetch, which would clear
  // the flag, does not start. The longer timeout leaves room for the 600 ms answer.
  await waitFor(() => expect(client.getQueryState(unreadKey)?.isInvalidated).toBe(true), { timeout: 2_000 });
});
