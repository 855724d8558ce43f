/*
 * Drives the real AuthService against a test middle tier and checks both ends: what the tier
 * received, and what the session left in the secret store, AsyncStorage and the client's
 * Authorization header. A typical test arms a fault or a failing store first, makes the call, then
 * compares the answer with those places. The service and the client are shared by all tests here,
 * so the session is cleared after each one. Checks for zero requests rely on the tier's request
 * list being empty when a test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '@/jest/fakes/secretStore';
import { signInAs, startTestMiddleTier } from '@/tests/helpers/middleTier';

import { apiClient, installApiHooks, setAuthToken, setUserData } from './api';
import { AuthService, readServerSettings } from './authService';

const tier = startTestMiddleTier();
const SERVER = 'https://erp.quorvel-trading.example';

// Without this, the token left by the 'token and user' case of initialize would still be stored
// for 'user only', which would then find a complete session.
afterEach(() => AuthService.clearAuthData());

/**
 * A function and not a constant, so that tier.current is read when a test runs and not while the
 * file loads.
 */
function demoUser() {
  return tier.current.settings.users[0];
}

describe('_normalizeUrl', () => {
  test.each([
    ['  erp.quorvel-trading.example///  ', 'https://erp.quorvel-trading.example'],
    ['http://localhost:8069/', 'http://localhost:8069'],
    ['https://x.example', 'https://x.example'],
    ['HTTPS://X.example/', 'https://X.example'],
    ['Http://x.example', 'http://x.example'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(AuthService._normalizeUrl(input)).toBe(expected);
  });

  test('missing address gives the empty text', () => {
    // The empty text must come back without a scheme in front, since login treats an empty address
    // as a field not filled in.
    expect(AuthService._normalizeUrl(undefined)).toBe('');
  });
});

describe('login', () => {
  test('signs in, stores token and user, sends the normalised address', async () => {
    const { email, password } = demoUser();
    // The address goes in with spaces, a trailing slash and no scheme, so the later comparison
    // with SERVER shows that the normalised form was sent and not the typed one.
    const result = await AuthService.login({
      email,
      password,
      odooServerUrl: ' erp.quorvel-trading.example/ ',
      odooDatabase: 'quorvel_demo',
    });
    expect(result).toMatchObject({ success: true, message: 'Login successful', user: { email } });
    expect(typeof result.token).toBe('string');
    // One token has to appear in three places: the answer, the secret store and the header of
    // later requests.
    expect(secretStore.peek('auth_token')).toBe(result.token);
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? '{}')).toMatchObject({ email });
    expect(apiClient.getHeader('Authorization')).toBe(`Bearer ${result.token}`);
    expect(tier.current.requests.at(-1)?.body).toEqual({
      email,
      password,
      odooServerUrl: SERVER,
      odooDatabase: 'quorvel_demo',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(tier.current.requests.at(-1)?.body as object)).toEqual([
      'email',
      'password',
      'odooServerUrl',
      'odooDatabase',
    ]);
    expect(AuthService.getAuthStatus()).toMatchObject({ isAuthenticated: true, odooServerUrl: SERVER });
  });

  test.each([
    ['the token', () => secretStore.failNext('setItem')],
    ['the user record', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'))],
  ])(
    'a session whose %s cannot be stored is a failure that leaves nothing behind',
    async (_name, breakStore) => {
      const { email, password } = demoUser();
      // The failure is armed inside the test and holds for one write only; arming it while the
      // table is built would hit whichever test writes first.
      breakStore();
      const result = await AuthService.login({
        email,
        password,
        odooServerUrl: SERVER,
        odooDatabase: 'quorvel_demo',
      });
      expect(result).toMatchObject({ success: false, message: 'Failed to set authentication data' });
      // Both stores, the header and the status are checked whichever write was broken, so a
      // half-stored session, such as a token without its user, fails the test.
      expect(secretStore.peek('auth_token')).toBeUndefined();
      expect(await AsyncStorage.getItem('user_data')).toBeNull();
      expect(apiClient.getHeader('Authorization')).toBeUndefined();
      expect(AuthService.getAuthStatus().isAuthenticated).toBe(false);
    },
  );

  // Both users sign in to the same server and database, so the difference in currency and time
  // zone can only come from the user's company.
  test.each([
    [
      'the Riyadh branch',
      'riyadh@quorvel-trading.example',
      'demo-riyadh-2026',
      { currency: 'SAR', timeZone: 'Asia/Riyadh' },
    ],
    [
      'the main company',
      'admin@quorvel-trading.example',
      'demo-admin-2026',
      { currency: 'EGP', timeZone: 'Africa/Cairo' },
    ],
  ])(
    "a user of %s gets the company's settings with the session",
    async (_name, email, password, expected) => {
      const result = await AuthService.login({
        email,
        password,
        odooServerUrl: SERVER,
        odooDatabase: 'quorvel_demo',
      });
      expect(result.serverSettings).toMatchObject(expected);
    },
  );

  // One usable field is enough for a full record: ' SAR ' is trimmed and the missing fields take
  // defaults. With nothing usable, as in { currency: 5, timeZone: '' }, the answer is null and not
  // a record made of defaults.
  test.each([
    ['no settings', undefined, null],
    ['an empty record', {}, null],
    [
      'a currency alone',
      { currency: ' SAR ' },
      { currency: 'SAR', dateFormat: 'DD/MM/YYYY', timeZone: 'Africa/Cairo' },
    ],
    ['fields of the wrong kind', { currency: 5, timeZone: '' }, null],
  ])('sign-in settings: %s', (_name, value, expected) => {
    expect(readServerSettings(value)).toEqual(expected);
  });

  test.each(['email', 'password', 'odooServerUrl', 'odooDatabase'])(
    'an empty %s sends nothing',
    async (field) => {
      // The computed key comes last, so it overwrites the valid value of the same name and leaves
      // exactly one field empty.
      const record = { email: 'a@b.c', password: 'p', odooServerUrl: SERVER, odooDatabase: 'd', [field]: '' };
      expect(await AuthService.login(record)).toEqual({
        success: false,
        message: 'Please fill in all fields',
      });
      expect(tier.current.requests).toHaveLength(0);
    },
  );

  test('a refused sign-in gives the body as details and ends no session', async () => {
    const hooks: string[] = [];
    // The hook only records its calls. A wrong password must not be taken for an expired session,
    // so the list has to stay empty.
    const uninstall = installApiHooks({ forceLogout: () => hooks.push('logout') });
    const result = await AuthService.login({
      email: demoUser().email,
      password: 'wrong',
      odooServerUrl: SERVER,
      odooDatabase: 'quorvel_demo',
    });
    // Uninstalled before the expectations, because a failing one throws and would leave the hook
    // in place for later tests.
    uninstall();
    expect(result.success).toBe(false);
    expect(result.details).toMatchObject({ code: 'ODOO_AUTH_FAILED' });
    expect(hooks).toEqual([]);
  });

  test('an unregistered server is refused with its code', async () => {
    const result = await AuthService.login({
      email: demoUser().email,
      password: demoUser().password,
      odooServerUrl: 'nowhere.example',
      odooDatabase: 'quorvel_demo',
    });
    expect(result.details).toMatchObject({ code: 'SERVER_NOT_REGISTERED' });
  });

  // A 2xx status alone does not make a session: the answer must carry a token and a user that is a
  // record.
  test.each([
    ['no token', { success: true, data: { user: { id: 1 } } }],
    ['no user', { success: true, data: { token: 'abc' } }],
    ['a user that is no record', { success: true, data: { token: 'abc', user: 'me' } }],
  ])('a 2xx answer with %s is a failure and stores nothing', async (_name, body) => {
    // The fault supplies the whole answer, so the made-up credentials below never need to match a
    // user of the tier.
    tier.current.faults.add({ path: '/auth/login', kind: 'status', status: 200, body });
    const result = await AuthService.login({
      email: 'a@b.c',
      password: 'p',
      odooServerUrl: SERVER,
      odooDatabase: 'd',
    });
    expect(result).toMatchObject({ success: false, message: 'Login failed' });
    expect(secretStore.peek('auth_token')).toBeUndefined();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  test('a 2xx answer with success false passes its own error and details', async () => {
    tier.current.faults.add({
      path: '/auth/login',
      kind: 'status',
      status: 200,
      body: { success: false, error: 'Locked', details: { code: 'LOCKED' } },
    });
    const result = await AuthService.login({
      email: 'a@b.c',
      password: 'p',
      odooServerUrl: SERVER,
      odooDatabase: 'd',
    });
    // An exact comparison: the body's error text becomes the message, its details pass through
    // unchanged, and failure marks this as a refusal. The store's login action hands the same
    // three fields to its caller.
    expect(result).toEqual({
      success: false,
      message: 'Locked',
      details: { code: 'LOCKED' },
      failure: 'refused',
    });
  });
});

describe('initialize', () => {
  // Half a session counts as none: a token without a user, or a user without a token, must not be
  // restored.
  test.each([
    ['token and user', true, true, true],
    ['token only', true, false, false],
    ['user only', false, true, false],
  ])('with %s stored', async (_name, withToken, withUser, restored) => {
    if (withToken) await setAuthToken('tok');
    if (withUser) await setUserData({ id: 4, odooServerUrl: SERVER });
    // With the header gone, the session can be rebuilt only from what is stored, as after a fresh
    // start of the app.
    apiClient.deleteHeader('Authorization');
    const result = await AuthService.initialize();
    expect(result.success).toBe(restored);
    if (restored)
      expect(AuthService.getAuthStatus()).toMatchObject({ isAuthenticated: true, odooServerUrl: SERVER });
    else expect(result.message).toBe('No valid session found');
  });
});

describe('logout', () => {
  test('with a token: tells the server and clears everything', async () => {
    // The session is opened on the tier directly, so the server knows this token although login
    // never ran.
    const { token } = signInAs(tier.current);
    await setAuthToken(token);
    await setUserData({ id: 1 });
    expect(await AuthService.logout()).toEqual({ success: true, message: 'Logged out successfully' });
    expect(tier.current.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/auth/logout',
      authorization: `Bearer ${token}`,
    });
    expect(secretStore.peek('auth_token')).toBeUndefined();
    // The token no longer resolves on the tier, which shows that the session ended on the server
    // and not only on the device.
    expect(tier.current.sessions.resolve(`Bearer ${token}`)).toBeNull();
  });

  test('without a token: no request, still success', async () => {
    expect(await AuthService.logout()).toEqual({ success: true, message: 'Logged out successfully' });
    expect(tier.current.requests).toHaveLength(0);
  });

  test('a server that is down does not stop a local sign-out', async () => {
    await setAuthToken('tok');
    // The request gets no answer at all, yet the token must still leave the store and the call
    // must report success.
    tier.current.faults.add({ path: '/auth/logout', kind: 'drop' });
    expect((await AuthService.logout()).success).toBe(true);
    expect(secretStore.peek('auth_token')).toBeUndefined();
  });
});

describe('checkServerUrl and refreshToken', () => {
  test('a registered server passes, an unknown one fails with its code', async () => {
    expect(await AuthService.checkServerUrl('erp.quorvel-trading.example/')).toMatchObject({
      success: true,
      status: 200,
    });
    const refused = await AuthService.checkServerUrl('unknown.example');
    expect(refused).toMatchObject({ success: false, details: { code: 'SERVER_NOT_REGISTERED' } });
  });

  test('refresh without a held token sends nothing', async () => {
    // A missing token is an ordinary refusal and not a throw, so callers tell it apart by the
    // message.
    expect(await AuthService.refreshToken()).toEqual({ success: false, message: 'No token to refresh' });
  });

  // Both halves share one sign-in: the refusal is armed only after the first refresh has
  // succeeded, so it meets a session that was valid until then.
  test('refresh replaces the token; a refused refresh clears the session', async () => {
    const { email, password } = demoUser();
    await AuthService.login({ email, password, odooServerUrl: SERVER, odooDatabase: 'quorvel_demo' });
    const renewed = await AuthService.refreshToken();
    expect(renewed.success).toBe(true);
    expect(secretStore.peek('auth_token')).toBe(renewed.token);
    tier.current.faults.add({ path: '/auth/refresh-token', kind: 'status', status: 403 });
    expect(await AuthService.refreshToken()).toEqual({
      success: false,
      message: 'Session expired. Please login again.',
    });
    // The refusal must also end the service's own session, not merely return a message.
    expect(AuthService.getAuthStatus().isAuthenticated).toBe(false);
  });
});
