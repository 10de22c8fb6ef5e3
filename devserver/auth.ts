import type { Ctx, Handler, Router } from './router';
import { findUser, findWorkspace, newToken, type DevState } from './state';
import type { SeedUser, SeedWorkspace } from './seed';

// Sign-in, token refresh, sign-out and "me".

export type Caller = { user: SeedUser; workspace: SeedWorkspace };

function publicUser(user: SeedUser) {
  const { password: _password, workspaceIds: _workspaceIds, designation: _designation, ...summary } = user;
  return summary;
}

function publicWorkspace(workspace: SeedWorkspace) {
  return workspace;
}

function issueTokens(state: DevState, user: SeedUser, workspace: SeedWorkspace) {
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  const expiresAt = Date.now() + state.tokenLifeMs;
  state.accessTokens.set(accessToken, { userId: user.id, workspaceId: workspace.id, expiresAt });
  state.refreshTokens.set(refreshToken, { userId: user.id, workspaceId: workspace.id });
  return { accessToken, expiresAt, refreshToken, user: publicUser(user), workspace: publicWorkspace(workspace) };
}

/** The caller of a bearer-token call, or null when the token is missing, unknown or expired. */
export function caller(ctx: Ctx): Caller | null {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const grant = ctx.state.accessTokens.get(match[1]);
  if (!grant || grant.expiresAt <= Date.now()) return null;
  const user = findUser(ctx.state, grant.userId);
  const workspace = findWorkspace(ctx.state, grant.workspaceId);
  return user && workspace ? { user, workspace } : null;
}

export const UNAUTHORISED: [number, unknown] = [401, { error: 'Not signed in', code: 'unauthorized' }];

/** Wraps a handler that needs a signed-in caller. */
export function signedIn(handler: (ctx: Ctx, who: Caller) => ReturnType<Handler>): Handler {
  return (ctx) => {
    const who = caller(ctx);
    if (!who) return UNAUTHORISED;
    return handler(ctx, who);
  };
}

type LoginBody = { email?: unknown; password?: unknown; workspaceId?: unknown };

export function registerAuth(router: Router): void {
  router.add('POST', '/api/mobile/auth/login', ({ body, state }) => {
    const { email, password, workspaceId } = (body ?? {}) as LoginBody;
    const user = state.seed.users.find((u) => u.email === email);
    if (!user || user.password !== password) {
      return [401, { error: 'Invalid credentials', code: 'invalid_credentials' }];
    }
    const chosen = typeof workspaceId === 'string' ? workspaceId : user.workspaceIds[0];
    const workspace = user.workspaceIds.includes(chosen) ? findWorkspace(state, chosen) : undefined;
    if (!workspace) return [400, { error: 'Unknown company', code: 'bad_workspace' }];
    return [200, issueTokens(state, user, workspace)];
  });

  router.add('POST', '/api/mobile/auth/refresh', ({ body, state }) => {
    const token = (body as { refreshToken?: unknown } | null)?.refreshToken;
    const grant = typeof token === 'string' ? state.refreshTokens.get(token) : undefined;
    if (!grant || typeof token !== 'string') {
      return [401, { error: 'Your session has ended. Sign in again.', code: 'refresh_invalid' }];
    }
    // Rotation: the old refresh token is spent.
    state.refreshTokens.delete(token);
    const user = findUser(state, grant.userId);
    const workspace = findWorkspace(state, grant.workspaceId);
    if (!user || !workspace) return [401, { error: 'Your session has ended. Sign in again.' }];
    return [200, issueTokens(state, user, workspace)];
  });

  router.add('POST', '/api/mobile/auth/logout', (ctx) => {
    const token = (ctx.body as { refreshToken?: unknown } | null)?.refreshToken;
    if (typeof token === 'string') ctx.state.refreshTokens.delete(token);
    const header = ctx.req.headers.authorization ?? '';
    if (header.startsWith('Bearer ')) ctx.state.accessTokens.delete(header.slice(7));
    return [200, { ok: true }];
  });

  router.add(
    'GET',
    '/api/mobile/me',
    signedIn((_ctx, { user, workspace }) => [
      200,
      {
        user: publicUser(user),
        workspace: publicWorkspace(workspace),
        employee: user.employeeId ? { id: user.employeeId, designation: user.designation ?? '' } : null,
        nav: [],
      },
    ]),
  );
}
