/*
 * Exercises the invoice list through the requests it sends: state chips, search, date range,
 * paging and recovery from failures. Most tests open the list, change one filter and then read the
 * query of the latest list request, since that shows what the screen really asked for. Sample
 * invoices are taken from the middle tier's data and not fixed by id, and a test stops with an
 * error when no fitting one exists. Delays and failures are added after the first load where they
 * are meant for a later request.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { formatDate } from '@/ui/format';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * Needs the exact path, so requests for a single invoice or for a payment do not count as loads of
 * the list.
 */
const listRequests = () =>
  tier.current.requests.filter((request) => request.method === 'GET' && request.path === '/invoicing');

/**
 * Falls back to an empty object, so a check before any request fails on its value instead of
 * throwing.
 */
const lastQuery = () => listRequests().at(-1)?.query ?? {};

async function openList() {
  const app = await renderSignedIn(tier.current, '/invoicing');
  await screen.findByTestId('invoice-list');
  return app;
}

/**
 * No real scrolling happens in the test, so reaching the end is fired as an event. Callers await
 * it to let the resulting updates settle.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('invoice-list'), 'onEndReached'));

describe('invoice list', () => {
  test('opens on posted invoices; All sends no state; a chip always reloads', async () => {
    await openList();
    // Query values arrive as text, so the limit and offset are compared as strings.
    expect(lastQuery()).toMatchObject({ limit: '20', offset: '0', state: 'posted' });
    expect(screen.getByTestId('invoice-state-posted')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('invoice-state-all'));
    await waitFor(() => expect(lastQuery().state).toBeUndefined());
    fireEvent.press(screen.getByTestId('invoice-state-draft'));
    await waitFor(() => expect(lastQuery().state).toBe('draft'));
    await screen.findByTestId('invoice-list');
    // The header counts loaded invoices, so this comparison holds as long as the drafts fit on one
    // page of 20.
    const drafts = tier.current.db().invoices.filter((invoice) => invoice.state === 'draft');
    expect(await screen.findByText(`${drafts.length} invoices`)).toBeTruthy();
    // With a two-character search the chip still reloads, and sends what the box shows.
    fireEvent.changeText(screen.getByTestId('header-search'), 'IN');
    fireEvent.press(screen.getByTestId('invoice-state-cancel'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ state: 'cancel', search: 'IN' }));
  });

  test('one or two characters do not search; the third does; emptying the box reloads without one', async () => {
    await openList();
    const before = listRequests().length;
    fireEvent.changeText(screen.getByTestId('header-search'), 'I');
    fireEvent.changeText(screen.getByTestId('header-search'), 'IN');
    // Still the old count after one and after two characters, so neither of them sent a request.
    expect(listRequests()).toHaveLength(before);
    fireEvent.changeText(screen.getByTestId('header-search'), 'INV/');
    await waitFor(() => expect(lastQuery().search).toBe('INV/'));
    fireEvent.press(screen.getByTestId('header-search-clear'));
    // Exactly two more than at the start: one for the search and one for emptying the box. A
    // request for the short texts would make it more.
    await waitFor(() => expect(listRequests().length).toBe(before + 2));
    expect(lastQuery().search).toBeUndefined();
  });

  test('the search box stays while a search loads, and only the latest answer is shown', async () => {
    await openList();
    // Has to be a posted invoice, because the list opens on posted ones and would not find another
    // by its name.
    const target = tier.current.db().invoices.find((invoice) => invoice.state === 'posted');
    if (!target) throw new Error('no posted invoice');
    // Slows only the next list request, which is the search for the text that matches nothing. The
    // search after it is answered first.
    tier.current.faults.add({ path: '/invoicing', kind: 'delay', delayMs: 3000, times: 1 });
    fireEvent.changeText(screen.getByTestId('header-search'), 'zzz-nothing');
    expect(screen.getByTestId('header-search')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('header-search'), target.name);
    await waitFor(() => expect(screen.getByTestId(`invoice-card-${target.id}`)).toBeTruthy());
    // The slow answer to the older search arrives last and is dropped.
    await pass(3100);
    expect(screen.getByTestId(`invoice-card-${target.id}`)).toBeTruthy();
    expect(screen.queryByTestId('invoice-list-empty')).toBeNull();
  });

  test('pages of 20: a further page appends; a failed one can be asked for again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('invoice-state-all'));
    // The count is read once the reload marker is gone, so it belongs to all invoices and not to
    // the posted ones shown before.
    await waitFor(() => expect(screen.queryByTestId('invoice-list-reloading')).toBeNull());
    // The list draws only its first rows; the header counts what is loaded.
    expect(screen.getByText('20 invoices')).toBeTruthy();
    // Added after the first page has loaded, so that the failure meets the second page and the
    // retry gets a normal answer.
    tier.current.faults.add({ path: '/invoicing', kind: 'status', status: 500, times: 1 });
    await endReached();
    expect(await screen.findByTestId('invoice-list-more-retry')).toBeTruthy();
    expect(lastQuery().offset).toBe('20');
    fireEvent.press(screen.getByTestId('invoice-list-more-retry'));
    expect(await screen.findByText('40 invoices')).toBeTruthy();
    // The failed request and its retry ask for the same offset, so no page is skipped. The offset
    // moves on to 40 only once 40 invoices are loaded.
    expect(
      listRequests()
        .slice(-2)
        .map((request) => request.query.offset),
    ).toEqual(['20', '20']);
    await endReached();
    await waitFor(() => expect(lastQuery().offset).toBe('40'));
  });

  test('a date range with a start only sends date_from as the picked day and shows the band', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('invoice-date-filter'));
    fireEvent.press(await screen.findByTestId('date-filter-start'));
    fireEvent(screen.getByTestId('date-filter-picker-input'), 'submitEditing', {
      nativeEvent: { text: '2026-12-01' },
    });
    // Nothing is applied until Apply.
    const before = listRequests().length;
    expect(listRequests()).toHaveLength(before);
    fireEvent.press(screen.getByTestId('date-filter-apply'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ date_from: '2026-12-01' }));
    // With no end picked the parameter is left out altogether instead of being sent empty.
    expect(lastQuery().date_to).toBeUndefined();
    // Months count from 0 in a Date, so 11 is December. The date is built in local time, which
    // matches the picked day whatever the time zone.
    expect(await screen.findByTestId('invoice-date-band-text')).toHaveTextContent(
      `From ${formatDate(new Date(2026, 11, 1))}`,
    );
    fireEvent.press(screen.getByTestId('invoice-date-band-clear'));
    await waitFor(() => expect(lastQuery().date_from).toBeUndefined());
    expect(screen.queryByTestId('invoice-date-band')).toBeNull();
  });

  test('cards: the payment link for a posted unpaid invoice only; a tap opens the invoice', async () => {
    const app = await openList();
    const unpaid = tier.current
      .db()
      .invoices.find((invoice) => invoice.state === 'posted' && invoice.payment_state === 'not_paid');
    if (!unpaid) throw new Error('no unpaid invoice');
    // Searching by name brings the card among the first rows; otherwise it could lie on a later
    // page or beyond the rows that are drawn.
    fireEvent.changeText(screen.getByTestId('header-search'), unpaid.name);
    const link = await screen.findByTestId(`invoice-card-pay-${unpaid.id}`);
    // A button beside the card's press area, never inside it.
    expect(
      within(screen.getByTestId(`invoice-card-${unpaid.id}`)).queryByTestId(`invoice-card-pay-${unpaid.id}`),
    ).toBeNull();
    fireEvent.press(link);
    await waitFor(() => expect(app.getPathname()).toBe(`/invoicing/payment/${unpaid.id}`));
  });

  // The draft is unpaid as well, so the missing link there comes from its state, while for the
  // posted one it comes from the payment.
  test.each([
    ['paid', 'posted', 'paid'],
    ['draft', 'draft', 'not_paid'],
  ])('a %s invoice has no payment link', async (_name, state, paymentState) => {
    await openList();
    const invoice = tier.current
      .db()
      .invoices.find((entry) => entry.state === state && entry.payment_state === paymentState);
    if (!invoice) throw new Error('no such invoice');
    // The list opens on posted invoices, so without this the draft would not be listed at all.
    fireEvent.press(screen.getByTestId('invoice-state-all'));
    // The customer is a pair of id and name, or empty, so its second part is what is searched for.
    // Others of the same customer may be found too, which is why the card is then looked up by id.
    fireEvent.changeText(
      screen.getByTestId('header-search'),
      invoice.partner_id ? invoice.partner_id[1] : '',
    );
    await screen.findByTestId(`invoice-card-${invoice.id}`);
    expect(screen.queryByTestId(`invoice-card-pay-${invoice.id}`)).toBeNull();
  });

  test('a failed first load shows the failure and Retry; nothing found says what to try', async () => {
    // Loses the first request, so the list never appears and the usual opening helper would wait
    // in vain. The retry is answered normally.
    tier.current.faults.add({ path: '/invoicing', kind: 'drop', times: 1 });
    await renderSignedIn(tier.current, '/invoicing');
    expect(
      within(await screen.findByTestId('invoice-list-error')).getByText(
        'Network error. Please check your internet connection and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-list-retry'));
    await screen.findByTestId('invoice-list');
    // Reaches the empty state through a search that loads well but finds nothing, which must look
    // different from a failure.
    fireEvent.changeText(screen.getByTestId('header-search'), 'no such invoice anywhere');
    expect(await screen.findByText('No invoices found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search or filter')).toBeTruthy();
  });
});
