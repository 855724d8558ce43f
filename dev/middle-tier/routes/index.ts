import type { Router } from '../http';

import type { RouteContext } from './context';
import { registerCustomersRoutes } from './customers';
import { registerDashboardRoutes } from './dashboard';
import { registerHrRoutes } from './hr';
import { registerLeadsRoutes } from './leads';
import { registerPlacesRoutes } from './places';
import { registerShellRoutes } from './shell';

// Each subsystem registers its endpoints in its own module; within a module, fixed paths before parameter paths.
export function registerRoutes(router: Router, context: RouteContext) {
  registerShellRoutes(router, context);
  registerDashboardRoutes(router, context);
  registerPlacesRoutes(router, context);
  registerCustomersRoutes(router, context);
  registerLeadsRoutes(router, context);
  registerHrRoutes(router, context);
}
