import {
  addToCart,
  buildCartReceipt,
  calculateTotal,
  getOrderLines,
  removeFromCart,
  removeSentLines,
  updateCartItemQuantity,
  type CartItem,
} from './cart';
import type { PosProduct } from './records';

const product = (id: number, list_price: number, taxes_id: number[] = []): PosProduct => ({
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

const fill = (...products: PosProduct[]) => products.reduce<CartItem[]>(addToCart, []);
const summary = (cart: CartItem[]) => cart.map((line) => [line.product_id, line.quantity, line.price_unit]);

describe('the cart', () => {
  test('one line per product, at the price of the first tap', () => {
    const cart = fill(TEA, COFFEE, TEA);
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
    expect(summary(updateCartItemQuantity(fill(TEA, COFFEE), index, quantity))).toEqual(expected);
  });

  test('removing keeps the others in order', () => {
    expect(summary(removeFromCart(fill(TEA, COFFEE, product(3, 1)), 1))).toEqual([
      [1, 1, 12.5],
      [3, 1, 1],
    ]);
  });

  test.each([
    ['empty', [], 0],
    ['untaxed and unrounded', [TEA, TEA, product(3, 0.1), product(4, 0.2)], 25 + 0.1 + 0.2],
    ['two of the first and one of the second', [TEA, TEA, COFFEE], 55],
  ])('total: %s', (_case, products, total) => {
    expect(calculateTotal(fill(...products))).toBe(total);
  });

  test('the order lines carry what the cart holds', () => {
    expect(getOrderLines(fill(TEA, TEA))).toEqual([
      { product_id: 1, quantity: 2, price_unit: 12.5, discount: 0, tax_id: [3] },
    ]);
  });
});

describe('after a sale', () => {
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
    expect(summary(removeSentLines(change(sent), sent))).toEqual(expected);
  });
});

test('a receipt from the cart says so and carries its untaxed figures', () => {
  const now = new Date(2024, 4, 1, 9, 30);
  expect(buildCartReceipt(42, fill(TEA, TEA, COFFEE), 'Card', 60, now)).toEqual({
    order_id: 42,
    date: now.toLocaleString(),
    items: [
      { name: 'P1', quantity: 2, total: 25 },
      { name: 'P2', quantity: 1, total: 30 },
    ],
    subtotal: 55,
    total: 55,
    payment_method: 'Card',
    amount_paid: 60,
    fromCart: true,
  });
});
