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

/** The browser has no protected store: the key lives in memory for the session only. */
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

export const API_KEY = 'api_key';

let store: CredentialStore = Platform.OS === 'web' ? memoryCredentialStore() : secureStore;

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
