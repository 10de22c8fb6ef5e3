/*
 * Turns a request's detail into the rows and sentences a screen can draw, without keeping state of
 * its own. Detail rows come from the subject's fields or, failing those, from the workflow
 * context, and pass through the same date formatting. Steps are matched to tasks by step key. One
 * test of openness, isOpenTask, is shared by the viewer's task, the step rows and the "Now with"
 * line, so these agree on which tasks are still running.
 */
import { fmtDate } from '../server/formats';
import type { InstanceDetail, WorkflowTask } from '../server/requests';
import { requestStatusWord } from '../server/vocabulary';

// What the request screen shows of a request, read from its detail.

export const OPEN_TASK = new Set(['pending', 'in_progress']);

/** Context keys that are bookkeeping, never details. */
export const HIDDEN_CONTEXT_KEYS = new Set([
  'requestType',
  'source',
  'employeeId',
  'destinationDepartment',
  'confidential',
  'loanId',
  'disbursed',
  'expenseId',
  'hrDocumentId',
  'overtimeRecordId',
  'createdPurchaseRequestId',
]);

/**
 * Limits context rows only; rows from subject fields are not cut.
 */
export const CONTEXT_ROW_LIMIT = 20;

/**
 * Anchored at both ends, so a day followed by a time does not match and is left as it is.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export type DetailLine = { label: string; value: string };

export function isOpenTask(t: Pick<WorkflowTask, 'status'>): boolean {
  return OPEN_TASK.has(t.status);
}

/** The first open task that offers the viewer something to do. */
export function myTaskOf(tasks: readonly WorkflowTask[]): WorkflowTask | null {
  return tasks.find((t) => isOpenTask(t) && Array.isArray(t.viewerActions) && t.viewerActions.length > 0) ?? null;
}

/** A value as text: absent and null read as "", numbers and true/false as their text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays give an empty string, which avoids showing "[object Object]".
  return '';
}

function shownValue(text: string): string {
  const trimmed = text.trim();
  // If fmtDate gives back nothing for a text that merely looks like a day, the original text is
  // shown. Text that is not a date keeps its own spacing.
  return DAY.test(trimmed) ? fmtDate(trimmed) || text : text;
}

/** loanAmount → Loan amount, start_date → Start date. */
export function contextLabel(key: string): string {
  // The split at capitals must come before lowercasing, which would erase the boundary it looks
  // for.
  const words = key.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/_/g, ' ').toLowerCase().trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function detailLines(detail: Pick<InstanceDetail, 'subject' | 'instance'>): DetailLine[] {
  const fields = detail.subject?.fields ?? [];
  // Subject fields replace the context entirely, and a field without a value keeps its row with an
  // empty value.
  if (fields.length > 0) return fields.map((f) => ({ label: f.label, value: shownValue(valueText(f.value)) }));
  const lines: DetailLine[] = [];
  for (const [key, value] of Object.entries(detail.instance.context ?? {})) {
    if (HIDDEN_CONTEXT_KEYS.has(key)) continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const text = String(value);
    if (text.trim() === '') continue;
    lines.push({ label: contextLabel(key), value: shownValue(text) });
    // Counted after the skips above, so hidden, blank and non-text entries do not use up the
    // limit.
    if (lines.length === CONTEXT_ROW_LIMIT) break;
  }
  return lines;
}

export type StepLine = { key: string; name: string; icon: string; tone: 'success' | 'brand' | 'muted'; subtitle: string };

function joined(...parts: (string | null | undefined)[]): string {
  return parts.filter((p) => p).join(' · ');
}

export function stepLines(detail: Pick<InstanceDetail, 'steps' | 'tasks'>): StepLine[] {
  return detail.steps.map((step) => {
    // Takes the last task in list order for this step, so a repeated step shows its newest attempt
    // if tasks are listed oldest first. The spread makes a copy because reverse works in place and
    // would reorder the caller's array.
    const last = [...detail.tasks].reverse().find((t) => t.stepKey === step.key);
    const base = { key: step.key, name: step.name };
    // Checked before the tasks, so a skipped step reads "Skipped" even if it has a completed task.
    if (step.skipped) return { ...base, icon: 'Ban', tone: 'muted', subtitle: 'Skipped' };
    if (last?.status === 'completed') {
      return { ...base, icon: 'CheckCircle2', tone: 'success', subtitle: joined(last.actedByName, fmtDate(last.actedAt), last.outcome ? requestStatusWord(last.outcome) : '') };
    }
    if (last && isOpenTask(last)) {
      return { ...base, icon: 'Clock3', tone: 'brand', subtitle: joined('Now', last.assigneeName, last.dueAt ? `due ${fmtDate(last.dueAt)}` : '') };
    }
    return { ...base, icon: 'Circle', tone: 'muted', subtitle: step.departmentCode || 'Next' };
  });
}

export function nowWith(tasks: readonly WorkflowTask[]): string {
  const open = tasks.filter(isOpenTask);
  // The empty string tells the caller that nobody holds the request.
  if (open.length === 0) return '';
  return `Now with: ${open.map((t) => (t.assigneeName ? `${t.stepName} · ${t.assigneeName}` : t.stepName)).join(', ')}`;
}

/** The requester's line on a returned request, from the latest return. */
export function returnedLine(tasks: readonly WorkflowTask[]): string {
  const returns = tasks.filter((t) => t.outcome === 'returned');
  if (returns.length === 0) return 'Returned. Read the comments, correct it and resubmit.';
  // Compares the timestamps as text, which follows time order for ISO strings of one format and
  // zone. A missing time sorts lowest, and on a tie the earlier entry in the list stays.
  const latest = returns.reduce((a, b) => ((b.actedAt ?? '') > (a.actedAt ?? '') ? b : a));
  if (!latest.comment) return 'Returned. Read the comments, correct it and resubmit.';
  return `Returned by ${latest.actedByName || 'the approver'}: “${latest.comment}” Correct it and resubmit.`;
}

/** A file's size in whole kilobytes, at least 1. */
export function kilobytes(bytes: number | null | undefined): string {
  return `${Math.max(1, Math.round((bytes ?? 0) / 1024))} KB`;
}

export function attachmentPath(id: string): string {
  // The id is encoded so that a slash or question mark in it cannot change the path or the query.
  return `/api/workflows/attachments/${encodeURIComponent(id)}?download=1`;
}
