/*
 * Takes the sign-in screen through its outcomes: success, a wrong password, the two-step code, the
 * choice of a company, another server and a forgotten password. Tests begin with `openSignIn`, act
 * through labels and buttons, then check the screen together with localStorage or the server's
 * request log. The session and address tests also reload the page, because what matters there is
 * what the app keeps between starts.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { revokeSessions } from '../devserver/state';
import { expectAccessible, signInThroughPage, withBrowser } from './browser';

const journey = withBrowser();

/**
 * Hands over the page only when the sign-in heading is there and the untouched screen has passed
 * the accessibility check, so the tests need not repeat either.
 */
async function openSignIn(): Promise<Page> {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  await expectAccessible(page);
  return page;
}

const signIn = signInThroughPage;

test('sign in, stay signed in over a reload, then a refused refresh returns to sign-in with the notice', async () => {
  const page = await openSignIn();
  await signIn(page, 'amira@harborpine.test');
  await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
  await expectAccessible(page);
  await page.reload();
  await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();

  // every call now refreshes first, and the server has ended the session
  journey.server.state.tokenLifeMs = 1_000;
  revokeSessions(journey.server.state);
  // An expiry of 0 lies far in the past, so the app takes its stored token as expired and must
  // refresh at the reload. The sessions are revoked before that, so the refresh is refused.
  await page.evaluate(() => localStorage.setItem('qobe.accessExpiresAt', '0'));
  await page.reload();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  await page.getByText('Your session has ended. Sign in again.').waitFor();
  await expectAccessible(page);
  // The ended session must not cost the user the address: the field is filled in again.
  await expect(page.getByLabel('Email', { exact: true }).inputValue()).resolves.toBe('amira@harborpine.test');
});

test('a wrong password says so under the password field and nothing else changes', async () => {
  const page = await openSignIn();
  await signIn(page, 'amira@harborpine.test', 'wrong');
  await page.getByText('Wrong email or password.').waitFor();
  await expectAccessible(page);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  // A refused sign-in must leave no token behind, or the next start could take the user as signed
  // in.
  expect(await page.evaluate(() => localStorage.getItem('qobe.refreshToken'))).toBeNull();
});

test('two-step sign-in takes digits only', async () => {
  const page = await openSignIn();
  await signIn(page, 'sana@harborpine.test');
  await page.getByRole('heading', { name: 'Two-step sign-in' }).waitFor();
  await expectAccessible(page);
  const code = page.getByLabel('Authenticator code');
  await code.fill('12ab34 56');
  // The letters and the space are dropped and the digits keep their order: "12ab34 56" becomes
  // "123456".
  await expect(code.inputValue()).resolves.toBe('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByText(/^Good (morning|afternoon|evening), Sana$/).waitFor();
});

test('a user in two companies chooses one', async () => {
  const page = await openSignIn();
  await signIn(page, 'zain@northwind-advisory.test');
  await page.getByRole('heading', { name: 'Choose a company' }).waitFor();
  await expectAccessible(page);
  const second = journey.server.state.seed.workspaces.find((w) => w.id !== 'ws-harbor');
  await page.getByText(second!.name, { exact: true }).click();
  await page.getByText(/^Good (morning|afternoon|evening), Zain$/).waitFor();
  // The last login call is taken, because an earlier one may have gone out before a company was
  // chosen.
  const login = journey.server.state.requests.filter((r) => r.path === '/api/mobile/auth/login').at(-1);
  expect(login?.body).toMatchObject({ workspaceId: second!.id });
});

test('Advanced: a typed address is normalised, used for sign-in and kept for the next start', async () => {
  // A second server makes the target visible: a login in its log can only come from the typed
  // address, as the page was loaded from the first one.
  const other = await startDevServer();
  try {
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Advanced' }).click();
    await expectAccessible(page);
    // The spaces around the address and both slashes at its end must be gone when it is stored,
    // leaving exactly `other.url`.
    await page.getByLabel('Server', { exact: true }).fill(` ${other.url}// `);
    await signIn(page, 'amira@harborpine.test');
    await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
    expect(other.state.requests.some((r) => r.path === '/api/mobile/auth/login')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('qobe.serverUrl'))).toBe(other.url);
    // Emptied so that the call found below comes from the start after the reload.
    other.state.requests.length = 0;
    await page.reload();
    await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
    expect(other.state.requests.some((r) => r.path === '/api/mobile/me')).toBe(true);
  } finally {
    // `journey` does not know this server, so it is closed here even when a step fails.
    await other.close();
  }
});

test('Forgot password? without and with an e-mail', async () => {
  const page = await openSignIn();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByText('Enter your email first, then tap Forgot password.').waitFor();
  await expectAccessible(page);
  await page.getByLabel('Email', { exact: true }).fill('amira@harborpine.test');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByText(journey.server.state.resetMessage ?? 'If that email exists, a reset link has been sent.').waitFor();
});
