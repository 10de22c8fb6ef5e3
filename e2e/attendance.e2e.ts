/*
 * Checks clocking in and out and the attendance calendar in a real browser, against the server's
 * own records. Each test opens a page with the location it needs and calls openAttendance, which
 * signs in and returns the attendance data the page itself received. Punch tests then read the
 * server's request log, while the calendar test derives the expected labels from the returned
 * data. A test that needs an earlier punch must store it before openAttendance, so that the first
 * load finds it.
 */
import type { Page, Response } from 'playwright-core';
import type { SeedPunch } from '../devserver/seed';
import type { MyAttendanceYear } from '../server/timeAndPayRecords';
import { cutTexts, expectAccessible, signInThroughPage, withBrowser } from './browser';

const journey = withBrowser();

// Inside Korangi mill, one of the company's work sites.
const AT_MILL = { latitude: 24.8319, longitude: 67.1223, accuracy: 15 };
/**
 * Times are compared as this zone shows them, whatever zone the test machine runs in.
 */
const ZONE = 'Asia/Karachi';

/**
 * Index 0 is January, so a month number from a date needs 1 taken off.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// The calendar's words for each day status, as a user reads them.
const STATUS_LABEL: Record<string, string> = {
  completed: 'Present',
  on_duty: 'On duty',
  on_break: 'On break',
  late: 'Late',
  missing_out: 'No clock-out',
  absent: 'Absent',
  leave: 'On leave',
  holiday: 'Holiday',
  off: 'Weekly off',
  not_in: 'Not in yet',
  upcoming: 'Upcoming',
  before_joining: 'Before joining',
};

/**
 * For these statuses a late arrival replaces the label: a completed day with `late` set reads
 * "Late", not "Present". Any other status keeps its own word.
 */
const LATE_OF = ['completed', 'on_duty', 'on_break', 'missing_out'];

/**
 * Formats an instant as hours and minutes in ZONE. The h23 cycle writes midnight as 00, so 19:05
 * UTC, five hours behind Karachi, gives 00:05.
 */
function clockTime(instant: string): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(instant));
}

/**
 * Filters the log anew on each call, so call it again after each action.
 */
const punches = () => journey.server.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/attendance/web-check');

async function openAttendance(page: Page): Promise<MyAttendanceYear> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, 'amira@harborpine.test');
  await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
  // Starts listening before the tab is clicked and is awaited only afterwards, so a quick answer
  // is not missed. Comparing the path alone lets the query vary.
  const year = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/attendance');
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const answer = (await (await year).json()) as MyAttendanceYear;
  // Either button will do, since a test may start with the user already checked in.
  await page.getByRole('button', { name: /^Check (in|out)$/ }).waitFor();
  await expectAccessible(page);
  // figures and tab labels shrink to fit rather than being cut
  await expect(cutTexts(page)).resolves.toEqual([]);
  return answer;
}

test('check in on the Attendance tab: the punch carries the location and the phone, the card turns, the toast tells the time', async () => {
  const page = await journey.page({ geolocation: AT_MILL, permissions: ['geolocation'] });
  await openAttendance(page);
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await page.getByRole('button', { name: 'Check out', exact: true }).waitFor();

  expect(punches()).toHaveLength(1);
  const body = punches()[0].body as Record<string, unknown>;
  // Extra fields in the body are allowed. The browser's `accuracy` has to arrive under the name
  // `accuracyMeters`.
  expect(body).toMatchObject({
    action: 'in',
    channel: 'mobile',
    location: { latitude: AT_MILL.latitude, longitude: AT_MILL.longitude, accuracyMeters: AT_MILL.accuracy },
    client: expect.objectContaining({ platform: expect.any(String) }),
  });
  const punched = journey.server.state.punches.find((p) => p.employeeId === 'e-amira')!;
  // the Home tab behind shows the same clock card
  await page.getByText('Checked in', { exact: true }).last().waitFor();
  await page.getByText(clockTime(punched.at), { exact: true }).first().waitFor();
  const toast = await page.getByText(/^Checked in at \d\d:\d\d$/).textContent();
  // the toast tells the moment it showed: the punch's minute or the next
  const shown = toast!.slice(-5);
  // The toast may be written just after the minute turns: a punch at 09:59:58 may read 09:59 or
  // 10:00, and both are accepted.
  expect([clockTime(punched.at), clockTime(new Date(Date.parse(punched.at) + 60_000).toISOString())]).toContain(shown);
});

test('check out asks first: "Not now" sends nothing, "Check out" punches', async () => {
  // Dated a minute ago, so the card starts on "Check out". It goes straight into the server's
  // state and not through a request, so punches() is still empty when "Not now" is checked.
  const checkedIn: SeedPunch = {
    employeeId: 'e-amira',
    at: new Date(Date.now() - 60_000).toISOString(),
    type: 'in',
    reviewStatus: null,
    location: { latitude: AT_MILL.latitude, longitude: AT_MILL.longitude, accuracyMeters: 15 },
  };
  journey.server.state.punches.push(checkedIn);
  const page = await journey.page({ geolocation: AT_MILL, permissions: ['geolocation'] });
  await openAttendance(page);

  await page.getByRole('button', { name: 'Check out', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Check out now?' });
  await question.getByText('This records the end of your day.').waitFor();
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Not now' }).click();
  // The dialog has to be gone before the log is read, and before the button behind it is clicked
  // again.
  await question.waitFor({ state: 'hidden' });
  expect(punches()).toHaveLength(0);

  await page.getByRole('button', { name: 'Check out', exact: true }).click();
  // The locator is looked up anew on each use, so it also finds the second dialog. Searching
  // inside it avoids the card's button of the same name.
  await question.getByRole('button', { name: 'Check out' }).click();
  await page.getByText('Checked out', { exact: true }).last().waitFor();
  expect(punches().map((r) => (r.body as { action: string }).action)).toEqual(['out']);
});

test('location refused: "Continue" punches without a location and the server review note shows', async () => {
  // With no permission granted, the browser refuses the location.
  const page = await journey.page({ permissions: [] });
  await openAttendance(page);
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Location is off for Plenora' });
  await question.getByText('You can still check in. It will be sent to HR for review.').waitFor();
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('No location was sent. This punch will be sent to HR for review.').waitFor();
  await expectAccessible(page);
  // The field must be there and be null; leaving it out would not match.
  expect(punches()[0].body).toMatchObject({ action: 'in', location: null });
  await page.getByRole('button', { name: 'Check out', exact: true }).waitFor();
});

test('the month calendar shows the server days, a day opens with its punches, the year shows twelve rates, and a correction can be asked for', async () => {
  const page = await journey.page({ geolocation: AT_MILL, permissions: ['geolocation'] });
  let answer = await openAttendance(page);
  const [year, month] = answer.today.split('-').map(Number);
  await page.getByText(`${MONTHS[month - 1]} ${year}`, { exact: true }).waitFor();

  // the month before is wholly past; in January it lies in the year before
  let earlier: Promise<Response> | null = null;
  // When today is in January, the month before needs another year's data. The wait is set up
  // before the click that causes the request.
  if (month === 1) earlier = page.waitForResponse((r) => r.url().includes(`/api/me/attendance?year=${year - 1}`));
  await page.getByRole('button', { name: 'Previous' }).click();
  if (earlier) answer = (await (await earlier).json()) as MyAttendanceYear;
  // In January this gives 12, and `answer` by then holds the earlier year, so the key below ends
  // in "-12". In March it gives 2 and the key ends in "-02".
  const shownMonth = month === 1 ? 12 : month - 1;
  const key = `${answer.year}-${String(shownMonth).padStart(2, '0')}`;
  await page.getByText(`${MONTHS[shownMonth - 1]} ${answer.year}`, { exact: true }).waitFor();

  const days = answer.days.filter((d) => d.date.startsWith(key));
  for (const day of days) {
    const status = day.late && LATE_OF.includes(day.status) ? 'late' : day.status;
    // Number() drops the leading zero, so day "05" is sought as "5: ". The exact match keeps it
    // from also finding the 15th.
    await page.getByRole('button', { name: `${Number(day.date.slice(8))}: ${STATUS_LABEL[status]}`, exact: true }).waitFor();
  }
  const seen = new Set(days.map((d) => (d.late && LATE_OF.includes(d.status) ? 'late' : d.status)));
  // The loop above would pass on an empty month, so at least one worked day and one weekly day off
  // must have been among the days.
  expect(seen.has('completed') && seen.has('off')).toBe(true);

  const worked = days.find((d) => d.punches.length >= 2)!;
  // The caret anchors the number, so day 5 does not also match 15 or 25.
  await page.getByRole('button', { name: new RegExp(`^${Number(worked.date.slice(8))}: `) }).click();
  await page.getByText('Punches', { exact: true }).waitFor();
  await expectAccessible(page);
  for (const punch of worked.punches) await page.getByText(clockTime(punch.at), { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('Punches', { exact: true }).waitFor({ state: 'hidden' });

  await page.getByRole('tab', { name: 'Year' }).click();
  const rows = page.getByRole('button', { name: new RegExp(`^(${MONTHS.join('|')}): \\d+ of \\d+ days, `) });
  const ahead = page.getByLabel(new RegExp(`^(${MONTHS.join('|')}): not yet$`));
  // count() does not wait, so one row has to be there before the counting.
  await rows.first().waitFor();
  // Months still to come have a label but no button, so the two kinds are counted apart and must
  // make twelve together.
  expect((await rows.count()) + (await ahead.count())).toBe(12);
  await expect(cutTexts(page)).resolves.toEqual([]);
  await expectAccessible(page);
  const first = answer.months[0];
  // Skips a month without working days, which would divide by zero, and one not yet reached.
  // Otherwise 19 days present of 21 must read 90%. The year-and-month texts compare correctly as
  // strings because both are zero-padded.
  if (first.workingDays > 0 && first.month <= answer.today.slice(0, 7)) {
    await page.getByText(`${Math.round((first.present / first.workingDays) * 100)}%`, { exact: true }).first().waitFor();
  }

  await page.getByText('Send a request', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/request-form' && url.searchParams.get('type') === 'attendance_correction');
  await expectAccessible(page);
});
