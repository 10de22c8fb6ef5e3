/*
 * Loads the web build in a real browser and checks that it starts at the sign-in screen with no
 * page error and no request under `/api/`.
 */
import { expectAccessible, withBrowser } from './browser';

const journey = withBrowser();

test('the web build loads from the company server and starts at the sign-in screen without a server call', async () => {
  const page = await journey.page();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(journey.server.url);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  expect(journey.server.state.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  expect(errors).toEqual([]);
  await expectAccessible(page);
});
