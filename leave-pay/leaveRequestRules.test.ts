/*
 * Checks what a viewer may do on a leave request, and how its days and dates are typed in and
 * printed. The rights follow from the viewer's role and employee id, the request's owner and
 * status, a running workflow and a day passed in as today, so no case depends on the clock. The
 * defaults pair a pending request with a viewer who is someone else.
 */
import type { LeaveApplication } from '../server/timeAndPayRecords';
import { daysRowValue, daysToApprove, leavePermissions, requestDateText, viewerOf } from './leaveRequestRules';

/**
 * Leave is past only when its end day sorts before this text: 2026-03-09 is past, while
 * 2026-03-10T00:00:00Z is cut to its day and is not.
 */
const TODAY = '2026-03-10';
const app = (fields: Partial<LeaveApplication> = {}) => ({ employeeId: 'e-amira', status: 'pending', endDate: '2026-03-20', ...fields });
const viewer = (role: string, employeeId: string | null = 'e-bilal') => ({ role, employeeId });

describe('who may do what on a leave request', () => {
  // A workflow takes away the decision but not the cancelling. On their own pending leave a
  // manager may only withdraw; a super admin may decide, and that right replaces withdrawing.
  // Cancelling past approved leave is left to the super admin.
  test.each([
    ['an employee on another pending leave', viewer('employee'), app(), null, {}],
    ['a reviewer on another pending leave', viewer('reviewer'), app(), null, {}],
    ['a manager on another pending leave', viewer('manager'), app(), null, { mayDecide: true, mayCancel: true }],
    ['a manager on one a workflow runs', viewer('manager'), app(), 'wf-1', { mayCancel: true }],
    ['a manager on his own pending leave', viewer('manager', 'e-amira'), app(), null, { mayWithdraw: true }],
    ['a super admin on her own pending leave', viewer('super_admin', 'e-amira'), app(), null, { mayDecide: true }],
    ['a manager on approved leave that ended yesterday', viewer('manager'), app({ status: 'approved', endDate: '2026-03-09' }), null, {}],
    ['a super admin on it', viewer('super_admin'), app({ status: 'approved', endDate: '2026-03-09' }), null, { mayCancel: true }],
    ['a manager on approved leave ending today', viewer('manager'), app({ status: 'approved', endDate: '2026-03-10T00:00:00Z' }), null, { mayCancel: true }],
    ['a manager on rejected leave', viewer('manager'), app({ status: 'rejected' }), null, {}],
    ['the applicant on her approved leave', viewer('employee', 'e-amira'), app({ status: 'approved' }), null, {}],
    ['a login without an employee id', viewer('employee', null), app({ employeeId: '' }), null, {}],
  ])('%s', (_case, who, application, instance, allowed) => {
    const rights = leavePermissions(who, application, instance, TODAY);
    // Each row lists only the rights it grants; the rest default to false, so an unexpected right
    // fails the case.
    expect({ mayDecide: rights.mayDecide, mayWithdraw: rights.mayWithdraw, mayCancel: rights.mayCancel }).toEqual({
      mayDecide: false,
      mayWithdraw: false,
      mayCancel: false,
      ...allowed,
    });
  });

  test('before "me" loads the viewer is an employee', () => {
    expect(viewerOf(undefined)).toEqual({ role: 'employee', employeeId: null });
    expect(viewerOf({ role: '', employeeId: 'e-1' })).toEqual({ role: 'employee', employeeId: 'e-1' });
  });
});

describe('the days to approve', () => {
  // A valid figure is whole when doubled: 1.5 gives 3 and passes, 0.7 gives 1.4 and is refused.
  // 0.25 falls below the minimum of 0.5, and 2.5 exceeds the 2 days asked.
  test.each([
    ['0.5', 0.5],
    ['2', 2],
    [' 1.5 ', 1.5],
    ['1,5', 1.5],
    ['0.25', null],
    ['0.7', null],
    ['', null],
    ['two', null],
    ['2.5', null],
    ['-1', null],
  ])('%p of 2 asked gives %p', (text, days) => {
    expect(daysToApprove(text, 2)).toBe(days);
  });
});

describe('texts of the leave request', () => {
  test.each([
    ['2026-03-02', '2026-03-02', '02-Mar-2026'],
    // one day, once as a day and once as a date-time
    ['2026-03-02', '2026-03-02T00:00:00.000Z', '02-Mar-2026'],
    ['2026-03-02', '2026-03-04', 'Mon 2 Mar – 04-Mar-2026'],
  ])('%s to %s reads %p', (startDate, endDate, text) => {
    expect(requestDateText({ startDate, endDate })).toBe(text);
  });

  // The requested figure is added only when an approved number exists and differs from it.
  // Approved leave without such a number falls back to the days asked.
  test.each([
    [{ status: 'approved', approvedDays: 1, requestedDays: 2 }, '1 day (2 days requested)'],
    [{ status: 'approved', approvedDays: null, requestedDays: 2 }, '2 days'],
    [{ status: 'approved', approvedDays: 2, requestedDays: 2 }, '2 days'],
    [{ status: 'rejected', approvedDays: null, requestedDays: 0.5 }, '0.5 days'],
  ])('days row %#', (application, text) => {
    expect(daysRowValue(application)).toBe(text);
  });
});
