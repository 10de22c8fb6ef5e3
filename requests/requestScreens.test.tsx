/*
 * Drives the requests, tasks and certificate screens through a route table and a development
 * server that records what it is sent. A sign-in runs before each test, and open then mounts the
 * routes at a given path. A test that needs a slow or refused answer arranges it before opening,
 * because the screen asks for its data as it loads. The checks read the rendered text, the current
 * route and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { CertificateNewScreen } from './CertificateNewScreen';
import { RequestsScreen } from './RequestsScreen';
import { TasksScreen } from './TasksScreen';
import { StackRoot as Root } from '../test/stackApp';

jest.mock('../server/files', () => ({ openPdf: jest.fn() }));

const dev = withDevServer();

/**
 * Only three routes hold the screens under test. The others are plain text, so finding that text
 * is enough to show that navigation arrived there.
 */
function open(path: string) {
  return renderRouterWithRealTimers(
    {
      _layout: Root,
      index: () => <Text>Start</Text>,
      requests: RequestsScreen,
      tasks: TasksScreen,
      'certificate-new': CertificateNewScreen,
      'my-work': () => <Text>My work screen</Text>,
      'request-new': () => <Text>Catalogue</Text>,
      'request/[id]': () => <Text>Request screen</Text>,
    },
    { initialUrl: path },
  );
}

beforeEach(async () => {
  await signInAs(dev.server);
});

test('the Requests tab: placeholder rows while loading, then chips, groups and rows that open their request', async () => {
  // The 300 ms delay keeps the list unanswered long enough for the placeholder rows to be found.
  dev.server.arrange('GET', '/api/workflows/my-work', { delayMs: 300 });
  const app = open('/requests');
  expect((await screen.findAllByLabelText('Loading')).length).toBeGreaterThan(0);
  await screen.findByRole('header', { name: 'Open' });
  expect(screen.getByRole('button', { name: /^All, \d+$/ })).toBeTruthy();
  // her own name is trimmed from the titles
  expect(screen.queryByText(/Amira Qureshi$/)).toBeNull();
  const [row] = screen.getAllByRole('button', { name: /^Travel expense claim/ });
  await act(async () => fireEvent.press(row));
  await screen.findByText('Request screen');
  // Checks the shape of the path, 36 hex digits and hyphens after /request/, and not which request
  // was opened.
  expect(app.getPathname()).toMatch(/^\/request\/[0-9a-f-]{36}$/);
});

test('the Letters segment follows the route parameter and writes it back', async () => {
  const app = open('/requests?tab=letters');
  await screen.findByText('Letters and certificates');
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^My requests/ })));
  await screen.findByRole('header', { name: 'Open' });
  expect(app.getSearchParams()).toMatchObject({ tab: 'requests' });
});

test('a task list refused with 403 says the module is closed, with no retry', async () => {
  dev.server.arrange('GET', '/api/tasks', { status: 403, body: { error: 'Tasks are not open to you.' } });
  open('/tasks');
  await screen.findByText("Tasks aren't open to you");
  expect(screen.queryByText('Try again')).toBeNull();
});

test('switching letter types keeps what every letter shares and sends only the chosen type’s fields', async () => {
  open('/certificate-new');
  // A function, because the picker is looked up afresh for each press; an element kept from before
  // a change of type could be stale.
  const picker = () => screen.getAllByLabelText(/^What do you need\?/)[0];
  await screen.findAllByLabelText(/^What do you need\?/);
  await act(async () => fireEvent.press(picker()));
  await act(async () => fireEvent.press(screen.getByText('Salary certificate')));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Purpose'), 'Bank loan'));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Addressed to (optional)'), 'Meezan Bank'));
  await act(async () => fireEvent.press(picker()));
  await act(async () => fireEvent.press(screen.getByText('Monthly tax certificate')));
  // Purpose is not shown for the tax certificate, but the text typed earlier must outlive the
  // switch and reappear under the employment letter.
  expect(screen.queryByLabelText('Purpose')).toBeNull();
  await act(async () => fireEvent.press(picker()));
  await act(async () => fireEvent.press(screen.getByText('Employment letter')));
  expect(screen.getByLabelText('Purpose').props.value).toBe('Bank loan');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
  // Comparing the full list of bodies catches a second POST as well as a stray field. The wait is
  // needed because the request may reach the server after the press returns.
  await waitFor(() =>
    expect(dev.server.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/me/certificate-requests').map((r) => r.body)).toEqual([
      { type: 'employment', params: { addressedTo: 'Meezan Bank', purpose: 'Bank loan' } },
    ]),
  );
});
