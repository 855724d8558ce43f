/*
 * Checks the receipt dialog: what its preview shows, and how printing and sharing step down to
 * other means when one fails. A fake document layer lets a test fail, cancel or hold single
 * operations before a button is pressed, and records what was printed and shared. Outcomes are
 * read from that record, from the toasts and from calls to onClose. Operations run asynchronously,
 * so a test waits for a toast or for the buttons to be free before it looks at the record.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { NO_RECEIPT_HTML } from '@/components/pos/receipt';
import { ReceiptModal } from '@/components/pos/ReceiptModal';
import type { PosReceipt } from '@/components/pos/records';
import { useToast } from '@/core/AppContext';
import { documentControl } from '@/jest/fakes/documents';
import { formatCurrency } from '@/ui/format';

import { AppProviders } from '../helpers/providers';

/**
 * Subtotal 100, total 114.5 and amount paid 120 all differ, so a figure shown in the wrong place
 * is noticed. The second name is markup, which the preview has to show as text and the printed
 * page has to escape.
 */
const receipt: PosReceipt = {
  order_id: 42,
  date: '01/05/2026, 10:30',
  items: [
    { name: 'Turkish Coffee', quantity: 2, total: 90 },
    { name: '<img src=x onerror=alert(1)>', quantity: 1, total: 24.5 },
  ],
  subtotal: 100,
  total: 114.5,
  payment_method: 'Cash, Card',
  amount_paid: 120,
};

/**
 * Leaving the argument out gives the sample receipt; a dialog without a receipt needs an explicit
 * null, since a default replaces only undefined.
 */
function renderModal(shown: PosReceipt | null = receipt) {
  const onClose = jest.fn();
  const showToast = jest.fn();
  const view = render(<ReceiptModal visible receipt={shown} onClose={onClose} showToast={showToast} />, {
    wrapper: AppProviders,
  });
  // Gives the toasts so far, in order, as "type: message". It is built anew at each call, so it
  // can be polled inside waitFor.
  const toasts = () => showToast.mock.calls.map(([message, type]) => `${type}: ${message}`);
  const rerender = (visible: boolean) =>
    view.rerender(<ReceiptModal visible={visible} receipt={shown} onClose={onClose} showToast={showToast} />);
  return { onClose, toasts, rerender, unmount: view.unmount };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

// Runs after a failed test too, so fake timers don't reach the next one.
afterEach(() => jest.useRealTimers());

describe('receipt preview', () => {
  test('shows the given figures unchanged, money in the default currency', () => {
    renderModal();
    expect(screen.getByTestId('receipt-date')).toHaveTextContent('01/05/2026, 10:30');
    expect(screen.getByTestId('receipt-order')).toHaveTextContent('Order #42');
    // Item ids count from 0, so this is the second item.
    const second = within(screen.getByTestId('receipt-item-1'));
    expect(second.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(second.getByText('1')).toBeTruthy();
    expect(second.getByText(formatCurrency(24.5))).toBeTruthy();
    // The label and the amount are joined without a space in the row's text content.
    expect(screen.getByTestId('receipt-total')).toHaveTextContent(`Total${formatCurrency(114.5)}`);
    expect(screen.getByTestId('receipt-payment-method')).toHaveTextContent('Payment Method: Cash, Card');
    expect(screen.getByTestId('receipt-amount-paid')).toHaveTextContent(
      `Amount Paid: ${formatCurrency(120)}`,
    );
    expect(screen.queryByTestId('receipt-from-cart')).toBeNull();
  });

  test('a receipt of cart figures says so; without a receipt there is no preview', () => {
    const { rerender } = renderModal({ ...receipt, fromCart: true });
    expect(screen.getByTestId('receipt-from-cart')).toHaveTextContent(
      'Totals from the cart: the order could not be read',
    );
    rerender(false);
    expect(screen.queryByTestId('receipt-modal')).toBeNull();
  });

  test('the close icon asks to be closed', () => {
    const { onClose } = renderModal(null);
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    press('receipt-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  // The host's app-wide banner lies under the dialog; the dialog draws the message itself.
  function WithAppToast() {
    // Uses the app's own showToast and not a mock, so a message travels the whole way to the
    // screen. It has to be rendered inside the providers, which useToast relies on.
    const { showToast } = useToast();
    return <ReceiptModal visible receipt={receipt} onClose={jest.fn()} showToast={showToast} />;
  }

  // The middle column names the operations that fail. A failed print falls back to a PDF preview,
  // so pdf has to fail as well for the error message to appear.
  test.each([
    ['a print', [], 'receipt-print', 'Receipt printed successfully'],
    [
      'a print that fails twice',
      ['print', 'pdf'],
      'receipt-print',
      'Printing failed: Failed to generate print preview',
    ],
    ['a share', [], 'receipt-share', 'Receipt shared successfully'],
  ] as const)('the outcome of %s shows over the dialog', async (_case, failing, button, message) => {
    failing.forEach((operation) => documentControl.failNext(operation));
    render(<WithAppToast />, { wrapper: AppProviders });
    press(button);
    // findByText doesn't accept several matches, so the message has to be on screen exactly once.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('toast-message')).toHaveTextContent(message);
  });
});

describe('printing', () => {
  test('a print that started is a success: the dialog closes a second later', async () => {
    // Switched on before the print, so that the timer which closes the dialog is a fake one. The
    // test then moves it by hand: still open at 999 ms, closed at 1000.
    jest.useFakeTimers();
    const { onClose, toasts } = renderModal();
    press('receipt-print');
    await waitFor(() => expect(toasts()).toContain('success: Receipt printed successfully'));
    expect(toasts()[0]).toBe('info: Preparing receipt for printing...');
    // The printed page is HTML, so the name must arrive escaped, although the preview shows the
    // same name as it is.
    expect(documentControl.printed()[0]).toContain('&lt;img src=x onerror=alert(1)&gt;');
    act(() => jest.advanceTimersByTime(999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of onClose calls expected in all. The icon makes one itself, so
  // a timer still running would make it two; hiding and unmounting make none, so a leftover timer
  // would show as one.
  test.each([
    ['closed by its icon', ({ press: tap }: Closers) => tap('receipt-close'), 1],
    ['hidden by its host', ({ rerender }: Closers) => rerender(false), 0],
    ['taken off screen', ({ unmount }: Closers) => unmount(), 0],
  ])('a dialog %s before the second is up is not closed again', async (_case, close, closes) => {
    jest.useFakeTimers();
    const modal = renderModal();
    press('receipt-print');
    await waitFor(() => expect(modal.toasts()).toContain('success: Receipt printed successfully'));
    close({ press, rerender: modal.rerender, unmount: modal.unmount });
    // 2000 ms is well past the second after which the dialog would close itself.
    act(() => jest.advanceTimersByTime(2000));
    expect(modal.onClose).toHaveBeenCalledTimes(closes);
  });

  test('a cancelled print only says so; the dialog stays open', async () => {
    jest.useFakeTimers();
    // A cancelled print isn't a failed one: it must not fall back to the share sheet, so nothing
    // may be recorded as shared.
    documentControl.cancelNextPrint();
    const { onClose, toasts } = renderModal();
    press('receipt-print');
    await waitFor(() => expect(toasts()).toContain('info: Printing was canceled'));
    act(() => jest.advanceTimersByTime(2000));
    expect(onClose).not.toHaveBeenCalled();
    expect(documentControl.shared()).toEqual([]);
    expect(isDisabled('receipt-print')).toBe(false);
  });

  test.each([
    ['the PDF goes to the share sheet', [], 'success: Print preview opened', 1],
    ['no PDF', ['pdf'], 'error: Printing failed: Failed to generate print preview', 0],
    ['no share sheet', ['share'], 'error: Printing failed: Failed to open print preview', 0],
  ] as const)('a failed print falls back to the preview: %s', async (_case, failing, last, shares) => {
    // Print fails in every row; the listed operation then decides whether the fallback gets
    // through, stops at making the PDF or stops at the share sheet.
    documentControl.failNext('print');
    failing.forEach((operation) => documentControl.failNext(operation));
    const { onClose, toasts } = renderModal();
    press('receipt-print');
    // Two toasts make a full run: the notice at the start and the outcome.
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toBe(last);
    expect(documentControl.shared()).toHaveLength(shares);
    // When the fallback fails, nothing is recorded and there is no first entry to look at.
    if (shares) expect(documentControl.shared()[0].options.mimeType).toBe('application/pdf');
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(isDisabled('receipt-print')).toBe(false));
  });
});

/**
 * Types are resolved before the code runs, so the table above can use this one already. Each row
 * takes from it the single way of ending the dialog that it needs.
 */
type Closers = { press: (id: string) => void; rerender: (visible: boolean) => void; unmount: () => void };

describe('sharing', () => {
  // Sharing tries the PDF first and then a picture of the preview. In the last row failNext uses
  // up the PDF's share, so the share of the picture goes through.
  test.each([
    [
      'as a PDF',
      [],
      { mimeType: 'application/pdf', uti: 'com.adobe.pdf', uri: 'file:///cache/document.pdf' },
    ],
    [
      'as a picture of the preview when the PDF fails',
      ['pdf'],
      { mimeType: 'image/png', uti: 'public.png', uri: 'file:///cache/capture-1.png' },
    ],
    [
      'as a picture when the PDF share fails',
      ['share'],
      { mimeType: 'image/png', uti: 'public.png', uri: 'file:///cache/capture-1.png' },
    ],
  ] as const)('%s', async (_case, failing, sent) => {
    failing.forEach((operation) => documentControl.failNext(operation));
    const { toasts } = renderModal();
    press('receipt-share');
    await waitFor(() => expect(toasts()).toContain('success: Receipt shared successfully'));
    expect(toasts()[0]).toBe('info: Preparing receipt for sharing...');
    // A failed share isn't recorded, so the first entry is the one that got through, also where
    // the PDF was tried before.
    const [shared] = documentControl.shared();
    expect(shared).toMatchObject({ uri: sent.uri, options: { mimeType: sent.mimeType, uti: sent.uti } });
    expect(shared.options.dialogTitle).toBe('Share Receipt');
    expect(documentControl.sharedTexts()).toEqual([]);
  });

  test('the text goes out when neither file can, with no success message', async () => {
    // With the PDF and the picture both failing, plain text is what remains.
    documentControl.failNext('pdf');
    documentControl.failNext('capture');
    const { toasts } = renderModal();
    press('receipt-share');
    await waitFor(() => expect(documentControl.sharedTexts()).toHaveLength(1));
    const [{ message, title }] = documentControl.sharedTexts();
    expect(title).toBe('Receipt');
    // The comparison stops before the price, so it doesn't depend on the currency format.
    expect(message).toContain('Order #42\n\nItems:\nTurkish Coffee x2 - ');
    // The button is free again only when the share has ended. Reading the toasts earlier could
    // miss a success message that comes late.
    await waitFor(() => expect(isDisabled('receipt-share')).toBe(false));
    expect(toasts()).toEqual(['info: Preparing receipt for sharing...']);
  });

  test('a device that cannot share at all is told so', async () => {
    // This rules out sharing altogether and not just one operation, so no other form of the
    // receipt can help.
    documentControl.setCanShare(false);
    const { toasts } = renderModal();
    press('receipt-share');
    await waitFor(() => expect(toasts()).toContain('error: Failed to share receipt'));
  });

  test('without a receipt the fixed page is shared, and nothing else can stand in for it', async () => {
    const first = renderModal(null);
    press('receipt-share');
    await waitFor(() => expect(first.toasts()).toContain('success: Receipt shared successfully'));
    // The first dialog has to go before the second is rendered, or the test ids would match twice.
    first.unmount();
    // Without a receipt there is no preview to picture and no text to build, so a failed PDF ends
    // in the error straight away.
    documentControl.failNext('pdf');
    const second = renderModal(null);
    press('receipt-share');
    await waitFor(() => expect(second.toasts()).toContain('error: Failed to share receipt'));
    expect(documentControl.sharedTexts()).toEqual([]);
  });

  test('printing without a receipt prints the fixed page', async () => {
    const { toasts } = renderModal(null);
    press('receipt-print');
    await waitFor(() => expect(toasts()).toContain('success: Receipt printed successfully'));
    expect(documentControl.printed()).toEqual([NO_RECEIPT_HTML]);
  });
});

describe('one operation at a time', () => {
  test('both buttons wait while a print runs; taps then do nothing', async () => {
    // hold keeps the print pending until release is called, which gives the test time to look at
    // the busy state. Without the release the buttons would stay disabled.
    const release = documentControl.hold('print');
    const { toasts } = renderModal();
    press('receipt-print');
    await waitFor(() => expect(isDisabled('receipt-print')).toBe(true));
    expect(isDisabled('receipt-share')).toBe(true);
    expect(screen.getByTestId('receipt-busy')).toBeTruthy();
    // Both taps fall while the print is held. One print, no share and one opening notice
    // afterwards show that they were dropped and not queued.
    press('receipt-print');
    press('receipt-share');
    release();
    await waitFor(() => expect(isDisabled('receipt-print')).toBe(false));
    expect(documentControl.printed()).toHaveLength(1);
    expect(documentControl.shared()).toEqual([]);
    // Only the notices are compared, as the finished print adds its own success toast.
    expect(toasts().filter((text) => text.startsWith('info'))).toEqual([
      'info: Preparing receipt for printing...',
    ]);
  });

  test('a share in progress shows the spinner on Print too', async () => {
    // Holds the share at its first step, the making of the PDF, so it is already busy before any
    // share sheet opens.
    const release = documentControl.hold('pdf');
    renderModal();
    press('receipt-share');
    await waitFor(() => expect(screen.getByTestId('receipt-busy')).toBeTruthy());
    expect(isDisabled('receipt-print')).toBe(true);
    release();
    // Waits for the spinner to go, so that the share ends within this test.
    await waitFor(() => expect(screen.queryByTestId('receipt-busy')).toBeNull());
  });
});
