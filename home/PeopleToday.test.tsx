/*
 * Renders the people-today section and screen in a small test router and checks what they draw
 * from the dev server's answers. Tests change the server's state or arrange a reply, then refetch
 * through the shared query client and look at the screen again. Setup before each test makes a
 * fresh client, resets the remembered team and signs in as Amira, since client and team live at
 * module level and would carry over.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { newsOf } from '../devserver/home';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { getPeopleTodayTeam, setPeopleTodayTeam } from './peopleToday';
import { PeopleTodayScreen } from './PeopleTodayScreen';
import { PeopleTodaySection } from './PeopleTodaySection';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const dev = withDevServer();
let client: QueryClient;

/**
 * The client is passed as a getter because it is assigned in beforeEach, after this line has run.
 */
const Root = stackRootWith(() => client);

function open(path: string) {
  renderRouter(
    { _layout: Root, index: PeopleTodaySection, 'people-today': PeopleTodayScreen, other: () => <Text>Other</Text> },
    { initialUrl: path },
  );
  // renderRouter leaves Jest on fake timers. Timers already due are run first, then real ones come
  // back, so that the findBy and waitFor calls can wait for server replies.
  jest.advanceTimersByTime(0);
  jest.useRealTimers();
}

/**
 * Gives the query strings of the people-today requests in order, so a test can tell which team was
 * asked for.
 */
const teamCalls = () => requestsTo(dev.server, 'GET', '/api/people-today').map((r) => r.query);

beforeEach(async () => {
  client = createQueryClient();
  // Spreads the existing query defaults and turns off just the retries. With retries on, a failed
  // load would stay pending while it tried again, and the error line would come late.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  setPeopleTodayTeam('');
  await signInAs(dev.server);
});
afterEach(() => client.clear());

test('the section: chips with counts, one bubble per person, a sheet with every occasion', async () => {
  open('/');
  // Both of Amira's occasions sit in one button name, which shows they were merged into one
  // bubble. Waiting for it also means the data has arrived before the chips are read.
  await screen.findByRole('button', { name: /^Amira, Birthday today, Employee of the Month/ });
  const chips = ['All', 'Birthdays 4', 'Anniversaries 3', 'Award 1', 'On leave 4'];
  for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'All' }).props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByRole('button', { name: /^Amira, / }));
  await screen.findByText('Amira Qureshi');
  expect(screen.getByText('For cutting fabric rejects by a third in the finishing unit.')).toBeTruthy();
  expect(screen.getByText('Quality Analyst')).toBeTruthy();
});

test('a filter shows its people and their matching occasion; it returns when its kind comes back', async () => {
  open('/');
  await screen.findByRole('button', { name: 'Anniversaries 3' });
  fireEvent.press(screen.getByRole('button', { name: 'On leave 4' }));
  // Hidden elements are included so the null check below means something: without it, "Today"
  // could be on a bubble but hidden from accessibility, and the check would still pass.
  expect(screen.getByText('Morning', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Today', { includeHiddenElements: true })).toBeNull();

  const people = newsOf(dev.server.state).people;
  const leave = people.onLeaveToday;
  // Emptying the list takes the leave count to 0, so its chip goes and All is selected. The choice
  // itself stays in the section's state, which is why restoring the list selects "On leave 4"
  // again without a press.
  people.onLeaveToday = [];
  await client.refetchQueries({ queryKey: ['people-today'] });
  await waitFor(() => expect(screen.queryByRole('button', { name: /^On leave/ })).toBeNull());
  expect(screen.getByRole('button', { name: 'All' }).props.accessibilityState).toMatchObject({ selected: true });
  people.onLeaveToday = leave;
  await client.refetchQueries({ queryKey: ['people-today'] });
  await waitFor(() => expect(screen.getByRole('button', { name: 'On leave 4' }).props.accessibilityState).toMatchObject({ selected: true }));
});

test('a failed first load offers a retry line; an empty answer says so', async () => {
  dev.server.arrange('GET', '/api/people-today', { status: 500, body: { error: 'People are out' } });
  open('/');
  // The line is the server's message with the section's own retry words after it. The press gets a
  // good answer, so the arranged failure covers the first request alone.
  fireEvent.press(await screen.findByText('People are out Tap to retry.'));
  await screen.findByRole('button', { name: 'All' });

  const people = newsOf(dev.server.state).people;
  for (const list of ['birthdaysToday', 'upcomingBirthdays', 'anniversaries', 'employeeOfMonth', 'onLeaveToday'] as const) people[list] = [];
  await client.refetchQueries({ queryKey: ['people-today'] });
  await screen.findByText('No birthdays, anniversaries or leave today.');
  expect(screen.queryByText('See all')).toBeNull();
});

test('the screen: groups in order, a person in two groups, and a team that sticks for the section', async () => {
  open('/people-today');
  await screen.findByText('Birthdays today');
  const titles = ['Birthdays today', 'Upcoming birthdays', 'Work anniversaries', 'Employee of the Month', 'On leave today'];
  // Other headers may be on the page, so the list is cut down to the group titles before their
  // order is compared.
  expect(screen.getAllByRole('header').map((h) => String(h.props.children)).filter((t) => titles.includes(t))).toEqual(titles);
  // Two rows for one person: the screen draws a row per occasion, where the section draws a bubble
  // per person.
  expect(screen.getAllByRole('button', { name: /^Amira, / })).toHaveLength(2);
  expect(screen.getByRole('button', { name: /^Omar, Birthday · Tomorrow · \d+ \w{3}$/ })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Everyone' }));
  fireEvent.press(await screen.findByText('Production'));
  // The request is awaited before the page is checked, as the old groups may still be drawn right
  // after the choice.
  await waitFor(() => expect(teamCalls()).toContain('?team=production'));
  await screen.findByRole('button', { name: 'Production' });
  await waitFor(() => expect(screen.queryByText('Birthdays today')).toBeNull());
  expect(getPeopleTodayTeam()).toBe('production');
  expect(screen.getByRole('button', { name: 'Bilal, 5-year work anniversary · Today' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Omar, / })).toBeNull();
});

test('a team the answer no longer lists reads "Team" and is still asked for; no teams, no button', async () => {
  setPeopleTodayTeam('weaving');
  open('/people-today');
  await screen.findByRole('button', { name: 'Team' });
  // The remembered team goes to the server as it is, even though the answer has no label for it.
  expect(teamCalls()).toEqual(['?team=weaving']);
  await screen.findByText('Nothing today');
});
