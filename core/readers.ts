// Readers for values from outside (server answers, stored records): they never trust the shape.

export function isRecord(value: unknown): value is Record<string, any> {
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
