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

// The contract gives a refusal its message alone, so the middle tier's own words show in every language.
describe('a stock refusal of the middle tier, in the user language', () => {
  test.each(['ar', 'hi', 'en'])(
    'in %s it reads as the middle tier wrote it, with the figure held',
    async (language) => {
      await i18n.changeLanguage(language);
      await renderSignedIn(tier.current, `/inventory/adjustment?productId=${PRODUCT_ID}`, {
        waitFor: 'adjustment-screen',
      });
      await screen.findByTestId('adjustment-location-8');
      await screen.findByTestId('product-field');
      fireEvent.press(screen.getByTestId('adjustment-type-decrease'));
      fireEvent.changeText(screen.getByTestId('adjustment-quantity'), '100000');
      fireEvent.press(screen.getByTestId('adjustment-reason-lost'));
      fireEvent.press(screen.getByTestId('adjustment-submit'));
      const db = tier.current.db();
      const held = db.stock.find((quant) => quant.product_id === PRODUCT_ID && quant.location_id === 8);
      const product = db.products.find((entry) => entry.id === PRODUCT_ID)!;
      const text = `Only ${held?.quantity} Units of ${product.name} at WH/Stock`;
      await untilShown(() => expect(toastTexts()).toContain(text));
    },
  );
});
