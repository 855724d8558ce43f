import React from 'react';

import type { Translate } from '@/i18n/engine';
import { SectionHeader, type HeaderAction } from '@/ui/SectionHeader';

import type { Invoice } from './records';
import { canRegisterPayment } from './status';

type Props = {
  invoice: Invoice | null;
  t: Translate;
  posting: boolean;
  /** The post of this screen went through: Post is not offered again. */
  posted: boolean;
  onPrint: () => void;
  onPost: () => void;
  onPay: () => void;
};

// A number such as "INV/2026/00901" is one word: it may break after each "/" instead of anywhere.
const getBreakableNumber = (name: string) => name.replace(/\//g, '/\u200B');

/** Number and customer; print always, then Post for a draft or Register Payment while money is due. */
export function InvoiceDetailHeader({ invoice, t, posting, posted, onPrint, onPost, onPay }: Props) {
  const actions: HeaderAction[] = [
    { icon: 'print-outline', color: 'bg-blue-600', onPress: onPrint, accessibilityLabel: t('common.print') },
  ];
  if (invoice?.state === 'draft') {
    if (!posted)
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
  return (
    <SectionHeader
      title={invoice?.name ? getBreakableNumber(invoice.name) : t('invoicing.invoiceDetails')}
      // Beside the actions on a narrow phone the number takes two lines rather than being cut.
      titleLines={2}
      subtitle={invoice?.customer_name || undefined}
      actions={actions}
    />
  );
}
