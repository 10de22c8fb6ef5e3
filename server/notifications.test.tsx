/*
 * Tests the notification calls, the pure marking of a page and the two hooks against a fake
 * server, reading results from the query cache rather than from a screen. The first group compares
 * the requests sent and the server's replies, and the second runs `markedPage` alone on a small
 * hand-made page. The hook tests load a list first where they need a cached page, then delay or
 * fail the server's answers to fix the order in which a poll and a mark finish. Several rely on
 * the starting data holding 36 unread notifications, more than one page of 30.
 */
import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { notificationsOf } from '../devserver/notifications';
import { sentCalls } from '../test/callRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { until } from '../test/until';
import { pk } from './catalogKeys';
import { apiFetch } from './client';
import {
  getNotifications,
  markedPage,
  markNotifications,
  useMarkNotifications,
  useNotifications,
  type MarkNotificationsRequest,
  type NotificationPage,
} from './notifications';
import type { Notification } from './types';

const dev = withDevServer();

const signedIn = withSignedInClient(dev);
const { render } = signedIn;

// The poll test swaps in a fake clock. Restoring it here happens even if that test fails;
// otherwise the real `setTimeout` waits further down would never end.
afterEach(() => jest.useRealTimers());

/**
 * Reads the same key the hooks write, so a test sees an optimistic change without going through a
 * render.
 */
function cachedPage(): NotificationPage | undefined {
  return signedIn.client.getQueryData<NotificationPage>(pk.notifications);
}

describe('calls', () => {
  // Each row gives a name, the call, then the expected method, URL and body, with null for no
  // body. The cursor row has a `+` in its offset: unencoded, a query string would read it as a
  // space, so it must arrive as `%2B`.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the first page', () => getNotifications(), 'GET', '/api/notifications?limit=30', null],
    ['an empty cursor is left out', () => getNotifications(''), 'GET', '/api/notifications?limit=30', null],
    [
      'the page before an encoded cursor',
      () => getNotifications('2025-03-05T10:00:00.000+05:00'),
      'GET',
      '/api/notifications?limit=30&before=2025-03-05T10%3A00%3A00.000%2B05%3A00',
      null,
    ],
    ['marking by ids', () => markNotifications({ ids: ['nt-am-1'] }), 'POST', '/api/notifications/read', { ids: ['nt-am-1'] }],
    ['marking all read', () => markNotifications({ all: true }), 'POST', '/api/notifications/read', { all: true }],
    [
      'marking unread',
      () => markNotifications({ ids: ['nt-am-4'], unread: true }),
      'POST',
      '/api/notifications/read',
      { ids: ['nt-am-4'], unread: true },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sentCalls(dev.server)).toEqual([[method, url, body]]);
  });

  test('pages go back by cursor over both filters, and marks change the count', async () => {
    const first = await getNotifications();
    expect(first.items).toHaveLength(30);
    expect(first.unread).toBe(36);
    const second = await getNotifications(first.items[29].createdAt);
    expect(second.items.length).toBeGreaterThan(0);
    // Strictly smaller, so the item whose time served as the cursor doesn't appear again on the
    // second page.
    expect(second.items.every((n) => n.createdAt < first.items[29].createdAt)).toBe(true);
    // The part before the first dot is the group, so `workflow.assigned` counts as `workflow`. The
    // two pages together must show at least six groups.
    const types = new Set([...first.items, ...second.items].map((n) => n.type.split('.')[0]));
    expect(types.size).toBeGreaterThan(5);

    // This has to run before the marks below: with 36 unread the filter fills a page of 30, but
    // after marking all read it would find none.
    const unreadPage = await getNotificationsUnread();
    expect(unreadPage.items).toHaveLength(30);
    expect(unreadPage.items.every((n) => n.readAt === null)).toBe(true);

    // Two ids but the count drops by one, 36 to 35, because one of the two is already read.
    // Marking all then gives 0, and putting one back to unread gives 1.
    await expect(markNotifications({ ids: [first.items[0].id, first.items[3].id] })).resolves.toMatchObject({ unread: 35 });
    await expect(markNotifications({ all: true })).resolves.toMatchObject({ unread: 0 });
    await expect(markNotifications({ ids: [first.items[0].id], unread: true })).resolves.toMatchObject({ unread: 1 });
  });
});

// The unread filter's own call belongs to the list screen; the fake server's side is checked here.
function getNotificationsUnread(): Promise<NotificationPage> {
  return apiFetch<NotificationPage>('/api/notifications?limit=30&unread=1');
}

/**
 * Only the id and the read time vary, since `markedPage` looks at no other field of an item.
 */
function item(id: string, readAt: string | null): Notification {
  return { id, type: 'workflow.assigned', title: id, body: '', confidential: false, createdAt: '2025-03-01T10:00:00Z', readAt, instanceId: null, link: null };
}

describe('markedPage', () => {
  const NOW = '2025-03-05T12:00:00.000Z';
  const EARLIER = '2025-03-04T08:00:00.000Z';
  // a, b unread; c read; the server counts 10 unread over all pages
  const page: NotificationPage = { items: [item('a', null), item('b', null), item('c', EARLIER)], unread: 10 };

  // The count moves by the change in unread items on the page. Marking `a` takes the page from 2
  // unread to 1, so 10 + 1 - 2 = 9. Both unread rows give 10 + 3 - 2 = 11, as only `c` changes.
  // All read gives 0 outright, although the page holds just 2 of the 10. `c` keeps its EARLIER
  // time when marked read again.
  test.each<[string, MarkNotificationsRequest, (string | null)[], number]>([
    ['one unread one read', { ids: ['a'] }, [NOW, null, EARLIER], 9],
    ['an already read one', { ids: ['c'] }, [null, null, EARLIER], 10],
    ['an id the page does not hold', { ids: ['zz'] }, [null, null, EARLIER], 10],
    ['all read', { all: true }, [NOW, NOW, EARLIER], 0],
    ['one read one unread', { ids: ['c'], unread: true }, [null, null, null], 11],
    ['all unread', { all: true, unread: true }, [null, null, null], 11],
  ])('%s', (_name, request, readAts, unread) => {
    const marked = markedPage(page, request, NOW);
    expect(marked.items.map((n) => n.readAt)).toEqual(readAts);
    expect(marked.unread).toBe(unread);
    expect(marked.items.map((n) => n.id)).toEqual(['a', 'b', 'c']);
  });

  // Here the count lags behind the items: 0 + 0 - 1 would be -1, and the clamp makes it 0.
  test('the count never goes below 0', () => {
    expect(markedPage({ items: [item('a', null)], unread: 0 }, { ids: ['a'] }, NOW).unread).toBe(0);
  });
});

describe('useNotifications', () => {
  test('caches the first page under ["notifications"] and polls it every 30 s', async () => {
    // The clock must be faked before the render so that the poll interval is set on it. The three
    // listed functions stay real, so pending asynchronous work can still finish while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(() => useNotifications());
    const polls = () => requestsTo(dev.server, 'GET', '/api/notifications').length;
    await until(() => cachedPage() !== undefined);
    expect(polls()).toBe(1);
    expect(dev.server.state.requests[0].query).toBe('?limit=30');
    // At 29 s no second request may have gone out; one more second reaches the 30 000 ms interval.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(polls()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await until(() => polls() === 2);
  });
});

describe('useMarkNotifications', () => {
  // Both hooks are mounted in one render and share one client, so a mark changes the very page the
  // list shows.
  function mount() {
    return render(() => ({ list: useNotifications(), mark: useMarkNotifications() }));
  }

  // Marks write ahead only onto a page already in the cache, so the tests wait for the first load.
  async function loaded() {
    const view = mount();
    await waitFor(() => expect(view.result.current.list.isSuccess).toBe(true));
    return view;
  }

  test('changes the cached page before the server answers, then takes the count from the answer', async () => {
    const { result } = await loaded();
    const target = cachedPage()!.items.find((n) => n.readAt === null)!;
    // The delay leaves time to see the optimistic count of 35. The extra unread item brings the
    // server to 37, so its answer after the mark is 36, which tells the two counts apart.
    dev.server.arrange('POST', '/api/notifications/read', { delayMs: 200 });
    // the server counts differently from the page: its answer wins
    notificationsOf(dev.server.state, 'u-amira').push({ ...target, id: 'nt-extra', readAt: null });
    act(() => result.current.mark.mutate({ ids: [target.id] }));
    await waitFor(() => expect(cachedPage()!.unread).toBe(35));
    expect(cachedPage()!.items.find((n) => n.id === target.id)?.readAt).toEqual(expect.any(String));
    await waitFor(() => expect(result.current.mark.isSuccess).toBe(true));
    expect(cachedPage()!.unread).toBe(36);
  });

  // The cache updater gets undefined and returns it, which React Query takes as no write, so no
  // entry appears.
  test('without a cached page it writes nothing', async () => {
    const { result } = render(() => useMarkNotifications());
    await act(() => result.current.mutateAsync({ all: true }));
    expect(cachedPage()).toBeUndefined();
  });

  test('a failed mark reloads everything under "notifications" and is not retried', async () => {
    const { result } = await loaded();
    // No mounted hook watches this key, so nothing refetches it and its invalidated flag stays set
    // to be checked. The list itself is mounted and reloads at once.
    signedIn.client.setQueryData(['notifications', 'unread'], { items: [], unread: 0 });
    const target = cachedPage()!.items.find((n) => n.readAt === null)!;
    dev.server.arrange('POST', '/api/notifications/read', { status: 500 });
    await act(async () => {
      // The rejection is expected; swallowing it lets the checks below run.
      await result.current.mark.mutateAsync({ ids: [target.id] }).catch(() => undefined);
    });
    expect(requestsTo(dev.server, 'POST', '/api/notifications/read')).toHaveLength(1);
    expect(signedIn.client.getQueryState(['notifications', 'unread'])?.isInvalidated).toBe(true);
    // the list comes back from the server, where nothing changed
    await waitFor(() => expect(cachedPage()!.items.find((n) => n.id === target.id)?.readAt).toBeNull());
    expect(cachedPage()!.unread).toBe(36);
  });

  test('a poll in flight when the mark starts cannot undo it', async () => {
    const { result } = await loaded();
    const before = cachedPage()!;
    const target = before.items.find((n) => n.readAt === null)!;
    // a poll whose answer the server made before the mark, arriving after it
    dev.server.arrange('GET', '/api/notifications', { delayMs: 300, status: 200, body: before });
    // `void` keeps the promise from `act`, which would otherwise wait for the poll to end. Request
    // number 2, after the first load, shows that the poll is in flight before the mark begins.
    act(() => void result.current.list.refetch());
    await until(() => requestsTo(dev.server, 'GET', '/api/notifications').length === 2);
    await act(() => result.current.mark.mutateAsync({ ids: [target.id] }));
    // 450 ms outlasts the poll's 300 ms, so a stale answer that hadn't been called off would have
    // landed by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(cachedPage()!.items.find((n) => n.id === target.id)?.readAt).toEqual(expect.any(String));
    expect(cachedPage()!.unread).toBe(35);
  });

  test('a poll sent while the mark is on its way cannot undo it either', async () => {
    const { result } = await loaded();
    const before = cachedPage()!;
    const target = before.items.find((n) => n.readAt === null)!;
    // The mark is answered after 150 ms and the poll after 400 ms, so the poll starts during the
    // mark and would end after it. Cancelling when the mark begins can't catch it; the cancel in
    // `onSuccess` has to.
    dev.server.arrange('POST', '/api/notifications/read', { delayMs: 150 });
    dev.server.arrange('GET', '/api/notifications', { delayMs: 400, status: 200, body: before });
    let marking: Promise<unknown> = Promise.resolve();
    // The promise is kept outside and not returned, so `act` comes back while the mark is still
    // pending and the poll can be sent.
    act(() => {
      marking = result.current.mark.mutateAsync({ ids: [target.id] });
    });
    await until(() => requestsTo(dev.server, 'POST', '/api/notifications/read').length === 1);
    act(() => void result.current.list.refetch());
    await act(() => marking);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(cachedPage()!.items.find((n) => n.id === target.id)?.readAt).toEqual(expect.any(String));
    expect(cachedPage()!.unread).toBe(35);
  });

  // The unread list has no data yet. Had the mark cancelled its load, the query would stay pending
  // and the last check would time out.
  test('a first load in flight is left to finish', async () => {
    dev.server.arrange('GET', '/api/notifications', { delayMs: 200 });
    const { result } = render(() => ({ unread: useUnreadList(), mark: useMarkNotifications() }));
    await until(() => requestsTo(dev.server, 'GET', '/api/notifications').length === 1);
    await act(() => result.current.mark.mutateAsync({ all: true }));
    await waitFor(() => expect(result.current.unread.isSuccess).toBe(true));
  });
});

// Stands in for the list screen's unread-only query, which lives under the prefix.
function useUnreadList() {
  // The key begins with `notifications`, so a failed mark's invalidation reaches it, while the
  // exact-key cancels pass it by.
  return useQuery({ queryKey: ['notifications', 'unread'], queryFn: getNotificationsUnread });
}
