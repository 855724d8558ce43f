/**
 * The app's only road to the middle tier.
 *
 * Every outcome of `fetchWithAuth` is an `ApiResult`; nothing here throws to a
 * caller. The client lives in `apiClient`, the envelope in `envelope`, the
 * stored session in `sessionStorage` and the process-wide hooks in `sessionEnd`.
 */
import { apiClient, getBaseAddress, type ApiResponse } from './apiClient';
import { handleApiResponse, parseTextBody, type ApiResult } from './envelope';
import { describeError } from './log';
import { notifyNetworkError } from './sessionEnd';
import { getAuthToken } from './sessionStorage';

export { apiClient, type ApiResponse } from './apiClient';
export { handleApiResponse, type ApiResult } from './envelope';
export { installApiHooks, SESSION_ENDED_TEXT } from './sessionEnd';
export {
  clearAuthToken,
  clearUserData,
  DEFAULT_SERVER_SETTINGS,
  getAuthToken,
  getServerSettings,
  getUserData,
  serverSettings,
  setAuthToken,
  setServerSettings,
  setUserData,
  type ServerSettings,
} from './sessionStorage';

/**
 * `body` is preferred over `data`, which counts only when `body` is null or undefined.
 */
export type FetchOptions = {
  method?: string;
  body?: unknown;
  data?: unknown;
  params?: Record<string, unknown>;
};

/** The path as sent: a leading "/api/" is dropped when the base address already holds "/api". */
export function resolveRequestPath(path: string, base: string = getBaseAddress()): string {
  let resolved = path;
  // Cutting four characters keeps the second slash: "/api/sales/orders" becomes "/sales/orders".
  if (base && base.includes('/api') && resolved.startsWith('/api/')) resolved = resolved.slice(4);
  if (!resolved.startsWith('/')) resolved = `/${resolved}`;
  return resolved;
}

function send(method: string, target: string, options: FetchOptions): Promise<ApiResponse<unknown>> {
  // With `??`, a body of false, 0 or an empty string is still sent as given.
  const body = options.body ?? options.data;
  switch (method) {
    case 'GET':
      return apiClient.get(target, options.params ?? {});
    case 'POST':
      return apiClient.post(target, body, { params: options.params });
    case 'PUT':
      return apiClient.put(target, body, { params: options.params });
    case 'DELETE':
      return apiClient.delete(target);
    default:
      // Thrown before any promise exists; the `try` in `fetchWithAuth` encloses the call and turns
      // it into a failed result.
      throw new Error(`Unsupported HTTP method: ${options.method}`);
  }
}

export async function fetchWithAuth<T = unknown>(
  path: string,
  options: FetchOptions = {},
): Promise<ApiResult<T>> {
  try {
    // Called for its effect: it puts the stored token on the client's header, which the request
    // transform copies into the request. The value itself is not needed here.
    await getAuthToken();
    const method = (options.method ?? 'GET').toUpperCase();
    const response = await send(method, resolveRequestPath(path), options);
    const result = handleApiResponse<T>(parseTextBody(response));
    // The null status also covers a time-out, which keeps its own problem code.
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
    // Named calls resolve to the client's `ApiResponse`, not an `ApiResult`. They send the
    // Authorization header as it stands, without reading the stored token first, and raise no
    // network toast. The client's 401 handling looks for this path and the biometric one in the
    // address, so renaming either here must be matched there, or a refused sign-in would be
    // announced as an ended session.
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
};
