/*
 * Checks the pure helpers behind the request lists and the letter form by feeding them small
 * made-up records and comparing what they return. Two builders, item and letter, supply a plain
 * default record, and each case overrides just the fields it is about. The row tests compare icon,
 * subtitle and badge label together, because those depend on the same few fields and on which of
 * them wins. Times are fixed strings and workRow is handed its clock, so its ages do not depend on
 * when the tests run.
 */
import type { CertificateRequest, WorkItem } from '../server/requests';
import { isBlocked, letterNote, letterParams, letterSubtitle, keptValues, typesOffered, validateLetter } from './letters';
import { unroutedCount } from './MyWorkScreen';
import { filterRequests, requestChips, requestRow, trimName, workRow, workTarget } from './workRows';

/**
 * The defaults describe an unfinished workflow item with no due date, no breach and normal
 * priority, so on its own it triggers none of the special badges. The overrides are spread last
 * and therefore win.
 */
const item = (over: Partial<WorkItem>): WorkItem => ({
  instanceId: '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b',
  taskId: null,
  source: 'workflow',
  title: 'Travel claim',
  status: 'in_progress',
  reference: 'REQ-1',
  requestedByName: '',
  nextAction: '',
  submittedAt: '2025-03-01T09:00:00Z',
  dueAt: null,
  slaBreached: false,
  priority: 'normal',
  link: null,
  ...over,
});

describe('titles without the requester’s name', () => {
  // The name goes only when a separator stands before it and it ends the title, so a leading name
  // stays. The title "- Jane Roe" would become empty and is kept whole. "A.B. (C++)" covers
  // pattern characters inside a name, a doubled name loses just its last copy, and a blank name
  // changes nothing.
  it.each([
    ['Travel claim - Jane Roe (Sales)', 'Jane Roe', 'Travel claim'],
    ['Travel claim: jane roe', 'Jane Roe', 'Travel claim'],
    ['Leave – JANE ROE (HR)', 'Jane Roe', 'Leave'],
    ['Jane Roe - Travel claim', 'Jane Roe', 'Jane Roe - Travel claim'],
    ['- Jane Roe', 'Jane Roe', '- Jane Roe'],
    ['Claim — A.B. (C++)', 'A.B. (C++)', 'Claim'],
    ['Claim - Jane Roe - Jane Roe', 'Jane Roe', 'Claim - Jane Roe'],
    ['Claim - Jane Roe', '  ', 'Claim - Jane Roe'],
  ])('%p for %p reads %p', (title, name, shown) => {
    expect(trimName(title, name)).toBe(shown);
  });
});

describe('the Requests tab', () => {
  it('shows no chips without requests or waiting steps; with 3 waiting, zero counts and the waiting chip', () => {
    expect(requestChips([], 0)).toEqual([]);
    // The returned chip is left out at zero, while all, open and finished stay with a count of 0.
    expect(requestChips([], 3).map((chip) => [chip.value, chip.count])).toEqual([
      ['all', 0],
      ['open', 0],
      ['finished', 0],
      ['waiting', 3],
    ]);
  });

  it('counts open, returned and finished; "approved" and "withdrawn" are open', () => {
    // The returned item is counted twice, once under open and once under its own chip, so open (3)
    // plus finished (2) already makes up the 5.
    const items = ['approved', 'withdrawn', 'returned', 'completed', 'cancelled'].map((status) => item({ status }));
    expect(requestChips(items, 0).map((chip) => [chip.value, chip.count])).toEqual([
      ['all', 5],
      ['open', 3],
      ['returned', 1],
      ['finished', 2],
    ]);
    // Filtering keeps the order of the incoming list.
    expect(filterRequests(items, 'finished').map((row) => row.status)).toEqual(['completed', 'cancelled']);
    expect(filterRequests([item({ status: 'completed' })], 'returned')).toEqual([]);
  });

  // Covers which field wins: a next action fills the subtitle of a returned row, a due date stands
  // in when there is no action, and finished rows show the submission date instead. A breach reads
  // "Overdue" on an open row but is ignored on a completed one.
  it.each([
    [item({ status: 'returned', nextAction: 'Add the slip' }), { icon: 'RotateCcw', subtitle: 'Add the slip · REQ-1', badge: 'Returned' }],
    [item({ dueAt: '2025-03-09T12:00:00Z' }), { icon: 'Send', subtitle: 'Due 09-Mar-2025 · REQ-1', badge: 'Pending' }],
    [item({ status: 'cancelled' }), { icon: 'XCircle', subtitle: '01-Mar-2025 · REQ-1', badge: 'Withdrawn' }],
    [item({ status: 'completed', slaBreached: true }), { icon: 'CheckCircle2', subtitle: '01-Mar-2025 · REQ-1', badge: 'Approved' }],
    [item({ slaBreached: true }), { icon: 'Send', subtitle: 'REQ-1', badge: 'Overdue' }],
  ])('request row %#', (row, look) => {
    const drawn = requestRow(row, 'Amira Qureshi');
    expect({ icon: drawn.icon, subtitle: drawn.subtitle, badge: drawn.badge?.label }).toEqual(look);
  });
});

describe('My work', () => {
  // Half an hour after the default submittedAt of 09:00, which is where "30m" in the rows below
  // comes from.
  const now = Date.parse('2025-03-01T09:30:00Z');
  // The returned tab shows the reference even though a requester name is present. The completed
  // tab ignores both the breach and the due date, so it shows the age and the status. In the last
  // row the breach beats the urgent priority. The const assertion keeps the tab names as literals
  // that workRow accepts.
  it.each([
    ['pending', item({ source: 'task', requestedByName: 'Bilal', priority: 'high' }), { icon: 'ListTodo', subtitle: 'From Bilal · 30m', badge: 'High' }],
    ['returned', item({ requestedByName: 'Bilal', dueAt: '2025-03-02T12:00:00Z' }), { icon: 'RotateCcw', subtitle: 'REQ-1 · Due 02-Mar-2025', badge: undefined }],
    ['completed', item({ status: 'in_progress', slaBreached: true, dueAt: '2025-03-02T12:00:00Z' }), { icon: 'CheckCircle2', subtitle: 'REQ-1 · 30m', badge: 'In progress' }],
    ['pending', item({ slaBreached: true, priority: 'urgent' }), { icon: 'Inbox', subtitle: 'REQ-1 · 30m', badge: 'Overdue' }],
  ] as const)('a %s row %#', (tab, row, look) => {
    const drawn = workRow(row, tab, now);
    expect({ icon: drawn.icon, subtitle: drawn.subtitle, badge: drawn.badge?.label }).toEqual(look);
  });

  // A task leads to the task list although its default instanceId would also qualify as a request.
  // An id such as "ov-12" is not a workflow id, so the row falls through to its web link, and with
  // neither id nor link there is no target.
  it.each([
    [item({ source: 'task' }), '/tasks'],
    [item({}), { pathname: '/request/[id]', params: { id: '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b' } }],
    [item({ instanceId: 'ov-12', link: '/tasks' }), '/tasks'],
    [item({ instanceId: null, link: null }), null],
  ])('row %# leads to %p', (row, target) => {
    expect(workTarget(row)).toEqual(target);
  });

  it('leaves routed sessions out of the overtime count', () => {
    // Only the id matters to the count, and the cast to never lets this stub stand in for a full
    // session.
    const session = (id: string) => ({ id }) as never;
    // Three sessions with b routed leave a and c, hence 2; data that has not arrived counts as 0.
    expect(unroutedCount({ items: [session('a'), session('b'), session('c')], routed: { b: 'wf-1' } })).toBe(2);
    expect(unroutedCount(undefined)).toBe(0);
  });
});

/**
 * Defaults to a pending salary request without a document, so the note and subtitle cases change
 * only the status, document or text they test.
 */
const letter = (over: Partial<CertificateRequest>): CertificateRequest => ({
  id: 'cr',
  status: 'pending',
  type: 'salary',
  label: 'Salary certificate',
  params: {},
  message: '',
  period: '',
  createdAt: '2025-03-01T09:00:00Z',
  reviewNote: '',
  document: null,
  ...over,
});

describe('letters', () => {
  it('offers the tax types only when the company has tax', () => {
    // Five types are offered without tax and eight with it, so the tax setting adds three.
    expect(typesOffered(false).map((type) => type.key)).toEqual(['salary', 'employment', 'experience', 'noc', 'other']);
    expect(typesOffered(true)).toHaveLength(8);
  });

  // Only an explicit signatoryReady of false blocks; a missing flag does not. Even then the
  // monthly tax type and an empty choice stay open.
  it.each([
    [{ signatoryReady: false }, 'salary', true],
    [{ signatoryReady: false }, 'other', true],
    [{ signatoryReady: false }, 'tax_monthly', false],
    [{ signatoryReady: false }, '', false],
    [{}, 'salary', false],
    [{ signatoryReady: true }, 'salary', false],
  ])('%p with %p blocks: %p', (options, type, blocked) => {
    expect(isBlocked(options as { signatoryReady: boolean }, type)).toBe(blocked);
  });

  // A purpose of blanks counts as missing. A description of five spaces gets the length message
  // rather than "Required", so blanks do not count towards the minimum of 5. The experience type
  // has no required field.
  it.each([
    ['', {}, { type: 'Choose what you need' }],
    ['salary', { purpose: '  ' }, { purpose: 'Required' }],
    ['other', {}, { description: 'Required' }],
    ['other', { description: 'abc' }, { description: 'Write at least 5 characters' }],
    ['other', { description: '     ' }, { description: 'Write at least 5 characters' }],
    ['experience', {}, {}],
  ])('%p with %p finds %p', (type, values, errors) => {
    expect(validateLetter(type, values)).toEqual(errors);
  });

  it('sends only the type’s own fields, trimmed, the tax year as a number', () => {
    // The purpose is dropped because tax_annual has no such field, and "2024" turns into the
    // number 2024.
    expect(letterParams('tax_annual', { taxYearStart: '2024', notes: ' soon ', purpose: 'visa' })).toEqual({ taxYearStart: 2024, notes: 'soon' });
    expect(letterParams('experience', {})).toEqual({});
    // Three fields survive here, while month and description are dropped.
    expect(keptValues({ addressedTo: 'Bank', purpose: 'Loan', notes: 'n', month: '2025-01', description: 'd' })).toEqual({
      addressedTo: 'Bank',
      purpose: 'Loan',
      notes: 'n',
    });
  });

  // An approved request reads as ready only when its document has a pdfUrl. A document without one
  // is still being prepared, and no document at all means a paper handover. Empty title and
  // reference fall back to "Document is ready." without brackets.
  it.each([
    [letter({}), 'HR will prepare it after approving.'],
    [letter({ status: 'approved', document: { title: 'Salary certificate', reference: 'HR-114', pdfUrl: '/x' } }), 'Salary certificate is ready (HR-114).'],
    [letter({ status: 'approved', document: { title: '', reference: '', pdfUrl: '/x' } }), 'Document is ready.'],
    [letter({ status: 'approved', document: { title: 'T', reference: '', pdfUrl: null } }), "HR is preparing the document. You'll get a notification when it's ready."],
    [letter({ status: 'approved' }), 'Approved without a document in Plenora. HR will hand it to you directly, or ask HR if you need a copy here.'],
    [letter({ status: 'rejected' }), 'No document: the request was refused.'],
    [letter({ status: 'archived' }), 'No document: the request was withdrawn.'],
  ])('note %#', (request, note) => {
    expect(letterNote(request)).toBe(note);
  });

  // A refusal reason replaces the whole subtitle, date included. Otherwise period, purpose and
  // date are joined, and the message appears only for a request without a type.
  it.each([
    [letter({ status: 'rejected', reviewNote: 'No signatory' }), 'Reason: No signatory'],
    [letter({ period: '2024-25', params: { purpose: 'Visa' } }), '2024-25 · Visa · 01-Mar-2025'],
    [letter({ type: '', message: 'Please stamp it' }), 'Please stamp it · 01-Mar-2025'],
    [letter({ message: 'typed requests keep their message out' }), '01-Mar-2025'],
  ])('subtitle %#', (request, subtitle) => {
    expect(letterSubtitle(request)).toBe(subtitle);
  });
});
