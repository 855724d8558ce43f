/*
 * Pins down how the record readers turn partial products into price text, type labels, storable
 * flags and picture addresses. Each table row supplies only the fields that matter to its case,
 * and the rest stay missing as they may in a real answer.
 */
import {
  getCardPictureUri,
  getDetailPictureUri,
  getPriceText,
  isStorableOnCard,
  isStorableOnDetail,
} from './records';
import type { Product } from './records';
import { getProductTypeText } from './status';

const product = (fields: Partial<Product>): Product => ({ id: 1, ...fields });

describe('price text', () => {
  // In the second row "SAR, Saudi riyal" is cut at the comma to "SAR", then looked up as a symbol.
  // The last row expects the leading blank to stay, so trimming the result would break it.
  test.each<[string, Partial<Product>, string]>([
    ['two decimals and the pound without a currency', { list_price: 5 }, '5.00 ج.م'],
    [
      'the code before the comma',
      { list_price: 1234.5, currency_id: [2, 'SAR, Saudi riyal'] },
      '1234.50 ر.س',
    ],
    ['a code outside the table as itself', { list_price: 10, currency_id: [3, 'CHF'] }, '10.00 CHF'],
    ['an empty display name as the pound', { list_price: 1, currency_id: [3, ''] }, '1.00 ج.م'],
    ['no price: only the blank and the symbol', { currency_id: [4, 'USD'] }, ' $'],
  ])('%s', (_case, fields, text) => {
    expect(getPriceText(product(fields))).toBe(text);
  });
});

describe('product type', () => {
  // Stands in for the translator by cutting the key down to its last part, so the labels are
  // checked without any language's texts.
  const t = (key: string) => key.replace('products.types.', '');
  // The first two rows hold the card and detail tests apart. With detailed type "consu" and type
  // "product", the card stops at the detailed type and says no, while the detail screen also looks
  // at `type` and says yes.
  test.each<[Partial<Product>, string, boolean, boolean]>([
    // fields, label, storable on the card, storable on the detail screen
    [{ detailed_type: 'Storable Product', type: 'consu' }, 'storable', true, false],
    [{ detailed_type: 'consu', type: 'product' }, 'consumable', false, true],
    [{ detailed_type: 'storable' }, 'storable', true, true],
    [{ type: 'service' }, 'service', false, false],
    [{ type: 'Combo' }, 'combo', false, false],
    [{ type: 'kit' }, 'consumable', false, false],
    [{}, 'consumable', false, false],
  ])('%j reads %s', (fields, label, onCard, onDetail) => {
    expect(getProductTypeText(product(fields), t as never)).toBe(label);
    expect(isStorableOnCard(product(fields))).toBe(onCard);
    expect(isStorableOnDetail(product(fields))).toBe(onDetail);
  });
});

describe('pictures', () => {
  // Columns are the fields, the card's address and the detail screen's. With only "SMALL" set both
  // use it; adding "LARGE" changes the detail screen alone.
  test.each<[Partial<Product>, string | null, string | null]>([
    [{}, null, null],
    [{ image_128: 'placeholder_data', image_1920: false }, null, null],
    [{ image_128: 'SMALL' }, 'data:image/png;base64,SMALL', 'data:image/png;base64,SMALL'],
    [
      { image_128: 'SMALL', image_1920: 'LARGE' },
      'data:image/png;base64,SMALL',
      'data:image/png;base64,LARGE',
    ],
  ])('%j', (fields, card, detail) => {
    expect(getCardPictureUri(product(fields))).toBe(card);
    expect(getDetailPictureUri(product(fields))).toBe(detail);
  });
});
