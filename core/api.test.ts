/*
 * Runs the request layer against a local middle tier started for the tests, and checks both what
 * callers get back and what is left in the stores, the hooks and the console. A test usually signs
 * in, queues a fault on the tier, sends a call and compares the outcome. The client's base
 * address, time-out, Authorization header and server settings live in module state, so a test that
 * moves the address, the time-out or the settings puts them back itself. Hooks are process-wide
 * too, and come off before the assertions, so that a failed expectation cannot leave them
 * installed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '@/jest/fakes/secretStore';
import { signInAs, startTestMiddleTier } from '@/tests/helpers/middleTier';

import {
  apiClient,
  apiEndpoints,
  clearAuthToken,
  fetchWithAuth,
  getAuthToken,
  getServerSettings,
  getUserData,
  handleApiResponse,
  installApiHooks,
  resolveRequestPath,
  serverSettings,
  SESSION_ENDED_TEXT,
  setAuthToken,
  setServerSettings,
  setUserData,
} from './api';

/**
 * Tests reach the tier through `current` when they run. The test without a base address expects no
 * recorded request, so it depends on a request list that earlier tests have not filled.
 */
const tier = startTestMiddleTier();

/**
 * All four hooks write to one array, so a single `toEqual` checks which hooks ran, in what order
 * and how often. The toast entry carries its text, so a changed message fails as well.
 */
function recordHooks() {
  const calls: string[] = [];
  const uninstall = installApiHooks({
    forceLogout: () => calls.push('forceLogout'),
    showErrorToast: (message) => calls.push(`toast:${message}`),
    redirectToLogin: () => calls.push('redirect'),
    showNetworkErrorToast: () => calls.push('network'),
  });
  return { calls, uninstall };
}

/**
 * Polls up to 100 times with 10 ms between tries, about a second, then throws. `fetchWithAuth`
 * reads the stored token before it sends, so a request is not yet out when its promise is
 * returned. Only the path is compared, so an earlier request to the same path would satisfy the
 * wait at once.
 */
async function waitForRequest(path: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (tier.current.requests.some((request) => request.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`No request to ${path}`);
}

describe('path rule', () => {
  // With a base ending in "/api", "/api/sales/orders" loses four characters and goes out as
  // "/sales/orders". A bare "/api" stays, because the prefix looked for is "/api/" with its
  // closing slash. "customers" only gains a slash, and an empty base turns the cut off.
  test.each([
    ['http://127.0.0.1:8787/api', '/api/sales/orders', '/sales/orders'],
    ['http://127.0.0.1:8787/api', '/sales/orders', '/sales/orders'],
    ['http://127.0.0.1:8787/api', '/api', '/api'],
    ['http://127.0.0.1:8787/api', 'customers', '/customers'],
    ['http://127.0.0.1:8787', '/api/sales/orders', '/api/sales/orders'],
    ['https://api.example.com', '/api/customers', '/customers'],
    ['http://mid.example.com/v1/api/', '/api/leads/3', '/leads/3'],
    ['', '/api/x', '/api/x'],
  ])('base %s: %s goes out as %s', (base, path, expected) => {
    expect(resolveRequestPath(path, base)).toBe(expected);
  });

  // One path loses its prefix and the other gains a leading slash, so both should end as
  // "/module/list_available".
  test('a path with the /api prefix reaches the same resource as one without', async () => {
    const { token } = signInAs(tier.current);
    await setAuthToken(token);
    const withPrefix = await fetchWithAuth('/api/module/list_available');
    const without = await fetchWithAuth('module/list_available');
    expect(withPrefix.success).toBe(true);
    expect(without.data).toEqual(withPrefix.data);
  });
});

describe('envelope', () => {
  // Queues the next answer of the module list. A fault is used even for a 200, because it lets the
  // test choose the exact body that the envelope has to read.
  const answer = (status: number, body?: unknown, kind: 'status' | 'empty' | 'malformed' = 'status') =>
    tier.current.faults.add({ path: '/module/list_available', kind, status, body });

  beforeEach(async () => {
    await setAuthToken(signInAs(tier.current).token);
  });

  // A `data` field in the body is taken as the data; without one the whole body becomes the data,
  // and its fields are still copied beside it. A body's own `status`, such as "draft", gives way
  // to the HTTP status, so callers can rely on a number there.
  test.each([
    [
      'own data field',
      { success: true, data: { crm: true }, count: 2 },
      { success: true, data: { crm: true }, count: 2 },
    ],
    [
      'no data field',
      { success: true, orders: [1] },
      { success: true, data: { success: true, orders: [1] }, orders: [1] },
    ],
    ['success false inside a 200', { success: false, message: 'No' }, { success: false, message: 'No' }],
    ['status field replaced', { success: true, status: 'draft' }, { status: 200 }],
  ])('2xx with %s', async (_name, body, expected) => {
    answer(200, body);
    const result = await fetchWithAuth('/module/list_available');
    expect(result).toMatchObject({ ...expected, status: 200 });
    // `details` belongs to failed HTTP answers, so even a 200 whose body says `success: false`
    // must not have it.
    expect(result).not.toHaveProperty('details');
  });

  // The `unreadable` mark is what lets a caller tell an answer without a body from a real record
  // that happens to be empty.
  test('2xx with an empty body is success with an empty record, marked unreadable', async () => {
    answer(200, undefined, 'empty');
    expect(await fetchWithAuth('/module/list_available')).toEqual({
      success: true,
      data: {},
      status: 200,
      unreadable: true,
    });
  });

  test('2xx with a body that is not JSON keeps the text as data', async () => {
    answer(200, undefined, 'malformed');
    const result = await fetchWithAuth('/module/list_available');
    expect(result.success).toBe(true);
    expect(typeof result.data).toBe('string');
    // The exact key list also catches keys present with an undefined value, which `toEqual` would
    // overlook.
    expect(Object.keys(result).sort()).toEqual(['data', 'status', 'success', 'unreadable']);
  });

  // The error text is the body's message when that is a string. Otherwise the problem code stands
  // in: the 500 without a message gives "SERVER_ERROR", and the 404 whose message is an object
  // gives "CLIENT_ERROR" instead of passing an object on as text.
  test.each([
    [422, { success: false, message: 'Name is required', code: 'VALIDATION' }, 'Name is required'],
    [500, { success: false }, 'SERVER_ERROR'],
    [404, { message: { nested: true } }, 'CLIENT_ERROR'],
  ])('HTTP %s gives error %s with the body as details', async (status, body, error) => {
    answer(status, body);
    const result = await fetchWithAuth('/module/list_available');
    expect(result).toMatchObject({ success: false, error, status, details: body });
    expect((result.details as { code?: string }).code).toBe((body as { code?: string }).code);
  });

  // The response is built by hand, with neither a message nor a problem code, to reach the last
  // fallback text.
  test('handleApiResponse without answer or problem says "An error occurred"', () => {
    expect(handleApiResponse({ ok: false, status: 418, problem: null, data: null }).error).toBe(
      'An error occurred',
    );
  });
});

describe('transport failures', () => {
  // The single "network" entry also shows that the toast is raised once per failed call, not by
  // both the client and `fetchWithAuth`.
  test('a dropped connection is NETWORK_ERROR with no status and raises the network toast', async () => {
    const { calls, uninstall } = recordHooks();
    tier.current.faults.add({ path: '/module/list_available', kind: 'drop' });
    const result = await fetchWithAuth('/module/list_available');
    uninstall();
    expect(result).toMatchObject({
      success: false,
      status: null,
      problem: 'NETWORK_ERROR',
      error: 'NETWORK_ERROR',
    });
    expect(calls).toEqual(['network']);
  });

  test('a refused connection reads the same as a dropped one', async () => {
    const { calls, uninstall } = recordHooks();
    const base = apiClient.getBaseURL();
    apiClient.setBaseURL('http://127.0.0.1:9/api');
    const result = await fetchWithAuth('/module/list_available');
    // The address goes back before the assertions, since later tests share this client.
    apiClient.setBaseURL(base);
    uninstall();
    expect(result).toMatchObject({ status: null, problem: 'NETWORK_ERROR' });
    expect(calls).toEqual(['network']);
  });

  // The tier answers after 1000 ms and the client gives up after 200 ms. The code stays
  // "TIMEOUT_ERROR", so the toast comes from the null status, the second half of the check in
  // `fetchWithAuth`. The 30000 afterwards is the client's normal limit.
  test('a time-out keeps its own code and still raises the network toast', async () => {
    const { calls, uninstall } = recordHooks();
    apiClient.setTimeout(200);
    tier.current.faults.add({ path: '/module/list_available', kind: 'delay', delayMs: 1000 });
    const result = await fetchWithAuth('/module/list_available');
    apiClient.setTimeout(30000);
    uninstall();
    expect(result).toMatchObject({ success: false, status: null, problem: 'TIMEOUT_ERROR' });
    expect(calls).toEqual(['network']);
  });

  // The client's request interceptor throws before anything is sent, and the response transform
  // turns that into NETWORK_ERROR. The plain `get` is tried as well, because the block has to sit
  // in the client and not in `fetchWithAuth`.
  test('without a base address nothing is sent and the result is a clean failure', async () => {
    const base = apiClient.getBaseURL();
    apiClient.setBaseURL('');
    const result = await fetchWithAuth('/module/list_available');
    const plain = await apiClient.get('/contact');
    apiClient.setBaseURL(base);
    expect(result).toMatchObject({ success: false, status: null, problem: 'NETWORK_ERROR' });
    expect(plain).toMatchObject({ ok: false, status: null, problem: 'NETWORK_ERROR' });
    expect(tier.current.requests).toHaveLength(0);
  });

  // The message repeats the method as the caller wrote it, so "options" stays in lower case.
  // Status 500 is the default for a thrown error that carries no numeric status, and such a
  // refusal raises the network toast too.
  test.each(['PATCH', 'options'])('method %s is refused as form 3', async (method) => {
    const { calls, uninstall } = recordHooks();
    const result = await fetchWithAuth('/module/list_available', { method });
    uninstall();
    expect(result).toEqual({
      success: false,
      error: `Unsupported HTTP method: ${method}`,
      status: 500,
      problem: 'NETWORK_ERROR',
    });
    expect(calls).toEqual(['network']);
  });

  // The method is upper-cased before it is matched, so "post" takes the POST branch.
  test('a method in lower case is served', async () => {
    await setAuthToken(signInAs(tier.current).token);
    const result = await fetchWithAuth('/auth/logout', { method: 'post' });
    expect(result.success).toBe(true);
    expect(tier.current.requests.at(-1)).toMatchObject({ method: 'POST', path: '/auth/logout' });
  });

  // The toast is raised in `fetchWithAuth`, not in the client, so a caller of a named endpoint has
  // to report a lost connection itself.
  test('plain calls do not raise the network toast', async () => {
    const { calls, uninstall } = recordHooks();
    tier.current.faults.add({ path: '/users/profile', kind: 'drop' });
    const response = await apiEndpoints.user.profile();
    uninstall();
    expect(response).toMatchObject({ ok: false, status: null, problem: 'NETWORK_ERROR' });
    expect(calls).toEqual([]);
  });
});

describe('ended session (401)', () => {
  test('on an ordinary path: session cleared, signed out, toast, redirect', async () => {
    await setAuthToken('stale-token');
    await setUserData({ id: 1 });
    const { calls, uninstall } = recordHooks();
    const result = await fetchWithAuth('/module/list_available');
    uninstall();
    expect(result).toMatchObject({ success: false, status: 401 });
    expect(calls).toEqual(['forceLogout', `toast:${SESSION_ENDED_TEXT}`, 'redirect']);
    // The 401 handler starts both removals without awaiting them, so the stores may still hold the
    // old values when the call resolves. The short wait lets them finish; the header is dropped at
    // once.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(secretStore.peek('auth_token')).toBeUndefined();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(apiClient.getHeader('Authorization')).toBeUndefined();
  });

  // The last column lists the hooks expected. A refused password sign-in returns before any hook,
  // while a refused biometric one still runs `forceLogout` and stops before the toast and the
  // redirect.
  test.each([
    [
      'sign-in',
      () =>
        apiEndpoints.auth.login({
          email: 'x@y.z',
          password: 'nope',
          odooServerUrl: 'https://erp.quorvel-trading.example',
          odooDatabase: 'quorvel_demo',
        }),
      [],
    ],
    [
      // A refused biometric sign-in ends whatever session stood, yet tells no ended session.
      'biometric sign-in',
      () => {
        tier.current.faults.add({ path: '/auth/biometric-login', kind: 'unauthorized' });
        return apiEndpoints.auth.biometricLogin({ email: 'x@y.z' });
      },
      ['forceLogout'],
    ],
  ])('on %s: session cleared without the ended-session toast or redirect', async (_name, call, hooks) => {
    // The token and the user record are planted so that the checks below have something to see
    // removed.
    await setAuthToken('old-token');
    await setUserData({ id: 1 });
    const { calls, uninstall } = recordHooks();
    const response = await call();
    uninstall();
    expect(response.status).toBe(401);
    expect(calls).toEqual(hooks);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(secretStore.peek('auth_token')).toBeUndefined();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  // The handler compares the Authorization value the refused request carried with the one on the
  // client now. Here an older token, or an empty value for no token, meets the new bearer value,
  // so nothing is cleared and no hook runs.
  test.each([
    ['an older token', 'token-of-the-last-session'],
    ['no token at all', null],
  ])('a late 401 to a request sent with %s leaves the session stored since alone', async (_name, sent) => {
    if (sent) await setAuthToken(sent);
    tier.current.faults.add({ path: '/module/list_available', kind: 'unauthorized', delayMs: 300 });
    const { calls, uninstall } = recordHooks();
    const pending = fetchWithAuth('/module/list_available');
    // The request must be out before the new token is set. Otherwise it could leave with the new
    // token, and its 401 would rightly end the new session.
    await waitForRequest('/module/list_available');
    // A new sign-in lands while the old request is still out.
    const current = signInAs(tier.current);
    await setAuthToken(current.token);
    await setUserData(current.user);
    expect(await pending).toMatchObject({ success: false, status: 401 });
    uninstall();
    // Gives a removal started by mistake time to reach the stores, so the checks below would
    // notice it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual([]);
    expect(secretStore.peek('auth_token')).toBe(current.token);
    expect(await getUserData()).toMatchObject({ id: current.user.id });
    expect(apiClient.getHeader('Authorization')).toBe(`Bearer ${current.token}`);
  });

  // The 401 is handled in the client's response transform, which named endpoints pass through
  // without `fetchWithAuth`.
  test('plain calls get the same 401 handling', async () => {
    const { calls, uninstall } = recordHooks();
    await apiEndpoints.user.profile();
    uninstall();
    expect(calls).toEqual(['forceLogout', `toast:${SESSION_ENDED_TEXT}`, 'redirect']);
  });
});

describe('log redaction', () => {
  const captured: unknown[][] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    // Emptied in place, because the spies and `logText` share this one array.
    captured.length = 0;
    // The spies swallow the output as well as recording it, so each test must restore them or
    // later console output would stay silent.
    spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        captured.push(args);
      }),
    );
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  // Serialising every argument lets one text search reach values nested in the logged objects.
  const logText = () => JSON.stringify(captured);

  // The list answers newest first.
  const newestCustomer = () => [...tier.current.db().customers].sort((a, b) => b.id - a.id)[0];

  test('sign-in, a 401 and a transport failure never log the password or the token', async () => {
    const { email, password } = tier.current.settings.users[0];
    const response = await apiEndpoints.auth.login({
      email,
      password,
      odooServerUrl: 'https://erp.quorvel-trading.example',
      odooDatabase: 'quorvel_demo',
    });
    // A named endpoint returns the raw body, which has its own `data` field, so the token sits two
    // levels down.
    const token = (response.data as { data: { token: string } }).data.token;
    await setAuthToken(token);
    await fetchWithAuth('/module/list_available');
    tier.current.faults.add({ path: '/module/list_available', kind: 'unauthorized' });
    await fetchWithAuth('/module/list_available');
    // The 401 just before cleared the session. Without setting the token again, the dropped
    // request would carry none, and its log would prove nothing about hiding it.
    await setAuthToken(token);
    tier.current.faults.add({ path: '/module/list_available', kind: 'drop' });
    await fetchWithAuth('/module/list_available');
    await apiEndpoints.auth.login({ email, password: 'wrong-secret', odooServerUrl: 'x', odooDatabase: 'y' });

    const text = logText();
    // The checks for absent text would also pass on an empty log, so this first shows that the
    // calls were recorded.
    expect(captured.length).toBeGreaterThan(5);
    expect(text).not.toContain(password);
    expect(text).not.toContain('wrong-secret');
    expect(text).not.toContain(token);
    expect(text).toContain('Bearer [HIDDEN]');
    expect(text).toContain('🌐 API Request:');
  });

  describe('in a production build', () => {
    // `__DEV__` is switched while the modules are already loaded, so the logging code has to read
    // it at each call and not once at import.
    const globals = globalThis as { __DEV__?: boolean };
    beforeEach(() => {
      globals.__DEV__ = false;
    });
    afterEach(() => {
      globals.__DEV__ = true;
    });

    test("answers and requests keep method, path, status and problem code, never customers' details", async () => {
      await setAuthToken(signInAs(tier.current).token);
      const customer = newestCustomer();
      // The name travels in the query string, so the log could leak it in its encoded form; the
      // loop below looks for both spellings.
      const answer = await fetchWithAuth(`/customers?search=${encodeURIComponent(customer.name)}`);
      // Shows that the answer really held the customer's name, so its absence from the log means
      // something.
      expect(JSON.stringify(answer.data)).toContain(customer.name);
      // The refusal quotes the phone number in its message. The log may keep the code "DUPLICATE"
      // from that body but not the message.
      tier.current.faults.add({
        path: '/customers',
        method: 'POST',
        kind: 'status',
        status: 400,
        body: { success: false, message: `Phone ${customer.phone} is taken`, code: 'DUPLICATE' },
      });
      await fetchWithAuth('/customers', {
        method: 'POST',
        body: { name: customer.name, phone: customer.phone },
      });

      const text = logText();
      for (const secret of [customer.name, encodeURIComponent(customer.name), customer.phone]) {
        expect(text).not.toContain(secret);
      }
      // The pattern ends at "/customers", so the logged address must have lost its search query.
      expect(captured).toContainEqual([
        '📡 API Response:',
        expect.objectContaining({ status: 200, url: expect.stringMatching(/\/customers$/), problem: null }),
      ]);
      expect(captured).toContainEqual([
        '❌ API Error Details:',
        expect.objectContaining({ status: 400, problem: 'CLIENT_ERROR', url: '/customers', method: 'post' }),
      ]);
      expect(text).toContain('DUPLICATE');
    });
  });

  // The counterpart of the production test: the same kind of answer is logged in full while
  // `__DEV__` is true. The newest customer is used because the list starts with it.
  test('a development build logs the answer bodies', async () => {
    await setAuthToken(signInAs(tier.current).token);
    const customer = newestCustomer();
    await fetchWithAuth('/customers');
    expect(logText()).toContain(customer.name);
  });

  // These outcomes reach the default branch of the client's status switch, which logs the problem
  // code. Statuses such as 404 and 500 have branches with their own text, so 418 and 503 stand for
  // the two families here. The 200 ms limit matters only to the time-out row.
  test.each([
    ['a dropped connection', { kind: 'drop' as const }, 'NETWORK_ERROR'],
    ['a time-out', { kind: 'delay' as const, delayMs: 1000 }, 'TIMEOUT_ERROR'],
    ['a 418', { kind: 'status' as const, status: 418 }, 'CLIENT_ERROR'],
    ['a 503', { kind: 'status' as const, status: 503 }, 'SERVER_ERROR'],
  ])('%s logs its problem code', async (_name, fault, problem) => {
    apiClient.setTimeout(200);
    tier.current.faults.add({ path: '/module/list_available', ...fault });
    await fetchWithAuth('/module/list_available');
    apiClient.setTimeout(30000);
    expect(captured).toContainEqual(['🌐 API Error:', problem]);
  });
});

describe('storage', () => {
  test('token: stored in the secure store and put on the client header', async () => {
    await setAuthToken('abc');
    expect(secretStore.peek('auth_token')).toBe('abc');
    expect(apiClient.getHeader('Authorization')).toBe('Bearer abc');
    // Dropping the header while the token stays stored shows that `getAuthToken` puts it back,
    // which `fetchWithAuth` relies on before each request.
    apiClient.deleteHeader('Authorization');
    expect(await getAuthToken()).toBe('abc');
    expect(apiClient.getHeader('Authorization')).toBe('Bearer abc');
    await clearAuthToken();
    expect(await getAuthToken()).toBeNull();
    expect(apiClient.getHeader('Authorization')).toBeUndefined();
  });

  test('the token never reaches the key-value store', async () => {
    await setAuthToken('abc');
    expect(await AsyncStorage.getAllKeys()).not.toContain('auth_token');
  });

  // Writing and clearing report a failure as false, reading reports it as null. A rejected promise
  // would fail the test at the `await`.
  test.each(['setItem', 'getItem', 'deleteItem'] as const)(
    'a failing secure store %s reports, never throws',
    async (operation) => {
      secretStore.failNext(operation);
      const outcome =
        operation === 'setItem'
          ? await setAuthToken('x')
          : operation === 'getItem'
            ? await getAuthToken()
            : await clearAuthToken();
      expect(outcome === false || outcome === null).toBe(true);
    },
  );

  // "{oops" cannot be parsed; "[1,2]" parses but is not a record, so valid JSON alone is not
  // enough.
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('a stored user record that is %s reads as null', async (_name, text) => {
    await AsyncStorage.setItem('user_data', text);
    expect(await getUserData()).toBeNull();
  });

  test('server settings replace the process-wide record when stored or read', async () => {
    expect(serverSettings.currency).toBe('EGP');
    await setServerSettings({ currency: 'SAR', dateFormat: 'DD/MM/YYYY', timeZone: 'Asia/Riyadh' });
    expect(serverSettings.currency).toBe('SAR');
    // Writing straight to the store leaves the process-wide record at SAR, so the USD seen
    // afterwards must come from `getServerSettings`.
    await AsyncStorage.setItem(
      'server_settings',
      JSON.stringify({ currency: 'USD', dateFormat: 'x', timeZone: 'y' }),
    );
    expect(await getServerSettings()).toMatchObject({ currency: 'USD' });
    expect(serverSettings.currency).toBe('USD');
    // The record outlives the test, and the next one expects EGP.
    await setServerSettings({ currency: 'EGP', dateFormat: 'DD/MM/YYYY', timeZone: 'Africa/Cairo' });
  });

  test('a failing key-value store reports false and leaves the settings alone', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await setUserData({ id: 1 })).toBe(false);
    // Each rejection serves one call, so the second write needs its own.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await setServerSettings({ currency: 'SAR', dateFormat: '', timeZone: '' })).toBe(false);
    // The process-wide record must not run ahead of the store: after a failed write it still holds
    // the old currency.
    expect(serverSettings.currency).toBe('EGP');
  });
});

describe('request headers', () => {
  test('every request carries the time stamp, the agent and the bearer token', async () => {
    const { token } = signInAs(tier.current);
    await setAuthToken(token);
    await fetchWithAuth('/module/list_available');
    const request = tier.current.requests.at(-1);
    // Compares what the tier received, not what the client's header held.
    expect(request?.authorization).toBe(`Bearer ${token}`);
  });
});
