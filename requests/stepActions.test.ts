/*
 * Pins what a viewer is offered on their own step of a request: the labels, the actions left after
 * the self-approval block, the notes, and the checks before a decision. Most cases build a request
 * detail from the step and task helpers, turn it into a view with stepView, and read the view
 * directly or pass it on to stepNotes or preCheck. The label tests need no detail, since labels
 * depend only on the action and its keys.
 */
import type { StepInput } from '../server/types';
import { detailOf, step, task } from '../test/requestDetails';
import { actionLabel, buttonLabel, preCheck, stepNotes, stepView } from './stepActions';

describe('actionLabel', () => {
  // The columns are action, template key, step key and label. The pairs matter: finance_tax
  // renames complete while finance_pay does not, and equipment_request has no noun of its own, so
  // it keeps the plain "Approve".
  test.each<[string, string, string, string]>([
    ['complete', 'expense_claim', '_resubmit', 'Resubmit'],
    ['approve', 'leave_request', 'manager', 'Approve leave'],
    ['approve', 'payroll_run', 'x', 'Approve payroll'],
    ['approve', 'equipment_request', 'manager', 'Approve'],
    ['complete', 'payroll_monthly', 'finance_tax', 'Post tax deposit'],
    ['complete', 'payroll_monthly', 'finance_pay', 'Complete'],
    ['return', 'leave_request', 'manager', 'Return for correction'],
    ['request_clarification', '', '', 'Request clarification'],
    ['reassign', '', '', 'Reassign'],
  ])('%s on %s at %s', (action, template, stepKey, label) => expect(actionLabel(action, template, stepKey)).toBe(label));

  test('under owner override approve, complete and claim say so; reject does not', () => {
    // Template "x" and step "s" match no special label, so only the owner suffix can change the
    // text.
    expect(['approve', 'claim', 'complete', 'reject'].map((a) => buttonLabel(a, actionLabel(a, 'x', 's'), true))).toEqual([
      'Approve as Owner',
      'Claim as Owner',
      'Complete as Owner',
      'Reject',
    ]);
  });
});

/**
 * Has to equal the initiator that detailOf gives its instance, because the self-approval block
 * compares the two ids.
 */
const REQUESTER = 'u-req';

/**
 * Builds a request with one task in progress. The given fields are spread last, so they can
 * replace the status too. The non-null assertion relies on that task being found as the viewer's
 * own.
 */
function viewFor(taskFields: Parameters<typeof task>[1], steps = [step('manager')], userId = 'u-me') {
  const detail = detailOf({ steps, tasks: [task('t1', { status: 'in_progress', ...taskFields })] });
  return { detail, view: stepView(detail, userId)! };
}

describe('the self-approval block', () => {
  test('a requester holding their own step keeps only what is not a decision', () => {
    const { view, detail } = viewFor({ viewerActions: ['forward', 'approve'] }, [step('manager')], REQUESTER);
    expect(view.actions).toEqual(['forward']);
    expect(stepNotes(view, detail, REQUESTER)).toBe('You raised this request, so someone else must approve it.');
  });

  // Each row lifts the block by a different one of its conditions, with the viewer still being the
  // requester. The resubmit row has no steps at all, which shows that the task's step key alone is
  // enough there.
  test.each<[string, Parameters<typeof task>[1], ReturnType<typeof step>[]]>([
    ['owner authority', { viewerActions: ['approve'], ownerAuthority: true }, [step('manager')]],
    ['the resubmit step', { viewerActions: ['complete'], stepKey: '_resubmit' }, []],
    ['a requester step', { viewerActions: ['approve'] }, [step('manager', { requesterStep: true })]],
  ])('is lifted by %s', (_name, fields, steps) => {
    expect(viewFor(fields, steps, REQUESTER).view.actions).toHaveLength(1);
  });

  test('with only approve offered, nothing is left', () => {
    expect(viewFor({ viewerActions: ['approve'] }, [step('manager')], REQUESTER).view.actions).toEqual([]);
  });
});

describe('notes', () => {
  test('owner override names the team and is audited; no earlier step note', () => {
    // t0 would bring up the "You already approved" note for this user, so its absence shows that
    // owner override suppresses it. The delegation note comes first, and "Finance queue" is shown
    // as "Finance team".
    const detail = detailOf({
      steps: [step('a'), step('b')],
      tasks: [
        task('t0', { stepKey: 'a', stepName: 'First', status: 'completed', actedByUserId: 'u-me', outcome: 'approved' }),
        task('t1', { stepKey: 'b', status: 'pending', viewerActions: ['claim'], actsAsOwner: true, assigneeName: 'Finance queue', delegatedFromUserId: 'u-x' }),
      ],
    });
    const view = stepView(detail, 'u-me')!;
    expect(stepNotes(view, detail, 'u-me')).toBe('Delegated to you. Assigned to Finance team. Acting for them is audited.');
  });

  test('an earlier step of the same person is saved', () => {
    // Two earlier tasks qualify, and the one acted on in 2024 wins over the one from 2023. The
    // older one names a step missing from the steps list, so it is the tasks that are searched for
    // earlier work.
    const detail = detailOf({
      steps: [step('a'), step('b')],
      tasks: [
        task('t0', { stepKey: 'a', stepName: 'Line manager', status: 'completed', actedByUserId: 'u-me', outcome: 'approved', actedAt: '2024-01-01' }),
        task('t2', { stepKey: 'x', stepName: 'Older', status: 'completed', actedByUserId: 'u-me', outcome: 'completed', actedAt: '2023-01-01' }),
        task('t1', { stepKey: 'b', viewerActions: ['approve'] }),
      ],
    });
    expect(stepNotes(stepView(detail, 'u-me')!, detail, 'u-me')).toBe(
      'You already approved “Line manager”. That is saved. This is the next step, also assigned to you.',
    );
  });
});

describe('the checks before a decision, in order', () => {
  const inputs: StepInput[] = [{ key: 'amount', label: 'Amount paid', type: 'number', required: true, help: '' }];
  const steps = [
    step('manager', { checklist: ['A', 'B', 'C'], requiredChecklist: ['C', 'A'], requiredDocuments: ['Invoice', 'Receipt'], inputs }),
  ];
  const { view } = viewFor({ viewerActions: ['approve'] }, steps);

  // The columns are name, ticked items, file count, input values and message. Each row meets what
  // the row before it lacked, so the next check gets its turn. Ticking B does not help because it
  // is not required, and the message keeps the required order C, A and not the checklist's order.
  test.each<[string, string[], number, Record<string, unknown>, string]>([
    ['unticked items, in the order they are required', ['B'], 0, {}, 'Tick: C, A'],
    ['then the documents', ['A', 'C'], 0, {}, 'Attach the required documents first: Invoice, Receipt.'],
    ['then the inputs', ['A', 'C'], 1, { amount: '12a' }, 'Amount paid must be a number.'],
    ['all met', ['C', 'A'], 3, { amount: '12' }, ''],
  ])('%s', (_name, ticked, files, values, expected) => expect(preCheck(view, ticked, values, files)).toBe(expected));

  test('one document reads in the singular', () => {
    // The empty document name is filtered out by stepView, which leaves one name and so the
    // singular.
    const one = viewFor({ viewerActions: ['complete'] }, [step('manager', { requiredDocuments: ['Signed invoice', ''] })]).view;
    expect(preCheck(one, [], {}, 0)).toBe('Attach the required document first: Signed invoice.');
  });
});

test('handover is wanted only towards another department; the payroll payment step goes to the web', () => {
  // The skipped cfo step is passed over, so the next step is "it" in department IT. A task in PROD
  // therefore wants a handover, one in IT does not, and one without a department never does.
  const steps = [step('manager'), step('cfo', { skipped: true, departmentCode: 'PROD' }), step('it', { departmentCode: 'IT' })];
  expect(viewFor({ viewerActions: ['approve'], departmentCode: 'PROD' }, steps).view.handoverWanted).toBe(true);
  expect(viewFor({ viewerActions: ['approve'], departmentCode: 'IT' }, steps).view.handoverWanted).toBe(false);
  expect(viewFor({ viewerActions: ['approve'], departmentCode: '' }, steps).view.handoverWanted).toBe(false);
  // Needs the template, the step and an offered decision together for payrollPayment to be true.
  const payroll = detailOf({ instance: { templateKey: 'payroll_monthly' }, steps: [step('finance_pay')], tasks: [task('t', { stepKey: 'finance_pay', viewerActions: ['approve'] })] });
  expect(stepView(payroll, 'u-me')?.payrollPayment).toBe(true);
});
