/*
 * Serves the customer list, the tags, and the reading, making and editing of one customer, all on
 * the in-memory demo data. Each handler refuses unknown fields first, then checks values, and only
 * then touches the data. Reads go through present, which cuts a stored record down to the
 * contract's fields and works out the tags and the "new" mark. Writes answer success alone, so a
 * caller has to read the customer again to see the result.
 */
import { pick, refuseFields, takesNoQuery } from '../contract';
import {
  bodyRecord,
  fail,
  filledText,
  matchesSearch,
  numberField,
  ok,
  page,
  toId,
  type Router,
} from '../http';
import { countryOfCity, createCustomer, type Customer, type Db } from '../seed';

import type { RouteContext } from './context';

// A customer made within this many days carries the "new" mark the card shows.
const NEW_CUSTOMER_DAYS = 7;

/**
 * Follows the order of the customer's ids. An id with no matching tag is dropped: ids [2, 99] with
 * only tag 2 known give one pair.
 */
function tagPairs(db: Db, customer: Customer): [number, string][] {
  return customer.category_id
    .map((id) => db.tags.find((tag) => tag.id === id))
    .filter((tag): tag is NonNullable<typeof tag> => !!tag)
    .map((tag) => [tag.id, tag.name]);
}

function isNew(db: Db, customer: Customer): boolean {
  // The stored text has a space and no zone; "2024-05-01 10:00:00" becomes "2024-05-01T10:00:00Z"
  // and is read as UTC, whatever zone the server runs in.
  const created = Date.parse(`${customer.create_date.replace(' ', 'T')}Z`);
  if (!Number.isFinite(created)) return false;
  // Measured against the database's own now, not the system clock. Seven days are 604800000 ms and
  // the limit is exclusive: made on 1 May at 10:00, a customer stops being new on 8 May at 10:00.
  return db.now.getTime() - created < NEW_CUSTOMER_DAYS * 86400000;
}

/** The customer as the contract gives it: contact and place, tags as id-name pairs, the "new" mark. */
function present(db: Db, customer: Customer) {
  return {
    ...pick(customer, [
      'id',
      'name',
      'email',
      'phone',
      'street',
      'city',
      'country_id',
      'partner_latitude',
      'partner_longitude',
    ]),
    categories: tagPairs(db, customer),
    isNewCustomer: isNew(db, customer),
  };
}

type AddressFields = Pick<
  Customer,
  'street' | 'city' | 'partner_latitude' | 'partner_longitude' | 'country_id'
>;

/** Address fields of a body; only those the body carries. */
function readAddress(body: Record<string, unknown>): Partial<AddressFields> {
  const fields: Partial<AddressFields> = {};
  if ('street' in body) fields.street = filledText(body.street);
  if ('city' in body) {
    fields.city = filledText(body.city);
    // A city the demo data does not place keeps the country the customer had.
    const country = countryOfCity(fields.city);
    // Without a known country the key is left out entirely, so spreading the result cannot
    // overwrite a country with undefined.
    if (country) fields.country_id = country;
  }
  const latitude = numberField(body.partner_latitude);
  const longitude = numberField(body.partner_longitude);
  // Compared with null, not by truthiness, so a coordinate of 0 is kept.
  if (latitude !== null) fields.partner_latitude = latitude;
  if (longitude !== null) fields.partner_longitude = longitude;
  return fields;
}

// An edit changes the contact fields only; the customer's place is set when it is made.
const EDIT_FIELDS = ['name', 'email', 'phone', 'street'];
/**
 * Built on the edit list, so a field added there is accepted here as well and must also be read by
 * the create handler.
 */
const CREATE_FIELDS = [...EDIT_FIELDS, 'partner_latitude', 'partner_longitude', 'city'];
const LIST_QUERY = ['limit', 'offset', 'search', 'tagId'];

export function registerCustomersRoutes(router: Router, { db }: RouteContext) {
  // Newest first, so a customer just made heads the list.
  router.get('/customers', ({ query }) => {
    const refused = refuseFields(query, LIST_QUERY, 'The customer list');
    if (refused) return refused;
    const data = db();
    // An absent and an empty tagId both mean no tag filter; a non-empty one that toId cannot read
    // is refused below.
    const tagId = query.tagId === undefined || query.tagId === '' ? null : toId(query.tagId);
    if (query.tagId && tagId === null)
      return fail(400, 'tagId must be a positive whole number', 'VALIDATION_ERROR');
    // filter returns a new array, so the sort leaves the stored order of the customers alone.
    const rows = data.customers
      .filter((customer) => tagId === null || customer.category_id.includes(tagId))
      .filter((customer) =>
        matchesSearch(query.search, customer.name, customer.phone, customer.mobile, customer.email),
      )
      .sort((a, b) => b.id - a.id);
    return ok({
      success: true,
      customers: page(rows, query).rows.map((customer) => present(data, customer)),
    });
  });

  // The pattern '/customers/:id' fits this path too, so in a router that takes the first match
  // this one has to be registered earlier.
  router.get(
    '/customers/tags',
    takesNoQuery(() => ok({ success: true, tags: db().tags.map((tag) => ({ id: tag.id, name: tag.name })) })),
  );

  router.post('/customers', (req) => {
    const body = bodyRecord(req);
    if (!body) return fail(400, 'A customer record is required', 'VALIDATION_ERROR');
    const refused = refuseFields(body, CREATE_FIELDS, 'A new customer');
    if (refused) return refused;
    const name = filledText(body.name);
    if (!name) return fail(400, 'Name is required', 'VALIDATION_ERROR');
    const data = db();
    // Reached only after every check has passed, so a refused request makes no customer.
    createCustomer(data, {
      name: name.trim(),
      email: filledText(body.email),
      phone: filledText(body.phone),
      ...readAddress(body),
    });
    return ok({ success: true });
  });

  router.put('/customers/:id', (req) => {
    const id = toId(req.params.id);
    if (id === null) return fail(400, 'Customer id must be a positive whole number', 'VALIDATION_ERROR');
    const body = bodyRecord(req);
    if (!body) return fail(400, 'A customer record is required', 'VALIDATION_ERROR');
    const refused = refuseFields(body, EDIT_FIELDS, 'An edit');
    if (refused) return refused;
    const data = db();
    const customer = data.customers.find((entry) => entry.id === id);
    if (!customer) return fail(404, 'Customer not found', 'NOT_FOUND');
    // The name is handled before the other fields because it alone can still fail; moved lower, a
    // 400 could leave the e-mail or phone already changed.
    if ('name' in body) {
      const name = filledText(body.name);
      if (!name) return fail(400, 'Name is required', 'VALIDATION_ERROR');
      customer.name = name.trim();
    }
    // The test is for presence, not value: a field left out keeps its stored value, while one sent
    // empty is still written.
    if ('email' in body) customer.email = filledText(body.email);
    if ('phone' in body) customer.phone = filledText(body.phone);
    if ('street' in body) customer.street = filledText(body.street);
    return ok({ success: true });
  });

  router.get(
    '/customers/:id',
    takesNoQuery(({ params }) => {
      const id = toId(params.id);
      if (id === null) return fail(400, 'Customer id must be a positive whole number', 'VALIDATION_ERROR');
      const data = db();
      const customer = data.customers.find((entry) => entry.id === id);
      if (!customer) return fail(404, 'Customer not found', 'NOT_FOUND');
      return ok({ success: true, customer: present(data, customer) });
    }),
  );
}
