/*
 * Renders the cart in its collapsed, expanded and tablet forms and checks the figures shown and
 * the callbacks asked for. Product lists pass through addToCart to become cart lines, priceCart
 * turns those lines and a tax state into pricing, and Cart receives both, so the amounts checked
 * come from the real pricing code and not from fixed props. The handlers are mocks that change
 * nothing: a press records a request while the cart on screen stays as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Cart, type CartProps } from '@/components/pos/Cart';
import { addToCart, priceCart, type CartItem, type TaxesState } from '@/components/pos/cart';
import type { PosProduct } from '@/components/pos/records';
import { t } from '@/i18n/engine';

import { testInEnglish } from '../helpers/language';

testInEnglish('all');

/**
 * The default tax id 1 is the one listed in TAXES, so a product made without a third argument can
 * be priced. Passing another id, such as 42, makes its tax unknown.
 */
const product = (id: number, list_price: number, taxes_id: number[] = [1]): PosProduct => ({
  id,
  name: `Product ${id}`,
  default_code: '',
  barcode: '',
  list_price,
  taxes_id,
  image_128: false,
  pos_categ_ids: [],
});

const TEA = product(1, 12.5);
const COFFEE = product(2, 30);
/**
 * Adds the products one by one from an empty cart, so a repeated product raises a quantity instead
 * of adding a line: TEA, TEA, COFFEE gives two lines with quantities 2 and 1.
 */
const fill = (...products: PosProduct[]) => products.reduce<CartItem[]>(addToCart, []);

const TAXES: TaxesState = { status: 'ready', taxes: [{ id: 1, name: 'VAT 14%', amount: 14 }] };

/**
 * Pricing is worked out from the same cart that is shown, so the two cannot disagree. The props
 * are spread last and win over the defaults; a test that passed its own handler would leave the
 * returned mock uncalled.
 */
function renderCart({ taxes = TAXES, ...props }: Partial<CartProps> & { taxes?: TaxesState }) {
  const handlers = {
    onRetryTaxes: jest.fn(),
    onUpdateQuantity: jest.fn(),
    onRemoveItem: jest.fn(),
    onPayment: jest.fn(),
    onToggleExpand: jest.fn(),
  };
  const cart = props.cart ?? [];
  render(
    <Cart
      cart={cart}
      pricing={priceCart(cart, taxes)}
      isTablet={false}
      isExpanded={false}
      t={t}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the cart', () => {
  test.each([
    // [form, tablet, expanded, bar can be tapped, bar shows the total, lines shown]
    ['collapsed', false, false, true, true, false],
    ['expanded', false, true, true, true, true],
    ['tablet, whatever expanded says', true, false, false, false, true],
  ])('%s form', (_form, isTablet, isExpanded, toggles, barTotal, lines) => {
    const handlers = renderCart({ cart: fill(TEA, TEA, COFFEE), isTablet, isExpanded });
    expect(!!screen.queryByTestId('pos-cart-toggle')).toBe(toggles);
    expect(!!screen.queryByTestId('pos-cart-header-total')).toBe(barTotal);
    expect(!!screen.queryByTestId('pos-cart-line-1')).toBe(lines);
    expect(!!screen.queryByTestId('pos-pay')).toBe(lines);
    // Two lines, three units: the badge counts lines.
    expect(screen.getByTestId('pos-cart-count')).toHaveTextContent('2');
    if (toggles) {
      fireEvent.press(screen.getByTestId('pos-cart-toggle'));
      expect(handlers.onToggleExpand).toHaveBeenCalledTimes(1);
    }
  });

  test('the bar and the total show the total with taxes, beside the subtotal and tax; a line shows price × quantity', () => {
    renderCart({ cart: fill(TEA, TEA, COFFEE), isExpanded: true });
    // 2 × 12.50 + 30.00 = 55.00 before tax; 14% of that is 7.70, which makes 62.70 with taxes.
    expect(screen.getByTestId('pos-cart-subtotal')).toHaveTextContent('EGP 55.00');
    expect(screen.getByTestId('pos-cart-tax')).toHaveTextContent('EGP 7.70');
    for (const id of ['pos-cart-header-total', 'pos-cart-total']) {
      expect(screen.getByTestId(id)).toHaveTextContent('EGP 62.70');
    }
    expect(screen.getByTestId('pos-cart-price-1')).toHaveTextContent('EGP 12.50 × 2');
    expect(screen.getByTestId('pos-pay')).toBeEnabled();
  });

  test.each<[string, TaxesState, PosProduct[], string, boolean]>([
    ['the taxes failed to load', { status: 'failed' }, [TEA], 'The taxes could not be loaded', true],
    ['the taxes are loading', { status: 'loading' }, [TEA], 'Working out the taxes', false],
    [
      'a product names an unknown tax',
      TAXES,
      [TEA, product(3, 5, [42])],
      "A product's tax is not known",
      false,
    ],
  ])(
    'when %s, no untaxed figure stands for the total and Pay waits',
    (_case, taxes, products, text, retry) => {
      // Product 3 names tax 42, which TAXES does not list. That one line makes the total of the
      // whole cart unknown, although the tax of TEA is known. Retry is offered just for the failed
      // load, since asking again is of no use while loading or for an unknown id.
      const handlers = renderCart({ cart: fill(...products), isExpanded: true, taxes });
      for (const id of ['pos-cart-header-total', 'pos-cart-total']) {
        expect(screen.getByTestId(id)).toHaveTextContent('Total not known', { exact: false });
      }
      expect(screen.queryByTestId('pos-cart-tax')).toBeNull();
      expect(screen.getByTestId('pos-cart-taxes-unknown')).toHaveTextContent(text, { exact: false });
      expect(screen.getByTestId('pos-pay')).toBeDisabled();
      expect(!!screen.queryByTestId('pos-cart-taxes-retry')).toBe(retry);
      if (retry) {
        fireEvent.press(screen.getByTestId('pos-cart-taxes-retry'));
        expect(handlers.onRetryTaxes).toHaveBeenCalledTimes(1);
      }
    },
  );

  test('the stepper asks for one less or one more by position, delete asks at once', () => {
    const handlers = renderCart({ cart: fill(TEA, COFFEE), isExpanded: true });
    fireEvent.press(screen.getByTestId('pos-cart-minus-2'));
    fireEvent.press(screen.getByTestId('pos-cart-plus-1'));
    fireEvent.press(screen.getByTestId('pos-cart-remove-2'));
    // Test ids carry product ids, but the handlers get zero-based positions. COFFEE is at position
    // 1 with quantity 1, so minus asks for 0; TEA is at position 0, so plus asks for 2. The new
    // quantity is sent, not the step.
    expect(handlers.onUpdateQuantity.mock.calls).toEqual([
      [1, 0],
      [0, 2],
    ]);
    expect(handlers.onRemoveItem.mock.calls).toEqual([[1]]);
    fireEvent.press(screen.getByTestId('pos-pay'));
    expect(handlers.onPayment).toHaveBeenCalledTimes(1);
  });

  test('an empty cart says how to fill it and cannot be paid', () => {
    const handlers = renderCart({ isTablet: true });
    expect(screen.getByText('Add products to the cart by clicking on them')).toBeTruthy();
    expect(screen.queryByTestId('pos-cart-count')).toBeNull();
    // Pressing comes before the disabled check to show that a tap on Pay with no lines never
    // reaches onPayment.
    fireEvent.press(screen.getByTestId('pos-pay'));
    expect(handlers.onPayment).not.toHaveBeenCalled();
    expect(screen.getByTestId('pos-pay')).toBeDisabled();
  });
});
