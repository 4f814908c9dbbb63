/*
 * Drives the login form as a user would and checks the three things a tap on the button can
 * change: the requests the test backend receives, the values stored on the device, and the
 * navigation stack. The helpers open Login above a stand-by page, fill in a valid form and press
 * the button. Each test then spoils one condition, such as a field, the network probe, the device
 * id or the referral code, and checks what is sent, stored and shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startTestBackend } from '../../../../backend/testing';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { setNetworkProbe } from '../../../platform/connectivity';
import { credentials } from '../../../platform/credentials';
import { deviceId } from '../../../platform/device';
import { RequestError } from '../../../platform/http';
import { navigator } from '../../../platform/navigation';
import { type Preferences, preferences } from '../../../platform/preferences';
import { renderApp, snackBarText, stackNames } from '../../../testing/app';
import { Login } from './login';
import { setUpScreenTests } from '../../../testing/screen_tests';

// By default there is no device id, so the request carries the fallback value listed in the
// expected fields below. A test that needs an id, or a failure, swaps the implementation.
jest.mock('../../../platform/device', () => ({ isAndroid: false, deviceId: jest.fn(async () => undefined), deviceModel: () => 'Pixel' }));

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startTestBackend(), loggedIn: false, timers: {} });
// The probe and the device id mock belong to modules, not to a test, so a replacement made by one
// test is undone before the next.
beforeEach(() => {
  setNetworkProbe(undefined);
  jest.mocked(deviceId).mockImplementation(async () => undefined);
});

/**
 * Lies beneath Login so that the stack shows whether the code screen was put above Login or in its
 * place.
 */
function PickupPage() {
  return <Text>Pickup</Text>;
}

function openLogin(keyCallBy: CallerKey = 'key_call_by_profile_frag_login') {
  renderApp(<PickupPage />);
  act(() => void navigator.push(<Login keyCallBy={keyCallBy} />));
}

/**
 * The defaults make a valid form, so a test names only the field it is about. An empty string
 * counts as a given value and does not bring the default back.
 */
function fill({ first = 'Asha', last = 'Kulkarni', mobile = '9876543210' } = {}) {
  fireEvent.changeText(screen.getByLabelText('First Name'), first);
  fireEvent.changeText(screen.getByLabelText('Last Name'), last);
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
}

const loginRequests = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/user/login/login/index.php');

/**
 * The async act lets the promises started by the press run before the caller looks at the screen.
 * Results that need the backend's answer still take a waitFor.
 */
async function verify() {
  await act(async () => fireEvent.press(screen.getByText('Verify Mobile Number')));
}

describe('Login form checks', () => {
  // The first row shows that all messages appear together, not just the first; the second has nine
  // digits, one short.
  it.each([
    [{ first: '', last: '', mobile: '' }, ['Full Name is mandatory', 'Last Name is mandatory', 'Mobile Number is mandatory']],
    [{ mobile: '987654321' }, ['Mobile Number must be of 10 digit']],
  ])('refuses %j with its messages and sends nothing', async (fields, shown) => {
    openLogin();
    fill(fields);
    await verify();
    for (const message of shown) expect(screen.getByText(message)).toBeTruthy();
    // Looks at every request, not only the login one, so a refused form must not reach the backend
    // at all.
    expect(app.backend.requests()).toEqual([]);
  });

  // In the first row twelve characters go in and the hyphen and the letter drop out, leaving ten
  // digits. With no digits at all the field ends up empty.
  it.each([
    ['98765-4321a0', '9876543210'],
    ['abcdefghij', ''],
  ])('takes the digits of %p as the mobile number', (typed, kept) => {
    openLogin();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(kept);
  });

  it('asks for the referral code while the box is ticked; unticking clears it and drops the pair', async () => {
    openLogin();
    // The blanks around the first name disappear from the name that is sent.
    fill({ first: '  Asha ', last: '   ' });
    fireEvent.press(screen.getByText('I have a Referral Code'));
    await verify();
    expect(screen.getByText('Please enter Referral Code')).toBeTruthy();
    expect(loginRequests()).toEqual([]);
    // A code is typed before the box is unticked, so its absence from the request shows that
    // unticking really drops it.
    fireEvent.changeText(screen.getByLabelText('Referral Code'), 'ASHA101');
    fireEvent.press(screen.getByText('I have a Referral Code'));
    expect(screen.queryByLabelText('Referral Code')).toBeNull();
    await verify();
    await waitFor(() => expect(stackNames()).toEqual(['PickupPage', 'Login', 'NumberVerification']));
    // The fields are compared as ordered pairs, so an extra, missing or moved field fails the
    // test. No referral pair may appear here.
    const [sent] = loginRequests();
    // Blanks-only last name passes and leaves the name ending in one blank.
    expect(sent.fields).toEqual([
      ['key_mobile_number', '9876543210'],
      ['key_name', 'Asha '],
      ['key_device_info', 'ADSVSKONMAINSLLANSOLS'],
      ['key_device_uuid', 'RIHAPKAKOAPABMAIBAIKPNA'],
      ['key_device_key', 'dev-device-key'],
      ['key_fcm_token', 'FCM_TOKEN'],
    ]);
  });
});

describe('the login request', () => {
  it('sends a stored referral code and push token, stores the login values and opens the code screen above', async () => {
    // Both values are stored before the screen opens, because the referral code is read as the
    // screen starts.
    await preferences.setString('sp_key_shared_referal_code', 'ASHA101');
    await preferences.setString('key_fcm_token', 'push-1');
    jest.mocked(deviceId).mockImplementation(async () => 'device-9');
    openLogin();
    // The referral field is drawn only while the box is ticked, so finding the code here also
    // shows that a stored code ticks the box.
    expect(screen.getByDisplayValue('ASHA101')).toBeTruthy();
    fill({ mobile: '9123456780', first: 'Ravi', last: 'Patil' });
    await verify();
    await waitFor(() => expect(stackNames()).toEqual(['PickupPage', 'Login', 'NumberVerification']));
    expect(loginRequests()[0].fields).toEqual([
      ['key_mobile_number', '9123456780'],
      ['key_name', 'Ravi Patil'],
      ['key_device_info', 'ADSVSKONMAINSLLANSOLS'],
      ['key_device_uuid', 'device-9'],
      ['key_device_key', 'dev-device-key'],
      ['key_fcm_token', 'push-1'],
      ['key_referral_code', 'ASHA101'],
    ]);
    // The stored code is used up by a successful login request.
    expect(preferences.getString('sp_key_shared_referal_code')).toBeUndefined();
    // False, not undefined: the flag has been written, but the user does not count as logged in
    // before the code screen has done its part.
    expect(preferences.getBool('key_is_logging')).toBe(false);
    expect(preferences.getString('user_mobile_number')).toBe('9123456780');
    expect(preferences.getString('user_full_name')).toBe('Ravi Patil');
    expect(preferences.getString('device_uuid')).toBe('device-9');
    expect(preferences.getInt('is_verified_referal_code')).toBe(1);
    // The API key is never a preference, whatever the key's type allows.
    expect((preferences as Preferences).getString('api_key')).toBeUndefined();
    expect(await credentials.getApiKey()).toMatch(/^k-/);
    // The login screen stays beneath with its fields as typed.
    expect(screen.getByDisplayValue('Ravi', { includeHiddenElements: true })).toBeTruthy();
  });

  // With this caller key Login leaves the stack, so going back from the code screen leads straight
  // to the pickup page.
  it('puts the code screen in place of Login for the pickup caller key', async () => {
    openLogin('key_call_by_pickup_time_slot_screen_login');
    fill();
    await verify();
    await waitFor(() => expect(stackNames()).toEqual(['PickupPage', 'NumberVerification']));
  });

  it('shows a refusal for 3 seconds, gives the button back and stores nothing', async () => {
    openLogin();
    fill();
    fireEvent.press(screen.getByText('I have a Referral Code'));
    fireEvent.changeText(screen.getByLabelText('Referral Code'), 'NOSUCH');
    await verify();
    await waitFor(() => expect(snackBarText()).toBe('Invalid Referral Code'));
    expect(screen.getByText('Verify Mobile Number')).toBeTruthy();
    expect(preferences.getString('user_id')).toBeUndefined();
    // A successful request stores false here, so undefined shows that the refusal wrote nothing.
    expect(preferences.getBool('key_is_logging')).toBeUndefined();
    expect(stackNames()).toEqual(['PickupPage', 'Login']);
  });

  it('opens the no-internet alert when the probe fails, and sends nothing', async () => {
    setNetworkProbe(async () => {
      // The kind of error matters: probeConnection opens the dialog for a socket error and only
      // logs any other.
      throw new RequestError('socket', 'offline');
    });
    openLogin();
    fill();
    await verify();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(app.backend.requests()).toEqual([]);
    expect(screen.getByText('Verify Mobile Number')).toBeTruthy();
  });

  it('sends one request however often the button is tapped while the probe runs', async () => {
    let answer!: () => void;
    // Holds the probe open until answer is called. The executor runs as soon as the probe is
    // asked, which is why answer is set by the time it is used.
    setNetworkProbe(() => new Promise((resolve) => (answer = () => resolve(true))));
    openLogin();
    fill();
    fireEvent.press(screen.getByText('Verify Mobile Number'));
    // The later taps find the button still in place, since the spinner has not replaced it while
    // the probe is pending. The tap itself therefore has to be ignored.
    fireEvent.press(screen.getByText('Verify Mobile Number'));
    fireEvent.press(screen.getByText('Verify Mobile Number'));
    await act(async () => answer());
    await waitFor(() => expect(stackNames()).toEqual(['PickupPage', 'Login', 'NumberVerification']));
    expect(loginRequests()).toHaveLength(1);
  });

  // The failure comes after the tap but before any request, so no answer from the backend can end
  // the busy state; the button has to come back all the same.
  it('gives the button back when reading the device values fails before the request', async () => {
    jest.mocked(deviceId).mockImplementation(async () => {
      throw new Error('no device service');
    });
    openLogin();
    fill();
    await verify();
    await waitFor(() => expect(screen.getByText('Verify Mobile Number')).toBeTruthy());
    expect(loginRequests()).toEqual([]);
  });
});
