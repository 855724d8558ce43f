/*
 * Checks the arithmetic of a draft order, the refusal of unreadable input and the body that is
 * posted. Draft lines hold price and discount as typed text, so the cases run through the same
 * parsing as the screen. The first group compares figures and field problems; the second covers
 * adding lines, changing their tax and building the body.
 */
import type { Tax } from '@/components/invoicing/records';

import {
  addProductLine,
  applyTaxToLines,
  buildOrderBody,
  calculateGrandTotal,
  calculateSubtotal,
  calculateTax,
  getDiscountProblem,
  getLineTotal,
  getPriceProblem,
  getTotalText,
  type DraftLine,
} from './newOrder';

/**
 * The amount is a percentage: 100 gives a tax of 14. The id is what shows up in the `tax_id` lists
 * below.
 */
const VAT: Tax = { id: 1, name: 'VAT 14%', amount: 14 };
const product = (id: number, list_price: number, taxes_id?: number[]) => ({
  id,
  name: `P${id}`,
  list_price,
  taxes_id,
});
/**
 * Starts from a real added line, so it has every field, then overwrites the typed ones. Each such
 * line is product 1 with tax [1].
 */
const line = (quantity: number, priceText: string, discountText = '0'): DraftLine => ({
  ...addProductLine([], product(1, 0), VAT)[0],
  quantity,
  priceText,
  discountText,
});

describe('order figures', () => {
  // First row traced: 3 × 19.99 = 59.97, less 10 % is 53.973; 14 % of that is 7.55622, and the sum
  // is 61.52922.
  test.each([
    // [case, lines, tax, line totals, subtotal, tax amount, total, total text]
    [
      '3 × 19.99 less 10 %, taxed 14 %',
      [line(3, '19.99', '10')],
      VAT,
      [53.973],
      53.973,
      7.55622,
      61.52922,
      '61.52922',
    ],
    ['one line of 100 at 14 %', [line(1, '100')], VAT, [100], 100, 14, 114, '114'],
    ['no tax chosen: the tax is 0', [line(2, '50')], null, [100], 100, 0, 100, '100'],
    ['a full discount', [line(4, '25', '100')], VAT, [0], 0, 0, 0, '0'],
    [
      'two lines, tax on the discounted subtotal',
      [line(2, '10', '50'), line(1, '5')],
      VAT,
      [10, 5],
      15,
      2.1,
      17.1,
      '17.1',
    ],
    ['a price still being typed ("19.") reads as 19', [line(1, '19.')], null, [19], 19, 0, 19, '19'],
    ['Arabic-Indic digits are read', [line(1, '١٢٫٥')], null, [12.5], 12.5, 0, 12.5, '12.5'],
  ] as const)('%s', (_case, lines, tax, lineTotals, subtotal, taxAmount, total, text) => {
    // `as const` makes the row's list readonly; the copy gives the functions the mutable array
    // they ask for.
    const draft = [...lines];
    // Rounding to 10 places removes floating-point tails before the exact comparison. An
    // unreadable line becomes NaN, which matches no expected total.
    expect(draft.map(getLineTotal).map((value) => +(value ?? NaN).toFixed(10))).toEqual(lineTotals);
    expect(calculateSubtotal(draft)).toBeCloseTo(subtotal, 10);
    expect(calculateTax(draft, tax)).toBeCloseTo(taxAmount, 10);
    expect(calculateGrandTotal(draft, tax)).toBeCloseTo(total, 10);
    // Compared as exact text, with no rounding, so a stray floating-point digit in the total would
    // fail here.
    expect(getTotalText(calculateGrandTotal(draft, tax) ?? NaN)).toBe(text);
  });

  test.each([
    // [case, line, price problem, discount problem]
    ['a comma for the decimal point', line(1, '12,5'), 'sales.invalidPrice', null],
    ['a price below 0', line(1, '-5'), 'sales.invalidPrice', null],
    ['an emptied price', line(1, ''), 'sales.invalidPrice', null],
    ['a discount of 150', line(1, '10', '150'), null, 'sales.invalidDiscount'],
    ['more digits than an amount keeps', line(1, '99999999999999999999999'), 'sales.amountTooLarge', null],
    ['a line total past what an order holds', line(1000, '100000000000000'), 'sales.amountTooLarge', null],
  ] as const)(
    '%s marks its field and makes no figure up',
    (_case, draftLine, priceProblem, discountProblem) => {
      expect(getPriceProblem(draftLine)).toBe(priceProblem);
      expect(getDiscountProblem(draftLine)).toBe(discountProblem);
      // The second line is valid, so a null subtotal shows that one bad line voids the whole sum
      // instead of being skipped, which would give 3.
      const draft = [draftLine, line(1, '3')];
      expect(getLineTotal(draftLine)).toBeNull();
      expect(calculateSubtotal(draft)).toBeNull();
      expect(calculateGrandTotal(draft, VAT)).toBeNull();
      expect(buildOrderBody(1, draft, '', VAT)).toBeNull();
    },
  );
});

describe('order lines', () => {
  test('a second pick adds one to the line; a new line takes the chosen tax, else the product’s own', () => {
    let lines = addProductLine([], product(7, 40, [3]), null);
    expect(lines[0]).toMatchObject({ quantity: 1, priceText: '40', discountText: '0', tax_id: [3] });
    // VAT is chosen now, yet the line keeps [3]: a repeated pick changes only the quantity.
    lines = addProductLine(lines, product(7, 40, [3]), VAT);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ quantity: 2, tax_id: [3] });
    lines = addProductLine(lines, product(8, 5), null);
    expect(lines[1].tax_id).toEqual([]);
    // The chosen tax replaces what each line had, both [3] and the empty list.
    expect(applyTaxToLines(lines, VAT).map((entry) => entry.tax_id)).toEqual([[1], [1]]);
  });

  test.each([
    ['price "-1"', '-1', '0'],
    ['price emptied', '', '0'],
    ['price "12,5"', '12,5', '0'],
    ['discount "150"', '10', '150'],
    ['discount "-5"', '10', '-5'],
  ])('a line with %s is not sent', (_case, priceText, discountText) => {
    expect(buildOrderBody(5, [line(1, priceText, discountText)], '', VAT)).toBeNull();
  });

  test('the body carries read numbers, the name as description, and a note only when typed', () => {
    // The helper's line is product 1, so id and product are both replaced; the description comes
    // from the product's name.
    const lines = [{ ...line(3, '19.99', '10'), product_id: 7, product: product(7, 19.99) }];
    expect(buildOrderBody(5, lines, '', VAT)).toEqual({
      partner_id: 5,
      order_lines: [
        { product_id: 7, quantity: 3, price_unit: 19.99, discount: 10, description: 'P7', tax_id: [1] },
      ],
      tax_id: [1],
    });
    // Only an empty note is left out. Two spaces count as typed and go out untrimmed.
    expect(buildOrderBody(5, lines, '  ', VAT)?.note).toBe('  ');
  });
});
