import { TurboModuleRegistry, type TurboModule } from 'react-native';

// The phone's networking keeps the cookies a server sets and sends them on
// every later call by itself, so they would reach the server on the next
// user's calls unless cleared between sessions.

interface NetworkingModule extends TurboModule {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
}

/** Empties the native cookie store; never fails. */
export function clearServerCookies(): Promise<void> {
  return new Promise((resolve) => {
    try {
      const networking = TurboModuleRegistry.get<NetworkingModule>('Networking');
      if (!networking?.clearCookies) {
        resolve();
        return;
      }
      networking.clearCookies(() => resolve());
    } catch {
      resolve();
    }
  });
}
