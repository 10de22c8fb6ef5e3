import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time, so one source tree
// serves every company: PLENORA_SERVER_URL, PLENORA_PUSH_PROJECT_ID and
// PLENORA_DISTRIBUTION ("direct" or "play").
const distribution = process.env.PLENORA_DISTRIBUTION === 'play' ? 'play' : 'direct';

const config: ExpoConfig = {
  name: 'Plenora',
  slug: 'plenora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'plenora',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.plenora.mobile',
    versionCode: 1,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    // A company may run its server on a plain http:// address the user types.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
  ],
  extra: {
    defaultServerUrl: process.env.PLENORA_SERVER_URL || undefined,
    distribution,
    eas: { projectId: process.env.PLENORA_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
