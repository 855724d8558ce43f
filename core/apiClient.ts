/**
 * The HTTP client bound to the middle tier's base address. Its calls resolve to
 * an `ApiResponse` and never reject on an HTTP status. An HTTP 401 clears the
 * stored session; outside the sign-in paths it also ends the session through
 * the process-wide hooks.
 */
import { create, type ApiResponse as SauceResponse } from 'apisauce';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { describeError, loggedBody, loggedUrl, redactHeaders } from './log';
import { callHook, SESSION_ENDED_TEXT } from './sessionEnd';
import { removeStored, removeStoredToken, STORAGE_KEYS } from './storage';

export type ApiProblem = string | null;

export type ApiResponse<T = unknown> = {
  ok: boolean;
  status: number | null;
  problem: ApiProblem;
  data: T | null;
  config?: { url?: string; method?: string; baseURL?: string } | null;
  duration?: number;
  headers?: unknown;
};

const TIMEOUT_MS = 30000;

// Browsers refuse to let a page set its User-Agent, so the web build leaves it to the browser.
const DEFAULT_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  ...(Platform.OS === 'web' ? {} : { 'User-Agent': 'Quorvel/1.0' }),
};

function readBaseAddress(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const link = extra.API_LINK;
  return typeof link === 'string' ? link.trim() : '';
}

let baseAddress = readBaseAddress();

export function getBaseAddress(): string {
  return baseAddress;
}

const http = create({ baseURL: baseAddress || undefined, timeout: TIMEOUT_MS, headers: DEFAULT_HEADERS });

// Without a base address nothing may leave the app: a relative URL would reach
// whatever origin happens to serve the page.
http.axiosInstance.interceptors.request.use((config) => {
  if (!baseAddress) {
    const error = new Error('No middle-tier address configured') as Error & { code: string };
    error.code = 'ERR_NO_BASE_ADDRESS';
    throw error;
  }
  return config;
});

http.addRequestTransform((request) => {
  request.headers = request.headers ?? {};
  (request.headers as Record<string, string>)['X-Request-Time'] = new Date().toISOString();
  const auth = http.headers.Authorization;
  if (auth) (request.headers as Record<string, string>).Authorization = auth;
  const url = request.url ?? '';
  console.log('🌐 API Request:', {
    method: (request.method ?? 'get').toUpperCase(),
    url: `${baseAddress}${loggedUrl(url)}`,
    ...loggedBody(url, request.data),
    headers: redactHeaders(request.headers),
  });
});

// A request that was not carried reads NETWORK_ERROR with no status, whatever
// the library called it; a time-out keeps its own code.
function normaliseProblem(response: SauceResponse<unknown>) {
  if (response.ok || response.status) return;
  if (response.problem === 'TIMEOUT_ERROR' || response.problem === 'CANCEL_ERROR') return;
  (response as { problem: string }).problem = 'NETWORK_ERROR';
  (response as unknown as { status: null }).status = null;
}

/** The Authorization value a request went out with, or "" when it carried none. */
function sentAuthorization(response: SauceResponse<unknown>): string {
  const headers = response.config?.headers as Record<string, unknown> | undefined;
  const value = headers?.Authorization ?? headers?.authorization;
  return typeof value === 'string' ? value : '';
}

http.addResponseTransform((response) => {
  try {
    normaliseProblem(response);
    const url = response.config?.url ?? '';
    console.log('📡 API Response:', {
      status: response.status,
      url: `${baseAddress}${loggedUrl(url)}`,
      ...loggedBody(url, response.data),
      problem: response.problem,
      ok: response.ok,
      duration: response.duration,
    });
    if (response.ok) {
      console.log('✅ API Success:', response.status);
      return;
    }
    console.error('❌ API Error Details:', {
      status: response.status,
      problem: response.problem,
      ...loggedBody(url, response.data),
      url: loggedUrl(url),
      method: response.config?.method,
    });
    handleErrorStatus(response, url);
  } catch (error) {
    console.error('Response hook error:', describeError(error));
  }
});

function handleUnauthorized(response: SauceResponse<unknown>, url: string) {
  console.warn('🔐 Unauthorized - clearing auth token');
  // A late answer to a request sent with another token (or none) says nothing
  // of the session that stands now: it ends only the session it carried.
  if (sentAuthorization(response) !== (http.headers.Authorization ?? '')) {
    console.warn('🔐 The refused token is no longer the current one; the session stays');
    return;
  }
  // The header must not keep a token the user meant to drop, even when the store fails.
  void removeStoredToken();
  http.deleteHeader('Authorization');
  void removeStored(STORAGE_KEYS.userData);
  if (url.includes('/auth/login')) return;
  callHook('forceLogout');
  // A refused biometric sign-in ends whatever session stood, but it is no ended
  // session of the user: the sign-in screen tells the refusal and stays.
  if (url.includes('/auth/biometric-login')) return;
  callHook('showErrorToast', SESSION_ENDED_TEXT);
  callHook('redirectToLogin');
}

function handleErrorStatus(response: SauceResponse<unknown>, url: string) {
  switch (response.status ?? null) {
    case 401:
      handleUnauthorized(response, url);
      return;
    case 403:
      console.warn('🚫 Access forbidden');
      return;
    case 404:
      console.warn('🔍 Resource not found');
      return;
    case 400:
      console.warn('📝 Bad request - validation error:', loggedBody(url, response.data).data);
      return;
    case 500:
      console.error('🔥 Server error');
      return;
    default:
      console.error('🌐 API Error:', response.problem);
  }
}

type Query = Record<string, unknown>;

function toResponse<T>(response: SauceResponse<T>): ApiResponse<T> {
  return {
    ok: response.ok,
    status: response.status ?? null,
    problem: response.problem ?? null,
    data: (response.data ?? null) as T | null,
    config: response.config ? { url: response.config.url, method: response.config.method } : null,
    duration: response.duration,
    headers: response.headers,
  };
}

/** The main client: its calls resolve to an `ApiResponse` and never reject on an HTTP status. */
export const apiClient = {
  get: async <T = unknown>(path: string, params: Query = {}) => toResponse(await http.get<T>(path, params)),
  post: async <T = unknown>(path: string, body?: unknown, options: { params?: Query } = {}) =>
    toResponse(await http.post<T>(path, body, options)),
  put: async <T = unknown>(path: string, body?: unknown, options: { params?: Query } = {}) =>
    toResponse(await http.put<T>(path, body, options)),
  delete: async <T = unknown>(path: string) => toResponse(await http.delete<T>(path)),
  setHeader: (name: string, value: string) => {
    http.setHeader(name, value);
  },
  deleteHeader: (name: string) => {
    http.deleteHeader(name);
  },
  getHeader: (name: string): string | undefined => http.headers[name],
  getBaseURL: () => baseAddress,
  setTimeout: (ms: number) => {
    http.axiosInstance.defaults.timeout = ms;
  },
  /** Points the client elsewhere; tests aim it at the local middle tier. */
  setBaseURL: (address: string) => {
    baseAddress = address.trim();
    http.setBaseURL(baseAddress);
  },
};

console.log('🔧 API Configuration:', {
  baseURL: baseAddress || '(not set)',
  timeout: TIMEOUT_MS,
  headers: DEFAULT_HEADERS,
});
