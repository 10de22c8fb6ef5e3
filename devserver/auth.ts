/*
 * Answers the sign-in routes and turns a bearer token back into a user and a company for other
 * handlers. A finished login or a refresh ends in issueTokens, which files an access grant and a
 * refresh grant in the shared DevState; caller looks the access grant up again, and signedIn puts
 * that lookup in front of a handler. Grants hold ids only, so user and workspace are found anew on
 * each request, and userIn fits the user to the company of the grant.
 */
import type { Ctx, Handler, Router } from './router';
import { findUser, findWorkspace, newToken, type DevState } from './state';
import { navFor, userIn, type SeedUser, type SeedWorkspace } from './seed';

// Sign-in in its stages (password, authenticator code, choice of company),
// token refresh, sign-out, the password-reset request and "me".

export type Caller = { user: SeedUser; workspace: SeedWorkspace };

/**
 * Leaves out by name the fields a client must not get, password and authenticator code among them.
 * Whatever is not named passes through the rest spread, so a new private field on SeedUser has to
 * be added to this list or it goes out with login and "me".
 */
function publicUser(user: SeedUser) {
  const {
    password: _password,
    workspaceIds: _workspaceIds,
    designation: _designation,
    totpCode: _totpCode,
    employeeIn: _employeeIn,
    ...summary
  } = user;
  return summary;
}

function issueTokens(state: DevState, user: SeedUser, workspace: SeedWorkspace) {
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  const expiresAt = Date.now() + state.tokenLifeMs;
  state.accessTokens.set(accessToken, { userId: user.id, workspaceId: workspace.id, expiresAt });
  // Unlike the access grant this one has no expiry; it ends when a refresh or a logout deletes it.
  state.refreshTokens.set(refreshToken, { userId: user.id, workspaceId: workspace.id });
  return { accessToken, expiresAt, refreshToken, user: publicUser(userIn(user, workspace.id)), workspace };
}

/** The caller of a bearer-token call, or null when the token is missing, unknown or expired. */
export function caller(ctx: Ctx): Caller | null {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const grant = ctx.state.accessTokens.get(match[1]);
  // A token is refused from the very millisecond of expiresAt. The expired entry stays in the map;
  // it is just not honoured.
  if (!grant || grant.expiresAt <= Date.now()) return null;
  const user = findUser(ctx.state, grant.userId);
  const workspace = findWorkspace(ctx.state, grant.workspaceId);
  return user && workspace ? { user: userIn(user, workspace.id), workspace } : null;
}

export const UNAUTHORISED: [number, unknown] = [401, { error: 'Not signed in', code: 'unauthorized' }];

/** Wraps a handler that needs a signed-in caller. */
export function signedIn(handler: (ctx: Ctx, who: Caller) => ReturnType<Handler>): Handler {
  // The handler runs only once a caller is found, so it can use user and workspace without null
  // checks.
  return (ctx) => {
    const who = caller(ctx);
    if (!who) return UNAUTHORISED;
    return handler(ctx, who);
  };
}

type LoginBody = { email?: unknown; password?: unknown; code?: unknown; ticket?: unknown; workspaceId?: unknown };

const TICKET_LIFE_MS = 5 * 60_000;
const INVALID_CREDENTIALS: [number, unknown] = [401, { error: 'Invalid credentials', code: 'invalid_credentials' }];

function login({ body, state }: Ctx): [number, unknown] {
  const { email, password, code, ticket, workspaceId } = (body ?? {}) as LoginBody;
  const user = state.seed.users.find((u) => u.email === email);
  if (!user || user.password !== password) return INVALID_CREDENTIALS;

  // Nothing but the ticket is remembered between login calls, so each stage runs again: a user
  // with a code and several companies sends password and code once more along with the ticket.
  if (user.totpCode !== null) {
    if (typeof code !== 'string' || code === '') {
      return [200, { requiresTotp: true, message: 'Enter the 6-digit code from your authenticator app.' }];
    }
    if (code !== user.totpCode) return [401, { error: 'That code is not right. Try again.', code: 'invalid_totp' }];
  }

  if (user.workspaceIds.length > 1) {
    if (typeof ticket !== 'string') {
      const issued = newToken('lt');
      state.loginTickets.set(issued, { userId: user.id, expiresAt: Date.now() + TICKET_LIFE_MS });
      const workspaces = user.workspaceIds
        .map((id) => findWorkspace(state, id))
        .filter((w): w is SeedWorkspace => w !== undefined)
        .map((w) => ({ id: w.id, name: w.name }));
      return [200, { requiresWorkspace: true, ticket: issued, workspaces }];
    }
    const held = state.loginTickets.get(ticket);
    // The ticket must belong to the user whose password was just checked; one issued to another
    // login gets the same answer as an expired one.
    if (!held || held.userId !== user.id || held.expiresAt <= Date.now()) {
      return [401, { error: 'This sign-in has expired. Sign in again.', code: 'ticket_invalid' }];
    }
    if (typeof workspaceId !== 'string' || !user.workspaceIds.includes(workspaceId)) {
      return [400, { error: 'Choose one of your companies.', code: 'bad_workspace' }];
    }
    // Spent only after a valid choice, so a bad_workspace answer above leaves the ticket usable
    // until its five minutes are up.
    state.loginTickets.delete(ticket);
  }

  // The cast holds because the branch above has returned unless workspaceId was a string from the
  // user's list. With a single company, any workspaceId sent is ignored.
  const chosen = user.workspaceIds.length > 1 ? (workspaceId as string) : user.workspaceIds[0];
  const workspace = findWorkspace(state, chosen);
  if (!workspace) return [400, { error: 'Unknown company', code: 'bad_workspace' }];
  return [200, issueTokens(state, user, workspace)];
}

export function registerAuth(router: Router): void {
  router.add('POST', '/api/mobile/auth/login', login);

  router.add('POST', '/api/auth/forgot-password', ({ body, state }) => {
    const email = (body as { email?: unknown } | null)?.email;
    if (typeof email !== 'string' || !email.includes('@')) {
      return [400, { error: 'Enter a valid email address.', code: 'invalid_email' }];
    }
    // The same answer whether or not the address exists, as a real server gives.
    return [200, state.resetMessage === null ? { ok: true } : { ok: true, message: state.resetMessage }];
  });

  router.add('POST', '/api/mobile/auth/refresh', ({ body, state }) => {
    const token = (body as { refreshToken?: unknown } | null)?.refreshToken;
    const grant = typeof token === 'string' ? state.refreshTokens.get(token) : undefined;
    if (!grant || typeof token !== 'string') {
      return [401, { error: 'Your session has ended. Sign in again.', code: 'refresh_invalid' }];
    }
    // Rotation: the old refresh token is spent.
    state.refreshTokens.delete(token);
    // The old token is already deleted here, so a failed lookup cannot be retried with it.
    const user = findUser(state, grant.userId);
    const workspace = findWorkspace(state, grant.workspaceId);
    if (!user || !workspace) return [401, { error: 'Your session has ended. Sign in again.' }];
    return [200, issueTokens(state, user, workspace)];
  });

  router.add('POST', '/api/mobile/auth/logout', (ctx) => {
    // Not wrapped in signedIn, so logging out with an expired or absent access token still answers
    // ok.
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
        workspace,
        employee: user.employeeId ? { id: user.employeeId, designation: user.designation ?? '' } : null,
        nav: navFor(user),
      },
    ]),
  );
}
