/*
 * Tests the customer return form, which books returned goods as a stock increase through the same
 * request path as a stock adjustment. The tests fill in product, customer, quantity, reason and
 * receipt, submit, and compare the toast, the posted body, the stock or the remaining fields.
 * Customer and receipt have no fields of their own in the body: they are folded into one Arabic
 * reason text, even with the app in English.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass, untilShown } from '../helpers/time';

const tier = startTestMiddleTier();

testInEnglish('all');

const PRODUCT_ID = 61;
const CUSTOMER_ID = 17;

const posts = () =>
  tier.current.requests.filter(
    (request) => request.method === 'POST' && request.path === '/inventory/adjust',
  );

/**
 * Gives undefined while no toast is up and throws if there are two, so `seeToast` passes only on a
 * single toast with exactly this text.
 */
const toastText = () => screen.queryByTestId('toast-message')?.props.children;
const seeToast = (text: string) => untilShown(() => expect(toastText()).toBe(text));

async function openForm(path = `/inventory/refund?productId=${PRODUCT_ID}`) {
  const app = await renderSignedIn(tier.current, path, { waitFor: 'refund-screen' });
  await screen.findByTestId('refund-location-8');
  return app;
}

/**
 * Searches by name first, so the wanted row is drawn however far down the full list it would be.
 * Waiting for the selector's value makes sure the choice has landed, and the customer is returned
 * because the posted reason contains the name.
 */
async function chooseCustomer(id = CUSTOMER_ID) {
  const customer = tier.current.db().customers.find((entry) => entry.id === id)!;
  fireEvent.press(screen.getByTestId('customer-selector'));
  fireEvent.changeText(screen.getByTestId('customer-selector-sheet-search'), customer.name);
  fireEvent(screen.getByTestId('customer-selector-sheet-search'), 'submitEditing');
  fireEvent.press(await screen.findByTestId(`customer-selector-sheet-row-${id}`));
  await waitFor(() => expect(screen.getByTestId('customer-selector-value')).toHaveTextContent(customer.name));
  return customer;
}

/**
 * An empty string is typed like any other text; only undefined leaves a field alone.
 */
function fill({ quantity, reason, receipt }: { quantity?: string; reason?: string; receipt?: string }) {
  if (quantity !== undefined) fireEvent.changeText(screen.getByTestId('refund-quantity'), quantity);
  if (reason !== undefined) fireEvent.changeText(screen.getByTestId('refund-reason'), reason);
  if (receipt !== undefined) fireEvent.changeText(screen.getByTestId('refund-receipt'), receipt);
}

async function submitAndSee(text: string) {
  fireEvent.press(screen.getByTestId('refund-submit'));
  await seeToast(text);
}

const quantityAt = (location: number) =>
  tier.current.db().stock.find((entry) => entry.product_id === PRODUCT_ID && entry.location_id === location)
    ?.quantity;

describe('customer return', () => {
  // An empty receipt does not shorten the reason: the Arabic words for "not specified" take the
  // number's place at its end.
  test.each([
    ['an empty receipt field', '', 'غير محدد'],
    ['a receipt number', 'INV/2026/00012', 'INV/2026/00012'],
  ])('with %s the stock increase carries the composed Arabic reason', async (_case, receipt, ending) => {
    const before = quantityAt(8) ?? 0;
    await openForm();
    await screen.findByTestId('product-field');
    const customer = await chooseCustomer();
    fill({ quantity: '2', reason: 'Broken seal', receipt });
    await submitAndSee('Refunded product added to inventory successfully');
    expect(posts().map((request) => request.body)).toEqual([
      {
        product_id: PRODUCT_ID,
        location_id: 8,
        quantity: 2,
        reason: `مرتجع: Broken seal - العميل: ${customer.name} (${CUSTOMER_ID}) - رقم الفاتورة: ${ending}`,
      },
    ]);
    expect(quantityAt(8)).toBe(before + 2);
  });

  // The flags say whether a product and a customer are chosen. The first two rows lack a customer
  // as well, so their toasts show that product and quantity are checked before the customer. The
  // last row has everything but the reason.
  test.each([
    ['no product', { quantity: '2', reason: 'x' }, false, false, 'Please select a product'],
    ['a quantity of "0"', { quantity: '0', reason: 'x' }, true, false, 'Please enter a valid quantity'],
    [
      'no customer, after the other checks passed',
      { quantity: '2', reason: 'x' },
      true,
      false,
      'Please select a customer',
    ],
    ['an empty reason', { quantity: '2', reason: '' }, true, true, 'Please enter the reason for the refund'],
  ])('%s: "%s"', async (_case, fields, withProduct, withCustomer, text) => {
    await openForm(withProduct ? `/inventory/refund?productId=${PRODUCT_ID}` : '/inventory/refund');
    if (withProduct) await screen.findByTestId('product-field');
    if (withCustomer) await chooseCustomer();
    fill(fields);
    await submitAndSee(text);
    expect(posts()).toHaveLength(0);
  });

  test('a reason of blanks passes; after the return the fields are cleared, the location stays, and the form returns to the product', async () => {
    const app = await openForm();
    await screen.findByTestId('product-field');
    fireEvent.press(screen.getByTestId('refund-location-11'));
    await chooseCustomer();
    fill({ quantity: '1', reason: '   ', receipt: '77' });
    await submitAndSee('Refunded product added to inventory successfully');
    // The five blanks show that the reason is not trimmed: one space after the colon, the three
    // typed, and one before the dash.
    expect(posts()[0].body).toMatchObject({
      location_id: 11,
      reason: expect.stringMatching(/^مرتجع: {5}- العميل: /),
    });
    expect(screen.getByTestId('product-selector')).toBeTruthy();
    expect(screen.getByTestId('customer-selector-value')).toHaveTextContent('Select Customer');
    for (const field of ['refund-quantity', 'refund-reason', 'refund-receipt']) {
      expect(screen.getByTestId(field).props.value).toBe('');
    }
    expect(screen.getByTestId('refund-location-11').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The return still goes to the product the link named, although the form has cleared its
    // product field by then.
    await pass(1600);
    await waitFor(() => expect(app.getPathname()).toBe(`/inventory/${PRODUCT_ID}`));
  });

  // A message from the server is shown as it is; without one the form falls back to its own text.
  test.each([
    [
      'a refusal with a message',
      { kind: 'status' as const, status: 400, body: { success: false, message: 'Location is locked' } },
      'Location is locked',
    ],
    [
      'a refusal without one',
      { kind: 'status' as const, status: 500, body: { success: false } },
      'Failed to add the refunded product',
    ],
  ])('%s keeps every field and reads its text', async (_case, fault, text) => {
    await openForm();
    await screen.findByTestId('product-field');
    await chooseCustomer();
    fill({ quantity: '2', reason: 'Wrong size' });
    // Added after the form is filled, so that only the submit meets it.
    tier.current.faults.add({ path: '/inventory/adjust', times: 1, ...fault });
    await submitAndSee(text);
    expect(screen.getByTestId('product-field')).toBeTruthy();
    expect(screen.getByTestId('refund-reason').props.value).toBe('Wrong size');
    expect(screen.getByTestId('customer-selector-value')).not.toHaveTextContent('Select Customer');
  });
});
