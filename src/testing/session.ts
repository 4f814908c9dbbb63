import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { DEV_OTP } from '../../backend/operations/shell';
import { call } from '../api/call';
import { ProfileFragmentScreenState } from '../features/account/profile_fragment_screen_state';
import { loginOperation } from '../features/shell/sign_in/login_operations';
import { NumberVerificationState } from '../features/shell/sign_in/otp_verification_state';
import { NumberVerification } from '../features/shell/sign_in/otp_verification';
import { credentials } from '../platform/credentials';
import { type Entry, navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import { settings } from '../platform/settings';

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

/**
 * Logs a customer in as the login screens do, against the file's backend: the login request
 * (whose values the login screen stores, logged out until the code is verified), then the
 * code typed on the code screen, which the backend verifies. Ends once the app counts the
 * customer as logged in.
 */
export async function logInWithCode(mobile: string, name = 'Asha Kulkarni'): Promise<void> {
  // Inside act(): the answers of screens still reading land while the login is made.
  await act(async () => {
    const result = await call(loginOperation, {
      key_mobile_number: mobile,
      key_name: name,
      key_device_info: 'Test Phone',
      key_device_uuid: 'test-device-uuid',
      key_device_key: settings.deviceKey,
      key_fcm_token: 'FCM_TOKEN',
    });
    if (result.kind !== 'ok') throw new Error(`login failed: ${result.kind}`);
    const user = result.value.data;
    await preferences.setBool('key_is_logging', false);
    await preferences.setString('user_id', user.id);
    await preferences.setString('user_full_name', user.fullName);
    await preferences.setString('user_mobile_number', user.mobile);
    await credentials.setApiKey(user.apiKey);
    await preferences.setString('user_url', user.userUrl);
    await preferences.setString('device_uuid', user.deviceUuid);
    await preferences.setString('device_info', user.deviceInfo);
  });
  act(() => void navigator.push(createElement(NumberVerification, { keyCallBy: 'key_call_by_profile_frag_login' })));
  fireEvent.changeText(await screen.findByLabelText('OTP'), DEV_OTP);
  await act(async () => fireEvent.press(screen.getByLabelText('Confirm OTP')));
  await waitFor(() => expect(preferences.getBool('key_is_logging')).toBe(true));
}

/** Logs out as the profile tab's logout does, without its screen: what it keeps and what it erases. */
export async function logOutAsTheProfileDoes(): Promise<void> {
  await act(() => new ProfileFragmentScreenState({} as Entry).userLogOut(undefined));
}

/** The code screen's state over the top entry, for what it does after a verified code (the guest address's upload). */
export function codeScreenState(): NumberVerificationState {
  return new NumberVerificationState(navigator.top!, undefined);
}
