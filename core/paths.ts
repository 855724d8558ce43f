/**
 * Outside values (route parameters, search text, ids from answers) reach a
 * request path only through these helpers, so none can change which resource a
 * request names.
 */

/** A route id as a positive whole number, or null for anything else (sends nothing). */
export function parseRouteId(value: string | string[] | number | null | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text === 'number') return Number.isSafeInteger(text) && text > 0 ? text : null;
  if (typeof text !== 'string' || !/^[1-9][0-9]*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Tagged template that encodes every interpolated value as one path segment. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, part, index) => {
    const value = index < values.length ? encodeURIComponent(String(values[index])) : '';
    return path + part + value;
  }, '');
}

export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** Query text for a path: skips empty values, encodes names and values. */
export function buildQuery(values: QueryValues): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A path with its query; the "?" only when there is a query. */
export function withQuery(path: string, values: QueryValues): string {
  const query = buildQuery(values);
  return query ? `${path}?${query}` : path;
}
