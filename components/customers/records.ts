/**
 * The customer record as the middle tier sends it, and the readers every customer
 * screen uses: a text field may arrive as false, null, "" or not at all, and all
 * four mean "none".
 */
import { isRecord, readPairName, readText, type IdNamePair } from '@/core/readers';

export { readPairName, readText };

export type Customer = {
  id: number;
  name?: string | false | null;
  email?: string | false | null;
  phone?: string | false | null;
  street?: string | false | null;
  street2?: string | false | null;
  city?: string | false | null;
  zip?: string | false | null;
  country_id?: IdNamePair | null;
  partner_latitude?: number | false | null;
  partner_longitude?: number | false | null;
  categories?: unknown[] | false | null;
  isNewCustomer?: boolean;
  [field: string]: unknown;
};

export type CustomerTag = { id: number; name: string };

/** What both customer forms edit; the list screen owns it. */
export type CustomerFormData = {
  name: string;
  email: string;
  phone: string;
  street: string;
  partner_latitude?: number | null;
  partner_longitude?: number | null;
  city?: string;
};

export const EMPTY_FORM_DATA: CustomerFormData = {
  name: '',
  email: '',
  phone: '',
  street: '',
  partner_latitude: null,
  partner_longitude: null,
};

/** A coordinate, or null when missing; 0 means none. */
export function readCoordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** Rows of an answer that can be drawn: records with a whole-number id; anything else is dropped. */
export function readCustomers(value: unknown): Customer[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is Customer => isRecord(row) && typeof row.id === 'number' && Number.isSafeInteger(row.id),
  );
}

export function readCustomer(value: unknown): Customer | null {
  return readCustomers([value])[0] ?? null;
}

export function readTags(value: unknown): CustomerTag[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is CustomerTag => isRecord(row) && typeof row.id === 'number' && typeof row.name === 'string',
  );
}

/** The names of a customer's tags: a pair shows its name, a plain text shows as it is. */
export function readCategoryNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => (Array.isArray(entry) ? entry[1] : entry))
    .filter((name): name is string => typeof name === 'string' && name.length > 0);
}
