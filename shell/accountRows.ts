import type { ToastKind } from '../design';
import { haptic } from '../design/haptics';
import { fmtDate } from '../server/formats';
import type { TotpStatus } from '../server/profile';
import type { BiometricKind } from './biometrics';
import { biometricLabel } from './biometrics';
import { disablePush, enablePush } from './push';
import { pushService } from './pushService';

// The words and the push switch of the account settings.

export type TwoStepRead = { data?: TotpStatus; isPending: boolean; isError: boolean };

/** The two-step row's subtitle; the first case that matches wins. */
export function twoStepSubtitle({ data, isPending, isError }: TwoStepRead): string {
  if (data?.enabled && data.confirmedAt) return `On since ${fmtDate(data.confirmedAt)}`;
  if (data?.enabled) return 'On';
  if (!data && isPending) return 'Checking…';
  if (!data && isError) return "Couldn't check right now";
  return 'Off · Turn it on from the web';
}

export type BiometricRow = { title: string; subtitle: string; icon: string; enabled: boolean };

export function biometricRow(kind: BiometricKind): BiometricRow {
  return {
    title: `Unlock with ${biometricLabel(kind)}`,
    subtitle: kind ? 'When you open the app' : 'Not set up on this phone',
    icon: kind === 'face' ? 'ScanFace' : 'Fingerprint',
    enabled: kind !== null,
  };
}

export const PUSH_ON_RETRY = "Couldn't turn on notifications. Try again.";
export const PUSH_ON_SETTINGS = 'Turn on notifications for Plenora in your phone settings.';
export const PUSH_OFF_FAILED = "Couldn't turn off notifications. Try again.";

type Show = (message: string, kind?: ToastKind) => void;

/**
 * Moves the push switch at once, then registers or forgets the token; a
 * switch the server did not follow goes back, with a word why.
 */
export async function switchPush(on: boolean, setPush: (on: boolean) => void, show: Show): Promise<void> {
  setPush(on);
  if (on) {
    if (await enablePush()) return;
    setPush(false);
    const granted = await pushService.permission().then(
      (permission) => permission.granted,
      () => false,
    );
    show(granted ? PUSH_ON_RETRY : PUSH_ON_SETTINGS, 'warning');
    return;
  }
  if (await disablePush()) return;
  // the server still holds the token and keeps sending
  setPush(true);
  haptic.error();
  show(PUSH_OFF_FAILED, 'error');
}
