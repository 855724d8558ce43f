// Helpers that keep secrets out of log lines.

const HIDDEN_BEARER = 'Bearer [HIDDEN]';

// Requests whose bodies carry a password or the bearer token.
export const SESSION_PATHS = [
  '/auth/login',
  '/auth/biometric-login',
  '/auth/refresh-token',
  '/users/change-password',
];

export function isSessionPath(url: string | undefined | null): boolean {
  if (!url) return false;
  return SESSION_PATHS.some((path) => url.includes(path));
}

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const safe: Record<string, unknown> = {};
  if (!headers || typeof headers !== 'object') return safe;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined) continue;
    if (name.toLowerCase() === 'authorization') {
      safe[name] = HIDDEN_BEARER;
    } else if (typeof value !== 'function' && (typeof value !== 'object' || value === null)) {
      safe[name] = value;
    }
  }
  return safe;
}

// An error object from the HTTP library holds the request config, headers
// included; only these fields are ever logged.
export function describeError(error: unknown): Record<string, unknown> {
  if (!error || typeof error !== 'object') return { message: String(error) };
  const record = error as {
    name?: unknown;
    message?: unknown;
    status?: unknown;
    code?: unknown;
    config?: { url?: unknown; method?: unknown };
    response?: { status?: unknown };
  };
  return {
    name: record.name,
    message: record.message,
    status: record.status ?? record.response?.status,
    code: record.code,
    url: record.config?.url,
    method: record.config?.method,
  };
}

/**
 * Answer and request bodies carry customers' names, phones and e-mails: only a
 * development build logs them. Read on each call so a test can play production.
 */
export function logsBodies(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** The body to log, or nothing: never on a session path, only in development builds. */
export function loggedBody(url: string, body: unknown): { data?: unknown } {
  return logsBodies() && !isSessionPath(url) ? { data: body } : {};
}

/** The path as logged: a production log leaves out the query, which carries what users search for. */
export function loggedUrl(url: string): string {
  return logsBodies() ? url : url.split('?')[0];
}
