/*
 * Checks the invoice detail screen: what it shows for each state, how it reads odd or failed
 * answers, and its two actions, posting a draft and registering a payment. Tests put an invoice
 * with a fixed id into the middle tier's data or replace the answer with a fault, then open the
 * screen by its path. Faults and data have to be in place before the screen opens, as it loads at
 * once. Results are read from the labels left in the header, the texts on screen and the requests
 * the middle tier recorded.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Invoice } from '@/dev/middle-tier/seed';

import { addTestInvoice } from '../helpers/invoices';
import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const INVOICE_ID = 900;

/**
 * Without fields the invoice is posted and unpaid, with one line of 2 × 50 = 100 and tax 1. The
 * fields are spread last, so a given one replaces its default whole; passing invoice_line_ids
 * drops the default line.
 */
function addInvoice(fields: Partial<Invoice> = {}) {
  return addTestInvoice(tier.current, {
    id: INVOICE_ID,
    invoice_line_ids: [
      {
        id: 1,
        product_id: [1, 'Chair'],
        name: 'Office Chair',
        quantity: 2,
        price_unit: 50,
        tax_ids: [1],
        price_subtotal: 100,
      },
    ],
    ...fields,
  });
}

/**
 * Takes strings as well as numbers, so that paths with an id that is no number can be opened.
 */
const openDetail = (id: string | number = INVOICE_ID) => renderSignedIn(tier.current, `/invoicing/${id}`);

// Icons draw as glyphs of a private-use range; the labels are what is left.
const headerLabels = () =>
  screen
    .queryAllByTestId(/^header-action-\d$/)
    .map((action) => within(action).queryByText(/[A-Za-z]/)?.props.children ?? '');

// The title may break after each "/"; the break marks are not part of the number.
const withoutBreaks = (text: string) => text.replace(/\u200B/g, '').trim();

/**
 * Matches by the end of the path, so posting any invoice would be counted, not only the one under
 * test.
 */
const posts = () =>
  tier.current.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/post'));

describe('invoice detail', () => {
  // The labels list every header action in order. An empty string is an action without a written
  // label, and it comes first in each state; only a draft and an unpaid posted invoice have a
  // second one.
  test.each([
    ['a draft', { state: 'draft' as const }, 'Draft', ['', 'Post Invoice']],
    ['a posted, unpaid invoice', {}, 'Posted', ['', 'Register Payment']],
    ['a posted, paid invoice', { payment_state: 'paid' as const, amount_residual: 0 }, 'Posted', ['']],
    ['a cancelled invoice', { state: 'cancel' as const }, 'Cancelled', ['']],
  ])('%s shows its pill and its actions', async (_name, fields, pill, labels) => {
    addInvoice(fields);
    await openDetail();
    await screen.findByTestId('invoice-detail');
    // Anchored at the end only, so an icon glyph drawn before the word does not break the match.
    expect(screen.getByTestId('invoice-state')).toHaveTextContent(new RegExp(`${pill}$`));
    expect(headerLabels()).toEqual(labels);
  });

  test('shows lines, taxes, summary and the remaining amount of a partly paid invoice', async () => {
    // An untaxed amount of 0 with a total of 115 and a tax of 15 makes the screen work out the
    // subtotal: 115 - 15 = 100.00. The remaining 64 is a field of its own and is not derived from
    // these.
    addInvoice({
      payment_state: 'partial',
      amount_residual: 64,
      amount_untaxed: 0,
      amount_total: 115,
      amount_tax: 15,
    });
    await openDetail();
    await screen.findByTestId('invoice-detail');
    expect(screen.getByText('INV/2026/00900', { normalizer: withoutBreaks })).toBeTruthy();
    expect(screen.getByText('Delta Trading')).toBeTruthy();
    expect(screen.getByTestId('invoice-payment-state')).toHaveTextContent(/Partial$/);
    expect(screen.getByTestId('invoice-line-count')).toHaveTextContent('1 items');
    expect(screen.getByTestId('invoice-line-tax-1')).toHaveTextContent('Tax: VAT 14%');
    // The default line sets no discount, and then the screen draws no discount element rather than
    // an empty one.
    expect(screen.queryByTestId('invoice-line-discount-1')).toBeNull();
    // No untaxed amount: the subtotal is the total less the tax.
    expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('EGP 100.00');
    expect(screen.getByTestId('invoice-remaining')).toHaveTextContent('EGP 64.00');
  });

  test('reads an answer of unexpected shape: unknown payment state, taxes by id, odd lines', async () => {
    // The answer is given whole by the fault, so no invoice is added. Each odd field has its
    // expected reading: a name of false falls back to the general title, a currency of false to
    // EGP, and the total '50' given as text is read as 50.00. The unknown payment state is shown
    // as it came, and the entry that is plain text must not stop the lines from being drawn.
    tier.current.faults.add({
      path: `/invoicing/${INVOICE_ID}`,
      kind: 'status',
      status: 200,
      body: {
        success: true,
        invoice: {
          id: INVOICE_ID,
          name: false,
          state: 'posted',
          payment_state: 'reversed',
          currency_id: false,
          amount_total: '50',
          invoice_lines: [
            { id: 7, name: 'Desk', quantity: 1, price_unit: 50, discount: 10, tax_ids: [3, 5] },
            'junk',
          ],
        },
      },
    });
    await openDetail();
    await screen.findByTestId('invoice-detail');
    expect(screen.getByText('Invoice Details')).toBeTruthy();
    expect(screen.getByTestId('invoice-payment-state')).toHaveTextContent(/reversed$/);
    // This answer brings no tax names, so the ids themselves are listed.
    expect(screen.getByTestId('invoice-line-tax-7')).toHaveTextContent('Tax: 3, 5');
    expect(screen.getByTestId('invoice-line-discount-7')).toHaveTextContent('-10%');
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('EGP 50.00');
  });

  test('posting a draft numbers it and offers payment; a double tap posts once', async () => {
    addInvoice({ state: 'draft', name: '/' });
    await openDetail();
    await screen.findByTestId('invoice-detail');
    // The element is taken once and pressed twice with nothing awaited between, so the second
    // press comes before the first post can be answered.
    const post = screen.getByTestId('header-action-1');
    fireEvent.press(post);
    fireEvent.press(post);
    expect(await screen.findByText('Invoice posted successfully')).toBeTruthy();
    // The header changes only after the invoice is shown as posted, so this is waited for and not
    // read right after the toast.
    await waitFor(() => expect(headerLabels()).toEqual(['', 'Register Payment']));
    // Numbered in the year the server books it.
    const year = tier.current.db().now.getUTCFullYear();
    expect(screen.getByText(`INV/${year}/00900`, { normalizer: withoutBreaks })).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  test.each([
    ['with the server message', { success: false, message: 'Period is locked' }, 'Period is locked'],
    ['without a message', { success: false }, 'Failed to post invoice'],
  ])('a refused post shows its failure %s and keeps the draft', async (_name, body, text) => {
    addInvoice({ state: 'draft', name: '/' });
    // Only the post path fails. The detail request has another path and is answered as usual, so
    // the screen still loads.
    tier.current.faults.add({ path: `/invoicing/${INVOICE_ID}/post`, kind: 'status', status: 400, body });
    await openDetail();
    await screen.findByTestId('invoice-detail');
    fireEvent.press(screen.getByTestId('header-action-1'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The unchanged actions show that the invoice is still treated as a draft and can be posted
    // again.
    expect(headerLabels()).toEqual(['', 'Post Invoice']);
  });

  test.each([
    [
      'refused',
      { kind: 'status' as const, status: 500, body: { success: false } },
      'Failed to load invoices',
    ],
    [
      'unreadable',
      { kind: 'malformed' as const },
      "The server's answer could not be read. Please try again.",
    ],
  ])('a %s load shows the failure with Retry, which loads again', async (_name, fault, text) => {
    // The invoice has to exist although the first load fails, because the retry reads it from the
    // middle tier.
    addInvoice();
    // Limited to one request, so the retry meets a normal answer.
    tier.current.faults.add({ path: `/invoicing/${INVOICE_ID}`, times: 1, ...fault });
    await openDetail();
    expect(within(await screen.findByTestId('invoice-detail-error')).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-detail-retry'));
    expect(await screen.findByTestId('invoice-detail')).toBeTruthy();
  });

  // '12abc' begins with digits, so reading only the leading number would load invoice 12; the
  // whole id has to be a positive number. The other two cover text and zero.
  test.each(['abc', '0', '12abc'])('the id %j sends nothing and shows the failed state', async (id) => {
    // Counted before the screen opens, so the comparison covers every invoicing request the screen
    // could send, whatever its method.
    const before = tier.current.requests.filter((request) => request.path.startsWith('/invoicing')).length;
    await openDetail(id);
    expect(await screen.findByTestId('invoice-detail-error')).toBeTruthy();
    expect(tier.current.requests.filter((request) => request.path.startsWith('/invoicing'))).toHaveLength(
      before,
    );
  });

  test('register payment opens the payment screen of the invoice', async () => {
    addInvoice();
    const app = await openDetail();
    await screen.findByTestId('invoice-detail');
    fireEvent.press(screen.getByTestId('header-action-1'));
    await waitFor(() => expect(app.getPathname()).toBe(`/invoicing/payment/${INVOICE_ID}`));
  });

  test('after paying from it, going back shows the invoice as it now stands', async () => {
    addInvoice();
    const app = await openDetail();
    await screen.findByTestId('invoice-detail');
    fireEvent.press(screen.getByTestId('header-action-1'));
    await screen.findByTestId('payment-screen');
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(await screen.findByText('Payment registered successfully')).toBeTruthy();
    // The payment screen goes to the invoice by itself after a short while; time is moved on so
    // that this can happen.
    await pass(1100);
    await waitFor(() => expect(app.getPathname()).toBe(`/invoicing/${INVOICE_ID}`));
    // Going back is called on the router directly, outside fireEvent, so it needs its own act for
    // React to apply the change.
    act(() => router.back());
    // Waits until just one detail is on screen, since the single-element queries below throw when
    // they find more than one.
    await waitFor(() => expect(screen.getAllByTestId('invoice-detail')).toHaveLength(1));
    // The state is waited for because the detail shown after going back may first hold what it
    // loaded before the payment. 'Paid' with no payment action left proves it was refreshed.
    await waitFor(() =>
      expect(within(screen.getByTestId('invoice-payment-state')).getByText('Paid')).toBeTruthy(),
    );
    expect(headerLabels()).toEqual(['']);
  });
});
