/*
 * Opens the equipment screen in a small router against the dev server and checks its list, its
 * detail sheet and its empty state. The sign-in comes before the route is opened, so the screen's
 * first request already belongs to the account whose items are expected. One account has several
 * items, one of them with an empty tag; the default account has none and must be led to the
 * request route.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { createSeed } from '../devserver/seed';
import { setWorkspaceFormat } from '../server/formats';
import { withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { EquipmentScreen } from './EquipmentScreen';
import { StackRoot as Root } from '../test/stackApp';

const dev = withDevServer();

/**
 * The request-new route is registered because the empty state pushes it, and the last test reads
 * both its text and its path.
 */
function open() {
  return renderRouterWithRealTimers(
    { _layout: Root, index: () => <Text>Start</Text>, equipment: EquipmentScreen, 'request-new': () => <Text>Catalogue</Text> },
    { initialUrl: '/equipment' },
  );
}

// Date texts such as 04 Mar 2024 depend on a format kept outside the components, so it is set anew
// for each test.
beforeEach(() => setWorkspaceFormat(createSeed().workspaces[0]));

test('items show their type in words and tag; a sheet lists only the fields that are set', async () => {
  await signInAs(dev.server, 'bilal@harborpine.test');
  open();
  expect(await screen.findByText('Laptop · HP-IT-0042')).toBeTruthy();
  // an empty tag leaves only the type in words
  expect(screen.getByRole('button', { name: 'Laptop bag, Laptop bag' })).toBeTruthy();
  expect(screen.getByText('Phone · HP-MB-0107')).toBeTruthy();

  // The row's accessible name goes on after the title with type and tag, so the pattern fixes only
  // its start.
  fireEvent.press(screen.getByRole('button', { name: /^ThinkPad T14/ }));
  for (const [label, value] of [
    ['Asset tag', 'HP-IT-0042'],
    ['Type', 'Laptop'],
    ['Serial number', 'PF3XK29A'],
    ['Condition', 'Like new'],
    ['Issued', '04 Mar 2024'],
    ['Warranty until', '03 Mar 2027'],
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
});

test('an item with only an empty tag shows the tag as a dash and its type', async () => {
  await signInAs(dev.server, 'bilal@harborpine.test');
  open();
  fireEvent.press(await screen.findByRole('button', { name: /^Laptop bag/ }));
  expect(await screen.findByText('Asset tag')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  // This item's name and its type in words are the same text, so several matches are expected and
  // a getByText would throw.
  expect(screen.getAllByText('Laptop bag').length).toBeGreaterThan(1);
  // Serial number and issue date are unset here and get no row, unlike the tag, whose row is there
  // even when empty.
  expect(screen.queryByText('Serial number')).toBeNull();
  expect(screen.queryByText('Issued')).toBeNull();
});

test('nothing assigned offers to request equipment', async () => {
  await signInAs(dev.server);
  const app = open();
  expect(await screen.findByText('Nothing assigned to you')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Request equipment' }));
  expect(await screen.findByText('Catalogue')).toBeTruthy();
  expect(app.getPathname()).toBe('/request-new');
});
