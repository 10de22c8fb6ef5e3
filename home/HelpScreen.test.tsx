/*
 * Opens the guide list or a single guide in a small router against the dev server. The tests cover
 * the grouping and search of the list, the way from a guide to a related one, and the error panel.
 * The account is signed in before each test, as the screens load as soon as they open.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { GuideScreen, HelpScreen } from './HelpScreen';
import { StackRoot as Root } from '../test/stackApp';

const dev = withDevServer();

/**
 * Both screens are registered, so that a press on a row really leads from the list to a guide.
 */
function open(path: string) {
  return renderRouterWithRealTimers(
    { _layout: Root, index: () => <Text>Start</Text>, help: HelpScreen, 'guide/[slug]': GuideScreen },
    { initialUrl: path },
  );
}

beforeEach(async () => {
  await signInAs(dev.server);
});

test('guides group by app area in server order; the search narrows them and says when nothing matches', async () => {
  open('/help');
  await screen.findByText('My leave');
  const groups = ['Attendance', 'Leave', 'My leave', 'Requests', 'Chat', 'General'];
  // The pattern is anchored at both ends, so a guide title that merely contains "Leave" is not
  // taken for a group. Matches come in the order they are drawn, so this checks the order as well
  // as the names.
  expect(screen.getAllByText(new RegExp(`^(${groups.join('|')})$`)).map((n) => n.props.children)).toEqual(groups);
  // order 1 before order 2 within "My leave"
  const titles = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(',')[0]);
  expect(titles.indexOf('Past leave')).toBeLessThan(titles.indexOf('Your leave balance'));

  // The blank and the capitals show that the search ignores both.
  fireEvent.changeText(screen.getByLabelText('Find a guide'), ' PAYSLIP');
  expect(screen.getByText('Your payslips')).toBeTruthy();
  expect(screen.queryByText('Attendance')).toBeNull();
  // The trailing blank must not turn up between the quotes of the message.
  fireEvent.changeText(screen.getByLabelText('Find a guide'), 'zzz ');
  expect(screen.getByText('No guide matches')).toBeTruthy();
  expect(screen.getByText('Nothing for “zzz”.')).toBeTruthy();
});

test('a guide shows its body and opens a related guide on top', async () => {
  const app = open('/help');
  fireEvent.press(await screen.findByRole('button', { name: /^Asking for leave/ }));
  expect(await screen.findByRole('header', { name: 'Asking for leave' })).toBeTruthy();
  expect(screen.getByText('Annual · 20')).toBeTruthy();
  expect(screen.getByText('Related guides')).toBeTruthy();
  // Links are found in reading order, so their place within the body is checked too.
  expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual(['leave policy', 'HR']);
  fireEvent.press(screen.getByRole('button', { name: /^Your leave balance/ }));
  expect(await screen.findByRole('header', { name: 'Your balance' })).toBeTruthy();
  // The path shows that the slug of the pressed row was filled into the route.
  expect(app.getPathname()).toBe('/guide/leave-balance');
});

test('a failed guide list shows the error panel with a retry', async () => {
  // Must be arranged before the screen opens, since its first request is the one to fail. The text
  // of the reply's error is what the panel then shows.
  dev.server.faults.arrange('GET', '/api/mobile/help', { status: 404, body: { error: 'Gone.' } });
  open('/help');
  expect(await screen.findByText('Gone.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
