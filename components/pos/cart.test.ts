/*
 * Checks the cart functions by building carts from small product rows and comparing the results
 * with literal figures. Carts come from `fill`, which taps products in through `addToCart`, and
 * `summary` cuts lines down to the three values compared. From there the tests follow a sale:
 * lines change, get priced against tax rates, become order lines, leave once sent and end up on a
 * receipt. The counter behind line keys runs on across the tests, so none of them compares a key
 * with a fixed number.
 */
import {
  addToCart,
  buildCartReceipt,
  getChange,
  getOrderLines,
  priceCart,
  removeFromCart,
  removeSentLines,
  updateCartItemQuantity,
  type CartItem,
  type TaxesState,
} from './cart';
import type { PosProduct } from './records';

/**
 * Without `taxes_id` the product is untaxed: its line gets rate 0 and no tax record is looked up.
 */
const product = (id: number, list_price: number | null, taxes_id: number[] = []): PosProduct => ({
  id,
  name: `P${id}`,
  default_code: '',
  barcode: '',
  list_price,
  taxes_id,
  image_128: false,
  pos_categ_ids: [],
});

const TEA = product(1, 12.5, [3]);
const COFFEE = product(2, 30);

/**
 * `reduce` also passes an index and the array; `addToCart` takes two parameters, so both are
 * ignored.
 */
const fill = (...products: PosProduct[]) => products.reduce<CartItem[]>(addToCart, []);
const summary = (cart: CartItem[]) => cart.map((line) => [line.product_id, line.quantity, line.price_unit]);

describe('the cart', () => {
  test('one line per product, at the price of the first tap', () => {
    const cart = fill(TEA, COFFEE, TEA);
    // The third tap finds the line by product id and raises its quantity alone, so the 99 is never
    // read and 12.5 stands.
    const repriced = addToCart(cart, { ...TEA, list_price: 99 });
    expect(summary(repriced)).toEqual([
      [1, 3, 12.5],
      [2, 1, 30],
    ]);
    expect(repriced[0]).toMatchObject({ product_name: 'P1', discount: 0, tax_ids: [3] });
    expect(repriced[1].tax_ids).toEqual([]);
  });

  test.each([
    [
      'a new quantity',
      0,
      5,
      [
        [1, 5, 12.5],
        [2, 1, 30],
      ],
    ],
    ['0 removes the line', 0, 0, [[2, 1, 30]]],
    ['below 0 removes it too', 1, -1, [[1, 1, 12.5]]],
    [
      'a position outside the cart changes nothing',
      7,
      3,
      [
        [1, 1, 12.5],
        [2, 1, 30],
      ],
    ],
  ])('quantity: %s', (_case, index, quantity, expected) => {
    // The position is checked before the quantity, so index 7 hands the cart back, while -1 at
    // index 1 goes on to `removeFromCart`.
    expect(summary(updateCartItemQuantity(fill(TEA, COFFEE), index, quantity))).toEqual(expected);
  });

  test('removing keeps the others in order', () => {
    expect(summary(removeFromCart(fill(TEA, COFFEE, product(3, 1)), 1))).toEqual([
      [1, 1, 12.5],
      [3, 1, 1],
    ]);
  });

  test('a product without a readable price is not added', () => {
    const cart = fill(TEA);
    // `toBe` asks for the very same array, not an equal copy: a refused product must not produce a
    // new cart.
    expect(addToCart(cart, product(9, null))).toBe(cart);
  });
});

describe('pricing the cart as the middle tier books it', () => {
  // Cairo's 14 %, Riyadh's 15 % and an exempt rate, as GET /api/taxes lists them.
  const TAXES: TaxesState = {
    status: 'ready',
    taxes: [
      { id: 1, name: 'VAT 14%', amount: 14 },
      { id: 2, name: 'VAT 15% (KSA)', amount: 15 },
      { id: 3, name: 'Exempt 0%', amount: 0 },
    ],
  };
  const cairo = (id: number, price: number) => product(id, price, [1]);

  test.each([
    ['an empty cart', [], { subtotal: 0, tax: 0, total: 0 }],
    // Coffee x2, Mint Tea and Biscuits in the Cairo shop.
    [
      'Cairo: 14 % on each line',
      [cairo(1, 95), cairo(1, 95), cairo(2, 60), cairo(3, 55)],
      { subtotal: 305, tax: 42.7, total: 347.7 },
    ],
    [
      'Riyadh: 15 %',
      [product(1, 100, [2]), product(2, 150, [2])],
      { subtotal: 250, tax: 37.5, total: 287.5 },
    ],
    // 0.007 of tax on each line rounds up on the line: 0.02 in all, not 0.01.
    ['taxes rounded per line', [cairo(1, 0.05), cairo(2, 0.05)], { subtotal: 0.1, tax: 0.02, total: 0.12 }],
    ['two taxes on one line add up', [product(1, 100, [1, 2])], { subtotal: 100, tax: 29, total: 129 }],
    ['a line without taxes', [product(1, 40), cairo(2, 10)], { subtotal: 50, tax: 1.4, total: 51.4 }],
  ])('%s', (_case, products, figures) => {
    // `lineTotals` is left out of the match. In the Cairo case the lines come to 216.6, 68.4 and
    // 62.7, which sum to 347.7; the tax is that total less 305. Two taxes add their rates first,
    // 14 + 15 = 29, and neither is charged on top of the other.
    expect(priceCart(fill(...products), TAXES)).toMatchObject({ known: true, ...figures });
  });

  test.each<[string, TaxesState, PosProduct[], string]>([
    ['the taxes are still loading', { status: 'loading' }, [TEA], 'loading'],
    ['the taxes failed to load, even with an empty cart', { status: 'failed' }, [], 'failed'],
    ['a line names a tax the records do not hold', TAXES, [cairo(1, 10), product(2, 5, [42])], 'unknownTax'],
  ])('no total when %s', (_case, taxes, products, reason) => {
    // The status is looked at before any line, which is why an empty cart still reports 'failed'
    // and not a total of 0.
    const pricing = priceCart(fill(...products), taxes);
    expect(pricing).toEqual({ known: false, subtotal: expect.any(Number), reason });
    // `toEqual` overlooks keys whose value is undefined, so the absence of `total` needs its own
    // check.
    expect(pricing).not.toHaveProperty('total');
  });

  test.each([
    [100, 68.4, 31.6],
    [68.4, 68.4, 0],
    [1214.1, 1214.1, 0],
    [20, 19.99, 0.01],
  ])('handing over %s for %s gives %s back', (paid, total, change) => {
    // `toBe` allows no binary noise: 100 - 68.4 is slightly under 31.6 until `getChange` rounds it
    // to cents.
    expect(getChange(paid, total)).toBe(change);
  });
});

describe('the order lines', () => {
  test('the order lines carry what the cart holds', () => {
    expect(getOrderLines(fill(TEA, TEA))).toEqual([
      { product_id: 1, quantity: 2, price_unit: 12.5, discount: 0, tax_id: [3] },
    ]);
  });
});

describe('after a sale', () => {
  // One cart serves all the cases below. That works because the cart functions return new arrays
  // and leave these lines as they were.
  const sent = fill(TEA, TEA, COFFEE);

  test.each([
    ['nothing changed: the cart empties', (cart: CartItem[]) => cart, []],
    ['a line added meanwhile stays', (cart: CartItem[]) => addToCart(cart, product(3, 5)), [[3, 1, 5]]],
    [
      'units added to a sent line stay as its quantity',
      (cart: CartItem[]) => addToCart(cart, TEA),
      [[1, 1, 12.5]],
    ],
    ['a sent line lowered meanwhile leaves', (cart: CartItem[]) => updateCartItemQuantity(cart, 0, 1), []],
    [
      'a sent line removed and added again is a new line and stays',
      (cart: CartItem[]) => addToCart(removeFromCart(cart, 0), TEA),
      [[1, 1, 12.5]],
    ],
  ])('%s', (_case, change, expected) => {
    // Lines are matched by key, not by product. Tapping TEA again gives 3 - 2 sent = 1 left,
    // lowering it to 1 gives -1 and the line goes, and a removed and re-added TEA has a new key,
    // so nothing is subtracted.
    expect(summary(removeSentLines(change(sent), sent))).toEqual(expected);
  });
});

test.each([
  ['cash, with its change', 70, 70, { change: 10.8 }],
  ['card, for the total', undefined, 59.2, {}],
])('a receipt from the cart says so and carries its taxed figures: %s', (_case, tendered, paid, extra) => {
  // Passed in as `now` and formatted again for the expected date, so the result depends on neither
  // the clock nor the machine's locale.
  const now = new Date(2024, 4, 1, 9, 30);
  // TEA carries tax 3 at 0 %, so 2 x 12.5 stays 25; the other line is 30 + 4.2 = 34.2. The total
  // is 59.2, and 70 in cash leaves 10.8.
  const sent = fill(TEA, TEA, product(2, 30, [1]));
  const pricing = priceCart(sent, {
    status: 'ready',
    taxes: [
      { id: 1, name: 'VAT', amount: 14 },
      { id: 3, name: '0', amount: 0 },
    ],
  });
  // Narrows the union to the priced form, the one `buildCartReceipt` accepts, and fails the test
  // if pricing gave no total.
  if (!pricing.known) throw new Error('priced');
  expect(
    buildCartReceipt(42, sent, pricing, tendered === undefined ? 'Card' : 'Cash', tendered, now),
  ).toEqual({
    order_id: 42,
    date: now.toLocaleString(),
    items: [
      { name: 'P1', quantity: 2, total: 25 },
      { name: 'P2', quantity: 1, total: 34.2 },
    ],
    subtotal: 55,
    total: 59.2,
    payment_method: tendered === undefined ? 'Card' : 'Cash',
    amount_paid: paid,
    fromCart: true,
    ...extra,
  });
});
