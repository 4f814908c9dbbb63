import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** The protected credential store: it alone keeps the user's API key. */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const secureStore: CredentialStore = {
  async get(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** Where no store can hold the key at all: it lives in memory and dies with the app. */
export function memoryCredentialStore(): CredentialStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key);
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

/**
 * The browser has no protected store: the key is kept in the tab's session storage, which a
 * reload keeps and closing the tab erases, and which no other tab or site can read. Where the
 * storage is refused (a locked-down browser), memory stands in.
 */
export function tabSessionCredentialStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined): CredentialStore {
  if (storage === undefined) return memoryCredentialStore();
  const fallback = memoryCredentialStore();
  return {
    async get(key) {
      try {
        return storage.getItem(key) ?? undefined;
      } catch {
        return fallback.get(key);
      }
    },
    async set(key, value) {
      try {
        storage.setItem(key, value);
      } catch {
        await fallback.set(key, value);
      }
    },
    async remove(key) {
      try {
        storage.removeItem(key);
      } catch {
        // Nothing was kept there.
      }
      await fallback.remove(key);
    },
  };
}

function browserSessionStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const API_KEY = 'api_key';

let store: CredentialStore = Platform.OS === 'web' ? tabSessionCredentialStore(browserSessionStorage()) : secureStore;

/** The one way to the API key; setting an absent key removes it. */
export const credentials = {
  getApiKey: () => store.get(API_KEY),
  setApiKey: (value: string | undefined) => (value === undefined ? store.remove(API_KEY) : store.set(API_KEY, value)),
  clear: () => store.remove(API_KEY),
};

/** For tests: put another store behind `credentials`. */
export function setCredentialStore(next: CredentialStore): void {
  store = next;
}
