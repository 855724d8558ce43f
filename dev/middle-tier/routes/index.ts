/*
 * Puts the endpoints of the middle tier's subsystems on a single router. Each imported function
 * receives the same router and the same context, adds its own routes and hands control back, so
 * the subsystems meet only through those two objects. Requests are handled later, by the handlers
 * registered here.
 */
import type { Router } from '../http';

import { registerAccountsRoutes } from './accounts';
import type { RouteContext } from './context';
import { registerCustomersRoutes } from './customers';
import { registerDashboardRoutes } from './dashboard';
import { registerHrRoutes } from './hr';
import { registerInvoicePaymentRoutes } from './invoicePayments';
import { registerInvoicingRoutes } from './invoicing';
import { registerLeadsRoutes } from './leads';
import { registerPlacesRoutes } from './places';
import { registerPosRoutes } from './pos';
import { registerPosClosingRoutes } from './posClosing';
import { registerPosOrdersRoutes } from './posOrders';
import { registerProductsRoutes } from './products';
import { registerSalesRoutes } from './sales';
import { registerShellRoutes } from './shell';
import { registerStockRoutes } from './stock';
import { registerStockMoveRoutes } from './stockMoves';

// Each subsystem registers the endpoints its screens call in its own module. The router
// prefers the route with more fixed segments, so the order here does not matter.
export function registerRoutes(router: Router, context: RouteContext) {
  registerShellRoutes(router, context);
  registerDashboardRoutes(router, context);
  registerPlacesRoutes(router, context);
  registerCustomersRoutes(router, context);
  registerLeadsRoutes(router, context);
  registerSalesRoutes(router, context);
  registerStockRoutes(router, context);
  registerStockMoveRoutes(router, context);
  registerProductsRoutes(router, context);
  // The location and time-off registrations are not called directly from this list.
  registerHrRoutes(router, context);
  registerInvoicingRoutes(router, context);
  // These routes lie under both /invoicing and /sales, so paying a sales order is handled there
  // too, using withOrder from the sales module.
  registerInvoicePaymentRoutes(router, context);
  registerAccountsRoutes(router, context);
  registerPosRoutes(router, context);
  registerPosClosingRoutes(router, context);
  registerPosOrdersRoutes(router, context);
}
