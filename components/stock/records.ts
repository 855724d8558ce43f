/**
 * The stock records as the middle tier sends them, and the readers the stock
 * screens use. Server values may arrive as false, null or not at all; a reader
 * never trusts the shape and drops rows it cannot draw.
 */
import { isRecord, readAmount, readOdooDate, readPairName, readText, type IdNamePair } from '@/core/readers';
import { readNumber } from '@/ui/numbers';

export { readPairName, type IdNamePair };

/** A place that holds stock; `name` is what the chips show and what tells locations apart. */
export type StockLocation = { id: number; name: string };

/** The `product` record of the inventory endpoints (and, for the forms, of the product selector). */
export type InventoryProduct = {
  id: number;
  name?: string | false | null;
  default_code?: string | false | null;
  qty_available?: number | false | null;
  reordering_min_qty?: number | false | null;
  list_price?: number | null;
  standard_price?: number | false | null;
  description?: string | false | null;
  categ_id?: IdNamePair | null;
  uom_id?: IdNamePair | null;
  barcode?: string | false | null;
  image_128?: string | false | null;
  [field: string]: unknown;
};

export type StockByLocation = { id: number; name: string; qty: number };

export type StockMovement = {
  id: number;
  type: string;
  quantity: number;
  date: string;
  location_name: string;
};

/** The company settings of the settings endpoint; only the company's currency is read. */
export type OdooSettings = {
  company?: { currency_id?: IdNamePair | string | null } | null;
  [field: string]: unknown;
};

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A quantity or amount as drawn: missing, null, false or anything unreadable count as 0. */
export function readQuantity(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** Locations in the order received, keeping only the first of each name. */
export function readLocations(value: unknown): StockLocation[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const kept: StockLocation[] = [];
  for (const row of value) {
    if (!isRecord(row) || !isId(row.id) || typeof row.name !== 'string') continue;
    if (seen.has(row.name)) continue;
    seen.add(row.name);
    kept.push({ id: row.id, name: row.name });
  }
  return kept;
}

export function readInventoryProducts(value: unknown): InventoryProduct[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  return value.filter((row): row is InventoryProduct => {
    if (!isRecord(row) || !isId(row.id) || seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

export function readInventoryProduct(value: unknown): InventoryProduct | null {
  return readInventoryProducts([value])[0] ?? null;
}

export function readStockByLocation(value: unknown): StockByLocation[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((row) => isRecord(row) && isId(row.id))
    .map((row) => ({ id: row.id as number, name: readText(row.name), qty: readQuantity(row.qty) }));
}

export function readMovements(value: unknown): StockMovement[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((row) => isRecord(row) && isId(row.id))
    .map((row) => ({
      id: row.id as number,
      type: readText(row.type),
      quantity: readQuantity(row.quantity),
      date: readText(row.date),
      location_name: readText(row.location_name),
    }));
}

export const DEFAULT_LIST_CURRENCY = 'SAR';

/** The company currency of the settings: a pair's name, a code as text, else "SAR". */
export function getCompanyCurrency(settings: unknown): string {
  const company = isRecord(settings) ? settings.company : null;
  const currency = isRecord(company) ? company.currency_id : null;
  if (Array.isArray(currency))
    return typeof currency[1] === 'string' && currency[1] ? currency[1] : DEFAULT_LIST_CURRENCY;
  if (typeof currency === 'string' && currency) return currency;
  return DEFAULT_LIST_CURRENCY;
}

/**
 * The quantity a person typed, read by the shared number reader, or null when it
 * is no quantity: empty, "." alone, an exponent, anything not finite, or 0 and less.
 */
export function readQuantityText(text: string): number | null {
  const value = readNumber(text);
  return value !== null && Number.isFinite(value) && value > 0 ? value : null;
}

/** A movement's quantity as drawn: a plus sign above 0, none otherwise. */
export function formatMovementQuantity(quantity: number): string {
  return quantity > 0 ? `+${quantity}` : String(quantity);
}

/** A movement's date for the locale "ar-SA"; a text that is no date shows as it came. */
export function formatMovementDate(date: string): string {
  const moment = readOdooDate(date);
  if (!moment) return date;
  try {
    return moment.toLocaleDateString('ar-SA');
  } catch {
    return date;
  }
}

/** Where a stock form goes after a success: the product it was opened for, else the list. */
export function getReturnPath(productId: number | null): string {
  return productId === null ? '/inventory' : `/inventory/${productId}`;
}

/** The reason a customer return carries; its fixed parts are Arabic in every language. */
export function composeReturnReason(
  reason: string,
  customer: { id: number; name?: unknown },
  receipt: string,
): string {
  const name = typeof customer.name === 'string' ? customer.name : '';
  return `مرتجع: ${reason} - العميل: ${name} (${customer.id}) - رقم الفاتورة: ${receipt || 'غير محدد'}`;
}
