// The device's biometric prompt as the app sees it; the phone file (expo-local-authentication),
// the web file and the test stand-in meet this interface.
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export type BiometricPromptOptions = {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
};

/**
 * A failed prompt names its reason: "user_cancel", "system_cancel", "lockout" or
 * "lockout_permanent" where the platform tells these apart, else the platform's own
 * code, or null when it gives none.
 */
export type BiometricPromptOutcome = { success: true } | { success: false; reason: string | null };

export type BiometricDevice = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  prompt(options: BiometricPromptOptions): Promise<BiometricPromptOutcome>;
};
