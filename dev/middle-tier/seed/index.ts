/**
 * Demo data of a trading company in Cairo (currency EGP) with a branch in Riyadh (SAR).
 * Each subsystem seeds its own tables from its own generator, so every start, test and
 * journey sees the same records, and a new subsystem's tables shift no one else's.
 * To add one: write `seed/<subsystem>.ts` with a `seed…` function returning its tables,
 * call it below after the tables it reads, and spread its result into the Db.
 */
import { createClock } from './clock';
import { createCustomer, seedCustomers } from './customers';
import { seedHr } from './hr';
import { seedInvoicing } from './invoicing';
import { seedLeads } from './leads';
import { seedPlaces } from './places';
import { seedPos } from './pos';
import { seedSales } from './sales';
import { seedShell } from './shell';
import { seedStock } from './stock';

export type { IdName } from './clock';
export type { Customer, NewCustomer, Tag } from './customers';
export type { Employee } from './hr';
export type { Account, Invoice, Journal, Tax } from './invoicing';
export type { Lead } from './leads';
export type { Place } from './places';
export type { PosConfigRecord, PosPaymentMethod, PosSessionRecord } from './pos';
export type { PosOrderRecord, PosPaymentRecord } from './posOrders';
export type { CatalogueProduct, Product } from './products';
export type { StockLocationRecord, StockMoveRecord, StockQuant } from './stock';
export type { OrderLine, SaleOrder } from './sales';
export type { Company } from './shell';
export { createCustomer };
export { countryOfCity } from './places';
export { companyOf } from './shell';

export type Db = ReturnType<typeof createSeed>;

/** A fresh copy of the demo data; "today" is the day the server starts. */
export function createSeed(now: Date = new Date()) {
  const clock = createClock(now);
  const shell = seedShell();
  const places = seedPlaces();
  const customers = seedCustomers(clock, places.places);
  const leads = seedLeads(clock, places.places, shell.users, shell.companies);
  const products = seedStock(clock);
  // The seeded orders sell from the first thirty products, the ones they always sold.
  const { nextLineId, ...sales } = seedSales(clock, {
    ...shell,
    ...customers,
    products: products.products.slice(0, 30),
  });
  const invoicing = seedInvoicing(clock, sales.orders, {
    customers: customers.customers,
    products: products.products.slice(0, 30),
  });
  const hr = seedHr(clock, shell.users);
  const pos = seedPos(clock, { products: products.products, customers: customers.customers });
  return {
    ...shell,
    ...places,
    ...customers,
    ...leads,
    ...products,
    ...sales,
    ...invoicing,
    ...hr,
    ...pos,
    next: {
      customer: customers.customers.length + 1,
      lead: leads.leads.length + 1,
      order: sales.orders.length + 1,
      invoice: invoicing.invoices.length + 1,
      line: nextLineId,
    },
    ...clock,
  };
}
