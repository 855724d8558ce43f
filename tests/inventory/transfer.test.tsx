/*
 * Drives the stock transfer form against a test middle tier whose stock the tests write directly.
 * A case sets the quantities, opens the form, waits until the available figure is shown, then
 * submits and looks for the toast, the requests sent and the stock that results. Stock changed
 * after the form has read it stays unknown to the form, which is how a refusal by the middle tier
 * is reached. The second group delays or fails the stock check to see which figure the form
 * trusts.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass, untilShown } from '../helpers/time';

const tier = startTestMiddleTier();

testInEnglish('all');

// Held at the Cairo main location (the first, so the source) and on its first shelf.
const PRODUCT_ID = 61;
const MAIN = 8;
const SHELF = 11;

/**
 * Holds only the transfers that reached the middle tier, so an empty result means the form itself
 * refused.
 */
const posts = () =>
  tier.current.requests.filter(
    (request) => request.method === 'POST' && request.path === '/inventory/transfer',
  );

const toastTexts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);
const seeToast = (text: string) => untilShown(() => expect(toastTexts()).toContain(text));

/**
 * Overwrites the entry of this product and location, or adds one when there is none, so a case
 * does not depend on the seeded quantity.
 */
function holdAt(location: number, quantity: number, product = PRODUCT_ID) {
  const db = tier.current.db();
  const quant = db.stock.find((entry) => entry.product_id === product && entry.location_id === location);
  if (quant) quant.quantity = quantity;
  else db.stock.push({ product_id: product, location_id: location, quantity });
}

/**
 * Gives undefined, not 0, when the location has no entry for the product.
 */
const quantityAt = (location: number) =>
  tier.current.db().stock.find((entry) => entry.product_id === PRODUCT_ID && entry.location_id === location)
    ?.quantity;

/**
 * Throws while no figure is drawn, so it is called inside waitFor until the stock answer has come.
 */
const availableText = () => screen.getByTestId('transfer-available').props.children;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

/**
 * Waits for the source choice of the main location too, because the locations load separately from
 * the screen and the tests press them at once.
 */
async function openForm(path = `/inventory/transfer?productId=${PRODUCT_ID}`) {
  const app = await renderSignedIn(tier.current, path, { waitFor: 'transfer-screen' });
  await screen.findByTestId(`transfer-source-${MAIN}`);
  return app;
}

/**
 * Leaves product, source and destination as they stand, so a case must have set those before the
 * call.
 */
async function submitAndSee(quantity: string, text: string) {
  fireEvent.changeText(screen.getByTestId('transfer-quantity'), quantity);
  fireEvent.press(screen.getByTestId('transfer-submit'));
  await seeToast(text);
}

describe('stock transfer', () => {
  test('opens with the first location as source, the second as destination, and what the source holds', async () => {
    holdAt(MAIN, 5);
    await openForm();
    await screen.findByTestId('product-field');
    await waitFor(() => expect(availableText()).toBe(' (Available: 5)'));
    expect(selected(`transfer-source-${MAIN}`)).toMatchObject({ selected: true });
    expect(selected(`transfer-destination-${SHELF}`)).toMatchObject({ selected: true });
    // The location chosen as source is disabled among the destinations, which keeps the two apart
    // from this side.
    expect(selected(`transfer-destination-${MAIN}`)).toMatchObject({ disabled: true });
  });

  test.each([
    ['no product', null, '2', 'Please select a product'],
    ['a quantity of 0', PRODUCT_ID, '0', 'Please enter a valid quantity'],
    ['"." alone', PRODUCT_ID, '.', 'Please enter a valid quantity'],
    [
      'one more than the source holds',
      PRODUCT_ID,
      '6',
      'The available quantity at the source location is only 5',
    ],
  ])('%s is refused: %s', async (_case, product, quantity, text) => {
    // Sets the limit the last row is measured against: 6 is one more than 5, so the message names
    // 5.
    holdAt(MAIN, 5);
    await openForm(product ? `/inventory/transfer?productId=${product}` : '/inventory/transfer');
    // With a product the figure must have arrived first, since before any answer the form counts
    // the source as holding 0 and would refuse with that. Without a product there is no figure to
    // wait for.
    if (product) await waitFor(() => expect(availableText()).toBe(' (Available: 5)'));
    await submitAndSee(quantity, text);
    expect(posts()).toHaveLength(0);
  });

  test('all the source holds goes, with empty notes sent as ""; the quantities follow and the form returns to the product', async () => {
    holdAt(MAIN, 5);
    // The shelf keeps its seeded quantity here, so the amount is read before the transfer and the
    // later check is relative. A shelf without an entry counts as 0.
    const shelfBefore = quantityAt(SHELF) ?? 0;
    const app = await openForm();
    await waitFor(() => expect(availableText()).toBe(' (Available: 5)'));
    await submitAndSee('5', 'Inventory transferred successfully');
    // Comparing the whole list proves both that one request was sent and that the quantity typed
    // as '5' went out as a number.
    expect(posts().map((request) => request.body)).toEqual([
      {
        product_id: PRODUCT_ID,
        source_location_id: MAIN,
        destination_location_id: SHELF,
        quantity: 5,
        notes: '',
      },
    ]);
    // The source gives up all it held, 5 - 5 = 0, and the entry stays in the stock with that 0.
    expect(quantityAt(MAIN)).toBe(0);
    expect(quantityAt(SHELF)).toBe(shelfBefore + 5);
    // The emptied form is checked before time moves on, because the app leaves it for the product
    // shortly after.
    expect(screen.getByTestId('product-selector')).toBeTruthy();
    expect(screen.getByTestId('transfer-quantity').props.value).toBe('');
    expect(selected(`transfer-source-${MAIN}`)).toMatchObject({ selected: true });
    await pass(1600);
    await waitFor(() => expect(app.getPathname()).toBe(`/inventory/${PRODUCT_ID}`));
  });

  test('making the destination the source leaves the destination, so the transfer is refused', async () => {
    holdAt(SHELF, 9);
    await openForm();
    // The shelf is already the destination by default, so choosing it as source makes both the
    // same. The destination is not moved away: it stays selected while disabled, and the submit is
    // what refuses.
    fireEvent.press(screen.getByTestId(`transfer-source-${SHELF}`));
    await waitFor(() => expect(availableText()).toBe(' (Available: 9)'));
    expect(selected(`transfer-destination-${SHELF}`)).toMatchObject({ selected: true, disabled: true });
    await submitAndSee('1', 'Cannot transfer to the same location');
  });

  test('with one location only, no destination is chosen and the transfer asks for one', async () => {
    // Replaces the locations answer with one that has a single entry. It must be in place before
    // the form opens, as the form picks its defaults from that answer.
    tier.current.faults.add({
      path: '/inventory/locations',
      kind: 'status',
      status: 200,
      body: { success: true, locations: [{ id: MAIN, name: 'WH/Stock' }] },
    });
    holdAt(MAIN, 5);
    await openForm();
    await waitFor(() => expect(availableText()).toBe(' (Available: 5)'));
    // The only location became the source, so it is barred as destination and nothing else is left
    // to select.
    expect(selected(`transfer-destination-${MAIN}`)).toMatchObject({ selected: false, disabled: true });
    await submitAndSee('2', 'Please select a destination location');
  });

  test('notes and a refusal of the middle tier: it is told with its figure and every field stays', async () => {
    holdAt(MAIN, 5);
    await openForm();
    await waitFor(() => expect(availableText()).toBe(' (Available: 5)'));
    // Someone else moved stock meanwhile.
    holdAt(MAIN, 1);
    fireEvent.changeText(screen.getByTestId('transfer-notes'), 'For the showroom');
    await submitAndSee('3', 'Not enough stock at this location for this quantity.');
    // The request did go out, which tells this refusal apart from those the form makes by itself.
    expect(posts()[0].body).toMatchObject({ notes: 'For the showroom', quantity: 3 });
    expect(screen.getByTestId('product-field')).toBeTruthy();
    expect(screen.getByTestId('transfer-notes').props.value).toBe('For the showroom');
    expect(screen.getByTestId('transfer-quantity').props.value).toBe('3');
  });
});

describe('what the source holds', () => {
  test('an answer for a source the form has left is ignored', async () => {
    holdAt(MAIN, 24);
    holdAt(SHELF, 442);
    // The first answer (the main location) arrives after the shelf's.
    tier.current.faults.add({ path: '/inventory/stock', kind: 'delay', delayMs: 700, times: 1 });
    await openForm();
    await screen.findByTestId('product-field');
    fireEvent.press(screen.getByTestId(`transfer-source-${SHELF}`));
    await waitFor(() => expect(availableText()).toBe(' (Available: 442)'));
    // Runs past the 700 ms delay, so the main location's answer has arrived by the next check. Had
    // it been used, the figure would have turned from 442 to 24.
    await pass(1000);
    expect(availableText()).toBe(' (Available: 442)');
    // The shelf was the default destination and is now the source, so another destination is
    // needed. Sending 100 then lies above 24 but within 442, and its success shows the form checks
    // against the shelf's figure.
    fireEvent.press(screen.getByTestId(`transfer-destination-${MAIN}`));
    await submitAndSee('100', 'Inventory transferred successfully');
  });

  // Each row gives the step that undoes the earlier choice and whether a product is picked
  // afterwards. A source is simply replaced by another, so its row has nothing to clear.
  test.each([
    ['product', () => fireEvent.press(screen.getByTestId('product-field-clear')), true],
    ['source', () => undefined, false],
  ])(
    'a failed check for a newly chosen %s shows no figure of the one before; sending refuses and asks again',
    async (_changed, clear, pickProduct) => {
      holdAt(MAIN, 5);
      holdAt(SHELF, 442);
      await openForm();
      await waitFor(() => expect(availableText()).toBe(' (Available: 5)'));
      clear();
      // Added only after the first figure has loaded, so the single failure meets the check for
      // the new choice. The check repeated by the send is then answered normally.
      tier.current.faults.add({ path: '/inventory/stock', kind: 'status', status: 500, times: 1 });
      if (pickProduct) {
        fireEvent.press(screen.getByTestId('product-selector'));
        fireEvent.press(await screen.findByTestId('product-selector-sheet-row-1'));
      } else {
        fireEvent.press(screen.getByTestId(`transfer-source-${SHELF}`));
      }
      // Gives the failed answer time to arrive before the figure is looked for, so its absence is
      // the result of the failure.
      await pass(300);
      expect(screen.queryByTestId('transfer-available')).toBeNull();
      await submitAndSee('1', 'The quantity at the source location could not be checked. Please try again.');
      // Counts POST requests to any path, so nothing at all was written.
      expect(tier.current.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
      // The send asked again: the figure of this product and source now shows.
      await waitFor(() => expect(screen.queryByTestId('transfer-available')).not.toBeNull());
    },
  );

  test('before any answer the figure is 0, so any quantity is refused with it', async () => {
    // A minute's delay keeps the answer away for the whole case. The form then works with 0, and a
    // quantity of 1 is already too much.
    tier.current.faults.add({ path: '/inventory/stock', kind: 'delay', delayMs: 60000 });
    await openForm();
    await screen.findByTestId('product-field');
    await submitAndSee('1', 'The available quantity at the source location is only 0');
  });
});
