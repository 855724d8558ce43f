/**
 * The print-and-share flow of one invoice: load (by invoice id, or through its
 * sales order), create an order's missing invoice, and print or share it.
 *
 * - Only the latest load may change what is shown.
 * - A draft is posted and then reloaded before it goes out, so the document
 *   carries the number posting gave it; when either fails nothing goes out and
 *   the failure shows. An unposted draft is never printed as a tax invoice.
 * - Print, share and create each run once at a time: a second tap does nothing.
 */
import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';

import { parseRouteId } from '@/core/paths';
import { t } from '@/i18n/engine';
// Platform files (.native / .web) that the import resolver does not know of.
// eslint-disable-next-line import/no-unresolved
import { documents } from '@/services/documents';
// eslint-disable-next-line import/no-unresolved
import { openLink, whatsappLink } from '@/services/links';
import { toAsciiDigits } from '@/ui/numbers';

import {
  createOrderInvoice,
  fetchSaleOrder,
  fetchSalesInvoice,
  getFailureText,
  isUnanswered,
  postSalesInvoice,
  type Failure,
} from './api';
import { generateInvoiceHTML, getShareMessage } from './document';
import { invoiceFromOrder, type SaleOrder, type SalesInvoice } from './records';

export type PrintTask = 'print' | 'share' | 'create';

/** What the body shows when it is not the invoice. */
export type PrintError = { text: string; canCreate: boolean };

type Props = { visible: boolean; invoiceId?: number | string | null; orderId?: number | string | null };

/** The address printed in the document's footer: a build setting. */
export function getContactEmail(): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.SUPPORT_EMAIL;
  return typeof value === 'string' ? value : '';
}

/** The phone number of the WhatsApp link: "+" and the digits typed, any script; null without digits. */
export function toWhatsAppNumber(text: string): string | null {
  const digits = toAsciiDigits(text).replace(/\D/g, '');
  return digits ? `+${digits}` : null;
}

const given = (value: number | string | null | undefined) =>
  value !== undefined && value !== null && value !== '';

export function useInvoicePrint({ visible, invoiceId, orderId }: Props) {
  const [loading, setLoading] = useState(true);
  const [invoice, setInvoice] = useState<SalesInvoice | null>(null);
  const [order, setOrder] = useState<SaleOrder | null>(null);
  const [error, setError] = useState<PrintError | null>(null);
  const [task, setTask] = useState<PrintTask | null>(null);
  const [message, setMessage] = useState<{ text: string; type: 'success' | 'error' } | null>(null);
  const createdId = useRef<number | null>(null);
  const generation = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads show their own text (or the network one); only a refused creation shows the server's message.
  const fail = useCallback((failure: Failure | null, fallback: string, canCreate = false) => {
    setError({ text: failure && isUnanswered(failure) ? t('common.networkError') : fallback, canCreate });
  }, []);

  const loadInvoiceData = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    // Started from an effect: the state changes wait for the effect to have finished.
    await Promise.resolve();
    if (!current()) return;
    setLoading(true);
    setError(null);
    const invoiceKey = createdId.current ?? (given(invoiceId) ? parseRouteId(invoiceId as string) : null);
    const orderKey = given(orderId) ? parseRouteId(orderId as string) : null;
    try {
      // An id that is no positive whole number names nothing: nothing is sent.
      if (
        (given(invoiceId) && invoiceKey === null) ||
        (given(orderId) && orderKey === null && invoiceKey === null)
      ) {
        fail(null, t('sales.failedToLoadInvoice'));
        return;
      }
      if (invoiceKey !== null) {
        const loaded = await fetchSalesInvoice(invoiceKey);
        if (!current()) return;
        if (!loaded.ok || !loaded.value) {
          fail(loaded.ok ? null : loaded.failure, t('sales.failedToLoadInvoice'));
          return;
        }
        setInvoice(loaded.value);
        const linked = loaded.value.order_id ? loaded.value.order_id[0] : orderKey;
        if (linked !== null) {
          const orderLoaded = await fetchSaleOrder(linked);
          if (!current()) return;
          // The order only adds its number to the document; without it the invoice still prints.
          if (orderLoaded.ok) setOrder(orderLoaded.value);
        }
        return;
      }
      if (orderKey === null) return;
      const orderLoaded = await fetchSaleOrder(orderKey);
      if (!current()) return;
      if (!orderLoaded.ok || !orderLoaded.value) {
        fail(orderLoaded.ok ? null : orderLoaded.failure, t('sales.failedToLoadOrderDetails'));
        return;
      }
      const loadedOrder = orderLoaded.value;
      setOrder(loadedOrder);
      if (loadedOrder.invoice_ids.length) {
        const loaded = await fetchSalesInvoice(loadedOrder.invoice_ids[0]);
        if (!current()) return;
        if (loaded.ok && loaded.value) setInvoice(loaded.value);
        else fail(loaded.ok ? null : loaded.failure, t('sales.failedToLoadInvoice'));
      } else if (loadedOrder.invoice_status === 'invoiced') {
        setInvoice(invoiceFromOrder(loadedOrder));
      } else {
        // The one case in which the order truly has no invoice: offer to create it.
        fail(null, t('sales.noInvoiceForOrder'), true);
      }
    } finally {
      if (current()) setLoading(false);
    }
  }, [fail, invoiceId, orderId]);

  useEffect(() => {
    if (visible && (given(invoiceId) || given(orderId))) void loadInvoiceData();
  }, [visible, invoiceId, orderId, loadInvoiceData]);

  /** Runs one task at a time; the buttons read `task` to stay disabled. */
  const runTask = useCallback(async <T>(name: PrintTask, work: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setTask(name);
    try {
      return await work();
    } finally {
      busy.current = false;
      if (mounted.current) setTask(null);
    }
  }, []);

  const handleCreateInvoice = useCallback(
    () =>
      runTask('create', async () => {
        const orderKey = given(orderId) ? parseRouteId(orderId as string) : null;
        if (orderKey === null) {
          fail(null, t('sales.cannotCreateInvoiceWithoutOrderId'));
          return;
        }
        setLoading(true);
        const created = await createOrderInvoice(orderKey);
        if (!mounted.current) return;
        if (!created.ok) {
          setError({
            text: getFailureText(created.failure, t('sales.failedToCreateInvoice')),
            canCreate: true,
          });
          setLoading(false);
          return;
        }
        setMessage({ text: t('sales.invoiceCreatedSuccess'), type: 'success' });
        if (created.value !== null) createdId.current = created.value;
        await loadInvoiceData();
      }),
    [fail, loadInvoiceData, orderId, runTask],
  );

  /** The invoice as it may go out: a draft is posted and read again. Null when it must not go out. */
  const readyInvoice = useCallback(async (): Promise<SalesInvoice | null> => {
    if (!invoice || invoice.state !== 'draft') return invoice;
    const id =
      invoice.id ?? createdId.current ?? (given(invoiceId) ? parseRouteId(invoiceId as string) : null);
    if (id === null) {
      fail(null, t('sales.failedToPostInvoice'));
      return null;
    }
    const posted = await postSalesInvoice(id);
    if (!mounted.current) return null;
    if (!posted.ok) {
      fail(
        null,
        isUnanswered(posted.failure) ? t('sales.networkErrorPostingInvoice') : t('sales.failedToPostInvoice'),
      );
      return null;
    }
    const reloaded = await fetchSalesInvoice(id);
    if (!mounted.current) return null;
    if (!reloaded.ok || !reloaded.value) {
      fail(reloaded.ok ? null : reloaded.failure, t('sales.failedToLoadInvoice'));
      return null;
    }
    setInvoice(reloaded.value);
    return reloaded.value;
  }, [fail, invoice, invoiceId]);

  const handlePrint = useCallback(
    () =>
      runTask('print', async () => {
        const ready = invoice ? await readyInvoice() : null;
        if (invoice && !ready) return;
        const printed = await documents.printHtml(generateInvoiceHTML(ready, order, t, getContactEmail()));
        if (!printed.ok && mounted.current) fail(null, t('sales.failedToPrintInvoice'));
      }),
    [fail, invoice, order, readyInvoice, runTask],
  );

  /** Shares the picture of `view` and opens WhatsApp; false when the phone number has no digits. */
  const handleShare = useCallback(
    (phone: string, view: unknown) =>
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
        const picture = await documents.captureView(view);
        if (!picture.ok) {
          if (mounted.current) fail(null, t('sales.failedToShareInvoice'));
          return true;
        }
        const shared = await documents.shareFile(picture.uri, {
          mimeType: 'image/png',
          dialogTitle: t('sales.shareInvoice'),
          uti: 'public.png',
          fileName: 'invoice.png',
        });
        if (shared === 'failed') {
          if (mounted.current) fail(null, t('sales.failedToShareInvoice'));
          return true;
        }
        const link = whatsappLink(number, getShareMessage(ready, t));
        // WhatsApp opening or not is the user's to see; it is not waited for.
        if (link) void openLink(link);
        return true;
      }),
    [fail, readyInvoice, runTask],
  );

  const handleRetry = useCallback(() => {
    void loadInvoiceData();
  }, [loadInvoiceData]);

  return {
    loading,
    invoice,
    order,
    error,
    task,
    message,
    clearMessage: () => setMessage(null),
    handleRetry,
    handleCreateInvoice,
    handlePrint,
    handleShare,
  };
}
