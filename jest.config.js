// Unit and screen tests beside the code; browser journeys have their own config in e2e/.
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setupNetwork.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  globalSetup: '<rootDir>/test/globalSetup.js',
  // Jest resolves the icon set's ES-module files, which it does not compile;
  // its CommonJS build holds the same drawings.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  // Screen tests talk to the fake server and render whole routes; on a busy
  // machine they need more than Jest's default five seconds.
  testTimeout: 30_000,
  // A fresh worker for every test file: a screen that is still polling or
  // animating when its file ends must not slow down the next file.
  workerIdleMemoryLimit: '1MB',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|standard-navigation)',
  ],
};
