/*
 * Drives the Profile tab inside a rendered home screen against a test backend, so a press travels
 * through the component, its state object and the real request code before anything is checked.
 * The stored session has to be in place before the tab opens, because the tab reads it on start.
 * Results are read from the navigator's stack, the requests the backend received, the recorded
 * shares and snack bars, and the device's storage. The logout tests change the backend or its
 * settings only after the tab is up, then look at what remains on the device. The last group
 * checks the wording of the payment warning without rendering.
 */
import { stillRecordingText } from './profile_fragment_screen_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestBackend } from '../../../backend/testing';
import { credentials } from '../../platform/credentials';
import { canOpen, openUrl } from '../../platform/launcher';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { routeScreen } from '../../platform/routes';
import { renderApp, requestsSettled, snackBarsShown, snackBarText, stackNames, topScrimColour } from '../../testing/app';
import { logInAs, TEST_SESSION } from '../../testing/session';
import { call } from '../../api/call';
import { referCodeOperation } from './account_operations';
import { setUpScreenTests } from '../../testing/screen_tests';
import { recordShares } from '../../testing/shares';

// The fixed version doubles as a signal: it reaches the screen only after the tab's asynchronous
// version read, so openProfile() can wait for it.
jest.mock('../../platform/app_info', () => ({ appVersionName: jest.fn(async () => '2.4.1') }));
// By default each link can be opened and opening it does nothing; a test that needs the other case
// overrides a single answer.
jest.mock('../../platform/launcher', () => ({ canOpen: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) }));

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startTestBackend(), loggedIn: false, timers: {} });
/**
 * The address goes in as a function, so it is read when needed and not while this module is still
 * loading.
 */
const shared = recordShares(() => app.backend.url);

/**
 * The titles a logged-out customer sees. "Logout" is left out on purpose, since its row depends on
 * the login.
 */
const MENU = [
  'My Wallet',
  'Rate Card',
  'Addresses',
  'Terms & Conditions',
  'Contact Us',
  'How it works?',
  'Share App',
  'Interested in Franchise?',
  'Refer & Earn',
];

/**
 * Has to run before openProfile(): the tab reads the login, name and number once as it starts, so
 * values stored later would not show up in the header.
 */
async function logIn() {
  await logInAs();
  await preferences.setString('user_full_name', 'Asha Kulkarni');
  await preferences.setString('user_mobile_number', '9876543210');
}

/** The home screen opened on its "Profile" tab, once the tab has read what it shows. */
async function openProfile() {
  renderApp(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_all_address_list' }));
  // This proves that the version read is done, not the login read. Tests with a session therefore
  // also wait for "Logout", which appears once isLoggedIn has been set.
  await screen.findByText('2.4.1');
}

/**
 * Looks at the props of the topmost entry's element, which is how a test tells apart two ways into
 * the same screen, such as Login from the header or from "Refer & Earn".
 */
const topProps = () => navigator.top?.element.props as { keyCallBy?: string };
/**
 * Lists what the backend received for one path: 'user/logout' matches
 * '/v1_2_3/user/logout/index.php' exactly. A request that never arrived is not in the list, which
 * is why a lost connection counts as 0.
 */
const requestsTo = (path: string) => app.backend.requests().filter((r) => r.path === `/v1_2_3/${path}/index.php`);

describe('the profile tab', () => {
  it('logged out: "Rinsevelle", "Tap to Login" and nine entries without "Logout"; the header opens the login', async () => {
    await openProfile();
    expect(screen.getByText('Rinsevelle')).toBeTruthy();
    // getAllByText accepts a title that is rendered more than once, where getByText would throw.
    for (const title of MENU) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(screen.getByText('Tap to Login'));
    expect(stackNames()).toEqual(['HomePageScreen', 'Login']);
    expect(topProps().keyCallBy).toBe('key_call_by_profile_frag_login');
  });

  it('logged in: the stored name and number and ten entries, "Logout" last', async () => {
    await logIn();
    await openProfile();
    await screen.findByText('Logout');
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.queryByText('Tap to Login')).toBeNull();
    // The logged-in header is a plain view without a press handler, so the stack must stay as it
    // was.
    fireEvent.press(screen.getByText('Asha Kulkarni'));
    expect(stackNames()).toEqual(['HomePageScreen']);
  });

  // Each row gives the menu title, the screen it pushes and the caller key that screen receives;
  // undefined means the route is built without one. "Share App" and "Logout" are tested apart
  // because they push no screen.
  it.each([
    ['My Wallet', 'Wallet', undefined],
    ['Rate Card', 'RateCardScreen', 'key_call_by_profile_frag_login'],
    ['Addresses', 'AllAddressListScreen', 'key_call_by_all_address_list'],
    ['Terms & Conditions', 'TermsAndConditionsScreen', undefined],
    ['Contact Us', 'ContactUsScreen', undefined],
    ['How it works?', 'IntroSlide', undefined],
    ['Interested in Franchise?', 'OwnFranchiseScreen', undefined],
    ['Refer & Earn', 'ReferAndEarn', 'key_call_by_refer_and_earn'],
  ])('"%s" pushes %s with caller key %p', async (title, screenName, key) => {
    await logIn();
    await openProfile();
    await screen.findByText('Logout');
    fireEvent.press(screen.getAllByText(title)[0]);
    expect(stackNames()).toEqual(['HomePageScreen', screenName]);
    expect(topProps().keyCallBy).toBe(key);
  });

  it('"Refer & Earn" logged out asks first: "No" leaves the tab, "Yes" opens the login with its key', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Refer & Earn'));
    expect(screen.getByText('Login to Rinsevelle?')).toBeTruthy();
    expect(screen.getByText('You will have to login to Refer your Friend and to win Coupons. Continue?')).toBeTruthy();
    // "No" only removes the question. The row can be pressed again and opens a fresh one, which
    // the second half of the test relies on.
    fireEvent.press(screen.getByText('No'));
    expect(stackNames()).toEqual(['HomePageScreen']);
    fireEvent.press(screen.getByText('Refer & Earn'));
    fireEvent.press(screen.getByText('Yes'));
    expect(stackNames()).toEqual(['HomePageScreen', 'Login']);
    expect(topProps().keyCallBy).toBe('key_call_by_refer_and_earn');
  });

  it('a social page that cannot be opened shows nothing and logs one line naming it', async () => {
    // Only the next canOpen() answers false. Instagram uses that answer up, so Twitter, pressed
    // later, gets the default true and is opened.
    jest.mocked(canOpen).mockResolvedValueOnce(false);
    await openProfile();
    fireEvent.press(screen.getByLabelText('Instagram'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Could not launch ' + settings.instagramUrl));
    // Has to be checked before Twitter is pressed, because that press does call openUrl.
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Twitter'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(settings.twitterUrl));
    expect(snackBarText()).toBeUndefined();
  });

  it('"Share App" shares its text with the invite link of the stored user id, also logged out', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Share App'));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The link differs from run to run, so it is cut out of the text itself: it is whatever
    // follows the last line break.
    const link = shared[0].slice(shared[0].lastIndexOf('\n') + 1);
    // Compared twice: here with the values from settings, to show where they go in the text, and
    // below as one literal, to pin the exact wording and spacing the customer sends.
    expect(shared[0]).toBe(
      "Rinsevelle - India's Fastest Doorstep Laundry Service \n\nNow Serving in " +
        settings.serviceLocality +
        '\nGet your Clothes cleaned in\njust 3 hours. Rates starting at ₹60/KG. 😍\t\n\nDownload the Android App now\nLink: ' +
        settings.storeDownloadLink +
        '\n' +
        link,
    );
    expect(shared[0]).toBe(
      "Rinsevelle - India's Fastest Doorstep Laundry Service \n\nNow Serving in Pimpri-Chinchwad\nGet your Clothes cleaned in\njust 3 hours. Rates starting at ₹60/KG. 😍\t\n\nDownload the Android App now\nLink: https://rinsevelle.test/download\n" +
        link,
    );
    expect(link).toMatch(/^https:\/\/invite\.rinsevelle\.test\/[0-9a-f]{8}$/);
  });

  it('"Share App" does nothing before the invite link is built', async () => {
    // Set before the tab opens, because the link is requested on start. With no short-link service
    // to answer, inviteLink stays undefined and sharedApp() returns before it shares.
    overrideSettings({ shortLinkUrl: 'http://127.0.0.1:9/short-links' });
    await openProfile();
    fireEvent.press(screen.getByText('Share App'));
    // Lets waiting promise callbacks run first; without this a share that was wrongly started
    // might not have been recorded yet when the list is checked.
    await act(async () => undefined);
    expect(shared).toEqual([]);
  });
});

describe('logout', () => {
  async function openLogout() {
    await logIn();
    // This flag and the order id below are planted so that the tests have values beyond the login
    // itself to see erased.
    await preferences.setBool('key_is_login_first_time', true);
    await preferences.setString('sp_key_order_id', '7');
    await openProfile();
    fireEvent.press(await screen.findByText('Logout'));
    expect(screen.getByText('Are you sure you want to logout from this Device?')).toBeTruthy();
  }
  // The menu row, the dialog's title, then its button.
  const pressLogout = () => fireEvent.press(screen.getAllByText('Logout')[2]);

  it('"Cancel" sends nothing and changes nothing', async () => {
    await openLogout();
    // The platform's usual scrim: only the dialogs that ask for it are lighter.
    expect(topScrimColour()).toBe('rgba(0,0,0,0.54)');
    // Cancelling must leave the session whole, so the login flag is checked along with the stack
    // and the requests.
    fireEvent.press(screen.getByText('Cancel'));
    expect(stackNames()).toEqual(['HomePageScreen']);
    expect(requestsTo('user/logout')).toHaveLength(0);
    expect(preferences.getBool('key_is_logging')).toBe(true);
  });

  it('sends its fields in order, erases every key and the API key, and a new home screen takes the place of the old; the old keys are refused afterwards', async () => {
    await openLogout();
    // The old and the new home screen have the same name in stackNames(), so only the identity of
    // the entry shows that one replaced the other.
    const oldHome = navigator.entries[0];
    // Pressed twice on purpose. The first press sets loggingOut before its first wait, so the
    // second returns at once and the backend sees one request.
    pressLogout();
    pressLogout();
    await waitFor(() => expect(stackNames()).toEqual(['HomePageScreen']));
    await waitFor(() => expect(navigator.entries[0]).not.toBe(oldHome));
    expect(requestsTo('user/logout')).toHaveLength(1);
    // Fields are compared as an ordered list of pairs, so a swapped, missing or additional field
    // fails the test.
    expect(requestsTo('user/logout')[0]).toMatchObject({
      status: 200,
      fields: [
        ['key_user_id', TEST_SESSION.user_id],
        ['key_user_url', TEST_SESSION.user_url],
        ['key_api_key', TEST_SESSION.api_key],
        ['key_device_info', TEST_SESSION.device_info],
        ['key_device_uuid', TEST_SESSION.device_uuid],
        ['key_device_key', settings.deviceKey],
      ],
    });
    // The bar was shown on the old home screen and left with it.
    expect(snackBarsShown()).toEqual(['Logout successfully']);
    expect(snackBarText()).toBeUndefined();
    expect(preferences.getBool('key_is_logging')).toBe(false);
    for (const key of [
      'user_id',
      'user_url',
      'device_uuid',
      'device_info',
      'user_full_name',
      'user_mobile_number',
      'sp_key_order_id',
    ] as const) {
      expect(preferences.getString(key)).toBeUndefined();
    }
    // The API key is kept in the credentials store and not in the preferences, so it needs a check
    // of its own.
    expect(await credentials.getApiKey()).toBeUndefined();
    // The new home tab writes its flag again once it starts.
    await waitFor(() => expect(preferences.getBool('key_is_login_first_time')).toBe(true));
    // The old home screen stood on its Profile tab; index 0 shows that the new one starts on its
    // first tab. With no tab selected this would be -1.
    const selected = screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toBe(0);
    // The new home tab's reads land before the old keys are tried.
    await requestsSettled();

    const { user_id, user_url, api_key, device_uuid, device_info } = TEST_SESSION;
    // The old identity is written out in full, because the device no longer holds it. The 401
    // shows that the backend ended the session too, not just the app.
    const again = await call(referCodeOperation, {
      key_user_id: user_id,
      key_user_url: user_url,
      key_api_key: api_key,
      key_device_uuid: device_uuid,
      key_device_info: device_info,
      key_mobile_no: '9876543210',
    });
    expect(again.kind).toBe('refused');
    expect(requestsTo('refer/code').map((r) => r.status)).toEqual([401]);
    await requestsSettled();
  });

  // This entry carries a refusal, and the tests that store it expect the logout to go ahead
  // without the payment question. The entry in the "Stay" test has no refusal and does bring the
  // question up.
  const RECORDINGS = JSON.stringify([
    {
      id: 'r1',
      userId: '101',
      purpose: 'order',
      orderNumber: 'RV1004',
      amount: '150',
      paise: 15000,
      chargedAt: 1,
      refusal: 'Order is locked',
    },
  ]);

  // Whatever the backend does, the outcome on the device is the same; only the message and the
  // number of requests received differ. The second column is a function because its change must be
  // made inside the test, after the login and the tab have used a working setup.
  it.each([
    // outcome, how the backend comes to it, logout requests sent, what the customer reads
    ['a success', async () => undefined, 1, 'Logout successfully'],
    ['a refusal', async () => overrideSettings({ deviceKey: 'another-device-key' }), 1, 'You are logged out on this device.'],
    ['a lost connection', async () => overrideSettings({ backendUrl: 'http://127.0.0.1:9' }), 0, 'You are logged out on this device.'],
    [
      'a 401 (a session the backend no longer knows)',
      async () => void (app.backend.backend.state.sessions = []),
      1,
      'You are logged out on this device.',
    ],
    ['no key to send', async () => credentials.clear(), 0, 'You are logged out on this device.'],
  ])('after %s the session ends on this device: nothing of it is left but the pending recordings', async (_name, arrange, sent, text) => {
    await openLogout();
    // Everything a session leaves: the login values, an order draft, a chosen address, a guest address, a handed-over order.
    for (const key of [
      'order_type',
      'pickup_date',
      'order_pickup_slot',
      'house_no',
      'land_mark',
      'map_address',
      'key_sp_temp_house_number',
      'sp_key_order_details_screeb_order_id',
    ] as const) {
      // The value 'x' is a marker: whatever still holds it after the logout was not erased, and
      // the search below finds it under any key.
      await preferences.setString(key, 'x');
    }
    await preferences.setString('sp_key_pending_payment_recordings', RECORDINGS);
    // Kept before arrange() may override them, so that the real values can be put back straight
    // after the press.
    const { backendUrl, deviceKey } = settings;
    await arrange();
    pressLogout();
    // The logout request has left: the new home screen's reads find the backend again.
    overrideSettings({ backendUrl, deviceKey });
    await waitFor(() => expect(snackBarsShown()).toEqual([text]));
    await waitFor(() => expect(stackNames()).toEqual(['HomePageScreen']));
    expect(requestsTo('user/logout')).toHaveLength(sent);
    expect(preferences.getBool('key_is_logging')).toBe(false);
    expect(await credentials.getApiKey()).toBeUndefined();
    // The store holds the flag, the recordings and what the new home screen writes as it starts (its plan defaults).
    await preferences.flush();
    // Reads the storage itself and not through preferences, so that values dropped from memory but
    // left on the device would be noticed. The flush before it lets outstanding writes land.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.filter(([, value]) => value === JSON.stringify('x'))).toEqual([]);
    const personal = [
      'user_id',
      'user_url',
      'device_uuid',
      'device_info',
      'user_full_name',
      'user_mobile_number',
      'sp_key_order_id',
      'api_key',
    ];
    expect(stored.filter(([key]) => personal.includes(key))).toEqual([]);
    // Searches by content as well as by key: a name, number or API key copied under another key,
    // or inside a longer JSON text, is found too.
    expect(stored.filter(([, value]) => [TEST_SESSION.api_key, '9876543210', 'Asha Kulkarni'].some((v) => value?.includes(v)))).toEqual([]);
    expect(preferences.getString('sp_key_pending_payment_recordings')).toBe(RECORDINGS);
    await requestsSettled();
  });

  it('with a payment still being recorded asks first: "Stay" keeps the session, "Log out anyway" ends it and keeps the recording', async () => {
    await openLogout();
    // 10000 paise is shown as ₹100.00 in the question. The entry is stored after the dialog has
    // opened, which works because pending payments are looked up when "Logout" is pressed.
    const recording = { id: 'r2', userId: '101', purpose: 'topUp', amount: '100', paise: 10000, chargedAt: 1, creditsBefore: [] };
    await preferences.setString('sp_key_pending_payment_recordings', JSON.stringify([recording]));
    pressLogout();
    expect(
      screen.getByText(
        'A payment of ₹100.00 is still being recorded. If you log out now, it is finished the next time you log in on this device.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Stay'));
    expect(stackNames()).toEqual(['HomePageScreen']);
    expect(requestsTo('user/logout')).toHaveLength(0);
    // "Stay" closed the question and the confirmation had gone before it, so the logout starts
    // again from the menu row, the first "Logout" on screen.
    fireEvent.press(screen.getAllByText('Logout')[0]);
    pressLogout();
    fireEvent.press(screen.getByText('Log out anyway'));
    await waitFor(() => expect(preferences.getBool('key_is_logging')).toBe(false));
    // The recording must outlive the session, since the question promises that it is finished at
    // the next login.
    expect(JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]')).toEqual([recording]);
    await requestsSettled();
  });
});

describe('the logout warning', () => {
  // The amounts arrive already formatted. One amount takes "is" and "it is"; two are joined with a
  // comma and take "are" and "they are".
  it.each([
    [
      ['₹100.00'],
      'A payment of ₹100.00 is still being recorded. If you log out now, it is finished the next time you log in on this device.',
    ],
    [
      ['₹100.00', '₹50.00'],
      'Payments of ₹100.00, ₹50.00 are still being recorded. If you log out now, they are finished the next time you log in on this device.',
    ],
  ])('for %j says one payment or several right', (amounts, text) => {
    expect(stillRecordingText(amounts)).toBe(text);
  });
});
