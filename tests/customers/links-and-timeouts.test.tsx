/*
 * Drives the record screens, the customers list and the lead conversion against a test middle
 * tier, checking what they show when there is nothing to show. The first suite opens links with
 * malformed and unknown ids in English and Arabic and compares the view, its text and its back
 * control. The second delays the server past a shortened client time-out and measures how soon the
 * failure view appears. Language and time-out belong to shared modules, so hooks set them again
 * afterwards.
 */
import { screen } from 'expo-router/testing-library';

import { apiClient } from '@/core/api';
import { i18n } from '@/i18n/engine';

import { startTestMiddleTier } from '@/tests/helpers/middleTier';
import { renderSignedIn } from '@/tests/helpers/render';
import { shownWithin } from '@/tests/helpers/time';

const tier = startTestMiddleTier();

afterAll(async () => {
  await i18n.changeLanguage('ar');
});

const TEXTS = {
  en: { invalid: 'This link is not valid.', customer: 'Customer not found', lead: 'Lead not found' },
  ar: {
    invalid: 'هذا الرابط غير صالح.',
    customer: 'العميل غير موجود',
    lead: 'لم يتم العثور على العميل المحتمل',
  },
} as const;

type Screen = { route: string; prefix: string; record: 'customer' | 'lead' };

/**
 * Three screens, two languages and four ids give 24 cases. Both lead screens share the lead texts
 * but keep their own prefix, so /leads/convert/0 must show convert-link-invalid.
 */
const SCREENS: Screen[] = [
  { route: '/customers/', prefix: 'customer', record: 'customer' },
  { route: '/leads/', prefix: 'lead', record: 'lead' },
  { route: '/leads/convert/', prefix: 'convert', record: 'lead' },
];

// Every screen of one record by its link: a bad id is no link, an unknown one no record.
const CASES = SCREENS.flatMap((shown) =>
  (['en', 'ar'] as const).flatMap((language) => [
    { ...shown, language, id: 'abc', kind: 'invalid' as const },
    { ...shown, language, id: '12abc', kind: 'invalid' as const },
    { ...shown, language, id: '0', kind: 'invalid' as const },
    { ...shown, language, id: '99999', kind: 'unknown' as const },
  ]),
);

describe('a link to one record that cannot be shown', () => {
  test.each(CASES)('$route$id in $language: $kind', async ({ route, prefix, record, language, id, kind }) => {
    await i18n.changeLanguage(language);
    await renderSignedIn(tier.current, `${route}${id}`);
    const texts = TEXTS[language];
    if (kind === 'invalid') {
      expect(await screen.findByTestId(`${prefix}-link-invalid`)).toBeTruthy();
      expect(screen.getByText(texts.invalid)).toBeTruthy();
      // Nothing is asked for an id that is none.
      expect(tier.current.requests.filter((request) => request.path.includes(id))).toEqual([]);
    } else {
      expect(await screen.findByTestId(`${prefix}-not-found`)).toBeTruthy();
      expect(screen.getByText(texts[record])).toBeTruthy();
    }
    expect(
      screen.getByTestId(`${prefix}-${kind === 'invalid' ? 'link-invalid' : 'not-found'}-back`),
    ).toBeTruthy();
  });
});

describe('a server that does not answer costs one time-out', () => {
  // Long enough to tell one wait from two: the check allows 600 * 1.8 = 1080 ms, while two
  // time-outs one after the other need at least 1200 ms.
  const TIMEOUT_MS = 600;
  // The client's own time-out, given back after each test.
  const CLIENT_TIMEOUT_MS = 30000;
  beforeEach(async () => {
    await i18n.changeLanguage('en');
    apiClient.setTimeout(TIMEOUT_MS);
  });
  afterEach(() => {
    apiClient.setTimeout(CLIENT_TIMEOUT_MS);
  });

  test.each([
    [
      'the customers list (tags and list)',
      '/customers',
      ['/customers/tags', '/customers'],
      'customers-failed',
    ],
    ['the lead conversion', '/leads/convert/64', ['/leads/64', '/leads'], 'convert-failed'],
  ])('%s says it failed within one time-out', async (_case, path, slowPaths, failedView) => {
    // The 5000 ms delay outlasts the 600 ms time-out, so these requests end by the client giving
    // up. Faults must be in place before the render sends anything.
    for (const slow of slowPaths)
      tier.current.faults.add({ path: slow, method: 'GET', kind: 'delay', delayMs: 5000 });
    await renderSignedIn(tier.current, path);
    // Two waits in a row would take twice the time-out.
    expect(await shownWithin(failedView, TIMEOUT_MS * 1.8)).toBe(true);
  });
});
