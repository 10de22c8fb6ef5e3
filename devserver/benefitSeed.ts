/*
 * Builds the in-memory benefit records that the benefits routes serve, as a map from employee id
 * to one SeedBenefits each. seedBenefits works out the recent months from the given time through
 * monthsBack, so payslips, fuel use and next loan dues stay near the present while most other
 * dates are fixed. The records are chosen to reach the edge cases of the routes and screens: blank
 * titles, missing PDFs, null dates and a card without any fuel use. An employee with no entry in
 * the map is served noBenefits instead.
 */
import type { FuelCard, InsuranceEnrollment, LoanItem, MyIdCard, SalaryStructure } from '../server/benefits';
import type { IssuedDocument, PayrollStatement, RunPayslip } from '../server/documents';
import { dayIn } from './clock';

// The demo employees' documents, pay documents and benefits, by employee id.

const ZONE = 'Asia/Karachi';

/** An employee with no benefit records at all (fresh lists each time, so none is shared). */
export function noBenefits(): SeedBenefits {
  // Has to name each field of SeedBenefits, since the routes read lists and maps straight off the
  // record without checking that they exist. It also serves as the base that a sparse employee is
  // spread over.
  return {
    documents: [],
    statements: [],
    runPayslips: [],
    structures: [],
    loans: [],
    card: null,
    fuelCards: [],
    fuelUse: {},
    insurance: [],
  };
}

/**
 * Everything the benefits routes can answer for one employee. The lists go out mostly as they are
 * stored, so an entry here has the shape the client receives; fuel cards are the exception, as
 * their usage depends on the month asked for.
 */
export type SeedBenefits = {
  /**
   * The list route sends all of these, legacy ones and those without a PDF included, so leaving
   * some out is up to the client. The PDF route does look at hasPdf and answers "not ready" when
   * it is false.
   */
  documents: IssuedDocument[];
  /**
   * Ids matter here and in runPayslips: a PDF is sent only for an id found in the caller's own
   * list.
   */
  statements: PayrollStatement[];
  runPayslips: RunPayslip[];
  structures: SalaryStructure[];
  loans: LoanItem[];
  /**
   * Null is a normal answer for an employee without a card; the card route passes it on as
   * current: null.
   */
  card: MyIdCard | null;
  /**
   * Stored without usage, which the fuel card route adds per request by looking up fuelUse with
   * the card's id and the month. A card with no entry for that month gets usage null rather than
   * zeros.
   */
  fuelCards: Omit<FuelCard, 'usage'>[];
  /** the month's use (YYYY-MM) by card id */
  fuelUse: Record<string, Record<string, { used: number; pending: number }>>;
  insurance: InsuranceEnrollment[];
};

// A 1×1 transparent PNG stands in for the card's QR code.
const QR = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The month n months before the one now falls in, as YYYY-MM, taken in ZONE so that the hours
 * around a month's end count by the local calendar. A negative n looks ahead: monthsBack(now, -1)
 * is next month, used for loan instalments.
 */
function monthsBack(now: number, n: number): string {
  const month = dayIn(ZONE, 0, now).slice(0, 7);
  const [y, m] = month.split('-').map(Number);
  // Date.UTC carries a month index outside 0 to 11 into the neighbouring year: for 2025-01 and n =
  // 1 the index is -1, which gives 2024-12. Day 1 exists in each month, so nothing spills over,
  // and building and printing both in UTC keeps the zone from shifting the day.
  const d = new Date(Date.UTC(y, m - 1 - n, 1));
  return d.toISOString().slice(0, 7);
}

/**
 * Makes new objects on each call, and the months are fixed at the moment of that call. Records
 * kept while a month turns still carry the old months, so last then means two months ago.
 */
export function seedBenefits(now: number): Map<string, SeedBenefits> {
  const last = monthsBack(now, 1);
  const before = monthsBack(now, 2);
  // The fullest record, with figures that agree with each other. In the approved salary structure
  // the house rent is 45% of the basic 120000, so 54000; with the basic and 16000 medical that
  // makes the grossMonthly of 190000, and the provident fund is a deduction outside that sum. A
  // change to one of these lines needs the gross changed too. Card fc-1 has use in two months and
  // fc-2 in none, which gives both forms of usage.
  const amira: SeedBenefits = {
    // Twelve that the screen lists (one revoked, one a draft, one undated),
    // and two it leaves out: a legacy record and one without a PDF.
    documents: [
      { id: 'doc-1', title: 'Appointment letter', referenceNumber: 'HP/HR/2021/142', issueDate: '2021-03-10', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-2', title: 'Salary certificate', referenceNumber: 'DOC-0032', issueDate: dayIn(ZONE, -7, now), effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-3', title: 'Warning letter', referenceNumber: 'HP/HR/2022/019', issueDate: '2022-05-02', effectiveStatus: 'revoked', legacy: false, hasPdf: true },
      { id: 'doc-4', title: 'Experience letter (draft)', referenceNumber: 'DOC-0051', issueDate: dayIn(ZONE, -2, now), effectiveStatus: 'draft', legacy: false, hasPdf: true },
      { id: 'doc-5', title: 'Confirmation letter', referenceNumber: 'HP/HR/2021/201', issueDate: '2021-06-10', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-6', title: 'Bank account letter', referenceNumber: 'DOC-0012', issueDate: '2022-01-18', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-7', title: 'Visa support letter', referenceNumber: 'DOC-0019', issueDate: '2023-04-03', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-8', title: 'Training certificate', referenceNumber: 'TR-2023-07', issueDate: '2023-08-22', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-10', title: 'Promotion letter', referenceNumber: 'HP/HR/2024/077', issueDate: '2024-07-01', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-11', title: 'Address verification', referenceNumber: 'DOC-0044', issueDate: '2024-11-12', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-12', title: 'Employment certificate', referenceNumber: 'DOC-0047', issueDate: '2025-02-03', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-13', title: 'Reference letter', referenceNumber: '', issueDate: '', effectiveStatus: 'issued', legacy: false, hasPdf: true },
      { id: 'doc-14', title: 'Joining form', referenceNumber: 'HP/HR/2021/140', issueDate: '2021-03-08', effectiveStatus: 'issued', legacy: true, hasPdf: true },
      { id: 'doc-15', title: 'Leave encashment note', referenceNumber: 'DOC-0039', issueDate: '2024-03-01', effectiveStatus: 'issued', legacy: false, hasPdf: false },
    ],
    statements: [
      { id: 'st-1', title: 'Annual salary statement', formName: 'Form 16-A', periodLabel: '2023-24', issuedAt: '2024-07-20T09:00:00.000Z' },
      { id: 'st-2', title: '', formName: 'Provident fund statement', periodLabel: '2024-25', issuedAt: '2025-07-18T09:00:00.000Z' },
    ],
    runPayslips: [
      { id: 'rp-1', title: 'Eid bonus', runTitle: 'Eid bonus', periodMonth: last, paid: true },
      { id: 'rp-2', title: 'Arrears payslip', runTitle: `Arrears run ${before}`, periodMonth: before, paid: false },
    ],
    structures: [
      {
        status: 'approved',
        version: 3,
        effectiveFrom: '2024-07-01',
        baseSalary: 120000,
        grossMonthly: 190000,
        lines: [
          { componentCode: 'BASIC', name: 'Basic salary', kind: 'earning', calc: 'fixed', value: 120000, percentOf: null },
          { componentCode: 'HRA', name: 'House rent', kind: 'earning', calc: 'percent', value: 45, percentOf: 'basic' },
          { componentCode: 'MED', name: 'Medical', kind: 'earning', calc: 'fixed', value: 16000, percentOf: null },
          { componentCode: 'PF', name: 'Provident fund', kind: 'deduction', calc: 'percent', value: 5, percentOf: 'gross' },
        ],
      },
      { status: 'superseded', version: 2, effectiveFrom: '2023-07-01', baseSalary: 105000, grossMonthly: 166000, lines: [] },
    ],
    loans: [
      { id: 'ln-1', kind: 'loan', loanTypeName: 'Vehicle loan', principal: 600000, outstanding: 350000, installment: 25000, nextDueAmount: 25000, nextDueMonth: monthsBack(now, -1), reference: 'LN-0091', status: 'active' },
      { id: 'ln-2', kind: 'advance', loanTypeName: 'Salary advance', principal: 50000, outstanding: 0, installment: 25000, nextDueAmount: 0, nextDueMonth: null, reference: 'ADV-0210', status: 'settled' },
      { id: 'ln-3', kind: 'loan', loanTypeName: '', principal: 80000, outstanding: 40000, installment: 10000, nextDueAmount: null, nextDueMonth: monthsBack(now, -1), reference: 'LN-0112', status: 'active' },
    ],
    card: {
      holder: { name: 'Amira Qureshi', photo: null, designation: 'Quality Analyst', department: 'Quality', employeeCode: 'HP-0142' },
      company: { name: 'Harbor & Pine Textiles' },
      qrDataUrl: QR,
      card: { cardNumber: 'HP-ID-0142', issuedAt: '2024-01-10', expiresAt: '2027-01-09', status: 'active' },
    },
    fuelCards: [
      { id: 'fc-1', provider: 'PSO', cardReference: '•••• 4821', status: 'active', monthlyLimit: 30000, vehicleReg: 'BKN-221' },
      { id: 'fc-2', provider: 'Shell', cardReference: '', status: 'active', monthlyLimit: 12000, vehicleReg: '' },
    ],
    fuelUse: { 'fc-1': { [last]: { used: 27400, pending: 0 }, [monthsBack(now, 0)]: { used: 11200, pending: 1800 } } },
    insurance: [
      {
        id: 'in-1',
        status: 'active',
        memberId: 'JUB-77812-01',
        tier: 'family',
        effectiveFrom: '2024-01-01',
        effectiveTo: '2024-12-31',
        dependents: [
          { name: 'Nadia Qureshi', relation: 'mother' },
          { name: 'Tariq Qureshi', relation: 'father' },
        ],
        plan: {
          planName: 'Group health gold',
          provider: 'Jubilee Life',
          policyNumber: 'GH-2024-118',
          coverageLimit: 1500000,
          contact: '0800-03786',
          claimInstructions: 'Show your card at a panel hospital, or send the bills to HR within 30 days.',
        },
      },
      {
        id: 'in-2',
        status: 'active',
        memberId: 'DEN-4410',
        tier: 'self',
        effectiveFrom: '2025-01-01',
        effectiveTo: null,
        dependents: [],
        plan: { planName: 'Dental care', provider: 'Jubilee Life', policyNumber: 'DC-2025-07', coverageLimit: 0, contact: '', claimInstructions: '' },
      },
    ],
  };
  // Only the fields that differ are given; the spread must come first or its empty lists would
  // overwrite them. Having doc-9 under another employee than doc-1 lets the PDF route show its
  // refusal for someone else's document.
  const bilal: SeedBenefits = {
    ...noBenefits(),
    documents: [{ id: 'doc-9', title: 'Appointment letter', referenceNumber: 'HP/HR/2016/031', issueDate: '2016-01-02', effectiveStatus: 'issued', legacy: true, hasPdf: true }],
    runPayslips: [{ id: 'rp-9', title: `Payslip ${last}`, runTitle: `Monthly payroll ${last}`, periodMonth: last, paid: true }],
  };
  return new Map([
    ['e-amira', amira],
    ['e-bilal', bilal],
  ]);
}
