/*
 * Signs one login, which belongs to two companies, into each of them on the dev server and checks
 * that its employee record shows up in ws-lakeside and not in ws-harbor. The helper stores the
 * tokens with saveTokens, so it has to run before the calls made as that user.
 */
import { apiFetch, saveTokens, type TokenSet } from '../server/client';
import { withDevServer } from '../test/devServer';
import { DEMO_PASSWORD } from './seed';

const dev = withDevServer();
const ZAIN = 'zain@northwind-advisory.test';

async function zainIn(workspaceId: string): Promise<TokenSet> {
  const first = await apiFetch<{ ticket: string }>('/api/mobile/auth/login', {
    auth: false,
    body: { email: ZAIN, password: DEMO_PASSWORD },
  });
  // Email and password go again because login checks them afresh on each call; the ticket only
  // admits the choice of company.
  const tokens = await apiFetch<TokenSet>('/api/mobile/auth/login', {
    auth: false,
    body: { email: ZAIN, password: DEMO_PASSWORD, ticket: first.ticket, workspaceId },
  });
  await saveTokens(tokens);
  return tokens;
}

test.each([
  ['ws-lakeside', 'e-zain', { id: 'e-zain', designation: 'Operations Adviser' }, true],
  ['ws-harbor', null, null, false],
])('the login in two companies is an employee in one only (%s)', async (workspaceId, employeeId, employee, linked) => {
  const tokens = await zainIn(workspaceId);
  expect(tokens.user.employeeId).toBe(employeeId);
  await expect(apiFetch('/api/mobile/me')).resolves.toMatchObject({ user: { employeeId }, employee });
  await expect(apiFetch('/api/attendance/web-check')).resolves.toMatchObject({ linked });
  // a refresh keeps the company's view of the login
  dev.server.state.accessTokens.clear();
  await expect(apiFetch('/api/mobile/me')).resolves.toMatchObject({ employee });
});

test('his employee record at Lakeside Freight has a year of attendance', async () => {
  await zainIn('ws-lakeside');
  const year = await apiFetch<{ timeZone: string; years: number[] }>('/api/me/attendance');
  expect(year.timeZone).toBe('Europe/Berlin');
  // The e-zain profile has joinedYearsAgo 1, so yearsOnOffer gives last year and this one, which
  // makes two.
  expect(year.years.length).toBeGreaterThanOrEqual(2);
});
