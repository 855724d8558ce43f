import type { BiometricDevice } from './biometrics.types';

// Browsers offer no biometric prompt the app can use for sign-in: the web build
// reports no hardware, so it offers the password form only.
export const biometricDevice: BiometricDevice = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  prompt: async () => ({ success: false, reason: 'not_available' }),
};
