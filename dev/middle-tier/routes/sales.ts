// Sales orders: the list, and one customer's orders for the customer history.
import { fail, matchesSearch, ok, page, toId, type Router } from '../http';

import type { RouteContext } from './context';

export function registerSalesRoutes(router: Router, { db }: RouteContext) {
  // The orders of one customer, all states, newest first. Without customerId it lists every
  // order, paged only when a limit is asked for.
  router.get('/sales/orders', ({ query }) => {
    const hasCustomer = query.customerId !== undefined && query.customerId !== '';
    const customerId = hasCustomer ? toId(query.customerId) : null;
    if (hasCustomer && customerId === null) {
      return fail(400, 'customerId must be a positive whole number', 'VALIDATION_ERROR');
    }
    const rows = db()
      .orders.filter(
        (order) => customerId === null || (order.partner_id && order.partner_id[0] === customerId),
      )
      .filter((order) => matchesSearch(query.search, order.name, order.partner_id && order.partner_id[1]))
      .sort((a, b) => b.date_order.localeCompare(a.date_order) || b.id - a.id);
    const shown = query.limit === undefined ? rows : page(rows, query, 20).rows;
    const orders = shown.map(({ order_line: _lines, ...order }) => order);
    return ok({ success: true, orders, total: rows.length });
  });
}
