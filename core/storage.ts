/**
 * Every value the app keeps on the device, by key, and the only calls to the
 * stores. The bearer token lives in the secure store; everything else in the
 * key-value store.
 *
 * Reads never throw and check what they read: a value that is missing, of the
 * wrong form or that the store could not give counts as missing (null). Writes
 * and removals report false instead of throwing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Resolved per platform: secureStore.native.ts (keychain) or secureStore.web.ts.
import { secretStore } from '@/services/secureStore';

import { describeError } from './log';
import { isRecord } from './readers';

export const STORAGE_KEYS = {
  /** Secure store only. */
  authToken: 'auth_token',
  userData: 'user_data',
  serverSettings: 'server_settings',
  language: 'language',
  odooServerUrl: 'odoo_server_url',
  odooDatabase: 'odoo_database',
  odooEmail: 'odoo_email',
  biometricEnabled: 'biometric_enabled',
  biometricUserEmail: 'biometric_user_email',
  biometricFailedAttempts: 'biometric_failed_attempts',
  lastBiometricAttempt: 'last_biometric_attempt',
  selectedCountry: '@selected_country',
  defaultAccountId: '@app:defaultAccountId',
  defaultTaxId: '@app:defaultTaxId',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[Exclude<keyof typeof STORAGE_KEYS, 'authToken'>];

/** The last city picked for a country, one key per country. */
export function selectedCityKey(countryId: string | number): string {
  return `@selected_city_${countryId}`;
}

type Key = StorageKey | ReturnType<typeof selectedCityKey>;

/** Checks a stored text; returns the value to use, or null when it is unusable. */
export type StoredTextCheck<T> = (text: string) => T | null;

function logFailure(what: string, key: string, error: unknown) {
  console.error(`Storage ${what} failed (${key}):`, describeError(error));
}

/** The stored text of a key, or null; with a check, the checked value or null. */
export async function readStoredText(key: Key): Promise<string | null>;
export async function readStoredText<T>(key: Key, check: StoredTextCheck<T>): Promise<T | null>;
export async function readStoredText<T>(key: Key, check?: StoredTextCheck<T>): Promise<T | string | null> {
  let text: unknown;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    logFailure('read', key, error);
    return null;
  }
  if (typeof text !== 'string') return null;
  return check ? check(text) : text;
}

/** The stored texts of several keys, in order; a store that fails gives all null. */
export async function readStoredTexts(keys: readonly Key[]): Promise<(string | null)[]> {
  try {
    const pairs = await AsyncStorage.multiGet(keys);
    const byKey = new Map(pairs.map(([key, value]) => [key, value]));
    return keys.map((key) => {
      const value = byKey.get(key);
      return typeof value === 'string' ? value : null;
    });
  } catch (error) {
    logFailure('read', keys.join(', '), error);
    return keys.map(() => null);
  }
}

/** A stored JSON object; any other JSON, bad JSON or nothing reads null. */
export async function readStoredRecord(key: Key): Promise<Record<string, unknown> | null> {
  return readStoredText(key, (text) => {
    try {
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? value : null;
    } catch {
      return null;
    }
  });
}

/** Checks for `readStoredText`. */
export const storedText = {
  /** One of the given texts. */
  oneOf:
    <T extends string>(allowed: readonly T[]): StoredTextCheck<T> =>
    (text) =>
      (allowed as readonly string[]).includes(text) ? (text as T) : null,
  /** A record id written as decimal digits ("42"). */
  id: ((text) => {
    if (!/^\d+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }) as StoredTextCheck<number>,
  /** A whole number of zero or more ("3", a time in ms). */
  count: ((text) => {
    if (!/^\d+$/.test(text)) return null;
    const count = Number(text);
    return Number.isSafeInteger(count) ? count : null;
  }) as StoredTextCheck<number>,
  /** Any text but the empty one. */
  nonEmpty: ((text) => (text ? text : null)) as StoredTextCheck<string>,
};

export async function writeStoredText(key: Key, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    logFailure('write', key, error);
    return false;
  }
}

/** Writes several keys at once. */
export async function writeStoredTexts(pairs: readonly (readonly [Key, string])[]): Promise<boolean> {
  try {
    await AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value] as [string, string]));
    return true;
  } catch (error) {
    logFailure('write', pairs.map(([key]) => key).join(', '), error);
    return false;
  }
}

export function writeStoredRecord(key: Key, value: unknown): Promise<boolean> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    logFailure('write', key, error);
    return Promise.resolve(false);
  }
  return writeStoredText(key, text);
}

export async function removeStored(...keys: Key[]): Promise<boolean> {
  try {
    if (keys.length === 1) await AsyncStorage.removeItem(keys[0]);
    else await AsyncStorage.multiRemove(keys);
    return true;
  } catch (error) {
    logFailure('removal', keys.join(', '), error);
    return false;
  }
}

// ---- The secure store: the bearer token only -------------------------------

export async function readStoredToken(): Promise<string | null> {
  try {
    const token: unknown = await secretStore.getItem(STORAGE_KEYS.authToken);
    return typeof token === 'string' && token ? token : null;
  } catch (error) {
    logFailure('read', STORAGE_KEYS.authToken, error);
    return null;
  }
}

export async function writeStoredToken(token: string): Promise<boolean> {
  try {
    await secretStore.setItem(STORAGE_KEYS.authToken, token);
    return true;
  } catch (error) {
    logFailure('write', STORAGE_KEYS.authToken, error);
    return false;
  }
}

export async function removeStoredToken(): Promise<boolean> {
  try {
    await secretStore.deleteItem(STORAGE_KEYS.authToken);
    return true;
  } catch (error) {
    logFailure('removal', STORAGE_KEYS.authToken, error);
    return false;
  }
}
