/*
 * Drives the signed-in workplace screens (guides, HR policies, rooms, equipment and meetings) in a
 * real browser against a test server. Tests sign in through `signedIn`, load a screen by its path
 * with `visit`, and then act on it by visible text and accessible names. What the app sent is read
 * from the server's request log through `calls`; opened links and shared details are read from
 * arrays that a script keeps on the page. A fault has to be arranged before the `visit` or press
 * whose request should meet it. Checks that count requests or take the first one rely on the log
 * holding none from an earlier test.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

const journey = withBrowser();

// Links open through window.open and details are shared through
// navigator.share; both are recorded instead of leaving the page.
const RECORD_OPENS_AND_SHARES = `
  window.__opened = [];
  window.__shared = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  navigator.share = (data) => { window.__shared.push(data); return Promise.resolve(); };
`;

/**
 * The init script is added before the first `goto`, because it only takes effect in documents
 * loaded after it; added later, the app would still hold the real `window.open`. The wait for the
 * Home tab keeps a caller from navigating away before sign-in has finished.
 */
async function signedIn(email = 'amira@harborpine.test', options: BrowserContextOptions = {}): Promise<Page> {
  const page = await journey.page(options);
  await page.addInitScript({ content: RECORD_OPENS_AND_SHARES });
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return page;
}

/**
 * This is a full page load, not a route change inside the app. The init script therefore runs
 * again and empties both recording arrays, so a test sees only what was opened or shared since its
 * last visit.
 */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`${journey.server.url}${path}`);
}

/**
 * The expressions are strings because `__opened` and `__shared` are not declared on the window
 * type. The casts state the shape without checking it.
 */
const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;
const shared = (page: Page) => page.evaluate('window.__shared') as Promise<{ text?: string }[]>;
/**
 * The path has to match exactly, so a call to `/api/rooms` counts but one to a booking below it
 * does not.
 */
const calls = (method: string, path: string) => journey.server.state.requests.filter((r) => r.method === method && r.path === path);

describe('guides', () => {
  test('grouped and searchable; a guide shows its heading, bullets, table and links, and opens a related one', async () => {
    const page = await signedIn();
    await visit(page, '/help');
    // Without `exact`, names match by substring and ignore case: "Leave" would also find "My
    // leave", and a wait on two matches fails.
    for (const group of ['Attendance', 'Leave', 'My leave', 'General']) await page.getByRole('heading', { name: group, exact: true }).waitFor();
    await expectAccessible(page);

    await page.getByLabel('Find a guide').fill('payslip');
    await page.getByText('Your payslips').waitFor();
    // Only visible matches count, so text that stays in the document but is hidden does not fail
    // the check.
    expect(await page.getByText('Attendance', { exact: true }).filter({ visible: true }).count()).toBe(0);
    // Emptying the search brings back the guides that "payslip" filtered out, among them the one
    // pressed next.
    await page.getByLabel('Find a guide').fill('');

    await page.getByRole('button', { name: /^Asking for leave/ }).click();
    // the header's title and the guide's own heading
    await page.getByRole('heading', { name: 'Asking for leave' }).last().waitFor();
    await page.getByText('Half days count as').waitFor();
    await page.getByText('Annual · 20').waitFor();
    await page.getByText('Sick · 10').waitFor();
    await expectAccessible(page);

    await page.getByRole('link', { name: 'leave policy' }).click();
    // Comparing the whole array shows both the address and that one press opened one link.
    expect(await opened(page)).toEqual(['https://harborpine.example.test/policies/leave']);
    // a server path is bold text, not a link
    expect(await page.getByRole('link', { name: 'payslips' }).count()).toBe(0);
    // A link count of zero would also hold if the word were missing, so this wait proves that it
    // is on the page as text.
    await page.getByText('payslips', { exact: true }).waitFor();

    await page.getByRole('button', { name: /^Your leave balance/ }).click();
    await page.getByRole('heading', { name: 'Your balance' }).last().waitFor();
    await expectAccessible(page);
  });
});

describe('HR policies', () => {
  test('the travel policy waits for confirmation; two presses confirm once; the list then says Confirmed', async () => {
    const page = await signedIn();
    await visit(page, '/policies');
    await page.getByText('Please read and confirm').waitFor();
    // The accessible name starts with the title and ends with the status. Anchoring both ends
    // makes this locator stop matching once the status changes, which is why the end of the test
    // uses a new pattern.
    const travel = page.getByRole('button', { name: /^Travel and expenses, .*, To confirm$/ });
    await travel.getByText('To confirm').waitFor();
    await expectAccessible(page);

    await travel.click();
    await page.getByText('HR asks you to read this and confirm.').waitFor();
    await page.getByRole('heading', { name: 'Who this covers' }).waitFor();
    // `count()` does not wait, so these zero checks come after the policy's heading has appeared;
    // on a page still loading they would pass without proving anything.
    expect(await page.getByText(/stolen|document\.title|draft: raise/).count()).toBe(0);
    expect(await page.getByRole('link', { name: /the old (form|list)/ }).count()).toBe(0);
    // The `i` makes the attribute match ignore case, so `JavaScript:` is caught as well.
    expect(await page.locator('[href^="javascript" i]').count()).toBe(0);
    await expectAccessible(page);

    // A double click sends two presses in quick succession; the request log must still show a
    // single POST with an empty object as its body.
    await page.getByRole('button', { name: 'I have read this' }).first().dblclick();
    await page.getByText('Thanks. Your confirmation is saved.').first().waitFor();
    await page.getByText(/^Confirmed \d\d \w{3} \d{4}$/).waitFor();
    expect(calls('POST', '/api/hr-policies/pol-travel/acknowledge').map((r) => r.body)).toEqual([{}]);

    // Going back returns to the list through the browser's history, and the row must then carry
    // the new status.
    await page.goBack();
    await page.getByRole('button', { name: /^Travel and expenses, .*, Confirmed$/ }).getByText('Confirmed').waitFor();
  });

  test('a file downloads with the token', async () => {
    const page = await signedIn();
    await visit(page, '/policy/pol-travel');
    await page.getByText('94 KB').waitFor();
    // The wait starts before the press and is awaited after it. Started afterwards, it could miss
    // a download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Open' }).first().click();
    expect((await download).suggestedFilename()).toBe('City limits 2025.pdf');
    const [fetched] = calls('GET', '/api/hr-policies/pol-travel/attachments/pa-1');
    // A browser does not add a bearer token when it follows a plain link, so this header shows
    // that the app fetched the file itself.
    expect(fetched.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  test('a 403 on the list shows the module closed without a retry', async () => {
    const page = await signedIn();
    // Arranged after sign-in and before the visit, so the list's own request is the one refused.
    journey.server.faults.arrange('GET', '/api/hr-policies', { status: 403, body: { error: 'HR policies are not enabled for you.', code: 'forbidden' } });
    await visit(page, '/policies');
    await page.getByText("Policies aren't open to you").waitFor();
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await expectAccessible(page);
  });
});

describe('rooms', () => {
  // Sets the browser's time zone, so that the slots shown and the Karachi times checked below
  // agree wherever the test runs.
  const KARACHI = { timezoneId: 'Asia/Karachi' };

  async function openBookSheet(page: Page, room: string) {
    // Climbs from the room's name to its nearest ancestor that contains a "Book" label, which is
    // that room's own card. Without the final `[1]`, outer containers holding other rooms' buttons
    // would match too.
    const card = page.getByText(room, { exact: true }).locator('xpath=ancestor::*[.//*[@aria-label="Book"]][1]');
    await card.getByRole('button', { name: 'Book' }).click();
    await page.getByText(`Book ${room}`).waitFor();
  }

  test('book a room tomorrow once for two presses, see it listed, then cancel it after keeping it once', async () => {
    const page = await signedIn('amira@harborpine.test', KARACHI);
    await visit(page, '/rooms');
    await page.getByText(/^Today · /).waitFor();
    // The screen opens on today, and no earlier day can be reached from there.
    expect(await page.getByRole('button', { name: 'Previous' }).isDisabled()).toBe(true);
    await page.getByText('Rooms', { exact: true }).waitFor();
    await expectAccessible(page);

    // Moving to tomorrow keeps the offered start times independent of the hour at which the test
    // runs.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Rooms', { exact: true }).waitFor();
    await openBookSheet(page, 'Room Teal');
    await page.getByLabel('What for').fill('Sample review');
    await page.getByRole('button', { name: 'Start, Choose' }).click();
    // tomorrow starts at 07:00
    const first = page.getByRole('button', { name: '07:00' });
    await first.waitFor();
    await expectAccessible(page);
    await first.click();
    // The button's name holds its current value, so finding it also proves that one hour is the
    // preset length.
    await page.getByRole('button', { name: 'Length, 1 hour' }).click();
    await page.getByRole('button', { name: '2 hours' }).click();
    await page.getByRole('button', { name: 'Book room' }).dblclick();
    await page.getByText('Room Teal booked').first().waitFor();
    // the sheet has slid away before the next dialog stacks on the page
    await until(() => page.getByText('Book Room Teal').count(), (n) => n === 0);

    const posts = calls('POST', '/api/rooms');
    expect(posts).toHaveLength(1);
    // The start depends on the day of the run, so it is taken from the request and the end is
    // worked out from it. A start at 07:00 in Karachi is 02:00 UTC, and two hours later gives an
    // end of 04:00 UTC.
    const body = posts[0].body as { startsAt: string };
    const start = new Date(body.startsAt);
    expect(posts[0].body).toEqual({
      roomId: 'room-teal',
      title: 'Sample review',
      startsAt: body.startsAt,
      endsAt: new Date(start.getTime() + 2 * 3_600_000).toISOString(),
    });
    // 07:00 in Karachi on the day shown
    expect(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Karachi', hour: '2-digit', minute: '2-digit' }).format(start)).toBe('07:00');
    await page.getByText('My bookings').waitFor();
    await page.getByText('Sample review').first().waitFor();

    // `exact` keeps this from also matching "Cancel booking", the button that confirms in the
    // dialog.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Cancel this booking?').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Keep' }).click();
    // "Keep" must send nothing; only the second round, which ends with "Cancel booking", may add
    // the one DELETE counted below.
    expect(journey.server.state.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel booking' }).click();
    await page.getByText('Booking cancelled').first().waitFor();
    expect(journey.server.state.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a refused booking shows the server words and keeps the sheet; a typed title asks before closing', async () => {
    const page = await signedIn('amira@harborpine.test', KARACHI);
    // The 409 carries a sentence that the screen must show word for word, which is why the same
    // text is awaited after the press.
    journey.server.faults.arrange('POST', '/api/rooms', { status: 409, body: { error: 'Room Indigo is booked 10:00–11:00.', code: 'clash' } });
    await visit(page, '/rooms');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Rooms', { exact: true }).waitFor();
    await openBookSheet(page, 'Room Indigo');
    await page.getByLabel('What for').fill('Plan');
    await page.getByRole('button', { name: 'Start, Choose' }).click();
    await page.getByRole('button', { name: '10:00' }).click();
    await page.getByRole('button', { name: 'Book room' }).click();
    await page.getByText('Room Indigo is booked 10:00–11:00.').first().waitFor();
    // The sheet's title is still there after the refusal, so the typed title and the chosen start
    // are not lost.
    await page.getByText('Book Room Indigo').waitFor();

    // More than one "Close" can match, and `last()` takes the one latest in the document. Since a
    // title was typed, the press must lead to a question and not close the sheet directly.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByText('Discard what you typed?').waitFor();
    await page.getByRole('button', { name: 'Discard' }).click();
    await until(() => page.getByText('Book Room Indigo').count(), (n) => n === 0);
  });

  test('in Europe/London the start chosen is the start listed', async () => {
    const page = await signedIn('amira@harborpine.test', { timezoneId: 'Europe/London' });
    await visit(page, '/rooms');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Rooms', { exact: true }).waitFor();
    await openBookSheet(page, 'Room Teal');
    await page.getByRole('button', { name: 'Start, Choose' }).click();
    // Takes whichever slot comes first and remembers its label, so the test does not depend on a
    // fixed opening hour.
    const slot = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
    const label = (await slot.textContent())!.trim();
    await slot.click();
    await page.getByRole('button', { name: 'Book room' }).click();
    await page.getByText('Room Teal booked').first().waitFor();
    const [post] = calls('POST', '/api/rooms');
    // The browser is in London, yet the label must be Karachi time: a slot "07:00" has to be sent
    // as 02:00 UTC. Had the app read it as London time, this would format as 11:00 or 12:00. `h23`
    // writes midnight as 00, not 24.
    const sent = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Karachi', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    expect(sent.format(new Date((post.body as { startsAt: string }).startsAt))).toBe(label);
    // The listed booking begins with the same label and an en dash, as in "07:00–08:00".
    await page.getByText(new RegExp(`^${label}–`)).first().waitFor();
  });
});

describe('equipment', () => {
  test("Bilal's items and an item's sheet", async () => {
    const page = await signedIn('bilal@harborpine.test');
    await visit(page, '/equipment');
    await page.getByText('Laptop · HP-IT-0042').waitFor();
    await page.getByText('Phone · HP-MB-0107').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: /^ThinkPad T14/ }).click();
    await page.getByText('Serial number').waitFor();
    await page.getByText('Like new').waitFor();
    await expectAccessible(page);
  });

  test('nothing assigned offers "Request equipment", which opens the request catalogue', async () => {
    const page = await signedIn('bilal@harborpine.test');
    // Bilal has items on this server, as the test above shows, so the empty state needs an
    // arranged answer.
    journey.server.faults.arrange('GET', '/api/administration/my-assets', { status: 200, body: { items: [] } });
    await visit(page, '/equipment');
    await page.getByText('Nothing assigned to you').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Request equipment' }).click();
    // A route change inside the app need not load a new document, so the address is polled until
    // its path matches. Comparing only `pathname` ignores any query.
    await until(async () => new URL(page.url()).pathname, (path) => path === '/request-new');
  });
});

describe('meetings', () => {
  test('upcoming with its count and Live; join and share the Zoom call; a non-web link is refused', async () => {
    const page = await signedIn();
    await visit(page, '/meetings');
    // The count is part of the tab's accessible name, so the wait checks the number along with the
    // label.
    await page.getByRole('tab', { name: 'Upcoming, 5 new' }).waitFor();
    await page.getByRole('button', { name: /^Dye house stand-up, .*, Live$/ }).getByText('Live').waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: /^Buyer call: Nordic Linen/ }).click();
    await page.getByRole('button', { name: 'Join meeting' }).click();
    expect(await opened(page)).toEqual(['https://meet.example.test/j/8812345678']);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Share details' }).click();
    // The share is recorded some time after the press, so the array is polled until it has one
    // entry; `until` hands back the value that passed.
    const [details] = await until(() => shared(page), (list) => list.length === 1);
    const lines = details.text!.split('\n');
    expect(lines[0]).toBe('Buyer call: Nordic Linen');
    // The date varies with the day of the run, so only the ending is checked, for example " ·
    // 10:00–10:30".
    expect(lines[1]).toMatch(/ · \d\d:\d\d–\d\d:\d\d$/);
    expect(lines.slice(2)).toEqual(['https://meet.example.test/j/8812345678', 'Meeting ID: 881 234 5678', 'Passcode: linen24']);
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The first sheet has to be gone before the next opens; otherwise "Join meeting" could match
    // the old button.
    await until(() => page.getByRole('button', { name: 'Join meeting' }).count(), (n) => n === 0);

    await page.getByRole('button', { name: /^Vendor demo/ }).click();
    await page.getByRole('button', { name: 'Join meeting' }).click();
    await page.getByText("This meeting link isn't a web address, so the app won't open it.").first().waitFor();
    // No visit lies between the two joins, so the array still holds the first link. A length of
    // one means that the refused link added nothing.
    expect(await opened(page)).toHaveLength(1);
  });

  test('past shows Cancelled without a way to join', async () => {
    const page = await signedIn();
    await visit(page, '/meetings');
    await page.getByRole('tab', { name: 'Past' }).click();
    const cancelled = page.getByRole('button', { name: /^Supplier audit prep, .*, Cancelled$/ });
    await cancelled.getByText('Cancelled').waitFor();
    await expectAccessible(page);
    await cancelled.click();
    // Waits for the open sheet first, since a missing "Join meeting" proves nothing until the
    // details are shown.
    await page.getByText('When', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Join meeting' }).count()).toBe(0);
  });

  test('a 403 shows the module closed', async () => {
    const page = await signedIn();
    // Only the meetings request is refused; sign-in has already finished, so the screen itself has
    // to explain the closed module.
    journey.server.faults.arrange('GET', '/api/meetings', { status: 403, body: { error: 'Meetings are off.', code: 'forbidden' } });
    await visit(page, '/meetings');
    await page.getByText("Meetings aren't open to you").waitFor();
    await expectAccessible(page);
  });
});

