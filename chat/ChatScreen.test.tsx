/*
 * Runs the Chat tab against a development server and checks its four segments through what a user
 * sees and what the server was asked. Most tests open a small in-memory app with stub screens, so
 * that navigation shows up as a path and a text; two mount the tab alone. A test arranges special
 * server answers or picks the remembered segment before it renders, because the tab reads both as
 * it starts. The query client, the signed-in user and the record of started calls are renewed
 * before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { SectionList, Text } from 'react-native';
import type { CallPeer } from './calls';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { ChatScreen } from './ChatScreen';
import { rememberSegment } from './chatLists';

// The call manager is the calls' own; here only what the lists hand it counts.
const mockStartCall = jest.fn<void, [string, CallPeer]>();
// Jest lifts this call above the imports, and its factory may refer to mockStartCall because the
// name begins with "mock". The variable is read when useCalls runs during a render, by which time
// it has been assigned.
jest.mock('./calls', () => ({ useCalls: () => ({ startCall: mockStartCall, pokeCalls: () => {} }) }));

const dev = withDevServer();
/**
 * Replaced before each test. Root and renderTab read it while rendering, so no cached answer
 * passes from one test to the next.
 */
let client: QueryClient;

beforeEach(async () => {
  client = createQueryClient();
  // The remembered segment outlives an unmounted tab, so a test that ended on Contacts would
  // otherwise make the next one start there.
  rememberSegment('chats');
  mockStartCall.mockClear();
  await signInAs(dev.server);
});
afterEach(() => {
  client.clear();
  // Restores the real clock even when the test that faked it has failed halfway.
  jest.useRealTimers();
});

function Root() {
  return (
    <QueryClientProvider client={client}>
      <Providers>
        <Stack screenOptions={{ headerShown: false }} />
      </Providers>
    </QueryClientProvider>
  );
}

/**
 * Prints the route parameters, so a test can tell which id and title a pressed row passed on.
 */
function Conversation() {
  const { id, title } = useLocalSearchParams<{ id: string; title: string }>();
  return <Text>{`Conversation ${id} ${title}`}</Text>;
}

/**
 * The tab sits at '/', so a path that is still '/' proves that nothing was navigated to.
 */
function openApp() {
  return renderRouterWithRealTimers(
    {
      _layout: Root,
      index: ChatScreen,
      'chat/[id]': Conversation,
      'chat-new': () => <Text>New group screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/** The tab alone, for tests that run the clock themselves. */
function renderTab() {
  return render(
    <QueryClientProvider client={client}>
      <Providers>
        <ChatScreen />
      </Providers>
    </QueryClientProvider>,
  );
}

/** The ids (or names) of the rows the list holds, mounted or not. */
function listed(): string[] {
  // Reads the data handed to the list, because a query on the screen would miss rows that the list
  // has not mounted yet.
  const sections = screen.UNSAFE_getByType(SectionList).props.sections as { data: ({ type?: string; conversation?: { id: string } } & { id?: string; name?: string })[] }[];
  // The first value present wins: a conversation row gives its id, such as 'c-bilal', and a
  // contact gives its name, such as 'Farah Khan'.
  return sections.flatMap((s) => s.data.map((item) => (item.type === 'new' ? 'new-group' : (item.conversation?.id ?? item.name ?? item.id ?? ''))));
}

describe('chats and groups', () => {
  test('counts on the segments, rows in order with "You:", no archived chat; a row opens its conversation', async () => {
    const app = openApp();
    // The 3 counts unread messages, not chats: of the two rows listed below, Bilal's carries "3
    // unread" and Kamran's carries none.
    await screen.findByRole('tab', { name: 'Chats, 3 new' });
    expect(screen.getByRole('tab', { name: 'Groups, 5 new' })).toBeTruthy();
    await waitFor(() => expect(listed()).toEqual(['c-bilal', 'c-kamran']));
    // Ages are matched by pattern because they depend on the moment of the run. The closing $ also
    // proves that no unread count follows.
    expect(screen.getByRole('button', { name: /^Kamran Sheikh, You: Checked, all within tolerance\. · \d+h$/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Bilal Hassan, Can you do it today\? · \d+m, 3 unread$/ }));
    await screen.findByText('Conversation c-bilal Bilal Hassan');
    expect(app.getPathname()).toBe('/chat/c-bilal');
  });

  test('groups: "New group" first, pinned first, the mention badge, a department among them; the header button opens the new group', async () => {
    const app = openApp();
    fireEvent.press(await screen.findByRole('tab', { name: 'Groups, 5 new' }));
    // Canteen is the pinned group and so comes ahead of Quality, although Quality is the one with
    // unread messages.
    await waitFor(() => expect(listed()).toEqual(['new-group', 'c-canteen', 'c-quality', 'c-dept-qa']));
    expect(screen.getByRole('button', { name: /^Quality team, Farah: Samples are at the lab window\. · 4 members · \w+, @5 unread$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Canteen committee, Sana: Thank you! · 3 members · \w+, Pinned$/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New group, Name it and add people' }));
    await screen.findByText('New group screen');
    expect(app.getPathname()).toBe('/chat-new');
  });

  test('the segment is remembered when the tab comes back; "New" leads to Contacts', async () => {
    const first = openApp();
    fireEvent.press(await screen.findByRole('tab', { name: 'Groups, 5 new' }));
    // Unmounting throws away the component's own state, so the second opening can only know the
    // segment from what was remembered outside it.
    first.unmount();
    openApp();
    expect(await screen.findByRole('tab', { name: 'Groups, 5 new', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /^Chats/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'New' }));
    expect(await screen.findByLabelText('Search people')).toBeTruthy();
    // On Contacts the header offers no "New" button, as that button's whole effect is to lead
    // here.
    expect(screen.queryByRole('button', { name: /^New/ })).toBeNull();
  });

  test.each<[string, number, unknown, string]>([
    ['403 with a text', 403, { error: 'Chat is switched off for your company.' }, 'Chat is switched off for your company.'],
    ['503 with a text', 503, { error: 'Chat is down for maintenance.' }, 'Chat is down for maintenance.'],
  ])('a %s shows the line without a retry', async (_name, status, body, text) => {
    // The refusal is arranged for five requests, so a repeated request would not bring the rows
    // and hide the notice.
    dev.server.arrange('GET', '/api/chat/conversations', { status, body, times: 5 });
    openApp();
    await screen.findByText(text);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('presence is asked for the peers of the chats, and for nobody in groups', async () => {
    openApp();
    // Comparing the whole list of requests proves two things: both peers go into a single request,
    // and no second one has been sent.
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/chat/presence').map((r) => r.query)).toEqual([`?ids=${encodeURIComponent('u-bilal,u-kamran')}`]));
    // the request is logged when it arrives; its answer draws a moment later
    expect((await screen.findAllByLabelText('Online', { includeHiddenElements: true })).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Groups, 5 new' }));
    await waitFor(() => expect(listed()).toContain('c-canteen'));
    // Still the one request made for the chats, after the groups have been drawn.
    expect(requestsTo(dev.server, 'GET', '/api/chat/presence')).toHaveLength(1);
  });

  test('a pull-down that fails hides the rows behind the notice; the next good answer brings them back', async () => {
    openApp();
    await waitFor(() => expect(listed()).toEqual(['c-bilal', 'c-kamran']));
    // Without times the arranged answer serves one request, so the second pull below reaches the
    // normal data again.
    dev.server.arrange('GET', '/api/chat/conversations', { status: 403, body: { error: 'Chat is switched off for your company.' } });
    await act(async () => {
      // The handler is called directly, as the test renderer has no pull gesture. It sets state,
      // hence the act around it.
      screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh();
    });
    await screen.findByText('Chat is switched off for your company.');
    expect(listed()).toEqual([]);
    await act(async () => {
      screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(listed()).toEqual(['c-bilal', 'c-kamran']));
    expect(screen.queryByText('Chat is switched off for your company.')).toBeNull();
  });

  test('any other failure shows the error panel whose retry brings the rows', async () => {
    // Four failures are arranged in a row, and the waits get 8 seconds in place of the library's
    // default of one.
    dev.server.arrange('GET', '/api/chat/conversations', { status: 500, body: { error: 'Database busy.' }, times: 4 });
    openApp();
    await screen.findByText('Database busy.', {}, { timeout: 8_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(listed()).toEqual(['c-bilal', 'c-kamran']), { timeout: 8_000 });
  });
});

/** Under the fake clock: lets the network and the cache's zero-delay notices through until the condition holds. */
async function settle(condition: () => boolean): Promise<void> {
  // The limit of 300 rounds turns a condition that never comes true into an error instead of an
  // endless loop.
  for (let i = 0; i < 300 && !condition(); i += 1) {
    await act(async () => {
      // setImmediate is left real by the test that uses this, so waiting for it gives actual
      // network answers a turn. Advancing by 0 ms then fires the timers already due without moving
      // the clock towards the search delay.
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  if (!condition()) throw new Error('never happened');
}

describe('contacts', () => {
  // The query strings in the order the requests arrived, so index 1 is the second request.
  const directoryAsked = () => requestsTo(dev.server, 'GET', '/api/chat/directory').map((r) => r.query);

  /** Searches, as the long list mounts only its first screen of rows. */
  async function search(text: string) {
    fireEvent.changeText(await screen.findByLabelText('Search people'), text);
  }

  test('40 of 45 people by initial with "Show all"; the search waits 250 ms; no match reads its query', async () => {
    // Called before rendering, so the timers the tab starts belong to the fake clock. The three
    // functions left real are needed for network traffic and promises to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    rememberSegment('contacts');
    renderTab();
    await settle(() => screen.queryByRole('button', { name: 'Show all 45 people' }) !== null);
    expect(listed()).toHaveLength(40);
    // A name that starts with a digit is filed under '#', and that heading comes before the
    // letters.
    expect(listed()[0]).toBe('24/7 Security Desk');
    const headings = (screen.UNSAFE_getByType(SectionList).props.sections as { title: string }[]).map((s) => s.title);
    expect(headings.slice(0, 3)).toEqual(['#', 'A', 'B']);
    expect(directoryAsked()).toEqual(['?q=&limit=200']);

    // The blanks around the text are deliberate: the request below asks for q=far, so the query is
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Search people'), ' far ');
    // Checks both sides of the limit: after 249 ms there is still one request, and one more
    // millisecond completes the 250.
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(directoryAsked()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(() => listed().includes('Farah Khan'));
    expect(directoryAsked()[1]).toBe('?q=far&limit=200');
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search people'), 'zz');
    await act(() => jest.advanceTimersByTimeAsync(250));
    await settle(() => screen.queryByText('Nobody matches \u201czz\u201d.') !== null);
  });

  test('"Show all" shows everyone while the list stays', async () => {
    rememberSegment('contacts');
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Show all 45 people' }));
    await waitFor(() => expect(listed()).toHaveLength(45));
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });

  test('a row opens the chat; while it opens other rows do nothing and its call button gives way to a spinner', async () => {
    // The delay holds the opening long enough to look at the spinner and press a second row.
    dev.server.arrange('POST', '/api/chat/conversations', { delayMs: 400 });
    rememberSegment('contacts');
    const app = openApp();
    // Both Farah and Naveed match this search, so both rows are mounted and can be pressed.
    await search('production');
    const farah = await screen.findByRole('button', { name: 'Farah Khan, Dyeing Supervisor · Production' });
    fireEvent.press(farah);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Voice call Farah Khan' })).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Naveed Akram, Dye House Operator · Production' }));
    await screen.findByText(/^Conversation c-\w+ Farah Khan$/, {}, { timeout: 3_000 });
    const opened = requestsTo(dev.server, 'POST', '/api/chat/conversations');
    // A single request, for Farah, proves that the press on Naveed's row was ignored and not
    // queued.
    expect(opened.map((r) => r.body)).toEqual([{ kind: 'direct', userId: 'u-farah' }]);
    expect(app.getPathname()).toMatch(/^\/chat\/c-/);
    expect(mockStartCall).not.toHaveBeenCalled();
  });

  test('the call button opens the chat and calls, without leaving the list', async () => {
    rememberSegment('contacts');
    const app = openApp();
    await search('kamran');
    fireEvent.press(await screen.findByRole('button', { name: 'Voice call Kamran Sheikh' }));
    await waitFor(() => expect(mockStartCall).toHaveBeenCalledTimes(1));
    expect(mockStartCall).toHaveBeenCalledWith('c-kamran', { id: 'u-kamran', name: 'Kamran Sheikh', photoUrl: null });
    expect(app.getPathname()).toBe('/');
    // The call button returning shows that the row is no longer marked as opening.
    expect(await screen.findByRole('button', { name: 'Voice call Kamran Sheikh' })).toBeTruthy();
  });

  test('a failed opening shows the error toast and leaves the list as it was', async () => {
    dev.server.arrange('POST', '/api/chat/conversations', { status: 500, body: { error: 'Chat is busy, try later.' } });
    rememberSegment('contacts');
    const app = openApp();
    await search('farah');
    fireEvent.press(await screen.findByRole('button', { name: 'Farah Khan, Dyeing Supervisor · Production' }));
    await screen.findByText('Chat is busy, try later.');
    expect(app.getPathname()).toBe('/');
    // The row has recovered from the failure: its call button is back in place of the spinner.
    expect(screen.getByRole('button', { name: 'Voice call Farah Khan' })).toBeTruthy();
  });
});

describe('calls', () => {
  test('every status reads as the history says; a row calls back its conversation', async () => {
    rememberSegment('calls');
    openApp();
    const missed = await screen.findByRole('button', { name: 'Bilal Hassan, Missed, 45m. Call back' });
    // The visible line is hidden from accessibility because the row's label already speaks it, so
    // the query has to include hidden elements.
    expect(screen.getByText('Missed · 45m', { includeHiddenElements: true })).toBeTruthy();
    for (const text of ["Kamran Sheikh, Outgoing · Couldn't connect", 'Bilal Hassan, Outgoing · 5:12', 'Kamran Sheikh, No answer', 'Sana Mirza, Incoming · 1:35', 'Bilal Hassan, Outgoing · Declined']) {
      // The texts go into the pattern unescaped. That works as long as none holds a character
      // special to regular expressions, such as a bracket or a question mark.
      expect(screen.getByRole('button', { name: new RegExp(`^${text}, .+\\. Call back$`) })).toBeTruthy();
    }
    fireEvent.press(missed);
    expect(mockStartCall).toHaveBeenCalledWith('c-bilal', { id: 'u-bilal', name: 'Bilal Hassan', photoUrl: null });
  });

  test('pulling down reloads the history only', async () => {
    rememberSegment('calls');
    openApp();
    await screen.findByRole('button', { name: 'Bilal Hassan, Missed, 45m. Call back' });
    // Counted before the pull, so the check at the end does not depend on how many requests the
    // opening made.
    const before = requestsTo(dev.server, 'GET', '/api/chat/conversations').length;
    await act(async () => {
      screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh();
    });
    // Two requests: one from opening the segment and one from the pull.
    await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/chat/calls/history')).toHaveLength(2));
    expect(requestsTo(dev.server, 'GET', '/api/chat/conversations')).toHaveLength(before);
  });
});

test('the directory and the call history are asked only in their segments', async () => {
  openApp();
  await screen.findByRole('tab', { name: 'Chats, 3 new' });
  // Moving to another screen and waiting for it gives an unwanted request time to be logged before
  // the zeros are checked.
  act(() => router.push('/chat-new'));
  await screen.findByText('New group screen');
  expect(requestsTo(dev.server, 'GET', '/api/chat/directory')).toHaveLength(0);
  expect(requestsTo(dev.server, 'GET', '/api/chat/calls/history')).toHaveLength(0);
});
