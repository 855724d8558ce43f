/*
 * Fills in and sends a new sales order at `/sales/new`, then compares the screen, the request log
 * and the orders stored by the test middle tier. The query in the route can preselect a customer
 * and a product, and most of the sending tests start from such a link. They wait until the submit
 * button is enabled, send, and follow the app to the success screen, the order list or a toast.
 * Expected values come from the tier's own database, so they follow its demo data. One test also
 * changes the server settings and puts them back.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { DEFAULT_SERVER_SETTINGS, setServerSettings } from '@/core/api';
import { formatCurrency } from '@/ui/format';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { untilShown } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * Patterns should be anchored: `/^\/sales\/orders$/` counts creations, while without the `$` it
 * would also count posts to paths below a single order.
 */
const requests = (method: string, pattern: RegExp) =>
  tier.current.requests.filter((request) => request.method === method && pattern.test(request.path));

/**
 * A function, so the database is read while a test runs and not when the module loads. Tests
 * compare with these same rows instead of fixed names and prices.
 */
const demo = () => {
  const db = tier.current.db();
  return { customer: db.customers[0], products: db.products.slice(0, 2), tax: db.taxes[0] };
};

async function openNewOrder(query = '') {
  const app = await renderSignedIn(tier.current, `/sales/new${query}`);
  await waitFor(() => expect(screen.getByTestId('new-order')).toBeTruthy());
  // The log shows that the taxes were asked for, not that the screen has used them; `openReady`
  // therefore also waits for the submit button.
  await waitFor(() => expect(requests('GET', /^\/taxes$/).length).toBeGreaterThan(0));
  return app;
}

async function pickProduct(id: number) {
  fireEvent.press(screen.getByTestId('order-product-selector'));
  await waitFor(() => expect(screen.getByTestId(`order-product-selector-sheet-row-${id}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`order-product-selector-sheet-row-${id}`));
  // For a product already in the order this wait passes at once, so the caller has to check the
  // quantity itself.
  await waitFor(() => expect(screen.getByTestId(`order-line-${id}`)).toBeTruthy());
}

/** Types the text key by key, as a person does. */
function typeInto(testID: string, text: string) {
  // Starting at 0 clears the field first. '19.99' then goes through '1', '19', '19.', '19.9' and
  // '19.99'; a field that turned its text into a number at each key would lose the point at '19.'.
  for (let end = 0; end <= text.length; end += 1)
    fireEvent.changeText(screen.getByTestId(testID), text.slice(0, end));
}

async function openReady() {
  const { customer, products } = demo();
  const app = await openNewOrder(
    `?customerId=${customer.id}&productId=${products[0].id}&autoAddProduct=true`,
  );
  await waitFor(() => expect(screen.getByTestId(`order-line-${products[0].id}`)).toBeTruthy());
  await waitFor(() =>
    expect(screen.getByTestId('order-customer-value')).toHaveTextContent(String(customer.name)),
  );
  // A press on a disabled button does nothing, so without this wait a later submit could be lost
  // silently.
  await waitFor(() => expect(screen.getByTestId('order-submit')).toBeEnabled());
  return app;
}

/**
 * Throws while no toast is shown, so it belongs inside `untilShown`, which tries again. The
 * comparison with `toBe` needs the toast's child to be one plain string.
 */
const toastText = () => screen.getByTestId('toast-message').props.children;

describe('new sales order', () => {
  test('from the route’s customer and product to the success screen, with the figures as typed', async () => {
    const { customer, products, tax } = demo();
    const app = await openReady();
    const first = `order-line-${products[0].id}`;
    // The line starts at quantity 1, so two presses make 3. With 10 % off, 3 × 19.99 × 0.9 =
    // 53.973, shown as 53.97.
    fireEvent.press(screen.getByTestId(`${first}-increase`));
    fireEvent.press(screen.getByTestId(`${first}-increase`));
    typeInto(`${first}-price`, '19.99');
    expect(screen.getByTestId(`${first}-price`).props.value).toBe('19.99');
    typeInto(`${first}-discount`, '10');
    expect(screen.getByTestId(`${first}-total`)).toHaveTextContent(/53\.97/);
    // A second pick of the same product adds one, a new one adds a line.
    await pickProduct(products[0].id);
    expect(screen.getByTestId(`${first}-quantity`)).toHaveTextContent('4');
    // Back from 4 to 3, the quantity that the subtotal and the sent body below expect.
    fireEvent.press(screen.getByTestId(`${first}-decrease`));
    await pickProduct(products[1].id);
    fireEvent.changeText(screen.getByTestId('order-note'), 'Call first');
    // The subtotal is after discount and before tax; tax comes in with `totalAmount` at the end.
    expect(screen.getByTestId('order-subtotal')).toHaveTextContent(
      formatCurrency(3 * 19.99 * 0.9 + (products[1].list_price ?? 0), 'EGP'),
    );

    fireEvent.press(screen.getByTestId('order-submit'));
    // The second press follows at once, before the first answer can arrive; a single POST shows
    // that a double tap does not create two orders.
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/success'));
    const posts = requests('POST', /^\/sales\/orders$/);
    expect(posts).toHaveLength(1);
    // Price and discount were typed as text but must be sent as numbers. The tax is named on both
    // lines and again on the order.
    expect(posts[0].body).toEqual({
      partner_id: customer.id,
      order_lines: [
        {
          product_id: products[0].id,
          quantity: 3,
          price_unit: 19.99,
          discount: 10,
          description: products[0].name,
          tax_id: [tax.id],
        },
        {
          product_id: products[1].id,
          quantity: 1,
          price_unit: products[1].list_price,
          discount: 0,
          description: products[1].name,
          tax_id: [tax.id],
        },
      ],
      note: 'Call first',
      tax_id: [tax.id],
    });
    const created = tier.current.db().orders.at(-1);
    // The route carries the unrounded number as text, so the sum here has to be done in the same
    // steps as on the screen. An equal formula such as `expected * 1.15` can differ in the last
    // digit and fail.
    const expected = 3 * 19.99 * 0.9 + (products[1].list_price ?? 0);
    expect(app.getSearchParams()).toMatchObject({
      orderId: String(created?.id),
      totalAmount: String(expected + expected * (tax.amount / 100)),
    });
  });

  // `7x` is here because `parseInt` would read it as 7, and `1%2F..%2Fsecret` because it decodes
  // to `1/../secret`, which would change the path if it were put into a request. For
  // `autoAddProduct` the text '1' does not count as 'true'.
  test.each([
    ['a customer id that is no number', '?customerId=abc'],
    ['customer id 0', '?customerId=0'],
    ['a customer id with a path in it', '?customerId=1%2F..%2Fsecret'],
    ['a product without autoAddProduct', '?productId=7'],
    ['autoAddProduct "1"', '?productId=7&autoAddProduct=1'],
    ['a product id that is no number', '?productId=7x&autoAddProduct=true'],
  ])('%s asks for nothing and preselects nothing', async (_case, query) => {
    await openNewOrder(query);
    // The slash at the end of the pattern limits it to lookups of one record; loading the whole
    // customer or product list is allowed.
    expect(requests('GET', /^\/(customers|products)\//)).toHaveLength(0);
    expect(screen.queryByTestId(/^order-line-\d+$/)).toBeNull();
    expect(screen.getByTestId('order-submit')).toBeDisabled();
  });

  // -1 is a number but no possible id, so it gets the same text as 'abc'. 9999999 is well formed,
  // and the server's answer decides, which gives the other text.
  test.each([
    ['a customer id that is no id', '?customerId=abc', 'The customer in this link is not valid.'],
    ['a negative customer id', '?customerId=-1', 'The customer in this link is not valid.'],
    [
      'a customer the server does not know',
      '?customerId=9999999',
      'The customer in this link was not found.',
    ],
  ])('%s is said in the toast', async (_case, query, text) => {
    await openNewOrder(query);
    await untilShown(() => expect(toastText()).toBe(text));
    expect(screen.getByTestId('order-submit')).toBeDisabled();
  });

  test('as the Riyadh user the order is drawn in SAR at the branch’s 15 % and sent with that tax', async () => {
    const data = tier.current.db();
    // A product priced 0 would total 0 at any tax rate and could not show that 15 % was applied.
    // With a price of 100 the total must be 115.
    const product = data.products.find((entry) => (entry.list_price ?? 0) > 0);
    if (!product) throw new Error('no product');
    // What signing in as the branch's user keeps: its company's currency.
    await setServerSettings({ ...DEFAULT_SERVER_SETTINGS, currency: 'SAR', timeZone: 'Asia/Riyadh' });
    const app = await renderSignedIn(
      tier.current,
      `/sales/new?customerId=${data.customers[0].id}&productId=${product.id}&autoAddProduct=true`,
      { email: 'riyadh@quorvel-trading.example' },
    );
    await waitFor(() => expect(screen.getByTestId(`order-line-${product.id}`)).toBeTruthy());
    await waitFor(() => expect(screen.getAllByText(/\(15%\)/).length).toBeGreaterThan(0));
    expect(screen.getByTestId('order-total')).toHaveTextContent(
      formatCurrency((product.list_price ?? 0) * 1.15, 'SAR'),
    );
    await waitFor(() => expect(screen.getByTestId('order-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/success'));
    // Reads what the server stored, so a currency or tax that was right on the screen but wrong in
    // the request would still fail.
    const stored = tier.current.db().orders.at(-1);
    expect(stored?.currency_id).toEqual([2, 'SAR']);
    expect(stored?.order_line[0].tax_id).toEqual([2]);
    // The success total is awaited before the settings go back, so it is drawn while SAR is still
    // set.
    await waitFor(() => expect(screen.getByTestId('success-total')).toHaveTextContent(/^SAR/));
    await setServerSettings(DEFAULT_SERVER_SETTINGS);
  });

  test('the quantity never falls below 1; an unreadable price is refused on sending, and nothing is lost', async () => {
    const { products } = demo();
    await openReady();
    const first = `order-line-${products[0].id}`;
    fireEvent.press(screen.getByTestId(`${first}-decrease`));
    expect(screen.getByTestId(`${first}-quantity`)).toHaveTextContent('1');
    // The comma is not taken as a decimal point. The text stays in the field as typed, and the
    // line and order totals give way to a hint.
    typeInto(`${first}-price`, '12,5');
    // Marked at once, and the line shows no made-up figure.
    expect(screen.getByTestId(`${first}-price-problem`)).toHaveTextContent(
      'Enter a price of 0 or more, such as 12.5',
    );
    expect(screen.getByTestId(`${first}-total`)).toHaveTextContent('Check the price and discount');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Check the price and discount');
    expect(screen.getByTestId(`${first}-remove`).props.accessibilityLabel).toMatch(/^Remove /);
    // The button can still be pressed with a bad price; the refusal comes from the check on
    // sending. The toast is awaited first, so the count of 0 is read after that check has run.
    fireEvent.press(screen.getByTestId('order-submit'));
    await untilShown(() => expect(toastText()).toMatch(/unit price and discount/));
    expect(requests('POST', /^\/sales\/orders$/)).toHaveLength(0);
    expect(screen.getByTestId(`${first}-price`).props.value).toBe('12,5');
  });

  test('a refused create shows the server’s message and keeps the order; a second press sends again', async () => {
    const { products } = demo();
    const app = await openReady();
    // One refusal is queued, so the second press reaches the tier's normal handling and makes the
    // order.
    tier.current.faults.add({
      path: '/sales/orders',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Credit limit reached' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('order-submit'));
    await untilShown(() => expect(toastText()).toBe('Credit limit reached'));
    expect(app.getPathname()).toBe('/sales/new');
    expect(screen.getByTestId(`order-line-${products[0].id}`)).toBeTruthy();
    // The button has to be ready again after the refusal, or the second press would have no
    // effect.
    await waitFor(() => expect(screen.getByTestId('order-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/success'));
    expect(requests('POST', /^\/sales\/orders$/)).toHaveLength(2);
  });

  test('a success without an order id warns through the app-wide toast and opens the order list', async () => {
    const app = await openReady();
    // The method matters: the order list opened afterwards reads the same path with GET and must
    // get its normal answer.
    tier.current.faults.add({
      path: '/sales/orders',
      method: 'POST',
      kind: 'status',
      status: 200,
      body: { success: true },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales'));
    // Read after the path has changed, so the toast must outlive the screen that raised it.
    await untilShown(() => expect(toastText()).toBe('Failed to create order.'));
  });
});
