import * as Location from 'expo-location';
import type { GeoFix } from '../server/types';

// The phone's position for a punch. Never throws: every failure of the
// location facility ends in "denied" or "unavailable", and the user decides
// whether to punch without a position.

export type LocationResult = { kind: 'ok'; location: GeoFix } | { kind: 'denied' } | { kind: 'unavailable' };

export const FIX_TIMEOUT_MS = 12_000;
export const LAST_KNOWN_MAX_AGE_MS = 120_000;
export const LAST_KNOWN_ACCURACY_M = 200;
/** Sent as the accuracy when the phone reports none. */
export const NO_ACCURACY_M = 9999;

const UNAVAILABLE: LocationResult = { kind: 'unavailable' };

async function permissionGranted(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  // Once the system no longer lets the app ask, its answer stands without a prompt.
  if (current.status === Location.PermissionStatus.GRANTED || !current.canAskAgain) {
    return current.status === Location.PermissionStatus.GRANTED;
  }
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked.status === Location.PermissionStatus.GRANTED;
}

// A request that loses the race is left running; its late answer goes nowhere.
function currentPosition(): Promise<Location.LocationObject | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
    const settle = (position: Location.LocationObject | null) => {
      clearTimeout(timer);
      resolve(position);
    };
    try {
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }).then(settle, () => settle(null));
    } catch {
      settle(null);
    }
  });
}

async function recentPosition(): Promise<Location.LocationObject | null> {
  try {
    const position = await Location.getLastKnownPositionAsync({
      maxAge: LAST_KNOWN_MAX_AGE_MS,
      requiredAccuracy: LAST_KNOWN_ACCURACY_M,
    });
    if (!position) return null;
    // Checked here as well: not every platform applies the limits itself.
    const accuracy = position.coords.accuracy;
    const fresh = Date.now() - position.timestamp <= LAST_KNOWN_MAX_AGE_MS;
    const close = typeof accuracy === 'number' && accuracy <= LAST_KNOWN_ACCURACY_M;
    return fresh && close ? position : null;
  } catch {
    return null;
  }
}

export async function getLocationFix(): Promise<LocationResult> {
  try {
    if (!(await permissionGranted())) return { kind: 'denied' };
    if (!(await Location.hasServicesEnabledAsync())) return UNAVAILABLE;
  } catch {
    return UNAVAILABLE;
  }
  const position = (await currentPosition()) ?? (await recentPosition());
  if (!position) return UNAVAILABLE;
  const { latitude, longitude, accuracy } = position.coords;
  return {
    kind: 'ok',
    location: {
      latitude,
      longitude,
      accuracyMeters: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : NO_ACCURACY_M,
    },
  };
}
