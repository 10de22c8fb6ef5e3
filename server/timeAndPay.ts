/*
 * Fetches the employee's time and pay records and caches them through React Query. Each read has a
 * plain function that builds the URL and calls apiFetch, and a hook that runs it under a key from
 * one shared table. Answers that wrap a list are reduced to the bare array before they are cached.
 * The two leave changes go through one mutation helper, which marks the related keys as outdated
 * by prefix, so keys must keep their first element for a change to reach them.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiFetch } from './client';
import { qk } from './myDay';
import type {
  IncrementHistory,
  LeaveApplyBody,
  LeaveApplyResult,
  LeaveBalance,
  LeaveList,
  MyAttendanceYear,
  MyInsights,
  MyTax,
  OvertimeMonth,
  PayslipRecord,
  TaxCertificate,
  WorkSite,
} from './timeAndPayRecords';

// The employee's own time and pay: attendance year, work sites, leave,
// overtime, payslips, tax and insights, with the keys they are cached under.

export const tpk = {
  // Null and undefined share the "current" entry, matching the request, which then carries no
  // year.
  attendance: (year?: number | null) => ['my-attendance', year ?? 'current'] as const,
  attendanceAll: ['my-attendance'] as const,
  sites: ['work-sites'] as const,
  // Keys are compared by their serialized form, so 2026 and "2026" are separate entries. Callers
  // should stay with one type for a given year.
  leaveBalances: (year: number | string) => ['leave-balances', year] as const,
  leaves: (year: number | string) => ['leaves', year] as const,
  leaveAll: ['leaves'] as const,
  leaveBalancesAll: ['leave-balances'] as const,
  overtime: (month: string) => ['overtime', month] as const,
  payslips: ['payslips'] as const,
  taxCertificates: (month: string) => ['tax-certificates', month] as const,
  // Tests for truthiness where attendance uses `??`, because a tax year is text and an empty one
  // must also map to "current".
  myTax: (year?: string | null) => ['my-tax', year ? year : 'current'] as const,
  insights: ['my-insights'] as const,
  increments: ['increments'] as const,
};

/**
 * Ten minutes, 600,000 ms, during which a newly mounted screen reuses the cached sites without
 * asking again.
 */
export const SITES_FRESH_MS = 10 * 60_000;
export const PAYSLIP_LIMIT = 36;

type QueryValue = string | number | null | undefined;

/**
 * "?a=1&b=x" from the parameters in their order: empty and missing values
 * are left out, the rest percent-encoded; "" when none is left.
 */
export function queryText(params: readonly (readonly [string, QueryValue])[]): string {
  // With year 2026 and employeeId null, only the first pair survives and the result is
  // "?year=2026". Names are not encoded, so they must already be fit for a URL.
  const parts = params
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/**
 * Allows for a null answer, a missing key and a null list, so a reader has to go through listOf.
 */
type ListAnswer<K extends string, T> = Partial<Record<K, T[] | null>> | null;

/**
 * Anything but an array becomes an empty list. A failed request is not hidden by this, since
 * apiFetch rejects before there is an answer to unwrap.
 */
function listOf<K extends string, T>(answer: ListAnswer<K, T>, key: K): T[] {
  const list = answer?.[key];
  return Array.isArray(list) ? list : [];
}

// ---- calls

export function getMyAttendance(year?: number | null): Promise<MyAttendanceYear> {
  return apiFetch<MyAttendanceYear>(`/api/me/attendance${queryText([['year', year]])}`);
}

export async function getWorkSites(): Promise<WorkSite[]> {
  return listOf(await apiFetch<ListAnswer<'sites', WorkSite>>('/api/attendance/sites'), 'sites');
}

export async function getLeaveBalances(year: number | string): Promise<LeaveBalance[]> {
  const answer = await apiFetch<ListAnswer<'balances', LeaveBalance>>(`/api/leaves/balances${queryText([['year', year]])}`);
  return listOf(answer, 'balances');
}

/**
 * The answer is passed on whole, because it holds leave types beside the applications. A null
 * employee id drops out of the query.
 */
export function getLeaves(year: number | string | null, employeeId: string | null | undefined): Promise<LeaveList> {
  return apiFetch<LeaveList>(`/api/leaves${queryText([['year', year], ['employeeId', employeeId]])}`);
}

/**
 * With a body and no method given, apiFetch sends a POST.
 */
export function applyLeave(body: LeaveApplyBody): Promise<LeaveApplyResult> {
  return apiFetch<LeaveApplyResult>('/api/leaves', { body });
}

/**
 * The id is encoded so that a slash or question mark in it stays within its path segment. The
 * answer is dropped; success is simply the absence of a rejection.
 */
export async function cancelLeave(id: string): Promise<void> {
  await apiFetch(`/api/leaves/${encodeURIComponent(id)}`, { method: 'PATCH', body: { action: 'cancel' } });
}

export function getOvertime(month: string, employeeId: string | null | undefined): Promise<OvertimeMonth> {
  return apiFetch<OvertimeMonth>(`/api/overtime${queryText([['month', month], ['employeeId', employeeId]])}`);
}

/**
 * The limit goes first and is sent even when the id is left out.
 */
export async function getPayslips(employeeId: string | null | undefined): Promise<PayslipRecord[]> {
  const path = `/api/payroll/history${queryText([['limit', PAYSLIP_LIMIT], ['employeeId', employeeId]])}`;
  return listOf(await apiFetch<ListAnswer<'items', PayslipRecord>>(path), 'items');
}

export async function getTaxCertificates(month: string): Promise<TaxCertificate[]> {
  const answer = await apiFetch<ListAnswer<'items', TaxCertificate>>(`/api/tax-certificates${queryText([['month', month]])}`);
  return listOf(answer, 'items');
}

export function getMyTax(year?: string | null): Promise<MyTax> {
  return apiFetch<MyTax>(`/api/me/tax${queryText([['year', year]])}`);
}

export function getMyInsights(month: string): Promise<MyInsights> {
  return apiFetch<MyInsights>(`/api/analytics/my-insights${queryText([['month', month]])}`);
}

export function getIncrementHistory(): Promise<IncrementHistory> {
  return apiFetch<IncrementHistory>('/api/mobile/increments');
}

// ---- queries
// Hooks that take the employee id leave it out of the key: the cache holds the
// signed-in employee's answer and is cleared at sign-out. While "me" loads the
// id is undefined and the query waits; null (no employee record) still runs.

export function useMyAttendance(year?: number | null) {
  // The arrow keeps React Query's context object from arriving as the year. Functions without
  // parameters, such as getWorkSites, can be handed over directly.
  return useQuery({ queryKey: tpk.attendance(year), queryFn: () => getMyAttendance(year) });
}

export function useWorkSites() {
  return useQuery({ queryKey: tpk.sites, queryFn: getWorkSites, staleTime: SITES_FRESH_MS });
}

export function useLeaveBalances(year: number | string) {
  return useQuery({ queryKey: tpk.leaveBalances(year), queryFn: () => getLeaveBalances(year) });
}

export function useLeaves(year: number | string, employeeId: string | null | undefined) {
  return useQuery({
    queryKey: tpk.leaves(year),
    // The id is used here but is absent from the key, so a different id alone does not cause a new
    // request.
    queryFn: () => getLeaves(year, employeeId),
    enabled: employeeId !== undefined,
  });
}

export function useOvertime(month: string, employeeId: string | null | undefined) {
  return useQuery({
    queryKey: tpk.overtime(month),
    queryFn: () => getOvertime(month, employeeId),
    enabled: employeeId !== undefined,
  });
}

/**
 * Stricter than leave and overtime: null and the empty string wait too, because queryText would
 * drop either one and the request would go out without naming an employee.
 */
export function usePayslips(employeeId: string | null | undefined) {
  return useQuery({
    queryKey: tpk.payslips,
    queryFn: () => getPayslips(employeeId),
    enabled: typeof employeeId === 'string' && employeeId !== '',
  });
}

export function useMyTax(year?: string | null) {
  return useQuery({ queryKey: tpk.myTax(year), queryFn: () => getMyTax(year) });
}

export function useMyInsights(month: string) {
  // The month is appended to the shared prefix, so each month has its own entry while
  // `tpk.insights` still matches them all.
  return useQuery({ queryKey: [...tpk.insights, month], queryFn: () => getMyInsights(month) });
}

export function useIncrementHistory() {
  return useQuery({ queryKey: tpk.increments, queryFn: getIncrementHistory });
}

// ---- changes

function useLeaveChange<A, R>(change: (argument: A) => Promise<R>) {
  const queryClient = useQueryClient();
  // Both changes share this, so they refresh the same data. A rejected change never reaches
  // onSuccess and leaves the cache as it was.
  return useMutation({
    mutationFn: change,
    // Started, not awaited: the caller hears of the success at once.
    onSuccess: () => {
      // The bare prefix matches the entries of every year, so the change need not know which years
      // its leave touches. Mounted queries refetch now, the others when next used.
      void queryClient.invalidateQueries({ queryKey: tpk.leaveAll });
      void queryClient.invalidateQueries({ queryKey: tpk.leaveBalancesAll });
      void queryClient.invalidateQueries({ queryKey: qk.home });
    },
  });
}

/**
 * The mutation takes the application body and resolves to the server's answer, which callers can
 * read from mutateAsync.
 */
export function useApplyLeave() {
  return useLeaveChange(applyLeave);
}

/**
 * Takes the leave id and resolves to nothing.
 */
export function useCancelLeave() {
  return useLeaveChange(cancelLeave);
}
