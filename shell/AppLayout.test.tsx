/*
 * Runs the real layouts and sign-in screen in a test router, with a dev server and a fake push
 * service, to check what taps and arrivals do. A launch tap is fed in through lastResponse, which
 * has to be set before the app starts because AppLayout reads it in its effect; later events come
 * through tap and arrive. Outcomes are read from the pathname, the visible text and the requests
 * the server recorded.
 */
import { Slot, router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { renderRouterWithRealTimers } from '../test/router';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { KEYS, writeItem } from '../server/secureStore';
import { arrive, fakePushService, pushResponse, tap } from '../test/fakePushService';
import { requestsTo, storeSession, withDevServer } from '../test/devServer';
import { APP_STACK_SETTINGS, AppLayout } from './AppLayout';
import { RootLayout } from './RootLayout';
import { SignInScreen } from './SignInScreen';
import { useNotifications } from '../server/notifications';
import { useAuth, type AuthState } from './session';

// The library's own mock is a default export, hence the .default.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();
/**
 * Home puts the current auth state here so that a test can sign out and in from outside the
 * component tree.
 */
const session: { auth?: AuthState } = {};

function Home() {
  const auth = useAuth();
  // No dependency list: the copy is renewed after every render, so a test never calls functions
  // from an outdated auth state.
  useEffect(() => {
    session.auth = auth;
  });
  // Keeps the notifications query mounted. Invalidating refetches only queries in use, so without
  // this the refresh test would see no request.
  const notifications = useNotifications();
  return (
    <>
      <Text>Home tab</Text>
      {notifications.data ? <Text>Notifications loaded</Text> : null}
    </>
  );
}

function startApp() {
  const app = renderRouterWithRealTimers(
    {
      _layout: RootLayout,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/index': Home,
      '(app)/notifications': () => <Text>Notification list</Text>,
      'sign-in': SignInScreen,
      lock: () => <Text>Locked</Text>,
    },
    { initialUrl: '/' },
  );
  return app;
}

/**
 * Bodies of the mark-read requests so far; an empty list means no tap has marked anything.
 */
function marks() {
  return requestsTo(dev.server, 'POST', '/api/notifications/read').map((r) => r.body);
}

beforeEach(async () => {
  dev.server.arrange('POST', '/api/notifications/read', { status: 200, body: { unread: 0 }, times: 10 });
  await storeSession(dev.server);
  // LockScreen's tests store '1' to start locked; '0' lets these start in the signed-in stack.
  await writeItem(KEYS.biometric, '0');
});

test('the tap that opened the app is marked read and opened, once in a mount', async () => {
  const launch = pushResponse({ notificationId: 'n-7', link: '/notifications' }, 'launch-a');
  fakePushService.lastResponse.mockReturnValue(launch);
  const app = startApp();
  await screen.findByText('Notification list');
  expect(app.getPathname()).toBe('/notifications');
  // the same tap reported again by the listener is not handled twice
  act(() => tap(launch));
  // Comparing the whole list also fails on a second request, which a repeated tap would send if
  // AppLayout's handled set did not stop it.
  await waitFor(() => expect(marks()).toEqual([{ ids: ['n-7'] }]));
});

test('a later user in the same process never acts on the earlier user\'s launch tap', async () => {
  const launch = pushResponse({ notificationId: 'n-8', link: '/notifications' }, 'launch-b');
  // The mock goes on returning this tap, so AppLayout reads it again for the second user, and
  // claimTap has to refuse it.
  fakePushService.lastResponse.mockReturnValue(launch);
  const app = startApp();
  await screen.findByText('Notification list');
  await act(() => session.auth!.signOut());
  await screen.findByText('Use your Plenora email and password.');
  await storeSession(dev.server);
  const { demoTokens } = jest.requireActual('../test/devServer') as typeof import('../test/devServer');
  const other = await demoTokens('bilal@harborpine.test');
  // Drops the first user's mark-read request, so the empty list expected below speaks for the
  // second user alone.
  dev.server.state.requests.length = 0;
  await act(() => session.auth!.completeSignIn(other));
  await screen.findByText('Home tab');
  expect(app.getPathname()).toBe('/');
  expect(marks()).toEqual([]);
});

test('a call push only pokes; other arrivals refresh the notification lists', async () => {
  startApp();
  // a reload asked for while the first load is still on its way joins that load
  await screen.findByText('Notifications loaded');
  // Cleared only after the first load, so the counts below hold nothing but reloads.
  dev.server.state.requests.length = 0;
  dev.server.arrange('GET', '/api/notifications', { status: 200, body: { items: [], unread: 0 }, times: 10 });
  act(() => arrive({ type: 'call', callId: 'c1' }));
  // This tap carries an id and a link as well, yet AppLayout returns after poking calls: nothing
  // is marked and Home stays in view.
  act(() => tap(pushResponse({ type: 'call', callId: 'c1', notificationId: 'n-9', link: '/notifications' }, 'call-1')));
  expect(screen.getByText('Home tab')).toBeTruthy();
  expect(requestsTo(dev.server, 'GET', '/api/notifications')).toHaveLength(0);
  act(() => arrive({ type: 'workflow.assigned' }));
  await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/notifications')).toHaveLength(1));
  expect(marks()).toEqual([]);
});

// Has its own route map because startApp leaves out the stack settings, and initialRouteName is
// what puts the tabs under the linked screen.
test('a link that starts the app on a pushed screen has the tabs beneath it to go back to', async () => {
  const app = renderRouterWithRealTimers(
    {
      _layout: RootLayout,
      '(app)/_layout': { default: AppLayout, unstable_settings: APP_STACK_SETTINGS },
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/index': Home,
      '(app)/notifications': () => <Text>Notification list</Text>,
      'sign-in': SignInScreen,
      lock: () => <Text>Locked</Text>,
    },
    { initialUrl: '/notifications' },
  );
  await screen.findByText('Notification list');
  expect(router.canGoBack()).toBe(true);
  act(() => router.back());
  await screen.findByText('Home tab');
  expect(app.getPathname()).toBe('/');
});
