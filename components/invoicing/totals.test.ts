/*
 * Checks the invoice form's money arithmetic from typed text to displayed text. Each table row
 * builds draft lines, runs them through calculateTotals with a fixed tax list, and compares
 * subtotal, tax and total as formatted strings. The same lines then go through toRequestLines, so
 * a rule that changed in the totals but not in the request would fail here. Smaller tests pin the
 * formatting of awkward numbers, unfinished quantities and the shape of a request line.
 */
import {
  calculateTotals,
  formatAmount,
  getLineAmount,
  roundToCents,
  toRequestLines,
  type DraftLine,
} from './totals';

/**
 * Ids 1 and 2 are the known taxes. Id 9, used further down, is left out on purpose to stand for a
 * tax without a known rate.
 */
const TAXES = [
  { id: 1, name: 'VAT 14%', amount: 14 },
  { id: 2, name: 'VAT 15% (KSA)', amount: 15 },
];

/**
 * Builds a line from defaults plus overrides. The default price of "0" makes a line invalid, so a
 * case that should count must set its own price.
 */
const line = (fields: Partial<DraftLine>): DraftLine => ({
  key: 1,
  product_id: 7,
  name: 'Chair',
  quantity: '1',
  price_unit: '0',
  tax_ids: [1],
  ...fields,
});

describe('invoice form totals', () => {
  // Two rows fix where rounding happens. 3 × 12.345, 2 × 0.125 and 1.5 × 3.33 become 37.04, 0.25
  // and 5.00, which add up to 42.29; summing unrounded would give 42.28. Two lines of 0.05 at 14 %
  // carry 0.007 tax each: rounded together 0.014 gives 0.01, rounded per line it would be 0.02.
  test.each([
    ['3 × 12.5 at 14 %', [line({ quantity: '3', price_unit: '12.5' })], ['37.50', '5.25', '42.75']],
    [
      'two lines, Egyptian and Saudi VAT',
      [
        line({ quantity: '2', price_unit: '100' }),
        line({ key: 2, quantity: '1', price_unit: '50', tax_ids: [2] }),
      ],
      ['250.00', '35.50', '285.50'],
    ],
    ['Arabic-Indic digits', [line({ quantity: '٣', price_unit: '١٢٫٥' })], ['37.50', '5.25', '42.75']],
    [
      'a tax missing from the list leaves tax and total unknown',
      [line({ quantity: '1', price_unit: '10', tax_ids: [9, 1] })],
      ['10.00', null, null],
    ],
    [
      'every tax of a line counts, as it is booked',
      [line({ quantity: '1', price_unit: '10', tax_ids: [2, 1] })],
      ['10.00', '2.90', '12.90'],
    ],
    [
      'each line amount is rounded to the cent before it is added and taxed',
      [
        line({ quantity: '3', price_unit: '12.345' }),
        line({ key: 2, quantity: '2', price_unit: '0.125', tax_ids: [2] }),
        line({ key: 3, quantity: '1.5', price_unit: '3.33', tax_ids: [] }),
      ],
      ['42.29', '5.22', '47.51'],
    ],
    [
      'the tax is rounded once, over the lines',
      [line({ quantity: '1', price_unit: '0.05' }), line({ key: 2, quantity: '1', price_unit: '0.05' })],
      ['0.10', '0.01', '0.11'],
    ],
    [
      'a line without a product is not sent, so not counted',
      [line({ product_id: null, quantity: '2', price_unit: '5' })],
      ['0.00', '0.00', '0.00'],
    ],
    [
      'a negative quantity is not sent, so not counted',
      [line({ quantity: '-2', price_unit: '5' }), line({ key: 2, quantity: '1', price_unit: '5' })],
      ['5.00', '0.70', '5.70'],
    ],
    ['"12,5" is no number', [line({ quantity: '12,5', price_unit: '2' })], ['0.00', '0.00', '0.00']],
    ['"1e999" is no number', [line({ quantity: '1e999', price_unit: '2' })], ['0.00', '0.00', '0.00']],
  ])('%s', (_name, lines, [subtotal, tax, total]) => {
    const totals = calculateTotals(lines, TAXES);
    // Null stays null, so an unknown tax cannot pass for "0.00".
    const shown = (value: number | null) => (value === null ? null : formatAmount(value));
    expect([shown(totals.subtotal), shown(totals.tax), shown(totals.total)]).toEqual([subtotal, tax, total]);
    // What is counted is exactly what is sent, each line to the cent.
    const sent = toRequestLines(lines);
    expect(
      formatAmount(sent.reduce((sum, entry) => sum + roundToCents(entry.quantity * entry.price_unit), 0)),
    ).toBe(subtotal);
  });

  // 0.125 is exact in binary and its half goes up. 1.005 and 2.675 are stored just below the half,
  // so they go down. Negative zero must lose its sign.
  test.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0, '0.00'],
    [Number.NaN, '0.00'],
  ])('%p shows as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  test.each(['-', '.', '', 'abc'])('a quantity of %p gives a line amount of 0', (quantity) => {
    expect(formatAmount(getLineAmount(line({ quantity, price_unit: '9' })))).toBe('0.00');
  });

  // Tax 9 passes through because toRequestLines does not consult the tax list. The screen-only key
  // must be absent from the result.
  test('the request carries numbers, the description as edited and the line taxes', () => {
    expect(
      toRequestLines([line({ name: 'Chair, blue', quantity: '2', price_unit: '99.5', tax_ids: [9] })]),
    ).toEqual([{ product_id: 7, name: 'Chair, blue', quantity: 2, price_unit: 99.5, tax_ids: [9] }]);
  });
});
