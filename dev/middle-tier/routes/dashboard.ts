import { fail, ok, type Router } from '../http';
import type { Db } from '../seed';

import type { RouteContext } from './context';

const CONFIRMED = new Set(['sale', 'done']);
const QUOTATION = new Set(['draft', 'sent']);
const WON_STAGE = 4;
const LOST_STAGE = 5;

// Odoo keeps date_order in UTC; "today" is the UTC day, the same day the seed calls today.
const utcDay = (date: Date) => date.toISOString().slice(0, 10);

const round2 = (value: number) => Math.round(value * 100) / 100;

export function dashboardStats(db: Db, now: Date = new Date()) {
  const today = utcDay(now);
  const month = today.slice(0, 7);
  const confirmed = db.orders.filter((order) => CONFIRMED.has(order.state));
  const sumOf = (orders: typeof confirmed) =>
    round2(orders.reduce((sum, order) => sum + order.amount_total, 0));
  const stageOf = (lead: Db['leads'][number]) => (lead.stage_id ? lead.stage_id[0] : 0);
  const won = db.leads.filter((lead) => stageOf(lead) === WON_STAGE).length;
  const lost = db.leads.filter((lead) => stageOf(lead) === LOST_STAGE).length;
  return {
    todaySales: sumOf(confirmed.filter((order) => order.date_order.slice(0, 10) === today)),
    activeLeads: db.leads.length - won - lost,
    totalCustomers: db.customers.length,
    pendingQuotes: db.orders.filter((order) => QUOTATION.has(order.state)).length,
    monthlyRevenue: sumOf(confirmed.filter((order) => order.date_order.slice(0, 7) === month)),
    conversionRate: won + lost ? Math.round((won / (won + lost)) * 1000) / 10 : 0,
  };
}

export const SUPPORT_CONTACT = {
  developer_name: 'Quorvel Support Team',
  developer_title: 'Odoo Integration Support',
  email: 'support@quorvel-trading.example',
  phone: '+20 2 2345 6789',
  website: 'www.quorvel-trading.example',
  business_hours_weekdays: '9:00 AM - 5:00 PM',
  business_hours_weekends: '',
};

function workedHours(checkIn: string, checkOut: string | false): number {
  if (!checkOut) return 0;
  const start = Date.parse(`${checkIn.replace(' ', 'T')}Z`);
  const end = Date.parse(`${checkOut.replace(' ', 'T')}Z`);
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? round2((end - start) / 3600000) : 0;
}

/** The user's own latest attendance: a check-in made through the app, else their employee's record. */
function lastAttendanceOf(db: Db, userId: number) {
  const own = db.ownAttendance.get(userId);
  if (own?.check_in) return own;
  const employee = db.employees.find((record) => record.user_id && record.user_id[0] === userId);
  if (!employee?.last_check_in) return null;
  return {
    check_in: employee.last_check_in,
    check_out: employee.last_check_out,
    worked_hours: workedHours(employee.last_check_in, employee.last_check_out),
  };
}

export function registerDashboardRoutes(router: Router, { db }: RouteContext) {
  router.get('/dashboard/stats', () => ok({ success: true, data: dashboardStats(db()) }));

  router.get('/odoo/settings', ({ user }) => {
    const { company } = db();
    return ok({
      success: true,
      settings: {
        company: { id: company.id, name: company.name, currency_id: company.currency_id },
        user: user ? { id: user.id, name: user.name, email: user.email } : null,
        timezone: 'Africa/Cairo',
        lang: 'ar_001',
      },
    });
  });

  router.get('/attendance/status', ({ user }) => {
    if (!user) return fail(401, 'Authentication required', 'UNAUTHORIZED');
    const last = lastAttendanceOf(db(), user.id);
    const status = last && !last.check_out ? 'checked_in' : 'checked_out';
    return ok({ success: true, status, ...(last ? { lastAttendance: last } : {}) });
  });

  router.get('/attendance/server-time', () => {
    const now = new Date();
    return ok({ success: true, serverTime: now.toISOString(), timezone: 'Africa/Cairo' });
  });

  // Support contact: reachable before sign-in, from the login screen.
  router.get('/contact', () => ok({ success: true, data: { ...SUPPORT_CONTACT } }), { open: true });
}
