/*
 * Exercises the client in ./client and the helpers beside it by sending real requests to a dev
 * server and then reading back the answers, the server's request log and the fake secure store.
 * Tests that need a session start with signIn, which logs in, saves the tokens and empties the
 * log, so later request counts leave the login out. Faults are arranged on the server before the
 * call that should meet them. The client keeps its address, session and listeners in module
 * variables shared by these tests, so listeners are removed through the stop functions that
 * registering them returns.
 */
import { DEMO_PASSWORD } from '../devserver/seed';
import { revokeSessions } from '../devserver/state';
import { failure } from '../test/apiFailure';
import { setSecureStoreFailing, storedValues } from '../test/fakeSecureStore';
import { requestsTo, withDevServer } from '../test/devServer';
import {
  ApiError,
  DEFAULT_SERVER_URL,
  apiFetch,
  authorisedDownload,
  clearTokens,
  getAccessToken,
  getRefreshToken,
  getServerUrl,
  hasSession,
  isServerAddress,
  loadClientState,
  normaliseServerUrl,
  onSignedOut,
  onTokens,
  refreshTokens,
  saveTokens,
  setServerUrl,
  type TokenSet,
} from './client';
import { KEYS, readItem, readJson, writeItem, writeJson } from './secureStore';
import { errorText } from './text';

const dev = withDevServer();

/**
 * Sets the server's token life before logging in, so a test picks its path through the client by
 * that number. The default of 15 minutes is well outside the 60 s refresh margin, so calls go
 * straight out; 30_000 falls inside it, so the next authorised call refreshes first. saveTokens
 * also runs the token listeners, so a test that counts only later notifications must register
 * after this.
 */
async function signIn(tokenLifeMs = 15 * 60_000): Promise<TokenSet> {
  dev.server.state.tokenLifeMs = tokenLifeMs;
  const tokens = await apiFetch<TokenSet>('/api/mobile/auth/login', {
    auth: false,
    body: { email: 'amira@harborpine.test', password: DEMO_PASSWORD },
  });
  await saveTokens(tokens);
  // Empties the log in place, so the login is not counted by requestsTo, nor is anything sent
  // before it.
  dev.server.state.requests.length = 0;
  return tokens;
}

/**
 * Gives undefined when the request carried no Authorization header, which is how the tests show
 * that no token was sent.
 */
function bearerOf(request: { headers: Record<string, unknown> }): unknown {
  return request.headers.authorization;
}

describe('reading answers', () => {
  // Callers only ever get a record, a list or null from readBody, so a bare JSON value is wrapped:
  // the text 5 becomes { value: 5 }. JSON null is wrapped too, which keeps it apart from an empty
  // body. A 200 whose text does not parse resolves to null instead of failing.
  test.each([
    ['an empty 204', { status: 204 }, null],
    ['the JSON number 5', { status: 200, rawBody: '5' }, { value: 5 }],
    ['the JSON null', { status: 200, rawBody: 'null' }, { value: null }],
    ['a JSON list', { status: 200, body: [1, 2] }, [1, 2]],
    ['an HTML page', { status: 200, rawBody: '<html><body>hi</body></html>' }, null],
  ])('%s', async (_name, fault, expected) => {
    dev.server.arrange('GET', '/api/probe', fault);
    await expect(apiFetch('/api/probe', { auth: false })).resolves.toEqual(expected);
  });

  // The server's own error text wins only when it is a string that isn't empty; otherwise the
  // status picks the message. So 503 with "" falls to the text for 500 and above, 429 has its own,
  // and 400 and 422 get the general one. A code that is not a string becomes null.
  test.each([
    ['503 with empty error', { status: 503, body: { error: '' } }, 'Something went wrong on the server. Try again.', null],
    ['404 with error and code', { status: 404, body: { error: 'No such leave', code: 'leave_missing' } }, 'No such leave', 'leave_missing'],
    ['429 without a body', { status: 429 }, 'Too many tries. Wait a moment and try again.', null],
    ['400 with a non-JSON body', { status: 400, rawBody: 'oops' }, 'Request failed.', null],
    ['422 with a code that is not text', { status: 422, body: { code: 7, fieldErrors: { a: 'Required' } } }, 'Request failed.', null],
  ])('%s', async (_name, fault, message, code) => {
    dev.server.arrange('GET', '/api/probe', fault);
    const error = await failure(apiFetch('/api/probe', { auth: false }));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiError');
    expect(error.status).toBe(fault.status);
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
    // The parsed body is passed on whole, even where its fields were unusable for message or code,
    // so a form can still read fieldErrors. Rows with rawBody or no body at all have no body key
    // and expect null.
    expect(error.data).toEqual('body' in fault ? fault.body : null);
  });
});

describe('sending', () => {
  test('a body makes a JSON POST with the client headers and the bearer token', async () => {
    const tokens = await signIn();
    dev.server.arrange('POST', '/api/probe', { status: 200, body: { ok: true } });
    // No method is given: the presence of a body alone turns the default GET into a POST.
    await apiFetch('/api/probe', { body: { a: 1 } });
    const [sent] = requestsTo(dev.server, 'POST', '/api/probe');
    expect(sent.body).toEqual({ a: 1 });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['user-agent']).toMatch(/^Plenora-Mobile\/\d/);
    expect(bearerOf(sent)).toBe(`Bearer ${tokens.accessToken}`);
  });

  test('an explicit method without a body sends no content type and no body', async () => {
    await signIn();
    dev.server.arrange('DELETE', '/api/probe', { status: 204 });
    await expect(apiFetch('/api/probe', { method: 'DELETE' })).resolves.toBeNull();
    const [sent] = requestsTo(dev.server, 'DELETE', '/api/probe');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.body).toBeNull();
  });

  // A session exists here, so it is auth: false alone that holds back both the header and the
  // refresh.
  test('a 401 to a call without auth fails at once, without a refresh', async () => {
    await signIn();
    dev.server.arrange('GET', '/api/probe', { status: 401, body: { error: 'Nope' } });
    const error = await failure(apiFetch('/api/probe', { auth: false }));
    expect(error.status).toBe(401);
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(0);
    expect(bearerOf(requestsTo(dev.server, 'GET', '/api/probe')[0])).toBeUndefined();
  });

  test('after clearTokens a call goes without a bearer and its 401 is final', async () => {
    await signIn();
    // Clearing sets the session to null, and apiFetch tries a refresh after a 401 only while there
    // is a session. The 401 is therefore thrown after a single send.
    await clearTokens();
    const error = await failure(apiFetch('/api/mobile/me'));
    expect(error.status).toBe(401);
    expect(requestsTo(dev.server, 'GET', '/api/mobile/me')).toHaveLength(1);
    expect(bearerOf(requestsTo(dev.server, 'GET', '/api/mobile/me')[0])).toBeUndefined();
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(0);
  });

  // The two rows stop the call at different points. With the delayed answer the abort rejects
  // fetch itself; with the stalled body fetch has already resolved and the abort breaks the
  // reading of the text. Both must end in the same error, which holds because the timer is cleared
  // only after the body is read.
  test.each([
    ['a delayed answer', { delayMs: 400, status: 200, body: {} }],
    ['a body that stalls after the headers', { stallBodyMs: 400 }],
  ])('%s times out with the time-out message', async (_name, fault) => {
    dev.server.arrange('GET', '/api/probe', fault);
    const error = await failure(apiFetch('/api/probe', { auth: false, timeoutMs: 100 }));
    expect([error.status, error.code, error.message]).toEqual([
      0,
      'network',
      'The server took too long to answer. Try again.',
    ]);
  });

  test('an unreachable server gives the no-connection message', async () => {
    // Here fetch rejects before the timer fires, so timedOut is still false and the other network
    // message is chosen. Status 0 and the code are the same as for a time-out, so only the message
    // tells the two apart.
    await setServerUrl('http://127.0.0.1:9');
    const error = await failure(apiFetch('/api/probe', { auth: false }));
    expect([error.status, error.code, error.message]).toEqual([
      0,
      'network',
      'No connection to the server. Check your internet.',
    ]);
  });
});

describe('token refresh', () => {
  test('two calls that find the token expiring share one refresh and both send the new token', async () => {
    const old = await signIn(30_000); // within the 60 s margin
    const seen: string[] = [];
    const stop = onTokens((t) => seen.push(t.accessToken));
    // Both calls run up to their refresh check before either answer can arrive. The first stores
    // its promise in refreshInFlight and the second receives that same promise. Each builds its
    // headers only after the wait, so both carry the new token.
    const [a, b] = await Promise.all([apiFetch('/api/mobile/me'), apiFetch('/api/mobile/me')]);
    stop();
    expect(a).toHaveProperty('user.id', 'u-amira');
    expect(b).toHaveProperty('user.id', 'u-amira');
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
    const fresh = getAccessToken();
    expect(fresh).not.toBe(old.accessToken);
    expect(seen).toEqual([fresh]);
    expect(requestsTo(dev.server, 'GET', '/api/mobile/me').map(bearerOf)).toEqual([
      `Bearer ${fresh}`,
      `Bearer ${fresh}`,
    ]);
    // the rotated refresh token is the one kept, in memory and in the store
    expect(storedValues().get(KEYS.accessToken)).toBe(fresh);
    expect(storedValues().get(KEYS.refreshToken)).not.toBe(old.refreshToken);
  });

  test('a 401 refreshes and resends once with the new token', async () => {
    const old = await signIn();
    // The token is dropped on the server only. The client still sees an expiry 15 minutes away and
    // skips the early refresh, so the test reaches the path where a 401 triggers it.
    dev.server.state.accessTokens.delete(old.accessToken);
    await expect(apiFetch('/api/mobile/me')).resolves.toHaveProperty('user.id', 'u-amira');
    const sent = requestsTo(dev.server, 'GET', '/api/mobile/me');
    expect(sent.map(bearerOf)).toEqual([`Bearer ${old.accessToken}`, `Bearer ${getAccessToken()}`]);
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
  });

  test('a second 401 after the resend is final', async () => {
    await signIn();
    // The fault is arranged for more sends than the client should make, so a resend loop would
    // show up as a count above 2 instead of being ended by a different answer.
    dev.server.arrange('GET', '/api/probe', { status: 401, body: { error: 'Still no' }, times: 5 });
    const error = await failure(apiFetch('/api/probe'));
    expect([error.status, error.message]).toEqual([401, 'Still no']);
    expect(requestsTo(dev.server, 'GET', '/api/probe')).toHaveLength(2);
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
  });

  test.each([
    [403, { error: 'Your account was disabled.' }, 'Your account was disabled.'],
    [401, undefined, null],
  ])('a refresh refused with %s signs out with the server text', async (status, body, notice) => {
    await signIn();
    dev.server.arrange('GET', '/api/probe', { status: 401, body: { error: 'Expired' } });
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { status, body });
    const notices: (string | null)[] = [];
    const listener = (m: string | null) => notices.push(m);
    const stopA = onSignedOut(listener);
    const stopB = onSignedOut(listener); // the same callback is held once
    const error = await failure(apiFetch('/api/probe'));
    stopA();
    stopB();
    // The caller sees the 401 of its own request, not the status or text of the refresh. With
    // status 403, for example, the error still reads 401 and "Expired", while the refresh's text
    // goes to the signed-out listeners.
    expect([error.status, error.message]).toEqual([401, 'Expired']);
    expect(notices).toEqual([notice]);
    expect(hasSession()).toBe(false);
    for (const key of [KEYS.accessToken, KEYS.accessExpiresAt, KEYS.refreshToken]) {
      expect(storedValues().has(key)).toBe(false);
    }
  });

  // Only 401 and 403 from the refresh end a session. A 500 is neither a success nor a refusal, the
  // number 7 fails the string check and a list is not a record, so all three just make
  // refreshTokens give false and leave the tokens as they were.
  test.each([
    ['a server error', { status: 500 }],
    ['an answer whose access token is not text', { status: 200, body: { accessToken: 7, refreshToken: 'rt_new' } }],
    ['a list', { status: 200, body: [{ accessToken: 'at_new' }] }],
  ])('a refresh that fails with %s keeps the session', async (_name, fault) => {
    const tokens = await signIn(30_000);
    dev.server.arrange('POST', '/api/mobile/auth/refresh', fault);
    // The old token is inside the 60 s margin but has not run out, so the server still accepts it
    // and the call succeeds despite the failed refresh.
    await apiFetch('/api/mobile/me');
    expect(hasSession()).toBe(true);
    expect(getAccessToken()).toBe(tokens.accessToken);
    expect(storedValues().get(KEYS.refreshToken)).toBe(tokens.refreshToken);
    // the call that refreshed first still went with the old token
    expect(bearerOf(requestsTo(dev.server, 'GET', '/api/mobile/me')[0])).toBe(`Bearer ${tokens.accessToken}`);
  });

  test.each([
    ['leaves the refresh token out', {}],
    ['sends it empty', { refreshToken: '' }],
  ])('a refresh answer that %s is kept, with the refresh token already held', async (_name, extra) => {
    const old = await signIn(30_000);
    // Taken once, because the same number is compared with the stored text further down.
    const expiresAt = Date.now() + 15 * 60_000;
    const answer = { accessToken: 'at_unrotated', expiresAt, user: old.user, workspace: old.workspace, ...extra };
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { status: 200, body: answer });
    const seen: TokenSet[] = [];
    const stop = onTokens((t) => seen.push(t));
    await expect(refreshTokens()).resolves.toBe(true);
    stop();
    expect(getAccessToken()).toBe('at_unrotated');
    expect(getRefreshToken()).toBe(old.refreshToken);
    expect(storedValues().get(KEYS.refreshToken)).toBe(old.refreshToken);
    expect(storedValues().get(KEYS.accessExpiresAt)).toBe(String(expiresAt));
    expect(seen.map((t) => t.refreshToken)).toEqual([old.refreshToken]);
    // the new token is fresh: the next call goes with it and refreshes nothing
    await failure(apiFetch('/api/probe'));
    expect(bearerOf(requestsTo(dev.server, 'GET', '/api/probe')[0])).toBe('Bearer at_unrotated');
    // The one refresh is the explicit call above. A 401 from the probe would have started a
    // second, so this count also shows that the new token was not refused.
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
  });

  test('a refresh still in flight at sign-out is not shared with the next session', async () => {
    await signIn(30_000);
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { delayMs: 300 });
    const stale = refreshTokens();
    // Gives the refresh time to leave before the sign-out; its answer is still held back by the
    // 300 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Clearing raises the epoch and forgets refreshInFlight. Without the first, the late answer
    // would overwrite the next session's tokens; without the second, the next session would wait
    // on a refresh that resolves to false.
    await clearTokens();
    const next = await signIn();
    dev.server.state.accessTokens.delete(next.accessToken);
    // the new session's 401 starts its own refresh instead of joining the dropped one
    await expect(apiFetch('/api/mobile/me')).resolves.toHaveProperty('user.id', 'u-amira');
    await expect(stale).resolves.toBe(false);
    // one refresh of its own since the new sign-in
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
    expect(getRefreshToken()).not.toBe(next.refreshToken);
  });

  // A value straight from the server must be a number. Even text holding a valid future time
  // counts as 0, unlike the stored expiry, which is kept as text and parsed by loadClientState.
  test.each([
    ['absent', undefined],
    ['text', String(Date.now() + 15 * 60_000)],
    ['null', null],
  ])('a token answer whose expiresAt is %s counts as expired', async (_name, expiresAt) => {
    const tokens = await signIn();
    await saveTokens({ ...tokens, expiresAt: expiresAt as unknown as number });
    expect(storedValues().get(KEYS.accessExpiresAt)).toBe('0');
    dev.server.state.requests.length = 0;
    await apiFetch('/api/mobile/me');
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
  });

  test('a refresh whose answer stalls times out after 20 s and keeps the tokens', async () => {
    const tokens = await signIn();
    dev.server.arrange('GET', '/api/probe', { status: 401, body: { error: 'Expired' } });
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { stallBodyMs: 120_000 });
    // Replaces setTimeout, so the client's 20 s limit can pass at once. The three functions listed
    // stay real because the exchange with the server and the waits below need the event loop to
    // keep turning. Switched on only after signIn, which therefore runs on real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const call = failure(apiFetch('/api/probe'));
      // Turns the event loop until the server has logged the refresh. rawFetch sets its timer
      // before it calls fetch, so by then the 20 s timer exists and can be advanced.
      while (requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh').length === 0) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // let the stalled answer's headers arrive before the clock moves
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
      // Exactly REQUEST_TIMEOUT_MS. The probe's own timer was cleared when its 401 had been read,
      // so it is the refresh that is aborted; runRefresh turns that into false and the probe's 401
      // is thrown.
      jest.advanceTimersByTime(20_000);
      const error = await call;
      expect([error.status, error.message]).toEqual([401, 'Expired']);
    } finally {
      // In finally, so a failed expectation does not leave the following tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
    expect(getAccessToken()).toBe(tokens.accessToken);
    expect(storedValues().get(KEYS.refreshToken)).toBe(tokens.refreshToken);
  });

  // In an unchanged session the first answer would save tokens and the second would sign the user
  // out with a notice. Both are dropped because runRefresh compares epochs before it looks at
  // status or body.
  test.each([
    ['a good answer', { delayMs: 150 }],
    ['a refusal', { delayMs: 150, status: 401, body: { error: 'Gone' } }],
  ])('a refresh still in flight at sign-out drops %s', async (_name, fault) => {
    await signIn(30_000);
    const onToken = jest.fn();
    const onOut = jest.fn();
    // Registered after signIn, since saving those tokens would itself call onToken.
    const stops = [onTokens(onToken), onSignedOut(onOut)];
    dev.server.arrange('POST', '/api/mobile/auth/refresh', fault);
    const refresh = refreshTokens();
    await new Promise((resolve) => setTimeout(resolve, 30));
    await clearTokens();
    await expect(refresh).resolves.toBe(false);
    stops.forEach((stop) => stop());
    expect(hasSession()).toBe(false);
    expect(storedValues().has(KEYS.refreshToken)).toBe(false);
    expect(onToken).not.toHaveBeenCalled();
    expect(onOut).not.toHaveBeenCalled();
  });

  test('a server that ended the session answers the refresh with 401 and its text', async () => {
    await signIn(30_000);
    revokeSessions(dev.server.state);
    const notices: (string | null)[] = [];
    const stop = onSignedOut((m) => notices.push(m));
    await expect(refreshTokens()).resolves.toBe(false);
    stop();
    expect(notices).toEqual(['Your session has ended. Sign in again.']);
  });
});

describe('authorised addresses', () => {
  test('a server path gets the full address and the bearer header, refreshed first when expiring', async () => {
    const old = await signIn(30_000);
    const download = await authorisedDownload('/api/files/1');
    expect(download.url).toBe(`${dev.server.url}/api/files/1`);
    expect(getAccessToken()).not.toBe(old.accessToken);
    expect(download.headers).toEqual({ Authorization: `Bearer ${getAccessToken()}` });
  });

  test.each(['@other.host/x', '//other.host/x', 'other.host/x', ''])(
    'the token never goes with %p',
    async (path) => {
      await signIn();
      await expect(authorisedDownload(path)).resolves.toHaveProperty('headers', {});
    },
  );

  test('apiFetch sends no token for a path that does not begin with exactly one "/"', async () => {
    await signIn();
    await failure(apiFetch('//api/mobile/me'));
    const sent = dev.server.state.requests.filter((r) => r.path.startsWith('//'));
    // The request itself still goes out; only the token and any refresh are left off.
    expect(sent).toHaveLength(1);
    expect(bearerOf(sent[0])).toBeUndefined();
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(0);
  });

  // Nothing signs in here, so the result depends on the session being empty when the test starts.
  test('without a session there is no header and no refresh', async () => {
    await expect(authorisedDownload('/api/files/1')).resolves.toEqual({
      url: `${dev.server.url}/api/files/1`,
      headers: {},
    });
  });
});

describe('server address and stored session', () => {
  // Only http and https are recognised as schemes, in either case, and the typed case is kept.
  // Anything else is taken as a host and prefixed, so the ftp row gains a second scheme;
  // isServerAddress is what turns it down afterwards.
  test.each([
    ['  hr.example.org//  ', 'https://hr.example.org'],
    ['HTTPS://HR.example.org/', 'HTTPS://HR.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['   ', DEFAULT_SERVER_URL],
    ['ftp://files.example.org', 'https://ftp://files.example.org'],
  ])('normaliseServerUrl(%p) is %p', (typed, expected) => {
    expect(normaliseServerUrl(typed)).toBe(expected);
  });

  test.each([
    ['https://hr.example.com', true],
    ['http://127.0.0.1:8080', true],
    ['HTTPS://HR.example.org/base', true],
    ['https://[::1]:8443', true],
    [normaliseServerUrl('ftp://files.example.org'), false],
    [normaliseServerUrl('not a url at all'), false],
    [normaliseServerUrl('https://'), false],
    ['https:///path', false],
    ['https://user@hr.example.com', false],
    ['https://hr.example.com?next=/x', false],
    ['https://hr..example.com', false],
    ['https://hr.example.com:port', false],
  ])('isServerAddress(%p) is %p', (address, expected) => {
    expect(isServerAddress(address)).toBe(expected);
  });

  test('the build\'s own address is kept in the same normal form', () => {
    // DEFAULT_SERVER_URL is worked out once, when the module loads, so a changed build setting
    // shows only in a fresh copy of the client. The mock has to be in place before that copy is
    // required, and the copy has its own session and address.
    jest.isolateModules(() => {
      jest.doMock('./buildConfig', () => ({ APP_VERSION: '1', CONFIGURED_SERVER_URL: ' hr.example.org/ ' }));
      const isolated = jest.requireActual('./client') as typeof import('./client');
      expect(isolated.DEFAULT_SERVER_URL).toBe('https://hr.example.org');
      expect(isolated.normaliseServerUrl('https://hr.example.org//')).toBe(isolated.DEFAULT_SERVER_URL);
    });
  });

  test('setServerUrl stores the normal form, and null returns to the default', async () => {
    await setServerUrl(' hr.example.org/ ');
    expect(getServerUrl()).toBe('https://hr.example.org');
    expect(storedValues().get(KEYS.serverUrl)).toBe('https://hr.example.org');
    await setServerUrl(null);
    expect(getServerUrl()).toBe(DEFAULT_SERVER_URL);
    // The default is not written to the store: the key is removed, and loadClientState falls back
    // to the default when it finds none.
    expect(storedValues().has(KEYS.serverUrl)).toBe(false);
  });

  test('an access token stored without a refresh token is no session', async () => {
    await writeItem(KEYS.serverUrl, null);
    await writeItem(KEYS.accessToken, 'at_x');
    // The refresh token alone decides whether a session is restored. An access token without one
    // could not be renewed, so it is ignored.
    await expect(loadClientState()).resolves.toBe(false);
    expect(hasSession()).toBe(false);
    expect(getServerUrl()).toBe(DEFAULT_SERVER_URL);
  });

  test('a stored expiry that is not a number loads as 0, so the first call refreshes', async () => {
    const tokens = await signIn();
    await writeItem(KEYS.accessExpiresAt, 'soon');
    // loadClientState replaces the address in memory with the stored one, so the dev server's
    // address must be there or the call below would go to the default server.
    await writeItem(KEYS.serverUrl, dev.server.url);
    await expect(loadClientState()).resolves.toBe(true);
    expect(getAccessToken()).toBe(tokens.accessToken);
    await apiFetch('/api/mobile/me');
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
    expect(bearerOf(requestsTo(dev.server, 'GET', '/api/mobile/me')[0])).toBe(`Bearer ${getAccessToken()}`);
  });

  test('token listeners run in order after the tokens are stored, once each', async () => {
    const order: string[] = [];
    // Reads the store while the listener runs, so the recorded text holds the new token only if
    // the writes finished first.
    const first = () => order.push(`first:${storedValues().get(KEYS.accessToken)}`);
    // The first callback is registered twice but held once, because the listeners are in a Set,
    // which also keeps the order in which they were added. Stopping it a second time does nothing.
    const stops = [onTokens(first), onTokens(first), onTokens(() => order.push('second'))];
    const tokens = await signIn();
    stops.forEach((stop) => stop());
    expect(order).toEqual([`first:${tokens.accessToken}`, 'second']);
    expect(storedValues().get(KEYS.accessExpiresAt)).toBe(String(tokens.expiresAt));
  });
});

describe('secure store', () => {
  test('failures read as absent and writes never throw', async () => {
    await writeItem('qobe.x', 'kept');
    setSecureStoreFailing(true);
    await expect(readItem('qobe.x')).resolves.toBeNull();
    await expect(writeItem('qobe.x', 'lost')).resolves.toBeUndefined();
    await expect(writeJson('qobe.x', { a: 1 })).resolves.toBeUndefined();
    // The store must work again before the last read, since a failing one reads as null whatever
    // it holds. Finding 'kept' then shows that neither failed write touched the old value.
    setSecureStoreFailing(false);
    await expect(readItem('qobe.x')).resolves.toBe('kept');
  });

  test.each([
    ['valid JSON', '{"a":1}', { a: 1 }],
    ['broken JSON', '{"a":', null],
    ['empty text', '', null],
  ])('readJson of %s', async (_name, stored, expected) => {
    await writeItem('qobe.y', stored);
    await expect(readJson('qobe.y')).resolves.toEqual(expected);
  });

  test('writeJson of null deletes the key', async () => {
    // Stores a value first, so the missing key at the end is the result of a deletion.
    await writeJson('qobe.y', { a: 1 });
    await writeJson('qobe.y', null);
    expect(storedValues().has('qobe.y')).toBe(false);
  });
});

// Only a real Error with a message has its text shown. A plain object with a message property gets
// the fallback, and so does an Error whose message is empty.
test.each([
  [new ApiError(404, 'Not here'), 'Not here'],
  [new Error(''), 'Check your connection and try again.'],
  [{ message: 'not an error object' }, 'Check your connection and try again.'],
  ['text', 'Check your connection and try again.'],
  [null, 'Check your connection and try again.'],
])('errorText(%p)', (value, expected) => {
  expect(errorText(value)).toBe(expected);
  expect(errorText(undefined, 'Own fallback')).toBe('Own fallback');
});
