import type { Router } from '../http';

import type { RouteContext } from './context';
import { registerShellRoutes } from './shell';

// Each subsystem adds its endpoints here; fixed paths before parameter paths.
export function registerRoutes(router: Router, context: RouteContext) {
  registerShellRoutes(router, context);
}
