import type { GeoFix } from '../server/types';
import type { WorkSite } from '../server/timeAndPayRecords';
import type { PunchMapParams } from './dayStatus';

// Where a punch lay among the work sites: measuring, ranking and the shapes
// the map draws. The ranking is for display only; the server decides.

/** A punch's position; the accuracy is null when the phone gave none. */
export type PunchPoint = Omit<GeoFix, 'accuracyMeters'> & { accuracyMeters: number | null };

export type RankedSite = { site: WorkSite; distance: number; inside: boolean };

export type PunchTone = 'inside' | 'outside' | 'neutral';

/** [west, south, east, north] in degrees */
export type Box = [number, number, number, number];

export type Position = [number, number];

export type PolygonFeature = {
  type: 'Feature';
  id?: string;
  properties: Record<string, string>;
  geometry: { type: 'Polygon'; coordinates: Position[][] };
};

export type FeatureSet = { type: 'FeatureCollection'; features: PolygonFeature[] };

export const PUNCH_COLOURS: Record<PunchTone, string> = { inside: '#16a34a', outside: '#dc2626', neutral: '#71717a' };
export const SITE_COLOUR = '#7c3aed';

const EARTH_DIAMETER_M = 12_742_000;
const METRES_PER_DEGREE = 111_320;
/** the accuracy counts at most this much towards being inside a site */
const ACCURACY_CAP_M = 100;
const BOX_FLOOR_M = 40;
const CAMERA_FLOOR_M = 60;
/** a nearest site farther than this is left out of the camera's box */
const CAMERA_SITE_LIMIT_M = 50_000;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres between two [latitude, longitude] positions in degrees. */
export function distanceMeters(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export function formatDistance(meters?: number | null): string {
  if (typeof meters !== 'number' || !Number.isFinite(meters)) return '';
  if (meters < 1000) return `${Math.round(meters)} m`;
  if (meters < 10_000) return `${(meters / 1000).toFixed(1)} km`;
  return `${Math.round(meters / 1000)} km`;
}

/** Every site with its distance to the point, nearest first; ties keep the server's order. */
export function rankSites(point: PunchPoint, sites: readonly WorkSite[]): RankedSite[] {
  const counted = Math.min(point.accuracyMeters ?? 0, ACCURACY_CAP_M);
  return sites
    .map((site, index) => {
      const distance = distanceMeters(point, site);
      return { ranked: { site, distance, inside: distance <= site.radiusMeters + counted }, index };
    })
    .sort((a, b) => a.ranked.distance - b.ranked.distance || a.index - b.index)
    .map(({ ranked }) => ranked);
}

function steps(latitude: number, radiusMeters: number): { lat: number; lng: number } {
  const lat = radiusMeters / METRES_PER_DEGREE;
  return { lat, lng: radiusMeters / (METRES_PER_DEGREE * Math.max(Math.cos(rad(latitude)), 0.01)) };
}

/** A closed ring of [longitude, latitude] around the centre, from due north clockwise. */
export function circleRing(centre: { latitude: number; longitude: number }, radiusMeters: number, count = 64): Position[] {
  const step = steps(centre.latitude, radiusMeters);
  const ring: Position[] = [];
  for (let i = 0; i <= count; i += 1) {
    const angle = (i / count) * 2 * Math.PI;
    ring.push([centre.longitude + step.lng * Math.sin(angle), centre.latitude + step.lat * Math.cos(angle)]);
  }
  return ring;
}

export type BoxItem = { latitude: number; longitude: number; radiusMeters?: number };

export function boundsAround(items: readonly BoxItem[]): Box {
  let [west, south, east, north] = [180, 90, -180, -90];
  for (const item of items) {
    const step = steps(item.latitude, Math.max(item.radiusMeters ?? 0, BOX_FLOOR_M));
    west = Math.min(west, item.longitude - step.lng);
    east = Math.max(east, item.longitude + step.lng);
    south = Math.min(south, item.latitude - step.lat);
    north = Math.max(north, item.latitude + step.lat);
  }
  return [west, south, east, north];
}

/** The point the route's texts describe, or null when they describe none. */
export function readPunchParams(params: Partial<Record<keyof PunchMapParams, string | string[]>>): {
  point: PunchPoint;
  title: string;
  subtitle: string;
} | null {
  const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';
  const number = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));
  const latitude = number(one(params.lat));
  const longitude = number(one(params.lng));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  const accuracy = number(one(params.acc));
  return {
    point: { latitude, longitude, accuracyMeters: Number.isNaN(accuracy) || accuracy === 0 ? null : accuracy },
    title: one(params.title) || 'Punch',
    subtitle: one(params.subtitle),
  };
}

export function toneOf(nearest: RankedSite | null): PunchTone {
  if (!nearest) return 'neutral';
  return nearest.inside ? 'inside' : 'outside';
}

/** The accuracy as shown: whole metres, 0 when none, never below 0. */
export function shownAccuracy(point: PunchPoint): number {
  return Math.max(0, Math.round(point.accuracyMeters ?? 0));
}

/** The camera's box: the point with its accuracy (at least 60 m), and a nearest site that is not far away. */
export function cameraBox(point: PunchPoint, nearest: RankedSite | null): Box {
  const items: BoxItem[] = [{ latitude: point.latitude, longitude: point.longitude, radiusMeters: Math.max(shownAccuracy(point), CAMERA_FLOOR_M) }];
  if (nearest && nearest.distance < CAMERA_SITE_LIMIT_M) {
    items.push({ latitude: nearest.site.latitude, longitude: nearest.site.longitude, radiusMeters: nearest.site.radiusMeters });
  }
  return boundsAround(items);
}

export function siteFeatures(sites: readonly WorkSite[]): FeatureSet {
  return {
    type: 'FeatureCollection',
    features: sites.map((site) => ({
      type: 'Feature',
      id: site.id,
      properties: { name: site.name },
      geometry: { type: 'Polygon', coordinates: [circleRing(site, site.radiusMeters)] },
    })),
  };
}

/** The accuracy circle, or null when the accuracy shown is 0. */
export function accuracyFeature(point: PunchPoint): FeatureSet | null {
  const accuracy = shownAccuracy(point);
  if (accuracy === 0) return null;
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [circleRing(point, accuracy)] } }],
  };
}

export type CameraPadding = { top: number; bottom: number; left: number; right: number };

export function cameraPadding(bottomInset: number): CameraPadding {
  return { top: 80, bottom: 240 + bottomInset, left: 48, right: 48 };
}

/** The badge under the title: what the nearest site says about the punch. */
export function nearestBadge(nearest: RankedSite | null): { label: string; tone: 'success' | 'danger' | 'neutral' } {
  if (!nearest) return { label: 'No work sites on the map', tone: 'neutral' };
  if (nearest.inside) return { label: `Inside ${nearest.site.name}`, tone: 'success' };
  const beyond = Math.max(0, nearest.distance - nearest.site.radiusMeters);
  return { label: `${formatDistance(beyond)} outside ${nearest.site.name}`, tone: 'danger' };
}

export function coordinatesLine(point: PunchPoint): string {
  const accuracy = shownAccuracy(point);
  const position = `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
  return accuracy !== 0 ? `${position} · GPS ±${accuracy} m` : position;
}

/** The three nearest sites in a line, or null with one site or none. */
export function nearestLine(ranked: readonly RankedSite[]): string | null {
  if (ranked.length <= 1) return null;
  return ranked
    .slice(0, 3)
    .map((r) => `${r.site.name}: ${r.inside ? 'inside' : formatDistance(r.distance)}`)
    .join(' · ');
}
