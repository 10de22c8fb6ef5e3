import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { clearAvatarCache } from '../design/avatarSources';
import { clearTokens, loadClientState, onSignedOut, onTokens, saveTokens, type TokenSet } from '../server/client';
import { KEYS, readItem, readJson, writeItem, writeJson } from '../server/secureStore';
import { logout } from '../server/authCalls';
import { clearServerCookies } from '../server/cookies';
import type { UserSummary, WorkspaceInfo } from '../server/types';
import { authenticate, biometricKind } from './biometrics';
import { disablePush, enablePush } from './push';

export type Account = { user: UserSummary; workspace: WorkspaceInfo };
export type SessionStatus = 'loading' | 'signedOut' | 'locked' | 'signedIn';

export type AuthState = {
  status: SessionStatus;
  account: Account | null;
  notice: string | null;
  biometricsEnabled: boolean;
  completeSignIn: (tokens: TokenSet) => Promise<void>;
  signOut: (notice?: string | null) => Promise<void>;
  unlock: () => Promise<boolean>;
  setBiometricsEnabled: (on: boolean) => Promise<void>;
  clearNotice: () => void;
};

/** Coming back after this long away locks the session when biometric unlock is on. */
export const LOCK_AFTER_MS = 60_000;
export const SIGNED_OUT_NOTICE = 'You were signed out. Sign in again.';

const AuthContext = createContext<AuthState | null>(null);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The account of a token answer or of the stored JSON, by one rule: a user
 * and a company, whatever their fields hold. What is written at sign-in is
 * thus read back at the next start.
 */
function accountOf(value: unknown): Account | null {
  if (!isRecord(value) || !isRecord(value.user) || !isRecord(value.workspace)) return null;
  return { user: value.user as UserSummary, workspace: value.workspace as WorkspaceInfo };
}

/** What the store says at start: the session, the account and the biometric switch. */
type StoredStart = { hasRefreshToken: boolean; stored: Account | null; biometricOn: boolean };

async function readStoredStart(): Promise<StoredStart> {
  const [hasRefreshToken, storedValue, flag] = await Promise.all([
    loadClientState(),
    readJson(KEYS.account),
    readItem(KEYS.biometric),
  ]);
  const biometricOn = flag === '1' && (await biometricKind()) !== null;
  return { hasRefreshToken, stored: accountOf(storedValue), biometricOn };
}

// Read ahead of the first drawing, so that the first screen can be the right
// one at once; taken by the first session that starts, then forgotten.
let readAhead: StoredStart | null = null;

/**
 * Reads the stored session before the router starts (the browser build does),
 * so that the session starts already known instead of drawing nothing first.
 */
export async function readSessionAhead(): Promise<void> {
  try {
    readAhead = await readStoredStart();
  } catch {
    readAhead = null;
  }
}

// Only the plain cases start known; a session without its account is
// cleared first, as on any start.
function startStatus(start: StoredStart | null): SessionStatus {
  if (start?.hasRefreshToken && start.stored) return start.biometricOn ? 'locked' : 'signedIn';
  if (start && !start.hasRefreshToken) return 'signedOut';
  return 'loading';
}

function takeReadAhead(): StoredStart | null {
  const start = readAhead;
  readAhead = null;
  return start && startStatus(start) !== 'loading' ? start : null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [start] = useState(takeReadAhead);
  const [status, setStatusState] = useState<SessionStatus>(() => startStatus(start));
  const [account, setAccount] = useState<Account | null>(() => (start?.hasRefreshToken ? start.stored : null));
  const [notice, setNotice] = useState<string | null>(null);
  const [biometricsEnabled, setBiometrics] = useState(() => start?.biometricOn ?? false);
  // Read by the app-state handler at the moment of each change.
  const statusRef = useRef<SessionStatus>(startStatus(start));
  const leftAt = useRef<number | null>(null);

  const setStatus = useCallback((next: SessionStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);

  useEffect(() => {
    if (start) return;
    let live = true;
    void (async () => {
      const { hasRefreshToken, stored, biometricOn } = await readStoredStart();
      if (!live) return;
      setBiometrics(biometricOn);
      if (hasRefreshToken && stored) {
        setAccount(stored);
        setStatus(biometricOn ? 'locked' : 'signedIn');
      } else if (hasRefreshToken) {
        await clearTokens();
        if (live) setStatus('signedOut');
      } else {
        setStatus('signedOut');
      }
    })();
    return () => {
      live = false;
    };
  }, [start, setStatus]);

  const signOutLocally = useCallback(
    async (text: string | null) => {
      await clearTokens();
      await writeItem(KEYS.account, null);
      await clearServerCookies();
      queryClient.clear();
      // no photo source carrying the old token outlives the session
      clearAvatarCache();
      setAccount(null);
      setNotice(text);
      setStatus('signedOut');
    },
    [queryClient, setStatus],
  );

  useEffect(() => {
    const stopTokens = onTokens((tokens) => {
      const next = accountOf(tokens);
      if (!next) return;
      setAccount(next);
      void writeJson(KEYS.account, next);
    });
    // The server refused a refresh: the client already dropped the tokens.
    const stopSignedOut = onSignedOut((text) => {
      void signOutLocally(text || SIGNED_OUT_NOTICE);
    });
    return () => {
      stopTokens();
      stopSignedOut();
    };
  }, [signOutLocally]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') {
        if (leftAt.current === null) leftAt.current = Date.now();
        return;
      }
      if (state !== 'active') return;
      const away = leftAt.current === null ? 0 : Date.now() - leftAt.current;
      leftAt.current = null;
      if (statusRef.current === 'signedIn' && biometricsEnabled && away >= LOCK_AFTER_MS) setStatus('locked');
    });
    return () => subscription.remove();
  }, [biometricsEnabled, setStatus]);

  const completeSignIn = useCallback(
    async (tokens: TokenSet) => {
      await saveTokens(tokens);
      const next = accountOf(tokens);
      if (next) await writeJson(KEYS.account, next);
      if (tokens.user?.email) await writeItem(KEYS.lastEmail, tokens.user.email);
      setAccount(next);
      setNotice(null);
      if ((await readItem(KEYS.biometric)) === null && (await biometricKind()) !== null) {
        await writeItem(KEYS.biometric, '1');
        setBiometrics(true);
      }
      setStatus('signedIn');
      void enablePush();
    },
    [setStatus],
  );

  // One sign-out at a time: a second press joins the one running.
  const signingOut = useRef<Promise<void> | null>(null);
  const signOut = useCallback(
    (text?: string | null) => {
      if (!signingOut.current) {
        signingOut.current = (async () => {
          try {
            await disablePush();
            await logout();
            await signOutLocally(text ?? null);
          } finally {
            signingOut.current = null;
          }
        })();
      }
      return signingOut.current;
    },
    [signOutLocally],
  );

  const unlock = useCallback(async () => {
    const passed = await authenticate('Unlock Plenora');
    if (passed) setStatus('signedIn');
    return passed;
  }, [setStatus]);

  const setBiometricsEnabled = useCallback(async (on: boolean) => {
    if (on && !(await authenticate('Turn on unlock with biometrics'))) return;
    await writeItem(KEYS.biometric, on ? '1' : '0');
    setBiometrics(on);
  }, []);

  const clearNotice = useCallback(() => setNotice(null), []);

  const value = useMemo<AuthState>(
    () => ({
      status,
      account,
      notice,
      biometricsEnabled,
      completeSignIn,
      signOut,
      unlock,
      setBiometricsEnabled,
      clearNotice,
    }),
    [status, account, notice, biometricsEnabled, completeSignIn, signOut, unlock, setBiometricsEnabled, clearNotice],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

/**
 * The session's status for widgets that may also be drawn outside the
 * provider (the clock card on its own); null there.
 */
export function useSessionStatus(): SessionStatus | null {
  return useContext(AuthContext)?.status ?? null;
}
