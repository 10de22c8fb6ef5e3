/*
 * Turns work items into plain display data: chip counts, filtered lists, row looks and a
 * navigation target. The functions share no state and leave their input untouched; workRow reads
 * the clock only when no time is passed. A status is sorted into open or finished by isFinished
 * alone, so chips, filters and request rows agree on the split. Both row builders return the same
 * RowLook, with subtitle pieces passing through joined, but they rank due dates, names and badges
 * differently.
 */
import type { ChipItem } from '../design';
import type { AppRoute } from '../server/features';
import { isWorkflowInstanceId, routeForWebLink } from '../server/features';
import { fmtDate } from '../server/formats';
import type { WorkItem } from '../server/requests';
import { ago, isFinished, requestStatusWord, statusLabel, statusTone, type StatusTone } from '../server/vocabulary';

// How the Requests tab and My work draw the server's work list: titles,
// chips, groups, rows and where a row leads.

export const GROUP_LIMIT = 15;

/**
 * Puts a backslash before each pattern character ($& is the matched text), so "A.B. (C++)" becomes
 * "A\.B\. \(C\+\+\)". Without it a bracket or plus in a name would change or break the expression
 * built in trimName.
 */
function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The title without the requester's own name at its end ("Travel claim -
 * Jane Roe (Sales)" reads "Travel claim" for Jane Roe); never empty.
 */
export function trimName(title: string, name: string | null | undefined): string {
  const own = (name ?? '').trim();
  if (!own) return title;
  // Matches a colon, hyphen, en dash or em dash, then the name, then an optional bracketed part,
  // all tied to the end of the title and regardless of case. For "Travel claim - Jane Roe (Sales)"
  // it takes " - Jane Roe (Sales)". Backslashes are doubled because the pattern is built from a
  // string.
  const tail = new RegExp(`\\s*[:\\-\\u2013\\u2014]\\s*${escapePattern(own)}(?:\\s*\\([^)]*\\))?\\s*$`, 'i');
  const left = title.replace(tail, '').trim();
  return left === '' ? title : left;
}

export type RequestChip = 'all' | 'open' | 'returned' | 'finished' | 'waiting';

export function requestChips(items: readonly WorkItem[], waiting: number): ChipItem[] {
  // Waiting steps are counted apart from the items, so they keep the chips visible even when the
  // list is empty.
  if (items.length === 0 && waiting <= 0) return [];
  const open = items.filter((item) => !isFinished(item.status)).length;
  const returned = items.filter((item) => item.status === 'returned').length;
  const chips: ChipItem[] = [
    { value: 'all', label: 'All', count: items.length },
    { value: 'open', label: 'Open', count: open },
  ];
  if (returned > 0) chips.push({ value: 'returned', label: 'Returned', count: returned, alert: true });
  // Taken as the remainder, so open and finished always add up to all; returned items are already
  // inside open.
  chips.push({ value: 'finished', label: 'Finished', count: items.length - open });
  if (waiting > 0) chips.push({ value: 'waiting', label: 'Waiting on you', count: waiting, alert: true });
  return chips;
}

/**
 * Both "all" and "waiting" land in the default branch and get the full list, as a copy, so a
 * caller can sort any result without touching the input.
 */
export function filterRequests(items: readonly WorkItem[], chip: RequestChip): WorkItem[] {
  switch (chip) {
    case 'open':
      return items.filter((item) => !isFinished(item.status));
    case 'returned':
      return items.filter((item) => item.status === 'returned');
    case 'finished':
      return items.filter((item) => isFinished(item.status));
    default:
      return [...items];
  }
}

export type RowBadge = { label: string; tone: StatusTone };
export type RowLook = { icon: string; title: string; subtitle: string; badge: RowBadge | null };

/**
 * Leaves out null, undefined, false and empty strings, so an absent piece never leaves a stray
 * separator.
 */
function joined(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

export function requestRow(item: WorkItem, userName: string | null | undefined): RowLook {
  const finished = isFinished(item.status);
  // Statuses not named here, such as in_progress or approved, get the Send icon.
  const icon =
    item.status === 'returned'
      ? 'RotateCcw'
      : item.status === 'completed'
        ? 'CheckCircle2'
        : item.status === 'rejected' || item.status === 'cancelled'
          ? 'XCircle'
          : 'Send';
  // The || matters because a missing nextAction can be an empty string, which must give way to the
  // due date.
  const subtitle = finished
    ? joined([fmtDate(item.submittedAt), item.reference])
    : joined([item.nextAction || (item.dueAt ? `Due ${fmtDate(item.dueAt)}` : null), item.reference]);
  // A breach counts only while the request is open; a completed one keeps its status word.
  const badge: RowBadge =
    item.slaBreached === true && !finished
      ? { label: 'Overdue', tone: 'danger' }
      : { label: requestStatusWord(item.status), tone: statusTone(item.status) };
  return { icon, title: trimName(item.title ?? '', userName), subtitle, badge };
}

export type WorkTab = 'pending' | 'returned' | 'completed';

export function workRow(item: WorkItem, tab: WorkTab, now: number = Date.now()): RowLook {
  const icon = tab === 'returned' ? 'RotateCcw' : tab === 'completed' ? 'CheckCircle2' : item.source === 'task' ? 'ListTodo' : 'Inbox';
  // On the returned tab the reference is shown even when a requester is known.
  const who = item.requestedByName && tab !== 'returned' ? `From ${item.requestedByName}` : item.reference;
  // Completed rows show the age since submission even if they had a due date; other rows do so
  // only without one.
  const when = tab === 'completed' || !item.dueAt ? ago(item.submittedAt, now) : `Due ${fmtDate(item.dueAt)}`;
  let badge: RowBadge | null = null;
  // The first match wins: a breach, then a high or urgent priority, then the status, which only
  // the completed tab shows. A normal, unbreached row on the other tabs has no badge.
  if (item.slaBreached === true && tab !== 'completed') badge = { label: 'Overdue', tone: 'danger' };
  else if (item.priority === 'urgent' || item.priority === 'high') badge = { label: statusLabel(item.priority), tone: 'warning' };
  else if (tab === 'completed') badge = { label: statusLabel(item.status), tone: statusTone(item.status) };
  return { icon, title: item.title ?? '', subtitle: joined([who, item.nextAction, when]), badge };
}

/** Where a work row leads: tasks, then a request by its id, then its web link; null for nowhere. */
export function workTarget(item: WorkItem): AppRoute | null {
  // Must come before the id check, since a task can also carry a workflow instance id and would
  // otherwise open as a request.
  if (item.source === 'task') return '/tasks';
  if (isWorkflowInstanceId(item.instanceId)) return { pathname: '/request/[id]', params: { id: item.instanceId } };
  if (item.link) return routeForWebLink(item.link);
  return null;
}
