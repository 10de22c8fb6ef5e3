import type { IncrementHistory, SalaryChange } from '../server/timeAndPayRecords';
import { amountOf, counted } from './payFigures';

// The increment history's list of changes and the figures drawn from it.

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Oldest first, equal days by when they were recorded; a starting entry when the server has none. */
export function salaryChanges(answer: IncrementHistory): SalaryChange[] {
  const items = Array.isArray(answer.items) ? answer.items : [];
  if (items.length > 0) {
    return [...items].sort(
      (a, b) => byText(String(a.effectiveDate ?? ''), String(b.effectiveDate ?? '')) || byText(String(a.createdAt ?? ''), String(b.createdAt ?? '')),
    );
  }
  const employee = answer.employee;
  return [
    {
      id: `${employee.id}-initial`,
      type: 'initial',
      direction: 'increment',
      valueMode: 'fixed',
      value: 0,
      amount: amountOf(employee.totalSalary),
      previousTotalSalary: 0,
      newTotalSalary: amountOf(employee.totalSalary),
      previousBasicSalary: 0,
      newBasicSalary: amountOf(employee.basicSalary),
      newMedicalAllowance: amountOf(employee.medicalAllowance),
      effectiveDate: employee.joinedOn || String(employee.createdAt ?? '').slice(0, 10),
      notes: '',
      createdAt: employee.createdAt,
    },
  ];
}

const CHANGE_TITLES: Readonly<Record<string, string>> = {
  initial: 'Starting salary',
  yearly: 'Yearly',
  performance: 'Performance',
  after_probation: 'After probation',
};

export function changeTitle(change: Pick<SalaryChange, 'type' | 'direction'>): string {
  const words = Object.prototype.hasOwnProperty.call(CHANGE_TITLES, change.type) ? CHANGE_TITLES[change.type] : 'Adjustment';
  return change.type !== 'initial' && change.direction === 'decrement' ? `${words} (decrease)` : words;
}

export const PAY_CHANGE_WORDS: Readonly<Record<string, string>> = {
  initial: 'Starting salary',
  yearly: 'Annual increment',
  performance: 'Performance raise',
  adjustment: 'Adjustment',
  after_probation: 'After probation',
};

export function payChangeWords(type: string): string {
  return Object.prototype.hasOwnProperty.call(PAY_CHANGE_WORDS, type) ? PAY_CHANGE_WORDS[type] : type;
}

/** "+10%", "−7.50%", "+PKR 5,000"; a hidden fixed change is the mask alone, without sign. */
export function changeText(change: SalaryChange, money: (amount: number) => string, hidden: boolean): string {
  if (change.type === 'initial') return 'Initial setup';
  const sign = change.direction === 'decrement' ? '\u2212' : '+';
  const value = Math.abs(amountOf(change.value));
  if (change.valueMode === 'percentage') {
    return `${sign}${Number.isInteger(value) ? value : value.toFixed(2)}%`;
  }
  return hidden ? money(value) : `${sign}${money(value)}`;
}

export type Growth = { percent: number; difference: number } | null;

/** The change from the first recorded salary to the newest; null with only one. */
export function salaryGrowth(changes: readonly SalaryChange[]): Growth {
  if (changes.length < 2) return null;
  const first = amountOf(changes[0].newTotalSalary);
  const difference = amountOf(changes[changes.length - 1].newTotalSalary) - first;
  return { difference, percent: first > 0 ? (difference / first) * 100 : 0 };
}

function utcDay(text: string): number | null {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  if (!year || !month || !day || !Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  return Date.UTC(year, month - 1, day);
}

function ymdOf(ms: number): string {
  const date = new Date(ms);
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(date.getUTCDate()).padStart(2, '0')}`;
}

/**
 * The next yearly review: a year after the latest starting or yearly change,
 * else after joining. A base of 29 February lands on 1 March in a year
 * without it, and is shown and counted so.
 */
export function nextReviewDay(changes: readonly SalaryChange[], joinedOn: string | null | undefined): string | null {
  const bases = changes
    .filter((change) => change.type === 'initial' || change.type === 'yearly')
    .sort((a, b) => byText(String(a.effectiveDate ?? ''), String(b.effectiveDate ?? '')));
  const latest = bases[bases.length - 1]?.effectiveDate;
  const base = latest ? latest : joinedOn;
  if (!base) return null;
  const [year, month, day] = base.slice(0, 10).split('-').map(Number);
  if (!year || !month || !day || !Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  return ymdOf(Date.UTC(year + 1, month - 1, day));
}

/** "Due today", "In 3 days", "Overdue by 1 day", counted in calendar days from `today` (YYYY-MM-DD). */
export function reviewDistance(reviewDay: string, today: string): string {
  const review = utcDay(reviewDay);
  const now = utcDay(today);
  if (review === null || now === null) return 'Not scheduled';
  const days = Math.round((review - now) / 86_400_000);
  if (days === 0) return 'Due today';
  return days < 0 ? `Overdue by ${counted(-days, 'day')}` : `In ${counted(days, 'day')}`;
}
