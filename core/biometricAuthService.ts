/**
 * Biometric sign-in: joins the device prompt and enrolment to the middle tier.
 *
 * The one rule: the sign-in request goes out only after a successful prompt,
 * within the lock-out, and only for the e-mail enrolled on this device.
 * `authenticateAndLogin` is the only caller of `biometricLogin`. The session it
 * obtains is handed to the caller; the app-state store is not touched here.
 */
import { apiEndpoints, handleApiResponse } from './api';
import { readSession, type Session } from './authService';
import {
  BiometricService,
  normaliseEmail,
  type AvailabilityReason,
  type SupportedType,
} from './biometricService';
import { describeError } from './log';
import { isRecord } from './readers';

export type OperationResult = { success: boolean; message: string };

/**
 * When biometrics are unavailable, `reason` and `message` explain why and the enrolment fields are
 * left out; otherwise it is the other way round.
 */
export type BiometricStatus = {
  available: boolean;
  enabled: boolean;
  supportedTypes: SupportedType[];
  userEmail?: string | null;
  isCorrectUser?: boolean;
  cleared?: boolean;
  reason?: AvailabilityReason;
  message?: string;
};

/**
 * `success` tells whether the status could be read, not whether biometrics can be used. Test it
 * before touching `data`.
 */
export type StatusResult =
  { success: true; data: BiometricStatus } | { success: false; error: string; message: string };

export type BiometricSession = Session;

/**
 * `data` comes only with a success and `error` only with a failure. `userEmail` is set once the
 * request was tried, even if it failed; the attempt fields come from a failed prompt.
 */
export type SignInResult = {
  success: boolean;
  data?: BiometricSession;
  error?: string;
  message: string;
  userEmail?: string;
  attemptsLeft?: number;
  maxAttemptsReached?: boolean;
};

/**
 * Returned as a copy each time, so a caller that changes its result cannot alter this shared
 * object.
 */
const NETWORK_FAILURE: SignInResult = {
  success: false,
  error: 'NETWORK_ERROR',
  message: 'Network error. Please check your connection.',
};

const ENABLE_PROMPT_TEXT = 'Verify your identity to enable biometric authentication';

class BiometricAuthServiceClass {
  async authenticateAndLogin(): Promise<SignInResult> {
    try {
      // Read before the prompt, so nobody is asked for a finger or a face when there is no e-mail
      // to sign in with.
      const enrolment = await BiometricService.isEnabled();
      if (!enrolment.enabled || !enrolment.userEmail) {
        return {
          success: false,
          error: 'BIOMETRIC_NOT_ENABLED',
          message: 'Biometric authentication is not enabled',
        };
      }
      // The lock-out is checked inside this call. While it holds, the answer is a failure with
      // MAX_ATTEMPTS and no prompt appears.
      const prompt = await BiometricService.authenticate();
      if (!prompt.success) {
        return {
          success: false,
          error: prompt.error,
          message: prompt.message,
          attemptsLeft: prompt.attemptsLeft,
          maxAttemptsReached: prompt.maxAttemptsReached,
        };
      }
      const result = await this.biometricLogin(enrolment.userEmail);
      // Hands back the e-mail as it was stored, not the normalised form that was sent, and does so
      // for a failed request too.
      return { ...result, userEmail: enrolment.userEmail };
    } catch (error) {
      console.error('Biometric sign-in error:', describeError(error));
      return {
        success: false,
        error: 'UNKNOWN_ERROR',
        message: 'Unexpected error during biometric authentication',
      };
    }
  }

  async biometricLogin(email: string): Promise<SignInResult> {
    try {
      const envelope = handleApiResponse(
        await apiEndpoints.auth.biometricLogin({ email: normaliseEmail(email) }),
      );
      if (envelope.success) {
        // Read like a password sign-in: an answer without a token and a user is no session.
        const session = readSession(envelope);
        if (session) return { success: true, data: session, message: 'Login successful' };
        return { success: false, error: 'LOGIN_FAILED', message: 'Failed to login with biometrics' };
      }
      // The client's problem codes (NETWORK_ERROR, SERVER_ERROR) are no message for a person.
      if (envelope.status === null) return { ...NETWORK_FAILURE };
      // The middle tier no longer grants this enrolment a session: like the stored session the
      // client has just cleared, it goes, so the sign-in screen stops offering a refused way in.
      if (envelope.status === 401 && !(await BiometricService.disable())) {
        console.warn('The refused biometric enrolment could not be removed');
      }
      const details = isRecord(envelope.details) ? envelope.details : {};
      // The body's content is not typed, so code and message are each checked and replaced on
      // their own. `{ message: 'Not here' }` gives error LOGIN_FAILED with the text 'Not here'.
      const code = details.code;
      const message = details.message;
      return {
        success: false,
        error: typeof code === 'string' && code ? code : 'LOGIN_FAILED',
        message: typeof message === 'string' && message ? message : 'Failed to login with biometrics',
      };
    } catch (error) {
      console.error('Biometric login request error:', describeError(error));
      return { ...NETWORK_FAILURE };
    }
  }

  /**
   * Availability comes first, so a device without biometrics gets the precise reason. The e-mail
   * is stored only after the prompt, which shows that the person holding the device agrees.
   */
  async enableBiometric(email: string): Promise<OperationResult> {
    try {
      const availability = await BiometricService.isAvailable();
      if (!availability.available) return { success: false, message: availability.message };
      // Goes through the same attempt counter as signing in, so failures here can lock the sign-in
      // and the other way round.
      const prompt = await BiometricService.authenticate(ENABLE_PROMPT_TEXT);
      if (!prompt.success) return { success: false, message: prompt.message };
      if (await BiometricService.enableForUser(email)) {
        return { success: true, message: 'Biometric authentication enabled successfully' };
      }
      return { success: false, message: 'Failed to enable biometric authentication' };
    } catch (error) {
      console.error('Biometric enable error:', describeError(error));
      return { success: false, message: 'Error enabling biometric authentication' };
    }
  }

  async disableBiometric(): Promise<OperationResult> {
    try {
      if (await BiometricService.disable())
        return { success: true, message: 'Biometric authentication disabled' };
      return { success: false, message: 'Failed to disable biometric authentication' };
    } catch (error) {
      console.error('Biometric disable error:', describeError(error));
      return { success: false, message: 'Error disabling biometric authentication' };
    }
  }

  async getBiometricStatus(email?: string): Promise<StatusResult> {
    try {
      const availability = await BiometricService.isAvailable();
      // Returns before the enrolment is looked at. So `enabled: false` here does not mean that
      // none is stored, and another user's enrolment is not removed.
      if (!availability.available) {
        return {
          success: true,
          data: {
            available: false,
            enabled: false,
            supportedTypes: [],
            reason: availability.reason,
            message: availability.message,
          },
        };
      }
      const supportedTypes = await BiometricService.getSupportedTypes();
      // `isEnabledForUser` also removes an enrolment that belongs to another e-mail, so pass one
      // only for the user who is really meant.
      const enrolment = email
        ? await BiometricService.isEnabledForUser(email)
        : await BiometricService.isEnabled();
      // `isEnabled` gives neither `isCorrectUser` nor `cleared`. The comparisons turn the missing
      // values into true and false, so a status asked without an e-mail reads as the correct user.
      return {
        success: true,
        data: {
          available: true,
          enabled: enrolment.enabled,
          userEmail: enrolment.userEmail,
          isCorrectUser: enrolment.isCorrectUser !== false,
          cleared: enrolment.cleared === true,
          supportedTypes,
        },
      };
    } catch (error) {
      console.error('Biometric status error:', describeError(error));
      return { success: false, error: 'UNKNOWN_ERROR', message: 'Error checking biometric status' };
    }
  }
}

export type BiometricAuthServiceType = BiometricAuthServiceClass;

export const BiometricAuthService = new BiometricAuthServiceClass();
