/*
 * Pins Home's small decisions one table at a time: how long to wait for the next day, which apps
 * and icons show, which figures are masked, and where a task or request leads. The time is passed
 * in as a fixed moment for the waiting rules, so those results do not depend on the clock. Small
 * builders fill in rows whose other fields do not matter to the case. The date cases rely on the
 * workspace format set once before the tests.
 */
import { createSeed } from '../devserver/seed';
import { FEATURES, type Feature } from '../server/features';
import { setWorkspaceFormat } from '../server/formats';
import type { HomeKpi, HomeRequestRow, HomeTask, UpcomingItem } from '../server/types';
import { statusLabel, statusTone } from '../server/vocabulary';
import { requestBadge } from './homeSections';
import {
  comingWhen,
  dayChangeDelay,
  homeApps,
  kpiAccent,
  kpiIcon,
  maskable,
  requestRoute,
  retryDelay,
  shortAppLabel,
  taskIcon,
  taskRoute,
} from './homeRules';

const NOW = Date.parse('2027-03-10T09:00:00.000Z');

// Sets the format shared by the tests; the time expected for an instant below depends on it.
beforeAll(() => setWorkspaceFormat(createSeed().workspaces[0]));

// The wait runs one second past the moment, so 10 seconds ahead gives 11,000. It is never under
// one second here, and two days are cut to six hours, 21,600,000 ms. Null means there is no
// readable moment to wait for.
test.each<[string, unknown, number | null]>([
  ['10 seconds ahead', new Date(NOW + 10_000).toISOString(), 11_000],
  ['already past', new Date(NOW - 60_000).toISOString(), 1_000],
  ['two days ahead', new Date(NOW + 2 * 86_400_000).toISOString(), 21_600_000],
  ['null', null, null],
  ['absent', undefined, null],
  ['garbage', 'garbage', null],
  ['empty', '', null],
])('the change of day %s waits %s ms', (_name, value, wait) => {
  expect(dayChangeDelay(value, NOW)).toBe(wait);
});

test('a server stuck on a past moment is asked again after 1, 2, 4 … seconds, at most six hours', () => {
  expect([0, 1, 2, 3].map(retryDelay)).toEqual([1_000, 2_000, 4_000, 8_000]);
  // Doubling from one second 40 times would be far beyond six hours, so the cap is what comes out.
  expect(retryDelay(40)).toBe(21_600_000);
});

// A leading 'My ' goes and words from the '&' on are dropped. The lower-case 'my notes' keeps its
// first word and only gains a capital.
test.each([
  ['My leave', 'Leave'],
  ['My profile', 'Profile'],
  ['Payslips & certificates', 'Payslips'],
  ['Tax & contributions', 'Tax'],
  ['HR policies', 'HR policies'],
  ['my notes', 'My notes'],
])('the short label of %s is %s', (label, short) => {
  expect(shortAppLabel(label)).toBe(short);
});

test('apps leave out the app section and my attendance, and stop at seven', () => {
  const byId = (id: string) => FEATURES.find((f) => f.id === id) as Feature;
  expect(homeApps(['my-attendance', 'settings', 'about'].map(byId))).toEqual([]);
  // Eleven ids go in; my-attendance and about drop out, which leaves nine, and the limit then cuts
  // tax and increments.
  const nine = ['profile', 'my-attendance', 'leave', 'insights', 'benefits', 'documents', 'overtime', 'payslips', 'tax', 'increments', 'about'].map(byId);
  expect(homeApps(nine).map((f) => f.id)).toEqual(['profile', 'leave', 'insights', 'benefits', 'documents', 'overtime', 'payslips']);
});

const kpi = (value: string, sensitive: boolean): HomeKpi => ({ key: 'k', label: 'L', value, hint: null, icon: 'payroll', sensitive, href: null });

// Masking needs both the sensitive mark and a digit: a dash has no amount to hide, and '12 days'
// is not marked.
test.each([
  ['an amount with digits', kpi('PKR 185,400', true), true],
  ['a dash', kpi('—', true), false],
  ['a figure that is not sensitive', kpi('12 days', false), false],
])('%s is masked: %s', (_name, figure, masks) => {
  expect(maskable(figure)).toBe(masks);
});

test('accents turn every four; unknown icon words draw a circle; unknown task sources a file', () => {
  expect([0, 1, 2, 3, 4].map(kpiAccent)).toEqual(['#2d8cff', '#14b8a6', '#8b5cf6', '#f26b5b', '#2d8cff']);
  // 'constructor' is a name that plain objects inherit, so a bare table lookup would find a
  // function instead of falling back to the circle.
  expect([kpiIcon('payroll'), kpiIcon('rocket'), kpiIcon(null), kpiIcon('constructor')]).toEqual(['Wallet', 'Circle', 'Circle', 'Circle']);
  expect([taskIcon('email'), taskIcon('fax')]).toEqual(['Mail', 'FileText']);
});

const ID = '7d3f1c2e-0b4a-4c8e-9f21-000000000001';
const task = (instanceId: string | null, link: string | null): HomeTask => ({
  key: 't', source: 'task', title: 'T', reference: '', dueAt: null, slaBreached: false, instanceId, link,
});

// The instance id goes before the link, and the link before the general list.
test.each([
  ['both: the request', task(ID, '/tasks'), { pathname: '/request/[id]', params: { id: ID } }],
  ['a link only: its screen', task(null, '/tasks'), '/tasks'],
  ['neither: my work', task(null, null), '/my-work'],
])('a task with %s', (_name, given, route) => {
  expect(taskRoute(given)).toEqual(route);
});

const row = (over: Partial<HomeRequestRow>): HomeRequestRow => ({
  key: 'r', kind: 'expense', title: 'R', reference: '', date: '2027-03-01', status: 'pending', instanceId: null, href: null, ...over,
});

// The order of choice shows in the mixed rows: an instance id wins even for a document, and a
// document goes to the letters tab even though it has a link.
test.each([
  ['an instance', row({ instanceId: ID, kind: 'document' }), { pathname: '/request/[id]', params: { id: ID } }],
  ['a letter', row({ kind: 'document', href: '/tasks' }), { pathname: '/(app)/(tabs)/requests', params: { tab: 'letters' } }],
  ['a link', row({ href: '/tasks' }), '/tasks'],
  ['nothing', row({}), '/(app)/(tabs)/requests'],
])('a request with %s', (_name, given, route) => {
  expect(requestRoute(given)).toEqual(route);
});

const item = (date: string, endDate: string | null): UpcomingItem => ({ key: 'u', kind: 'leave', title: 'U', date, endDate, meta: null, href: null });

// Equal start and end dates shrink to one day. A full instant also shows its time in the
// workspace's zone, where 06:30 UTC reads 11:30.
test.each([
  ['a range of days', item('2099-06-10', '2099-06-12'), '10 Jun 2099 – 12 Jun 2099'],
  ['one day', item('2099-06-10', '2099-06-10'), '10 Jun 2099'],
  ['an instant', item('2099-06-10T06:30:00.000Z', null), '10 Jun 2099 11:30'],
])('coming up: %s', (_name, given, text) => {
  expect(comingWhen(given)).toBe(text);
});

test('an own request outside the five statuses still shows the shared status words in their tone', () => {
  expect(requestBadge('cancelled')).toEqual({ label: 'Withdrawn', tone: 'neutral' });
  expect(requestBadge('in_review')).toEqual({ label: statusLabel('in_review'), tone: statusTone('in_review') });
  // The comparison above would also hold if both labels were empty, so this makes sure there are
  // words to show.
  expect(requestBadge('in_review').label).not.toBe('');
});
