// The browser build receives no pushes, so there is no call-push task.
export const CALL_TASK = 'qobe-incoming-call';

export type CallPush = { type: 'call' | 'call-end'; callId: string; callerName: string | null };

export function onCallPush(_listener: (push: CallPush) => void): () => void {
  return () => {};
}
