/*
 * Pins down what t and getLanguageName return for the dictionaries the engine starts with. The
 * cases set the engine's language, call the function and compare the text, going through the
 * lookup order first, then placeholders, language names and the typing of keys. Expected Arabic
 * and Hindi texts are mostly read from the dictionaries, so rewording them there does not break a
 * case, while the English ones are written out. The language is state shared by all cases, so it
 * returns to Arabic after each.
 */
import { getLanguageName, i18n, LANGUAGES, t, type TranslationValues } from './engine';
import ar from './locales/ar.json';
import hi from './locales/hi.json';

// These cases call keys no dictionary holds on purpose, which the typed `t` refuses without a fallback.
const translate = t as (key: string, fallbackOrValues?: string | TranslationValues) => string;

afterEach(async () => {
  await i18n.changeLanguage('ar');
});

describe('engine set-up', () => {
  test('starts in Arabic with English as the fallback, languages in the order en, ar, hi', () => {
    expect(i18n.language).toBe('ar');
    // The engine is given the plain string 'en'; i18next keeps the fallback as a list.
    expect(i18n.options.fallbackLng).toEqual(['en']);
    expect(LANGUAGES).toEqual(['en', 'ar', 'hi']);
    expect(t('common.cancel')).toBe(ar.common.cancel);
  });
});

describe('rule A: the text of a key', () => {
  const cases: [string, string, string, string | undefined, string][] = [
    // [case, language, key, fallback, expected]
    ['English text in English', 'en', 'common.loading', undefined, 'Loading...'],
    ['Arabic text in Arabic', 'ar', 'common.loading', undefined, ar.common.loading],
    ['Hindi text in Hindi', 'hi', 'common.loading', undefined, hi.common.loading],
    [
      'English only, Arabic current: English wins over the fallback',
      'ar',
      'admin.latitude',
      'Fallback',
      'Latitude',
    ],
    ['English and Arabic only, Hindi current: English', 'hi', 'dashboard.invoicing', undefined, 'Invoicing'],
    [
      'not in Arabic, Arabic current: English',
      'ar',
      'admin.existingLocations',
      undefined,
      'Existing Locations',
    ],
    ['Arabic only, Arabic current', 'ar', 'hr.initializingModels', 'Initializing', ar.hr.initializingModels],
    [
      'Arabic only, English current: the fallback',
      'en',
      'hr.initializingModels',
      'Initializing',
      'Initializing',
    ],
    [
      'Arabic only, Hindi current, no fallback: the key',
      'hi',
      'hr.initializingModels',
      undefined,
      'hr.initializingModels',
    ],
    ['sub-key of a state group', 'en', 'sales.status.draft', undefined, 'Quotation'],
    [
      'sub-key with the server value as it is',
      'en',
      'sales.invoiceStatus.no',
      undefined,
      'No Invoice Needed',
    ],
    ['a code outside the three falls back to English', 'fr', 'common.cancel', undefined, 'Cancel'],
  ];

  // An undefined fallback acts like a missing one, so the last resort is the key. For 'fr' the
  // engine has no bundle: the lookup in the current language finds nothing and the English one
  // answers.
  test.each(cases)('%s', async (_case, language, key, fallback, expected) => {
    await i18n.changeLanguage(language);
    expect(translate(key, fallback)).toBe(expected);
  });

  describe.each(['en', 'ar', 'hi'])('in %s', (language) => {
    beforeEach(async () => {
      await i18n.changeLanguage(language);
    });

    // The outcome must be the same in all three languages, since neither the current nor the
    // English lookup may find a text. A group ends the walk on an object, and 'common.constructor'
    // on an inherited function; neither is a string. In 'common.loading.more' the walk stops at
    // the string under 'loading', which has no further level.
    test.each([
      ['no dictionary, with a fallback', 'common.goBack', 'Go Back', 'Go Back'],
      [
        'no dictionary, without a fallback: the key as written',
        'hr.contactInformation',
        undefined,
        'hr.contactInformation',
      ],
      ['a path that ends at a group', 'sales.status', undefined, 'sales.status'],
      ['a path that ends at a group, with a fallback', 'sales.status', 'Status', 'Status'],
      ['a path that runs past a text', 'common.loading.more', undefined, 'common.loading.more'],
      ['an unknown namespace', 'nowhere.atAll', undefined, 'nowhere.atAll'],
      ['a name of the object prototype', 'common.constructor', undefined, 'common.constructor'],
    ])('%s', (_case, key, fallback, expected) => {
      expect(translate(key, fallback)).toBe(expected);
    });
  });
});

describe('rule B: placeholders', () => {
  test('in English a text value and a number fill the text', async () => {
    await i18n.changeLanguage('en');
    expect(t('payments.amountExceedsRemaining', { amount: '150', remaining: 100 })).toBe(
      'The amount 150 exceeds the remaining amount 100.',
    );
  });

  test.each([
    ['ar', ar],
    ['hi', hi],
  ] as const)('in %s its own text is filled the same way', async (language, dictionary) => {
    await i18n.changeLanguage(language);
    const text = t('payments.amountExceedsRemaining', { amount: '150', remaining: 99.5 });
    // The expected text is built without the engine. 99.5 must appear as '99.5', because numbers
    // go through String with no formatting by language.
    expect(text).toBe(
      dictionary.payments.amountExceedsRemaining.replace('{amount}', '150').replace('{remaining}', '99.5'),
    );
    // The replace calls above fill just the first occurrence of each name, so this also catches a
    // brace left anywhere in the text.
    expect(text).not.toMatch(/[{}]/);
  });

  // The text is scanned once, so the '{remaining}' inside the amount stays as it is. The value 0
  // checks that only undefined and null leave a placeholder unfilled, not every falsy value.
  test('values go in as they are: not escaped and not searched for placeholders', async () => {
    await i18n.changeLanguage('en');
    expect(t('payments.amountExceedsRemaining', { amount: '<b>{remaining}</b>', remaining: 0 })).toBe(
      'The amount <b>{remaining}</b> exceeds the remaining amount 0.',
    );
  });

  test('a call without values shows the text unchanged', async () => {
    await i18n.changeLanguage('en');
    expect(t('payments.paymentRegisteredAmount')).toBe('Payment of {amount} has been registered.');
  });

  // An object in second place is never used as fallback text. The key becomes the text, and having
  // no braces it passes through the filling unchanged.
  test('values on a key no dictionary holds give the key itself', () => {
    expect(translate('hr.contactInformation', { amount: 1 })).toBe('hr.contactInformation');
  });
});

// Codes without a name of their own come back as given, the empty one included; 'constructor'
// would find an inherited member if the check for own entries were dropped.
describe('getLanguageName', () => {
  test.each([
    ['en', 'English'],
    ['ar', 'العربية'],
    ['hi', 'हिन्दी'],
    ['fr', 'fr'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('%s gives %s', (code, name) => {
    expect(getLanguageName(code)).toBe(name);
  });
});

describe('typed keys', () => {
  test('a misspelt key fails the type check unless it has a fallback', () => {
    // @ts-expect-error: "loadng" is no key of the dictionary
    expect(t('common.loadng')).toBe('common.loadng');
    // The second argument selects the overload that takes any string as key. Without it the key
    // must be one of the English dictionary's, and the directive above becomes a type error itself
    // once that line compiles.
    expect(t('common.loadng', 'Loading')).toBe('Loading');
  });
});
