/*
 * Checks the leave totals, the filter on shown balances, the bar shares and the caption, all on
 * balances built from one zeroed base, so each case states only the fields it is about.
 */
import type { LeaveBalance } from '../server/timeAndPayRecords';
import { balanceCaption, barShares, shownBalances, yearFigures } from './leaveFigures';

const balance = (fields: Partial<LeaveBalance>): LeaveBalance => ({
  leaveTypeId: 'lt-annual',
  leaveTypeName: 'Annual leave',
  paid: true,
  allocatedDays: 0,
  carriedOver: 0,
  usedDays: 0,
  pendingDays: 0,
  remainingDays: 0,
  ...fields,
});

describe("My leave's figures", () => {
  const annual = balance({ allocatedDays: 20, carriedOver: 4, usedDays: 5.5, pendingDays: 1.5, remainingDays: 17 });
  const unpaid = balance({ leaveTypeId: 'lt-unpaid', paid: false, allocatedDays: 10, usedDays: 2, pendingDays: 1, remainingDays: 7 });
  const unallocated = balance({ leaveTypeId: 'lt-none', usedDays: 0.1, pendingDays: 0.2 });
  // The cast is needed because the type requires `paid`; the case covers data that arrives without
  // it.
  const paidAbsent = { ...balance({ leaveTypeId: 'lt-old', allocatedDays: 1, remainingDays: 1 }), paid: undefined } as unknown as LeaveBalance;

  test('an unpaid type counts only in taken and pending; an absent paid flag counts as paid', () => {
    // Days left are 17 + 0 + 1 and the entitlement 24 + 0 + 1, both without the unpaid type. Taken
    // is 5.5 + 2 + 0.1, with it.
    expect(yearFigures([annual, unpaid, unallocated, paidAbsent])).toEqual({ daysLeft: 18, entitlement: 25, taken: 7.6, pending: 2.7 });
  });

  test('a balance with nothing allocated or carried is not shown', () => {
    expect(shownBalances([annual, unallocated, unpaid]).map((b) => b.leaveTypeId)).toEqual(['lt-annual', 'lt-unpaid']);
  });

  // In the last case pending alone would be 2 / 4, or 50 percent, but used already takes 75, so it
  // is cut to 25.
  test.each([
    ['used and pending of 24', annual, { used: (5.5 / 24) * 100, pending: (1.5 / 24) * 100 }],
    ['an entitlement of 0.5 divides by 1', balance({ allocatedDays: 0.5, usedDays: 0.5 }), { used: 50, pending: 0 }],
    ['used above the entitlement fills the bar alone', balance({ allocatedDays: 2, usedDays: 3, pendingDays: 1 }), { used: 100, pending: 0 }],
    ['pending fills what is left', balance({ allocatedDays: 4, usedDays: 3, pendingDays: 2 }), { used: 75, pending: 25 }],
  ])('bar shares: %s', (_case, b, shares) => {
    expect(barShares(b)).toEqual(shares);
  });

  test.each([
    [annual, '5.5 used · 1.5 pending · 4 carried'],
    [balance({ usedDays: 2 }), '2 used'],
  ])('caption of %#', (b, text) => {
    expect(balanceCaption(b)).toBe(text);
  });
});
