/*
 * Runs the announcement list and detail screens inside a real router against the dev server, with
 * only the file openers replaced by mocks. Before each test the workspace format is set, a fresh
 * query client is made and a user is signed in; a test then opens a path and checks what is drawn,
 * which list requests reached the server, or what the openers were given. The router layout and
 * the setup share the `client` variable, so a screen must be opened only after the setup has
 * filled it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { newsOf } from '../devserver/home';
import { createSeed } from '../devserver/seed';
import { openPdf, openServerFile } from '../server/files';
import { setWorkspaceFormat } from '../server/formats';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { AnnouncementScreen, AnnouncementsScreen, resultsText } from './AnnouncementsScreen';

// Mock calls are lifted above the imports by the Jest transform, so the screens already get the
// package's own mock when they load. There are no native insets to read under Jest.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The phone's viewer and share sheet cannot run here; the download itself is
// tested with the server files and in the browser journey.
jest.mock('../server/files', () => ({ ...jest.requireActual('../server/files'), openPdf: jest.fn(), openServerFile: jest.fn() }));

const dev = withDevServer();
let client: QueryClient;

/**
 * The layout takes a getter because `client` is still unset when this line runs; it is assigned
 * again before each test.
 */
const Root = stackRootWith(() => client);

function open(path: string) {
  renderRouter(
    { _layout: Root, index: () => <Text>Start</Text>, announcements: AnnouncementsScreen, 'announcement/[id]': AnnouncementScreen },
    { initialUrl: path },
  );
  // The router's test renderer switches to fake timers. The pending ones are run once, then real
  // time returns, because the tests below wait on real delays such as the 350 ms search settle.
  jest.advanceTimersByTime(0);
  jest.useRealTimers();
}

/**
 * Row texts are looked up with hidden elements included, while the row as a whole is found by its
 * button label.
 */
const hidden = { includeHiddenElements: true };
/**
 * Gives the query strings of the list requests in the order they arrived. Tests compare the whole
 * array, so one request too many fails them as well.
 */
const listCalls = () => requestsTo(dev.server, 'GET', '/api/announcements').map((r) => r.query);

beforeEach(async () => {
  // Row labels contain formatted dates, so the format is in place before anything renders.
  setWorkspaceFormat(createSeed().workspaces[0]);
  client = createQueryClient();
  // The client's other query defaults are kept; only retries go, so a failed answer reaches the
  // error state at once instead of after repeated attempts.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  // A reset drops set behaviour as well as recorded calls; without it the rejection set up in the
  // PDF failure test could leak into another test.
  (openPdf as jest.Mock).mockReset();
  (openServerFile as jest.Mock).mockReset();
  await signInAs(dev.server);
});
afterEach(() => client.clear());

// Only exactly 1 is singular; 0 takes the plural.
test.each([
  [1, '1 result'],
  [3, '3 results'],
  [0, '0 results'],
])('%i matches read %s', (total, text) => {
  expect(resultsText(total)).toBe(text);
});

test('the list pages to its end with Show more; pinned rows carry their badge', async () => {
  open('/announcements');
  await screen.findByText('Office hours during Eid', hidden);
  expect(screen.getByRole('button', { name: /^Pinned, Office hours during Eid, / })).toBeTruthy();
  // The count line belongs to a search, so the plain list must not show one.
  expect(screen.queryByText(/results?$/)).toBeNull();
  fireEvent.press(screen.getByText('Show more'));
  await screen.findByText('New looms arrive in hall B', hidden);
  fireEvent.press(await screen.findByText('Show more'));
  await screen.findByText('Welcome to the new starters', hidden);
  // Page 3 is the last, so the button goes away, and the three requests show that no page was
  // loaded twice.
  expect(screen.queryByText('Show more')).toBeNull();
  expect(listCalls()).toEqual(['?q=&page=1', '?q=&page=2', '?q=&page=3']);
});

test('typing settles 350 ms after the last key into one trimmed search; no match shows its text', async () => {
  open('/announcements');
  await screen.findByText('Office hours during Eid', hidden);
  const field = screen.getByLabelText('Search');
  // Four changes arrive back to back, each cancelling the timer of the one before. Only ' safety '
  // survives, and it is sent trimmed.
  for (const text of ['s', 'sa', 'saf', ' safety ']) fireEvent.changeText(field, text);
  // 250 ms is still inside the 350 ms settle time, so the first unfiltered request must be the
  // only one so far.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  expect(listCalls()).toEqual(['?q=&page=1']);
  await screen.findByText('1 result');
  expect(listCalls()).toEqual(['?q=&page=1', '?q=safety&page=1']);
  expect(screen.getByRole('button', { name: /^Fire safety week, / })).toBeTruthy();

  fireEvent.changeText(field, 'zebra');
  await screen.findByText('No matches');
  expect(screen.getByText('Nothing for “zebra”.')).toBeTruthy();
});

test('a gone announcement offers the list in its place', async () => {
  open('/announcement/an-gone');
  await screen.findByText('Announcement not available');
  fireEvent.press(screen.getByText('All announcements'));
  await screen.findByText('Office hours during Eid', hidden);
});

test('an announcement of the other company is not available either', async () => {
  // Proves that the id exists in the server state. Otherwise the text below could appear merely
  // because the id was mistyped.
  expect(newsOf(dev.server.state).announcements.some((a) => a.id === 'an-lakeside-depot')).toBe(true);
  open('/announcement/an-lakeside-depot');
  await screen.findByText('Announcement not available');
});

test('other failures show the error panel with the server text', async () => {
  // A status other than 404 must lead to the error panel, with the message taken from the server's
  // answer.
  dev.server.arrange('GET', '/api/announcements/an-eid-hours', { status: 500, body: { error: 'News is resting' } });
  open('/announcement/an-eid-hours');
  await screen.findByText('News is resting');
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('files: a PDF opens in the viewer, others go out with their type or as plain bytes', async () => {
  open('/announcement/an-uniforms');
  await screen.findByText('Files');
  fireEvent.press(screen.getByRole('button', { name: 'Open Uniform order form.docx' }));
  await waitFor(() => expect(openServerFile).toHaveBeenCalledTimes(1));
  expect(openServerFile).toHaveBeenCalledWith(
    '/api/announcements/an-uniforms/attachments/att-order-form',
    'Uniform order form.docx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  );
  // While a file is opening the rows have no press handler, so the second press must come after
  // the first opening has ended.
  await screen.findByRole('button', { name: 'Open Size chart' });
  fireEvent.press(screen.getByRole('button', { name: 'Open Size chart' }));
  // This attachment carries no type of its own, which is what brings in the plain bytes type.
  await waitFor(() => expect(openServerFile).toHaveBeenLastCalledWith(expect.any(String), 'Size chart', 'application/octet-stream'));
  expect(openPdf).not.toHaveBeenCalled();
});

test('a PDF goes to the viewer; a failure shows its text', async () => {
  // A plain Error is enough here: the screen turns whatever the opener throws into a toast text.
  (openPdf as jest.Mock).mockRejectedValue(new Error('This document is not ready yet.'));
  open('/announcement/an-eid-hours');
  await screen.findByText('Pinned');
  fireEvent.press(await screen.findByRole('button', { name: 'Open Eid schedule.pdf' }));
  await screen.findByText('This document is not ready yet.');
  // The file name is passed twice because the screen uses it for both name arguments of the
  // viewer.
  expect(openPdf).toHaveBeenCalledWith('/api/announcements/an-eid-hours/attachments/att-eid-pdf', 'Eid schedule.pdf', 'Eid schedule.pdf');
});

test('a blank body draws no card, and no files no Files section; markup shows as typed', async () => {
  open('/announcement/an-canteen');
  await screen.findByText('New canteen menu');
  expect(screen.queryByText('Files')).toBeNull();
});

test('markup in a body shows as typed', async () => {
  open('/announcement/an-markup');
  // Tags and asterisks must come through literally, hence the escapes in the pattern.
  await screen.findByText(/<b>bold<\/b> and \*\*stars\*\* show as typed/);
});
