/*
 * Works out what the viewer can do on their own step of a request and what the step still asks of
 * them. stepView is the centre: it finds the viewer's task, matches it to its step and derives the
 * allowed actions and requirements. stepNotes and preCheck then read that view, so the rules about
 * who may decide are settled in one place. The label functions work from plain keys and need no
 * view.
 */
import { validateStepInputs } from '../server/decisions';
import type { InstanceDetail, WorkflowStep, WorkflowTask } from '../server/requests';
import type { StepInput } from '../server/types';
import { myTaskOf } from './requestDetail';

// What the viewer's own step of a request offers and needs, and the labels
// of its actions.

export const RESUBMIT_STEP = '_resubmit';

/**
 * asks says what has to be collected before the action is sent: nothing more, a reason, or a
 * person.
 */
export type StepActionKind = { action: string; label: string; icon: string; variant: 'primary' | 'secondary' | 'danger'; asks: 'none' | 'reason' | 'person' };

/**
 * The order here is the order of the offered actions, because stepView walks this table and not
 * the server's list. An action missing from the table is left out even when the server offers it.
 */
export const STEP_ACTIONS: readonly StepActionKind[] = [
  { action: 'claim', label: 'Claim', icon: 'Inbox', variant: 'primary', asks: 'none' },
  { action: 'approve', label: 'Approve', icon: 'Check', variant: 'primary', asks: 'none' },
  { action: 'complete', label: 'Complete', icon: 'Check', variant: 'primary', asks: 'none' },
  { action: 'reject', label: 'Reject', icon: 'XCircle', variant: 'danger', asks: 'reason' },
  { action: 'return', label: 'Return for correction', icon: 'CornerUpLeft', variant: 'secondary', asks: 'reason' },
  { action: 'request_clarification', label: 'Request clarification', icon: 'HelpCircle', variant: 'secondary', asks: 'reason' },
  { action: 'forward', label: 'Forward', icon: 'Forward', variant: 'secondary', asks: 'person' },
  { action: 'reassign', label: 'Reassign', icon: 'Shuffle', variant: 'secondary', asks: 'person' },
];

/**
 * Templates without an entry keep the plain "Approve".
 */
const APPROVE_NOUNS: Readonly<Record<string, string>> = {
  payroll_monthly: 'payroll',
  payroll_run: 'payroll',
  leave_request: 'leave',
  overtime_claim: 'overtime',
  expense_claim: 'expense',
  purchase_request: 'purchase',
  salary_advance: 'advance',
  employee_loan: 'loan',
};

/**
 * The actions that settle a step. The self-approval block removes exactly these, and mayDecide is
 * true when one of them is left.
 */
const DECIDING = new Set(['approve', 'complete']);
const OWNER_SUFFIXED = new Set(['approve', 'complete', 'claim']);

export function actionKind(action: string): StepActionKind | undefined {
  return STEP_ACTIONS.find((a) => a.action === action);
}

/**
 * The special cases come before the table's label. Resubmit is tested first, so it holds for every
 * template. An action unknown to the table is shown by its own key.
 */
export function actionLabel(action: string, templateKey: string | null | undefined, stepKey: string | null | undefined): string {
  if (action === 'complete' && stepKey === RESUBMIT_STEP) return 'Resubmit';
  // The own-property test keeps inherited names out: a template key of "constructor" would
  // otherwise yield a function as the noun.
  const noun = templateKey && Object.prototype.hasOwnProperty.call(APPROVE_NOUNS, templateKey) ? APPROVE_NOUNS[templateKey] : null;
  if (action === 'approve' && noun) return `Approve ${noun}`;
  if (action === 'complete' && templateKey === 'payroll_monthly' && stepKey === 'finance_tax') return 'Post tax deposit';
  return actionKind(action)?.label ?? action;
}

/** The button's text: under owner override the deciding and claiming actions say so. */
export function buttonLabel(action: string, label: string, ownerOverride: boolean): string {
  return ownerOverride && OWNER_SUFFIXED.has(action) ? `${label} as Owner` : label;
}

/**
 * The fields are already filtered for the viewer: actions leaves out blocked decisions, and inputs
 * is empty when the viewer may not decide.
 */
export type StepView = {
  task: WorkflowTask;
  step: WorkflowStep | undefined;
  selfBlocked: boolean;
  actions: string[];
  mayDecide: boolean;
  ownerOverride: boolean;
  inputs: StepInput[];
  checklist: string[];
  requiredChecklist: string[];
  requiredDocuments: string[];
  nextStep: WorkflowStep | undefined;
  handoverWanted: boolean;
  payrollPayment: boolean;
};

/**
 * Returns null when the viewer has no task here. A task whose step is not in the list still gets a
 * view, with empty requirements and no next step.
 */
export function stepView(detail: InstanceDetail, userId: string | null | undefined): StepView | null {
  const task = myTaskOf(detail.tasks);
  if (!task) return null;
  const stepIndex = detail.steps.findIndex((s) => s.key === task.stepKey);
  const step = stepIndex >= 0 ? detail.steps[stepIndex] : undefined;
  const requester = !!userId && userId === detail.instance.initiatorUserId;
  // A requester may not decide on their own request, with three exceptions: owner authority, the
  // resubmit step, and a step marked as the requester's. An absent flag counts as false, so the
  // block stays on.
  const selfBlocked = task.ownerAuthority !== true && requester && task.stepKey !== RESUBMIT_STEP && step?.requesterStep !== true;
  const offered = task.viewerActions ?? [];
  // Offered forward and approve, a blocked requester keeps only forward.
  const actions = STEP_ACTIONS.map((a) => a.action).filter((a) => offered.includes(a) && !(selfBlocked && DECIDING.has(a)));
  const mayDecide = actions.some((a) => DECIDING.has(a));
  const inputs = (step?.inputs ?? []).filter((i) => typeof i.key === 'string');
  // Skipped steps are passed over, so the handover below is judged against the step that really
  // follows.
  const nextStep = stepIndex >= 0 ? detail.steps.slice(stepIndex + 1).find((s) => !s.skipped) : undefined;
  // Both departments have to be known; an empty code on either side means no handover.
  const handoverWanted = !!nextStep && !!task.departmentCode && !!nextStep.departmentCode && task.departmentCode !== nextStep.departmentCode;
  return {
    task,
    step,
    selfBlocked,
    actions,
    mayDecide,
    ownerOverride: task.actsAsOwner === true,
    inputs: inputs.length > 0 && mayDecide ? inputs : [],
    checklist: step?.checklist ?? [],
    requiredChecklist: step?.requiredChecklist ?? [],
    requiredDocuments: (step?.requiredDocuments ?? []).filter((d) => typeof d === 'string' && d !== ''),
    nextStep,
    handoverWanted,
    payrollPayment: detail.instance.templateKey === 'payroll_monthly' && task.stepKey === 'finance_pay' && mayDecide,
  };
}

/** The muted notes of the step card, in order. */
export function stepNotes(view: StepView, detail: InstanceDetail, userId: string | null | undefined): string {
  const notes: string[] = [];
  const { task } = view;
  if (!view.ownerOverride && userId) {
    // Finds the viewer's most recently completed task on another step. Dates are compared as text,
    // so "2024-01-01" beats "2023-01-01". A task without a date counts as the empty string and
    // loses to a dated one, and on a tie the first stays.
    const earlier = detail.tasks
      .filter((t) => t.id !== task.id && t.status === 'completed' && t.actedByUserId === userId && t.stepKey !== task.stepKey)
      .reduce<WorkflowTask | null>((best, t) => (!best || (t.actedAt ?? '') > (best.actedAt ?? '') ? t : best), null);
    if (earlier) {
      const verb = earlier.outcome === 'approved' ? 'approved' : 'completed';
      notes.push(`You already ${verb} “${earlier.stepName}”. That is saved. This is the next step, also assigned to you.`);
    }
  }
  if (task.delegatedFromUserId) notes.push('Delegated to you.');
  // Reads the task's offered actions, because view.actions has already lost the blocked ones.
  // Without an offered decision there is nothing to explain.
  if (view.selfBlocked && (task.viewerActions ?? []).some((a) => DECIDING.has(a))) {
    notes.push('You raised this request, so someone else must approve it.');
  }
  if (view.ownerOverride) {
    // Only a trailing " queue" is replaced, and an empty name also falls back to "another person".
    const name = (task.assigneeName || 'another person').replace(/ queue$/, ' team');
    notes.push(`Assigned to ${name}. Acting for them is audited.`);
  }
  return notes.join(' ');
}

/** What an approve or complete still lacks, as the step's error line; "" when it may go. */
export function preCheck(view: StepView, ticked: readonly string[], values: Record<string, unknown>, fileCount: number): string {
  // Reports one kind of lack at a time: ticks, then documents, then inputs. Only required items
  // count, in the order they are required.
  const unticked = view.requiredChecklist.filter((item) => !ticked.includes(item));
  if (unticked.length > 0) return `Tick: ${unticked.join(', ')}`;
  // Only a count of zero is refused. The document names serve the message and are not matched to
  // files.
  if (view.requiredDocuments.length > 0 && fileCount === 0) {
    const plural = view.requiredDocuments.length > 1;
    return `Attach the required document${plural ? 's' : ''} first: ${view.requiredDocuments.join(', ')}.`;
  }
  if (view.inputs.length > 0) return validateStepInputs(view.inputs, values);
  return '';
}

export function isDeciding(action: string): boolean {
  return DECIDING.has(action);
}
