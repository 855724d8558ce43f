/**
 * The device side of biometric sign-in: availability, supported kinds, the
 * prompt with its lock-out, and which e-mail is enrolled on this device.
 *
 * Lock-out: every failed or cancelled prompt counts and renews a 30 s window
 * measured from the last failure; three failures inside it refuse the prompt
 * until 30 s after the last one. The counter lives in the device store, so it
 * survives restarts. Nothing here throws.
 */
// Resolved per platform: biometrics.native.ts (device prompt) or biometrics.web.ts (none).
import { biometricDevice } from '@/services/biometrics';

import { describeError } from './log';
import {
  readStoredText,
  readStoredTexts,
  removeStored,
  STORAGE_KEYS,
  writeStoredText,
  writeStoredTexts,
} from './storage';

/**
 * The entries form two pairs, each written and removed together: `enabled` with `userEmail`, and
 * `failedAttempts` with `lastAttempt`. A count without its time would be treated as expired,
 * because a missing time reads as 0.
 */
export const BIOMETRIC_KEYS = {
  enabled: STORAGE_KEYS.biometricEnabled,
  userEmail: STORAGE_KEYS.biometricUserEmail,
  failedAttempts: STORAGE_KEYS.biometricFailedAttempts,
  lastAttempt: STORAGE_KEYS.lastBiometricAttempt,
} as const;

export type AvailabilityReason = 'AVAILABLE' | 'NO_HARDWARE' | 'NOT_ENROLLED' | 'ERROR';

export type Availability = { available: boolean; reason: AvailabilityReason; message: string };

export type SupportedType = { type: 'FINGERPRINT' | 'FACE' | 'IRIS'; name: string; icon: string };

/**
 * When `canAttempt` is true `waitTimeMs` is 0, and when it is false `attemptsLeft` is 0.
 */
export type AttemptLimits = { canAttempt: boolean; attemptsLeft: number; waitTimeMs: number };

/**
 * The optional fields show how far the attempt got: a lock-out refusal before the prompt carries
 * `waitTimeMs`, a failed prompt carries `attemptsLeft` and `maxAttemptsReached`, and a success
 * carries none of them.
 */
export type PromptResult = {
  success: boolean;
  message: string;
  error?: string;
  attemptsLeft?: number;
  maxAttemptsReached?: boolean;
  waitTimeMs?: number;
};

/**
 * `isCorrectUser` and `cleared` are set by `isEnabledForUser` alone; `cleared` marks an answer
 * that found another e-mail enrolled.
 */
export type Enrolment = {
  enabled: boolean;
  userEmail: string | null;
  isCorrectUser?: boolean;
  cleared?: true;
};

/**
 * Every part is optional because the failure answer of `getBiometricInfo` holds just three flags.
 */
export type BiometricInfo = Partial<Availability> &
  Partial<Enrolment> &
  Partial<AttemptLimits> & { supportedTypes?: SupportedType[] };

// Listed in this order whatever order the platform reports.
const SUPPORTED_TYPES: { kind: 'fingerprint' | 'face' | 'iris'; entry: SupportedType }[] = [
  { kind: 'fingerprint', entry: { type: 'FINGERPRINT', name: 'Fingerprint', icon: 'finger-print' } },
  { kind: 'face', entry: { type: 'FACE', name: 'Face ID', icon: 'face-recognition' } },
  { kind: 'iris', entry: { type: 'IRIS', name: 'Iris Scan', icon: 'eye' } },
];

/**
 * Looked up by the device's reason. A reason that is absent here, such as `AUTH_FAILED`, gets a
 * message with the attempts left or the wait instead.
 */
const NAMED_FAILURES: Record<string, string> = {
  user_cancel: 'Authentication canceled',
  system_cancel: 'Authentication canceled by system',
  lockout: 'Biometric authentication temporarily locked',
  lockout_permanent: 'Biometric authentication permanently locked',
};

export const DEFAULT_PROMPT_TEXT = 'Verify your identity to login';

function waitText(waitTimeMs: number): string {
  // Rounded up, so a rest of 20000 ms, a third of a minute, shows as 1 and not as 0.
  return `Too many failed attempts. Try again in ${Math.ceil(waitTimeMs / 60000)} minutes`;
}

// An unreadable stored number counts as missing.
function readWhole(text: string | null): number {
  // Digits with blanks around them pass: " 2 " gives 2, while "-1", "2.5" and "abc" give 0.
  if (!text || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

/** The e-mail as the middle tier and the enrolment compare it. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The instance holds only constants; counter and enrolment are read from the store on each call.
 * `authenticate` joins the parts in a fixed order: availability, limits, prompt, then reset or
 * record.
 */
class BiometricServiceClass {
  readonly maxAttempts = 3;
  readonly attemptTimeoutMs = 30000;

  async isAvailable(): Promise<Availability> {
    try {
      if (!(await biometricDevice.hasHardware())) {
        return {
          available: false,
          reason: 'NO_HARDWARE',
          message: 'Device does not support biometric authentication',
        };
      }
      if (!(await biometricDevice.isEnrolled())) {
        return { available: false, reason: 'NOT_ENROLLED', message: 'No biometrics enrolled on this device' };
      }
      return { available: true, reason: 'AVAILABLE', message: 'Biometric authentication is available' };
    } catch (error) {
      console.error('Biometric availability error:', describeError(error));
      // A failing device call answers as unavailable, so `authenticate` stops before the prompt
      // and counts no attempt.
      return { available: false, reason: 'ERROR', message: 'Error checking biometric availability' };
    }
  }

  async getSupportedTypes(): Promise<SupportedType[]> {
    try {
      const kinds = await biometricDevice.supportedKinds();
      // Entries are copied so that a caller changing its list cannot alter the shared table.
      return SUPPORTED_TYPES.filter(({ kind }) => kinds.includes(kind)).map(({ entry }) => ({ ...entry }));
    } catch (error) {
      console.error('Biometric types error:', describeError(error));
      return [];
    }
  }

  /**
   * Not a pure read: it may move the stored time or clear the counter. Failures at 0, 20 and 40 s
   * add up to 3, since no gap exceeds 30 s; at 50 s the prompt is refused with 20000 ms to wait,
   * and just after 70 s it opens.
   */
  async checkAttemptLimits(): Promise<AttemptLimits> {
    const open = { canAttempt: true, attemptsLeft: this.maxAttempts, waitTimeMs: 0 };
    try {
      // An unreadable store reads as no failures, which opens the prompt.
      const [countText, lastText] = await readStoredTexts([
        BIOMETRIC_KEYS.failedAttempts,
        BIOMETRIC_KEYS.lastAttempt,
      ]);
      const count = readWhole(countText);
      let last = readWhole(lastText);
      const now = Date.now();
      if (last > now) {
        // The device clock was turned back: the last failure counts as now, so a
        // lock-out never lasts longer than one window.
        last = now;
        // Stored so that the wait runs down from now. Otherwise each check would find the time
        // still in the future and start a full window again.
        await writeStoredText(BIOMETRIC_KEYS.lastAttempt, String(now));
      }
      // With nothing stored `last` is 0, so a fresh device comes through here too. An expired
      // count has to be removed, not just ignored: `recordFailedAttempt` adds to what is stored,
      // so an old 2 would become 3 and lock at the next failure.
      if (now - last > this.attemptTimeoutMs) {
        await this.resetFailedAttempts();
        return open;
      }
      if (count < this.maxAttempts) {
        return { canAttempt: true, attemptsLeft: this.maxAttempts - count, waitTimeMs: 0 };
      }
      return {
        canAttempt: false,
        attemptsLeft: 0,
        waitTimeMs: Math.max(0, this.attemptTimeoutMs - (now - last)),
      };
    } catch (error) {
      console.error('Biometric attempt check error:', describeError(error));
      return open;
    }
  }

  /**
   * Adds one whatever the age of the stored count, so `checkAttemptLimits` has to run first, as it
   * does in `authenticate`.
   */
  async recordFailedAttempt(): Promise<void> {
    const count = readWhole(await readStoredText(BIOMETRIC_KEYS.failedAttempts));
    await writeStoredTexts([
      [BIOMETRIC_KEYS.failedAttempts, String(count + 1)],
      [BIOMETRIC_KEYS.lastAttempt, String(Date.now())],
    ]);
  }

  async resetFailedAttempts(): Promise<void> {
    await removeStored(BIOMETRIC_KEYS.failedAttempts, BIOMETRIC_KEYS.lastAttempt);
  }

  async authenticate(promptText: string = DEFAULT_PROMPT_TEXT): Promise<PromptResult> {
    try {
      const availability = await this.isAvailable();
      if (!availability.available) {
        return { success: false, error: availability.reason, message: availability.message };
      }
      const limits = await this.checkAttemptLimits();
      // A refused call is not recorded, so asking again during a lock-out does not lengthen the
      // wait.
      if (!limits.canAttempt) {
        return {
          success: false,
          error: 'MAX_ATTEMPTS',
          message: waitText(limits.waitTimeMs),
          waitTimeMs: limits.waitTimeMs,
        };
      }
      const outcome = await biometricDevice.prompt({
        promptMessage: promptText,
        cancelLabel: 'Cancel',
        fallbackLabel: 'Use Password',
      });
      if (outcome.success) {
        await this.resetFailedAttempts();
        return { success: true, message: 'Authentication successful' };
      }
      // A cancel counts like a failure, so cancelling cannot step round the lock-out.
      await this.recordFailedAttempt();
      // Checked again after the write so that the answer includes this failure: the first leaves 3
      // - 1 = 2 attempts, the third leaves 0 and sets `maxAttemptsReached`.
      const after = await this.checkAttemptLimits();
      const reason = outcome.reason || 'AUTH_FAILED';
      // A named reason keeps its message even on the third failure, so the lock-out then shows
      // only in `maxAttemptsReached`.
      let message = NAMED_FAILURES[reason];
      if (!message) {
        message = after.canAttempt
          ? `Authentication failed. Attempts left: ${after.attemptsLeft}`
          : waitText(after.waitTimeMs);
      }
      return {
        success: false,
        error: reason,
        message,
        attemptsLeft: after.attemptsLeft,
        maxAttemptsReached: !after.canAttempt,
      };
    } catch (error) {
      console.error('Biometric authentication error:', describeError(error));
      // A prompt that throws uses up an attempt as well; this answer carries no `attemptsLeft`.
      await this.recordFailedAttempt();
      return {
        success: false,
        error: 'UNKNOWN_ERROR',
        message: 'Unexpected error during biometric authentication',
      };
    }
  }

  /**
   * The e-mail is stored as given and normalised only when compared. There is one slot, so
   * enabling for a second user replaces the first.
   */
  async enableForUser(email: string): Promise<boolean> {
    return writeStoredTexts([
      [BIOMETRIC_KEYS.enabled, 'true'],
      [BIOMETRIC_KEYS.userEmail, email],
    ]);
  }

  async disable(): Promise<boolean> {
    // The counter is cleared only after the enrolment's removal is confirmed.
    if (!(await removeStored(BIOMETRIC_KEYS.enabled, BIOMETRIC_KEYS.userEmail))) return false;
    await this.resetFailedAttempts();
    return true;
  }

  async isEnabled(): Promise<Enrolment> {
    const [enabled, userEmail] = await readStoredTexts([BIOMETRIC_KEYS.enabled, BIOMETRIC_KEYS.userEmail]);
    return { enabled: enabled === 'true', userEmail };
  }

  /**
   * More than a lookup: asking with an e-mail other than the enrolled one disables the enrolment
   * on this device.
   */
  async isEnabledForUser(email: string): Promise<Enrolment> {
    const none: Enrolment = { enabled: false, userEmail: null, isCorrectUser: false };
    try {
      const enrolment = await this.isEnabled();
      // A flag without an e-mail counts as no enrolment, and nothing is removed.
      if (!enrolment.enabled || !enrolment.userEmail) return none;
      // Compared as the middle tier compares them: an enrolment typed with a
      // stray blank is still the same user's.
      if (normaliseEmail(enrolment.userEmail) === normaliseEmail(email)) {
        return { enabled: true, userEmail: enrolment.userEmail, isCorrectUser: true };
      }
      await this.disable();
      return { ...none, cleared: true };
    } catch (error) {
      console.error('Biometric user check error:', describeError(error));
      return none;
    }
  }

  async getBiometricInfo(): Promise<BiometricInfo> {
    try {
      const availability = await this.isAvailable();
      const supportedTypes = await this.getSupportedTypes();
      const enrolment = await this.isEnabled();
      const limits = await this.checkAttemptLimits();
      // The spread parts share no field name, so their order does not matter.
      return { ...availability, supportedTypes, ...enrolment, ...limits };
    } catch (error) {
      console.error('Biometric info error:', describeError(error));
      return { available: false, enabled: false, canAttempt: false };
    }
  }
}

export type BiometricServiceType = BiometricServiceClass;

export const BiometricService = new BiometricServiceClass();
