/*
 * Builds tasks, steps and whole request details from fixed defaults, with the caller's fields
 * spread last so that they win. Tasks and steps made here are passed to detailOf in its fields, as
 * it starts with none.
 */
import type { InstanceDetail, WorkflowStep, WorkflowTask } from '../server/requests';

// Small request details for the request screen's tests.

export function task(id: string, fields: Partial<WorkflowTask> = {}): WorkflowTask {
  return {
    id,
    status: 'pending',
    stepKey: 'manager',
    stepName: 'Line manager',
    departmentCode: '',
    viewerActions: [],
    assigneeName: null,
    outcome: null,
    actedAt: null,
    dueAt: null,
    ...fields,
  };
}

export function step(key: string, fields: Partial<WorkflowStep> = {}): WorkflowStep {
  // The key doubles as the name unless fields give one.
  return { key, name: key, departmentCode: '', skipped: false, requesterStep: false, checklist: [], requiredChecklist: [], requiredDocuments: [], inputs: [], ...fields };
}

export function detailOf(fields: Omit<Partial<InstanceDetail>, 'instance'> & { instance?: Partial<InstanceDetail['instance']> } = {}): InstanceDetail {
  // Taken out of rest, or a partial instance would replace the whole default one: detailOf({
  // instance: { title: 'Desk' } }) keeps id "i-1".
  const { instance, ...rest } = fields;
  return {
    instance: {
      id: 'i-1',
      reference: 'R-7',
      title: 'Equipment',
      status: 'in_progress',
      templateKey: 'equipment_request',
      templateName: 'Equipment',
      createdAt: '2025-03-01T09:00:00.000Z',
      initiatorUserId: 'u-req',
      ...instance,
    },
    tasks: [],
    steps: [],
    comments: [],
    attachments: [],
    subject: null,
    canCancel: false,
    ...rest,
  };
}
