import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OperationSpec } from '../../backend/protocol';
import { envelope, ORDER_A } from '../../backend/protocol';
import { startTestBackend } from '../../backend/testing';
import { Utils } from '../utils/utils';
import { call } from '../utils/api/call';
import { envelope as answerEnvelope } from '../utils/api/reader';
import { IDENTITY_A, post } from '../utils/api/request';
import { credentials, memoryCredentialStore, setCredentialStore } from './credentials';
import { messages } from './messages';
import { type Preferences, preferences } from './preferences';

const API_KEY = 'k-7f3c9a51d2e84b06';

it('keeps the API key out of the preferences store and out of every log line', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
  const ops: OperationSpec[] = [{ path: 'wallet/read_wallet', method: 'POST', fields: ORDER_A, handle: () => envelope(false, 'Session expired') }];
  const backend = await startTestBackend({ operations: ops });
  try {
    await preferences.setString('user_id', '101');
    await preferences.setString('user_url', 'rv-user-101');
    await preferences.setString('device_uuid', 'test-device-uuid');
    await preferences.setString('device_info', 'Test Phone');
    await credentials.setApiKey(API_KEY);

    const result = await call(post('wallet/read_wallet', IDENTITY_A), {}, answerEnvelope);
    Utils.showError('Something went wrong. Please try again.', new Error('failed'));
    await preferences.flush();

    expect(result).toMatchObject({ kind: 'refused', message: 'Session expired' });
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
  setCredentialStore(memoryCredentialStore());
  await credentials.setApiKey(API_KEY);
  expect(await credentials.getApiKey()).toBe(API_KEY);
  await credentials.clear();
  expect(await credentials.getApiKey()).toBeUndefined();
});
