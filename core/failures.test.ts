/*
 * Checks, from request to displayed text, how answers of the middle tier are sorted into failure
 * kinds and worded for the user. A test plants a fault for one path, requests that path through
 * the real client, and compares what the functions of `failures` make of the result. The fault
 * must be in place before the request goes out. The tests share one client and one language
 * engine, so those that change the time-out, the address or the language put it back.
 */
import type { Fault } from '@/dev/middle-tier/faults';
import { i18n, t } from '@/i18n/engine';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { apiClient, fetchWithAuth, SESSION_ENDED_TEXT } from './api';
import { getFailureKind, getFailureText, getServerMessage, type FailureKind } from './failures';

const tier = startTestMiddleTier({ signedIn: true });
const PATH = '/module/list_available';

/**
 * `tier.current` is read when a test calls this, not while the file loads. The type leaves out
 * `path`, so a case cannot aim its fault at another address than `PATH`.
 */
function answer(fault: Omit<Fault, 'path'>) {
  tier.current.faults.add({ path: PATH, ...fault });
}

/**
 * Each row is a name, the fault to plant and the expected kind. A null fault leaves the tier's
 * normal answer, and a null kind means success. Both tests below run the whole table, so a new row
 * has to hold for both routes.
 */
const CASES: [string, Omit<Fault, 'path'> | null, FailureKind | null][] = [
  ['a readable success', null, null],
  ['a dropped connection', { kind: 'drop' }, 'network'],
  ['a 401', { kind: 'unauthorized' }, 'sessionEnded'],
  ['a 404', { kind: 'status', status: 404, body: { success: false, message: 'Gone' } }, 'notFound'],
  [
    "the middle tier's not-found code under a 400",
    { kind: 'status', status: 400, body: { success: false, code: 'NOT_FOUND' } },
    'notFound',
  ],
  [
    'a 422',
    { kind: 'status', status: 422, body: { success: false, message: 'Name is required' } },
    'refused',
  ],
  [
    'success false inside a 200',
    { kind: 'status', status: 200, body: { success: false, message: 'No' } },
    'refused',
  ],
  ['a 500', { kind: 'status', status: 500 }, 'server'],
  ['a 503 without a body', { kind: 'empty', status: 503 }, 'server'],
  ['a 200 with bad JSON', { kind: 'malformed' }, 'unreadable'],
  ['a 200 with an empty body', { kind: 'empty', status: 200 }, 'unreadable'],
  ['a 200 with an HTML page', { kind: 'status', status: 200, body: '<html>oops</html>' }, 'unreadable'],
  ['a 200 with a list', { kind: 'status', status: 200, body: [1, 2] }, 'unreadable'],
];

describe('failure kind', () => {
  test.each(CASES)('%s, through fetchWithAuth', async (_name, fault, kind) => {
    if (fault) answer(fault);
    expect(getFailureKind(await fetchWithAuth(PATH))).toBe(kind);
  });

  // The same faults without the envelope: `getFailureKind` then works from `ok`, `status` and
  // `data`, and must reach the same kind. For `success: false` in a 200 it reads the body itself,
  // where the envelope route treats the status as 400.
  test.each(CASES)('%s, through a plain call', async (_name, fault, kind) => {
    if (fault) answer(fault);
    expect(getFailureKind(await apiClient.get(PATH))).toBe(kind);
  });

  test('an answer slower than the client waits is a time-out', async () => {
    // The client gives up after 100 ms while the answer takes 400 ms, so the time-out comes first.
    apiClient.setTimeout(100);
    try {
      answer({ kind: 'delay', delayMs: 400 });
      expect(getFailureKind(await fetchWithAuth(PATH))).toBe('timeout');
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the short limit to
      // later tests.
      apiClient.setTimeout(30000);
    }
  });

  test('a client without an address reports the network', async () => {
    // Kept before it is overwritten, because later tests need the tier's address again.
    const base = apiClient.getBaseURL();
    apiClient.setBaseURL('');
    try {
      expect(getFailureKind(await fetchWithAuth(PATH))).toBe('network');
    } finally {
      apiClient.setBaseURL(base);
    }
  });
});

describe('failure text', () => {
  const FALLBACK = 'Could not load the modules';

  // The dictionary texts are fetched with `t` while the file loads, so they are in the language
  // set at that moment. The blank and the non-text message both end at the fallback: neither
  // yields words, and the problem code left in `error` is not accepted as a message.
  test.each([
    ['network', { kind: 'drop' }, t('common.networkError')],
    ['session ended', { kind: 'unauthorized' }, SESSION_ENDED_TEXT],
    [
      'refusal with a message',
      { kind: 'status', status: 422, body: { success: false, message: 'Name is required' } },
      'Name is required',
    ],
    [
      'refusal with a blank message',
      { kind: 'status', status: 400, body: { success: false, message: '  ' } },
      FALLBACK,
    ],
    [
      'refusal with a message that is no text',
      { kind: 'status', status: 400, body: { message: { a: 1 } } },
      FALLBACK,
    ],
    ['server error without a message', { kind: 'status', status: 500, body: { success: false } }, FALLBACK],
    ['unreadable answer', { kind: 'malformed' }, t('common.unreadableAnswer')],
  ] as [string, Omit<Fault, 'path'>, string][])('%s', async (_name, fault, text) => {
    answer(fault);
    expect(getFailureText(await fetchWithAuth(PATH), t, FALLBACK)).toBe(text);
  });

  test.each([
    [
      'a 500 whose error names the duplicate followers',
      {
        kind: 'status',
        status: 500,
        body: { success: false, error: 'The partner cannot follow twice the same object.' },
      },
      'The partner cannot follow twice the same object.',
    ],
    [
      'a message before the error',
      { kind: 'status', status: 400, body: { success: false, message: 'Refused', error: 'detail' } },
      'Refused',
    ],
    [
      'an error that is no text',
      { kind: 'status', status: 500, body: { success: false, error: { code: 42 } } },
      FALLBACK,
    ],
    [
      'a text error inside a 200 refusal',
      { kind: 'status', status: 200, body: { success: false, error: 'Quota reached' } },
      'Quota reached',
    ],
  ] as [string, Omit<Fault, 'path'>, string][])("the server's words: %s", async (_name, fault, text) => {
    answer(fault);
    const result = await fetchWithAuth(PATH);
    // `getServerMessage` gives "" when the server sent no words; the fallback is added here so
    // that one expected text serves both checks.
    expect(getServerMessage(result) || FALLBACK).toBe(text);
    expect(getFailureText(result, t, FALLBACK)).toBe(text);
  });

  test('a screen may put its own text in place of a kind', async () => {
    answer({ kind: 'drop' });
    const result = await fetchWithAuth(PATH);
    // The caller's text for the kind is taken before any dictionary or server text is looked at.
    expect(getFailureText(result, t, FALLBACK, { network: 'Offline' })).toBe('Offline');
  });

  test('the problem code of the client is never shown as a message', async () => {
    answer({ kind: 'status', status: 500, body: { success: false } });
    const result = await fetchWithAuth(PATH);
    // Pins the starting point: the envelope does hold the problem code in `error`, so the next
    // check proves that it is filtered out.
    expect(result.error).toBe('SERVER_ERROR');
    expect(getFailureText(result, t, FALLBACK)).toBe(FALLBACK);
  });
});

describe("refusal codes in the user's language", () => {
  const FALLBACK = 'Could not save';
  // The shortage as the middle tier words it: its figure is in its sentence alone.
  const STOCK = { success: false, code: 'INSUFFICIENT_STOCK', message: 'Only 24 Units of Desk at WH/Stock' };
  // A code whose text takes a figure from the answer.
  const SHORT = { success: false, code: 'SHORT_BY', message: 'Short by 3', missing: 3 };

  // Adds an Arabic text with a placeholder, which `getCodeText` fills from the body's field of the
  // same name: `missing: 3` gives "ينقص 3".
  beforeAll(() => {
    i18n.addResource('ar', 'translation', 'errors.SHORT_BY', 'ينقص {missing}');
  });
  // The language is shared by all tests, so each one here hands it back as English.
  afterEach(() => i18n.changeLanguage('en'));

  // The rows go from a translated code to the cases that fall back to the server's message.
  // `SOMETHING_ELSE` has the right form but no text, while `common.retry` fails the form check and
  // is never looked up, although it looks like a dictionary key.
  test.each([
    ['en', STOCK, 'Not enough stock at this location for this quantity.'],
    ['ar', STOCK, 'المخزون غير كافٍ في هذا الموقع لهذه الكمية.'],
    ['hi', STOCK, 'इस स्थान पर इस मात्रा के लिए पर्याप्त स्टॉक नहीं है।'],
    ['ar', { success: false, code: 'INSUFFICIENT_STOCK' }, 'المخزون غير كافٍ في هذا الموقع لهذه الكمية.'],
    // The code under error_code, in a 200 refusal.
    [
      'ar',
      { success: false, error_code: 'DRAFT_ORDERS', message: 'Drafts remain' },
      'توجد طلبات مسودة في هذه الجلسة. قم بتأكيدها أو حذفها أولاً.',
    ],
    ['ar', SHORT, 'ينقص 3'],
    // A figure the text needs but the body lacks: the server's words serve.
    ['ar', { ...SHORT, missing: undefined }, 'Short by 3'],
    ['ar', { ...SHORT, missing: { units: 3 } }, 'Short by 3'],
    // A code without a text, or not in code form, is no dictionary key.
    ['ar', { success: false, code: 'SOMETHING_ELSE', message: 'Server words' }, 'Server words'],
    ['ar', { success: false, code: 'common.retry', message: 'Server words' }, 'Server words'],
  ] as [string, Record<string, unknown>, string][])('%s: %j', async (language, body, text) => {
    await i18n.changeLanguage(language);
    // A body with `error_code` is sent as a 200, so its code is found at the envelope's top level;
    // the others go as a 400, where the code lies under `details`.
    answer({ kind: 'status', status: body.success === false && body.error_code ? 200 : 400, body });
    expect(getFailureText(await fetchWithAuth(PATH), t, FALLBACK)).toBe(text);
  });

  // `STOCK` has a translated text of its own, so getting "Own" shows that the screen's text comes
  // before the code's.
  test("a screen's own text for the kind still wins", async () => {
    answer({ kind: 'status', status: 400, body: STOCK });
    expect(getFailureText(await fetchWithAuth(PATH), t, FALLBACK, { refused: 'Own' })).toBe('Own');
  });
});
