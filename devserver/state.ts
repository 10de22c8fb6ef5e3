import { randomBytes } from 'node:crypto';
import { createSeed, type Seed, type SeedUser, type SeedWorkspace } from './seed';

type Grant = { userId: string; workspaceId: string };
type AccessGrant = Grant & { expiresAt: number };

export type RecordedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

export type DevState = {
  seed: Seed;
  /** life of a new access token; tests shorten it to make tokens expire */
  tokenLifeMs: number;
  accessTokens: Map<string, AccessGrant>;
  refreshTokens: Map<string, Grant>;
  requests: RecordedRequest[];
};

export function createState(): DevState {
  return {
    seed: createSeed(),
    tokenLifeMs: 15 * 60_000,
    accessTokens: new Map(),
    refreshTokens: new Map(),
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
