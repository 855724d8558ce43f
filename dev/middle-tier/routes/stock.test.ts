/*
 * Drives the stock and product routes through requests to a test middle tier and compares the
 * answers with the data that tier holds. Most write checks follow one path: stockedProduct picks a
 * product, stockOf reads its quantity at a location, the write is sent, and the quantity is read
 * again. Expected figures are therefore relative to what was there before, not fixed totals.
 * Refusals are listed in tables of cases, and each case must also leave the number of booked moves
 * unchanged.
 */
import { fieldNames, rawCall } from '@/dev/middle-tier/rawCall';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

/**
 * Read tier.current at the moment of use, as the helpers below do; a copy taken here would be
 * fixed while the file loads.
 */
const tier = startTestMiddleTier();

/**
 * One type serves products, locations and history rows, so it declares quantity names that a given
 * row may not carry. Reading the wrong one compiles and gives undefined at run time.
 */
type Row = {
  id: number;
  name: string;
  qty: number;
  qty_available: number;
  quantity: number;
  [field: string]: unknown;
};
type Body = {
  success?: boolean;
  products: Row[];
  locations: Row[];
  history: Row[];
  quantity: number;
  [field: string]: unknown;
};

/** One JSON request as the app would send it, with a fresh token. */
const call = (method: string, path: string, body?: unknown) =>
  rawCall<Body>(tier.current, method, path, body);

/**
 * Goes through the stock route rather than db().stock, so the write tests also prove that a change
 * is visible to a client.
 */
const stockOf = async (product: number, location: number) =>
  (await call('GET', `/inventory/stock?product_id=${product}&location_id=${location}`)).body.quantity;

/** A storable product with stock at the Cairo main location. */
function stockedProduct() {
  // More than 10 leaves enough for the transfer of 3 below. If no entry matched, the "!" would
  // only quiet the compiler and the next line would throw.
  const quant = tier.current.db().stock.find((entry) => entry.location_id === 8 && entry.quantity > 10)!;
  return quant.product_id;
}

describe('the demo stock', () => {
  test('quantities on hand are the sum of the moves, and every location goes out under its full name', async () => {
    const db = tier.current.db();
    for (const quant of db.stock) {
      // Sums the moves of this product at this location from 0, so an entry without moves must
      // hold exactly 0. The comparison is exact, with no tolerance for rounding drift.
      const moved = db.stockMoves
        .filter((move) => move.product_id === quant.product_id && move.location_id === quant.location_id)
        .reduce((sum, move) => sum + move.quantity, 0);
      expect(moved).toBe(quant.quantity);
      expect(quant.quantity).toBeGreaterThanOrEqual(0);
    }
    const { body } = await call('GET', '/inventory/locations');
    const names = body.locations.map((location: Row) => location.name);
    expect(names).toContain('WH/Stock/Shelf 2');
    expect(names).toContain('RYD/Stock');
    // A Set drops duplicates, so equal sizes mean that no two locations share a name.
    expect(new Set(names).size).toBe(names.length);
  });

  test('a location filter lists what was stocked there with that quantity; search reads name, code and barcode', async () => {
    const product = stockedProduct();
    const record = tier.current.db().products.find((entry) => entry.id === product)!;
    const { body } = await call('GET', `/inventory/products?search=&location_id=8`);
    const row = body.products.find((entry: Row) => entry.id === product)!;
    // The row must show what location 8 holds, not the product's total over several locations.
    expect(row.qty_available).toBe(await stockOf(product, 8));
    // A product may lack a code or barcode, and filter(Boolean) drops those before they become
    // search texts.
    for (const search of [record.name, record.default_code, record.barcode].filter(Boolean)) {
      const found = await call('GET', `/inventory/products?search=${encodeURIComponent(String(search))}`);
      expect(found.body.products.map((entry: Row) => entry.id)).toContain(product);
    }
    // An unknown location is an error, not an empty list, so a client can tell it from a location
    // without products.
    expect((await call('GET', '/inventory/products?location_id=999')).status).toBe(400);
  });
});

describe('stock writes', () => {
  test('an adjustment up and then down changes the list, the detail and the history', async () => {
    const product = stockedProduct();
    // This may be 0, because stockedProduct looks only at location 8 and promises nothing about
    // 12.
    const before = await stockOf(product, 12);
    const up = await call('POST', '/inventory/adjust', {
      product_id: product,
      location_id: 12,
      quantity: 7,
      reason: 'inventory',
    });
    expect(up.body).toEqual({ success: true, message: 'Inventory adjusted' });
    expect(await stockOf(product, 12)).toBe(before + 7);
    await call('POST', '/inventory/adjust', {
      product_id: product,
      location_id: 12,
      quantity: -2,
      reason: 'damaged',
    });
    // The two writes add up: 7 in and 2 out leave 5 more than before.
    expect(await stockOf(product, 12)).toBe(before + 5);

    const detail = (await call('GET', `/inventory/products/${product}`)).body;
    // The detail leaves out locations with a quantity of 0. Here at least 5 are held, so the entry
    // has to be present.
    expect(detail.locations).toContainEqual({ id: 12, name: 'WH/Stock/Shelf 2', qty: before + 5 });
    const list = (await call('GET', '/inventory/products?search=&location_id=12')).body.products;
    expect(list.find((entry: Row) => entry.id === product)!.qty_available).toBe(before + 5);
    const history = (await call('GET', `/inventory/products/${product}/history`)).body.history;
    // The newest move comes first, so the decrease precedes the increase. When both carry the same
    // date, the higher move id decides.
    expect(history.slice(0, 2)).toMatchObject([
      { quantity: -2, type: 'Inventory Adjustment', location_name: 'WH/Stock/Shelf 2' },
      { quantity: 7, type: 'Inventory Adjustment', location_name: 'WH/Stock/Shelf 2' },
    ]);
    // The reason stays booked with the move.
    expect(
      tier.current
        .db()
        .stockMoves.slice(-2)
        .map((move) => move.reason),
    ).toEqual(['inventory', 'damaged']);
  });

  test('a transfer moves the quantity between the two locations under one reference', async () => {
    // Taken before the transfer, so that the slice below yields only the moves it booked.
    const moves = tier.current.db().stockMoves.length;
    const product = stockedProduct();
    const source = await stockOf(product, 8);
    const destination = await stockOf(product, 10);
    const answer = await call('POST', '/inventory/transfer', {
      product_id: product,
      source_location_id: 8,
      destination_location_id: 10,
      quantity: 3,
      notes: '',
    });
    expect(answer.body).toEqual({ success: true, message: 'Transfer done' });
    const booked = tier.current.db().stockMoves.slice(moves);
    // Comparing with a list of two also proves that exactly two moves were booked, not just that
    // their references agree.
    expect(booked.map((move) => move.reference)).toEqual([booked[0].reference, booked[0].reference]);
    // Five digits after the prefix, as in WH/INT/00042.
    expect(booked[0].reference).toMatch(/^WH\/INT\/\d{5}$/);
    expect(await stockOf(product, 8)).toBe(source - 3);
    expect(await stockOf(product, 10)).toBe(destination + 3);
  });

  // Each case gives a title, a path, a function that builds the body, and the expected code. The
  // body is a function because the product and the quantity held are known only when the test
  // runs.
  const refusals: [string, string, (product: number, held: number) => Record<string, unknown>, string][] = [
    [
      'a transfer of more than the source holds',
      '/inventory/transfer',
      (product, held) => ({
        product_id: product,
        source_location_id: 8,
        destination_location_id: 9,
        quantity: held + 1,
      }),
      'INSUFFICIENT_STOCK',
    ],
    [
      'a transfer to the same location',
      '/inventory/transfer',
      (product) => ({ product_id: product, source_location_id: 8, destination_location_id: 8, quantity: 1 }),
      'SAME_LOCATION',
    ],
    [
      'a decrease below what the location holds',
      '/inventory/adjust',
      (product, held) => ({ product_id: product, location_id: 8, quantity: -(held + 1), reason: 'lost' }),
      'INSUFFICIENT_STOCK',
    ],
    [
      'a quantity of 0',
      '/inventory/adjust',
      (product) => ({ product_id: product, location_id: 8, quantity: 0, reason: 'lost' }),
      'VALIDATION_ERROR',
    ],
    [
      'a quantity sent as text',
      '/inventory/adjust',
      (product) => ({ product_id: product, location_id: 8, quantity: '5', reason: 'lost' }),
      'VALIDATION_ERROR',
    ],
    [
      'a location that holds no stock',
      '/inventory/adjust',
      (product) => ({ product_id: product, location_id: 5, quantity: 1, reason: 'lost' }),
      'VALIDATION_ERROR',
    ],
    [
      'an adjustment without a reason',
      '/inventory/adjust',
      (product) => ({ product_id: product, location_id: 8, quantity: 1, reason: ' ' }),
      'VALIDATION_ERROR',
    ],
    [
      'a service',
      '/inventory/adjust',
      () => ({ product_id: 15, location_id: 8, quantity: 1, reason: 'other' }),
      'NOT_STORABLE',
    ],
    [
      'a product id sent as text',
      '/inventory/adjust',
      (product) => ({ product_id: String(product), location_id: 8, quantity: 1, reason: 'lost' }),
      'VALIDATION_ERROR',
    ],
    [
      'a location id sent as text',
      '/inventory/transfer',
      (product) => ({
        product_id: product,
        source_location_id: '8',
        destination_location_id: 9,
        quantity: 1,
      }),
      'VALIDATION_ERROR',
    ],
    [
      'a quantity sent as text',
      '/inventory/adjust',
      (product) => ({ product_id: product, location_id: 8, quantity: '1', reason: 'lost' }),
      'VALIDATION_ERROR',
    ],
  ];

  test.each(refusals)(
    '%s is refused with a failure body and changes nothing',
    async (_name, path, makeBody, code) => {
      const product = stockedProduct();
      // Read before the request, as the excessive cases are built from it. With 25 held, the
      // transfer asks for 26 and the adjustment sends -26, which would leave -1.
      const held = await stockOf(product, 8);
      const moves = tier.current.db().stockMoves.length;
      const answer = await call('POST', path, makeBody(product, held));
      expect(answer.status).toBe(400);
      // toMatchObject accepts extra fields, which is why the absence of one is checked separately
      // below.
      expect(answer.body).toMatchObject({ success: false, code, message: expect.any(String) });
      // A shortage names the figure held in its message; the app tells its own figure.
      if (code === 'INSUFFICIENT_STOCK') expect(answer.body.message).toContain(`Only ${held} `);
      expect(answer.body).not.toHaveProperty('available');
      // The quantity and the move list are checked separately, since a booking changes both and
      // either could be left behind by a partial write.
      expect(await stockOf(product, 8)).toBe(held);
      expect(tier.current.db().stockMoves).toHaveLength(moves);
    },
  );
});

describe('requests and answers hold to the contract', () => {
  const keys = fieldNames;
  // Kept in alphabetical order because fieldNames returns names that way, whatever order the route
  // builds them in. A new product field must be inserted at its sorted place.
  const PRODUCT = [
    'barcode',
    'categ_id',
    'default_code',
    'description',
    'id',
    'image_128',
    'list_price',
    'name',
    'qty_available',
    'reordering_min_qty',
    'standard_price',
    'uom_id',
  ];

  test('reads carry the named fields only', async () => {
    const product = stockedProduct();
    const locations = (await call('GET', '/inventory/locations')).body;
    expect(keys(locations)).toEqual(['locations', 'success']);
    expect(keys(locations.locations[0])).toEqual(['id', 'name']);
    const list = (await call('GET', '/inventory/products?search=&location_id=8')).body;
    expect(keys(list)).toEqual(['products', 'success']);
    // PRODUCT is used for both the list row and the detail, so the two must carry the same fields.
    expect(keys(list.products[0])).toEqual(PRODUCT);
    const detail = (await call('GET', `/inventory/products/${product}`)).body;
    expect(keys(detail)).toEqual(['locations', 'product', 'success']);
    expect(keys(detail.product)).toEqual(PRODUCT);
    // The first entry exists because the chosen product has stock at location 8, and locations
    // with stock are listed.
    expect(keys(detail.locations[0])).toEqual(['id', 'name', 'qty']);
    const history = (await call('GET', `/inventory/products/${product}/history`)).body;
    // A move also has a reference and a reason, and this list shows that neither goes out with the
    // history.
    expect(keys(history.history[0])).toEqual(['date', 'id', 'location_name', 'quantity', 'type']);
    const stock = (await call('GET', `/inventory/stock?product_id=${product}&location_id=8`)).body;
    expect(keys(stock)).toEqual(['quantity', 'success']);
  });

  // Each request carries one field too many. The field check runs before any product is looked up,
  // so the cases do not depend on what product 1 is.
  test.each([
    [
      'a product list field the list does not take',
      'GET',
      '/inventory/products?search=&category=1',
      undefined,
    ],
    [
      'a stock question field it does not take',
      'GET',
      '/inventory/stock?product_id=1&location_id=8&lot=2',
      undefined,
    ],
    [
      'an adjustment field an adjustment does not take',
      'POST',
      '/inventory/adjust',
      { product_id: 1, location_id: 8, quantity: 1, reason: 'other', date: '2026-12-30' },
    ],
    [
      'a transfer field a transfer does not take',
      'POST',
      '/inventory/transfer',
      {
        product_id: 1,
        source_location_id: 8,
        destination_location_id: 9,
        quantity: 1,
        notes: '',
        reason: 'x',
      },
    ],
  ])('%s is refused with a failure body', async (_name, method, path, body) => {
    const moves = tier.current.db().stockMoves.length;
    const answer = await call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
    // The count is compared for the two reads as well, where it holds trivially; for the writes it
    // shows that the extra field stopped the booking.
    expect(tier.current.db().stockMoves).toHaveLength(moves);
  });
});

describe('sales product search', () => {
  test('lists saleable products only, 20 unless a limit is given, with the company currency', async () => {
    const first = (await call('GET', '/sales/products?search=')).body;
    expect(first.products).toHaveLength(20);
    expect(first.products[0]).toMatchObject({ currency_id: [1, 'EGP'] });
    const all = (await call('GET', '/sales/products?search=&limit=500')).body.products;
    const unsold = tier.current.db().products.filter((product) => !product.sale_ok);
    // Without at least one unsold product the next check would pass while proving nothing.
    expect(unsold.length).toBeGreaterThan(0);
    // Compares ids across the two lists: not one listed row may belong to a product that is not
    // for sale.
    expect(all.some((row: Row) => unsold.some((product) => product.id === row.id))).toBe(false);
    const found = (
      await call('GET', `/sales/products?search=${encodeURIComponent('hdmi cable 2m')}&limit=20`)
    ).body;
    // The lower-case search has to find the mixed-case name, and the exact list shows that nothing
    // else matched.
    expect(found.products.map((row: Row) => row.name)).toEqual(['HDMI Cable 2m']);
  });
});
