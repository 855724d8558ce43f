/*
 * Drives the login screen through the whole rendered app: fields and buttons are found by test ID,
 * a test middle tier answers the requests, and fakes stand in for secure storage and biometrics. A
 * typical test stores saved fields, an enrolment or a fault first, renders `/login`, acts, then
 * checks the screen, the route, the recorded requests and what was stored. Preparation comes
 * before rendering because the screen reads saved fields and biometric status when it gains focus.
 * The groups cover password sign-in, saved fields, biometric sign-in and the other exits from the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import {
  apiClient,
  DEFAULT_SERVER_SETTINGS,
  serverSettings,
  SESSION_ENDED_TEXT,
  setServerSettings,
} from '@/core/api';
import { BIOMETRIC_KEYS } from '@/core/biometricService';
import { secretStore } from '@/jest/fakes/secretStore';
import { biometricControl } from '@/jest/fakes/biometrics';

import { startTestMiddleTier } from './helpers/middleTier';
import { renderApp } from './helpers/render';

/**
 * Tests reach the tier through `tier.current` at the moment of use, for its request log, faults
 * and sessions. Exact request counts, such as one call to `/auth/check-server` in consecutive
 * table rows, rely on a log that starts empty in each test.
 */
const tier = startTestMiddleTier();

const SERVER = 'erp.quorvel-trading.example';
const SERVER_URL = `https://${SERVER}`;
const DATABASE = 'quorvel_demo';
const ADMIN = { email: 'admin@quorvel-trading.example', password: 'demo-admin-2026' };
const SALES = { email: 'sales@quorvel-trading.example', password: 'demo-sales-2026' };

/**
 * The wording is spelled out here instead of imported, so a changed text in the app fails these
 * tests. It is the English wording and therefore depends on the language stored in `beforeEach`.
 */
const TEXT = {
  serverValidated: 'Server validated successfully. Please enter your credentials.',
  serverNotRegistered: 'This server is not registered in our system. Please contact the administrator.',
  credentialsError: 'Authentication failed. Please check your email, password, and database name.',
  genericLoginError: 'An error occurred during login. Please try again.',
  network: 'Network error. Please check your internet connection and try again.',
  unreadable: "The server's answer could not be read. Please try again.",
  serverError: 'Server error. Please try again later.',
};

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.setItem('language', 'en');
  // The stub swallows the dialog, so no button is ever pressed by itself. The enrolment test takes
  // the buttons from the recorded call and runs the handler on its own.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alertSpy.mockRestore();
  // The Riyadh test switches the shared `serverSettings` to SAR, and module state outlives a test.
  // The spread hands over a fresh object, so the defaults themselves are not the object passed in.
  await setServerSettings({ ...DEFAULT_SERVER_SETTINGS });
});

// renderApp runs the app on jest's fake clock: waiting means moving it on.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A function and not a stored element: every call queries again, so `typeAddress` and the
 * assertions see the field as last rendered.
 */
const serverField = () => screen.getByTestId('login-server-url');

/**
 * Returns the app handle for `getPathname`. Tests that begin with saved sign-in fields call
 * `renderApp` directly instead and wait for the particular outcome they are about.
 */
async function openLogin() {
  const app = renderApp('/login');
  await screen.findByTestId('login-server-url');
  // Let the focus-time reads (saved fields, biometric status) settle.
  await waitFor(() => expect(screen.queryByText(/Loading saved settings/)).toBeNull());
  return app;
}

/** Types into the address field key by key, as a person does: each key lands behind what the field shows. */
function typeAddress(text: string) {
  for (const key of text) {
    const shown = String(serverField().props.value ?? '');
    fireEvent.changeText(serverField(), shown + key);
  }
}

async function validateServer(address = SERVER) {
  fireEvent.changeText(serverField(), address);
  fireEvent.press(screen.getByTestId('login-validate'));
}

/**
 * Needs a middle tier that accepts `SERVER`; with a fault on `/auth/check-server` the credentials
 * step does not appear and the wait times out.
 */
async function reachStepTwo() {
  await validateServer();
  await screen.findByTestId('login-step-credentials');
}

/**
 * Works only once step 2 is on screen, because `getByTestId` throws when an input is missing.
 * Nothing is submitted here.
 */
function fillCredentials({ email, password }: { email: string; password: string }, database = DATABASE) {
  fireEvent.changeText(screen.getByTestId('login-database'), database);
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Must run before `renderApp`, otherwise the screen may already have read storage and found
 * nothing.
 */
async function saveFields(fields: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(fields));
}

/**
 * Compares the path exactly and keeps the order of the log, so index 0 is the earliest matching
 * request.
 */
function requestsTo(path: string) {
  return tier.current.requests.filter((request) => request.path === path);
}

/** The middle tier grants biometric sign-in only to a user who signed in with a password since it started. */
async function signInWithPasswordOnTier(user: { email: string; password: string }) {
  // Goes through `apiClient` directly, so the login screen's own sign-in handling plays no part.
  // The full URL is given because there is no address field here to add the scheme.
  const answer = await apiClient.post('/auth/login', {
    ...user,
    odooServerUrl: SERVER_URL,
    odooDatabase: DATABASE,
  });
  // Stops the test at its preparation if the tier refuses, so that this is not mistaken for a
  // failed biometric sign-in later.
  expect(answer.ok).toBe(true);
}

describe('password sign-in', () => {
  test('validate the server, sign in, land on the dashboard; address, database and e-mail are kept, never the password', async () => {
    const app = await openLogin();
    await validateServer();
    expect(await screen.findByText(TEXT.serverValidated)).toBeTruthy();
    expect(screen.getByTestId('login-connected-to')).toHaveTextContent(new RegExp(SERVER_URL));
    // Nothing was saved beforehand, so step 2 opens with empty fields and must not be submittable
    // yet.
    expect(screen.getByTestId('login-submit')).toBeDisabled();

    fillCredentials(ADMIN);
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    expect(await screen.findByText('Login successful!')).toBeTruthy();
    // Comparing the full list proves two things at once: exactly one sign-in request went out, and
    // its body held these four fields and no others.
    expect(requestsTo('/auth/login').map((request) => request.body)).toEqual([
      { ...ADMIN, odooServerUrl: SERVER_URL, odooDatabase: DATABASE },
    ]);
    // Collects every key in storage, not just the expected three, so the password check below
    // would catch a leak under any name, including one nested inside a JSON value.
    const stored = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toMatchObject({
      odoo_server_url: SERVER_URL,
      odoo_database: DATABASE,
      odoo_email: ADMIN.email,
    });
    expect(JSON.stringify(stored)).not.toContain(ADMIN.password);
    expect(secretStore.peek('auth_token')).toBeTruthy();
  });

  test.each([
    ['https://erp.example', 'https://erp.example', 'https://erp.example'],
    ['http://localhost:8069', 'http://localhost:8069', 'http://localhost:8069'],
    ['erp.example/odoo/', 'https://erp.example/odoo/', 'https://erp.example/odoo'],
  ])('typing %j key by key shows %j and validates %j', async (typed, shown, validated) => {
    await openLogin();
    typeAddress(typed);
    expect(serverField()).toHaveDisplayValue(shown);
    fireEvent.press(screen.getByTestId('login-validate'));
    await waitFor(() => expect(requestsTo('/auth/check-server')).toHaveLength(1));
    expect(requestsTo('/auth/check-server')[0].body).toEqual({ serverUrl: validated });
    // Validation also writes the normalised address back into the field, so what is shown equals
    // what was checked.
    expect(serverField()).toHaveDisplayValue(validated);
  });

  test('the address field keeps the scheme until all of it is deleted at once', async () => {
    await openLogin();
    fireEvent.changeText(serverField(), 'e');
    expect(serverField()).toHaveDisplayValue('https://e');
    fireEvent.changeText(serverField(), 'https://');
    expect(serverField()).toHaveDisplayValue('https://');
    fireEvent.changeText(serverField(), 'https:/');
    expect(serverField()).toHaveDisplayValue('https://');
    fireEvent.changeText(serverField(), '');
    expect(serverField()).toHaveDisplayValue('');
    expect(screen.getByTestId('login-validate')).toBeDisabled();
  });

  test('changing the address after a successful check returns to step 1 and needs a new check', async () => {
    await openLogin();
    await reachStepTwo();
    fireEvent.press(screen.getByTestId('login-edit-server'));
    expect(screen.getByTestId('login-validate')).toHaveTextContent('Validate');
    // Validates the same address a second time to return to step 2. The later edit then starts
    // from a successful check, whose status line has to vanish along with it.
    await validateServer();
    await screen.findByTestId('login-step-credentials');
    fireEvent.press(screen.getByTestId('login-edit-server'));
    fireEvent.changeText(serverField(), `${SERVER}x`);
    expect(screen.getByTestId('login-validate')).toHaveTextContent('Validate');
    expect(screen.queryByTestId('login-server-status')).toBeNull();
  });

  // The last three rows all answer with success yet carry no usable content, so a good status
  // alone must not open step 2. `as const` keeps each `kind` a literal type instead of widening it
  // to `string`.
  test.each([
    ['an unregistered server', { kind: 'status', status: 404 }, TEXT.serverNotRegistered],
    ['a dropped connection', { kind: 'drop' }, TEXT.network],
    ['a server error', { kind: 'status', status: 502 }, TEXT.serverError],
    ['a malformed success', { kind: 'malformed' }, TEXT.unreadable],
    ['an empty success', { kind: 'empty' }, TEXT.unreadable],
    [
      'an HTML page',
      { kind: 'status', status: 200, body: '<html><body>Sign in to Wi-Fi</body></html>' },
      TEXT.unreadable,
    ],
  ] as const)(
    '%s: no step 2, and its own message once, as toast and red status line',
    async (_name, fault, message) => {
      // The fault is limited to the check's path and is in place before the button is pressed, so
      // the first check already meets it.
      tier.current.faults.add({ path: '/auth/check-server', ...fault });
      await openLogin();
      await validateServer();
      await waitFor(() =>
        expect(screen.getByTestId('login-server-status')).toHaveTextContent(`✗ ${message}`),
      );
      expect(screen.getByTestId('toast-message')).toHaveTextContent(message);
      // One failure, one message: the status line says it, no box repeats it.
      expect(screen.queryByTestId('login-server-error')).toBeNull();
      // The expected two matches are the toast and the status line; a third copy anywhere would
      // fail. A pattern is used because the status line puts '✗ ' before the message, and the full
      // stops are escaped so that they match literally.
      expect(screen.getAllByText(new RegExp(message.replace(/[.()]/g, '\\$&')))).toHaveLength(2);
      expect(screen.queryByTestId('login-step-credentials')).toBeNull();
      expect(screen.getByTestId('login-validate')).toHaveTextContent('Validate');
    },
  );

  // A `null` fault lets the tier itself refuse a wrong password. The code in the answer picks the
  // message, not the status: a 401 without a code gets the generic text. The 'constructor' row
  // matters because a plain object lookup would find the inherited `Object.prototype.constructor`
  // instead of `undefined`. A success without a token counts as refused.
  test.each([
    ['wrong password (ODOO_AUTH_FAILED)', null, TEXT.credentialsError],
    [
      'SERVER_NOT_REGISTERED',
      { kind: 'status', status: 404, body: { success: false, message: 'x', code: 'SERVER_NOT_REGISTERED' } },
      TEXT.serverNotRegistered,
    ],
    [
      'another code',
      { kind: 'status', status: 500, body: { success: false, code: 'ODOO_DOWN' } },
      TEXT.genericLoginError,
    ],
    [
      'a code named like a built-in ("constructor")',
      { kind: 'status', status: 400, body: { success: false, code: 'constructor' } },
      TEXT.genericLoginError,
    ],
    [
      'a 401 without a code',
      { kind: 'status', status: 401, body: { success: false, message: 'no' } },
      TEXT.genericLoginError,
    ],
    ['a dropped connection', { kind: 'drop' }, TEXT.network],
    ['an unreadable success', { kind: 'empty' }, TEXT.unreadable],
    [
      'a success without a token',
      { kind: 'status', status: 200, body: { success: true, data: { user: { id: 1 } } } },
      TEXT.genericLoginError,
    ],
  ] as const)(
    'a refused sign-in, %s, shows its message as a toast and in the box',
    async (_name, fault, message) => {
      if (fault) tier.current.faults.add({ path: '/auth/login', ...fault });
      const app = await openLogin();
      await reachStepTwo();
      // With a fault the credentials are correct, so the refusal can come only from the fault.
      // Without one, the wrong password is the cause.
      fillCredentials(fault ? ADMIN : { ...ADMIN, password: 'wrong' });
      fireEvent.press(screen.getByTestId('login-submit'));
      // The pattern allows other text in the box beside the message, whereas the plain string used
      // for the toast has to match its whole content.
      expect(await screen.findByTestId('login-error')).toHaveTextContent(
        new RegExp(message.replace(/\./g, '\\.')),
      );
      expect(screen.getByTestId('toast-message')).toHaveTextContent(message);
      expect(app.getPathname()).toBe('/login');
      expect(secretStore.peek('auth_token')).toBeUndefined();
      // The typed password stays in the field after a refusal, so the person can correct it
      // instead of starting over.
      expect(screen.getByTestId('login-password')).toHaveDisplayValue(fault ? ADMIN.password : 'wrong');
    },
  );

  test('after a refused sign-in, "Edit server" carries its own message to step 1, and an edit puts it away', async () => {
    await openLogin();
    await reachStepTwo();
    fillCredentials({ ...ADMIN, password: 'wrong' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('login-error');
    fireEvent.press(screen.getByTestId('login-edit-server'));
    const box = screen.getByTestId('login-server-error');
    expect(box).toHaveTextContent(new RegExp(TEXT.credentialsError.replace(/\./g, '\\.')));
    // Guards against step 1 presenting a credentials failure as a server that is not registered.
    expect(box).not.toHaveTextContent(/not registered/);
    // Once on the screen (the toast floats apart from it).
    expect(within(screen.getByTestId('login-screen')).getAllByText(TEXT.credentialsError)).toHaveLength(1);
    fireEvent.changeText(serverField(), `${SERVER_URL}x`);
    expect(screen.queryByTestId('login-server-error')).toBeNull();
  });

  test('a refused sign-in box goes away once a field is changed', async () => {
    await openLogin();
    await reachStepTwo();
    fillCredentials({ ...ADMIN, password: 'wrong' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('login-error');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong2');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test('a token the device cannot store is no sign-in', async () => {
    const app = await openLogin();
    await reachStepTwo();
    fillCredentials(ADMIN);
    // Armed right before the press so that the write it breaks belongs to this sign-in. The middle
    // tier accepts the credentials; only storing on the device fails.
    secretStore.failNext('setItem');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('login-error')).toHaveTextContent(TEXT.genericLoginError, {
      exact: false,
    });
    // Gives a delayed success message or navigation time to happen. Without this the checks below
    // could pass merely because nothing had run yet.
    await advance(800);
    expect(app.getPathname()).toBe('/login');
    expect(screen.queryByText('Login successful!')).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  test("the company's settings of the sign-in answer become the server settings: the Riyadh user sees SAR", async () => {
    const app = await openLogin();
    await reachStepTwo();
    fillCredentials({ email: 'riyadh@quorvel-trading.example', password: 'demo-riyadh-2026' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    expect(serverSettings).toMatchObject({ currency: 'SAR', timeZone: 'Asia/Riyadh' });
    // Besides the settings in memory, the stored copy must carry the currency too.
    expect(JSON.parse((await AsyncStorage.getItem('server_settings'))!)).toMatchObject({ currency: 'SAR' });
    await screen.findByTestId('figure-today-sales-value');
    // `children` may be a string or an array; `String` joins an array with commas, so only the
    // start of the value is compared.
    expect(String(screen.getByTestId('figure-today-sales-value').props.children)).toMatch(/^SAR/);
  });
});

describe('saved sign-in fields', () => {
  // All three saved values are needed to skip step 1; the next test leaves out the e-mail and
  // stays there.
  test('a saved address, database and e-mail that check out open step 2 filled in, password empty', async () => {
    await saveFields({ odoo_server_url: SERVER_URL, odoo_database: DATABASE, odoo_email: ADMIN.email });
    renderApp('/login');
    expect(await screen.findByText('Saved server settings loaded')).toBeTruthy();
    await screen.findByTestId('login-step-credentials');
    expect(screen.getByTestId('login-database')).toHaveDisplayValue(DATABASE);
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(ADMIN.email);
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
  });

  test('a saved address without e-mail stays in step 1 with the green line', async () => {
    await saveFields({ odoo_server_url: SERVER_URL, odoo_database: DATABASE });
    renderApp('/login');
    await screen.findByText('Saved server settings loaded');
    expect(screen.getByTestId('login-server-status')).toHaveTextContent(`✓ ${TEXT.serverValidated}`);
    expect(screen.queryByTestId('login-step-credentials')).toBeNull();
  });

  // No fault is set: the tier does not know this address and refuses it by itself. A check the
  // screen starts on its own reports in the status line alone, while one started with the Validate
  // button also raises a toast.
  test('a saved address that fails its check shows the saved values with the red line and no toast', async () => {
    await saveFields({
      odoo_server_url: 'https://gone.example',
      odoo_database: DATABASE,
      odoo_email: ADMIN.email,
    });
    renderApp('/login');
    await waitFor(() =>
      expect(screen.getByTestId('login-server-status')).toHaveTextContent(`✗ ${TEXT.serverNotRegistered}`),
    );
    expect(serverField()).toHaveDisplayValue('https://gone.example');
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(screen.queryByTestId('login-server-error')).toBeNull();
  });

  test('a saved address whose check finds no network says so in the status line, with no toast', async () => {
    await saveFields({ odoo_server_url: SERVER_URL, odoo_database: DATABASE, odoo_email: ADMIN.email });
    tier.current.faults.add({ path: '/auth/check-server', kind: 'drop' });
    renderApp('/login');
    await waitFor(() =>
      expect(screen.getByTestId('login-server-status')).toHaveTextContent(`✗ ${TEXT.network}`),
    );
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(screen.queryByTestId('login-step-credentials')).toBeNull();
  });

  test('coming back checks the saved address again, stays in step 2 and keeps what was typed', async () => {
    await saveFields({ odoo_server_url: SERVER_URL, odoo_database: DATABASE, odoo_email: ADMIN.email });
    renderApp('/login');
    await screen.findByTestId('login-step-credentials');
    fireEvent.changeText(screen.getByTestId('login-password'), 'typed-before-leaving');
    await act(async () => router.push('/contact'));
    // Added between leaving and returning: the first check had to succeed to open step 2, and the
    // one on return has to fail. The count of two below covers both, and the failure must neither
    // close step 2 nor wipe the password.
    tier.current.faults.add({ path: '/auth/check-server', kind: 'status', status: 404 });
    await act(async () => router.back());
    await waitFor(() => expect(requestsTo('/auth/check-server')).toHaveLength(2));
    expect(screen.getByTestId('login-step-credentials')).toBeTruthy();
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('typed-before-leaving');
  });

  test('a late answer for the saved address does not override a check of the address typed since', async () => {
    await saveFields({ odoo_server_url: SERVER_URL, odoo_database: DATABASE, odoo_email: ADMIN.email });
    // `times: 1` spends the delay on the saved address's check, so the check of the typed address
    // is answered without it.
    tier.current.faults.add({ path: '/auth/check-server', kind: 'delay', delayMs: 400, times: 1 });
    renderApp('/login');
    await screen.findByTestId('login-server-url');
    // Waits until the saved check has reached the tier and taken the delay. Validating earlier
    // could let the typed address use it up, and the answers would no longer arrive in the wrong
    // order.
    await waitFor(() => expect(requestsTo('/auth/check-server')).toHaveLength(1));
    await validateServer('unknown.example');
    await screen.findByText(
      'This server is not registered in our system. Please contact the administrator.',
      {
        exact: false,
      },
    );
    // The status line leaves its loading text only once the saved check has answered.
    await waitFor(() => expect(screen.getByTestId('login-server-status')).toHaveTextContent(/^✗/), {
      timeout: 3000,
    });
    // The late answer is a success that would normally open step 2 and announce loaded settings.
    // Since another address was checked meanwhile, neither may happen.
    expect(screen.queryByTestId('login-step-credentials')).toBeNull();
    expect(screen.queryByText('Saved server settings loaded')).toBeNull();
    expect(serverField()).toHaveDisplayValue('https://unknown.example');
  });

  test('"Clear All" removes the saved fields and empties the form but the password', async () => {
    await saveFields({ odoo_server_url: SERVER_URL, odoo_database: DATABASE });
    renderApp('/login');
    await screen.findByText('Saved server settings loaded');
    fireEvent.press(screen.getByTestId('login-clear-all'));
    expect(await screen.findByText('Saved settings cleared')).toBeTruthy();
    expect(serverField()).toHaveDisplayValue('');
    expect(screen.queryByTestId('login-clear-all')).toBeNull();
    // AsyncStorage returns `null` for a missing key, so this shows the entries are gone, not
    // merely blank.
    expect(await AsyncStorage.multiGet(['odoo_server_url', 'odoo_database', 'odoo_email'])).toEqual([
      ['odoo_server_url', null],
      ['odoo_database', null],
      ['odoo_email', null],
    ]);
  });
});

describe('biometric sign-in', () => {
  // Writes the enrolment straight to device storage, without the dialog. The middle tier learns
  // nothing of it, which is why a successful biometric sign-in also needs
  // `signInWithPasswordOnTier`.
  async function enrol(email: string) {
    await AsyncStorage.multiSet([
      [BIOMETRIC_KEYS.enabled, 'true'],
      [BIOMETRIC_KEYS.userEmail, email],
    ]);
  }

  test('without an enrolment, or without hardware, there is no fingerprint button', async () => {
    biometricControl.set();
    await openLogin();
    expect(screen.queryByTestId('login-biometric')).toBeNull();
    // The second half needs a newly mounted screen that reads the changed hardware and enrolment.
    // The first half has hardware but no enrolment, the second an enrolment but no hardware.
    screen.unmount();
    biometricControl.set({ hardware: false });
    await enrol(ADMIN.email);
    await openLogin();
    expect(screen.queryByTestId('login-biometric')).toBeNull();
  });

  test('a successful prompt signs the enrolled user in and lands on the dashboard', async () => {
    biometricControl.set();
    await enrol(ADMIN.email);
    await signInWithPasswordOnTier(ADMIN);
    const app = await openLogin();
    fireEvent.press(await screen.findByTestId('login-biometric'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    expect(requestsTo('/auth/biometric-login').map((request) => request.body)).toEqual([
      { email: ADMIN.email },
    ]);
    const token = secretStore.peek('auth_token');
    // Resolving the stored token at the tier proves that it belongs to a live session of the
    // enrolled user, which a mere check for presence would not.
    expect(tier.current.sessions.resolve(`Bearer ${token}`)).toMatchObject({ email: ADMIN.email });
    expect(JSON.parse((await AsyncStorage.getItem('user_data'))!)).toMatchObject({ email: ADMIN.email });
  });

  test('a session that cannot be stored is reported as a failure, not a sign-in', async () => {
    biometricControl.set();
    await enrol(ADMIN.email);
    await signInWithPasswordOnTier(ADMIN);
    const app = await openLogin();
    // Comes after the preparation and the opening of the screen, so the failure is still pending
    // when the biometric sign-in stores its session.
    secretStore.failNext('setItem');
    fireEvent.press(await screen.findByTestId('login-biometric'));
    expect(await screen.findByText('Biometric authentication failed')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    expect(screen.queryByText('Login successful!')).toBeNull();
  });

  test('a cancelled prompt says so and sends nothing', async () => {
    biometricControl.set();
    // Queued outcomes answer the coming prompts in turn. With nothing queued a prompt succeeds, as
    // the test of the successful sign-in relies on.
    biometricControl.queuePrompt('user_cancel');
    await enrol(ADMIN.email);
    const app = await openLogin();
    fireEvent.press(await screen.findByTestId('login-biometric'));
    expect(await screen.findByText('Authentication canceled')).toBeTruthy();
    expect(requestsTo('/auth/biometric-login')).toHaveLength(0);
    expect(app.getPathname()).toBe('/login');
  });

  test('three failed prompts lock: the fourth tap shows the wait and no prompt', async () => {
    biometricControl.set();
    biometricControl.queuePrompt('authentication_failed', 'authentication_failed', 'authentication_failed');
    await enrol(ADMIN.email);
    await openLogin();
    const button = await screen.findByTestId('login-biometric');
    // Three attempts are allowed: the first failure leaves 2, the second leaves 1, and the third
    // tap after the loop brings the lock.
    for (const left of ['2', '1']) {
      fireEvent.press(button);
      expect(await screen.findByText(`Authentication failed. Attempts left: ${left}`)).toBeTruthy();
    }
    fireEvent.press(button);
    expect(await screen.findByText('Too many failed attempts. Try again in 1 minutes')).toBeTruthy();
    // A press on a disabled button does nothing, so the fourth tap has to wait until the third
    // attempt has finished.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);
    // The toast still holds the lock text from the third tap. Seeing it change to the progress
    // text first proves that the next wait matches the fourth tap's answer and not the old
    // message.
    await waitFor(() =>
      expect(screen.getByTestId('toast-message')).toHaveTextContent('Authenticating with biometrics...'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('toast-message')).toHaveTextContent(
        'Too many failed attempts. Try again in 1 minutes',
      ),
    );
    // Four taps but three prompts: the lock is applied before the device is asked again.
    expect(biometricControl.prompts()).toHaveLength(3);
    expect(requestsTo('/auth/biometric-login')).toHaveLength(0);
  });

  test('a biometric sign-in that cannot reach the middle tier says so in words, not codes', async () => {
    biometricControl.set();
    await enrol(ADMIN.email);
    tier.current.faults.add({ path: '/auth/biometric-login', kind: 'drop' });
    const app = await openLogin();
    fireEvent.press(await screen.findByTestId('login-biometric'));
    await waitFor(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(TEXT.network));
    expect(app.getPathname()).toBe('/login');
  });

  test("the middle tier's refusal is shown and the user stays signed out", async () => {
    biometricControl.set();
    // The sales user is enrolled on the device but has not signed in to the tier with a password,
    // so the tier refuses without any fault being set.
    await enrol(SALES.email);
    const app = await openLogin();
    fireEvent.press(await screen.findByTestId('login-biometric'));
    expect(await screen.findByText('Biometric sign-in is not available for this account')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    expect(secretStore.peek('auth_token')).toBeUndefined();
    // The refusal (401) ends the enrolment too: no fingerprint button offers it again, and no
    // ended-session text stands in for the refusal.
    await waitFor(() => expect(screen.queryByTestId('login-biometric')).toBeNull());
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.userEmail)).toBeNull();
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    expect(app.getPathname()).toBe('/login');
  });

  test('after a password sign-in on a device with biometrics but no enrolment, "Enable" enrols the typed e-mail', async () => {
    biometricControl.set();
    const app = await openLogin();
    await reachStepTwo();
    // The leading space does not stop the sign-in, and the enrolment at the end must hold the
    // e-mail exactly as typed, space included.
    fillCredentials({ ...ADMIN, email: ` ${ADMIN.email}` });
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // The dialog may come some time after the dashboard is reached, hence a separate wait with a
    // longer limit.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled(), { timeout: 3000 });
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Enable Biometric Login',
      'Would you like to enable fingerprint or face login for faster access next time?',
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Not Now', 'Enable']);
    // Index 1 is 'Enable', as the check of the button order above has just confirmed. `act` lets
    // the state updates of the handler settle.
    await act(async () => buttons[1].onPress());
    expect(await screen.findByText('Biometric login enabled')).toBeTruthy();
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.userEmail)).toBe(` ${ADMIN.email}`);
  });

  test('with an enrolment on the device for any user, no enrolment dialog follows a sign-in', async () => {
    biometricControl.set();
    // The enrolled user differs from the one signing in, so the test shows that the dialog depends
    // on there being an enrolment at all, not on whose it is.
    await enrol(SALES.email);
    const app = await openLogin();
    await reachStepTwo();
    fillCredentials(ADMIN);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // Moves the clock on after landing, since the dialog can follow late; checking at once could
    // pass before it had its chance.
    await advance(1300);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('other ways out', () => {
  test('a standing session is sent on to the dashboard at once', async () => {
    // Opens the session at the tier directly, so the stored token is one the tier recognises.
    // Token and user data are both in place before the app is rendered.
    const session = tier.current.sessions.openFor(ADMIN.email)!;
    await secretStore.setItem('auth_token', session.token);
    await AsyncStorage.setItem('user_data', JSON.stringify(session.user));
    const app = renderApp('/login');
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
  });

  test('"Contact Support" opens the contact screen', async () => {
    const app = await openLogin();
    fireEvent.press(screen.getByTestId('login-contact-support'));
    await waitFor(() => expect(app.getPathname()).toBe('/contact'));
  });

  test('the language button opens the selector, and a pick redraws the screen', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-language-button'));
    fireEvent.press(await screen.findByTestId('language-option-ar'));
    // The Arabic greeting shows that the choice takes effect on the screen already open, without
    // rendering the app again.
    expect(await screen.findByText('مرحبًا بعودتك')).toBeTruthy();
    expect(screen.queryByTestId('language-selector')).toBeNull();
  });
});
