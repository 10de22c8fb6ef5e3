/*
 * Checks the pay figures and texts: tax years, payslip breakdowns, certificate states, salary
 * history, insights and the rows for loans, fuel cards and documents. The cases pass in plain
 * records, often with missing or textual fields, and compare the figure or text that comes back.
 * Amounts are printed by a formatter handed in as an argument, so a case can run with readable or
 * masked money. The workspace format is shared state, so the case that changes it sets it again
 * before it ends.
 */
import type { IncrementHistory, MyInsights, PayslipRecord, SalaryChange, TaxCertificate } from '../server/timeAndPayRecords';
import { loanTexts, fuelSubtitle } from './BenefitsScreen';
import { insightFigures } from './InsightsScreen';
import { dayOf } from './payDays';
import { amountOf, issuedToYou, payViews, payslipBreakdown, payslipStatus, signedMoney, taxCertificateState, taxYearFor, taxYearStartMonth } from './payFigures';
import { changeText, changeTitle, nextReviewDay, reviewDistance, salaryChanges, salaryGrowth } from './salaryChanges';
import { setWorkspaceFormat } from '../server/formats';
import type { WorkspaceInfo } from '../server/types';

/**
 * The fixed locale keeps the grouping the same on every machine: 5000 prints as PKR 5,000.
 */
const money = (n: number | string | null | undefined) => `PKR ${Number(n).toLocaleString('en-US')}`;
/**
 * It ignores the amount, so whatever else shows in a masked text, such as a sign, was added by the
 * function under test.
 */
const masked = () => '••••••';

describe('tax years', () => {
  it.each([
    ['PK', 7],
    ['uk', 4],
    ['GB', 4],
    ['US', 1],
    [undefined, 1],
  ])('a country code %p starts its tax year in month %p', (code, month) => {
    expect(taxYearStartMonth(code)).toBe(month);
  });

  // A month before the start month belongs to the tax year that began the calendar year before:
  // with a July start, June 2024 falls in 2023–24 and July in 2024–25. A January start needs only
  // one year in its label. The closing year keeps two digits, so 2100 shows as 00.
  it.each([
    ['2024-06', 7, { start: 2023, label: '2023–24' }],
    ['2024-07', 7, { start: 2024, label: '2024–25' }],
    ['2024-06', 1, { start: 2024, label: '2024' }],
    ['2099-08', 7, { start: 2099, label: '2099–00' }],
  ])('%s with start month %p is %p', (month, start, year) => {
    expect(taxYearFor(month, start)).toEqual(year);
  });
});

/**
 * Fields are typed as unknown so that a case can put text or null where the record expects a
 * number.
 */
const slip = (over: Partial<Record<keyof PayslipRecord, unknown>>) => ({ month: '2025-03', ...over }) as unknown as PayslipRecord;

describe('payslips', () => {
  // A payment date is enough to read as paid, even while the status still says processing.
  it.each([
    [{ paymentStatus: 'paid', paidAt: null }, 'Paid'],
    [{ paymentStatus: 'processing', paidAt: '2025-04-01T07:00:00Z' }, 'Paid'],
    [{ paymentStatus: 'processing', paidAt: null }, 'Processing'],
  ])('%p reads %p', (fields, label) => {
    expect(payslipStatus(slip(fields) as PayslipRecord).label).toBe(label);
  });

  it('reads missing, null and textual amounts as numbers, never joining texts', () => {
    const breakdown = payslipBreakdown(
      slip({
        grossSalary: '200000',
        bonus: null,
        // medicalAllowance missing: it must not zero the basic salary
        otherAllowances: undefined,
        withholdingTax: '50',
        loanDeduction: 20,
        penalty: null,
        componentLines: [
          { name: 'Rent', amount: '3000', kind: 'earning' },
          { name: 'Zero', amount: 0, kind: 'earning' },
          { name: 'Negative', amount: -5, kind: 'earning' },
          { name: 'Words', amount: 'n/a', kind: 'earning' },
          { name: 'Fund', amount: 400, kind: 'deduction', detail: 'Employee share' },
        ],
      }),
    );
    expect(breakdown.basic).toBe(200000);
    // '50' and 20 must add up to 70; joined as texts they would give 5020. The Fund line of 400 is
    // listed but is not part of this sum.
    expect(breakdown.deductions).toBe(70);
    // Lines at zero, below zero or without a readable amount are dropped, and the kind decides
    // which list a line joins.
    expect(breakdown.allowanceLines.map((line) => line.name)).toEqual(['Rent']);
    expect(breakdown.deductionLines.map((line) => line.name)).toEqual(['Fund']);
  });

  it('never gives a basic salary below 0', () => {
    // 100 less 80 and 50 would be −30, which is held at 0.
    expect(payslipBreakdown(slip({ grossSalary: 100, medicalAllowance: 80, bonus: 50 })).basic).toBe(0);
  });

  // Without a view in the link the salary side is offered. A fragment after the query must not
  // hide the tax view.
  it.each([
    ['/reports?view=salary', { salary: true, tax: false }],
    ['/reports?view=tax#certificates', { salary: false, tax: true }],
    ['/reports', { salary: true, tax: false }],
  ])('a menu with %p offers %p', (href, views) => {
    expect(payViews({ nav: [{ items: [{ href }] }] })).toEqual(views);
  });

  it('takes amounts as numbers, numeric text or nothing', () => {
    expect([12, '12.5', ' 7 ', '', 'x', null, undefined, NaN].map(amountOf)).toEqual([12, 12.5, 7, 0, 0, 0, 0, 0]);
  });
});

describe('certificate badges', () => {
  const certificate = (issuedAt: string | null, taxBatchId: string | null, paymentStatus: string): TaxCertificate => ({
    id: 'c',
    month: '2025-03',
    certificateNumber: '',
    issuedAt,
    payrollRecord: { taxBatchId, paymentStatus, withholdingTax: 1 },
  });
  // The issue date and the tax batch are weighed before the payment status: a certificate with
  // both is issued even on an unpaid record, and a batch alone reads as deposited. An issue date
  // without a batch is still pending. The payment status decides only when both are missing.
  it.each([
    [certificate('2025-04-15', 'tb', 'unpaid'), 'Issued', 'Issued'],
    [certificate('2025-04-15', null, 'paid'), 'Pending', 'Issued, deposit pending'],
    [certificate(null, 'tb', 'unpaid'), 'Deposited', 'Tax deposited'],
    [certificate(null, null, 'paid'), 'Pending', 'Salary paid, tax deposit pending'],
    [certificate(null, null, 'processing'), 'Pending', 'Salary not paid yet'],
  ])('%#: %p gives %p', (item, label, detail) => {
    expect(taxCertificateState(item)).toMatchObject({ label, detail });
  });

  it('survives a certificate without its payroll record', () => {
    // The cast allows a record the type forbids; it must read like an unpaid salary, not throw.
    const bare = { id: 'c', month: '2025-03', certificateNumber: '', issuedAt: null } as unknown as TaxCertificate;
    expect(taxCertificateState(bare).detail).toBe('Salary not paid yet');
  });
});

describe('signs and days', () => {
  it('formats the absolute amount behind the sign', () => {
    // The formatter gets 200, not -200, so the minus appears once, in front of the currency. The
    // sign is the typographic minus, not a hyphen.
    expect(signedMoney(-200, money)).toBe('−PKR 200');
    expect(signedMoney(200, money)).toBe('+PKR 200');
    expect(signedMoney(-200, masked)).toBe('−••••••');
  });

  it('reads an instant on the company calendar and a day as the day it names', () => {
    setWorkspaceFormat({ timezone: 'Asia/Karachi', dateFormat: 'DD-MMM-YYYY' } as unknown as WorkspaceInfo);
    // Karachi is five hours ahead of UTC, so 20:30 on 31 March is 01:30 on 1 April there.
    expect(dayOf('2025-03-31T20:30:00Z')).toBe('01-Apr-2025');
    expect(dayOf('2025-03-31')).toBe('31-Mar-2025');
    // A date-time at exactly midnight UTC counts as a plain day and is cut to its first ten
    // characters, with no zone applied.
    expect(dayOf('2025-03-31T00:00:00.000Z')).toBe('31-Mar-2025');
    // The format outlives this test; left as it was, later day texts could still be read on
    // Karachi's calendar.
    setWorkspaceFormat({ timezone: '', dateFormat: '' } as unknown as WorkspaceInfo);
  });
});

/**
 * The defaults agree with each other: 10% of 10000 is 1000, giving 11000. Overrides are not worked
 * through, so a case that sets a new total keeps the old amount.
 */
const change = (over: Partial<SalaryChange>): SalaryChange => ({
  id: 'x',
  type: 'yearly',
  direction: 'increment',
  valueMode: 'percentage',
  value: 10,
  amount: 1000,
  previousTotalSalary: 10000,
  newTotalSalary: 11000,
  previousBasicSalary: 6000,
  newBasicSalary: 6600,
  newMedicalAllowance: 600,
  effectiveDate: '2024-07-01',
  notes: '',
  createdAt: '2024-07-01T04:00:00Z',
  ...over,
});

describe('salary changes', () => {
  const employee: IncrementHistory['employee'] = {
    id: 'e-1',
    totalSalary: 90000,
    basicSalary: 60000,
    medicalAllowance: 6000,
    joinedOn: '',
    createdAt: '2022-03-04T05:00:00Z',
  };

  it('starts from the employee when the server lists no change', () => {
    const [only] = salaryChanges({ employee, items: [] });
    // The employee has no joining day here, so the starting entry takes its day from the creation
    // time.
    expect(only).toMatchObject({ id: 'e-1-initial', type: 'initial', newTotalSalary: 90000, effectiveDate: '2022-03-04' });
    expect(changeText(only, money, false)).toBe('Initial setup');
    // Growth needs two salaries to compare; a single entry gives null, not 0.
    expect(salaryGrowth([only])).toBeNull();
  });

  it('orders equal days by when they were recorded', () => {
    const later = change({ id: 'later', createdAt: '2024-07-01T09:00:00Z' });
    const earlier = change({ id: 'earlier', createdAt: '2024-07-01T04:00:00Z' });
    // Both changes take effect on the same day and are passed in reverse, so only the recording
    // times, 04:00 and 09:00, can give this order.
    expect(salaryChanges({ employee, items: [later, earlier] }).map((c) => c.id)).toEqual(['earlier', 'later']);
  });

  // The value is positive and the direction supplies the sign. Whole percentages print without
  // decimals, others with two. Hiding leaves a percentage readable but replaces a fixed amount
  // entirely, sign included.
  it.each([
    [change({ value: 7.5 }), false, '+7.50%'],
    [change({ value: 10 }), false, '+10%'],
    [change({ direction: 'decrement', value: 7.5 }), true, '−7.50%'],
    [change({ valueMode: 'fixed', value: 5000 }), false, '+PKR 5,000'],
    [change({ valueMode: 'fixed', direction: 'decrement', value: 2000 }), true, '••••••'],
  ])('%#: change text %p', (item, hidden, text) => {
    expect(changeText(item, hidden ? masked : money, hidden)).toBe(text);
  });

  // A starting salary keeps its title whatever its direction, and an unknown type falls back to an
  // adjustment.
  it.each([
    ['yearly', 'increment', 'Yearly'],
    ['adjustment', 'decrement', 'Adjustment (decrease)'],
    ['initial', 'decrement', 'Starting salary'],
    ['bonus_review', 'increment', 'Adjustment'],
  ] as const)('%s %s is titled %p', (type, direction, title) => {
    expect(changeTitle({ type, direction })).toBe(title);
  });

  it('grows from the first salary to the newest', () => {
    // 12000 less 10000 is 2000, which is 20% of the first salary.
    expect(salaryGrowth([change({ newTotalSalary: 10000 }), change({ newTotalSalary: 12000 })])).toEqual({ difference: 2000, percent: 20 });
    // A first salary of 0 gives no base to divide by, so the percentage is 0 and not infinite.
    expect(salaryGrowth([change({ newTotalSalary: 0 }), change({ newTotalSalary: 100 })])?.percent).toBe(0);
  });

  it('reviews a year after the latest starting or yearly change, else after joining', () => {
    // The performance change is the newest but does not move the review, which is counted from the
    // yearly change of 2023-03-15.
    const items = [change({ type: 'initial', effectiveDate: '2021-01-10' }), change({ type: 'yearly', effectiveDate: '2023-03-15' }), change({ type: 'performance', effectiveDate: '2024-01-01' })];
    expect(nextReviewDay(items, '2020-01-01')).toBe('2024-03-15');
    expect(nextReviewDay([change({ type: 'performance' })], '2022-05-09')).toBe('2023-05-09');
    // With neither a starting or yearly change nor a joining day there is nothing to count from.
    expect(nextReviewDay([change({ type: 'performance' })], '')).toBeNull();
    // 29 February a year on is 1 March
    expect(nextReviewDay([change({ type: 'yearly', effectiveDate: '2024-02-29' })], null)).toBe('2025-03-01');
  });

  it.each([
    ['2024-03-15', 'Due today'],
    ['2024-03-16', 'Overdue by 1 day'],
    ['2024-03-20', 'Overdue by 5 days'],
    ['2024-03-14', 'In 1 day'],
  ])('on %s the review of 2024-03-15 is %p', (today, text) => {
    expect(reviewDistance('2024-03-15', today)).toBe(text);
  });
});

describe('insights', () => {
  const answer = (over: Partial<MyInsights>): MyInsights => ({
    pay: [],
    attendance: [],
    overtime: [],
    leave: { year: 2025, total: 20, used: 1, pending: 0, remaining: 19 },
    increments: [],
    ...over,
  });

  it('measures the net pay change against the previous month’s size', () => {
    const figures = insightFigures(answer({ pay: [{ label: 'May 2025', net: -100 }, { label: 'June 2025', net: 50 }] }));
    // From -100 to 50 is a rise of 150, measured against 100. Dividing by -100 itself would turn
    // the rise into a fall.
    expect(figures.netChange).toBe(150);
    // A previous month of 0 gives no base for a percentage, and a single month has nothing before
    // it; both give null.
    expect(insightFigures(answer({ pay: [{ label: 'May', net: 0 }, { label: 'June', net: 50 }] })).netChange).toBeNull();
    expect(insightFigures(answer({ pay: [{ label: 'June', net: 50 }] })).netChange).toBeNull();
  });

  it('counts days present only in months with attendance and rates on time only when the server rates', () => {
    const attendance = [
      { label: 'Jan', present: 20, late: 2, onTimePct: null },
      { label: 'Feb', present: 0, late: 3, onTimePct: null },
      { label: 'Mar', present: 10, late: 1, onTimePct: 90 },
    ];
    // February has no day present, so its 3 late days are left out: 2 and 1 make 3. Only March
    // carries a rate, so 90 stands alone and is not pulled down by the unrated months.
    expect(insightFigures(answer({ attendance }))).toMatchObject({ present: 30, late: 3, onTime: 90 });
    const unrated = attendance.map((month) => ({ ...month, onTimePct: null }));
    expect(insightFigures(answer({ attendance: unrated })).onTime).toBeNull();
  });
});

describe('benefit and document rows', () => {
  it('writes loans without a missing part, and the installment when no next amount is named', () => {
    const loan = {
      kind: 'loan',
      loanTypeName: '',
      principal: 80000,
      outstanding: 0,
      installment: 10000,
      nextDueAmount: null,
      nextDueMonth: '2025-04',
      reference: 'LN-1',
      status: 'active',
    };
    // An empty type name falls back to Loan, and the regular installment stands in for the next
    // amount. Nothing outstanding means no part about what is left.
    expect(loanTexts(loan, money)).toEqual({ title: 'Loan · PKR 80,000', subtitle: 'LN-1 · Next PKR 10,000 in Apr 2025' });
    // Without a due month the next payment is left out altogether, even though the installment is
    // known.
    expect(loanTexts({ ...loan, kind: 'advance', nextDueMonth: null, outstanding: 500 }, money).subtitle).toBe('LN-1 · PKR 500 left');
  });

  it('writes a fuel card’s month or its limit', () => {
    const card = { provider: 'PSO', cardReference: '', status: 'active', monthlyLimit: 30000, vehicleReg: 'BKN-221' };
    // Without usage the row shows the limit and the vehicle; once there is usage, the month's used
    // and remaining amounts take their place.
    expect(fuelSubtitle({ ...card, usage: null }, money)).toBe('Limit PKR 30,000 a month · BKN-221');
    expect(fuelSubtitle({ ...card, usage: { month: '2025-03', used: 100, remaining: 200, pending: 0 } }, money)).toBe(
      'Mar 2025: PKR 100 used · PKR 200 left',
    );
  });

  it('lists issued documents with a PDF, newest first and undated last', () => {
    // The defaults describe a document that is listed, so each case needs to name only what rules
    // it out.
    const doc = (id: string, issueDate: string, extra = {}) => ({
      id,
      title: id,
      referenceNumber: '',
      issueDate,
      effectiveStatus: 'issued',
      legacy: false,
      hasPdf: true,
      ...extra,
    });
    // The undated document sits between the dated ones, so its last place must come from the
    // sorting and not from the order given.
    const listed = issuedToYou([
      doc('old', '2021-01-01'),
      doc('undated', ''),
      doc('new', '2025-01-01'),
      doc('legacy', '2024-01-01', { legacy: true }),
      doc('no-pdf', '2024-01-01', { hasPdf: false }),
    ]);
    expect(listed.map((item) => item.id)).toEqual(['new', 'old', 'undated']);
  });
});
