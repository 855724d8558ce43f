/**
 * The steps of the print-and-share flow that talk to the middle tier and the
 * platform, each ending in the invoice to show or in the failure text; the
 * hook that uses them only keeps state.
 */
import type { ApiResult } from '@/core/api';
import { getFailureText } from '@/core/failures';
import { t } from '@/i18n/engine';
// Platform files (.native / .web) that the import resolver does not know of.
import { documents } from '@/services/documents';
import { openLink, whatsAppNumber, whatsappLink } from '@/services/links';

import { createOrderInvoice, fetchSaleOrder, fetchSalesInvoice, isUnanswered, postSalesInvoice } from './api';
import { getShareMessage } from './document';
import { invoiceFromOrder, type SaleOrder, type SalesInvoice } from './records';

/** What the body shows instead of the invoice; `canCreate` only when the order truly has no invoice. */
export type PrintError = { text: string; canCreate: boolean };

export type PrintLoad =
  { ok: true; invoice: SalesInvoice; order: SaleOrder | null } | { ok: false; error: PrintError };

// Loads show their own text, or the network one when no answer came.
export function loadError(
  failure: ApiResult | null,
  text: string,
  canCreate = false,
): { ok: false; error: PrintError } {
  return {
    ok: false,
    error: { text: failure && isUnanswered(failure) ? t('common.networkError') : text, canCreate },
  };
}

/** The invoice, and its order when it names one (the order only adds its number). */
export async function loadByInvoice(id: number, orderId: number | null): Promise<PrintLoad> {
  const loaded = await fetchSalesInvoice(id);
  if (!loaded.ok || !loaded.value)
    return loadError(loaded.ok ? null : loaded.failure, t('sales.failedToLoadInvoice'));
  const linked = loaded.value.order_id ? loaded.value.order_id[0] : orderId;
  if (linked === null) return { ok: true, invoice: loaded.value, order: null };
  const order = await fetchSaleOrder(linked);
  return { ok: true, invoice: loaded.value, order: order.ok ? order.value : null };
}

/** An order's first invoice, or one made from an order invoiced without invoice ids. */
export async function loadByOrder(orderId: number): Promise<PrintLoad> {
  const loaded = await fetchSaleOrder(orderId);
  if (!loaded.ok || !loaded.value)
    return loadError(loaded.ok ? null : loaded.failure, t('sales.failedToLoadOrderDetails'));
  const order = loaded.value;
  if (order.invoice_ids.length) {
    const invoice = await fetchSalesInvoice(order.invoice_ids[0]);
    if (invoice.ok && invoice.value) return { ok: true, invoice: invoice.value, order };
    return loadError(invoice.ok ? null : invoice.failure, t('sales.failedToLoadInvoice'));
  }
  if (order.invoice_status === 'invoiced') return { ok: true, invoice: invoiceFromOrder(order), order };
  return loadError(null, t('sales.noInvoiceForOrder'), true);
}

/** Creates the order's invoice; its id when the answer names it. */
export async function createInvoiceOf(
  orderId: number,
): Promise<{ ok: true; invoiceId: number | null } | { ok: false; error: PrintError }> {
  const created = await createOrderInvoice(orderId);
  if (created.ok) return { ok: true, invoiceId: created.value };
  // Still no invoice: creating stays on offer.
  return {
    ok: false,
    error: { text: getFailureText(created.failure, t, t('sales.failedToCreateInvoice')), canCreate: true },
  };
}

/**
 * The invoice as it may go out: a draft is posted and read again, so the document
 * carries the number posting gave it. Never a draft: when either step fails, the failure.
 */
export async function postAndReload(
  invoice: SalesInvoice,
  id: number | null,
): Promise<{ ok: true; invoice: SalesInvoice } | { ok: false; error: PrintError }> {
  if (invoice.state !== 'draft') return { ok: true, invoice };
  if (id === null) return loadError(null, t('sales.failedToPostInvoice'));
  const posted = await postSalesInvoice(id);
  if (!posted.ok) {
    const text = isUnanswered(posted.failure)
      ? t('sales.networkErrorPostingInvoice')
      : t('sales.failedToPostInvoice');
    return { ok: false, error: { text, canCreate: false } };
  }
  const reloaded = await fetchSalesInvoice(id);
  if (!reloaded.ok || !reloaded.value)
    return loadError(reloaded.ok ? null : reloaded.failure, t('sales.failedToLoadInvoice'));
  return { ok: true, invoice: reloaded.value };
}

/** The phone number of the WhatsApp link: "+" and the digits typed, in any script; null without digits. */
export const toWhatsAppNumber = (text: string): string | null => whatsAppNumber(text);

/** Captures the invoice view, shares the picture, then opens WhatsApp; the failure text, or null. */
export async function sharePicture(
  invoice: SalesInvoice,
  number: string,
  view: unknown,
): Promise<string | null> {
  const picture = await documents.captureView(view);
  if (!picture.ok) return t('sales.failedToShareInvoice');
  const shared = await documents.shareFile(picture.uri, {
    mimeType: 'image/png',
    dialogTitle: t('sales.shareInvoice'),
    uti: 'public.png',
    fileName: 'invoice.png',
  });
  if (shared === 'failed') return t('sales.failedToShareInvoice');
  const link = whatsappLink(number, getShareMessage(invoice, t));
  // Whether WhatsApp opens is for the user to see; it is not waited for.
  if (link) void openLink(link);
  return null;
}
