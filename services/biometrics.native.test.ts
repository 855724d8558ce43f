// The app-wide stand-in replaces this module in jest; here the phone file itself is read.
const { readPromptError } = jest.requireActual<typeof import('./biometrics.native')>('./biometrics.native');

describe('reading the prompt library failure codes', () => {
  test.each([
    [undefined, null],
    ['user_cancel', 'user_cancel'],
    ['system_cancel', 'system_cancel'],
    ['app_cancel', 'system_cancel'],
    ['lockout', 'lockout'],
    ['authentication_failed', 'authentication_failed'],
    ['user_fallback', 'user_fallback'],
  ] as const)('%s reads as %s', (code, reason) => {
    expect(readPromptError(code)).toBe(reason);
  });
});
