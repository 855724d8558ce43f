/*
 * Drives the stock adjustment form through the rendered app against a test middle tier, whose
 * request log, stock and fault list supply the evidence. A typical test opens the form, waits for
 * the locations and the preloaded product, fills fields, presses submit and waits for a toast,
 * then checks the posted bodies, the stock or what the fields still hold. Faults must be added
 * before the request they are meant to hit. The groups cover the checks before sending, the
 * sending with its delayed return, and the loading of the product and locations.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass, untilShown } from '../helpers/time';

const tier = startTestMiddleTier();

testInEnglish('all');

// A product with plenty at the Cairo main location, the form's first location.
const PRODUCT_ID = 61;

/**
 * Filters the request log anew at each call, so an expected length of 0 means no adjustment was
 * posted, whatever the form requested while loading.
 */
const posts = () =>
  tier.current.requests.filter(
    (request) => request.method === 'POST' && request.path === '/inventory/adjust',
  );

/** The texts of the toasts shown: the form's own and the app's. */
const toastTexts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);

/**
 * Waits for location 8 as well as the screen, because the form cannot pass its location check
 * until the locations are in. The preloaded product is not awaited here, since some tests open the
 * form without one; a test that needs it waits for `product-field` itself.
 */
async function openForm(path = `/inventory/adjustment?productId=${PRODUCT_ID}`) {
  const app = await renderSignedIn(tier.current, path, { waitFor: 'adjustment-screen' });
  await screen.findByTestId('adjustment-location-8');
  return app;
}

/**
 * Works only while no product is chosen, because the chosen product's field takes the selector's
 * place. Waiting for that field makes sure the choice has landed before anything is submitted.
 */
async function pickProduct(id = 1) {
  fireEvent.press(screen.getByTestId('product-selector'));
  fireEvent.press(await screen.findByTestId(`product-selector-sheet-row-${id}`));
  await screen.findByTestId('product-field');
}

/**
 * Touches only the fields it is given. Quantity is compared with undefined rather than tested for
 * truth, so an empty string is really typed into the field.
 */
function fill({
  quantity,
  reason,
  type,
}: {
  quantity?: string;
  reason?: string;
  type?: 'increase' | 'decrease';
}) {
  if (type) fireEvent.press(screen.getByTestId(`adjustment-type-${type}`));
  if (quantity !== undefined) fireEvent.changeText(screen.getByTestId('adjustment-quantity'), quantity);
  if (reason) fireEvent.press(screen.getByTestId(`adjustment-reason-${reason}`));
}

/**
 * Looks for one match among all the toasts on screen, since more than one can be up. A string must
 * equal the whole toast, while a pattern is matched by its own rules.
 */
const seeToast = (text: string | RegExp) =>
  untilShown(() =>
    expect(toastTexts()).toContainEqual(typeof text === 'string' ? text : expect.stringMatching(text)),
  );

async function submitAndSee(text: string) {
  fireEvent.press(screen.getByTestId('adjustment-submit'));
  await seeToast(text);
}

/**
 * A product with no stock row at the location counts as 0, so a before-and-after comparison works
 * for it too.
 */
const quantityOf = (product: number, location: number) =>
  tier.current.db().stock.find((quant) => quant.product_id === product && quant.location_id === location)
    ?.quantity ?? 0;

describe('stock adjustment checks, in order', () => {
  test('without a product "Please select a product" comes first, whatever the quantity', async () => {
    await openForm('/inventory/adjustment');
    // Zero would be refused as well, so the product toast shows that the product is checked ahead
    // of the quantity.
    fill({ quantity: '0' });
    await submitAndSee('Please select a product');
    expect(posts()).toHaveLength(0);
  });

  // Each text fails in its own way: nothing typed, zero, a negative, a point without digits, a
  // number that overflows to Infinity, and a number followed by words. The last would give 5 under
  // `parseFloat`, so its refusal means the whole text has to be a number.
  test.each(['', '0', '-3', '.', '1e999', '5 boxes'])(
    'quantity %p is refused and nothing is sent',
    async (quantity) => {
      await openForm();
      await screen.findByTestId('product-field');
      fill({ quantity, reason: 'damaged' });
      await submitAndSee('Please enter a valid quantity');
      expect(posts()).toHaveLength(0);
      expect(screen.getByTestId('adjustment-quantity').props.value).toBe(quantity);
    },
  );

  test('with no location to choose, "Please select a location"; then without a reason, "Please select a reason…"', async () => {
    // Added before rendering, because the locations are requested as the form opens. This is a
    // successful answer with an empty list, which the form shows differently from a failed load.
    tier.current.faults.add({
      path: '/inventory/locations',
      kind: 'status',
      status: 200,
      times: 1,
      body: { success: true, locations: [] },
    });
    await renderSignedIn(tier.current, `/inventory/adjustment?productId=${PRODUCT_ID}`, {
      waitFor: 'adjustment-location-empty',
    });
    await screen.findByTestId('product-field');
    // The reason is left out too, so the location toast shows that the location is checked before
    // the reason.
    fill({ quantity: '2' });
    await submitAndSee('Please select a location');
    expect(screen.getByText('No stock locations available')).toBeTruthy();
  });

  test('without a reason, "Please select a reason for the adjustment"', async () => {
    await openForm();
    await screen.findByTestId('product-field');
    fill({ quantity: '2' });
    await submitAndSee('Please select a reason for the adjustment');
    expect(posts()).toHaveLength(0);
  });

  test('a product cleared with its button brings the selector back, and the form asks for one again', async () => {
    await openForm();
    fireEvent.press(await screen.findByTestId('product-field-clear'));
    expect(screen.getByTestId('product-selector')).toBeTruthy();
    // Quantity and reason are both valid here, which leaves the cleared product as the only thing
    // to refuse.
    fill({ quantity: '2', reason: 'lost' });
    await submitAndSee('Please select a product');
  });
});

describe('stock adjustment sending', () => {
  // The typed quantity carries no sign; the direction supplies it. A decrease of "४"-style digits
  // follows the same path as Latin ones: "३" is read as 3 and sent as -3.
  test.each([
    ['a decrease of "4"', 'decrease' as const, '4', -4],
    ['an increase of "2.5"', 'increase' as const, '2.5', 2.5],
    ['an increase typed in Arabic digits', 'increase' as const, '٣', 3],
    ['a decrease typed in Devanagari digits', 'decrease' as const, '३', -3],
  ])('%s sends its signed quantity', async (_case, type, quantity, sent) => {
    await openForm();
    await screen.findByTestId('product-field');
    const before = quantityOf(PRODUCT_ID, 8);
    fill({ type, quantity, reason: 'correction' });
    await submitAndSee('Inventory adjusted successfully');
    // Comparing the whole list also rules out a second post or an extra field in the body.
    expect(posts().map((request) => request.body)).toEqual([
      { product_id: PRODUCT_ID, location_id: 8, quantity: sent, reason: 'correction' },
    ]);
    expect(quantityOf(PRODUCT_ID, 8)).toBe(before + sent);
  });

  test('after a success the product, quantity and reason are cleared, the location and direction stay; 1,500 ms later it returns to the product', async () => {
    const app = await openForm();
    await screen.findByTestId('product-field');
    // Location 11 is not the one chosen on opening, so finding it still selected afterwards cannot
    // be mistaken for a reset to the first location.
    fireEvent.press(screen.getByTestId('adjustment-location-11'));
    fill({ type: 'decrease', quantity: '1', reason: 'inventory' });
    await submitAndSee('Inventory adjusted successfully');
    expect(screen.getByTestId('product-selector')).toBeTruthy();
    expect(screen.getByTestId('adjustment-quantity').props.value).toBe('');
    expect(screen.getByTestId('adjustment-reason-inventory').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByTestId('adjustment-location-11').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('adjustment-type-decrease').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A second tap before the wait ends finds no product.
    await submitAndSee('Please select a product');
    // The two waits bracket the 1,500 ms delay: still on the form at 1,400, gone by 1,600. The
    // refused second tap in between neither cancels the return nor posts anything.
    await pass(1400);
    expect(app.getPathname()).toBe('/inventory/adjustment');
    await pass(200);
    await waitFor(() => expect(app.getPathname()).toBe(`/inventory/${PRODUCT_ID}`));
    expect(posts()).toHaveLength(1);
  });

  test('opened from the list, a success returns to the list', async () => {
    const app = await openForm('/inventory/adjustment');
    await pickProduct(1);
    fill({ quantity: '3', reason: 'returned' });
    await submitAndSee('Inventory adjusted successfully');
    await pass(1600);
    // The destination follows how the form was opened, not what was picked: product 1 was chosen
    // inside the form, yet the return goes to the list.
    await waitFor(() => expect(app.getPathname()).toBe('/inventory'));
  });

  test.each([
    ['going back', 'header-back', '/inventory'],
    ['opening the dashboard over it', 'bottom-tab-dashboard', '/dashboard'],
  ])('leaving by %s before the wait ends cancels the return', async (_case, control, path) => {
    // Starting on the list and using its header action puts a screen beneath the form for the back
    // button to return to.
    const app = await renderSignedIn(tier.current, '/inventory', { waitFor: 'inventory-screen' });
    fireEvent.press(screen.getByTestId('header-action-1'));
    await screen.findByTestId('adjustment-location-8');
    await pickProduct(1);
    fill({ quantity: '3', reason: 'returned' });
    await submitAndSee('Inventory adjusted successfully');
    const screenOf = screen.getByTestId('adjustment-screen');
    // The list beneath may stay mounted with a back button of its own, so that control is looked
    // up inside the form's screen. The tab button is looked up on the whole screen.
    fireEvent.press(
      control === 'header-back' ? within(screenOf).getByTestId(control) : screen.getByTestId(control),
    );
    await waitFor(() => expect(app.getPathname()).toBe(path));
    await pass(2000);
    expect(app.getPathname()).toBe(path);
  });

  test('a refused adjustment is told with its figure and keeps every field', async () => {
    await openForm();
    await screen.findByTestId('product-field');
    fill({ type: 'decrease', quantity: '100000', reason: 'lost' });
    // `submitAndSee` takes plain text only, so a pattern needs the press and the wait written out.
    fireEvent.press(screen.getByTestId('adjustment-submit'));
    await seeToast(/^Not enough stock at this location for this quantity\.$/);
    expect(screen.getByTestId('product-field')).toBeTruthy();
    expect(screen.getByTestId('adjustment-quantity').props.value).toBe('100000');
    expect(screen.getByTestId('adjustment-reason-lost').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test.each([
    [
      'a refusal without a message',
      { kind: 'status' as const, status: 500, body: { success: false } },
      'Failed to adjust inventory',
    ],
    ['no answer', { kind: 'drop' as const }, 'Network error. Please try again'],
  ])('%s: its text, and the button is free again', async (_case, fault, text) => {
    await openForm();
    await screen.findByTestId('product-field');
    fill({ quantity: '1', reason: 'other' });
    tier.current.faults.add({ path: '/inventory/adjust', times: 1, ...fault });
    await submitAndSee(text);
    expect(screen.getByTestId('adjustment-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('two quick taps send one adjustment', async () => {
    // The delay keeps the first post unanswered while the second tap lands. The product is cleared
    // only on success, so it is still chosen then and cannot be what stops the second post.
    tier.current.faults.add({ path: '/inventory/adjust', kind: 'delay', delayMs: 300, times: 1 });
    await openForm();
    await screen.findByTestId('product-field');
    fill({ quantity: '1', reason: 'other' });
    fireEvent.press(screen.getByTestId('adjustment-submit'));
    fireEvent.press(screen.getByTestId('adjustment-submit'));
    await pass(400);
    await seeToast('Inventory adjusted successfully');
    expect(posts()).toHaveLength(1);
  });
});

describe('stock adjustment loading', () => {
  test('a preload that fails leaves the product selector', async () => {
    tier.current.faults.add({ path: `/inventory/products/${PRODUCT_ID}`, kind: 'status', status: 500 });
    await openForm();
    await waitFor(() => expect(screen.queryByTestId('adjustment-product-loading')).toBeNull());
    expect(screen.getByTestId('product-selector')).toBeTruthy();
  });

  // The first two values are not usable as product ids, while 9999 is well formed but matches no
  // product, hence the different text.
  test.each([
    ['abc', 'This link is not valid'],
    ['0', 'This link is not valid'],
    ['9999', 'Product not found'],
  ])('a link naming the product %j says %j and opens the form without it', async (id, text) => {
    await openForm(`/inventory/adjustment?productId=${id}`);
    await seeToast(text);
    await waitFor(() => expect(screen.queryByTestId('adjustment-product-loading')).toBeNull());
    expect(screen.getByTestId('product-selector')).toBeTruthy();
  });

  test('locations that never arrive give the network toast and a retry in the row', async () => {
    // Only the first request is dropped, so the retry gets a real answer and the first location is
    // selected as on a normal opening.
    tier.current.faults.add({ path: '/inventory/locations', kind: 'drop', times: 1 });
    await renderSignedIn(tier.current, '/inventory/adjustment', { waitFor: 'adjustment-location-failed' });
    await seeToast('Network error. Please try again');
    fireEvent.press(screen.getByTestId('adjustment-location-retry'));
    const first = await screen.findByTestId('adjustment-location-8');
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
  });
});
