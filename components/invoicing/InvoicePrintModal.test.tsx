/*
 * Exercises the print and share modal against a test server, with fakes standing in for printing,
 * sharing and opening links. The tests take a record from the server's data, open the modal on it,
 * press its buttons, then look at three things: the text on screen, the requests the server
 * received and what the fakes recorded. Request counts matter as much as texts here, because
 * posting an invoice or creating one twice would not be visible on screen. Faults are added to the
 * server or the fakes just before the step they should break.
 */
import Constants from 'expo-constants';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { documentControl } from '@/jest/fakes/documents';
import { linkControl } from '@/jest/fakes/links';
import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { InvoicePrintModal } from './InvoicePrintModal';
import { getContactEmail } from './useInvoicePrint';

const tier = startTestMiddleTier({ signedIn: true });
// The assertions compare whole English sentences, so they depend on this language being set.
testInEnglish('all');

// Clears the opened links, so the counts below cover the running test alone.
beforeEach(() => linkControl.reset());

/**
 * Returns the server's own record, not a copy: a test that changes it changes what the modal
 * loads, and changes made by the server show up in it. Throws when the data has no match, so a
 * test fails with a clear reason instead of on an undefined id.
 */
function demoInvoice(state: string, paymentState = 'not_paid') {
  const invoice = tier.current
    .db()
    .invoices.find((entry) => entry.state === state && entry.payment_state === paymentState);
  if (!invoice) throw new Error(`no ${state} invoice`);
  return invoice;
}

/**
 * The pattern is matched against the path, so callers end it with "$" to count one action:
 * /\/post$/ matches "/sales/invoices/12/post" but not "/sales/invoices/12".
 */
function requests(method: string, pattern: RegExp) {
  return tier.current.requests.filter((request) => request.method === method && pattern.test(request.path));
}

function openModal(props: { invoiceId?: number | string; orderId?: number | string }) {
  return render(<InvoicePrintModal visible onClose={() => undefined} {...props} />);
}

describe('invoice print and share', () => {
  test('prints a posted invoice with its number, escaping the customer name', async () => {
    const invoice = demoInvoice('posted');
    // The customer is a pair of id and name. The id is kept, or 1 is used when the invoice has no
    // customer, and the name becomes markup to be escaped.
    invoice.partner_id = [invoice.partner_id ? invoice.partner_id[0] : 1, '<b>x</b>'];
    openModal({ invoiceId: invoice.id });
    // On screen the name is plain text and shows as typed; in the printed HTML the same name has
    // to appear with its angle brackets as entities.
    expect(await screen.findByTestId('print-customer-name')).toHaveTextContent('<b>x</b>');
    expect(screen.getByTestId('print-invoice-number')).toHaveTextContent(invoice.name);
    fireEvent.press(screen.getByTestId('invoice-print-button'));
    await waitFor(() => expect(documentControl.printed()).toHaveLength(1));
    const html = documentControl.printed()[0];
    expect(html).toContain(`<span class="invoice-number">${invoice.name}</span>`);
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    // A posted invoice goes straight to print, without being posted again.
    expect(requests('POST', /\/post$/)).toHaveLength(0);
  });

  test('the invoice on screen, which is the shared picture, has the contact address of the printed one', async () => {
    const contact = 'help@quorvel.example';
    // The build setting as the app's configuration carries it.
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    // Set before the modal is rendered; the spread keeps the other settings in place.
    config.extra = { ...config.extra, SUPPORT_EMAIL: contact };
    expect(getContactEmail()).toBe(contact);
    openModal({ invoiceId: demoInvoice('posted').id });
    expect(await screen.findByTestId('print-contact')).toHaveTextContent(contact);
    fireEvent.press(screen.getByTestId('invoice-print-button'));
    await waitFor(() => expect(documentControl.printed()).toHaveLength(1));
    expect(documentControl.printed()[0]).toContain(`<p>${contact}</p>`);
  });

  test('posts a draft, reloads it and prints the number posting gave it; a double tap posts once', async () => {
    const draft = demoInvoice('draft');
    openModal({ invoiceId: draft.id });
    await screen.findByTestId('invoice-print-view');
    // A draft has no number yet and shows "/". This pins the starting point, so that the number
    // checked at the end must come from posting.
    expect(screen.getByTestId('print-invoice-number')).toHaveTextContent('/');
    fireEvent.press(screen.getByTestId('invoice-print-button'));
    // A different button from the first, pressed before anything is awaited: the guard against a
    // second post has to cover both buttons, not each one separately.
    fireEvent.press(screen.getByTestId('invoice-print-top'));
    await waitFor(() => expect(documentControl.printed()).toHaveLength(1));
    // Counted after the print, which comes last in the sequence of post, reload and print, so the
    // post has been sent by then.
    expect(requests('POST', /\/sales\/invoices\/\d+\/post$/)).toHaveLength(1);
    expect(draft.state).toBe('posted');
    // The server changed this same record when posting, so draft.name now holds the new number
    // rather than "/".
    expect(documentControl.printed()[0]).toContain(`<span class="invoice-number">${draft.name}</span>`);
    expect(screen.getByTestId('print-invoice-number')).toHaveTextContent(draft.name);
  });

  test.each([
    [
      'the post is refused',
      (id: number) => ({ path: `/sales/invoices/${id}/post`, kind: 'status' as const, status: 500 }),
      'Failed to post invoice',
    ],
    [
      'the post never reaches the server',
      (id: number) => ({ path: `/sales/invoices/${id}/post`, kind: 'drop' as const }),
      'Network error while posting invoice',
    ],
    [
      'the reload after the post fails',
      (id: number) => ({ path: `/sales/invoices/${id}`, kind: 'status' as const, status: 500, times: 10 }),
      'Failed to load invoice data',
    ],
  ])('a draft is never printed when %s', async (_name, fault, text) => {
    // Each row builds its fault from the id, because the draft is looked up only when the test
    // runs.
    const draft = demoInvoice('draft');
    openModal({ invoiceId: draft.id });
    await screen.findByTestId('invoice-print-view');
    // Added once the draft is on screen. In the reload case the fault sits on the path that the
    // first load uses too, so adding it earlier would break the opening instead of the reload.
    tier.current.faults.add(fault(draft.id));
    fireEvent.press(screen.getByTestId('invoice-print-button'));
    expect(await screen.findByTestId('invoice-print-error-text')).toHaveTextContent(text);
    // The error text is awaited first, so this looks at the state after the sequence has stopped.
    expect(documentControl.printed()).toHaveLength(0);
  });

  test('a failed load of an invoice offers Retry, which loads again and never creates one', async () => {
    const invoice = demoInvoice('posted');
    // Fails one request: the opening load gets the 500 and the retry gets the real invoice.
    tier.current.faults.add({ path: `/sales/invoices/${invoice.id}`, kind: 'status', status: 500, times: 1 });
    // The order id goes along when there is one, since it is what could lead the modal to offer
    // creating an invoice. A falsy id becomes undefined, as the prop expects.
    openModal({ invoiceId: invoice.id, orderId: invoice.sale_order_id || undefined });
    expect(await screen.findByTestId('invoice-print-error-text')).toHaveTextContent(
      'Failed to load invoice data',
    );
    expect(screen.queryByTestId('invoice-print-create')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-print-retry'));
    expect(await screen.findByTestId('print-invoice-number')).toHaveTextContent(invoice.name);
    expect(requests('POST', /create-invoice$/)).toHaveLength(0);
  });

  // The ids are not a number, not positive, and a number with a path behind it. Put into a path as
  // it is, "12/post" would address the posting of invoice 12 instead of loading it.
  test.each(['abc', '0', '12/post'])('a bad invoice id %p sends nothing', async (id) => {
    // Taken before opening, so requests made during setup do not count.
    const before = tier.current.requests.length;
    openModal({ invoiceId: id });
    expect(await screen.findByTestId('invoice-print-error-text')).toHaveTextContent(
      'Failed to load invoice data',
    );
    expect(tier.current.requests.length).toBe(before);
  });

  test("creates an order's missing invoice once and shows it", async () => {
    // A confirmed order with no invoice ids is the case in which the modal offers to create one.
    const order = tier.current
      .db()
      .orders.find((entry) => entry.state === 'sale' && !entry.invoice_ids.length);
    if (!order) throw new Error('no order to invoice');
    openModal({ orderId: order.id });
    expect(await screen.findByTestId('invoice-print-error-text')).toHaveTextContent(
      'No invoice associated with this order',
    );
    const create = screen.getByTestId('invoice-print-create');
    fireEvent.press(create);
    // Pressed again without waiting, while the first request is still open; the count below must
    // stay at one.
    fireEvent.press(create);
    expect(await screen.findByTestId('print-order-number')).toHaveTextContent(order.name);
    expect(requests('POST', /create-invoice$/)).toHaveLength(1);
    expect(await screen.findByText('Invoice created successfully')).toBeTruthy();
  });

  test("a refused creation shows the server's message and still offers creating", async () => {
    const order = tier.current
      .db()
      .orders.find((entry) => entry.state === 'sale' && !entry.invoice_ids.length);
    if (!order) throw new Error('no order to invoice');
    // The message in the body differs from the modal's own texts, so finding it on screen shows
    // that it came from the response.
    tier.current.faults.add({
      path: `/sales/orders/${order.id}/create-invoice`,
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Order has nothing to invoice' },
    });
    openModal({ orderId: order.id });
    fireEvent.press(await screen.findByTestId('invoice-print-create'));
    expect(await screen.findByText('Order has nothing to invoice')).toBeTruthy();
    expect(screen.getByTestId('invoice-print-create')).toBeTruthy();
  });

  test('an order invoiced without invoice ids shows an invoice made from the order, never posted', async () => {
    const order = tier.current.db().orders.find((entry) => entry.invoice_status === 'invoiced');
    if (!order) throw new Error('no invoiced order');
    // Leaves an order marked as invoiced with no invoice to load. The modal then builds one from
    // the order and shows the order's name as its number. As there is no invoice record behind it,
    // printing must not send a post.
    order.invoice_ids = [];
    openModal({ orderId: order.id });
    expect(await screen.findByTestId('print-invoice-number')).toHaveTextContent(order.name);
    fireEvent.press(screen.getByTestId('invoice-print-button'));
    await waitFor(() => expect(documentControl.printed()).toHaveLength(1));
    expect(requests('POST', /\/post$/)).toHaveLength(0);
  });

  test('a failed print shows its failure', async () => {
    openModal({ invoiceId: demoInvoice('posted').id });
    await screen.findByTestId('invoice-print-view');
    // Set after the view has loaded, so it hits the print and nothing before it.
    documentControl.failNext('print');
    fireEvent.press(screen.getByTestId('invoice-print-button'));
    expect(await screen.findByTestId('invoice-print-error-text')).toHaveTextContent(
      'Failed to print invoice',
    );
  });

  describe('sharing through WhatsApp', () => {
    // Needs the modal to be open already. It returns right after the press on send, so each test
    // has to wait for the outcome itself.
    async function typePhone(text: string) {
      await screen.findByTestId('invoice-print-view');
      fireEvent.press(screen.getByTestId('invoice-whatsapp-button'));
      fireEvent.changeText(screen.getByTestId('invoice-phone-input'), text);
      fireEvent.press(screen.getByTestId('invoice-phone-send'));
    }

    test('shares the picture and opens the link with the digits of the number', async () => {
      const invoice = demoInvoice('posted');
      openModal({ invoiceId: invoice.id });
      // Mixes a plus, spaces, a dash and Arabic-Indic digits. Only the digits count: 20, 100, 555
      // and ١٢٣ read as 123 give 20100555123, and the link puts one "+" in front.
      await typePhone('+20 100-555 ١٢٣');
      await waitFor(() => expect(linkControl.opened()).toHaveLength(1));
      expect(documentControl.shared()[0].options).toMatchObject({ mimeType: 'image/png', uti: 'public.png' });
      expect(linkControl.opened()[0]).toBe(
        `whatsapp://send?phone=+20100555123&text=${encodeURIComponent(`Invoice Number: ${invoice.name}`)}`,
      );
      // The phone entry closes after a successful share, unlike after a refused number.
      expect(screen.queryByTestId('invoice-phone-input')).toBeNull();
    });

    test('without a share sheet the link alone opens', async () => {
      // The picture is skipped when sharing is unavailable, but the message still goes out. The
      // number keeps its leading zero: 01005551234 becomes +01005551234.
      documentControl.setCanShare(false);
      openModal({ invoiceId: demoInvoice('posted').id });
      await typePhone('01005551234');
      await waitFor(() =>
        expect(linkControl.opened()).toEqual([expect.stringContaining('phone=+01005551234')]),
      );
      expect(documentControl.shared()).toHaveLength(0);
    });

    test('a number without digits is refused and keeps the entry open', async () => {
      openModal({ invoiceId: demoInvoice('posted').id });
      await typePhone('call me');
      expect(await screen.findByText('Phone number is required')).toBeTruthy();
      // The typed text stays, so the user can correct it instead of starting again.
      expect(screen.getByTestId('invoice-phone-input')).toHaveProp('value', 'call me');
      expect(linkControl.opened()).toHaveLength(0);
    });

    // Two points of failure, making the picture and handing it over, with the same result: the
    // link opens only after both have gone through.
    test.each(['capture', 'share'] as const)(
      'a failed %s shows the share failure and opens nothing',
      async (operation) => {
        openModal({ invoiceId: demoInvoice('posted').id });
        documentControl.failNext(operation);
        await typePhone('+201005551234');
        expect(await screen.findByTestId('invoice-print-error-text')).toHaveTextContent(
          'Failed to share invoice',
        );
        expect(linkControl.opened()).toHaveLength(0);
      },
    );
  });
});
