/*
 * Pins the pure functions behind the overtime screen: the badge for each session state, the card's
 * sentence, the running time and the month stepper. Cases start from a complete session and
 * override only the fields they are about, so a row shows what decides its result. Instants are
 * fixed UTC texts and "now" is passed in, so no clock needs faking.
 */
import type { OvertimeRecord } from '../server/timeAndPayRecords';
import { canStepForward, elapsedSeconds, overtimeBadge, policySentence } from './overtimeFigures';

/**
 * The base session is finished and pending. The overrides are spread last and win, so a case for
 * an open session has to pass clockOutAt as null.
 */
const session = (fields: Partial<OvertimeRecord>): OvertimeRecord => ({
  id: 'ot',
  employeeId: 'e',
  date: '2026-03-04',
  clockInAt: '2026-03-04T13:30:00.000Z',
  clockOutAt: '2026-03-04T15:30:00.000Z',
  activityState: 'stopped',
  status: 'pending',
  statusReason: null,
  note: null,
  effectiveSeconds: 7200,
  agentDeviceName: null,
  source: 'agent',
  ...fields,
});

// "on_hold" stands for any status without a badge of its own. The running row is also approved,
// which proves that the status is ignored until clock-out.
test.each([
  ['finished and approved', { status: 'approved' }, 'Approved', 'success'],
  ['finished and rejected', { status: 'rejected' }, 'Rejected', 'danger'],
  ['finished, another status', { status: 'on_hold' }, 'Pending', 'pending'],
  ['open and running', { clockOutAt: null, activityState: 'running', status: 'approved' }, 'Running', 'success'],
  ['open, any other activity', { clockOutAt: null, activityState: 'idle' }, 'Paused', 'warning'],
])('the badge of a session %s', (_name, fields, label, tone) => {
  expect(overtimeBadge(session(fields))).toEqual({ label, tone });
});

test.each([
  ['no policy yet', undefined, 'Clock in and out with the Plenora desktop agent. Your sessions and approvals show here.'],
  ['the agent named', { requireDesktopAgent: true, agentEnvironmentLabel: 'Plenora Desk' }, 'Clock in and out with the Plenora Desk. Your sessions and approvals show here.'],
  ['the agent unnamed', { requireDesktopAgent: true, agentEnvironmentLabel: '  ' }, 'Clock in and out with the Plenora desktop agent. Your sessions and approvals show here.'],
  ['no agent needed', { requireDesktopAgent: false, agentEnvironmentLabel: 'Plenora Desk' }, 'Clock in and out for overtime on the web. Your sessions and approvals show here.'],
])('the policy sentence with %s', (_name, policy, sentence) => {
  expect(policySentence(policy)).toBe(sentence);
});

test('elapsed time counts wall time from clock-in and never goes below 0', () => {
  const start = Date.parse('2026-03-04T13:30:00.000Z');
  // 7,800,400 ms is 7800.4 s, which rounds to 7800.
  expect(elapsedSeconds({ clockInAt: '2026-03-04T13:30:00.000Z' }, start + 7_800_400)).toBe(7800);
  // A clock five seconds behind the clock-in would give -5, held at 0.
  expect(elapsedSeconds({ clockInAt: '2026-03-04T13:30:00.000Z' }, start - 5000)).toBe(0);
});

test.each([
  ['2026-02', '2026-03', true],
  ['2025-12', '2026-01', true],
  ['2026-03', '2026-03', false],
])('from %s with %s as the current month, next is enabled: %p', (chosen, current, enabled) => {
  expect(canStepForward(chosen, current)).toBe(enabled);
});
