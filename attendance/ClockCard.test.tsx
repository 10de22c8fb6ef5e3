/*
 * Tests the clock card against the development server: what it draws, how a punch runs through its
 * questions and the location search, and how its clock follows the day. The phone's location and
 * the system dialogs are replaced, while the requests really go to the server, whose log shows
 * what was sent. A test can arrange an answer in advance or change the server's state directly.
 * Tests about time fake the date and the intervals and wait with `eventually`, since the usual
 * waiting would stand still.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Alert, Linking, StyleSheet, type AlertButton } from 'react-native';
import { haptic } from '../design/haptics';
import type { SeedPunch } from '../devserver/seed';
import { fmtTime } from '../server/formats';
import { createQueryClient } from '../server/queryClient';
import type { CheckState, DayOff } from '../server/types';
import { AuthProvider, useAuth, type AuthState } from '../shell/session';
import { fakeAppState } from '../test/appState';
import { requestsTo, storeSession, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { signInAs } from '../test/signIn';
import { ClockCard, dayOffLine } from './ClockCard';

// Jest lifts this call above the imports, and a mock factory may not use imported names, so the
// fake is fetched inside it.
jest.mock('expo-location', () => jest.requireActual('../test/fakeLocation').fakeLocation);
// no biometrics on this phone, so a stored session opens signed in
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  supportedAuthenticationTypesAsync: jest.fn(async () => []),
  authenticateAsync: jest.fn(),
}));

const dev = withDevServer();
/**
 * The same module as Location, typed so that its functions offer mockResolvedValue and the like.
 */
const phone = Location as jest.Mocked<typeof Location>;

// At Korangi mill, and some 14 km from both Karachi sites.
const AT_MILL = { latitude: 24.8319, longitude: 67.1223, accuracy: 15 };
const FAR_AWAY = { latitude: 24.9, longitude: 67.25, accuracy: 30 };

/**
 * Sets the phone's permission, position and services in one go; a test calls it again to move the
 * phone. Checking and asking for permission give the same answer, so a refused permission stays
 * refused after a prompt. The last known position is null, which leaves the current position as
 * the one source of a fix.
 */
function placePhone(where: { latitude: number; longitude: number; accuracy: number }, permission = 'granted', canAskAgain = true) {
  const answer = { status: permission, granted: permission === 'granted', canAskAgain, expires: 'never' } as unknown as Location.LocationPermissionResponse;
  phone.getForegroundPermissionsAsync.mockResolvedValue(answer);
  phone.requestForegroundPermissionsAsync.mockResolvedValue(answer);
  phone.hasServicesEnabledAsync.mockResolvedValue(true);
  phone.getCurrentPositionAsync.mockResolvedValue({
    coords: { ...where, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  phone.getLastKnownPositionAsync.mockResolvedValue(null);
}

// The system dialogs: each call is kept, and a test presses one of its buttons.
let alerts: jest.SpyInstance;

/**
 * Throws while no dialog has been shown, so a waitFor around it keeps trying. The buttons are
 * reduced to their texts for easy comparison.
 */
function lastDialog() {
  const call = alerts.mock.calls.at(-1) as [string, string, AlertButton[]] | undefined;
  if (!call) throw new Error('no dialog');
  return { title: call[0], message: call[1], buttons: call[2].map((b) => b.text) };
}

/**
 * Waits for the title first, since a dialog may come after a permission check or a location
 * search. The handler runs inside act, so the state changes it starts are applied before the test
 * goes on.
 */
async function press(title: string, button: string) {
  await waitFor(() => expect(lastDialog().title).toBe(title));
  const call = alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
  await act(async () => call[2].find((b) => b.text === button)!.onPress!());
}

/**
 * A new client per card means the state is loaded again and not taken from an earlier test. When
 * showLink is left out the prop is not passed at all, which tests the card's own default.
 */
function showCard(showLink?: boolean) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Providers>{children}</Providers>
    </QueryClientProvider>
  );
  render(showLink === undefined ? <ClockCard /> : <ClockCard showLink={showLink} />, { wrapper });
  return client;
}

const actionButton = (name: string) => screen.findByRole('button', { name });

// The clock tests fake the date and intervals, which the library's waitFor
// polls with; this polls on the real timeout the network also runs on.
async function eventually(check: () => void): Promise<void> {
  // Looks again about every 20 ms and gives up after 151 waits, some three seconds, by throwing
  // the check's own last error. A check may also press a button: until the button exists the
  // lookup throws, and the first press that works ends the loop.
  for (let tries = 0; ; tries += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (tries > 150) throw error;
    }
    // Waiting inside act lets React apply the updates that network answers bring in the meantime.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

// Intervals and the date are fake; the network's own timeouts stay real.
const CLOCK_ONLY: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] };
/**
 * Punches and loads share one address and differ in the method, so the two lists are kept apart by
 * it.
 */
const punches = () => requestsTo(dev.server, 'POST', '/api/attendance/web-check');
const loads = () => requestsTo(dev.server, 'GET', '/api/attendance/web-check');

/**
 * Replaces the server's answer for the next few loads. The defaults describe a linked login with
 * no punch today, and a test names just what differs. Five repeats cover reloads within a test, so
 * the state does not change under it.
 */
function answerCheckState(state: Partial<CheckState>, times = 5) {
  dev.server.arrange('GET', '/api/attendance/web-check', {
    status: 200,
    body: { linked: true, checkedIn: false, firstIn: null, lastOut: null, punches: [], dayOff: null, ...state },
    times,
  });
}

// The order matters: restoring the mocks removes spies, so the dialog spy has to be set after it.
// The phone is then put back at the mill, whatever the previous test did to it.
beforeEach(async () => {
  jest.restoreAllMocks();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  placePhone(AT_MILL);
  await signInAs(dev.server);
});

describe('what the card draws', () => {
  test('placeholders while loading, then a day not yet begun', async () => {
    showCard();
    expect(screen.getByLabelText('Loading attendance')).toBeTruthy();
    const button = await actionButton('Check in');
    expect(button.props.accessibilityHint).toBe('Uses your location to record where you check in.');
    expect(screen.getByText('Not checked in')).toBeTruthy();
    // One dash for the check-in time and one for the check-out time.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('Working')).toBeNull();
    expect(screen.queryByText('Worked')).toBeNull();
  });

  test('a checked-out day shows both times and the time worked; a pending punch shows the review line', async () => {
    answerCheckState({
      firstIn: '2026-03-10T04:00:00.000Z',
      lastOut: '2026-03-10T12:05:00.000Z',
      punches: [
        { at: '2026-03-10T04:00:00.000Z', type: 'in', reviewStatus: 'pending' },
        { at: '2026-03-10T12:05:00.000Z', type: 'out', reviewStatus: null },
      ],
    });
    // Two hours after the check-out on the same phone day, so the punches count as today's. From
    // 04:00 to 12:05 is the 8h 5m expected below.
    jest.useFakeTimers({ now: new Date('2026-03-10T14:00:00Z'), ...CLOCK_ONLY });
    try {
      showCard();
      await eventually(() => expect(screen.getByText('Checked out')).toBeTruthy());
      expect(screen.getByText(fmtTime('2026-03-10T04:00:00.000Z'))).toBeTruthy();
      expect(screen.getByText('Worked')).toBeTruthy();
      expect(screen.getByText('8h 5m')).toBeTruthy();
      expect(screen.getByText('A punch today is waiting for review.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a state of an earlier phone day that was checked out of starts fresh', async () => {
    // One day back from now: since this day was closed by a check-out, none of its times, worked
    // hours or review line may appear today.
    const yesterday = new Date(Date.now() - 86_400_000);
    answerCheckState({ firstIn: yesterday.toISOString(), lastOut: yesterday.toISOString(), punches: [{ at: yesterday.toISOString(), type: 'in', reviewStatus: 'pending' }] });
    showCard();
    await actionButton('Check in');
    expect(screen.getByText('Not checked in')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('Worked')).toBeNull();
    expect(screen.queryByText('A punch today is waiting for review.')).toBeNull();
  });

  test('a login that is not linked takes no room at all', async () => {
    answerCheckState({ linked: false });
    showCard();
    // The load is awaited first because the card shows placeholders until the answer says that the
    // login is not linked.
    await waitFor(() => expect(loads()).toHaveLength(1));
    await waitFor(() => expect(screen.toJSON()).toBeNull());
  });

  test.each([
    [{ kind: 'holiday', label: 'Pakistan Day' }, 'Today is a holiday', 'Pakistan Day · Enjoy!'],
    [{ kind: 'leave', label: 'Annual leave' }, "You're on leave today", 'Annual leave · Enjoy!'],
    [{ kind: 'weekly_off', label: 'Sunday' }, 'Today is your day off', 'Enjoy your day!'],
    [{ kind: 'training', label: 'Fire drill' }, 'Today is your day off', 'Fire drill · Enjoy!'],
    // a server that names no holiday
    [{ kind: 'holiday', label: null as unknown as string }, 'Today is a holiday', 'Holiday'],
  ])('a day off %o: "%s", "%s" and no check-in', async (dayOff, title, line) => {
    // Set in the server's state under the signed-in employee's id, so the day off arrives through
    // the normal answer.
    dev.server.state.dayOffs.set('e-amira', dayOff);
    showCard();
    await screen.findByText(title);
    expect(screen.getByText(line)).toBeTruthy();
    // The disabled button has a name of its own, so the exact name "Check in" finds nothing on a
    // day off.
    const off = screen.getByRole('button', { name: 'Check in is off today' });
    expect(off.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();
  });

  test('checked in on a day off: the clock banner, so the user can check out', async () => {
    dev.server.state.dayOffs.set('e-amira', { kind: 'holiday', label: 'Pakistan Day' });
    // An open check-in outweighs the day off; otherwise the user could not end the day.
    answerCheckState({ checkedIn: true, firstIn: new Date().toISOString(), punches: [{ at: new Date().toISOString(), type: 'in', reviewStatus: null }] });
    showCard();
    await actionButton('Check out');
    expect(screen.queryByText('Today is a holiday')).toBeNull();
  });

  test('the link to the Attendance tab shows unless the tab itself holds the card', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    showCard();
    const link = await screen.findByRole('link', { name: 'My attendance' });
    fireEvent.press(link);
    // A quick second tap must not open the tab twice.
    fireEvent.press(link);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/(app)/(tabs)/attendance');
    // The first card is taken down so that its link can't be mistaken for one of the second card.
    screen.unmount();

    showCard(false);
    await actionButton('Check in');
    expect(screen.queryByRole('link', { name: 'My attendance' })).toBeNull();
  });

  test('a failed load shows the server message and a retry that loads again', async () => {
    dev.server.arrange('GET', '/api/attendance/web-check', { status: 403, body: { error: 'Attendance is switched off for you.' } });
    showCard();
    await screen.findByText('Attendance is switched off for you.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await actionButton('Check in');
    // Exactly two, the refused load and the pressed retry: the card does not repeat a 403 by
    // itself.
    expect(loads()).toHaveLength(2);
  });
});

describe('punching', () => {
  test('check in at a site: the punch carries the fix, the card turns, a success toast and haptic', async () => {
    // These spies still call the real functions; they are there to count.
    const tap = jest.spyOn(haptic, 'tap');
    const success = jest.spyOn(haptic, 'success');
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await actionButton('Check out');

    expect(punches()).toHaveLength(1);
    // The phone's `accuracy` travels as `accuracyMeters`, and the channel marks the punch as made
    // in the app.
    expect(punches()[0].body).toMatchObject({
      action: 'in',
      channel: 'mobile',
      location: { latitude: AT_MILL.latitude, longitude: AT_MILL.longitude, accuracyMeters: 15 },
      client: expect.objectContaining({ platform: 'android' }),
    });
    // The tap answers the press and the success follows the server's answer, one of each for a
    // whole punch.
    expect(tap).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Checked in')).toBeTruthy();
    expect(screen.getByText('Working')).toBeTruthy();
    expect(screen.getByText('0m')).toBeTruthy();
    expect(screen.getByText(/^Checked in at \d\d:\d\d$/)).toBeTruthy();
    // inside the site the server has nothing to say
    expect(screen.queryByText(/review/)).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  test('check in away from every site: the server note in amber, a warning haptic and toast', async () => {
    placePhone(FAR_AWAY);
    const warning = jest.spyOn(haptic, 'warning');
    showCard();
    fireEvent.press(await actionButton('Check in'));
    // Accepts any distance from 10.0 to 19.9 km, so the test needs neither the exact figure nor
    // the name of the nearest site.
    const note = await screen.findByText(/^You are 1[0-9]\.\d km from .+\. This punch will be sent to HR for review\.$/);
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({ color: '#fde68a' });
    expect(warning).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^Checked in at \d\d:\d\d$/)).toBeTruthy();
  });

  test('a blank review message shows no note line but still warns', async () => {
    dev.server.arrange('POST', '/api/attendance/web-check', {
      status: 200,
      body: { linked: true, checkedIn: true, firstIn: new Date().toISOString(), lastOut: null, punches: [], dayOff: null, geofence: { message: '   ', needsReview: true } },
    });
    // needsReview alone decides the warning; a message of blanks merely leaves the note line out.
    const warning = jest.spyOn(haptic, 'warning');
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await actionButton('Check out');
    expect(warning).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/review/)).toBeNull();
  });

  test('check out asks first: "Not now" sends nothing and keeps the note; "Check out" punches', async () => {
    placePhone(FAR_AWAY);
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await screen.findByText(/This punch will be sent to HR for review/);

    // The note of the check-in is still on the card at this point, and cancelling the question
    // must not clear it.
    fireEvent.press(await actionButton('Check out'));
    await press('Check out now?', 'Not now');
    expect(lastDialog()).toEqual({ title: 'Check out now?', message: 'This records the end of your day.', buttons: ['Not now', 'Check out'] });
    expect(punches()).toHaveLength(1);
    expect(screen.getByText(/This punch will be sent to HR for review/)).toBeTruthy();

    // Back at the mill, so the second punch is inside a site and its answer brings no review note.
    placePhone(AT_MILL);
    fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
    await press('Check out now?', 'Check out');
    await screen.findByText('Checked out');
    // Still one "in" and one "out": the cancelled question left no punch behind.
    expect(punches().map((r) => (r.body as { action: string }).action)).toEqual(['in', 'out']);
    expect(screen.getByText('Worked')).toBeTruthy();
    expect(screen.getByText(/^Checked out at \d\d:\d\d$/)).toBeTruthy();
  });

  test('location refused and no longer askable: no prompt; "Open settings" sends nothing, "Continue" punches without it', async () => {
    // Refused with canAskAgain false: the system would show no prompt, so the card has to offer
    // the settings instead.
    placePhone(AT_MILL, 'denied', false);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await press('Location is off for Plenora', 'Open settings');
    expect(lastDialog()).toEqual({
      title: 'Location is off for Plenora',
      message: 'You can still check in. It will be sent to HR for review.',
      buttons: ['Cancel', 'Open settings', 'Continue'],
    });
    expect(settings).toHaveBeenCalledTimes(1);
    expect(phone.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(punches()).toHaveLength(0);

    // Opening the settings ended the first attempt, so the button reads "Check in" again and the
    // whole question is asked anew.
    fireEvent.press(await actionButton('Check in'));
    await press('Location is off for Plenora', 'Continue');
    await screen.findByText('No location was sent. This punch will be sent to HR for review.');
    // The location is sent as an explicit null, and the server answers such a punch with the
    // review note.
    expect(punches()[0].body).toMatchObject({ action: 'in', location: null });
  });

  test('no position found: the question offers Cancel and Continue; Cancel sends nothing', async () => {
    // The current position fails and placePhone has set no last known one, so there is no fix from
    // either source. Permission is granted, which is why this dialog has no settings button.
    phone.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await press("Couldn't find your location", 'Cancel');
    expect(lastDialog().buttons).toEqual(['Cancel', 'Continue']);
    expect(punches()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Check in' })).toBeTruthy();
  });

  test('while the fix is sought the button says so and takes no second press', async () => {
    // Holds the resolve function of the pending position, so the test decides when the fix arrives
    // and can look at the button before that.
    let giveFix: (p: Location.LocationObject) => void = () => {};
    phone.getCurrentPositionAsync.mockImplementation(() => new Promise((resolve) => (giveFix = resolve)));
    showCard();
    fireEvent.press(await actionButton('Check in'));
    const finding = await actionButton('Finding your location…');
    expect(finding.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(finding);
    await act(async () => giveFix({ coords: { ...AT_MILL, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() }));
    await actionButton('Check out');
    // One punch after two presses: the press during the search was ignored and not kept for later.
    expect(punches()).toHaveLength(1);
  });

  test('a refused punch: the server message in an error toast, an error haptic and a reload', async () => {
    dev.server.arrange('POST', '/api/attendance/web-check', { status: 409, body: { error: 'You are already checked in.', code: 'already_in' } });
    const error = jest.spyOn(haptic, 'error');
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await screen.findByText('You are already checked in.');
    expect(error).toHaveBeenCalledTimes(1);
    // The first load and one more: after a refusal the card fetches the state again, since the
    // server evidently knows something the card does not.
    await waitFor(() => expect(loads()).toHaveLength(2));
  });
});

describe('the clock', () => {
  // 14:00 in Karachi, 05:00 in New York: one calendar day for both.
  const T = Date.parse('2026-03-10T09:00:00Z');

  afterEach(() => {
    jest.useRealTimers();
  });

  // Builds a punch a given time before T, to be put straight into the server's state as if it had
  // been made earlier that day.
  function punchAt(type: 'in' | 'out', msBefore: number): SeedPunch {
    return { employeeId: 'e-amira', at: new Date(T - msBefore).toISOString(), type, reviewStatus: null, location: null };
  }

  test('a second check-in counts on from the time already worked, even with the clock stopped before it', async () => {
    jest.useFakeTimers({ now: T, ...CLOCK_ONLY });
    // beforeEach signed in under the real date; this repeats it with the date at T.
    await signInAs(dev.server);
    // In at 3.5 hours and out at half an hour before T makes the 3h 0m shown first.
    dev.server.state.punches.push(punchAt('in', 3.5 * 3_600_000), punchAt('out', 0.5 * 3_600_000));
    showCard();
    await eventually(() => expect(screen.getByText('3h 0m')).toBeTruthy());

    // the card's clock stood still while checked out; the check-in comes ten minutes on
    jest.setSystemTime(T + 10 * 60_000);
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
    await eventually(() => expect(screen.getByText('Working')).toBeTruthy());
    // The ten minutes that passed while checked out are not work, and the new stretch starts at
    // zero, not below it, so the total is unchanged.
    expect(screen.getByText('3h 0m')).toBeTruthy();

    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('3h 0m')).toBeTruthy();
    // Now 90 seconds after the second check-in, one full minute has been added; after 30 seconds
    // there was none.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('3h 1m')).toBeTruthy();
  });

  test('the phone day changes on screen: within a minute the note goes and the state reloads', async () => {
    // 23:59 in New York
    const beforeMidnight = Date.parse('2026-03-11T03:59:00Z');
    jest.useFakeTimers({ now: beforeMidnight, ...CLOCK_ONLY });
    await signInAs(dev.server);
    placePhone(FAR_AWAY);
    showCard();
    await eventually(() => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
    await eventually(() => expect(screen.getByText(/This punch will be sent to HR for review/)).toBeTruthy());
    const before = loads().length;

    // 23:59:30, still the same phone day, so nothing may reload yet.
    act(() => jest.advanceTimersByTime(30_000));
    expect(loads().length).toBe(before);
    // This reaches 00:00:00 of 11 March in New York. The card must notice the new day from its own
    // ticking, as the app never left the screen.
    act(() => jest.advanceTimersByTime(30_000));
    await eventually(() => expect(loads().length).toBe(before + 1));
    expect(screen.queryByText(/This punch will be sent to HR for review/)).toBeNull();
  });

  test('coming back to the front reloads, and on a new day drops the note', async () => {
    // Lets the test move the app between background and front, which no user event in the renderer
    // can do.
    const app = fakeAppState('active');
    placePhone(FAR_AWAY);
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await screen.findByText(/This punch will be sent to HR for review/);
    const before = loads().length;

    app.move('background');
    app.move('active');
    await waitFor(() => expect(loads().length).toBe(before + 1));
    // Same day: the return reloads the state but keeps the note of today's punch.
    expect(screen.getByText(/This punch will be sent to HR for review/)).toBeTruthy();

    // The date moves on by a whole day before the app goes to the back and returns, as if the
    // phone had lain unused overnight.
    jest.useFakeTimers({ now: Date.now() + 86_400_000, ...CLOCK_ONLY });
    app.move('background');
    app.move('active');
    await eventually(() => expect(loads().length).toBe(before + 2));
    expect(screen.queryByText(/This punch will be sent to HR for review/)).toBeNull();
    // the server's new day has no punches yet
    await eventually(() => expect(screen.getByRole('button', { name: 'Check in' })).toBeTruthy());
  });
});

describe('a day off without a name', () => {
  test.each([
    [{ kind: 'holiday', label: null }, 'Holiday'],
    [{ kind: 'leave', label: undefined }, 'Leave'],
    [{ kind: 'leave', label: '   ' }, 'Leave'],
    [{ kind: 'comp_off', label: null }, 'Comp off'],
    [{ kind: '', label: null }, 'Day off'],
    [{ kind: 'weekly_off', label: null }, 'Enjoy your day!'],
  ])('%o reads "%s"', (dayOff, line) => {
    // The cast is needed because several of these rows break the DayOff type on purpose: the label
    // can be null or missing in a real answer.
    expect(dayOffLine(dayOff as unknown as DayOff)).toBe(line);
  });
});

describe('a punch the server took without a record in its answer', () => {
  test.each([
    ['an empty body', { status: 200 }],
    ['a text that is no JSON', { status: 200, rawBody: 'OK' }],
    ['a JSON list', { status: 201, body: [] }],
  ])('%s: reported as done, not failed, and the state is fetched again', async (_name, fault) => {
    // Each of these is a success status whose body is no check state. The punch was taken, so
    // calling it failed would invite a second one.
    dev.server.arrange('POST', '/api/attendance/web-check', fault);
    const error = jest.spyOn(haptic, 'error');
    showCard();
    fireEvent.press(await actionButton('Check in'));
    await screen.findByText(/^Checked in at \d\d:\d\d$/);
    expect(screen.queryByText('Check-in failed. Try again.')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    // With no state in the answer the card can't know the new one, so it is loaded again.
    await waitFor(() => expect(loads()).toHaveLength(2));
  });
});

describe('a punch question answered after the card or the session went', () => {
  test('the card was taken down while "Check out now?" was open: nothing is sent', async () => {
    answerCheckState({ checkedIn: true, firstIn: new Date().toISOString(), punches: [{ at: new Date().toISOString(), type: 'in', reviewStatus: null }] });
    showCard();
    fireEvent.press(await actionButton('Check out'));
    await waitFor(() => expect(lastDialog().title).toBe('Check out now?'));
    // A system dialog does not belong to the React tree and outlives the card, so its buttons can
    // still be pressed after this.
    screen.unmount();
    await press('Check out now?', 'Check out');
    // A request that is not sent can't be waited for, so the test allows 200 ms in which a wrong
    // one would show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(punches()).toHaveLength(0);
  });

  test.each([
    ['before the location question', 'Check out now?', 'Check out'],
    ['at the location question', 'Location is off for Plenora', 'Continue'],
  ])('signed out %s: answering it sends nothing', async (_name, title, button) => {
    // With the location refused, a check-out asks two questions in a row, which gives the two
    // moments tested here.
    placePhone(AT_MILL, 'denied', false);
    // AuthProvider reads the session from the phone's storage, so it has to be there before the
    // first render.
    await storeSession(dev.server);
    answerCheckState({ checkedIn: true, firstIn: new Date().toISOString(), punches: [{ at: new Date().toISOString(), type: 'in', reviewStatus: null }] });
    const session: { current?: AuthState } = {};
    // Passes the session out of the tree, so the test can sign out through the same context the
    // card lives under.
    function SessionProbe() {
      session.current = useAuth();
      return null;
    }
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <Providers>
          <AuthProvider>
            <ClockCard />
            <SessionProbe />
          </AuthProvider>
        </Providers>
      </QueryClientProvider>,
    );
    fireEvent.press(await actionButton('Check out'));
    // In the second row the first question is answered before the sign-out, so the location
    // question is the one left open.
    if (title !== 'Check out now?') await press('Check out now?', 'Check out');
    await waitFor(() => expect(lastDialog().title).toBe(title));
    await act(() => session.current!.signOut());
    expect(session.current!.status).toBe('signedOut');
    // Counted after the sign-out and before the answer, so a further question caused by that
    // answer would show as one more call.
    const asked = alerts.mock.calls.length;
    await press(title, button);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // no further question, and no punch
    expect(alerts.mock.calls.length).toBe(asked);
    expect(punches()).toHaveLength(0);
  });
});
