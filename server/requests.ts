import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { pk } from './catalogKeys';
import { apiFetch } from './client';
import { qk } from './myDay';
import type { PickedAttachment, StepInput } from './types';

// Requests and their workflows, letters and certificates, and plain tasks:
// the calls, their cached queries and the one invalidation after a change.

/** The request catalogue changes rarely; a form may sit open for a while. */
export const CATALOG_FRESH_MS = 5 * 60_000;
/** Sending a request carries its files inline, so it may take long. */
export const SUBMIT_TIMEOUT_MS = 60_000;

export type RequestField = {
  key: string;
  label: string;
  /** "select", "department", "date", "number", "money", "textarea", or another word for one-line text */
  type: string;
  required: boolean;
  options?: string[];
  min?: number | null;
  max?: number | null;
  placeholder?: string;
};

export type RequestType = {
  key: string;
  label: string;
  description: string;
  icon: string;
  category: string;
  confidential: boolean;
  fields: RequestField[];
  /** "required"; another non-empty word: files optional; empty or absent: no files */
  attachments?: string | null;
};

export type RouteStep = { name: string; departmentCode: string; conditional: boolean };

export type CatalogueEntry = {
  key: string;
  mode: 'workflow' | 'module' | 'unavailable';
  /** web path, for module entries */
  href?: string | null;
  turnaround?: string | null;
  reason?: string | null;
  route: RouteStep[];
};

export type DepartmentOption = { code: string; name: string };

export type RequestCatalog = {
  types: RequestType[];
  entries: CatalogueEntry[];
  departments?: DepartmentOption[];
  /** the user may look but may not send requests */
  readOnly: boolean;
};

export type SubmitRequestBody = {
  type: string;
  values: Record<string, string>;
  /** left out when empty */
  files?: PickedAttachment[];
};

export type SubmitRequestResult = { reference: string; instanceId: string };

export type WorkItem = {
  instanceId: string | null;
  taskId: string | null;
  /** "task" for a plain task */
  source: string;
  title: string;
  status: string;
  reference: string;
  requestedByName: string;
  nextAction: string;
  submittedAt: string | null;
  dueAt: string | null;
  slaBreached: boolean;
  priority: string;
  link: string | null;
};

export type MyWorkPage = {
  tab: string;
  items: WorkItem[];
  /** by tab word: "pending", "returned", "completed" */
  counts: Record<string, number>;
};

export type WorkflowInstance = {
  id: string;
  reference: string;
  title: string;
  status: string;
  templateKey: string;
  templateName: string;
  createdAt: string;
  initiatorUserId: string;
  context?: Record<string, unknown>;
};

export type WorkflowTask = {
  id: string;
  /** "pending", "in_progress", "completed" and other words */
  status: string;
  stepKey: string;
  stepName: string;
  departmentCode: string;
  /** "claim", "approve", "complete", "reject", "return", "request_clarification", "forward", "reassign" */
  viewerActions: string[];
  /** the viewer's authority lifts the self-approval block; absent counts as false */
  ownerAuthority?: boolean;
  /** the viewer acts on a task assigned to somebody else; absent counts as false */
  actsAsOwner?: boolean;
  assigneeName: string | null;
  outcome: string | null;
  actedAt: string | null;
  dueAt: string | null;
  delegatedFromUserId?: string | null;
  actedByUserId?: string | null;
  actedByName?: string | null;
  comment?: string | null;
};

export type WorkflowStep = {
  key: string;
  name: string;
  departmentCode: string;
  skipped: boolean;
  requesterStep: boolean;
  checklist: string[];
  /** the items of `checklist` that must be ticked */
  requiredChecklist?: string[];
  requiredDocuments: string[];
  inputs: StepInput[];
};

export type RequestComment = {
  id: string;
  /** "handover" for notes pinned on the next step's task; other words for ordinary comments */
  kind: string;
  taskId: string | null;
  authorName: string;
  body: string;
  createdAt: string;
};

export type RequestAttachment = {
  id: string;
  fileName: string;
  sizeBytes: number;
  createdAt: string;
  /** may be missing for files sent without a type */
  mime?: string | null;
};

export type SubjectField = { label: string; value: unknown };

export type InstanceDetail = {
  instance: WorkflowInstance;
  tasks: WorkflowTask[];
  steps: WorkflowStep[];
  comments: RequestComment[];
  attachments: RequestAttachment[];
  subject: { fields: SubjectField[] } | null;
  canCancel: boolean;
};

export type CommentBody = {
  body: string;
  taskId: string | null;
  kind: 'public';
  isInternal: false;
};

export type ResubmitForm = {
  /** the waiting resubmission task; empty when none waits */
  taskId: string;
  /** the request's form, or null when the request keeps its own record */
  category: { fields: RequestField[] } | null;
  values: Record<string, unknown>;
};

export type ResubmitBody = {
  /** left out when the request has no form */
  values?: Record<string, string>;
  /** left out when blank */
  comment?: string;
};

export type CertificateDocument = { title: string; reference: string; pdfUrl: string | null };

export type CertificateRequest = {
  id: string;
  /** "pending", "approved", "rejected", "withdrawn" */
  status: string;
  type: string;
  label: string;
  params: Record<string, unknown>;
  message: string;
  period: string;
  createdAt: string;
  reviewNote: string;
  document: CertificateDocument | null;
};

export type TaxYearOption = { value: number; label: string };

export type CertificateOptions = {
  taxAvailable: boolean;
  /** false when no signatory is set up */
  signatoryReady: boolean;
  signatoryMessage: string;
  taxYears: TaxYearOption[];
  /** YYYY-MM: the latest month that may be chosen */
  currentMonth: string;
};

export type CertificateRequestList = { items: CertificateRequest[]; options: CertificateOptions };

export type CertificateRequestBody = { type: string; params: Record<string, unknown> };

export type TaskItem = {
  id: string;
  title: string;
  status: string;
  statusName: string;
  /** "open", "in_progress", "blocked", "done" */
  statusCategory: string;
  isDone: boolean;
  projectName: string | null;
  dueDate: string | null;
  /** "low", "medium", "high", "urgent" */
  priority: string;
  assignedBy: { name: string } | null;
  completionPercent: number;
  description: string;
};

export type TaskStatus = { key: string; name: string; category: string; archived: boolean };

export type TaskList = { items: TaskItem[]; statuses: TaskStatus[] };

const enc = encodeURIComponent;

function instancePath(id: string): string {
  return `/api/workflows/instances/${enc(id)}`;
}

export function getRequestCatalog(): Promise<RequestCatalog> {
  return apiFetch<RequestCatalog>('/api/mobile/requests');
}

export function submitRequest(body: SubmitRequestBody): Promise<SubmitRequestResult> {
  const { files, ...rest } = body;
  const sent: SubmitRequestBody = files && files.length > 0 ? { ...rest, files } : rest;
  return apiFetch<SubmitRequestResult>('/api/mobile/requests', { body: sent, timeoutMs: SUBMIT_TIMEOUT_MS });
}

/** The tab is the app's own word and goes in as it is. */
export function getMyWork(tab: string): Promise<MyWorkPage> {
  return apiFetch<MyWorkPage>(`/api/workflows/my-work?tab=${tab}&counts=1&limit=100`);
}

export function getRequestDetail(id: string): Promise<InstanceDetail> {
  return apiFetch<InstanceDetail>(instancePath(id));
}

export function postRequestComment(id: string, body: string, taskId?: string | null): Promise<unknown> {
  const sent: CommentBody = { body, taskId: taskId || null, kind: 'public', isInternal: false };
  return apiFetch(`${instancePath(id)}/comments`, { body: sent });
}

export function getResubmitForm(id: string): Promise<ResubmitForm> {
  return apiFetch<ResubmitForm>(`${instancePath(id)}/resubmit`);
}

export function resubmitRequest(id: string, body: ResubmitBody): Promise<unknown> {
  const sent: ResubmitBody = {};
  if (body.values !== undefined) sent.values = body.values;
  if (body.comment !== undefined && body.comment.trim() !== '') sent.comment = body.comment;
  return apiFetch(`${instancePath(id)}/resubmit`, { body: sent });
}

export function cancelRequest(id: string, reason: string): Promise<unknown> {
  return apiFetch(`${instancePath(id)}/cancel`, { body: { reason } });
}

export function getCertificateRequests(): Promise<CertificateRequestList> {
  return apiFetch<CertificateRequestList>('/api/me/certificate-requests');
}

export function createCertificateRequest(type: string, params: Record<string, unknown>): Promise<unknown> {
  const body: CertificateRequestBody = { type, params };
  return apiFetch('/api/me/certificate-requests', { body });
}

export function getTasks(): Promise<TaskList> {
  return apiFetch<TaskList>('/api/tasks');
}

export function updateTaskStatus(id: string, status: string): Promise<{ item: TaskItem }> {
  return apiFetch<{ item: TaskItem }>(`/api/tasks/${enc(id)}`, { method: 'PATCH', body: { status } });
}

export function useRequestCatalog() {
  return useQuery({ queryKey: pk.catalog, queryFn: getRequestCatalog, staleTime: CATALOG_FRESH_MS });
}

/** While a newly chosen tab loads, the previous tab's answer stands in, marked as a placeholder. */
export function useMyWork(tab: string) {
  return useQuery({ queryKey: pk.work(tab), queryFn: () => getMyWork(tab), placeholderData: keepPreviousData });
}

/** Runs only for a non-empty id; without one the query stays pending. */
export function useRequestDetail(id: string | null | undefined) {
  const given = id ?? '';
  return useQuery({ queryKey: pk.request(given), queryFn: () => getRequestDetail(given), enabled: given !== '' });
}

export function useCertificateRequests() {
  return useQuery({ queryKey: pk.certificates, queryFn: getCertificateRequests });
}

export function useTasks() {
  return useQuery({ queryKey: pk.tasks, queryFn: getTasks });
}

/**
 * After any change to a request: that request (when named), every work tab
 * and the home summary reload. The refetches are not waited for.
 */
export function useInvalidateWork(): (id?: string | null) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (id?: string | null) => {
      if (id) void queryClient.invalidateQueries({ queryKey: pk.request(id) });
      void queryClient.invalidateQueries({ queryKey: pk.workAll });
      void queryClient.invalidateQueries({ queryKey: qk.home });
    },
    [queryClient],
  );
}
