import AsyncStorage from '@react-native-async-storage/async-storage';
import { tabRuns } from './app_tab';
import { API_KEY } from './credentials';
import type { PreferenceKey } from './keys/preference_keys';
import { log } from './log';

type Stored = string | boolean | number;

// Values are kept JSON-encoded so that a text "true" and the truth value true
// stay apart after a restart.
function decode(raw: string | null): Stored | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // a value written by something else: ignore it
  }
  return undefined;
}

/**
 * The key-value preferences store. Reads are synchronous over an in-memory
 * mirror that is loaded before the first screen; writes land in the mirror at
 * once and go to AsyncStorage in the background, so the next screen sees a
 * value written without waiting. A browser tab that another has taken over
 * writes nothing (the tab that runs the app owns the store).
 */
export class Preferences<K extends string = string> {
  private readonly values = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();
  private loaded = false;

  async load(): Promise<void> {
    if (this.loaded) return;
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      // The browser keeps the API key beside the preferences; it is no preference.
      if (key === API_KEY) continue;
      const value = decode(raw);
      if (value !== undefined && !this.values.has(key)) this.values.set(key, value);
    }
    this.loaded = true;
  }

  /** Drops the mirror and reads the store again, for a browser tab that another may have written behind. */
  async reload(): Promise<void> {
    await this.flush();
    this.values.clear();
    this.loaded = false;
    await this.load();
  }

  getString(key: K): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: K): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: K): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: K): boolean {
    return this.values.has(key);
  }

  /** Writing an absent text removes the key. */
  setString(key: K, value: string | null | undefined): Promise<void> {
    return value == null ? this.remove(key) : this.put(key, value);
  }

  setBool(key: K, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: K, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    return this.put(key, value);
  }

  remove(key: K): Promise<void> {
    if (!tabRuns()) return Promise.resolve();
    this.values.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(key));
  }

  clear(): Promise<void> {
    if (!tabRuns()) return Promise.resolve();
    this.values.clear();
    return this.enqueue(() => AsyncStorage.clear());
  }

  /** Resolves once every write so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private put(key: K, value: Stored): Promise<void> {
    if (!tabRuns()) return Promise.resolve();
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.enqueue(() => AsyncStorage.setItem(key, raw));
  }

  // Writes reach the disk in the order they were made.
  private enqueue(write: () => Promise<unknown>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch((error: unknown) => log('preferences write failed :- ' + String(error)));
    return next.then(() => undefined);
  }
}

export const preferences = new Preferences<PreferenceKey>();
