import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Linking, ScrollView, Text, type AlertButton } from 'react-native';
import { CATALOGUE_ENTRIES, REQUEST_TYPES } from '../devserver/requestSeed';
import { space } from '../design';
import { getServerUrl } from '../server/client';
import { createQueryClient } from '../server/queryClient';
import type { RequestType } from '../server/requests';
import { requestsTo, withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { NewRequestScreen } from './NewRequestScreen';
import { RequestFormScreen } from './RequestFormScreen';

const dev = withDevServer();
let client: QueryClient;

/**
 * Takes a function because the client is assigned in beforeEach, long after this line has run;
 * passing the variable itself would hand over undefined.
 */
const Root = stackRootWith(() => client);

/**
 * The keys are route file names, so links between the screens resolve as in the app. The result is
 * returned for tests that check the pathname.
 */
function openAt(url: string) {
  return renderRouterWithRealTimers(
    {
      _layout: Root,
      index: () => <Text>Start</Text>,
      'request-new': NewRequestScreen,
      'request-form': RequestFormScreen,
      'request/[id]': () => <Text>Request screen</Text>,
      'leave-apply': () => <Text>Leave form</Text>,
      overtime: () => <Text>My overtime</Text>,
      'overtime-approvals': () => <Text>Overtime approvals</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Has to run before openAt, because the screen loads the catalogue when it opens. Types and
 * entries are given separately, so a test can vary one and keep the seed for the other.
 */
function catalogueOf(types: RequestType[], entries = CATALOGUE_ENTRIES) {
  dev.server.arrange('GET', '/api/mobile/requests', { status: 200, body: { types, entries, departments: [], readOnly: false } });
}

beforeEach(async () => {
  // A client shared between tests would keep the catalogue cached and could hide a reply arranged
  // for the next one.
  client = createQueryClient();
  await signInAs(dev.server);
});
afterEach(() => client.clear());

describe('the catalogue', () => {
  test('groups, the unavailable section and the search over label and description', async () => {
    openAt('/request-new');
    await screen.findByText('Pick what you need. It goes to the right team.');
    expect(screen.getByText('People')).toBeTruthy();
    expect(screen.getByText('1 more not available to you')).toBeTruthy();
    // Spaces around the word and its case must not matter: '  EXPENSE ' still finds 'Expense
    // claim'.
    fireEvent.changeText(screen.getByLabelText('Find a request'), '  EXPENSE ');
    expect(screen.getByText('Expense claim')).toBeTruthy();
    expect(screen.queryByText('IT support')).toBeNull();
    // This word empties the People group, whose heading must then go, while the line for
    // unavailable entries stays.
    fireEvent.changeText(screen.getByLabelText('Find a request'), 'travel');
    expect(screen.queryByText('People')).toBeNull();
    expect(screen.getByText('1 more not available to you')).toBeTruthy();
    // The message quotes the trimmed word, without the space typed after it.
    fireEvent.changeText(screen.getByLabelText('Find a request'), 'zzz ');
    expect(screen.getByText('Nothing for “zzz”. Try another word.')).toBeTruthy();
  });

  // The two rows sit on either side of the limit: six types show no search field, seven do. The
  // seed must hold at least seven types for the second row to test that.
  test.each<[number, boolean]>([
    [6, false],
    [7, true],
  ])('%p types: search shown %p', async (count, shown) => {
    catalogueOf(REQUEST_TYPES.slice(0, count));
    openAt('/request-new');
    await screen.findByText('Pick what you need. It goes to the right team.');
    expect(!!screen.queryByLabelText('Find a request')).toBe(shown);
  });

  // The href is a web path that the app maps to a screen of its own. The first row shows that the
  // two can differ and that a query string does not prevent the match.
  test.each<[string, string, string]>([
    ['/leaves?type=annual', '/leave-apply', 'Leave form'],
    ['/overtime', '/overtime', 'My overtime'],
  ])('a module entry %p opens %p', async (href, path, shown) => {
    // The seed's own leave entry is taken out first, so the key stays unique and the arranged href
    // is the one in effect.
    catalogueOf(REQUEST_TYPES, [...CATALOGUE_ENTRIES.filter((e) => e.key !== 'leave'), { key: 'leave', mode: 'module', href, route: [] }]);
    const app = openAt('/request-new');
    fireEvent.press(await screen.findByText('Leave'));
    await screen.findByText(shown);
    expect(app.getPathname()).toBe(path);
  });

  // Covers module entries that have no screen in the app. A plain path is joined to the server's
  // address, but a href with two leading slashes names another host under URL rules, so pressing
  // it must not even bring up the question.
  test('another module asks first and opens the company web page; a crafted href opens nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Replaced by a stub, so the test sees the address without opening a browser.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const entries = [
      ...CATALOGUE_ENTRIES.filter((e) => e.key !== 'leave' && e.key !== 'it_support'),
      { key: 'leave', mode: 'module' as const, href: '/expenses?new=1', route: [] },
      { key: 'it_support', mode: 'module' as const, href: '//evil.example/x', route: [] },
    ];
    catalogueOf(REQUEST_TYPES, entries);
    openAt('/request-new');
    fireEvent.press(await screen.findByText('IT support'));
    // Checked before 'Leave' is pressed, because that press does raise the dialog and the spy
    // would no longer be untouched.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Leave'));
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Leave', 'This one opens on the web.']);
    // The dialog is not part of the rendered tree, so its button is found in the third argument of
    // the call and pressed by hand.
    act(() => (alert.mock.lastCall?.[2] as AlertButton[]).find((b) => b.text === 'Open the web')?.onPress?.());
    expect(openURL).toHaveBeenCalledWith(`${getServerUrl()}/expenses?new=1`);
    alert.mockRestore();
    openURL.mockRestore();
  });
});

describe('the form', () => {
  // The text checked is the reason from the catalogue entry, not the general fallback, so this key
  // does have an entry even though no form opens for it.
  test('an unknown type is not available', async () => {
    openAt('/request-form?type=travel_request');
    expect(await screen.findByText("This request isn't available")).toBeTruthy();
    expect(screen.getByText('Travel requests open again in the new financial year.')).toBeTruthy();
  });

  test('an empty send marks the fields and scrolls to the first one; nothing is sent', async () => {
    openAt('/request-form?type=expense_claim');
    await screen.findByText('Send request');
    // Spied on the prototype because the form's scroll view is created inside the screen and is
    // out of the test's reach.
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Each field's block records where it lies; the first field of the form is the one scrolled to.
    const blockOf = (label: string) => {
      // Climbs from the label to the nearest ancestor that listens for layout. The test renderer
      // measures nothing, so the positions have to be fed in by hand.
      let node = screen.getByText(label);
      while (!node.props.onLayout && node.parent) node = node.parent;
      return node;
    };
    fireEvent(blockOf('Amount'), 'layout', { nativeEvent: { layout: { x: 0, y: 120, width: 300, height: 60 } } });
    fireEvent(blockOf('What for'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 300, height: 60 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(screen.getByText('Check the highlighted fields.')).toBeTruthy();
    expect(screen.getAllByText('Required').length).toBeGreaterThanOrEqual(3);
    expect(requestsTo(dev.server, 'POST', '/api/mobile/requests')).toHaveLength(0);
    // Both fields are marked, at 120 and 400. Scrolling to 120 less the spacing shows that the
    // first one was chosen.
    expect(scroll).toHaveBeenCalledWith({ y: 120 - space[4], animated: true });
    scroll.mockRestore();
  });

  // The two texts satisfy the field checks, so the missing file alone stops the send. The exact
  // match on 'Files' also shows that the heading lacks '(optional)'.
  test('a type that needs a file asks for one before sending', async () => {
    openAt('/request-form?type=bank_details');
    await screen.findByText('Send request');
    expect(screen.getByText('Confidential: only HR sees what you write.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Bank'), 'Meezan');
    fireEvent.changeText(screen.getByLabelText('IBAN'), 'PK36');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(screen.getByText('Add a file to send this request.')).toBeTruthy();
    expect(screen.getByText('Files')).toBeTruthy();
    expect(requestsTo(dev.server, 'POST', '/api/mobile/requests')).toHaveLength(0);
  });

  test('a sent request replaces the form by its screen', async () => {
    // This reply serves the first send only; the second one reaches the dev server's normal
    // handling and succeeds.
    dev.server.arrange('POST', '/api/mobile/requests', { status: 400, body: { error: 'Check the highlighted fields.', code: 'invalid', fieldErrors: { summary: 'Say what broke.' } } });
    // Starts one screen below the form, so that going back at the end has somewhere to land.
    const app = openAt('/');
    await screen.findByText('Start');
    act(() => router.push({ pathname: '/request-form', params: { type: 'it_support' } }));
    await screen.findByText('Send request');
    fireEvent.changeText(screen.getByLabelText('Summary'), 'Printer jams');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
      // Timers are real here, so this gives the reply time to arrive and the state to settle
      // inside act.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getByText('Say what broke.')).toBeTruthy();
    // Sent again without retyping, which shows that the rejected send kept the values.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await screen.findByText('Request screen');
    expect(app.getPathname()).toMatch(/^\/request\/[0-9a-f-]{36}$/);
    // Two sends were recorded; the last is the accepted one. With no file chosen, the body holds
    // just the type and the values.
    expect(requestsTo(dev.server, 'POST', '/api/mobile/requests').at(-1)?.body).toEqual({ type: 'it_support', values: { summary: 'Printer jams' } });
    // Back leads to the start and not to the form, which proves that the form was replaced rather
    // than covered.
    act(() => router.back());
    await screen.findByText('Start');
    expect(app.getPathname()).toBe('/');
  });
});
