import type { Router } from './router';
import { areaState, type DevState } from './state';

// The build handed out outside the store: the latest version's record and
// its download. No build is published until a test or the demo sets one.

export type PublishedBuild = { version: string; size?: number };

export type UpdatesState = { latest: PublishedBuild | null };

export function updatesOf(state: DevState): UpdatesState {
  return areaState(state, 'updates', () => ({ latest: null }));
}

const NONE: [number, unknown] = [404, { error: 'No build has been published.', code: 'not_found' }];

export function registerUpdates(router: Router): void {
  // No bearer token: the check runs on the sign-in and lock screens too.
  router.add('GET', '/api/downloads/android/latest', ({ state }) => {
    const latest = updatesOf(state).latest;
    return latest ? [200, latest] : NONE;
  });

  router.add('GET', '/api/downloads/android', ({ state, res }) => {
    const latest = updatesOf(state).latest;
    if (!latest) return NONE;
    const body = Buffer.from(`fake package ${latest.version}\n`);
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="plenora-${latest.version}.apk"`,
      'Content-Length': body.length,
    });
    res.end(body);
  });
}
