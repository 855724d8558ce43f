import { fetchWithAuth, type ApiResult } from './api';
import { getFailureKind } from './failures';

/** What a subsystem's api call resolves to: the value read from the answer, or the failed result. */
export type Loaded<T> = { ok: true; value: T } | { ok: false; failure: ApiResult };

/** One page of a list. `received`: rows the server sent before unusable ones were dropped; paging counts those. */
export type Page<T> = { rows: T[]; hasMore?: boolean; received?: number };

/**
 * One authenticated call whose answer is read by `read` only when it succeeded. An unreadable body
 * (an HTML page, a cut-off answer) is a failure too: nothing half-read is shown.
 */
export async function fetchLoaded<T>(
  path: string,
  read: (body: Record<string, unknown>) => T,
  options: { method?: string; body?: unknown } = {},
): Promise<Loaded<T>> {
  const result = await fetchWithAuth(path, options);
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: read(result) };
}

/**
 * As `fetchLoaded`, for an answer that must hold what `read` looks for: a success
 * without it (null) is an unreadable answer, never an empty success.
 */
export async function fetchRequired<T>(
  path: string,
  read: (body: Record<string, unknown>) => T | null,
  options: { method?: string; body?: unknown } = {},
): Promise<Loaded<T>> {
  const result = await fetchWithAuth(path, options);
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  const value = read(result);
  if (value === null) return { ok: false, failure: { ...result, unreadable: true } };
  return { ok: true, value };
}
