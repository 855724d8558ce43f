/*
 * Exercises the product list screen in the signed-in app: paging, searching, empty and failed
 * answers, refreshing and returning from a product. Tests act through the header search, the
 * list's own callbacks or its cards, then compare the shown rows with the GET requests recorded by
 * the test middle tier. Many checks are about something not happening, such as a second request or
 * an older answer winning, so they first let real time pass with settle. Faults are queued before
 * the request they are meant for, which is either the opening load or a later one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';

import { SESSION_ENDED_TEXT } from '@/core/api';
import type { Fault } from '@/dev/middle-tier/faults';

import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';
import { renderSignedIn } from '@/tests/helpers/render';

const tier = startTestMiddleTier();

const realTimers: typeof import('timers') = jest.requireActual('timers');
const settle = (ms = 100) => act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));

const NETWORK = 'Network error. Please check your internet connection and try again.';
const UNREADABLE = "The server's answer could not be read. Please try again.";

/**
 * The exact path keeps detail requests such as /products/4 out of the count.
 */
function listRequests() {
  return tier.current.requests.filter((request) => request.method === 'GET' && request.path === '/products');
}

function openProducts() {
  return renderSignedIn(tier.current, '/products', { waitFor: 'products-list' });
}

/** The list answers with these rows once. */
function answerRows(products: unknown[], times = 1) {
  tier.current.faults.add({
    path: '/products',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { success: true, products },
    times,
  });
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('header-search'), text);

/**
 * Reads the list's data and not its rendered cards, because a FlatList may draw just part of its
 * rows and would give too small a count.
 */
function shownIds(): number[] {
  return screen.UNSAFE_getByType(FlatList).props.data.map((product: { id: number }) => product.id);
}

/**
 * Calls the handler directly, as there is no pull gesture to perform in a test. The async act lets
 * the updates it starts be flushed.
 */
async function refresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

testInEnglish('all');

describe('product list', () => {
  test('opens with one request for the first 50, and each further page is appended once', async () => {
    await openProducts();
    // The first page is already shown here; the pause would reveal a second opening request.
    await settle();
    expect(listRequests().map((request) => request.query)).toEqual([{ limit: '50', offset: '0' }]);
    const chair = within(screen.getByTestId('product-card-1'));
    expect(chair.getByText('Office Chair')).toBeTruthy();
    expect(chair.getByText('Code: QV-1001')).toBeTruthy();
    expect(chair.getByText('Storable Product')).toBeTruthy();
    expect(chair.getByText('1850.00 ج.م')).toBeTruthy();
    // The chair has only the placeholder picture; the stand a picture of its own.
    expect(chair.getByTestId('product-card-1-no-image')).toBeTruthy();
    expect(chair.getByTestId('product-card-1-storable')).toBeTruthy();
    expect(screen.getByTestId('product-card-3-image')).toBeTruthy();

    const list = screen.getByTestId('products-list');
    // The end is reported twice before the next page can arrive, as a scrolling list may do. The
    // offsets '0' and '50' below show that one request came of it.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(shownIds()).toHaveLength(100));
    await settle();
    expect(listRequests().map((request) => request.query.offset)).toEqual(['0', '50']);
    // A page appended twice would repeat ids, and the set would then be smaller than the 100 rows.
    expect(new Set(shownIds()).size).toBe(100);
  });

  test('every change of the search text reloads with it, one letter included', async () => {
    await openProducts();
    typeSearch('H');
    // One letter is enough here, and no search key is pressed.
    await waitFor(() => expect(listRequests().at(-1)?.query).toMatchObject({ search: 'H' }));
    typeSearch('HDMI Cable 2');
    await waitFor(() => expect(screen.getByTestId('product-card-56')).toBeTruthy());
    // Row 1 was on the opening page, so its absence shows the answer replaced the list and was not
    // appended.
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    // Clearing the box brings the whole list back, without a search parameter.
    fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
    // An exact comparison: a leftover search parameter, even an empty one, would fail it.
    expect(listRequests().at(-1)?.query).toEqual({ limit: '50', offset: '0' });
  });

  test('a search with blanks and Arabic letters reaches the server as typed', async () => {
    await openProducts();
    typeSearch('مكتب موظف 140');
    // The recorded query is compared after its trip through the URL, so lost blanks or garbled
    // Arabic letters would show.
    await waitFor(() => expect(listRequests().at(-1)?.query.search).toBe('مكتب موظف 140'));
    expect(await screen.findByText('مكتب موظف 140 سم')).toBeTruthy();
  });

  test('an answer to an older search never replaces the newer one', async () => {
    await openProducts();
    // Added after opening so that it catches the 'Chair' request. 'Office Chair' is not held back
    // and answers first.
    tier.current.faults.add({ path: '/products', method: 'GET', kind: 'delay', delayMs: 600, times: 1 });
    typeSearch('Chair');
    typeSearch('Office Chair');
    // 900 ms is more than the 600 ms delay, so the older answer has had its chance to overwrite
    // the list.
    await settle(900);
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
    expect(screen.queryByTestId('product-card-45')).toBeNull();
  });

  test.each([
    ['with a search text', 'zzz', 'No Products Found', 'We couldn\'t find any products matching "zzz".'],
    ['without one', '', 'No Products Found', 'There are no products available to display.'],
  ])('an empty answer %s says so', async (_case, search, title, message) => {
    // The empty answer has to be queued before opening, as it is meant for the first load. The
    // 'zzz' case opens with the normal list and empties it by searching.
    if (!search) answerRows([]);
    await openProducts();
    if (search) typeSearch(search);
    const empty = within(await screen.findByTestId('products-empty'));
    expect(empty.getByText(title)).toBeTruthy();
    expect(empty.getByText(message)).toBeTruthy();
  });

  // The last two rows share one text: a body that cannot be parsed, and valid JSON whose products
  // value is no array, both count as unreadable.
  test.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a refusal',
      { kind: 'status', status: 500, body: { success: false, message: 'Odoo is down' } },
      'Odoo is down',
    ],
    ['a dropped connection', { kind: 'drop' }, NETWORK],
    ['a body that is not JSON', { kind: 'malformed' }, UNREADABLE],
    [
      'a list that is no list',
      { kind: 'status', status: 200, body: { success: true, products: 'x' } },
      UNREADABLE,
    ],
  ])('%s on opening is a failure with retry, not an empty list', async (_case, fault, text) => {
    tier.current.faults.add({ path: '/products', method: 'GET', times: 1, ...fault });
    // Does not use openProducts, which waits for the list that a failed opening does not show.
    await renderSignedIn(tier.current, '/products');
    const failed = await screen.findByTestId('products-failed');
    expect(within(failed).getByText(text)).toBeTruthy();
    // An empty-list message here would tell the user there are no products when the load has
    // simply failed.
    expect(screen.queryByTestId('products-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('products-retry'));
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
  });

  test('an ended session shows its own message and leaves the screen', async () => {
    // In place before rendering, so the very first load is refused.
    tier.current.faults.add({ path: '/products', kind: 'unauthorized' });
    const app = await renderSignedIn(tier.current, '/products');
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).not.toBe('/products'));
  });

  test('a failed pull-to-refresh keeps the rows and says why in a toast', async () => {
    await openProducts();
    // Added once the rows are shown, so the drop hits the refresh and not the opening load.
    tier.current.faults.add({ path: '/products', method: 'GET', kind: 'drop', times: 1 });
    await refresh();
    expect(await screen.findByText(NETWORK)).toBeTruthy();
    // In contrast to a failed opening, the rows already loaded stay usable.
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
  });

  test('a card opens its product, and coming back reloads the list once', async () => {
    const app = await openProducts();
    fireEvent.press(screen.getByTestId('product-card-4'));
    await waitFor(() => expect(app.getPathname()).toBe('/products/4'));
    await screen.findByTestId('product-detail');
    // Counted after the detail is shown, so the difference measured below comes from going back
    // alone.
    const before = listRequests().length;
    // Narrowed to the detail screen, so a back button elsewhere in the tree cannot be matched
    // instead.
    fireEvent.press(within(screen.getByTestId('product-screen')).getByTestId('header-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/products'));
    // Leaves time for a second reload, which the count of exactly one more would then catch.
    await settle(300);
    expect(listRequests()).toHaveLength(before + 1);
  });
});
