import { withBrowser } from './browser';

const journey = withBrowser();

test('the web build loads from the company server and shows its first screen', async () => {
  const page = await journey.page();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(journey.server.url);
  await page.getByText('Plenora', { exact: true }).waitFor();
  // the build served by the company server takes that address as its default
  await page.getByText(`Company server: ${journey.server.url}`).waitFor();
  expect(errors).toEqual([]);
});
