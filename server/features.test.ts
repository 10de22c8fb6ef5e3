/*
 * Pins down the feature catalogue, the choice of features a user's web menu allows, and the app
 * route each company web link opens. Everything runs in memory on plain values, without a server.
 * The one shared state is the viewer role that setLinkViewer keeps in the features module, so the
 * link tests reset it after each case. Many expectations depend on the order of the catalogue rows
 * and of the link rules, and reordering either can change results.
 */
import { FEATURES, routeForWebLink, SECTION_TITLES, setLinkViewer, visibleFeatures, type AppRoute } from './features';
import type { Me } from './types';

/**
 * Has the 36 hexadecimal digits and hyphens that a workflow id needs; cut to 30 characters it no
 * longer counts as one, and the link falls back to the Requests tab.
 */
const ID = '3f2b8c1a-9d4e-4b7a-8c21-0e5f6a7b8c9d';
const openWeb = (path: string): AppRoute => ({ pathname: '/open-web', params: { path } });

/**
 * Puts all the hrefs into one menu group. visibleFeatures reads nothing but nav, so the other
 * values are filler, and a call without hrefs leaves just the rows marked always.
 */
function meWith(...hrefs: string[]): Me {
  return {
    user: { id: 'u', name: 'U', email: 'u@x.test', role: 'employee', employeeId: null, photoUrl: null },
    workspace: {
      name: 'W',
      timezone: 'UTC',
      dateFormat: 'DD-MMM-YYYY',
      locale: 'en',
      currency: 'USD',
      money: { display: 'code', symbol: '$', customLabel: '', position: 'before' },
      primaryColor: '#000000',
      countryCode: 'US',
    },
    employee: null,
    nav: [{ items: hrefs.map((href) => ({ href })) }],
  };
}

const ids = (me?: Me | null) => visibleFeatures(me).map((f) => f.id);
const ALWAYS = ['profile', 'help', 'settings', 'about'];

describe('the catalogue', () => {
  test('holds 21 ready rows with unique ids, in sections that have titles', () => {
    expect(FEATURES).toHaveLength(21);
    // A repeated id would collapse in the set and make its size smaller than 21.
    expect(new Set(FEATURES.map((f) => f.id)).size).toBe(21);
    expect(FEATURES.every((f) => f.ready && f.section in SECTION_TITLES)).toBe(true);
    // Object.keys follows the order of writing for these names, so this fixes the section order as
    // well as the set.
    expect(Object.keys(SECTION_TITLES)).toEqual(['me', 'pay', 'work', 'company', 'app']);
  });
});

describe('visibleFeatures', () => {
  // A menu link counts twice, whole and cut at "?". So "/overtime?view=pending" shows both
  // overtime rows, one by its path and one by the full link, and "/leaves?year=2024" still shows
  // leave. "/reports?view=salary&year=2024" shows nothing extra, because a row with a query needs
  // the identical link. The salary and tax rows both open /payslips, so when both match, the later
  // one is dropped.
  test.each<[string, Me | null | undefined, string[]]>([
    ['no me yet', undefined, ALWAYS],
    ['a me without a menu', { ...meWith(), nav: undefined as unknown as Me['nav'] }, ALWAYS],
    ['only the pending overtime view', meWith('/overtime?view=pending'), ['profile', 'overtime', 'overtime-approvals', 'help', 'settings', 'about']],
    ['salary and tax reports: the earlier row wins the shared route', meWith('/reports?view=salary', '/reports?view=tax'), ['profile', 'payslips', 'help', 'settings', 'about']],
    ['the tax report alone', meWith('/reports?view=tax'), ['profile', 'tax-certificates', 'help', 'settings', 'about']],
    ['a query path needs an exact match', meWith('/reports?view=salary&year=2024'), ALWAYS],
    ['a fragment is ignored', meWith('/my-tax#summary'), ['profile', 'tax', 'help', 'settings', 'about']],
    ['a plain path matches by its part before "?"', meWith('/leaves?year=2024', '/my-loans'), ['profile', 'leave', 'benefits', 'help', 'settings', 'about']],
    ['a page below a path is not the path', meWith('/tasks/board', '/roomsx'), ALWAYS],
  ])('%s', (_name, me, expected) => {
    expect(ids(me)).toEqual(expected);
  });

  test('keeps catalogue order whatever the menu order', () => {
    // The result comes from filtering FEATURES, not from walking the menu, so leave precedes tasks
    // and policies although the menu lists them the other way round.
    expect(ids(meWith('/policies', '/tasks', '/leaves'))).toEqual(['profile', 'leave', 'tasks', 'policies', 'help', 'settings', 'about']);
  });
});

describe('routeForWebLink', () => {
  // The role outlives a test; a leftover 'hr' would send "/overtime/ot-9" to the approvals instead
  // of '/overtime'.
  afterEach(() => setLinkViewer(null));

  // The numbered groups follow the order of the checks in routeForWebLink, where the first match
  // wins. An empty instance still hides a valid request id, so that link ends at '/my-work'. A
  // leave id needs at least 8 letters, digits or hyphens: "lv-12345" has 8 and opens the leave,
  // "lv-1234" has 7 and opens the list. Unlike the menu match, a catalogue row with a query
  // matches as a prefix here, so "&year=2024" after the salary view does no harm.
  test.each<[string | null | undefined, AppRoute]>([
    // 1: workflow instance ids
    [`/my-work?instance=${ID}`, `/request/${ID}`],
    [`/requests?request=${ID.toUpperCase()}`, `/request/${ID.toUpperCase()}`],
    [`/?instance=${ID}`, `/request/${ID}`],
    [`?instance=${ID}`, `/request/${ID}`],
    [`/requests/${ID}`, `/request/${ID}`],
    [`/my-work?instance=&request=${ID}`, '/my-work'],
    [`/tasks?instance=${ID}`, '/tasks'],
    [`/requests/${ID.slice(0, 30)}`, '/(app)/(tabs)/requests'],
    // 2: the root
    [null, '/'],
    ['', '/'],
    ['/', '/'],
    ['/?section=profile', '/'],
    ['/?section=increment-history', '/'],
    // 3: a conversation, as a parameter
    ['/messages?c=conv-1', { pathname: '/chat/[id]', params: { id: 'conv-1' } }],
    ['/messages/inbox?c=a%2F..%2Fb%3Fx%23y', { pathname: '/chat/[id]', params: { id: 'a/../b?x#y' } }],
    ['/messages?c=a+b', { pathname: '/chat/[id]', params: { id: 'a b' } }],
    ['/messages?c=', '/(app)/(tabs)/chat'],
    // 4-6: policies and announcements
    ['/policies/p-17', '/policy/p-17'],
    ['/policies/new', '/policies'],
    ['/policies/p-17/edit', '/policies'],
    ['/announcements/an-3', { pathname: '/announcement/[id]', params: { id: 'an-3' } }],
    ['/announcements/feed', openWeb('/announcements/feed')],
    ['/announcements', '/announcements'],
    // 7: one leave
    ['/leaves/lv-12345', { pathname: '/leave-request/[id]', params: { id: 'lv-12345' } }],
    ['/leaves/lv-1234', '/leave'],
    ['/leaves/lv_12345', '/leave'],
    // 8, 9: overtime (no viewer role yet)
    ['/overtime?view=pending', '/overtime-approvals'],
    ['/overtime/ot-9', '/overtime'],
    ['/overtime', '/overtime'],
    // 10-12: the Requests tab
    ['/my-documents?certreq=cr-1', { pathname: '/(app)/(tabs)/requests', params: { tab: 'letters' } }],
    ['/certificate-requests/cr-1', { pathname: '/(app)/(tabs)/requests', params: { tab: 'letters' } }],
    ['/my-documents?certreq=', '/documents'],
    ['/requests', '/(app)/(tabs)/requests'],
    ['/workflows/templates', '/(app)/(tabs)/requests'],
    ['/my-work?tab=my_requests', '/(app)/(tabs)/requests'],
    ['/my-work?tab=pending', '/my-work'],
    // 13-17: tabs, notifications, web-only pages
    ['/attendance/team', openWeb('/attendance/team')],
    ['/attendance', '/(app)/(tabs)/attendance'],
    ['/my-attendance?month=2024-05', '/(app)/(tabs)/attendance'],
    ['/messages', '/(app)/(tabs)/chat'],
    ['/notifications/settings', '/notifications'],
    ['/mailbox', openWeb('/mailbox')],
    ['/mailbox/inbox/m-1', openWeb('/mailbox/inbox/m-1')],
    ['/mailboxes', openWeb('/mailboxes')],
    // 18: the catalogue
    ['/reports?view=salary&year=2024', '/payslips'],
    ['/reports?view=tax', '/payslips'],
    ['/reports', openWeb('/reports')],
    ['/my-benefits/loans', '/benefits'],
    ['/my-benefitsx', openWeb('/my-benefitsx')],
    ['/help#topics', '/help'],
    ['/administration/assets?id=4', '/equipment'],
    // 19: anything else, the whole link kept
    ['/payroll/runs?month=2024-05#top', openWeb('/payroll/runs?month=2024-05#top')],
  ])('%p', (link, expected) => {
    expect(routeForWebLink(link)).toEqual(expected);
  });

  // No role, 'employee' and 'reviewer' lead to the user's own overtime; another role string counts
  // as an approver.
  test.each<[string | null, string]>([
    [null, '/overtime'],
    ['employee', '/overtime'],
    ['reviewer', '/overtime'],
    ['manager', '/overtime-approvals'],
    ['hr', '/overtime-approvals'],
  ])('a single overtime session for the role %p opens %p', (role, expected) => {
    setLinkViewer(role);
    expect(routeForWebLink('/overtime/ot-9')).toBe(expected);
    // Two segments after "/overtime/" miss the single-session rule, so the catalogue row answers
    // and the role plays no part.
    expect(routeForWebLink('/overtime/ot-9/edit')).toBe('/overtime');
  });

  test('a malformed escape does not throw', () => {
    // The last escape is cut short, which makes decodeURIComponent throw; the raw text is then
    // kept as the id.
    expect(routeForWebLink('/messages?c=%E0%A4%A')).toEqual({ pathname: '/chat/[id]', params: { id: '%E0%A4%A' } });
  });
});
