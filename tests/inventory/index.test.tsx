/*
 * Tests the inventory list screen in the rendered app, judging it by the product requests that
 * reach the test middle tier and by the rows, chips and prices shown. On a normal opening the
 * screen asks for products twice: once unfiltered, before the locations are known, and once for
 * the first location. Many request counts below rest on that pair, so tests wait for both before
 * acting. Failures, odd answers and delays are added as faults, before opening to affect the first
 * load or afterwards to affect a reload.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();

testInEnglish('all');

/**
 * Keeps the log's order, so index 0 is the unfiltered opening request and `at(-1)` the latest one.
 */
function productRequests() {
  return tier.current.requests.filter(
    (request) => request.method === 'GET' && request.path === '/inventory/products',
  );
}

/** The locations the middle tier answers with from now on. */
function answerLocations(locations: { id: number; name: string }[]) {
  tier.current.faults.add({
    path: '/inventory/locations',
    kind: 'status',
    status: 200,
    body: { success: true, locations },
  });
}

/**
 * The body goes out exactly as given, which lets a test send settings of an unexpected shape. Call
 * it before opening the screen, which is when the settings are requested.
 */
function answerSettings(body: unknown, status = 200) {
  tier.current.faults.add({ path: '/odoo/settings', kind: 'status', status, body });
}

/**
 * Currency formatting can put a non-breaking space between code and amount. Turning it into a
 * plain one lets the tests compare with "EGP " as typed.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\u00a0/g, ' ');

/** A product with stock among the first rows of the Cairo main location (the list draws its first rows only). */
function cairoProduct() {
  const db = tier.current.db();
  // `filter` returns a new array, so sorting does not reorder the tier's own stock. The cut to
  // eight comes before the search for a positive quantity, because a product further down might
  // not be drawn and its test ID would not be found.
  const quant = db.stock
    .filter((entry) => entry.location_id === 8)
    .sort((a, b) => a.product_id - b.product_id)
    .slice(0, 8)
    .find((entry) => entry.quantity > 0)!;
  // The quantity is written after the spread so that the figure for location 8 wins over any
  // quantity on the product itself.
  return { ...db.products.find((entry) => entry.id === quant.product_id)!, quantity: quant.quantity };
}

/**
 * Returns once the first chip and the list are drawn, without waiting for the filtered request.
 * Tests that count requests wait for the second one themselves.
 */
async function openInventory() {
  const app = await renderSignedIn(tier.current, '/inventory');
  await screen.findByTestId('inventory-location-8');
  await screen.findByTestId('inventory-list');
  return app;
}

describe('inventory list', () => {
  test('opens on the first location, its products with their stock state and prices in the company currency', async () => {
    const product = cairoProduct();
    await openInventory();
    await waitFor(() => expect(productRequests().at(-1)?.query).toEqual({ search: '', location_id: '8' }));
    expect(productRequests()[0].query).toEqual({ search: '' });
    expect(screen.getByTestId('inventory-location-8').props.accessibilityState).toMatchObject({
      selected: true,
    });
    const card = await screen.findByTestId(`inventory-product-${product.id}`);
    expect(within(card).getByText(product.name)).toBeTruthy();
    expect(
      within(screen.getByTestId(`inventory-product-${product.id}-quantity`)).getByText(
        String(product.quantity),
      ),
    ).toBeTruthy();
    // The currency comes with the settings, which may be answered after the card is drawn, so the
    // price is awaited.
    await waitFor(() => expect(textOf(`inventory-product-${product.id}-price`)).toMatch(/^EGP /));
  });

  test('a second location filters the list; a tap on the chosen chip asks for nothing', async () => {
    await openInventory();
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    // Chip 8 is already selected, so this tap must send nothing. With two opening requests and one
    // for location 10 the total is 3; a request from this tap would make it 4.
    fireEvent.press(screen.getByTestId('inventory-location-8'));
    fireEvent.press(screen.getByTestId('inventory-location-10'));
    await waitFor(() => expect(productRequests().at(-1)?.query).toEqual({ search: '', location_id: '10' }));
    expect(productRequests()).toHaveLength(3);
    const riyadh = tier.current
      .db()
      .stock.filter((entry) => entry.location_id === 10)
      .sort((a, b) => a.product_id - b.product_id)[0];
    expect(await screen.findByTestId(`inventory-product-${riyadh.product_id}`)).toBeTruthy();
  });

  // In the first case ids 8 and 9 share a name, so only 8 gets a chip, and 10 keeps its own. In
  // the second there is no location to filter by, so the second opening request is never sent.
  test.each([
    [
      'two locations of one name give one chip, the first',
      [
        { id: 8, name: 'WH/Stock' },
        { id: 9, name: 'WH/Stock' },
        { id: 10, name: 'RYD/Stock' },
      ],
      [8, 10],
      [{ search: '' }, { search: '', location_id: '8' }],
    ],
    ['no locations give no chips and one unfiltered request', [], [], [{ search: '' }]],
  ])('%s', async (_case, locations, chips, requests) => {
    answerLocations(locations);
    await renderSignedIn(tier.current, '/inventory', { waitFor: 'inventory-list' });
    await waitFor(() => expect(productRequests().map((request) => request.query)).toEqual(requests));
    // Goes through all three ids so that the chips that should be absent are checked as well.
    for (const location of [8, 9, 10]) {
      const shown = screen.queryByTestId(`inventory-location-${location}`);
      expect(!!shown).toBe(chips.includes(location));
    }
  });

  test('a search goes out URL-encoded as one value, only on the search key or button', async () => {
    await openInventory();
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    // The ampersand is the point of this text: sent unencoded, it would end the value at "Tea "
    // and turn the rest into another parameter.
    fireEvent.changeText(screen.getByTestId('inventory-search'), 'Tea & Coffee box');
    expect(productRequests()).toHaveLength(2);
    fireEvent(screen.getByTestId('inventory-search'), 'submitEditing');
    await waitFor(() =>
      expect(productRequests().at(-1)?.query).toEqual({ search: 'Tea & Coffee box', location_id: '8' }),
    );
    expect(await screen.findByText('No products available that match your search')).toBeTruthy();
    // What the field holds decides the empty text, not what was searched.
    fireEvent.changeText(screen.getByTestId('inventory-search'), '');
    expect(await screen.findByText('No products available')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inventory-search'), 'HDMI Cable 2m');
    fireEvent.press(screen.getByTestId('inventory-search-submit'));
    await waitFor(() => expect(productRequests().at(-1)?.query.search).toBe('HDMI Cable 2m'));
    await waitFor(() => expect(screen.queryByText('No products available')).toBeNull());
  });

  // A pair gives its second element and a text is used as it stands. A false currency, a missing
  // company and a refused request all fall back to SAR.
  test.each([
    ['a pair', 'EGP', { success: true, settings: { company: { currency_id: [3, 'EGP'] } } }, 200],
    ['a code as text', 'USD', { success: true, settings: { company: { currency_id: 'USD' } } }, 200],
    ['false', 'SAR', { success: true, settings: { company: { currency_id: false } } }, 200],
    ['no company', 'SAR', { success: true, settings: {} }, 200],
    ['a refusal', 'SAR', { success: false, message: 'Odoo is down' }, 500],
  ])('settings with %s show prices in %s', async (_case, code, body, status) => {
    answerSettings(body, status);
    const product = cairoProduct();
    await openInventory();
    await screen.findByTestId(`inventory-product-${product.id}`);
    // Prices may show the fallback before any answer, so the SAR cases first make sure the
    // settings were requested at all.
    await waitFor(() =>
      expect(tier.current.requests.some((request) => request.path === '/odoo/settings')).toBe(true),
    );
    await waitFor(() =>
      expect(textOf(`inventory-product-${product.id}-price`).startsWith(`${code} `)).toBe(true),
    );
  });
});

describe('inventory list failures', () => {
  test('a refused reload shows the server message and keeps the list', async () => {
    const product = cairoProduct();
    await openInventory();
    await screen.findByTestId(`inventory-product-${product.id}`);
    // Added once the list is on screen, so the fault hits the reload and not the opening. Pressing
    // search with the field unchanged serves as that reload.
    tier.current.faults.add({
      path: '/inventory/products',
      kind: 'status',
      status: 500,
      body: { success: false, message: 'Odoo refused the search' },
    });
    fireEvent.press(screen.getByTestId('inventory-search-submit'));
    expect(await screen.findByText('Odoo refused the search')).toBeTruthy();
    expect(screen.getByTestId(`inventory-product-${product.id}`)).toBeTruthy();
  });

  test('a first load that never arrives draws the failed view; retry loads the list', async () => {
    // Two drops cover both opening requests, the unfiltered and the filtered; with one, the other
    // would still fill the list.
    tier.current.faults.add({ path: '/inventory/products', kind: 'drop', times: 2 });
    await renderSignedIn(tier.current, '/inventory', { waitFor: 'inventory-failed' });
    expect(screen.getAllByText('Network error. Please try again').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('inventory-retry'));
    expect(await screen.findByTestId(`inventory-product-${cairoProduct().id}`)).toBeTruthy();
    expect(productRequests().at(-1)?.query).toEqual({ search: '', location_id: '8' });
  });

  test('when everything failed at first, retry asks again for the settings, the chips and the products', async () => {
    // One drop for each path is enough here: without locations there is no filtered request to
    // fail. After the retry, the EGP price shows that the settings were asked for again, and the
    // location id in the last query shows the same for the chips.
    for (const path of ['/inventory/products', '/inventory/locations', '/odoo/settings'])
      tier.current.faults.add({ path, kind: 'drop', times: 1 });
    await renderSignedIn(tier.current, '/inventory', { waitFor: 'inventory-failed' });
    expect(screen.queryByTestId('inventory-location-8')).toBeNull();
    fireEvent.press(screen.getByTestId('inventory-retry'));
    const product = cairoProduct();
    expect(await screen.findByTestId(`inventory-product-${product.id}`)).toBeTruthy();
    expect(screen.getByTestId('inventory-location-8')).toBeTruthy();
    await waitFor(() => expect(textOf(`inventory-product-${product.id}-price`)).toMatch(/^EGP /));
    expect(productRequests().at(-1)?.query).toEqual({ search: '', location_id: '8' });
  });

  test('a locations answer without its list gives no chips, never a crash', async () => {
    // Success without the `locations` key is treated like an empty list, so the single unfiltered
    // request is all that goes out.
    tier.current.faults.add({
      path: '/inventory/locations',
      kind: 'status',
      status: 200,
      body: { success: true },
    });
    await renderSignedIn(tier.current, '/inventory', { waitFor: 'inventory-list' });
    expect(screen.queryByTestId('inventory-location-8')).toBeNull();
    expect(productRequests()).toHaveLength(1);
  });

  test('the unfiltered answer arriving last does not replace the filtered list', async () => {
    // Only the first, unfiltered request is held back for 800 ms, so the filtered answer overtakes
    // it. The later wait of 1,000 ms lets the late answer arrive before the list is checked again.
    tier.current.faults.add({ path: '/inventory/products', kind: 'delay', delayMs: 800, times: 1 });
    await openInventory();
    const atCairo = tier.current.db().stock.filter((quant) => quant.location_id === 8).length;
    // Reads the list's data rather than its drawn rows, because only the first rows are drawn.
    await waitFor(() => expect(screen.getByTestId('inventory-list').props.data).toHaveLength(atCairo));
    await pass(1000);
    expect(productRequests()).toHaveLength(2);
    expect(screen.getByTestId('inventory-list').props.data).toHaveLength(atCairo);
  });

  test.each([
    ['succeeds', null],
    ['fails', { path: '/inventory/products', kind: 'status' as const, status: 500 }],
  ])('a pull-to-refresh keeps the list on screen and ends when it %s', async (_case, fault) => {
    const product = cairoProduct();
    await openInventory();
    await screen.findByTestId(`inventory-product-${product.id}`);
    // The delay keeps the failing refresh pending while the next checks look for the list and the
    // absent loading view.
    if (fault) tier.current.faults.add({ ...fault, delayMs: 300 });
    const before = productRequests().length;
    // The pull is a native gesture, so the control's handler is called directly, inside `act` so
    // that its state updates are applied.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId(`inventory-product-${product.id}`)).toBeTruthy();
    expect(screen.queryByTestId('inventory-loading')).toBeNull();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(productRequests()).toHaveLength(before + 1);
  });
});
