import { IMAGERY_TILES_BASE, STREET_TILES_BASE } from './mapServices';

// The two tile layers' address patterns and attributions.

export const STREET_TILES = `${STREET_TILES_BASE}/{z}/{x}/{y}.png`;
/** The imagery service takes the row before the column. */
export const IMAGERY_TILES = `${IMAGERY_TILES_BASE}/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}`;
export const STREET_ATTRIBUTION = '© OpenStreetMap contributors';
export const IMAGERY_ATTRIBUTION = 'Esri World Imagery';
export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
export const RECENTRE_MS = 450;

/** The host part of an address ("" when it has none). */
export function hostOf(address: string): string {
  const found = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return found ? found[1].replace(/^[^@]*@/, '') : '';
}
