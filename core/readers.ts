// Readers for values from outside (server answers, stored records): they never trust the shape.

/** How Odoo sends a linked record: its id and display name, or false when there is none. */
export type IdNamePair = [number, string] | false;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A text as it came, or "" for anything else. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text or number to draw or put in a link, trimmed; "" for anything else. */
export function readDisplayText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

/**
 * A server amount: a finite number, or a plain decimal text ("1500.50") as some
 * endpoints send; anything else (false, "", "1e3", "12 EGP") is null.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** A record id: a positive whole number. */
export function readId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** `[id, name]` as `{ id, name }`; false, a bad id or any other shape is null. A missing name reads "". */
export function readIdNamePair(value: unknown): { id: number; name: string } | null {
  if (!Array.isArray(value) || value.length < 1) return null;
  const id = readId(value[0]);
  if (id === null) return null;
  return { id, name: typeof value[1] === 'string' ? value[1] : '' };
}

/** An id-name pair as Odoo sends it, or false. */
export function readPair(value: unknown): IdNamePair {
  const pair = readIdNamePair(value);
  return pair ? [pair.id, pair.name] : false;
}

/** A list of record ids; entries that are no id are dropped. */
export function readIds(value: unknown): number[] {
  return Array.isArray(value) ? value.map(readId).filter((id): id is number => id !== null) : [];
}

/** The display name of an id-name pair, or "". */
export function readPairName(value: unknown): string {
  return Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '';
}

// Odoo writes date-times as "YYYY-MM-DD HH:MM:SS" in UTC with no zone mark; a date alone is midnight UTC.
const ODOO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/** A server date text as a moment: Odoo's zone-less UTC form, or ISO with a zone; anything else is null. */
export function readOdooDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = ODOO_DATE_TIME.exec(text);
  if (match) {
    const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
    const moment = new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second));
    // Date.UTC rolls "02-30" over into March; a day that does not exist is no date.
    if (moment.getUTCMonth() !== +month - 1 || moment.getUTCDate() !== +day) return null;
    return +hour > 23 || +minute > 59 || +second > 59 ? null : moment;
  }
  if (!ISO_WITH_ZONE.test(text)) return null;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
