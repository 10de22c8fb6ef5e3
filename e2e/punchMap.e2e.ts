/*
 * Follows a punch from the attendance calendar to its place on the map, then opens the map
 * directly with addresses made by hand. The first test picks a suitable punch out of the
 * attendance answer and uses its time, coordinates and accuracy to build the texts it expects on
 * the map screen. The counts of recorded tile requests show which map layer was loaded, since a
 * picture cannot be checked by its words.
 */
import type { Page } from 'playwright-core';
import type { AttendanceDay, AttendancePunch, MyAttendanceYear } from '../server/timeAndPayRecords';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

const journey = withBrowser();

const ZONE = 'Asia/Karachi';

/**
 * Formats an instant as the clock reads in ZONE, whatever zone the test machine uses. Karachi is
 * five hours ahead of UTC, so 19:30Z gives "00:30"; h23 makes sure that midnight is written 00 and
 * not 24.
 */
function clockTime(instant: string): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(instant));
}

/**
 * Counts by the start of the path, because each tile has an address of its own below its layer's
 * folder.
 */
const requested = (prefix: string) => journey.server.state.requests.filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).length;

async function signIn(page: Page): Promise<void> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, 'amira@harborpine.test');
  await page.getByText(/^Good (morning|afternoon|evening), Amira$/).waitFor();
}

/** The days of the month the calendar shows, and of the month before when this one has no check-in by phone yet. */
async function dayWithPhoneCheckIn(page: Page): Promise<{ day: AttendanceDay; punch: AttendancePunch }> {
  const year = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/attendance');
  await page.getByRole('tab', { name: 'Attendance' }).click();
  let answer = (await (await year).json()) as MyAttendanceYear;
  await page.getByRole('button', { name: /^Check (in|out)$/ }).waitFor();
  // Finds the first earlier day of a month that has a located check-in not under review. Today is
  // left out; dates written year first compare correctly as strings. It reads `answer` when
  // called, so it searches the new year once that has been loaded.
  const find = (month: string) => {
    for (const day of answer.days.filter((d) => d.date.startsWith(month) && d.date < answer.today)) {
      const punch = day.punches.find((p) => p.type === 'in' && p.latitude !== null && !p.underReview);
      if (punch) return { day, punch };
    }
    return null;
  };
  const thisMonth = answer.today.slice(0, 7);
  let found = find(thisMonth);
  if (!found) {
    // From "2025-03" the search moves to "2025-02", which the loaded year already holds. From
    // "2025-01" it moves to "2024-12", and the answer for 2024 must be awaited first.
    const [y, m] = thisMonth.split('-').map(Number);
    const earlier = m === 1 ? page.waitForResponse((r) => r.url().includes(`/api/me/attendance?year=${y - 1}`)) : null;
    await page.getByRole('button', { name: 'Previous' }).click();
    if (earlier) answer = (await (await earlier).json()) as MyAttendanceYear;
    found = find(m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`);
  }
  // One of the two months must hold such a check-in; with null here, the destructuring in the test
  // would throw.
  return found!;
}

test('a check-in on the map: inside the mill, street and satellite tiles, re-centre, and Open in Maps', async () => {
  const page = await journey.page();
  await signIn(page);
  const { day, punch } = await dayWithPhoneCheckIn(page);
  // For "2025-03-07", slice(8) gives "07" and Number makes it 7, so the pattern is "^7: ". The
  // anchor keeps it from matching the 17th or the 27th.
  await page.getByRole('button', { name: new RegExp(`^${Number(day.date.slice(8))}: `) }).click();
  await page.getByText('Punches', { exact: true }).waitFor();
  await expectAccessible(page);
  const title = `Clock-in · ${clockTime(punch.at)}`;
  await page.getByRole('button', { name: `Show ${title} on the map` }).click();
  const lat = punch.latitude!;
  const lng = punch.longitude!;

  await page.waitForURL((url) => url.pathname === '/punch-map');
  await page.getByText('On the map', { exact: true }).first().waitFor();
  await page.getByText(title, { exact: true }).first().waitFor();
  await page.getByText('Inside Korangi mill', { exact: true }).waitFor();
  // The coordinates are shown with six decimals, so 24.8319 would read 24.831900, and the accuracy
  // is rounded to whole metres.
  await page.getByText(`${lat.toFixed(6)}, ${lng.toFixed(6)} · GPS ±${Math.round(punch.accuracyMeters!)} m`, { exact: true }).waitFor();
  await page.getByText(/^Korangi mill: inside · Clifton office: [\d.]+ km · SITE dye house: [\d.]+ km$/).waitFor();
  await page.getByText('Punch', { exact: true }).waitFor();
  await page.getByText('Check-in area', { exact: true }).waitFor();
  await until(async () => requested('/tiles/street/'), (n) => n > 0, 15_000);
  await expectAccessible(page);

  // Satellite tiles may not be fetched before that layer is chosen. This has to be checked ahead
  // of the click, which brings the first ones.
  expect(requested('/tiles/imagery/')).toBe(0);
  await page.getByRole('tab', { name: 'Satellite' }).click();
  await until(async () => requested('/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/'), (n) => n > 0, 15_000);
  await page.getByRole('tab', { name: 'Street' }).click();
  await page.getByRole('button', { name: 'Re-centre the map' }).click();
  await expectAccessible(page);

  // The map search opens in a new page, which the browser context announces, so that is where the
  // test listens, and before the click.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open in Maps' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  // The link carries the coordinates as the server gave them, not the six-decimal form on the
  // screen.
  expect(opened.url()).toBe(`${journey.server.url}/maps/search/?api=1&query=${lat},${lng}`);
  await opened.getByRole('heading', { name: 'Map search' }).waitFor();
});

test('a punch outside a site, parameters without a place, and a failed site list', async () => {
  const page = await journey.page();
  await signIn(page);
  // some 3 km north-east of the mill, as the server's punch in review
  await page.goto(`${journey.server.url}/punch-map?lat=24.8528&lng=67.1413&acc=35&title=Check-in%20%C2%B7%2009%3A01&subtitle=`);
  await page.getByText(/^[\d.]+ km outside Korangi mill$/).waitFor();
  await page.getByText('24.852800, 67.141300 · GPS ±35 m', { exact: true }).waitFor();
  await expectAccessible(page);

  // Latitude ends at 90 degrees, so 91 is not a place, and the screen must say so even though both
  // parameters are present.
  await page.goto(`${journey.server.url}/punch-map?lat=91&lng=0`);
  await page.getByText('No location for this punch', { exact: true }).waitFor();
  await page.getByText('Only check-ins made with location show on the map.', { exact: true }).waitFor();
  await expectAccessible(page);

  // Several failures are arranged in a row, so that a repeated read of the site list fails as
  // well.
  journey.server.arrange('GET', '/api/attendance/sites', { status: 500, body: { error: 'Sites are down' }, times: 5 });
  await page.goto(`${journey.server.url}/punch-map?lat=24.8319&lng=67.1223&acc=&title=`);
  await page.getByText('No work sites on the map', { exact: true }).waitFor();
  await page.getByText('Punch', { exact: true }).first().waitFor();
  // The punch is still shown without the sites. `acc` is empty in this address, so the GPS part
  // that follows the coordinates elsewhere is absent.
  await page.getByText('24.831900, 67.122300', { exact: true }).waitFor();
  await expectAccessible(page);
});
