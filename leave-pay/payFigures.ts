import type { IssuedDocument } from '../server/documents';
import type { PayslipRecord, TaxCertificate } from '../server/timeAndPayRecords';
import type { Me } from '../server/types';
import type { ToneKey } from '../design';

// The pay screens' vocabulary: tax years, payslip states and sheets, and the
// certificate badges. Amounts come from the server as numbers, but a field
// may be missing, null or numeric text; every sum and test reads them here.

/** A number or numeric text as its number; absent, null or unreadable as 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The amount, or null when the field is absent, null or unreadable (where null has a meaning of its own). */
export function amountOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export type TaxYear = { start: number; label: string };

export function taxYearStartMonth(countryCode: unknown): number {
  const code = (typeof countryCode === 'string' ? countryCode : '').trim().toUpperCase();
  if (code === 'PK') return 7;
  if (code === 'GB' || code === 'UK') return 4;
  return 1;
}

export function taxYearFor(month: string, startMonth: number): TaxYear {
  const year = Number(month.slice(0, 4));
  const number = Number(month.slice(5, 7));
  const start = number >= startMonth ? year : year - 1;
  if (startMonth === 1) return { start, label: String(start) };
  return { start, label: `${start}\u2013${String((start + 1) % 100).padStart(2, '0')}` };
}

export type PayslipStatus = { label: 'Paid' | 'Processing'; tone: ToneKey };

export function payslipStatus(record: Pick<PayslipRecord, 'paymentStatus' | 'paidAt'>): PayslipStatus {
  return record.paymentStatus === 'paid' || !!record.paidAt
    ? { label: 'Paid', tone: 'success' }
    : { label: 'Processing', tone: 'progress' };
}

export type PayslipBreakdown = {
  basic: number;
  deductions: number;
  allowanceLines: NonNullable<PayslipRecord['componentLines']>;
  deductionLines: NonNullable<PayslipRecord['componentLines']>;
};

export function payslipBreakdown(record: PayslipRecord): PayslipBreakdown {
  const basic = Math.max(
    0,
    amountOf(record.grossSalary) - amountOf(record.medicalAllowance) - amountOf(record.bonus) - amountOf(record.otherAllowances),
  );
  const deductions =
    amountOf(record.withholdingTax) +
    amountOf(record.loanDeduction) +
    amountOf(record.penalty) +
    amountOf(record.otherDeductions);
  const lines = (Array.isArray(record.componentLines) ? record.componentLines : []).filter((line) => amountOf(line?.amount) > 0);
  return {
    basic,
    deductions,
    allowanceLines: lines.filter((line) => line.kind !== 'deduction'),
    deductionLines: lines.filter((line) => line.kind === 'deduction'),
  };
}

export type TaxCertificateBadge = { label: string; tone: ToneKey; detail: string };

export function taxCertificateState(certificate: TaxCertificate): TaxCertificateBadge {
  const issued = !!certificate.issuedAt;
  const deposited = !!certificate.payrollRecord?.taxBatchId;
  const salaryPaid = certificate.payrollRecord?.paymentStatus === 'paid';
  if (issued && deposited) return { label: 'Issued', tone: 'success', detail: 'Issued' };
  if (issued) return { label: 'Pending', tone: 'warning', detail: 'Issued, deposit pending' };
  if (deposited) return { label: 'Deposited', tone: 'info', detail: 'Tax deposited' };
  if (salaryPaid) return { label: 'Pending', tone: 'warning', detail: 'Salary paid, tax deposit pending' };
  return { label: 'Pending', tone: 'warning', detail: 'Salary not paid yet' };
}

/** "−" (U+2212) or "+" before the formatted absolute amount: never "−-200". */
export function signedMoney(amount: number, money: (value: number) => string, negative = amount < 0): string {
  return `${negative ? '\u2212' : '+'}${money(Math.abs(amount))}`;
}

/** "1 payslip", "2 payslips". */
export function counted(n: number, one: string, many: string = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** Which views the web menu offers: the tax view by its exact link, the payslips otherwise too. */
export function payViews(me: Pick<Me, 'nav'> | null | undefined): { salary: boolean; tax: boolean } {
  const links = new Set<string>();
  for (const group of Array.isArray(me?.nav) ? me.nav : []) {
    for (const item of Array.isArray(group?.items) ? group.items : []) {
      if (typeof item?.href === 'string') links.add(item.href.split('#')[0]);
    }
  }
  const tax = links.has('/reports?view=tax');
  return { tax, salary: links.has('/reports?view=salary') || !tax };
}

/** Issued documents worth listing: not legacy, with a PDF, newest first, undated last. */
export function issuedToYou(items: readonly IssuedDocument[] | undefined): IssuedDocument[] {
  return (items ?? [])
    .filter((item) => item.legacy !== true && item.hasPdf === true)
    .sort((a, b) => {
      const x = a.issueDate ?? '';
      const y = b.issueDate ?? '';
      if (!x || !y) return x ? -1 : y ? 1 : 0;
      return x < y ? 1 : x > y ? -1 : 0;
    });
}

