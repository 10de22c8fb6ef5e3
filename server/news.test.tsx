/*
 * Checks the news calls and hooks against the dev server: the exact URLs sent, when the paging of
 * announcements stops, and how answers are cached per search and per team. The plain functions are
 * called directly, while the hooks run through the signed-in client, whose cache some tests
 * inspect as well. Where a test needs its own data or a clean count, it changes the dev server's
 * state before acting.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { seedAnnouncements } from '../devserver/announcementSeed';
import { newsOf } from '../devserver/home';
import { sentCalls, ODD_ID, ODD_ID_SENT } from '../test/callRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import {
  announcementAttachmentPath,
  ck,
  getAnnouncement,
  getAnnouncements,
  getMyCelebrations,
  getPeopleToday,
  nextAnnouncementPage,
  useAnnouncement,
  useAnnouncementList,
  useMyCelebrations,
  usePeopleToday,
} from './news';

const dev = withDevServer();
const signedIn = withSignedInClient(dev);
const { render } = signedIn;

test.each<[string, () => Promise<unknown>, string]>([
  ['a search, encoded', () => getAnnouncements('fire & ice', 2), '/api/announcements?q=fire%20%26%20ice&page=2'],
  ['the empty search', () => getAnnouncements('', 1), '/api/announcements?q=&page=1'],
  ['an announcement, its id encoded', () => getAnnouncement(ODD_ID), `/api/announcements/${ODD_ID_SENT}`],
  ['the celebrations', getMyCelebrations, '/api/celebrations/me'],
  ['a team, encoded', () => getPeopleToday('r&d/ops'), '/api/people-today?team=r%26d%2Fops'],
  ['everyone', () => getPeopleToday(''), '/api/people-today?team='],
])('%s', async (_name, call, url) => {
  // Only the sent URL matters here, so a refusal, for instance of an odd id, is swallowed.
  await call().catch(() => undefined);
  expect(sentCalls(dev.server)).toEqual([['GET', url, null]]);
});

test('a file path encodes both ids', () => {
  expect(announcementAttachmentPath('an 1', 'f/2')).toBe('/api/announcements/an%201/attachments/f%2F2');
});

// With 20 a page and 45 matches, page 1 covers 20 and more follow, while page 3 covers 60 and ends
// the list. On the empty page 40 is still below 45, so it is the missing items that stop the
// paging.
test.each([
  ['more to come', { items: [{}], page: 1, pageSize: 20, total: 45 }, 1, 2],
  ['the last page', { items: [{}], page: 3, pageSize: 20, total: 45 }, 3, undefined],
  ['an empty page, whatever the total', { items: [], page: 2, pageSize: 20, total: 45 }, 2, undefined],
  // counted from the page asked for: a wrong echo cannot repeat one page
  ['a wrong echo of the page', { items: [{}], page: 1, pageSize: 20, total: 45 }, 2, 3],
])('next page: %s', (_name, page, asked, next) => {
  expect(nextAnnouncementPage(page as never, asked)).toBe(next);
});

test('45 matches at 20 a page load three pages, then stop', async () => {
  const news = newsOf(dev.server.state);
  const template = seedAnnouncements(Date.now())[2];
  // Copies of one seeded announcement, told apart by id and title, so that all 45 match "note" and
  // fill pages of 20, 20 and 5.
  news.announcements = Array.from({ length: 45 }, (_, i) => ({ ...template, id: `an-${i}`, title: `Note ${i}` }));
  news.pageSize = 20;
  const { result } = render(() => useAnnouncementList('note'));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  let last = result.current;
  // The mount has already loaded page 1, so two fetches bring the count to 2 and then 3.
  // fetchNextPage returns the result with the new page, so the checks need not wait for a render.
  for (const pages of [2, 3]) {
    await act(async () => {
      last = await result.current.fetchNextPage();
    });
    expect(last.data?.pages).toHaveLength(pages);
  }
  expect(last.hasNextPage).toBe(false);
  expect(last.data?.pages.flatMap((p) => p.items)).toHaveLength(45);
  expect(requestsTo(dev.server, 'GET', '/api/announcements').map((r) => r.query)).toEqual([
    '?q=note&page=1',
    '?q=note&page=2',
    '?q=note&page=3',
  ]);
  // The key is spelled out and not built with ck, so a change of its shape fails here;
  // invalidating by the prefix relies on that shape.
  const query = signedIn.client.getQueryCache().find({ queryKey: ['announcements', 'list', 'note'], exact: true });
  expect(query).toBeDefined();
});

test('an empty page ends the paging even when the total says more', async () => {
  // By the total alone a second page would follow, as 1 * 10 is below 30.
  dev.server.arrange('GET', '/api/announcements', { status: 200, body: { items: [], page: 1, pageSize: 10, total: 30 } });
  const { result } = render(() => useAnnouncementList(''));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.hasNextPage).toBe(false);
});

test('an announcement with an empty id asks nothing', async () => {
  const { result } = render(() => useAnnouncement(''));
  // Nothing signals that a request was not made, so the test gives one 50 ms to appear. A disabled
  // query without data stays pending while its fetch status is idle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
  expect(sentCalls(dev.server)).toEqual([]);
});

test('the celebrations are fresh for five minutes under their key', async () => {
  const { result } = render(() => useMyCelebrations());
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data?.celebrations.map((c) => c.type)).toEqual(['employee_of_month', 'birthday']);
  const query = signedIn.client.getQueryCache().find({ queryKey: ['celebrations', 'me'], exact: true });
  // Reading the option from the mounted observer saves waiting for the answer to go stale.
  expect(query?.observers[0]?.options.staleTime).toBe(300_000);
});

test('switching teams shows the previous team until the new one comes; each team keeps its own answer', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={signedIn.client}>{children}</QueryClientProvider>
  );
  // renderHook is used directly because rerender has to hand a new team to the same mounted hook:
  // keepPreviousData takes the earlier data from that observer, and a new mount would have none.
  const { result, rerender } = renderHook(({ team }: { team: string }) => usePeopleToday(team), {
    wrapper,
    initialProps: { team: '' },
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  const everyone = result.current.data;
  expect(everyone?.onLeaveToday.length).toBeGreaterThan(1);

  // Only a delay is arranged, so the server's own answer still comes, late enough for the
  // placeholder to be seen.
  dev.server.arrange('GET', '/api/people-today', { delayMs: 300 });
  rerender({ team: 'production' });
  expect(result.current.data).toBe(everyone);
  expect(result.current.isPlaceholderData).toBe(true);
  await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
  expect(result.current.data?.birthdaysToday).toEqual([]);
  expect(result.current.data?.anniversaries.map((p) => p.displayName)).toEqual(['Bilal', 'Farah']);

  rerender({ team: '' });
  // The first answer is still held under its own key and is still fresh, so the very same object
  // is back at once.
  expect(result.current.data).toBe(everyone);
});

test('invalidating ["people-today"] refreshes every cached team', async () => {
  // Both hooks stay mounted after the loop, which matters because invalidation refetches only
  // queries in use.
  for (const team of ['', 'quality']) {
    const { result } = render(() => usePeopleToday(team));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  }
  // Emptied so that the requests of the two mounts are not counted with the refetches.
  dev.server.state.requests.length = 0;
  await act(() => signedIn.client.invalidateQueries({ queryKey: ck.peopleTodayAll }));
  expect(requestsTo(dev.server, 'GET', '/api/people-today').map((r) => r.query).sort()).toEqual(['?team=', '?team=quality']);
});
