/**
 * The app's only road to the middle tier.
 *
 * Every outcome of `fetchWithAuth` is an `ApiResult`; nothing here throws to a
 * caller. An HTTP 401 clears the stored session; outside the sign-in paths it
 * also signs the store out through the process-wide hooks, which the app-state
 * provider installs while it lives.
 */
import { create, type ApiResponse as SauceResponse } from 'apisauce';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { describeError, isSessionPath, redactHeaders } from './log';
import { isRecord } from './readers';
import {
  readStoredRecord,
  readStoredToken,
  removeStored,
  removeStoredToken,
  STORAGE_KEYS,
  writeStoredRecord,
  writeStoredToken,
} from './storage';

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

export type FetchOptions = {
  method?: string;
  body?: unknown;
  data?: unknown;
  params?: Record<string, unknown>;
};

export type ServerSettings = {
  currency: string;
  dateFormat: string;
  timeZone: string;
  [field: string]: unknown;
};

export const DEFAULT_SERVER_SETTINGS: ServerSettings = {
  currency: 'EGP',
  dateFormat: 'DD/MM/YYYY',
  timeZone: 'Africa/Cairo',
};

export { STORAGE_KEYS };

export const SESSION_ENDED_TEXT = 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.';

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

// Process-wide server settings; replaced in place so every reader sees the same record.
export const serverSettings: ServerSettings = { ...DEFAULT_SERVER_SETTINGS };

function adoptServerSettings(next: ServerSettings) {
  for (const key of Object.keys(serverSettings)) delete serverSettings[key];
  Object.assign(serverSettings, next);
}

// ---- Process-wide hooks -------------------------------------------------

export type ApiHooks = {
  forceLogout?: () => void;
  showErrorToast?: (message: string) => void;
  redirectToLogin?: () => void;
  showNetworkErrorToast?: () => void;
};

const apiHooks: ApiHooks = {};

/** Installs hooks; the returned function removes exactly those it installed. */
export function installApiHooks(hooks: ApiHooks): () => void {
  Object.assign(apiHooks, hooks);
  return () => {
    for (const name of Object.keys(hooks) as (keyof ApiHooks)[]) {
      if (apiHooks[name] === hooks[name]) delete apiHooks[name];
    }
  };
}

function callHook(name: keyof ApiHooks, ...args: unknown[]) {
  const hook = apiHooks[name] as ((...a: unknown[]) => void) | undefined;
  if (!hook) return;
  try {
    hook(...args);
  } catch (error) {
    console.error(`Error in ${name}:`, describeError(error));
  }
}

function notifyNetworkError() {
  try {
    apiHooks.showNetworkErrorToast?.();
  } catch (error) {
    console.error('Error showing network error toast:', describeError(error));
  }
}

// ---- The client ---------------------------------------------------------

let baseAddress = readBaseAddress();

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

/**
 * Answer and request bodies carry customers' names, phones and e-mails: only a
 * development build logs them. Read on each call so a test can play production.
 */
function logsBodies(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** The body to log, or nothing: never on a session path, only in development builds. */
function loggedBody(url: string, body: unknown): { data?: unknown } {
  return logsBodies() && !isSessionPath(url) ? { data: body } : {};
}

/** The path as logged: a production log leaves out the query, which carries what users search for. */
function loggedUrl(url: string): string {
  return logsBodies() ? url : url.split('?')[0];
}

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

function handleErrorStatus(response: SauceResponse<unknown>, url: string) {
  switch (response.status ?? null) {
    case 401: {
      console.warn('🔐 Unauthorized - clearing auth token');
      // A late answer to a request sent with another token (or none) says nothing
      // of the session that stands now: it ends only the session it carried.
      if (sentAuthorization(response) !== (http.headers.Authorization ?? '')) {
        console.warn('🔐 The refused token is no longer the current one; the session stays');
        return;
      }
      void clearAuthToken();
      void clearUserData();
      // A refused sign-in is not an ended session.
      if (url.includes('/auth/login') || url.includes('/auth/biometric-login')) return;
      callHook('forceLogout');
      callHook('showErrorToast', SESSION_ENDED_TEXT);
      callHook('redirectToLogin');
      return;
    }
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

// ---- Storage ------------------------------------------------------------

// The token also rides in the client's Authorization header from the moment it is stored or read.
export async function setAuthToken(token: string): Promise<boolean> {
  const stored = await writeStoredToken(token);
  if (stored) apiClient.setHeader('Authorization', `Bearer ${token}`);
  return stored;
}

export async function getAuthToken(): Promise<string | null> {
  const token = await readStoredToken();
  if (token) apiClient.setHeader('Authorization', `Bearer ${token}`);
  return token;
}

export async function clearAuthToken(): Promise<boolean> {
  const cleared = await removeStoredToken();
  // The header must not keep a token the user meant to drop, even when the store failed.
  apiClient.deleteHeader('Authorization');
  return cleared;
}

export function setUserData(user: unknown): Promise<boolean> {
  return writeStoredRecord(STORAGE_KEYS.userData, user);
}

export async function getUserData<T = Record<string, unknown>>(): Promise<T | null> {
  return (await readStoredRecord(STORAGE_KEYS.userData)) as T | null;
}

export function clearUserData(): Promise<boolean> {
  return removeStored(STORAGE_KEYS.userData);
}

export async function setServerSettings(settings: ServerSettings): Promise<boolean> {
  const stored = await writeStoredRecord(STORAGE_KEYS.serverSettings, settings);
  if (stored) adoptServerSettings({ ...settings });
  return stored;
}

export async function getServerSettings(): Promise<ServerSettings | null> {
  const stored = (await readStoredRecord(STORAGE_KEYS.serverSettings)) as ServerSettings | null;
  if (stored) adoptServerSettings({ ...stored });
  return stored;
}

// ---- Envelope -----------------------------------------------------------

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
  const message = isRecord(body) && typeof body.message === 'string' && body.message ? body.message : null;
  const result: ApiResult<T> = {
    success: false,
    error: message ?? response.problem ?? 'An error occurred',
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

// ---- Authenticated requests ----------------------------------------------

/** The path as sent: a leading "/api/" is dropped when the base address already holds "/api". */
export function resolveRequestPath(path: string, base: string = baseAddress): string {
  let resolved = path;
  if (base && base.includes('/api') && resolved.startsWith('/api/')) resolved = resolved.slice(4);
  if (!resolved.startsWith('/')) resolved = `/${resolved}`;
  return resolved;
}

function parseTextBody(response: ApiResponse<unknown>): ApiResponse<unknown> {
  if (typeof response.data !== 'string' || response.data === '') return response;
  try {
    return { ...response, data: JSON.parse(response.data) };
  } catch {
    const url = response.config?.url ?? '';
    console.warn('Response data is not valid JSON:', loggedBody(url, response.data.slice(0, 500)).data ?? '');
    return response;
  }
}

export async function fetchWithAuth<T = unknown>(
  path: string,
  options: FetchOptions = {},
): Promise<ApiResult<T>> {
  try {
    await getAuthToken();
    const target = resolveRequestPath(path);
    const method = (options.method ?? 'GET').toUpperCase();
    const body = options.body ?? options.data;
    let response: ApiResponse<unknown>;
    switch (method) {
      case 'GET':
        response = await apiClient.get(target, options.params ?? {});
        break;
      case 'POST':
        response = await apiClient.post(target, body, { params: options.params });
        break;
      case 'PUT':
        response = await apiClient.put(target, body, { params: options.params });
        break;
      case 'DELETE':
        response = await apiClient.delete(target);
        break;
      default:
        throw new Error(`Unsupported HTTP method: ${options.method}`);
    }
    const result = handleApiResponse<T>(parseTextBody(response));
    if (result.problem === 'NETWORK_ERROR' || result.status === null) notifyNetworkError();
    return result;
  } catch (error) {
    console.error('fetchWithAuth error:', describeError(error));
    notifyNetworkError();
    const failure = (error ?? {}) as { message?: unknown; status?: unknown };
    return {
      success: false,
      error:
        typeof failure.message === 'string' && failure.message ? failure.message : 'Network error occurred',
      status: typeof failure.status === 'number' ? failure.status : 500,
      problem: 'NETWORK_ERROR',
    };
  }
}

// ---- Named calls ----------------------------------------------------------

export const apiEndpoints = {
  auth: {
    login: (record: Record<string, unknown>) => apiClient.post('/auth/login', record),
    logout: () => apiClient.post('/auth/logout'),
    refreshToken: () => apiClient.post('/auth/refresh-token'),
    checkServer: (serverUrl: string) => apiClient.post('/auth/check-server', { serverUrl }),
    biometricLogin: (record: Record<string, unknown>) => apiClient.post('/auth/biometric-login', record),
  },
  user: {
    profile: () => apiClient.get('/users/profile'),
    updateProfile: (record: Record<string, unknown>) => apiClient.put('/users/profile', record),
    changePassword: (record: Record<string, unknown>) => apiClient.put('/users/change-password', record),
  },
  attendance: {
    getStatus: () => apiClient.get('/attendance/status'),
    checkIn: (record: Record<string, unknown>) => apiClient.post('/attendance/check-in', record),
    checkOut: (record: Record<string, unknown>) => apiClient.post('/attendance/check-out', record),
    getLocations: () => apiClient.get('/attendance/locations'),
    addLocation: (record: Record<string, unknown>) => apiClient.post('/attendance/locations', record),
    deleteLocation: (id: number | string) =>
      apiClient.delete(`/attendance/locations/${encodeURIComponent(String(id))}`),
    getServerTime: () => apiClient.get('/attendance/server-time'),
  },
};
