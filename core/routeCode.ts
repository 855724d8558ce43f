// Phones carry every screen in the one bundle: there is no screen code to wait for or fetch.
export function useRouteCode(): boolean {
  return true;
}

export function prefetchRoutes(): void {}

export function retryRouteCode(): void {}
