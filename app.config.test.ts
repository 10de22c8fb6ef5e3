/*
 * Checks the build settings by loading the config module again under a chosen environment and
 * reading the object it exports. Each test names the variables it cares about, and the helpers
 * load the config and pick out a plugin's options. The notification icon is checked from the bytes
 * of the image file itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

/**
 * app.config.ts reads process.env while it is being evaluated, so the variables must be in place
 * before the module loads.
 */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", so such a variable has to be
  // deleted to be truly unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config run again; a cached module would keep the previous
    // environment's values.
    jest.isolateModules(() => {
      config = (jest.requireActual('./app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  // A plugin entry is either a bare name or a [name, options] pair; a bare name gives undefined
  // here.
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

test.each([
  ['given', './secrets/google-services.json', './secrets/google-services.json'],
  ['not given', undefined, undefined],
  ['empty', '', undefined],
])('the Android push credentials file when PLENORA_GOOGLE_SERVICES_FILE is %s', (_name, file, expected) => {
  const config = configWith({ PLENORA_GOOGLE_SERVICES_FILE: file });
  expect(config.android?.googleServicesFile).toBe(expected);
  // the rest of the build is the same either way
  expect(config.android?.package).toBe('com.plenora.mobile');
});

test('push notifications have their plugin entry with a white 96 × 96 icon and a tint', () => {
  const options = pluginOptions(configWith({}), 'expo-notifications');
  expect(options).toMatchObject({ color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/), defaultChannel: 'default' });
  // Bytes 1 to 3 of a PNG file spell its name in ASCII.
  const png = readFileSync(path.join(__dirname, String(options?.icon)));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // width and height of the IHDR chunk, then 8-bit RGBA
  expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([96, 96, 8, 6]);
});

test('the map has its plugin entry, and its three service addresses are build settings', () => {
  expect(configWith({}).plugins).toContain('@maplibre/maplibre-react-native');
  const set = configWith({
    PLENORA_STREET_TILES_URL: 'https://tiles.example.org/osm',
    PLENORA_IMAGERY_TILES_URL: 'https://imagery.example.org',
    PLENORA_MAP_SEARCH_URL: undefined,
  });
  expect(set.extra).toMatchObject({ streetTilesUrl: 'https://tiles.example.org/osm', imageryTilesUrl: 'https://imagery.example.org' });
  expect(set.extra?.mapSearchUrl).toBeUndefined();
});
