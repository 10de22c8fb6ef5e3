import { IMAGERY_TILES_URL, MAP_SEARCH_URL, STREET_TILES_URL } from '../server/buildConfig';

// The browser build is served by the company server, which also stands in
// for the map's outside services unless the build names them.

const origin = typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://localhost';

export const STREET_TILES_BASE = STREET_TILES_URL ?? `${origin}/tiles/street`;
export const IMAGERY_TILES_BASE = IMAGERY_TILES_URL ?? `${origin}/tiles/imagery`;
export const MAP_SEARCH_BASE = MAP_SEARCH_URL ?? origin;
