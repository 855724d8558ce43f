// The sign-in fields kept on the device between runs; never the password.
import { readStoredTexts, removeStored, STORAGE_KEYS, writeStoredTexts } from '@/core/storage';

export const SAVED_LOGIN_KEYS = {
  odooServerUrl: STORAGE_KEYS.odooServerUrl,
  odooDatabase: STORAGE_KEYS.odooDatabase,
  email: STORAGE_KEYS.odooEmail,
} as const;

export type SavedLoginFields = {
  odooServerUrl: string | null;
  odooDatabase: string | null;
  email: string | null;
};

const KEYS = [SAVED_LOGIN_KEYS.odooServerUrl, SAVED_LOGIN_KEYS.odooDatabase, SAVED_LOGIN_KEYS.email];

/** The three saved fields; an unreadable store counts as nothing saved. */
export async function readSavedLoginFields(): Promise<SavedLoginFields> {
  const [odooServerUrl, odooDatabase, email] = await readStoredTexts(KEYS);
  return { odooServerUrl, odooDatabase, email };
}

export async function saveLoginData(fields: { odooServerUrl: string; odooDatabase: string; email: string }) {
  await writeStoredTexts([
    [SAVED_LOGIN_KEYS.odooServerUrl, fields.odooServerUrl],
    [SAVED_LOGIN_KEYS.odooDatabase, fields.odooDatabase],
    [SAVED_LOGIN_KEYS.email, fields.email],
  ]);
}

/** Removes the three fields together; false when the store failed. */
export function clearSavedLoginFields(): Promise<boolean> {
  return removeStored(...KEYS);
}
