/*
 * Checks `BiometricService` against a fake device and the AsyncStorage module, with the clock held
 * in `now`. Moving `now` crosses the 30,000 ms lock-out window without waiting. The failure count
 * and the time of the last failure live in the store under `BIOMETRIC_KEYS`, so tests either seed
 * them directly or build them up with a run of failed prompts, and then read them back. The order
 * of prompts and clock steps therefore decides each result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { biometricControl } from '@/jest/fakes/biometrics';

import { BIOMETRIC_KEYS, BiometricService } from './biometricService';

let now = 1_700_000_000_000;

beforeEach(() => {
  now = 1_700_000_000_000;
  // The mock reads `now` at each call, so a test only has to change the variable to move time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  biometricControl.set();
});

// Gives back the real clock and removes store spies, so a rejection meant for one test cannot
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes past the service to the raw store, so a test sees what was really written.
 */
async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

describe('availability and kinds', () => {
  // Each row changes one thing on the default device; the empty one shows that the default has
  // both hardware and an enrolment.
  test.each([
    [{ hardware: false }, false, 'NO_HARDWARE', 'Device does not support biometric authentication'],
    [{ enrolled: false }, false, 'NOT_ENROLLED', 'No biometrics enrolled on this device'],
    [{}, true, 'AVAILABLE', 'Biometric authentication is available'],
  ])('device %j: available %s, %s', async (device, available, reason, message) => {
    biometricControl.set(device);
    expect(await BiometricService.isAvailable()).toEqual({ available, reason, message });
  });

  test('a failing platform reads as ERROR', async () => {
    // Makes the platform call itself fail, which must stay distinct from a device that answers
    // that it has no hardware.
    biometricControl.failNext('hasHardware');
    expect(await BiometricService.isAvailable()).toEqual({
      available: false,
      reason: 'ERROR',
      message: 'Error checking biometric availability',
    });
  });

  test('kinds are listed fingerprint, face, iris whatever the platform order; a failure gives none', async () => {
    // Listed in the reverse of the expected order, so passing the platform's list straight through
    // would fail.
    biometricControl.set({ kinds: ['iris', 'face', 'fingerprint'] });
    expect(
      (await BiometricService.getSupportedTypes()).map((kind) => [kind.type, kind.name, kind.icon]),
    ).toEqual([
      ['FINGERPRINT', 'Fingerprint', 'finger-print'],
      ['FACE', 'Face ID', 'face-recognition'],
      ['IRIS', 'Iris Scan', 'eye'],
    ]);
    biometricControl.failNext('supportedKinds');
    expect(await BiometricService.getSupportedTypes()).toEqual([]);
  });
});

describe('the prompt', () => {
  test('is shown with the default text, "Cancel" and "Use Password"; success clears the counter', async () => {
    // Two failures one second ago are below the limit of three, so the prompt still appears and
    // its success has something to clear.
    await AsyncStorage.multiSet([
      [BIOMETRIC_KEYS.failedAttempts, '2'],
      [BIOMETRIC_KEYS.lastAttempt, String(now - 1000)],
    ]);
    expect(await BiometricService.authenticate()).toEqual({
      success: true,
      message: 'Authentication successful',
    });
    expect(biometricControl.prompts()).toEqual([
      {
        promptMessage: 'Verify your identity to login',
        cancelLabel: 'Cancel',
        fallbackLabel: 'Use Password',
      },
    ]);
    // Both keys are removed, not set to zero, so no old date stays behind to meet a new count.
    expect(await stored(BIOMETRIC_KEYS.failedAttempts)).toBeNull();
    expect(await stored(BIOMETRIC_KEYS.lastAttempt)).toBeNull();
  });

  // The columns are the reason given by the platform, the expected error code and the text.
  // Cancels and platform lock-outs have their own texts; the rest name the attempts left. A null
  // reason becomes AUTH_FAILED.
  test.each([
    ['user_cancel', 'user_cancel', 'Authentication canceled'],
    ['system_cancel', 'system_cancel', 'Authentication canceled by system'],
    ['lockout', 'lockout', 'Biometric authentication temporarily locked'],
    ['lockout_permanent', 'lockout_permanent', 'Biometric authentication permanently locked'],
    ['authentication_failed', 'authentication_failed', 'Authentication failed. Attempts left: 2'],
    [null, 'AUTH_FAILED', 'Authentication failed. Attempts left: 2'],
  ])('a failure with reason %s answers %s, "%s", and counts', async (reason, error, message) => {
    biometricControl.queuePrompt(reason);
    // First failure of three: 3 - 1 = 2 attempts are left, whatever the reason was.
    expect(await BiometricService.authenticate()).toEqual({
      success: false,
      error,
      message,
      attemptsLeft: 2,
      maxAttemptsReached: false,
    });
    expect(await stored(BIOMETRIC_KEYS.failedAttempts)).toBe('1');
    expect(await stored(BIOMETRIC_KEYS.lastAttempt)).toBe(String(now));
  });

  test('a device without enrolled biometrics answers NOT_ENROLLED and shows no prompt', async () => {
    biometricControl.set({ enrolled: false });
    // No `attemptsLeft` in the answer: the device was turned down before any attempt was made.
    expect(await BiometricService.authenticate()).toEqual({
      success: false,
      error: 'NOT_ENROLLED',
      message: 'No biometrics enrolled on this device',
    });
    expect(biometricControl.prompts()).toHaveLength(0);
  });

  test('a prompt that throws answers UNKNOWN_ERROR and still counts', async () => {
    biometricControl.failNext('prompt');
    expect(await BiometricService.authenticate()).toEqual({
      success: false,
      error: 'UNKNOWN_ERROR',
      message: 'Unexpected error during biometric authentication',
    });
    // If a throwing prompt were not counted, it could be repeated without ever reaching the
    // lock-out.
    expect(await stored(BIOMETRIC_KEYS.failedAttempts)).toBe('1');
  });
});

describe('the lock-out', () => {
  // Fails three times, 10,000 ms apart, so each failure falls within the window of the one before.
  // With a start at T they happen at T, T + 10,000 and T + 20,000. The last reason can be chosen,
  // to see what the locking failure answers.
  async function failThrice(lastReason: string | null = 'authentication_failed') {
    biometricControl.queuePrompt('authentication_failed', 'authentication_failed', lastReason);
    const results = [];
    for (let i = 0; i < 3; i += 1) {
      results.push(await BiometricService.authenticate());
      now += 10_000;
    }
    // The loop also steps after the third failure and ends at T + 30,000; stepping back lets
    // callers measure from the last failure itself.
    now -= 10_000; // back to the moment of the third failure
    return results;
  }

  test('three failures lock: the third says when to retry, and a fourth try shows no prompt', async () => {
    const results = await failThrice();
    expect(results.map((result) => [result.message, result.maxAttemptsReached])).toEqual([
      ['Authentication failed. Attempts left: 2', false],
      ['Authentication failed. Attempts left: 1', false],
      ['Too many failed attempts. Try again in 1 minutes', true],
    ]);
    // 30,000 - 29,999 leaves 1 ms, which still rounds up to a whole minute. The first failure is
    // 49,999 ms old by now, so the window must run from the last one.
    now += 29_999;
    expect(await BiometricService.authenticate()).toEqual({
      success: false,
      error: 'MAX_ATTEMPTS',
      message: 'Too many failed attempts. Try again in 1 minutes',
      waitTimeMs: 1,
    });
    // The fourth call added no prompt to the three that failed.
    expect(biometricControl.prompts()).toHaveLength(3);
  });

  test('cancelling counts like failing: a third cancel keeps its text but locks all the same', async () => {
    const results = await failThrice('user_cancel');
    // The reason picks the text and the counter decides the lock, so a caller must look at
    // `maxAttemptsReached` and not at the message.
    expect(results[2]).toMatchObject({
      message: 'Authentication canceled',
      maxAttemptsReached: true,
      attemptsLeft: 0,
    });
    expect((await BiometricService.authenticate()).error).toBe('MAX_ATTEMPTS');
  });

  test('the lock holds until 30,000 ms after the last failure, with a wait of 0 at the edge', async () => {
    await failThrice();
    // Exactly on the edge the remaining wait is 0, yet the lock still holds: it ends only when
    // more than 30,000 ms have passed.
    now += 30_000;
    expect(await BiometricService.authenticate()).toMatchObject({
      error: 'MAX_ATTEMPTS',
      message: 'Too many failed attempts. Try again in 0 minutes',
      waitTimeMs: 0,
    });
    now += 1;
    expect(await BiometricService.checkAttemptLimits()).toEqual({
      canAttempt: true,
      attemptsLeft: 3,
      waitTimeMs: 0,
    });
    // Nothing but `checkAttemptLimits` ran since the lock ended, so the check itself removes the
    // outdated count.
    expect(await stored(BIOMETRIC_KEYS.failedAttempts)).toBeNull();
    expect(await BiometricService.authenticate()).toMatchObject({ success: true });
    // Three failed prompts and the one that succeeded; the refused call at the edge showed none.
    expect(biometricControl.prompts()).toHaveLength(4);
  });

  test('a failure more than 30,000 ms after the previous one starts counting again', async () => {
    biometricControl.queuePrompt('authentication_failed', 'authentication_failed');
    await BiometricService.authenticate();
    // One ms past the window the first failure is forgotten. This one counts as the first again
    // and leaves 2, where a running count would leave 1.
    now += 30_001;
    expect((await BiometricService.authenticate()).message).toBe('Authentication failed. Attempts left: 2');
  });

  test('an unreadable stored count counts as none', async () => {
    // The date is set to now so that the window is still open; only the unreadable count can
    // explain the full three attempts.
    await AsyncStorage.multiSet([
      [BIOMETRIC_KEYS.failedAttempts, 'three'],
      [BIOMETRIC_KEYS.lastAttempt, String(now)],
    ]);
    expect(await BiometricService.checkAttemptLimits()).toEqual({
      canAttempt: true,
      attemptsLeft: 3,
      waitTimeMs: 0,
    });
  });

  test('a last failure dated in the future (clock turned back) locks for one window only', async () => {
    // Dated a day ahead. Without a cap the wait would be that day plus the window; expected is one
    // window of 30,000 ms.
    await AsyncStorage.multiSet([
      [BIOMETRIC_KEYS.failedAttempts, '3'],
      [BIOMETRIC_KEYS.lastAttempt, String(now + 86_400_000)],
    ]);
    expect(await BiometricService.checkAttemptLimits()).toEqual({
      canAttempt: false,
      attemptsLeft: 0,
      waitTimeMs: 30_000,
    });
    // The seeded date would still lie 86,369,999 ms ahead, so the first check must have left
    // something behind that lets the window run out from there.
    now += 30_001;
    expect((await BiometricService.checkAttemptLimits()).canAttempt).toBe(true);
  });

  test('an unreadable store allows the attempt', async () => {
    // Fails the next read only. The answer equals that of a clean counter, so a broken store does
    // not lock the user out.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store down'));
    expect(await BiometricService.checkAttemptLimits()).toEqual({
      canAttempt: true,
      attemptsLeft: 3,
      waitTimeMs: 0,
    });
  });
});

describe('enrolment', () => {
  test('stores the e-mail as given and matches it ignoring letter case and stray blanks', async () => {
    // The blank and the capitals must survive storing and be ignored only in the comparison.
    expect(await BiometricService.enableForUser(' Admin@Quorvel-Trading.example')).toBe(true);
    expect(await stored(BIOMETRIC_KEYS.enabled)).toBe('true');
    expect(await stored(BIOMETRIC_KEYS.userEmail)).toBe(' Admin@Quorvel-Trading.example');
    expect(await BiometricService.isEnabledForUser('admin@quorvel-trading.example')).toEqual({
      enabled: true,
      userEmail: ' Admin@Quorvel-Trading.example',
      isCorrectUser: true,
    });
  });

  test("asking for another user's e-mail removes the enrolment and the counter", async () => {
    await BiometricService.enableForUser('admin@quorvel-trading.example');
    // Puts a count in the store first, otherwise the check that it is gone would pass without
    // proving a thing.
    await BiometricService.recordFailedAttempt();
    expect(await BiometricService.isEnabledForUser('sales@quorvel-trading.example')).toEqual({
      enabled: false,
      userEmail: null,
      isCorrectUser: false,
      cleared: true,
    });
    // Asks again without an e-mail, to show that the enrolment is gone for the first user as well.
    expect(await BiometricService.isEnabled()).toEqual({ enabled: false, userEmail: null });
    expect(await stored(BIOMETRIC_KEYS.failedAttempts)).toBeNull();
  });

  test('without an enrolment nothing is cleared; a store failure reads as not enabled', async () => {
    // `cleared` is missing here: it is reported only when there was an enrolment to remove.
    expect(await BiometricService.isEnabledForUser('admin@quorvel-trading.example')).toEqual({
      enabled: false,
      userEmail: null,
      isCorrectUser: false,
    });
    // A real enrolment is in place, so the "not enabled" below can only come from the failed read.
    await BiometricService.enableForUser('admin@quorvel-trading.example');
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store down'));
    expect(await BiometricService.isEnabled()).toEqual({ enabled: false, userEmail: null });
  });

  test('getBiometricInfo merges availability, kinds, enrolment and limits', async () => {
    await BiometricService.enableForUser('admin@quorvel-trading.example');
    // Everything lies in one flat object, so `reason` and `message` speak of availability only,
    // not of the enrolment or the lock-out. With no failure stored, all three attempts are left.
    expect(await BiometricService.getBiometricInfo()).toEqual({
      available: true,
      reason: 'AVAILABLE',
      message: 'Biometric authentication is available',
      supportedTypes: [{ type: 'FINGERPRINT', name: 'Fingerprint', icon: 'finger-print' }],
      enabled: true,
      userEmail: 'admin@quorvel-trading.example',
      canAttempt: true,
      attemptsLeft: 3,
      waitTimeMs: 0,
    });
  });
});
