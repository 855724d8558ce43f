/*
 * Checks the app's store on two levels: the reducer through plain calls, and the provider through
 * hooks mounted against a test middle tier, a fake network and a fake secret store. A provider
 * reads the stored session and the network state as it starts, so tests that depend on these
 * prepare them before rendering. Start-up is asynchronous, so provider tests wait for
 * `isInitialized` or `isAuthenticated` before they act. Stored auth data outlives a provider and
 * is cleared after each test. The toast timing tests at the end run on a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Router from 'expo-router';
import React from 'react';

import { networkControl } from '@/jest/fakes/network';
import { signInAs, startTestMiddleTier } from '@/tests/helpers/middleTier';

import {
  DEFAULT_SERVER_SETTINGS,
  fetchWithAuth,
  serverSettings,
  SESSION_ENDED_TEXT,
  setAuthToken,
  setServerSettings,
  setUserData,
} from './api';
import {
  ActionTypes,
  AppProvider,
  appReducer,
  initialState,
  type AppAction,
  type AppState,
  isModuleAvailable,
  useApp,
  useAppDispatch,
  useAppState,
  useAuth,
  useModuleAvailability,
  useToast,
} from './AppContext';
import { AuthService } from './authService';
import { secretStore } from '@/jest/fakes/secretStore';

/**
 * Tests reach the tier through `tier.current` at the moment of use, to sign in, add faults, end
 * sessions and read the requests it received.
 */
const tier = startTestMiddleTier();

const wrapper = ({ children }: { children: React.ReactNode }) => <AppProvider>{children}</AppProvider>;

/**
 * Mounting starts the app's initialisation at once. Read `result.current` anew after every update,
 * since each render replaces it and a kept copy would show old state.
 */
function renderStore() {
  return renderHook(() => useApp(), { wrapper });
}

// A token and user left in storage would be found by the next test's provider, which would then
// start signed in.
afterEach(() => AuthService.clearAuthData());

describe('appReducer', () => {
  // The address is there for the LOGIN_SUCCESS row, which expects it copied from the user to the
  // top of the state; the row whose user has none expects null.
  const user = { id: 3, name: 'Mona', odooServerUrl: 'https://erp.example' };
  // Each row starts from the initial state and lists the fields its action must produce. The
  // "keeps 0" row guards the toast default: a duration of 0 is a real value, and falling back on
  // any falsy duration would turn it into 3000.
  test.each<[string, AppAction, Partial<AppState>]>([
    [
      'SET_INITIALIZED',
      { type: ActionTypes.SET_INITIALIZED, payload: true },
      { isInitialized: true, isLoading: false },
    ],
    [
      'LOGIN_SUCCESS',
      { type: ActionTypes.LOGIN_SUCCESS, payload: { user, token: 't' } },
      {
        isAuthenticated: true,
        user,
        token: 't',
        odooServerUrl: 'https://erp.example',
        isInitialized: true,
        isLoading: false,
        error: null,
      },
    ],
    [
      'LOGIN_SUCCESS without address',
      { type: ActionTypes.LOGIN_SUCCESS, payload: { user: { id: 1 }, token: 't' } },
      { odooServerUrl: null },
    ],
    [
      'LOGIN_FAILURE',
      { type: ActionTypes.LOGIN_FAILURE, payload: 'Bad' },
      { isAuthenticated: false, error: 'Bad', lastError: 'Bad', isLoading: false },
    ],
    [
      'SHOW_TOAST defaults',
      { type: ActionTypes.SHOW_TOAST, payload: { message: 'Hi' } },
      { toast: { isVisible: true, message: 'Hi', type: 'info', duration: 3000 } },
    ],
    [
      'SHOW_TOAST keeps 0',
      { type: ActionTypes.SHOW_TOAST, payload: { message: 'Hi', type: 'error', duration: 0 } },
      { toast: { isVisible: true, message: 'Hi', type: 'error', duration: 0 } },
    ],
    [
      'SET_MODULE_AVAILABILITY',
      { type: ActionTypes.SET_MODULE_AVAILABILITY, payload: { moduleName: 'pos', isAvailable: true } },
      { moduleAvailability: { ...initialState.moduleAvailability, pos: true } },
    ],
    [
      'UPDATE_MODULE_AVAILABILITY',
      { type: ActionTypes.UPDATE_MODULE_AVAILABILITY, payload: { crm: true, pos: false, extra: true } },
      { moduleAvailability: { ...initialState.moduleAvailability, crm: true, extra: true } },
    ],
    ['unknown type', { type: 'NOPE' } as unknown as AppAction, initialState],
  ])('%s', (_name, action, expected) => {
    // A partial match: fields a row leaves out are not checked. The unknown-type row lists the
    // whole initial state, so there every field has to be unchanged.
    expect(appReducer(initialState, action)).toMatchObject(expected);
  });

  // Two fields move separately here: `moduleStatus` follows the latest request, while
  // `moduleAvailabilityKnown` says whether a list has arrived since sign-in.
  test('a failed module list keeps the last known map; a sign-out makes the map unknown again', () => {
    let state = appReducer(initialState, { type: ActionTypes.LOGIN_SUCCESS, payload: { user, token: 't' } });
    expect(state).toMatchObject({ moduleStatus: 'loading', moduleAvailabilityKnown: false });
    // This failure comes before any list has arrived, so the map stays unknown.
    state = appReducer(state, { type: ActionTypes.MODULE_LIST_FAILED });
    expect(state).toMatchObject({ moduleStatus: 'failed', moduleAvailabilityKnown: false });
    state = appReducer(state, { type: ActionTypes.UPDATE_MODULE_AVAILABILITY, payload: { crm: true } });
    expect(state).toMatchObject({ moduleStatus: 'ready', moduleAvailabilityKnown: true });
    // The same action after a successful list changes the status alone: the map is still known and
    // crm keeps its value.
    state = appReducer(state, { type: ActionTypes.MODULE_LIST_FAILED });
    expect(state).toMatchObject({ moduleStatus: 'failed', moduleAvailabilityKnown: true });
    expect(state.moduleAvailability.crm).toBe(true);
    // Signing out drops the flag but not the values, so crm is still true in a map that no longer
    // counts as known.
    state = appReducer(state, { type: ActionTypes.LOGOUT });
    expect(state).toMatchObject({ moduleStatus: 'loading', moduleAvailabilityKnown: false });
    expect(state.moduleAvailability.crm).toBe(true);
  });

  test('LOGOUT keeps modules, network status and toast; CLEAR_ERROR keeps lastError', () => {
    let state = appReducer(initialState, { type: ActionTypes.LOGIN_SUCCESS, payload: { user, token: 't' } });
    state = appReducer(state, { type: ActionTypes.UPDATE_MODULE_AVAILABILITY, payload: { crm: true } });
    state = appReducer(state, { type: ActionTypes.SET_NETWORK_STATUS, payload: 'offline' });
    state = appReducer(state, { type: ActionTypes.SHOW_TOAST, payload: { message: 'x' } });
    // SET_ERROR fills both `error` and `lastError`; the sign-out below then clears the first and
    // leaves 'E' in the second.
    state = appReducer(state, { type: ActionTypes.SET_ERROR, payload: 'E' });
    state = appReducer(state, { type: ActionTypes.LOGOUT });
    expect(state).toMatchObject({
      isAuthenticated: false,
      user: null,
      token: null,
      error: null,
      lastError: 'E',
      networkStatus: 'offline',
    });
    expect(state.moduleAvailability.crm).toBe(true);
    expect(state.toast.isVisible).toBe(true);
    // LOGOUT has already emptied `error`, so a new one is put in by hand to give CLEAR_ERROR
    // something to clear.
    expect(appReducer({ ...state, error: 'X' }, { type: ActionTypes.CLEAR_ERROR })).toMatchObject({
      error: null,
      lastError: 'E',
    });
  });

  test('RESET_STATE is the initial state, loaded and initialised; HIDE_TOAST keeps the message', () => {
    const shown = appReducer(initialState, {
      type: ActionTypes.SHOW_TOAST,
      payload: { message: 'Hi', type: 'success' },
    });
    // Hiding flips `isVisible` and nothing else, so the text and type stay in the state. The 3000
    // is the default, as the payload gave no duration.
    expect(appReducer(shown, { type: ActionTypes.HIDE_TOAST }).toast).toEqual({
      isVisible: false,
      message: 'Hi',
      type: 'success',
      duration: 3000,
    });
    // The reset starts from a state with a visible toast, so the full comparison also proves that
    // the toast goes back to its initial value.
    expect(appReducer(shown, { type: ActionTypes.RESET_STATE })).toEqual({
      ...initialState,
      isLoading: false,
      isInitialized: true,
    });
  });

  test('there are nineteen action types (a failed module list is one), each named as its value', () => {
    // The exact count makes adding or removing an action type a deliberate change here too.
    expect(Object.entries(ActionTypes)).toHaveLength(19);
    Object.entries(ActionTypes).forEach(([name, value]) => expect(value).toBe(name));
  });
});

describe('accessor hooks', () => {
  // useAuth and useToast are expected to fail with useAppState's message, because the error
  // surfaces from that hook and not from one of their own.
  test.each([
    [useAppState, 'useAppState must be used within an AppProvider'],
    [useAuth, 'useAppState must be used within an AppProvider'],
    [useToast, 'useAppState must be used within an AppProvider'],
    [useAppDispatch, 'useAppDispatch must be used within an AppProvider'],
  ])('outside the provider %p throws', (hook, message) => {
    // No wrapper is passed, so there is no provider. The render stays inside the arrow function
    // because the hook throws while rendering, and `toThrow` has to make that call itself.
    expect(() => renderHook(() => hook())).toThrow(message);
  });

  test('module rule: only an exact false hides, a list needs none false', () => {
    // Three kinds of entry besides true: pos is an exact false, hr is present but undefined, and
    // 'unknown' below has no entry. Of these, pos alone hides its module.
    const modules = { crm: true, pos: false, hr: undefined as unknown as boolean };
    expect(isModuleAvailable(modules, 'crm')).toBe(true);
    expect(isModuleAvailable(modules, 'hr')).toBe(true);
    expect(isModuleAvailable(modules, 'unknown')).toBe(true);
    expect(isModuleAvailable(modules, 'pos')).toBe(false);
    expect(isModuleAvailable(modules, ['crm', 'pos'])).toBe(false);
    expect(isModuleAvailable(modules, ['crm', 'hr'])).toBe(true);
  });
});

describe('initializeApp', () => {
  test('a stored session signs in and loads the module map', async () => {
    const { token, user } = signInAs(tier.current);
    // Token and user must both be stored before the provider mounts, as it looks for a session
    // once it starts.
    await setAuthToken(token);
    await setUserData(user);
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isAuthenticated).toBe(true));
    expect(result.current.state).toMatchObject({
      isInitialized: true,
      isLoading: false,
      token,
      user: { id: user.id },
    });
    // The module list arrives after the sign-in, so it needs its own wait. Once crm is true the
    // answer is in, and purchase can be checked directly.
    await waitFor(() => expect(result.current.state.moduleAvailability.crm).toBe(true));
    expect(result.current.state.moduleAvailability.purchase).toBe(false);
    // Exactly one request: start-up and sign-in must not each ask for the list.
    expect(tier.current.requests.filter((r) => r.path === '/module/list_available')).toHaveLength(1);
  });

  test('no stored session: initialised, signed out, no error, no module request', async () => {
    // A token with no user beside it does not count as a session, so the app starts signed out and
    // sends nothing to the server.
    await setAuthToken('token-without-user');
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    expect(result.current.state).toMatchObject({ isAuthenticated: false, isLoading: false, error: null });
    expect(tier.current.requests).toHaveLength(0);
  });

  test('a failing start-up ends signed out and initialised with the error key', async () => {
    // The spy is set before rendering because the provider calls `initialize` on mounting. It
    // rejects once, and the app must still reach `isInitialized`, or it would never leave its
    // loading state.
    const spy = jest.spyOn(AuthService, 'initialize').mockRejectedValueOnce(new Error('boom'));
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    spy.mockRestore();
    // The state holds a translation key here, not a finished text.
    expect(result.current.state.error).toBe('common.failedToInitializeApp');
  });

  test('a device reported offline at start is marked offline', async () => {
    // Set before mounting, so the provider meets the offline state at start-up instead of hearing
    // of it as a later change.
    networkControl.setCurrent({ isConnected: false, isInternetReachable: false });
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    expect(result.current.state.networkStatus).toBe('offline');
  });
});

describe('actions', () => {
  test('login: success signs in; an empty field fails with the service text', async () => {
    const { email, password } = tier.current.settings.users[0];
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    // The placeholder has no message, so the first comparison can pass only if the login really
    // replaced it inside `act`.
    let outcome: Awaited<ReturnType<typeof result.current.actions.login>> = { success: false };
    await act(async () => {
      outcome = await result.current.actions.login(email, '', 'x', 'y');
    });
    expect(outcome).toEqual({ success: false, message: 'Please fill in all fields', details: {} });
    expect(result.current.state).toMatchObject({
      error: 'Please fill in all fields',
      lastError: 'Please fill in all fields',
    });
    await act(async () => {
      outcome = await result.current.actions.login(
        email,
        password,
        'erp.quorvel-trading.example',
        'quorvel_demo',
      );
    });
    expect(outcome).toEqual({ success: true });
    // The earlier attempt left an error in the state; a successful login has to clear it.
    expect(result.current.state).toMatchObject({ isAuthenticated: true, error: null, user: { email } });
  });

  test('setAuthData stores the session; a failing store reports failure and signs nobody in', async () => {
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    // Makes the next write to the secret store fail. `outcome` starts as a success, so the failure
    // expected below must come from the call itself.
    secretStore.failNext('setItem');
    let outcome: { success: boolean; message?: string } = { success: true };
    await act(async () => {
      outcome = await result.current.actions.setAuthData('tok', { id: 9 });
    });
    expect(outcome).toEqual({ success: false, message: 'Failed to set authentication data' });
    expect(result.current.state.isAuthenticated).toBe(false);
    const session = signInAs(tier.current);
    await act(async () => {
      outcome = await result.current.actions.setAuthData(session.token, session.user);
    });
    expect(outcome).toEqual({ success: true, message: 'Authentication data set successfully' });
    // The session is kept in two places: the token in the secret store and the user as JSON in
    // AsyncStorage. If the user were missing, the parse would give null and the match would fail.
    expect(secretStore.peek('auth_token')).toBe(session.token);
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null')).toMatchObject({
      id: session.user.id,
    });
    // Signing in this way loads the module map too, just as a session restored at start-up does.
    await waitFor(() => expect(result.current.state.moduleAvailability.crm).toBe(true));
  });

  // An error answer that carries a message is shown with that message; answers that yield none get
  // the fixed text.
  test.each([
    ['a server error', { kind: 'status', status: 500, body: { message: 'Odoo down' } } as const, 'Odoo down'],
    ['an unreadable answer', { kind: 'empty' } as const, 'Failed to fetch module availability'],
    ['a malformed answer', { kind: 'malformed' } as const, 'Failed to fetch module availability'],
  ])('a module request with %s keeps the map and records its text', async (_name, fault, text) => {
    const { token, user } = signInAs(tier.current);
    await setAuthToken(token);
    await setUserData(user);
    // The fault has to be in place before rendering, because the stored session makes the provider
    // ask for the list during start-up.
    tier.current.faults.add({ path: '/module/list_available', ...fault });
    // Both hooks run in one render so that they share a provider; two separate renders would each
    // have their own state.
    const { result } = renderHook(() => ({ app: useApp(), modules: useModuleAvailability() }), { wrapper });
    await waitFor(() => expect(result.current.app.state.error).toBe(text));
    expect(result.current.modules.moduleAvailability).toEqual(initialState.moduleAvailability);
  });

  test("setAuthData adopts the session's server settings when it brings them", async () => {
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    const session = signInAs(tier.current);
    const riyadh = { currency: 'SAR', dateFormat: 'DD/MM/YYYY', timeZone: 'Asia/Riyadh' };
    await act(async () => {
      await result.current.actions.setAuthData(session.token, session.user, riyadh);
    });
    expect(serverSettings).toEqual(riyadh);
    // `serverSettings` belongs to the api module, not to the provider, so it outlives this test
    // and is put back to the defaults for the ones that follow.
    await setServerSettings({ ...DEFAULT_SERVER_SETTINGS });
  });

  test('logout signs out locally even when the server is down', async () => {
    const { token, user } = signInAs(tier.current);
    await setAuthToken(token);
    await setUserData(user);
    // The logout request gets no answer, yet the state and the stored token must both be cleared.
    tier.current.faults.add({ path: '/auth/logout', kind: 'drop' });
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isAuthenticated).toBe(true));
    await act(() => result.current.actions.logout());
    expect(result.current.state.isAuthenticated).toBe(false);
    expect(secretStore.peek('auth_token')).toBeUndefined();
  });
});

describe('process-wide hooks', () => {
  test('a 401 signs out, shows the session-ended toast for 5000 ms and returns to "/" after 100 ms', async () => {
    // Replaced by a function that does nothing, so the call is recorded and no navigation happens.
    const replace = jest.spyOn(Router.router, 'replace').mockImplementation(() => undefined);
    const { token, user } = signInAs(tier.current);
    await setAuthToken(token);
    await setUserData(user);
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isAuthenticated).toBe(true));
    // Ended on the server after the sign-in, so the app still believes in its session until the
    // next request is refused.
    tier.current.sessions.expireAll();
    await act(async () => {
      // Called directly and not through the store: the provider learns of the refusal through the
      // hook it registered with the api module.
      await fetchWithAuth('/users/profile');
    });
    expect(result.current.state.isAuthenticated).toBe(false);
    expect(result.current.state.toast).toEqual({
      isVisible: true,
      message: SESSION_ENDED_TEXT,
      type: 'error',
      duration: 5000,
    });
    // Sign-out and toast come at once, while the navigation follows after a short delay. This line
    // must stay ahead of the wait, or the order would go unchecked.
    expect(replace).not.toHaveBeenCalled();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    replace.mockRestore();
  });

  test('a transport failure shows "Network error" for 5000 ms and leaves the network status to the reports', async () => {
    const { result } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    // No session is stored, so start-up sends no module request and the fault is left for the
    // direct call below.
    tier.current.faults.add({ path: '/module/list_available', kind: 'drop' });
    await act(async () => {
      await fetchWithAuth('/module/list_available');
    });
    expect(result.current.state.toast).toMatchObject({
      isVisible: true,
      message: 'Network error',
      type: 'error',
      duration: 5000,
    });
    // No report said the network went: a real loss later still shows, and nothing is "restored" before it.
    expect(result.current.state.networkStatus).toBe('online');
    // The status is still online, so this report is no change and the "Network error" toast stays.
    // The next report is a real change and replaces it.
    act(() => networkControl.emit({ isConnected: true, isInternetReachable: true }));
    expect(result.current.state.toast.message).toBe('Network error');
    act(() => networkControl.emit({ isConnected: false, isInternetReachable: false }));
    expect(result.current.state).toMatchObject({
      networkStatus: 'offline',
      toast: { isVisible: true, message: 'No internet connection', duration: 0 },
    });
  });

  test('the hooks go away with the provider', async () => {
    const { result, unmount } = renderStore();
    await waitFor(() => expect(result.current.state.isInitialized).toBe(true));
    // With the provider gone, the same dropped request must simply resolve as a failure, with no
    // hook left to act on an unmounted store.
    unmount();
    tier.current.faults.add({ path: '/module/list_available', kind: 'drop' });
    await expect(fetchWithAuth('/module/list_available')).resolves.toMatchObject({ success: false });
  });
});

describe('network listener and toast timers', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock does not reach tests outside this
  // group.
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock by 10 ms to let start-up finish; the async form also lets pending
  // promises settle. The check below stops a test early if start-up has not ended by then.
  async function ready() {
    const rendered = renderStore();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(rendered.result.current.state.isInitialized).toBe(true);
    return rendered;
  }

  test('offline keeps its toast up; online hides it and shows the restored toast 300 ms later for 3000 ms', async () => {
    const { result } = await ready();
    act(() => networkControl.emit({ isConnected: false, isInternetReachable: false }));
    expect(result.current.state.networkStatus).toBe('offline');
    expect(result.current.state.toast).toMatchObject({
      isVisible: true,
      message: 'No internet connection',
      duration: 0,
    });
    // A duration of 0 means no hide timer, so the toast is still up after a minute; going online
    // is what takes it down.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(result.current.state.toast.isVisible).toBe(true);
    act(() => networkControl.emit({ isConnected: true, isInternetReachable: true }));
    expect(result.current.state.toast.isVisible).toBe(false);
    // The offline toast was hidden immediately, and the restored one appears 300 ms later, so for
    // that time no toast is visible.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(result.current.state.toast).toMatchObject({
      isVisible: true,
      message: 'Internet connection restored',
      type: 'success',
    });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(result.current.state.toast.isVisible).toBe(false);
  });

  // Both reports leave an online app as it is: a reachability of null is not read as offline, and
  // a repeated status brings no restored toast.
  test.each([
    ['reachability not yet known', { isConnected: true, isInternetReachable: null }],
    ['the same status again', { isConnected: true, isInternetReachable: true }],
  ])('%s changes nothing', async (_name, report) => {
    const { result } = await ready();
    act(() => networkControl.emit(report));
    expect(result.current.state.networkStatus).toBe('online');
    expect(result.current.state.toast.isVisible).toBe(false);
  });

  test('an earlier toast timer never ends a later toast', async () => {
    const { result } = await ready();
    act(() => result.current.actions.showErrorToast('First'));
    // The error toast would last until 4000 ms. The second toast starts at 3000 and is due to end
    // at 6000, so the first timer, if left running, would hide it at 4000. It is checked as
    // visible at 5900 and gone at 6000.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => result.current.actions.showSuccessToast('Second'));
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(result.current.state.toast).toMatchObject({ isVisible: true, message: 'Second' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.current.state.toast.isVisible).toBe(false);
  });

  test('showing the same toast again keeps counting from the first showing', async () => {
    const { result } = await ready();
    act(() => result.current.actions.showInfoToast('Same'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Shown again at 2000 ms with nothing changed, the toast still ends at 3000, counted from its
    // first showing. A restarted timer would keep it up until 5000.
    act(() => result.current.actions.showInfoToast('Same'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current.state.toast.isVisible).toBe(false);
  });

  // `as const` keeps the action names as literals, which lets them index `actions` in the test.
  test.each([
    ['showToast', 'info', 3000],
    ['showSuccessToast', 'success', 3000],
    ['showErrorToast', 'error', 4000],
    ['showWarningToast', 'warning', 3500],
    ['showInfoToast', 'info', 3000],
  ] as const)('%s defaults to %s for %i ms', async (action, type, duration) => {
    const { result } = await ready();
    // The helpers are cast to one shared signature and called with the message alone, so type and
    // duration both come from each helper's defaults.
    act(() => (result.current.actions[action] as (m: string) => void)('Msg'));
    expect(result.current.state.toast).toEqual({ isVisible: true, message: 'Msg', type, duration });
  });
});
