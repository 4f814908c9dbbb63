import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { tabRuns } from './app_tab';

/** The protected credential store: it alone keeps the user's API key. */
interface CredentialStore {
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
 * The browser has no protected store: the key is kept in the site's local storage beside the
 * login values, so that a reload, a new tab and a browser restart keep the session, as a phone
 * does, until logout or a 401. No other site can read it. A tab that another has taken over
 * writes nothing. Where the storage is refused (a locked-down browser), memory stands in.
 */
export function browserCredentialStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined): CredentialStore {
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
      if (!tabRuns()) return;
      try {
        storage.setItem(key, value);
      } catch {
        await fallback.set(key, value);
      }
    },
    async remove(key) {
      if (!tabRuns()) return;
      try {
        storage.removeItem(key);
      } catch {
        // Nothing was kept there.
      }
      await fallback.remove(key);
    },
  };
}

function browserLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const API_KEY = 'api_key';

let store: CredentialStore = Platform.OS === 'web' ? browserCredentialStore(browserLocalStorage()) : secureStore;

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
