/*
 * Sends customer and place requests through the app's own fetchWithAuth to a started test middle
 * tier, so client and server are exercised together. Writes are checked twice: in the answer, and
 * in the demo database read directly from the tier. Reads are checked by their exact set of keys,
 * so a field added to an answer fails here until the list is changed too.
 */
import { fetchWithAuth } from '@/core/api';

import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

/**
 * Looks the record up afresh on each call and returns the stored object itself, not a copy.
 */
const customer = (id: number) => tier.current.db().customers.find((entry) => entry.id === id)!;
const CONTACT = { name: 'Nile Foods', email: 'orders@nile.example', phone: '+20 2 555', street: 'Road 9' };

describe('a new customer takes the contact fields and the chosen place', () => {
  test('the customer is made with its place; the answer holds only success', async () => {
    const place = { partner_latitude: 30.0897, partner_longitude: 31.3237, city: 'Heliopolis' };
    const answer = await fetchWithAuth('/api/customers', { method: 'POST', body: { ...CONTACT, ...place } });
    expect(answer.data).toEqual({ success: true });
    expect(tier.current.db().customers.at(-1)).toMatchObject({ ...CONTACT, ...place });
  });

  test('a field of no form is refused, and nothing is made', async () => {
    // The count is taken before the request, so a record made in spite of the 400 would show as
    // one too many.
    const count = tier.current.db().customers.length;
    const answer = await fetchWithAuth('/api/customers', {
      method: 'POST',
      body: { ...CONTACT, zip: '11511' },
    });
    expect(answer.status).toBe(400);
    expect(answer.details).toMatchObject({ success: false, message: expect.stringContaining('zip') });
    expect(tier.current.db().customers).toHaveLength(count);
  });
});

describe('a customer edit takes the contact fields only', () => {
  test('name, e-mail, phone and street are kept; the answer holds only success', async () => {
    const before = customer(320);
    // These values must be read out before the PUT, because the edit writes into this same object.
    const { city, partner_latitude, partner_longitude } = before;
    const answer = await fetchWithAuth('/api/customers/320', { method: 'PUT', body: CONTACT });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ success: true });
    expect(customer(320)).toMatchObject({ ...CONTACT, city, partner_latitude, partner_longitude });
  });

  // Each row adds one extra field to an otherwise valid body. The latitude of 0 matters: a check
  // on the value's truthiness would let it through, a check on the field's presence does not.
  test.each([
    ['a latitude', { partner_latitude: 0 }, 'partner_latitude'],
    ['a longitude', { partner_longitude: 31.2 }, 'partner_longitude'],
    ['a city', { city: 'Heliopolis' }, 'city'],
    ['a field of no form', { country_id: 65 }, 'country_id'],
  ])('%s is refused with a failure body, and nothing changes', async (_case, extra, field) => {
    // The spread makes a copy; without it the last expectation would compare the edited record
    // with itself.
    const before = { ...customer(320) };
    const answer = await fetchWithAuth('/api/customers/320', {
      method: 'PUT',
      body: { ...CONTACT, ...extra },
    });
    expect(answer.status).toBe(400);
    expect(answer.details).toEqual({
      success: false,
      message: expect.stringContaining(field),
      code: 'VALIDATION_ERROR',
      error_code: 'VALIDATION_ERROR',
    });
    expect(customer(320)).toEqual(before);
  });
});

describe('customer answers carry the named fields only', () => {
  // Sorted, so only the set of keys counts, not the order the server writes them in; expected
  // lists must be alphabetical.
  const keys = (record: unknown) => Object.keys(record as object).sort();
  const CUSTOMER = [
    'categories',
    'city',
    'country_id',
    'email',
    'id',
    'isNewCustomer',
    'name',
    'partner_latitude',
    'partner_longitude',
    'phone',
    'street',
  ];

  test('the list, one customer and the tags', async () => {
    const list = (await fetchWithAuth('/api/customers?limit=50&offset=0')).data as Record<string, never>;
    expect(keys(list)).toEqual(['customers', 'success']);
    expect(keys((list.customers as unknown[])[0])).toEqual(CUSTOMER);
    const one = (await fetchWithAuth('/customers/320')).data as Record<string, never>;
    expect(keys(one.customer)).toEqual(CUSTOMER);
    const tags = (await fetchWithAuth('/customers/tags')).data as Record<string, never>;
    expect(keys((tags.tags as unknown[])[0])).toEqual(['id', 'name']);
  });

  test('a list query field off the contract is refused', async () => {
    // A customer has a city, but the list cannot be filtered by it; limit alone would pass.
    const answer = await fetchWithAuth('/api/customers?limit=50&city=Cairo');
    expect(answer).toMatchObject({ success: false, status: 400 });
  });
});

describe('places answer the named fields and take only their queries', () => {
  test('cities carry the list alone', async () => {
    const answer = (await fetchWithAuth('/api/cities?country=egypt')).data as Record<string, unknown>;
    expect(Object.keys(answer).sort()).toEqual(['cities', 'success']);
  });

  test.each([
    '/api/cities?country=egypt&limit=5',
    '/api/geocode/reverse?lat=30.0444&lng=31.2357&zoom=18',
    '/api/autocomplete/search?query=Tahrir&limit=3',
  ])('%s is refused', async (path) => {
    expect(await fetchWithAuth(path)).toMatchObject({ success: false, status: 400 });
  });
});
