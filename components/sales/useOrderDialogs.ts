/**
 * Which of the order detail's dialogs is open. A dialog closes only itself, so
 * one that reports late never hides another opened since. A dialog asked for
 * by the one closing (the payment after a confirmation) opens once the closing
 * one has faded out: iOS presents no sheet while another is still going.
 */
import { useEffect, useState } from 'react';

export type OrderDialog = 'confirm' | 'pay' | 'print' | 'send';

const DIALOG_HANDOVER_MS = 400;

export function useOrderDialogs() {
  const [dialog, setDialog] = useState<OrderDialog | null>(null);
  const [nextDialog, setNextDialog] = useState<OrderDialog | null>(null);
  const [printInvoiceId, setPrintInvoiceId] = useState<number | null>(null);

  useEffect(() => {
    if (!nextDialog) return undefined;
    const timer = setTimeout(() => {
      setNextDialog(null);
      // Unless the user has opened another one meanwhile.
      setDialog((current) => current ?? nextDialog);
    }, DIALOG_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [nextDialog]);

  const closeDialog = (name: OrderDialog) => setDialog((current) => (current === name ? null : current));

  return {
    openDialog: setDialog,
    /** The print dialog shows this invoice, or works from the order without one. */
    printInvoiceId,
    openPrint: (invoiceId: number | null) => {
      setPrintInvoiceId(invoiceId);
      setDialog('print');
    },
    closeDialog,
    /** Closes `name` and opens `next` after it. */
    handOver: (name: OrderDialog, next: OrderDialog) => {
      closeDialog(name);
      setNextDialog(next);
    },
    getDialogProps: (name: OrderDialog) => ({ visible: dialog === name, onClose: () => closeDialog(name) }),
  };
}
