// Browser journeys: the web build in headless Chromium against the fake company server.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 60_000,
  maxWorkers: 2,
};
