/*
 * Fetches the employee's issued documents, payroll statements and run payslips, and wraps each
 * fetch in a React Query hook. A hook pairs a plain getter with a fixed key from pk, so components
 * using the same hook share one cached answer. Two of the hooks need no input, while the issued
 * documents wait for an employee id.
 */
import { useQuery } from '@tanstack/react-query';
import { pk } from './catalogKeys';
import { apiFetch } from './client';
import { listOrEmpty } from './listOrEmpty';

// The employee's issued documents and pay documents.

export type IssuedDocument = {
  id: string;
  title: string;
  referenceNumber: string;
  issueDate: string;
  /** "issued", "revoked" or another status word */
  effectiveStatus: string;
  legacy: boolean;
  hasPdf: boolean;
};

export type PayrollStatement = {
  id: string;
  title: string;
  formName: string;
  periodLabel: string;
  issuedAt: string;
};

export type RunPayslip = {
  id: string;
  title: string;
  runTitle: string;
  /** YYYY-MM */
  periodMonth: string;
  paid: boolean;
};

export function getIssuedDocuments(employeeId: string): Promise<{ items: IssuedDocument[] }> {
  return apiFetch<{ items: IssuedDocument[] }>(
    `/api/doc-studio/documents?employeeId=${encodeURIComponent(employeeId)}&self=1&limit=100`,
  );
}

/**
 * Resolves to the bare array, unlike getIssuedDocuments, which leaves the rows under items.
 */
export function getStatements(): Promise<PayrollStatement[]> {
  return listOrEmpty<PayrollStatement>('/api/payroll/statements?mine=1', 'statements');
}

export function getRunPayslips(): Promise<RunPayslip[]> {
  return listOrEmpty<RunPayslip>('/api/payroll/run-payslips?mine=1', 'payslips');
}

/** The key leaves out the id: one session has one employee, and sign-out clears the cache. */
export function useIssuedDocuments(employeeId: string | null | undefined) {
  // Null, undefined and '' all end as '', which keeps the query disabled; otherwise a request with
  // an empty employeeId would go out before the id is known.
  const id = employeeId ?? '';
  return useQuery({ queryKey: pk.documents, queryFn: () => getIssuedDocuments(id), enabled: id !== '' });
}

export function useStatements() {
  return useQuery({ queryKey: pk.statements, queryFn: getStatements });
}

export function useRunPayslips() {
  return useQuery({ queryKey: pk.runPayslips, queryFn: getRunPayslips });
}
