/*
 * Runs the local middle tier and checks it over HTTP, mostly by comparing its answers with the
 * records in its own in-memory tables. The send helper carries the API calls: it adds the /api
 * prefix and the token, then parses the JSON answer. Most groups share one tier, while the group
 * without CRM and the web build group start their own and stop it afterwards. The web build tests
 * call sendRaw directly, because they look at headers and undecoded bytes. Some tests create
 * records or rewrite a served file, so the shared state has to be kept in mind when adding more.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { EGYPT_CITIES, SAUDI_CITIES } from '@/services/cityTables';
import { signInAs, startTestMiddleTier } from '@/tests/helpers/middleTier';

import { sendRaw } from './rawCall';
import { hasNoOrders } from './seed/sales';
import { startMiddleTier, type MiddleTier } from './server';
import { loadSettings } from './sessions';

/**
 * Read tier.current inside a test or helper and not at the top level, so that the lookup happens
 * when the test runs.
 */
const tier = startTestMiddleTier();

// Answer bodies are read loosely: the tests look into them by path.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Without a token no Authorization header is sent at all, which is how the closed path is tested.
 * An answer that is not JSON makes the parse throw and fails the test.
 */
async function send(
  apiPath: string,
  options: { token?: string; method?: string; body?: unknown; on?: MiddleTier } = {},
): Promise<{ status: number; body: Json }> {
  // The shared tier is the default; a group with a server of its own passes it in `on`.
  const target = options.on ?? tier.current;
  const answer = await sendRaw(target.url, `/api${apiPath}`, {
    method: options.method,
    body: options.body,
    headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
  });
  return { status: answer.status, body: JSON.parse(answer.bytes.toString('utf8')) };
}

/**
 * Leaving out the email leaves the choice of user to signInAs.
 */
const tokenOf = (email?: string) => signInAs(tier.current, email).token;

describe('the local middle tier', () => {
  // %ZZ is not a valid percent-escape, and decodeURIComponent throws on such text. The case
  // expects an ordinary 404 in place of a crash.
  test.each([
    ['a broken percent-escape in a record id', '/customers/%ZZ', true, 404, 'NOT_FOUND'],
    ['an unknown path', '/no-such-thing', true, 404, 'NOT_FOUND'],
    ['a closed path without a token', '/customers', false, 401, 'UNAUTHORIZED'],
  ])('%s is answered (%s)', async (_name, path, withToken, status, code) => {
    const answer = await send(path, { token: withToken ? tokenOf() : undefined });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, code });
    // Still serving afterwards.
    expect((await send('/customers?limit=1', { token: tokenOf() })).status).toBe(200);
  });
});

describe('reads that take no query refuse one', () => {
  // Jest builds the table below while collecting tests, before any beforeAll hook has run. Paths
  // that need a record id are therefore functions, called inside the test.
  const db = () => tier.current.db();
  test.each([
    ['/customers/tags'],
    ['/taxes'],
    ['/countries'],
    ['/pos/configs'],
    ['/hr/leave-types'],
    ['/dashboard/stats'],
    ['/attendance/status'],
    ['/inventory/locations'],
    [() => `/customers/${db().customers[0].id}`],
    [() => `/sales/orders/${db().orders[0].id}`],
    [() => `/inventory/products/${db().products[0].id}/history`],
  ])('%p', async (path) => {
    const read = typeof path === 'string' ? path : path();
    const token = tokenOf();
    // The plain read has to succeed first, so that the 400 after it can only come from the added
    // query.
    expect((await send(read, { token })).status).toBe(200);
    const refused = await send(`${read}?fields=all`, { token });
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
    // The message must name the refused parameter, not just report a bad request.
    expect(refused.body.message).toContain('fields');
  });

  // The counterpart of the cases above: refusing queries everywhere would pass those and fail
  // here.
  test('a read that takes a query still answers the fields it names', async () => {
    expect((await send('/customers?limit=5', { token: tokenOf() })).status).toBe(200);
  });
});

describe('sign-in carries the settings of the user company', () => {
  const users = loadSettings().users;
  // Passwords come from the loaded settings, so none is written here. An email missing from them
  // throws at this point.
  const password = (email: string) => users.find((user) => user.email === email)!.password;

  test.each([
    [
      'admin@quorvel-trading.example',
      { currency: 'EGP', dateFormat: 'DD/MM/YYYY', timeZone: 'Africa/Cairo' },
    ],
    [
      'riyadh@quorvel-trading.example',
      { currency: 'SAR', dateFormat: 'DD/MM/YYYY', timeZone: 'Asia/Riyadh' },
    ],
  ])('%s, by password and then by biometrics', async (email, serverSettings) => {
    const signIn = {
      email,
      password: password(email),
      odooServerUrl: 'https://erp.quorvel-trading.example',
      odooDatabase: 'quorvel_demo',
    };
    const byPassword = await send('/auth/login', { method: 'POST', body: signIn });
    expect(byPassword.status).toBe(200);
    expect(byPassword.body.data).toMatchObject({ serverSettings, user: { email } });
    // The second sign-in sends only the email and must bring the same company settings as the
    // first.
    const byBiometrics = await send('/auth/biometric-login', { method: 'POST', body: { email } });
    expect(byBiometrics.body.data).toMatchObject({ serverSettings, user: { email } });

    const token = byPassword.body.data.token;
    const settings = await send('/odoo/settings', { token });
    // The company settings the contract gives are its currency alone.
    expect(settings.body.settings).toEqual({
      company: { currency_id: [expect.any(Number), serverSettings.currency] },
    });
  });

  test("the Riyadh user's dashboard sums the branch's own orders of today, in SAR", async () => {
    const db = tier.current.db();
    // The day is taken in UTC and matched against the start of date_order.
    const today = new Date().toISOString().slice(0, 10);
    // Works out the expected figure from the tables: confirmed orders of today in one currency. In
    // seedSales, orders 1 to 8 have day offset 0, and of those 2, 3, 4 and 8 are 'sale' or 'done'.
    const todayOf = (currency: string) =>
      db.orders
        .filter((order) => ['sale', 'done'].includes(order.state) && order.date_order.startsWith(today))
        .filter((order) => order.currency_id && order.currency_id[1] === currency)
        .reduce((sum, order) => sum + order.amount_total, 0);
    // Both sums must be above zero. Otherwise a dashboard that always answered 0 would pass the
    // comparisons below.
    expect(todayOf('SAR')).toBeGreaterThan(0);
    expect(todayOf('EGP')).toBeGreaterThan(0);
    const riyadh = await send('/dashboard/stats', { token: tokenOf('riyadh@quorvel-trading.example') });
    const cairo = await send('/dashboard/stats', { token: tokenOf('admin@quorvel-trading.example') });
    // Compared to two decimals, because adding the amounts in another order can change the last
    // floating-point digits.
    expect(riyadh.body.data.todaySales).toBeCloseTo(todayOf('SAR'), 2);
    expect(cairo.body.data.todaySales).toBeCloseTo(todayOf('EGP'), 2);
  });
});

describe('the demo data reaches what the screens show', () => {
  test('the customers of the list have orders to show, and a few have none for the empty state', async () => {
    const token = tokenOf();
    // If the fifty ids on this page are consecutive, five of them end in 9 and have no orders.
    // That leaves 45 buyers, the number seedSales serves first.
    const list = await send('/customers?limit=50&offset=0', { token });
    const customers: { id: number }[] = list.body.customers;
    expect(customers).toHaveLength(50);
    const counts = await Promise.all(
      customers.map(async (customer) => {
        const orders = await send(`/sales/orders?customerId=${customer.id}`, { token });
        return { id: customer.id, count: orders.body.orders.length as number };
      }),
    );
    for (const { id, count } of counts) {
      // Uses the seed's own rule, so a change to which customers go without orders is followed
      // here.
      if (hasNoOrders({ id })) expect(count).toBe(0);
      else expect(count).toBeGreaterThan(0);
    }
    // At least one customer on this first page must be without orders, or the empty state could
    // not be seen there.
    expect(counts.filter(({ count }) => count === 0).length).toBeGreaterThan(0);
  });

  test('every seeded lead has a city, and most an address', async () => {
    const answer = await send('/leads?limit=500', { token: tokenOf() });
    const leads: { city: string; address: string }[] = answer.body.data.leads;
    // Shows that the limit of 500 cut nothing off, so the checks below cover each seeded lead.
    expect(leads.length).toBe(tier.current.db().leads.length);
    expect(leads.every((lead) => lead.city.trim() !== '')).toBe(true);
    expect(leads.filter((lead) => lead.address.trim() !== '').length).toBeGreaterThan(leads.length / 2);
  });

  test('every built-in city has address suggestions, found by its name in English and Arabic', async () => {
    const token = tokenOf();
    const cities = [
      ...EGYPT_CITIES.map((city) => ({ country: 'egypt', city })),
      ...SAUDI_CITIES.map((city) => ({ country: 'saudi', city })),
    ];
    // Fixes the number of cities, so that an emptied table cannot pass by giving the loop nothing
    // to do. Adding a city means changing this number.
    expect(cities).toHaveLength(93);
    // Misses are gathered and compared at the end, so one failure lists each city and spelling
    // without suggestions.
    const missing: string[] = [];
    for (const { country, city } of cities) {
      for (const query of [city.name, city.nameAr]) {
        // URLSearchParams percent-encodes the Arabic names and any spaces for the address.
        const search = new URLSearchParams({ query, countryId: country, cityId: String(city.id) });
        const answer = await send(`/autocomplete/search?${search}`, { token });
        // An answer without a suggestions field counts as a miss, the same as an empty list.
        if (!answer.body.suggestions?.length) missing.push(`${country} ${city.id} ${query}`);
      }
    }
    expect(missing).toEqual([]);
  });

  // The two routes differ for a town they cannot place: a new customer gets no country, while a
  // converted lead falls back to Egypt.
  test.each([
    ['a customer in Jeddah', '/customers', { name: 'Hind Saleh', city: 'Jeddah' }, [2, 'Saudi Arabia']],
    ['a customer in an unplaced town', '/customers', { name: 'Hind Saleh', city: 'Atlantis' }, false],
    [
      'a lead converted in Dammam',
      '/leads/1/convert',
      { name: 'Hind Saleh', city: 'Dammam' },
      [2, 'Saudi Arabia'],
    ],
    [
      'a lead converted in an unplaced town',
      '/leads/1/convert',
      { name: 'Hind Saleh', city: 'Atlantis' },
      [1, 'Egypt'],
    ],
  ])('%s is placed in its country', async (_name, path, body, country) => {
    const answer = await send(path, { token: tokenOf(), method: 'POST', body });
    expect(answer.status).toBe(200);
    // Takes the last record as the one just made, which holds as long as new customers are added
    // at the end of the table.
    const made = tier.current.db().customers.at(-1)!;
    expect(made).toMatchObject({ name: 'Hind Saleh', city: body.city, country_id: country });
  });
});

describe('the leads routes without the CRM module', () => {
  let withoutCrm: MiddleTier;
  beforeAll(async () => {
    const settings = loadSettings();
    // Spreading copies the settings and their modules, so only crm differs and the loaded object
    // stays as it was.
    withoutCrm = await startMiddleTier({
      quiet: true,
      settings: { ...settings, modules: { ...settings.modules, crm: false } },
    });
  });
  afterAll(() => withoutCrm.stop());

  test.each([
    ['GET', '/leads?limit=20&offset=0', undefined],
    ['GET', '/leads/1', undefined],
    ['POST', '/leads', { name: 'Hala Mansour' }],
    ['POST', '/leads/1/convert', { name: 'Hala Mansour' }],
  ])('%s %s answers CRM_NOT_ACTIVE in a success status', async (method, path, body) => {
    // Counted before the call, because the refused POST requests must leave both tables at the
    // same length.
    const customers = withoutCrm.db().customers.length;
    const leads = withoutCrm.db().leads.length;
    const token = signInAs(withoutCrm).token;
    const answer = await send(path, { on: withoutCrm, token, method, body });
    // The refusal travels in the body: the HTTP status is 200 while success is false, so a caller
    // has to read the code.
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({ success: false, code: 'CRM_NOT_ACTIVE' }),
    });
    expect(withoutCrm.db().customers).toHaveLength(customers);
    expect(withoutCrm.db().leads).toHaveLength(leads);
  });
});

describe('the web build', () => {
  // The long hexadecimal part makes this the hashed name in the caching cases below, in contrast
  // to manifest.json.
  const HASHED = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const INDEX = '<!doctype html><title>Quorvel</title>'.repeat(20);
  const SCRIPT = 'console.log("app");'.repeat(50);
  let folder: string;
  let web: MiddleTier;

  // Puts the build in a subfolder of a temporary folder, which leaves room beside it for files the
  // server must not send.
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'quorvel-web-'));
    const build = path.join(folder, 'web');
    // The recursive option also creates the build folder itself, so this has to come before the
    // files are written.
    mkdirSync(path.join(build, path.dirname(HASHED)), { recursive: true });
    writeFileSync(path.join(build, 'index.html'), INDEX);
    writeFileSync(path.join(build, HASHED), SCRIPT);
    writeFileSync(path.join(build, 'manifest.json'), '{"name":"Quorvel"}');
    // A sibling whose name begins with the build folder's own.
    mkdirSync(path.join(folder, 'web-private'));
    // The path of web-private starts with the same text as that of web, so a comparison of
    // beginnings without a separator would take this file for part of the build.
    writeFileSync(path.join(folder, 'web-private', 'secret.txt'), 'SECRET');
    writeFileSync(path.join(folder, 'secret.txt'), 'SECRET');
    web = await startMiddleTier({ quiet: true, staticDir: build });
  });
  // The server stops first, so the folder is no longer being served when it is removed.
  afterAll(async () => {
    await web.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // %2e stands for a dot and %2f for a slash, so these paths climb out of the folder only once
  // decoded. The fourth aims at the parent folder and the others at the sibling.
  test.each([
    '/..%2fweb-private/secret.txt',
    '/%2e%2e%2fweb-private%2fsecret.txt',
    '/..%2f..%2fweb-private/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2f..%2fweb-private/secret.txt',
  ])('%s reaches nothing outside the build folder', async (raw) => {
    const answer = await sendRaw(web.url, raw);
    // Only the content matters here. The status is left open, so an error and the fallback page
    // would both pass.
    expect(answer.bytes.toString('utf8')).not.toContain('SECRET');
  });

  // Pages are checked again on each use, and so is the fallback for an address that matches no
  // file. A hashed bundle may be kept for a year, since new content would come under a new name,
  // and other files for an hour.
  test.each([
    ['the page', '/', INDEX, 'no-cache'],
    ['the single-page fallback', '/customers/12', INDEX, 'no-cache'],
    ['a hashed bundle', `/${HASHED}`, SCRIPT, 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/manifest.json', '{"name":"Quorvel"}', 'public, max-age=3600'],
  ])('%s is sent gzip-compressed with its caching rule', async (_name, url, content, cacheControl) => {
    // Brotli is listed first with the higher weight, yet gzip is expected, so the server has to
    // find gzip further along and accept its q value.
    const answer = await sendRaw(web.url, url, { headers: { 'Accept-Encoding': 'br, gzip;q=0.8' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Tells caches between server and browser that the answer depends on this request header, so a
    // compressed copy is not given to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(gunzipSync(answer.bytes).toString('utf8')).toBe(content);
  });

  test('a page rebuilt under the same name is sent as it is now, not as first compressed', async () => {
    const gzipped = { headers: { 'Accept-Encoding': 'gzip' } };
    // This first request gives the server the chance to keep a compressed copy of the old page,
    // which the second answer must not reuse.
    expect(gunzipSync((await sendRaw(web.url, '/', gzipped)).bytes).toString('utf8')).toBe(INDEX);
    const rebuilt = '<!doctype html><title>Quorvel 2</title>';
    writeFileSync(path.join(folder, 'web', 'index.html'), rebuilt);
    try {
      const answer = await sendRaw(web.url, '/', gzipped);
      // The length must be that of the compressed bytes sent, not of the file on disk.
      expect(answer.headers['content-length']).toBe(String(answer.bytes.length));
      expect(gunzipSync(answer.bytes).toString('utf8')).toBe(rebuilt);
    } finally {
      // Restores the page even when an expectation fails, because the tests of this group share
      // one folder.
      writeFileSync(path.join(folder, 'web', 'index.html'), INDEX);
    }
  });

  // A weight of 0 means the client does not accept that encoding, so finding the word gzip in the
  // header is not enough.
  test.each([
    ['no Accept-Encoding', {}],
    ['gzip refused', { 'Accept-Encoding': 'gzip;q=0, deflate' }],
  ])('with %s the file is sent as it is', async (_name, headers) => {
    const answer = await sendRaw(web.url, `/${HASHED}`, { headers });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // SCRIPT is plain ASCII, so its length in characters is also its length in bytes.
    expect(answer.headers['content-length']).toBe(String(SCRIPT.length));
    expect(answer.bytes.toString('utf8')).toBe(SCRIPT);
  });
});
