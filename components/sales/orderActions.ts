import type { Translate } from '@/i18n/engine';
import type { HeaderAction } from '@/ui/SectionHeader';

import { getOrderFlags, type SaleOrderDetails } from './records';

export type OrderActionHandlers = {
  onPrint: () => void;
  onSend: () => void;
  onConfirm: () => void;
  onAddPayment: () => void;
  onCreateInvoice: () => void;
  onCancel: () => void;
};

/**
 * The header's actions in their order, as the order's state allows: a quotation can be sent,
 * confirmed and cancelled; a confirmed order not yet settled can be paid and invoiced; a
 * confirmed or invoiced order can be printed.
 */
export function getOrderActions(
  order: SaleOrderDetails,
  t: Translate,
  handlers: OrderActionHandlers,
): HeaderAction[] {
  const { isQuotation, isConfirmed, isPaid, hasInvoice } = getOrderFlags(order);
  const open = isConfirmed && !isPaid;
  const rows: (HeaderAction & { shown: boolean })[] = [
    {
      shown: isConfirmed || hasInvoice,
      label: t('common.print'),
      icon: 'print-outline',
      color: 'bg-blue-600',
      onPress: handlers.onPrint,
    },
    {
      shown: isQuotation,
      label: t('sales.sendByEmail'),
      icon: 'mail-outline',
      color: 'bg-sky-500',
      onPress: handlers.onSend,
    },
    {
      shown: isQuotation,
      label: t('common.confirm'),
      icon: 'checkmark-circle-outline',
      color: 'bg-green-600',
      onPress: handlers.onConfirm,
    },
    {
      shown: open,
      label: t('sales.addPayment'),
      icon: 'cash-outline',
      color: 'bg-yellow-500',
      onPress: handlers.onAddPayment,
    },
    {
      shown: open && !hasInvoice,
      label: t('sales.createInvoice'),
      icon: 'document-text-outline',
      color: 'bg-indigo-600',
      onPress: handlers.onCreateInvoice,
    },
    {
      shown: isQuotation,
      label: t('common.cancel'),
      icon: 'close-circle-outline',
      color: 'bg-red-600',
      onPress: handlers.onCancel,
    },
  ];
  return rows.filter((row) => row.shown).map(({ shown: _shown, ...action }) => action);
}
