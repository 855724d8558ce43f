import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { apiPath } from '@/core/paths';
import { isRecord } from '@/core/readers';

import type { IdNamePair } from '@/components/stock/records';

import { readProduct, readProducts, type Product } from './records';

/** A product as the sales product search sends it; the whole record goes to the picker's owner. */
export type SaleProduct = {
  id: number;
  name?: string | false | null;
  default_code?: string | false | null;
  list_price?: number | null;
  currency_id?: IdNamePair | null;
  image_128?: string | false | null;
  [field: string]: unknown;
};

export const PRODUCT_SEARCH_LIMIT = 20;

function readSaleProducts(value: unknown): SaleProduct[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  return value.filter((row): row is SaleProduct => {
    if (!isRecord(row) || typeof row.id !== 'number' || seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

/** Saleable products matching the text (sent as typed, possibly empty), at most 20. */
export function fetchSaleProducts(search: string): Promise<Loaded<SaleProduct[]>> {
  return fetchLoaded(
    `/api/sales/products?search=${encodeURIComponent(search)}&limit=${PRODUCT_SEARCH_LIMIT}`,
    (body) => readSaleProducts(body.products),
  );
}

export const PRODUCTS_PAGE_SIZE = 50;

/**
 * One page of the catalogue. The search goes out web-form encoded (blanks as
 * "+"), and only when something was typed.
 */
export function fetchProducts(search: string, offset = 0): Promise<Loaded<Page<Product>>> {
  const query = new URLSearchParams({ limit: String(PRODUCTS_PAGE_SIZE), offset: String(offset) });
  if (search !== '') query.set('search', search);
  return fetchRequired(`/api/products?${query.toString()}`, (body) => {
    const listed: unknown = body.products;
    // A missing list is none; a list of another shape makes the answer unreadable.
    if (listed !== undefined && listed !== null && !Array.isArray(listed)) return null;
    // A server that sends more than was asked for still fills one page only.
    const page = (Array.isArray(listed) ? listed : []).slice(0, PRODUCTS_PAGE_SIZE);
    return { rows: readProducts(page), received: page.length };
  });
}

/** One product; an answer without a readable product is unreadable. */
export function fetchProduct(productId: number): Promise<Loaded<Product>> {
  return fetchRequired(apiPath`/api/products/${productId}`, (body) => readProduct(body.product));
}

/** Offers the product in the point of sale or withdraws it. */
export function updateAvailableInPos(productId: number, available: boolean): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/products/${productId}`, () => null, {
    method: 'PUT',
    body: { available_in_pos: available },
  });
}
