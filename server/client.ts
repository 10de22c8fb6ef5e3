import { APP_VERSION, CONFIGURED_SERVER_URL } from './buildConfig';
import { BUILT_IN_SERVER_URL } from './builtInServerUrl';
import { KEYS, readItem, writeItem } from './secureStore';
import type { UserSummary, WorkspaceInfo } from './types';

// The one road to the company server: address, tokens, refresh, time-outs and
// the error type every call fails with.

/** An address with its scheme and without blanks or trailing slashes ("" when nothing is left). */
function addressForm(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

// The build's setting is kept in the same form as a typed address, so paths
// append cleanly and the sign-in screen recognises it as the default.
export const DEFAULT_SERVER_URL: string = addressForm(CONFIGURED_SERVER_URL ?? '') || BUILT_IN_SERVER_URL;
export const REQUEST_TIMEOUT_MS = 20_000;
/** An access token that ends within this margin counts as expired. */
export const REFRESH_MARGIN_MS = 60_000;

const USER_AGENT = `Plenora-Mobile/${APP_VERSION}`;
const REFRESH_PATH = '/api/mobile/auth/refresh';

/** What an answer's body reads as: a record, a list, or null (empty or not JSON). */
export type BodyValue = Record<string, unknown> | unknown[] | null;

export class ApiError extends Error {
  readonly status: number;
  readonly code: string | null;
  readonly data: BodyValue;

  constructor(status: number, message: string, code: string | null = null, data: BodyValue = null) {
    super(message);
    // Keeps instanceof working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.data = data;
  }
}

export type TokenSet = {
  accessToken: string;
  expiresAt: number;
  refreshToken: string;
  user: UserSummary;
  workspace: WorkspaceInfo;
};

export type ApiOptions = {
  method?: string;
  body?: unknown;
  auth?: boolean;
  timeoutMs?: number;
};

export type AuthorisedDownload = { url: string; headers: Record<string, string> };

type Session = { accessToken: string; expiresAt: number; refreshToken: string };
type TokenListener = (tokens: TokenSet) => void;
type SignedOutListener = (message: string | null) => void;

let serverUrl = DEFAULT_SERVER_URL;
let session: Session | null = null;
// Bumped whenever the session is replaced or cleared, so an answer that
// belongs to an older session (a refresh still in flight at sign-out) is dropped.
let sessionEpoch = 0;
let refreshInFlight: Promise<boolean> | null = null;
const tokenListeners = new Set<TokenListener>();
const signedOutListeners = new Set<SignedOutListener>();

/**
 * Replaces or clears the session. A refresh still in flight belongs to the old
 * session, so it is forgotten too (its answer is dropped by the epoch), unless
 * it is that refresh saving its own answer.
 */
function setSession(next: Session | null, ownRefresh = false): void {
  session = next;
  sessionEpoch += 1;
  if (!ownRefresh) refreshInFlight = null;
}

/** An expiry that is not a finite number counts as 0, so the token refreshes before its first use. */
function expiryOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function getServerUrl(): string {
  return serverUrl;
}

export function normaliseServerUrl(text: string): string {
  return addressForm(text) || DEFAULT_SERVER_URL;
}

// A host of dot-separated labels or a bracketed IPv6 address, an optional
// port and path; no blanks, user part, query or fragment, which would make
// appended server paths go somewhere else.
const WEB_ADDRESS = /^https?:\/\/(\[[0-9a-f:.]+\]|[^\s/?#@:.[\]\\]+(\.[^\s/?#@:.[\]\\]+)*)(:\d{1,5})?(\/[^\s?#\\]*)?$/i;

/** True when a normalised address is an http or https address with a host. */
export function isServerAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

export async function setServerUrl(text: string | null): Promise<void> {
  if (text === null || text === '') {
    serverUrl = DEFAULT_SERVER_URL;
    await writeItem(KEYS.serverUrl, null);
    return;
  }
  serverUrl = normaliseServerUrl(text);
  await writeItem(KEYS.serverUrl, serverUrl);
}

export async function loadClientState(): Promise<boolean> {
  const [storedUrl, accessToken, expiresAt, refreshToken] = await Promise.all([
    readItem(KEYS.serverUrl),
    readItem(KEYS.accessToken),
    readItem(KEYS.accessExpiresAt),
    readItem(KEYS.refreshToken),
  ]);
  serverUrl = storedUrl ? storedUrl : DEFAULT_SERVER_URL;
  if (!refreshToken) {
    setSession(null);
    return false;
  }
  const expiry = Number(expiresAt);
  setSession({
    accessToken: accessToken ?? '',
    expiresAt: expiresAt !== null && expiresAt.trim() !== '' && Number.isFinite(expiry) ? expiry : 0,
    refreshToken,
  });
  return true;
}

export function hasSession(): boolean {
  return session !== null;
}

export function getAccessToken(): string | null {
  return session?.accessToken ? session.accessToken : null;
}

export function getRefreshToken(): string | null {
  return session?.refreshToken ?? null;
}

export function saveTokens(tokens: TokenSet): Promise<void> {
  return keepTokens(tokens, false);
}

async function keepTokens(answer: TokenSet, ownRefresh: boolean): Promise<void> {
  const tokens: TokenSet = { ...answer, expiresAt: expiryOf(answer.expiresAt) };
  setSession(
    { accessToken: tokens.accessToken, expiresAt: tokens.expiresAt, refreshToken: tokens.refreshToken },
    ownRefresh,
  );
  await Promise.all([
    writeItem(KEYS.accessToken, tokens.accessToken),
    writeItem(KEYS.accessExpiresAt, String(tokens.expiresAt)),
    writeItem(KEYS.refreshToken, tokens.refreshToken),
  ]);
  for (const listener of [...tokenListeners]) listener(tokens);
}

export async function clearTokens(): Promise<void> {
  setSession(null);
  await Promise.all([
    writeItem(KEYS.accessToken, null),
    writeItem(KEYS.accessExpiresAt, null),
    writeItem(KEYS.refreshToken, null),
  ]);
}

export function onTokens(listener: TokenListener): () => void {
  tokenListeners.add(listener);
  return () => tokenListeners.delete(listener);
}

export function onSignedOut(listener: SignedOutListener): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

/** The one refresh in flight; every caller that needs one meanwhile shares its result. */
export function refreshTokens(): Promise<boolean> {
  if (refreshInFlight) return refreshInFlight;
  const refresh: Promise<boolean> = runRefresh().finally(() => {
    // a new session may have started a refresh of its own meanwhile
    if (refreshInFlight === refresh) refreshInFlight = null;
  });
  refreshInFlight = refresh;
  return refresh;
}

async function runRefresh(): Promise<boolean> {
  if (!session) return false;
  const epoch = sessionEpoch;
  const heldRefreshToken = session.refreshToken;
  let answer: RawAnswer;
  try {
    answer = await rawFetch(REFRESH_PATH, {
      method: 'POST',
      headers: baseHeaders(true),
      body: JSON.stringify({ refreshToken: heldRefreshToken }),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch {
    return false;
  }
  // Signed out (or signed in afresh) while the refresh ran: its answer is stale.
  if (epoch !== sessionEpoch) return false;
  const body = answer.body;
  if (isOk(answer.status) && isRecord(body) && typeof body.accessToken === 'string') {
    // A server that does not rotate refresh tokens leaves it out: the one held stays.
    const rotated = typeof body.refreshToken === 'string' && body.refreshToken !== '' ? body.refreshToken : null;
    await keepTokens({ ...(body as unknown as TokenSet), refreshToken: rotated ?? heldRefreshToken }, true);
    return true;
  }
  if (answer.status === 401 || answer.status === 403) {
    await clearTokens();
    const message = isRecord(body) && typeof body.error === 'string' ? body.error : null;
    for (const listener of [...signedOutListeners]) listener(message);
  }
  return false;
}

/**
 * Only a path that begins with exactly one "/" stays on the company server
 * once appended to its address; anything else ("@host/x", "//host/x") could
 * point elsewhere and is never given the bearer token.
 */
function isServerPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//');
}

function expiresSoon(s: Session): boolean {
  return s.expiresAt - Date.now() < REFRESH_MARGIN_MS;
}

export async function apiFetch<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const authorised = options.auth !== false && isServerPath(path);
  const hasBody = options.body !== undefined;
  const method = options.method ?? (hasBody ? 'POST' : 'GET');
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  if (authorised && session && (!session.accessToken || expiresSoon(session))) {
    await refreshTokens();
  }

  // Built afresh for every send, so a resend carries the token of the refresh.
  const send = () => {
    const headers = baseHeaders(hasBody);
    const token = getAccessToken();
    if (authorised && token) headers.Authorization = `Bearer ${token}`;
    return rawFetch(path, {
      method,
      headers,
      body: hasBody ? JSON.stringify(options.body) : undefined,
      timeoutMs,
    });
  };

  let answer = await send();
  if (answer.status === 401 && authorised && session && (await refreshTokens())) {
    answer = await send();
  }
  if (isOk(answer.status)) return answer.body as T;
  throw errorFrom(answer.status, answer.body);
}

export async function authorisedDownload(path: string): Promise<AuthorisedDownload> {
  const url = serverUrl + path;
  if (!isServerPath(path)) return { url, headers: {} };
  if (session && expiresSoon(session)) await refreshTokens();
  const token = getAccessToken();
  return { url, headers: token ? { Authorization: `Bearer ${token}` } : {} };
}

function baseHeaders(withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'User-Agent': USER_AGENT };
  if (withBody) headers['Content-Type'] = 'application/json';
  return headers;
}

type RawAnswer = { status: number; body: BodyValue };
type RawRequest = { method: string; headers: Record<string, string>; body?: string; timeoutMs: number };

const TIMEOUT_MESSAGE = 'The server took too long to answer. Try again.';
const OFFLINE_MESSAGE = 'No connection to the server. Check your internet.';

/**
 * One send with its time-out. The timer runs until the whole body has been
 * read, so a server that stalls mid-answer cannot hang a call.
 */
async function rawFetch(path: string, request: RawRequest): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(serverUrl + path, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch {
      throw new ApiError(0, timedOut ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE, 'network');
    }
    let text = '';
    try {
      text = await response.text();
    } catch {
      if (timedOut) throw new ApiError(0, TIMEOUT_MESSAGE, 'network');
      // any other failure to read counts as an empty body
    }
    if (timedOut) throw new ApiError(0, TIMEOUT_MESSAGE, 'network');
    return { status: response.status, body: readBody(text) };
  } finally {
    clearTimeout(timer);
  }
}

export function readBody(text: string): BodyValue {
  if (text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(value) || isRecord(value)) return value;
  return { value };
}

export function errorFrom(status: number, body: BodyValue): ApiError {
  const record = isRecord(body) ? body : null;
  const error = record && typeof record.error === 'string' && record.error !== '' ? record.error : null;
  const message =
    error ??
    (status === 429
      ? 'Too many tries. Wait a moment and try again.'
      : status >= 500
        ? 'Something went wrong on the server. Try again.'
        : 'Request failed.');
  const code = record && typeof record.code === 'string' ? record.code : null;
  return new ApiError(status, message, code, body);
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
