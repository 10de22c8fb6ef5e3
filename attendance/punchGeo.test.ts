/*
 * Checks the punch map's geometry and texts against hand-made sites and positions. Most cases
 * place a point a known number of metres north of one site, so the expected distance is known
 * without a second formula. The rest cover the closed circle, the camera's box and the reading of
 * route parameters, with the values at their limits.
 */
import type { WorkSite } from '../server/timeAndPayRecords';
import {
  boundsAround,
  cameraBox,
  circleRing,
  distanceMeters,
  formatDistance,
  nearestBadge,
  rankSites,
  readPunchParams,
  type PunchPoint,
} from './punchGeo';

/**
 * The id doubles as the name, which is why the badges below read "mill" or "far".
 */
const site = (id: string, latitude: number, longitude: number, radiusMeters = 100): WorkSite => ({ id, name: id, latitude, longitude, radiusMeters });
/** a point the given number of metres due north of (24.8, 67) */
const north = (metres: number, accuracyMeters: number | null = null): PunchPoint => ({
  latitude: 24.8 + metres / ((12_742_000 * Math.PI) / 360),
  longitude: 67,
  accuracyMeters,
});

test.each([
  ['London to Paris', { latitude: 51.5074, longitude: -0.1278 }, { latitude: 48.8566, longitude: 2.3522 }, 343_560],
  ['a quarter of the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }, (12_742_000 * Math.PI) / 4],
])('haversine: %s', (_name, a, b, metres) => {
  // A precision of -2 accepts a difference of less than 50 m.
  expect(distanceMeters(a, b)).toBeCloseTo(metres, -2);
});

// The unit is chosen before rounding: 999.6 is under 1000 and prints as "1000 m", and 9999 is
// under 10,000 and keeps its decimal.
test.each([
  [999.6, '1000 m'],
  [1234, '1.2 km'],
  [9999, '10.0 km'],
  [10_000, '10 km'],
  [null, ''],
  [Number.NaN, ''],
])('formatDistance(%p) is %p', (metres, text) => {
  expect(formatDistance(metres)).toBe(text);
});

// The accuracy widens the inside test but not the distance shown. With a radius of 100, the first
// row allows 100 + 100 = 200 m, so 220 is outside, yet the badge says 220 - 100 = 120 m. The
// second allows 140 m, so 130 is inside.
test.each([
  ['220 m with an accuracy of 150 (counted as 100)', 220, 150, false, '120 m outside mill'],
  ['130 m with an accuracy of 40', 130, 40, true, 'Inside mill'],
  ['100 m with no accuracy', 100, null, true, 'Inside mill'],
])('rankSites: %s', (_name, metres, accuracy, inside, badge) => {
  const [nearest] = rankSites(north(metres, accuracy), [site('mill', 24.8, 67)]);
  expect(nearest.distance).toBeCloseTo(metres, 0);
  expect(nearest.inside).toBe(inside);
  expect(nearestBadge(nearest).label).toBe(badge);
});

test('rankSites puts the nearest first and keeps the server order for equal distances', () => {
  // East and west lie 0.01 degrees either side of the point, a tie that the list order settles.
  const sites = [site('far', 25.8, 67), site('east', 24.8, 67.01), site('west', 24.8, 66.99), site('near', 24.8001, 67)];
  expect(rankSites(north(0), sites).map((r) => r.site.id)).toEqual(['near', 'east', 'west', 'far']);
});

// At 89.99 degrees the cosine is about 0.00017, so the floor of 0.01 applies and keeps the ring's
// width finite.
test.each([0, 89.99])('circleRing at latitude %p: 65 finite positions from due north, clockwise, closed', (latitude) => {
  const ring = circleRing({ latitude, longitude: 10 }, 100);
  expect(ring).toHaveLength(65);
  expect(ring.every(([lng, lat]) => Number.isFinite(lng) && Number.isFinite(lat))).toBe(true);
  // Exact equality works because the sine of a full turn leaves a remainder too small to change a
  // longitude of 10.
  expect(ring[0]).toEqual(ring[64]);
  // due north first, then east a quarter of the way round
  expect(ring[0][0]).toBeCloseTo(10, 9);
  expect(ring[0][1]).toBeCloseTo(latitude + 100 / 111_320, 9);
  // Position 16 of 64 is a quarter turn, due east.
  expect(ring[16][0]).toBeGreaterThan(10);
  expect(ring[16][1]).toBeCloseTo(latitude, 9);
  const lngStep = ring[16][0] - 10;
  expect(lngStep).toBeCloseTo(100 / (111_320 * Math.max(Math.cos((latitude * Math.PI) / 180), 0.01)), 9);
});

test('boundsAround widens every item by at least 40 m', () => {
  // The radius of 5 is raised to 40, and at the equator a metre spans the same degrees both ways.
  const [west, south, east, north_] = boundsAround([{ latitude: 0, longitude: 0, radiusMeters: 5 }]);
  const step = 40 / 111_320;
  expect([west, south, east, north_].map((v) => Number(v.toFixed(9)))).toEqual([-step, -step, step, step].map((v) => Number(v.toFixed(9))));
});

test('the camera box holds 60 m around a point without accuracy, and leaves out a site 60 km away', () => {
  const point = north(0);
  // 111,195 m is a degree on the haversine sphere; the boxes use 111,320.
  const far = rankSites(point, [site('far', 24.8 + 60_000 / 111_195, 67)])[0];
  expect(far.distance).toBeGreaterThan(50_000);
  const box = cameraBox(point, far);
  expect(box[3] - point.latitude).toBeCloseTo(60 / 111_320, 9);
  expect(nearestBadge(far).label).toMatch(/^60 km outside far$/);
  const near = rankSites(point, [site('near', 24.81, 67, 100)])[0];
  // This site is about 1.1 km away, within the limit, so its own circle sets the northern edge.
  expect(cameraBox(point, near)[3]).toBeCloseTo(24.81 + 100 / 111_320, 9);
});

test.each([
  ['a latitude of 91', { lat: '91', lng: '0' }, null],
  ['a latitude that is a word', { lat: 'north', lng: '67' }, null],
  ['a missing longitude', { lat: '24.8' }, null],
  ['an empty title and accuracy', { lat: '24.8', lng: '67', acc: '', title: '' }, { accuracyMeters: null, title: 'Punch' }],
  ['an accuracy of 0', { lat: '24.8', lng: '67', acc: '0', title: 'Check-in · 09:02' }, { accuracyMeters: null, title: 'Check-in · 09:02' }],
  ['an accuracy of 12', { lat: '-33.5', lng: '-180', acc: '12' }, { accuracyMeters: 12, title: 'Punch' }],
])('the parameters: %s', (_name, params, expected) => {
  const read = readPunchParams(params);
  if (expected === null) expect(read).toBeNull();
  else expect({ accuracyMeters: read?.point.accuracyMeters, title: read?.title }).toEqual(expected);
});
