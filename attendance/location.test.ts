/*
 * Drives getLocationFix against a fake phone and a fake clock, through permission, services, the
 * current position and the last known one. The setup before each test describes a phone where
 * everything works, and a test overrides the one step it is about. Since the fix waits on both
 * promises and a 12 second timer, it is started first and the clock moved on afterwards. Failures
 * are expected as a result kind, not as a rejection.
 */
import * as Location from 'expo-location';
import { getLocationFix } from './location';

// Jest lifts this call above the imports, so location.ts receives the fake too. The factory loads
// the fake itself because it runs before this module's own imports are ready.
jest.mock('expo-location', () => jest.requireActual('../test/fakeLocation').fakeLocation);

/**
 * The cast changes the type alone: these are the same mock functions that location.ts calls.
 */
const phone = Location as jest.Mocked<typeof Location>;
const NOW = new Date('2026-03-10T06:00:00Z').getTime();

/**
 * The code under test reads status and canAskAgain. With canAskAgain left at true, a status other
 * than "granted" leads to the prompt.
 */
function permission(status: string, canAskAgain = true) {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' } as unknown as Location.LocationPermissionResponse;
}

/**
 * The timestamp is counted back from the clock at the moment of the call, so a position meant to
 * have a certain age when it is read must be built at that moment.
 */
function position(accuracy: number | null, ageMs = 0, latitude = 24.83): Location.LocationObject {
  return {
    coords: { latitude, longitude: 67.12, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now() - ageMs,
  };
}

/**
 * A promise that stays pending leaves the timeout as the sole way out of the wait for a current
 * position.
 */
const never = () => new Promise<Location.LocationObject>(() => {});

beforeEach(() => {
  // The clock is faked before the defaults below, because position(12) reads it for its timestamp.
  jest.useFakeTimers({ now: NOW });
  // Resetting also drops implementations, so the defaults have to follow it. The permission prompt
  // gets none, and a test that reaches the prompt must set its answer.
  jest.resetAllMocks();
  phone.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  phone.hasServicesEnabledAsync.mockResolvedValue(true);
  phone.getCurrentPositionAsync.mockResolvedValue(position(12));
  phone.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the fix to its end, moving the clock on by `ms` on the way. */
async function fixAfter(ms: number) {
  // The timeout is set only after the permission and services answers have arrived. The async
  // advance lets those promises run as it moves the clock, so even an advance of 0 ms carries an
  // immediate answer through.
  const result = getLocationFix();
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe('the position', () => {
  test('a current position is sent as the phone reports it, asked at the highest accuracy', async () => {
    await expect(fixAfter(0)).resolves.toEqual({ kind: 'ok', location: { latitude: 24.83, longitude: 67.12, accuracyMeters: 12 } });
    expect(phone.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
    // The last known position is a fallback, asked for just when the current one comes back as
    // null.
    expect(phone.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  test('a position without a reported accuracy goes out with 9999', async () => {
    phone.getCurrentPositionAsync.mockResolvedValue(position(null));
    await expect(fixAfter(0)).resolves.toMatchObject({ location: { accuracyMeters: 9999 } });
  });

  test('no answer within 12 seconds: a last known position 90 s old and accurate to 150 m is taken', async () => {
    phone.getCurrentPositionAsync.mockImplementation(never);
    // An implementation rather than a fixed value: the position is built when asked for, 12
    // seconds into the test, so it is exactly 90 s old then. Built up front, it would be 102 s
    // old.
    phone.getLastKnownPositionAsync.mockImplementation(async () => position(150, 90_000, 24.9));
    const result = getLocationFix();
    // Stopping one millisecond short of FIX_TIMEOUT_MS shows that the fallback does not start
    // early; the next millisecond sets it off.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(phone.getLastKnownPositionAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ kind: 'ok', location: { latitude: 24.9, longitude: 67.12, accuracyMeters: 150 } });
    expect(phone.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 120_000, requiredAccuracy: 200 });
  });

  test('the late answer of a request that lost the race is ignored', async () => {
    let answerLate: (p: Location.LocationObject) => void = () => {};
    phone.getCurrentPositionAsync.mockImplementation(() => new Promise((resolve) => (answerLate = resolve)));
    phone.getLastKnownPositionAsync.mockImplementation(async () => position(40, 10_000, 24.9));
    const result = fixAfter(12_000);
    answerLate(position(5, 0, 10));
    await expect(result).resolves.toMatchObject({ location: { latitude: 24.9, accuracyMeters: 40 } });
  });

  test('a failed request goes to the last known position at once', async () => {
    // A rejection settles the wait with null and clears the timer, so the fallback follows without
    // the clock moving.
    phone.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    phone.getLastKnownPositionAsync.mockImplementation(async () => position(20, 5_000, 24.9));
    await expect(fixAfter(0)).resolves.toMatchObject({ kind: 'ok', location: { latitude: 24.9 } });
  });

  // The limits are checked here too, whatever the platform does with them.
  test.each([
    ['3 minutes old', () => position(50, 180_000)],
    ['accurate only to 250 m', () => position(250, 1_000)],
    ['of unknown accuracy', () => position(null, 1_000)],
    ['missing', () => null],
  ])('no current position and a last known one %s: unavailable', async (_name, lastKnown) => {
    phone.getCurrentPositionAsync.mockImplementation(never);
    phone.getLastKnownPositionAsync.mockImplementation(async () => lastKnown());
    // The age of 180 s is over the 120 s limit and 250 m is over 200 m. An unknown accuracy is
    // refused here, although a current position without one is accepted and sent as 9999.
    await expect(fixAfter(12_000)).resolves.toEqual({ kind: 'unavailable' });
  });

  test('a failing last-known read is unavailable, not an error', async () => {
    phone.getCurrentPositionAsync.mockRejectedValue(new Error('no provider'));
    phone.getLastKnownPositionAsync.mockRejectedValue(new Error('no provider'));
    await expect(fixAfter(0)).resolves.toEqual({ kind: 'unavailable' });
  });
});

describe('permission and services', () => {
  test('not yet decided: the prompt is shown and its answer taken', async () => {
    // Undecided and still askable, so the prompt's answer replaces the first one.
    phone.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined'));
    phone.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(fixAfter(0)).resolves.toMatchObject({ kind: 'ok' });

    phone.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    await expect(fixAfter(0)).resolves.toEqual({ kind: 'denied' });
    // The count covers both runs in this test: the single request belongs to the granted run, and
    // the denied one added none.
    expect(phone.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  test('refused earlier and no longer askable: denied without a prompt', async () => {
    // The second argument is what matters: with asking still allowed, the same "denied" would
    // bring up the prompt.
    phone.getForegroundPermissionsAsync.mockResolvedValue(permission('denied', false));
    await expect(fixAfter(0)).resolves.toEqual({ kind: 'denied' });
    expect(phone.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('granted: no prompt', async () => {
    await fixAfter(0);
    expect(phone.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['location services are off', () => phone.hasServicesEnabledAsync.mockResolvedValue(false)],
    ['the services state cannot be read', () => phone.hasServicesEnabledAsync.mockRejectedValue(new Error('x'))],
    ['the permission cannot be read', () => phone.getForegroundPermissionsAsync.mockRejectedValue(new Error('x'))],
    [
      'the prompt fails',
      () => {
        phone.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined'));
        phone.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x'));
      },
    ],
  ])('%s: unavailable, and no position is asked for', async (_name, arrange) => {
    // The override has to run inside the test, after the reset and defaults of beforeEach, which
    // would otherwise replace it.
    arrange();
    await expect(fixAfter(0)).resolves.toEqual({ kind: 'unavailable' });
    // Permission and services are settled before the position is requested, so a failure in either
    // ends the fix early, without the 12 second wait.
    expect(phone.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
