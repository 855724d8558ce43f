/**
 * The catalogue's product record and the readers that take it from an answer.
 * Rows without a usable id are dropped; every other field is read where it is
 * drawn, so an odd value shows as missing rather than breaking the screen.
 */
import { isRecord, readAmount, readId, readPairName, type IdNamePair } from '@/core/readers';

export type Product = {
  id: number;
  name?: unknown;
  default_code?: string | false;
  barcode?: string | false;
  list_price?: number;
  currency_id?: IdNamePair;
  image_128?: string | false;
  image_1920?: string | false;
  type?: string;
  detailed_type?: string | false;
  qty_available?: number;
  available_in_pos?: boolean;
  description_sale?: string | false;
  taxes_id?: number[];
  uom_id?: IdNamePair;
  [field: string]: unknown;
};

export function readProduct(value: unknown): Product | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  return id === null ? null : ({ ...value, id } as Product);
}

export function readProducts(value: unknown): Product[] {
  if (!Array.isArray(value)) return [];
  return value.map(readProduct).filter((product): product is Product => product !== null);
}

/** A filled text field, or "" (Odoo sends false for an empty one). */
export function readFilledText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const SMALL_PICTURE_PLACEHOLDER = 'placeholder';

/** Picture data that is really a picture: set, and not Odoo's placeholder. */
function isPicture(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes(SMALL_PICTURE_PLACEHOLDER);
}

function toDataUri(data: string) {
  return `data:image/png;base64,${data}`;
}

/** The card's picture, or null for the fallback. */
export function getCardPictureUri(product: Product): string | null {
  return isPicture(product.image_128) ? toDataUri(product.image_128) : null;
}

/** The detail screen's picture: the large one when set, else the small one, else null for the fallback. */
export function getDetailPictureUri(product: Product): string | null {
  const large = product.image_1920;
  if (typeof large === 'string' && large !== '') return toDataUri(large);
  return getCardPictureUri(product);
}

const CURRENCY_SYMBOLS: Record<string, string> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  SAR: 'ر.س',
  AED: 'د.إ',
  KWD: 'د.ك',
  QAR: 'ر.ق',
  BHD: 'د.ب',
  OMR: 'ر.ع',
  EGP: 'ج.م',
};

const DEFAULT_SYMBOL = CURRENCY_SYMBOLS.EGP;

/** The price's currency as a symbol; a code outside the table shows as itself, none as the pound's. */
export function getCurrencySymbol(product: Product): string {
  const code = readPairName(product.currency_id).split(',')[0].trim();
  if (!code) return DEFAULT_SYMBOL;
  return CURRENCY_SYMBOLS[code] ?? code;
}

/** "1850.00 ج.م": two decimals, no grouping; without a price only the blank and the symbol. */
export function getPriceText(product: Product): string {
  const price = readAmount(product.list_price);
  return `${price === null ? '' : price.toFixed(2)} ${getCurrencySymbol(product)}`;
}

function readTypeText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The card's test: a detailed type of "storable product" counts. */
export function isStorableOnCard(product: Product): boolean {
  const type = readTypeText(product.detailed_type) || readTypeText(product.type);
  return type === 'product' || type === 'storable' || type === 'storable product';
}

/** The detail screen's test: `type` "product", or a detailed type "product" or "storable". */
export function isStorableOnDetail(product: Product): boolean {
  const detailed = readTypeText(product.detailed_type);
  return readTypeText(product.type) === 'product' || detailed === 'product' || detailed === 'storable';
}

/** The type key the label table reads: detailed type, else type, lower case, blanks removed. */
export function getProductTypeKey(product: Product): string {
  return (readTypeText(product.detailed_type) || readTypeText(product.type)).replace(/\s+/g, '');
}
