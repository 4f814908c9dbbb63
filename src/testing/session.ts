import { credentials } from '../platform/credentials';
import { preferences } from '../platform/preferences';

/** The local backend's fixture customer with its seeded session. */
export const TEST_SESSION = {
  user_id: '101',
  user_url: 'rv-user-101',
  api_key: 'k-7f3c9a51d2e84b06',
  device_uuid: 'test-device-uuid',
  device_info: 'Test Phone',
} as const;

/** Stores the login values of a session, as a verified code leaves them. */
export async function logInAs(values: typeof TEST_SESSION | Record<keyof typeof TEST_SESSION, string> = TEST_SESSION): Promise<void> {
  await preferences.setBool('key_is_logging', true);
  await preferences.setString('user_id', values.user_id);
  await preferences.setString('user_url', values.user_url);
  await preferences.setString('device_uuid', values.device_uuid);
  await preferences.setString('device_info', values.device_info);
  await credentials.setApiKey(values.api_key);
}
