/**
 * State and sends of the quotation sending dialog. The fields are written afresh
 * each time the dialog is shown and when the address or reference change while
 * it is shown; the step and the number outlive hiding it. A send never goes out
 * twice: the guard holds from the tap until the answer.
 */
import { useState } from 'react';

import { parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { Translate } from '@/i18n/engine';
// Platform files (.native / .web) that the import resolver does not know of.
import { openLink, whatsAppNumber, whatsappLink } from '@/services/links';

import { getFailureText, sendQuotationEmail } from './api';

export type Notice = { kind: 'error' | 'success'; text: string } | null;

type Options = {
  visible: boolean;
  orderId: string | number;
  orderName?: string;
  customerEmail?: string | null;
  onClose: () => void;
  onEmailSent?: () => void;
  t: Translate;
};

function getPrefill(orderName: string | undefined, customerEmail: string | null | undefined, t: Translate) {
  return {
    recipient: customerEmail ?? '',
    subject: orderName ? `${t('sales.quotation')}: ${orderName}` : t('sales.quotation'),
    message: orderName ? `${t('sales.emailDefaultMessage')} ${orderName}.` : t('sales.emailDefaultMessage'),
  };
}

export function useQuotationSending({
  visible,
  orderId,
  orderName,
  customerEmail,
  onClose,
  onEmailSent,
  t,
}: Options) {
  const guard = useSubmitGuard();
  const [fields, setFields] = useState(() => getPrefill(orderName, customerEmail, t));
  const [whatsAppStep, setWhatsAppStep] = useState(false);
  const [phone, setPhone] = useState('');
  const [notice, setNotice] = useState<Notice>(null);

  // Prefill while drawing, so the first frame of an opening already shows the new fields.
  const prefillKey = visible ? JSON.stringify([orderName ?? '', customerEmail ?? '']) : null;
  const [shownKey, setShownKey] = useState<string | null>(null);
  if (prefillKey !== shownKey) {
    setShownKey(prefillKey);
    if (prefillKey !== null) {
      setFields(getPrefill(orderName, customerEmail, t));
      setNotice(null);
    }
  }

  const setField = (name: keyof typeof fields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  // The guard holds only while a request runs; success or not, the dialog can send again after.
  const sendOnce = (send: () => Promise<void>) =>
    guard.run(async () => {
      setNotice(null);
      await send();
      return false;
    });

  const handleClose = () => {
    if (guard.submitting) return;
    setWhatsAppStep(false);
    setPhone('');
    setNotice(null);
    onClose();
  };

  const handleBack = () => {
    setNotice(null);
    setWhatsAppStep(false);
  };

  const handleSendEmail = () => {
    const to = fields.recipient.trim();
    const id = parseRouteId(orderId);
    if (!to || id === null) {
      setNotice({ kind: 'error', text: t('sales.emailRequired') });
      return;
    }
    void sendOnce(async () => {
      const result = await sendQuotationEmail(id, {
        email_to: to,
        subject: fields.subject.trim(),
        body: fields.message.trim(),
      });
      if (!result.ok) {
        setNotice({ kind: 'error', text: getFailureText(result.failure, t('sales.failedToSendEmail')) });
        return;
      }
      onEmailSent?.();
      setNotice({ kind: 'success', text: t('sales.quotationSentSuccess') });
    });
  };

  const handleSendWhatsApp = () => {
    if (!whatsAppStep) {
      setNotice(null);
      setWhatsAppStep(true);
      return;
    }
    if (!phone.trim()) {
      setNotice({ kind: 'error', text: t('sales.phoneNumberRequired') });
      return;
    }
    const number = whatsAppNumber(phone);
    // A number without any digit would open WhatsApp on no one.
    const link = number ? whatsappLink(number, `${fields.subject}\n\n${fields.message}`) : null;
    if (!link) {
      setNotice({ kind: 'error', text: t('sales.phoneNumberNoDigits') });
      return;
    }
    void sendOnce(async () => {
      let opened: boolean;
      try {
        opened = await openLink(link);
      } catch {
        setNotice({ kind: 'error', text: t('sales.failedToSendWhatsApp') });
        return;
      }
      if (opened) onClose();
      else setNotice({ kind: 'error', text: t('sales.whatsAppNotInstalled') });
    });
  };

  return {
    sending: guard.submitting,
    fields,
    setRecipient: setField('recipient'),
    setSubject: setField('subject'),
    setMessage: setField('message'),
    whatsAppStep,
    phone,
    setPhone,
    notice,
    handleClose,
    handleBack,
    handleSendEmail,
    handleSendWhatsApp,
  };
}
