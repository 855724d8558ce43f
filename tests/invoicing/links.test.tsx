/*
 * Opens both invoice screens through links whose id matches no invoice, in three languages,
 * against the tests' middle tier. Each case picks the language, adds invoice 901 so that a real
 * one exists beside the bad link, renders the route signed in, and then compares the translated
 * text, the absence of a retry button and the number of invoice requests.
 */
import { screen, within } from 'expo-router/testing-library';

import { i18n } from '@/i18n/engine';

import { addTestInvoice } from '../helpers/invoices';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();

afterAll(async () => {
  // The cases leave the shared i18n engine in whichever language ran last, so Arabic is put back.
  await i18n.changeLanguage('ar');
});

const SCREENS = [
  ['/invoicing/', 'invoice-detail-error', 'invoice-detail-retry'],
  ['/invoicing/payment/', 'payment-error', 'payment-retry'],
] as const;

const TEXTS = {
  en: { invalid: 'This link is not valid', unknown: 'Invoice not found' },
  ar: { invalid: 'هذا الرابط غير صالح', unknown: 'الفاتورة غير موجودة' },
  hi: { invalid: 'यह लिंक मान्य नहीं है', unknown: 'चालान नहीं मिला' },
};

const invoiceRequests = () =>
  tier.current.requests.filter((request) => request.path.startsWith('/invoicing'));

describe.each(SCREENS)(
  'the invoice screen %s[id] with a link that names no invoice',
  (prefix, errorId, retryId) => {
    test.each([
      ['abc', 'invalid', 'en'],
      ['0', 'invalid', 'ar'],
      ['12abc', 'invalid', 'hi'],
      ['-1', 'invalid', 'en'],
      ['9999', 'unknown', 'en'],
      ['9999', 'unknown', 'ar'],
      ['9999', 'unknown', 'hi'],
    ] as const)('%j reads that the %s, in %s, with no retry', async (id, kind, language) => {
      await i18n.changeLanguage(language);
      addTestInvoice(tier.current, { id: 901 });
      // Taken before the render, so the difference below covers this link alone, whatever the log
      // already held.
      const before = invoiceRequests().length;
      await renderSignedIn(tier.current, `${prefix}${id}`);
      const error = await screen.findByTestId(errorId);
      expect(within(error).getByText(TEXTS[language][kind])).toBeTruthy();
      expect(screen.queryByTestId(retryId)).toBeNull();
      // A bad id is never sent; an unknown one is asked once.
      expect(invoiceRequests().length - before).toBe(kind === 'invalid' ? 0 : 1);
    });
  },
);
