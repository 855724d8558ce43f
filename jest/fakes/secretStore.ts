/*
 * Keeps secrets in a map and lets a test script failures. Each stored operation checks for its
 * failure before touching the map, so a failed write leaves the old value in place.
 */
import type { SecretStore } from '@/services/secureStore.types';

// In-memory token store for tests; `failNext` scripts one failure of an operation.
const values = new Map<string, string>();
const failures = new Set<'getItem' | 'setItem' | 'deleteItem'>();

function maybeFail(operation: 'getItem' | 'setItem' | 'deleteItem') {
  // Deleting both tests for and uses up the failure; thrown inside async methods, it reaches
  // callers as a rejected promise.
  if (failures.delete(operation)) throw new Error(`secure store ${operation} failed`);
}

export const secretStore: SecretStore & {
  failNext: (operation: 'getItem' | 'setItem' | 'deleteItem') => void;
  reset: () => void;
  peek: (key: string) => string | undefined;
} = {
  getItem: async (key) => {
    maybeFail('getItem');
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    maybeFail('setItem');
    values.set(key, value);
  },
  deleteItem: async (key) => {
    maybeFail('deleteItem');
    values.delete(key);
  },
  failNext: (operation) => failures.add(operation),
  reset: () => {
    values.clear();
    failures.clear();
  },
  peek: (key) => values.get(key),
};
