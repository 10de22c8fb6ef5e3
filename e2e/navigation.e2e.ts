/*
 * Drives the app in a browser and checks that its path and Back history match the screens on show.
 * The tests start from signedIn, which hands over a page resting on Home, so Home is where the
 * Back steps end. The small helpers wait for a text or button that marks a screen, and the tests
 * compare the path after that wait, so a slow render does not give a stale answer.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

// The browser's address and history follow the screens the app shows.
const journey = withBrowser();

async function signedIn(): Promise<Page> {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await signInThroughPage(page, 'amira@harborpine.test');
  await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
  return page;
}

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The button's name changes with the unread count; the pattern takes both "Notifications" and,
 * say, "Notifications, 3 unread".
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ });
const notificationsShown = (page: Page) => page.getByRole('button', { name: 'Mark all read' }).waitFor();
const homeShown = (page: Page) => page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();

test('Back walks the screens shown: a notification, the list, then Home, never a blank page', async () => {
  const page = await signedIn();
  // a double click opens the list once: one Back is enough to leave it
  await bell(page).dblclick();
  await notificationsShown(page);
  expect(path(page)).toBe('/notifications');
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Unread\. Travel expense claim approved/ }).first().click();
  // The click can resolve before the client-side route changes, so the path is polled instead of
  // read once.
  await until(() => Promise.resolve(path(page)), (p) => p.startsWith('/request/'));

  await page.goBack();
  await notificationsShown(page);
  expect(path(page)).toBe('/notifications');

  await page.goBack();
  await homeShown(page);
  expect(path(page)).toBe('/');
  expect(page.url()).not.toBe('about:blank');
});

test.each(['/no-such-page', '/_sitemap'])('%s: the app\'s own page for an unknown address, and the way back', async (address) => {
  const page = await signedIn();
  await page.goto(`${journey.server.url}${address}`);
  await page.getByText("This page isn't available").waitFor();
  // count() does not wait, so it runs after the app's own text has appeared; on a page still
  // loading, a 0 would prove nothing.
  await expect(page.getByText('Sitemap').count()).resolves.toBe(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await homeShown(page);
  expect(path(page)).toBe('/');
});
