import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricKind = 'face' | 'fingerprint' | 'biometric' | null;

/** The phone's usable biometrics, or null when there are none (or the platform fails). */
export async function biometricKind(): Promise<BiometricKind> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware || !enrolled) return null;
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
    return 'biometric';
  } catch {
    return null;
  }
}

export function biometricLabel(kind: BiometricKind | string | null | undefined): string {
  if (kind === 'face') return 'Face ID';
  if (kind === 'fingerprint') return 'Fingerprint';
  return 'Biometrics';
}

/** The system's biometric prompt, with the phone's passcode as fall-back; true only on success. */
export async function authenticate(prompt: string = 'Unlock Plenora'): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Cancel',
      fallbackLabel: 'Use passcode',
      disableDeviceFallback: false,
    });
    return result.success === true;
  } catch {
    return false;
  }
}
