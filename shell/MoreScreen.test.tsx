/*
 * Tests the More tab in a small stack app with a stored session and the dev server, whose "me"
 * reply is slowed or made to fail where a test needs it. It covers the loading, failed, loaded and
 * failed-reload states, and checks the grouping function once on its own. Profile and leave are
 * stub screens, there just to show where a press leads.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { MoreScreen, moreSections } from './MoreScreen';

const dev = withDevServer();
const ME = '/api/mobile/me';

beforeEach(async () => {
  await storeSession(dev.server);
});

function openMore() {
  return renderStackApp({ more: MoreScreen, profile: () => <Text>Profile screen</Text>, leave: () => <Text>Leave screen</Text> }, '/more');
}

test('the card and the features by section, without the ones listed elsewhere', async () => {
  const app = openMore();
  await screen.findByText('Payslips & certificates');
  expect(screen.getByText(/Amira Qureshi/)).toBeTruthy();
  expect(screen.getByText('Quality Analyst · Harbor & Pine Textiles')).toBeTruthy();
  for (const title of ['Me', 'Pay', 'Work', 'Company', 'App']) expect(screen.getByRole('header', { name: title })).toBeTruthy();
  // "My profile" and "My attendance" are taken out by the screen's own list; the other two never
  // reach it from visibleFeatures for this user. The card's spoken "My profile" is a label, not
  // text, so it does not match.
  for (const hidden of ['Tax certificates', 'My profile', 'My attendance', 'Overtime approvals']) {
    expect(screen.queryByText(hidden)).toBeNull();
  }
  fireEvent.press(screen.getByRole('button', { name: 'My leave' }));
  await screen.findByText('Leave screen');
  expect(app.getPathname()).toBe('/leave');
});

test('the profile card opens the profile', async () => {
  const app = openMore();
  // The name starts with the words cardLabel puts together: "My profile", then initials and name,
  // then the job line.
  fireEvent.press(await screen.findByRole('button', { name: /^My profile, AQ Amira Qureshi, Quality Analyst/ }));
  await screen.findByText('Profile screen');
  expect(app.getPathname()).toBe('/profile');
});

test('while "me" loads, placeholder rows show under the stored account', async () => {
  // Holds the reply back so the placeholder can be seen; the name on the card can then come only
  // from the stored account.
  dev.server.arrange('GET', ME, { delayMs: 800 });
  openMore();
  await screen.findByLabelText('Loading');
  expect(screen.getByText(/Amira Qureshi/)).toBeTruthy();
  await screen.findByText('Payslips & certificates');
});

test('a failed load shows the panel and the features every user has; its retry loads "me"', async () => {
  dev.server.arrange('GET', ME, { status: 403, body: { error: 'Nope', code: 'forbidden' } });
  openMore();
  await screen.findByText("Couldn't load your apps. Check your connection.");
  expect(screen.getByText('Guides')).toBeTruthy();
  expect(screen.getByText('Account settings')).toBeTruthy();
  expect(screen.getByText('About')).toBeTruthy();
  // Depends on what "me" allows, so it must stay hidden until the retry succeeds.
  expect(screen.queryByText('My leave')).toBeNull();
  // No second failure is arranged, so this request gets the server's usual reply.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('My leave');
  expect(screen.queryByText("Couldn't load your apps. Check your connection.")).toBeNull();
});

test('a failed reload keeps the loaded sections without a panel', async () => {
  openMore();
  await screen.findByText('My leave');
  dev.server.arrange('GET', ME, { status: 403, body: { error: 'Nope', code: 'forbidden' } });
  // Finds the scroll view by its idle refresh prop, so that onRefresh can be called directly in
  // place of a pull gesture.
  const scroll = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => {
    scroll.props.onRefresh();
    // Real time for the failed reply to arrive and be rendered inside act.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  // The first load and the reload make two; without this check the test could pass with no reload
  // sent.
  await waitFor(() => expect(dev.server.state.requests.filter((r) => r.path === ME).length).toBeGreaterThanOrEqual(2));
  expect(screen.getByText('My leave')).toBeTruthy();
  expect(screen.queryByText("Couldn't load your apps. Check your connection.")).toBeNull();
});

// Me, Pay and Work have no features without "me", so their headings drop out as well.
test('without "me" the sections hold only what every user has', () => {
  expect(moreSections(null).map((s) => [s.title, s.features.map((f) => f.label)])).toEqual([
    ['Company', ['Guides']],
    ['App', ['Account settings', 'About']],
  ]);
});
