/*
 * Checks how guides and policies are filtered, grouped and captioned, and how byte counts are
 * worded. Builders fill in whole records so that a case states just the fields it is about, and
 * groups are reduced to titles and ids before comparing. The workspace format is set before each
 * test because the date captions use fmtDate from the same formats module.
 */
import { createSeed } from '../devserver/seed';
import { setWorkspaceFormat } from '../server/formats';
import type { HelpGuideSummary, PolicyDetail, PolicySummary } from '../server/workplace';
import { guideGroups, kbText, policyCaption, policyGroups, policySubtitle, publishedPolicies } from './readingLists';

beforeEach(() => setWorkspaceFormat(createSeed().workspaces[0]));

function guide(slug: string, app: string | null | undefined, order: number, summary = ''): HelpGuideSummary {
  return { slug, title: `Guide ${slug}`, summary, app, order };
}

/**
 * The spread comes last so that a case's fields win over the defaults.
 */
function policy(id: string, fields: Partial<PolicySummary> = {}): PolicySummary {
  return {
    id,
    title: `Policy ${id}`,
    summary: '',
    category: '',
    status: 'published',
    version: '1',
    effectiveDate: null,
    viewerNeedsAck: false,
    viewerAcknowledgedAt: null,
    ...fields,
  };
}

/**
 * Pairs in an array rather than an object: group order is part of the check, and the same title
 * can occur twice.
 */
const titlesAndSlugs = (groups: { title: string; items: { slug: string }[] }[]) =>
  groups.map((g) => [g.title, g.items.map((i) => i.slug)]);

test('guide areas keep the order they first show up in; guides sort by order, ties in server order', () => {
  const guides = [
    guide('a', 'leave', 2),
    guide('b', 'my-leave', 2),
    guide('c', undefined, 1),
    guide('d', 'leave', 1),
    guide('e', 'my_leave', 2),
    guide('f', '', 1),
    guide('g', 'leave', 2),
    guide('h', ' - ', 1),
  ];
  // Groups are keyed by the raw `app`, not by the title shown, so "my-leave" and "my_leave" stay
  // apart under one title. undefined and '' share the key "general", while " - " is its own key
  // that reads General once its dash is gone. In Leave, d has order 1 and comes first; a and g tie
  // at 2.
  expect(titlesAndSlugs(guideGroups(guides, ''))).toEqual([
    ['Leave', ['d', 'a', 'g']],
    ['My leave', ['b']],
    ['General', ['c', 'f']],
    ['My leave', ['e']],
    ['General', ['h']],
  ]);
});

test.each([
  ['payslip', ['p']],
  ['  PAYSLIP ', ['p']],
  ['monthly', ['p']],
  ['   ', ['p', 'q']],
  ['nothing here', []],
])('guide search %j', (search, slugs) => {
  const guides = [guide('p', 'pay', 1, 'Your monthly statement'), guide('q', 'pay', 2)];
  // The builder's title, "Guide p", would not match "payslip".
  guides[0].title = 'Payslips';
  expect(guideGroups(guides, search).flatMap((g) => g.items.map((i) => i.slug))).toEqual(slugs);
});

test('policies to confirm come first, then categories in collation order with General in its place', () => {
  const published = publishedPolicies([
    policy('1', { category: 'Travel' }),
    policy('2', { category: 'Safety', viewerNeedsAck: true }),
    policy('3'),
    policy('4', { category: 'Conduct' }),
    policy('5', { category: 'Travel', status: 'draft' }),
    policy('6', { category: 'ethics' }),
    policy('7', { category: 'Travel' }),
  ]);
  // Policy 2 leaves its category for the first group, so no Safety group appears. Collation puts
  // "ethics" before General; plain string order would put the lower-case title after Travel.
  expect(policyGroups(published, '').map((g) => [g.title, g.items.map((p) => p.id)])).toEqual([
    ['Please read and confirm', ['2']],
    ['Conduct', ['4']],
    ['ethics', ['6']],
    ['General', ['3']],
    ['Travel', ['1', '7']],
  ]);
  expect(policyGroups(published, 'conduct').map((g) => g.title)).toEqual(['Conduct']);
  // The category is searched too, so policy 2 is found by a word its group title lacks.
  expect(policyGroups(published, 'safety').map((g) => g.title)).toEqual(['Please read and confirm']);
});

// A date takes the place of the version: the first case gives both and shows just the date.
test.each([
  ['a day', { summary: 'S', effectiveDate: '2025-01-01', version: '3' }, 'S · From 01 Jan 2025'],
  ['no day', { summary: 'S', version: '3' }, 'S · Version 3'],
  ['a numeric version', { version: 2 }, 'Version 2'],
  ['an empty version', { summary: 'S', version: '' }, 'S'],
  ['nothing', { version: '' }, ''],
])('a policy row with %s', (_name, fields, subtitle) => {
  expect(policySubtitle(policy('x', fields))).toBe(subtitle);
});

test.each([
  ['every part', { category: 'People', version: '2.1', effectiveDate: '2023-07-01', ownerName: 'Sana' }, 'People · Version 2.1 · From 01 Jul 2023 · Owner Sana'],
  ['an empty version', { category: 'Safety', version: '' }, 'Safety'],
])('a policy caption with %s', (_name, fields, caption) => {
  // The second spread puts a case's ownerName back over the empty default.
  const detail: PolicyDetail = { ...policy('x', fields), ownerName: '', content: '', attachments: [], ...fields };
  expect(policyCaption(detail)).toBe(caption);
});

// 300 / 1024 rounds to 0 and is raised to 1; 1536 / 1024 is 1.5 and rounds up to 2.
test.each([
  [300, '1 KB'],
  [0, '1 KB'],
  [1536, '2 KB'],
  [96_256, '94 KB'],
  [5 * 1024 * 1024, '5120 KB'],
])('%d bytes read %s', (size, text) => {
  expect(kbText(size)).toBe(text);
});
