/*
 * Answers the attendance requests of a signed-in employee from the server's in-memory state. A
 * punch request is checked for form, then against today's check state, then against the work
 * sites, and only then added to state.punches. The check state is not stored anywhere: it is
 * worked out from that list at each request, so adding a punch is all it takes to change it. Days
 * are cut in the company's timezone throughout.
 */
import type { CheckState, GeofenceNote } from '../server/types';
import { attendanceYear } from './attendanceYear';
import { dayIn } from './clock';
import type { Caller } from './auth';
import { signedIn } from './auth';
import { approvedLeave } from './leave';
import type { Router } from './router';
import type { SeedPunch, SeedSite } from './seed';
import type { DevState } from './state';

// Today's check state and the punch that checks an employee in or out, with
// the work-site check that sends punches made elsewhere to review; the
// employee's attendance year and the company's work sites.

type Fix = { latitude: number; longitude: number; accuracyMeters: number };

/**
 * One shared object is handed out for every login without an employee record, so it must not be
 * changed in place.
 */
const NOT_LINKED: CheckState = {
  linked: false,
  checkedIn: false,
  firstIn: null,
  lastOut: null,
  punches: [],
  dayOff: null,
};

/**
 * The filter makes a new array, so sorting it leaves the order of state.punches alone. Times are
 * compared as instants, not as text.
 */
function todaysPunches(state: DevState, who: Caller, employeeId: string): SeedPunch[] {
  const today = dayIn(who.workspace.timezone);
  return state.punches
    .filter((p) => p.employeeId === employeeId && dayIn(who.workspace.timezone, 0, Date.parse(p.at)) === today)
    .sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
}

/**
 * The last punch of today decides: after in at 9:00, out at 13:00 and in at 14:00, checkedIn is
 * true, firstIn is 9:00 and lastOut 13:00. A check-in left open yesterday does not count today.
 */
function checkState(state: DevState, who: Caller): CheckState {
  const employeeId = who.user.employeeId;
  if (!employeeId) return NOT_LINKED;
  const punches = todaysPunches(state, who, employeeId);
  const ins = punches.filter((p) => p.type === 'in');
  const outs = punches.filter((p) => p.type === 'out');
  return {
    linked: true,
    checkedIn: punches.length > 0 && punches[punches.length - 1].type === 'in',
    firstIn: ins[0]?.at ?? null,
    lastOut: outs[outs.length - 1]?.at ?? null,
    punches: punches.map(({ at, type, reviewStatus }) => ({ at, type, reviewStatus })),
    dayOff: state.dayOffs.get(employeeId) ?? null,
  };
}

function sitesOf(state: DevState, who: Caller): SeedSite[] {
  return state.seed.sites.filter((s) => s.workspaceId === who.workspace.id);
}

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6,371 km. Degrees become
 * radians first; 0.001 degrees of latitude comes to about 111 m.
 */
function metresBetween(a: Fix, b: SeedSite): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * The two empty results differ: null means the sender gave no location, which is accepted and sent
 * to review, while undefined means it was absent or malformed, which is refused with 400. A
 * missing accuracy becomes 9999 rather than a refusal.
 */
function readFix(value: unknown): Fix | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || value === undefined) return undefined;
  const { latitude, longitude, accuracyMeters } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude, accuracyMeters: typeof accuracyMeters === 'number' ? accuracyMeters : 9999 };
}

function geofenceFor(state: DevState, who: Caller, fix: Fix | null): GeofenceNote {
  const review = ' This punch will be sent to HR for review.';
  if (!fix) return { needsReview: true, message: `No location was sent.${review}` };
  const sites = sitesOf(state, who);
  if (sites.length === 0) return { needsReview: false, message: '' };
  const nearest = sites
    .map((site) => ({ site, metres: metresBetween(fix, site) }))
    .sort((a, b) => a.metres - b.metres)[0];
  if (nearest.metres <= nearest.site.radiusMeters) return { needsReview: false, message: '' };
  // From 1000 m on the distance is given in kilometres with one decimal: 1540 m reads "1.5 km",
  // 340.4 m reads "340 m".
  const away = nearest.metres >= 1000 ? `${(nearest.metres / 1000).toFixed(1)} km` : `${Math.round(nearest.metres)} m`;
  return { needsReview: true, message: `You are ${away} from ${nearest.site.name}.${review}` };
}

export function registerAttendance(router: Router): void {
  router.add(
    'GET',
    '/api/attendance/sites',
    signedIn(({ state }, who) => [
      200,
      { sites: sitesOf(state, who).map(({ workspaceId: _workspaceId, ...site }) => site) },
    ]),
  );

  router.add(
    'GET',
    '/api/me/attendance',
    signedIn(({ url, state }, who) => {
      const employeeId = who.user.employeeId;
      if (!employeeId) return [403, { error: 'Your login has no employee record.', code: 'not_linked' }];
      const zone = who.workspace.timezone;
      const asked = url.searchParams.get('year');
      // Without a year the current one is taken in the company's timezone, which can differ from
      // the server's around New Year. Text such as "abc" becomes NaN, fails the integer check and
      // ends in the 404.
      const year = asked ? Number(asked) : Number(dayIn(zone).slice(0, 4));
      const answer = Number.isInteger(year)
        ? attendanceYear({
            employeeId,
            zone,
            year,
            now: Date.now(),
            livePunches: todaysPunches(state, who, employeeId),
            leave: approvedLeave(state, employeeId),
            site: sitesOf(state, who)[0] ?? null,
          })
        : null;
      if (!answer) return [404, { error: 'There is no attendance for that year.', code: 'no_data' }];
      return [200, answer];
    }),
  );

  router.add(
    'GET',
    '/api/attendance/web-check',
    signedIn(({ state }, who) => [200, checkState(state, who)]),
  );

  router.add(
    'POST',
    '/api/attendance/web-check',
    signedIn(({ body, state }, who) => {
      const employeeId = who.user.employeeId;
      if (!employeeId) return [403, { error: 'Your login has no employee record.', code: 'not_linked' }];
      const { action, location } = (body ?? {}) as { action?: unknown; location?: unknown };
      if (action !== 'in' && action !== 'out') return [400, { error: 'Unknown action.', code: 'bad_action' }];
      const fix = readFix(location);
      if (fix === undefined) return [400, { error: 'The location is not readable.', code: 'bad_location' }];
      // Read before the punch is added, so that in and out must alternate within a day: a second
      // "in" or an "out" with no open "in" gets 409 and stores nothing.
      const before = checkState(state, who);
      if (action === 'in' && before.checkedIn) return [409, { error: 'You are already checked in.', code: 'already_in' }];
      if (action === 'out' && !before.checkedIn) return [409, { error: 'You are not checked in.', code: 'not_in' }];
      const geofence = geofenceFor(state, who, fix);
      // A punch made away from the sites is still stored and counts at once; it is only marked
      // pending. The state is worked out again after this, so the answer includes the new punch.
      state.punches.push({
        employeeId,
        at: new Date().toISOString(),
        type: action,
        reviewStatus: geofence.needsReview ? 'pending' : null,
        location: fix,
      });
      return [200, { ...checkState(state, who), geofence }];
    }),
  );
}
