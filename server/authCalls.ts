/*
 * Wraps the sign-in, reset, sign-out and device endpoints around apiFetch and turns loosely typed
 * answers into checked results. A sign-in may take several login calls: the outcome tells the
 * caller to ask for a code or a company, and the caller then calls again with the same credentials
 * plus that answer. No state is kept here between stages. Tokens are handed back in the outcome
 * rather than stored, and logout reads the current ones from the client without clearing them.
 */
import { ApiError, apiFetch, getAccessToken, getRefreshToken, type TokenSet } from './client';
import { deviceInfo, type DeviceInfo } from './phoneInfo';

// The login calls: sign-in in its stages, the password-reset request,
// sign-out on the server, and this phone's push registration.

export type WorkspaceChoice = { id: string; name: string };

/**
 * The optional fields belong to later stages; null, an empty string and a missing field all mean
 * "not given".
 */
export type LoginInput = {
  email: string;
  password: string;
  totpCode?: string | null;
  ticket?: string | null;
  workspaceId?: string | null;
};

/**
 * The body as the server expects it, where the authenticator code is called code rather than
 * totpCode.
 */
export type LoginRequest = DeviceInfo & {
  email: string;
  password: string;
  code?: string;
  ticket?: string;
  workspaceId?: string;
};

/**
 * Callers switch on kind; only "done" ends the sign-in, the other two ask for another call.
 */
export type LoginOutcome =
  | { kind: 'done'; tokens: TokenSet }
  | { kind: 'totp'; message: string }
  | { kind: 'workspace'; ticket: string; workspaces: WorkspaceChoice[] };

export type PushRegistration = { expoPushToken: string | null; platform: 'android' };

export type DeviceState = { device: { push: boolean } };

/**
 * Limits how long a silent server can hold up a sign-out.
 */
const LOGOUT_TIMEOUT_MS = 8_000;
const TOTP_PROMPT = 'Enter your authenticator code.';
const RESET_SENT = 'If that email exists, a reset link has been sent.';

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Arrays are ruled out separately because typeof reports them as "object" too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Entries without a string id and name are dropped, and anything but a list gives an empty one, so
 * a bad entry does not fail the whole stage.
 */
function workspaceChoices(value: unknown): WorkspaceChoice[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (w): w is WorkspaceChoice => isRecord(w) && typeof w.id === 'string' && typeof w.name === 'string',
  );
}

export async function login(input: LoginInput): Promise<LoginOutcome> {
  // Fields that were not given are left out altogether instead of being sent empty. The password
  // goes exactly as typed, since blanks and case are part of it.
  const body: LoginRequest = {
    email: normaliseEmail(input.email),
    password: input.password,
    ...(given(input.totpCode) ? { code: input.totpCode } : {}),
    ...(given(input.ticket) ? { ticket: input.ticket } : {}),
    ...(given(input.workspaceId) ? { workspaceId: input.workspaceId } : {}),
    ...deviceInfo(),
  };
  // With auth off no bearer is attached, even if an earlier session still has tokens.
  const answer = await apiFetch<unknown>('/api/mobile/auth/login', { body, auth: false });
  if (isRecord(answer)) {
    // Checked before the other stages, so an answer with both an access token and requiresTotp
    // counts as a finished sign-in.
    if (typeof answer.accessToken === 'string') return { kind: 'done', tokens: answer as unknown as TokenSet };
    if (answer.requiresTotp === true) {
      const message = answer.message;
      return { kind: 'totp', message: typeof message === 'string' && message !== '' ? message : TOTP_PROMPT };
    }
    // The ticket is required because the next call has to return it; without one the answer falls
    // through to the error below.
    if (answer.requiresWorkspace === true && typeof answer.ticket === 'string') {
      return { kind: 'workspace', ticket: answer.ticket, workspaces: workspaceChoices(answer.workspaces) };
    }
  }
  // Reached by an empty answer, a list, or a record that fits no stage.
  throw new ApiError(500, 'Unexpected answer from the server.');
}

/** Asks for a reset link; gives the text to show. */
export async function requestPasswordReset(email: string): Promise<string> {
  const answer = await apiFetch<unknown>('/api/auth/forgot-password', {
    body: { email: normaliseEmail(email) },
    auth: false,
  });
  // An empty or missing message falls back to RESET_SENT, while a failed request still throws.
  const message = isRecord(answer) ? answer.message : null;
  return typeof message === 'string' && message !== '' ? message : RESET_SENT;
}

/** Ends the session on the server; never fails, since a sign-out must always go through. */
export async function logout(): Promise<void> {
  const refreshToken = getRefreshToken();
  const accessToken = getAccessToken();
  // Without either token there is no session to end, so no request is made.
  if (!refreshToken && !accessToken) return;
  try {
    // The bearer is attached only when an access token exists. With a refresh token alone, auth is
    // off and the body identifies the session, so no refresh happens first. A timeout ends in the
    // catch like any other failure.
    await apiFetch('/api/mobile/auth/logout', {
      method: 'POST',
      body: { refreshToken: refreshToken ?? null },
      auth: accessToken !== null,
      timeoutMs: LOGOUT_TIMEOUT_MS,
    });
  } catch {
    // the local sign-out goes on whatever the server says
  }
}

export function getDevice(): Promise<DeviceState> {
  return apiFetch<DeviceState>('/api/mobile/devices');
}

/** Registers this phone's push token; null tells the server to forget it. */
export function registerPushToken(token: string | null): Promise<unknown> {
  // A null token stays in the body as an explicit null, which is how the server is told to
  // unregister.
  const body: PushRegistration = { expoPushToken: token, platform: 'android' };
  return apiFetch('/api/mobile/devices', { body });
}
