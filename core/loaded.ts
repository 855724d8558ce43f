/**
 * The result of one read or write of a subsystem's api module: the value, or
 * the refusal with the server's own failure text when the answer carried one.
 */
import type { ApiResult } from './api';
import { isRecord } from './readers';

/** `reached`: an answer came from the server (a refusal), rather than none at all. */
export type Refusal = { ok: false; message: string | null; reached: boolean };
export type Loaded<T> = { ok: true; value: T } | Refusal;

export function readRefusal(result: ApiResult): Refusal {
  const details: unknown = result.details;
  const message = isRecord(details) ? details.message : null;
  const reached = typeof result.status === 'number' && result.problem !== 'NETWORK_ERROR';
  return { ok: false, message: typeof message === 'string' && message.trim() ? message : null, reached };
}
