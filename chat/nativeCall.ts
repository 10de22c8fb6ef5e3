import { requireOptionalNativeModule } from 'expo';

// The app's own ringing module. It may be missing from a build; every call
// then does nothing.
type QobeCallModule = {
  setNavigationBarDark?: (dark: boolean) => void;
};

const QobeCall = requireOptionalNativeModule<QobeCallModule>('QobeCall');

/** Draws the system navigation bar for a dark (true) or light theme. */
export function setNavigationBarDark(dark: boolean): void {
  try {
    QobeCall?.setNavigationBarDark?.(dark);
  } catch {
    // a module without the method, or one that fails, leaves the bar as it is
  }
}
