import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { authorisedDownload, hasSession, loadClientState } from '../server/client';
import { CALL_TASK, callPushData, emitCallPush, hasCallPushListeners } from './callPushInfo';
import { cancelIncomingCall, showIncomingCall, type RingingRequest } from './nativeCall';

// Loaded first of all modules: a call push can start the process with no
// screen at all, and the task must be defined before the push is handed over.

export { CALL_TASK, callPushData, onCallPush, type CallPushInfo } from './callPushInfo';

async function ringingRequest(callId: string): Promise<RingingRequest | null> {
  if (!hasSession()) await loadClientState();
  if (!hasSession()) return null;
  const download = await authorisedDownload(`/api/chat/calls/${encodeURIComponent(callId)}`);
  return { url: download.url, headers: { ...download.headers, 'User-Agent': 'Plenora-Mobile' } };
}

/** What the task does with one push. */
export async function handleCallPush(data: unknown): Promise<void> {
  const push = callPushData(data);
  if (!push) return;
  if (push.type === 'call-end') {
    cancelIncomingCall(push.callId);
    emitCallPush(push);
    return;
  }
  if (AppState.currentState === 'active' && hasCallPushListeners()) {
    emitCallPush(push);
    return;
  }
  // Nobody in the app can take it: the native ringing screen rings.
  let request: RingingRequest | null = null;
  try {
    request = await ringingRequest(push.callId);
  } catch {
    request = null;
  }
  showIncomingCall(push.callId, push.callerName, request);
}

try {
  TaskManager.defineTask<unknown>(CALL_TASK, async ({ data }) => {
    await handleCallPush(data);
  });
  Notifications.registerTaskAsync(CALL_TASK).catch(() => {});
} catch {
  // without the task the app rings only while it runs
}
