/*
 * Builds linked in-memory tables for a trading company: customers, products, stock, orders,
 * invoices, leads and staff. createSeed fills customers and products first, because the order loop
 * looks both up by index and derives each invoice from the order it has just built. One random
 * stream runs through the whole build, so an extra draw in an early table changes the values drawn
 * for later ones. Dates count back from the `now` argument, which is also handed to createHrSeed
 * for the HR tables. The result carries next-id counters and date formatters, so records added
 * later can continue the same numbering and text format.
 */
import { createHrSeed } from './seed/hr';

/**
 * Demo data of a trading company in Cairo (currency EGP) with a branch in Riyadh.
 * Generated from a fixed seed so every start, test and journey sees the same records.
 */

export type IdName = [number, string] | false;

/**
 * Unset text is false, not null or an empty string, so test for false before using string methods.
 * A link such as country_id is an [id, name] pair whose name is a copy: renaming the target does
 * not update it.
 */
export type Customer = {
  id: number;
  name: string;
  email: string | false;
  phone: string | false;
  mobile: string | false;
  street: string | false;
  city: string | false;
  country_id: IdName;
  partner_latitude: number;
  partner_longitude: number;
  category_id: number[];
  is_company: boolean;
  /**
   * UTC text such as "2026-12-31 10:05:00", with no zone mark; a reader has to add the zone before
   * parsing.
   */
  create_date: string;
};

export type Tag = { id: number; name: string; color: number };

export type Product = {
  id: number;
  name: string;
  default_code: string | false;
  barcode: string | false;
  list_price: number;
  standard_price: number;
  qty_available: number;
  available_in_pos: boolean;
  type: 'consu' | 'service' | 'product' | 'combo';
  categ_id: IdName;
  pos_categ_ids: number[];
  uom_id: IdName;
  description_sale: string | false;
  reordering_min_qty: number;
};

/**
 * price_subtotal is before tax and price_total includes it. tax_id holds a list of tax ids in
 * spite of its singular name.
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
  /**
   * Both spellings of "to invoice" are accepted by the type, but createSeed writes only the one
   * with a space.
   */
  invoice_status: 'invoiced' | 'to invoice' | 'to_invoice' | 'no' | 'paid' | 'partial' | false;
  partner_id: IdName;
  user_id: IdName;
  date_order: string;
  currency_id: IdName;
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  order_line: OrderLine[];
  invoice_ids: number[];
  note: string | false;
};

/**
 * The link to the order is kept on both sides: sale_order_id and invoice_origin here, invoice_ids
 * on the order. amount_residual is the part of amount_total still owed, so it has to agree with
 * payment_state.
 */
export type Invoice = {
  id: number;
  name: string;
  move_type: 'out_invoice';
  state: 'draft' | 'posted' | 'cancel';
  payment_state: 'not_paid' | 'in_payment' | 'paid' | 'partial';
  partner_id: IdName;
  invoice_date: string;
  invoice_date_due: string;
  currency_id: IdName;
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  amount_residual: number;
  invoice_origin: string | false;
  sale_order_id: number | false;
  invoice_line_ids: {
    id: number;
    product_id: IdName;
    name: string;
    quantity: number;
    price_unit: number;
    tax_ids: number[];
    price_subtotal: number;
  }[];
};

export type Lead = {
  id: number;
  name: string;
  contact_name: string | false;
  partner_name: string | false;
  email_from: string | false;
  phone: string | false;
  expected_revenue: number;
  probability: number;
  stage_id: IdName;
  user_id: IdName;
  partner_id: IdName;
  currency_id: IdName;
  description: string | false;
  create_date: string;
  type: 'lead' | 'opportunity';
  /**
   * A digit kept as text; the seed gives "0" to "3".
   */
  priority: string;
};

export type Employee = {
  id: number;
  name: string;
  job_title: string;
  department_id: IdName;
  work_email: string;
  work_phone: string;
  mobile_phone: string;
  user_id: IdName;
  attendance_state: 'checked_in' | 'checked_out';
  last_check_in: string | false;
  last_check_out: string | false;
};

/**
 * amount is a percentage, so 14 means a factor of 0.14.
 */
export type Tax = { id: number; name: string; amount: number; type_tax_use: string };
export type Account = { id: number; name: string; code: string; account_type: string };
export type Journal = { id: number; name: string; type: 'cash' | 'bank'; code: string };
export type StockLocation = { id: number; name: string; complete_name: string; usage: string };

// Deterministic generator (mulberry32).
function generator(seed: number) {
  // Forces the seed into an unsigned 32-bit integer, the range the arithmetic below works in.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of a product exactly; a plain multiplication could pass 2^53
    // and lose them, giving another sequence.
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // The shift by zero turns a possibly negative 32-bit result into an unsigned one. Dividing by
    // 2^32 then gives a number from 0 up to but not including 1, so an index scaled by a list's
    // length stays inside the list.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds money to two decimals, which also removes binary fraction noise after multiplying by
 * rates such as 0.14 or 0.62.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * A draw is scaled by the list's length, so adding or removing a name changes which names existing
 * records receive, even though the number of draws stays the same.
 */
const ARABIC_FIRST = [
  'محمد',
  'أحمد',
  'محمود',
  'مصطفى',
  'خالد',
  'عمر',
  'يوسف',
  'كريم',
  'منى',
  'سارة',
  'نورا',
  'هبة',
  'ياسمين',
  'مريم',
  'علي',
  'حسن',
  'إبراهيم',
  'طارق',
  'ريم',
  'دينا',
];
const ARABIC_LAST = [
  'حسن',
  'عبد الله',
  'السيد',
  'إبراهيم',
  'الشريف',
  'منصور',
  'فهمي',
  'النجار',
  'سليمان',
  'عثمان',
  'القحطاني',
  'العتيبي',
  'الدوسري',
  'الغامدي',
  'رشاد',
];
const ENGLISH_FIRST = [
  'Mohamed',
  'Ahmed',
  'Mahmoud',
  'Mostafa',
  'Khaled',
  'Omar',
  'Youssef',
  'Karim',
  'Mona',
  'Sara',
  'Nora',
  'Heba',
  'Yasmin',
  'Mariam',
  'Ali',
  'Hassan',
  'Ibrahim',
  'Tarek',
  'Reem',
  'Dina',
];
const ENGLISH_LAST = [
  'Hassan',
  'Abdallah',
  'ElSayed',
  'Ibrahim',
  'Sherif',
  'Mansour',
  'Fahmy',
  'Naggar',
  'Soliman',
  'Osman',
  'Qahtani',
  'Otaibi',
  'Dosari',
  'Ghamdi',
  'Rashad',
];
const COMPANY_WORDS_AR = [
  'شركة النيل للتجارة',
  'مؤسسة الأهرام',
  'مجموعة الدلتا',
  'شركة المعادي للتوريدات',
  'مؤسسة الرياض الحديثة',
  'شركة الزمالك للإلكترونيات',
  'مكتب الخليج',
  'شركة الفسطاط',
];
const COMPANY_WORDS_EN = [
  'Nile Trading Co.',
  'Pyramids Supplies',
  'Delta Group',
  'Maadi Distribution',
  'Riyadh Modern Est.',
  'Zamalek Electronics',
  'Gulf Office',
  'Fustat Traders',
];

/**
 * `country` is a key of COUNTRY_PAIRS. Customers take a city by id modulo the length of this list,
 * so with eight cities and 320 customers each city gets 40; reordering the entries moves customers
 * to other cities.
 */
export const CITY_POINTS = [
  {
    city: 'Cairo',
    country: 1,
    lat: 30.0444,
    lng: 31.2357,
    streets: [
      'Tahrir Street',
      'Qasr El Nil Street',
      'Talaat Harb Street',
      'Ramses Street',
      'Corniche El Nil',
    ],
  },
  {
    city: 'Giza',
    country: 1,
    lat: 30.0131,
    lng: 31.2089,
    streets: ['Haram Street', 'Faisal Street', 'Mourad Street'],
  },
  {
    city: 'Nasr City',
    country: 1,
    lat: 30.0561,
    lng: 31.3301,
    streets: ['Abbas El Akkad Street', 'Makram Ebeid Street', 'Mostafa El Nahas Street'],
  },
  {
    city: 'Heliopolis',
    country: 1,
    lat: 30.0911,
    lng: 31.3225,
    streets: ['Baghdad Street', 'El Merghany Street', 'Salah Salem Road'],
  },
  { city: 'Maadi', country: 1, lat: 29.9602, lng: 31.2569, streets: ['Road 9', 'Road 233', 'Nasr Street'] },
  {
    city: 'Alexandria',
    country: 1,
    lat: 31.2001,
    lng: 29.9187,
    streets: ['Fouad Street', 'El Horreya Road', 'Corniche Road'],
  },
  {
    city: 'Riyadh',
    country: 2,
    lat: 24.7136,
    lng: 46.6753,
    streets: ['King Fahd Road', 'Olaya Street', 'Tahlia Street', 'King Abdullah Road'],
  },
  {
    city: 'Jeddah',
    country: 2,
    lat: 21.4858,
    lng: 39.1925,
    streets: ['Tahlia Street', 'Palestine Street', 'Madinah Road'],
  },
];

export const COUNTRIES = [
  { id: 1, name: 'Egypt', code: 'EG' },
  { id: 2, name: 'Saudi Arabia', code: 'SA' },
  { id: 3, name: 'United Arab Emirates', code: 'AE' },
];

/**
 * The same ids and names as COUNTRIES in link form; a change in one table has to be made in the
 * other as well.
 */
const COUNTRY_PAIRS: Record<number, IdName> = {
  1: [1, 'Egypt'],
  2: [2, 'Saudi Arabia'],
  3: [3, 'United Arab Emirates'],
};

export const TAGS: Tag[] = [
  { id: 1, name: 'VIP', color: 1 },
  { id: 2, name: 'Wholesale', color: 2 },
  { id: 3, name: 'Retail', color: 3 },
  { id: 4, name: 'Government', color: 4 },
  { id: 5, name: 'New', color: 5 },
];

export const TAXES: Tax[] = [
  { id: 1, name: 'VAT 14%', amount: 14, type_tax_use: 'sale' },
  { id: 2, name: 'VAT 15% (KSA)', amount: 15, type_tax_use: 'sale' },
  { id: 3, name: 'Exempt 0%', amount: 0, type_tax_use: 'sale' },
];

export const ACCOUNTS: Account[] = [
  { id: 1, name: 'Account Receivable', code: '121000', account_type: 'asset_receivable' },
  { id: 2, name: 'Cash', code: '101501', account_type: 'asset_cash' },
  { id: 3, name: 'Bank', code: '101401', account_type: 'asset_cash' },
  { id: 4, name: 'Product Sales', code: '400000', account_type: 'income' },
  { id: 5, name: 'Cash Difference Gain', code: '442000', account_type: 'income_other' },
  { id: 6, name: 'Cash Difference Loss', code: '642000', account_type: 'expense' },
  { id: 7, name: 'Customer Advances', code: '121100', account_type: 'asset_receivable' },
];

export const JOURNALS: Journal[] = [
  { id: 1, name: 'Cash', type: 'cash', code: 'CSH1' },
  { id: 2, name: 'Bank', type: 'bank', code: 'BNK1' },
];

export const STOCK_LOCATIONS: StockLocation[] = [
  { id: 8, name: 'Stock', complete_name: 'WH/Stock', usage: 'internal' },
  { id: 9, name: 'Showroom', complete_name: 'WH/Showroom', usage: 'internal' },
  { id: 10, name: 'Riyadh', complete_name: 'RYD/Stock', usage: 'internal' },
];

/**
 * Each row is name, list price, type and category id. The product id is the row's position plus
 * one, so inserting a row in the middle renumbers the products after it and changes what the
 * orders contain. Append new rows at the end to keep ids stable, though a new length still alters
 * which products the orders pick.
 */
const PRODUCT_CATALOGUE: [string, number, 'consu' | 'service' | 'product', number][] = [
  ['Office Chair', 1850, 'product', 1],
  ['Executive Desk', 7200, 'product', 1],
  ['Laptop Stand', 450, 'product', 2],
  ['Wireless Mouse', 320, 'product', 2],
  ['Mechanical Keyboard', 1250, 'product', 2],
  ['27" Monitor', 6900, 'product', 2],
  ['USB-C Hub', 680, 'product', 2],
  ['A4 Paper Box', 390, 'consu', 3],
  ['Printer Toner', 1450, 'consu', 3],
  ['Whiteboard Markers (12)', 145, 'consu', 3],
  ['Turkish Coffee 250g', 95, 'consu', 4],
  ['Mint Tea Box', 60, 'consu', 4],
  ['Mineral Water (12)', 85, 'consu', 4],
  ['Dates Box 1kg', 240, 'consu', 4],
  ['Installation Service', 500, 'service', 5],
  ['Annual Maintenance', 3500, 'service', 5],
  ['Delivery in Cairo', 150, 'service', 5],
  ['Filing Cabinet', 2900, 'product', 1],
  ['Meeting Table', 9800, 'product', 1],
  ['Desk Lamp', 410, 'product', 1],
  ['Headset', 990, 'product', 2],
  ['Webcam HD', 1350, 'product', 2],
  ['Notebook Pack', 120, 'consu', 3],
  ['Stapler', 75, 'consu', 3],
  ['Power Strip', 260, 'product', 2],
  ['Router', 1900, 'product', 2],
  ['Network Cable 5m', 90, 'consu', 2],
  ['Sugar 1kg', 38, 'consu', 4],
  ['Biscuits Box', 55, 'consu', 4],
  ['Training Session', 2500, 'service', 5],
];

/**
 * Ids must run from 1 without gaps in this order, because a product finds its category name at
 * index id - 1.
 */
export const PRODUCT_CATEGORIES = [
  { id: 1, name: 'Furniture', parent_id: false as IdName },
  { id: 2, name: 'Electronics', parent_id: false as IdName },
  { id: 3, name: 'Stationery', parent_id: false as IdName },
  { id: 4, name: 'Pantry', parent_id: false as IdName },
  { id: 5, name: 'Services', parent_id: false as IdName },
];

/**
 * Leads choose a stage by position, and their probability comes from a parallel list in the same
 * order: New 10, Qualified 30, Proposition 60, Won 100, Lost 0. Reordering the stages means
 * reordering that list too.
 */
export const LEAD_STAGES: [number, string][] = [
  [1, 'New'],
  [2, 'Qualified'],
  [3, 'Proposition'],
  [4, 'Won'],
  [5, 'Lost'],
];

const DEPARTMENTS: [number, string][] = [
  [1, 'Sales'],
  [2, 'Administration'],
  [3, 'Warehouse'],
  [4, 'Finance'],
];

const JOB_TITLES = [
  'Sales Representative',
  'Cashier',
  'Storekeeper',
  'Accountant',
  'HR Officer',
  'Branch Manager',
];

/**
 * Derived from what createSeed returns, so a table added there becomes part of the type without a
 * second declaration.
 */
export type Db = ReturnType<typeof createSeed>;

/** A fresh copy of the demo data; "today" is the day the server starts. */
export function createSeed(now: Date = new Date()) {
  // Shared by `pick`, `day` and the coordinates below. Adding, removing or reordering a call
  // shifts every later draw in this function.
  const random = generator(20261230);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Counts back in UTC, so 0 is today and a larger offset is further in the past; setUTCDate rolls
  // over month and year ends by itself. Each call also takes one draw for the minutes, so even a
  // call whose result is dropped would alter later data.
  const day = (offsetDays: number, hour = 10) => {
    const date = new Date(now);
    date.setUTCDate(date.getUTCDate() - offsetDays);
    date.setUTCHours(hour, Math.floor(random() * 60), 0, 0);
    return date;
  };
  // Cuts the milliseconds and zone from the ISO text: "2026-12-31T10:05:00.000Z" becomes
  // "2026-12-31 10:05:00". An invalid date throws here.
  const odooDateTime = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
  const odooDate = (date: Date) => date.toISOString().slice(0, 10);

  const customers: Customer[] = [];
  for (let id = 1; id <= 320; id += 1) {
    const arabic = id % 2 === 0;
    const company = id % 7 === 0;
    const place = CITY_POINTS[id % CITY_POINTS.length];
    // First and last name are drawn for companies as well, although their name does not use them.
    // Skipping these draws for companies would change all the records after the first one.
    const first = arabic ? pick(ARABIC_FIRST) : pick(ENGLISH_FIRST);
    const last = arabic ? pick(ARABIC_LAST) : pick(ENGLISH_LAST);
    // There are only eight company names per language, so the id is appended to keep them apart:
    // customer 7 gets an English name ending in 7, customer 14 an Arabic one ending in 14.
    const name = company
      ? `${arabic ? pick(COMPANY_WORDS_AR) : pick(COMPANY_WORDS_EN)} ${id}`
      : `${first} ${last}`;
    // Drawn from the Latin lists separately from the display name, so Arabic customers also get an
    // ASCII address. The id at the end keeps addresses unique when the same names are drawn twice.
    const emailName = `${pick(ENGLISH_FIRST)}.${pick(ENGLISH_LAST)}${id}`.toLowerCase();
    // Each id gives a different eight-digit number: id 1 gives 10007919 and id 320 gives 12534080,
    // so the slice cuts nothing at this table size.
    const dial =
      place.country === 1
        ? `+20 10${String(10000000 + id * 7919).slice(-8)}`
        : `+966 5${String(10000000 + id * 7919).slice(-8)}`;
    // Fields are evaluated in the order written, and street, the two coordinates and create_date
    // each draw, so moving them changes the data. Street draws nothing when the id is a multiple
    // of 17. Coordinates shift by up to 0.025 degrees from the city's point and keep six decimals.
    // Tag ids 1 to 5 cover each remainder once, so every customer has exactly one tag: id 1 gets
    // tag 4, id 5 gets tag 5. Creation runs from 399 days ago for id 1 to 80 for id 320.
    customers.push({
      id,
      name,
      email: id % 11 === 0 ? false : `${emailName}@example.com`,
      phone: id % 13 === 0 ? false : dial,
      mobile: dial,
      street: id % 17 === 0 ? false : `${10 + (id % 90)} ${pick(place.streets)}`,
      city: place.city,
      country_id: COUNTRY_PAIRS[place.country],
      partner_latitude: round2((place.lat + (random() - 0.5) * 0.05) * 1e4) / 1e4,
      partner_longitude: round2((place.lng + (random() - 0.5) * 0.05) * 1e4) / 1e4,
      category_id: TAGS.filter((tag) => (id + tag.id) % 5 === 0).map((tag) => tag.id),
      is_company: company,
      create_date: odooDateTime(day(400 - id)),
    });
  }

  const products: Product[] = PRODUCT_CATALOGUE.map(([name, price, type, category], index) => {
    const id = index + 1;
    const stocked = type === 'product';
    // The level follows the position in the whole catalogue, not among stocked goods: row 0 has 0,
    // row 1 has 3, row 5 has 140, and row 6 starts again at 0. Levels 0 and 3 lie below the
    // reorder minimum of 5, so some goods are short. Consumables and services stay at 0.
    const qty = stocked ? [0, 3, 8, 25, 60, 140][index % 6] : 0;
    // Missing codes, barcodes and descriptions fall on multiples of 9, 4 and 3, so combinations of
    // false values occur too. Services get no point-of-sale category and are not offered there.
    // Cost is 62% of the list price: 1850 gives 1147.
    return {
      id,
      name,
      default_code: id % 9 === 0 ? false : `QV-${String(1000 + id)}`,
      barcode: id % 4 === 0 ? false : `622${String(100000000 + id * 1237).slice(-9)}`,
      list_price: price,
      standard_price: round2(price * 0.62),
      qty_available: qty,
      available_in_pos: type !== 'service',
      type,
      categ_id: [category, PRODUCT_CATEGORIES[category - 1].name],
      pos_categ_ids: type === 'service' ? [] : [category],
      uom_id: [1, 'Units'],
      description_sale: id % 3 === 0 ? false : `${name} — supplied and delivered by Quorvel Trading.`,
      reordering_min_qty: stocked ? 5 : 0,
    };
  });

  // Stock per location: most in the main warehouse.
  const stock: { product_id: number; location_id: number; quantity: number }[] = [];
  for (const product of products) {
    // Consumables and services get no stock rows at all, unlike an out-of-stock product, which
    // gets three rows of zero.
    if (product.type !== 'product') continue;
    const main = Math.round(product.qty_available * 0.7);
    const showroom = Math.round(product.qty_available * 0.2);
    stock.push({ product_id: product.id, location_id: 8, quantity: main });
    stock.push({ product_id: product.id, location_id: 9, quantity: showroom });
    // The last location takes the remainder instead of its own rounded share, so the three rows
    // add up to qty_available. 60 splits into 42, 12 and 6; 3 splits into 2, 1 and 0.
    stock.push({
      product_id: product.id,
      location_id: 10,
      quantity: product.qty_available - main - showroom,
    });
  }

  // Records pick a user by id % 2, so even ids belong to the first entry and odd ids to the
  // second. The cast is needed because the literal would otherwise be inferred as arrays of mixed
  // strings and numbers.
  const users = [
    [1, 'Mona Hassan'],
    [2, 'Karim Fahmy'],
  ] as [number, string][];

  // Runs on across orders, so a line id is unique in the whole table; its final value becomes the
  // next free line id.
  let lineId = 1;
  const orders: SaleOrder[] = [];
  const invoices: Invoice[] = [];
  // 'sale' is listed twice so that a third of the orders have it. Order 1 takes index 1, 'sent',
  // and order 6 wraps round to 'draft'.
  const states: SaleOrder['state'][] = ['draft', 'sent', 'sale', 'sale', 'done', 'cancel'];
  for (let id = 1; id <= 180; id += 1) {
    // Only the first 60 customers have orders, leaving the others with an empty history. As 37 and
    // 60 share no factor, the 180 orders visit each of these customers three times; order 1 goes
    // to index 37, customer 38.
    const customer = customers[(id * 37) % 60];
    const state = states[id % states.length];
    // The first six orders, one for each entry of `states`, are dated today between 09:00 and
    // 14:59 UTC. The others go back two per day, from 3 days ago for order 7 to 90 for order 180.
    const date = id <= 6 ? day(0, 8 + id) : day(Math.floor(id / 2));
    const lines: OrderLine[] = [];
    const count = 1 + (id % 3);
    for (let n = 0; n < count; n += 1) {
      // Steps of three keep the products of one order distinct. Order 1 has two lines: index 7 at
      // 2 x 390 = 780 and index 10 at 3 x 95 = 285.
      const product = products[(id * 7 + n * 3) % products.length];
      const qty = 1 + ((id + n) % 4);
      const subtotal = round2(product.list_price * qty);
      lines.push({
        id: lineId++,
        product_id: [product.id, product.name],
        name: product.name,
        product_uom_qty: qty,
        price_unit: product.list_price,
        discount: 0,
        tax_id: [1],
        price_subtotal: subtotal,
        price_total: round2(subtotal * 1.14),
      });
    }
    // Totals come from the lines, so the header cannot drift from them. Order 1 has 1065 untaxed,
    // 149.1 tax and 1214.1 in total. The 0.14 here, the 1.14 on the lines and tax id 1 express the
    // same rate and must change together.
    const untaxed = round2(lines.reduce((sum, line) => sum + line.price_subtotal, 0));
    const tax = round2(untaxed * 0.14);
    const confirmed = state === 'sale' || state === 'done';
    // Unconfirmed orders have nothing to invoice and finished ones are fully invoiced. Orders in
    // 'sale' rotate by id: 2 is 'paid', 3 is 'partial', 8 is 'to invoice' and 9 is 'invoiced'.
    const invoiceStatus: SaleOrder['invoice_status'] = !confirmed
      ? 'no'
      : state === 'done'
        ? 'invoiced'
        : (['to invoice', 'invoiced', 'paid', 'partial'] as const)[id % 4];
    const order: SaleOrder = {
      id,
      name: `S${String(id).padStart(5, '0')}`,
      state,
      invoice_status: invoiceStatus,
      partner_id: [customer.id, customer.name],
      user_id: users[id % 2],
      date_order: odooDateTime(date),
      currency_id: [1, 'EGP'],
      amount_untaxed: untaxed,
      amount_tax: tax,
      amount_total: round2(untaxed + tax),
      order_line: lines,
      invoice_ids: [],
      note: false,
    };
    if (confirmed && invoiceStatus !== 'to invoice') {
      const invoiceId = invoices.length + 1;
      // A 'done' order has the status 'invoiced' but counts as paid, whereas 'invoiced' on a
      // 'sale' order leaves the invoice unpaid.
      const paid = invoiceStatus === 'paid' || state === 'done';
      const partial = invoiceStatus === 'partial';
      // Amounts and lines are taken from the order, so both documents agree, and an invoice line
      // reuses the id of its order line. The residual is 0 when paid, half when partial and
      // otherwise the full total: order 3 totals 6156 and still owes 3078. The due date is 30 days
      // after the order date.
      invoices.push({
        id: invoiceId,
        name: `INV/${now.getUTCFullYear()}/${String(invoiceId).padStart(5, '0')}`,
        move_type: 'out_invoice',
        state: 'posted',
        payment_state: paid ? 'paid' : partial ? 'partial' : 'not_paid',
        partner_id: order.partner_id,
        invoice_date: odooDate(date),
        invoice_date_due: odooDate(new Date(date.getTime() + 30 * 86400000)),
        currency_id: [1, 'EGP'],
        amount_untaxed: untaxed,
        amount_tax: tax,
        amount_total: order.amount_total,
        amount_residual: paid ? 0 : partial ? round2(order.amount_total / 2) : order.amount_total,
        invoice_origin: order.name,
        sale_order_id: order.id,
        invoice_line_ids: lines.map((line) => ({
          id: line.id,
          product_id: line.product_id,
          name: line.name,
          quantity: line.product_uom_qty,
          price_unit: line.price_unit,
          tax_ids: line.tax_id,
          price_subtotal: line.price_subtotal,
        })),
      });
      // Completes the link from the order's side, which had to wait until the invoice id was
      // known.
      order.invoice_ids = [invoiceId];
    }
    orders.push(order);
  }

  const leads: Lead[] = [];
  for (let id = 1; id <= 64; id += 1) {
    const arabic = id % 3 !== 0;
    const stage = LEAD_STAGES[id % LEAD_STAGES.length];
    const contact = arabic
      ? `${pick(ARABIC_FIRST)} ${pick(ARABIC_LAST)}`
      : `${pick(ENGLISH_FIRST)} ${pick(ENGLISH_LAST)}`;
    const company = arabic ? pick(COMPANY_WORDS_AR) : pick(COMPANY_WORDS_EN);
    // Revenue is 0 for every eighth lead and otherwise lies between 5000 and 99999; the modulo
    // wraps large products, so lead 12 gets 5028. Probability uses the same remainder as the
    // stage, which keeps the two matched. No lead has a partner yet, and every fourth has no
    // currency.
    leads.push({
      id,
      name: arabic ? `فرصة توريد ${id} - ${company}` : `Supply opportunity ${id} - ${company}`,
      contact_name: contact,
      partner_name: company,
      email_from: id % 5 === 0 ? false : `lead${id}@example.com`,
      phone: id % 6 === 0 ? false : `+20 11${String(20000000 + id * 4513).slice(-8)}`,
      expected_revenue: id % 8 === 0 ? 0 : 5000 + ((id * 7919) % 95000),
      probability: [10, 30, 60, 100, 0][id % 5],
      stage_id: stage,
      user_id: users[id % 2],
      partner_id: false,
      currency_id: id % 4 === 0 ? false : [1, 'EGP'],
      description: id % 2 === 0 ? `Interested in office furniture for ${company}.` : false,
      create_date: odooDateTime(day(id)),
      type: id % 2 === 0 ? 'opportunity' : 'lead',
      priority: String(id % 4),
    });
  }

  const employees: Employee[] = [];
  for (let id = 1; id <= 28; id += 1) {
    // Names are chosen by index rather than drawn, so this table uses the random stream only for
    // its clock times.
    const name = `${ENGLISH_FIRST[id % ENGLISH_FIRST.length]} ${ENGLISH_LAST[(id * 3) % ENGLISH_LAST.length]}`;
    const checkedIn = id % 3 === 0;
    // Someone checked in has a check-in from today and false as check-out; the others have both
    // times from yesterday. The check-out takes a draw only when there is one.
    employees.push({
      id,
      name,
      job_title: JOB_TITLES[id % JOB_TITLES.length],
      department_id: DEPARTMENTS[id % DEPARTMENTS.length],
      work_email: `${name.toLowerCase().replace(/\s+/g, '.')}@quorvel-trading.example`,
      work_phone: `+20 2 2${String(3000000 + id * 17).slice(-7)}`,
      mobile_phone: `+20 12${String(30000000 + id * 331).slice(-8)}`,
      user_id: id <= 2 ? users[id - 1] : false,
      attendance_state: checkedIn ? 'checked_in' : 'checked_out',
      last_check_in: odooDateTime(day(checkedIn ? 0 : 1, 7)),
      last_check_out: checkedIn ? false : odooDateTime(day(1, 15)),
    });
  }

  // Builds its own employees, separate from the list above. No users are passed, so linked HR
  // employees keep their staff names in user_id.
  const hr = createHrSeed(now);

  // ownAttendance is the same Map as hr.ownAttendance, so a write through either is seen in both.
  // Stock moves and payments start empty. The `next` counters are the first free ids: the tables
  // number from 1 without gaps, so length + 1 works, while lines use the running counter. Take an
  // id and advance its counter together, or two records will share one.
  return {
    company: {
      id: 1,
      name: 'Quorvel Trading S.A.E.',
      currency_id: [1, 'EGP'] as IdName,
      city: 'Cairo',
      country_id: COUNTRY_PAIRS[1],
    },
    countries: COUNTRIES,
    customers,
    tags: TAGS,
    products,
    productCategories: PRODUCT_CATEGORIES,
    stock,
    stockLocations: STOCK_LOCATIONS,
    stockMoves: [] as Record<string, unknown>[],
    orders,
    invoices,
    leads,
    leadStages: LEAD_STAGES,
    employees,
    taxes: TAXES,
    accounts: ACCOUNTS,
    journals: JOURNALS,
    payments: [] as Record<string, unknown>[],
    hr,
    /** Own attendance of each signed-in user id. */
    ownAttendance: hr.ownAttendance,
    next: {
      customer: customers.length + 1,
      lead: leads.length + 1,
      order: orders.length + 1,
      invoice: invoices.length + 1,
      line: lineId,
    },
    now,
    odooDateTime,
    odooDate,
  };
}
