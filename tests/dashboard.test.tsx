/*
 * Renders the dashboard against a test middle tier and checks its figures, module gating, failure
 * views and header. A test usually plants faults or a module answer on the tier, renders, waits
 * for a test ID that proves the data has arrived, and then compares texts, counts or the path.
 * What the tier answers for /dashboard/stats and /module/list_available together decides which
 * figures show, so many tests wait for the module map before reading anything. Requests recorded
 * by the tier show whether a load or reload really took place. Answers meant for a refresh or a
 * retry have to be planted after the first load or limited with times.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { DEFAULT_SERVER_SETTINGS, SESSION_ENDED_TEXT, setServerSettings, setUserData } from '@/core/api';
import { formatCurrency } from '@/ui/format';

import { testInEnglish } from './helpers/language';
import { answerModules, startTestMiddleTier } from './helpers/middleTier';
import { renderApp, renderSignedIn, storeSession } from './helpers/render';

const tier = startTestMiddleTier();

/**
 * The expected messages are spelled out here, so a change of wording in the app fails these tests.
 */
const NETWORK_TEXT = 'Network error. Please check your internet connection and try again.';
const SERVER_TEXT = 'Server error. Please try again later.';
const UNREADABLE_TEXT = "The server's answer could not be read. Please try again.";
const NOT_AVAILABLE_TEXT = 'This module is not available in your Odoo installation';

testInEnglish();

// Server settings are stored outside the rendered tree. Without this reset the SAR currency set by
// one test would reach later ones, which expect EGP.
afterEach(async () => {
  await setServerSettings({ ...DEFAULT_SERVER_SETTINGS });
});

/**
 * Replaces the figures answer with a 200 of the given body. Passing times as 1 confines it to the
 * first load, which lets a later fault decide what the refresh gets.
 */
function answerStats(body: unknown, times?: number) {
  tier.current.faults.add({ path: '/dashboard/stats', kind: 'status', status: 200, body, times });
}

// Currency texts carry a no-break space between code and amount.
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\u00a0/g, ' ');

/**
 * Gives an expected text the same space replacement that textOf gives the shown one, so the two
 * can be compared with toBe.
 */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

/** Today's confirmed orders of the signed-in user's company (Cairo) and the open leads, counted from the seed itself. */
function seededFigures() {
  const db = tier.current.db();
  // The day is taken in UTC, as YYYY-MM-DD, and matched as a prefix of date_order, so the time of
  // day plays no part.
  const today = new Date().toISOString().slice(0, 10);
  const todaySales = db.orders
    .filter((order) => order.company_id && order.company_id[0] === db.company.id)
    .filter((order) => ['sale', 'done'].includes(order.state) && order.date_order.startsWith(today))
    .reduce((sum, order) => sum + order.amount_total, 0);
  // A lead without a stage is not counted as open. The stage is judged by its name, the second
  // element of stage_id.
  const openLeads = db.leads.filter((lead) => lead.stage_id && !['Won', 'Lost'].includes(lead.stage_id[1]));
  return { todaySales, activeLeads: openLeads.length, customers: db.customers.length };
}

function openDashboard() {
  return renderSignedIn(tier.current, '/dashboard');
}

/**
 * Calls the control's onRefresh directly instead of simulating a gesture. The lookup throws unless
 * exactly one RefreshControl is mounted, so the dashboard must be rendered first.
 */
function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

const toastText = () => textOf('toast-message');

describe('dashboard figures', () => {
  test("shows today's sales in the company currency and the open leads, with no made-up trend", async () => {
    const expected = seededFigures();
    // Guards the test itself: with no sales today the expected amount would be zero, which is also
    // what a missing figure reads as.
    expect(expected.todaySales).toBeGreaterThan(0);
    await openDashboard();
    expect(await screen.findByTestId('figure-today-sales')).toBeTruthy();
    expect(textOf('figure-today-sales-value')).toBe(plain(formatCurrency(expected.todaySales, 'EGP')));
    expect(textOf('figure-today-sales-value')).toMatch(/^EGP /);
    expect(textOf('figure-active-leads-value')).toBe(String(expected.activeLeads));
    expect(screen.getByText('Very Good')).toBeTruthy();
    expect(screen.queryByText(/\+12%/)).toBeNull();
    expect(screen.queryByText(/from yesterday/)).toBeNull();
    // Sales and leads are reported, so the customers figure stands aside.
    expect(screen.queryByTestId('figure-total-customers')).toBeNull();
  });

  test("the amount follows the stored server settings' currency", async () => {
    // The currency has to be stored before the dashboard renders. The faked 1234.5 then reads SAR
    // 1,234.50, with grouping and two decimals.
    await setServerSettings({ ...DEFAULT_SERVER_SETTINGS, currency: 'SAR' });
    answerStats({ success: true, data: { todaySales: 1234.5 } });
    await openDashboard();
    await screen.findByTestId('figure-today-sales');
    expect(textOf('figure-today-sales-value')).toBe('SAR 1,234.50');
  });

  // Each row gives the raw data and the two texts it must produce. The text '150.5' is converted
  // and reads EGP 150.50, whereas 'many' and false are no numbers and fall back to 0.
  test.each([
    ['no todaySales', { activeLeads: 7 }, 'EGP 0.00', '7'],
    ['false and text figures', { todaySales: false, activeLeads: 'many' }, 'EGP 0.00', '0'],
    ['a numeric text', { todaySales: '150.5', activeLeads: 3 }, 'EGP 150.50', '3'],
  ])('an answer with %s reads as numbers, missing ones as 0', async (_name, data, sales, leads) => {
    answerStats({ success: true, data });
    await openDashboard();
    await screen.findByTestId('figure-today-sales');
    expect(textOf('figure-today-sales-value')).toBe(sales);
    expect(textOf('figure-active-leads-value')).toBe(leads);
  });

  test('with neither sales nor crm reported true the customers figure shows', async () => {
    // Sales false and crm null leave neither figure with the true it needs, which is the condition
    // for the customers figure to take their place.
    answerModules(tier.current, { sales: false, crm: null });
    await openDashboard();
    // As a navigation entry crm null counts as available: the map has arrived once New Lead is.
    await screen.findByTestId('quick-action-new-lead');
    await waitFor(() => expect(screen.queryByTestId('quick-action-new-lead-inactive')).toBeNull());
    expect(await screen.findByTestId('figure-total-customers')).toBeTruthy();
    expect(textOf('figure-total-customers-value')).toBe(String(seededFigures().customers));
    expect(screen.getByText('Total Customers')).toBeTruthy();
    expect(screen.getByText('Growing')).toBeTruthy();
    // A figure card needs an exact true: crm null hides the leads figure.
    expect(screen.queryByTestId('figure-active-leads')).toBeNull();
    expect(screen.queryByTestId('figure-today-sales')).toBeNull();
  });

  test('pull-to-refresh reloads the figures and the module list', async () => {
    await openDashboard();
    await screen.findByTestId('figure-today-sales');
    const count = (path: string) => tier.current.requests.filter((request) => request.path === path).length;
    // Counts are taken after the first load, so the checks below measure only what the pull adds:
    // one request to each endpoint.
    const before = { stats: count('/dashboard/stats'), modules: count('/module/list_available') };
    // Planted once the first figures are on screen, so 99 can only come from the refresh. Waiting
    // for EGP 99.00 therefore proves that the new answer was rendered.
    answerStats({ success: true, data: { todaySales: 99, activeLeads: 1 } });
    pullToRefresh();
    await waitFor(() => expect(textOf('figure-today-sales-value')).toBe('EGP 99.00'));
    expect(count('/dashboard/stats')).toBe(before.stats + 1);
    await waitFor(() => expect(count('/module/list_available')).toBe(before.modules + 1));
  });
});

describe('when the figures cannot be loaded', () => {
  // Rows pair a fault with the message it must lead to. A 200 status alone is not success: success
  // false counts as a server error, and a body without a usable figures record counts as
  // unreadable.
  test.each([
    ['a server refusal', { kind: 'status', status: 500 } as const, SERVER_TEXT],
    [
      'success false in a 200 answer',
      { kind: 'status', status: 200, body: { success: false, message: 'Odoo down' } } as const,
      SERVER_TEXT,
    ],
    ['a malformed answer', { kind: 'malformed' } as const, UNREADABLE_TEXT],
    ['an empty answer', { kind: 'empty' } as const, UNREADABLE_TEXT],
    [
      'an HTML page',
      { kind: 'status', status: 200, body: '<!doctype html><html><body>Gateway</body></html>' } as const,
      UNREADABLE_TEXT,
    ],
    [
      'success without a figures record',
      { kind: 'status', status: 200, body: { success: true, data: null } } as const,
      UNREADABLE_TEXT,
    ],
    ['a transport failure', { kind: 'drop' } as const, NETWORK_TEXT],
  ])('%s on the first load shows a failed overview with retry', async (_name, fault, message) => {
    // With times at 1 the fault is spent on the first load, and the retry pressed below gets the
    // tier's ordinary answer.
    tier.current.faults.add({ path: '/dashboard/stats', times: 1, ...fault });
    await openDashboard();
    expect(await screen.findByTestId('dashboard-overview-failed')).toBeTruthy();
    await waitFor(() => expect(toastText()).toBe(message));
    // No zero figures stand in for figures that never came.
    expect(screen.queryByTestId('figure-today-sales')).toBeNull();
    // The message must stand in the failed view as well as in the toast. With exact false it may
    // be just part of the view's text.
    expect(screen.getByTestId('dashboard-overview-failed')).toHaveTextContent(message, { exact: false });
    fireEvent.press(screen.getByTestId('dashboard-overview-retry'));
    expect(await screen.findByTestId('figure-today-sales')).toBeTruthy();
  });

  test('a failed refresh keeps the figures shown before', async () => {
    // Limited to one answer, so that the refresh meets the 503 added below and not these figures
    // again.
    answerStats({ success: true, data: { todaySales: 500, activeLeads: 4 } }, 1);
    await openDashboard();
    await screen.findByTestId('figure-today-sales');
    tier.current.faults.add({ path: '/dashboard/stats', kind: 'status', status: 503, times: 1 });
    pullToRefresh();
    await waitFor(() => expect(toastText()).toBe(SERVER_TEXT));
    // The toast may come before the overview has settled, so the figure is waited for. The values
    // must then be those of the first answer, 500 and 4.
    await waitFor(() => expect(screen.getByTestId('figure-today-sales')).toBeTruthy());
    expect(textOf('figure-today-sales-value')).toBe('EGP 500.00');
    expect(textOf('figure-active-leads-value')).toBe('4');
  });

  test('an ended session keeps the session-ended message and leaves for "/"', async () => {
    // No times is given here, unlike in the first-load failures above, because this test does not
    // retry.
    tier.current.faults.add({ path: '/dashboard/stats', kind: 'unauthorized' });
    const app = await openDashboard();
    await waitFor(() => expect(toastText()).toBe(SESSION_ENDED_TEXT));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Checked again after the move to "/", since leaving the dashboard must not replace the
    // message with another one.
    expect(toastText()).toBe(SESSION_ENDED_TEXT);
  });

  test('without a session the dashboard sends the user to "/"', async () => {
    // Rendered without storing a session first. Besides the redirect, the test requires that no
    // figures were requested for a user who is not signed in.
    const app = renderApp('/dashboard');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(tier.current.requests.some((request) => request.path === '/dashboard/stats')).toBe(false);
  });
});

describe('module gating of quick actions and cards', () => {
  const QUICK = ['new-lead', 'customers', 'new-order', 'new-invoice', 'stock-transfer', 'product-return'];
  // Every module the gating looks at, reported true. Cases spread it and switch off single
  // entries, so a difference in the result comes from those entries.
  const ON = { crm: true, sales: true, account: true, products: true, inventory: true, customers: true };

  // Results follow the order of QUICK, not the order on screen, so the expected lists must be
  // written in that order.
  const inactiveActions = () =>
    QUICK.filter((id) => screen.queryByTestId(`quick-action-${id}-inactive`) !== null);
  // Reads the cards in render order. The pattern is anchored and allows letters only after the
  // prefix, which keeps function-card-leads-missing and similar children out of the list.
  const cardOrder = () =>
    screen
      .getAllByTestId(/^function-card-[a-z]+$/)
      .map((card) => card.props.testID.replace('function-card-', ''));
  // A plain string must match the whole text, so 'Missing: inventory' does not pass for a card
  // that reads 'Missing: products, inventory'.
  const expectMissing = (id: string, text: string) =>
    expect(screen.getByTestId(`function-card-${id}-missing`)).toHaveTextContent(text);

  /** Waits until the module map has been merged: the sales figure shows only once the map is known. */
  async function waitForSalesMap() {
    await screen.findByTestId('figure-today-sales');
  }

  test('with the start values only "Add Customer" and the Customers card are available', async () => {
    // The server's list adds nothing to the store's start values.
    answerModules(tier.current, {});
    await openDashboard();
    // Sales is not reported true here, so waitForSalesMap would never finish. The customers figure
    // is the one to wait for.
    await screen.findByTestId('figure-total-customers');
    await waitFor(() =>
      expect(tier.current.requests.some((request) => request.path === '/module/list_available')).toBe(true),
    );
    expect(inactiveActions()).toEqual([
      'new-lead',
      'new-order',
      'new-invoice',
      'stock-transfer',
      'product-return',
    ]);
    // One label for each of the five inactive tiles above.
    expect(screen.getAllByText('Not Active')).toHaveLength(5);
    expect(cardOrder()).toEqual(['customers', 'leads', 'products', 'inventory']);
    expect(screen.queryByTestId('function-card-customers-missing')).toBeNull();
    expectMissing('leads', 'Missing: crm');
    expectMissing('products', 'Missing: products, inventory');
    expectMissing('inventory', 'Missing: inventory');
  });

  // Rows give the modules, the tiles expected inactive and the expected card order. Available
  // cards come first, and each group keeps the order customers, leads, products, inventory. With
  // crm false, leads moves behind inventory. With inventory false, both products and inventory are
  // unavailable, yet they already stand last, so the order looks unchanged.
  test.each([
    [
      'account false dims New Invoice',
      { ...ON, account: false },
      ['new-invoice'],
      ['customers', 'leads', 'products', 'inventory'],
    ],
    [
      'no account entry lets New Invoice follow sales',
      { crm: true, sales: true, products: true, inventory: true },
      [],
      ['customers', 'leads', 'products', 'inventory'],
    ],
    [
      'inventory false dims stock tiles and two cards',
      { ...ON, inventory: false },
      ['stock-transfer', 'product-return'],
      ['customers', 'leads', 'products', 'inventory'],
    ],
    [
      'customers false moves its card last but keeps Add Customer',
      { ...ON, customers: false },
      [],
      ['leads', 'products', 'inventory', 'customers'],
    ],
    [
      'crm false moves Leads behind the available cards',
      { ...ON, crm: false },
      ['new-lead'],
      ['customers', 'products', 'inventory', 'leads'],
    ],
  ])('%s', async (_name, modules, inactive, order) => {
    answerModules(tier.current, modules);
    await openDashboard();
    // Every case reports sales true.
    await waitForSalesMap();
    expect(inactiveActions()).toEqual(inactive);
    expect(cardOrder()).toEqual(order);
  });

  test('products true with inventory false: Products shows Missing: inventory behind the available cards', async () => {
    answerModules(tier.current, { ...ON, inventory: false });
    await openDashboard();
    await waitForSalesMap();
    // Only the module that is lacking is named. The card needs products too, but that one is
    // reported true.
    expectMissing('products', 'Missing: inventory');
    expect(cardOrder()).toEqual(['customers', 'leads', 'products', 'inventory']);
  });

  test('an unavailable tile or card explains itself and goes nowhere', async () => {
    answerModules(tier.current, { ...ON, account: false, crm: false });
    const app = await openDashboard();
    // The badge proves that account false has reached the screen, so the press below hits a dimmed
    // tile and not one still waiting for the map.
    await screen.findByTestId('quick-action-new-invoice-inactive');
    fireEvent.press(screen.getByTestId('quick-action-new-invoice'));
    await waitFor(() => expect(toastText()).toBe(NOT_AVAILABLE_TEXT));
    fireEvent.press(screen.getByTestId('function-card-leads'));
    await waitFor(() => expect(toastText()).toBe('Required modules: crm'));
    // Checked after both presses, so neither the tile nor the card may have navigated.
    expect(app.getPathname()).toBe('/dashboard');
  });

  test.each([
    ['quick-action-new-invoice', '/invoicing/create', {}],
    ['quick-action-new-lead', '/leads/new', {}],
    ['quick-action-product-return', '/inventory/refund', {}],
    ['function-card-products', '/products', {}],
    ['function-card-leads', '/leads', {}],
  ])('an available %s opens %s', async (testID, path, params) => {
    const app = await openDashboard();
    // The tiles and cards need their modules reported before they open anything, so the press has
    // to wait for the map.
    await waitForSalesMap();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    expect(app.getSearchParams()).toMatchObject(params);
  });

  test('"Add Customer" opens the customers screen with its form open', async () => {
    const app = await openDashboard();
    // No wait for the module map is needed: this tile is active with the start values and stays so
    // even when customers is false.
    fireEvent.press(await screen.findByTestId('quick-action-customers'));
    await waitFor(() => expect(app.getPathname()).toBe('/customers'));
    expect(await screen.findByTestId('customer-form')).toBeTruthy();
  });
});

describe('a module list that could not be had', () => {
  // Listed in the order the assertions expect, since shownTabs filters this array and does not
  // read positions from the screen.
  const TABS = ['dashboard', 'sales', 'invoicing', 'pos', 'hr'];
  const shownTabs = () => TABS.filter((id) => screen.queryByTestId(`bottom-tab-${id}`) !== null);
  // Matches by ending, so one query covers dimmed tiles (-inactive) and cards lacking a module
  // (-missing). The query variant returns an empty list when there are none.
  const badges = () => screen.queryAllByTestId(/-(inactive|missing)$/);

  test.each([
    ['a server failure', { kind: 'status', status: 500 } as const],
    ['a transport failure', { kind: 'drop' } as const],
    ['an unreadable answer', { kind: 'malformed' } as const],
  ])('%s badges nothing, hides no tab and offers a retry', async (_name, fault) => {
    // The failure applies to one request, which leaves the retry free to receive the answer
    // planted later in the test.
    tier.current.faults.add({ path: '/module/list_available', times: 1, ...fault });
    await openDashboard();
    expect(await screen.findByTestId('dashboard-modules-failed')).toHaveTextContent(
      'Could not check which modules are installed.',
      { exact: false },
    );
    expect(badges()).toHaveLength(0);
    await waitFor(() => expect(shownTabs()).toEqual(TABS));
    // The figures the server gave show; none is hidden behind a module that was never checked.
    expect(await screen.findByTestId('figure-today-sales')).toBeTruthy();

    // The retry brings a real map, and now tabs may go: pos and hr are reported false and
    // disappear. Invoicing stays, as the map has no account entry and sales is true.
    answerModules(tier.current, { crm: false, sales: true, pos: false, hr: false });
    fireEvent.press(screen.getByTestId('dashboard-modules-retry'));
    // Waiting for this badge makes sure the new map is in effect before the failed view and the
    // tabs are checked.
    await screen.findByTestId('quick-action-new-lead-inactive');
    expect(screen.queryByTestId('dashboard-modules-failed')).toBeNull();
    expect(shownTabs()).toEqual(['dashboard', 'sales', 'invoicing']);
  });

  test('a failed refresh keeps the last known map', async () => {
    answerModules(tier.current, { crm: false, sales: true });
    await openDashboard();
    await screen.findByTestId('quick-action-new-lead-inactive');
    // Clearing first leaves the 503 as the only fault in force when the refresh asks for the list
    // again.
    tier.current.faults.clear();
    tier.current.faults.add({ path: '/module/list_available', kind: 'status', status: 503 });
    const count = () =>
      tier.current.requests.filter((request) => request.path === '/module/list_available').length;
    const before = count();
    pullToRefresh();
    // Two waits are needed because unchanged tiles alone prove nothing: first the request must
    // have gone out, then the overview must have finished loading. Only then do the checks below
    // speak for the time after the failure.
    await waitFor(() => expect(count()).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('dashboard-overview-loading')).toBeNull());
    expect(screen.getByTestId('quick-action-new-lead-inactive')).toBeTruthy();
    // Both halves of the earlier map must survive: crm false still dims New Lead, and sales true
    // still keeps New Order active. No failed view appears, unlike after a failed first load.
    expect(screen.queryByTestId('quick-action-new-order-inactive')).toBeNull();
    expect(screen.queryByTestId('dashboard-modules-failed')).toBeNull();
  });

  test('while the module list is on its way the figures wait instead of showing a stand-in', async () => {
    // Only the module list is held back, for 400 ms, so the figures can be requested while the map
    // is still unknown.
    tier.current.faults.add({ path: '/module/list_available', kind: 'delay', delayMs: 400, times: 1 });
    await openDashboard();
    await waitFor(() =>
      expect(tier.current.requests.some((request) => request.path === '/dashboard/stats')).toBe(true),
    );
    expect(screen.getByTestId('dashboard-overview-loading')).toBeTruthy();
    expect(screen.queryByTestId('figure-total-customers')).toBeNull();
    expect(await screen.findByTestId('figure-today-sales')).toBeTruthy();
    // Checked once more after the map has arrived: the sales figure shows, so the customers figure
    // has no place beside it.
    expect(screen.queryByTestId('figure-total-customers')).toBeNull();
  });
});

describe('dashboard header', () => {
  // The greeting is the part of the email before the @. When that part is empty, or there is no
  // email at all, it reads User.
  test.each([
    ['sales.rep@quorvel-trading.example', 'sales.rep'],
    ['@quorvel-trading.example', 'User'],
    [undefined, 'User'],
  ])('the greeting for %s reads %s', async (email, expected) => {
    const session = await storeSession(tier.current);
    // Written after storeSession, so the changed email is what remains stored, and before the
    // render, which must already find it.
    await setUserData({ ...session.user, email });
    renderApp('/dashboard');
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(screen.getByText('Welcome back!')).toBeTruthy();
  });

  test('settings opens "/settings" and the language action opens the chooser', async () => {
    const app = await openDashboard();
    await screen.findByTestId('dashboard-screen');
    fireEvent.press(screen.getByTestId('header-action-1'));
    expect(await screen.findByTestId('language-selector')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-option-hi'));
    await waitFor(() => expect(screen.queryByTestId('language-selector')).toBeNull());
    // The translated tab label shows that the choice took effect in the app, not merely that the
    // chooser closed. The settings action is then pressed with the new language active.
    await waitFor(() =>
      expect(screen.getByTestId('bottom-tab-dashboard')).toHaveTextContent('डैशबोर्ड', { exact: false }),
    );
    fireEvent.press(screen.getByTestId('header-action-0'));
    await waitFor(() => expect(app.getPathname()).toBe('/settings'));
  });
});
