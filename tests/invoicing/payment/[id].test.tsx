/*
 * Drives the payment form of one invoice from loading to submitting and checks both ends: what the
 * screen shows and which payment requests the middle tier logged. Data, journals and faults are
 * arranged before the screen opens, because the form takes its proposals from what it loads. Tests
 * then type and press, wait for a message or a request, and read the log or the invoice record to
 * see the effect.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Invoice } from '@/dev/middle-tier/seed';

import { addTestInvoice } from '../../helpers/invoices';
import { testInEnglish } from '../../helpers/language';
import { startTestMiddleTier } from '../../helpers/middleTier';
import { renderSignedIn } from '../../helpers/render';
import { pass } from '../../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const INVOICE_ID = 901;

/**
 * The residual equals the total, so by default nothing has been paid yet. The overrides are spread
 * last and win over any default. Tests keep the returned record and read it again after paying,
 * since the middle tier updates that same object.
 */
function addInvoice(fields: Partial<Invoice> = {}) {
  return addTestInvoice(tier.current, {
    id: INVOICE_ID,
    amount_tax: 14.5,
    amount_total: 114.5,
    amount_residual: 114.5,
    ...fields,
  });
}

/**
 * Filters the log afresh at each call, so call it again after a wait instead of keeping an old
 * result. Loading the invoice does not count, as that path lacks the /register-payment ending.
 */
const payments = () =>
  tier.current.requests.filter(
    (request) => request.method === 'POST' && request.path.endsWith('/register-payment'),
  );

async function openPayment(id: string | number = INVOICE_ID) {
  const app = await renderSignedIn(tier.current, `/invoicing/payment/${id}`);
  return app;
}

describe('invoice payment', () => {
  test('proposes the amount due, a memo and the first journal; pays, then gives way to the invoice', async () => {
    const invoice = addInvoice();
    const app = await openPayment();
    await screen.findByTestId('payment-screen');
    expect(screen.getByTestId('payment-due')).toHaveTextContent('EGP 114.50');
    expect(screen.getByTestId('payment-amount')).toHaveProp('value', '114.5');
    expect(screen.getByTestId('payment-memo')).toHaveProp('value', 'Payment for invoice INV/2026/00901');
    expect(screen.getByTestId('payment-journal-1')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    fireEvent.press(screen.getByTestId('payment-journal-2'));
    fireEvent.changeText(screen.getByTestId('payment-amount'), '40');
    const submit = screen.getByTestId('payment-submit');
    fireEvent.press(submit);
    // No await stands between the two presses, so the second comes before the first can have an
    // answer. One logged request shows that it was swallowed.
    fireEvent.press(submit);
    expect(await screen.findByText('Payment registered successfully')).toBeTruthy();
    expect(payments()).toHaveLength(1);
    // The typed '40' must go out as a number, and payment_method_id carries the id of the journal
    // pressed above. The date is matched by its shape because it depends on the day of the run.
    expect(payments()[0].body).toEqual({
      payment_method_id: 2,
      amount: 40,
      payment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      memo: 'Payment for invoice INV/2026/00901',
    });
    // Still locked in the second before it leaves.
    fireEvent.press(screen.getByTestId('payment-submit'));
    // Goes just beyond that second; the waitFor after it covers the change of route itself.
    await pass(1100);
    await waitFor(() => expect(app.getPathname()).toBe(`/invoicing/${INVOICE_ID}`));
    expect(payments()).toHaveLength(1);
    // 114.5 - 40 leaves 74.5 due, hence 'partial' and not 'paid'.
    expect(invoice).toMatchObject({ amount_residual: 74.5, payment_state: 'partial' });
  });

  // Two rules are at work. The text must first read as a finite number above zero: '12,5' fails
  // because the comma is no decimal point here, and '1e999' because it overflows to Infinity in
  // JavaScript. Then it may not exceed the balance: '114.51' is a proper number but lies 0.01
  // above the 114.5 due.
  test.each([
    ['', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['-', 'Please enter a valid amount'],
    ['0', 'Please enter a valid amount'],
    ['12,5', 'Please enter a valid amount'],
    ['1e999', 'Please enter a valid amount'],
    ['114.51', 'Amount exceeds remaining balance'],
  ])('the amount %p is refused with %p and nothing is sent', async (amount, text) => {
    addInvoice();
    await openPayment();
    await screen.findByTestId('payment-screen');
    fireEvent.changeText(screen.getByTestId('payment-amount'), amount);
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(payments()).toHaveLength(0);
    // A refused amount stays as typed, so the user can correct it.
    expect(screen.getByTestId('payment-amount')).toHaveProp('value', amount);
  });

  test('the whole amount due, typed in Arabic-Indic digits, is accepted and pays the invoice', async () => {
    const invoice = addInvoice();
    await openPayment();
    await screen.findByTestId('payment-screen');
    // Reads as 114.5, with '٫' as the Arabic decimal separator. That equals the residual exactly,
    // so the limit is inclusive.
    fireEvent.changeText(screen.getByTestId('payment-amount'), '١١٤٫٥');
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(await screen.findByText('Payment registered successfully')).toBeTruthy();
    expect(invoice.payment_state).toBe('paid');
  });

  test('nothing due: any amount exceeds the balance', async () => {
    addInvoice({ amount_residual: 0, payment_state: 'in_payment' });
    await openPayment();
    await screen.findByTestId('payment-screen');
    // With nothing due the form proposes no amount: the field is empty, not '0'. The 1 typed next
    // is a valid number, so it gets past the first check and fails on the balance.
    expect(screen.getByTestId('payment-amount')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('payment-amount'), '1');
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(await screen.findByText('Amount exceeds remaining balance')).toBeTruthy();
  });

  test('without payment journals it says so and asks for a method', async () => {
    addInvoice();
    // Emptied before the screen opens, so the form has no journal to preselect. The proposed
    // amount is valid, which leaves the missing method as the reason for the refusal.
    tier.current.db().journals = [];
    await openPayment();
    await screen.findByTestId('payment-no-journals');
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(await screen.findByText('Please select a payment method')).toBeTruthy();
  });

  test('the picked date is sent as that calendar day', async () => {
    addInvoice();
    await openPayment();
    await screen.findByTestId('payment-screen');
    fireEvent.press(screen.getByTestId('payment-date'));
    fireEvent(screen.getByTestId('payment-date-picker-input'), 'submitEditing', {
      nativeEvent: { text: '2026-12-31' },
    });
    expect(screen.getByTestId('payment-date-text')).toHaveTextContent('2026-12-31');
    fireEvent.press(screen.getByTestId('payment-submit'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    // The day must travel as plain calendar text. A conversion between time zones could move it by
    // one, and from 31 December a step forward would also change the year.
    expect(payments()[0].body).toMatchObject({ payment_date: '2026-12-31' });
  });

  test('a refusal of the middle tier shows its message and keeps the form', async () => {
    addInvoice();
    // Only the payment path is made to fail; the invoice itself still loads, which the form needs
    // in order to open.
    tier.current.faults.add({
      path: `/invoicing/${INVOICE_ID}/register-payment`,
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Journal is closed' },
    });
    await openPayment();
    await screen.findByTestId('payment-screen');
    fireEvent.changeText(screen.getByTestId('payment-amount'), '10');
    fireEvent.press(screen.getByTestId('payment-submit'));
    expect(await screen.findByText('Journal is closed')).toBeTruthy();
    expect(screen.getByTestId('payment-amount')).toHaveProp('value', '10');
    // A refusal has to release the lock, whereas after a success it holds until the screen leaves.
    expect(screen.getByTestId('payment-submit')).not.toBeDisabled();
  });

  test('a failed load shows the failure with Retry; a bad id sends nothing', async () => {
    addInvoice();
    // Limited to one use, so the first load fails and the press on retry gets a real answer.
    tier.current.faults.add({ path: `/invoicing/${INVOICE_ID}`, kind: 'drop', times: 1 });
    await openPayment();
    expect(
      within(await screen.findByTestId('payment-error')).getByText(
        'Network error. Please check your internet connection and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-retry'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
  });

  test.each(['abc', '-1'])('the id %j sends nothing', async (id) => {
    // Marks where the log stood before the link was opened. The invoice requests up to this mark
    // are compared with those in the whole log, and equal numbers mean the link added none. The
    // error view is awaited first, so the screen has already dealt with the id.
    const before = tier.current.requests.length;
    await openPayment(id);
    expect(await screen.findByTestId('payment-error')).toBeTruthy();
    expect(tier.current.requests.filter((request) => request.path.startsWith('/invoicing'))).toHaveLength(
      tier.current.requests.slice(0, before).filter((request) => request.path.startsWith('/invoicing'))
        .length,
    );
  });
});
