/**
 * The router names its route files as "./hr/index.tsx"; these helpers are platform-free so that the
 * web's route-code loading can be tested without the router's bundler context.
 */

/** The route file that draws these segments, if the router has one. */
export function routeFileFor(segments: readonly string[], files: readonly string[]): string | undefined {
  const path = segments.join('/');
  const candidates = path === '' ? ['./index.tsx'] : [`./${path}.tsx`, `./${path}/index.tsx`];
  return candidates.find((file) => files.includes(file));
}

/** Whether an error is a screen's code that could not be fetched (the web loads it on first use). */
export function isRouteCodeFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/** A screen's code: whether it is in (asking for it if not), and its fetch; a failed fetch is tried anew. */
export type ScreenCode = { loaded: () => boolean; load: () => Promise<void> };
