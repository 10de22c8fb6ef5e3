import { TransformRequestManager } from '@maplibre/maplibre-react-native';
import { ANDROID_PACKAGE, APP_VERSION } from '../server/buildConfig';
import { getServerUrl } from '../server/client';
import { STREET_TILES_BASE } from './mapServices';
import { hostOf } from './mapTiles';

// The street-tile service asks apps to name themselves. The rules are added
// once per process; the address in force then stays the referer.

let installed = false;

function streetHostPattern(): string {
  const host = hostOf(STREET_TILES_BASE).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return `^[a-zA-Z][a-zA-Z0-9+.-]*://${host}(/|$)`;
}

export function setTileHeaders(): void {
  if (installed) return;
  installed = true;
  const match = streetHostPattern();
  // A rule the map library refuses (Android may refuse User-Agent) is left out.
  try {
    TransformRequestManager.addHeader({ id: 'osm-agent', match, name: 'User-Agent', value: `Plenora-Mobile/${APP_VERSION} (${ANDROID_PACKAGE})` });
  } catch {
    // requested without it
  }
  try {
    TransformRequestManager.addHeader({ id: 'osm-referer', match, name: 'Referer', value: `${getServerUrl()}/` });
  } catch {
    // requested without it
  }
}
