/*
 * Runs biometric sign-in against a test middle tier and a fake device, then checks the answer, the
 * requests that went out and what is left in the store. Prompt outcomes are queued on the fake and
 * faults are added to the tier per path, both before the call under test. Most setups enrol
 * through `BiometricService.enableForUser`, which shows no prompt, so a queued outcome is still
 * there for the sign-in. A real session also needs a password sign-in first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { biometricControl } from '@/jest/fakes/biometrics';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { apiClient } from './api';
import { BiometricAuthService } from './biometricAuthService';
import { BIOMETRIC_KEYS, BiometricService } from './biometricService';

const tier = startTestMiddleTier();

const ADMIN = 'admin@quorvel-trading.example';
const SALES = 'sales@quorvel-trading.example';

/**
 * Filtered by path so that password sign-ins made during setup do not count.
 */
function biometricRequests() {
  return tier.current.requests.filter((request) => request.path === '/auth/biometric-login');
}

/** The middle tier grants biometric sign-in only after a password sign-in of that user. */
async function signInWithPassword(email: string) {
  // The password comes from the tier's own user list, so it always matches. An e-mail missing from
  // that list makes the next statement throw.
  const user = tier.current.settings.users.find((entry) => entry.email === email)!;
  const answer = await apiClient.post('/auth/login', {
    email,
    password: user.password,
    odooServerUrl: tier.current.settings.registeredServers[0],
    odooDatabase: tier.current.settings.databases[0],
  });
  // Stops a broken setup here, before it can look like a failure of the biometric sign-in.
  expect(answer.ok).toBe(true);
}

// Gives each test the default device again, so a missing sensor or other kinds set by one test do
// not reach the next.
beforeEach(() => biometricControl.set());

describe('authenticateAndLogin', () => {
  test('without an enrolment answers BIOMETRIC_NOT_ENABLED: no prompt, no request', async () => {
    expect(await BiometricAuthService.authenticateAndLogin()).toEqual({
      success: false,
      error: 'BIOMETRIC_NOT_ENABLED',
      message: 'Biometric authentication is not enabled',
    });
    expect(biometricControl.prompts()).toHaveLength(0);
    expect(biometricRequests()).toHaveLength(0);
  });

  test('a cancelled prompt ends it before any request', async () => {
    // The enrolment must exist, or the call would stop at BIOMETRIC_NOT_ENABLED and never reach
    // the queued cancel.
    await BiometricService.enableForUser(ADMIN);
    biometricControl.queuePrompt('user_cancel');
    // A cancel counts as a failed attempt: one of three is used, so 2 are left.
    expect(await BiometricAuthService.authenticateAndLogin()).toEqual({
      success: false,
      error: 'user_cancel',
      message: 'Authentication canceled',
      attemptsLeft: 2,
      maxAttemptsReached: false,
    });
    expect(biometricRequests()).toHaveLength(0);
  });

  test('during a lock-out no prompt is shown and nothing is sent', async () => {
    await BiometricService.enableForUser(ADMIN);
    // One outcome for each of the three calls in the loop. The fourth call has none queued,
    // because it must not get as far as a prompt.
    biometricControl.queuePrompt('user_cancel', 'user_cancel', 'user_cancel');
    for (let i = 0; i < 3; i += 1) await BiometricAuthService.authenticateAndLogin();
    // The wait is at most 30 seconds, and the text rounds it up to a whole minute, hence "1
    // minutes".
    expect(await BiometricAuthService.authenticateAndLogin()).toMatchObject({
      success: false,
      error: 'MAX_ATTEMPTS',
      message: 'Too many failed attempts. Try again in 1 minutes',
    });
    // Four calls but three prompts: the last one was stopped by the lock-out.
    expect(biometricControl.prompts()).toHaveLength(3);
    expect(biometricRequests()).toHaveLength(0);
  });

  test('after a successful prompt it sends the enrolled e-mail trimmed and in small letters and returns the session', async () => {
    await signInWithPassword(ADMIN);
    // Enrolled with blanks and capitals on purpose, to tell the stored spelling from the one that
    // is sent.
    await BiometricService.enableForUser('  Admin@Quorvel-Trading.Example ');
    const result = await BiometricAuthService.authenticateAndLogin();
    expect(result).toMatchObject({
      success: true,
      userEmail: '  Admin@Quorvel-Trading.Example ',
      data: { user: { email: ADMIN, role: 'admin' } },
    });
    // Comparing the whole body shows that the e-mail is the only thing sent, and that it was sent
    // once.
    expect(biometricRequests().map((request) => request.body)).toEqual([{ email: ADMIN }]);
    // Looks the token up at the tier, which proves it opens a real session and is not just some
    // text in the answer.
    expect(tier.current.sessions.resolve(`Bearer ${result.data!.token}`)).toMatchObject({ email: ADMIN });
    // Signing in must not rewrite the enrolled e-mail to its normalised form.
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.userEmail)).toBe('  Admin@Quorvel-Trading.Example ');
  });

  test('the middle tier refuses a user who has not signed in with a password since it started', async () => {
    // No `signInWithPassword` before this, which is the whole reason for the refusal.
    await BiometricService.enableForUser(SALES);
    expect(await BiometricAuthService.authenticateAndLogin()).toEqual({
      success: false,
      error: 'BIOMETRIC_NOT_ALLOWED',
      message: 'Biometric sign-in is not available for this account',
      userEmail: SALES,
    });
    // A refused (401) enrolment is removed with the stored session.
    expect(await BiometricService.isEnabled()).toMatchObject({ enabled: false });
  });

  // The last column tells whether the enrolment survives. Only a 401 means the tier turned the
  // enrolment down; a 403 or a lost connection may pass, so the user keeps it.
  test.each([
    ['a 401', { kind: 'unauthorized' } as const, false],
    ['a refusal of another status', { kind: 'status', status: 403, body: { success: false } } as const, true],
    ['a dropped connection', { kind: 'drop' } as const, true],
  ])('%s: the enrolment stays only when it was not refused', async (_name, fault, stays) => {
    await BiometricService.enableForUser(ADMIN);
    tier.current.faults.add({ path: '/auth/biometric-login', ...fault });
    expect(await BiometricAuthService.authenticateAndLogin()).toMatchObject({ success: false });
    // Read back from the service, since the sign-in answer itself does not say whether the
    // enrolment was removed.
    expect((await BiometricService.isEnabled()).enabled).toBe(stays);
  });
});

describe('biometricLogin answers', () => {
  // Calls `biometricLogin` directly, without prompt or enrolment, to check how an answer is turned
  // into a result. Code and message fall back separately: a body with only `code: 'BOOM'` keeps
  // that code and gets the default message.
  test.each([
    [
      'a refusal without a code',
      {
        path: '/auth/biometric-login',
        kind: 'status',
        status: 403,
        body: { success: false, message: 'Not here' },
      },
      { success: false, error: 'LOGIN_FAILED', message: 'Not here' },
    ],
    [
      'a refusal without a message',
      { path: '/auth/biometric-login', kind: 'status', status: 500, body: { success: false, code: 'BOOM' } },
      { success: false, error: 'BOOM', message: 'Failed to login with biometrics' },
    ],
    [
      'a 401',
      { path: '/auth/biometric-login', kind: 'unauthorized' },
      { success: false, error: 'UNAUTHORIZED', message: 'Session expired' },
    ],
    [
      'a success without a token',
      {
        path: '/auth/biometric-login',
        kind: 'status',
        status: 200,
        body: { success: true, data: { user: { id: 1, email: ADMIN } } },
      },
      { success: false, error: 'LOGIN_FAILED', message: 'Failed to login with biometrics' },
    ],
    [
      'a success without a user',
      {
        path: '/auth/biometric-login',
        kind: 'status',
        status: 200,
        body: { success: true, data: { token: 'abc' } },
      },
      { success: false, error: 'LOGIN_FAILED', message: 'Failed to login with biometrics' },
    ],
    [
      'a dropped connection',
      { path: '/auth/biometric-login', kind: 'drop' },
      { success: false, error: 'NETWORK_ERROR', message: 'Network error. Please check your connection.' },
    ],
  ] as const)('%s is a failure', async (_name, fault, expected) => {
    // The table is read-only through `as const`, so the tier is given a copy of its own.
    tier.current.faults.add({ ...fault });
    // No `userEmail` is expected, because `authenticateAndLogin` is what adds it.
    expect(await BiometricAuthService.biometricLogin(ADMIN)).toEqual(expected);
  });
});

describe('enrolment', () => {
  test('a device without enrolled biometrics answers so and stores nothing', async () => {
    biometricControl.set({ enrolled: false });
    expect(await BiometricAuthService.enableBiometric(ADMIN)).toEqual({
      success: false,
      message: 'No biometrics enrolled on this device',
    });
    // Read from the store, to show that the refusal came before anything was written.
    expect(await BiometricService.isEnabled()).toEqual({ enabled: false, userEmail: null });
  });

  test('a cancelled enrolment prompt stores nothing', async () => {
    biometricControl.queuePrompt('user_cancel');
    expect(await BiometricAuthService.enableBiometric(ADMIN)).toEqual({
      success: false,
      message: 'Authentication canceled',
    });
    expect(await BiometricService.isEnabled()).toEqual({ enabled: false, userEmail: null });
  });

  test('a successful prompt stores the e-mail unchanged, locally only; disabling removes it', async () => {
    expect(await BiometricAuthService.enableBiometric('Admin@quorvel-trading.example')).toEqual({
      success: true,
      message: 'Biometric authentication enabled successfully',
    });
    // The enrolment prompt has its own text, different from the default one used for signing in.
    expect(biometricControl.prompts()[0].promptMessage).toBe(
      'Verify your identity to enable biometric authentication',
    );
    expect(await BiometricService.isEnabled()).toEqual({
      enabled: true,
      userEmail: 'Admin@quorvel-trading.example',
    });
    // Checked before disabling: enrolling is a matter for the device alone, and the tier hears
    // nothing of it.
    expect(tier.current.requests).toHaveLength(0);
    expect(await BiometricAuthService.disableBiometric()).toEqual({
      success: true,
      message: 'Biometric authentication disabled',
    });
    expect(await BiometricService.isEnabled()).toEqual({ enabled: false, userEmail: null });
  });

  test('a store that cannot write reports the failure', async () => {
    // Rejects the next write only. The answer is the "Failed to" text and not the "Error" one, so
    // `enableForUser` must turn the rejection into false instead of throwing.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    expect(await BiometricAuthService.enableBiometric(ADMIN)).toEqual({
      success: false,
      message: 'Failed to enable biometric authentication',
    });
  });
});

describe('getBiometricStatus', () => {
  test('without hardware: not available, no kinds, the reason', async () => {
    biometricControl.set({ hardware: false });
    // `success` is true although nothing is available: it says that the status could be read.
    expect(await BiometricAuthService.getBiometricStatus(ADMIN)).toEqual({
      success: true,
      data: {
        available: false,
        enabled: false,
        supportedTypes: [],
        reason: 'NO_HARDWARE',
        message: 'Device does not support biometric authentication',
      },
    });
  });

  test('without an e-mail any enrolment counts', async () => {
    biometricControl.set({ kinds: ['face'] });
    await BiometricService.enableForUser(SALES);
    // With no e-mail to compare, the enrolled user counts as the correct one and nothing is
    // cleared.
    expect(await BiometricAuthService.getBiometricStatus()).toEqual({
      success: true,
      data: {
        available: true,
        enabled: true,
        userEmail: SALES,
        isCorrectUser: true,
        cleared: false,
        supportedTypes: [{ type: 'FACE', name: 'Face ID', icon: 'face-recognition' }],
      },
    });
  });

  test("with another user's e-mail the enrolment is removed and reported cleared", async () => {
    await BiometricService.enableForUser(SALES);
    // Asking for the status is not a plain read here: naming another user removes the enrolment of
    // the first.
    expect(await BiometricAuthService.getBiometricStatus(ADMIN)).toMatchObject({
      success: true,
      data: { available: true, enabled: false, userEmail: null, isCorrectUser: false, cleared: true },
    });
    expect(await BiometricService.isEnabled()).toEqual({ enabled: false, userEmail: null });
  });
});
