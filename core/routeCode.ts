import type { ScreenCode } from './routeFiles';

// Phones carry every screen in the one bundle: there is no screen code to wait for or fetch.
const IN_THE_BUNDLE: ScreenCode = { loaded: () => true, load: () => Promise.resolve() };

export function screenCode(_routeName: string): ScreenCode {
  return IN_THE_BUNDLE;
}

export function useRouteCode(): boolean {
  return true;
}

export function prefetchRoutes(): void {}

export function retryRouteCode(): void {}
