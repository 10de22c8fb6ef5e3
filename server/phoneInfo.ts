import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

// What the app tells the company server about this phone: the device fields
// of a sign-in, and the description sent with each punch.

/** The device fields of a sign-in. */
export type DeviceInfo = {
  deviceName: string;
  platform: 'android';
  appVersion: string;
};

/** The phone as it is at the moment a punch is sent. */
export type ClientInfo = {
  browserTimezone: string;
  platform: string;
  language: string;
  userAgent: string;
  screenWidth: number;
  screenHeight: number;
  hardwareConcurrency: 0;
  webdriver: false;
  clientTimestamp: number;
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The installed package's own version name; not the build configuration's version. */
function nativeVersion(): string {
  return text(Application.nativeApplicationVersion) ?? '';
}

export function deviceInfo(): DeviceInfo {
  return {
    deviceName: text(Device.deviceName) ?? text(Device.modelName) ?? 'Phone',
    platform: 'android',
    appVersion: nativeVersion(),
  };
}

function apiLevel(): string {
  const level = Device.platformApiLevel ?? Platform.Version;
  return level === null || level === undefined ? '' : String(level);
}

export function clientInfo(): ClientInfo {
  const dates = Intl.DateTimeFormat().resolvedOptions();
  const screen = Dimensions.get('screen');
  return {
    browserTimezone: dates.timeZone,
    platform: `android ${apiLevel()}`.trimEnd(),
    language: dates.locale,
    userAgent: `Plenora-Mobile/${nativeVersion()} (${text(Device.modelName) ?? 'android'})`,
    screenWidth: Math.round(screen.width),
    screenHeight: Math.round(screen.height),
    hardwareConcurrency: 0,
    webdriver: false,
    clientTimestamp: Date.now(),
  };
}
