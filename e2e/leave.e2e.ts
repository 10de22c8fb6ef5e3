/*
 * Takes leave requests through their whole life as Amira, who asks, and Bilal, who decides, in
 * pages whose clock runs in a different zone from the company's. Tests act on the screens and then
 * look into the fake server's stored applications through `applications` and `find`. The day
 * helpers work on `YYYY-MM-DD` strings in UTC, so the zone of the machine cannot shift a date.
 * `stepTo` turns a year or month picker to the wanted period, and both `openRow` and `pickDay`
 * build on it. `holidayWeek` changes the server's data, so it runs before the form that uses its
 * dates is filled in.
 */
import type { Page } from 'playwright-core';
import { isWorkingDay } from '../devserver/attendanceYear';
import { dayIn } from '../devserver/clock';
import { leaveApplicationsOf, type StoredApplication } from '../devserver/leave';
import { notificationsOf } from '../devserver/notifications';
import { expectAccessible, signInThroughPage, withBrowser } from './browser';

const journey = withBrowser();

// The browser's zone is far from the company's (Karachi): its day and year
// may differ, which the leave screens must take in their stride.
const BROWSER_ZONE = 'Pacific/Auckland';
const COMPANY_ZONE = 'Asia/Karachi';
/**
 * The position in the list is the month number minus one, which the date sums below rely on.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTHS_SHORT = MONTHS.map((m) => m.slice(0, 3));
/**
 * Starts with Sunday to match the numbering of `getUTCDay`.
 */
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Gives the page the distant zone and waits for the Home tab, so that the session exists before
 * `visit` loads another address.
 */
async function signedIn(email: string): Promise<Page> {
  const page = await journey.page({ timezoneId: BROWSER_ZONE });
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return page;
}

async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`${journey.server.url}${path}`);
}

/**
 * Reads the list from the server's state at each call. `holidayWeek` removes entries from the
 * returned array and counts on that reaching the server.
 */
const applications = () => leaveApplicationsOf(journey.server.state);
/**
 * Looks the application up anew, so a call made after an action sees its result. An unknown id
 * gives `undefined` despite the type.
 */
const find = (id: string): StoredApplication => applications().find((a) => a.id === id)!;

/**
 * `Date.UTC` carries days beyond the month's end, and `n` may be negative. For 2024-01-30 and 3 it
 * gets 33 January, which comes out as 2024-02-02.
 */
function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** "Mon 3 Mar", as the lists write a day. */
function shortDay(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  return `${WEEKDAYS_SHORT[date.getUTCDay()]} ${date.getUTCDate()} ${MONTHS_SHORT[date.getUTCMonth()]}`;
}

/**
 * Builds the start of a row's accessible name: the type, then one day or a range. Leave from
 * 2025-03-03 to 2025-03-05 reads "Mon 3 Mar – Wed 5 Mar". What follows the dot is left open. No
 * year is included, so the right year must be showing first.
 */
function rowName(a: StoredApplication): RegExp {
  const dates = a.startDate === a.endDate ? shortDay(a.startDate) : `${shortDay(a.startDate)} – ${shortDay(a.endDate)}`;
  return new RegExp(`^${a.leaveType!.name}, ${dates} · `);
}

/** Steps the shown period (year or month) with the arrows until `label` shows. */
async function stepTo(page: Page, label: string, order: (shown: string) => number): Promise<void> {
  // The label is looked for before each press, so a period up to 29 steps away is found; beyond
  // that the error below ends the test instead of letting it hang.
  for (let i = 0; i < 30; i += 1) {
    // A picker in a sheet comes later in the page than the screen beneath it, so the last match is
    // the one in front.
    if (await page.getByText(label, { exact: true }).last().isVisible()) return;
    const shown = await page.getByText(/^(\d{4}|[A-Z][a-z]+ \d{4})$/).last().textContent();
    // `order` gives a negative number when the shown period lies before the wanted one, and then
    // the arrow goes forward.
    await page.getByRole('button', { name: order(shown ?? '') < 0 ? 'Next' : 'Previous' }).last().click();
  }
  throw new Error(`never reached ${label}`);
}

async function showYear(page: Page, year: number): Promise<void> {
  await stepTo(page, String(year), (shown) => Number(shown) - year);
}

/**
 * `field` matches just the start of the button's name, such as "From: ", because the rest is the
 * current value and changes.
 */
async function pickDay(page: Page, field: RegExp, day: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  const target = `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
  await stepTo(page, target, (shown) => {
    const [name, year] = shown.split(' ');
    // Counts both periods in months so that the year's end needs no special case. With January
    // 2025 shown and March 2025 wanted, 24300 minus 24302 is -2, which means forward.
    return Number(year) * 12 + MONTHS.indexOf(name) - (Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1);
  });
  // Days in the picker carry their full date as name, so the string can be used as it is.
  await page.getByRole('button', { name: day, exact: true }).click();
  // the sheet has gone once its days have
  await page.getByRole('button', { name: day, exact: true }).waitFor({ state: 'detached' });
}

/**
 * A week around the first public holiday of the company's year that falls on
 * a weekday, so that it holds a weekend and the holiday; Amira's leave in it
 * is moved out of the way.
 */
function holidayWeek(): { from: string; to: string; count: number } {
  // The year is the company's and not the browser's; around New Year the two can differ.
  const year = dayIn(COMPANY_ZONE).slice(0, 4);
  let day = `${year}-01-05`;
  // Passes over working days and over weekends, and stops at a weekday that is not worked.
  // Starting on 5 January means the week begins on 2 January at the earliest and stays out of the
  // previous year.
  while (isWorkingDay(day) || [0, 6].includes(new Date(`${day}T00:00:00Z`).getUTCDay())) day = addDays(day, 1);
  // Three days either side make seven in a row, which must include one Saturday and one Sunday.
  const from = addDays(day, -3);
  const to = addDays(day, 3);
  const list = applications();
  // Goes backwards because `splice` moves later entries down, and a forward loop would skip the
  // one after each removal.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    // Two ranges overlap when each starts no later than the other ends. Dates in this format sort
    // as text in calendar order, so plain comparison is enough.
    if (list[i].employeeId === 'e-amira' && list[i].startDate <= to && from <= list[i].endDate) list.splice(i, 1);
  }
  let count = 0;
  // With the holiday on a Wednesday the week runs from Sunday to Saturday: seven days less the
  // weekend and the holiday leaves 4, if no other holiday falls in it.
  for (let d = from; d <= to; d = addDays(d, 1)) if (isWorkingDay(d)) count += 1;
  return { from, to, count };
}

/**
 * Loads the screen anew, so that it shows what the server holds now, including decisions made in
 * another page.
 */
async function openMyLeave(page: Page): Promise<void> {
  await visit(page, '/leave');
  await page.getByText('Balances', { exact: true }).first().waitFor();
}

/**
 * Turns to the year in which the leave starts, then opens its row by name.
 */
async function openRow(page: Page, a: StoredApplication): Promise<void> {
  await showYear(page, Number(a.startDate.slice(0, 4)));
  await page.getByRole('button', { name: rowName(a) }).click();
}

const leavePosts = () => journey.server.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/leaves');

test('Amira asks for leave across a weekend and a holiday; Bilal approves half a day less; Amira sees it', async () => {
  // Clears Amira's clashing leave before her screens load, so that the new request does not
  // collide with it.
  const week = holidayWeek();
  const amira = await signedIn('amira@harborpine.test');
  await openMyLeave(amira);
  await expectAccessible(amira);
  await amira.getByRole('button', { name: 'Request leave' }).first().click();
  await amira.getByRole('button', { name: 'Leave type: Choose type' }).click();
  await amira.getByRole('button', { name: /^Annual leave/ }).click();
  await amira.getByRole('button', { name: 'Duration: Full day' }).click();
  // Choosing this gives the form its From and To fields in place of a single Date.
  await amira.getByRole('button', { name: 'Multiple days' }).click();
  await pickDay(amira, /^From: /, week.from);
  await pickDay(amira, /^To: /, week.to);
  // neither the weekend nor the holiday counts
  await amira.getByText(`${week.count} days`, { exact: true }).waitFor();
  await amira.getByText('· holidays are removed when sent').waitFor();
  await expectAccessible(amira);
  await amira.getByLabel('Reason (optional)').fill('Family visit');
  await amira.getByRole('button', { name: 'Submit for approval' }).click();
  await amira.getByText('Leave request sent', { exact: true }).first().waitFor();
  // Comparing the whole list proves that one request was sent, with no extra fields. The dates
  // must be the very days picked, unshifted by the browser's zone.
  expect(leavePosts().map((r) => r.body)).toEqual([
    { leaveTypeId: 'lt-annual', startDate: week.from, endDate: week.to, durationType: 'multi_day', reason: 'Family visit' },
  ]);
  // New applications are added at the end of the list, so the last one is the request just sent.
  const sent = applications().at(-1)!;

  const bilal = await signedIn('bilal@harborpine.test');
  // Bilal goes in through his notification, which also tests that it leads to this very
  // application.
  await bilal.getByRole('button', { name: /^Notifications/ }).click();
  await bilal.getByRole('button', { name: /Leave request waiting for you/ }).first().click();
  await bilal.waitForURL(new RegExp(`/leave-request/${sent.id}$`));
  await bilal.getByText('Waiting for your decision').waitFor();
  await expectAccessible(bilal);
  await bilal.getByRole('button', { name: 'Approve' }).click();
  // Half a day less than was asked: for a count of 4 he enters 3.5, so the approved and the
  // requested days can be told apart later.
  await bilal.getByLabel('Days to approve').fill(String(week.count - 0.5));
  await expectAccessible(bilal);
  // The first "Approve" opened the sheet; the last match is the button inside it that confirms.
  await bilal.getByRole('button', { name: 'Approve' }).last().click();
  await bilal.getByText('Leave approved', { exact: true }).first().waitFor();
  expect(find(sent.id)).toMatchObject({ status: 'approved', approvedDays: week.count - 0.5 });

  // Amira's page was opened before the decision and is loaded again to pick it up.
  await openMyLeave(amira);
  await openRow(amira, find(sent.id));
  await amira.getByText('Approved').filter({ visible: true }).first().waitFor();
  await amira.getByLabel(`Days approved: ${week.count - 0.5}`).waitFor();
  await amira.getByLabel(`Days asked: ${week.count}`).waitFor();
  await expectAccessible(amira);
});

test('Bilal rejects with a reason Amira reads', async () => {
  const bilal = await signedIn('bilal@harborpine.test');
  await visit(bilal, '/leave-request/lv-000413');
  await bilal.getByText('Waiting for your decision').waitFor();
  await bilal.getByRole('button', { name: 'Reject' }).click();
  // Two letters are too short for a reason, so this attempt must bring up the message and leave
  // the request undecided. `fill` then replaces the text for the second attempt.
  await bilal.getByLabel('Reason').fill('ab');
  await bilal.getByRole('button', { name: 'Reject' }).last().click();
  await bilal.getByText('Add a reason the employee can read.').first().waitFor();
  await bilal.getByLabel('Reason').fill('The audit needs everyone that week.');
  await bilal.getByRole('button', { name: 'Reject' }).last().click();
  await bilal.getByText('Leave rejected', { exact: true }).first().waitFor();

  const amira = await signedIn('amira@harborpine.test');
  await openMyLeave(amira);
  await openRow(amira, find('lv-000413'));
  await amira.getByText('Note from approver').waitFor();
  await amira.getByText('The audit needs everyone that week.').waitFor();
  await expectAccessible(amira);
});

// The three applications are in different states, and each offers its own way out: a pending one
// is withdrawn, approved leave ahead is cancelled at once, and leave already running can only be
// asked about.
test('Amira withdraws a pending request, cancels leave ahead and asks to cancel running leave', async () => {
  const amira = await signedIn('amira@harborpine.test');
  await openMyLeave(amira);

  await openRow(amira, find('lv-000414'));
  await amira.getByRole('button', { name: 'Withdraw' }).click();
  await amira.getByText('Withdraw leave?').waitFor();
  await expectAccessible(amira);
  await amira.getByRole('button', { name: 'Withdraw' }).last().click();
  await amira.getByText('Leave withdrawn', { exact: true }).first().waitFor();
  // `source` gives the text of the row's pattern, so that the ending can be added to it. The row
  // must stay in the list, now marked as withdrawn.
  await amira.getByRole('button', { name: new RegExp(`${rowName(find('lv-000414')).source}.*, Withdrawn$`) }).waitFor();

  await openRow(amira, find('lv-20240412'));
  await amira.getByRole('button', { name: 'Cancel leave' }).click();
  await amira.getByText('Cancel leave?').waitFor();
  await amira.getByRole('button', { name: 'Cancel leave' }).last().click();
  await amira.getByText('Leave cancelled', { exact: true }).first().waitFor();
  expect(find('lv-20240412').status).toBe('cancelled');

  await openRow(amira, find('lv-000408'));
  await amira.getByRole('button', { name: 'Request cancellation' }).click();
  await amira.getByLabel('Note (optional)').fill('Back early');
  await expectAccessible(amira);
  await amira.getByRole('button', { name: 'Send request' }).click();
  await amira.getByText('Cancellation requested', { exact: true }).first().waitFor();
  // Asking to cancel leaves a request with its note on the application, to be decided by someone
  // else.
  expect(find('lv-000408').cancellationRequest).toMatchObject({ note: 'Back early' });
});

test('sick leave runs through a workflow: its reference in the toast, its leave request on the request screen', async () => {
  const amira = await signedIn('amira@harborpine.test');
  await visit(amira, '/leave-apply');
  await amira.getByRole('button', { name: 'Leave type: Choose type' }).click();
  await amira.getByRole('button', { name: /^Sick leave/ }).click();
  // Used here for its other effect: it removes Amira's leave from that week, so the sick day has
  // room.
  const day = holidayWeek().from;
  await pickDay(amira, /^Date: /, isWorkingDay(day) ? day : addDays(day, 1));
  await amira.getByRole('button', { name: 'Submit for approval' }).click();
  // The reference appears in the toast, and its number is left open because the server assigns it.
  await amira.getByText(/^Leave request sent · LV-\d+$/).first().waitFor();

  const sick = applications().at(-1)!;

  // Bilal could decide it were it not run by its workflow: the leave screen must never offer that
  const bilal = await signedIn('bilal@harborpine.test');
  // as text, so that the test's compiler leaves it as the browser needs it
  await bilal.addInitScript(`
    window.watching = true;
    new MutationObserver(function () {
      if (document.body && document.body.innerText.indexOf('Waiting for your decision') >= 0) window.sawDecide = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  // The watcher above was registered before this load because such scripts run as a document
  // starts. Its flag stays set once raised, so even a brief flash of the decision text is caught.
  await visit(bilal, `/leave-request/${sick.id}`);
  // The leave address must hand over to the request screen, whose id has the 36 characters of a
  // UUID.
  await bilal.waitForURL(/\/request\/[0-9a-f-]{36}$/);
  await bilal.getByText(/LV-\d+/).filter({ visible: true }).first().waitFor();
  // `watching` proves that the script ran in this document; without it, an unset `sawDecide` would
  // prove nothing.
  expect(await bilal.evaluate('[window.watching === true, window.sawDecide === true]')).toEqual([true, false]);
  await expectAccessible(bilal);
  // the new application told Bilal
  expect(notificationsOf(journey.server.state, 'u-bilal')[0].link).toBe(`/leaves/${sick.id}`);
});

test('leaving a filled form asks first; "Keep editing" stays on it', async () => {
  const amira = await signedIn('amira@harborpine.test');
  await openMyLeave(amira);
  await amira.getByRole('button', { name: 'Request leave' }).first().click();
  await amira.getByRole('button', { name: 'Leave type: Choose type' }).click();
  // Choosing a type is enough to count as a filled form, so going back has to ask.
  await amira.getByRole('button', { name: /^Casual leave/ }).click();
  // The way back may be a link or a button depending on how the header draws it; `or` accepts both
  // and `first` settles on one.
  await amira.getByRole('link', { name: /back$/ }).or(amira.getByRole('button', { name: /back$/i })).first().click();
  await amira.getByText('Discard this request?').waitFor();
  await expectAccessible(amira);
  await amira.getByRole('button', { name: 'Keep editing' }).click();
  await amira.getByRole('button', { name: 'Submit for approval' }).waitFor();
  // The form's button was awaited first, so this checks that the question has gone while the form
  // is still there.
  expect(await amira.getByText('Discard this request?').count()).toBe(0);
});
