/*
 * Drives the app in a real browser through the More tab, account settings, password change,
 * notification settings, profile and links that leave the app. A test signs in with signedIn,
 * moves on with openMore and openRow, and then checks both what the page shows and what the server
 * received. The shared `journey` supplies the pages and the server, whose state the tests read and
 * also change: they store devices, arrange refusals and clear the request log. Locator waits retry
 * by themselves, while count() and isChecked() answer at once, so those come after a wait or
 * inside until().
 */
import type { Page } from 'playwright-core';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

/**
 * Created once for the file. `journey.server` is read only inside functions that run during a
 * test, never while the file loads.
 */
const journey = withBrowser();

/**
 * Signs in as amira unless told otherwise and returns once the tab bar is there, so a test can
 * click straight away.
 */
async function signedIn(email = 'amira@harborpine.test'): Promise<Page> {
  const page = await journey.page();
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  // Only sana's sign-in has a second step; without the code the wait for the More tab below would
  // run out.
  if (email === 'sana@harborpine.test') {
    await page.getByLabel('Authenticator code', { exact: true }).fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
  }
  await page.getByRole('tab', { name: 'More' }).waitFor();
  return page;
}

/**
 * Also waits for the profile row, so that checks after it do not look at a tab that is still being
 * drawn. The name matches as part of a longer one, which lets the row's label go on after "My
 * profile".
 */
async function openMore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My profile' }).waitFor();
}

/**
 * Matches the whole name. A loose match ignores case and accepts part of a name, so "About" would
 * also fit "What to notify me about". Rows whose label carries a changing value are opened by a
 * pattern in the tests instead.
 */
async function openRow(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Runs `act` and gives the address of the browser tab it opened. */
async function openedTab(page: Page, act: () => Promise<void>): Promise<string> {
  // Starts listening before `act` runs; if the click came first, the new tab could open before
  // anyone waited for it.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), act()]);
  // By now redirects have been followed, so the address read next is the one the tab ended on.
  await tab.waitForLoadState('domcontentloaded');
  const address = tab.url();
  await tab.close();
  return address;
}

/**
 * Filters the server's log afresh on each call, so a result taken earlier does not grow; call it
 * again after further actions.
 */
const requestsTo = (method: string, path: string) => journey.server.state.requests.filter((r) => r.method === method && r.path === path);

test('the More tab lists what amira may open; About shows the app and opens the company pages', async () => {
  const page = await signedIn();
  await openMore(page);
  await page.getByText('Quality Analyst · Harbor & Pine Textiles').waitFor();
  // The name may appear more than once on the page, and waitFor fails on several matches, so any
  // count above zero will do.
  await expect(page.getByText('Amira Qureshi', { exact: true }).count()).resolves.toBeGreaterThan(0);
  const headers = await page.getByRole('heading').allTextContents();
  // Keeps only the five section names and compares the list as a whole, which checks their order
  // and that none is missing or repeated. Other headings on the page do not matter.
  expect(headers.filter((h) => ['Me', 'Pay', 'Work', 'Company', 'App'].includes(h))).toEqual(['Me', 'Pay', 'Work', 'Company', 'App']);
  await page.getByText('Payslips & certificates').waitFor();
  // the Home tab stays mounted behind, with its clock card's "My attendance" link and its "My profile" picture
  for (const hidden of ['Tax certificates', 'My attendance', 'Overtime approvals']) {
    // count() does not wait, so a zero would mean nothing on an empty page; the waits above make
    // sure the list is drawn first.
    await expect(page.getByRole('button', { name: hidden, exact: true }).count()).resolves.toBe(0);
  }
  await expect(page.getByRole('button', { name: /^My profile, / }).count()).resolves.toBe(1);
  await expectAccessible(page);

  await openRow(page, 'About');
  await page.getByText('com.plenora.mobile').waitFor();
  await page.getByText('Version — (—)').waitFor();
  await expectAccessible(page);
  const server = journey.server.url;
  for (const [row, path] of [
    ['Privacy policy', '/privacy'],
    ['Terms and conditions', '/terms'],
    ['Delete my account', '/account-deletion'],
    ['Contact support', '/contact'],
  ]) {
    // The page opens in a tab of its own and the app stays on About, which is why the next row can
    // be clicked without going back.
    await expect(openedTab(page, () => page.getByRole('button', { name: row }).click())).resolves.toBe(`${server}${path}`);
  }
  const web = await openedTab(page, () => page.getByRole('button', { name: /^Open Plenora on the web/ }).click());
  // The browser reports a bare host with a closing slash, which `server` lacks, so one is taken
  // off before comparing.
  expect(web.replace(/\/$/, '')).toBe(server);
});

// The counterpart of the test above, where amira must not have this row.
test('bilal sees overtime approvals', async () => {
  const page = await signedIn('bilal@harborpine.test');
  await openMore(page);
  await page.getByText('Overtime approvals').waitFor();
});

test('account settings: theme, account, two-step, biometrics, push and sign-out', async () => {
  // the server holds this phone's token, so the switch starts on
  const page = await signedIn();
  journey.server.state.devices.set('u-amira', { pushToken: 'ExponentPushToken[demo]', platform: 'android', updatedAt: new Date().toISOString() });
  await openMore(page);
  await openRow(page, 'Account settings');
  await page.getByText('amira@harborpine.test · Harbor & Pine Textiles').waitFor();
  await page.getByText('Off · Turn it on from the web').waitFor();
  await page.getByText('Not set up on this phone').waitFor();
  await expect(page.getByRole('switch', { name: 'Unlock with biometrics' }).isDisabled()).resolves.toBe(true);
  await expectAccessible(page);

  // push off that the server refuses goes back on
  const push = page.getByRole('switch', { name: 'Notifications' });
  // The switch may be drawn before the stored token is known, so its state is polled until it
  // turns on.
  await until(() => push.isChecked(), (on) => on);
  // Arranged before the click, so that the request the click sends is the one refused.
  journey.server.arrange('POST', '/api/mobile/devices', { status: 500, body: { error: 'Down' } });
  await push.click();
  await page.getByText("Couldn't turn off notifications. Try again.").waitFor();
  // Read after the error text has shown. Checked earlier, the switch could still be on simply
  // because the click had not taken effect.
  await until(() => push.isChecked(), (on) => on);
  // push on without a push service here falls back with the phone-settings hint
  journey.server.state.devices.set('u-amira', { pushToken: null, platform: 'android', updatedAt: new Date().toISOString() });
  // The reload drops what the page remembers, so the switch has to follow the device record just
  // changed to hold no token.
  await page.reload();
  await until(() => page.getByRole('switch', { name: 'Notifications' }).isChecked(), (on) => !on, 10_000);
  await page.getByRole('switch', { name: 'Notifications' }).click();
  await page.getByText('Turn on notifications for Plenora in your phone settings.').waitFor();
  await until(() => page.getByRole('switch', { name: 'Notifications' }).isChecked(), (on) => !on);

  // the theme lasts a reload
  await page.getByRole('button', { name: 'Theme, Light' }).click();
  // Without the exact match, "Dark" would also fit the button "Theme, Dark".
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  await page.getByRole('button', { name: 'Theme, Dark' }).waitFor();
  await page.reload();
  await page.getByRole('button', { name: 'Theme, Dark' }).waitFor({ timeout: 10_000 });
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Sign out of Plenora?' }).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('amira@harborpine.test · Harbor & Pine Textiles').waitFor();
  // Empties the same array in place, so the server goes on adding to it. Without this, the device
  // request refused earlier in the test would be counted below.
  journey.server.state.requests.length = 0;
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  // Looks inside the dialog, because the button behind it has the same name.
  await page.getByRole('alertdialog', { name: 'Sign out of Plenora?' }).getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  // Signing out has to clear this phone's push token on the server, in exactly one request, as
  // well as end the session. The log is read only after the sign-in page has appeared.
  expect(requestsTo('POST', '/api/mobile/devices').map((r) => (r.body as { expoPushToken: unknown }).expoPushToken)).toEqual([null]);
  expect(requestsTo('POST', '/api/mobile/auth/logout')).toHaveLength(1);
});

test('sana has two-step sign-in on', async () => {
  const page = await signedIn('sana@harborpine.test');
  await openMore(page);
  await openRow(page, 'Account settings');
  await page.getByText(/^On since /).waitFor();
  // Exact, because a loose "On" would also fit the "On since" text above.
  await page.getByText('On', { exact: true }).waitFor();
});

test('the password change checks, shows refusals under the field and signs out', async () => {
  const page = await signedIn();
  await openMore(page);
  await openRow(page, 'Account settings');
  await openRow(page, 'Change password');
  const send = page.getByRole('button', { name: 'Change password' });
  await send.click();
  await page.getByText('Enter your current password.').waitFor();
  await page.getByText('At least 6 characters.', { exact: true }).waitFor();
  // Two empty fields are equal, so an untouched form must not complain of a mismatch.
  await expect(page.getByText("The passwords don't match.").count()).resolves.toBe(0);
  await expectAccessible(page);

  await page.getByLabel('Current password', { exact: true }).fill('not-it-at-all');
  await page.getByLabel('New password', { exact: true }).fill('harbor-2027');
  await page.getByLabel('Confirm new password', { exact: true }).fill('harbor-2027');
  // The new password meets the page's own checks and both copies agree, so the refusal has to come
  // from the server.
  await send.click();
  await page.getByText('Your current password is not right.').waitFor();
  // Only this field is filled again; the form has to keep the new password through the refusal.
  await page.getByLabel('Current password', { exact: true }).fill('demo1234');
  await send.click();
  await page.getByText('Password changed. Sign in with your new password.').waitFor();
  // Signing in again shows that the server really took the new password, beyond the message saying
  // so.
  await signInThroughPage(page, 'amira@harborpine.test', 'harbor-2027');
  await page.getByRole('tab', { name: 'More' }).waitFor();
});

test('notification settings: workspace channels, masters, quiet hours, refusals and defaults', async () => {
  const page = await signedIn();
  await openMore(page);
  await openRow(page, 'Account settings');
  await page.getByRole('button', { name: /^What to notify me about/ }).click();
  await page.getByText('Off for your workspace').waitFor();
  await expectAccessible(page);
  // Gives the bodies in the order they were sent, as a promise so that until() can poll it.
  const puts = async () => requestsTo('PUT', '/api/me/notification-settings').map((r) => r.body);

  await page.getByRole('switch', { name: 'Email: all notifications' }).click();
  await until(puts, (bodies) => bodies.length === 1);
  expect(await puts()).toEqual([{ masters: { email: false } }]);
  for (const category of ['My requests', 'Attendance']) {
    // Turning the email master off has to lock the email switch of each category.
    await until(() => page.getByRole('switch', { name: `Email: ${category}` }).isDisabled(), (disabled) => disabled);
  }

  await page.getByRole('button', { name: /^Quiet hours/ }).click();
  await page.getByRole('button', { name: '23:00', exact: true }).click();
  await page.getByText('Quiet hours end').waitFor();
  await page.getByRole('button', { name: '06:00', exact: true }).click();
  await page.getByText('23:00 to 06:00 · email and WhatsApp wait').waitFor();
  // The first body is the master switch, hence the slice. Picking the start alone already sends a
  // complete pair, with 07:00 as the end, and picking 06:00 then sends the pair again.
  expect((await puts()).slice(1)).toEqual([
    { quietStart: '23:00', quietEnd: '07:00' },
    { quietStart: '23:00', quietEnd: '06:00' },
  ]);

  journey.server.arrange('PUT', '/api/me/notification-settings', { status: 500, body: { error: 'Settings are locked for audit' } });
  const digest = page.getByRole('switch', { name: 'Daily digest' });
  await digest.click();
  await page.getByText('Settings are locked for audit').waitFor();
  // A refused change must not stick: the switch returns to off, where it stood before the click.
  await until(() => digest.isChecked(), (on) => !on);

  await page.getByRole('button', { name: 'Use workspace defaults' }).click();
  // Earlier changes are in the log too, so this looks for a matching body instead of counting.
  // Comparing the text means that the body holds `reset` and nothing else.
  await until(puts, (bodies) => bodies.some((b) => JSON.stringify(b) === '{"reset":true}'));
  await until(() => page.getByRole('switch', { name: 'Browser: all notifications' }).isChecked(), (on) => on);
});

test('the profile: edit sends only the new preferred name; no change and leaving after typing', async () => {
  const page = await signedIn();
  await openMore(page);
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByText('HP-0142').waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  const preferred = page.getByLabel('Preferred name (optional)', { exact: true });
  await preferred.waitFor();
  await expectAccessible(page);
  // Saving an untouched form returns to the profile with a notice. That it sends nothing is proved
  // further down, where the log holds a single PATCH.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('No changes to save.').waitFor();
  await page.getByText('HP-0142').waitFor();

  await page.getByRole('button', { name: 'Edit' }).click();
  await preferred.fill('Ami');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Your profile was saved.').waitFor();
  const patches = requestsTo('PATCH', '/api/my-profile').map((r) => r.body);
  expect(patches).toEqual([{ preferredName: 'Ami' }]);
  // Exact, since "Amira" contains "Ami" and would satisfy a loose match even if the name had not
  // changed.
  await page.getByText('Ami', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Edit' }).click();
  // Typing without saving is what makes Cancel ask; the test ends with the question open.
  await page.getByLabel('Skills', { exact: true }).fill('Dyeing');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog', { name: 'Discard changes?' }).waitFor();
});

test('a mailbox notification opens the page in the browser; an outside host never opens', async () => {
  const page = await signedIn();
  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  const row = page.getByRole('button', { name: /Two new mails in your inbox/ }).first();
  const address = await openedTab(page, () => row.click());
  expect(address).toBe(`${journey.server.url}/mailbox?folder=inbox`);
  await page.getByText('Opened in your browser').waitFor();
  await page.getByText("Mailbox isn't in the app yet. It opens on the web.").waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Two new mails in your inbox/ }).first().waitFor();

  // goto resolves to a response while `act` must resolve to nothing, hence the then(). A path that
  // begins with two slashes names another host when resolved as a link, and the app has to open
  // the server's own root instead.
  const elsewhere = await openedTab(page, () => page.goto(`${journey.server.url}/open-web?path=//evil.example/x`).then(() => undefined));
  expect(elsewhere).toBe(`${journey.server.url}/`);
});
