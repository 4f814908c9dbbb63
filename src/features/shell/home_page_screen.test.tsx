/*
 * Draws the home host on a real navigation stack with a fake location client and a fake backend,
 * and checks the first tab, the double back press, the location header and the place text. A fix
 * emitted by the fake client runs through the state to the stored position, the header text and
 * the service check. The clock is moved by hand, so each test decides when the location chain and
 * its stream start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { HomeStore } from '../home/home_store';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { setLocationClientFactory } from '../../platform/location';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { FakeLocationClient } from '../../testing/fake_location';
import { pressSystemBack, renderApp, requestsSettled, stackNames } from '../../testing/app';
import { registerServices } from '../../testing/services';
import { HomePageScreen } from './home_page_screen';
import { placeTextOf } from './home_page_screen_state';
import { setUpScreenTests } from '../../testing/screen_tests';

let location: FakeLocationClient;
let store: HomeStore;

const app = setUpScreenTests({ loggedIn: false, timers: {} });
// Both must be in place before a render: HomePageState takes the HomeStore from the locator in its
// constructor and builds its DeviceLocation with its fields. The new client per test starts with
// an empty list of calls.
beforeEach(() => {
  store = registerServices().homeStore;
  location = new FakeLocationClient();
  setLocationClientFactory(() => location);
});

/**
 * The bar draws its tabs in order, so the position among the tab roles is the tab's index; -1
 * means that none is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);
/**
 * Passes the 1000 ms wait before the chain. The 500 ms wait before the stream is set only after
 * awaited platform answers, which this synchronous advance does not let in, so tests that need
 * fixes also wait for listening to turn true.
 */
const startChain = () => act(() => jest.advanceTimersByTime(1500));

describe('the first tab', () => {
  // Keys are compared whole: key_call_by_order_details_screen opens tab 1, while
  // key_call_by_home_frag_order_details_screen, which only ends alike, falls back to 0 as
  // undefined and the empty key do.
  it.each<[CallerKey | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['key_call_by_home_frag_order_details_screen', 0],
    ['key_call_by_track_order_screen', 0],
    ['key_call_by_order_details_screen', 1],
    ['key_call_by_all_address_list', 3],
    ['key_call_by_wallet_screen', 3],
    ['key_call_by_refer_and_earn', 3],
  ])('caller key %p opens tab %p', async (keyCallBy, tab) => {
    // With this answer the chain ends at its first check, so no fix or address disturbs a test
    // that is only about tabs.
    location.permission = 'deniedForever';
    renderApp(<HomePageScreen keyCallBy={keyCallBy} />);
    expect(selectedTab()).toBe(tab);
    await requestsSettled();
  });

  it('shows the five tabs in order and switches to a tapped one', async () => {
    location.permission = 'deniedForever';
    renderApp(<HomePageScreen />);
    for (const label of ['Home', 'My Orders', 'My Wallet', 'Profile', 'FAQs']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('FAQs'));
    expect(selectedTab()).toBe(4);
    // The FAQs view loads its code, then waits for its list.
    expect(await screen.findByTestId('faqs-progress')).toBeTruthy();
    await requestsSettled();
  });
});

describe('the back press', () => {
  it('leaves only when pressed again within 2 seconds, the bound included', async () => {
    location.permission = 'deniedForever';
    // onBackPress reads Date.now, which the fake timers move along with the clock, so the advances
    // below are the gaps between presses.
    jest.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    renderApp(<HomePageScreen />);
    // The toast is hidden before each press, so one found afterwards was shown by that press.
    const press = async (afterMs: number) => {
      act(() => {
        jest.advanceTimersByTime(afterMs);
        messages.hideToast();
      });
      return pressSystemBack();
    };
    // The press answers false when the last page lets it through: the app closes.
    expect(await press(0)).toBe(true);
    expect(messages.toast?.value).toBe('Please click back again to exit');
    expect(await press(3000)).toBe(true);
    expect(messages.toast?.value).toBe('Please click back again to exit');
    // The second press came 3000 ms after the first, past the window, and so opened a new window.
    // This one is 2000 - 0 = 2000 ms after it, which still counts because the bound is compared
    // with <=.
    expect(await press(2000)).toBe(false);
    expect(stackNames()).toEqual(['HomePageScreen']);
  });
});

describe('the location header', () => {
  it('asks for the permission, follows the fixes, stores each and checks the service area', async () => {
    location.permission = 'denied';
    renderApp(<HomePageScreen />);
    expect(screen.getByText('Getting your location')).toBeTruthy();
    // One millisecond short of the start delay: the platform must not have been asked for anything
    // yet.
    act(() => jest.advanceTimersByTime(999));
    expect(location.calls).toEqual([]);
    await startChain();
    await waitFor(() => expect(location.listening).toBe(true));
    // The permission comes before the service, and the accuracy settings before the subscription.
    // requestService is missing because the fake's service is already on.
    expect(location.calls).toEqual(['checkPermission', 'requestPermission', 'isServiceEnabled', 'changeSettings', 'subscribe']);
    expect(location.settings).toEqual({ accuracy: 'high', intervalMs: 5000, distanceFilterM: 5 });

    act(() => location.emit({ latitude: 18.605073, longitude: 73.775439 }));
    // The position is written as the fix arrives, without waiting for its address.
    expect(preferences.getString('order_lat_lng')).toBe('18.605073, 73.775439');
    await screen.findByText('Shivar Chowk, Pimple Saudagar, Pimpri-Chinchwad, Maharashtra 411017, India');
    // Read again on every call, so waitFor sees requests that arrive later.
    const checks = () => app.backend.requests().filter((r) => r.path.includes('checkservice'));
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The pincode is the postal code of the geocoded address; a fix whose address has none sends
    // no check.
    expect(checks()[0]).toMatchObject({
      path: '/v1_2_3/service/checkservice/index.php',
      fields: [
        ['key_latitude', '18.605073'],
        ['key_longitude', '73.775439'],
        ['key_pincode', '411017'],
      ],
    });

    // A fix outside the service area hides the pickup button.
    act(() => location.emit({ latitude: 18.9388, longitude: 72.8354 }));
    await waitFor(() => expect(store.toShowPickupButton).toBe(false));
    expect(screen.getByText('Fort, Mumbai, Maharashtra 400001, India')).toBeTruthy();
    expect(preferences.getString('order_lat_lng')).toBe('18.9388, 72.8354');
  });

  it('stores a whole number of degrees with one zero after the point; no address leaves the header and the flag', async () => {
    renderApp(<HomePageScreen />);
    await startChain();
    await waitFor(() => expect(location.listening).toBe(true));
    act(() => location.emit({ latitude: 18.5, longitude: 73 }));
    expect(preferences.getString('order_lat_lng')).toBe('18.5, 73.0');
    // Gives the geocoding answer time to come; without this the two checks below would pass merely
    // because nothing had arrived yet.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('Getting your location')).toBeTruthy();
    expect(app.backend.paths()).not.toContain('service/checkservice');
  });

  // Each row makes the fake refuse one step, and the expected calls end with that step or the
  // request that failed to mend it. A refusal of the settings, for instance, still shows
  // changeSettings but no subscribe.
  it.each([
    ['denied forever', (l: FakeLocationClient) => (l.permission = 'deniedForever'), ['checkPermission']],
    [
      'refused when asked',
      (l: FakeLocationClient) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'denied')),
      ['checkPermission', 'requestPermission'],
    ],
    [
      'service left off',
      (l: FakeLocationClient) => ((l.serviceOn = false), (l.serviceOnAfterAsk = false)),
      ['checkPermission', 'isServiceEnabled', 'requestService'],
    ],
    ['settings refused', (l: FakeLocationClient) => (l.acceptsSettings = false), ['checkPermission', 'isServiceEnabled', 'changeSettings']],
  ])('%s: no fix is followed', async (_name, arrange, calls) => {
    arrange(location);
    renderApp(<HomePageScreen />);
    await startChain();
    // Would fire the 500 ms stream timer, had the chain wrongly set one.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(location.calls).toEqual(calls);
    expect(location.listening).toBe(false);
    expect(screen.getByText('Getting your location')).toBeTruthy();
  });

  it('under another screen a fix changes neither the position nor the service flag; on top again it does', async () => {
    renderApp(<HomePageScreen />);
    await startChain();
    await waitFor(() => expect(location.listening).toBe(true));
    act(() => location.emit({ latitude: 18.605073, longitude: 73.775439 }));
    const checks = () => app.backend.requests().filter((r) => r.path.includes('checkservice'));
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The flag has to be true first, so that a later change to false can be told from its starting
    // value.
    await waitFor(() => expect(store.toShowPickupButton).toBe(true));

    // A geocoding answer that arrives after the screen above has opened checks nothing either.
    act(() => location.emit({ latitude: 18.9388, longitude: 72.8354 }));
    // The second fix was emitted while the home host was on top, so its position is already
    // stored, but its address is still on the way. The empty page is enough to make isCovered true
    // before the answer arrives.
    act(() => void navigator.push(<></>));
    act(() => location.emit({ latitude: 18.5, longitude: 73.1 }));
    // The header still follows the place.
    await screen.findByText('Fort, Mumbai, Maharashtra 400001, India', { includeHiddenElements: true });
    // Lets waiting promises run, so a check started by the late address would show up in the count
    // below.
    await act(async () => undefined);
    // Still the second fix: the third, 18.5 and 73.1, came while covered and was not written.
    expect(preferences.getString('order_lat_lng')).toBe('18.9388, 72.8354');
    expect(checks()).toHaveLength(1);
    expect(store.toShowPickupButton).toBe(true);

    act(() => void navigator.pop());
    // The same place as the second fix, whose check was held back. Now that the page above is
    // gone, its address is checked and the flag turns false.
    act(() => location.emit({ latitude: 18.9388, longitude: 72.8354 }));
    await waitFor(() => expect(store.toShowPickupButton).toBe(false));
    expect(preferences.getString('order_lat_lng')).toBe('18.9388, 72.8354');
  });

  it('a chosen address keeps its own position through the fixes', async () => {
    // The stored address id marks the position as belonging to a chosen address, so the fix below
    // must leave it alone.
    await preferences.setString('address_id', '501');
    await preferences.setString('order_lat_lng', '18.5912, 73.7389');
    renderApp(<HomePageScreen />);
    await startChain();
    await waitFor(() => expect(location.listening).toBe(true));
    act(() => location.emit({ latitude: 18.605073, longitude: 73.775439 }));
    expect(preferences.getString('order_lat_lng')).toBe('18.5912, 73.7389');
  });

  it('switches the service on when asked, and ends the stream when the screen leaves the stack', async () => {
    // Only the start is off. The fake turns the service on when asked, unlike the "service left
    // off" row above, which also sets serviceOnAfterAsk to false.
    location.serviceOn = false;
    renderApp(<HomePageScreen />);
    await startChain();
    await waitFor(() => expect(location.listening).toBe(true));
    expect(location.calls).toContain('requestService');
    // Leaving the stack disposes the state, which removes the subscription; otherwise the stream
    // would run on without a screen.
    act(() => void navigator.replaceAll(<></>));
    expect(location.listening).toBe(false);
  });
});

// A non-empty address line wins outright. Otherwise the non-empty parts are joined with ", " and
// square brackets are taken out, so "[Tower]", "Baner" and "Pune" give "Tower, Baner, Pune", and
// nothing but empty parts gives an empty text.
describe('the place text', () => {
  it.each([
    [{ addressLine: 'Full line', featureName: 'Tower' }, 'Full line'],
    [{ addressLine: '', featureName: 'Tower', subLocality: '', locality: 'Pune' }, 'Tower, Pune'],
    [{ featureName: '[Tower]', subLocality: 'Baner', locality: 'Pune' }, 'Tower, Baner, Pune'],
    [{ addressLine: '', featureName: '', subLocality: '', locality: '' }, ''],
  ])('%p gives %p', (address, text) => {
    expect(placeTextOf(address)).toBe(text);
  });
});
