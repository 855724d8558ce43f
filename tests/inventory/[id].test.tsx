/*
 * Tests the stock detail page of one product: its figures, movements, defaults for empty fields,
 * header actions and failure views. Product and history come from two separate requests, so either
 * can be faked or made to fail alone. Tests either compare the page with the tier's database or
 * replace the answers with small ones of their own, always before the page is opened. The failures
 * fall into two groups: final ones that lead back to the list, and passing ones that offer a
 * retry.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();

testInEnglish('all');

const PRODUCT_ID = 5;

/**
 * Suits elements whose child is one plain value; an array of children would be joined with commas.
 * Non-breaking spaces, which currency formatting puts between "EGP" and the amount, become
 * ordinary ones so that the expected texts can be typed normally.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\u00a0/g, ' ');

/** The product answer the middle tier gives from now on. */
function answerProduct(product: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  tier.current.faults.add({
    path: `/inventory/products/${PRODUCT_ID}`,
    kind: 'status',
    status: 200,
    body: { success: true, product: { id: PRODUCT_ID, name: 'Mechanical Keyboard', ...product }, ...extra },
  });
}

/**
 * The history has a path of its own, so this leaves the product answer untouched.
 */
function answerHistory(history: unknown[]) {
  tier.current.faults.add({
    path: `/inventory/products/${PRODUCT_ID}/history`,
    kind: 'status',
    status: 200,
    body: { success: true, history },
  });
}

/**
 * The second argument names the view to wait for. Failure tests pass "product-not-found", because
 * the normal detail view would not appear for them.
 */
function openDetail(path = `/inventory/${PRODUCT_ID}`, waitFor = 'product-detail-screen') {
  return renderSignedIn(tier.current, path, { waitFor });
}

describe('product stock detail', () => {
  test('shows the product with its stock at each location, its movements and master data', async () => {
    const db = tier.current.db();
    const product = db.products.find((entry) => entry.id === PRODUCT_ID)!;
    // Locations with a zero quantity are left out of the per-location checks; the total is the
    // same with or without them.
    const quants = db.stock.filter((quant) => quant.product_id === PRODUCT_ID && quant.quantity !== 0);
    await openDetail();
    const header = screen.getByTestId('section-header');
    expect(within(header).getByText(product.name)).toBeTruthy();
    expect(within(header).getByText(String(product.default_code))).toBeTruthy();
    const total = quants.reduce((sum, quant) => sum + quant.quantity, 0);
    expect(textOf('product-qty-available')).toBe(String(total));
    expect(textOf('product-sale-price')).toBe('EGP 1,250.00');
    for (const quant of quants)
      expect(textOf(`product-location-${quant.location_id}`)).toBe(String(quant.quantity));
    // Newest first, with the higher id winning when dates are equal. Dates in year-first form sort
    // correctly as text. The filter returns a new array, so sorting does not reorder the database.
    const newest = db.stockMoves
      .filter((move) => move.product_id === PRODUCT_ID)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)[0];
    // Awaited because the history is a request of its own and may arrive after the product.
    const movement = await screen.findByTestId(`movement-${newest.id}`);
    expect(within(movement).getByText(newest.type)).toBeTruthy();
    expect(textOf('product-category')).toBe('Electronics');
    expect(textOf('product-uom')).toBe('Units');
    expect(textOf('product-barcode')).toBe(String(product.barcode));
  });

  // The boundary cases: 3 on hand with a minimum of 3 already reads low, a minimum of false never
  // makes 3 look low, and 0 on hand reads out of stock rather than low.
  test.each([
    ['quantity equal to the minimum', 'Low Stock', { qty_available: 3, reordering_min_qty: 3 }],
    ['no minimum', 'In Stock', { qty_available: 3, reordering_min_qty: false }],
    ['nothing on hand', 'Out of Stock', { qty_available: 0, reordering_min_qty: 2 }],
  ])('%s reads %s', async (_case, state, figures) => {
    answerProduct(figures);
    await openDetail();
    expect(within(screen.getByTestId('product-stock-state')).getByText(state)).toBeTruthy();
  });

  test('movements are signed and coloured by direction', async () => {
    answerHistory([
      { id: 1, type: 'Receipt', quantity: 5, date: '2026-12-01 09:00:00', location_name: 'WH/Stock' },
      { id: 2, type: 'Delivery', quantity: -2, date: '2026-12-02 09:00:00', location_name: 'WH/Stock' },
      { id: 3, type: 'Inventory Adjustment', quantity: 0, date: 'not a date', location_name: 'WH/Showroom' },
    ]);
    await openDetail();
    await screen.findByTestId('movement-3');
    const drawn = (id: number) => screen.getByTestId(`movement-${id}-quantity`);
    // A plus sign is added to positive quantities only; -2 brings its own sign and 0 is drawn
    // bare.
    expect([1, 2, 3].map((id) => drawn(id).props.children)).toEqual(['+5', '-2', '0']);
    // The style is an array whose last entry holds the colour. Green is for quantities above zero,
    // so 0 shares the red of a delivery.
    expect([1, 2, 3].map((id) => drawn(id).props.style.at(-1).color)).toEqual([
      '#16a34a',
      '#dc2626',
      '#dc2626',
    ]);
    // A date that cannot be parsed is shown as it came, not as an error text or a blank.
    expect(within(screen.getByTestId('movement-3')).getByText('not a date')).toBeTruthy();
  });

  test('an answer without locations, and a failed history, draw their empty texts and defaults', async () => {
    // Odoo sends false for an empty field, so each of these must turn into its default text and
    // not be printed as "false".
    answerProduct({
      default_code: false,
      categ_id: false,
      uom_id: false,
      barcode: false,
      description: false,
    });
    // A failed history must not take the page down: the product is still drawn, with the empty
    // text in place of movements.
    tier.current.faults.add({
      path: `/inventory/products/${PRODUCT_ID}/history`,
      kind: 'status',
      status: 500,
    });
    await openDetail();
    expect(screen.getByText('No location information available')).toBeTruthy();
    expect(screen.getByText('No previous stock movements')).toBeTruthy();
    expect(within(screen.getByTestId('section-header')).getByText('No Code')).toBeTruthy();
    expect(textOf('product-category')).toBe('Uncategorized');
    expect(textOf('product-uom')).toBe('Not set');
    expect(textOf('product-barcode')).toBe('No barcode');
    expect(textOf('product-description')).toBe('No description');
    // The answer holds no cost price at all, and the page shows that as zero.
    expect(textOf('product-cost-price')).toBe('EGP 0.00');
  });

  test.each([
    [0, '/inventory/adjustment'],
    [1, '/inventory/transfer'],
    [2, '/inventory/refund'],
  ])('action %s opens %s for this product', async (index, path) => {
    const app = await openDetail();
    fireEvent.press(screen.getByTestId(`header-action-${index}`));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    // Compares all the parameters, so nothing but the product id may be passed on. Route
    // parameters are text, hence the String call.
    expect(app.getSearchParams()).toEqual({ productId: String(PRODUCT_ID) });
  });
});

describe('product stock detail failures', () => {
  test.each([
    [
      'that is refused',
      { kind: 'status' as const, status: 400, body: { success: false, message: 'No access' } },
    ],
    [
      'for an unknown product',
      { kind: 'status' as const, status: 404, body: { success: false, message: 'Product not found' } },
    ],
  ])(
    'an answer %s shows "Product not found" without a toast; the button goes to the list',
    async (_case, fault) => {
      tier.current.faults.add({ path: `/inventory/products/${PRODUCT_ID}`, ...fault });
      const app = await openDetail(`/inventory/${PRODUCT_ID}`, 'product-not-found');
      expect(screen.getByText('Product not found')).toBeTruthy();
      expect(screen.queryByTestId('toast')).toBeNull();
      // A refusal or an unknown product would give the same answer again, so the view offers the
      // way back to the list and no retry.
      expect(screen.queryByTestId('product-retry')).toBeNull();
      fireEvent.press(screen.getByTestId('product-back-to-inventory'));
      await waitFor(() => expect(app.getPathname()).toBe('/inventory'));
    },
  );

  // The title's two placeholders are filled from the columns in order, which is why the expected
  // text stands before the fault.
  test.each([
    ['an answer that never arrives', 'Network error. Please try again', { kind: 'drop' as const }],
    [
      'a server error',
      'Odoo is restarting',
      { kind: 'status' as const, status: 500, body: { success: false, message: 'Odoo is restarting' } },
    ],
  ])('%s reads "%s" with a retry, which loads the product', async (_case, text, fault) => {
    // The fault is used up by the first load, so pressing retry reaches the tier's real product.
    tier.current.faults.add({ path: `/inventory/products/${PRODUCT_ID}`, times: 1, ...fault });
    await openDetail(`/inventory/${PRODUCT_ID}`, 'product-not-found');
    // Passing failures share the view of an unknown product; the text and the retry button are
    // what tell them apart.
    expect(within(screen.getByTestId('product-not-found')).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-retry'));
    expect(await screen.findByTestId('product-detail-screen')).toBeTruthy();
  });

  // Each id breaks a different rule: not purely digits, zero, negative. "5x" is the telling one,
  // since a lenient parse such as parseInt would read it as 5 and load a real product.
  test.each(['5x', '0', '-3'])('the id %j says the link is not valid and asks for nothing', async (id) => {
    await openDetail(`/inventory/${id}`, 'product-not-found');
    expect(within(screen.getByTestId('product-not-found')).getByText('This link is not valid')).toBeTruthy();
    expect(screen.queryByTestId('product-retry')).toBeNull();
    // The prefix covers both the product and its history, so neither may be requested for an id
    // that is not valid.
    expect(tier.current.requests.some((request) => request.path.startsWith('/inventory/products'))).toBe(
      false,
    );
  });
});
