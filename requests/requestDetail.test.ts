/*
 * Checks the text and rows that requestDetail builds from a request. The fixture helpers build a
 * detail, a step or a task from a few overrides, so each case spells out only the fields it
 * depends on. Expected strings are written in full, which pins separators, date format and wording
 * along with the logic.
 */
import { detailOf, step, task } from '../test/requestDetails';
import { detailLines, kilobytes, myTaskOf, nowWith, returnedLine, stepLines } from './requestDetail';

describe('details', () => {
  test('context rows leave out hidden keys, blank and non-text values, and stop at 20', () => {
    const context: Record<string, unknown> = { employeeId: 'e-1', requestType: 'x', blank: '  ', flag: true, nested: { a: 1 } };
    // The five keys set above come first in insertion order and are all skipped, so they use up
    // none of the 20 places and the first row is "Item 0".
    for (let i = 0; i < 25; i += 1) context[`item_${i}`] = i;
    const lines = detailLines(detailOf({ instance: { context } }));
    expect(lines).toHaveLength(20);
    expect(lines[0]).toEqual({ label: 'Item 0', value: '0' });
    expect(lines.some((l) => /employee|request type|blank|flag|nested/i.test(l.label))).toBe(false);
  });

  // A date is reformatted only when it is the whole trimmed value, so one with a time stays as
  // written. HRNote has no lower-case letter directly before a capital, so it is not split and
  // becomes "Hrnote".
  test.each<[string, string, string]>([
    ['loanAmount', '2024-03-05', '05-Mar-2024'],
    ['start_date', '2024-03-05 10:00', '2024-03-05 10:00'],
    ['HRNote', ' 2024-03-05 ', '05-Mar-2024'],
  ])('the key %p and value %p', (key, value, shown) => {
    const [line] = detailLines(detailOf({ instance: { context: { [key]: value } } }));
    expect(line.value).toBe(shown);
    expect(line.label).toBe({ loanAmount: 'Loan amount', start_date: 'Start date', HRNote: 'Hrnote' }[key]);
  });

  test('subject rows come instead, without a cap, absent values empty', () => {
    // With 25 fields the list passes the context limit, and the context amount must not appear
    // beside them. The first two values cover null and a boolean.
    const fields = Array.from({ length: 25 }, (_, i) => ({ label: `L${i}`, value: i === 0 ? null : i === 1 ? true : 'v' }));
    const lines = detailLines(detailOf({ subject: { fields }, instance: { context: { amount: '5' } } }));
    expect(lines).toHaveLength(25);
    expect(lines.slice(0, 2)).toEqual([{ label: 'L0', value: '' }, { label: 'L1', value: 'true' }]);
  });
});

describe('steps', () => {
  // The skipped case carries a completed task to show that skipping wins. In the returned case the
  // later task is neither completed nor open, so the step falls back to its department code.
  test.each<[string, Parameters<typeof step>[1], Parameters<typeof task>[1][], string, string]>([
    ['skipped', { skipped: true }, [{ status: 'completed' }], 'Ban', 'Skipped'],
    ['done', {}, [{ status: 'completed', actedByName: 'Bilal Hassan', actedAt: '2024-03-05T10:00:00Z', outcome: 'approved' }], 'CheckCircle2', 'Bilal Hassan · 05-Mar-2024 · Approved'],
    ['open', {}, [{ status: 'in_progress', assigneeName: 'Omar', dueAt: '2024-03-07T10:00:00Z' }], 'Clock3', 'Now · Omar · due 07-Mar-2024'],
    ['returned: the later task counts', { departmentCode: 'IT' }, [{ status: 'completed' }, { status: 'returned' }], 'Circle', 'IT'],
    ['not reached', {}, [], 'Circle', 'Next'],
  ])('%s', (_name, stepFields, tasks, icon, subtitle) => {
    const detail = detailOf({ steps: [step('manager', stepFields)], tasks: tasks.map((t, i) => task(`t${i}`, t)) });
    expect(stepLines(detail)[0]).toMatchObject({ icon, subtitle });
  });
});

describe('the returned line', () => {
  test('reads the latest return', () => {
    // The later return has an empty actedByName, so the case also covers the "the approver"
    // wording.
    const tasks = [
      task('a', { outcome: 'returned', actedAt: '2024-03-01T00:00:00Z', actedByName: 'Old', comment: 'first' }),
      task('b', { outcome: 'returned', actedAt: '2024-03-02T00:00:00Z', actedByName: '', comment: 'Add the time' }),
    ];
    expect(returnedLine(tasks)).toBe('Returned by the approver: “Add the time” Correct it and resubmit.');
  });
  test('without a comment', () => {
    expect(returnedLine([task('a', { outcome: 'returned', actedByName: 'Bilal' })])).toBe('Returned. Read the comments, correct it and resubmit.');
  });
});

test('now with: every open task, with its assignee when known', () => {
  // Task b gives no status, so it relies on the fixture's default being an open one.
  const tasks = [task('a', { status: 'completed' }), task('b', { stepName: 'IT', assigneeName: 'Omar' }), task('c', { status: 'in_progress', stepName: 'HR' })];
  expect(nowWith(tasks)).toBe('Now with: IT · Omar, HR');
  expect(myTaskOf(tasks)).toBeNull();
  expect(myTaskOf([...tasks, task('d', { viewerActions: ['approve'] })])?.id).toBe('d');
});

// 300 bytes round to 0 and are lifted to 1; 1536 bytes are exactly 1.5 and round up to 2.
test.each<[number, string]>([
  [300, '1 KB'],
  [1_536, '2 KB'],
  [0, '1 KB'],
])('%p bytes read %p', (bytes, text) => expect(kilobytes(bytes)).toBe(text));
