import * as Application from 'expo-application';
import { Dimensions } from 'react-native';
import type { ClientInfo, DeviceInfo } from './phoneInfo';

// The browser build's description of "the phone": the same fields, from what
// the page knows for certain. No user-agent parsing: the browser's own
// model names are guesses, and the parser would weigh on every start.

export type { ClientInfo, DeviceInfo };

function nativeVersion(): string {
  const version = Application.nativeApplicationVersion;
  return typeof version === 'string' ? version : '';
}

export function deviceInfo(): DeviceInfo {
  return { deviceName: 'Phone', platform: 'android', appVersion: nativeVersion() };
}

export function clientInfo(): ClientInfo {
  const dates = Intl.DateTimeFormat().resolvedOptions();
  const screen = Dimensions.get('screen');
  return {
    browserTimezone: dates.timeZone,
    platform: 'android',
    language: dates.locale,
    userAgent: `Plenora-Mobile/${nativeVersion()} (android)`,
    screenWidth: Math.round(screen.width),
    screenHeight: Math.round(screen.height),
    hardwareConcurrency: 0,
    webdriver: false,
    clientTimestamp: Date.now(),
  };
}
