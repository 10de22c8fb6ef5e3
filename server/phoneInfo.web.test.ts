/*
 * Checks that the browser build fills the same fields without the device library.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { clientInfo, deviceInfo } from './phoneInfo.web';

test('the browser describes the phone with the same fields', () => {
  expect(deviceInfo()).toEqual({ deviceName: 'Phone', platform: 'android', appVersion: expect.any(String) });
  // `\S*` also accepts an empty version.
  expect(clientInfo()).toMatchObject({ platform: 'android', hardwareConcurrency: 0, webdriver: false, userAgent: expect.stringMatching(/^Plenora-Mobile\/\S* \(android\)$/) });
});

// Reads the source text, because returned values alone wouldn't reveal the import.
test('the browser twin reads no user-agent library', () => {
  // expo-device's browser build parses the user agent with a library of its own
  const source = readFileSync(path.join(__dirname, 'phoneInfo.web.ts'), 'utf8');
  expect(source).not.toMatch(/from 'expo-device'/);
});
