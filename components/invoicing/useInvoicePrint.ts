/**
 * The state of the print-and-share modal: load (by invoice id, or through its
 * sales order), create an order's missing invoice, print, share.
 *
 * - Only the latest load may change what is shown.
 * - A draft goes out only after it was posted and read again (see postAndReload).
 * - Print, share and create each run once at a time: a second tap does nothing.
 */
import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';

import { parseRouteId } from '@/core/paths';
import { useBusyLock } from '@/core/useBusyLock';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { t } from '@/i18n/engine';
// Platform files (.native / .web) that the import resolver does not know of.
import { documents } from '@/services/documents';

import { generateInvoiceHTML } from './document';
import {
  createInvoiceOf,
  loadByInvoice,
  loadByOrder,
  loadError,
  postAndReload,
  sharePicture,
  toWhatsAppNumber,
  type PrintLoad,
  type PrintError,
} from './invoiceOutput';
import type { SaleOrder, SalesInvoice } from './records';

export { toWhatsAppNumber, type PrintError };

export type PrintTask = 'print' | 'share' | 'create';

type Props = { visible: boolean; invoiceId?: number | string | null; orderId?: number | string | null };

/** The address printed in the document's footer: a build setting. */
export function getContactEmail(): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.SUPPORT_EMAIL;
  return typeof value === 'string' ? value : '';
}

const given = (value: number | string | null | undefined) =>
  value !== undefined && value !== null && value !== '';

/** A given id as a number; null when none was given, NaN when one was given but names nothing. */
function readKey(value: number | string | null | undefined): number | null {
  if (!given(value)) return null;
  return parseRouteId(value as string) ?? Number.NaN;
}

/** One task at a time; `task` names the running one, so its buttons stay disabled. */
function useTaskLock(isMounted: () => boolean) {
  const lock = useBusyLock();
  const [task, setTask] = useState<PrintTask | null>(null);
  const { run } = lock;
  const runTask = useCallback(
    <T>(name: PrintTask, work: () => Promise<T>) =>
      run(async () => {
        setTask(name);
        try {
          return await work();
        } finally {
          if (isMounted()) setTask(null);
        }
      }),
    [run, isMounted],
  );
  return { task, runTask };
}

export function useInvoicePrint({ visible, invoiceId, orderId }: Props) {
  const [loading, setLoading] = useState(true);
  const [invoice, setInvoice] = useState<SalesInvoice | null>(null);
  const [order, setOrder] = useState<SaleOrder | null>(null);
  const [error, setError] = useState<PrintError | null>(null);
  const [message, setMessage] = useState<{ text: string; type: 'success' | 'error' } | null>(null);
  const createdId = useRef<number | null>(null);
  const isMounted = useMounted();
  const { begin } = useLatest();
  const { task, runTask } = useTaskLock(isMounted);

  const loadInvoiceData = useCallback(async () => {
    const isCurrent = begin();
    // Started from an effect: the state changes wait for the effect to have finished.
    await Promise.resolve();
    if (!isCurrent()) return;
    setLoading(true);
    setError(null);
    const invoiceKey = createdId.current ?? readKey(invoiceId);
    const orderKey = readKey(orderId);
    let loaded: PrintLoad;
    // An id that is no positive whole number names nothing: nothing is sent.
    if (Number.isNaN(invoiceKey) || (invoiceKey === null && Number.isNaN(orderKey)))
      loaded = loadError(null, t('sales.failedToLoadInvoice'));
    else if (invoiceKey !== null)
      loaded = await loadByInvoice(invoiceKey, Number.isNaN(orderKey) ? null : orderKey);
    else if (orderKey !== null) loaded = await loadByOrder(orderKey);
    else return;
    if (!isCurrent()) return;
    if (loaded.ok) {
      setInvoice(loaded.invoice);
      setOrder(loaded.order);
    } else {
      setError(loaded.error);
    }
    setLoading(false);
  }, [invoiceId, orderId, begin]);

  useEffect(() => {
    if (!visible || !(given(invoiceId) || given(orderId))) return;
    const openInvoice = async () => loadInvoiceData();
    void openInvoice();
  }, [visible, invoiceId, orderId, loadInvoiceData]);

  const handleCreateInvoice = () =>
    runTask('create', async () => {
      const orderKey = readKey(orderId);
      if (orderKey === null || Number.isNaN(orderKey)) {
        setError({ text: t('sales.cannotCreateInvoiceWithoutOrderId'), canCreate: false });
        return;
      }
      setLoading(true);
      const created = await createInvoiceOf(orderKey);
      if (!isMounted()) return;
      if (!created.ok) {
        setError(created.error);
        setLoading(false);
        return;
      }
      setMessage({ text: t('sales.invoiceCreatedSuccess'), type: 'success' });
      if (created.invoiceId !== null) createdId.current = created.invoiceId;
      await loadInvoiceData();
    });

  /** The held invoice, posted and read again when it is a draft; null (with the failure shown) when it must not go out. */
  const readyInvoice = async (): Promise<SalesInvoice | null> => {
    if (!invoice) return null;
    const id = invoice.id ?? createdId.current ?? readKey(invoiceId);
    const ready = await postAndReload(invoice, id === null || Number.isNaN(id) ? null : id);
    if (!isMounted()) return null;
    if (!ready.ok) {
      setError(ready.error);
      return null;
    }
    setInvoice(ready.invoice);
    return ready.invoice;
  };

  const handlePrint = () =>
    runTask('print', async () => {
      const ready = invoice ? await readyInvoice() : null;
      if (invoice && !ready) return;
      const printed = await documents.printHtml(generateInvoiceHTML(ready, order, t, getContactEmail()));
      if (!printed.ok && isMounted()) setError({ text: t('sales.failedToPrintInvoice'), canCreate: false });
    });

  /** Shares the picture of `view` through WhatsApp; false when the number has no digits (the entry stays). */
  const handleShare = (phone: string, view: unknown) =>
    runTask('share', async () => {
      const number = toWhatsAppNumber(phone);
      if (!number) {
        setMessage({ text: t('sales.phoneNumberRequired'), type: 'error' });
        return false;
      }
      const ready = await readyInvoice();
      if (!ready) return true;
      // The view must show the posted invoice before it is captured.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const failure = await sharePicture(ready, number, view);
      if (failure && isMounted()) setError({ text: failure, canCreate: false });
      return true;
    });

  return {
    loading,
    invoice,
    order,
    error,
    task,
    message,
    clearMessage: () => setMessage(null),
    handleRetry: () => void loadInvoiceData(),
    handleCreateInvoice,
    handlePrint,
    handleShare,
  };
}
