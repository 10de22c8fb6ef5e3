/*
 * Walks through Home and the screens reached from it: celebrations, announcements and people
 * today, with the fake server behind `journey` supplying the data. `home` signs a person in and
 * returns the page once their greeting shows, so tests can start from a loaded header. `calls`
 * reads the GETs the server recorded, and tests that care about later traffic empty that log
 * first. Counts of zero do not wait for anything, so they follow a wait for something that must be
 * present.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

const journey = withBrowser();

/**
 * The wording depends on the hour, so all three forms are accepted. The anchors make the name
 * match in full.
 */
const GREETING = (name: string) => new RegExp(`^Good (morning|afternoon|evening), ${name}$`);
const calls = (path: string) => journey.server.state.requests.filter((r) => r.method === 'GET' && r.path === path);
const layer = (page: Page) => page.locator('[data-testid="fireworks"]');
const particles = (page: Page) => page.locator('[data-testid="firework-particle"]');

/**
 * `options` go to the new page's browser settings, which is how a test asks for reduced motion.
 */
async function home(email = 'amira@harborpine.test', options: BrowserContextOptions = {}): Promise<Page> {
  const page = await journey.page(options);
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  // Zain has to choose a company after signing in, and his greeting appears only after that click.
  if (email.startsWith('zain')) await page.getByText('Harbor & Pine Textiles', { exact: true }).click();
  // An address that begins with neither "zain" nor "bilal" is expected to greet Amira, so another
  // person needs a branch here.
  await page.getByText(GREETING(email.startsWith('zain') ? 'Zain' : email.startsWith('bilal') ? 'Bilal' : 'Amira')).waitFor();
  return page;
}

describe('Home', () => {
  test('the header, the carousel, tasks, hidden pay, a person, a task and the apps', async () => {
    const page = await home();
    await page.getByText('Harbor & Pine Textiles', { exact: true }).waitFor();
    await page.getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d+ \w+$/).waitFor();
    await page.getByText('Your tasks').waitFor();
    await expectAccessible(page);

    await page.getByLabel('Announcement 1 of 5').waitFor();
    await page.getByRole('button', { name: 'Next announcement' }).click();
    await page.getByLabel('Announcement 2 of 5').waitFor();
    await page.getByRole('button', { name: 'Previous announcement' }).click();
    // From the second announcement, two steps back go 2, 1, 5: the carousel wraps round at its
    // start.
    await page.getByRole('button', { name: 'Previous announcement' }).click();
    await page.getByLabel('Announcement 5 of 5').waitFor();

    await page.getByText('Overdue', { exact: true }).waitFor();
    const pay = page.getByRole('button', { name: /^Last net pay/ });
    await pay.getByText('••••••').waitFor();
    // The amount must be absent from the page and not merely covered by dots. The dots are awaited
    // first, so that the card has loaded when this count is taken.
    expect(await page.getByText('PKR 185,400').count()).toBe(0);
    await page.getByRole('button', { name: 'Show amount' }).click();
    await page.getByText('PKR 185,400').waitFor();

    const tiles = page.locator('[data-testid="app-grid"] [role="button"]');
    // Whatever apps the person has, the tile that opens the full list comes last.
    expect(await tiles.last().getAttribute('aria-label')).toBe('All apps');

    await page.getByRole('button', { name: /^Kamran, / }).click();
    await page.getByText('Kamran Sheikh').waitFor();
    await page.getByText('Quality Inspector').waitFor();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // `hidden` is met both when the sheet leaves the page and when it merely stops being visible.
    await page.getByText('Kamran Sheikh').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /^Attendance correction returned to you/ }).click();
    await page.waitForURL(/\/request\/7d3f1c2e-0b4a-4c8e-9f21-000000000003$/);
  });
});

describe('celebrations', () => {
  test('banner and fireworks; dismissed for the day leaves the award badge; the badge brings back the loop', async () => {
    const page = await home();
    await page.locator('[data-testid="celebration-banner"]').waitFor();
    // Asks just that the layer exists in the page; its visibility depends on what it is drawing at
    // that moment.
    await layer(page).waitFor({ state: 'attached' });
    await expectAccessible(page);
    // the layer takes no taps: the banner's button under it does
    await page.getByRole('button', { name: 'Dismiss celebration for today' }).click();
    // A locator is looked up again on each use, so this one still works after the reload below.
    // Month and year are left open because they vary.
    const badge = page.getByRole('button', { name: /^Employee of the Month \w+ \d{4}\. Show celebration$/ });
    await badge.waitFor();
    await badge.getByText(/^Employee of the Month · \w+ \d{4}$/).waitFor();
    await layer(page).waitFor({ state: 'detached' });

    // A fresh load shows that the dismissal is remembered beyond the running page.
    await page.reload();
    // The badge is awaited before the two counts; taken while Home was still loading, they would
    // be zero whatever the app did.
    await badge.waitFor();
    expect(await layer(page).count()).toBe(0);
    expect(await page.locator('[data-testid="celebration-banner"]').count()).toBe(0);

    await badge.click();
    await page.locator('[data-testid="celebration-banner"]').waitFor();
    await layer(page).waitFor({ state: 'attached' });
    // the loop starts with one burst after 600 ms; the intro would show 100 particles at once
    expect(await particles(page).count()).toBeLessThanOrEqual(12);
    await expectAccessible(page);
  });

  test('with reduced motion the banner shows without the layer', async () => {
    // Sets the browser's `prefers-reduced-motion` media feature, which the app has to heed.
    const page = await home('amira@harborpine.test', { reducedMotion: 'reduce' });
    await page.locator('[data-testid="celebration-banner"]').waitFor();
    // Absence cannot be waited for, so the layer gets half a second in which it could wrongly
    // appear.
    await page.waitForTimeout(500);
    expect(await layer(page).count()).toBe(0);
    await expectAccessible(page);
  });

  // Bilal's banner is for a work anniversary and not for the award, so dismissing it must leave no
  // badge behind.
  test('Bilal dismissed leaves nothing', async () => {
    const page = await home('bilal@harborpine.test');
    await page.getByRole('button', { name: /^Five years with Harbor & Pine!/ }).waitFor();
    await page.getByRole('button', { name: 'Dismiss celebration for today' }).click();
    await page.locator('[data-testid="celebration-banner"]').waitFor({ state: 'detached' });
    expect(await page.getByText(/^Employee of the Month/).count()).toBe(0);
    await layer(page).waitFor({ state: 'detached' });
  });
});

describe('announcements', () => {
  test('search, paging, a PDF with the token and a gone announcement', async () => {
    const page = await home();
    await page.getByRole('link', { name: 'View all' }).click();
    await page.getByText('Office hours during Eid').first().waitFor();
    await expectAccessible(page);
    // Emptied in place, so that the server and this test go on sharing one array. It happens after
    // the list has loaded, which leaves just the search requests to be seen.
    journey.server.state.requests.length = 0;
    await page.getByLabel('Search', { exact: true }).pressSequentially('safety', { delay: 30 });
    await page.getByText('1 result', { exact: true }).waitFor();
    // Six letters are typed 30 ms apart, yet exactly one request is expected, with the whole word
    // and page 1. A search sent per key would add entries such as `?q=s&page=1`.
    expect(calls('/api/announcements').map((r) => r.query)).toEqual(['?q=safety&page=1']);
    await expectAccessible(page);

    await page.getByLabel('Search', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Show more' }).waitFor();
    // Presses "Show more" until the announcement from the end of the list shows, however many
    // pages that takes, within ten seconds.
    await until(
      async () => {
        const more = page.getByRole('button', { name: 'Show more' });
        // The button can vanish between the count and the click when the last page arrives. The
        // failed click is ignored and the next round looks again.
        if (await more.count()) await more.click().catch(() => undefined);
        return page.getByText('Welcome to the new starters').count();
      },
      (n) => n > 0,
      10_000,
    );
    // With the whole list shown, the button must go away.
    await page.getByRole('button', { name: 'Show more' }).waitFor({ state: 'detached' });

    await page.goto(`${journey.server.url}/announcement/an-eid-hours`);
    await page.getByText('Files', { exact: true }).waitFor();
    await expectAccessible(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Open Eid schedule.pdf' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    const [fetched] = calls('/api/announcements/an-eid-hours/attachments/att-eid-pdf');
    // A browser following a plain link would not send this header, so its presence shows that the
    // app fetched the file itself with the person's token.
    expect(fetched.headers.authorization).toMatch(/^Bearer \S+$/);

    await page.goto(`${journey.server.url}/announcement/an-gone`);
    await page.getByText('Announcement not available').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'All announcements' }).click();
    await page.waitForURL(/\/announcements$/);
  });
});

describe('people today', () => {
  test('See all, a team, and Home asks for that team too', async () => {
    const page = await home();
    await page.getByRole('link', { name: 'See all' }).click();
    await page.getByText('Birthdays today').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Everyone' }).click();
    await page.getByRole('button', { name: 'Production' }).click();
    // The sheet may close before the request is recorded, so the log is polled until the team's
    // query turns up.
    await until(async () => calls('/api/people-today').map((r) => r.query), (q) => q.includes('?team=production'));
    // the team button, once the sheet that lists the teams has gone
    await until(() => page.getByRole('button', { name: 'Production' }).count(), (n) => n === 1);
    await expectAccessible(page);
    // Counted before the log is emptied on the next line, since the entries are gone afterwards;
    // the check on it waits until the end.
    const before = calls('/api/people-today').filter((r) => r.query === '?team=production').length;
    journey.server.state.requests.length = 0;
    await page.goBack();
    await page.getByText('People today').first().waitFor();
    // Bilal's entry shows that the list has been filled, which gives meaning to the zero count for
    // Amira that follows.
    await page.getByRole('button', { name: /^Bilal, / }).waitFor();
    expect(await page.getByRole('button', { name: /^Amira, / }).count()).toBe(0);
    expect(before).toBeGreaterThan(0);
  });
});

describe('Zain and failures', () => {
  test('Zain sees no carousel, banner, requests or coming up', async () => {
    const page = await home('zain@northwind-advisory.test');
    await page.getByText('Your tasks').waitFor();
    await page.getByText('People today').waitFor();
    // Home's two remaining sections have already been awaited, so these headings are missing by
    // design and not because the page is still loading.
    for (const gone of ['Announcements', 'My requests', 'Coming up']) expect(await page.getByText(gone, { exact: true }).count()).toBe(0);
    expect(await page.locator('[data-testid="celebration-banner"]').count()).toBe(0);
    await expectAccessible(page);
  });

  test('a failed summary shows the error panel under the header and clock card; Try again recovers', async () => {
    const page = await journey.page();
    // Arranged before the first load so that the first summary request already fails. Three
    // failures outlast the app's own retries and bring up the panel; later requests get the normal
    // answer, which lets "Try again" recover.
    journey.server.arrange('GET', '/api/mobile/home', { status: 500, body: { error: 'Home is resting' }, times: 3 });
    await page.goto(journey.server.url);
    await signInThroughPage(page, 'amira@harborpine.test');
    // The panel appears only after the retries are used up, hence the long limit.
    await page.getByText("Couldn't load this").waitFor({ timeout: 15_000 });
    // The greeting and the clock card do not depend on the failed summary, so they must still be
    // there.
    await page.getByText(GREETING('Amira')).waitFor();
    await page.getByText('Attendance today').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Your tasks').waitFor();
  });
});
