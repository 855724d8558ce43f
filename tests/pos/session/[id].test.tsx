/*
 * Drives the point-of-sale selling screen through the app's router against a test middle tier,
 * from opening a session through finding products and filling the cart to paying and handling
 * recent orders. The tests share one pattern: open the screen, act on it by test id, then compare
 * what is shown with the requests the tier logged and the records in its database. A fault has to
 * be queued before the request it is meant for, and the opening helper waits for the catalogue, so
 * product cards can be tapped as soon as it returns. Money is checked as worked-out figures, which
 * ties the cart, the payment dialog and the receipt to the same sums.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Fault } from '@/dev/middle-tier/faults';
import { formatCurrency } from '@/ui/format';

import { testInEnglish } from '../../helpers/language';
import { startTestMiddleTier } from '../../helpers/middleTier';
import { renderSignedIn } from '../../helpers/render';
import { pass, untilShown } from '../../helpers/time';

/**
 * Tests read the tier through current each time they need it instead of keeping a copy. Exact
 * request counts and direct edits of the database rely on every test starting with an empty log
 * and unedited demo data.
 */
const tier = startTestMiddleTier();

// Toasts, state names and receipt labels are compared as English text below, so the language has
// to be fixed for the whole file.
testInEnglish('all');

// The Cairo shop's opened session, with three drafts among its orders.
const OPENED = 6;
/**
 * The order matters where tests pick by position: 38 is confirmed, 39 is opened as a receipt or
 * deleted, and 40 has its confirm refused.
 */
const DRAFTS = [38, 39, 40];

// Products of the demo shops: [id, name, price before 14 % VAT, point-of-sale categories].
const LAPTOP_STAND = 3; // 450, Computer Accessories (10) under Electronics (9)
const WIRELESS_MOUSE = 4; // 320, reference QV-1004
const TURKISH_COFFEE = 11; // 95, Coffee (3) under Hot Drinks (2) under Drinks (1)
const MINT_TEA = 12; // 60, Tea (4)
const THERMOS = 276; // 420, Hot Drinks itself
/**
 * Counts among the 97 products under "all" but must be missing from a category's list, which shows
 * that a branch does not let uncategorised goods through.
 */
const SANITISER = 157; // in no category

const DRINKS = 1;
const HOT_DRINKS = 2;
const COFFEE = 3;
const TEA = 4;
/**
 * A child of Drinks beside Hot Drinks. Its chip shows that the strip has gone down one level.
 */
const COLD_DRINKS = 5;

/**
 * A string must equal the whole path, so '/pos/orders' does not count '/pos/orders/38/confirm'; a
 * pattern covers a family of paths. Give patterns without the g flag, because test() would then
 * remember its position from one request to the next and skip matches. The result is a snapshot,
 * so call it again after further actions.
 */
const requests = (method: string, path: string | RegExp) =>
  tier.current.requests.filter(
    (request) =>
      request.method === method &&
      (typeof path === 'string' ? request.path === path : path.test(request.path)),
  );
const salePosts = () => requests('POST', '/pos/orders');

/**
 * Reads the rows handed to the grid, not the cards drawn, so the count does not depend on how much
 * of a long list has been rendered.
 */
const shownIds = () =>
  (screen.getByTestId('pos-product-grid').props.data as { id: number }[]).map((row) => row.id);

/**
 * Waiting for the laptop stand's card means the products have arrived. A test that replaces the
 * products answer must therefore keep that product in it, or this never returns. The wait does not
 * cover taxes or recent orders; tests that depend on those wait for them separately.
 */
async function openSelling(id: number | string = OPENED, email?: string) {
  const app = await renderSignedIn(tier.current, `/pos/session/${id}`, { email });
  await screen.findByTestId(`pos-product-${LAPTOP_STAND}`);
  return app;
}

/** Types as a person does: one key at a time. */
function typeInto(testID: string, text: string) {
  // For "mint" the field receives "m", "mi", "min" and "mint", so the search runs on each prefix.
  // An empty text sends nothing, which is why tests that clear a field or set it in one go call
  // changeText directly.
  for (let end = 1; end <= text.length; end += 1)
    fireEvent.changeText(screen.getByTestId(testID), text.slice(0, end));
}

/**
 * Throws when the element is absent, so a tap also asserts that its target is on the screen.
 * Pressing a disabled element does nothing, and several tests use that to show that a control is
 * blocked.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The pay button is looked for first because the toggle works both ways: tapping it with the cart
 * already open would hide the button that the next line needs.
 */
async function openPayment() {
  if (!screen.queryByTestId('pos-pay')) tap('pos-cart-toggle');
  tap('pos-pay');
  return screen.findByTestId('pos-payment');
}

/**
 * The search text stays in the field afterwards, so the same card can be tapped again directly.
 * The next call types over it from its first letter.
 */
function findProduct(text: string, id: number) {
  typeInto('pos-product-search', text);
  tap(`pos-product-${id}`);
}

/**
 * Only the first matching request is held back; a second one would be answered at normal speed.
 */
function answerSlowly(path: string, method: string, delayMs: number) {
  tier.current.faults.add({ path, method, kind: 'delay', delayMs, times: 1 });
}

describe('opening the selling screen', () => {
  test('asks for the session, the first 100 shop products, their categories and 20 recent orders', async () => {
    await openSelling();
    expect(screen.getByText('CAI/00003')).toBeTruthy();
    expect(requests('GET', `/pos/sessions/${OPENED}`)).toHaveLength(1);
    // Query values are compared as strings because that is how they arrive in a URL: '100' and
    // 'true', not 100 and true.
    expect(requests('GET', '/products')[0].query).toEqual({ limit: '100', pos_only: 'true' });
    expect(requests('GET', '/products/categories')[0].query).toEqual({ pos_only: 'true' });
    expect(requests('GET', '/pos/orders')[0].query).toEqual({ session_id: String(OPENED), limit: '20' });
    // All 97 demo products fit under the limit of 100, so one request fills the whole grid.
    expect(shownIds()).toHaveLength(97);
  });

  // These ids are turned down before anything is sent: the pattern below matches a read of any
  // session, and none may be logged. Compare the next test, where 999 is a well-formed id and
  // costs one request.
  test.each([
    ['a text that is no id', 'abc'],
    ['a zero', '0'],
    ['a number with a sign', '-6'],
  ])('%s asks nothing and says the session is not there', async (_case, id) => {
    await renderSignedIn(tier.current, `/pos/session/${id}`, { waitFor: 'pos-session-not-found' });
    expect(screen.getByText('This POS session could not be found')).toBeTruthy();
    expect(requests('GET', /^\/pos\/sessions\//)).toHaveLength(0);
    expect(requests('GET', '/products')).toHaveLength(0);
    expect(requests('GET', '/pos/orders')).toHaveLength(0);
  });

  test('a session the middle tier does not know shows the same state', async () => {
    await renderSignedIn(tier.current, '/pos/session/999', { waitFor: 'pos-session-not-found' });
    expect(requests('GET', '/pos/sessions/999')).toHaveLength(1);
  });

  test('answers for a session left behind never reach the next one', async () => {
    // The first products answer is late and names a product no shop sells.
    tier.current.faults.add({
      path: '/products',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { success: true, products: [{ id: 900, name: 'Stale product', list_price: 1 }] },
      delayMs: 1500,
      times: 1,
    });
    // Opened without the usual helper, which would wait for the laptop stand while the delayed
    // answer holds only product 900.
    await renderSignedIn(tier.current, `/pos/session/${OPENED}`);
    await screen.findByText('CAI/00003');
    // The session's name is on screen but its products are still 1500 ms away, so the route
    // changes with that request pending. The fault is used up by then, and session 7 gets the
    // normal catalogue.
    await act(async () => router.replace('/pos/session/7'));
    await screen.findByText('RYD/00002');
    await screen.findByTestId(`pos-product-${LAPTOP_STAND}`);
    // Waiting 2000 ms takes the test past the 1500 ms delay. Without it, the checks below would
    // pass simply because the late answer had not come yet.
    await pass(2000);
    expect(screen.queryByTestId('pos-product-900')).toBeNull();
    expect(shownIds()).toHaveLength(97);
  });

  test('a session that fails to load leaves the catalogue usable and offers a retry', async () => {
    // Just the first session read is dropped, so the products request succeeds and the retry
    // further down gets a real answer.
    tier.current.faults.add({ path: `/pos/sessions/${OPENED}`, method: 'GET', kind: 'drop', times: 1 });
    await renderSignedIn(tier.current, `/pos/session/${OPENED}`, { waitFor: 'pos-session-failed' });
    await untilShown(() => expect(screen.getAllByText(/Network error/).length).toBeGreaterThan(0));
    expect(await screen.findByTestId(`pos-product-${LAPTOP_STAND}`)).toBeTruthy();
    tap('pos-session-retry');
    expect(await screen.findByText('CAI/00003')).toBeTruthy();
  });

  test.each([
    ['/products', 'Failed to load products'],
    ['/products/categories', 'Failed to load categories'],
    ['/pos/orders', 'Failed to load recent orders'],
  ])('a failed %s shows its own text and leaves the rest working', async (path, text) => {
    // Each row breaks one of the three side requests. The body is empty, so the text in the toast
    // has to come from the app itself.
    tier.current.faults.add({ path, method: 'GET', kind: 'status', status: 500, body: {}, times: 1 });
    await renderSignedIn(tier.current, `/pos/session/${OPENED}`, { waitFor: 'pos-tab-products' });
    await untilShown(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(text));
    expect(screen.getByTestId('pos-category-all')).toBeTruthy();
  });
});

describe('finding products', () => {
  test.each([
    ['name, any case', 'LAPTOP stand', [LAPTOP_STAND]],
    ['internal reference', 'qv-1004', [WIRELESS_MOUSE]],
    ['barcode', '6221000237577', [LAPTOP_STAND]],
    ['a trailing space belongs to the query', 'mint ', [MINT_TEA]],
  ])('search by %s', async (_case, text, expected) => {
    await openSelling();
    typeInto('pos-product-search', text);
    expect(shownIds()).toEqual(expected);
    // Still one products request after several keystrokes: the search filters the list already
    // loaded and does not ask the tier again.
    expect(requests('GET', '/products')).toHaveLength(1);
  });

  test('a picture that does not decode gives way to the empty box', async () => {
    await openSelling();
    typeInto('pos-product-search', 'turkish');
    // The demo catalogue sends the placeholder text for goods without a picture.
    fireEvent(screen.getByTestId(`pos-product-${TURKISH_COFFEE}-image`), 'error');
    expect(screen.getByTestId(`pos-product-${TURKISH_COFFEE}-no-image`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`pos-product-${TURKISH_COFFEE}-image`)).toBeNull();
  });

  test('a category shows the products of its whole branch; going up selects the level above', async () => {
    await openSelling();
    // Coffee and the thermos sit at different depths below Drinks, one in Coffee under Hot Drinks
    // and one in Hot Drinks itself, so finding both proves that the whole branch is gathered.
    tap(`pos-category-${DRINKS}`);
    expect(shownIds()).toContain(TURKISH_COFFEE);
    expect(shownIds()).toContain(THERMOS);
    expect(shownIds()).not.toContain(LAPTOP_STAND);
    expect(shownIds()).not.toContain(SANITISER);
    // The strip went into Drinks: its children, and Drinks as the way back up.
    expect(screen.getByTestId('pos-category-parent')).toHaveTextContent('Drinks');
    expect(screen.getByTestId(`pos-category-${COLD_DRINKS}`)).toBeTruthy();

    tap(`pos-category-${HOT_DRINKS}`);
    expect(screen.getByTestId(`pos-category-${TEA}`)).toBeTruthy();
    // Coffee is a leaf. The product list narrows to it and loses the thermos, which belongs to its
    // parent, while the strip has no further level to show.
    tap(`pos-category-${COFFEE}`);
    expect(shownIds()).toContain(TURKISH_COFFEE);
    expect(shownIds()).not.toContain(THERMOS);
    // Coffee has no children: the strip stays at Hot Drinks' children.
    expect(screen.getByTestId(`pos-category-${TEA}`)).toBeTruthy();

    // From the children of Hot Drinks, going up selects Drinks and not "all". The thermos comes
    // back because Hot Drinks lies inside that branch.
    tap('pos-category-parent');
    expect(screen.getByTestId('pos-category-parent')).toHaveTextContent('Drinks');
    expect(screen.getByTestId('pos-category-parent').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(shownIds()).toContain(THERMOS);
    // Drinks has no category above it, so the second step up clears the selection: no parent chip
    // and all 97 products again.
    tap('pos-category-parent');
    expect(screen.queryByTestId('pos-category-parent')).toBeNull();
    expect(shownIds()).toHaveLength(97);
  });

  test('a category empties the search; a search looks in every product; only spaces show the category again', async () => {
    await openSelling();
    typeInto('pos-product-search', 'lap');
    // Choosing a category wipes the "lap" typed before it; otherwise the two filters would be in
    // force together.
    tap(`pos-category-${DRINKS}`);
    expect(screen.getByTestId('pos-product-search').props.value).toBe('');
    // The laptop stand is outside Drinks, yet the search finds it while Drinks stays selected in
    // the background. That selection is what the spaces bring back below.
    typeInto('pos-product-search', 'laptop');
    expect(shownIds()).toEqual([LAPTOP_STAND]);
    // Sent as one change. The field drops text made up of spaces alone and holds '', whereas the
    // trailing space in 'mint ' above is kept as part of the query.
    fireEvent.changeText(screen.getByTestId('pos-product-search'), '   ');
    expect(screen.getByTestId('pos-product-search').props.value).toBe('');
    expect(shownIds()).toContain(TURKISH_COFFEE);
    expect(shownIds()).not.toContain(LAPTOP_STAND);
  });

  test('the orders tab takes the strip away; back on products the selection stays and the strip starts afresh', async () => {
    await openSelling();
    tap(`pos-category-${DRINKS}`);
    tap('pos-tab-orders');
    await screen.findByTestId(`pos-order-card-${DRAFTS[0]}`);
    tap('pos-tab-orders');
    // Three reads of the orders: one on opening the screen, one on entering the tab and one on
    // tapping the tab again. The second tap thus works as a refresh.
    await waitFor(() => expect(requests('GET', '/pos/orders')).toHaveLength(3));
    tap('pos-tab-products');
    expect(screen.queryByTestId('pos-category-parent')).toBeNull();
    // The missing laptop stand shows that Drinks is still the filter even though the strip is back
    // at its top level.
    expect(shownIds()).not.toContain(LAPTOP_STAND);
    expect(requests('GET', '/products')).toHaveLength(1);
  });
});

describe('the cart', () => {
  test('taps, steps and removal; the totals carry the 14 % of each line', async () => {
    await openSelling();
    findProduct('turkish', TURKISH_COFFEE);
    tap(`pos-product-${TURKISH_COFFEE}`);
    findProduct('mint', MINT_TEA);
    // The badge counts lines, not units: two coffees and one tea are three units but two lines.
    expect(screen.getByTestId('pos-cart-count')).toHaveTextContent('2');
    // 190 + 60 before tax, as the middle tier books it: 216.60 + 68.40.
    expect(screen.getByTestId('pos-cart-header-total')).toHaveTextContent('EGP 285.00');

    tap('pos-cart-toggle');
    // The parts add up to the header's total: 190 + 60 = 250 before tax, 26.60 + 8.40 = 35 tax,
    // 285 together.
    expect(screen.getByTestId('pos-cart-subtotal')).toHaveTextContent('EGP 250.00');
    expect(screen.getByTestId('pos-cart-tax')).toHaveTextContent('EGP 35.00');
    expect(screen.getByTestId(`pos-cart-price-${TURKISH_COFFEE}`)).toHaveTextContent('EGP 95.00 × 2');
    tap(`pos-cart-plus-${MINT_TEA}`);
    tap(`pos-cart-minus-${TURKISH_COFFEE}`);
    // Now one coffee and two teas: 95 × 1.14 = 108.30 and 120 × 1.14 = 136.80, together 245.10.
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('EGP 245.10');
    // A minus on a quantity of 1 takes the line out instead of leaving it at 0.
    tap(`pos-cart-minus-${TURKISH_COFFEE}`);
    expect(screen.queryByTestId(`pos-cart-line-${TURKISH_COFFEE}`)).toBeNull();
    tap(`pos-cart-remove-${MINT_TEA}`);
    expect(screen.getByTestId('pos-cart-empty')).toBeTruthy();
    expect(screen.getByTestId('pos-pay')).toBeDisabled();
  });
});

describe('paying', () => {
  // Number() would turn 'Infinity' into Infinity, '1e3' into 1000 and '' into 0, so these rows pin
  // a stricter reading: a plain decimal above zero. For '0' and '-5' the invalid-amount warning
  // also wins over the one about cash below the total.
  test.each(['12,5', 'Infinity', '1e3', '', '0', '-5'])(
    'the amount %j warns "Invalid amount" and sends nothing',
    async (text) => {
      await openSelling();
      findProduct('mint', MINT_TEA);
      await openPayment();
      fireEvent.changeText(screen.getByTestId('pos-payment-amount'), text);
      tap('pos-payment-confirm');
      await untilShown(() => expect(screen.getByTestId('toast-message')).toHaveTextContent('Invalid amount'));
      expect(screen.getByTestId('pos-payment')).toBeTruthy();
      expect(salePosts()).toHaveLength(0);
    },
  );

  test('a sale sends the cart once and shows the receipt with the middle tier’s taxed totals', async () => {
    await openSelling();
    findProduct('turkish', TURKISH_COFFEE);
    tap(`pos-product-${TURKISH_COFFEE}`);
    findProduct('laptop stand', LAPTOP_STAND);
    await openPayment();
    // The field starts at the amount due: 190 + 450 = 640 before tax, and with tax 216.60 + 513.00
    // = 729.60. Cash of 800 then leaves 70.40 as change.
    expect(screen.getByTestId('pos-payment-amount').props.value).toBe('729.60');
    fireEvent.changeText(screen.getByTestId('pos-payment-amount'), '800');
    expect(screen.getByTestId('pos-payment-change')).toHaveTextContent('EGP 70.40');
    tap('pos-payment-confirm');
    // The second press comes before the first sale has been answered. It must not start another
    // one, and the count of one request below proves it.
    tap('pos-payment-confirm');
    await screen.findByTestId('receipt-modal');

    expect(salePosts()).toHaveLength(1);
    // Prices go out before tax with the ids of their taxes, and no total is sent. The session id
    // is sent as a string, and amount_paid is the cash handed over, not the amount due.
    expect(salePosts()[0].body).toEqual({
      session_id: String(OPENED),
      partner_id: null,
      order_lines: [
        { product_id: TURKISH_COFFEE, quantity: 2, price_unit: 95, discount: 0, tax_id: [1] },
        { product_id: LAPTOP_STAND, quantity: 1, price_unit: 450, discount: 0, tax_id: [1] },
      ],
      payment_method: 'cash',
      amount_paid: 800,
    });
    const order = tier.current.db().posOrders.at(-1)!;
    expect(order.amount_total).toBe(729.6);
    expect(screen.getByTestId('receipt-order')).toHaveTextContent(`Order #${order.id}`, { exact: false });
    expect(screen.getByTestId('receipt-subtotal')).toHaveTextContent('EGP 640.00', { exact: false });
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('EGP 729.60', { exact: false });
    expect(screen.getByTestId('receipt-payment-method')).toHaveTextContent('Cash', { exact: false });
    expect(screen.getByTestId('receipt-amount-paid')).toHaveTextContent('EGP 800.00', { exact: false });
    expect(screen.getByTestId('receipt-change')).toHaveTextContent('EGP 70.40', { exact: false });
    // This notice belongs to receipts built from the cart. Its absence shows that the order was
    // read back from the tier.
    expect(screen.queryByTestId('receipt-from-cart')).toBeNull();

    // Behind the receipt: the orders tab with the new order, the cart empty and the dialog gone.
    expect(screen.getByTestId(`pos-order-card-${order.id}`)).toBeTruthy();
    expect(screen.queryByTestId('pos-payment')).toBeNull();
    expect(screen.queryByTestId('pos-cart-count')).toBeNull();
  });

  test('when the order cannot be read back, the receipt gives the cart’s figures and says so', async () => {
    // No times is given, so the fault is not limited to one reading. The method keeps it off the
    // POST, and the sale itself goes through.
    tier.current.faults.add({ path: '/pos/orders/*', method: 'GET', kind: 'status', status: 500, body: {} });
    await openSelling();
    findProduct('mint', MINT_TEA);
    await openPayment();
    tap('pos-payment-card');
    tap('pos-payment-confirm');
    await screen.findByTestId('receipt-modal');
    expect(screen.getByTestId('receipt-from-cart')).toBeTruthy();
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('EGP 68.40', { exact: false });
    expect(screen.getByTestId('receipt-payment-method')).toHaveTextContent('Card', { exact: false });
    expect(screen.getByTestId('receipt-amount-paid')).toHaveTextContent('EGP 68.40', { exact: false });
    // Card payments have no change row at all, while exact cash shows one with 0.00.
    expect(screen.queryByTestId('receipt-change')).toBeNull();
  });

  // One tea costs 60 × 1.14 = 68.40, so 100 leaves 31.60. Paying exactly still shows a change of
  // 0.00, so zero is not treated as missing.
  test.each([
    ['100 for 68.40', [MINT_TEA], '100', 'EGP 31.60'],
    ['the total exactly', [MINT_TEA], '68.40', 'EGP 0.00'],
  ])(
    'the change of cash handed over shows in the dialog and on the receipt: %s',
    async (_case, ids, typed, change) => {
      await openSelling();
      for (const id of ids) findProduct('mint', id);
      await openPayment();
      fireEvent.changeText(screen.getByTestId('pos-payment-amount'), typed);
      expect(screen.getByTestId('pos-payment-change')).toHaveTextContent(change);
      tap('pos-payment-confirm');
      await screen.findByTestId('receipt-modal');
      expect(screen.getByTestId('receipt-change')).toHaveTextContent(change, { exact: false });
    },
  );

  test.each(['100', '68.39'])(
    'cash of %s below the total is refused with a clear message and sends nothing',
    async (typed) => {
      await openSelling();
      findProduct('mint', MINT_TEA);
      await openPayment();
      fireEvent.changeText(screen.getByTestId('pos-payment-amount'), typed === '100' ? '50' : typed);
      // The dialog warns while the amount is being typed; confirming then adds the toast. The
      // smallest shortfall tried is 0.01, with 68.39 against 68.40.
      expect(screen.getByTestId('pos-payment-short')).toHaveTextContent('short of the total', {
        exact: false,
      });
      tap('pos-payment-confirm');
      await untilShown(() =>
        expect(screen.getByTestId('toast-message')).toHaveTextContent('is less than the total (EGP 68.40)', {
          exact: false,
        }),
      );
      expect(salePosts()).toHaveLength(0);
      expect(screen.getByTestId('pos-payment')).toBeTruthy();
    },
  );

  test('a card pays the total, whatever the cash field held', async () => {
    await openSelling();
    findProduct('mint', MINT_TEA);
    await openPayment();
    // As cash, 5 would be refused as too little. Switching to card replaces it with the total and
    // locks the field, so the typed amount cannot reach the request.
    fireEvent.changeText(screen.getByTestId('pos-payment-amount'), '5');
    tap('pos-payment-card');
    expect(screen.getByTestId('pos-payment-amount').props.value).toBe('68.40');
    expect(screen.getByTestId('pos-payment-amount').props.editable).toBe(false);
    tap('pos-payment-confirm');
    await screen.findByTestId('receipt-modal');
    expect(salePosts()[0].body).toMatchObject({ payment_method: 'card', amount_paid: 68.4 });
    expect(tier.current.db().posOrders.at(-1)).toMatchObject({ amount_total: 68.4 });
  });

  test('a Riyadh cashier is shown and charged the Riyadh 15 %', async () => {
    // find returns the stored record itself, so this assignment changes what the tier will report.
    // It has to happen before the screen reads the session.
    tier.current.db().posSessions.find((entry) => entry.id === 7)!.state = 'opened';
    await openSelling(7, 'riyadh@quorvel-trading.example');
    findProduct('turkish', TURKISH_COFFEE);
    findProduct('mint', MINT_TEA);
    await openPayment();
    // 95 + 60 and 15 % on each line: 109.25 + 69.00.
    expect(screen.getByTestId('pos-payment-due')).toHaveTextContent('178.25', { exact: false });
    tap('pos-payment-confirm');
    await screen.findByTestId('receipt-modal');
    // The tax booked is 14.25 on the coffee and 9.00 on the tea, 23.25 in all, which with 155
    // before tax gives 178.25.
    expect(tier.current.db().posOrders.at(-1)).toMatchObject({
      session_id: 7,
      amount_total: 178.25,
      amount_tax: 23.25,
    });
  });

  test('taxes that cannot be loaded: the cart offers no total and no payment until they load', async () => {
    // The failure lasts for one request, so the retry button gets the real taxes and the total can
    // be worked out.
    tier.current.faults.add({
      path: '/taxes',
      method: 'GET',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
    });
    await openSelling();
    findProduct('mint', MINT_TEA);
    tap('pos-cart-toggle');
    await screen.findByTestId('pos-cart-taxes-retry');
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('Total not known', { exact: false });
    expect(screen.getByTestId('pos-pay')).toBeDisabled();
    tap('pos-cart-taxes-retry');
    await waitFor(() => expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('EGP 68.40'));
    expect(screen.getByTestId('pos-pay')).toBeEnabled();
  });

  test('a product whose price cannot be read is not sold; its card says why', async () => {
    // The answer replaces the whole catalogue with two products, one of them with false where a
    // number belongs. The laptop stand serves two ends: the opening helper waits for it, and it
    // shows that a bad price does not affect its neighbour.
    tier.current.faults.add({
      path: '/products',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        products: [
          { id: MINT_TEA, name: 'Mint Tea Box', list_price: false, taxes_id: [1] },
          { id: LAPTOP_STAND, name: 'Laptop Stand', list_price: 450, taxes_id: [1] },
        ],
      },
      times: 1,
    });
    await openSelling();
    const card = screen.getByTestId(`pos-product-${MINT_TEA}`);
    expect(screen.getByTestId(`pos-product-${MINT_TEA}-price`)).toHaveTextContent('No price: cannot be sold');
    expect(card).toBeDisabled();
    // The card's name is what it shows: the product and its price, or why it has none.
    expect(card).toHaveTextContent(/Mint Tea Box.*No price: cannot be sold/);
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId(`pos-product-${LAPTOP_STAND}`)).toHaveTextContent(formatCurrency(450), {
      exact: false,
    });
    // The press on the disabled card must leave the cart empty, which shows as no count badge.
    fireEvent.press(card);
    expect(screen.queryByTestId('pos-cart-count')).toBeNull();
  });

  test.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, message: 'Session CAI/00003 is not open' } },
      'Session CAI/00003 is not open',
    ],
    ['an error without a message', { kind: 'status', status: 500, body: {} }, 'Failed to process order'],
    ['no answer', { kind: 'drop' }, /Network error/],
  ] as [string, Partial<Fault>, string | RegExp][])(
    '%s keeps the cart, the dialog and its amount',
    async (_case, fault, text) => {
      // The row's fields are spread last and override the 'drop' default, so the first two rows
      // become status answers. The default is there to make a complete fault out of a partial one.
      tier.current.faults.add({ path: '/pos/orders', method: 'POST', times: 1, kind: 'drop', ...fault });
      await openSelling();
      findProduct('mint', MINT_TEA);
      await openPayment();
      fireEvent.changeText(screen.getByTestId('pos-payment-amount'), '100');
      tap('pos-payment-confirm');
      await untilShown(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(text));
      expect(screen.getByTestId('pos-payment-amount').props.value).toBe('100');
      expect(screen.getByTestId('pos-payment-confirm')).toBeEnabled();
      // Eight is the number of orders the demo session starts with, so nothing was booked in any
      // of the three cases.
      expect(tier.current.db().posOrders.filter((order) => order.session_id === OPENED)).toHaveLength(8);
      tap('pos-payment-close');
      expect(screen.getByTestId(`pos-cart-line-${MINT_TEA}`)).toBeTruthy();
    },
  );

  test('back while the sale runs waits on the screen; the sale is booked once and its receipt shows', async () => {
    answerSlowly('/pos/orders', 'POST', 1200);
    // Starting from the session list puts a screen underneath, so going back has somewhere to go
    // and would really leave if it were not held.
    const app = await renderSignedIn(tier.current, '/pos', { waitFor: 'pos-new-session' });
    await act(async () => router.push(`/pos/session/${OPENED}`));
    await screen.findByTestId(`pos-product-${LAPTOP_STAND}`);
    findProduct('mint', MINT_TEA);
    await openPayment();
    tap('pos-payment-confirm');
    // The spinner marks the sale as running. Going back before it appears would test an idle
    // screen.
    await waitFor(() => expect(screen.getByTestId('pos-payment-spinner')).toBeTruthy());
    tap('pos-session-header-back');
    await act(async () => router.back());
    expect(app.getPathname()).toBe(`/pos/session/${OPENED}`);
    // The answer is held for 1200 ms, longer than the query's default wait of one second, hence
    // the larger timeout.
    await screen.findByTestId('receipt-modal', {}, { timeout: 8000 });
    expect(salePosts()).toHaveLength(1);
    expect(screen.queryByTestId('pos-cart-count')).toBeNull();
    // The sale is over: back leaves now.
    tap('receipt-close');
    tap('pos-session-header-back');
    await waitFor(() => expect(app.getPathname()).toBe('/pos'));
  });

  test('products tapped while the sale runs stay in the cart; the dialog cannot be closed meanwhile', async () => {
    answerSlowly('/pos/orders', 'POST', 1500);
    await openSelling();
    findProduct('mint', MINT_TEA);
    tap(`pos-product-${MINT_TEA}`);
    await openPayment();
    tap('pos-payment-confirm');
    await waitFor(() => expect(screen.getByTestId('pos-payment-close')).toBeDisabled());
    tap('pos-payment-close');
    // The catalogue still takes taps: one more of a sent line, and a new line.
    tap(`pos-product-${MINT_TEA}`);
    // At this point the cart holds three teas and one laptop stand, while the request already sent
    // carries two teas.
    findProduct('laptop stand', LAPTOP_STAND);
    expect(screen.getByTestId('pos-payment')).toBeTruthy();

    await screen.findByTestId('receipt-modal', {}, { timeout: 8000 });
    expect(salePosts()).toHaveLength(1);
    // toMatchObject wants arrays of equal length, so this also proves that the laptop stand was
    // not in the sale.
    expect(salePosts()[0].body).toMatchObject({ order_lines: [{ product_id: MINT_TEA, quantity: 2 }] });
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('EGP 136.80', { exact: false });
    tap('receipt-close');
    await waitFor(() => expect(screen.queryByTestId('receipt-modal')).toBeNull());
    expect(screen.getByTestId('pos-cart-count')).toHaveTextContent('2');
    // The sale takes away what it sent and no more: 3 − 2 = 1 tea at 68.40 and one laptop stand at
    // 513.00, together 581.40 on two lines.
    expect(screen.getByTestId('pos-cart-header-total')).toHaveTextContent('EGP 581.40');
    expect(screen.getByTestId(`pos-cart-quantity-${MINT_TEA}`)).toHaveTextContent('1');
  });
});

describe('recent orders', () => {
  test('a tapped order opens its receipt with the middle tier’s figures', async () => {
    await openSelling();
    tap('pos-tab-orders');
    const order = tier.current.db().posOrders.find((entry) => entry.id === DRAFTS[1])!;
    fireEvent.press(await screen.findByTestId(`pos-order-card-${order.id}`));
    await screen.findByTestId('receipt-modal');
    // 335.00 before tax plus 14 %, which is 46.90, makes 381.90. The cart is empty here, so the
    // figures have to come from the stored order.
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('EGP 381.90', { exact: false });
    expect(screen.getByTestId('receipt-subtotal')).toHaveTextContent('EGP 335.00', { exact: false });
    expect(screen.getByTestId('receipt-payment-method')).toHaveTextContent('Paid', { exact: false });
  });

  test('confirm posts without a body and reloads; delete asks first, then deletes once', async () => {
    await openSelling();
    tap('pos-tab-orders');
    const [first, second] = DRAFTS;
    fireEvent.press(await screen.findByTestId(`pos-order-confirm-${first}`));
    await untilShown(() =>
      expect(screen.getByTestId('toast-message')).toHaveTextContent('Order confirmed successfully'),
    );
    expect(requests('POST', `/pos/orders/${first}/confirm`)[0].body).toBeUndefined();
    // The new state is awaited before the delete starts, so the reload caused by the confirm is
    // finished and cannot mix with the next steps.
    await waitFor(() => expect(screen.getByTestId(`pos-order-state-${first}`)).toHaveTextContent('Paid'));

    tap(`pos-order-delete-${second}`);
    tap('pos-order-delete-no');
    // Answering no sends nothing. The count of one after the yes further down therefore belongs to
    // that answer alone.
    expect(requests('DELETE', `/pos/orders/${second}`)).toHaveLength(0);
    tap(`pos-order-delete-${second}`);
    tap('pos-order-delete-yes');
    await untilShown(() =>
      expect(screen.getByTestId('toast-message')).toHaveTextContent('Order deleted successfully'),
    );
    await waitFor(() => expect(screen.queryByTestId(`pos-order-card-${second}`)).toBeNull());
    expect(requests('DELETE', `/pos/orders/${second}`)).toHaveLength(1);
    expect(tier.current.db().posOrders.some((entry) => entry.id === second)).toBe(false);
  });

  test.each<[string, Fault, string]>([
    [
      'a server error',
      {
        path: '/pos/orders',
        method: 'GET',
        kind: 'status',
        status: 500,
        body: { success: false, message: 'Odoo is down' },
        times: 1,
      },
      'Failed to load recent orders',
    ],
    [
      'a lost connection',
      { path: '/pos/orders', method: 'GET', kind: 'drop', times: 1 },
      'Network error. Please check your internet connection and try again.',
    ],
  ])(
    'a confirm that went through but whose list did not reload (%s) says so, not the server’s words',
    async (_case, fault, text) => {
      await openSelling();
      tap('pos-tab-orders');
      const [first] = DRAFTS;
      await screen.findByTestId(`pos-order-confirm-${first}`);
      // Queued after the list is on screen. Earlier, the read made on opening would use up the
      // single failure, and the reload after the confirm would succeed.
      tier.current.faults.add(fault);
      tap(`pos-order-confirm-${first}`);
      await untilShown(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(text));
      expect(screen.queryByText('Odoo is down')).toBeNull();
      // The stored state proves that the confirm itself worked and that only the reload after it
      // failed.
      expect(tier.current.db().posOrders.find((entry) => entry.id === first)?.state).toBe('paid');
      // The list shown before stays.
      expect(screen.getByTestId(`pos-order-card-${first}`)).toBeTruthy();
    },
  );

  test('a refused confirm shows the middle tier’s message and keeps the draft', async () => {
    tier.current.faults.add({
      path: `/pos/orders/${DRAFTS[2]}/confirm`,
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { success: false, message: 'The shop takes no cash payments' },
      times: 1,
    });
    await openSelling();
    tap('pos-tab-orders');
    fireEvent.press(await screen.findByTestId(`pos-order-confirm-${DRAFTS[2]}`));
    await untilShown(() =>
      expect(screen.getByTestId('toast-message')).toHaveTextContent('The shop takes no cash payments'),
    );
    // Lets work still pending finish, so that a late change of the order's state would be seen by
    // the check below.
    await pass(0);
    // The search is limited to this card because other drafts in the list carry the same word.
    expect(within(screen.getByTestId(`pos-order-card-${DRAFTS[2]}`)).getByText('Draft')).toBeTruthy();
  });
});
