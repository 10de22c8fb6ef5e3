import { randomBytes } from 'node:crypto';
import type { DayOff } from '../server/types';
import { createSeed, type Seed, type SeedPunch, type SeedUser, type SeedWorkspace } from './seed';

type Grant = { userId: string; workspaceId: string };
type AccessGrant = Grant & { expiresAt: number };

export type RecordedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/** This user's phone as the server knows it. */
export type DeviceRecord = { pushToken: string | null; platform: string; updatedAt: string };

export const DEFAULT_RESET_MESSAGE = 'If an account exists for that email, we have sent a reset link. It is valid for one hour.';

export type DevState = {
  seed: Seed;
  /** life of a new access token; tests shorten it to make tokens expire */
  tokenLifeMs: number;
  accessTokens: Map<string, AccessGrant>;
  refreshTokens: Map<string, Grant>;
  /** tickets of a sign-in that waits for the choice of company */
  loginTickets: Map<string, { userId: string; expiresAt: number }>;
  punches: SeedPunch[];
  /** why today is not a working day, by employee id */
  dayOffs: Map<string, DayOff>;
  devices: Map<string, DeviceRecord>;
  /** the forgot-password answer's `message`; null answers without one */
  resetMessage: string | null;
  requests: RecordedRequest[];
};

export function createState(): DevState {
  const seed = createSeed();
  return {
    seed,
    tokenLifeMs: 15 * 60_000,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    loginTickets: new Map(),
    punches: [...seed.punches],
    dayOffs: new Map(),
    devices: new Map(),
    resetMessage: DEFAULT_RESET_MESSAGE,
    requests: [],
  };
}

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('hex')}`;
}

export function findUser(state: DevState, id: string): SeedUser | undefined {
  return state.seed.users.find((u) => u.id === id);
}

export function findWorkspace(state: DevState, id: string): SeedWorkspace | undefined {
  return state.seed.workspaces.find((w) => w.id === id);
}

/** Ends every session: each refresh token is refused from now on. */
export function revokeSessions(state: DevState): void {
  state.accessTokens.clear();
  state.refreshTokens.clear();
}

// Areas of calls keep their own records beside the core state, made on
// first use from the moment's seed; a reset makes a new state, so they start
// afresh with it.
const areaStates = new WeakMap<DevState, Map<string, unknown>>();

export function areaState<T>(state: DevState, area: string, create: (state: DevState) => T): T {
  let areas = areaStates.get(state);
  if (!areas) {
    areas = new Map();
    areaStates.set(state, areas);
  }
  if (!areas.has(area)) areas.set(area, create(state));
  return areas.get(area) as T;
}
