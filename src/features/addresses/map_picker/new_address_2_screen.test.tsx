/*
 * Drives the map picker as a user would, against a local backend, a fake map and a fake location
 * client, and checks what is shown, sent and stored. The usual path is to open the picker, let the
 * map rest on a place, fill the form and save, with small helpers for each step. Timers run on a
 * fake clock that the tests move by hand, while backend answers arrive through real I/O, so tests
 * alternate between moving the clock, flushing promises and waiting for text or requests. The
 * hooks give each test its own store and location client, held in two shared variables that tests
 * adjust before opening the picker. Two groups call the address and pincode helpers directly,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, StyleSheet, Text } from 'react-native';

import { addressesOf } from '../../../../backend/address_book';
import { addressOperations } from '../../../../backend/operations/address';
import { shellOperations } from '../../../../backend/operations/shell';
import { HomeApiClient } from '../../home/home_api_client';
import { HomeRepo } from '../../home/home_repo';
import { HomeStore } from '../../home/home_store';
import * as geocoding from '../../../platform/geocoding';
import { setLocationClientFactory } from '../../../platform/location';
import { navigator } from '../../../platform/navigation';
import { systemBars } from '../../../platform/system_bars';
import { PlacesClient } from '../../../platform/places';
import { preferences } from '../../../platform/preferences';
import { overrideSettings, settings } from '../../../platform/settings';
import { pressSystemBack, renderApp, snackBarText, stackNames } from '../../../testing/app';
import { dragVertically } from '../../../testing/drag';
import { dragMap, latestMap, restMap } from '../../../testing/fake_native_map';
import { FakeLocationClient } from '../../../testing/fake_location';
import { startHomeBackend } from '../../../testing/home_backend';
import { codeScreenState, logInAs, TEST_SESSION } from '../../../testing/session';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { locator } from '../../../api/service_locator';
import { NewAddress2Screen } from './new_address_2_screen';
import { addressTextOf, getPincodeFromAddressComponent } from './new_address_2_screen_state';
import { setUpScreenTests } from '../../../testing/screen_tests';

// The address list loads lazily; a stand-in under its name shows what it was opened with.
jest.mock('../screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  // Jest lifts this mock above the imports, so the factory cannot rely on the names imported by
  // the file and requires what it uses itself.
  const { Text } = require('react-native');
  const { registerScreens } = require('../../../platform/routes');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function AllAddressListScreen({ keyCallBy }: { keyCallBy?: string }) {
    // Prints the caller key it was opened with, so a test can read from the screen that the picker
    // passed the key on. Without a key the text ends after the colon.
    return createElement(Text, null, `Address list: ${keyCallBy ?? ''}`);
  }
  AllAddressListScreen.displayName = 'AllAddressListScreen';
  // There is nothing to load lazily here, so preloading is finished at once.
  AllAddressListScreen.preload = () => Promise.resolve();
  // The real module is loaded before the replacement is registered, so that the replacement has
  // the last word on the route's name.
  const actual = jest.requireActual('../screens');
  // Under the route the picker opens, in place of the real list.
  registerScreens({ AllAddressListScreen });
  // The other exports stay real; the list screen is swapped through the route registration alone.
  return actual;
});

/**
 * Assigned anew before each test. The client factory below reads the variable when it is called,
 * so it hands out the current test's client.
 */
let location: FakeLocationClient;
let store: HomeStore;

/**
 * Tests start logged out, and those that need a session call logInAs themselves. The backend
 * serves the address operations as well as the shell's, since saving and reading addresses are
 * under test.
 */
const app = setUpScreenTests({ backend: () => startHomeBackend([...shellOperations, ...addressOperations]), loggedIn: false, timers: {} });
// The place search is pointed at the same local server. Its address is read inside a hook, when
// the backend is already running.
beforeAll(() => overrideSettings({ placesUrl: `${app.backend.url}/maps/api/place` }));
beforeEach(() => {
  // Emptied before the registrations so that no store or repository of an earlier test is found by
  // the next one.
  locator.reset();
  // Kept in a variable as well as in the locator: tests set its shared service flag before opening
  // the picker, or run a check on it from outside.
  store = new HomeStore();
  locator.register(HomeStore, store);
  locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
  location = new FakeLocationClient();
  // With this default the location steps end at the permission check. No fix then moves the map or
  // starts a look-up in tests that are about something else; tests that want a fix change the
  // permission first.
  location.permission = 'deniedForever';
  setLocationClientFactory(() => location);
});

/**
 * Taken while the module loads, before a hook can put the fake clock in its place.
 */
const realTimeout = globalThis.setTimeout;

/** Waits for real I/O (the backend's answers) without moving the fake clock. */
async function until(check: () => boolean): Promise<void> {
  // At most 400 turns of 5 ms, so roughly two seconds of real time. The library's waitFor moves a
  // fake clock while it polls, which could fire the picker's delayed closing before a test has
  // looked at it.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    // Inside act, so that state changes brought by an answer are rendered before the next check.
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
  }
  // Giving up is an error, so a test cannot run on with its condition unmet.
  throw new Error('gave up waiting');
}

/**
 * The backend's fixtures know this place, give it pincode 411057 and count it as served.
 */
const HINJAWADI = { latitude: 18.5913, longitude: 73.7389 };
const HINJAWADI_TEXT = 'Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra 411057, India';
/**
 * The counterpart: its pincode 400001 is not served, so resting here turns the service line red
 * and blocks saving.
 */
const MUMBAI_FORT = { latitude: 18.9388, longitude: 72.8354 };
/**
 * The "2 minutes" in this text corresponds to the 120,000 ms below; a change to one calls for a
 * change to the other.
 */
const ADDRESS_IN_DOUBT =
  'We are confirming whether your address was saved… Nothing is sent again meanwhile: please try again in 2 minutes.';
/** How long a save with no answer may still be in the making. */
const IN_DOUBT_MS = 120_000;
/**
 * Full paths, as they appear in the recorded requests. The calls that drop, hold or override an
 * operation take the short form instead, such as "location/add/loc".
 */
const ADD_PATH = '/v1_2_3/location/add/loc/index.php';
const CHECK_PATH = '/v1_2_3/service/checkservice/index.php';

/**
 * Lies under the picker so that its closing can be seen: the stack shrinks to this one screen.
 */
function Beneath() {
  return <Text>Beneath</Text>;
}

/**
 * Waits for the title and moves no timer by hand. The 300 ms wait that starts the location steps
 * is therefore still pending when a test goes on.
 */
async function openPicker(keyCallBy: CallerKey = '') {
  renderApp(<Beneath />);
  act(() => void navigator.push(<NewAddress2Screen globalKeyCallBy={keyCallBy} />));
  await screen.findByText('Your Pickup & Delivery Location');
}

/** Lets the fake location layer's answers, each a resolved promise, run. */
const flush = () =>
  act(async () => {
    // Twenty turns leave room for a chain of awaited answers, one after another. Neither timers
    // nor network answers are waited for here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Wrapped in act so that what the timers change is on the screen before the next line reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The user drags the map to a place and lets go; waits for its address and service check. */
async function restAt({ latitude, longitude }: { latitude: number; longitude: number }, addressText: string) {
  // Counted before the drag, because the wait below expects exactly one request more. The helper
  // therefore suits places with a pincode; without one no check goes out and it would time out.
  const checks = app.backend.requests().filter((r) => r.path === CHECK_PATH).length;
  act(() => dragMap(latitude, longitude));
  act(() => restMap());
  // Covers the camera's two waits in a row: 500 ms until the rest is recorded and another 500 ms
  // until it is geocoded.
  advance(1000);
  // If the card already shows this text, the finder returns at once. The wait for one more service
  // check is then what holds the test until the new look-up has been made.
  await screen.findByText(addressText);
  await waitFor(() => expect(app.backend.requests().filter((r) => r.path === CHECK_PATH).length).toBe(checks + 1));
  await flush();
}

/**
 * This lookup throws while the saving indicator stands in the button's place, so it also serves as
 * a check that the button is back.
 */
const saveButton = () => screen.getByRole('button', { name: 'SAVE THIS ADDRESS' });
const saveEnabled = () => saveButton().props.accessibilityState?.disabled !== true;
const addRequests = () => app.backend.requests().filter((r) => r.path === ADD_PATH);

/**
 * Finds the fields by their labels, which the panel also uses as accessibility labels. It chooses
 * no address type: a save straight after it is answered with the request to select one.
 */
function fillForm(house: string, landmark: string, instructions = '') {
  fireEvent.changeText(screen.getByLabelText('House No & Apartment Name'), house);
  fireEvent.changeText(screen.getByLabelText('Nearest Landmark'), landmark);
  fireEvent.changeText(screen.getByLabelText('Any Instructions to reach address? (optional)'), instructions);
}

// The seven keys the one-time-code screen reads back after the login.
const TEMP_KEYS = [
  'key_sp_temp_lat_lng',
  'key_sp_temp_google_map_address',
  'key_sp_temp_house_number',
  'key_sp_temp_landmark',
  'key_sp_temp_instruction_to_reach',
  'key_sp_temp_pincode',
  'key_sp_temp_address_as',
] as const;
/**
 * A key that was not stored maps to undefined, which lets a test tell "nothing stored" from an
 * empty text.
 */
const tempAddress = () => Object.fromEntries(TEMP_KEYS.map((k) => [k, preferences.getString(k)]));

describe('the system bars and the map layers', () => {
  it('are the brand status bar with light icons over a white navigation bar while the picker shows', async () => {
    await openPicker();
    expect(systemBars.current).toEqual({ statusBarColour: 0xff1872ab, statusBarIcons: 'light', navigationBar: 'light' });
    await pressSystemBack();
    // The navigation bar entry disappears with the picker, while the status bar stays as it was.
    expect(systemBars.current).toEqual({ statusBarColour: 0xff1872ab, statusBarIcons: 'light' });
  });

  it("the picker's map draws no own-position layer: the pin is the place", async () => {
    await openPicker();
    expect(latestMap().props).toEqual(expect.objectContaining({ showsUserLocation: false, showsMyLocationButton: false }));
    // The search by label adds what the user would meet: no control that offers the device's own
    // position through the map.
    expect(screen.queryByLabelText('My location')).toBeNull();
  });
});

describe('the address text of a geocoded address', () => {
  // An empty feature name counts as missing, so the second row falls back to the joined parts.
  // When nothing is usable the result is the empty text and not undefined.
  it.each([
    ['the feature name', { featureName: 'Main Road', addressLine: 'Sector 5', locality: 'Riverside' }, 'Main Road'],
    ['the joined parts without a feature name', { featureName: '', addressLine: 'Sector 5', locality: 'Riverside' }, 'Sector 5, Riverside'],
    ['the address line alone', { addressLine: 'Sector 5, Riverside 411017' }, 'Sector 5, Riverside 411017'],
    [
      'the parts with their brackets removed',
      { addressLine: '[Plot 7]', subLocality: 'Wakad [West]', locality: 'Pune' },
      'Plot 7, Wakad West, Pune',
    ],
    ['nothing usable', { featureName: '', addressLine: '', subLocality: '' }, ''],
  ])('%s', (_name, address, text) => {
    // In the bracket row the parts first join to "[Plot 7], Wakad [West], Pune"; the replacement
    // then strips all four brackets and leaves the commas.
    expect(addressTextOf(address)).toBe(text);
  });
});

describe('the pincode of a place', () => {
  const component = (longName: string, types: string[]) => ({ longName, shortName: longName, types });

  // The row with two pincodes also covers a component with several types: "political" does not
  // match, the inner loop goes on to "postal_code", and 411001 is returned before the second
  // component is looked at.
  it.each([
    [
      'in the third component',
      [component('Phase 1', ['sublocality']), component('Hinjawadi', ['sublocality']), component('411057', ['postal_code'])],
      '411057',
    ],
    ['the first of two', [component('411001', ['political', 'postal_code']), component('411002', ['postal_code'])], '411001'],
    ['none', [component('Pune', ['locality'])], undefined],
    ['no components', [], undefined],
  ])('%s', (_name, components, pincode) => {
    expect(getPincodeFromAddressComponent(components)).toBe(pincode);
    // The log line comes from the branch that found a pincode, so it is expected in those rows
    // alone.
    if (pincode !== undefined) expect(console.log).toHaveBeenCalledWith(`Perfect Postal Code: ${pincode}`);
  });
});

describe('the device location', () => {
  // What a row leaves out keeps the fake client's value, which for the permission is the refusal
  // set before each test.
  type Case = Partial<
    Pick<FakeLocationClient, 'permission' | 'permissionAfterRequest' | 'serviceOn' | 'serviceOnAfterAsk' | 'acceptsSettings'>
  >;
  // The two calls that follow a granted permission and a running service: high accuracy is
  // requested at once, and the stream is opened 500 ms later.
  const subscribed = ['changeSettings', 'subscribe'];

  // What the card says when no fix is taken, and the tap it offers (iOS has no prompt that switches the location on).
  const REFUSED = 'Location access is not allowed, so the map cannot find you. Move the map to your place, or search for it.';
  const OFF = 'Location is switched off, so the map cannot find you. Move the map to your place, or search for it.';
  const UNAVAILABLE = 'This device could not get its position, so the map cannot find you. Move the map to your place, or search for it.';
  // The phone decides the way out. Where it can prompt to switch location on, the card offers
  // that; elsewhere it leads to the settings.
  const TURN_ON = Platform.OS === 'android' ? 'TURN ON LOCATION' : 'OPEN SETTINGS';

  // Columns: name, state of the fake client, calls expected in this order, a log line if one is
  // due, and the card's text with its button for rows that end without a stream.
  it.each<[string, Case, string[], string | undefined, [string, string | undefined]?]>([
    ['granted while in use', { permission: 'whileInUse' }, ['checkPermission', 'isServiceEnabled', ...subscribed], undefined],
    ['granted always', { permission: 'always' }, ['checkPermission', 'isServiceEnabled', ...subscribed], undefined],
    [
      'denied, then granted',
      { permission: 'denied', permissionAfterRequest: 'whileInUse' },
      ['checkPermission', 'requestPermission', 'isServiceEnabled', ...subscribed],
      undefined,
    ],
    [
      'denied, then refused',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      ['checkPermission', 'requestPermission'],
      'User has denied the permission after requesting. Please alert user and Ask permission again. denied',
      [REFUSED, 'ALLOW LOCATION'],
    ],
    [
      'denied, then refused for ever',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      ['checkPermission', 'requestPermission'],
      undefined,
      [REFUSED, 'OPEN SETTINGS'],
    ],
    ['denied for ever', { permission: 'deniedForever' }, ['checkPermission'], undefined, [REFUSED, 'OPEN SETTINGS']],
    [
      'service off, switched on',
      { permission: 'whileInUse', serviceOn: false },
      ['checkPermission', 'isServiceEnabled', 'requestService', ...subscribed],
      undefined,
    ],
    [
      'service off and left off',
      { permission: 'whileInUse', serviceOn: false, serviceOnAfterAsk: false },
      ['checkPermission', 'isServiceEnabled', 'requestService'],
      undefined,
      [OFF, TURN_ON],
    ],
    [
      'asked, then the service left off',
      { permission: 'denied', permissionAfterRequest: 'always', serviceOn: false, serviceOnAfterAsk: false },
      ['checkPermission', 'requestPermission', 'isServiceEnabled', 'requestService'],
      'User has denied to Enable GPS after requesting. Please alert user and ask to enable again. false',
      [OFF, TURN_ON],
    ],
    [
      'settings not taken',
      { permission: 'whileInUse', acceptsSettings: false },
      ['checkPermission', 'isServiceEnabled', 'changeSettings'],
      undefined,
      [UNAVAILABLE, undefined],
    ],
  ])('%s', async (_name, setup, calls, logged, [card, tap] = ['Getting Location...', undefined]) => {
    // Applied before the picker opens, since the location steps read the client as soon as the
    // map's first wait is over.
    Object.assign(location, setup);
    await openPicker();
    // 299 ms and then 1 ms show both sides of the 300 ms that the camera waits after the map is
    // created.
    advance(299);
    expect(location.calls).toEqual([]);
    advance(1);
    // The permission, service and accuracy answers are promises. They have to settle before the
    // clock moves on, because the 500 ms timer for the stream is not set until they have.
    await flush();
    // Again both sides of a limit: at 499 ms nobody listens yet, and one more millisecond opens
    // the stream.
    advance(499);
    expect(location.listening).toBe(false);
    advance(1);
    expect(location.calls).toEqual(calls);
    if (logged) expect(console.log).toHaveBeenCalledWith(logged);
    // Rows that stop before the stream end in this branch: the camera has not moved and the card
    // explains why.
    if (!calls.includes('subscribe')) {
      await flush();
      expect(latestMap().animations).toEqual([]);
      expect(screen.getByTestId('map-address')).toHaveTextContent(card, { exact: true });
      // A button must be present exactly when it is the row's own. Where the row names none, as
      // with settings not taken, all three must be missing.
      for (const each of ['ALLOW LOCATION', 'OPEN SETTINGS', 'TURN ON LOCATION'])
        expect(screen.queryByText(each) !== null).toBe(each === tap);
      // Without a place the picker claims no service either way.
      expect(screen.queryByText(/Happy to serve|not Serving/)).toBeNull();
      return;
    }
    // The accuracy request is compared as a whole, so a change to its interval or distance shows
    // here.
    expect(location.settings).toEqual({ accuracy: 'high', intervalMs: 5000, distanceFilterM: 5 });
    act(() => location.emit(HINJAWADI));
    // The first fix has already ended the stream, so this second one must move nothing: a single
    // animation is expected.
    act(() => location.emit(MUMBAI_FORT));
    // Only the first fix is read, and the camera goes there at zoom 18.
    expect(latestMap().animations).toMatchObject([{ center: HINJAWADI, zoom: 18, heading: 0, pitch: 0 }]);
    expect(console.log).toHaveBeenCalledWith('Device Location 18.5913, 73.7389');
    await flush();
    // Taking the fix removes the subscription at once, without waiting for the address look-up.
    expect(location.listening).toBe(false);
    await screen.findByText(HINJAWADI_TEXT);
  });

  it('"Current Location" brings the map back to the device after a drag, and each later rest stores the device position', async () => {
    location.permission = 'whileInUse';
    // An old value is planted so that its removal can be seen.
    await preferences.setString('order_lat_lng', '1.0, 2.0');
    await openPicker();
    advance(300);
    await flush();
    advance(500);
    act(() => location.emit(HINJAWADI));
    // The fix's own geocoding starts before the device position is kept: the old value goes.
    await waitFor(() => expect(preferences.getString('order_lat_lng')).toBeUndefined());
    await screen.findByText(HINJAWADI_TEXT);
    await restAt(MUMBAI_FORT, 'Fort, Mumbai, Maharashtra 400001, India');
    // The pin now rests in Mumbai, yet the stored text is the device's fix. The rest's look-up
    // writes the position known from the device and not the one under the pin.
    expect(preferences.getString('order_lat_lng')).toBe('18.5913, 73.7389');

    fireEvent.press(screen.getByLabelText('Current Location'));
    await flush();
    // From the button the steps start immediately. Only the stream's 500 ms remain, without the
    // 300 ms for a new map.
    advance(500);
    act(() => location.emit(HINJAWADI));
    // One animation for each of the two fixes taken; the drag in between is the user's movement
    // and does not count as one.
    expect(latestMap().animations).toHaveLength(2);
    expect(latestMap().animations[1]).toMatchObject({ center: HINJAWADI, zoom: 18 });
  });
});

describe('without the device position', () => {
  const REFUSED = 'Location access is not allowed, so the map cannot find you. Move the map to your place, or search for it.';

  // Takes the picker to the end of the permission steps: 300 ms, then the settled answers. With a
  // permission granted in the setup, the stream is still 500 ms away, and the callers advance that
  // themselves.
  async function openRefused(setup: Partial<FakeLocationClient>) {
    Object.assign(location, setup);
    await openPicker();
    advance(300);
    await flush();
  }

  it('the place search still works, and the service line comes with the place', async () => {
    await openRefused({ permission: 'deniedForever' });
    expect(screen.getByTestId('map-address')).toHaveTextContent(REFUSED, { exact: true });
    expect(screen.queryByText(/Happy to serve|not Serving/)).toBeNull();
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByText('CHANGE LOCATION'));
    fireEvent.changeText(await screen.findByLabelText('Type your Society Name or Locality, etc.'), 'hinjawadi');
    advance(300);
    fireEvent.press(await screen.findByText('Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India'));
    // The service answer belongs to the searched place's pincode and comes without a fix from the
    // device.
    await screen.findByText('Happy to serve you in this location');
    expect(screen.getByTestId('map-address')).toHaveTextContent('Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India', { exact: true });
    // The camera's rest after the move looks the centre up; then it can be saved.
    advance(1000);
    advance(1000);
    await screen.findByText(HINJAWADI_TEXT);
    await waitFor(() => expect(saveEnabled()).toBe(true));
  });

  const UNAVAILABLE = 'This device could not get its position, so the map cannot find you. Move the map to your place, or search for it.';
  // The last column brings about the failure once the stream is open. The broken platform needs
  // none, because it fails on the way there.
  it.each<[string, Partial<FakeLocationClient>, (() => void)?]>([
    ['the platform failing on the way to it', { brokenPlatform: true }, undefined],
    ['the stream reporting that it has none', {}, () => act(() => location.fail(new Error('position unavailable')))],
    ['no fix within 15 seconds', {}, () => advance(1)],
    ['a fix without coordinates', {}, () => act(() => location.emit({ latitude: 18.5913 }))],
  ])('a position the device cannot get (%s) is said, beside the search and the pin', async (_name, setup, cannotGet) => {
    await openRefused({ permission: 'whileInUse', ...setup });
    // With a stream in use, this is the moment it opens and the 15 second wait begins.
    advance(500);
    if (cannotGet) {
      expect(screen.getByText('Getting Location...')).toBeTruthy();
      // One millisecond short of the limit, so the card still says it is waiting. The timeout row
      // adds the last one: 14,999 + 1 = 15,000. The other rows reach the message through their
      // event, for example a fix with a latitude and no longitude.
      advance(14_999);
      cannotGet();
    }
    expect(screen.getByTestId('map-address')).toHaveTextContent(UNAVAILABLE, { exact: true });
    expect(screen.queryByText(/Happy to serve|not Serving/)).toBeNull();
    expect(screen.getByText('CHANGE LOCATION')).toBeTruthy();
    expect(screen.getByText('Move the map to your pickup spot to save it.')).toBeTruthy();
    // The pin still places the address, and its check comes with it.
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    await screen.findByText('Happy to serve you in this location');
  });

  it('a fix that comes after the wait still brings the map to the device', async () => {
    await openRefused({ permission: 'whileInUse' });
    // 500 ms to open the stream plus the 15,000 ms wait. Running out of time changes the card but
    // leaves the subscription in place, which is why the fix below is still taken.
    advance(500 + 15_000);
    expect(screen.getByTestId('map-address')).toHaveTextContent(UNAVAILABLE, { exact: true });
    act(() => location.emit(HINJAWADI));
    expect(latestMap().animations).toMatchObject([{ center: HINJAWADI, zoom: 18 }]);
    await screen.findByText(HINJAWADI_TEXT);
    expect(location.listening).toBe(false);
  });

  it('the picker closed waits for no fix any more', async () => {
    await openRefused({ permission: 'whileInUse' });
    advance(500);
    // Checked first so that the same reading after closing means the stream was really stopped and
    // not just never opened.
    expect(location.listening).toBe(true);
    await pressSystemBack();
    // Leaving the picker disposes the device position, which removes its subscriptions and clears
    // its timers.
    expect(location.listening).toBe(false);
  });

  const settingsOnly = Platform.OS === 'android' ? [] : ['settings'];
  it.each<[string, Partial<FakeLocationClient>, string, string[]]>([
    [
      'refused: asks again',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      'ALLOW LOCATION',
      ['checkPermission', 'requestPermission'],
    ],
    ['refused for ever: opens the settings', { permission: 'deniedForever' }, 'OPEN SETTINGS', ['settings']],
    [
      'the location switched off: asks to switch it on where the phone can, else opens the settings',
      { permission: 'whileInUse', serviceOn: false, serviceOnAfterAsk: false },
      Platform.OS === 'android' ? 'TURN ON LOCATION' : 'OPEN SETTINGS',
      Platform.OS === 'android' ? ['checkPermission', 'isServiceEnabled', 'requestService'] : settingsOnly,
    ],
  ])('the tap in the card, %s', async (_name, setup, tap, calls) => {
    // Replaced so that no real settings page is opened and the call can be counted.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openRefused(setup);
    // Both records are emptied after opening, so what is compared below comes from the tap alone
    // and not from the first round of location steps.
    openSettings.mockClear();
    location.calls.length = 0;
    fireEvent.press(screen.getByText(tap));
    await flush();
    // Location calls and openings of the settings are merged into one list. A row thus proves both
    // that the right thing happened and that the other did not.
    expect([...location.calls, ...openSettings.mock.calls.map(() => 'settings')]).toEqual(calls);
  });

  it('a permission given on the second ask brings the map to the device', async () => {
    await openRefused({ permission: 'denied', permissionAfterRequest: 'denied' });
    expect(screen.getByTestId('map-address')).toHaveTextContent(REFUSED, { exact: true });
    // The fake now answers differently, as when a user changes their mind at the second prompt.
    location.permissionAfterRequest = 'whileInUse';
    fireEvent.press(screen.getByText('ALLOW LOCATION'));
    await flush();
    // A new try clears the old problem as it begins to subscribe, so the card goes back to waiting
    // and its button disappears before a fix has come.
    expect(screen.getByText('Getting Location...')).toBeTruthy();
    expect(screen.queryByText('ALLOW LOCATION')).toBeNull();
    advance(500);
    act(() => location.emit(HINJAWADI));
    expect(latestMap().animations).toMatchObject([{ center: HINJAWADI, zoom: 18 }]);
    await screen.findByText(HINJAWADI_TEXT);
    await screen.findByText('Happy to serve you in this location');
  });
});

describe('the map at rest', () => {
  it('geocodes the rested centre 0.5 s after the rest step, which runs 0.5 s after the rest', async () => {
    await preferences.setString('order_lat_lng', '1.0, 2.0');
    const geocode = jest.spyOn(geocoding, 'reverseGeocode');
    await openPicker();
    // The map opens on the build's map centre at zoom 12, without the device-location layer.
    expect(latestMap().props).toMatchObject({
      initialCamera: { center: settings.mapCentre, zoom: 12, heading: 0, pitch: 0 },
      showsUserLocation: false,
      showsCompass: true,
      zoomControlEnabled: true,
    });
    // A rest before any move does nothing.
    act(() => restMap());
    // Longer than both rest waits together, so a look-up would have happened by now. The rest step
    // stops because the camera has no target until the first move.
    advance(2000);
    expect(geocode).not.toHaveBeenCalled();
    // The location steps have started within those two seconds, but nothing has been awaited
    // since, so their refusal has not reached the card yet.
    expect(screen.getByText('Getting Location...')).toBeTruthy();

    act(() => dragMap(HINJAWADI.latitude, HINJAWADI.longitude));
    act(() => restMap());
    // 999 ms is just short of the two waits of 500 ms; the next millisecond completes them.
    advance(999);
    expect(geocode).not.toHaveBeenCalled();
    advance(1);
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(geocode).toHaveBeenCalledWith(HINJAWADI.latitude, HINJAWADI.longitude, settings.geocodingKey);
    await screen.findByText(HINJAWADI_TEXT);
    // No device fix yet: the key is removed.
    expect(preferences.getString('order_lat_lng')).toBeUndefined();
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path === CHECK_PATH)).toHaveLength(1));
    // The check carries the pin's coordinates as text and the pincode taken from the geocoded
    // address.
    expect(app.backend.requests().find((r) => r.path === CHECK_PATH)?.fields).toEqual([
      ['key_latitude', '18.5913'],
      ['key_longitude', '73.7389'],
      ['key_pincode', '411057'],
    ]);
  });

  it('a rest whose step comes after the picker closed geocodes nothing', async () => {
    const geocode = jest.spyOn(geocoding, 'reverseGeocode');
    await openPicker();
    act(() => dragMap(HINJAWADI.latitude, HINJAWADI.longitude));
    act(() => restMap());
    await pressSystemBack();
    // The timer set by the rest still fires after closing. Its step then finds the picker no
    // longer shown and returns before it records or geocodes anything.
    advance(2000);
    expect(geocode).not.toHaveBeenCalled();
  });

  it('a geocoding failure or an empty answer keeps the address shown and says why saving waits', async () => {
    await openPicker();
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    // Far from every fixture place: no address.
    act(() => dragMap(10, 10));
    act(() => restMap());
    advance(1000);
    await flush();
    // An answer without an address marks the look-up as a problem but leaves the earlier address
    // text alone; that text is checked further down.
    expect(await screen.findByText('No address was found at this spot. Move the map to a nearby street.')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    // Rejects one call; the rest after it reaches the real geocoding again.
    jest.spyOn(geocoding, 'reverseGeocode').mockRejectedValueOnce(new Error('service down'));
    act(() => dragMap(11, 11));
    act(() => restMap());
    advance(1000);
    await flush();
    expect(screen.getByText(HINJAWADI_TEXT)).toBeTruthy();
    expect(await screen.findByText('The address of this spot could not be looked up. Move the map a little to try again.')).toBeTruthy();
    // The same spot as at first, but a new look-up. The problem sits on the look-up object, so a
    // fresh one that succeeds takes the message away.
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    expect(saveEnabled()).toBe(true);
    expect(screen.queryByText(/Move the map/)).toBeNull();
  });
});

describe('the service line and the save button', () => {
  it.each([
    // Before the first rest there is no position, nor an address or pincode of it, to save.
    [true, true, 'Happy to serve you in this location', false, 'Move the map to your pickup spot to save it.'],
    [true, false, 'Happy to serve you in this location', false, 'Move the map to your pickup spot to save it.'],
    [false, true, 'Currently, We are not Serving in this Area.', false, 'This area is not served yet, so the address cannot be saved.'],
  ])('the shared flag %p, logged in %p, shows %p until the picker checks', async (served, loggedIn, line, enabled, reason) => {
    if (loggedIn) await logInAs();
    // Must be set before the picker opens, because the look-up copies the shared flag when it is
    // constructed.
    store.toShowPickupButton = served;
    await openPicker();
    expect(screen.getByText(line)).toBeTruthy();
    // A served flag alone does not open the way to saving: it says nothing about a position, an
    // address or a pincode.
    expect(saveEnabled()).toBe(enabled);
    if (reason) expect(screen.getByText(reason)).toBeTruthy();
    else expect(screen.queryByText(/cannot be saved|to save it/)).toBeNull();
  });

  it('follow each rest: a move disables saving until the new place is geocoded and checked', async () => {
    await openPicker();
    // An unserved place comes first, so that the next rest has to turn both the line and the
    // button round.
    await restAt(MUMBAI_FORT, 'Fort, Mumbai, Maharashtra 400001, India');
    expect(screen.getByText('Currently, We are not Serving in this Area.')).toBeTruthy();
    expect(saveEnabled()).toBe(false);

    await restAt(HINJAWADI, HINJAWADI_TEXT);
    expect(screen.getByText('Happy to serve you in this location')).toBeTruthy();
    expect(saveEnabled()).toBe(true);

    // A move, while the shared flag still says served: saving waits for the new place.
    act(() => dragMap(18.605073, 73.775439));
    // The move by itself blocks saving, before the clock has run: the address on the card no
    // longer belongs to the place under the pin.
    expect(saveEnabled()).toBe(false);
    act(() => restMap());
    advance(1000);
    await screen.findByText('Shivar Chowk');
    await waitFor(() => expect(saveEnabled()).toBe(true));
  });

  it('follow the pin’s own check, not one asked for elsewhere, nor an earlier place’s answer that comes last', async () => {
    await openPicker();
    await restAt(MUMBAI_FORT, 'Fort, Mumbai, Maharashtra 400001, India');
    // The home host checks the device's served place while the pin rests on an unserved one.
    await act(() => store.checkProvideService('411017', '18.605073', '73.775439'));
    // The shared flag really has changed. The picker's line stays red all the same, since its
    // answer is set by its own checks once it is open.
    expect(store.toShowPickupButton).toBe(true);
    expect(screen.getByText('Currently, We are not Serving in this Area.')).toBeTruthy();
    expect(saveEnabled()).toBe(false);

    // The served place's check is answered after the unserved place's that was asked later.
    let answerServed: () => void = () => undefined;
    // The executor runs at once, so the release function is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (answerServed = resolve));
    // Bound before the spy is put in place; the mock can then pass the call on to the real method
    // instead of to itself.
    const check = store.checkProvideService.bind(store);
    // Holds back one check. Those after it go through at normal speed, which is how a later place
    // gets its answer first.
    jest.spyOn(store, 'checkProvideService').mockImplementationOnce(async (...args) => {
      await held;
      return check(...args);
    });
    act(() => dragMap(HINJAWADI.latitude, HINJAWADI.longitude));
    act(() => restMap());
    advance(1000);
    await screen.findByText(HINJAWADI_TEXT);
    // Moves on while the served place's check is still held, so that place is no longer the latest
    // look-up.
    await restAt(MUMBAI_FORT, 'Fort, Mumbai, Maharashtra 400001, India');
    await act(async () => answerServed());
    // The four are Mumbai's first check, the one made from outside, Mumbai's second and the
    // released one. Waiting for them makes sure the late request was really sent before the screen
    // is read.
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path === CHECK_PATH)).toHaveLength(4));
    await flush();
    // The answer is compared with the look-up it was asked for. That look-up has been replaced, so
    // neither the line nor the button changes.
    expect(screen.getByText('Currently, We are not Serving in this Area.')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  it('an earlier rest’s address that comes last goes nowhere: the card, the line and the save are the latest rest’s', async () => {
    // Kept before the spy replaces it, so that the held call can still give the true answer
    // afterwards.
    const realGeocode = geocoding.reverseGeocode;
    let answerFirst: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answerFirst = resolve));
    jest.spyOn(geocoding, 'reverseGeocode').mockImplementationOnce(async (...args) => {
      await held;
      return realGeocode(...args);
    });
    await logInAs();
    await openPicker();
    // Done by hand instead of with restAt, which would wait for an address that is being held
    // back.
    act(() => dragMap(MUMBAI_FORT.latitude, MUMBAI_FORT.longitude));
    act(() => restMap());
    advance(1000);
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    expect(saveEnabled()).toBe(true);
    // Mumbai's address arrives now, after the pin has settled in Hinjawadi.
    await act(async () => answerFirst());
    await flush();
    expect(screen.getByTestId('map-address')).toHaveTextContent(HINJAWADI_TEXT, { exact: true });
    expect(screen.getByText('Happy to serve you in this location')).toBeTruthy();
    // The third field of a check is its pincode. One entry means the late address was dropped
    // before its pincode could be checked.
    expect(
      app.backend
        .requests()
        .filter((r) => r.path === CHECK_PATH)
        .map((r) => r.fields[2]),
    ).toEqual([['key_pincode', '411057']]);
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(addRequests()).toHaveLength(1));
    // The first five fields identify the device and the session, so cutting them off leaves the
    // seven that describe the address. Position, text and pincode must all come from the same
    // rest.
    expect(addRequests()[0].fields.slice(5)).toEqual([
      ['key_location', '18.5913, 73.7389'],
      ['key_house_no', 'B-4'],
      ['key_google_map_address', HINJAWADI_TEXT],
      ['key_landmark', 'Temple'],
      ['key_instructions', ''],
      ['key_addressAs', 'HOME'],
      ['key_pincode', '411057'],
    ]);
  });

  it('a drag again within a second of letting go: the first spot is never looked up, and saving waits for the second', async () => {
    const geocode = jest.spyOn(geocoding, 'reverseGeocode');
    await openPicker();
    act(() => dragMap(MUMBAI_FORT.latitude, MUMBAI_FORT.longitude));
    act(() => restMap());
    // At 500 ms the rest step has recorded Mumbai and set its geocoding for 1000 ms. The new drag
    // at 800 ms raises the move count, so that callback finds a different number and does nothing.
    advance(800);
    act(() => dragMap(HINJAWADI.latitude, HINJAWADI.longitude));
    // 800 + 200 brings the clock to the moment the first spot would have been geocoded.
    advance(200);
    expect(geocode).not.toHaveBeenCalled();
    expect(saveEnabled()).toBe(false);
    act(() => restMap());
    advance(1000);
    // Compares the whole list of calls, which rules out an extra look-up of the first spot.
    expect(geocode.mock.calls).toEqual([[HINJAWADI.latitude, HINJAWADI.longitude, settings.geocodingKey]]);
    await screen.findByText(HINJAWADI_TEXT);
    await waitFor(() => expect(saveEnabled()).toBe(true));
  });

  const NOT_CHECKED = 'Whether this area is served could not be checked, so the address cannot be saved yet.';
  // A row gives either a dropped connection or a reply, and the reason shown by the save button.
  // What separates them is whether the backend said anything about the area: a refusal did, a
  // broken or unreadable reply did not.
  it.each<[string, 'dropped' | Parameters<typeof app.backend.override>[1], string]>([
    ['a lost connection says the area could not be checked, with a Retry', 'dropped', NOT_CHECKED],
    [
      'a server error (500) is no answer about the area',
      { status: 500, json: { success: false, status: 500, message: 'Internal error' } },
      NOT_CHECKED,
    ],
    [
      'a gateway page (502) is no answer about the area',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      NOT_CHECKED,
    ],
    [
      'an answer that cannot be read is no answer about the area',
      { json: { success: true, status: 200, message: 'ok', serviceProvided: 'yes' } },
      NOT_CHECKED,
    ],
    [
      'a refusal reads as not served',
      { json: { success: false, status: 400, message: 'no' } },
      'This area is not served yet, so the address cannot be saved.',
    ],
  ])('a failed check: %s', async (_name, how, reason) => {
    // A request dropped this way is still recorded, and restAt relies on that when it waits for
    // one more check.
    if (how === 'dropped') app.backend.dropNext('service/checkservice', 'before');
    else app.backend.override('service/checkservice', how);
    await openPicker();
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    expect(saveEnabled()).toBe(false);
    expect(screen.getByText(reason)).toBeTruthy();
    // A refusal is an answer, so it reads as not served and there is nothing to retry.
    if (reason !== NOT_CHECKED) {
      expect(screen.getByText('Currently, We are not Serving in this Area.')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
      return;
    }
    expect(screen.getByText('Could not check this area.')).toBeTruthy();
    expect(screen.queryByText(/not Serving/)).toBeNull();
    // The prepared reply stays in force until it is cleared; the retry would otherwise meet the
    // same failure.
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path === CHECK_PATH)).toHaveLength(2));
    await screen.findByText('Happy to serve you in this location');
    // The retry sends the same three values, because it works on the place already looked up and
    // does not geocode again.
    expect(app.backend.requests().filter((r) => r.path === CHECK_PATH)[1].fields).toEqual([
      ['key_latitude', '18.5913'],
      ['key_longitude', '73.7389'],
      ['key_pincode', '411057'],
    ]);
    await waitFor(() => expect(saveEnabled()).toBe(true));
  });

  it('a place without a postal code clears the pincode and disables saving until a place with one', async () => {
    // One answer without a postal code: the look-up shows the address but has no pincode, so it
    // starts no service check. That is why this test moves the map itself and does not use restAt,
    // which waits for a check.
    jest.spyOn(geocoding, 'reverseGeocode').mockResolvedValueOnce([{ featureName: 'Somewhere Lane', locality: 'Pune' }]);
    await openPicker();
    act(() => dragMap(18.6, 73.7));
    act(() => restMap());
    advance(1000);
    await screen.findByText('Somewhere Lane');
    await flush();
    expect(saveEnabled()).toBe(false);
    expect(screen.getByText('This spot has no pincode. Move the map to a nearby street.')).toBeTruthy();
    // The prepared answer was used up by the first call, so this place is geocoded normally and
    // saving opens again.
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    expect(saveEnabled()).toBe(true);
  });
});

describe('the place search', () => {
  // Goes the user's whole way from the picker's button to a tapped suggestion. The clock moves 300
  // ms after typing, before the suggestions are awaited.
  async function search(text: string, choice: string) {
    fireEvent.press(screen.getByText('CHANGE LOCATION'));
    const field = await screen.findByLabelText('Type your Society Name or Locality, etc.');
    fireEvent.changeText(field, text);
    advance(300);
    fireEvent.press(await screen.findByText(choice));
  }

  it('moves the camera to the chosen place, takes its pincode and checks it', async () => {
    const autocomplete = jest.spyOn(PlacesClient.prototype, 'autocomplete');
    await openPicker();
    await search('hinjawadi', 'Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India');
    expect(autocomplete).toHaveBeenCalledWith('hinjawadi', { language: 'in', components: [{ component: 'country', value: 'in' }] });
    // The recorded context is the client object the method was called on, which shows the key it
    // was made with.
    expect((autocomplete.mock.contexts[0] as PlacesClient).apiKey).toBe(settings.placesKey);
    await screen.findByText('Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India');
    // Choosing a suggestion closes the search and leaves the picker on top.
    expect(stackNames()).toEqual(['Beneath', 'NewAddress2Screen']);
    expect(latestMap().animations).toMatchObject([{ center: HINJAWADI, zoom: 18, heading: 0, pitch: 0 }]);
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path === CHECK_PATH)).toHaveLength(1));
    // These values come from the place's details, before any geocoding: its location, and the
    // pincode among its address components.
    expect(app.backend.requests()[0].fields).toEqual([
      ['key_latitude', '18.5913'],
      ['key_longitude', '73.7389'],
      ['key_pincode', '411057'],
    ]);
    expect(console.log).toHaveBeenCalledWith('Perfect Postal Code: 411057');
    // The camera's rest geocodes the place: its address replaces the description.
    advance(1000);
    advance(1000);
    await screen.findByText(HINJAWADI_TEXT);
  });

  it('a place without a postal code: no check, and saving waits for the geocoding of the new centre', async () => {
    await openPicker();
    // Starts from a place that can be saved, so the searched one has an address, a pincode and an
    // answer to displace.
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    const checks = () => app.backend.requests().filter((r) => r.path === CHECK_PATH).length;
    await search('kalewadi', 'Kalewadi Phata, Wakad, Pimpri-Chinchwad, Maharashtra, India');
    await screen.findByText('Kalewadi Phata, Wakad, Pimpri-Chinchwad, Maharashtra, India');
    // Still the one check of the first rest: without a pincode there is nothing to ask. The old
    // pincode is dropped as well, so it cannot be saved with the new position.
    expect(checks()).toBe(1);
    expect(saveEnabled()).toBe(false);
    // Enough for the camera to arrive and for both 500 ms waits of the rest that follows.
    advance(2000);
    await screen.findByText('Shivar Chowk');
    await waitFor(() => expect(checks()).toBe(2));
    await waitFor(() => expect(saveEnabled()).toBe(true));
  });

  it('leaving the search, or a failed details request, changes nothing', async () => {
    jest.spyOn(PlacesClient.prototype, 'getDetailsByPlaceId').mockRejectedValueOnce(new Error('down'));
    // With the permission granted and no fix sent, the card stays at its waiting text. A refusal
    // would replace that text and hide whether the search had changed something.
    location.permission = 'whileInUse';
    await openPicker();
    await search('fort', 'Fort, Mumbai, Maharashtra, India');
    await flush();
    expect(screen.getByText('Getting Location...')).toBeTruthy();
    fireEvent.press(screen.getByText('CHANGE LOCATION'));
    await screen.findByLabelText('Type your Society Name or Locality, etc.');
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(stackNames()).toEqual(['Beneath', 'NewAddress2Screen']);
    expect(latestMap().animations).toEqual([]);
    // The place requests go to the same server but are not in this list, as the test above shows
    // by finding the check first. An empty list therefore means that no service check was made.
    expect(app.backend.requests()).toEqual([]);
  });
});

describe('the panel', () => {
  // The distance from the bottom is the measure of how far the panel has carried the buttons; 120
  // is its value when the panel is closed.
  const buttonsBottom = () => StyleSheet.flatten(screen.getByTestId('floating-buttons').props.style).bottom;

  it('"Confirm" opens it and hides the floating buttons; the arrow closes it and they come back', async () => {
    await openPicker();
    expect(buttonsBottom()).toBe(120);
    fireEvent.press(screen.getByLabelText('Confirm'));
    // Time for the panel to slide to its end. The same 300 ms run out the map's first wait.
    advance(300);
    // The wait has started the device-location steps too: they end in the card.
    await flush();
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close the form'));
    advance(300);
    expect(buttonsBottom()).toBe(120);
    expect(screen.getByLabelText('Open the form')).toBeTruthy();
    // A tap on the backdrop over the map closes it too.
    fireEvent.press(screen.getByLabelText('Open the form'));
    advance(300);
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close panel'));
    advance(300);
    expect(screen.getByLabelText('Confirm')).toBeTruthy();
  });

  // Negative distances go up. The first row opens by distance at 0.3 px per ms, the second covers
  // 100 px at 0.1 px per ms and falls back, and the third covers only 80 px but at about 1.3 px
  // per ms, so its speed decides.
  it.each([
    ['a long slow drag up opens it', -300, 1000, true],
    ['a short slow drag up falls back', -100, 1000, false],
    ['a short fling up opens it', -80, 60, true],
  ])('%s', async (_name, dy, ms, opens) => {
    await openPicker();
    dragVertically(screen.getByTestId('sliding-panel'), dy, { ms });
    advance(300);
    await flush();
    // The "Confirm" button is hidden while the panel is open, so its absence is taken as the sign
    // of an open panel.
    expect(screen.queryByLabelText('Confirm') === null).toBe(opens);
  });

  it('the buttons ride on the panel while it is dragged', async () => {
    await openPicker();
    // Half-way up: 120 + 360 × 0.5, and still shown, since the panel is not open.
    dragVertically(screen.getByTestId('sliding-panel'), -180, { ms: 5000, release: false });
    // The finger has not been lifted, so the panel has not settled yet and the buttons are read
    // mid-way.
    expect(buttonsBottom()).toBe(300);
    expect(screen.getByLabelText('Confirm')).toBeTruthy();
  });
});

describe('saving', () => {
  // Opens with a caller key and rests on a served place. The form is still empty and no type is
  // chosen, which leaves these to the single tests.
  async function readyToSave() {
    await openPicker('key_call_by_all_address_list');
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    expect(saveEnabled()).toBe(true);
  }

  it('both empty fields show both messages and bring the button back', async () => {
    await logInAs();
    await readyToSave();
    fireEvent.press(saveButton());
    expect(screen.getByText('House No. & Apartment Name is required')).toBeTruthy();
    expect(screen.getByText('Nearest Landmark is required')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
    // Gives a save that should not have started the chance to show itself before the requests are
    // counted.
    await flush();
    expect(addRequests()).toEqual([]);
  });

  it('logged in: sends the twelve fields in order, shows the answer and 1 s later opens the address list with the caller key', async () => {
    await logInAs();
    await readyToSave();
    // The blanks around the house text are deliberate: a logged-in save sends it as typed, while
    // the guest save further down stores it trimmed.
    fillForm('  Flat 12, Lotus Court ', 'Near The Temple', 'Ring Twice');
    // Two taps in a row: the later choice replaces the earlier one, and WORK is what goes out.
    fireEvent.press(screen.getByText('Other'));
    fireEvent.press(screen.getByText('Work'));
    fireEvent.press(saveButton());
    expect(screen.getByTestId('saving')).toBeTruthy();
    // Uses the helper that leaves the fake clock alone. The closing one second after the success
    // is measured below and must not have begun to run out here.
    await until(() => snackBarText() === 'New address added successfully');
    expect(addRequests().map((r) => r.fields)).toEqual([
      [
        ['key_device_uuid', TEST_SESSION.device_uuid],
        ['key_device_info', TEST_SESSION.device_info],
        ['key_api_key', TEST_SESSION.api_key],
        ['key_user_id', TEST_SESSION.user_id],
        ['key_user_url', TEST_SESSION.user_url],
        ['key_location', '18.5913, 73.7389'],
        ['key_house_no', '  Flat 12, Lotus Court '],
        ['key_google_map_address', HINJAWADI_TEXT],
        ['key_landmark', 'Near The Temple'],
        ['key_instructions', 'Ring Twice'],
        ['key_addressAs', 'WORK'],
        ['key_pincode', '411057'],
      ],
    ]);
    // The button is back although the picker is about to close, so the tap that follows is a real
    // attempt at a second save.
    expect(saveButton()).toBeTruthy();
    // Taps before the picker closes send nothing more.
    fireEvent.press(saveButton());
    // Both sides of the one second between the message and the opening of the list.
    advance(999);
    expect(stackNames()).toEqual(['Beneath', 'NewAddress2Screen']);
    advance(1);
    expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']);
    expect(screen.getByText('Address list: key_call_by_all_address_list')).toBeTruthy();
    await flush();
    expect(addRequests()).toHaveLength(1);
    // The newest address in the backend's own data, so the save is confirmed where it ends up and
    // not just by the request.
    expect(addressesOf(app.backend.backend.state, TEST_SESSION.user_id).at(-1)).toMatchObject({ address_as: 'WORK', pincode: '411057' });
  });

  it('a double tap sends one request', async () => {
    await logInAs();
    await readyToSave();
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Home'));
    // Fetched once and tapped twice. After the first tap the indicator has replaced the button,
    // and a second lookup would throw.
    const button = saveButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(snackBarText()).toBe('New address added successfully'));
    expect(addRequests()).toHaveLength(1);
  });

  it.each([
    ['logged in', true],
    ['logged out', false],
  ])('%s without a chosen type: asks for one and neither sends nor stores anything', async (_name, loggedIn) => {
    if (loggedIn) await logInAs();
    await readyToSave();
    fillForm('B-4', 'Temple');
    fireEvent.press(saveButton());
    // The missing type is reported in a snack bar, unlike the two required fields, whose messages
    // stand under them.
    await waitFor(() => expect(snackBarText()).toBe('Please Select Save Address Type'));
    expect(saveEnabled()).toBe(true);
    expect(addRequests()).toEqual([]);
    // The guest way would set this flag and the seven texts. Both rows check that neither was
    // touched.
    expect(preferences.getBool('key_sp_is_temp_address')).toBeUndefined();
    expect(Object.values(tempAddress()).every((v) => v === undefined)).toBe(true);
    expect(stackNames()).toEqual(['Beneath', 'NewAddress2Screen']);
  });

  // The first row carries a message from the backend, which is shown as it is. The other replies
  // are not usable answers and share one general message.
  it.each([
    [
      'a refusal shows its message',
      { json: { success: false, status: 200, message: 'Please select the address location' } },
      'Please select the address location',
    ],
    ['an answer that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, 'Something went wrong. Please try again.'],
    ['an answer without "success"', { json: { status: 200, message: 'Done' } }, 'Something went wrong. Please try again.'],
    ['a "success" of another kind', { json: { success: 'yes', status: 200, message: 'Done' } }, 'Something went wrong. Please try again.'],
  ])('%s and brings the button back, the form kept', async (_name, reply, message) => {
    app.backend.override('location/add/loc', reply);
    await logInAs();
    await readyToSave();
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackBarText()).toBe(message));
    expect(saveEnabled()).toBe(true);
    expect(screen.getByDisplayValue('B-4')).toBeTruthy();
    // Longer than the second after which a successful save closes the picker, so still being there
    // shows that no closing was started.
    advance(1500);
    expect(stackNames()).toEqual(['Beneath', 'NewAddress2Screen']);
  });

  it('without a connection: the sheet keeps the indicator, dismissing it brings the button back, "Retry" closes it and sends again', async () => {
    await logInAs();
    await readyToSave();
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Home'));
    // Remembered so that the connection can be restored in the middle of the test.
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    fireEvent.press(saveButton());
    await screen.findByText('Need Internet Access');
    // The save is not over while the sheet is open, so the indicator stays until the sheet is
    // dismissed or answered.
    expect(screen.getByTestId('saving')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(saveEnabled()).toBe(true);

    fireEvent.press(saveButton());
    await screen.findByText('Need Internet Access');
    // The working server is put back before the tap, so this retry can reach the backend.
    overrideSettings({ backendUrl: url });
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Need Internet Access')).toBeNull();
    // A failed connection may have carried the save: the list is read, and nothing goes out while it may still be made.
    await waitFor(() => expect(snackBarText()).toBe(ADDRESS_IN_DOUBT));
    // The earlier attempts went to an address where this backend does not listen, so it has
    // recorded none of them.
    expect(addRequests()).toHaveLength(0);
    expect(saveEnabled()).toBe(true);
    // The asynchronous form also lets promises run between timers. Once the two minutes are over,
    // an address missing from the list counts as not saved, and it may be sent again.
    await act(() => jest.advanceTimersByTimeAsync(IN_DOUBT_MS));
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackBarText()).toBe('New address added successfully'));
    expect(addRequests()).toHaveLength(1);
  });

  /** Loses the save's answer as each case says, the backend making the address or not. */
  async function loseSaveAnswer(how: 'cut after' | 'cut before' | 'time limit') {
    await logInAs();
    await readyToSave();
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Home'));
    if (how === 'time limit') {
      // The hold is set up before the tap. The request then reaches the backend while its answer
      // is kept back.
      const release = app.backend.hold('location/add/loc');
      fireEvent.press(saveButton());
      // The request must have arrived before the clock moves, or the time limit would run out on
      // one the backend has not seen.
      await until(() => addRequests().length === 1);
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // Released after the app has given up: the backend completes the save, but nobody is waiting
      // for its answer any more.
      release();
    } else {
      // "after" lets the backend do the work and then loses the answer; "before" loses the
      // request's effect as well. For the app the two look the same.
      app.backend.dropNext('location/add/loc', how === 'cut after' ? 'after' : 'before');
      fireEvent.press(saveButton());
    }
    await screen.findByText('Retry');
  }

  // Picks out the address typed by the helper above, so others in the same account do not disturb
  // the count.
  const savedAddresses = () => addressesOf(app.backend.backend.state, TEST_SESSION.user_id).filter((a) => a.house_no === 'B-4');

  it.each([
    ['cut after the backend saved it', 'cut after', 1, ['location/add/loc', 'location/read/loc']],
    ['past the time limit, saved', 'time limit', 1, ['location/add/loc', 'location/read/loc']],
    [
      'cut before the backend saved it',
      'cut before',
      2,
      ['location/add/loc', 'location/read/loc', 'location/read/loc', 'location/add/loc'],
    ],
  ] as const)(
    'a save whose answer was %s: "Retry" reads the list first, and the address is saved once',
    async (_name, how, sends, paths) => {
      await loseSaveAnswer(how);
      // The released save may still be under way. Reading the list too early would miss it and
      // leave the save in doubt.
      if (how === 'time limit') await until(() => savedAddresses().length === 1);
      // Taken once, because the first tap closes the sheet. The second tap must not start another
      // read, which the list of paths at the end would reveal.
      const retry = screen.getByText('Retry');
      fireEvent.press(retry);
      fireEvent.press(retry);
      if (how === 'cut before') {
        // Before the in-doubt time is over, "Retry" only reads the list: the save may still be made.
        await waitFor(() => expect(snackBarText()).toBe(ADDRESS_IN_DOUBT));
        expect(addRequests()).toHaveLength(1);
        await act(() => jest.advanceTimersByTimeAsync(IN_DOUBT_MS));
        fireEvent.press(saveButton());
      }
      await waitFor(() => expect(snackBarText()).toBe('New address added successfully'));
      advance(1000);
      expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']);
      // Counts attempts, while the next line counts results: two sends in the "cut before" row
      // still leave one address.
      expect(addRequests()).toHaveLength(sends);
      expect(savedAddresses()).toHaveLength(1);
      // In the "cut before" row the first send is lost, the retry reads the list without finding
      // the address, and the save after two minutes reads it once more before sending again.
      expect(app.backend.paths().filter((p) => p.startsWith('location/'))).toEqual(paths);
    },
  );

  it('a list that cannot be read after a lost answer sends nothing, and the sheet reads it again', async () => {
    await loseSaveAnswer('cut after');
    // Now the reading itself fails, so the app still cannot know whether the address exists.
    app.backend.dropNext('location/read/loc', 'before');
    fireEvent.press(screen.getByText('Retry'));
    // Waits until the read has gone out, so that the sheet looked for next is the one its failure
    // brings.
    await until(() => app.backend.paths().includes('location/read/loc'));
    await screen.findByText('Retry');
    expect(addRequests()).toHaveLength(1);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(snackBarText()).toBe('New address added successfully'));
    // The second read finds the address, so the save is reported as done on the strength of the
    // single request sent at the start.
    expect(addRequests()).toHaveLength(1);
    expect(savedAddresses()).toHaveLength(1);
  });

  it('logged out: stores the seven texts in order and then the flag, closes the picker, and the code screen uploads them later', async () => {
    // The spies watch the calls and let them through, so the values are stored as well and can be
    // read back later.
    const writes = jest.spyOn(preferences, 'setString');
    const flags = jest.spyOn(preferences, 'setBool');
    await readyToSave();
    // Forgets what was written before this point; the list compared below then holds the writes of
    // the save alone.
    writes.mockClear();
    fillForm('  B-4, Lotus Court ', ' Near The Temple ', ' Ring Twice ');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(stackNames()).toEqual(['Beneath']));
    expect(snackBarText()).toBe('New address added successfully');
    // The order matters to this check: the position is the last of the seven texts.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'key_sp_temp_google_map_address',
      'key_sp_temp_house_number',
      'key_sp_temp_landmark',
      'key_sp_temp_instruction_to_reach',
      'key_sp_temp_pincode',
      'key_sp_temp_address_as',
      'key_sp_temp_lat_lng',
    ]);
    expect(flags.mock.calls).toEqual([['key_sp_is_temp_address', true]]);
    // The blanks typed around the three texts are gone, since a guest's address is stored trimmed.
    expect(tempAddress()).toEqual({
      key_sp_temp_lat_lng: '18.5913, 73.7389',
      key_sp_temp_google_map_address: HINJAWADI_TEXT,
      key_sp_temp_house_number: 'B-4, Lotus Court',
      key_sp_temp_landmark: 'Near The Temple',
      key_sp_temp_instruction_to_reach: 'Ring Twice',
      key_sp_temp_pincode: '411057',
      key_sp_temp_address_as: 'HOME',
    });
    // Without a session nothing is sent; the address waits in the preferences.
    expect(addRequests()).toEqual([]);

    // After the login, the code screen uploads the waiting address.
    await logInAs();
    const verification = codeScreenState();
    await expect(verification.checkIsAnyTempAddressInSharedPref()).resolves.toBe('accepted');
    // The upload carries the stored texts in the same field order as a direct save, so the house
    // number arrives without its blanks here.
    expect(addRequests()[0].fields.slice(5)).toEqual([
      ['key_location', '18.5913, 73.7389'],
      ['key_house_no', 'B-4, Lotus Court'],
      ['key_google_map_address', HINJAWADI_TEXT],
      ['key_landmark', 'Near The Temple'],
      ['key_instructions', 'Ring Twice'],
      ['key_addressAs', 'HOME'],
      ['key_pincode', '411057'],
    ]);
  });

  it.each([
    ['cut after the backend saved it', 'after', 1, ['location/add/loc', 'location/read/loc']],
    ['cut before the backend saved it', 'before', 2, ['location/add/loc', 'location/read/loc', 'location/read/loc', 'location/add/loc']],
  ] as const)('a guest address whose upload was %s is looked for at the next upload, and saved once', async (_name, when, sends, paths) => {
    // Saved while still logged out: the address has to be in the preferences before the login for
    // the code screen to find it.
    await readyToSave();
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(stackNames()).toEqual(['Beneath']));
    await logInAs();
    const verification = codeScreenState();
    app.backend.dropNext('location/add/loc', when);
    // The answer was lost, so the result is neither success nor refusal. The stored texts must
    // survive, because the next upload is made from them.
    await expect(verification.checkIsAnyTempAddressInSharedPref()).resolves.toBe('inDoubt');
    expect(tempAddress().key_sp_temp_house_number).toBe('B-4');
    // The next login uploads it again, reading the list first; one still in doubt is not sent again.
    if (when === 'before') {
      await expect(verification.checkIsAnyTempAddressInSharedPref()).resolves.toBe('inDoubt');
      await act(() => jest.advanceTimersByTimeAsync(IN_DOUBT_MS));
    }
    await expect(verification.checkIsAnyTempAddressInSharedPref()).resolves.toBe('accepted');
    expect(addRequests()).toHaveLength(sends);
    expect(savedAddresses()).toHaveLength(1);
    // Saved at the first attempt: one send, then a read that finds it. Not saved: a send, a read
    // while in doubt, and after the wait another read followed by the second send.
    expect(app.backend.paths().filter((p) => p.startsWith('location/'))).toEqual(paths);
    // The mark of an unanswered upload must go once the matter is settled.
    expect(preferences.getBool('key_sp_temp_address_unanswered')).toBeUndefined();
  });

  it.each([
    ['logged out stores it as the empty text', false, ''],
    ['logged in sends it as typed', true, '   '],
  ])('a house of blanks passes the check: %s', async (_name, loggedIn, house) => {
    if (loggedIn) await logInAs();
    await readyToSave();
    // Three blanks are not empty, so the required-field check lets them through. What becomes of
    // them depends on the way of saving: sent unchanged when logged in, trimmed to the empty text
    // for a guest.
    fillForm('   ', 'Temple');
    fireEvent.press(screen.getByText('Other'));
    fireEvent.press(saveButton());
    if (loggedIn) {
      await waitFor(() => expect(addRequests()).toHaveLength(1));
      // Index 6 is the house number: five session fields and the location come before it.
      expect(addRequests()[0].fields[6]).toEqual(['key_house_no', house]);
    } else {
      await waitFor(() => expect(stackNames()).toEqual(['Beneath']));
      expect(preferences.getString('key_sp_temp_house_number')).toBe(house);
    }
  });

  it('a guest save is not offered before the map has ever rested: it would keep an empty position', async () => {
    await openPicker();
    fillForm('B-4', 'Temple');
    fireEvent.press(screen.getByText('Work'));
    // The button is disabled at this point, so the tap has no effect and the picker stays open.
    fireEvent.press(saveButton());
    await flush();
    expect(stackNames()).toEqual(['Beneath', 'NewAddress2Screen']);
    expect(preferences.getBool('key_sp_is_temp_address')).toBeUndefined();
    await restAt(HINJAWADI, HINJAWADI_TEXT);
    // The form still holds the text and the type from before, and the rest on the map was the one
    // thing missing.
    fireEvent.press(saveButton());
    await waitFor(() => expect(stackNames()).toEqual(['Beneath']));
    expect(tempAddress().key_sp_temp_lat_lng).not.toBe('');
  });
});
