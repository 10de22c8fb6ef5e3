/*
 * Works out demo pay data on each request from a fixed salary table and the employee's overtime,
 * and serves it over GET routes. The payslip list is the base: tax certificates, the tax year view
 * and the pay part of the insights are all derived from it. It runs newest first, and a payslip's
 * position in it decides its status, extras and certificate state, so reordering it changes the
 * data. The salary change history is computed separately from the same table. No results are kept
 * between calls, so they move with the date in the caller's workspace time zone.
 */
import type {
  IncrementHistory,
  MyInsights,
  MyTax,
  PayComponentLine,
  PayslipRecord,
  SalaryChange,
  TaxCertificate,
} from '../server/timeAndPayRecords';
import { attendanceYear, joinedOn } from './attendanceYear';
import { signedIn, type Caller } from './auth';
import { dayIn } from './clock';
import { approvedLeave, balances } from './leave';
import { overtimeHours } from './overtime';
import type { Router } from './router';
import type { DevState } from './state';

// Pay history, monthly tax certificates, the tax year view, the six-month
// insights and the salary change history of each demo employee, worked out
// from a fixed salary per employee and their overtime.

type Salary = { basic: number; medical: number; other: number; tax: number; loan: number; oldAge: number };

/**
 * Monthly amounts by employee id. Basic, medical and other make up the gross (120,000 + 12,000 +
 * 68,000 = 200,000 for e-amira); tax, loan and oldAge are taken off it. An id without an entry
 * here gets no payslips and no increment history.
 */
const SALARIES: Record<string, Salary> = {
  'e-amira': { basic: 120_000, medical: 12_000, other: 68_000, tax: 12_100, loan: 2_100, oldAge: 400 },
  'e-bilal': { basic: 230_000, medical: 23_000, other: 120_000, tax: 30_600, loan: 0, oldAge: 400 },
  'e-sana': { basic: 180_000, medical: 18_000, other: 95_000, tax: 24_600, loan: 0, oldAge: 400 },
};

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/**
 * Also the default and fallback for the history route's limit, and the number of loan instalments
 * counted in the newest payslip's balance, so changing it shifts loan balances too.
 */
const HISTORY_MONTHS = 14;
const LOAN_START = 60_000;

/**
 * Moves a "YYYY-MM" month by a signed number of months. Date.UTC carries over year ends, so
 * "2026-01" by -1 gives "2025-12". Using day 1 and UTC getters keeps short months and the server's
 * own time zone from changing the result.
 */
function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const d = new Date(Date.UTC(y, m - 1 + by, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

function monthWords(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return `${MONTH_NAMES[m - 1]} ${y}`;
}

/** Paid months, newest first: the month before this one and back. */
function paidMonths(who: Caller): string[] {
  // "Today" is taken in the workspace's zone, so near midnight at a month end two workspaces can
  // have different newest months.
  const current = dayIn(who.workspace.timezone).slice(0, 7);
  const joined = who.user.employeeId ? joinedOn(who.user.employeeId, Date.now(), who.workspace.timezone) : null;
  // Offsets start at 1, which leaves out the running month. The joining month itself is kept, and
  // without a known joining date nothing is filtered. The filter can only cut the oldest end, so
  // index 0 stays the newest month for everyone.
  return Array.from({ length: HISTORY_MONTHS }, (_, i) => shiftMonth(current, -(i + 1))).filter(
    (month) => !joined || month >= joined.slice(0, 7),
  );
}

/**
 * The caller must pass an id that is in SALARIES; payslipsOf checks this first. The index is the
 * position counted from the newest month, and several amounts depend on it.
 */
function payslip(employeeId: string, month: string, index: number): PayslipRecord {
  const salary = SALARIES[employeeId];
  // the December payslip carries the year's bonus; an older one some overtime
  const bonus = month.endsWith('-12') ? Math.round(salary.basic * 0.5) : 0;
  const overtime = overtimeHours(employeeId, month);
  // The second newest payslip is raised to at least 6.5 hours, so it has overtime to show even
  // when none was approved: 6.5 × 1,850 = 12,025.
  const overtimeHoursPaid = index === 1 ? Math.max(overtime.approvedHours, 6.5) : overtime.approvedHours;
  const overtimePay = Math.round(overtimeHoursPaid * 1_850);
  // Beyond basic, allowance and bonus the sheet lists its own lines, and the
  // "other" fields are their sums, so the payslip adds up.
  const houseRent = Math.round(salary.other * 0.7);
  // Taken as the remainder instead of being rounded on its own, so the two lines sum exactly to
  // salary.other: 68,000 splits into 47,600 and 20,400.
  const conveyance = salary.other - houseRent;
  const grossSalary = salary.basic + salary.medical + salary.other + bonus;
  // index 0 is the newest month: the loan has been paid down furthest
  const loanBalance = Math.max(0, LOAN_START - salary.loan * (HISTORY_MONTHS - index));
  // With a deduction of 2,100 the balance is 60,000 − 2,100 × 14 = 30,600 at index 0 and 57,900 at
  // index 13. Without a loan the formula would leave the full 60,000, which is why the returned
  // balance is forced to 0 then.
  const loanDeduction = salary.loan;
  // The bonus adds a tenth of itself to the tax: a December bonus of 60,000 raises 12,100 to
  // 18,100.
  const withholdingTax = salary.tax + Math.round(bonus * 0.1);
  const penalty = index === 3 ? 1_500 : 0;
  const reimbursementAmount = index === 1 ? 4_350 : 0;
  // Overtime stays out of gross and net and is added only in totalPayable. For e-amira at index 1,
  // outside December: 200,000 − (12,100 + 2,100 + 0 + 400) + 4,350 = 189,750 net, and 201,775
  // payable with the minimum overtime of 12,025.
  const netSalary = grossSalary - (withholdingTax + loanDeduction + penalty + salary.oldAge) + reimbursementAmount;
  const lines: PayComponentLine[] = [
    { componentId: 'pc-rent', code: 'HRA', name: 'House rent and utilities', amount: houseRent, kind: 'earning', taxable: true, detail: '' },
    { componentId: 'pc-conv', code: 'CONV', name: 'Conveyance', amount: conveyance, kind: 'earning', taxable: false, detail: '' },
    { componentId: 'pc-eobi', code: 'EOBI', name: 'EOBI', amount: salary.oldAge, kind: 'deduction', taxable: false, detail: 'Employee share' },
  ];
  // The newest month is still being processed; one older month is marked
  // paid only by its payment time.
  const processing = index === 0;
  return {
    id: `ps-${employeeId}-${month}`,
    month,
    netSalary,
    grossSalary,
    medicalAllowance: salary.medical,
    bonus,
    otherAllowances: salary.other,
    withholdingTax,
    loanDeduction,
    loanBalanceAfterDeduction: loanDeduction > 0 ? loanBalance : 0,
    penalty,
    otherDeductions: salary.oldAge,
    reimbursementAmount,
    overtimePay,
    overtimeHours: overtimeHoursPaid,
    totalPayable: netSalary + overtimePay,
    paymentStatus: processing || index === 2 ? 'processing' : 'paid',
    paidAt: processing ? null : `${shiftMonth(month, 1)}-01T07:00:00.000Z`,
    componentLines: lines,
  };
}

function payslipsOf(who: Caller): PayslipRecord[] {
  const employeeId = who.user.employeeId;
  // Logins without an employee or a salary entry get an empty list, which also keeps payslip from
  // reading an undefined salary.
  if (!employeeId || !SALARIES[employeeId]) return [];
  return paidMonths(who).map((month, i) => payslip(employeeId, month, i));
}

/**
 * The certificates of the payslips, newest first, in every state a badge
 * can show: the newest month not paid yet, then paid but not deposited,
 * deposited but not issued, issued before its deposit, and issued; one
 * month has a second certificate.
 */
function certificatesOf(slips: readonly PayslipRecord[], employeeId: string): TaxCertificate[] {
  return slips.flatMap((slip, i) => {
    // By position: 0 and 3 are neither issued nor deposited, 1 is issued only, 2 is deposited
    // only, and from 4 on both hold. Position 0 differs from 3 by its processing status.
    const issued = i === 1 || i >= 4;
    const deposited = i === 2 || i >= 4;
    const certificate: TaxCertificate = {
      id: `tc-${employeeId}-${slip.month}`,
      month: slip.month,
      certificateNumber: issued ? `WHT-${slip.month.replace('-', '')}-${employeeId.slice(2).toUpperCase()}` : '',
      issuedAt: issued ? `${shiftMonth(slip.month, 1)}-15T06:00:00.000Z` : null,
      payrollRecord: {
        taxBatchId: deposited ? `tb-${slip.month}` : null,
        paymentStatus: i === 0 ? 'processing' : 'paid',
        withholdingTax: slip.withholdingTax,
      },
    };
    if (i !== 5) return [certificate];
    // The correction shares the month of the certificate it follows. The spread is shallow, so
    // payrollRecord is rebuilt here; setting the tax on the shared object would change the first
    // certificate as well.
    const correction: TaxCertificate = {
      ...certificate,
      id: `${certificate.id}-b`,
      certificateNumber: `${certificate.certificateNumber}-B`,
      payrollRecord: { ...certificate.payrollRecord, withholdingTax: 1_200 },
    };
    return [certificate, correction];
  });
}

export function certificateFor(who: Caller, month: string): TaxCertificate | undefined {
  // For the month with two certificates this finds the first one, since the correction comes after
  // it.
  return certificatesOf(payslipsOf(who), who.user.employeeId ?? '').find((c) => c.month === month);
}

/** The start years of the tax years that the caller's payslips fall in. */
export function taxYearStartOfMonth(who: Caller): number[] {
  // The Set drops repeats and keeps the payslips' order, so the newest start year comes first.
  return [...new Set(payslipsOf(who).map((slip) => Number(taxYearOf(slip.month).slice(0, 4))))];
}

export function payslipFor(who: Caller, month: string): PayslipRecord | undefined {
  return payslipsOf(who).find((slip) => slip.month === month);
}

/** "2026-27" for the tax year that starts in July 2026. */
function taxYearOf(month: string): string {
  // "2026-06" falls before July and gives "2025-26". The modulo and padding keep the second part
  // at two digits, as in "2099-00".
  const [y, m] = month.split('-').map(Number);
  const start = m >= 7 ? y : y - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

function myTax(who: Caller, asked: string | null): MyTax | null {
  const slips = payslipsOf(who);
  const current = taxYearOf(dayIn(who.workspace.timezone).slice(0, 7));
  const startOf = (label: string) => Number(label.slice(0, 4));
  // The current tax year and the two before it, newest first. Any other label makes the function
  // return null, while a missing or empty one means the current year.
  const taxYears = [0, 1, 2].map((n) => `${startOf(current) - n}-${String((startOf(current) - n + 1) % 100).padStart(2, '0')}`);
  const taxYear = asked || current;
  if (!taxYears.includes(taxYear)) return null;
  // Sorted oldest first, unlike the payslips, because the summary and the month list below treat
  // the first entry as the year's first month. filter has already made a new array, so slips keeps
  // its order.
  const months = slips.filter((s) => taxYearOf(s.month) === taxYear).sort((a, b) => a.month.localeCompare(b.month));
  const taxable = (s: PayslipRecord) => s.grossSalary - s.medicalAllowance + s.overtimePay;
  const ytdTax = months.reduce((sum, s) => sum + s.withholdingTax, 0);
  const oldAge = months.reduce((sum, s) => sum + (s.otherDeductions ?? 0), 0);
  // The year's first month is left out of ytdTaxable to match its null in months. For the current
  // year annualTax projects the average: 36,300 over three months gives 145,200, and the Math.max
  // avoids dividing by zero in an empty year. The prior employer sums belong to the oldest listed
  // year and equal its one verified entry.
  return {
    statutory: { country: 'PK', authority: 'FBR' },
    taxYear,
    currentTaxYear: current,
    taxYears,
    // a word of the app's table this year, one outside it before
    complianceStatus: taxYear === current ? 'verified' : 'filer',
    labels: {
      eobiScheme: 'EOBI',
      socialSecurityScheme: 'SESSI',
      eobiNumber: 'EOBI number',
      socialSecurityNumber: 'SESSI number',
    },
    summary: {
      ytdTaxable: months.slice(1).reduce((sum, s) => sum + taxable(s), 0),
      ytdTaxableComplete: months.length === 0,
      monthsPaid: months.length,
      ytdTax,
      annualTax: taxYear === current ? Math.round((ytdTax / Math.max(1, months.length)) * 12) : ytdTax,
      priorEmployerTax: taxYear === taxYears[2] ? 18_400 : 0,
      priorEmployerTaxable: taxYear === taxYears[2] ? 540_000 : 0,
    },
    // the year's first month has no taxable figure on record
    months: months.map((s, i) => ({ month: s.month, taxable: i === 0 ? null : taxable(s), tax: s.withholdingTax, oldAgeEmployee: s.otherDeductions ?? 0 })),
    oldAge: {
      institution: 'Employees Old-Age Benefits Institution',
      status: 'registered',
      registrationNo: '4021-778-1420',
      eligibility: 'eligible',
      coverageStart: joinedOn(who.user.employeeId ?? '', Date.now(), who.workspace.timezone) ?? '',
      totalEmployee: oldAge,
      totalEmployer: oldAge * 5,
    },
    socialSecurity: { institution: 'Sindh Employees Social Security Institution', status: 'registered', number: 'SS-88120', coverage: 'full', totalEmployer: months.length * 1_200 },
    priorEmployment: [
      { id: 'pe-1', employerName: 'Indus Weaving Ltd', taxYearLabel: taxYears[2], taxableIncome: 540_000, taxDeducted: 18_400, status: 'verified' },
      { id: 'pe-2', employerName: 'Lahore Looms', taxYearLabel: taxYears[2], taxableIncome: 120_000, taxDeducted: 2_400, status: 'pending' },
      { id: 'pe-3', employerName: 'Karachi Cotton Co', taxYearLabel: taxYears[2], taxableIncome: 60_000, taxDeducted: 900, status: 'rejected' },
    ],
    certificates: [
      { id: 'doc-tax-1', title: `Annual tax certificate ${taxYears[1]}`, referenceNumber: `ATC-${taxYears[1]}-0142`, issueDate: `${startOf(taxYears[1]) + 1}-07-20`, hasPdf: true },
      { id: 'doc-tax-2', title: 'Withholding statement', referenceNumber: 'WS-0142', issueDate: '', hasPdf: true },
      { id: 'doc-tax-3', title: 'Exemption notice', referenceNumber: '', issueDate: `${startOf(taxYears[1]) + 1}-08-02`, hasPdf: false },
    ],
  };
}

function insights(state: DevState, who: Caller, month: string): MyInsights {
  const employeeId = who.user.employeeId ?? '';
  const zone = who.workspace.timezone;
  const slips = payslipsOf(who);
  // the six months up to the last paid one
  const lastPaid = slips.find((s) => (s.paymentStatus === 'paid' || s.paidAt) && s.month <= month)?.month ?? month;
  // Six months in rising order, ending with lastPaid: "2026-08" gives "2026-03" to "2026-08". If
  // no paid payslip is old enough, the asked month itself is the end.
  const months = Array.from({ length: 6 }, (_, i) => shiftMonth(lastPaid, i - 5));
  // Six months can touch two calendar years, so each year's attendance is worked out once and
  // reused for its other months.
  const years = new Map<number, ReturnType<typeof attendanceYear>>();
  const summaryOf = (m: string) => {
    const year = Number(m.slice(0, 4));
    if (!years.has(year)) {
      years.set(year, attendanceYear({ employeeId, zone, year, now: Date.now(), livePunches: [], leave: approvedLeave(state, employeeId), site: null }));
    }
    return years.get(year)?.months.find((s) => s.month === m) ?? null;
  };
  // Leave follows the year of the asked month, which can differ from the year of the last paid
  // month.
  const leaveYear = Number(month.slice(0, 4));
  const leave = employeeId ? balances(state, employeeId, String(leaveYear)) : [];
  const sum = (pick: (b: (typeof leave)[number]) => number) => leave.reduce((s, b) => s + pick(b), 0);
  const history = incrementHistory(who);
  // Months without a payslip show a net of 0, so each series keeps six points. Decrements are
  // turned negative here because the history stores amounts without a sign.
  return {
    pay: months.map((m) => ({ label: monthWords(m), net: slips.find((s) => s.month === m)?.netSalary ?? 0 })),
    attendance: months.map((m) => {
      // Late days count among the present ones: 20 present and 3 late give 85 % on time. With no
      // present days the percentage is null, not 0.
      const summary = summaryOf(m);
      const present = summary?.present ?? 0;
      const late = summary?.late ?? 0;
      return { label: monthWords(m), present, late, onTimePct: present > 0 ? Math.round(((present - late) / present) * 100) : null };
    }),
    overtime: months.map((m) => ({ label: monthWords(m), ...overtimeHours(employeeId, m) })),
    leave: {
      year: leaveYear,
      total: sum((b) => b.allocatedDays + b.carriedOver),
      used: sum((b) => b.usedDays),
      pending: sum((b) => b.pendingDays),
      remaining: sum((b) => b.remainingDays),
    },
    increments: (history?.items ?? []).map((c) => ({
      id: c.id,
      type: c.type,
      effectiveDate: c.effectiveDate,
      newTotalSalary: c.newTotalSalary,
      amount: c.direction === 'decrement' ? -c.amount : c.amount,
    })),
  };
}

function incrementHistory(who: Caller): IncrementHistory | null {
  const employeeId = who.user.employeeId;
  const salary = employeeId ? SALARIES[employeeId] : undefined;
  const joined = employeeId ? joinedOn(employeeId, Date.now(), who.workspace.timezone) : null;
  if (!employeeId || !salary || !joined) return null;
  const total = salary.basic + salary.medical + salary.other;
  const year = Number(joined.slice(0, 4));
  // From the starting salary to today's: 10 % after probation, 7.5 % a year
  // on, a fixed raise, and on that same day a small decrease recorded later.
  const start = Math.round((total * 0.8) / 100) * 100;
  // For a total of 200,000 the chain runs 160,000, 176,000, 189,200 and 194,200 after the raise.
  const afterProbation = Math.round(start * 1.1);
  const yearly = Math.round(afterProbation * 1.075);
  const raise = 5_000;
  // Whatever is left between the chain and today's total, so the last step always lands on the
  // total from SALARIES. Its sign picks the direction, and the stored amount is absolute.
  const cut = total - (yearly + raise);
  const performanceDay = `${year + 2}-07-01`;
  type Step = Omit<SalaryChange, 'id' | 'previousTotalSalary' | 'previousBasicSalary' | 'newBasicSalary' | 'newMedicalAllowance'>;
  // Steps must stay oldest first, since each one's previous salary is read from the step before
  // it. The last two share an effective date, so only their place here and createdAt tell them
  // apart.
  const steps: Step[] = [
    { type: 'initial', direction: 'increment', valueMode: 'fixed', value: start, amount: start, newTotalSalary: start, effectiveDate: joined, notes: 'Starting salary', createdAt: `${joined}T04:00:00.000Z` },
    { type: 'after_probation', direction: 'increment', valueMode: 'percentage', value: 10, amount: afterProbation - start, newTotalSalary: afterProbation, effectiveDate: `${shiftMonth(joined.slice(0, 7), 3)}-01`, notes: 'Confirmed after probation', createdAt: `${shiftMonth(joined.slice(0, 7), 3)}-01T04:00:00.000Z` },
    { type: 'yearly', direction: 'increment', valueMode: 'percentage', value: 7.5, amount: yearly - afterProbation, newTotalSalary: yearly, effectiveDate: `${year + 1}-07-01`, notes: '', createdAt: `${year + 1}-07-01T04:00:00.000Z` },
    { type: 'performance', direction: 'increment', valueMode: 'fixed', value: raise, amount: raise, newTotalSalary: yearly + raise, effectiveDate: performanceDay, notes: 'Rated "exceeds" in the annual review', createdAt: `${performanceDay}T04:00:00.000Z` },
    { type: 'adjustment', direction: cut < 0 ? 'decrement' : 'increment', valueMode: 'fixed', value: Math.abs(cut), amount: Math.abs(cut), newTotalSalary: total, effectiveDate: performanceDay, notes: 'Transport allowance moved to the fuel card', createdAt: `${performanceDay}T09:30:00.000Z` },
  ];
  let previous = 0;
  // ISO days compare correctly as text. Steps still in the future are dropped, so a recent joiner
  // has a shorter history.
  const items: SalaryChange[] = steps
    .filter((step) => step.effectiveDate <= dayIn(who.workspace.timezone))
    .map((step, i) => {
      const change: SalaryChange = {
        ...step,
        id: `inc-${employeeId}-${i + 1}`,
        previousTotalSalary: previous,
        previousBasicSalary: Math.round((previous * 0.6) / 100) * 100,
        newBasicSalary: Math.round((step.newTotalSalary * 0.6) / 100) * 100,
        newMedicalAllowance: Math.round(step.newTotalSalary * 0.06),
      };
      // Has to come after the change is built, which still needs the older total. The first step
      // therefore starts from 0.
      previous = step.newTotalSalary;
      return change;
    });
  // The ids were numbered before the reversal, so the list is newest first while number 1 remains
  // the starting salary.
  return {
    employee: {
      id: employeeId,
      totalSalary: total,
      basicSalary: salary.basic,
      medicalAllowance: salary.medical,
      joinedOn: joined,
      createdAt: `${joined}T04:00:00.000Z`,
    },
    items: items.reverse(),
  };
}

const NOT_LINKED: [number, unknown] = [403, { error: 'Your login has no employee record.', code: 'not_linked' }];

export function registerPay(router: Router): void {
  router.add(
    'GET',
    '/api/payroll/history',
    signedIn(({ url }, who) => {
      const asked = url.searchParams.get('employeeId');
      // Leaving the id out means the caller's own pay; naming anyone else is refused.
      if (asked && asked !== who.user.employeeId) return [403, { error: "You can't see this employee's pay.", code: 'forbidden' }];
      // Zero, negative, fractional or non-numeric limits fall back to the full history instead of
      // failing.
      const limit = Number(url.searchParams.get('limit') ?? HISTORY_MONTHS);
      return [200, { items: payslipsOf(who).slice(0, Number.isInteger(limit) && limit > 0 ? limit : HISTORY_MONTHS) }];
    }),
  );

  router.add(
    'GET',
    '/api/tax-certificates',
    signedIn(({ url }, who) => {
      const month = url.searchParams.get('month');
      const items = certificatesOf(payslipsOf(who), who.user.employeeId ?? '').filter((c) => !month || c.month === month);
      return [200, { items }];
    }),
  );

  router.add(
    'GET',
    '/api/me/tax',
    signedIn(({ url }, who) => {
      if (!who.user.employeeId) return NOT_LINKED;
      const answer = myTax(who, url.searchParams.get('year'));
      return answer ? [200, answer] : [404, { error: 'There is no tax record for that year.', code: 'no_data' }];
    }),
  );

  router.add(
    'GET',
    '/api/analytics/my-insights',
    signedIn(({ url, state }, who) => {
      if (!who.user.employeeId) return NOT_LINKED;
      const month = url.searchParams.get('month') || dayIn(who.workspace.timezone).slice(0, 7);
      if (!/^\d{4}-\d{2}$/.test(month)) return [400, { error: 'The month is not readable.', code: 'bad_month' }];
      return [200, insights(state, who, month)];
    }),
  );

  router.add(
    'GET',
    '/api/mobile/increments',
    signedIn((_ctx, who) => {
      const history = incrementHistory(who);
      // Null also covers an employee without a salary entry or joining date, so they get the same
      // answer as an unlinked login.
      return history ? [200, history] : NOT_LINKED;
    }),
  );
}
