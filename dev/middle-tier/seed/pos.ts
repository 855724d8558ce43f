/**
 * Point-of-sale configurations, their payment methods, sessions, orders and payments.
 * Each of the first three shops holds one session that is not closed, so the list shows
 * every state; the outlet has only closed sessions and takes a new one at once. Every
 * session that was opened has sold: the closed ones balance (their payments are their
 * sales), one was closed without counting the cash (real closing 0) and one short of it;
 * the opened one still holds drafts; the one in closing control is a cent short in its
 * payments, so it closes only by force. A shop's next session opens with the cash its
 * last one closed with. The products sold come from the catalogue (`available_in_pos`,
 * `pos_categ_ids`; the categories in seed/posCatalogue.ts).
 */
import { generator, pickWith, round2, type Clock, type IdName, type Random } from './clock';
import { TAXES, SALE_TAX_OF_COMPANY } from './invoicing';
import {
  addOrder,
  addPayment,
  nextId,
  priceLines,
  refreshExpectedCash,
  theoreticalCash,
  type PosOrderState,
  type PosTables,
} from './posOrders';
import type { CatalogueProduct } from './products';
import { COMPANIES, CURRENCIES, SALES_USERS, userPair } from './shell';

export type PosSessionState = 'opening_control' | 'opened' | 'closing_control' | 'closed';

export type PosPaymentMethod = { id: number; name: string; is_cash_count: boolean; currency_id: IdName };

export type PosConfigRecord = {
  id: number;
  name: string;
  company_id: IdName;
  currency_id: IdName;
  has_opening_control: boolean;
  payment_method_ids: number[];
  /** Sessions of this shop are named `${prefix}/00001`. */
  prefix: string;
};

export type PosSessionRecord = {
  id: number;
  name: string;
  state: PosSessionState;
  config_id: IdName;
  user_id: IdName;
  start_at: string | false;
  stop_at: string | false;
  cash_register_balance_start: number;
  cash_register_balance_end_real: number;
  cash_register_balance_end: number;
  opening_notes: string | false;
  closing_notes: string | false;
  force_reset_balance: boolean;
  /** Where a forced close booked the payments' difference from the sales. */
  balancing_account_id: IdName;
};

const [CAIRO, RIYADH] = COMPANIES;
const companyPair = (company: (typeof COMPANIES)[number]): IdName => [company.id, company.name];

export const POS_PAYMENT_METHODS: PosPaymentMethod[] = [
  { id: 1, name: 'Cash', is_cash_count: true, currency_id: CURRENCIES.EGP },
  { id: 2, name: 'Card', is_cash_count: false, currency_id: CURRENCIES.EGP },
  { id: 3, name: 'Cash', is_cash_count: true, currency_id: CURRENCIES.SAR },
  { id: 4, name: 'Card', is_cash_count: false, currency_id: CURRENCIES.SAR },
];

export const POS_CONFIGS: PosConfigRecord[] = [
  {
    id: 1,
    name: 'Cairo Shop',
    company_id: companyPair(CAIRO),
    currency_id: CURRENCIES.EGP,
    has_opening_control: true,
    payment_method_ids: [1, 2],
    prefix: 'CAI',
  },
  {
    id: 2,
    name: 'Riyadh Shop',
    company_id: companyPair(RIYADH),
    currency_id: CURRENCIES.SAR,
    has_opening_control: true,
    payment_method_ids: [3, 4],
    prefix: 'RYD',
  },
  {
    id: 3,
    name: 'Cairo Mall Kiosk',
    company_id: companyPair(CAIRO),
    currency_id: CURRENCIES.EGP,
    has_opening_control: false,
    payment_method_ids: [1, 2],
    prefix: 'KSK',
  },
  {
    id: 4,
    name: 'Nasr City Outlet',
    company_id: companyPair(CAIRO),
    currency_id: CURRENCIES.EGP,
    has_opening_control: false,
    payment_method_ids: [1, 2],
    prefix: 'NSR',
  },
];

export const configPair = (config: PosConfigRecord): IdName => [config.id, config.name];

export function sessionName(config: PosConfigRecord, sequence: number): string {
  return `${config.prefix}/${String(sequence).padStart(5, '0')}`;
}

/** How a seeded session sold and closed. */
type Plan = {
  orders: number;
  /** The last orders still in draft. */
  drafts?: number;
  /** Counted closing cash against the theoretical: 'uncounted' leaves the real closing at 0. */
  counted?: number | 'uncounted';
  /** An order with a customer, invoiced in a closed session. */
  customerOrder?: number;
  /** An order the till never numbered: only its reference. */
  nameless?: number;
  /** An order paid in two cash payments. */
  split?: number;
  /** The last cash payment is this much short of its order (a rounding the till took). */
  short?: number;
  /** Every order paid by card: the drawer holds only the opening cash. */
  cardOnly?: boolean;
};

type Customer = { id: number; name: string };

type SeedTables = PosTables & { posSessions: PosSessionRecord[] };

/** When a session's orders were taken: spread over the day it ran, or up to a few minutes ago. */
function orderTimes(clock: Clock, session: PosSessionRecord, daysAgo: number, count: number): Date[] {
  const from =
    daysAgo > 0 ? clock.day(daysAgo, 8, 5).getTime() : Date.parse(`${session.start_at}Z`) + 600_000;
  const to = daysAgo > 0 ? clock.day(daysAgo, 19, 20).getTime() : clock.now.getTime() - 300_000;
  const step = Math.max(0, to - from) / count;
  return Array.from(
    { length: count },
    (_, index) => new Date(Math.round((from + step * (index + 0.5)) / 1000) * 1000),
  );
}

function seedSessionOrders(
  tables: SeedTables,
  context: { clock: Clock; random: Random; products: CatalogueProduct[]; customers: Customer[] },
  session: PosSessionRecord,
  config: PosConfigRecord,
  daysAgo: number,
  plan: Plan,
) {
  const { clock, random, products, customers } = context;
  const pick = pickWith(random);
  const tax = SALE_TAX_OF_COMPANY[config.company_id ? config.company_id[0] : 1];
  const [cash, card] = config.payment_method_ids;
  const closed = session.state === 'closed';
  const times = orderTimes(clock, session, daysAgo, plan.orders);
  times.forEach((time, index) => {
    const draft = index >= plan.orders - (plan.drafts ?? 0);
    const inputs = Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
      const product = pick(products);
      return {
        product,
        qty: 1 + Math.floor(random() * 3),
        price_unit: product.list_price,
        discount: 0,
        tax_ids: [tax.id],
      };
    });
    const priced = priceLines(TAXES, inputs, nextId(tables.posOrders.flatMap((order) => order.lines)));
    const invoiced = closed && index === plan.customerOrder;
    const state: PosOrderState = draft ? 'draft' : invoiced ? 'invoiced' : closed ? 'done' : 'paid';
    const byCash = !plan.cardOnly && (index === plan.split || random() < 0.6);
    // Cash is often handed over as a round note, the change given back.
    const tendered = draft
      ? 0
      : byCash && random() < 0.5
        ? Math.ceil(priced.amount_total / 50) * 50
        : priced.amount_total;
    const date = clock.odooDateTime(time);
    const customer = customers[index % customers.length];
    const order = addOrder(tables, config, session, {
      priced,
      state,
      date,
      partner_id: index === plan.customerOrder ? [customer.id, customer.name] : false,
      tendered,
      named: index !== plan.nameless,
    });
    if (draft) return;
    const last = index === plan.orders - 1 - (plan.drafts ?? 0);
    const owed = round2(order.amount_total - (last && plan.short ? plan.short : 0));
    const split = index === plan.split ? [round2(owed / 2), round2(owed - round2(owed / 2))] : [owed];
    for (const amount of split)
      addPayment(tables, order, byCash || (last && plan.short) ? cash : card, amount);
  });
}

export function seedPos(clock: Clock, catalogue: { products: CatalogueProduct[]; customers: Customer[] }) {
  const [mona, karim, faisal] = SALES_USERS;
  const random = generator(20260515);
  const products = catalogue.products.filter((product) => product.available_in_pos);
  const tables: SeedTables = {
    posSessions: [],
    posOrders: [],
    posPayments: [],
    posPaymentMethods: POS_PAYMENT_METHODS,
  };
  const sequences = new Map<number, number>();
  const add = (
    config: PosConfigRecord,
    user: (typeof SALES_USERS)[number],
    state: PosSessionState,
    daysAgo: number,
    opening: number | 'carried',
    plan: Plan,
  ) => {
    const sequence = (sequences.get(config.id) ?? 0) + 1;
    sequences.set(config.id, sequence);
    const previous = tables.posSessions
      .filter((entry) => entry.config_id && entry.config_id[0] === config.id)
      .pop();
    const closed = state === 'closed';
    // Today's sessions opened a few hours ago, whatever the hour the server starts at.
    const opened =
      daysAgo > 0
        ? clock.day(daysAgo, 7, 30)
        : new Date(Math.floor(clock.now.getTime() / 60_000) * 60_000 - 5 * 3_600_000);
    const session: PosSessionRecord = {
      id: tables.posSessions.length + 1,
      name: sessionName(config, sequence),
      state,
      config_id: configPair(config),
      user_id: userPair(user),
      start_at: state === 'opening_control' ? false : clock.odooDateTime(opened),
      stop_at: closed ? clock.odooDateTime(clock.day(daysAgo, 19, 45)) : false,
      cash_register_balance_start:
        opening === 'carried' ? (previous?.cash_register_balance_end_real ?? 0) : opening,
      cash_register_balance_end_real: 0,
      cash_register_balance_end: 0,
      opening_notes: false,
      closing_notes: false,
      force_reset_balance: false,
      balancing_account_id: false,
    };
    tables.posSessions.push(session);
    if (plan.orders > 0)
      seedSessionOrders(
        tables,
        { clock, random, products, customers: catalogue.customers },
        session,
        config,
        daysAgo,
        plan,
      );
    refreshExpectedCash(tables, session);
    if (closed && plan.counted !== 'uncounted') {
      session.cash_register_balance_end_real = round2(theoreticalCash(tables, session) + (plan.counted ?? 0));
    }
  };
  const [cairo, riyadh, kiosk, outlet] = POS_CONFIGS;
  // Oldest first, so ids and names grow with time.
  add(cairo, mona, 'closed', 3, 500, { orders: 8, customerOrder: 2, nameless: 5, split: 6 });
  // Counted short of even the opening cash: the session closed below what it opened with.
  add(riyadh, faisal, 'closed', 3, 300, { orders: 6, counted: -12.5, cardOnly: true });
  add(outlet, karim, 'closed', 2, 200, { orders: 5 });
  add(cairo, karim, 'closed', 1, 'carried', { orders: 7, counted: 5 });
  add(kiosk, karim, 'closed', 1, 150, { orders: 6, counted: 'uncounted' });
  add(cairo, mona, 'opened', 0, 1000, { orders: 8, drafts: 3, customerOrder: 1 });
  add(riyadh, faisal, 'opening_control', 0, 'carried', { orders: 0 });
  add(kiosk, karim, 'closing_control', 0, 980, { orders: 6, short: 0.01 });
  return { posConfigs: POS_CONFIGS, ...tables };
}
