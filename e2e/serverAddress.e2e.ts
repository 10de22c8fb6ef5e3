/*
 * Tests the Server field under Advanced on the sign-in screen: one address is refused before
 * anything leaves the app, another is read back from localStorage under `qobe.serverUrl`.
 */
import { expectAccessible, signInThroughPage, withBrowser } from './browser';

const journey = withBrowser();

test('an address that is no web address is refused under the Server field, and nothing is sent or saved', async () => {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  await page.getByRole('button', { name: 'Advanced' }).click();
  await page.getByLabel('Server', { exact: true }).fill('ftp://files.example.org');
  // Loading the page may already have called the server, so the log is emptied here and holds only
  // what the sign-in attempt causes.
  journey.server.state.requests.length = 0;
  await signInThroughPage(page, 'amira@harborpine.test');
  await page.getByText('Enter a web address such as https://hr.example.com.').waitFor();
  await expectAccessible(page);
  expect(journey.server.state.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('qobe.serverUrl'))).toBeNull();
});

test('a stored address of its own shows the Server field open at the next start', async () => {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  // localStorage belongs to the page's origin, so the value can be set only once the page is open;
  // the reload then makes the app start with it.
  await page.evaluate(() => localStorage.setItem('qobe.serverUrl', 'https://hr.example.com'));
  await page.reload();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  await expect(page.getByLabel('Server', { exact: true }).inputValue()).resolves.toBe('https://hr.example.com');
  await expectAccessible(page);
});
