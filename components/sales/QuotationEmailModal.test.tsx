/*
 * Checks both ways of sending a quotation from the dialog: by e-mail through a test middle tier,
 * and by WhatsApp through a fake link opener. The e-mail tests look at the prefilled fields, the
 * request body and the reaction to success or refusal. The WhatsApp tests look at the exact link
 * built from the typed number, the subject and the message. Callbacks are recorded in one list, so
 * their order can be checked as well as their number.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { linkControl } from '@/jest/fakes/links';
import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { QuotationEmailModal, type QuotationEmailModalProps } from './QuotationEmailModal';

const tier = startTestMiddleTier({ signedIn: true });
testInEnglish('all');

// Opened links and a refusal set by one test would otherwise carry over into the next, where the
// number of links is checked.
beforeEach(() => linkControl.reset());

const sendRequests = () =>
  tier.current.requests.filter((request) => request.method === 'POST' && /\/send-email$/.test(request.path));

function quotation() {
  // Picks the first order still in draft, the state this dialog's quotations are in.
  const order = tier.current.db().orders.find((entry) => entry.state === 'draft');
  if (!order) throw new Error('no quotation');
  return order;
}

function openDialog(extra: Partial<QuotationEmailModalProps> = {}) {
  const calls: string[] = [];
  // The extra props are spread last, so a test can override any default, including with null as it
  // does for the customer's address.
  const props: QuotationEmailModalProps = {
    visible: true,
    orderId: String(quotation().id),
    orderName: 'S00042',
    customerEmail: 'buyer@nile.example',
    // The two callbacks write to the same list, which lets a test require 'sent' before 'close'.
    // Since visible stays true, the dialog is still on screen after a close and can be examined.
    onClose: () => calls.push('close'),
    onEmailSent: () => calls.push('sent'),
    ...extra,
  };
  const view = render(<QuotationEmailModal {...props} />, { wrapper: LanguageProvider });
  // Merges the changes over the props of the first render, not over those of an earlier rerender.
  const rerender = (next: Partial<QuotationEmailModalProps>) =>
    view.rerender(<QuotationEmailModal {...props} {...next} />);
  return { calls, rerender };
}

const field = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Goes from the e-mail step to the WhatsApp step, types the number and sends. It does not wait, so
 * callers await whatever follows from the link.
 */
function toWhatsApp(phone: string) {
  fireEvent.press(screen.getByTestId('quotation-whatsapp'));
  fireEvent.changeText(screen.getByTestId('quotation-phone'), phone);
  fireEvent.press(screen.getByTestId('quotation-send-whatsapp'));
}

describe('quotation by e-mail', () => {
  // Without a reference the subject loses its colon as well, and the message ends without a full
  // stop.
  test.each([
    ['with a reference', 'S00042', 'Quotation: S00042', 'Please find attached our quotation S00042.'],
    ['without a reference', '', 'Quotation', 'Please find attached our quotation'],
  ])('prefills %s', (_case, orderName, subject, message) => {
    openDialog({ orderName });
    expect(field('quotation-email-to')).toBe('buyer@nile.example');
    expect(field('quotation-email-subject')).toBe(subject);
    expect(field('quotation-email-message')).toBe(message);
  });

  test('sends trimmed fields once, reports it, and OK closes', async () => {
    const { calls } = openDialog();
    fireEvent.changeText(screen.getByTestId('quotation-email-to'), '  boss@nile.example ');
    fireEvent.changeText(screen.getByTestId('quotation-email-message'), ' See attached. ');
    fireEvent.press(screen.getByTestId('quotation-send-email'));
    // The second press comes before the first has been answered; the count below allows a single
    // request.
    fireEvent.press(screen.getByTestId('quotation-send-email'));
    expect(await screen.findByTestId('quotation-send-success')).toHaveTextContent(
      'Quotation sent successfully',
      { exact: false },
    );
    expect(sendRequests()).toHaveLength(1);
    expect(sendRequests()[0].body).toEqual({
      email_to: 'boss@nile.example',
      subject: 'Quotation: S00042',
      body: 'See attached.',
    });
    // Success is reported as soon as the server accepts, while closing waits for the OK button.
    expect(calls).toEqual(['sent']);
    fireEvent.press(screen.getByTestId('quotation-send-ok'));
    expect(calls).toEqual(['sent', 'close']);
  });

  test('a blank recipient keeps Send off; a refusal shows the server message and keeps the fields', async () => {
    const { calls } = openDialog({ customerEmail: null });
    // Three spaces count as empty because the field is trimmed before it is checked.
    fireEvent.changeText(screen.getByTestId('quotation-email-to'), '   ');
    expect(screen.getByTestId('quotation-send-email')).toBeDisabled();
    // Text without an @ is enough to enable Send. The address is judged by the server, whose
    // message is then displayed, and the typed value stays for correction.
    fireEvent.changeText(screen.getByTestId('quotation-email-to'), 'nobody');
    fireEvent.press(screen.getByTestId('quotation-send-email'));
    expect(await screen.findByTestId('quotation-send-error')).toHaveTextContent(
      'email_to must be an e-mail address',
    );
    expect(field('quotation-email-to')).toBe('nobody');
    expect(calls).toEqual([]);
  });

  test('a new address while open is prefilled', () => {
    const { rerender } = openDialog({ customerEmail: null });
    expect(field('quotation-email-to')).toBe('');
    // The customer's address may arrive after the dialog is already open, and the field has to
    // pick it up without a reopening.
    rerender({ customerEmail: 'late@nile.example' });
    expect(field('quotation-email-to')).toBe('late@nile.example');
  });
});

describe('quotation by WhatsApp', () => {
  // Spaces, brackets and hyphens are dropped, Arabic-Indic digits become Western ones, and the
  // result starts with one plus sign whether or not it was typed. A leading zero is kept: '0100
  // 123 4567' becomes +01001234567, with no country code added.
  test.each([
    ['+20 (100) 123-4567', '+201001234567'],
    ['0100 123 4567', '+01001234567'],
    ['٠١٠٠-١٢٣', '+0100123'],
  ])(
    '"%s" opens WhatsApp for %s with the subject and message encoded, then closes',
    async (typed, number) => {
      // An Arabic reference makes the encoding count. Its digit stays as written in the text,
      // unlike digits in the phone number.
      const { calls } = openDialog({ orderName: 'ع-١' });
      toWhatsApp(typed);
      await waitFor(() => expect(linkControl.opened()).toHaveLength(1));
      const text = encodeURIComponent('Quotation: ع-١\n\nPlease find attached our quotation ع-١.');
      expect(linkControl.opened()[0]).toBe(`whatsapp://send?phone=${number}&text=${text}`);
      // The blank line between subject and message must travel as two encoded line feeds.
      expect(linkControl.opened()[0]).toContain('%0A%0A');
      // Opening WhatsApp closes the dialog without reporting 'sent', which is kept for e-mail.
      expect(calls).toEqual(['close']);
    },
  );

  test('a number without digits is refused before any link', () => {
    openDialog();
    toWhatsApp('call me');
    // Read without waiting, because the refusal comes in the same step as the press, before
    // anything asynchronous starts.
    expect(screen.getByTestId('quotation-send-error')).toHaveTextContent(
      'The phone number must contain digits',
    );
    expect(linkControl.opened()).toEqual([]);
  });

  test('no app for the link: the message, and the dialog stays in its WhatsApp step', async () => {
    const { calls } = openDialog();
    // Set before the send, so opening the link fails. The dialog must then stay in place for
    // another number or a return to e-mail.
    linkControl.refuse();
    toWhatsApp('+201001234567');
    expect(await screen.findByTestId('quotation-send-error')).toHaveTextContent(
      'WhatsApp is not installed on your device',
    );
    expect(screen.getByTestId('quotation-send-title')).toHaveTextContent('Send via WhatsApp');
    expect(calls).toEqual([]);
  });

  test('Back keeps the number; the close icon clears it and leaves the step', () => {
    const { calls } = openDialog();
    fireEvent.press(screen.getByTestId('quotation-whatsapp'));
    fireEvent.changeText(screen.getByTestId('quotation-phone'), '0100');
    fireEvent.press(screen.getByTestId('quotation-back'));
    fireEvent.press(screen.getByTestId('quotation-whatsapp'));
    // Going back is only a change of step, so the typed number survives it.
    expect(field('quotation-phone')).toBe('0100');
    fireEvent.press(screen.getByTestId('quotation-send-close'));
    expect(calls).toEqual(['close']);
    // The close icon also resets the dialog to its e-mail step, so the next opening does not start
    // on WhatsApp with an old number.
    expect(screen.getByTestId('quotation-send-title')).toHaveTextContent('Send Quotation');
    fireEvent.press(screen.getByTestId('quotation-whatsapp'));
    expect(field('quotation-phone')).toBe('');
  });
});
