/*
 * Checks that a product pick overwrites a line's product, name, price and taxes and leaves its
 * other fields alone, and that a tax pick replaces the whole tax list.
 */
import { applyProduct, applyTax, emptyLine } from './newInvoice';

describe('what a pick puts into an invoice line', () => {
  test.each([
    [
      'a price and taxes',
      { id: 7, name: 'Chair', list_price: 99.5, taxes_id: [1] },
      { price_unit: '99.5', tax_ids: [1] },
    ],
    ['no list price: a price of 0', { id: 7, name: 'Chair' }, { price_unit: '0', tax_ids: [] }],
    [
      'odd taxes: only ids',
      { id: 7, name: 'Chair', list_price: 100, taxes_id: [2, 'x', -1] },
      { price_unit: '100', tax_ids: [2] },
    ],
  ])('a product with %s', (_name, product, expected) => {
    // The quantity is "4" rather than emptyLine's "1", so a pick that reset it would fail the
    // comparison.
    const line = { ...emptyLine(3), quantity: '4' };
    expect(applyProduct(line, product)).toEqual({ ...line, product_id: 7, name: 'Chair', ...expected });
  });

  test('a tax pick holds that tax alone', () => {
    expect(
      applyTax({ ...emptyLine(1), tax_ids: [1, 3] }, { id: 2, name: 'VAT 15%', amount: 15 }).tax_ids,
    ).toEqual([2]);
  });
});
