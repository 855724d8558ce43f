import React from 'react';

import type { Translate } from '@/i18n/engine';
import { SectionHeader, type HeaderAction } from '@/ui/SectionHeader';

import type { Invoice } from './records';
import { canRegisterPayment, getInvoiceStateColor, getInvoiceStateText, INVOICE_COLORS } from './status';

const PILL_CLASSES: Record<string, string> = {
  [INVOICE_COLORS.green]: 'bg-green-100',
  [INVOICE_COLORS.yellow]: 'bg-yellow-100',
  [INVOICE_COLORS.red]: 'bg-red-100',
};

type Props = {
  invoice: Invoice | null;
  t: Translate;
  posting: boolean;
  onPrint: () => void;
  onPost: () => void;
  onPay: () => void;
};

/** Number, customer and state; print always, then Post for a draft or Register Payment while money is due. */
export function InvoiceDetailHeader({ invoice, t, posting, onPrint, onPost, onPay }: Props) {
  const actions: HeaderAction[] = [{ icon: 'print-outline', color: 'bg-blue-600', onPress: onPrint }];
  if (invoice?.state === 'draft') {
    actions.push({
      label: t('invoicing.postInvoice'),
      icon: 'checkmark-circle',
      color: posting ? 'bg-green-300' : 'bg-green-600',
      onPress: onPost,
    });
  } else if (canRegisterPayment(invoice)) {
    actions.push({
      label: t('invoicing.registerPayment'),
      icon: 'cash-outline',
      color: 'bg-blue-600',
      onPress: onPay,
    });
  }
  const state = invoice?.state;
  return (
    <SectionHeader
      title={invoice?.name || t('invoicing.invoiceDetails')}
      subtitle={invoice?.customer_name || undefined}
      status={
        state
          ? {
              text: getInvoiceStateText(state, t),
              className: PILL_CLASSES[getInvoiceStateColor(state)] ?? 'bg-gray-100',
            }
          : undefined
      }
      actions={actions}
    />
  );
}
