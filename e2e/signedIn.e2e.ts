/*
 * Covers what a signed-in user meets around the tabs, and the offer of a newer build. The
 * notification test is one chain: it notes the unread count at the start, then pages, filters,
 * opens one row and marks the rest, comparing with that first number. The update test needs no
 * sign-in and sets the server's latest build before the page opens.
 */
import type { Page } from 'playwright-core';
import { updatesOf } from '../devserver/updates';
import { expectAccessible, signInThroughPage, spokenLabels, until, withBrowser } from './browser';

const journey = withBrowser();

async function signedIn(): Promise<Page> {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await signInThroughPage(page, 'amira@harborpine.test');
  await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
  return page;
}

function unreadChip(page: Page) {
  return page.getByRole('button', { name: /^Unread, \d+$/ });
}

/**
 * Takes the number from the chip's label, so "Unread, 12" gives 12. Without a label the result is
 * NaN, which equals no number, so a poll with `until` goes on.
 */
async function unreadCount(page: Page): Promise<number> {
  const [label] = await spokenLabels(unreadChip(page));
  return Number(/(\d+)$/.exec(label ?? '')?.[1]);
}

test('the five tabs, the Chat badge, and the notification list with its filters, paging and marks', async () => {
  const page = await signedIn();
  await page.getByRole('tab', { name: 'Chat, 8 unread' }).waitFor();
  // Reading the labels does not wait, so the badge is awaited first; the comparison then fixes the
  // order of the tabs too.
  const tabs = await page.getByRole('tab').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(tabs).toEqual(['Home', 'Attendance', 'Requests', 'Chat, 8 unread', 'More']);
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  await page.getByText('Notifications', { exact: true }).first().waitFor();
  await unreadChip(page).waitFor();
  const before = await unreadCount(page);
  // the header's back button says where it returns to
  await page.getByRole('link', { name: 'Home, back' }).waitFor();
  await expectAccessible(page);
  expect(before).toBeGreaterThan(0);

  // paging: a full first page offers "Show older", which asks for the page before it
  // (the list is virtualised: only the rows near the screen are mounted)
  const rows = page.getByRole('button', { name: /, (\d\d:\d\d|—)$/ });
  const olderPages = async () =>
    journey.server.state.requests.filter((r) => r.path === '/api/notifications' && r.query.includes('before=')).length;
  await page.getByRole('button', { name: 'Show older' }).click();
  // Exactly one call is expected, so a click that loads two pages fails as well.
  await until(olderPages, (n) => n === 1);

  // the Unread filter shows unread rows only
  await unreadChip(page).click();
  await until(
    () => spokenLabels(rows),
    (labels) => labels.length > 0 && labels.every((label) => label.startsWith('Unread. ')),
  );
  await page.getByRole('button', { name: 'All', exact: true }).click();

  // tapping an unread row marks it read and opens its screen
  await page.getByRole('button', { name: /^Unread\. Travel expense claim approved/ }).first().click();
  await page.waitForURL(/\/request\/[0-9a-f-]{36}$/);
  await expectAccessible(page);
  await page.goBack();
  // Opening one notification must lower the count by exactly one, say from 12 to 11.
  await until(() => unreadCount(page), (n) => n === before - 1);

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await until(() => unreadCount(page), (n) => n === 0);
  await expect(page.getByRole('button', { name: 'Mark all read' }).count()).resolves.toBe(0);
});

test('a newer build on the server is offered, and "Later" keeps it away', async () => {
  // 41,943,040 bytes are 40 × 1024 × 1024, which the offer must show as "40 MB".
  updatesOf(journey.server.state).latest = { version: '9.2.0', size: 41_943_040 };
  const page = await journey.page();
  await page.goto(journey.server.url);
  await page.getByText('Update available').waitFor({ timeout: 10_000 });
  await page.getByText(/Plenora 9\.2\.0 is ready · 40 MB\./).waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('Update available').count()).resolves.toBe(0);
  await page.reload();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  // Nothing signals that an offer will not come, so the test gives it time to appear before it
  // counts.
  await page.waitForTimeout(4_000);
  await expect(page.getByText('Update available').count()).resolves.toBe(0);
});
