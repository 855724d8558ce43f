/*
 * Runs the customers screen inside the app's router, from the list with its search, tags and
 * failures to the form that creates and edits customers. Tests act on what is drawn and then check
 * the screen, the requests recorded by the test middle tier, or its database. Two clocks are in
 * play: `advance` moves the faked one that debounces run on, and `settle` lets real time pass for
 * answers. Opening the screen already sends a list request, so many tests take a count beforehand
 * and compare against it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';

import { SESSION_ENDED_TEXT } from '@/core/api';
import type { Fault } from '@/dev/middle-tier/faults';

import { linkControl } from '@/jest/fakes/links';

import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';
import { renderApp, renderSignedIn } from '@/tests/helpers/render';

const tier = startTestMiddleTier();

// The router's test renderer fakes the clock: debounces move with `advance`, while
// answers from the middle tier need a moment of real time.
const realTimers: typeof import('timers') = jest.requireActual('timers');
/**
 * Mostly used before checking that nothing was sent: there is no event to wait for then, so a
 * wrong request must be given time to show up.
 */
const settle = (ms = 100) => act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
/**
 * The callback is async so that `act` also waits for promise work set off by the timers.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The exact path and method leave out creations as well as requests for a single customer.
 */
function listRequests() {
  return tier.current.requests.filter((request) => request.method === 'GET' && request.path === '/customers');
}

/**
 * Matches by prefix, because updates go to `/customers/<id>` while creations go to `/customers`.
 */
function sent(method: string) {
  return tier.current.requests.filter(
    (request) => request.method === method && request.path.startsWith('/customers'),
  );
}

function lastListQuery() {
  return listRequests().at(-1)?.query;
}

/**
 * Looks the record up in the tier's database at each call, so calling it again after an update
 * gives the stored result. The id must exist.
 */
function customer(id: number) {
  return tier.current.db().customers.find((entry) => entry.id === id)!;
}

/**
 * Waits for the list itself, so tests whose first load fails or comes back empty call
 * `renderSignedIn` directly instead.
 */
function openCustomers(url = '/customers') {
  return renderSignedIn(tier.current, url, { waitFor: 'customers-list' });
}

/**
 * Sets the whole text in one change and moves no clock. The test decides how much of the debounce
 * passes afterwards.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('header-search'), text);
}

async function refresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** Opens the address page, searches and picks the suggestion with that key. */
async function chooseAddress(search: string, suggestionKey: string) {
  // The picker reports its city first, so suggestions are narrowed to it.
  await screen.findByTestId('country-city-picker-field');
  fireEvent.press(screen.getByTestId('address-autocomplete-field'));
  fireEvent.changeText(await screen.findByTestId('address-search-input'), search);
  // Suggestions get a longer limit than the default second, since they appear only after the typed
  // text has been looked up.
  fireEvent.press(await screen.findByTestId(`address-suggestion-${suggestionKey}`, {}, { timeout: 4000 }));
  // The address page must be gone before the caller presses anything on the form again.
  await waitFor(() => expect(screen.queryByTestId('address-search-page')).toBeNull());
}

testInEnglish('all');

const NETWORK = 'Network error. Please check your internet connection and try again.';
const UNREADABLE = "The server's answer could not be read. Please try again.";

// The link fake is one object shared by all tests here, so what one test leaves in it must not
// reach the next.
beforeEach(() => linkControl.reset());

describe('customers list', () => {
  test('lists the newest 50 customers with their tags, and no more when scrolled to the end', async () => {
    await openCustomers();
    expect(screen.getByTestId('customer-card-320')).toBeTruthy();
    expect(within(screen.getByTestId('customer-card-320')).getByText('ID: 320')).toBeTruthy();
    expect(lastListQuery()).toEqual({ limit: '50', offset: '0' });
    expect(screen.getByTestId('customer-tag-all')).toBeTruthy();
    expect(screen.getByTestId('customer-tag-1')).toBeTruthy();

    // The ids go up to 320, so the newest 50 are 320 down to 271, and 270 is the first that must
    // be missing.
    expect(screen.queryByTestId('customer-card-270')).toBeNull();
    const before = listRequests().length;
    // Reaching the end must not ask for a next page: the count taken before has to stay the same
    // after the wait.
    await act(async () => {
      fireEvent(screen.getByTestId('customers-list'), 'onEndReached');
    });
    await settle();
    expect(listRequests()).toHaveLength(before);
  });

  // 'ab' starts the wait, and 'abc' 200 ms later starts it anew. 299 ms after that nothing has
  // gone out, and one more millisecond sends 'abc' alone.
  test('search waits 300 ms after the last change; one character starts nothing', async () => {
    await openCustomers();
    const before = listRequests().length;
    await typeSearch('a');
    await typeSearch('ab');
    await advance(200);
    await typeSearch('abc');
    await advance(299);
    await settle();
    expect(listRequests()).toHaveLength(before);
    await advance(1);
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toEqual({ limit: '50', offset: '0', search: 'abc' });

    // A single character starts no search, even well after the 300 ms.
    await typeSearch('x');
    await advance(400);
    await settle();
    expect(listRequests()).toHaveLength(before + 1);

    // This time each text gets its full 300 ms, so both are sent. Together with 'abc' that makes
    // three more requests than at the start.
    await typeSearch('xy');
    await advance(300);
    await typeSearch('xyz');
    await advance(300);
    await waitFor(() => expect(listRequests()).toHaveLength(before + 3));
    expect(
      listRequests()
        .map((request) => request.query.search)
        .slice(-2),
    ).toEqual(['xy', 'xyz']);
  });

  test('deleting back to one character while a search waits still sends the last searchable text', async () => {
    await openCustomers();
    const before = listRequests().length;
    await typeSearch('ab');
    await advance(100);
    // The one character starts no search of its own but does not cancel the one waiting either. By
    // 400 ms 'ab' has gone out, while the field already shows 'a'.
    await typeSearch('a');
    await advance(300);
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toMatchObject({ search: 'ab' });
    expect(screen.getByTestId('header-search')).toHaveDisplayValue('a');
  });

  test('a text of spaces and the clear button both load the unfiltered list', async () => {
    await openCustomers();
    await typeSearch('  ');
    // The opening and this reload make two. The blank text is not sent as a search: the query has
    // no `search` at all.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(lastListQuery()).toEqual({ limit: '50', offset: '0' });

    await typeSearch('example');
    // No `advance` is needed here, since `waitFor` moves a faked clock forward itself while it
    // polls.
    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'example' }));
    fireEvent.press(screen.getByTestId('header-search-clear'));
    // Opening, blank text, 'example' and the clear button: four requests.
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(lastListQuery()).toEqual({ limit: '50', offset: '0' });
  });

  test('a search that finds nothing says so with the text searched', async () => {
    await openCustomers();
    await typeSearch('zzqq');
    expect(await screen.findByText('No customers found matching "zzqq".')).toBeTruthy();
    expect(screen.getByTestId('customers-empty-add')).toBeTruthy();
  });

  test('tapping a tag filters by it; tapping it again or "All" clears it', async () => {
    await openCustomers();
    fireEvent.press(screen.getByTestId('customer-tag-2'));
    await waitFor(() => expect(lastListQuery()).toEqual({ limit: '50', offset: '0', tagId: '2' }));
    // Seeded tag 2 is on the customers whose id plus 2 is a multiple of 5.
    expect(await screen.findByTestId('customer-card-318')).toBeTruthy();
    // 318 + 2 = 320 is a multiple of 5, while 320 + 2 = 322 is not, so the newest customer drops
    // out under this tag.
    expect(screen.queryByTestId('customer-card-320')).toBeNull();

    fireEvent.press(screen.getByTestId('customer-tag-2'));
    // Without a tag the query has no `tagId` key, and `toEqual` would fail if the old one were
    // still sent.
    await waitFor(() => expect(lastListQuery()).toEqual({ limit: '50', offset: '0' }));

    fireEvent.press(screen.getByTestId('customer-tag-3'));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ tagId: '3' }));
    fireEvent.press(screen.getByTestId('customer-tag-all'));
    await waitFor(() => expect(lastListQuery()).toEqual({ limit: '50', offset: '0' }));
  });

  test('an answer to an older search never replaces the newer one', async () => {
    await openCustomers();
    const target = customer(300);
    // The delay is spent on the next list request, the wide search. The narrower search that
    // follows is answered normally and so overtakes it.
    tier.current.faults.add({ path: '/customers', method: 'GET', kind: 'delay', delayMs: 900, times: 1 });
    await typeSearch('example.com');
    await advance(300);
    // The wide search must really be on its way before the text changes, otherwise the debounce
    // would drop it and there would be no late answer to test.
    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'example.com' }));
    await typeSearch(target.email as string);
    await advance(300);
    expect(await screen.findByTestId('customer-card-300')).toBeTruthy();
    // Now the older, wider answer arrives.
    await advance(1000);
    await settle(300);
    expect(screen.getByTestId('customer-card-300')).toBeTruthy();
    // Customer 320 turning up here would mean that the late, wide answer had replaced the narrow
    // one.
    expect(screen.queryByTestId('customer-card-320')).toBeNull();
  });

  test('pull-to-refresh reloads with the search and tag the screen shows', async () => {
    await openCustomers();
    fireEvent.press(screen.getByTestId('customer-tag-1'));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ tagId: '1' }));
    await typeSearch('example');
    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'example', tagId: '1' }));
    await screen.findByTestId('customers-list');
    // Counted after the tag and search requests are done, so the refresh has to add exactly one.
    const before = listRequests().length;
    await refresh();
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toEqual({ limit: '50', offset: '0', search: 'example', tagId: '1' });
  });

  test.each<[string, Omit<Fault, 'path'>, string]>([
    ['a server error', { kind: 'status', status: 500 }, 'Simulated failure'],
    ['a dropped connection', { kind: 'drop' }, NETWORK],
    ['a body that is not JSON', { kind: 'malformed' }, UNREADABLE],
    ['an empty body', { kind: 'empty' }, UNREADABLE],
    ['an HTML page', { kind: 'status', status: 200, body: '<html><body>Gateway</body></html>' }, UNREADABLE],
    [
      'a list that is no list',
      { kind: 'status', status: 200, body: { success: true, customers: 'none' } },
      UNREADABLE,
    ],
  ])('%s on the first load is a failure with retry, not an empty list', async (_case, fault, text) => {
    // The fault is limited to the list's GET and to one use, so the retry loads the real list. The
    // HTML page and the list that is a string both come with status 200: a good status alone must
    // not count as a readable answer.
    tier.current.faults.add({ path: '/customers', method: 'GET', times: 1, ...fault });
    await renderSignedIn(tier.current, '/customers');
    expect(await screen.findByTestId('customers-failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // An empty list here would tell the user that there are no customers, when in fact the answer
    // is unknown.
    expect(screen.queryByTestId('customers-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('customers-retry'));
    expect(await screen.findByTestId('customer-card-320')).toBeTruthy();
  });

  test('a readable answer without a list is an empty list', async () => {
    // A missing `customers` field counts as no customers, whereas one of the wrong type is a
    // failure, as in the cases above.
    tier.current.faults.add({
      path: '/customers',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { success: true },
    });
    await renderSignedIn(tier.current, '/customers');
    expect(await screen.findByTestId('customers-empty')).toBeTruthy();
  });

  test('a failed reload keeps the rows and names the failure, never its code', async () => {
    await openCustomers();
    // Added once the list is shown, so the refresh is what fails and there are rows to keep.
    tier.current.faults.add({ path: '/customers', method: 'GET', kind: 'drop', times: 1 });
    await refresh();
    expect(await screen.findByText(NETWORK)).toBeTruthy();
    expect(screen.queryByText('NETWORK_ERROR')).toBeNull();
    expect(screen.getByTestId('customer-card-320')).toBeTruthy();
  });

  test('an ended session shows its own message, not the server text', async () => {
    tier.current.faults.add({ path: '/customers*', kind: 'unauthorized' });
    const app = await renderSignedIn(tier.current, '/customers');
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Session expired')).toBeNull();
    // The message has to appear and the app also has to leave the customers route.
    await waitFor(() => expect(app.getPathname()).not.toBe('/customers'));
  });

  test('a server that sends more than the 50 asked for still lists 50', async () => {
    const rows = Array.from({ length: 60 }, (_, index) => ({ id: 1000 + index, name: `Customer ${index}` }));
    tier.current.faults.add({
      path: '/customers',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { success: true, customers: rows },
    });
    await openCustomers();
    // The list's data is counted instead of its rows, because a FlatList draws only part of a long
    // list. The limit thus holds on the screen's side, whatever the server sends.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(50);
  });

  test('without tags on the server there is no chip row', async () => {
    // Empties the array in place, before the screen opens and asks for its tags.
    tier.current.db().tags.length = 0;
    await openCustomers();
    expect(screen.queryByTestId('customer-tag-all')).toBeNull();
  });

  test('a card opens the customer history', async () => {
    const app = await openCustomers();
    fireEvent.press(screen.getByTestId('customer-card-320-details'));
    await waitFor(() => expect(app.getPathname()).toBe('/customers/320'));
  });

  test('without a signed-in user the screen sends nothing and goes to sign-in', async () => {
    // Rendered without signing in. The check for no requests comes after the redirect, when a
    // request sent too early would already be recorded.
    const app = renderApp('/customers');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(listRequests()).toEqual([]);
  });

  test('create=true opens the new-customer form once and leaves the route', async () => {
    const app = await renderSignedIn(tier.current, '/customers?create=true');
    expect(await screen.findByTestId('customer-form')).toBeTruthy();
    expect(within(screen.getByTestId('customer-form')).getByText('New Customer')).toBeTruthy();
    // The parameter has to leave the route, or closing the form could open it again.
    await waitFor(() => expect(app.getSearchParams()).toEqual({}));
    fireEvent.press(screen.getByTestId('customer-form-close'));
    await waitFor(() => expect(screen.queryByTestId('customer-form')).toBeNull());
  });
});

describe('creating a customer', () => {
  // Neither case picks an address. The second also shows that a name made of spaces gets the same
  // refusal.
  test.each([
    ['no address', 'Nile Foods'],
    ['a name of spaces', '   '],
  ])('is refused with %s, and nothing is sent', async (_case, name) => {
    await openCustomers();
    fireEvent.press(screen.getByTestId('customers-add'));
    fireEvent.changeText(await screen.findByTestId('customer-form-name'), name);
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    // The form covers the screen: its message must be drawn inside it.
    expect(
      await within(screen.getByTestId('customer-form')).findByText('Name and address are required'),
    ).toBeTruthy();
    expect(sent('POST')).toEqual([]);
    // A refusal leaves the typed name as it was, spaces included.
    expect(screen.getByTestId('customer-form-name').props.value).toBe(name);
  });

  test('sends the chosen address with its coordinates and city once, then reloads the filtered list', async () => {
    await openCustomers();
    // Sets a filter first, so that the reload after saving can be seen to keep it.
    await typeSearch('Nile');
    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'Nile' }));
    // Holds the first answer back for 300 ms, so the second press lands while the first request is
    // still open.
    tier.current.faults.add({ path: '/customers', method: 'POST', kind: 'delay', delayMs: 300 });

    fireEvent.press(screen.getByTestId('customers-add'));
    fireEvent.changeText(await screen.findByTestId('customer-form-name'), 'Nile Foods');
    fireEvent.changeText(screen.getByTestId('customer-form-phone'), '+20 100 555 1234');
    await chooseAddress('Tahrir', 'egypt-1-cairo-2');
    expect(screen.getByTestId('address-autocomplete-text').props.children).toBe('Tahrir Street, Cairo');

    const before = listRequests().length;
    // Pressed twice on purpose: the form must ignore the second press while it is saving, or two
    // customers would be created.
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    expect(await screen.findByText('Customer created successfully')).toBeTruthy();
    expect(sent('POST')).toHaveLength(1);
    // The whole body is compared. An e-mail that was never typed goes out as an empty string, and
    // city and coordinates come from the chosen suggestion, as numbers.
    expect(sent('POST')[0].body).toEqual({
      name: 'Nile Foods',
      email: '',
      phone: '+20 100 555 1234',
      street: 'Tahrir Street, Cairo',
      city: 'Cairo',
      partner_latitude: 30.045,
      partner_longitude: 31.241,
    });
    await waitFor(() => expect(screen.queryByTestId('customer-form')).toBeNull());
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toEqual({ limit: '50', offset: '0', search: 'Nile' });
    // The new customer gets the id after the seeded 320. Its name matches the filter 'Nile', so
    // the reloaded list includes it, marked as new.
    expect(await screen.findByTestId('customer-card-321')).toBeTruthy();
    expect(screen.getByTestId('customer-card-321-new')).toBeTruthy();
  });

  test.each<[string, Fault, string]>([
    [
      'a refusal',
      {
        path: '/customers',
        method: 'POST',
        kind: 'status',
        status: 422,
        body: { success: false, message: 'Duplicate customer' },
        times: 1,
      },
      'Duplicate customer',
    ],
    ['a dropped connection', { path: '/customers', method: 'POST', kind: 'drop', times: 1 }, NETWORK],
  ])(
    'after %s the form keeps its data, says why inside the form, and the button works again',
    async (_case, fault, text) => {
      // Tied to POST, so the list still loads normally when the screen opens.
      tier.current.faults.add(fault);
      await openCustomers();
      fireEvent.press(screen.getByTestId('customers-add'));
      fireEvent.changeText(await screen.findByTestId('customer-form-name'), 'Nile Foods');
      await chooseAddress('Tahrir', 'egypt-1-cairo-1');
      fireEvent.press(screen.getByTestId('customer-form-submit'));
      expect(await within(screen.getByTestId('customer-form')).findByText(text)).toBeTruthy();
      expect(screen.queryByText('NETWORK_ERROR')).toBeNull();
      expect(screen.getByTestId('customer-form-name').props.value).toBe('Nile Foods');
      // A press on a disabled button does nothing in these tests, so the second try must wait
      // until the button is released.
      await waitFor(() => expect(screen.getByTestId('customer-form-submit')).toBeEnabled());
      fireEvent.press(screen.getByTestId('customer-form-submit'));
      expect(await screen.findByText('Customer created successfully')).toBeTruthy();
      // The failed attempt and the successful one, which shows that the form did not send again on
      // its own.
      expect(sent('POST')).toHaveLength(2);
    },
  );
});

describe('editing a customer', () => {
  // An edit takes no place: the chosen address's label becomes the street, the place stays as held.
  test('a newly chosen address sends its label as the street, never a place or a city', async () => {
    await openCustomers();
    const held = customer(320);
    // Copied out before the update, so the comparison at the end holds even if the tier changes
    // the record in place.
    const { city, partner_latitude, partner_longitude } = held;
    fireEvent.press(screen.getByTestId('customer-card-320-edit'));
    expect(await screen.findByText('Edit Customer')).toBeTruthy();
    expect(screen.getByTestId('customer-form-name').props.value).toBe(customer(320).name);
    expect(screen.getByTestId('address-autocomplete-text').props.children).toBe(customer(320).street);

    await chooseAddress('Baghdad', 'egypt-1-heliopolis-1');
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    expect(await screen.findByText('Customer updated successfully')).toBeTruthy();
    const [update] = sent('PUT');
    expect(update.path).toBe('/customers/320');
    // The exact comparison is what proves that no city or coordinates are sent, although the
    // chosen suggestion has them. Empty contact fields may be stored as false, and `|| ''` turns
    // them into the text the form sends.
    expect(update.body).toEqual({
      name: customer(320).name,
      email: customer(320).email || '',
      phone: customer(320).phone || '',
      street: 'Baghdad Street, Heliopolis',
    });
    // Checks the stored record too: the street has changed while city and coordinates are still
    // those read before the edit.
    expect(customer(320)).toMatchObject({
      street: 'Baghdad Street, Heliopolis',
      city,
      partner_latitude,
      partner_longitude,
    });
  });

  test('without a new address only name, e-mail, phone and street are sent', async () => {
    await openCustomers();
    const original = customer(320);
    fireEvent.press(screen.getByTestId('customer-card-320-edit'));
    fireEvent.changeText(await screen.findByTestId('customer-form-name'), 'Renamed Trading');
    // Let the picker report its remembered city: that alone must not move the customer.
    await screen.findByTestId('country-city-picker-field');
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    expect(await screen.findByText('Customer updated successfully')).toBeTruthy();
    // All four fields are sent even though only the name was changed. A city reported by the
    // picker would make this comparison fail.
    expect(sent('PUT')[0].body).toEqual({
      name: 'Renamed Trading',
      email: original.email || '',
      phone: original.phone || '',
      street: original.street || '',
    });
    // The list shows the new name after saving, so the change is visible without a manual refresh.
    expect(await screen.findByText('Renamed Trading')).toBeTruthy();
  });

  test('a cleared name is refused and nothing is sent', async () => {
    await openCustomers();
    fireEvent.press(screen.getByTestId('customer-card-320-edit'));
    fireEvent.changeText(await screen.findByTestId('customer-form-name'), ' ');
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    // An edit asks for the name alone, unlike a creation, which needs an address as well. The
    // message is looked up inside the form, which covers the screen.
    expect(await within(screen.getByTestId('customer-form')).findByText('Name is required')).toBeTruthy();
    expect(sent('PUT')).toEqual([]);
  });

  test('a failed update keeps the form open with what was typed', async () => {
    // Hits the update of customer 320 once and leaves the loading of the list alone.
    tier.current.faults.add({ path: '/customers/320', method: 'PUT', kind: 'status', status: 500, times: 1 });
    await openCustomers();
    fireEvent.press(screen.getByTestId('customer-card-320-edit'));
    fireEvent.changeText(await screen.findByTestId('customer-form-name'), 'Renamed Trading');
    fireEvent.press(screen.getByTestId('customer-form-submit'));
    expect(await within(screen.getByTestId('customer-form')).findByText('Simulated failure')).toBeTruthy();
    expect(screen.getByTestId('customer-form-name').props.value).toBe('Renamed Trading');
    // The button must be usable again after the failure, so that the kept text can be sent once
    // more.
    await waitFor(() => expect(screen.getByTestId('customer-form-submit')).toBeEnabled());
  });

  test('the new-customer form does not start with a dismissed edit’s data', async () => {
    await openCustomers();
    fireEvent.press(screen.getByTestId('customer-card-320-edit'));
    await screen.findByTestId('customer-form-name');
    act(() => {
      // Dismisses the form through the modal's own close request, the one Android's back button
      // triggers, and not through the form's close button. The modal is found by its props, and
      // both ways out must drop the edited data.
      screen.UNSAFE_getByProps({ animationType: 'fade', visible: true }).props.onRequestClose();
    });
    await waitFor(() => expect(screen.queryByTestId('customer-form')).toBeNull());
    fireEvent.press(screen.getByTestId('customers-add'));
    // The form has to start with an empty name, not with that of customer 320.
    expect((await screen.findByTestId('customer-form-name')).props.value).toBe('');
  });
});
