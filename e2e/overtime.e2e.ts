/*
 * Drives overtime from both sides in a browser: the employee's month of sessions and the
 * approver's list of pending ones. Tests sign in, open a screen, and then compare what it shows
 * with seeded sessions, the JSON answer that openOvertime caught, or the requests recorded by the
 * journey's server. The deciding test carries state from one login to the other: Bilal's approval
 * and rejection must be stored before Amira signs in and looks for them. Month names are worked
 * out from the current date in one fixed time zone, so the checks hold in whichever month they
 * run.
 */
import type { Page } from 'playwright-core';
import { workflowInstanceId } from '../devserver/requestSeed';
import type { OvertimeMonth } from '../server/timeAndPayRecords';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

const journey = withBrowser();

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const ZONE = 'Asia/Karachi';

/**
 * Names the month `offset` months away from the current one in ZONE. The en-CA format gives year
 * before month, such as "2025-01", which splits into y = 2025 and m = 1. With offset -1 the month
 * index becomes 1 - 1 - 1 = -1, which Date.UTC rolls back to December, so the result is "December
 * 2024".
 */
function monthOf(offset: number): string {
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit' }).format(new Date()).split('-').map(Number);
  // Day 1 exists in every month, so the shift cannot spill into the next one. Building in UTC and
  // reading with the UTC getters keeps the test machine's own time zone from moving the date
  // across a month boundary.
  const d = new Date(Date.UTC(y, m - 1 + offset, 1));
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  // Zain's login stops at a choice of company, and the tab bar awaited below does not come until
  // one is picked. Other logins go straight to it.
  if (email.startsWith('zain')) {
    await page.getByRole('heading', { name: 'Choose a company' }).waitFor();
    await page.getByText('Lakeside Freight', { exact: false }).first().click();
  }
  // the signed-in area's tab bar
  await page.getByRole('tab', { name: 'Attendance' }).waitFor();
}

async function openOvertime(page: Page): Promise<OvertimeMonth> {
  // Listening starts before the navigation and is awaited after it. If it started after goto, the
  // answer could already have passed and the wait would run into its timeout.
  const read = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/overtime');
  await page.goto(`${journey.server.url}/overtime`);
  const answer = (await (await read).json()) as OvertimeMonth;
  await page.getByText('Approved time', { exact: true }).waitFor();
  return answer;
}

/** The card or row that holds a text and a button of that name. */
const cardWith = (page: Page, text: string, button: string) =>
  page.locator('div').filter({ hasText: text }).filter({ has: page.getByRole('button', { name: button, exact: true }) }).last();

test("amira's overtime: the agent card, the tiles and badges, last month, the report of an approved session, the reviews", async () => {
  const page = await journey.page();
  await signIn(page, 'amira@harborpine.test');
  const month = await openOvertime(page);
  await page.getByText('Overtime is timed on your computer', { exact: true }).waitFor();
  await page.getByText('Clock in and out with the Plenora Desk. Your sessions and approvals show here.', { exact: true }).waitFor();
  // The same words can also sit in elements that are not shown, so hidden matches are dropped
  // before the first one is awaited.
  for (const label of ['Waiting for review', 'Sessions', 'Clock', 'Not in', 'This month']) {
    await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await page.getByText(monthOf(0), { exact: true }).first().waitFor();
  // These counts are read at once, without waiting, so they depend on the month's content having
  // been awaited above. The seeded month shows 3 approved, 2 rejected and 2 pending labels.
  expect(await page.getByLabel('Approved', { exact: true }).filter({ visible: true }).count()).toBe(3);
  expect(await page.getByLabel('Rejected', { exact: true }).filter({ visible: true }).count()).toBe(2);
  expect(await page.getByLabel('Pending', { exact: true }).filter({ visible: true }).count()).toBe(2);
  await expectAccessible(page);
  // The current month is the last one that can be opened; after one step back, further down, the
  // same button must be enabled.
  expect(await page.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);

  // the approved session with its report: 1h 45m
  await page.getByRole('button', { name: / · 1h 45m, / }).click();
  await page.getByText('Counted time', { exact: true }).waitFor();
  await expectAccessible(page);
  // The download is listened for before the click that starts it, since the event is not repeated
  // for a late listener.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Open PDF' }).click();
  const file = await download;
  // The file alone does not show how it was fetched, so the server's record is used to check the
  // bearer header and the requested type. Without such a request find gives undefined and the
  // header checks throw, which also fails the test.
  const report = journey.server.state.requests.find((r) => r.path === '/api/overtime/ot-2/report')!;
  // The expected name takes its date from the answer that openOvertime returned, because the date
  // of ot-2 is not fixed in this test.
  expect(file.suggestedFilename()).toBe(`overtime-${month.items.find((r) => r.id === 'ot-2')!.date}.pdf`);
  expect(report.headers.authorization).toMatch(/^Bearer /);
  expect(report.headers.accept).toBe('application/pdf');
  await page.getByRole('button', { name: 'Close' }).last().click();
  // The sheet has to be gone before the next session is clicked; the same close-and-wait pair ends
  // each of the sheet checks here.
  await page.getByText('Counted time', { exact: true }).waitFor({ state: 'hidden' });

  // rejected with a reason
  await page.getByRole('button', { name: / · 3h 00m, / }).click();
  await page.getByText('Why it was rejected', { exact: true }).waitFor();
  await page.getByText('Not pre-approved by the line manager.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('Why it was rejected', { exact: true }).waitFor({ state: 'hidden' });

  // added by HR
  await page.getByRole('button', { name: /Added by HR after the power cut, / }).click();
  await page.getByText('Added by', { exact: true }).waitFor();
  await page.getByText('HR', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('Added by', { exact: true }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Previous' }).click();
  await page.getByText(monthOf(-1), { exact: true }).first().waitFor();
  expect(await page.getByRole('button', { name: 'Next' }).isDisabled()).toBe(false);
  // The month's title can change before its sessions have loaded, so the count is polled until it
  // settles on 1, instead of being read while the former month's 3 may still be on show.
  await until(() => page.getByLabel('Approved', { exact: true }).filter({ visible: true }).count(), (n) => n === 1);
});

test("bilal's running session and zain's web-timed company", async () => {
  const page = await journey.page();
  await signIn(page, 'bilal@harborpine.test');
  await openOvertime(page);
  await page.getByText('Overtime running', { exact: true }).waitFor();
  // The start time is matched by its shape, two digits on each side of the colon, while the
  // laptop's name and the hint are matched word for word.
  await page.getByText(/^Since \d\d:\d\d · Bilal's laptop · clock out on your computer$/).waitFor();
  await page.getByText('Clocked in', { exact: true }).waitFor();
  await expectAccessible(page);

  // Zain's login gets a page of its own, and the checks from here on must use `other`, not `page`.
  const other = await journey.page();
  await signIn(other, 'zain@northwind-advisory.test');
  await openOvertime(other);
  await other.getByText('Clock in and out for overtime on the web. Your sessions and approvals show here.', { exact: true }).waitFor();
  await other.getByText('No sessions this month', { exact: true }).waitFor();
  await expectAccessible(other);
});

test('bilal decides: approve one of amira\'s sessions, reject the other with a reason; amira sees both; his own is refused', async () => {
  const page = await journey.page();
  await signIn(page, 'bilal@harborpine.test');
  await page.goto(`${journey.server.url}/overtime-approvals`);
  await page.getByText('Pending approvals', { exact: true }).first().waitFor();
  await page.getByText(`Sessions waiting for review · ${monthOf(0)}`, { exact: true }).waitFor();
  await page.getByText('Dye-lot audit before shipment', { exact: true }).waitFor();
  await expectAccessible(page);

  // Sana's session runs through its approval request
  const routed = cardWith(page, 'Payroll cut-off', 'Open request');
  // `routed` was found by its "Open request" button, so this checks that a session decided through
  // a request does not offer a direct approval as well.
  expect(await routed.getByRole('button', { name: 'Approve', exact: true }).count()).toBe(0);

  // Every div around the card matches the text and the button too, up to the outermost. cardWith
  // takes the last match, which for nested divs is the innermost, so this presses the Approve of
  // that session and not another one's.
  await cardWith(page, 'Dye-lot audit before shipment', 'Approve').getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('Overtime status updated successfully.', { exact: true }).first().waitFor();
  // The success message alone would not show that the list was updated; the session must also
  // leave the pending list.
  await page.getByText('Dye-lot audit before shipment', { exact: true }).waitFor({ state: 'hidden' });

  await cardWith(page, 'Sample dyeing for the new client', 'Reject').getByRole('button', { name: 'Reject', exact: true }).click();
  await page.getByText('Reject overtime', { exact: true }).waitFor();
  await expectAccessible(page);
  const reason = page.getByLabel('Reason', { exact: true });
  // Two characters are refused with "Add a reason.", and the full sentence typed afterwards is
  // accepted, so the sheet must stay open with its field usable after the refusal.
  await reason.fill('ab');
  // The card behind the sheet has a button of the same name; the last one in the page is the
  // sheet's.
  await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
  await page.getByText('Add a reason.', { exact: true }).first().waitFor();
  await reason.fill('The client order was cancelled before this session.');
  await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
  await page.getByText('Overtime status updated successfully.', { exact: true }).first().waitFor();
  await page.getByText('Sample dyeing for the new client', { exact: true }).waitFor({ state: 'hidden' });

  // his own session: the server refuses, and the list is read again
  const reads = () => journey.server.state.requests.filter((r) => r.method === 'GET' && r.path === '/api/overtime').length;
  // The number of list reads is taken just before the click, so any higher number later means that
  // the list was asked for again after the refusal.
  const before = reads();
  await cardWith(page, 'Night shift handover', 'Approve').getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText("You can't decide your own overtime.", { exact: true }).first().waitFor();
  await until(async () => reads(), (n) => n > before);

  // A locator is looked up anew each time it is used, so `routed` still works here although the
  // list has been read again since it was defined.
  await routed.getByRole('button', { name: 'Open request', exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/request/${workflowInstanceId(21)}`);

  const amira = await journey.page();
  await signIn(amira, 'amira@harborpine.test');
  await openOvertime(amira);
  await amira.getByRole('button', { name: /Dye-lot audit before shipment, Approved$/ }).waitFor();
  await amira.getByRole('button', { name: /Sample dyeing for the new client, Rejected$/ }).waitFor();
  // Both of her pending sessions have been decided by now, one each way, so no pending label may
  // be left. The two waits above make sure that the list has loaded before this immediate count.
  expect(await amira.getByLabel('Pending', { exact: true }).filter({ visible: true }).count()).toBe(0);
  await amira.getByRole('button', { name: /Sample dyeing for the new client, Rejected$/ }).click();
  await amira.getByText('Why it was rejected', { exact: true }).waitFor();
  await amira.getByText('The client order was cancelled before this session.', { exact: true }).waitFor();
  await amira.getByRole('button', { name: 'Close' }).last().click();
  await amira.getByText('Why it was rejected', { exact: true }).waitFor({ state: 'hidden' });
  await amira.getByRole('button', { name: /Dye-lot audit before shipment, Approved$/ }).click();
  await amira.getByText('Review note', { exact: true }).waitFor();
  // Bilal typed no note when he approved, so this text is supplied by the app or its server and
  // not by the test.
  await amira.getByText('Approved for payroll sync.', { exact: true }).waitFor();
  await expectAccessible(amira);
});

test('with the workflow lookup failing a routed session offers Approve; the server refuses it and the reload offers Open request', async () => {
  const page = await journey.page();
  await signIn(page, 'bilal@harborpine.test');
  // The failure is arranged before the page opens, so that its first lookup meets it. The test
  // also needs a later lookup to succeed, because the routed session must end up with "Open
  // request".
  journey.server.arrange('GET', '/api/workflows/instances', { status: 500, body: { error: 'Lookup unavailable' } });
  await page.goto(`${journey.server.url}/overtime-approvals`);
  const card = cardWith(page, 'Payroll cut-off', 'Approve');
  await card.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('This overtime is decided in its approval request.', { exact: true }).first().waitFor();
  // `card` cannot be reused here: it requires an Approve button, which the reloaded card no longer
  // has.
  await cardWith(page, 'Payroll cut-off', 'Open request').waitFor();
  await expectAccessible(page);
});
