import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The app as the phone reports it, for the settings and About.

/** The package identifier the build is made with, for a phone that reports none. */
const BUILT_PACKAGE = 'com.plenora.mobile';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The version and the build number in brackets, "—" for either the phone does not report. */
export function versionText(version: string | null = text(Application.nativeApplicationVersion), build: string | null = text(Application.nativeBuildVersion)): string {
  return `${version ?? '—'} (${build ?? '—'})`;
}

export function applicationId(): string {
  return text(Application.applicationId) ?? text(Constants.expoConfig?.android?.package) ?? BUILT_PACKAGE;
}
