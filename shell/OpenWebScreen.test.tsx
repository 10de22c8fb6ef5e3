/*
 * Mounts OpenWebScreen in a small stack beside stub Home and List screens and checks which address
 * the phone's browser is handed. A stored session and the dev server's own URL supply the company
 * address, so the expected links are built from that URL. The cases follow the path parameter from
 * the route to the opened page, then the failure mark, and then both ways the Back button can
 * leave.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { OpenWebScreen } from './OpenWebScreen';

const dev = withDevServer();
// the system browser is the phone's; here it only records what it was handed
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(async () => {
  // The reset drops recorded calls and any queued rejection from the test before; success is then
  // the default answer.
  openURL.mockReset().mockResolvedValue(true);
  await storeSession(dev.server);
});

function open(initialUrl: string) {
  return renderStackApp({ index: () => <Text>Home</Text>, notifications: () => <Text>List</Text>, 'open-web': OpenWebScreen }, initialUrl);
}

test('a mailbox link opens the page on the company server and says so; "Back" returns', async () => {
  const app = open('/notifications');
  await screen.findByText('List');
  act(() => router.push({ pathname: '/open-web', params: { path: '/mailbox?folder=inbox' } }));
  await screen.findByText('Opened in your browser');
  expect(screen.getByText("Mailbox isn't in the app yet. It opens on the web.")).toBeTruthy();
  expect(openURL).toHaveBeenCalledWith(`${dev.server.url}/mailbox?folder=inbox`);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
});

test('a path to another host opens the company start page', async () => {
  // The parameter decodes to two slashes and a host name, which a browser would read as another
  // site. The screen falls back to the root path, so both the address and the title are the
  // general ones.
  open('/open-web?path=%2F%2Fevil.example%2Fx');
  await screen.findByText('Opened in your browser');
  expect(openURL).toHaveBeenCalledWith(`${dev.server.url}/`);
  expect(screen.getByText("Open on the web isn't in the app yet. It opens on the web.")).toBeTruthy();
});

test('a browser that fails marks the screen; a later success keeps the mark; first screen "Back" shows Home', async () => {
  // This rejects one call and leaves the default success for the next, so "Open again" works.
  openURL.mockRejectedValueOnce(new Error('No browser'));
  const app = open('/open-web?path=%2Fmailbox%2F123');
  await screen.findByText("Couldn't open the browser");
  fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
  // Waiting for the second call matters: the failure text is already on screen, so checking it
  // sooner would prove nothing about the retry.
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
  expect(screen.getByText("Couldn't open the browser")).toBeTruthy();
  // The app started on this screen and has no history, so Back replaces it with the root route.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('Home');
  expect(app.getPathname()).toBe('/');
});
