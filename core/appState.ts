/**
 * The app-state record and its reducer. Actions come from this app only, yet
 * payloads are still read defensively: an odd value cannot break the store.
 */
import type { User } from './authService';
import { isRecord } from './readers';

export type ToastType = 'info' | 'success' | 'error' | 'warning';

/**
 * Visibility is kept apart from the content, so hiding a toast leaves its message and type in
 * place.
 */
type ToastState = { isVisible: boolean; message: string; type: ToastType | string; duration: number };

/**
 * The set of names is open: a server record may add keys beyond the starting ones.
 */
export type ModuleAvailability = Record<string, boolean>;

/** Where the module list of this session stands: asked, read, or could not be had. */
export type ModuleStatus = 'loading' | 'ready' | 'failed';

export type NetworkStatus = 'online' | 'offline';

export type AppState = {
  isAuthenticated: boolean;
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isInitialized: boolean;
  odooServerUrl: string | null;
  networkStatus: NetworkStatus;
  theme: string;
  language: string;
  error: unknown;
  /**
   * Set together with error, but CLEAR_ERROR, LOGIN_SUCCESS and LOGOUT empty only error. This one
   * keeps the latest failure until another replaces it or the state is reset.
   */
  lastError: unknown;
  toast: ToastState;
  moduleAvailability: ModuleAvailability;
  /**
   * Moved by SET_MODULE_LOADING alone, apart from a reset; the list's success and failure actions
   * change moduleStatus and leave this flag as it is.
   */
  isLoadingModules: boolean;
  moduleStatus: ModuleStatus;
  /** The map holds an answer of this session's user; until then no module counts as missing. */
  moduleAvailabilityKnown: boolean;
};

/**
 * The starting map, copied wherever it enters a state. Only customers begins as true; the other
 * names stay false until an answer overrides them.
 */
const INITIAL_MODULES: ModuleAvailability = {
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

/**
 * isLoading starts true and isInitialized false, so the app counts as starting up until
 * SET_INITIALIZED or LOGIN_SUCCESS arrives.
 */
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
  moduleStatus: 'loading',
  moduleAvailabilityKnown: false,
};

/**
 * The const assertion keeps each value a literal type; with plain strings the AppAction union
 * could not narrow a payload inside a switch.
 */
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
  MODULE_LIST_FAILED: 'MODULE_LIST_FAILED',
  RESET_STATE: 'RESET_STATE',
} as const;

export type AppAction =
  | { type: typeof ActionTypes.SET_LOADING; payload: boolean }
  | { type: typeof ActionTypes.SET_INITIALIZED; payload: boolean }
  | { type: typeof ActionTypes.LOGIN_SUCCESS; payload: { user?: User | null; token?: string | null } }
  | { type: typeof ActionTypes.LOGIN_FAILURE; payload: unknown }
  | { type: typeof ActionTypes.LOGOUT }
  | { type: typeof ActionTypes.UPDATE_USER; payload: unknown }
  | { type: typeof ActionTypes.SET_ODOO_SERVER; payload: string | null }
  | { type: typeof ActionTypes.SET_NETWORK_STATUS; payload: NetworkStatus }
  | { type: typeof ActionTypes.SET_THEME; payload: string }
  | { type: typeof ActionTypes.SET_LANGUAGE; payload: string }
  | { type: typeof ActionTypes.SET_ERROR; payload: unknown }
  | { type: typeof ActionTypes.CLEAR_ERROR }
  | { type: typeof ActionTypes.SHOW_TOAST; payload: { message: string; type?: ToastType; duration?: number } }
  | { type: typeof ActionTypes.HIDE_TOAST }
  | { type: typeof ActionTypes.SET_MODULE_LOADING; payload: boolean }
  | { type: typeof ActionTypes.SET_MODULE_AVAILABILITY; payload: { moduleName: string; isAvailable: boolean } }
  // The server's record as sent: read field by field below.
  | { type: typeof ActionTypes.UPDATE_MODULE_AVAILABILITY; payload: unknown }
  | { type: typeof ActionTypes.MODULE_LIST_FAILED }
  | { type: typeof ActionTypes.RESET_STATE };

/**
 * Shared by LOGOUT and LOGIN_FAILURE. Theme, language, network status, toast and isInitialized
 * survive, so signing out does not send the app back to its start-up state.
 */
function signedOut(state: AppState): AppState {
  // The map stays for the next sign-in to replace, but it is no longer this session's.
  return {
    ...state,
    isAuthenticated: false,
    user: null,
    token: null,
    odooServerUrl: null,
    isLoading: false,
    moduleStatus: 'loading',
    moduleAvailabilityKnown: false,
  };
}

function readModuleMap(payload: unknown): ModuleAvailability {
  // An empty map makes the merge a no-op: a payload of null or 'x' leaves the availability values
  // unchanged.
  if (!isRecord(payload)) return {};
  // Merged as sent: navigation counts a module as available unless its value is exactly false.
  return payload as ModuleAvailability;
}

/**
 * The last link of the chain that runs from appReducer through reduceToast to here. An action that
 * none of them knows returns the same state object, which lets React skip the update.
 */
function reduceModules(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case ActionTypes.SET_MODULE_LOADING:
      return { ...state, isLoadingModules: !!action.payload };
    case ActionTypes.SET_MODULE_AVAILABILITY:
      if (typeof action.payload?.moduleName !== 'string') return state;
      return {
        ...state,
        moduleAvailability: { ...state.moduleAvailability, [action.payload.moduleName]: action.payload.isAvailable },
      };
    case ActionTypes.UPDATE_MODULE_AVAILABILITY:
      // The answer is spread last and wins, while names it omits keep their earlier value: { crm:
      // false, customers: true } merged with { crm: true } gives both as true.
      return {
        ...state,
        moduleAvailability: { ...state.moduleAvailability, ...readModuleMap(action.payload) },
        moduleStatus: 'ready',
        moduleAvailabilityKnown: true,
      };
    // moduleAvailabilityKnown is left alone too, so a failed retry after a good answer does not
    // make the map unknown again.
    case ActionTypes.MODULE_LIST_FAILED:
      // The last known map stays as it was.
      return { ...state, moduleStatus: 'failed' };
    default:
      return state;
  }
}

function reduceToast(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case ActionTypes.SHOW_TOAST: {
      // A payload that is no record is read as an empty one and gives an empty 'info' toast of
      // 3000. Duration is tested by type and not by truthiness because 0 is a real value: the
      // offline banner sends it, and || would turn it into 3000.
      const fields: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        toast: {
          isVisible: true,
          // A message of another shape is kept: the banner draws it as text.
          message: (fields.message as string | null | undefined) ?? '',
          type: (fields.type as ToastType | undefined) || 'info',
          duration: typeof fields.duration === 'number' ? fields.duration : 3000,
        },
      };
    }
    case ActionTypes.HIDE_TOAST:
      return { ...state, toast: { ...state.toast, isVisible: false } };
    default:
      return reduceModules(state, action);
  }
}

export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case ActionTypes.SET_LOADING:
      return { ...state, isLoading: !!action.payload };
    case ActionTypes.SET_INITIALIZED:
      // Ending the start-up also ends isLoading, which is how the initial true is dropped when no
      // session was found.
      return { ...state, isInitialized: !!action.payload, isLoading: false };
    case ActionTypes.LOGIN_SUCCESS: {
      const fields: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
      // The server address comes from this user record, so a user without a text address clears
      // the one held before.
      const user = isRecord(fields.user) ? (fields.user as User) : null;
      return {
        ...state,
        isAuthenticated: true,
        user,
        token: typeof fields.token === 'string' ? fields.token : null,
        odooServerUrl: typeof user?.odooServerUrl === 'string' ? user.odooServerUrl : null,
        isLoading: false,
        isInitialized: true,
        error: null,
      };
    }
    case ActionTypes.LOGIN_FAILURE:
      return { ...signedOut(state), error: action.payload, lastError: action.payload };
    case ActionTypes.LOGOUT:
      return { ...signedOut(state), error: null };
    case ActionTypes.UPDATE_USER:
      // A shallow merge: { name: 'B' } onto { id: 1, name: 'A' } gives { id: 1, name: 'B' }. With
      // no user held, the fields alone become the user; a payload that is no record changes no
      // field.
      return { ...state, user: { ...(state.user ?? {}), ...(isRecord(action.payload) ? action.payload : {}) } };
    case ActionTypes.SET_ODOO_SERVER:
      return { ...state, odooServerUrl: action.payload };
    case ActionTypes.SET_NETWORK_STATUS:
      return { ...state, networkStatus: action.payload };
    case ActionTypes.SET_THEME:
      return { ...state, theme: action.payload };
    case ActionTypes.SET_LANGUAGE:
      return { ...state, language: action.payload };
    case ActionTypes.SET_ERROR:
      return { ...state, error: action.payload, lastError: action.payload };
    case ActionTypes.CLEAR_ERROR:
      return { ...state, error: null };
    case ActionTypes.RESET_STATE:
      // A reset returns theme and language to their defaults as well. The two flags are overridden
      // because the start-up does not run again: with the initial values the app would stay in its
      // loading state.
      return { ...initialState, moduleAvailability: { ...INITIAL_MODULES }, isLoading: false, isInitialized: true };
    default:
      return reduceToast(state, action);
  }
}
