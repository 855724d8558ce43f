import type { Router } from '../http';

import type { RouteContext } from './context';

export function registerDashboardRoutes(router: Router, context: RouteContext) {
  void router;
  void context;
}
