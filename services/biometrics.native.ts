import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricDevice, BiometricKind, BiometricPromptOutcome } from './biometrics.types';

const KINDS: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// The library's codes folded into the reasons the app tells apart. It has no
// permanent lock-out code; "app_cancel" means the prompt was taken away, not
// refused by the user. Every other code is passed on as it stands.
export function readPromptError(
  error: LocalAuthentication.LocalAuthenticationError | undefined,
): string | null {
  switch (error) {
    case undefined:
      return null;
    case 'app_cancel':
      return 'system_cancel';
    default:
      return error;
  }
}

export const biometricDevice: BiometricDevice = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  supportedKinds: async () => {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => !!kind);
  },
  prompt: async ({ promptMessage, cancelLabel, fallbackLabel }): Promise<BiometricPromptOutcome> => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      fallbackLabel,
      // The device's own screen lock stays allowed as the fallback.
      disableDeviceFallback: false,
    });
    if (result.success) return { success: true };
    return { success: false, reason: readPromptError(result.error) };
  },
};
