import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

// Loaded first of all modules: a call push can start the process with no
// screen at all, and the task must be defined before the push is handed over.

export const CALL_TASK = 'qobe-incoming-call';

export type CallPush = { type: 'call' | 'call-end'; callId: string; callerName: string | null };
type CallPushListener = (push: CallPush) => void;

const listeners = new Set<CallPushListener>();

/** Listens for call pushes; returns the operation that stops listening. */
export function onCallPush(listener: CallPushListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Ringing is not built yet: the task is registered and lets every push pass.
TaskManager.defineTask(CALL_TASK, async () => {});
Notifications.registerTaskAsync(CALL_TASK).catch(() => {});
