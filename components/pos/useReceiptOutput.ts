/**
 * Printing and sharing a receipt.
 *
 * - One operation at a time: a second tap while one runs does nothing.
 * - Print: a print that started or finished is a success and closes the dialog a
 *   second later; a cancel only says so; only a failure tries the PDF preview.
 * - Share: the PDF, else a picture of the preview, else the text.
 * - The close after a print is dropped when the dialog closes or goes away first.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// Platform files (.native / .web) that the import resolver does not know of.
import { describeFailure, documents } from '@/services/documents';
import type { ToastType } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useMounted } from '@/core/useMounted';
import { formatCurrency } from '@/ui/format';

import { buildReceiptText, generateReceiptHTML } from './receipt';
import type { PosReceipt } from './records';

export type ShowToast = (message: string, type: ToastType) => void;

const CLOSE_AFTER_PRINT_MS = 1000;

const formatMoney = (amount: number) => formatCurrency(amount);

const fileName = (receipt: PosReceipt | null, extension: string) =>
  `receipt-${receipt ? receipt.order_id : 'empty'}.${extension}`;

/** The print service failed: the PDF goes to the share sheet, from which it can be printed. */
async function openPrintPreview(html: string, receipt: PosReceipt | null) {
  const pdf = await documents.makePdf(html);
  if (!pdf.ok) throw new Error('Failed to generate print preview');
  const outcome = await documents.shareFile(pdf.uri, {
    mimeType: 'application/pdf',
    dialogTitle: 'Receipt',
    uti: 'com.adobe.pdf',
    fileName: fileName(receipt, 'pdf'),
  });
  if (outcome !== 'shared') throw new Error('Failed to open print preview');
}

async function shareFile(receipt: PosReceipt | null, uri: string, kind: 'pdf' | 'png') {
  const outcome = await documents.shareFile(uri, {
    mimeType: kind === 'pdf' ? 'application/pdf' : 'image/png',
    dialogTitle: 'Share Receipt',
    uti: kind === 'pdf' ? 'com.adobe.pdf' : 'public.png',
    fileName: fileName(receipt, kind),
  });
  return outcome === 'shared';
}

/** The receipt as a text message; false when there is none or it could not be sent. */
async function shareReceipt(receipt: PosReceipt | null): Promise<boolean> {
  if (!receipt) return false;
  return (await documents.shareText(buildReceiptText(receipt, formatMoney), 'Receipt')) === 'shared';
}

/** The PDF, else a picture of the preview, else the text; which one went out, or null for none. */
async function shareInTurn(receipt: PosReceipt | null, preview: RefObject<View | null>) {
  const pdf = await documents.makePdf(generateReceiptHTML(receipt, formatMoney));
  if (pdf.ok && (await shareFile(receipt, pdf.uri, 'pdf'))) return 'file';
  console.warn('PDF sharing failed, trying image capture...');
  // Without a receipt there is no preview to capture.
  if (receipt && preview.current) {
    const picture = await documents.captureView(preview);
    if (picture.ok && (await shareFile(receipt, picture.uri, 'png'))) return 'file';
  }
  console.warn('Image sharing failed, using text fallback...');
  return (await shareReceipt(receipt)) ? 'text' : null;
}

type Props = {
  visible: boolean;
  receipt: PosReceipt | null;
  onClose: () => void;
  showToast: ShowToast;
  /** The drawn preview, captured as the picture. */
  preview: RefObject<View | null>;
};

export function useReceiptOutput({ visible, receipt, onClose, showToast, preview }: Props) {
  const lock = useBusyLock();
  const isMounted = useMounted();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ visible, onClose });
  useEffect(() => {
    latest.current = { visible, onClose };
  });

  const cancelClose = useCallback(() => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);

  useEffect(() => cancelClose, [cancelClose]);

  useEffect(() => {
    if (!visible) cancelClose();
  }, [visible, cancelClose]);

  // One print or share at a time; both buttons wait for it.
  const runOne = (work: () => Promise<void>) => lock.run(work);

  const closeSoon = () => {
    cancelClose();
    // A dialog closed while the print ran stays closed without a second onClose.
    if (!latest.current.visible) return;
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (isMounted()) latest.current.onClose();
    }, CLOSE_AFTER_PRINT_MS);
  };

  const printReceipt = () =>
    runOne(async () => {
      showToast('Preparing receipt for printing...', 'info');
      const html = generateReceiptHTML(receipt, formatMoney);
      const printed = await documents.printHtml(html);
      if (printed.ok && printed.cancelled) {
        showToast('Printing was canceled', 'info');
      } else if (printed.ok) {
        showToast('Receipt printed successfully', 'success');
        closeSoon();
      } else {
        console.warn('Direct printing failed, trying print preview...', printed.reason);
        try {
          await openPrintPreview(html, receipt);
          showToast('Print preview opened', 'success');
        } catch (error) {
          showToast(`Printing failed: ${describeFailure(error)}`, 'error');
        }
      }
    });

  const shareViaWhatsApp = () =>
    runOne(async () => {
      try {
        showToast('Preparing receipt for sharing...', 'info');
        const sent = await shareInTurn(receipt, preview);
        if (sent === 'file') showToast('Receipt shared successfully', 'success');
        // Nothing at all went out: say so rather than leave the preparing message as the last word.
        else if (sent === null) showToast('Failed to share receipt', 'error');
      } catch (error) {
        showToast(`Sharing failed: ${describeFailure(error)}`, 'error');
      }
    });

  const handleClose = () => {
    cancelClose();
    onClose();
  };

  return { busy: lock.busy, printReceipt, shareViaWhatsApp, handleClose };
}
