import { Linking } from 'react-native';

/** Opens this app's page in the phone's settings, where location can be allowed again. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
