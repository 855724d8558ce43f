/**
 * Every request of the stock screens: paths, bodies and the answer fields they
 * read. Each call resolves to `Loaded`; nothing here throws. A failure carries
 * its result, from which a screen takes the text to show (core/failures). A
 * success answer is read field by field; a field that is missing or of another
 * shape reads as empty.
 */
import { fetchLoaded, type Loaded, type Page } from '@/core/loaded';
import { apiPath, withQuery } from '@/core/paths';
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

// The server's own success text, when it sends one.
function send(path: string, body: Record<string, unknown>): Promise<Loaded<string | null>> {
  return fetchLoaded(path, (answer) => (typeof answer.message === 'string' ? answer.message : null), {
    method: 'POST',
    body,
  });
}

export function fetchLocations(): Promise<Loaded<StockLocation[]>> {
  return fetchLoaded('/inventory/locations', (answer) => readLocations(answer.locations));
}

export type ProductQuery = { search: string; locationId: number | null };

/** The whole list in one page. The search text always goes out, empty when nothing was typed. */
export function fetchInventoryProducts(query: ProductQuery): Promise<Loaded<Page<InventoryProduct>>> {
  // Built by hand: the empty search must still be sent, which `withQuery` leaves out.
  const location = query.locationId === null ? '' : `&location_id=${encodeURIComponent(query.locationId)}`;
  return fetchLoaded(
    `/inventory/products?search=${encodeURIComponent(query.search)}${location}`,
    (answer) => ({
      rows: readInventoryProducts(answer.products),
      hasMore: false,
    }),
  );
}

export function fetchCompanySettings(): Promise<Loaded<OdooSettings>> {
  return fetchLoaded('/odoo/settings', (answer) => (isRecord(answer.settings) ? answer.settings : {}));
}

export type ProductStock = {
  product: InventoryProduct | null;
  /** null when the answer carried no list, so the screen keeps the one it shows. */
  locations: StockByLocation[] | null;
};

export function fetchInventoryProduct(productId: number): Promise<Loaded<ProductStock>> {
  return fetchLoaded(apiPath`/inventory/products/${productId}`, (answer) => ({
    product: readInventoryProduct(answer.product),
    locations: Array.isArray(answer.locations) ? readStockByLocation(answer.locations) : null,
  }));
}

export function fetchStockHistory(productId: number): Promise<Loaded<StockMovement[]>> {
  return fetchLoaded(apiPath`/inventory/products/${productId}/history`, (answer) =>
    readMovements(answer.history),
  );
}

/** What the source holds of the product; a missing figure reads as 0. */
export function fetchAvailableQuantity(productId: number, locationId: number): Promise<Loaded<number>> {
  const path = withQuery('/inventory/stock', { product_id: productId, location_id: locationId });
  return fetchLoaded(path, (answer) =>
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
