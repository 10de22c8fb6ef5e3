/*
 * Drives the Requests tab, the letters, My work and Tasks in a browser against the dev server held
 * by `journey`. A test signs in as one of the users, opens a screen by its address and finds rows
 * by the start of their accessible names. Several expected counts are worked out from the server's
 * JSON answer or its state, so they follow the seed. What the app sent is read back from the
 * server's request log. Some tests change the server's state or arrange an answer midway, so their
 * steps depend on the order they stand in.
 */
import type { Page } from 'playwright-core';
import { PRESS_ONCE_MS } from '../design/pressOnce';
import { FINISHED, requestsOf } from '../devserver/requests';
import { workflowInstanceId } from '../devserver/requestSeed';
import type { MyWorkPage } from '../server/requests';
import type { OvertimeMonth } from '../server/timeAndPayRecords';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

const journey = withBrowser();

const AMIRA = 'amira@harborpine.test';
const BILAL = 'bilal@harborpine.test';
// Zain works for two companies; at Harbor & Pine he has no employee record.
const ZAIN = 'zain@northwind-advisory.test';

/**
 * Filters the log afresh at each call, so call it after the step under test. Method and path must
 * be equal in full: the POST to '/api/me/certificate-requests' is not mixed up with the GET of
 * '/api/me/certificate-requests/cr-32/pdf'.
 */
const sent = (method: string, path: string) => journey.server.state.requests.filter((r) => r.method === method && r.path === path);

/**
 * Returns only when the Home tab is there, because callers go straight on to another address and
 * would otherwise cut the sign-in short. Zain has to pick a company first; without that click the
 * wait for Home would time out.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  if (email === ZAIN) await page.getByText('Harbor & Pine Textiles', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/** Opens the Requests tab by its address and gives the server's answer for the user's own requests. */
async function openRequests(page: Page, query = ''): Promise<MyWorkPage> {
  // The wait is set up before the navigation, since an answer that comes before anyone listens is
  // missed. The tab parameter is compared too, so an answer of the same path for another tab is
  // not taken.
  const read = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === '/api/workflows/my-work' && url.searchParams.get('tab') === 'my_requests';
  });
  await page.goto(`${journey.server.url}/requests${query}`);
  return (await (await read).json()) as MyWorkPage;
}

/**
 * Open and finished are exact opposites, so the test can take one from the other: 10 requests with
 * 7 open give "Finished, 3".
 */
const isOpen = (status: string) => !FINISHED.has(status);
/**
 * The text goes into the pattern unescaped, so characters such as "(" or "?" would act as pattern
 * syntax. It must also be long enough to fit one row, because Playwright refuses to click or wait
 * on a locator that matches several.
 */
const row = (page: Page, start: string) => page.getByRole('button', { name: new RegExp(`^${start}`) });
/** A row by its title and a later part of its subtitle, such as the reference. */
const rowWith = (page: Page, title: string, part: string) => page.getByRole('button', { name: new RegExp(`^${title}, .*${part}`) });
/** The Download button beside a letter's row. */
const downloadOf = (page: Page, start: string) => {
  const download = page.getByRole('button', { name: 'Download', exact: true });
  // The page's outer divs also contain both the row and a Download button. Nested elements follow
  // their parents in document order, so the last match is the innermost div that holds both, and
  // the button inside it belongs to this row.
  return page.locator('div').filter({ has: row(page, start) }).filter({ has: download }).last().getByRole('button', { name: 'Download', exact: true });
};
/**
 * Reads the attribute once and does not wait for it to change, so after a click it has to be
 * polled with `until`. The name is matched exactly, badge included.
 */
const selected = async (page: Page, name: string) => (await page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')) === 'true';

test('the Requests tab: segments, chips, the Returned filter, groups with their badges, trimmed titles, a row and New', async () => {
  const page = await journey.page();
  await signIn(page, AMIRA);
  const answer = await openRequests(page);
  const items = answer.items;
  // The answer is the one the page itself received, so counts made from it can be held against the
  // chips.
  const open = items.filter((i) => isOpen(i.status)).length;
  const returned = items.filter((i) => i.status === 'returned').length;
  // With nothing returned, the filter step below would have no row to show. The next check also
  // fails when `counts` is missing, before its value goes into a chip's name.
  expect(returned).toBeGreaterThan(0);
  expect(answer.counts?.pending).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'My requests', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Letters, 1 new', exact: true }).waitFor();
  for (const name of [`All, ${items.length}`, `Open, ${open}`, `Returned, ${returned}`, `Finished, ${items.length - open}`, `Waiting on you, ${answer.counts?.pending}`]) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.getByRole('heading', { name: 'Open', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Finished', exact: true }).waitFor();
  // Title, part of the subtitle, badge. The reference is needed because titles repeat: "Equipment"
  // stands for both EQP-0059 and EQP-0057, with different badges. The badge is looked for inside
  // its own row, so the same word elsewhere does not count.
  for (const [title, part, badge] of [
    ['Travel expense claim', 'EXP-2024-0147', 'Pending'],
    ['Attendance correction', 'ATT-0088', 'Returned'],
    ['Change bank details', 'BNK-0014', 'Approved'],
    ['Equipment', 'EQP-0059', 'Withdrawn'],
    ['Salary query', 'SAL-0021', 'Overdue'],
    ['IT support', 'IT-0311', 'Approved'],
    ['Equipment', 'EQP-0057', 'Rejected'],
    ['Attendance correction', 'ATT-0081', 'Withdrawn'],
  ]) {
    await rowWith(page, title, part).getByText(badge, { exact: true }).waitFor();
  }
  // "… - Amira Qureshi (Quality)" and "…: Amira Qureshi" lose her name
  await row(page, 'IT support, Due ').waitFor();
  await row(page, 'Leave request, ').waitFor();
  // `count()` answers at once and would also give 0 on an empty page, so it comes after the waits
  // for the rows.
  expect(await page.getByText(/Amira Qureshi/).count()).toBe(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: `Returned, ${returned}`, exact: true }).click();
  await row(page, 'Attendance correction, Resubmit your request').waitFor();
  // Waiting for this row to go proves the filter has taken effect; only then does the missing
  // "Finished" heading mean anything.
  await row(page, 'Travel expense claim, ').waitFor({ state: 'detached' });
  expect(await page.getByRole('heading', { name: 'Finished', exact: true }).count()).toBe(0);
  await expectAccessible(page);
  // The travel claim is hidden by the Returned filter, so the list must go back to All before its
  // row can be clicked.
  await page.getByRole('button', { name: `All, ${items.length}`, exact: true }).click();

  await row(page, 'Travel expense claim, ').click();
  await page.waitForURL(new RegExp(`/request/${workflowInstanceId(1)}$`));
  await page.getByText('Comments', { exact: true }).waitFor();
  await expectAccessible(page);
  await page.goBack();
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.waitForURL(/\/request-new$/);
  await page.getByText('Pick what you need. It goes to the right team.').waitFor();
  await expectAccessible(page);
});

test('Letters: the segment from a link, the download, the sheet, a refused PDF, a new letter and the signatory rule', async () => {
  const page = await journey.page();
  await signIn(page, AMIRA);
  await openRequests(page, '?tab=letters');
  await page.getByText('Letters and certificates', { exact: true }).waitFor();
  expect(await selected(page, 'Letters, 1 new')).toBe(true);
  await expectAccessible(page);

  // a link into the tab that is already open switches its segment
  await page.getByRole('tab', { name: 'My requests', exact: true }).click();
  await until(() => selected(page, 'My requests'), Boolean);
  // `pushState` alone fires no event, so `popstate` is dispatched by hand to make the running app
  // read the new address. A `page.goto` would load the page anew and only repeat the opening
  // tested above.
  await page.evaluate(`history.pushState(null, '', '/requests?tab=letters'); dispatchEvent(new PopStateEvent('popstate'))`);
  await until(() => selected(page, 'Letters, 1 new'), Boolean);
  await page.getByText('Letters and certificates', { exact: true }).waitFor();

  const salary = row(page, 'Salary certificate, Car loan');
  // The wait starts before the click, or a quick download could be missed.
  const saved = page.waitForEvent('download');
  await downloadOf(page, 'Salary certificate, Car loan').click();
  expect((await saved).suggestedFilename()).toBe('Salary-certificate.pdf');
  const pdf = sent('GET', '/api/me/certificate-requests/cr-32/pdf')[0];
  // A plain link would carry no bearer token, so this header shows that the app fetches the PDF
  // itself.
  expect(pdf.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(pdf.headers.accept).toBe('application/pdf');

  await salary.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Salary certificate is ready (DOC-0032).', { exact: true }).waitFor();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).last().click();
  // Later steps look for a dialog by its role alone; a sheet still closing would give them two
  // matches.
  await sheet.waitFor({ state: 'detached' });

  await downloadOf(page, 'Bank reference letter, ').click();
  // The message may be in the page more than once or hidden, so the wait is narrowed to the first
  // visible copy.
  await page.getByText('This document is not ready yet.', { exact: true }).filter({ visible: true }).first().waitFor();

  await page.getByRole('button', { name: 'Request a letter', exact: true }).click();
  await page.waitForURL(/\/certificate-new$/);
  await page.getByText("HR prepares it. You can download it here when it's ready.").waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: /^What do you need\?/ }).click();
  await page.getByRole('dialog').getByText('Salary certificate', { exact: true }).click();
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  await page.getByText('Required', { exact: true }).waitFor();
  // The form was sent without a purpose. Once "Required" shows, the attempt is over, and an empty
  // log proves that the form held it back before the server was asked.
  expect(sent('POST', '/api/me/certificate-requests')).toHaveLength(0);
  await expectAccessible(page);
  await page.getByLabel('Purpose', { exact: true }).fill('Apartment rental');
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  await page.getByText('Request sent to HR', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.waitForURL((url) => url.pathname === '/requests');
  // The badge goes from 1 to 2 with the new request, although its row is still pending.
  await page.getByRole('tab', { name: 'Letters, 2 new', exact: true }).waitFor();
  await row(page, 'Salary certificate, Apartment rental').getByText('Pending', { exact: true }).waitFor();
  // The attempt without a purpose left no entry, so the first POST is the completed one. The
  // purpose travels inside `params`, beside the type.
  expect(sent('POST', '/api/me/certificate-requests')[0].body).toEqual({ type: 'salary', params: { purpose: 'Apartment rental' } });

  // without a signatory only the tax certificates can be asked for
  requestsOf(journey.server.state).signatoryReady = false;
  // A full page load starts the app anew, so it cannot go on with what it held in memory from
  // before the flag changed.
  await page.goto(`${journey.server.url}/certificate-new`);
  await page.getByRole('button', { name: /^What do you need\?/ }).click();
  await page.getByRole('dialog').getByText('Employment letter', { exact: true }).click();
  await page.getByText('HR has not set up who signs letters yet.', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Send request', exact: true }).isDisabled()).toBe(true);
  await expectAccessible(page);
  await page.getByRole('button', { name: /^What do you need\?/ }).click();
  await page.getByRole('dialog').getByText('Annual tax certificate', { exact: true }).click();
  await page.getByRole('button', { name: /^Tax year/ }).click();
  // Takes the first year offered, of the form 2023-24, so the test is not tied to a particular
  // year.
  await page.getByRole('dialog').getByRole('button').filter({ hasText: /^\d{4}-\d{2}$/ }).first().click();
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  await page.getByText('Request sent to HR', { exact: true }).filter({ visible: true }).first().waitFor();
  // The store is expected to hold its newest certificate first, the reverse of the request log,
  // where index 0 is the earliest match.
  expect(requestsOf(journey.server.state).certificates[0]).toMatchObject({ type: 'tax_annual', status: 'pending' });
});

test('My work as Bilal: from "Waiting on you", the rows, the overtime row, where rows lead, Returned and Done', async () => {
  const page = await journey.page();
  await signIn(page, BILAL);
  await openRequests(page);
  // Set up before the click, because My work may ask for the overtime as soon as it opens.
  const overtime = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/overtime');
  await page.getByRole('button', { name: /^Waiting on you, \d+$/ }).click();
  await page.waitForURL(/\/my-work$/);
  await page.getByRole('heading', { name: 'My work' }).first().waitFor();

  // the month's finished sessions waiting, less those an open request decides
  const month = (await (await overtime).json()) as OvertimeMonth;
  // Ids of the overtime records that an open request already covers. A record whose request is
  // finished is not in the set and can count again.
  const routed = new Set(
    requestsOf(journey.server.state)
      .instances.filter((r) => r.subjectType === 'overtime_record' && isOpen(r.instance.status))
      .map((r) => r.subjectId),
  );
  // A session without `clockOutAt` is still running and is left out. With 5 pending sessions, 1 of
  // them running and 1 in `routed`, the row must say 3.
  const waiting = month.items.filter((s) => s.status === 'pending' && s.clockOutAt && !routed.has(s.id)).length;
  expect(waiting).toBeGreaterThan(0);
  await row(page, `Overtime approvals, ${waiting} waiting for review this month`).waitFor();

  await row(page, 'Equipment, From Farah Khan').waitFor();
  await row(page, 'Equipment, From Farah Khan').getByText('Overdue', { exact: true }).waitFor();
  await row(page, 'Plan the Eid shift roster, ').getByText('High', { exact: true }).waitFor();
  await row(page, 'Vendor payment: Indus Dyes, ').getByText('Urgent', { exact: true }).waitFor();
  await expectAccessible(page);

  await row(page, 'Equipment, From Farah Khan').click();
  await page.waitForURL(new RegExp(`/request/${workflowInstanceId(13)}$`));
  await page.getByText('Comments', { exact: true }).waitFor();
  await page.goBack();
  // a second open within the press gap is taken as a double tap
  await page.waitForTimeout(PRESS_ONCE_MS);
  await row(page, 'Plan the Eid shift roster, ').click();
  await page.waitForURL(/\/tasks$/);
  await page.getByText('Plan the Eid shift roster', { exact: true }).filter({ visible: true }).first().waitFor();
  await expectAccessible(page);
  await page.goBack();

  await page.getByRole('tab', { name: 'Returned', exact: true }).click();
  await page.getByText('Nothing returned', { exact: true }).waitFor();
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Done', exact: true }).click();
  // A row under Done can still be "In progress", so this tab does not mean that the request itself
  // is finished.
  await row(page, 'Travel expense claim, ').getByText('In progress', { exact: true }).first().waitFor();
  expect(await page.getByRole('tab', { name: 'Done', exact: true }).count()).toBe(1);
  await expectAccessible(page);
});

test('Tasks: the groups, a move to Done with its sheet open, a refused move, and a login without an employee record', async () => {
  const page = await journey.page();
  await signIn(page, AMIRA);
  await page.goto(`${journey.server.url}/tasks`);
  await page.getByRole('tab', { name: /^Open/ }).waitFor();
  // Headings appear as the tasks load, so they are read again until the last expected group is
  // among them.
  const headers = await until(
    () => page.getByRole('heading').allTextContents(),
    (all) => all.includes('Blocked'),
  );
  // Other headings are dropped first, then the comparison checks the order and also that no "Done"
  // group is shown.
  expect(headers.filter((h) => ['To do', 'In progress', 'Blocked', 'Done'].includes(h))).toEqual(['To do', 'In progress', 'Blocked']);
  await row(page, 'Upload the dye-lot audit sheet, ').getByText('Overdue', { exact: true }).waitFor();
  // a task of a category this app does not know sits in no group
  expect(await page.getByText('Check the new pH meter readings').count()).toBe(0);
  await expectAccessible(page);

  await row(page, 'Upload the dye-lot audit sheet, ').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Status, To do. Change' }).click();
  await sheet.getByText('Move to', { exact: true }).waitFor();
  await expectAccessible(page);
  // An option's name has two parts, as in "Waiting on others, Blocked" below; for this one both
  // are "Done".
  await sheet.getByRole('button', { name: 'Done, Done', exact: true }).click();
  await page.getByText('Moved to Done.', { exact: true }).filter({ visible: true }).first().waitFor();
  // The finished task leaves the list while its sheet stays open with the new status, so the sheet
  // must not depend on the row still being there.
  await row(page, 'Upload the dye-lot audit sheet, ').waitFor({ state: 'detached' });
  await sheet.getByRole('button', { name: 'Status, Done. Change' }).waitFor();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).last().click();
  await sheet.waitFor({ state: 'detached' });

  // Arranged before the move is tried, so that the PATCH meets a 409. The server's own error text
  // is what the user must then see.
  journey.server.arrange('PATCH', '/api/tasks/ts-2', { status: 409, body: { error: 'This task is locked by its project.', code: 'locked' } });
  await row(page, 'Calibrate the colour cabinet, ').click();
  await sheet.getByRole('button', { name: 'Status, In progress. Change' }).click();
  await sheet.getByRole('button', { name: 'Waiting on others, Blocked', exact: true }).click();
  await page.getByText('This task is locked by its project.', { exact: true }).filter({ visible: true }).first().waitFor();
  // After the refusal the sheet must show the old status, and the groups and the row behind it
  // must agree.
  await sheet.getByRole('button', { name: 'Status, In progress. Change' }).waitFor();
  await sheet.getByRole('button', { name: 'Close' }).last().click();
  const groups = await page.getByRole('heading').allTextContents();
  expect(groups.filter((h) => ['To do', 'In progress', 'Blocked'].includes(h))).toEqual(['To do', 'In progress', 'Blocked']);
  await row(page, 'Calibrate the colour cabinet, In progress').waitFor();

  // Needs a page of its own, since `signIn` expects the sign-in form and Amira's page is past it.
  const zain = await journey.page();
  await signIn(zain, ZAIN);
  await zain.goto(`${journey.server.url}/tasks`);
  await zain.getByText("Tasks aren't open to you", { exact: true }).waitFor();
  // Trying again would not give Zain an employee record, so the message has to stand without that
  // button.
  expect(await zain.getByRole('button', { name: 'Try again' }).count()).toBe(0);
  await expectAccessible(zain);
});
