import Constants from 'expo-constants';

// The values the build carries in its configuration (app.config.ts).
type Extra = {
  defaultServerUrl?: unknown;
  distribution?: unknown;
  eas?: { projectId?: unknown };
  streetTilesUrl?: unknown;
  imageryTilesUrl?: unknown;
  mapSearchUrl?: unknown;
};

const config = Constants.expoConfig;
const extra: Extra = (config?.extra as Extra | undefined) ?? {};

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The app version of the build's configuration ("1" when it carries none). */
export const APP_VERSION: string = text(config?.version) ?? '1';

/** The company server address the build was made for, if any. */
export const CONFIGURED_SERVER_URL: string | null = text(extra.defaultServerUrl);

/** How the build is handed out: "direct" by the company, or "play" from the store. */
export const DISTRIBUTION: 'direct' | 'play' = extra.distribution === 'play' ? 'play' : 'direct';

/** The build's Android package, which the map's tile requests name. */
export const ANDROID_PACKAGE: string = text(config?.android?.package) ?? 'com.plenora.mobile';

// The map's outside services, as address bases without a trailing "/"; null
// when the build names none (the map then uses its built-in addresses).
const base = (value: unknown) => text(value)?.replace(/\/+$/, '') || null;
export const STREET_TILES_URL: string | null = base(extra.streetTilesUrl);
export const IMAGERY_TILES_URL: string | null = base(extra.imageryTilesUrl);
export const MAP_SEARCH_URL: string | null = base(extra.mapSearchUrl);

/** The push project id: the build's extra settings first, then the build service's own. */
export const PUSH_PROJECT_ID: string | null =
  text(extra.eas?.projectId) ?? text(Constants.easConfig?.projectId);
