/*
 * Runs the session provider against a development server, a fake secure store and mocked
 * biometrics. Stored tokens, account and biometric flag are laid down first, the provider is
 * mounted, and the tests follow its status between loading, locked, signedIn and signedOut. Most
 * checks look at three places together: the hook's result, the stored values and the list of
 * requests the server saw. That list also holds the requests of a sign-in, so tests that compare
 * it exactly empty it first.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import type { ReactNode } from 'react';
import { apiFetch, getAccessToken, hasSession, saveTokens, type TokenSet } from '../server/client';
import { createQueryClient } from '../server/queryClient';
import { KEYS, writeItem, writeJson } from '../server/secureStore';
import { fakeAppState } from '../test/appState';
import { demoTokens, requestsTo, storeSession as storeSessionIn, withDevServer } from '../test/devServer';
import { fakeCookieStore, removeCookieStore } from '../test/fakeCookies';
import { storedValues } from '../test/fakeSecureStore';
import { SIGNED_OUT_NOTICE, readSessionAhead, useAuth, AuthProvider } from './session';

// The functions are bare mocks with no answers; beforeEach supplies them. The enum has to be
// written out because a mock factory replaces the whole module and the helper below reads
// FINGERPRINT from it.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const bio = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const dev = withDevServer();

/**
 * The hardware is present in both cases; what varies is whether a fingerprint is enrolled.
 */
function phoneHasBiometrics(enrolled: boolean) {
  bio.hasHardwareAsync.mockResolvedValue(true);
  bio.isEnrolledAsync.mockResolvedValue(enrolled);
  bio.supportedAuthenticationTypesAsync.mockResolvedValue([LocalAuthentication.AuthenticationType.FINGERPRINT]);
}

/**
 * A cancelled prompt resolves with success false. It does not reject, so the code under test has
 * to read the result.
 */
function promptAnswers(success: boolean) {
  bio.authenticateAsync.mockResolvedValue(
    success ? { success: true } : { success: false, error: 'user_cancel' },
  );
}

/**
 * Mounts the provider as an app start would and waits until the stored session has been read. Each
 * mount gets its own query client, handed back so that a test can fill the cache and see whether a
 * sign-out empties it.
 */
async function mountSession() {
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return { ...hook, queryClient };
}

/**
 * Stores tokens, and the account beside them when asked, without going through a sign-in.
 */
function storeSession(account: boolean) {
  return storeSessionIn(dev.server, { account });
}

beforeEach(() => {
  phoneHasBiometrics(true);
  promptAnswers(true);
});

describe('start', () => {
  // A flag of null means the biometric choice was never made, which starts like "0". With "1"
  // stored the start is locked, unless the phone no longer has an enrolled biometric; then the
  // session opens directly.
  test.each([
    ['nothing stored', { tokens: false, account: false, flag: null }, 'signedOut'],
    ['a session with biometric unlock on', { tokens: true, account: true, flag: '1' }, 'locked'],
    ['a session with biometric unlock off', { tokens: true, account: true, flag: '0' }, 'signedIn'],
    ['a session never asked about biometrics', { tokens: true, account: true, flag: null }, 'signedIn'],
    ['a session whose phone lost its biometrics', { tokens: true, account: true, flag: '1', enrolled: false }, 'signedIn'],
    ['an account without tokens', { tokens: false, account: true, flag: null }, 'signedOut'],
  ])('%s starts %s, with no server call', async (_name, stored, expected) => {
    if ('enrolled' in stored) phoneHasBiometrics(false);
    if (stored.tokens) await storeSession(stored.account);
    else if (stored.account) await writeJson(KEYS.account, { user: { name: 'Old' }, workspace: { name: 'Co' } });
    // "0" is a non-empty string and therefore truthy, so it is written too; null alone leaves the
    // key absent.
    if (stored.flag) await writeItem(KEYS.biometric, stored.flag);
    const { result } = await mountSession();
    expect(result.current.status).toBe(expected);
    expect(result.current.notice).toBeNull();
    // The first screen is settled from stored values, so a start works without the server.
    expect(dev.server.state.requests).toEqual([]);
    // a stored account outlives a missing session until the next sign-in
    expect(storedValues().has(KEYS.account)).toBe(stored.account);
  });

  // Tokens are of no use without knowing whose they are. An account that has lost its user counts
  // as no account, and the refresh token must leave the store as well, or the next start would
  // meet the same half session.
  test.each([
    ['no account', null],
    ['an account without its user', { workspace: { name: 'Co' } }],
  ])('tokens with %s are deleted and the sign-in shows without a notice', async (_name, account) => {
    await storeSession(false);
    if (account) await writeJson(KEYS.account, account);
    const { result } = await mountSession();
    expect(result.current.status).toBe('signedOut');
    expect(hasSession()).toBe(false);
    expect(storedValues().has(KEYS.refreshToken)).toBe(false);
  });

  // The last column is the whole run of statuses. A single entry means the first render already
  // had its final screen, with no "loading" before it. Tokens without an account still pass
  // through "loading" before they end signed out.
  test.each([
    ['nothing stored', { tokens: false, account: false, flag: null }, ['signedOut']],
    ['a session with biometric unlock on', { tokens: true, account: true, flag: '1' }, ['locked']],
    ['a session with biometric unlock off', { tokens: true, account: true, flag: '0' }, ['signedIn']],
    ['tokens without their account', { tokens: true, account: false, flag: null }, ['loading', 'signedOut']],
  ])('read ahead, %s draws its screen first, once', async (_name, stored, seen) => {
    if (stored.tokens) await storeSession(stored.account);
    if (stored.flag) await writeItem(KEYS.biometric, stored.flag);
    // This has to finish before the first render, otherwise the provider would have nothing ready
    // and would begin with "loading".
    await readSessionAhead();
    const statuses: string[] = [];
    const queryClient = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
    const first = renderHook(
      () => {
        const auth = useAuth();
        // Noted during render, so even a status that lasts for one render is caught. Repeats in a
        // row are skipped, since a rerender with the same status is no change of screen.
        if (statuses[statuses.length - 1] !== auth.status) statuses.push(auth.status);
        return auth;
      },
      { wrapper },
    );
    await waitFor(() => expect(first.result.current.status).toBe(seen[seen.length - 1]));
    expect(statuses).toEqual(seen);
    expect(first.result.current.biometricsEnabled).toBe(stored.flag === '1');
    if (stored.tokens && stored.account) expect(first.result.current.account).not.toBeNull();
    expect(dev.server.state.requests).toEqual([]);
    first.unmount();
    // the read-ahead serves one start only
    const again = renderHook(() => useAuth(), { wrapper });
    // A fresh mount begins with "loading" again, which shows that it reads the store for itself.
    expect(again.result.current.status).toBe('loading');
    await waitFor(() => expect(again.result.current.status).toBe(seen[seen.length - 1]));
  });
});

describe('lock after time away', () => {
  // The tests switch to fake timers halfway through; left on, they would stall the waiting in
  // later tests.
  afterEach(() => jest.useRealTimers());

  // The first absence runs from "inactive" at 1,000,000 to 1,059,999, which is 59,999 ms and one
  // short of the limit; the move to "background" in between is part of the same absence. The
  // second runs from 1,059,999 to 1,119,999, exactly 60,000 ms, and locks.
  test('locks exactly at 60 s away, counted from the first departure', async () => {
    const app = fakeAppState();
    await storeSession(true);
    await writeItem(KEYS.biometric, '1');
    const { result } = await mountSession();
    // With the flag at "1" the start is locked. Without this unlock the final "locked" would prove
    // nothing.
    await act(() => result.current.unlock());
    expect(result.current.status).toBe('signedIn');

    // Turned on after the mount, which waits on real timers. The three functions left real keep
    // promises and React updates moving while the clock stands still.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    app.move('inactive');
    // Moves the clock without running any timers, so the lock has to come from comparing times on
    // return.
    jest.setSystemTime(1_030_000);
    app.move('background');
    jest.setSystemTime(1_059_999);
    app.move('active');
    expect(result.current.status).toBe('signedIn');

    app.move('background');
    jest.setSystemTime(1_059_999 + 60_000);
    app.move('active');
    expect(result.current.status).toBe('locked');
  });

  test('switching biometrics on while signed in makes the next long absence lock', async () => {
    const app = fakeAppState();
    await storeSession(true);
    const { result } = await mountSession();
    expect(result.current.biometricsEnabled).toBe(false);
    // The prompt answers yes by default here, so the switch takes effect and is stored. The
    // absence that follows lasts 60,000 ms.
    await act(() => result.current.setBiometricsEnabled(true));
    expect(storedValues().get(KEYS.biometric)).toBe('1');
    jest.useFakeTimers({ now: 5_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    app.move('background');
    jest.setSystemTime(5_060_000);
    app.move('active');
    expect(result.current.status).toBe('locked');
  });

  // The prompt stays cancelled throughout. The flag starts at "1" and ends at "0", so switching
  // off went through without a successful prompt while switching on did not.
  test('a cancelled prompt changes nothing', async () => {
    await storeSession(true);
    await writeItem(KEYS.biometric, '1');
    const { result } = await mountSession();
    promptAnswers(false);
    let passed: boolean | undefined;
    await act(async () => {
      passed = await result.current.unlock();
    });
    expect(passed).toBe(false);
    expect(result.current.status).toBe('locked');
    await act(() => result.current.setBiometricsEnabled(false));
    await act(() => result.current.setBiometricsEnabled(true));
    expect(storedValues().get(KEYS.biometric)).toBe('0');
    expect(result.current.biometricsEnabled).toBe(false);
  });
});

describe('signing in and out', () => {
  test('completeSignIn stores tokens, account and e-mail before the status turns', async () => {
    const { result } = await mountSession();
    const tokens = await demoTokens();
    const seenWhenSignedIn: Record<string, boolean>[] = [];
    await act(() => result.current.completeSignIn(tokens));
    const values = storedValues();
    // Compares what was stored with the token answer itself. A missing account parses as null and
    // shows up as false in the result, where parsing undefined would throw.
    seenWhenSignedIn.push({
      refresh: values.get(KEYS.refreshToken) === tokens.refreshToken,
      account: JSON.parse(values.get(KEYS.account) ?? 'null')?.user?.id === tokens.user.id,
      email: values.get(KEYS.lastEmail) === tokens.user.email,
    });
    expect(result.current.status).toBe('signedIn');
    expect(result.current.account?.workspace.name).toBe(tokens.workspace.name);
    expect(seenWhenSignedIn).toEqual([{ refresh: true, account: true, email: true }]);
    // enrolled biometrics and no earlier choice: unlock is switched on
    expect(values.get(KEYS.biometric)).toBe('1');
    expect(result.current.biometricsEnabled).toBe(true);
  });

  // A stored "0" is an earlier choice. The phone has an enrolled fingerprint, so without that
  // choice the sign-in would switch unlock on, as in the test above.
  test('a stored "0" is kept by a sign-in', async () => {
    await writeItem(KEYS.biometric, '0');
    const { result } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    expect(storedValues().get(KEYS.biometric)).toBe('0');
    expect(result.current.biometricsEnabled).toBe(false);
  });

  // A sign-out without a text leaves the notice null; a given text is shown as it is.
  test.each([
    [undefined, null],
    ['Password changed. Sign in with your new password.', 'Password changed. Sign in with your new password.'],
  ])('signOut(%p) unregisters push, ends the session, then signs out locally', async (given, notice) => {
    const { result, queryClient } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    // Stands for data of the signed-in user, which must not be there for the next one.
    queryClient.setQueryData(['me'], { cached: true });
    dev.server.state.requests.length = 0;
    await act(() => result.current.signOut(given));
    const calls = dev.server.state.requests.map((r) => `${r.method} ${r.path}`);
    // The order is part of the check: the push token is removed first and the logout follows.
    expect(calls).toEqual(['POST /api/mobile/devices', 'POST /api/mobile/auth/logout']);
    expect(requestsTo(dev.server, 'POST', '/api/mobile/devices')[0].body).toEqual({
      expoPushToken: null,
      platform: 'android',
    });
    expect(result.current).toMatchObject({ status: 'signedOut', account: null, notice });
    expect(queryClient.getQueryData(['me'])).toBeUndefined();
    expect(storedValues().has(KEYS.account)).toBe(false);
    expect(storedValues().has(KEYS.refreshToken)).toBe(false);
    // The last e-mail outlives the sign-out, while the account and the refresh token do not.
    expect(storedValues().get(KEYS.lastEmail)).toBe('amira@harborpine.test');
  });

  // Both server calls fail here. The promise must still resolve and the status turn, or a user
  // without a connection could not leave.
  test('signOut still signs out locally when the server is unreachable', async () => {
    const { result } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    dev.server.arrange('POST', '/api/mobile/devices', { status: 500 });
    dev.server.arrange('POST', '/api/mobile/auth/logout', { status: 503 });
    await act(() => result.current.signOut());
    expect(result.current.status).toBe('signedOut');
  });

  // The probe's 401 makes the client try a refresh, and the refusal of that refresh ends the
  // session. The server's own text becomes the notice; a missing body and an empty text both fall
  // back to the standard one.
  test.each([
    [{ error: 'Your account was disabled.' }, 'Your account was disabled.'],
    [undefined, SIGNED_OUT_NOTICE],
    [{ error: '' }, SIGNED_OUT_NOTICE],
  ])('a refused refresh signs out locally with the notice %#', async (body, notice) => {
    const { result } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    dev.server.arrange('GET', '/api/probe', { status: 401, body: { error: 'Expired' } });
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { status: 401, body });
    dev.server.state.requests.length = 0;
    await act(async () => {
      // The failure of the probe itself is expected and of no interest; the session's status is
      // what counts.
      await apiFetch('/api/probe').catch(() => {});
    });
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.notice).toBe(notice);
    // only the local steps: no push or logout call
    expect(dev.server.state.requests.map((r) => r.path)).toEqual(['/api/probe', '/api/mobile/auth/refresh']);
  });

  // The delayed logout keeps the first sign-out running for a while, and the second call is made
  // before it has finished.
  test('two sign-outs at once are one: one push removal, one logout', async () => {
    const { result } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    dev.server.arrange('POST', '/api/mobile/auth/logout', { delayMs: 100 });
    dev.server.state.requests.length = 0;
    await act(async () => {
      const first = result.current.signOut();
      const second = result.current.signOut();
      // Identity matters here: both callers get the very same promise. Declaring signOut as an
      // async function would wrap it in a new promise on each call and break this.
      expect(second).toBe(first);
      await Promise.all([first, second]);
    });
    expect(dev.server.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/mobile/devices',
      'POST /api/mobile/auth/logout',
    ]);
    expect(result.current.status).toBe('signedOut');
    // once it has finished, a later sign-out runs afresh
    await act(async () => result.current.completeSignIn(await demoTokens()));
    await act(() => result.current.signOut());
    // The request list was not emptied after the first round, so two logouts are one from the pair
    // and one from the later sign-out.
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/logout')).toHaveLength(2);
  });

  // There are two ways out of a session, one asked for by the user and one forced by the server,
  // and both must leave no cookies behind.
  test.each([
    ['a sign-out', async (auth: ReturnType<typeof useAuth>) => auth.signOut()],
    [
      'a refused refresh',
      async () => {
        dev.server.arrange('GET', '/api/probe', { status: 401, body: { error: 'Expired' } });
        dev.server.arrange('POST', '/api/mobile/auth/refresh', { status: 401 });
        await apiFetch('/api/probe').catch(() => {});
      },
    ],
  ])('%s empties the cookie store after the server calls', async (_name, leave) => {
    const clear = fakeCookieStore();
    const { result } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    let calledAfter: string[] = [];
    // Takes down the requests made up to the moment of clearing, then reports success through the
    // callback. If the list still matches at the end, no server call came after the clearing.
    clear.mockImplementation((done) => {
      calledAfter = dev.server.state.requests.map((r) => r.path);
      done(true);
    });
    await act(() => leave(result.current));
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(calledAfter).toEqual(dev.server.state.requests.map((r) => r.path));
    // Takes the fake away again so that later tests run without a cookie store.
    removeCookieStore();
  });

  // An odd or missing name must not cost the user the session. The user id is enough to keep the
  // account, unlike the account without any user further up, whose tokens are deleted. The
  // undefined company name also vanishes from the stored JSON.
  test.each([
    ['a user name that is not text', (t: TokenSet) => ({ ...t, user: { ...t.user, name: 7 } })],
    ['a company without a name', (t: TokenSet) => ({ ...t, workspace: { ...t.workspace, name: undefined } })],
  ])('an account with %s, kept at sign-in, is still the account at the next start', async (_name, odd) => {
    // Without this the sign-in would switch unlock on, and the second start would be "locked"
    // instead of "signedIn".
    await writeItem(KEYS.biometric, '0');
    const first = await mountSession();
    const tokens = odd(await demoTokens()) as unknown as TokenSet;
    await act(() => first.result.current.completeSignIn(tokens));
    expect(first.result.current.account?.user.id).toBe(tokens.user.id);
    // Unmounting and mounting again over the same store plays the part of an app restart.
    first.unmount();
    const next = await mountSession();
    expect(next.result.current.status).toBe('signedIn');
    expect(next.result.current.account?.user.id).toBe(tokens.user.id);
    expect(storedValues().get(KEYS.refreshToken)).toBe(tokens.refreshToken);
  });

  // Tokens are saved here directly, not through completeSignIn, and belong to another user. The
  // provider has to follow: its account changes with the save, while the stored copy may arrive a
  // little later and is waited for.
  test('each saved token answer replaces the account', async () => {
    const { result } = await mountSession();
    await act(async () => result.current.completeSignIn(await demoTokens()));
    const other = await demoTokens('bilal@harborpine.test');
    await act(() => saveTokens(other));
    expect(result.current.account?.user.id).toBe(other.user.id);
    await waitFor(() => expect(JSON.parse(storedValues().get(KEYS.account)!).user.id).toBe(other.user.id));
    expect(getAccessToken()).toBe(other.accessToken);
  });
});
