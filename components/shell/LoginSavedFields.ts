// The sign-in fields kept on the device between runs; never the password.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '@/core/log';

export const SAVED_LOGIN_KEYS = {
  odooServerUrl: 'odoo_server_url',
  odooDatabase: 'odoo_database',
  email: 'odoo_email',
} as const;

export type SavedLoginFields = {
  odooServerUrl: string | null;
  odooDatabase: string | null;
  email: string | null;
};

const KEYS = [SAVED_LOGIN_KEYS.odooServerUrl, SAVED_LOGIN_KEYS.odooDatabase, SAVED_LOGIN_KEYS.email];

/** The three saved fields; an unreadable store counts as nothing saved. */
export async function readSavedLoginFields(): Promise<SavedLoginFields> {
  try {
    const [[, odooServerUrl], [, odooDatabase], [, email]] = await AsyncStorage.multiGet(KEYS);
    return { odooServerUrl, odooDatabase, email };
  } catch (error) {
    console.error('Error loading saved login data:', describeError(error));
    return { odooServerUrl: null, odooDatabase: null, email: null };
  }
}

export async function saveLoginData(fields: { odooServerUrl: string; odooDatabase: string; email: string }) {
  try {
    await AsyncStorage.multiSet([
      [SAVED_LOGIN_KEYS.odooServerUrl, fields.odooServerUrl],
      [SAVED_LOGIN_KEYS.odooDatabase, fields.odooDatabase],
      [SAVED_LOGIN_KEYS.email, fields.email],
    ]);
  } catch (error) {
    console.error('Error saving login data:', describeError(error));
  }
}

/** Removes the three fields together; false when the store failed. */
export async function clearSavedLoginFields(): Promise<boolean> {
  try {
    await AsyncStorage.multiRemove(KEYS);
    return true;
  } catch (error) {
    console.error('Error clearing saved login data:', describeError(error));
    return false;
  }
}
