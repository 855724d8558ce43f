import { i18n } from '@/i18n/engine';

/**
 * Runs the file's tests in English and gives the next file Arabic, the app's
 * starting language, back. `each` switches before every test, for files whose
 * tests may change the language themselves.
 */
export function testInEnglish(switchBefore: 'each' | 'all' = 'each') {
  const hook = switchBefore === 'each' ? beforeEach : beforeAll;
  hook(async () => {
    await i18n.changeLanguage('en');
  });
  afterAll(async () => {
    await i18n.changeLanguage('ar');
  });
}
