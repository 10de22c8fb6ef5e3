import type { DevServer } from '../devserver/server';
import { DEMO_PASSWORD } from '../devserver/seed';
import { apiFetch, saveTokens, type TokenSet } from '../server/client';

/** Signs a seed user in against the fake server and forgets the requests that took. */
export async function signInAs(server: DevServer, email = 'amira@harborpine.test'): Promise<TokenSet> {
  const tokens = await apiFetch<TokenSet>('/api/mobile/auth/login', {
    auth: false,
    body: { email, password: DEMO_PASSWORD },
  });
  await saveTokens(tokens);
  server.state.requests.length = 0;
  return tokens;
}
