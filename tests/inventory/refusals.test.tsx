/*
 * Asks for a stock decrease far beyond what is held, once each in Arabic, Hindi and English, and
 * expects the refusal as a toast in that language with the held quantity unchanged. The i18n
 * engine is shared state: each case switches it before the app renders, and the last step of the
 * file sets it back to Arabic.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n/engine';

import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { untilShown } from '../helpers/time';

const tier = startTestMiddleTier();

afterAll(async () => {
  await i18n.changeLanguage('ar');
});

// Plenty of it at the Cairo main location, the form's first location.
const PRODUCT_ID = 61;

const toastTexts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);

// The shortage's code is told in the user language; the sentence of the middle tier is in English.
describe('a stock refusal of the middle tier, in the user language', () => {
  test.each([
    ['ar', 'المخزون غير كافٍ في هذا الموقع لهذه الكمية.'],
    ['hi', 'इस स्थान पर इस मात्रा के लिए पर्याप्त स्टॉक नहीं है।'],
    ['en', 'Not enough stock at this location for this quantity.'],
  ])('in %s', async (language, text) => {
    await i18n.changeLanguage(language);
    await renderSignedIn(tier.current, `/inventory/adjustment?productId=${PRODUCT_ID}`, {
      waitFor: 'adjustment-screen',
    });
    await screen.findByTestId('adjustment-location-8');
    await screen.findByTestId('product-field');
    // Looks the quantity up afresh at each call, so the second reading shows what the submit left
    // behind.
    const held = () =>
      tier.current.db().stock.find((quant) => quant.product_id === PRODUCT_ID && quant.location_id === 8)
        ?.quantity;
    const before = held();
    fireEvent.press(screen.getByTestId('adjustment-type-decrease'));
    // The amount has to exceed the stock of location 8, or the decrease would go through and no
    // refusal would come.
    fireEvent.changeText(screen.getByTestId('adjustment-quantity'), '100000');
    fireEvent.press(screen.getByTestId('adjustment-reason-lost'));
    fireEvent.press(screen.getByTestId('adjustment-submit'));
    await untilShown(() => expect(toastTexts()).toContain(text));
    expect(held()).toBe(before);
  });
});
