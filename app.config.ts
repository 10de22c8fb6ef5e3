import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time, so one source tree
// serves every company: PLENORA_SERVER_URL, PLENORA_PUSH_PROJECT_ID,
// PLENORA_GOOGLE_SERVICES_FILE and PLENORA_DISTRIBUTION ("direct" or "play").
// The punch map's outside services: PLENORA_STREET_TILES_URL,
// PLENORA_IMAGERY_TILES_URL and PLENORA_MAP_SEARCH_URL (address bases).
const distribution = process.env.PLENORA_DISTRIBUTION === 'play' ? 'play' : 'direct';
// The Android push credentials file (google-services.json). Without it the
// build still works; the phone then gets no push token and registers no push.
const googleServicesFile = process.env.PLENORA_GOOGLE_SERVICES_FILE || undefined;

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
    googleServicesFile,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // The router's sitemap lists every route: a developer's page, left out of release builds.
    // In the browser each screen's code loads when the screen is first opened.
    ['expo-router', { root: './routes', sitemap: process.env.NODE_ENV !== 'production', asyncRoutes: { web: true, default: false } }],
    'expo-secure-store',
    // The small icon and tint of a push in the status bar; pushes sent without
    // a channel go to the app's own "default" channel.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#077F78', defaultChannel: 'default' }],
    // A company may run its server on a plain http:// address the user types.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    '@maplibre/maplibre-react-native',
    // Voice calls: the microphone permission and the native WebRTC build settings.
    '@config-plugins/react-native-webrtc',
  ],
  extra: {
    defaultServerUrl: process.env.PLENORA_SERVER_URL || undefined,
    distribution,
    streetTilesUrl: process.env.PLENORA_STREET_TILES_URL || undefined,
    imageryTilesUrl: process.env.PLENORA_IMAGERY_TILES_URL || undefined,
    mapSearchUrl: process.env.PLENORA_MAP_SEARCH_URL || undefined,
    eas: { projectId: process.env.PLENORA_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
