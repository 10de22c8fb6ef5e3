import { IMAGERY_TILES_URL, MAP_SEARCH_URL, STREET_TILES_URL } from '../server/buildConfig';

// The outside services of the punch map: the build's settings, else the
// public services. Address bases, without a trailing "/".

export const STREET_TILES_BASE = STREET_TILES_URL ?? 'https://tile.openstreetmap.org';
export const IMAGERY_TILES_BASE = IMAGERY_TILES_URL ?? 'https://server.arcgisonline.com';
export const MAP_SEARCH_BASE = MAP_SEARCH_URL ?? 'https://www.google.com';
