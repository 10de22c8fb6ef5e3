/*
 * Keeps tap and arrival listeners in two module-level sets and calls them directly when a test
 * sends something. Listeners stay until the function returned at subscription is called, so one
 * left behind by a test also hears later ones. Both kinds of event take their notification from
 * pushResponse.
 */
import type { PushArrival, PushResponse } from '../shell/pushService';

// The phone's push facility as tests drive it: permission, device and token
// are set per test; taps and arrivals are sent with `tap` and `arrive`.
const tapListeners = new Set<(response: PushResponse) => void>();
const arrivalListeners = new Set<(notification: PushArrival) => void>();

export const fakePushService = {
  presentInForeground: jest.fn(),
  ensureChannel: jest.fn(async () => {}),
  permission: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestPermission: jest.fn(async () => false),
  isPhysicalDevice: jest.fn(() => false),
  deviceToken: jest.fn(async (_projectId: string) => 'ExponentPushToken[test]'),
  lastResponse: jest.fn((): PushResponse | null => null),
  onTap(listener: (response: PushResponse) => void) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  onArrival(listener: (notification: PushArrival) => void) {
    arrivalListeners.add(listener);
    return () => arrivalListeners.delete(listener);
  },
};

/** A tapped notification carrying `data`. */
export function pushResponse(data: Record<string, unknown>, identifier = 'n-1'): PushResponse {
  // Only these fields are filled in, hence the cast through unknown.
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as PushResponse;
}

export function tap(response: PushResponse): void {
  // The copy lets a listener unsubscribe or add another while being called without altering this
  // round.
  for (const listener of [...tapListeners]) listener(response);
}

export function arrive(data: Record<string, unknown>): void {
  // The identifier is left at its default, so every arrival carries "n-1".
  const notification = pushResponse(data).notification as PushArrival;
  for (const listener of [...arrivalListeners]) listener(notification);
}
