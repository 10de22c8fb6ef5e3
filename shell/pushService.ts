/*
 * Wraps the Expo notification and device modules and keeps no state of its own. Permission answers
 * shrink to booleans, a token to its text and a subscription to the function that ends it.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

// The phone's push facility, behind a small surface so the browser build can
// stand in with "no push here".

export type PushPermission = { granted: boolean; canAskAgain: boolean };
export type PushResponse = Notifications.NotificationResponse;
export type PushArrival = Notifications.Notification;

/**
 * The web build takes its object from pushService.web.ts, so a method added or changed here needs
 * its counterpart there.
 */
export const pushService = {
  presentInForeground(): void {
    // Expo keeps one handler, so a later call replaces this one. Without a handler, notifications
    // stay hidden while the app is in front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async ensureChannel(): Promise<void> {
    // Newer Android shows no permission prompt until a channel exists, so this has to run before
    // requestPermission and deviceToken.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Plenora',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async permission(): Promise<PushPermission> {
    const current = await Notifications.getPermissionsAsync();
    return { granted: current.status === 'granted', canAskAgain: current.canAskAgain };
  },
  async requestPermission(): Promise<boolean> {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.status === 'granted';
  },
  isPhysicalDevice(): boolean {
    return Device.isDevice;
  },
  async deviceToken(projectId: string): Promise<string> {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
  /** The tap that opened the app, or the latest tap in this process. */
  lastResponse(): PushResponse | null {
    // The same tap comes back on every call until a newer one replaces it, so callers have to cope
    // with repeats.
    return Notifications.getLastNotificationResponse();
  },
  onTap(listener: (response: PushResponse) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener);
    // Whoever registers must keep and call this function, or the listener stays attached.
    return () => subscription.remove();
  },
  onArrival(listener: (notification: PushArrival) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener(listener);
    return () => subscription.remove();
  },
};
