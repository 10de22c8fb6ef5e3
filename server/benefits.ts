import { useQuery } from '@tanstack/react-query';
import { pk } from './catalogKeys';
import { apiFetch } from './client';
import { listOrEmpty } from './listOrEmpty';

// The employee's salary structures, loans, ID card, fuel cards and insurance.

export type SalaryLine = {
  componentCode: string;
  name?: string;
  /** "deduction" or an earning */
  kind?: string;
  /** "percent" or a fixed amount */
  calc: string;
  value: number;
  /** "gross" or the basic salary */
  percentOf: string | null;
};

export type SalaryStructure = {
  /** "approved" for the one in force */
  status: string;
  version: number | string;
  effectiveFrom: string;
  baseSalary: number;
  grossMonthly: number;
  lines: SalaryLine[];
};

export type LoanItem = {
  id?: string;
  /** "advance" for a salary advance, else a loan */
  kind: string;
  loanTypeName: string;
  principal: number;
  outstanding: number;
  installment: number;
  /** null: the regular installment is due */
  nextDueAmount: number | null;
  /** YYYY-MM or null */
  nextDueMonth: string | null;
  reference: string;
  status: string;
};

export type MyIdCard = {
  holder: { name: string; photo: string | null; designation: string; department: string; employeeCode: string };
  company: { name: string };
  /** an image as a data address, or null */
  qrDataUrl: string | null;
  card: { cardNumber: string; issuedAt: string; expiresAt: string; status: string };
};

export type FuelUsage = { month: string; used: number; remaining: number; pending: number };

export type FuelCard = {
  id?: string;
  provider: string;
  cardReference: string;
  status: string;
  monthlyLimit: number;
  vehicleReg: string;
  usage: FuelUsage | null;
};

export type InsurancePlan = {
  planName: string;
  provider: string;
  policyNumber: string;
  coverageLimit: number;
  contact: string;
  claimInstructions: string;
};

export type InsuranceEnrollment = {
  id?: string;
  status: string;
  memberId: string;
  tier: string;
  effectiveFrom: string;
  effectiveTo: string | null;
  dependents: { name: string; relation: string }[];
  plan: InsurancePlan | null;
};

export function getSalaryStructures(employeeId: string): Promise<{ items: SalaryStructure[] }> {
  return apiFetch<{ items: SalaryStructure[] }>(`/api/payroll/structures?employeeId=${encodeURIComponent(employeeId)}`);
}

export function getLoans(): Promise<{ items: LoanItem[] }> {
  return apiFetch<{ items: LoanItem[] }>('/api/loans?scope=mine');
}

export function getMyCard(): Promise<{ current: MyIdCard | null }> {
  return apiFetch<{ current: MyIdCard | null }>('/api/my-card');
}

/** The month (YYYY-MM) is the app's own word and goes in as it is. */
export function getFuelCards(month: string): Promise<FuelCard[]> {
  return listOrEmpty<FuelCard>(`/api/benefits/fuel/cards?mine=1&month=${month}`, 'items');
}

export function getInsurance(): Promise<InsuranceEnrollment[]> {
  return listOrEmpty<InsuranceEnrollment>('/api/benefits/insurance/enrollments?mine=1', 'items');
}

/** The key leaves out the id: one session has one employee, and sign-out clears the cache. */
export function useSalaryStructures(employeeId: string | null | undefined) {
  const id = employeeId ?? '';
  return useQuery({ queryKey: pk.structures, queryFn: () => getSalaryStructures(id), enabled: id !== '' });
}

export function useLoans() {
  return useQuery({ queryKey: pk.loans, queryFn: getLoans });
}

export function useMyCard() {
  return useQuery({ queryKey: pk.card, queryFn: getMyCard });
}

export function useFuelCards(month: string) {
  return useQuery({ queryKey: [...pk.fuel, month], queryFn: () => getFuelCards(month) });
}

export function useInsurance() {
  return useQuery({ queryKey: pk.insurance, queryFn: getInsurance });
}
