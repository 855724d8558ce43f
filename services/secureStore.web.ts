import type { SecretStore } from './secureStore.types';

// Browsers have no platform keychain: the token lives in this tab's session
// storage, so it never outlives the tab and never reaches persistent storage.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('Session storage is not available');
  }
  return window.sessionStorage;
}

export const secretStore: SecretStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
