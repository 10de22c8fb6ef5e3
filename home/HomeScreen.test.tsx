/*
 * Runs the whole Home page with its real session and query providers against the dev server. Most
 * tests sign in as Amira, who has tasks, celebrations and pay; the last uses an account without an
 * employee record. A test first stores a session, then shows the page and waits for a section to
 * appear before it changes anything. Several then arrange a server failure, move the app to the
 * background or scroll, and read the result from the screen or from the server's list of requests.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, RefreshControl, Text } from 'react-native';
import { newsOf } from '../devserver/home';
import { DEMO_PASSWORD } from '../devserver/seed';
import { apiFetch, saveTokens, type TokenSet } from '../server/client';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { KEYS, writeJson } from '../server/secureStore';
import { signInAs } from '../test/signIn';
import { AuthProvider } from '../shell/session';
import { CelebrationArea } from './CelebrationArea';
import { Fireworks } from './Fireworks';
import { HomeScreen, greetingName, greetingText } from './HomeScreen';
import { fakeAppState } from '../test/appState';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();
/**
 * Made anew for each test and read by Root when it renders, so a test can refetch through the very
 * cache that the page uses.
 */
let client: QueryClient;

function Root() {
  return (
    <QueryClientProvider client={client}>
      <Providers>
        <AuthProvider>
          <Stack />
        </AuthProvider>
      </Providers>
    </QueryClientProvider>
  );
}

/**
 * Makes a route that shows nothing but its name, so a test can tell where a press has led.
 */
const Probe = (name: string) =>
  function ProbeScreen() {
    return <Text>{name} screen</Text>;
  };

// The router's renderer turns fake timers on; the network needs real ones.
function showHome() {
  renderRouter(
    {
      _layout: Root,
      index: HomeScreen,
      'request/[id]': Probe('Request'),
      'my-work': Probe('My work'),
      profile: Probe('Profile'),
      'people-today': Probe('People today'),
    },
    { initialUrl: '/' },
  );
  // Timers already due were set on the fake clock and would never fire after the switch, so they
  // are run first.
  jest.advanceTimersByTime(0);
  jest.useRealTimers();
}

// The session provider signs out a stored session that has no account.
async function signIn(email?: string) {
  // The tokens alone are not enough: the account has to be stored as well, and both before the
  // page is shown.
  const tokens = await signInAs(dev.server, email);
  await writeJson(KEYS.account, { user: tokens.user, workspace: tokens.workspace });
}

// Zain belongs to two companies: sign-in asks which, and he picks Harbor & Pine.
async function signInZain() {
  const body = { email: 'zain@northwind-advisory.test', password: DEMO_PASSWORD };
  // The first login answers with a ticket. The second sends the same credentials again, with the
  // ticket and the chosen workspace, and gets the tokens.
  const { ticket } = await apiFetch<{ ticket: string }>('/api/mobile/auth/login', { auth: false, body });
  const tokens = await apiFetch<TokenSet>('/api/mobile/auth/login', { auth: false, body: { ...body, ticket, workspaceId: 'ws-harbor' } });
  await saveTokens(tokens);
  await writeJson(KEYS.account, { user: tokens.user, workspace: tokens.workspace });
  // Empties the server's list of requests, so the login calls don't count in a test.
  dev.server.state.requests.length = 0;
}

const hidden = { includeHiddenElements: true };
/**
 * Leaves the part of the day open, as it depends on when the test runs.
 */
const GREETING = /^Good (morning|afternoon|evening), (Amira|Zain)$/;

beforeEach(() => {
  client = createQueryClient();
  // failures show at once rather than after the read retries
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
});
// Drops the cached queries together with the timers that would have removed them later.
afterEach(() => {
  client.clear();
});

test.each([
  ['  Ami  ', 'Amira Qureshi', 'Ami'],
  ['', 'Amira Qureshi', 'Amira'],
  [null, '', ''],
])('the greeting name of %j and %j is %j', (preferred, display, name) => {
  // The preferred name wins once its blanks are trimmed. An empty one falls back to the first word
  // of the display name, and with neither the greeting goes without a name and its comma.
  expect(greetingName(preferred, display)).toBe(name);
  expect(greetingText('Good morning', name)).toBe(name ? `Good morning, ${name}` : 'Good morning');
});

describe('Amira', () => {
  beforeEach(() => signIn());

  test('the header, the sections in order, masked pay and the links of rows', async () => {
    showHome();
    await screen.findByText(GREETING);
    await screen.findByText('Harbor & Pine Textiles');
    await screen.findByText('Your tasks');
    const order = ['Announcements', 'Your tasks', 'Your apps', 'At a glance', 'People today', 'My requests', 'Coming up'];
    const shown = screen.getAllByRole('header').map((h) => String(h.props.children));
    // Other headers may stand in between; what counts is that these seven are there, once each and
    // in this order.
    expect(shown.filter((t) => order.includes(t))).toEqual(order);
    expect(screen.getByText('Overdue')).toBeTruthy();
    expect(screen.getByLabelText('Announcement 1 of 5')).toBeTruthy();

    // pay hidden until shown; the toggle reveals every maskable tile at once
    expect(screen.queryByText('PKR 185,400')).toBeNull();
    // More than one tile carries the toggle. Pressing the last one is enough, and the pay figure
    // has to appear with it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show amount' }).at(-1)!);
    expect(screen.getByText('PKR 185,400')).toBeTruthy();

    const tiles = within(screen.getByTestId('app-grid')).getAllByRole('button');
    // The tile for all apps counts towards the limit of eight and has to come last.
    expect(tiles.at(-1)?.props.accessibilityLabel).toBe('All apps');
    expect(tiles.length).toBeLessThanOrEqual(8);

    // The row's name goes on after these words, so the pattern fixes its start only.
    fireEvent.press(screen.getByRole('button', { name: /^Attendance correction returned to you/ }));
    await screen.findByText('Request screen');
  });

  test('a failed summary shows the error panel under the header and clock card; the carousel stays from the cache; Try again recovers', async () => {
    showHome();
    // The first load has to succeed, or there would be no cached announcements to keep.
    await screen.findByText('Your tasks');
    // The failure meets the refetch below, and the request made by Try again gets a normal answer.
    dev.server.arrange('GET', '/api/mobile/home', { status: 500, body: { error: 'Home is down' } });
    await act(() => client.refetchQueries({ queryKey: ['home'] }));
    await screen.findByText("Couldn't load this");
    // The sections fed by the summary go, while the carousel and the greeting stay.
    expect(screen.queryByText('Your tasks')).toBeNull();
    expect(screen.getByText('Announcements')).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Your tasks');
  });

  test('pull-down reloads all six and ends once they settle, a failure included', async () => {
    showHome();
    await screen.findByText('Your tasks');
    await screen.findByLabelText(/^Amira, /);
    // Forgets the first load, so that the requests counted below come from the pull-down.
    dev.server.state.requests.length = 0;
    // The slow failure holds the reload open for a while, which proves that the spinner waits for
    // it and that an error still ends it.
    dev.server.arrange('GET', '/api/celebrations/me', { status: 500, body: { error: 'no' }, delayMs: 200 });
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    // Checked without waiting: the spinner has to be on as soon as the pull is handled.
    expect(refresh().props.refreshing).toBe(true);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false), { timeout: 4_000 });
    for (const path of ['/api/mobile/home', '/api/attendance/web-check', '/api/mobile/me', '/api/my-profile', '/api/celebrations/me', '/api/people-today']) {
      expect(requestsTo(dev.server, 'GET', path).length).toBeGreaterThanOrEqual(1);
    }
  });

  test('fireworks: intro, then dismissed to none; the award badge brings back the loop without an intro', async () => {
    showHome();
    await screen.findByText('Your tasks');
    // Waits because the fireworks can come later than the tasks.
    await waitFor(() => expect(screen.getByTestId('fireworks', hidden)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss celebration for today' }));
    await waitFor(() => expect(screen.queryByTestId('fireworks', hidden)).toBeNull());
    const badge = await screen.findByRole('button', { name: /^Employee of the Month .* Show celebration$/ });
    fireEvent.press(badge);
    // The layer stands here without particles. An intro would have mounted its own along with it.
    await waitFor(() => expect(screen.getByTestId('fireworks', hidden)).toBeTruthy());
    // the loop, not the intro: no burst until 600 ms have passed
    expect(screen.queryAllByTestId('firework-particle', hidden)).toHaveLength(0);
  });

  test('scrolling past the banner pauses the fireworks and the banner; scrolling back resumes them', async () => {
    // Fixes the app state to active, so that in this test scrolling is what changes the pause.
    fakeAppState('active');
    showHome();
    const banner = await screen.findByTestId('celebration-banner');
    await waitFor(() => expect(screen.UNSAFE_getByType(Fireworks).props.paused).toBe(false));
    await waitFor(() => expect(screen.UNSAFE_getByType(Fireworks)).toBeTruthy());
    expect(banner).toBeTruthy();
    // The test renderer measures nothing, so the layout event is sent by hand. It puts the banner
    // at 80 with a height of 64, and its lower edge at 144.
    fireEvent(screen.UNSAFE_getByType(CelebrationArea).parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 80, width: 360, height: 64 } } });
    // The refresh control's parent takes the scroll event, as that is where the page listens for
    // it.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(RefreshControl).parent!, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 3000 }, layoutMeasurement: { width: 360, height: 800 } },
      });
    // 150 lies beyond the lower edge at 144, so the banner is out of view; at 100 its last 44
    // points still show.
    scroll(150);
    expect(screen.UNSAFE_getByType(Fireworks).props.paused).toBe(true);
    scroll(100);
    expect(screen.UNSAFE_getByType(Fireworks).props.paused).toBe(false);
  });

  test('coming back to the front reloads the celebrations and every people-today list, and pauses while away', async () => {
    const app = fakeAppState('active');
    showHome();
    await screen.findByTestId('celebration-banner');
    await waitFor(() => expect(screen.UNSAFE_getByType(Fireworks)).toBeTruthy());
    // Emptied before the app leaves, so exactly one request per list can be expected after its
    // return.
    dev.server.state.requests.length = 0;
    app.move('background');
    // Read right after the move, as the pause must not wait for a request.
    expect(screen.UNSAFE_getByType(Fireworks).props.paused).toBe(true);
    app.move('active');
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/celebrations/me')).toHaveLength(1));
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/people-today')).toHaveLength(1));
    // The summary is not part of this reload. The check comes after the two waits, when the
    // requests made on return have gone out.
    expect(requestsTo(dev.server, 'GET', '/api/mobile/home')).toHaveLength(0);
  });

  test('with reduced motion the banner shows without the fireworks', async () => {
    // the platform's answer, put back afterwards without touching its mock
    const platform = AccessibilityInfo.isReduceMotionEnabled;
    // Replaced before the page is shown, since the setting may be read as soon as it mounts.
    AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);
    showHome();
    await screen.findByText('Your tasks');
    await screen.findByTestId('celebration-banner');
    // Something absent would pass at once, so the page first gets 100 ms in which the fireworks
    // could have started. The wait lies within act so that state changes during it are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('fireworks', hidden)).toBeNull();
    // Puts the platform's function back for the tests that follow.
    AccessibilityInfo.isReduceMotionEnabled = platform;
  });

  test('celebrations that turn empty remove the banner and the fireworks', async () => {
    showHome();
    await screen.findByTestId('celebration-banner');
    // Makes sure the fireworks were there, as their absence at the end would otherwise prove
    // nothing.
    await waitFor(() => expect(screen.getByTestId('fireworks', hidden)).toBeTruthy());
    // Changes the server's own data, so the refetch below succeeds with an empty list instead of
    // failing.
    newsOf(dev.server.state).celebrations['u-amira'] = [];
    await act(() => client.refetchQueries({ queryKey: ['celebrations', 'me'] }));
    await waitFor(() => expect(screen.queryByTestId('celebration-banner')).toBeNull());
    expect(screen.queryByTestId('fireworks', hidden)).toBeNull();
  });
});

test('Zain, without an employee record: no carousel, banner, requests or coming up', async () => {
  await signInZain();
  showHome();
  // Waits for sections that this account does have. The checks for absence would also pass on a
  // page that is still loading.
  await screen.findByText('Your tasks');
  await screen.findByText(GREETING);
  await screen.findByText('People today');
  // These names are looked up as plain text, so the header of such a section would be found even
  // if nothing stood under it.
  for (const gone of ['Announcements', 'My requests', 'Coming up']) expect(screen.queryByText(gone)).toBeNull();
  expect(screen.queryByTestId('celebration-banner')).toBeNull();
});
