/**
 * The result envelope: every answer of the middle tier, failures included,
 * turned into one `ApiResult`. A success body's fields stand at the top level;
 * a failure keeps the body under `details` and the server's words in `error`.
 */
import type { ApiProblem, ApiResponse } from './apiClient';
import { loggedBody, logsBodies } from './log';
import { isRecord } from './readers';

export type ApiResult<T = unknown> = {
  success: boolean;
  data?: T;
  status: number | null;
  error?: string;
  message?: string;
  details?: unknown;
  problem?: ApiProblem;
  /** Set on an HTTP success whose body is not a JSON object (bad JSON, empty, HTML). */
  unreadable?: true;
  [field: string]: unknown;
};

export const GENERIC_ERROR = 'An error occurred';

function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The server's own words in a body: its `message`, else its `error` when that is text. */
export function readBodyMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  return readText(body.message) || readText(body.error);
}

function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}

/** What a production log keeps of a failure: status, problem and the body's code. */
function loggedFailure(result: ApiResult): Record<string, unknown> {
  const body = isRecord(result.details) ? result.details : {};
  return {
    success: false,
    status: result.status,
    problem: result.problem,
    code: body.code ?? body.error_code,
  };
}

export function handleApiResponse<T = unknown>(response: ApiResponse<unknown>): ApiResult<T> {
  const url = response.config?.url ?? '';
  if (response.ok) {
    const body = response.data;
    console.log('✅ handleApiResponse - Success:', {
      status: response.status,
      fields: isRecord(body) ? Object.keys(body) : hasBody(body) ? typeof body : 'no data',
    });
    return {
      success: true,
      data: (hasBody(body) ? body : {}) as T,
      ...(isRecord(body) ? body : { unreadable: true as const }),
      status: response.status,
    };
  }
  if (response.problem === 'NETWORK_ERROR' || response.status === null) {
    console.error('🔴 Network Error Detected:', response.problem);
  }
  const body = response.data;
  const result: ApiResult<T> = {
    success: false,
    error: readBodyMessage(body) || response.problem || GENERIC_ERROR,
    status: response.status ?? null,
    details: body,
    problem: response.problem,
  };
  const { details, ...withoutDetails } = result;
  const logged = loggedBody(url, details);
  console.error(
    '❌ handleApiResponse - Error:',
    // The server's message may quote what the user sent; production logs keep the code.
    logsBodies() ? { ...withoutDetails, ...('data' in logged ? { details } : {}) } : loggedFailure(result),
  );
  return result;
}

/** A body that arrived as text is read as JSON; text that is no JSON stays as it came. */
export function parseTextBody(response: ApiResponse<unknown>): ApiResponse<unknown> {
  if (typeof response.data !== 'string' || response.data === '') return response;
  try {
    return { ...response, data: JSON.parse(response.data) };
  } catch {
    const url = response.config?.url ?? '';
    console.warn('Response data is not valid JSON:', loggedBody(url, response.data.slice(0, 500)).data ?? '');
    return response;
  }
}
