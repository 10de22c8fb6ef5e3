/*
 * Collects the places Home can lead to for the seeded users and looks each one up in the routes
 * folder on disk. homeRoutes builds the list while the tests are being declared, and routeFile
 * walks the folders the way a path's segments name them. One test proves that the walk can fail,
 * and a fixed table is checked separately for files that export a screen. No screen is loaded or
 * drawn.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { seedAnnouncements } from '../devserver/announcementSeed';
import { createSeed, navFor } from '../devserver/seed';
import { routeForWebLink, setLinkViewer, visibleFeatures, type AppRoute } from '../server/features';
import type { Me } from '../server/types';
import { requestRoute, taskRoute } from './homeRules';

// Every place Home can open, for every demo user, has a screen: nothing on
// Home leads to the not-found page.

const ROUTES = path.resolve(__dirname, '..', 'routes');
/**
 * The tab screens are searched first, so a name found there wins over the same name directly under
 * (app).
 */
const DIRS = [path.join(ROUTES, '(app)', '(tabs)'), path.join(ROUTES, '(app)')];

function pathnameOf(route: AppRoute): string {
  const text = typeof route === 'string' ? route : route.pathname;
  return text.split(/[?#]/)[0];
}

/** The route file a path opens, or null. */
function routeFile(route: AppRoute): string | null {
  // Bracketed group names are not part of the address, so '/(app)/(tabs)/more' becomes just
  // 'more'; DIRS supplies the groups instead.
  const segments = pathnameOf(route)
    .split('/')
    .filter((s) => s !== '' && !/^\(.*\)$/.test(s));
  if (segments.length === 0) segments.push('index');
  for (const base of DIRS) {
    let dir = base;
    let found: string | null = null;
    for (const [i, segment] of segments.entries()) {
      const last = i === segments.length - 1;
      const entries = existsSync(dir) ? readdirSync(dir) : [];
      // A parameter is a file such as [id].tsx in the last place and a folder such as [id] before
      // it, so the two are not mixed up.
      const dynamic = entries.find((e) => /^\[[^\]]+\](\.tsx)?$/.test(e) && (last ? e.endsWith('.tsx') : !e.endsWith('.tsx')));
      if (last) {
        // An exact file name goes before the parameter file. A route object's pathname holds
        // '[id]' literally, so it matches [id].tsx here as an exact name.
        found = entries.includes(`${segment}.tsx`) ? path.join(dir, `${segment}.tsx`) : dynamic ? path.join(dir, dynamic) : null;
      } else {
        const next = entries.includes(segment) ? segment : dynamic;
        // Leaving the loop early keeps found null, and the search goes on in the next base folder.
        if (!next) break;
        dir = path.join(dir, next);
      }
    }
    if (found) return found;
  }
  return null;
}

function homeRoutes(): [string, AppRoute][] {
  const seed = createSeed();
  const out: [string, AppRoute][] = [
    ['profile', '/profile'],
    ['all tasks', '/my-work'],
    ['new request', '/request-new'],
    ['all apps', '/(app)/(tabs)/more'],
    ['view all', '/announcements'],
    ['see all', '/people-today'],
    ['the bell', '/notifications'],
    ...seedAnnouncements(Date.now()).map((a): [string, AppRoute] => [a.id, { pathname: '/announcement/[id]', params: { id: a.id } }]),
  ];
  for (const user of seed.users) {
    // The role has to be set before this user's web links are turned into routes below; after the
    // last user it is put back to null.
    setLinkViewer(user.role);
    const board = seed.homeBoards[user.id];
    for (const t of board?.tasks ?? []) out.push([`${user.id} task ${t.key}`, taskRoute(t)]);
    for (const r of board?.requests ?? []) out.push([`${user.id} request ${r.key}`, requestRoute(r)]);
    // A figure without a link opens nothing, so it adds no case.
    for (const k of board?.kpis ?? []) if (k.href) out.push([`${user.id} figure ${k.key}`, routeForWebLink(k.href)]);
    for (const u of board?.upcoming ?? []) if (u.href) out.push([`${user.id} coming ${u.key}`, routeForWebLink(u.href)]);
    const me = { user, nav: navFor(user) } as unknown as Me;
    for (const f of visibleFeatures(me)) out.push([`${user.id} app ${f.id}`, f.route]);
  }
  setLinkViewer(null);
  return out;
}

test.each(homeRoutes())('%s opens a screen', (_name, route) => {
  expect(routeFile(route)).not.toBeNull();
});

// Without this, a walk that accepted everything would let the cases above pass. 'abc' has no file
// of its own and must land on the parameter file; the patterns accept either path separator.
test('the walk itself finds a missing screen', () => {
  expect(routeFile('/no-such-screen')).toBeNull();
  expect(routeFile('/request/abc')).toMatch(/request[/\\]\[id\]\.tsx$/);
  expect(routeFile('/')).toMatch(/\(tabs\)[/\\]index\.tsx$/);
});

// The app's whole route table: each path has its route file binding a screen.
const ROUTE_TABLE = [
  'sign-in', 'lock', '(app)/(tabs)/index', '(app)/(tabs)/attendance', '(app)/(tabs)/requests', '(app)/(tabs)/chat',
  '(app)/(tabs)/more', '(app)/about', '(app)/announcement/[id]', '(app)/announcements', '(app)/benefits',
  '(app)/certificate-new', '(app)/chat-info/[id]', '(app)/chat-new', '(app)/chat/[id]', '(app)/documents',
  '(app)/equipment', '(app)/guide/[slug]', '(app)/help', '(app)/inbox', '(app)/increments', '(app)/insights',
  '(app)/leave', '(app)/leave-apply', '(app)/leave-request/[id]', '(app)/meetings', '(app)/my-work',
  '(app)/notification-settings', '(app)/notifications', '(app)/open-web', '(app)/overtime', '(app)/overtime-approvals',
  '(app)/password', '(app)/payslips', '(app)/people-today', '(app)/policies', '(app)/policy/[id]', '(app)/profile',
  '(app)/profile-edit', '(app)/punch-map', '(app)/request/[id]', '(app)/request-form', '(app)/request-new',
  '(app)/request-resubmit', '(app)/rooms', '(app)/settings', '(app)/tasks', '(app)/tax',
];

test.each(ROUTE_TABLE)('%s has its route file with a screen', (route) => {
  const file = path.join(ROUTES, `${route}.tsx`);
  expect(existsSync(file)).toBe(true);
  // Only the source text is searched, so this shows that a default export is written there, not
  // that the screen renders.
  expect(readFileSync(file, 'utf8')).toMatch(/export default \w+/);
});
