/*
 * Keeps one signed-in session for the app: a token and a user held in memory and mirrored in the
 * device store through the helpers of './api'. Requests go out through `apiEndpoints`,
 * `handleApiResponse` turns each answer into an envelope, and `readSession` decides whether that
 * envelope amounts to a session. `initialize` has to run before the status reflects a session
 * stored earlier. After that a sign-in or a refresh replaces both copies, and `clearAuthData`
 * drops both.
 */
import {
  apiEndpoints,
  clearAuthToken,
  clearUserData,
  getAuthToken,
  getUserData,
  handleApiResponse,
  setAuthToken,
  setUserData,
  DEFAULT_SERVER_SETTINGS,
  type ApiResult,
  type ServerSettings,
} from './api';
import { getFailureKind, type FailureKind } from './failures';
import { describeError } from './log';
import { isRecord } from './readers';

/**
 * Every field is optional because `readSession` only checks that the user is a record, not what it
 * holds. Test a field before use, as `initialize` does with `odooServerUrl`.
 */
export type User = {
  id?: number | string;
  email?: string;
  name?: string;
  role?: string;
  odooServerUrl?: string;
  [field: string]: unknown;
};

export type AuthResult = {
  success: boolean;
  message?: string;
  details?: unknown;
  user?: User;
  token?: string;
  odooData?: unknown;
  serverSettings?: ServerSettings;
  /** The kind of a failed sign-in's answer, for the screen to word it. */
  failure?: FailureKind;
  [field: string]: unknown;
};

/**
 * All fields may be missing so that a half-filled form can be passed in; `login` refuses it before
 * any request.
 */
export type LoginRecord = {
  email?: string;
  password?: string;
  odooServerUrl?: string;
  odooDatabase?: string;
};

type AuthStatus = {
  isAuthenticated: boolean;
  user: User | null;
  token: string | null;
  odooServerUrl: string | null;
};

export type Session = { token: string; user: User; odooData?: unknown; serverSettings?: ServerSettings };

/**
 * `as const` keeps the names as literal types, which lets `settings[field]` be assigned below. A
 * field not listed here is ignored even when the answer carries it.
 */
const SETTING_FIELDS = ['currency', 'dateFormat', 'timeZone'] as const;

/**
 * The company's settings a sign-in answer may carry; a field it lacks keeps its
 * default. Null when it carries none of them in a usable form.
 */
export function readServerSettings(value: unknown): ServerSettings | null {
  if (!isRecord(value)) return null;
  const settings: ServerSettings = { ...DEFAULT_SERVER_SETTINGS };
  // Without this flag an answer with no usable field would come back as plain defaults and pass
  // for the company's own settings.
  let found = false;
  for (const field of SETTING_FIELDS) {
    const text = value[field];
    // Blank text counts as missing. `{ currency: ' EUR ', timeZone: '  ' }` gives currency 'EUR'
    // and leaves the default time zone and date format.
    if (typeof text === 'string' && text.trim()) {
      settings[field] = text.trim();
      found = true;
    }
  }
  return found ? settings : null;
}

/** Reads `token` and `user` (and the company's settings) from a sign-in envelope; a session needs both. */
export function readSession(envelope: ApiResult): Session | null {
  // Data that is no record is read as an empty one, so the check below answers null instead of a
  // property read throwing.
  const data = isRecord(envelope.data) ? envelope.data : {};
  const token = data.token;
  const user = data.user;
  if (typeof token !== 'string' || !token || !isRecord(user)) return null;
  const serverSettings = readServerSettings(data.serverSettings);
  // The spread leaves `serverSettings` out altogether when nothing usable came, rather than
  // setting it to undefined.
  return { token, user, odooData: data.odooData, ...(serverSettings ? { serverSettings } : {}) };
}

export const SESSION_NOT_STORED_TEXT = 'Failed to set authentication data';

class AuthServiceClass {
  /**
   * Replaced as a whole on each change, never edited in place, so a copy handed out earlier by
   * `getAuthStatus` keeps its values.
   */
  private status: AuthStatus = { isAuthenticated: false, user: null, token: null, odooServerUrl: null };

  /**
   * Restores the stored session without asking the server, so the token may already have expired
   * there. Both halves are needed; with only one, the status stays as it was.
   */
  async initialize(): Promise<AuthResult> {
    try {
      const token = await getAuthToken();
      const user = await getUserData<User>();
      if (token && user) {
        this.status = {
          isAuthenticated: true,
          user,
          token,
          odooServerUrl: typeof user.odooServerUrl === 'string' ? user.odooServerUrl : null,
        };
        return { success: true, user, token };
      }
      return { success: false, message: 'No valid session found' };
    } catch (error) {
      console.error('Auth initialization error:', describeError(error));
      return { success: false, message: 'Failed to initialize authentication' };
    }
  }

  async login(record: LoginRecord): Promise<AuthResult> {
    // The fallback lets a call without a record end in the "fill in all fields" answer instead of
    // a TypeError.
    const { email, password, odooServerUrl, odooDatabase } = record ?? {};
    if (!email || !password || !odooServerUrl || !odooDatabase) {
      return { success: false, message: 'Please fill in all fields' };
    }
    try {
      // Normalised once, so the address sent and the one kept in the status are the same text.
      const serverUrl = this._normalizeUrl(odooServerUrl);
      const response = await apiEndpoints.auth.login({
        email,
        password,
        odooServerUrl: serverUrl,
        odooDatabase,
      });
      const envelope = handleApiResponse(response);
      const failure = getFailureKind(envelope) ?? undefined;
      if (!envelope.success) {
        return { success: false, message: envelope.error, details: envelope.details, failure };
      }
      // A success envelope for which a failure kind was found is treated as no session, whatever
      // its data holds.
      const session = failure ? null : readSession(envelope);
      // A success answer without a token and a user is no session: store nothing.
      if (!session) return { success: false, message: 'Login failed', details: {}, failure };
      // A session the device could not keep is no sign-in: the next start would find nobody.
      const stored = (await setAuthToken(session.token)) && (await setUserData(session.user));
      if (!stored) {
        console.error('Login error: the session could not be stored');
        // Removes the half that may have been written, and also ends a session that was still in
        // memory from before.
        await this.clearAuthData();
        return { success: false, message: SESSION_NOT_STORED_TEXT, details: {} };
      }
      this.status = {
        isAuthenticated: true,
        user: session.user,
        token: session.token,
        odooServerUrl: serverUrl,
      };
      return {
        success: true,
        user: session.user,
        token: session.token,
        odooData: session.odooData,
        ...(session.serverSettings ? { serverSettings: session.serverSettings } : {}),
        message: 'Login successful',
      };
    } catch (error) {
      console.error('Login error:', describeError(error));
      return { success: false, message: 'Network error. Please check your connection and try again.' };
    }
  }

  /**
   * The local session ends whatever the server answers, so a failed server call still gives
   * `success: true`.
   */
  async logout(): Promise<AuthResult> {
    try {
      const token = await getAuthToken();
      if (token) {
        await setAuthToken(token);
        // Has its own catch so that a server that cannot be reached does not skip the local
        // clearing below.
        try {
          await apiEndpoints.auth.logout();
        } catch (error) {
          console.warn('Server logout failed:', describeError(error));
        }
      } else {
        console.warn('No token available for server logout');
      }
      await this.clearAuthData();
      return { success: true, message: 'Logged out successfully' };
    } catch (error) {
      console.error('Logout error:', describeError(error));
      // Reached when reading the token or the first clearing threw. A second failure here rejects
      // to the caller.
      await this.clearAuthData();
      return { success: true, message: 'Logged out locally' };
    }
  }

  /** Trims, adds "https://" when no scheme is given and drops trailing slashes. */
  _normalizeUrl(address?: string | null): string {
    if (!address) return '';
    let url = address.trim();
    const scheme = /^(https?):\/\//i.exec(url);
    if (scheme) {
      url = `${scheme[1].toLowerCase()}://${url.slice(scheme[0].length)}`;
    } else {
      url = `https://${url}`;
    }
    return url.replace(/\/+$/, '');
  }

  async checkServerUrl(serverUrl: string): Promise<ApiResult | AuthResult> {
    try {
      const response = await apiEndpoints.auth.checkServer(this._normalizeUrl(serverUrl));
      return handleApiResponse(response);
    } catch (error) {
      console.error('Server check error:', describeError(error));
      // Shaped like a client result with a null status, so callers can treat a thrown error like a
      // request that got no answer.
      return {
        success: false,
        message: 'Unable to verify server. Please check your connection.',
        status: null,
        problem: 'NETWORK_ERROR',
      };
    }
  }

  /**
   * Anything short of a full session in the answer signs the user out, and so does a thrown error.
   * The answer must carry the user as well as the new token.
   */
  async refreshToken(): Promise<AuthResult> {
    if (!this.status.token) return { success: false, message: 'No token to refresh' };
    try {
      const envelope = handleApiResponse(await apiEndpoints.auth.refreshToken());
      const session = envelope.success ? readSession(envelope) : null;
      if (!session) {
        await this.clearAuthData();
        return { success: false, message: 'Session expired. Please login again.' };
      }
      await setAuthToken(session.token);
      await setUserData(session.user);
      // The spread carries `odooServerUrl` over, since the refresh answer is not read for it.
      this.status = { ...this.status, isAuthenticated: true, token: session.token, user: session.user };
      return { success: true, token: session.token, user: session.user };
    } catch (error) {
      console.error('Token refresh error:', describeError(error));
      await this.clearAuthData();
      return { success: false, message: 'Session expired. Please login again.' };
    }
  }

  async getCurrentUser(): Promise<ApiResult | AuthResult> {
    if (!this.status.isAuthenticated) return { success: false, message: 'Not authenticated' };
    try {
      const envelope = handleApiResponse(await apiEndpoints.user.profile());
      if (!envelope.success) return envelope;
      // The fetched profile replaces the user whole, unlike `updateProfile`, which merges.
      const user = isRecord(envelope.data) ? (envelope.data as User) : {};
      this.status = { ...this.status, user };
      await setUserData(user);
      return { success: true, user };
    } catch (error) {
      console.error('Get user error:', describeError(error));
      return { success: false, message: 'Failed to get user profile' };
    }
  }

  async updateProfile(record: Record<string, unknown>): Promise<ApiResult | AuthResult> {
    try {
      const envelope = handleApiResponse(await apiEndpoints.user.updateProfile(record));
      if (!envelope.success) return envelope;
      const changes = isRecord(envelope.data) ? envelope.data : {};
      // Fields of the answer win and the rest stay: `{ name: 'A', role: 'x' }` with an answer of
      // `{ name: 'B' }` gives `{ name: 'B', role: 'x' }`.
      const user = { ...(this.status.user ?? {}), ...changes };
      this.status = { ...this.status, user };
      await setUserData(user);
      return { success: true, user, message: 'Profile updated successfully' };
    } catch (error) {
      console.error('Update profile error:', describeError(error));
      return { success: false, message: 'Failed to update profile' };
    }
  }

  async changePassword(record: Record<string, unknown>): Promise<ApiResult | AuthResult> {
    try {
      return handleApiResponse(await apiEndpoints.user.changePassword(record));
    } catch (error) {
      console.error('Change password error:', describeError(error));
      return { success: false, message: 'Failed to change password' };
    }
  }

  async clearAuthData(): Promise<void> {
    await clearAuthToken();
    await clearUserData();
    this.status = { isAuthenticated: false, user: null, token: null, odooServerUrl: null };
  }

  getAuthStatus(): AuthStatus {
    // The copy is shallow: setting a field on it leaves the service alone, but `user` is still the
    // service's own object.
    return { ...this.status };
  }
}

export type AuthServiceType = AuthServiceClass;

/**
 * One instance for all importers, which is what makes the status shared across the app.
 */
export const AuthService = new AuthServiceClass();
