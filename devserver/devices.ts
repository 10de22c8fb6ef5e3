/*
 * Reads and replaces the signed-in user's push registration, one record per user id in
 * state.devices. Answers say only whether a token is held, not what it is.
 */
import { signedIn } from './auth';
import type { Router } from './router';

// This phone's push registration.

export function registerDevices(router: Router): void {
  router.add(
    'GET',
    '/api/mobile/devices',
    signedIn(({ state }, { user }) => {
      const device = state.devices.get(user.id);
      return [200, { device: { push: Boolean(device?.pushToken), platform: device?.platform ?? null } }];
    }),
  );

  router.add(
    'POST',
    '/api/mobile/devices',
    signedIn(({ body, state }, { user }) => {
      const { expoPushToken, platform } = (body ?? {}) as { expoPushToken?: unknown; platform?: unknown };
      // null is accepted and turns push off while the platform stays on record; a missing token,
      // an empty string or another type gets 400.
      if (expoPushToken !== null && (typeof expoPushToken !== 'string' || expoPushToken === '')) {
        return [400, { error: 'A push token or null is needed.', code: 'bad_token' }];
      }
      if (typeof platform !== 'string') return [400, { error: 'The platform is missing.', code: 'bad_platform' }];
      state.devices.set(user.id, { pushToken: expoPushToken, platform, updatedAt: new Date().toISOString() });
      return [200, { ok: true, device: { push: expoPushToken !== null, platform } }];
    }),
  );
}
