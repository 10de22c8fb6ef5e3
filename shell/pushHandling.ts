import { routeForWebLink, type AppRoute } from '../server/features';
import { pushLink } from './push';
import type { PushArrival, PushResponse } from './pushService';

// What the signed-in area does with a tapped or arriving notification.

/** The data of a push message as the app reads it; call pushes also carry `callId` and `callerName`. */
export type PushData = {
  type?: unknown;
  notificationId?: unknown;
  link?: unknown;
  callId?: unknown;
  callerName?: unknown;
};

export type TapAction =
  | { kind: 'call' }
  | { kind: 'open'; markId: string | null; route: AppRoute };

function dataOf(value: { request?: { content?: { data?: unknown } } } | undefined): PushData {
  const data = value?.request?.content?.data;
  return typeof data === 'object' && data !== null ? (data as PushData) : {};
}

/** A tap on a call push only looks for the ringing call; any other opens its screen (Home without a link). */
export function tapAction(response: PushResponse | null | undefined): TapAction | null {
  if (!response) return null;
  const data = dataOf(response.notification);
  if (data.type === 'call') return { kind: 'call' };
  const id = data.notificationId;
  return {
    kind: 'open',
    markId: typeof id === 'string' && id !== '' ? id : null,
    route: routeForWebLink(pushLink(response)),
  };
}

/** A call push pokes the call provider; anything else refreshes the notification lists. */
export function arrivalAction(notification: PushArrival): 'call' | 'refresh' {
  return dataOf(notification).type === 'call' ? 'call' : 'refresh';
}

/** One tap's identity: the notification and the action taken on it. */
export function tapKey(response: PushResponse): string {
  return `${response.notification?.request?.identifier ?? ''}|${response.actionIdentifier ?? ''}`;
}

// The first signed-in user each tap was seen by. The tap that opened the app
// (or the latest one) stays on offer for the whole process; only the user it
// was meant for may act on it, so another user signing in later in the same
// process never opens someone else's notification.
const tapOwners = new Map<string, string>();

export function claimTap(response: PushResponse, userId: string): boolean {
  const key = tapKey(response);
  const owner = tapOwners.get(key);
  if (owner === undefined) {
    tapOwners.set(key, userId);
    return true;
  }
  return owner === userId;
}
