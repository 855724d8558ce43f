// Customers (Odoo partners) and their tags, spread over the places table.
import { generator, pickWith, round2, type Clock, type IdName } from './clock';
import {
  ARABIC_FIRST,
  ARABIC_LAST,
  COMPANY_WORDS_AR,
  COMPANY_WORDS_EN,
  ENGLISH_FIRST,
  ENGLISH_LAST,
} from './names';
import { countryOfCity, type Place } from './places';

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
  create_date: string;
};

export type Tag = { id: number; name: string; color: number };

export const TAGS: Tag[] = [
  { id: 1, name: 'VIP', color: 1 },
  { id: 2, name: 'Wholesale', color: 2 },
  { id: 3, name: 'Retail', color: 3 },
  { id: 4, name: 'Government', color: 4 },
  { id: 5, name: 'New', color: 5 },
];

export const CUSTOMER_COUNT = 320;

// Most customers sit in the cities the company trades in most; the rest anywhere in the tables.
const MAIN_LOCALITIES = [
  'Cairo',
  'Giza',
  'Nasr City',
  'Heliopolis',
  'Maadi',
  'Alexandria',
  'Riyadh',
  'Jeddah',
];

// The newest few were made this week, so the list shows its "new" mark on real rows.
const createdDaysAgo = (id: number) =>
  id > CUSTOMER_COUNT - 3 ? CUSTOMER_COUNT + 1 - id : CUSTOMER_COUNT + 80 - id;

function placeOf(id: number, places: readonly Place[]): Place {
  if (id % 4 !== 0) {
    const locality = MAIN_LOCALITIES[id % MAIN_LOCALITIES.length];
    const streets = places.filter((place) => place.locality === locality);
    return streets[(id >> 3) % streets.length];
  }
  return places[(id * 7919) % places.length];
}

export function seedCustomers(clock: Clock, places: readonly Place[]) {
  const random = generator(20261230);
  const pick = pickWith(random);
  const customers: Customer[] = [];
  for (let id = 1; id <= CUSTOMER_COUNT; id += 1) {
    const arabic = id % 2 === 0;
    const company = id % 7 === 0;
    const place = placeOf(id, places);
    const first = arabic ? pick(ARABIC_FIRST) : pick(ENGLISH_FIRST);
    const last = arabic ? pick(ARABIC_LAST) : pick(ENGLISH_LAST);
    const name = company
      ? `${arabic ? pick(COMPANY_WORDS_AR) : pick(COMPANY_WORDS_EN)} ${id}`
      : `${first} ${last}`;
    const emailName = `${pick(ENGLISH_FIRST)}.${pick(ENGLISH_LAST)}${id}`.toLowerCase();
    const dial =
      place.country.id === 'saudi'
        ? `+966 5${String(10000000 + id * 7919).slice(-8)}`
        : place.country.id === 'uae'
          ? `+971 5${String(10000000 + id * 7919).slice(-8)}`
          : `+20 10${String(10000000 + id * 7919).slice(-8)}`;
    customers.push({
      id,
      name,
      email: id % 11 === 0 ? false : `${emailName}@example.com`,
      phone: id % 13 === 0 ? false : dial,
      mobile: dial,
      street: id % 17 === 0 ? false : `${10 + (id % 90)} ${place.street}`,
      city: place.locality,
      country_id: place.countryPair,
      partner_latitude: round2((place.latitude + (random() - 0.5) * 0.01) * 1e4) / 1e4,
      partner_longitude: round2((place.longitude + (random() - 0.5) * 0.01) * 1e4) / 1e4,
      category_id: TAGS.filter((tag) => (id + tag.id) % 5 === 0).map((tag) => tag.id),
      is_company: company,
      create_date: clock.odooDateTime(clock.day(createdDaysAgo(id), 9, (id * 7) % 60)),
    });
  }
  return { customers, tags: TAGS };
}

export type NewCustomer = Partial<Omit<Customer, 'id' | 'create_date'>> & { name: string };

type CustomerBook = {
  customers: Customer[];
  next: { customer: number };
  odooDateTime: (date: Date) => string;
};

/**
 * The one way a customer is made, by the customer form and by lead conversion: the next id,
 * made now, Odoo's empty values for what is not given, and the country of a city the places
 * table knows (else the given one).
 */
export function createCustomer(db: CustomerBook, fields: NewCustomer): Customer {
  const city = fields.city ?? false;
  const customer: Customer = {
    email: false,
    phone: false,
    mobile: false,
    street: false,
    partner_latitude: 0,
    partner_longitude: 0,
    category_id: [],
    is_company: false,
    ...fields,
    id: db.next.customer++,
    city,
    country_id: countryOfCity(city) || (fields.country_id ?? false),
    create_date: db.odooDateTime(new Date()),
  };
  db.customers.push(customer);
  return customer;
}
