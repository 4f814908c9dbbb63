/*
 * These tests follow the API key through each place it may be kept, and check the login state
 * settled at start. They work on shared module state: the store behind `credentials`, the
 * preferences and the tab state. A test that swaps one of these affects the tests after it until
 * it is put back or replaced. The first test sends a real request to a local backend, while the
 * browser tests run over a fake storage object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OperationSpec } from '../../backend/protocol';
import { envelope, ORDER_A } from '../../backend/protocol';
import { startTestBackend } from '../../backend/testing';
import { Utils } from '../api/utils';
import { call } from '../api/call';
import { envelope as answerEnvelope } from '../api/reader';
import { IDENTITY_A, post } from '../api/request';
import { agreeSessionAtStart } from '../api/session';
import { setTabCoordinator } from './app_tab';
import { browserCredentialStore, credentials, memoryCredentialStore, setCredentialStore } from './credentials';
import { messages } from './messages';
import { type Preferences, preferences } from './preferences';

/**
 * The key's value, whereas the constant of the same name in the credentials module is the name it
 * is stored under. The first test searches for this text verbatim, so it must not occur by chance
 * in other output.
 */
const API_KEY = 'k-7f3c9a51d2e84b06';

it('keeps the API key out of the preferences store and out of every log line', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
  // The backend refuses the call, so the log lines of a failed request are searched too.
  const ops: OperationSpec[] = [
    { path: 'wallet/read_wallet', method: 'POST', fields: ORDER_A, handle: () => envelope(false, 'Session expired') },
  ];
  const backend = await startTestBackend({ operations: ops });
  try {
    await preferences.setString('user_id', '101');
    await preferences.setString('user_url', 'rv-user-101');
    await preferences.setString('device_uuid', 'test-device-uuid');
    await preferences.setString('device_info', 'Test Phone');
    await credentials.setApiKey(API_KEY);

    const result = await call(post('wallet/read_wallet', IDENTITY_A, answerEnvelope));
    Utils.showError('Something went wrong. Please try again.', new Error('failed'));
    // Pending writes must reach the disk before it is read, or a leaked key could be missed.
    await preferences.flush();

    expect(result).toMatchObject({ kind: 'refused', message: 'Session expired' });
    // Shows that the key really was in use; without this, its absence from disk and logs would
    // prove nothing.
    expect(backend.requests()[0].body).toContain(`key_api_key=${API_KEY}`);
    const disk = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(disk)).not.toContain(API_KEY);
    expect((preferences as Preferences).getString('api_key')).toBeUndefined();
    expect(lines.join('\n')).not.toContain(API_KEY);
  } finally {
    messages.hideSnackBar();
    await backend.close();
    jest.restoreAllMocks();
  }
});

it('keeps the key in memory only where there is no protected store', async () => {
  // `credentials` looks up its store on each call, so the swap takes effect at once.
  setCredentialStore(memoryCredentialStore());
  await credentials.setApiKey(API_KEY);
  expect(await credentials.getApiKey()).toBe(API_KEY);
  await credentials.clear();
  expect(await credentials.getApiKey()).toBeUndefined();
});

describe('the browser store', () => {
  const storage = () => {
    const values = new Map<string, string>();
    return {
      values,
      // A missing key gives null, as in a real browser storage; the store turns it into undefined.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    };
  };

  it('keeps the key in the local storage, where a reload, a new tab and a restart find it', async () => {
    const site = storage();
    await browserCredentialStore(site).set('api_key', API_KEY);
    expect(site.values.get('api_key')).toBe(API_KEY);
    // Each start makes a new store over the same storage.
    expect(await browserCredentialStore(site).get('api_key')).toBe(API_KEY);
    await browserCredentialStore(site).remove('api_key');
    expect(site.values.size).toBe(0);
  });

  it('writes nothing from a tab that another has taken over', async () => {
    const site = storage();
    // Seeded directly, because the store under test is about to ignore writes.
    site.values.set('api_key', API_KEY);
    setTabCoordinator(undefined, 'elsewhere');
    try {
      await browserCredentialStore(site).set('api_key', 'k-other');
      await browserCredentialStore(site).remove('api_key');
    } finally {
      // Puts the state back to running by its default argument; otherwise later browser stores
      // would silently drop their writes.
      setTabCoordinator(undefined);
    }
    expect(site.values.get('api_key')).toBe(API_KEY);
  });

  it('falls back to memory where the storage refuses', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      // This one does not throw, yet the key must still go: `remove` clears the memory fallback
      // whether or not the storage refused.
      removeItem: () => undefined,
    };
    const store = browserCredentialStore(refusing);
    await store.set('api_key', API_KEY);
    expect(await store.get('api_key')).toBe(API_KEY);
    await store.remove('api_key');
    expect(await store.get('api_key')).toBeUndefined();
  });
});

describe('the login state at start', () => {
  afterEach(() => setCredentialStore(memoryCredentialStore()));

  // Each row gives a name, the stored login flag, the held key and the state expected afterwards.
  // Only a flag and a key together stay logged in; a flag alone also loses the user id, while a
  // key alone is removed and the user id stays.
  it.each([
    ['logged in with the key', true, API_KEY, { loggedIn: true, key: API_KEY, userId: '101' }],
    ["logged in without the key (a phone's store wiped)", true, undefined, { loggedIn: false, key: undefined, userId: undefined }],
    ['logged out with a key of a login never verified', false, API_KEY, { loggedIn: false, key: undefined, userId: '101' }],
    ['logged out without a key', false, undefined, { loggedIn: false, key: undefined, userId: '101' }],
  ])('%s', async (_, loggedIn, key, expected) => {
    setCredentialStore(memoryCredentialStore());
    await preferences.clear();
    await preferences.setBool('key_is_logging', loggedIn);
    await preferences.setString('user_id', '101');
    await preferences.setString('user_full_name', 'Asha Kulkarni');
    await credentials.setApiKey(key);
    await agreeSessionAtStart();
    expect({
      loggedIn: preferences.getBool('key_is_logging') === true,
      key: await credentials.getApiKey(),
      userId: preferences.getString('user_id'),
    }).toEqual(expected);
    // Holds for the second row alone, where a stored login is undone and the customer's name must
    // go with it.
    if (!expected.loggedIn && loggedIn) expect(preferences.getString('user_full_name')).toBeUndefined();
  });

  it('a credential store that cannot be read counts as no key', async () => {
    setCredentialStore({
      // The rejection must not escape `agreeSessionAtStart`, which start-up awaits before the app
      // is drawn.
      get: () => Promise.reject(new Error('keystore gone')),
      set: async () => undefined,
      remove: async () => undefined,
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await preferences.setBool('key_is_logging', true);
    await agreeSessionAtStart();
    expect(preferences.getBool('key_is_logging')).toBe(false);
    jest.restoreAllMocks();
  });
});
