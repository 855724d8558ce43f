/** The actions object of the app-state store; none of them fails to its caller. */
import type React from 'react';

import { setAuthToken, setServerSettings, setUserData, type ServerSettings } from './api';
import { ActionTypes, type AppAction, type NetworkStatus, type ToastType } from './appState';
import { AuthService, SESSION_NOT_STORED_TEXT, type User } from './authService';
import { describeError } from './log';
import { fetchModuleList } from './moduleAvailability';

/**
 * The index signature lets extra fields such as details or failure travel with the result
 * undeclared; they read as unknown, so a caller has to narrow them before use.
 */
type Result = { success: boolean; message?: string; [field: string]: unknown };

/**
 * The members that answer with a Result tell failure through its success flag instead of a
 * rejection, so callers must check that flag. The void members only dispatch.
 */
export type AppActions = {
  login: (email: string, password: string, odooServerUrl: string, odooDatabase: string) => Promise<Result>;
  logout: () => Promise<void>;
  refreshToken: () => Promise<Result>;
  updateUser: (fields: Partial<User>) => void;
  updateProfile: (profile: Record<string, unknown>) => Promise<Result>;
  changePassword: (record: Record<string, unknown>) => Promise<Result>;
  checkServerUrl: (serverUrl: string) => Promise<Result>;
  setOdooServer: (url: string) => void;
  setTheme: (theme: string) => void;
  setLanguage: (language: string) => void;
  setNetworkStatus: (status: NetworkStatus) => void;
  setError: (error: unknown) => void;
  clearError: () => void;
  showToast: (message: string, type?: ToastType, duration?: number) => void;
  showSuccessToast: (message: string, duration?: number) => void;
  showErrorToast: (message: string, duration?: number) => void;
  showWarningToast: (message: string, duration?: number) => void;
  showInfoToast: (message: string, duration?: number) => void;
  hideToast: () => void;
  resetApp: () => void;
  setAuthData: (token: string, user: User, serverSettings?: ServerSettings) => Promise<Result>;
  /** Asks for the module list again; also the retry of a list that could not be had. */
  fetchModuleAvailability: () => Promise<Result>;
};

/**
 * Anything can be thrown, so the value is read as unknown: null, undefined, a bare string or an
 * empty message all give the fallback. For example, a thrown 'down' has no message field and
 * yields 'Login failed' in login.
 */
function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The company's settings of a new session; a store that fails leaves the settings held before. */
async function adoptSettings(settings: ServerSettings) {
  // A false answer is only logged, so a sign-in goes on without its new settings.
  if (!(await setServerSettings(settings))) console.error('Server settings of the sign-in were not stored');
}

/** A service call that may throw: its failure becomes the given result. */
async function settle(run: () => Promise<Result>, failed: Result): Promise<Result> {
  try {
    // The await has to stay: returning the bare promise would leave the try block before it
    // settles, and a rejection would pass the catch by.
    return await run();
  } catch {
    return failed;
  }
}

function createSessionActions(dispatch: React.Dispatch<AppAction>) {
  return {
    // SET_LOADING is followed by either LOGIN_SUCCESS or LOGIN_FAILURE on every path, and the
    // reducer ends isLoading in both. A new early return must dispatch one of them too, or the
    // loading state stays on.
    login: async (email: string, password: string, odooServerUrl: string, odooDatabase: string) => {
      dispatch({ type: ActionTypes.SET_LOADING, payload: true });
      try {
        const result = await AuthService.login({ email, password, odooServerUrl, odooDatabase });
        if (!result.success) {
          // A refusal arrives as a normal answer, not as a throw. The same message goes to the
          // store and to the caller, and details falls back to an empty record so that a code can
          // be looked up without a null check.
          const message = result.message || 'Login failed';
          dispatch({ type: ActionTypes.LOGIN_FAILURE, payload: message });
          return { success: false, message, details: result.details ?? {}, failure: result.failure };
        }
        // The company's settings come first: the first screen of the session already reads them.
        if (result.serverSettings) await adoptSettings(result.serverSettings);
        dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { user: result.user, token: result.token } });
        return { success: true };
      } catch (error) {
        console.error('Login error:', describeError(error));
        const message = messageOf(error, 'Login failed');
        dispatch({ type: ActionTypes.LOGIN_FAILURE, payload: message });
        return { success: false, message, details: { error } };
      }
    },
    // The dispatch stands after the catch, so the user is signed out of the store even when the
    // service call throws.
    logout: async () => {
      try {
        await AuthService.logout();
      } catch (error) {
        console.error('Logout error:', describeError(error));
      }
      dispatch({ type: ActionTypes.LOGOUT });
    },
    // A refused refresh and a thrown one both end the session in the store. That includes the
    // refusal given when no token is held, so calling this while signed out still dispatches
    // LOGOUT.
    refreshToken: async () => {
      try {
        const result = await AuthService.refreshToken();
        if (result.success) dispatch({ type: ActionTypes.UPDATE_USER, payload: result.user });
        else dispatch({ type: ActionTypes.LOGOUT });
        return result;
      } catch {
        dispatch({ type: ActionTypes.LOGOUT });
        return { success: false, message: 'auth.sessionExpired' };
      }
    },
    updateProfile: (profile: Record<string, unknown>) =>
      settle(
        async () => {
          // The dispatch sits inside the function handed to settle: the held user changes only
          // after the service reports success, and a refusal is returned with its own message
          // instead of the fixed one.
          const result = await AuthService.updateProfile(profile);
          if (result.success) dispatch({ type: ActionTypes.UPDATE_USER, payload: result.user });
          return result;
        },
        { success: false, message: 'auth.failedToUpdateProfile' },
      ),
    changePassword: (record: Record<string, unknown>) =>
      settle(() => AuthService.changePassword(record), {
        success: false,
        message: 'auth.failedToChangePassword',
      }),
    checkServerUrl: (serverUrl: string) =>
      settle(() => AuthService.checkServerUrl(serverUrl), {
        success: false,
        message: 'auth.failedToCheckServer',
      }),
    // Takes over a session obtained elsewhere, without a sign-in request. The order is token,
    // user, settings, then LOGIN_SUCCESS, so the store reports a session only once both writes
    // have succeeded.
    setAuthData: async (token: string, user: User, settings?: ServerSettings) => {
      try {
        const tokenStored = await setAuthToken(token);
        // The && skips the user write when the token write failed, so no user record is written
        // for a session without its token.
        const userStored = tokenStored && (await setUserData(user));
        // The stores report failure by a false answer; throwing here brings that onto the same
        // path as a real exception.
        if (!tokenStored || !userStored) throw new Error('Session could not be stored');
        if (settings) await adoptSettings(settings);
        dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { user, token } });
        return { success: true, message: 'Authentication data set successfully' };
      } catch (error) {
        console.error('Set auth data error:', describeError(error));
        return { success: false, message: SESSION_NOT_STORED_TEXT };
      }
    },
  };
}

function createToastActions(dispatch: React.Dispatch<AppAction>) {
  // The defaults here matter only to showToast, since the wrappers below pass both type and
  // duration: showErrorToast('x') arrives as 'error' with 4000, showToast('x') as 'info' with
  // 3000.
  const show = (message: string, type: ToastType = 'info', duration = 3000) =>
    dispatch({ type: ActionTypes.SHOW_TOAST, payload: { message, type, duration } });
  return {
    showToast: show,
    showSuccessToast: (message: string, duration = 3000) => show(message, 'success', duration),
    showErrorToast: (message: string, duration = 4000) => show(message, 'error', duration),
    showWarningToast: (message: string, duration = 3500) => show(message, 'warning', duration),
    showInfoToast: (message: string, duration = 3000) => show(message, 'info', duration),
    hideToast: () => dispatch({ type: ActionTypes.HIDE_TOAST }),
  };
}

/**
 * Each call builds new closures around dispatch, so the object's identity changes from call to
 * call; a component that lists it in a dependency array needs to hold on to one result.
 */
export function createActions(dispatch: React.Dispatch<AppAction>): AppActions {
  return {
    ...createSessionActions(dispatch),
    ...createToastActions(dispatch),
    updateUser: (fields) => dispatch({ type: ActionTypes.UPDATE_USER, payload: fields }),
    setOdooServer: (url) => dispatch({ type: ActionTypes.SET_ODOO_SERVER, payload: url }),
    setTheme: (theme) => dispatch({ type: ActionTypes.SET_THEME, payload: theme }),
    setLanguage: (language) => dispatch({ type: ActionTypes.SET_LANGUAGE, payload: language }),
    setNetworkStatus: (status) => dispatch({ type: ActionTypes.SET_NETWORK_STATUS, payload: status }),
    setError: (error) => dispatch({ type: ActionTypes.SET_ERROR, payload: error }),
    clearError: () => dispatch({ type: ActionTypes.CLEAR_ERROR }),
    resetApp: () => dispatch({ type: ActionTypes.RESET_STATE }),
    fetchModuleAvailability: () => fetchModuleList(dispatch),
  };
}
