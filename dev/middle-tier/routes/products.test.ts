/*
 * Sends product and category requests to a middle tier started for the tests, and checks the exact
 * field names of the answers as well as what a write or a refusal leaves in the data. Requests go
 * through call, which looks up tier.current when it sends, and the checks on stored products read
 * the db() of that same tier. Field lists are compared whole, so an extra field fails a test just
 * as a missing one does.
 */
import { fieldNames, rawCall } from '@/dev/middle-tier/rawCall';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier();

/**
 * A value of type never fits any parameter, so a field such as one.product can be handed to keys
 * without a cast.
 */
type Body = Record<string, never>;
const call = async (method: string, path: string, body?: unknown) =>
  rawCall<Body>(tier.current, method, path, body);
const keys = fieldNames;

/**
 * Kept in alphabetical order, because toEqual compares arrays position by position. The list and
 * the single product share it.
 */
const CATALOGUE_PRODUCT = [
  'available_in_pos',
  'barcode',
  'currency_id',
  'default_code',
  'description_sale',
  'detailed_type',
  'id',
  'image_128',
  'image_1920',
  'list_price',
  'name',
  'pos_categ_ids',
  'qty_available',
  'taxes_id',
  'type',
  'uom_id',
];

describe('catalogue answers carry the named fields only', () => {
  test('the pickers, the catalogue, one product and the shop categories', async () => {
    const picked = (await call('GET', '/sales/products?search=&limit=20')).body;
    expect(keys(picked)).toEqual(['products', 'success']);
    expect(keys((picked.products as unknown[])[0])).toEqual([
      'currency_id',
      'default_code',
      'id',
      'image_128',
      'list_price',
      'name',
      'taxes_id',
      'uom_id',
    ]);
    const list = (await call('GET', '/products?limit=50&offset=0')).body;
    expect(keys(list)).toEqual(['products', 'success']);
    expect(keys((list.products as unknown[])[0])).toEqual(CATALOGUE_PRODUCT);
    const one = (await call('GET', '/products/1')).body;
    expect(keys(one)).toEqual(['product', 'success']);
    expect(keys(one.product)).toEqual(CATALOGUE_PRODUCT);
    const categories = (await call('GET', '/products/categories?pos_only=true')).body;
    expect(keys((categories.categories as unknown[])[0])).toEqual(['id', 'image', 'name', 'parent_id']);
  });

  test('the point-of-sale switch answers success alone', async () => {
    const answer = await call('PUT', '/products/4', { available_in_pos: false });
    expect(answer.body).toEqual({ success: true });
    // The answer holds no product, so the change can only be confirmed in the stored data.
    expect(tier.current.db().products.find((product) => product.id === 4)?.available_in_pos).toBe(false);
  });
});

test.each([
  ['a picker query field it does not take', 'GET', '/sales/products?search=&limit=20&offset=20', undefined],
  ['a catalogue query field it does not take', 'GET', '/products?limit=50&offset=0&category=2', undefined],
  ['a category query field it does not take', 'GET', '/products/categories?pos_only=true&depth=2', undefined],
  ['a product edit of another field', 'PUT', '/products/4', { available_in_pos: false, list_price: 1 }],
])('%s is refused with a failure body', async (_name, method, path, body) => {
  // The product edit pairs a valid available_in_pos with a refused list_price; comparing the
  // serialised products shows that neither half was written.
  const before = JSON.stringify(tier.current.db().products);
  const answer = await call(method, path, body);
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
  expect(JSON.stringify(tier.current.db().products)).toBe(before);
});
