import { startDevServer, type DevServer } from '../devserver/server';
import { DEMO_PASSWORD } from '../devserver/seed';
import { apiFetch, clearTokens, setServerUrl, type TokenSet } from '../server/client';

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
