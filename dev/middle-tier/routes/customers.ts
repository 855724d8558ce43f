import type { Router } from '../http';

import type { RouteContext } from './context';

export function registerCustomersRoutes(router: Router, context: RouteContext) {
  void router;
  void context;
}
