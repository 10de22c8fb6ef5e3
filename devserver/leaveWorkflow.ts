import { randomUUID } from 'node:crypto';
import type { LeaveApplication } from '../server/timeAndPayRecords';
import type { Caller } from './auth';
import { requestsOf } from './requests';
import { step, task, type SeedInstance } from './requestSeed';
import type { DevState } from './state';

// The workflow instances that run leave applications, kept with the other
// requests so that the request screen and the instance lookup find them.

const SUBJECT_TYPE = 'leave_application';

/** The open or finished instance that runs a leave, or null when none does. */
export function leaveWorkflowOf(state: DevState, leaveId: string): SeedInstance | null {
  return requestsOf(state).instances.find((r) => r.subjectType === SUBJECT_TYPE && r.subjectId === leaveId) ?? null;
}

/** Starts the workflow of a new application and gives its reference. */
export function startLeaveWorkflow(state: DevState, who: Caller, application: LeaveApplication): string {
  const area = requestsOf(state);
  const id = randomUUID();
  const reference = `LV-${String(area.nextReference++).padStart(4, '0')}`;
  const now = new Date().toISOString();
  const typeName = application.leaveType?.name ?? 'Leave';
  const record: SeedInstance = {
    typeKey: SUBJECT_TYPE,
    subjectType: SUBJECT_TYPE,
    subjectId: application.id,
    instance: {
      id,
      reference,
      title: `Leave request: ${application.employeeName}`,
      status: 'in_progress',
      templateKey: 'leave_request',
      templateName: 'Leave request',
      createdAt: now,
      initiatorUserId: who.user.id,
      context: { leaveType: typeName, startDate: application.startDate, endDate: application.endDate },
    },
    steps: [step('manager', 'Line manager'), step('hr', 'HR review', 'HR')],
    tasks: [task(`tk-${id}-1`, 'manager', 'Line manager', { status: 'pending', assigneeUserId: 'u-bilal', dueAt: new Date(Date.now() + 2 * 86_400_000).toISOString() })],
    comments: [],
    attachments: [],
    subject: [
      { label: 'Leave type', value: typeName },
      { label: 'From', value: application.startDate },
      { label: 'To', value: application.endDate },
      { label: 'Days', value: application.requestedDays },
    ],
  };
  area.instances.push(record);
  return reference;
}
