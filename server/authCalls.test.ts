/*
 * Runs the login calls against the development server and then inspects the requests it recorded
 * as well as the results returned. Most cases rely on the seeded accounts and the server's own
 * behaviour; where an odd answer, an error or a delay is needed, arrange sets it up for one path
 * before the call. Cases that need an existing session call signInAs first, so stored tokens are
 * present when the request goes out.
 */
import { DEMO_PASSWORD, DEMO_TOTP_CODE } from '../devserver/seed';
import { failure } from '../test/apiFailure';
import { requestsTo, withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { clearTokens, getAccessToken, loadClientState } from './client';
import { KEYS, writeItem } from './secureStore';
import { getDevice, login, logout, registerPushToken, requestPasswordReset } from './authCalls';

const dev = withDevServer();

/**
 * The three accounts differ in how sign-in goes: AMIRA gets in with the password alone, SANA is
 * asked for a code, and ZAIN has to pick one of two companies.
 */
const AMIRA = 'amira@harborpine.test';
const SANA = 'sana@harborpine.test';
const ZAIN = 'zain@northwind-advisory.test';

/**
 * Bodies come in the order they were sent, so index 1 is the second stage of a sign-in.
 */
function loginBodies(): Record<string, unknown>[] {
  return requestsTo(dev.server, 'POST', '/api/mobile/auth/login').map((r) => r.body as Record<string, unknown>);
}

describe('login', () => {
  test('sends the e-mail trimmed and in lower case, the password as typed, the device fields, and no bearer', async () => {
    // A session must exist first, otherwise the missing bearer checked below would prove nothing.
    await signInAs(dev.server, 'bilal@harborpine.test');
    // The empty totpCode must not reach the server; a code of "" in the body would fail the
    // comparison below.
    const outcome = await login({ email: '  Amira@HarborPine.TEST ', password: DEMO_PASSWORD, totpCode: '' });
    expect(outcome.kind).toBe('done');
    const [request] = requestsTo(dev.server, 'POST', '/api/mobile/auth/login');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual({
      email: AMIRA,
      password: DEMO_PASSWORD,
      deviceName: 'mock',
      platform: 'android',
      appVersion: 'mock',
    });
  });

  test('a completed sign-in gives the whole token set', async () => {
    const outcome = await login({ email: AMIRA, password: DEMO_PASSWORD });
    // Narrows the outcome so that tokens can be read, and names the actual kind if the stage was a
    // different one.
    if (outcome.kind !== 'done') throw new Error(outcome.kind);
    expect(outcome.tokens).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { id: 'u-amira', role: 'employee' },
      workspace: { name: 'Harbor & Pine Textiles', timezone: 'Asia/Karachi' },
    });
    expect(outcome.tokens.user).not.toHaveProperty('password');
  });

  test('a wrong password fails with the server text', async () => {
    // The added leading space makes the password wrong. If login trimmed passwords as it does
    // e-mails, this would sign in.
    const error = await failure(login({ email: AMIRA, password: ` ${DEMO_PASSWORD}` }));
    expect(error).toMatchObject({ status: 401, message: 'Invalid credentials' });
  });

  // Each stage is a fresh login call with the same e-mail and password; nothing is remembered
  // between them.
  test('the authenticator stage: asks for the code, then signs in with it', async () => {
    const first = await login({ email: SANA, password: DEMO_PASSWORD });
    expect(first).toEqual({ kind: 'totp', message: 'Enter the 6-digit code from your authenticator app.' });
    const wrong = await failure(login({ email: SANA, password: DEMO_PASSWORD, totpCode: '000000' }));
    expect(wrong.status).toBe(401);
    const done = await login({ email: SANA, password: DEMO_PASSWORD, totpCode: DEMO_TOTP_CODE });
    expect(done.kind).toBe('done');
    // The first request carried no code at all, which shows as undefined here.
    expect(loginBodies().map((b) => b.code)).toEqual([undefined, '000000', DEMO_TOTP_CODE]);
  });

  test('the company stage: a ticket and the companies, then the chosen one signs in', async () => {
    const first = await login({ email: ZAIN, password: DEMO_PASSWORD });
    if (first.kind !== 'workspace') throw new Error(first.kind);
    expect(first.workspaces).toEqual([
      { id: 'ws-harbor', name: 'Harbor & Pine Textiles' },
      { id: 'ws-lakeside', name: 'Lakeside Freight' },
    ]);
    // The ticket from the first answer goes back together with the chosen company id.
    const done = await login({ email: ZAIN, password: DEMO_PASSWORD, ticket: first.ticket, workspaceId: 'ws-lakeside' });
    if (done.kind !== 'done') throw new Error(done.kind);
    expect(done.tokens.workspace).toMatchObject({ id: 'ws-lakeside', currency: 'EUR' });
    expect(loginBodies()[1]).toMatchObject({ ticket: first.ticket, workspaceId: 'ws-lakeside' });
    // The company stage must not drag along a code field that was never filled in.
    expect(loginBodies()[1]).not.toHaveProperty('code');
    // a ticket is spent once
    const again = await failure(login({ email: ZAIN, password: DEMO_PASSWORD, ticket: first.ticket, workspaceId: 'ws-harbor' }));
    // The other company is just as valid for this account, so the refusal comes from the used
    // ticket.
    expect(again.status).toBe(401);
  });

  // These answers are arranged by hand to pin down the order of the checks and the fallbacks: an
  // access token beats requiresTotp, a missing message gets the built-in prompt, and a missing
  // company list becomes an empty one.
  test.each<[string, unknown, Record<string, unknown>]>([
    ['tokens win over a code request', { accessToken: 'at', requiresTotp: true, refreshToken: 'rt' }, { kind: 'done' }],
    ['a code request without a message', { requiresTotp: true }, { kind: 'totp', message: 'Enter your authenticator code.' }],
    ['a company choice without a list', { requiresWorkspace: true, ticket: 't1' }, { kind: 'workspace', ticket: 't1', workspaces: [] }],
  ])('%s', async (_name, answer, expected) => {
    dev.server.arrange('POST', '/api/mobile/auth/login', { status: 200, body: answer });
    await expect(login({ email: AMIRA, password: 'x' })).resolves.toMatchObject(expected);
  });

  // None of these fits a sign-in stage: without a ticket the company stage could not continue, a
  // 204 has no body, and a list is not a record. The 500 is set by login itself, since the
  // arranged answers all have a success status.
  test.each<[string, { status: number; body?: unknown; rawBody?: string }]>([
    ['a company choice without a ticket', { status: 200, body: { requiresWorkspace: true, workspaces: [] } }],
    ['an empty answer', { status: 204 }],
    ['a list', { status: 200, body: [] }],
  ])('%s is an unexpected answer', async (_name, fault) => {
    dev.server.arrange('POST', '/api/mobile/auth/login', fault);
    const error = await failure(login({ email: AMIRA, password: 'x' }));
    expect(error).toMatchObject({ status: 500, message: 'Unexpected answer from the server.' });
  });
});

describe('requestPasswordReset', () => {
  test("gives the server's message, sent without a bearer with the e-mail normalised", async () => {
    // Signed in on purpose, so the missing bearer below comes from the call and not from a lack of
    // tokens.
    await signInAs(dev.server);
    const text = await requestPasswordReset(' Amira@HarborPine.test ');
    expect(text).toBe(dev.server.state.resetMessage);
    const [request] = requestsTo(dev.server, 'POST', '/api/auth/forgot-password');
    expect(request.body).toEqual({ email: AMIRA });
    expect(request.headers.authorization).toBeUndefined();
  });

  test('falls back to its own text when the answer has no message', async () => {
    // With null here the answer brings no usable message, which leads to the built-in text.
    dev.server.state.resetMessage = null;
    await expect(requestPasswordReset(AMIRA)).resolves.toBe('If that email exists, a reset link has been sent.');
  });

  test('raises the failure', async () => {
    // The address is sent without a check on the phone; the 400 and its text are the server's.
    const error = await failure(requestPasswordReset('not-an-address'));
    expect(error).toMatchObject({ status: 400, message: 'Enter a valid email address.' });
  });
});

describe('logout', () => {
  test('with no tokens sends nothing', async () => {
    await logout();
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/logout')).toHaveLength(0);
  });

  // Also checks the effect on the server: the refresh token is no longer among those it accepts.
  test('ends the session on the server with the refresh token and the bearer', async () => {
    const tokens = await signInAs(dev.server);
    await logout();
    const [request] = requestsTo(dev.server, 'POST', '/api/mobile/auth/logout');
    expect(request.body).toEqual({ refreshToken: tokens.refreshToken });
    expect(request.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(dev.server.state.refreshTokens.has(tokens.refreshToken)).toBe(false);
  });

  test('with a refresh token alone goes without a bearer and without refreshing first', async () => {
    const tokens = await signInAs(dev.server);
    // Clears both tokens, writes back just the refresh token and reloads the client state, which
    // leaves a session without an access token.
    await clearTokens();
    await writeItem(KEYS.refreshToken, tokens.refreshToken);
    await loadClientState();
    // Confirms the setup, since the rest means nothing if an access token is still in memory.
    expect(getAccessToken()).toBeNull();
    await logout();
    const [request] = requestsTo(dev.server, 'POST', '/api/mobile/auth/logout');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual({ refreshToken: tokens.refreshToken });
    // A refresh would only fetch a new access token for a session that is about to end.
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(0);
  });

  test('never fails, also when the server does', async () => {
    await signInAs(dev.server);
    dev.server.arrange('POST', '/api/mobile/auth/logout', { status: 500 });
    await expect(logout()).resolves.toBeUndefined();
  });

  test('gives up after 8 seconds', async () => {
    await signInAs(dev.server);
    // The delay of 10 seconds outlasts the 8-second limit, so the call can only end through its
    // timeout.
    dev.server.arrange('POST', '/api/mobile/auth/logout', { delayMs: 10_000 });
    // Switched on after the sign-in, so that runs on real time. The three functions left real let
    // promise and I/O callbacks proceed while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Not awaited yet, because the timeout cannot fire until the clock is moved on the next
      // line.
      const done = logout();
      await jest.advanceTimersByTimeAsync(8_000);
      await expect(done).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, so later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('push registration', () => {
  test('registers a token, which the device state then reports, and null unregisters', async () => {
    await signInAs(dev.server);
    // Starts from an unregistered device, so the later true and false are caused by the two calls.
    await expect(getDevice()).resolves.toMatchObject({ device: { push: false } });
    await registerPushToken('ExponentPushToken[abc]');
    await expect(getDevice()).resolves.toMatchObject({ device: { push: true } });
    await registerPushToken(null);
    await expect(getDevice()).resolves.toMatchObject({ device: { push: false } });
    // Reading the device state uses the same path, but only POST requests are picked, which leaves
    // the two registrations.
    const bodies = requestsTo(dev.server, 'POST', '/api/mobile/devices').map((r) => r.body);
    expect(bodies).toEqual([
      { expoPushToken: 'ExponentPushToken[abc]', platform: 'android' },
      { expoPushToken: null, platform: 'android' },
    ]);
  });
});
