import { requireOptionalNativeModule } from 'expo';

// The app's own ringing module: ringing screen, full-screen intent and
// showing over the phone's lock screen. It may be missing from a build; every
// operation then does nothing. This is the one module that touches it.

/** How the ringing screen opens the app: contains "incoming-call", with `callId` and `action` ("answer" or "open") in its query. */
export type IncomingCallLink = string;

/** The authorised GET of the call's record that the ringing screen may make. */
export type RingingRequest = { url: string; headers: Record<string, string> };

type QobeCallModule = {
  showIncomingCall?: (callId: string, callerName: string, url: string | null, headers: Record<string, string> | null) => void;
  cancelIncomingCall?: (callId: string) => void;
  canUseFullScreen?: () => boolean;
  openFullScreenSettings?: () => void;
  setShowOverLockScreen?: (show: boolean) => void;
  setNavigationBarDark?: (dark: boolean) => void;
};

const QobeCall = requireOptionalNativeModule<QobeCallModule>('QobeCall');

export const nativeCallsAvailable: boolean = QobeCall != null;

function quietly(step: (module: QobeCallModule) => void): void {
  if (!QobeCall) return;
  try {
    step(QobeCall);
  } catch {
    // a failing native call leaves things as they are
  }
}

export function showIncomingCall(callId: string, callerName: string, request: RingingRequest | null): void {
  quietly((m) => m.showIncomingCall?.(callId, callerName, request?.url ?? null, request?.headers ?? null));
}

export function cancelIncomingCall(callId: string): void {
  quietly((m) => m.cancelIncomingCall?.(callId));
}

/** Whether the phone lets the app ring full screen; true where the module is missing. */
export function canUseFullScreen(): boolean {
  if (!QobeCall?.canUseFullScreen) return true;
  try {
    return QobeCall.canUseFullScreen();
  } catch {
    return true;
  }
}

export function openFullScreenSettings(): void {
  quietly((m) => m.openFullScreenSettings?.());
}

export function setShowOverLockScreen(show: boolean): void {
  quietly((m) => m.setShowOverLockScreen?.(show));
}

/** Draws the system navigation bar for a dark (true) or light theme. */
export function setNavigationBarDark(dark: boolean): void {
  quietly((m) => {
    if (typeof m.setNavigationBarDark === 'function') m.setNavigationBarDark(dark);
  });
}
