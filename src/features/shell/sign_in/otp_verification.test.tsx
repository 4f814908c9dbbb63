/*
 * Tests the code screen inside the rendered app against a test backend, from the typed code to the
 * screens left on the stack. Each group starts with a login request whose answer is written to the
 * preferences and the credential store, because the code screen takes its values from there. A
 * test then opens the screen with a caller key, presses a control and compares the backend's
 * recorded requests, the stored values and the stack names. The order matters: the login values
 * must be stored before the screen opens, and the request log is emptied after the login so that
 * it holds only later traffic.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { addressesOf } from '../../../../backend/address_book';
import { DEV_OTP } from '../../../../backend/operations/shell';
import { startTestBackend } from '../../../../backend/testing';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { setNetworkProbe } from '../../../platform/connectivity';
import { credentials } from '../../../platform/credentials';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { overrideSettings, settings } from '../../../platform/settings';
import { renderApp, requestsSettled, snackBarsShown, snackBarText, stackNames } from '../../../testing/app';
import { call } from '../../../api/call';
import type { TempAddressKey } from '../../../platform/keys/preference_keys';
import { Login } from './login';
import { loginOperation } from './login_operations';
import { NumberVerification } from './otp_verification';
import { setUpScreenTests } from '../../../testing/screen_tests';

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startTestBackend({ control: true }), loggedIn: false, timers: {} });
beforeEach(() => setNetworkProbe(undefined));

/** What a successful login request leaves behind for the code screen. */
async function loggedInRequest(mobile = '9876543210') {
  // Calls the operation directly, so the form, its connection test and the referral code play no
  // part. The default number is also the text openCodeScreen waits for; a test that logs in with
  // another number cannot use that helper unchanged.
  const result = await call(loginOperation, {
    key_mobile_number: mobile,
    key_name: 'Asha Kulkarni',
    key_device_info: 'Test Phone',
    key_device_uuid: 'uuid-1',
    key_device_key: settings.deviceKey,
    key_fcm_token: 'FCM_TOKEN',
  });
  // A failed setup stops here with its kind in the message; the throw also narrows the type, so
  // that result.value can be read below.
  if (result.kind !== 'ok') throw new Error(`login failed: ${result.kind}`);
  const data = result.value.data;
  // Each write is awaited, so all are done before a test opens the screen. The referral flag and
  // the logged-in flag are left unwritten on purpose of the checks below: one is expected to go
  // out as "null", the other to be undefined after a refusal.
  await preferences.setString('user_id', data.id);
  await preferences.setString('user_mobile_number', data.mobile);
  await preferences.setString('user_url', data.userUrl);
  await preferences.setString('device_uuid', data.deviceUuid);
  await preferences.setString('device_info', data.deviceInfo);
  await credentials.setApiKey(data.apiKey);
  // Drops the login call from the log; the resend test compares the whole list and would otherwise
  // find one request too many.
  app.backend.requests().length = 0;
}

/**
 * A plain screen at the bottom of the stack. Whether it survives shows if the routing cleared the
 * whole stack or only its upper part.
 */
function Beneath() {
  return <Text>Beneath</Text>;
}

/**
 * By default the stack becomes Beneath, Login, NumberVerification. With replacedLogin the login
 * screen is left out, which is how LoginState leaves the stack after a pickup login, where the
 * code screen takes its place.
 */
async function openCodeScreen(keyCallBy: CallerKey | undefined, { replacedLogin = false } = {}) {
  renderApp(<Beneath />);
  act(() => {
    if (!replacedLogin) void navigator.push(<Login keyCallBy={keyCallBy} />);
    void navigator.push(<NumberVerification keyCallBy={keyCallBy} />);
  });
  // The number comes from the preferences, so its appearance shows that the screen has drawn with
  // the stored login values before a test presses anything.
  await waitFor(() => expect(screen.getByText('9876543210')).toBeTruthy());
}

/**
 * The act() covers the press and the promises that settle at once; the backend's answer may come
 * later, so callers wait for its effect with waitFor.
 */
async function confirm(code = DEV_OTP) {
  fireEvent.changeText(screen.getByLabelText('OTP'), code);
  await act(async () => fireEvent.press(screen.getByLabelText('Confirm OTP')));
}

/**
 * Reads the caller key from the props of the topmost element; undefined means that screen was
 * opened without one.
 */
const topKey = () => (navigator.top?.element.props as { keyCallBy?: string }).keyCallBy;
const verifyRequests = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/user/verify/otp/index.php');

describe('verifying the code', () => {
  beforeEach(() => loggedInRequest());

  it('takes only the digits of a typed code', async () => {
    await openCodeScreen('key_call_by_profile_frag_login');
    // The letter, the space and the emoji are dropped and the two digits close up, giving "12".
    fireEvent.changeText(screen.getByLabelText('OTP'), '1a 2😀');
    expect(screen.getByLabelText('OTP').props.value).toBe('12');
  });

  it('sends the code between the login values, with "null" for an absent referral flag, and logs the user in', async () => {
    await openCodeScreen('key_call_by_profile_frag_login');
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['HomePageScreen']));
    const [sent] = verifyRequests();
    // Compared as an ordered list, so moving a field in verifyOtpOperation fails here even when
    // the values stay right.
    expect(sent.fields.map(([k]) => k)).toEqual([
      'key_user_id',
      'key_mobile_number',
      'key_otp',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
      'key_is_verified_referal_code',
    ]);
    // The referral flag was never stored, and the field is still sent, holding the text "null"
    // instead of being left out.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      key_otp: DEV_OTP,
      key_mobile_number: '9876543210',
      key_is_verified_referal_code: 'null',
    });
    expect(preferences.getBool('key_is_logging')).toBe(true);
    // The bar may have run out while the home screen loaded: it is the last one shown.
    expect(snackBarsShown().at(-1)).toBe('OTP verified successfully');
    expect(topKey()).toBeUndefined();
    // The home screen loads data of its own; those requests are given time to end before the test
    // does.
    await requestsSettled();
  });

  // The columns are the caller key, how the screen was opened, the expected stack and the key
  // handed to the next screen. From Beneath, Login, NumberVerification, the refer-and-earn key
  // replaces only the code screen, the wallet key removes Login as well, and the track-order key
  // clears everything.
  it.each<[CallerKey, { replacedLogin?: boolean }, string[], CallerKey | undefined]>([
    ['key_call_by_track_order_frag_login', {}, ['HomePageScreen'], undefined],
    [
      'key_call_by_pickup_time_slot_screen_login',
      { replacedLogin: true },
      ['Beneath', 'AllAddressListScreen'],
      'key_call_by_number_verification',
    ],
    ['key_call_by_refer_and_earn', {}, ['Beneath', 'Login', 'ReferAndEarn'], 'key_call_by_number_verification'],
    ['key_call_by_wallet_screen', {}, ['Beneath', 'Wallet'], undefined],
  ])('routes %s to its stack', async (key, opened, stack, nextKey) => {
    await openCodeScreen(key, opened);
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(topKey()).toBe(nextKey);
    await requestsSettled();
  });

  it.each<[CallerKey | undefined]>([['key_call_by_number_verification'], [undefined]])(
    'waits a second for %s, then replaces the stack with a home screen',
    async (key) => {
      await openCodeScreen(key);
      // Started anew once the screen is open, so the delay that confirm() sets off falls on this
      // clock and is run out by hand below.
      jest.useFakeTimers();
      await confirm();
      await waitFor(() => expect(snackBarText()).toBe('OTP verified successfully'));
      // The message is already showing while the stack is untouched, which proves that the routing
      // waits.
      expect(stackNames()).toEqual(['Beneath', 'Login', 'NumberVerification']);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(stackNames()).toEqual(['HomePageScreen']);
      await requestsSettled();
    },
  );

  it('shows a refused code for 3 seconds and stays with the code as typed', async () => {
    await openCodeScreen('key_call_by_profile_frag_login');
    await confirm('99');
    await waitFor(() => expect(snackBarText()).toBe('Invalid OTP'));
    // Two digits reach the backend, so this refusal comes from its answer and not from a length
    // check on the screen.
    expect(verifyRequests()[0].fields).toContainEqual(['key_otp', '99']);
    expect(screen.getByDisplayValue('99')).toBeTruthy();
    expect(screen.getByLabelText('Confirm OTP')).toBeTruthy();
    // Undefined, not false: neither the setup nor a refused code writes the flag.
    expect(preferences.getBool('key_is_logging')).toBeUndefined();
  });

  it('refuses an empty code on the screen and shows "Pleas try again.!" when the request fails', async () => {
    await openCodeScreen('key_call_by_profile_frag_login');
    await confirm('');
    expect(screen.getByText('Please enter valid OTP')).toBeTruthy();
    // The empty code is stopped before a request is made, unlike the short code "99" in the test
    // above.
    expect(verifyRequests()).toEqual([]);
    const url = settings.backendUrl;
    // Points the client at a local port where no backend is expected, so the call fails without an
    // answer. The finally block restores the address even when an expectation throws, or the tests
    // after this one would fail too.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      await confirm('1234');
      await waitFor(() => expect(snackBarText()).toBe('Pleas try again.!'));
    } finally {
      overrideSettings({ backendUrl: url });
    }
    expect(screen.getByLabelText('Confirm OTP')).toBeTruthy();
    expect(stackNames()).toEqual(['Beneath', 'Login', 'NumberVerification']);
  });
});

describe('the waiting guest address', () => {
  // The Record type demands a value for every TempAddressKey, so a key added to that type must be
  // added here. The "&" in the house number checks that the text survives the encoding of the form
  // fields.
  const guest: Record<TempAddressKey, string> = {
    key_sp_temp_lat_lng: '18.6, 73.7',
    key_sp_temp_google_map_address: 'Wakad, Pune',
    key_sp_temp_house_number: 'B-4 Sai & Co',
    key_sp_temp_landmark: 'Near temple',
    key_sp_temp_instruction_to_reach: 'Ring twice',
    key_sp_temp_pincode: '411057',
    key_sp_temp_address_as: 'WORK',
  };

  // Fixes one order of the keys, so that two stored() lists can be compared position by position.
  const keys = Object.keys(guest) as TempAddressKey[];

  // The login comes first because the address belongs to its user; the address and its flag are
  // then in place before a test opens the code screen.
  beforeEach(async () => {
    await loggedInRequest();
    for (const key of keys) await preferences.setString(key, guest[key]);
    await preferences.setBool('key_sp_is_temp_address', true);
  });

  const stored = () => keys.map((k) => preferences.getString(k));
  // A function, not a constant: the id exists only after the setup has logged in, which is later
  // than this line runs.
  const userId = () => preferences.getString('user_id') ?? '';

  it('is uploaded and removed once accepted, before the address list opens after a pickup login', async () => {
    let savedWhenListOpened: number | undefined;
    const savedBefore = addressesOf(app.backend.backend.state, userId()).length;
    // Counts the saved addresses at the moment the list joins the stack. A count taken only at the
    // end would also pass if the upload finished after the list had opened. Both operands read the
    // navigator, and the effect runs only when the result changes.
    const stop = reaction(
      () => navigator.entries.length && stackNames().includes('AllAddressListScreen'),
      (open) => {
        if (open) savedWhenListOpened = addressesOf(app.backend.backend.state, userId()).length;
      },
    );
    await openCodeScreen('key_call_by_pickup_time_slot_screen_login', { replacedLogin: true });
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']));
    // Disposed of before the expectations, so a failing one cannot leave the reaction listening
    // during later tests.
    stop();
    expect(savedWhenListOpened).toBe(savedBefore + 1);
    const upload = app.backend.requests().find((r) => r.path === '/v1_2_3/location/add/loc/index.php');
    expect(Object.fromEntries(upload?.fields ?? [])).toMatchObject({
      key_location: '18.6, 73.7',
      key_house_no: 'B-4 Sai & Co',
      key_addressAs: 'WORK',
      key_pincode: '411057',
    });
    expect(stored()).toEqual(keys.map(() => undefined));
    // Only the address fields are removed. The flag stays true, so on its own it does not show
    // that an address is still waiting.
    expect(preferences.getBool('key_sp_is_temp_address')).toBe(true);
    await requestsSettled();
  });

  // The last column is the number of uploads the backend should see: the unknown label "PALACE" is
  // sent and refused, giving 1, while a missing pincode fails before sending, giving 0.
  it.each([
    ['refused', async () => preferences.setString('key_sp_temp_address_as', 'PALACE'), 1],
    ['failed before sending', async () => preferences.remove('key_sp_temp_pincode'), 0],
  ])('stays stored when the upload is %s, and the routing goes on', async (_name, spoil, sent) => {
    // Spoiled before the snapshot on the next line, so the comparison at the end expects the
    // changed or missing value and not the original one.
    await spoil();
    const before = stored();
    const savedBefore = addressesOf(app.backend.backend.state, userId()).length;
    await openCodeScreen('key_call_by_pickup_time_slot_screen_login', { replacedLogin: true });
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']));
    expect(app.backend.requests().filter((r) => r.path === '/v1_2_3/location/add/loc/index.php')).toHaveLength(sent);
    expect(stored()).toEqual(before);
    expect(addressesOf(app.backend.backend.state, userId())).toHaveLength(savedBefore);
    await requestsSettled();
  });
});

describe('the code screen while the guest address is sent', () => {
  const ADD = '/v1_2_3/location/add/loc/index.php';
  const READ = '/v1_2_3/location/read/loc/index.php';
  beforeEach(async () => {
    await loggedInRequest();
    await preferences.setString('key_sp_temp_lat_lng', '18.6, 73.7');
    for (const key of [
      'key_sp_temp_google_map_address',
      'key_sp_temp_house_number',
      'key_sp_temp_landmark',
      'key_sp_temp_instruction_to_reach',
    ] as const)
      await preferences.setString(key, 'x');
    await preferences.setString('key_sp_temp_pincode', '411057');
    await preferences.setString('key_sp_temp_address_as', 'HOME');
    await preferences.setBool('key_sp_is_temp_address', true);
  });
  /** The backend keeps the next upload past the time limit and then drops it, unsaved. */
  const hangNextUpload = () =>
    fetch(`${app.backend.url}/__control/delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'location/add/loc', ms: 31_000, finish: false }),
    });

  it('stays busy until the time limit, then offers "Retry", which sends it again once the doubt is over and opens the address list', async () => {
    // Must be in place before the code is confirmed, since the upload starts as soon as the code
    // is accepted.
    await hangNextUpload();
    await openCodeScreen('key_call_by_pickup_time_slot_screen_login', { replacedLogin: true });
    await confirm();
    await waitFor(() => expect(screen.getByLabelText('Saving your address')).toBeTruthy());
    // The code has already been accepted, so the button stays hidden and it cannot be sent a
    // second time.
    expect(screen.queryByLabelText('Confirm OTP')).toBeNull();
    // After 29 seconds the screen is still busy; 2 more make 31, so the time limit is crossed in
    // that last step.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByLabelText('Saving your address')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_000));
    // No answer: the backend may still be saving it, so "Retry" only looks for it until the doubt is over.
    await screen.findByText('We are confirming whether your pickup address was saved…');
    expect(screen.queryByLabelText('Confirm OTP')).toBeNull();
    // An upload without an answer holds the routing back, whereas a refused one lets it go on, as
    // the group above shows.
    expect(stackNames()).toEqual(['Beneath', 'NumberVerification']);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path === READ)).toHaveLength(1));
    await screen.findByText('We are confirming whether your pickup address was saved…');
    // The first "Retry" only reads the list. A second upload now could save the address twice if
    // the first one had arrived after all.
    expect(app.backend.requests().filter((r) => r.path === ADD)).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(120_000));
    // The full order of calls is the hanging upload, the read of the first "Retry", then the read
    // and the new upload of this one, and a last read after the upload.
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']));
    // Looked for in the list each time, and sent again only after the doubt was over.
    expect(
      app.backend
        .requests()
        .map((r) => r.path)
        .filter((p) => p.includes('location/')),
    ).toEqual([ADD, READ, READ, ADD, READ]);
    expect(preferences.getString('key_sp_temp_lat_lng')).toBeUndefined();
    await requestsSettled();
  });
});

describe('resending the code', () => {
  beforeEach(() => loggedInRequest());

  it('shows the answer and offers the link again', async () => {
    await openCodeScreen('key_call_by_profile_frag_login');
    await act(async () => fireEvent.press(screen.getByText('RESEND CODE')));
    await waitFor(() => expect(snackBarText()).toBe('OTP sent again'));
    // Equality on the whole list proves that one press sends one request with just these two
    // fields. The number travels as "key_mobile_no" here, but as "key_mobile_number" when the code
    // is verified.
    expect(app.backend.requests().map((r) => r.fields)).toEqual([
      [
        ['key_user_id', preferences.getString('user_id')],
        ['key_mobile_no', '9876543210'],
      ],
    ]);
    expect(screen.getByText('RESEND CODE')).toBeTruthy();
  });

  it('gives the link back with "Pleas try again.!" when the request fails before an answer', async () => {
    await openCodeScreen('key_call_by_profile_frag_login');
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      await act(async () => fireEvent.press(screen.getByText('RESEND CODE')));
      await waitFor(() => expect(snackBarText()).toBe('Pleas try again.!'));
    } finally {
      overrideSettings({ backendUrl: url });
    }
    // A failed request must not use up the link: the user can ask again without leaving the
    // screen.
    expect(screen.getByText('RESEND CODE')).toBeTruthy();
  });
});
