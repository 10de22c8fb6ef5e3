/*
 * Checks the word tables and small functions that turn server statuses, request types,
 * notification types and instants into what the user reads. Expected values are written out in
 * tables and fed through test.each, so a changed row in the module fails under its own name. The
 * company format is shared state in the formats module, set again before each test because day and
 * money texts depend on it. Odd inputs, such as null, wrong case and names that every object
 * inherits, sit beside the ordinary ones.
 */
import { ICONS } from '../design/icons';
import { formatMoney, setWorkspaceFormat } from './formats';
import type { WorkspaceInfo } from './types';
import {
  REQUEST_GROUPS,
  REQUEST_ICON,
  ago,
  isFinished,
  money,
  monthLabel,
  notificationVisual,
  requestGroupOf,
  requestStatusWord,
  statusLabel,
  statusTone,
} from './vocabulary';

/**
 * The zone matters to the results below: Karachi is five hours ahead of UTC, so an evening instant
 * in UTC already belongs to the next day here. The money part puts the code before the amount, as
 * in "PKR 1,500".
 */
const KARACHI: WorkspaceInfo = {
  name: 'Harbor Pine',
  timezone: 'Asia/Karachi',
  dateFormat: 'DD-MMM-YYYY',
  locale: 'en',
  currency: 'PKR',
  money: { display: 'code', symbol: '', customLabel: '', position: 'before' },
  primaryColor: '#0f766e',
  countryCode: 'PK',
};

// Without this, the weekday in ago and the currency in money would depend on whichever format was
// set last.
beforeEach(() => {
  setWorkspaceFormat(KARACHI);
});

describe('status tones', () => {
  // Typed out again instead of imported, so that moving a status to another tone in the module has
  // to be repeated here on purpose.
  const TONES = {
    neutral: ['draft', 'cancelled', 'withdrawn', 'closed', 'inactive', 'ended'],
    info: ['issued', 'scheduled'],
    progress: ['live', 'in_progress'],
    pending: ['pending', 'submitted', 'open', 'requested', 'pending_approval'],
    success: ['active', 'approved', 'completed', 'paid', 'disbursed', 'settled', 'done'],
    warning: ['returned', 'on_hold', 'expired'],
    danger: ['rejected', 'revoked', 'overdue', 'blocked'],
  };
  // Turns each group into pairs of status and tone, such as ['issued', 'info'], one test row for
  // each status.
  const rows = Object.entries(TONES).flatMap(([tone, statuses]) => statuses.map((status) => [status, tone]));

  // 6 + 2 + 2 + 5 + 7 + 3 + 4 = 29. The count is of the table in this test, so it guards against a
  // row lost or added here; a status added only to the module does not fail it.
  test('the table holds 29 statuses', () => {
    expect(rows).toHaveLength(29);
  });

  test.each(rows)('%s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // Tones are looked up without regard to case, and unknown or missing statuses are neutral.
  // "toString" stands for the names inherited from Object.prototype: a plain index would return a
  // function instead of a tone.
  test.each([
    ['Approved', 'success'],
    ['ON_HOLD', 'warning'],
    ['escalated', 'neutral'],
    ['', 'neutral'],
    [null, 'neutral'],
    [undefined, 'neutral'],
    ['toString', 'neutral'],
  ])('%p is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('status words', () => {
  // Each row gives the status, the general label and the requester's word. The last two differ for
  // in_progress, completed and cancelled. "IN_PROGRESS" misses both exact-case tables, so only its
  // underscore changes and the capitals stay. "_pending_" shows that the spaces left by outer
  // underscores are trimmed.
  test.each([
    ['in_progress', 'In progress', 'Pending'],
    ['on_hold', 'On hold', 'On hold'],
    ['returned', 'Returned', 'Returned'],
    ['pending_approval', 'Pending approval', 'Pending approval'],
    ['_pending_', 'Pending', 'Pending'],
    ['completed', 'Completed', 'Approved'],
    ['approved', 'Approved', 'Approved'],
    ['Approved', 'Approved', 'Approved'],
    ['cancelled', 'Cancelled', 'Withdrawn'],
    ['withdrawn', 'Withdrawn', 'Withdrawn'],
    ['draft', 'Draft', 'Draft'],
    ['pending', 'Pending', 'Pending'],
    ['rejected', 'Rejected', 'Rejected'],
    ['escalated', 'Escalated', 'Escalated'],
    ['IN_PROGRESS', 'IN PROGRESS', 'IN PROGRESS'],
    ['sent_to_HR', 'Sent to HR', 'Sent to HR'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p: label %p, requester word %p', (status, label, word) => {
    expect(statusLabel(status)).toBe(label);
    expect(requestStatusWord(status)).toBe(word);
  });

  // The match is exact: "Completed" with a capital does not count, and neither do approved and
  // withdrawn, although the requester reads the same words for them as for completed and
  // cancelled.
  test.each([
    ['completed', true],
    ['rejected', true],
    ['cancelled', true],
    ['Completed', false],
    ['withdrawn', false],
    ['approved', false],
    [null, false],
  ])('%p finished: %p', (status, finished) => {
    expect(isFinished(status)).toBe(finished);
  });
});

describe('request catalogue', () => {
  // toEqual compares arrays in order, so swapping two groups fails as surely as renaming one.
  test('groups in display order', () => {
    expect(REQUEST_GROUPS).toEqual([
      { key: 'people', label: 'People' },
      { key: 'money', label: 'Money' },
      { key: 'office', label: 'Office & purchases' },
      { key: 'it', label: 'IT & support' },
      { key: 'other', label: 'Other' },
    ]);
  });

  // The key is tried before the category, which is why bank_details goes to money although its
  // category is it. Categories are matched in exact case, so "HR" ends in other. The "constructor"
  // row checks that inherited object names match neither table.
  test.each([
    [{ key: 'salary_query', category: 'hr' }, 'money'],
    [{ key: 'bank_details', category: 'it' }, 'money'],
    [{ key: 'leave', category: 'hr' }, 'people'],
    [{ key: 'leave', category: 'HR' }, 'other'],
    [{ key: 'claim', category: 'finance' }, 'money'],
    [{ key: 'chair', category: 'admin' }, 'office'],
    [{ key: 'laptop', category: 'procurement' }, 'office'],
    [{ key: 'vpn', category: 'it' }, 'it'],
    [{ key: 'printer', category: 'support' }, 'it'],
    [{ key: 'misc', category: 'legal' }, 'other'],
    [{ key: 'misc' }, 'other'],
    [{ key: 'constructor', category: 'constructor' }, 'other'],
  ])('%p goes to %s', (entry, group) => {
    expect(requestGroupOf(entry)).toBe(group);
  });

  // The count makes any added or removed icon key show up here; a key outside the table gives
  // undefined, not a fallback icon.
  test('icon keys', () => {
    expect(Object.keys(REQUEST_ICON)).toHaveLength(24);
    expect(REQUEST_ICON.calendar).toBe('CalendarDays');
    expect(REQUEST_ICON.building).toBe('Building2');
    expect(REQUEST_ICON.help).toBe('HelpCircle');
    expect(REQUEST_ICON.rocket).toBeUndefined();
  });
});

describe('notification visuals', () => {
  // The whole table, in order: each prefix alone must come back as its own row.
  const ROWS: [string, string, string][] = [
    ['workflow.', 'ListChecks', 'pending'],
    ['workflow.assigned', 'Inbox', 'pending'],
    ['workflow.approved', 'CheckCircle2', 'success'],
    ['workflow.completed', 'CheckCircle2', 'success'],
    ['workflow.rejected', 'XCircle', 'danger'],
    ['workflow.returned', 'CornerUpLeft', 'warning'],
    ['workflow.cancelled', 'XCircle', 'neutral'],
    ['workflow.forwarded', 'Forward', 'info'],
    ['workflow.clarification', 'HelpCircle', 'warning'],
    ['workflow.comment', 'MessageSquare', 'neutral'],
    ['workflow.mention', 'AtSign', 'info'],
    ['workflow.reminder', 'AlarmClock', 'warning'],
    ['workflow.sla', 'AlertTriangle', 'danger'],
    ['workflow.escalat', 'AlertTriangle', 'danger'],
    ['leave.', 'CalendarDays', 'progress'],
    ['attendance.', 'Clock', 'progress'],
    ['overtime.', 'Timer', 'progress'],
    ['payroll.', 'Wallet', 'success'],
    ['employee.', 'UserPlus', 'progress'],
    ['employee.salary_advance', 'Banknote', 'success'],
    ['employee.loan_', 'Banknote', 'success'],
    ['employee.bank_details', 'Landmark', 'progress'],
    ['hr.', 'UserPlus', 'progress'],
    ['hr_document.', 'FileText', 'progress'],
    ['policy.', 'ScrollText', 'progress'],
    ['accounting.', 'Landmark', 'success'],
    ['finance.', 'Landmark', 'success'],
    ['invoice.', 'Receipt', 'success'],
    ['expense.', 'Receipt', 'success'],
    ['procurement.', 'ShoppingCart', 'warning'],
    ['supplies.', 'Package', 'warning'],
    ['chat.', 'MessageCircle', 'info'],
    ['chat.mention', 'AtSign', 'info'],
    ['message.', 'MessageCircle', 'info'],
    ['conversation.', 'MessageCircle', 'info'],
    ['mail.', 'Mail', 'info'],
    ['mail.send_failed', 'MailX', 'danger'],
    ['support.', 'LifeBuoy', 'danger'],
    ['sales.', 'TrendingUp', 'success'],
    ['sales.deal_won', 'Trophy', 'success'],
    ['operations.', 'Briefcase', 'warning'],
    ['maintenance.', 'Wrench', 'warning'],
    ['executive.', 'Flag', 'pending'],
  ];

  // A prefix used as a whole type also matches its shorter relatives: "workflow.assigned" begins
  // with "workflow." too. Getting its own row back proves that the longer prefix won.
  test.each(ROWS)('%s', (prefix, icon, tone) => {
    expect(notificationVisual(prefix)).toEqual({ icon, tone });
  });

  // Types longer than their prefix, and near misses. "workflow.escalated" is caught by the cut-off
  // stem "workflow.escalat", while "leaves.approved" and "leave" both fail to begin with "leave."
  // and get the bell. Matching is case-sensitive.
  test.each([
    ['workflow.assigned_to_you', 'Inbox', 'pending'],
    ['workflow.escalated', 'AlertTriangle', 'danger'],
    ['workflow.started', 'ListChecks', 'pending'],
    ['employee.loan_approved', 'Banknote', 'success'],
    ['employee.profile_updated', 'UserPlus', 'progress'],
    ['chat.mention', 'AtSign', 'info'],
    ['mail.send_failed.retry', 'MailX', 'danger'],
    ['leaves.approved', 'Bell', 'neutral'],
    ['leave', 'Bell', 'neutral'],
    ['Workflow.assigned', 'Bell', 'neutral'],
    ['', 'Bell', 'neutral'],
    [null, 'Bell', 'neutral'],
    [undefined, 'Bell', 'neutral'],
  ])('%p takes %s, %s', (type, icon, tone) => {
    expect(notificationVisual(type)).toEqual({ icon, tone });
  });

  // The module holds icon names as plain strings, so the compiler does not catch a misspelt one;
  // this test does. Comparing the filtered list with an empty one prints the missing names on
  // failure. The "!" is there because the type of REQUEST_ICON allows undefined values.
  test('every icon named here exists in the app icon set', () => {
    const names = [...ROWS.map((row) => row[1]), ...Object.values(REQUEST_ICON), 'Bell'];
    expect(names.filter((name) => !(name! in ICONS))).toEqual([]);
  });
});

describe('how long ago', () => {
  // A fixed instant, 01:30 on 8 March in Karachi, keeps the results independent of the day the
  // tests run.
  const NOW = Date.parse('2025-03-07T20:30:00Z');
  const before = (seconds: number) => new Date(NOW - seconds * 1000);

  // The rows sit on both sides of each limit: 59 and 60 seconds, 3,599 and 3,600, 86,340 and
  // 86,400, and 47 and 48 hours. "Yesterday" therefore means 24 to 48 hours elapsed, not the
  // previous calendar day. An instant in the future reads "Now".
  test.each([
    ['59 seconds', before(59), 'Now'],
    ['in the future', new Date(NOW + 3_600_000), 'Now'],
    ['60 seconds', before(60), '1m'],
    ['59 minutes 59 seconds', before(3_599), '59m'],
    ['one hour', before(3_600), '1h'],
    ['23 hours 59 minutes', before(86_340), '23h'],
    ['24 hours', before(86_400), 'Yesterday'],
    ['47 hours', before(47 * 3_600), 'Yesterday'],
    // 48 hours back is 5 March 20:30 UTC, already 6 March for the company.
    ['48 hours', before(48 * 3_600), 'Thu 6 Mar'],
    ['a text instant', '2025-03-07T20:25:00Z', '5m'],
    ['epoch milliseconds', NOW - 7_200_000, '2h'],
    ['nothing', null, ''],
    ['empty', '', ''],
    ['unreadable', 'last week', ''],
  ])('%s', (_name, instant, expected) => {
    expect(ago(instant, NOW)).toBe(expected);
  });

  // Fake timers hold Date.now at NOW for the call without a second argument. The second call
  // passes a Date one minute later, so 300 seconds become 360 and read "6m". The finally block
  // restores the real clock even when an expectation fails, so later tests are not left with a
  // frozen one.
  test('counts from the phone clock by default', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(ago(before(300))).toBe('5m');
      expect(ago(before(300), new Date(NOW + 60_000))).toBe('6m');
    } finally {
      jest.useRealTimers();
    }
  });
});

// Only the first seven characters count, so a day or a date-time gives its month. A one-digit
// month or one outside 01 to 12 gives an empty text.
test.each([
  ['2025-03', 'Mar 2025'],
  ['2025-03-15', 'Mar 2025'],
  ['2024-12-01T00:00:00Z', 'Dec 2024'],
  ['March', ''],
  ['2025-3', ''],
  ['2025-13', ''],
  ['2025-00', ''],
  ['', ''],
  [null, ''],
])('monthLabel of %p', (text, expected) => {
  expect(monthLabel(text)).toBe(expected);
});

// The minus sign goes before the currency code, not between code and digits. The second line
// checks only that the currency argument is handed on to formatMoney.
test('money is the company money format', () => {
  expect(money(-1500)).toBe('-PKR 1,500');
  expect(money(1500, 'usd')).toBe(formatMoney(1500, 'usd'));
});
