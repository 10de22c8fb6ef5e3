import { startDevServer, type DevServer } from '../devserver/server';
import { DEMO_PASSWORD } from '../devserver/seed';
import { apiFetch, clearTokens, setServerUrl, type TokenSet } from '../server/client';
import { KEYS, writeItem, writeJson } from '../server/secureStore';

/**
 * Starts the fake company server for a test file and points the server
 * client at it; every test starts with fresh seed data and no session.
 */
export function withDevServer(): { readonly server: DevServer } {
  const holder: { server?: DevServer } = {};
  beforeAll(async () => {
    holder.server = await startDevServer();
  });
  beforeEach(async () => {
    holder.server!.reset();
    await clearTokens();
    await setServerUrl(holder.server!.url);
  });
  afterAll(async () => {
    await holder.server?.close();
  });
  return {
    get server() {
      return holder.server!;
    },
  };
}

export function requestsTo(server: DevServer, method: string, path: string) {
  return server.state.requests.filter((r) => r.method === method && r.path === path);
}

/** A token set for a demo account straight from the fake server (not stored anywhere). */
export function demoTokens(email = 'amira@harborpine.test'): Promise<TokenSet> {
  return apiFetch('/api/mobile/auth/login', { auth: false, body: { email, password: DEMO_PASSWORD } });
}

/**
 * Leaves a demo session in the secure store as an earlier run of the app
 * would have (tokens, server address and, unless told otherwise, the account),
 * without touching the client's memory; the request log starts empty.
 */
export async function storeSession(server: DevServer, { account = true } = {}): Promise<TokenSet> {
  const tokens = await demoTokens();
  await writeItem(KEYS.refreshToken, tokens.refreshToken);
  await writeItem(KEYS.accessToken, tokens.accessToken);
  await writeItem(KEYS.accessExpiresAt, String(tokens.expiresAt));
  await writeItem(KEYS.serverUrl, server.url);
  if (account) await writeJson(KEYS.account, { user: tokens.user, workspace: tokens.workspace });
  server.state.requests.length = 0;
  return tokens;
}
