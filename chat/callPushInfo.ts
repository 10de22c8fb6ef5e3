// Call pushes: their parser and the listeners inside the app, shared by the
// phone's push task and the browser build.

export const CALL_TASK = 'qobe-incoming-call';

export type CallPushInfo = { type: 'call' | 'call-end'; callId: string; callerName: string };
export type CallPushListener = (push: CallPushInfo) => void;

type Layer = Record<string, unknown>;

const listeners = new Set<CallPushListener>();

/** Listens for call pushes; returns the operation that stops listening. */
export function onCallPush(listener: CallPushListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasCallPushListeners(): boolean {
  return listeners.size > 0;
}

export function emitCallPush(push: CallPushInfo): void {
  for (const listener of [...listeners]) {
    try {
      listener(push);
    } catch {
      // one listener's fault reaches no other
    }
  }
}

function layer(value: unknown): Layer | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Layer) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The call fields of a push's data, wherever the push service nested them; null for anything else. */
export function callPushData(data: unknown): CallPushInfo | null {
  const top = layer(data);
  if (!top || 'actionIdentifier' in top) return null;
  const inner = layer(top.data);
  const dataString = inner ? layer(inner.dataString) : null;
  const layers = [top, inner, dataString, inner ? layer(inner.body) : null, dataString ? layer(dataString.body) : null];
  const merged: Layer = {};
  for (const l of layers) if (l) Object.assign(merged, l);
  const type = text(merged.type);
  const callId = text(merged.callId);
  if ((type !== 'call' && type !== 'call-end') || callId === '') return null;
  return { type, callId, callerName: text(merged.callerName) };
}
