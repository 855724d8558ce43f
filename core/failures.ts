/**
 * The one place that tells failed answers apart. A screen asks for the kind of a
 * result and for the text to show; it never reads problems or statuses itself.
 *
 * Order matters: a time-out and a request that was never carried come first (the
 * client reports both with a made-up status), then the HTTP status, then a
 * success status whose body refuses or cannot be read.
 */
import type { ApiResponse } from './apiClient';
import { GENERIC_ERROR, readBodyMessage, type ApiResult } from './envelope';
import { SESSION_ENDED_TEXT } from './sessionEnd';
import { isRecord } from './readers';

export type FailureKind =
  'network' | 'timeout' | 'sessionEnded' | 'notFound' | 'refused' | 'server' | 'unreadable';

/** What `t` of the language provider accepts; kept loose so core does not depend on the dictionaries. */
type TranslateFallback = (key: never, fallback: string) => string;

const NOT_FOUND_CODES = new Set(['NOT_FOUND']);

const NETWORK_PROBLEMS = new Set(['NETWORK_ERROR', 'CONNECTION_ERROR', 'CANCEL_ERROR']);

type Outcome = ApiResult | ApiResponse<unknown>;

function isResponse(outcome: Outcome): outcome is ApiResponse<unknown> {
  return 'ok' in outcome && typeof outcome.ok === 'boolean' && !('success' in outcome);
}

/** The answer body a failure carries: an envelope's `details` or top level, a response's `data`. */
function getFailureBody(outcome: Outcome): Record<string, unknown> | null {
  if (isResponse(outcome)) return isRecord(outcome.data) ? outcome.data : null;
  if (isRecord(outcome.details)) return outcome.details;
  // A success status with `success: false`: the body's fields sit at the top level.
  return outcome;
}

function getCode(body: Record<string, unknown> | null): string {
  if (!body) return '';
  const code = body.code ?? body.error_code;
  return typeof code === 'string' ? code : '';
}

function getKindOfStatus(status: number, body: Record<string, unknown> | null): FailureKind {
  if (status === 401) return 'sessionEnded';
  if (status === 404 || NOT_FOUND_CODES.has(getCode(body))) return 'notFound';
  if (status >= 500) return 'server';
  return 'refused';
}

/** The kind of failure of a result, or null when it succeeded with a readable body. */
export function getFailureKind(outcome: Outcome): FailureKind | null {
  const problem = outcome.problem ?? null;
  if (problem === 'TIMEOUT_ERROR') return 'timeout';
  if (outcome.status === null || (problem !== null && NETWORK_PROBLEMS.has(problem))) return 'network';
  const body = getFailureBody(outcome);
  if (isResponse(outcome)) {
    if (!outcome.ok) return getKindOfStatus(outcome.status, body);
    if (!body) return 'unreadable';
    return body.success === false ? getKindOfStatus(outcome.status, body) : null;
  }
  if (outcome.success) return outcome.unreadable ? 'unreadable' : null;
  // `success: false` under a success status is a refusal written by the server.
  return getKindOfStatus(outcome.status >= 300 ? outcome.status : 400, body);
}

/**
 * The server's own words of a failure: the body's `message`, else its `error` when that is
 * text; "" when it sent none (a problem code is no message).
 */
export function getServerMessage(outcome: Outcome): string {
  const problem = outcome.problem ?? null;
  // A problem code or the client's generic text is no message of the server.
  const isWords = (text: string) => text !== '' && text !== problem && text !== GENERIC_ERROR;
  const own = readBodyMessage(getFailureBody(outcome));
  if (isWords(own)) return own;
  if (isResponse(outcome)) return '';
  const error = typeof outcome.error === 'string' ? outcome.error.trim() : '';
  return isWords(error) ? error : '';
}

// Codes are upper snake case; anything else is never made into a dictionary key.
const CODE_FORM = /^[A-Z][A-Z0-9_]*$/;

/**
 * The user's-language text of a refusal whose code has one (`errors.<CODE>`), its
 * placeholders filled from the body's fields of the same names; "" when the code has
 * no text or a placeholder finds no field (the server's own words then serve).
 */
export function getCodeText(outcome: Outcome, t: TranslateFallback): string {
  const body = getFailureBody(outcome);
  const code = getCode(body);
  if (!body || !CODE_FORM.test(code)) return '';
  const text = (t as (key: string, fallback: string) => string)(`errors.${code}`, '');
  if (!text) return '';
  let complete = true;
  const filled = text.replace(/\{([A-Za-z]+)\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return String(value);
    complete = false;
    return placeholder;
  });
  return complete ? filled : '';
}

export const NETWORK_TEXT_KEY = 'common.networkError';
export const UNREADABLE_TEXT_KEY = 'common.unreadableAnswer';

const NETWORK_FALLBACK = 'Network error. Please check your internet connection and try again.';
const UNREADABLE_FALLBACK = "The server's answer could not be read. Please try again.";

/**
 * The text to show for a failed result. The network text for no answer or a
 * time-out, the session-ended text after a 401, a clear text for an unreadable
 * body, and otherwise the text of the refusal's code in the user's language, else the
 * server's message, else the caller's fallback.
 * `texts` replaces the text of a kind where a screen has its own.
 */
export function getFailureText(
  outcome: Outcome,
  t: TranslateFallback,
  fallback: string,
  texts: Partial<Record<FailureKind, string>> = {},
): string {
  const kind = getFailureKind(outcome);
  if (kind === null) return fallback;
  const own = texts[kind];
  if (own !== undefined) return own;
  const translate = t as (key: string, fallback: string) => string;
  switch (kind) {
    case 'network':
    case 'timeout':
      return translate(NETWORK_TEXT_KEY, NETWORK_FALLBACK);
    case 'sessionEnded':
      return SESSION_ENDED_TEXT;
    case 'unreadable':
      return translate(UNREADABLE_TEXT_KEY, UNREADABLE_FALLBACK);
    default:
      return getCodeText(outcome, t) || getServerMessage(outcome) || fallback;
  }
}
