// Quotations and sales orders of both companies, spread so that the newest customers, the
// ones the customers list shows, have a history, and a few have none.
import { round2, type Clock, type IdName } from './clock';
import type { Customer } from './customers';
import type { Product } from './products';
import { userPair, type Company } from './shell';
import { SALE_TAX_OF_COMPANY } from './invoicing';

/**
 * Within seedSales, price_unit stays the list price before the discount, price_subtotal is after
 * discount and before tax, and price_total adds the tax.
 */
export type OrderLine = {
  id: number;
  product_id: IdName;
  name: string;
  product_uom_qty: number;
  price_unit: number;
  discount: number;
  tax_id: number[];
  price_subtotal: number;
  price_total: number;
};

export type SaleOrder = {
  id: number;
  name: string;
  state: 'draft' | 'sent' | 'sale' | 'done' | 'cancel';
  invoice_status: 'invoiced' | 'to invoice' | 'to_invoice' | 'no' | 'paid' | 'partial' | false;
  partner_id: IdName;
  user_id: IdName;
  company_id: IdName;
  date_order: string;
  currency_id: IdName;
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  order_line: OrderLine[];
  invoice_ids: number[];
  note: string | false;
};

export const ORDER_COUNT = 240;
/** Customers who have ordered nothing yet: their history shows its empty state. */
export const hasNoOrders = (customer: Pick<Customer, 'id'>) => customer.id % 10 === 9;
// The newest customers with orders get this many each before the rest are spread over everyone.
const NEWEST_WITH_ORDERS = 45;
const ORDERS_EACH = 3;

const STATES: SaleOrder['state'][] = ['draft', 'sent', 'sale', 'sale', 'done', 'cancel'];

type SalesUser = { id: number; name: string; companyId: number };

export function seedSales(
  clock: Clock,
  tables: {
    customers: readonly Customer[];
    products: readonly Product[];
    users: readonly SalesUser[];
    companies: readonly Company[];
  },
) {
  // Buyers run from the highest id down. The filter hands sort a new array, so the caller's
  // customer table keeps its order.
  const buyers = tables.customers.filter((customer) => !hasNoOrders(customer)).sort((a, b) => b.id - a.id);
  const newest = buyers.slice(0, NEWEST_WITH_ORDERS);
  // The counter runs on across orders, so a line id is unique among all orders and not just within
  // its own.
  let lineId = 1;
  const orders: SaleOrder[] = [];
  for (let id = 1; id <= ORDER_COUNT; id += 1) {
    // The first 45 × 3 = 135 orders go round the newest buyers in turn: with 45 of them, orders 1,
    // 46 and 91 share one customer. The remaining 105 step through all buyers by 37.
    const customer =
      id <= NEWEST_WITH_ORDERS * ORDERS_EACH
        ? newest[(id - 1) % newest.length]
        : buyers[(id * 37) % buyers.length];
    // Customers in Saudi Arabia buy from the Riyadh branch, in its currency and at its VAT.
    const company = tables.companies[customer.country_id && customer.country_id[0] === 2 ? 1 : 0];
    // Each company that gets an order needs at least one user, since an empty list would leave
    // userPair with undefined.
    const sellers = tables.users.filter((user) => user.companyId === company.id);
    const tax = SALE_TAX_OF_COMPANY[company.id];
    // Order 1 is 'sent' and order 6 is 'draft'. Listing 'sale' twice gives it a third of the
    // orders.
    const state = STATES[id % STATES.length];
    // Orders 1 to 8 get day offset 0, at hours 8 to 15. Later ones get half their id: 4 for order
    // 9, 120 for order 240.
    const date =
      id <= 8 ? clock.day(0, 7 + id, (id * 13) % 60) : clock.day(Math.floor(id / 2), 10, (id * 17) % 60);
    const lines: OrderLine[] = [];
    const count = 1 + (id % 3);
    for (let n = 0; n < count; n += 1) {
      const product = tables.products[(id * 7 + n * 3) % tables.products.length];
      const qty = 1 + ((id + n) % 4);
      // Every seventh order grants a discount on its first line.
      const discount = n === 0 && id % 7 === 0 ? 10 : 0;
      // A price of 100, quantity 2 and discount 10 give 100 * 2 * 0.9 = 180.
      const subtotal = round2(product.list_price * qty * (1 - discount / 100));
      lines.push({
        id: lineId++,
        product_id: [product.id, product.name],
        name: product.name,
        product_uom_qty: qty,
        price_unit: product.list_price,
        discount,
        tax_id: [tax.id],
        price_subtotal: subtotal,
        price_total: round2(subtotal * (1 + tax.amount / 100)),
      });
    }
    const untaxed = round2(lines.reduce((sum, line) => sum + line.price_subtotal, 0));
    // The tax is taken on the rounded order total and not added up from the lines, whose
    // price_total values are rounded one by one.
    const taxAmount = round2((untaxed * tax.amount) / 100);
    const confirmed = state === 'sale' || state === 'done';
    // Only 'sale' orders vary by id: order 2 is 'paid', 3 'partial', 8 'to invoice' and 9
    // 'invoiced'.
    const invoiceStatus: SaleOrder['invoice_status'] = !confirmed
      ? 'no'
      : state === 'done'
        ? 'invoiced'
        : (['to invoice', 'invoiced', 'paid', 'partial'] as const)[id % 4];
    orders.push({
      id,
      name: `S${String(id).padStart(5, '0')}`,
      state,
      invoice_status: invoiceStatus,
      partner_id: [customer.id, customer.name],
      user_id: userPair(sellers[id % sellers.length]),
      company_id: [company.id, company.name],
      date_order: clock.odooDateTime(date),
      currency_id: company.currency_id,
      amount_untaxed: untaxed,
      amount_tax: taxAmount,
      amount_total: round2(untaxed + taxAmount),
      order_line: lines,
      invoice_ids: [],
      note: id % 12 === 1 ? '<p>Deliver to the <b>main warehouse</b> &amp; call ahead.</p>' : false,
    });
  }
  // nextLineId is the first unused id, so lines added later can go on from it without a clash.
  return { orders, nextLineId: lineId };
}
