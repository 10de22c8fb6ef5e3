import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { useToast, type ToneKey } from '../design';
import { haptic } from '../design/haptics';
import { pk } from '../server/catalogKeys';
import { qk } from '../server/myDay';
import { updateTaskStatus, type TaskItem, type TaskList, type TaskStatus } from '../server/requests';
import { errorText } from '../server/text';
import { statusLabel } from '../server/vocabulary';

// The task list's vocabulary and the moves of a task to another status.

export const TASK_CATEGORY: readonly { key: string; label: string; tone: ToneKey; icon: string }[] = [
  { key: 'open', label: 'To do', tone: 'pending', icon: 'Circle' },
  { key: 'in_progress', label: 'In progress', tone: 'progress', icon: 'Timer' },
  { key: 'blocked', label: 'Blocked', tone: 'danger', icon: 'Ban' },
  { key: 'done', label: 'Done', tone: 'success', icon: 'CheckCircle2' },
];

export const PRIORITY_TONE: Readonly<Record<string, ToneKey>> = {
  low: 'neutral',
  medium: 'info',
  high: 'warning',
  urgent: 'danger',
};

export function categoryOf(key: string | null | undefined) {
  return TASK_CATEGORY.find((category) => category.key === key);
}

export function priorityTone(priority: string | null | undefined): ToneKey {
  return typeof priority === 'string' && Object.prototype.hasOwnProperty.call(PRIORITY_TONE, priority) ? PRIORITY_TONE[priority] : 'neutral';
}

/** Late by the UTC date of the phone's clock: a task due today is not overdue yet. */
export function isOverdue(task: Pick<TaskItem, 'isDone' | 'dueDate'>, now: Date = new Date()): boolean {
  return task.isDone !== true && !!task.dueDate && task.dueDate < now.toISOString().slice(0, 10);
}

export function offeredStatuses(list: TaskList | undefined): TaskStatus[] {
  return (list?.statuses ?? []).filter((status) => status.archived !== true);
}

function withTask(list: TaskList | undefined, id: string, change: (task: TaskItem) => TaskItem): TaskList | undefined {
  if (!list) return list;
  return { ...list, items: list.items.map((task) => (task.id === id ? change(task) : task)) };
}

/**
 * Moves a task at once and then on the server. A failed move puts back only
 * its own task, and only while no later move of that task has started; when
 * the latest move fails, the task returns to what the server last confirmed.
 * Other tasks are never touched by another task's failure.
 */
export function useTaskMoves() {
  const queryClient = useQueryClient();
  const toast = useToast();
  const sequence = useRef(0);
  const latest = useRef(new Map<string, number>());
  const confirmed = useRef(new Map<string, TaskItem>());
  const inFlight = useRef(new Map<string, number>());

  return useCallback(
    async (task: TaskItem, key: string) => {
      if (key === task.status) return;
      const list = queryClient.getQueryData<TaskList>(pk.tasks);
      const id = task.id;
      const move = ++sequence.current;
      latest.current.set(id, move);
      if (!inFlight.current.get(id)) {
        const cached = list?.items.find((item) => item.id === id);
        if (cached) confirmed.current.set(id, cached);
      }
      inFlight.current.set(id, (inFlight.current.get(id) ?? 0) + 1);

      // An older answer of the list must not land over the move.
      await queryClient.cancelQueries({ queryKey: pk.tasks });
      const status = offeredStatuses(list).find((item) => item.key === key);
      if (status) {
        queryClient.setQueryData<TaskList>(pk.tasks, (was) =>
          withTask(was, id, (item) => ({
            ...item,
            status: key,
            statusName: status.name,
            statusCategory: status.category,
            isDone: status.category === 'done',
          })),
        );
      }

      try {
        const answer = await updateTaskStatus(id, key);
        const item = answer && typeof answer === 'object' && answer.item && typeof answer.item === 'object' ? answer.item : null;
        const base = confirmed.current.get(id);
        if (base) confirmed.current.set(id, { ...base, status: key, ...(status ? { statusName: status.name, statusCategory: status.category, isDone: status.category === 'done' } : {}), ...(item ?? {}) });
        if (latest.current.get(id) === move && item) {
          queryClient.setQueryData<TaskList>(pk.tasks, (was) => withTask(was, id, (current) => ({ ...current, ...item })));
        }
        haptic.success();
        toast.show(`Moved to ${status ? status.name : statusLabel(key)}.`, 'success');
        void queryClient.invalidateQueries({ queryKey: qk.home });
      } catch (error) {
        haptic.error();
        if (latest.current.get(id) === move) {
          const back = confirmed.current.get(id);
          if (back) queryClient.setQueryData<TaskList>(pk.tasks, (was) => withTask(was, id, () => back));
        }
        toast.show(errorText(error, "Couldn't change the status."), 'error');
      } finally {
        const left = (inFlight.current.get(id) ?? 1) - 1;
        if (left > 0) inFlight.current.set(id, left);
        else {
          inFlight.current.delete(id);
          confirmed.current.delete(id);
        }
      }
    },
    [queryClient, toast],
  );
}
