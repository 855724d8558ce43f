import { toAsciiDigits } from '@/ui/numbers';
import { readDisplayText as textOf } from '@/core/readers';

/**
 * Outgoing links: the one interface the phone and web files meet, and the
 * builders every screen uses to make a link. Builders encode what they are
 * given and return null when there is nothing to open, so a screen never
 * opens a half-made link or one whose value changed its meaning.
 */
export type LinkOpener = {
  /** Hands the link to the platform; false when it was refused or cannot be opened. */
  openLink(url: string): Promise<boolean>;
};

// The only kinds of link the app opens; anything else (javascript:, file:, intents) is refused.
const OPENABLE = /^(https?:\/\/|mailto:|tel:|whatsapp:\/\/|geo:)/i;

export function isOpenableLink(url: unknown): boolean {
  return typeof url === 'string' && !/\s/.test(url) && OPENABLE.test(url);
}

/** "mailto:" and the address; subject and body go into the query, encoded. */
export function mailtoLink(
  address: unknown,
  fields: { subject?: string; body?: string } = {},
): string | null {
  const text = textOf(address);
  if (!text || /\s/.test(text) || !text.includes('@')) return null;
  // "@" stays readable: some mail apps do not decode it in the address part.
  const encoded = encodeURIComponent(text).replace(/%40/g, '@');
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name])
    .map((name) => `${name}=${encodeURIComponent(fields[name] as string)}`)
    .join('&');
  return `mailto:${encoded}${query ? `?${query}` : ''}`;
}

// The characters a written phone number is made of; the number ends at the first other one,
// so an extension ("ext 12", "x12", "#12", ", 12") is never dialled into it.
const NUMBER_PART = /^\+?[\d\s().\-/]*/;

/**
 * A dialable number: digits with an optional leading "+"; spaces, dashes, dots and
 * brackets are dropped. It starts at the first digit or "+" and ends where an
 * extension or any other text starts.
 */
export function dialableNumber(number: unknown): string | null {
  // Numbers typed on Arabic or Hindi keyboards dial the same digits.
  const text = toAsciiDigits(textOf(number));
  const start = text.search(/[+\d]/);
  if (start < 0) return null;
  const written = NUMBER_PART.exec(text.slice(start))?.[0] ?? '';
  const digits = written.replace(/\D/g, '');
  if (!digits) return null;
  return written.startsWith('+') ? `+${digits}` : digits;
}

export function telLink(number: unknown): string | null {
  const dialable = dialableNumber(number);
  return dialable ? `tel:${dialable}` : null;
}

/** A web address; one without a scheme gets "https://" in front. */
export function webLink(address: unknown): string | null {
  const text = textOf(address);
  if (!text || /\s/.test(text)) return null;
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  // A host must follow the scheme; "https://javascript:alert(1)" is not a web address.
  if (!/^https?:\/\/[a-z0-9.-]+(:\d+)?([/?#]|$)/i.test(withScheme)) return null;
  return withScheme;
}

/**
 * The number a typed WhatsApp recipient becomes: "+" and every digit typed (any
 * script's digits read as ASCII), all else dropped; no country code is added and
 * no leading zero removed. Null when no digit was typed.
 */
export function whatsAppNumber(typed: string): string | null {
  const digits = toAsciiDigits(typed).replace(/\D/g, '');
  return digits ? `+${digits}` : null;
}

/** "whatsapp://send?phone=" with the number ("+" kept) and the message encoded as a URI component. */
export function whatsappLink(number: unknown, message = ''): string | null {
  const dialable = dialableNumber(number);
  if (!dialable) return null;
  return `whatsapp://send?phone=${dialable}&text=${encodeURIComponent(message)}`;
}

function coordinate(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A map link to a point, with an optional label; a coordinate of exactly 0 counts as missing. */
export function geoPointLink(latitude: unknown, longitude: unknown, label?: string): string | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (!lat || !lng || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const name = textOf(label);
  return `geo:0,0?q=${lat},${lng}${name ? `(${encodeURIComponent(name)})` : ''}`;
}

/** A map link that searches for an address text. */
export function geoSearchLink(query: unknown): string | null {
  const text = textOf(query);
  return text ? `geo:0,0?q=${encodeURIComponent(text)}` : null;
}
