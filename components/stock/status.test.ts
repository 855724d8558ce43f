/*
 * Runs pairs of quantity and minimum through the stock-state rule, then takes each resulting state
 * on to its text and icon, so one row covers both the rule and the table behind it.
 */
import { i18n } from '@/i18n/engine';

import { getStockState, getStockStatusIcon, getStockStatusText } from './status';

// The cases call `getStockStatusText` without a translator, so it uses the engine's own, which
// must be in English to match the expected texts.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// The engine is shared, so its language is set to Arabic once the cases are done.
afterAll(async () => {
  await i18n.changeLanguage('ar');
});

describe('the stock-state rule', () => {
  test.each([
    ['nothing on hand', 0, 5, 'out', 'Out of Stock', 'close-circle'],
    ['a negative quantity', -2, 0, 'out', 'Out of Stock', 'close-circle'],
    ['a missing quantity', undefined, 3, 'out', 'Out of Stock', 'close-circle'],
    ['false for a quantity', false, false, 'out', 'Out of Stock', 'close-circle'],
    ['exactly the minimum', 5, 5, 'low', 'Low Stock', 'alert-circle'],
    ['under the minimum', 2.5, 3, 'low', 'Low Stock', 'alert-circle'],
    ['one unit and no minimum', 1, undefined, 'in', 'In Stock', 'checkmark-circle'],
    ['a minimum of false', 3, false, 'in', 'In Stock', 'checkmark-circle'],
    ['above the minimum', 6, 5, 'in', 'In Stock', 'checkmark-circle'],
  ])('%s reads %s', (_case, quantity, minimum, state, text, icon) => {
    const found = getStockState(quantity, minimum);
    expect(found).toBe(state);
    expect(getStockStatusText(found)).toBe(text);
    expect(getStockStatusIcon(found).name).toBe(icon);
  });
});
