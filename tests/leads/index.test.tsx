/*
 * Runs the leads list screen against a test middle tier and judges it by two things: the rows its
 * list holds and the GET requests the server logged. A test signs in, opens /leads, then types,
 * presses, scrolls or refreshes. Faults queued on the tier alter the next matching answers, so a
 * fault has to be added before the action whose request it should catch. Request counts include
 * the load made on opening, so the first search or further page is entry 1 of the log.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { UNREADABLE_TEXT } from '@/components/leads/status';
import type { Fault } from '@/dev/middle-tier/faults';
import { linkControl } from '@/jest/fakes/links';

import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

/**
 * The helpers below read tier.current when they are called, not when the module loads, so they see
 * the instance in place for the running test.
 */
const tier = startTestMiddleTier();

type Row = Record<string, unknown> & { id: number };

/**
 * Matches the exact path, so requests such as the one for /leads/64 stay out of the count. The
 * order is that of the log, which lets tests pick a request by index.
 */
function leadRequests() {
  return tier.current.requests.filter((request) => request.method === 'GET' && request.path === '/leads');
}

/**
 * Reads the list's data instead of the rendered cards, so rows that the list has not drawn yet are
 * counted too.
 */
function shownIds(): number[] {
  return (screen.getByTestId('leads-list').props.data as Row[]).map((lead) => lead.id);
}

/** The next list answer is this page instead of the seeded one. */
function answerNextPage(rows: Row[], delayMs?: number) {
  // The page uses the success envelope the screen expects. With times: 1 the request after it gets
  // the seeded leads again, so a test that needs two made-up pages calls this twice.
  tier.current.faults.add({
    path: '/leads',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { success: true, data: { leads: rows } },
    delayMs,
    times: 1,
  });
}

function rowsFor(ids: number[]): Row[] {
  return ids.map((id) => ({ id, name: `Lead ${id}`, stage: 'new' }));
}

/**
 * Both ends are included and the direction follows the arguments: range(64, 45) has |45 - 64| + 1
 * = 20 ids, from 64 - 0 down to 64 - 19.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, index) => (from > to ? from - index : from + index));

/**
 * The list is present even when the answer failed or held no rows, so this also opens the failure
 * and empty cases. Tests for those states check their own view afterwards.
 */
function openLeads() {
  return renderSignedIn(tier.current, '/leads', { waitFor: 'leads-list' });
}

// The card test compares the whole array of opened links, so links left by an earlier test would
// break it.
beforeEach(() => linkControl.reset());

describe('leads list: first page and cards', () => {
  test('opens with the first twenty leads, asking with an empty search', async () => {
    await openLeads();
    // Seeded leads come highest id first, so the first page of twenty runs from 64 down to 45.
    expect(shownIds()).toEqual(range(64, 45));
    expect(leadRequests().map((request) => request.query)).toEqual([
      { search: '', limit: '20', offset: '0' },
    ]);
    expect(screen.getByText('العملاء المحتملين')).toBeTruthy();
  });

  test('a card shows avatar, stage, contact chips and revenue by their rules', async () => {
    // Each row lacks something different: 1 has no name, phone or currency, 2 has a revenue of
    // zero, and 3 has no stage but names its currency in the second place of a pair.
    answerNextPage([
      { id: 1, stage: 'negotiation', expected_revenue: 1500, email: 'ab@example.co.uk' },
      {
        id: 2,
        name: 'Nile Foods',
        company_name: 'Nile Foods Co',
        stage: 'won',
        expected_revenue: 0,
        email: 'a@example.co.uk',
        phone: '+20 100 200',
      },
      { id: 3, name: 'محمد علي', expected_revenue: 99.5, currency_id: [2, 'USD'] },
    ]);
    await openLeads();
    expect(screen.getByTestId('lead-card-1-avatar')).toHaveTextContent('?');
    expect(screen.getByTestId('lead-card-1-stage')).toHaveTextContent('negotiation');
    expect(screen.getByTestId('lead-card-1-revenue')).toHaveTextContent('1500 SAR');
    // The cut comes after 15 characters: this address has 16 and loses its last letter to the
    // dots, while the 15-character one on card 2 is shown whole.
    expect(within(screen.getByTestId('lead-card-1-email')).getByText('ab@example.co.u...')).toBeTruthy();
    expect(screen.queryByTestId('lead-card-1-call')).toBeNull();

    expect(screen.getByTestId('lead-card-2-avatar')).toHaveTextContent('NF');
    expect(screen.getByText('Nile Foods Co')).toBeTruthy();
    expect(screen.getByTestId('lead-card-2-stage')).toHaveTextContent('تم الكسب');
    // A revenue of 0 hides the line; it is not shown as "0 SAR".
    expect(screen.queryByTestId('lead-card-2-revenue')).toBeNull();
    expect(within(screen.getByTestId('lead-card-2-email')).getByText('a@example.co.uk')).toBeTruthy();

    expect(screen.getByTestId('lead-card-3-avatar')).toHaveTextContent('مع');
    expect(screen.getByTestId('lead-card-3-stage')).toHaveTextContent('غير محدد');
    expect(screen.getByTestId('lead-card-3-revenue')).toHaveTextContent('99.5 USD');

    fireEvent.press(screen.getByTestId('lead-card-2-call'));
    fireEvent.press(screen.getByTestId('lead-card-2-email'));
    // The spaces in '+20 100 200' are removed for the tel: link. The links must also come in the
    // order of the presses.
    await waitFor(() => expect(linkControl.opened()).toEqual(['tel:+20100200', 'mailto:a@example.co.uk']));
  });

  // The buttons inside the card have to act in place of the card: convert must end at
  // /leads/convert/64, not at the card's own /leads/64.
  test.each([
    ['the card', 'lead-card-64', '/leads/64'],
    ['its details button', 'lead-card-64-details', '/leads/64'],
    ['its convert button', 'lead-card-64-convert', '/leads/convert/64'],
    ['the floating button', 'leads-add-fab', '/leads/new'],
    ['the header action', 'header-action-0', '/leads/new'],
  ])('%s leads to %s', async (_what, testID, path) => {
    const app = await openLeads();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });
});

describe('leads list: search', () => {
  test('one or two characters send nothing; three search; clearing shows all again', async () => {
    await openLeads();
    const search = screen.getByTestId('header-search');
    fireEvent.changeText(search, 'S');
    fireEvent.changeText(search, 'Su');
    // Still the opening load alone: one and two characters are below the length that starts a
    // search.
    expect(leadRequests()).toHaveLength(1);
    fireEvent.changeText(search, 'Sup');
    await waitFor(() => expect(leadRequests()).toHaveLength(2));
    expect(leadRequests()[1].query).toEqual({ search: 'Sup', limit: '20', offset: '0' });
    await waitFor(() => expect(shownIds()[0]).toBe(63));
    // In the seeded data the leads matching "Sup" have ids divisible by three, which is why 63
    // comes first and not 64.
    expect(shownIds().every((id) => id % 3 === 0)).toBe(true);

    fireEvent.changeText(search, '');
    await waitFor(() => expect(leadRequests()[2]?.query).toEqual({ search: '', limit: '20', offset: '0' }));
    await waitFor(() => expect(shownIds()).toEqual(range(64, 45)));
  });

  test('spaces and an ampersand reach the server inside the one search value', async () => {
    await openLeads();
    // If the text were put into the URL unencoded, the ampersand would end the search value and
    // "offset=40" would become a parameter of its own. The offset staying '0' shows that it did
    // not.
    fireEvent.changeText(screen.getByTestId('header-search'), 'a b&offset=40');
    await waitFor(() => expect(leadRequests()).toHaveLength(2));
    expect(leadRequests()[1].query).toEqual({ search: 'a b&offset=40', limit: '20', offset: '0' });
    expect(await screen.findByText('لا يوجد عملاء محتملين تطابق بحثك')).toBeTruthy();
  });

  test('an older search answering late never replaces a newer one', async () => {
    await openLeads();
    // Delays one request only, the one for "Supply". The search for "lead1" typed right after it
    // is not held back and overtakes it.
    tier.current.faults.add({ path: '/leads', method: 'GET', kind: 'delay', delayMs: 600, times: 1 });
    const search = screen.getByTestId('header-search');
    fireEvent.changeText(search, 'Supply');
    fireEvent.changeText(search, 'lead1');
    await waitFor(() => expect(shownIds()).toEqual([19, 18, 17, 16, 14, 13, 12, 11, 1]));
    // the slow "Supply" answer arrives afterwards and is dropped
    await pass(800);
    // Opening, "Supply" and "lead1" make three, so the slow search really was sent and the 800 ms
    // wait outlasted its 600 ms delay.
    expect(leadRequests()).toHaveLength(3);
    expect(shownIds()).toEqual([19, 18, 17, 16, 14, 13, 12, 11, 1]);
  });

  test('pull-to-refresh reloads the search the list holds, not a too-short text in the box', async () => {
    await openLeads();
    const search = screen.getByTestId('header-search');
    fireEvent.changeText(search, 'lead1');
    await waitFor(() => expect(shownIds()).toHaveLength(9));
    // Two characters start no search, so from here the box says "le" while the rows still belong
    // to "lead1".
    fireEvent.changeText(search, 'le');
    await act(async () => {
      // Calls the refresh handler straight from the control's props, since no pull gesture is
      // simulated. The act wrapper lets the resulting state updates settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(leadRequests()).toHaveLength(3));
    expect(leadRequests()[2].query.search).toBe('lead1');
  });
});

describe('leads list: paging', () => {
  test('the next page is asked once, repeats are dropped and the offset follows the rows received', async () => {
    await openLeads();
    // the server's order shifted: five of the next page are already shown
    answerNextPage(rowsFor([...range(50, 46), ...range(44, 30)]), 200);
    const list = screen.getByTestId('leads-list');
    fireEvent(list, 'onEndReached');
    // The second event comes while the page delayed by 200 ms is still on its way, and must not
    // ask for the same offset again.
    fireEvent(list, 'onEndReached');
    expect(await screen.findByText('جاري تحميل المزيد...')).toBeTruthy();
    // Of the twenty rows received, 50 to 46 are repeats and 44 to 30 are new: 20 + 15 = 35.
    await waitFor(() => expect(shownIds()).toHaveLength(35));
    expect(leadRequests().map((request) => request.query.offset)).toEqual(['0', '20']);
    expect(new Set(shownIds()).size).toBe(35);

    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(leadRequests()).toHaveLength(3));
    // The offset counts rows received, 20 + 20 = 40, not the 35 shown. Counting shown rows would
    // ask again for rows the server has already sent.
    expect(leadRequests()[2].query).toEqual({ search: '', limit: '20', offset: '40' });
    await waitFor(() => expect(shownIds()).toContain(5));
    expect(new Set(shownIds()).size).toBe(shownIds().length);
  });

  test('a full last page asks once more, gets nothing, and asks no further', async () => {
    // Twenty rows equal the limit, so the screen cannot yet know that this is the end.
    answerNextPage(rowsFor(range(20, 1)));
    await openLeads();
    // Queued only after opening, because the opening request would otherwise compete for it.
    answerNextPage([]);
    const list = screen.getByTestId('leads-list');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(leadRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('leads-loading-more')).toBeNull());
    fireEvent(list, 'onEndReached');
    // Leaves time for an unwanted request to show up before the count is taken.
    await pass(100);
    expect(leadRequests()).toHaveLength(2);
    expect(shownIds()).toHaveLength(20);
  });

  test('a short page ends the list', async () => {
    // Five rows are fewer than the limit of 20, which already marks the last page.
    answerNextPage(rowsFor(range(5, 1)));
    await openLeads();
    fireEvent(screen.getByTestId('leads-list'), 'onEndReached');
    await pass(100);
    expect(leadRequests()).toHaveLength(1);
  });
});

describe('leads list: failures and empty states', () => {
  test('CRM not active in a success-status answer: its toast and its empty view without a button', async () => {
    tier.current.faults.add({
      path: '/leads',
      kind: 'status',
      status: 200,
      body: { success: false, code: 'CRM_NOT_ACTIVE', message: 'CRM module missing' },
      times: 1,
    });
    await openLeads();
    expect(
      await screen.findByText('وحدة CRM غير مفعلة في نظام Odoo الخاص بك. يرجى تفعيلها أولاً.'),
    ).toBeTruthy();
    expect(screen.getByTestId('leads-crm-inactive')).toBeTruthy();
    expect(screen.queryByTestId('leads-empty-add')).toBeNull();
    expect(shownIds()).toEqual([]);

    // A reload that never reaches the server leaves the CRM view as it was.
    tier.current.faults.add({ path: '/leads', kind: 'drop', times: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('خطأ في الشبكة. الرجاء المحاولة مرة أخرى')).toBeTruthy();
    expect(screen.getByTestId('leads-crm-inactive')).toBeTruthy();
  });

  // Differs from the test above in the status alone: with 403 the code no longer selects the CRM
  // view.
  test('the same code in a failure status is an ordinary failure with the server message and a retry', async () => {
    tier.current.faults.add({
      path: '/leads',
      kind: 'status',
      status: 403,
      body: { success: false, code: 'CRM_NOT_ACTIVE', message: 'CRM module missing' },
      times: 1,
    });
    await openLeads();
    expect((await screen.findAllByText('CRM module missing')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('leads-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leads-retry'));
    await waitFor(() => expect(shownIds()).toHaveLength(20));
  });

  test('a dropped answer shows the network text; a failed reload keeps the leads shown', async () => {
    await openLeads();
    tier.current.faults.add({ path: '/leads', kind: 'drop', times: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('خطأ في الشبكة. الرجاء المحاولة مرة أخرى')).toBeTruthy();
    // A failed reload concerns the same search, so its rows still hold. A failed new search,
    // tested further down, clears them.
    expect(shownIds()).toEqual(range(64, 45));
  });

  test('no leads: the empty view leads to the new-lead form', async () => {
    answerNextPage([]);
    const app = await openLeads();
    expect(screen.getByText('لا يوجد عملاء محتملين')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leads-empty-add'));
    await waitFor(() => expect(app.getPathname()).toBe('/leads/new'));
  });

  // A 2xx answer that cannot be read is a failure, never an empty list.
  test.each<[string, Omit<Fault, 'path' | 'times'>]>([
    ['bad JSON', { kind: 'malformed' }],
    ['an empty body', { kind: 'empty' }],
    ['a page of text', { kind: 'status', status: 200, body: '<html><body>Gateway</body></html>' }],
  ])('%s: the failed view with its text; retry loads the leads', async (_case, fault) => {
    // The case brings the kind of fault and its details. It applies once, so the retry gets the
    // seeded leads.
    tier.current.faults.add({ path: '/leads', method: 'GET', times: 1, ...fault });
    await renderSignedIn(tier.current, '/leads', { waitFor: 'leads-failed' });
    expect(screen.queryByTestId('leads-empty')).toBeNull();
    expect(screen.getAllByText(UNREADABLE_TEXT).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('leads-retry'));
    await waitFor(() => expect(shownIds()).toHaveLength(20));
  });

  test('CRM switched off in the module map: the CRM view', async () => {
    tier.current.settings.modules.crm = false;
    try {
      await renderSignedIn(tier.current, '/leads', { waitFor: 'leads-crm-inactive' });
      expect(screen.queryByTestId('leads-empty-add')).toBeNull();
    } finally {
      // Restored in finally, so a failed assertion cannot leave the module switched off.
      tier.current.settings.modules.crm = true;
    }
  });

  test('a failed new search leaves none of the old rows, and the end of the list asks for nothing', async () => {
    await openLeads();
    tier.current.faults.add({ path: '/leads', method: 'GET', kind: 'status', status: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('header-search'), 'Supply');
    expect(await screen.findByTestId('leads-failed')).toBeTruthy();
    // The old rows answered another search, so keeping them would present them as matches for
    // "Supply".
    expect(shownIds()).toEqual([]);
    fireEvent(screen.getByTestId('leads-list'), 'onEndReached');
    await pass(100);
    // The opening load and the failed search. Reaching the end of a failed list must not ask for a
    // next page.
    expect(leadRequests()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('leads-retry'));
    await waitFor(() => expect(leadRequests()).toHaveLength(3));
    expect(leadRequests()[2].query).toEqual({ search: 'Supply', limit: '20', offset: '0' });
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
  });

  // None of the three entries is a usable lead: a null, a bare string and an object whose id is
  // not a number. They are left out, which makes the list empty.
  test('an answer of unexpected shape shows the empty list, not a crash', async () => {
    tier.current.faults.add({
      path: '/leads',
      kind: 'status',
      status: 200,
      body: { success: true, data: { leads: [null, 'x', { id: 'y' }] } },
      times: 1,
    });
    await openLeads();
    expect(screen.getByTestId('leads-empty')).toBeTruthy();
  });
});
