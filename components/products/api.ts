import { fetchWithAuth } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';
import { isRecord } from '@/core/readers';

import type { IdNamePair } from '@/components/stock/records';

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
export async function fetchSaleProducts(search: string): Promise<Loaded<SaleProduct[]>> {
  const result = await fetchWithAuth(
    `/api/sales/products?search=${encodeURIComponent(search)}&limit=${PRODUCT_SEARCH_LIMIT}`,
  );
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: readSaleProducts(result.products) };
}
