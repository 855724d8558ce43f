/**
 * Every request of the stock screens: paths, bodies and the answer fields they
 * read. Each call resolves to `Loaded`; nothing here throws. A failure carries
 * its result, from which a screen takes the text to show (core/failures).
 */
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';
import { apiPath } from '@/core/paths';
import { isRecord } from '@/core/readers';

import {
  readInventoryProduct,
  readInventoryProducts,
  readLocations,
  readMovements,
  readStockByLocation,
  type InventoryProduct,
  type OdooSettings,
  type StockByLocation,
  type StockLocation,
  type StockMovement,
} from './records';

/** A failed result, for the screens' failure texts. */
export type StockFailure = ApiResult;

// A success answer is read field by field; a field that is missing or of another shape reads as empty.
async function read<T>(path: string, pick: (answer: Record<string, unknown>) => T): Promise<Loaded<T>> {
  const result = await fetchWithAuth(path);
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: pick(result) };
}

async function send(path: string, body: Record<string, unknown>): Promise<Loaded<string | null>> {
  const result = await fetchWithAuth(path, { method: 'POST', body });
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  const message: unknown = result.message;
  return { ok: true, value: typeof message === 'string' ? message : null };
}

export function fetchLocations(): Promise<Loaded<StockLocation[]>> {
  return read('/inventory/locations', (answer) => readLocations(answer.locations));
}

/** The search text always goes out, empty when nothing was typed. */
export function fetchInventoryProducts(search: string, locationId: number | null) {
  const location = locationId === null ? '' : `&location_id=${locationId}`;
  return read(`/inventory/products?search=${encodeURIComponent(search)}${location}`, (answer) =>
    readInventoryProducts(answer.products),
  );
}

export function fetchCompanySettings(): Promise<Loaded<OdooSettings>> {
  return read('/odoo/settings', (answer) => (isRecord(answer.settings) ? answer.settings : {}));
}

export type ProductStock = {
  product: InventoryProduct | null;
  /** null when the answer carried no list, so the screen keeps the one it shows. */
  locations: StockByLocation[] | null;
};

export function fetchInventoryProduct(productId: number): Promise<Loaded<ProductStock>> {
  return read(apiPath`/inventory/products/${productId}`, (answer) => ({
    product: readInventoryProduct(answer.product),
    locations: Array.isArray(answer.locations) ? readStockByLocation(answer.locations) : null,
  }));
}

export function fetchStockHistory(productId: number): Promise<Loaded<StockMovement[]>> {
  return read(apiPath`/inventory/products/${productId}/history`, (answer) => readMovements(answer.history));
}

/** What the source holds of the product; a missing figure reads as 0. */
export function fetchAvailableQuantity(productId: number, locationId: number): Promise<Loaded<number>> {
  return read(`/inventory/stock?product_id=${productId}&location_id=${locationId}`, (answer) =>
    typeof answer.quantity === 'number' && Number.isFinite(answer.quantity) ? answer.quantity : 0,
  );
}

export type AdjustmentBody = { product_id: number; location_id: number; quantity: number; reason: string };

export function postAdjustment(body: AdjustmentBody) {
  return send('/inventory/adjust', body);
}

export type TransferBody = {
  product_id: number;
  source_location_id: number;
  destination_location_id: number;
  quantity: number;
  notes: string;
};

export function postTransfer(body: TransferBody) {
  return send('/inventory/transfer', body);
}

/** A customer return is a stock increase on the adjustment endpoint. */
export function postCustomerReturn(body: AdjustmentBody) {
  return send('/api/inventory/adjust', body);
}
