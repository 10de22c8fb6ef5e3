/*
 * Checks how the sign-in fields and the user agent fall back when the phone reports no name, model
 * or version.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { clientInfo, deviceInfo } from './phoneInfo';

// Puts the replaced module properties back so one row's values don't reach the next.
afterEach(() => jest.restoreAllMocks());

// With no model the device name becomes `Phone`, but the user agent says `android`.
test.each<[string, string | null, string | null, string | null, string, string, string]>([
  ['everything reported', 'Amira’s phone', 'Pixel 8', '2.4.0', 'Amira’s phone', '2.4.0', 'Plenora-Mobile/2.4.0 (Pixel 8)'],
  ['no device name', null, 'Pixel 8', '2.4.0', 'Pixel 8', '2.4.0', 'Plenora-Mobile/2.4.0 (Pixel 8)'],
  ['nothing reported', null, null, null, 'Phone', '', 'Plenora-Mobile/ (android)'],
])('%s', (_name, name, model, version, deviceName, appVersion, userAgent) => {
  jest.replaceProperty(Device, 'deviceName', name);
  jest.replaceProperty(Device, 'modelName', model);
  jest.replaceProperty(Application, 'nativeApplicationVersion', version);
  expect(deviceInfo()).toEqual({ deviceName, platform: 'android', appVersion });
  expect(clientInfo().userAgent).toBe(userAgent);
});
