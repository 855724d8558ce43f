/*
 * Opens the product detail route in the signed-in app and checks what it shows, what its
 * point-of-sale switch sends and where its buttons lead. Requests go to a test middle tier that
 * records them and can be told to fail, so a test can compare the screen, the traffic and the
 * stored product. Faults meant for the switch are added after the screen has opened and are
 * limited to PUT, while those meant for loading have to be in place before it opens.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { SESSION_ENDED_TEXT } from '@/core/api';
import type { Fault } from '@/dev/middle-tier/faults';

import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';
import { renderSignedIn } from '@/tests/helpers/render';

const tier = startTestMiddleTier();

/**
 * Node's own timers, so that settle waits real milliseconds even while Jest has replaced the
 * global setTimeout.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');
/**
 * Used before asserting that something did not happen: a stray request needs time to show up, or
 * the check would pass too early.
 */
const settle = (ms = 100) => act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));

const NETWORK = 'Network error. Please check your internet connection and try again.';

/**
 * Compares the whole path, so requests for the list or for another product are not counted.
 */
function requestsFor(method: string, id: number | string) {
  return tier.current.requests.filter(
    (request) => request.method === method && request.path === `/products/${id}`,
  );
}

/**
 * Returns once the detail is on screen, so it suits products that load. Tests of missing or
 * failing products call renderSignedIn with the element they expect instead.
 */
function openProduct(id: number | string) {
  return renderSignedIn(tier.current, `/products/${id}`, { waitFor: 'product-detail' });
}

/** The detail request of this product answers with this record once. */
function answerProduct(id: number, product: Record<string, unknown>) {
  // Has to run before the screen opens. The limit to GET leaves a later PUT for the same product
  // to the tier's normal handling.
  tier.current.faults.add({
    path: `/products/${id}`,
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { success: true, product: { id, ...product } },
    times: 1,
  });
}

/**
 * Looked up again on each use, so the props read are those of the latest render.
 */
const switchOf = () => screen.getByTestId('product-pos-switch');
const toggle = (value: boolean) => fireEvent(switchOf(), 'valueChange', value);

testInEnglish('all');

describe('product detail', () => {
  test('shows the product with its codes, stock, description and point-of-sale flag', async () => {
    await openProduct(4);
    const detail = within(screen.getByTestId('product-detail'));
    expect(detail.getByText('Wireless Mouse')).toBeTruthy();
    expect(detail.getByText('Storable Product')).toBeTruthy();
    expect(detail.getByText('320.00 ج.م')).toBeTruthy();
    expect(within(screen.getByTestId('product-code')).getByText('QV-1004')).toBeTruthy();
    // A product without a barcode gets no barcode line at all, not an empty one.
    expect(screen.queryByTestId('product-barcode')).toBeNull();
    // The quantity is left open and just the unit is checked, so the test does not depend on the
    // stock figure.
    expect(within(screen.getByTestId('product-stock')).getByText(/ unit$/)).toBeTruthy();
    expect(screen.getByTestId('product-description')).toBeTruthy();
    expect(screen.getByTestId('product-detail-image')).toBeTruthy();
    expect(switchOf().props.value).toBe(true);
    expect(switchOf().props.accessibilityLabel).toBe('Available in POS');
    expect(requestsFor('GET', 4)).toHaveLength(1);
  });

  test('the switch goes out once, and the server keeps the change', async () => {
    const app = await openProduct(4);
    // Both changes are fired before an answer can arrive. The second has to be swallowed, which
    // the single PUT body below confirms.
    toggle(false);
    toggle(false);
    expect(switchOf().props.disabled).toBe(true);
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect(switchOf().props.value).toBe(false);
    expect(switchOf().props.disabled).toBe(false);
    // The body holds the changed flag alone, so other fields of the product are not sent back.
    expect(requestsFor('PUT', 4).map((request) => request.body)).toEqual([{ available_in_pos: false }]);
    // Nothing is reloaded after the change; a fresh opening reads it back.
    expect(requestsFor('GET', 4)).toHaveLength(1);
    // The screen is taken down but the tier lives on, so the second opening can get the value only
    // from the server side.
    app.unmount();
    await openProduct(4);
    expect(switchOf().props.value).toBe(false);
  });

  test.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, message: 'Locked by POS' } },
      'Locked by POS',
    ],
    [
      'a refusal without a message',
      { kind: 'status', status: 500, body: { success: false } },
      'Failed to update product',
    ],
    ['a dropped connection', { kind: 'drop' }, NETWORK],
  ])('%s leaves the switch where it was and says why', async (_case, fault, text) => {
    await openProduct(4);
    // Added after opening and for PUT only, so the load succeeds and just the change fails.
    tier.current.faults.add({ path: '/products/4', method: 'PUT', times: 1, ...fault });
    toggle(false);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(switchOf().props.value).toBe(true);
    expect(switchOf().props.disabled).toBe(false);
    // Reads the tier's stored product directly: the failure must leave the server unchanged too,
    // not just the switch on screen.
    expect(tier.current.db().products.find((product) => product.id === 4)?.available_in_pos).toBe(true);
  });

  test('a product without the flag shows the switch off, and turning it on sends true', async () => {
    // The record has no available_in_pos field, and the screen has to treat that as off.
    answerProduct(7, { name: 'Bare', type: 'consu' });
    await openProduct(7);
    expect(switchOf().props.value).toBe(false);
    toggle(true);
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect(requestsFor('PUT', 7).map((request) => request.body)).toEqual([{ available_in_pos: true }]);
    expect(switchOf().props.value).toBe(true);
  });

  // The two fields contradict each other in both rows, which shows that type decides: 'consu'
  // hides the stock line despite a storable detailed_type, and 'product' shows it despite 'consu'.
  test.each([
    ['a detailed type "storable product"', { type: 'consu', detailed_type: 'storable product' }, false],
    ['a type "product"', { type: 'product', detailed_type: 'consu' }, true],
  ])('%s decides the stock line and the inventory button', async (_case, fields, storable) => {
    answerProduct(7, { name: 'Typed', qty_available: 12, ...fields });
    await openProduct(7);
    expect(!!screen.queryByTestId('product-stock')).toBe(storable);
    expect(!!screen.queryByTestId('product-inventory')).toBe(storable);
    expect(screen.getByTestId('product-detail-no-image')).toBeTruthy();
  });

  test('the inventory button says it is coming, and the order button opens a new order with the product', async () => {
    const app = await openProduct(4);
    fireEvent.press(screen.getByTestId('product-inventory'));
    expect(await screen.findByText('This feature will be implemented soon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-create-order'));
    // Waits for the navigation before reading the parameters. Route parameters are text, so the
    // price 320 is expected as '320'.
    await waitFor(() => expect(app.getPathname()).toBe('/sales/new'));
    // The new-order screen is not built yet, so the not-found screen takes the parameters.
    expect(app.getSearchParams()).toMatchObject({
      productId: '4',
      productName: 'Wireless Mouse',
      productPrice: '320',
      autoAddProduct: 'true',
    });
  });

  // A looser check would let some of these through: parseInt reads '4x' as 4 and '1.5' as 1, and
  // Number reads '1e9' as a billion.
  test.each(['abc', '0', '-3', '4x', '1.5', '1e9'])(
    'the route id "%s" sends nothing and says the link is not valid',
    async (id) => {
      const app = await renderSignedIn(tier.current, `/products/${encodeURIComponent(id)}`, {
        waitFor: 'product-not-found',
      });
      await settle();
      // The prefix match covers the list as well as the detail path, so the screen may not fall
      // back to loading products either.
      expect(tier.current.requests.filter((request) => request.path.startsWith('/products'))).toEqual([]);
      expect(screen.getByText('This link does not name a valid product.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('product-back-to-products'));
      await waitFor(() => expect(app.getPathname()).toBe('/products'));
    },
  );

  test('an unknown product shows not found', async () => {
    // The id is well formed, so the text differs from the one for a bad link: here the product is
    // what is missing.
    await renderSignedIn(tier.current, '/products/9999', { waitFor: 'product-not-found' });
    expect(screen.getByText('The requested product could not be found.')).toBeTruthy();
  });

  test('a failed load offers a retry that loads the product', async () => {
    // Drops one request only, so the retry gets through.
    tier.current.faults.add({ path: '/products/4', method: 'GET', kind: 'drop', times: 1 });
    await renderSignedIn(tier.current, '/products/4', { waitFor: 'product-failed' });
    expect(within(screen.getByTestId('product-failed')).getByText(NETWORK)).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-retry'));
    expect(await screen.findByTestId('product-detail')).toBeTruthy();
  });

  test('an ended session on the switch says so once and leaves the screen', async () => {
    const app = await openProduct(4);
    tier.current.faults.add({ path: '/products/4', method: 'PUT', kind: 'unauthorized' });
    toggle(false);
    // findByText fails on more than one match, so this also checks that the message is not shown
    // twice.
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).not.toBe('/products/4'));
  });
});
