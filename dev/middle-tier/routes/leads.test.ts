/*
 * Checks the lead routes through raw calls: which fields their answers carry, and that requests
 * with unknown fields change nothing. Both parts rely on the CRM module being switched on before
 * each test.
 */
import { fieldNames, rawCall } from '@/dev/middle-tier/rawCall';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier();

type Body = Record<string, never>;
const call = (method: string, path: string, body?: unknown) =>
  rawCall<Body>(tier.current, method, path, body);
const keys = fieldNames;

const LEAD = [
  'address',
  'city',
  'company_name',
  'currency_id',
  'email',
  'expected_revenue',
  'id',
  'name',
  'notes',
  'phone',
  'stage',
];
/**
 * Sends every field a creation takes, so adding one more is the only reason for a refusal.
 */
const NEW_LEAD = {
  name: 'Hany Saleh',
  email: '',
  phone: '',
  address: '',
  company_name: '',
  notes: '',
  source: 'website',
  expected_revenue: 0,
  priority: 'normal',
  tags: [],
};
const CONVERSION = {
  name: 'Hany Saleh',
  email: '',
  phone: '',
  street: '',
  city: '',
  customer_type: 'individual',
  company_name: '',
  notes: '',
};

beforeEach(() => {
  // With the module off, the routes answer CRM_NOT_ACTIVE in a 200 status, and neither the field
  // lists nor the 400 checks would hold.
  tier.current.settings.modules.crm = true;
});

describe('lead answers carry the named fields only', () => {
  test('the list, one lead, a creation and a conversion', async () => {
    const list = (await call('GET', '/leads?search=&limit=20&offset=0')).body;
    expect(keys(list)).toEqual(['data', 'success']);
    expect(keys(list.data)).toEqual(['leads']);
    // The same lead is read and later converted, so it must not have a customer yet.
    const first = (list.data as { leads: { id: number }[] }).leads[0];
    expect(keys(first)).toEqual(LEAD);
    expect(keys((await call('GET', `/leads/${first.id}`)).body.data)).toEqual(LEAD);
    expect(keys((await call('POST', '/leads', NEW_LEAD)).body)).toEqual(['message', 'success']);
    const converted = (await call('POST', `/leads/${first.id}/convert`, CONVERSION)).body;
    expect(keys(converted.data)).toEqual(['customerId']);
  });
});

test.each([
  ['a list query field it does not take', 'GET', '/leads?search=&limit=20&stage=new', undefined],
  ['a creation field it does not take', 'POST', '/leads', { ...NEW_LEAD, probability: 50 }],
  ['a conversion field it does not take', 'POST', '/leads/{id}/convert', { ...CONVERSION, vat: 'EG1' }],
])('%s is refused with a failure body and changes nothing', async (_name, method, path, body) => {
  const db = tier.current.db();
  // Leads are kept as text to catch any changed field; for customers the count is enough to show
  // that a conversion made none.
  const before = JSON.stringify([db.leads, db.customers.length]);
  const answer = await call(method, path.replace('{id}', String(db.leads[0].id)), body);
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
  expect(JSON.stringify([db.leads, db.customers.length])).toBe(before);
});
