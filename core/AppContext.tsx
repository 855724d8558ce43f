/**
 * The app-state store: session, network status, the app-wide toast and module
 * availability. `AppProvider` also installs the process-wide hooks the REST
 * client calls on an ended session or a transport failure; they exist only
 * while the provider lives.
 */
import { router } from 'expo-router';
import React, { createContext, useContext, useEffect, useMemo, useReducer, useRef } from 'react';

import { fetchNetworkState, subscribeNetwork, type NetworkReport } from '@/services/network';

import {
  fetchWithAuth,
  getServerSettings,
  installApiHooks,
  setAuthToken,
  setServerSettings,
  setUserData,
  type ServerSettings,
} from './api';
import { AuthService, SESSION_NOT_STORED_TEXT, type User } from './authService';
import { getFailureKind } from './failures';
import { useHideTimer } from './hideTimer';
import { describeError } from './log';
import { isRecord } from './readers';
import { openSessionScreen } from './sessionNavigation';

export type ToastType = 'info' | 'success' | 'error' | 'warning';

export type ToastState = { isVisible: boolean; message: string; type: ToastType | string; duration: number };

export type ModuleAvailability = Record<string, boolean>;

export type AppState = {
  isAuthenticated: boolean;
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isInitialized: boolean;
  odooServerUrl: string | null;
  networkStatus: 'online' | 'offline';
  theme: string;
  language: string;
  error: unknown;
  lastError: unknown;
  toast: ToastState;
  moduleAvailability: ModuleAvailability;
  isLoadingModules: boolean;
};

export const INITIAL_MODULES: ModuleAvailability = {
  crm: false,
  sales: false,
  purchase: false,
  products: false,
  inventory: false,
  hr: false,
  hr_attendance: false,
  hr_timeoff: false,
  projects: false,
  pos: false,
  accounting: false,
  customers: true,
};

export const initialState: AppState = {
  isAuthenticated: false,
  user: null,
  token: null,
  isLoading: true,
  isInitialized: false,
  odooServerUrl: null,
  networkStatus: 'online',
  theme: 'light',
  language: 'en',
  error: null,
  lastError: null,
  toast: { isVisible: false, message: '', type: 'info', duration: 3000 },
  moduleAvailability: { ...INITIAL_MODULES },
  isLoadingModules: false,
};

export const ActionTypes = {
  SET_LOADING: 'SET_LOADING',
  SET_INITIALIZED: 'SET_INITIALIZED',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGOUT: 'LOGOUT',
  UPDATE_USER: 'UPDATE_USER',
  SET_ODOO_SERVER: 'SET_ODOO_SERVER',
  SET_NETWORK_STATUS: 'SET_NETWORK_STATUS',
  SET_THEME: 'SET_THEME',
  SET_LANGUAGE: 'SET_LANGUAGE',
  SET_ERROR: 'SET_ERROR',
  CLEAR_ERROR: 'CLEAR_ERROR',
  SHOW_TOAST: 'SHOW_TOAST',
  HIDE_TOAST: 'HIDE_TOAST',
  SET_MODULE_LOADING: 'SET_MODULE_LOADING',
  SET_MODULE_AVAILABILITY: 'SET_MODULE_AVAILABILITY',
  UPDATE_MODULE_AVAILABILITY: 'UPDATE_MODULE_AVAILABILITY',
  RESET_STATE: 'RESET_STATE',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export type AppAction = { type: ActionType | string; payload?: unknown };

export function appReducer(state: AppState, action: AppAction): AppState {
  const payload = action.payload;
  // Actions come from this module only; fields are still read as unknown so an odd payload cannot break the store.
  const fields = isRecord(payload) ? payload : {};
  switch (action.type) {
    case ActionTypes.SET_LOADING:
      return { ...state, isLoading: !!payload };
    case ActionTypes.SET_INITIALIZED:
      return { ...state, isInitialized: !!payload, isLoading: false };
    case ActionTypes.LOGIN_SUCCESS: {
      const user = isRecord(fields.user) ? (fields.user as User) : null;
      return {
        ...state,
        isAuthenticated: true,
        user,
        token: (fields.token as string | null | undefined) ?? null,
        odooServerUrl: typeof user?.odooServerUrl === 'string' ? user.odooServerUrl : null,
        isLoading: false,
        isInitialized: true,
        error: null,
      };
    }
    case ActionTypes.LOGIN_FAILURE:
      return {
        ...state,
        isAuthenticated: false,
        user: null,
        token: null,
        odooServerUrl: null,
        isLoading: false,
        error: payload as AppState['error'],
        lastError: payload as AppState['lastError'],
      };
    case ActionTypes.LOGOUT:
      return {
        ...state,
        isAuthenticated: false,
        user: null,
        token: null,
        odooServerUrl: null,
        isLoading: false,
        error: null,
      };
    case ActionTypes.UPDATE_USER:
      return { ...state, user: { ...(state.user ?? {}), ...(isRecord(payload) ? payload : {}) } };
    case ActionTypes.SET_ODOO_SERVER:
      return { ...state, odooServerUrl: payload as AppState['odooServerUrl'] };
    case ActionTypes.SET_NETWORK_STATUS:
      return { ...state, networkStatus: payload as AppState['networkStatus'] };
    case ActionTypes.SET_THEME:
      return { ...state, theme: payload as AppState['theme'] };
    case ActionTypes.SET_LANGUAGE:
      return { ...state, language: payload as AppState['language'] };
    case ActionTypes.SET_ERROR:
      return { ...state, error: payload as AppState['error'], lastError: payload as AppState['lastError'] };
    case ActionTypes.CLEAR_ERROR:
      return { ...state, error: null };
    case ActionTypes.SHOW_TOAST:
      return {
        ...state,
        toast: {
          isVisible: true,
          message: (fields.message as string | null | undefined) ?? '',
          type: (fields.type as AppState['toast']['type'] | undefined) || 'info',
          duration: typeof fields.duration === 'number' ? fields.duration : 3000,
        },
      };
    case ActionTypes.HIDE_TOAST:
      return { ...state, toast: { ...state.toast, isVisible: false } };
    case ActionTypes.SET_MODULE_LOADING:
      return { ...state, isLoadingModules: !!payload };
    case ActionTypes.SET_MODULE_AVAILABILITY:
      if (typeof fields.moduleName !== 'string') return state;
      return {
        ...state,
        moduleAvailability: {
          ...state.moduleAvailability,
          [fields.moduleName]: fields.isAvailable as boolean,
        },
      };
    case ActionTypes.UPDATE_MODULE_AVAILABILITY:
      return {
        ...state,
        // Merged as sent: navigation counts a module as available unless its value is exactly false.
        moduleAvailability: { ...state.moduleAvailability, ...(fields as ModuleAvailability) },
      };
    case ActionTypes.RESET_STATE:
      return {
        ...initialState,
        moduleAvailability: { ...INITIAL_MODULES },
        isLoading: false,
        isInitialized: true,
      };
    default:
      return state;
  }
}

type Result = { success: boolean; message?: string; [field: string]: unknown };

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
  setNetworkStatus: (status: 'online' | 'offline') => void;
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
  fetchModuleAvailability: () => Promise<Result>;
};

const StateContext = createContext<AppState | null>(null);
const DispatchContext = createContext<AppActions | null>(null);

function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** A report is online only when both connected and reachable; unknown reachability says nothing. */
export function readNetworkReport(report: NetworkReport): 'online' | 'offline' | null {
  if (report.isConnected === false || report.isInternetReachable === false) return 'offline';
  if (report.isConnected === true && report.isInternetReachable === true) return 'online';
  return null;
}

/** The company's settings of a new session; a store that fails leaves the settings held before. */
async function adoptSettings(settings: ServerSettings) {
  if (!(await setServerSettings(settings))) console.error('Server settings of the sign-in were not stored');
}

function createActions(dispatch: React.Dispatch<AppAction>): AppActions {
  const show = (message: string, type: ToastType = 'info', duration = 3000) =>
    dispatch({ type: ActionTypes.SHOW_TOAST, payload: { message, type, duration } });

  const fetchModuleAvailability = async (): Promise<Result> => {
    const fallback = 'Failed to fetch module availability';
    try {
      const result = await fetchWithAuth('/module/list_available');
      // An answer that cannot be read says nothing about the modules: the map stays.
      if (result.success && getFailureKind(result) === null) {
        dispatch({ type: ActionTypes.UPDATE_MODULE_AVAILABILITY, payload: result.data });
        return { success: true, data: result.data };
      }
      const message = (result.success ? '' : result.error) || fallback;
      dispatch({ type: ActionTypes.SET_ERROR, payload: message });
      return { success: false, message };
    } catch (error) {
      console.error('Error fetching module availability:', describeError(error));
      const message = messageOf(error, fallback);
      dispatch({ type: ActionTypes.SET_ERROR, payload: message });
      return { success: false, message };
    }
  };

  return {
    login: async (email, password, odooServerUrl, odooDatabase) => {
      dispatch({ type: ActionTypes.SET_LOADING, payload: true });
      try {
        const result = await AuthService.login({ email, password, odooServerUrl, odooDatabase });
        if (!result.success) {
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
    logout: async () => {
      try {
        await AuthService.logout();
      } catch (error) {
        console.error('Logout error:', describeError(error));
      }
      dispatch({ type: ActionTypes.LOGOUT });
    },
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
    updateUser: (fields) => dispatch({ type: ActionTypes.UPDATE_USER, payload: fields }),
    updateProfile: async (profile) => {
      try {
        const result = await AuthService.updateProfile(profile);
        if (result.success) dispatch({ type: ActionTypes.UPDATE_USER, payload: result.user });
        return result;
      } catch {
        return { success: false, message: 'auth.failedToUpdateProfile' };
      }
    },
    changePassword: async (record) => {
      try {
        return await AuthService.changePassword(record);
      } catch {
        return { success: false, message: 'auth.failedToChangePassword' };
      }
    },
    checkServerUrl: async (serverUrl) => {
      try {
        return await AuthService.checkServerUrl(serverUrl);
      } catch {
        return { success: false, message: 'auth.failedToCheckServer' };
      }
    },
    setOdooServer: (url) => dispatch({ type: ActionTypes.SET_ODOO_SERVER, payload: url }),
    setTheme: (theme) => dispatch({ type: ActionTypes.SET_THEME, payload: theme }),
    setLanguage: (language) => dispatch({ type: ActionTypes.SET_LANGUAGE, payload: language }),
    setNetworkStatus: (status) => dispatch({ type: ActionTypes.SET_NETWORK_STATUS, payload: status }),
    setError: (error) => dispatch({ type: ActionTypes.SET_ERROR, payload: error }),
    clearError: () => dispatch({ type: ActionTypes.CLEAR_ERROR }),
    showToast: show,
    showSuccessToast: (message, duration = 3000) => show(message, 'success', duration),
    showErrorToast: (message, duration = 4000) => show(message, 'error', duration),
    showWarningToast: (message, duration = 3500) => show(message, 'warning', duration),
    showInfoToast: (message, duration = 3000) => show(message, 'info', duration),
    hideToast: () => dispatch({ type: ActionTypes.HIDE_TOAST }),
    resetApp: () => dispatch({ type: ActionTypes.RESET_STATE }),
    setAuthData: async (token, user, settings) => {
      try {
        const tokenStored = await setAuthToken(token);
        const userStored = tokenStored && (await setUserData(user));
        if (!tokenStored || !userStored) throw new Error('Session could not be stored');
        if (settings) await adoptSettings(settings);
        dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { user, token } });
        return { success: true, message: 'Authentication data set successfully' };
      } catch (error) {
        console.error('Set auth data error:', describeError(error));
        return { success: false, message: SESSION_NOT_STORED_TEXT };
      }
    },
    fetchModuleAvailability,
  };
}

async function initializeApp(dispatch: React.Dispatch<AppAction>) {
  dispatch({ type: ActionTypes.SET_LOADING, payload: true });
  try {
    try {
      const report = await fetchNetworkState();
      dispatch({ type: ActionTypes.SET_NETWORK_STATUS, payload: report.isConnected ? 'online' : 'offline' });
    } catch (error) {
      console.error('Failed to check network status:', describeError(error));
    }
    const result = await AuthService.initialize();
    console.log('Auth initialization result:', { success: result.success, message: result.message });
    if (result.success) {
      console.log('User is authenticated, setting login success');
      try {
        await getServerSettings();
      } catch (error) {
        console.error('Failed to load server settings:', describeError(error));
      }
      dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { user: result.user, token: result.token } });
    } else {
      console.log('User is not authenticated, setting initialized');
      dispatch({ type: ActionTypes.SET_INITIALIZED, payload: true });
    }
  } catch (error) {
    console.error('App initialization error:', describeError(error));
    dispatch({ type: ActionTypes.SET_ERROR, payload: 'common.failedToInitializeApp' });
    dispatch({ type: ActionTypes.SET_INITIALIZED, payload: true });
  }
}

export function AppProvider({ children }: { children: React.ReactNode }) {
  const [state, dispatch] = useReducer(appReducer, initialState);
  const actions = useMemo(() => createActions(dispatch), []);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void initializeApp(dispatch);
    const redirectTimers = new Set<ReturnType<typeof setTimeout>>();
    const uninstall = installApiHooks({
      forceLogout: () => dispatch({ type: ActionTypes.LOGOUT }),
      redirectToLogin: () => {
        const timer = setTimeout(() => {
          redirectTimers.delete(timer);
          try {
            openSessionScreen(router, '/');
          } catch (error) {
            console.error('Redirect error:', describeError(error));
          }
        }, 100);
        redirectTimers.add(timer);
      },
      showErrorToast: (message: string) =>
        dispatch({ type: ActionTypes.SHOW_TOAST, payload: { message, type: 'error', duration: 5000 } }),
      // A failed request proves no loss of the network (the server may be down or slow):
      // only the reachability reports move the network status and its banners.
      showNetworkErrorToast: () =>
        dispatch({
          type: ActionTypes.SHOW_TOAST,
          payload: { message: 'Network error', type: 'error', duration: 5000 },
        }),
    });
    return () => {
      uninstall();
      redirectTimers.forEach(clearTimeout);
    };
  }, []);

  // Network listener, renewed with every status change so it compares against the status it was made with.
  const networkStatus = state.networkStatus;
  useEffect(() => {
    const unsubscribe = subscribeNetwork((report) => {
      const next = readNetworkReport(report);
      if (!next || next === networkStatus) return;
      console.log(`Network status changed: ${networkStatus} -> ${next}`);
      dispatch({ type: ActionTypes.SET_NETWORK_STATUS, payload: next });
      if (next === 'offline') {
        dispatch({
          type: ActionTypes.SHOW_TOAST,
          payload: { message: 'No internet connection', type: 'error', duration: 0 },
        });
      } else {
        dispatch({ type: ActionTypes.HIDE_TOAST });
        if (restoreTimer.current) clearTimeout(restoreTimer.current);
        restoreTimer.current = setTimeout(() => {
          restoreTimer.current = null;
          dispatch({
            type: ActionTypes.SHOW_TOAST,
            payload: { message: 'Internet connection restored', type: 'success', duration: 3000 },
          });
        }, 300);
      }
    });
    return unsubscribe;
  }, [networkStatus]);

  useEffect(
    () => () => {
      if (restoreTimer.current) clearTimeout(restoreTimer.current);
    },
    [],
  );

  useHideTimer(state.toast.isVisible, state.toast.message, state.toast.duration, actions.hideToast);

  const userId = state.user?.id;
  useEffect(() => {
    if (state.isAuthenticated && state.user) void actions.fetchModuleAvailability();
    // Only a change of the signed-in flag or of the user's id reloads the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.isAuthenticated, userId, actions]);

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={actions}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}

export function useAppState(): AppState {
  const state = useContext(StateContext);
  if (!state) throw new Error('useAppState must be used within an AppProvider');
  return state;
}

export function useAppDispatch(): AppActions {
  const actions = useContext(DispatchContext);
  if (!actions) throw new Error('useAppDispatch must be used within an AppProvider');
  return actions;
}

export function useApp() {
  return { state: useAppState(), actions: useAppDispatch() };
}

export function useAuth() {
  const { isAuthenticated, user, token, isLoading, isInitialized } = useAppState();
  return { isAuthenticated, user, token, isLoading, isInitialized };
}

export function useUser() {
  return useAppState().user;
}

export function useModuleAvailability() {
  const { moduleAvailability, isLoadingModules } = useAppState();
  const { fetchModuleAvailability } = useAppDispatch();
  return { moduleAvailability, isLoadingModules, fetchModuleAvailability };
}

export function useError() {
  const { error, lastError } = useAppState();
  return { error, lastError };
}

export function useUI() {
  const { theme, language, networkStatus } = useAppState();
  return { theme, language, networkStatus };
}

export function useToast() {
  const { toast } = useAppState();
  const { showToast, hideToast, showSuccessToast, showErrorToast, showWarningToast, showInfoToast } =
    useAppDispatch();
  return { toast, showToast, hideToast, showSuccessToast, showErrorToast, showWarningToast, showInfoToast };
}

/** Whether a navigation entry's module(s) count as available: only an exact false hides. */
export function isModuleAvailable(availability: ModuleAvailability, module?: string | string[]): boolean {
  if (!module) return true;
  const keys = Array.isArray(module) ? module : [module];
  return keys.every((key) => availability[key] !== false);
}
