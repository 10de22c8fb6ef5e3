/*
 * Tests the version comparison, the request for the latest version and the prompt that shows its
 * answer. A check ends in one of three ways: an offer, null when there is nothing to offer, or
 * undefined when what the prompt shows should stay as it is. Requests go to a development server
 * whose answers each test arranges, and a put-off version lands in a fake secure store. The
 * prompt's timing tests swap the check for a spy and move a fake clock, while its other tests let
 * the real check run.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';
import { fakeAppState } from '../test/appState';
import { withDevServer, requestsTo } from '../test/devServer';
import { Providers } from '../test/render';
import { storedValues } from '../test/fakeSecureStore';
import * as updateCheck from './updateCheck';
import { UPDATE_DISMISSED_KEY, checkForUpdate, newer, putOff } from './updateCheck';
import { UpdatePrompt } from './UpdatePrompt';

// Fixes the installed version that offers are compared with; Jest hoists this call above the
// imports, so it is in place before updateCheck loads.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2.0' }));

const dev = withDevServer();
const LATEST = '/api/downloads/android/latest';
const HOUR = 60 * 60 * 1000;

// Parts compare as numbers, so 1.4.10 beats 1.4.2, and a missing part counts as zero. A fourth
// part or a -beta suffix does not lift a version above its plain form, and malformed text is not
// newer.
test.each([
  ['1.4.10', '1.4.2', true],
  ['1.4', '1.4.0', false],
  ['1.4.0.1', '1.4.0', false],
  ['2.0.0-beta', '1.9.9', true],
  ['2.0.0-beta', '2.0.0', false],
    ['abc', '1.0.0', false],
  ['1. 5', '1.0', false],
  ['', '0.0.0', false],
])('newer(%p, %p) is %p', (candidate, installed, expected) => {
  expect(newer(candidate, installed)).toBe(expected);
});

describe('the check', () => {
  function serverOffers(body: unknown) {
    // Arranged for five requests, so a test that changes the answer midway clears the faults
    // first, or the earlier one could still be served.
    dev.server.arrange('GET', LATEST, { status: 200, body, times: 5 });
  }

  test('offers a newer version with its size, without a bearer token', async () => {
    serverOffers({ version: '9.1.0', size: 52_428_800 });
    await expect(checkForUpdate()).resolves.toEqual({ version: '9.1.0', size: 52_428_800 });
    expect(requestsTo(dev.server, 'GET', LATEST)[0].headers.authorization).toBeUndefined();
    expect(updateCheck.sizeText(52_428_800)).toBe(' · 50 MB');
    expect(updateCheck.sizeText(0)).toBe('');
  });

  test('nothing newer, or no version, clears the offer; a failure leaves it', async () => {
    serverOffers({ version: '1.2.0' });
    await expect(checkForUpdate()).resolves.toBeNull();
    dev.server.faults.clear();
    serverOffers({});
    await expect(checkForUpdate()).resolves.toBeNull();
    dev.server.faults.clear();
    dev.server.arrange('GET', LATEST, { status: 503 });
    await expect(checkForUpdate()).resolves.toBeUndefined();
  });

  test('"Later" keeps that version away for 24 hours, not a newer one', async () => {
    const now = Date.now();
    await putOff('2.4.1', now);
    expect(storedValues().get(UPDATE_DISMISSED_KEY)).toBe(`2.4.1|${now}`);
    serverOffers({ version: '2.4.1' });
    // Undefined, not null: a put-off version is left alone rather than reported as nothing newer.
    // At 25 hours the same version is offered again, and its absent size comes back as null.
    await expect(checkForUpdate(now + 23 * HOUR)).resolves.toBeUndefined();
    await expect(checkForUpdate(now + 25 * HOUR)).resolves.toEqual({ version: '2.4.1', size: null });
    dev.server.faults.clear();
    serverOffers({ version: '2.4.2' });
    await expect(checkForUpdate(now + HOUR)).resolves.toEqual({ version: '2.4.2', size: null });
  });
});

describe('the prompt', () => {
  afterEach(() => jest.useRealTimers());

  test('checks 3 s after mounting, on returns at most once a minute, and every 6 hours', async () => {
    const app = fakeAppState();
    const check = jest.spyOn(updateCheck, 'checkForUpdate').mockResolvedValue(undefined);
    jest.useFakeTimers({ now: 1_000_000 });
    render(createElement(UpdatePrompt), { wrapper: Providers });
    act(() => jest.advanceTimersByTime(2_999));
    expect(check).toHaveBeenCalledTimes(0);
    act(() => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);
    // The clock now stands 10 s after the first check, so this return is too early. Another 50 s
    // makes exactly a minute, which is enough for one check; the second return at that same
    // instant adds none.
    act(() => jest.advanceTimersByTime(10_000));
    app.move('active');
    expect(check).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(50_000));
    app.move('active');
    app.move('active');
    expect(check).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(6 * HOUR));
    expect(check).toHaveBeenCalledTimes(3);
    check.mockRestore();
  });

  test('shows the offer; "Update now" opens the download', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    dev.server.arrange('GET', LATEST, { status: 200, body: { version: '9.0.0', size: 0 }, times: 5 });
    // Only the timers are faked, to skip the 3 s wait; the calls left real let the request and its
    // promises proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(createElement(UpdatePrompt), { wrapper: Providers });
    act(() => jest.advanceTimersByTime(3_000));
    jest.useRealTimers();
    await screen.findByText('Update available');
    // A size of 0 adds no text, so the sentence ends right after "ready".
    expect(screen.getByText(/Plenora 9\.0\.0 is ready\. You have 1\.2\.0\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(open).toHaveBeenCalledWith(`${dev.server.url}/api/downloads/android`);
    expect(screen.queryByText('Update available')).toBeNull();
    open.mockRestore();
  });

  test('a check begun before the answer to the prompt does not bring it back', async () => {
    const app = fakeAppState();
    // Filled in when the second check starts, so the test decides when that check answers.
    let finishLate: (offer: updateCheck.UpdateOffer) => void = () => {};
    const check = jest
      .spyOn(updateCheck, 'checkForUpdate')
      .mockResolvedValueOnce({ version: '9.0.0', size: null })
      .mockImplementationOnce(() => new Promise((resolve) => (finishLate = resolve)))
      .mockResolvedValue({ version: '9.0.0', size: null });
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(createElement(UpdatePrompt), { wrapper: Providers });
    await act(async () => {
      jest.advanceTimersByTime(3_000);
    });
    expect(screen.getByText('Update available')).toBeTruthy();
    // back in front a minute later: a second check starts and is slow to answer
    jest.setSystemTime(1_070_000);
    // 67 s after the first check at 1,003,000, so the one-minute limit lets this one through.
    app.move('active');
    expect(check).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await act(async () => finishLate({ version: '9.0.0', size: null }));
    expect(screen.queryByText('Update available')).toBeNull();
    // a check begun after the answer counts again
    jest.setSystemTime(1_140_000);
    // The spy ignores what "Later" stored, so the same version can be offered again here.
    await act(async () => app.move('active'));
    expect(check).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Update available')).toBeTruthy();
    check.mockRestore();
  });

  test('"Later" hides the offer and stores the version with the time', async () => {
    dev.server.arrange('GET', LATEST, { status: 200, body: { version: '9.0.0', size: 3_145_728 }, times: 5 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(createElement(UpdatePrompt), { wrapper: Providers });
    act(() => jest.advanceTimersByTime(3_000));
    jest.useRealTimers();
    await screen.findByText(/is ready · 3 MB\./);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('Update available')).toBeNull();
    expect(storedValues().get(UPDATE_DISMISSED_KEY)).toMatch(/^9\.0\.0\|\d+$/);
  });
});
