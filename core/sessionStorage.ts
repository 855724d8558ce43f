/**
 * The session on the device: the bearer token (secure store), the user record
 * and the company's server settings. None of these fails to its caller.
 */
import { apiClient } from './apiClient';
import {
  readStoredRecord,
  readStoredToken,
  removeStored,
  removeStoredToken,
  STORAGE_KEYS,
  writeStoredRecord,
  writeStoredToken,
} from './storage';

export type ServerSettings = {
  currency: string;
  dateFormat: string;
  timeZone: string;
  [field: string]: unknown;
};

export const DEFAULT_SERVER_SETTINGS: ServerSettings = {
  currency: 'EGP',
  dateFormat: 'DD/MM/YYYY',
  timeZone: 'Africa/Cairo',
};

// Process-wide server settings; replaced in place so every reader sees the same record.
export const serverSettings: ServerSettings = { ...DEFAULT_SERVER_SETTINGS };

function adoptServerSettings(next: ServerSettings) {
  for (const key of Object.keys(serverSettings)) delete serverSettings[key];
  Object.assign(serverSettings, next);
}

// The token also rides in the client's Authorization header from the moment it is stored or read.
export async function setAuthToken(token: string): Promise<boolean> {
  const stored = await writeStoredToken(token);
  if (stored) apiClient.setHeader('Authorization', `Bearer ${token}`);
  return stored;
}

export async function getAuthToken(): Promise<string | null> {
  const token = await readStoredToken();
  if (token) apiClient.setHeader('Authorization', `Bearer ${token}`);
  return token;
}

export async function clearAuthToken(): Promise<boolean> {
  const cleared = await removeStoredToken();
  // The header must not keep a token the user meant to drop, even when the store failed.
  apiClient.deleteHeader('Authorization');
  return cleared;
}

export function setUserData(user: unknown): Promise<boolean> {
  return writeStoredRecord(STORAGE_KEYS.userData, user);
}

export async function getUserData<T = Record<string, unknown>>(): Promise<T | null> {
  return (await readStoredRecord(STORAGE_KEYS.userData)) as T | null;
}

export function clearUserData(): Promise<boolean> {
  return removeStored(STORAGE_KEYS.userData);
}

export async function setServerSettings(settings: ServerSettings): Promise<boolean> {
  const stored = await writeStoredRecord(STORAGE_KEYS.serverSettings, settings);
  if (stored) adoptServerSettings({ ...settings });
  return stored;
}

export async function getServerSettings(): Promise<ServerSettings | null> {
  const stored = (await readStoredRecord(STORAGE_KEYS.serverSettings)) as ServerSettings | null;
  if (stored) adoptServerSettings({ ...stored });
  return stored;
}
