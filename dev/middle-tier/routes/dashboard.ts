import { takesNoQuery } from '../contract';
import { ok, type Router } from '../http';
import { companyOf, type Db } from '../seed';

import type { RouteContext } from './context';

const CONFIRMED = new Set(['sale', 'done']);
const QUOTATION = new Set(['draft', 'sent']);
const WON_STAGE = 4;
const LOST_STAGE = 5;

// Odoo keeps date_order in UTC; "today" is the UTC day, the same day the seed calls today.
const utcDay = (date: Date) => date.toISOString().slice(0, 10);

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The figures of one company: money is summed only over orders in its own currency. */
export function dashboardStats(db: Db, companyId: number = db.company.id, now: Date = new Date()) {
  const today = utcDay(now);
  const month = today.slice(0, 7);
  // An order without a company is the main company's.
  const own = db.orders.filter(
    (order) => (order.company_id ? order.company_id[0] : db.company.id) === companyId,
  );
  const confirmed = own.filter((order) => CONFIRMED.has(order.state));
  const sumOf = (orders: typeof confirmed) =>
    round2(orders.reduce((sum, order) => sum + order.amount_total, 0));
  const stageOf = (lead: Db['leads'][number]) => (lead.stage_id ? lead.stage_id[0] : 0);
  const won = db.leads.filter((lead) => stageOf(lead) === WON_STAGE).length;
  const lost = db.leads.filter((lead) => stageOf(lead) === LOST_STAGE).length;
  return {
    todaySales: sumOf(confirmed.filter((order) => order.date_order.slice(0, 10) === today)),
    activeLeads: db.leads.length - won - lost,
    totalCustomers: db.customers.length,
    pendingQuotes: own.filter((order) => QUOTATION.has(order.state)).length,
    monthlyRevenue: sumOf(confirmed.filter((order) => order.date_order.slice(0, 7) === month)),
    conversionRate: won + lost ? Math.round((won / (won + lost)) * 1000) / 10 : 0,
  };
}

export function registerDashboardRoutes(router: Router, { db }: RouteContext) {
  router.get(
    '/dashboard/stats',
    takesNoQuery(({ user }) => {
      const data = db();
      return ok({ success: true, data: dashboardStats(data, companyOf(data.companies, user?.companyId).id) });
    }),
  );
}
