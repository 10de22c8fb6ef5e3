import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

// The phone's push facility, behind a small surface so the browser build can
// stand in with "no push here".

export type PushPermission = { granted: boolean; canAskAgain: boolean };

export const pushService = {
  presentInForeground(): void {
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
};
