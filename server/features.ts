import type { Me } from './types';

// The app's features, each tied to the company web pages it stands for. The
// web menu that comes with "me" decides which ones a user sees, and company
// web links are mapped to the screens that cover them.

export type FeatureSection = 'me' | 'pay' | 'work' | 'company' | 'app';

export type Feature = {
  id: string;
  label: string;
  /** an icon name of the outline icon set */
  icon: string;
  /** an app glyph name */
  glyph: string;
  /** web paths of the company web application; a path may carry a query after "?" */
  web: readonly string[];
  route: string;
  section: FeatureSection;
  /** shown to every user, whatever the menu says */
  always: boolean;
  ready: boolean;
};

function feature(
  id: string,
  label: string,
  icon: string,
  glyph: string,
  web: readonly string[],
  route: string,
  section: FeatureSection,
  always = false,
): Feature {
  return { id, label, icon, glyph, web, route, section, always, ready: true };
}

// The order matters: it is the listing order, the earlier row wins a shared
// route, and a web link takes the first row that matches.
export const FEATURES: readonly Feature[] = [
  feature('profile', 'My profile', 'UserRound', 'employees', ['/?section=profile'], '/profile', 'me', true),
  feature('my-attendance', 'My attendance', 'CalendarCheck2', 'attendance', ['/my-attendance'], '/(app)/(tabs)/attendance', 'me'),
  feature('leave', 'My leave', 'CalendarOff', 'leaves', ['/leaves'], '/leave', 'me'),
  feature('insights', 'My insights', 'LineChart', 'reportsHub', ['/my-insights'], '/insights', 'me'),
  feature('benefits', 'My benefits', 'HandCoins', 'wallet', ['/my-benefits', '/my-loans', '/my-card', '/my-fuel'], '/benefits', 'me'),
  feature('documents', 'My documents', 'FileText', 'documents', ['/my-documents'], '/documents', 'me'),
  feature('overtime', 'My overtime', 'Clock3', 'overtime', ['/overtime'], '/overtime', 'me'),
  feature('payslips', 'Payslips & certificates', 'Wallet', 'payroll', ['/reports?view=salary'], '/payslips', 'pay'),
  feature('tax-certificates', 'Tax certificates', 'FileText', 'payrollReports', ['/reports?view=tax'], '/payslips', 'pay'),
  feature('tax', 'Tax & contributions', 'Landmark', 'financeReports', ['/my-tax'], '/tax', 'pay'),
  feature('increments', 'Increment history', 'TrendingUp', 'performance', ['/?section=increment-history'], '/increments', 'pay'),
  feature('my-work', 'My work', 'Inbox', 'folder', ['/my-work'], '/my-work', 'work'),
  feature('overtime-approvals', 'Overtime approvals', 'ClipboardCheck', 'overtime', ['/overtime?view=pending'], '/overtime-approvals', 'work'),
  feature('tasks', 'Tasks', 'ListTodo', 'tasks', ['/tasks'], '/tasks', 'work'),
  feature('meetings', 'Meetings', 'Video', 'meetings', ['/meetings'], '/meetings', 'work'),
  feature('rooms', 'Book a room', 'DoorOpen', 'office', ['/rooms'], '/rooms', 'work'),
  feature('equipment', 'My equipment', 'Laptop', 'assets', ['/administration'], '/equipment', 'work'),
  feature('policies', 'HR policies', 'ScrollText', 'policies', ['/policies'], '/policies', 'company'),
  feature('help', 'Guides', 'LifeBuoy', 'help', ['/help'], '/help', 'company', true),
  feature('settings', 'Account settings', 'Settings', 'settings', ['/my-settings'], '/settings', 'app', true),
  feature('about', 'About', 'Info', 'fallback', [], '/about', 'app', true),
];

/** The section titles, in the order the More tab lists the sections. */
export const SECTION_TITLES: Readonly<Record<FeatureSection, string>> = {
  me: 'Me',
  pay: 'Pay',
  work: 'Work',
  company: 'Company',
  app: 'App',
};

/** A route path, or a path with bracketed parameters and their values. */
export type AppRoute = string | { pathname: string; params: Record<string, string> };

// The signed-in user's role, for the one link rule that depends on it. It
// outlives sign-out on purpose: the next user's "me" replaces it.
let viewerRole: string | null = null;

export function setLinkViewer(role?: string | null): void {
  viewerRole = typeof role === 'string' ? role : null;
}

function cutAt(text: string, mark: string): string {
  const i = text.indexOf(mark);
  return i < 0 ? text : text.slice(0, i);
}

export function visibleFeatures(me?: Me | null): Feature[] {
  const candidates = me ? FEATURES.filter(matchesMenu(menuLinks(me))) : FEATURES.filter((f) => f.always);
  const routes = new Set<string>();
  return candidates.filter((f) => {
    if (routes.has(f.route)) return false;
    routes.add(f.route);
    return true;
  });
}

function menuLinks(me: Me): { links: Set<string>; paths: Set<string> } {
  const links = new Set<string>();
  const groups = Array.isArray(me.nav) ? me.nav : [];
  for (const group of groups) {
    const items = Array.isArray(group?.items) ? group.items : [];
    for (const item of items) {
      if (typeof item?.href === 'string') links.add(cutAt(item.href, '#'));
    }
  }
  const paths = new Set([...links].map((link) => cutAt(link, '?')));
  return { links, paths };
}

function matchesMenu({ links, paths }: { links: Set<string>; paths: Set<string> }) {
  return (f: Feature) => f.always || f.web.some((web) => (web.includes('?') ? links.has(web) : paths.has(web)));
}

const WORKFLOW_ID = /^[0-9a-fA-F-]{36}$/;

/** A workflow instance id: 36 hexadecimal digits and "-", either case. */
export function isWorkflowInstanceId(id: string | null | undefined): id is string {
  return typeof id === 'string' && WORKFLOW_ID.test(id);
}
const REQUEST_PATH = /^\/requests\/([0-9a-fA-F-]{36})$/;

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a malformed escape stays as it came, as the browser leaves it
    return spaced;
  }
}

/** The query between the first "?" and the next "?" or "#"; the first value of a name wins. */
function readQuery(link: string): Map<string, string> {
  const query = new Map<string, string>();
  const start = link.indexOf('?');
  if (start < 0) return query;
  const rest = link.slice(start + 1);
  const text = cutAt(cutAt(rest, '#'), '?');
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    if (!query.has(name)) query.set(name, value);
  }
  return query;
}

/** The one segment after `prefix` ("/policies/" and so on), or null when there is none or more than one. */
function oneSegmentAfter(base: string, prefix: string): string | null {
  if (!base.startsWith(prefix)) return null;
  const segment = base.slice(prefix.length);
  return segment !== '' && !segment.includes('/') ? segment : null;
}

function workflowIdOf(base: string, query: Map<string, string>): string | null {
  if (query.has('instance')) return query.get('instance') ?? '';
  if (query.has('request')) return query.get('request') ?? '';
  return REQUEST_PATH.exec(base)?.[1] ?? null;
}

function featureRouteFor(link: string, base: string): string | null {
  for (const f of FEATURES) {
    const hit = f.web.some((web) =>
      web.includes('?') ? link.startsWith(web) : base === web || base.startsWith(`${web}/`),
    );
    if (hit) return f.route;
  }
  return null;
}

/**
 * The app screen that a company web link opens; links no screen covers open
 * the web page. Ids read from a link's query travel as route parameters, never
 * pasted into the path, so no character in them can change the route.
 */
export function routeForWebLink(link?: string | null): AppRoute {
  const whole = typeof link === 'string' ? link : '';
  const base = cutAt(cutAt(whole, '#'), '?');
  const query = readQuery(whole);
  const openWeb: AppRoute = { pathname: '/open-web', params: { path: whole } };
  const isRoot = base === '/' || base === '';

  const id = workflowIdOf(base, query);
  if (isWorkflowInstanceId(id) && (base.startsWith('/my-work') || base.startsWith('/requests') || isRoot)) {
    return `/request/${id}`;
  }
  if (isRoot) return '/';
  const conversation = query.get('c') ?? '';
  if (base.startsWith('/messages') && conversation !== '') {
    return { pathname: '/chat/[id]', params: { id: conversation } };
  }
  const policy = oneSegmentAfter(base, '/policies/');
  if (policy !== null && policy !== 'new') return `/policy/${policy}`;
  const announcement = oneSegmentAfter(base, '/announcements/');
  if (announcement !== null && announcement !== 'feed') {
    return { pathname: '/announcement/[id]', params: { id: announcement } };
  }
  if (base === '/announcements') return '/announcements';
  const leave = oneSegmentAfter(base, '/leaves/');
  if (leave !== null && /^[A-Za-z0-9-]{8,}$/.test(leave)) {
    return { pathname: '/leave-request/[id]', params: { id: leave } };
  }
  if (base === '/overtime' && query.get('view') === 'pending') return '/overtime-approvals';
  if (oneSegmentAfter(base, '/overtime/') !== null) {
    const approver = viewerRole !== null && viewerRole !== 'employee' && viewerRole !== 'reviewer';
    return approver ? '/overtime-approvals' : '/overtime';
  }
  if ((base.startsWith('/my-documents') && (query.get('certreq') ?? '') !== '') || base.startsWith('/certificate-requests')) {
    return { pathname: '/(app)/(tabs)/requests', params: { tab: 'letters' } };
  }
  if (base.startsWith('/requests') || base.startsWith('/workflows')) return '/(app)/(tabs)/requests';
  if (base === '/my-work' && query.get('tab') === 'my_requests') return '/(app)/(tabs)/requests';
  if (base.startsWith('/attendance/')) return openWeb;
  if (base.startsWith('/my-attendance') || base.startsWith('/attendance')) return '/(app)/(tabs)/attendance';
  if (base.startsWith('/messages')) return '/(app)/(tabs)/chat';
  if (base.startsWith('/notifications')) return '/notifications';
  if (base === '/mailbox' || base.startsWith('/mailbox/')) return openWeb;
  return featureRouteFor(whole, base) ?? openWeb;
}
