/**
 * The checks each stock form runs before it sends, in their fixed order, and
 * the body it then sends. The first check that fails gives the text to show
 * and nothing is sent.
 */
import type { Translate } from '@/i18n/engine';

import type { AdjustmentBody, TransferBody } from './api';
import { composeReturnReason, readQuantityText, type InventoryProduct, type StockLocation } from './records';

export type Checked<B> = { ok: true; body: B } | { ok: false; message: string };

const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

type Common = { product: InventoryProduct | null; quantityText: string };

export function checkAdjustment(
  form: Common & { location: StockLocation | null; reason: string; decrease: boolean },
  t: Translate,
): Checked<AdjustmentBody> {
  const quantity = readQuantityText(form.quantityText);
  if (!form.product) return refuse(t('inventory.pleaseSelectProduct'));
  if (quantity === null) return refuse(t('inventory.pleaseEnterValidQuantity'));
  if (!form.location) return refuse(t('inventory.pleaseSelectLocation'));
  if (!form.reason) return refuse(t('inventory.pleaseSelectReason'));
  return {
    ok: true,
    body: {
      product_id: form.product.id,
      location_id: form.location.id,
      quantity: form.decrease ? -quantity : quantity,
      reason: form.reason,
    },
  };
}

/**
 * The figure is compared before the locations, so before a stock answer any quantity is refused
 * with 0; `available` null: the check failed, and no figure is compared.
 */
export function checkTransfer(
  form: Common & {
    available: number | null;
    source: StockLocation | null;
    destination: StockLocation | null;
    notes: string;
  },
  t: Translate,
): Checked<TransferBody> {
  const quantity = readQuantityText(form.quantityText);
  if (!form.product) return refuse(t('inventory.pleaseSelectProduct'));
  if (quantity === null) return refuse(t('inventory.pleaseEnterValidQuantity'));
  if (form.available === null) return refuse(t('inventory.availableNotChecked'));
  if (quantity > form.available) return refuse(`${t('inventory.insufficientQuantity')} ${form.available}`);
  if (!form.source) return refuse(t('inventory.pleaseSelectSourceLocation'));
  if (!form.destination) return refuse(t('inventory.pleaseSelectDestinationLocation'));
  if (form.source.id === form.destination.id) return refuse(t('inventory.cannotTransferToSameLocation'));
  return {
    ok: true,
    body: {
      product_id: form.product.id,
      source_location_id: form.source.id,
      destination_location_id: form.destination.id,
      quantity,
      notes: form.notes,
    },
  };
}

/** A reason of blanks is a reason as typed; only an empty field is refused. */
export function checkReturn(
  form: Common & {
    location: StockLocation | null;
    customer: { id: number; name?: unknown } | null;
    reason: string;
    receipt: string;
  },
  t: Translate,
): Checked<AdjustmentBody> {
  const quantity = readQuantityText(form.quantityText);
  if (!form.product) return refuse(t('inventory.pleaseSelectProduct'));
  if (quantity === null) return refuse(t('inventory.pleaseEnterValidQuantity'));
  if (!form.location) return refuse(t('inventory.pleaseSelectLocation'));
  if (!form.customer) return refuse(t('inventory.pleaseSelectCustomer'));
  if (form.reason === '') return refuse(t('inventory.pleaseEnterRefundReason'));
  return {
    ok: true,
    body: {
      product_id: form.product.id,
      location_id: form.location.id,
      quantity,
      reason: composeReturnReason(form.reason, form.customer, form.receipt),
    },
  };
}
