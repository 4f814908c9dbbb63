/*
 * Exercises the home tab from its first requests to the opening of the pickup screen. The tests
 * follow one chain: plan lists arrive in the store, the tab picks a service and plan, the choice
 * is written to preferences, and the pickup button checks it before going on. A spy on preference
 * writes exposes their order, while held or overridden answers put a list into its loading, empty
 * or failed state. Overrides for the start requests are set before rendering, because the tab
 * sends them as it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import type { HomeStore } from './home_store';
import { setLocationClientFactory } from '../../platform/location';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { routeScreen } from '../../platform/routes';
import { logInAs } from '../../testing/session';
import { renderApp, requestsSettled, snackBarsShown, stackNames } from '../../testing/app';
import { FakeLocationClient } from '../../testing/fake_location';
import { startHomeBackend } from '../../testing/home_backend';
import { registerServices } from '../../testing/services';
import { HomeFragmentScreen } from './home_fragment_screen';
import { orderProcessTextOf } from './services';
import { pickSlotOperations } from '../../../backend/operations/pick_slot';
import { setUpScreenTests } from '../../testing/screen_tests';

/**
 * Registered anew before each test, so neither lists nor flags carry over.
 */
let store: HomeStore;
/**
 * String preference writes in the order they were made; tests empty it to look only at what
 * follows.
 */
let writes: [string, unknown][];

/**
 * Kept in alphabetical order, because the tests sort the received paths before comparing: the
 * order in which the five arrive does not matter.
 */
const START_REQUESTS = ['offer/read/offer', 'offer/refer_earn', 'rate/dry_clean_slot', 'rate/read', 'user/Rate/read'];
const PLAN_KEYS = ['delivery_plan_id', 'delivery_plan_hours', 'delivery_plan_rate', 'order_type'] as const;

const app = setUpScreenTests({
  // The pickup button opens the pickup screen, which reads its slot lists.
  backend: () => startHomeBackend(pickSlotOperations),
  loggedIn: false,
  // Fake timers: the cards' scale-in and the dialogs' frames advance inside the waits' act().
  timers: {},
});
beforeEach(() => {
  store = registerServices().homeStore;
  const location = new FakeLocationClient();
  location.permission = 'deniedForever';
  setLocationClientFactory(() => location);
  writes = [];
  // The original is taken and bound before the spy replaces it; calling preferences.setString from
  // inside the mock would call the mock again without end.
  const setString = preferences.setString.bind(preferences);
  // Records and then really writes, so that reading a preference back still gives the stored
  // value.
  jest.spyOn(preferences, 'setString').mockImplementation((key, value) => {
    writes.push([key, value]);
    return setString(key, value);
  });
});

/**
 * Drops writes of unrelated keys. The cast is needed because includes on the literal tuple accepts
 * just its own four strings.
 */
const planWrites = () => writes.filter(([key]) => (PLAN_KEYS as readonly string[]).includes(key));
/**
 * The values now in preferences, as id, hours, rate and service; a key that is not set gives
 * undefined.
 */
const stored = () => PLAN_KEYS.map((key) => preferences.getString(key));
/**
 * Looks for the selected state two levels above the text, then one. The fallback applies only when
 * the upper level has no such state, so a false found there is returned as it is.
 */
const selected = (text: string) =>
  screen.getByText(text).parent?.parent?.props.accessibilityState?.selected ??
  screen.getByText(text).parent?.props.accessibilityState?.selected;
/**
 * The text itself is enough to tap a card: a press fired on it travels up to the nearest parent
 * that handles it.
 */
const cardOf = (text: string) => screen.getByText(text);

const logIn = () => logInAs();

/**
 * One row carries a plan for two services: Wash & Fold at 60 and Wash & Iron at 80, both under id
 * 1.
 */
const WASH_PLANS = {
  json: {
    success: true,
    status: 200,
    message: 'ok',
    data: [{ id: '1', wash_hours: '48', rate_wash_fold: '60', iron_hours: '48', rate_wash_iron: '80' }],
  },
};
const IRON_PLANS = { json: { success: true, status: 200, message: 'ok', data: [{ id: '4', hours: '72', rate: '10' }] } };
/**
 * Also compared by identity further down to tell which case is running, so pass this object itself
 * and not a copy.
 */
const NO_PLANS = { json: { success: true, status: 200, message: 'ok', data: [] } };
/**
 * Fails both ways, by its status and by a body that is not JSON.
 */
const UNREADABLE = { status: 500, body: '<html>Server error</html>', contentType: 'text/html' };

/** Holds one operation's answer until released. */
function hold(path: string, reply: object = WASH_PLANS) {
  // The promise's executor runs at once, so this is set before it is returned; the compiler cannot
  // see that, hence the "!".
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  app.backend.override(path, async () => {
    await held;
    // Removes all overrides, not just this path's, so reads after the release get the backend's
    // own answers.
    app.backend.clearOverrides();
    return reply;
  });
  // The caller has to call this, or the request stays unanswered.
  return release;
}

describe('the default plan', () => {
  it('stores nothing before the plans arrive, then the first Wash & Fold plan and then the service', async () => {
    const release = hold('user/Rate/read');
    renderApp(<HomeFragmentScreen />);
    // Seeing another start request proves that the tab has started, so the checks for nothing
    // shown and nothing stored are not passed merely by being early.
    await waitFor(() => expect(app.backend.paths()).toContain('rate/read'));
    expect(screen.queryByText('48 hours')).toBeNull();
    expect(planWrites()).toEqual([]);
    release();
    await screen.findByText('48 hours');
    // Compares the first four writes in order: the three plan keys, then the service.
    expect(planWrites().slice(0, 4)).toEqual([
      ['delivery_plan_id', '1'],
      ['delivery_plan_hours', '48'],
      ['delivery_plan_rate', '60'],
      ['order_type', 'Wash & Fold'],
    ]);
    expect(screen.getByText('₹ 60/kg')).toBeTruthy();
    expect(selected('48 hours')).toBe(true);
  });
});

describe('the choice of service and plan', () => {
  // Waiting for the first card lets the default choice happen before a test taps anything.
  beforeEach(async () => {
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('48 hours');
  });

  it('a Wash & Iron tap stores the service, then its first plan; a card tap stores that card', async () => {
    // Drops the default plan's writes, so the first entry is the first write the tap caused.
    writes.length = 0;
    fireEvent.press(screen.getByText('Wash & Iron'));
    expect(planWrites()[0]).toEqual(['order_type', 'Wash & Iron']);
    // The id and hours stay 1 and 48, because both wash services share a row; the rate going from
    // 60 to 80 shows that the plan was chosen again.
    await waitFor(() => expect(stored()).toEqual(['1', '48', '80', 'Wash & Iron']));
    expect(screen.getByText('₹ 80/kg')).toBeTruthy();
    writes.length = 0;
    fireEvent.press(cardOf('12 hours'));
    // An exact match: tapping a card writes the three plan keys and leaves the service alone.
    expect(planWrites()).toEqual([
      ['delivery_plan_id', '3'],
      ['delivery_plan_hours', '12'],
      ['delivery_plan_rate', '140'],
    ]);
    expect(selected('12 hours')).toBe(true);
    expect(selected('48 hours')).toBe(false);
    expect(
      screen.getByText(
        'Your Rinsevelle Wash + Iron  order will be processed in 12 working hours. Free Pickup & Delivery from your doorstep.',
      ),
    ).toBeTruthy();
    // Lets requests started by the taps finish inside this test instead of answering during the
    // next one.
    await requestsSettled();
  });

  it('a tile tap after a card tap goes back to the first plan and stores it again', async () => {
    fireEvent.press(cardOf('24 hours'));
    expect(stored()).toEqual(['2', '24', '90', 'Wash & Fold']);
    // Wash & Fold is already the chosen service; tapping it must still reset the plan from id 2 to
    // id 1.
    fireEvent.press(screen.getByText('Wash & Fold'));
    await waitFor(() => expect(stored()).toEqual(['1', '48', '60', 'Wash & Fold']));
    expect(selected('48 hours')).toBe(true);
    await requestsSettled();
  });

  it('Iron Only and Dry Cleaning store their own hours and rates', async () => {
    fireEvent.press(screen.getByText('Iron Only'));
    await waitFor(() => expect(stored()).toEqual(['4', '72', '10', 'Iron Only']));
    expect(screen.getByText('₹ 15/piece')).toBeTruthy();
    fireEvent.press(screen.getByText('Dry Cleaning'));
    await waitFor(() => expect(stored()).toEqual(['6', '72', '150', 'Dry Cleaning']));
    // Dry-cleaning cards show "Rate Card" where others show a price, one for each of the three
    // plans, though the rate is still stored.
    expect(screen.getAllByText('Rate Card')).toHaveLength(3);
    // On a dry-cleaning card one tap does two things: it stores the plan and opens the price
    // dialog.
    fireEvent.press(cardOf('24 hours'));
    expect(stored()).toEqual(['8', '24', '250', 'Dry Cleaning']);
    // The price dialog opens over a black scrim at 50 %.
    expect(navigator.top).toEqual(expect.objectContaining({ kind: 'dialog', scrimOpacity: 0.5 }));
    await requestsSettled();
  });

  it('a plan list arriving again keeps a tapped choice and stores nothing more', async () => {
    fireEvent.press(cardOf('24 hours'));
    // Emptied after the tap, so a write seen below could come only from the list arriving again.
    writes.length = 0;
    // The same list read a second time; choosing the first plan on each arrival would undo the
    // customer's tap.
    await act(() => store.readWashFoldAndIronRate());
    expect(selected('24 hours')).toBe(true);
    expect(planWrites()).toEqual([]);
  });
});

describe('the Iron Only grid', () => {
  it('shows a busy indicator while its list is on its way and stores no plan', async () => {
    const release = hold('rate/read', IRON_PLANS);
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('48 hours');
    writes.length = 0;
    fireEvent.press(screen.getByText('Iron Only'));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Only the service is written while the list is pending. The old plan's keys are removed as
    // well, as a later test shows, but not through setString, so the spy sees nothing of it.
    expect(planWrites()).toEqual([['order_type', 'Iron Only']]);
    release();
    await screen.findByText('₹ 10/piece');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('a plan list that is empty or could not be read', () => {
  // Each row gives the service, the path of its list and the first card expected after a good
  // read.
  it.each([
    ['Wash & Fold', 'user/Rate/read', '48 hours'],
    ['Iron Only', 'rate/read', '72 hours'],
    ['Dry Cleaning', 'rate/dry_clean_slot', '72 hours'],
  ])('%s: an empty list says so, an unreadable one offers "Retry", which shows the plans', async (type, path, firstCard) => {
    app.backend.override(path, NO_PLANS);
    renderApp(<HomeFragmentScreen />);
    fireEvent.press(screen.getByText(type));
    // An empty list is a valid answer: it gets its own message, with no spinner left running.
    await screen.findByText('No delivery plans are available right now.');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    app.backend.override(path, UNREADABLE);
    // All three lists are read again so that one body serves each row; only the overridden path
    // fails.
    await act(() => store.readWashFoldAndIronRate());
    await act(() => store.readIronOnlyRate());
    await act(() => store.readDryCleaningRate());
    expect(screen.getByText('The delivery plans could not be loaded.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Must come before "Retry", which would otherwise receive the unreadable answer again.
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText(firstCard);
    expect(screen.queryByText('The delivery plans could not be loaded.')).toBeNull();
    await requestsSettled();
  });
});

describe('the service and its plan are chosen together', () => {
  // The label has two spaces between its words, and the text query matches them exactly.
  const pressSchedule = () => fireEvent.press(screen.getByText('SCHEDULE  PICKUP  TIMING'));
  // The plan without the service, for checking that a remembered plan is left in place.
  const planStored = () =>
    (['delivery_plan_id', 'delivery_plan_hours', 'delivery_plan_rate'] as const).map((key) => preferences.getString(key));

  // An undefined reply stands for the list still being held; the other two rows answer at once.
  it.each([
    ['still on its way', undefined],
    ['empty', NO_PLANS],
    ['unreadable', UNREADABLE],
  ])('with the Iron Only list %s, the Wash & Fold plan is gone and "SCHEDULE  PICKUP  TIMING" asks for a plan', async (_case, reply) => {
    const release = reply === undefined ? hold('rate/read', IRON_PLANS) : undefined;
    if (reply !== undefined) app.backend.override('rate/read', reply);
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('48 hours');
    // The Wash & Fold plan has to be stored first, or its absence after the tap would prove
    // nothing.
    await waitFor(() => expect(stored()).toEqual(['1', '48', '60', 'Wash & Fold']));
    // Brings the Iron Only list to its intended state before the tap: held is "loading", an empty
    // list is "loaded", and an unreadable one is "failed".
    await waitFor(() =>
      expect(store.futureIronOnlyRate.status).toBe(reply === undefined ? 'loading' : reply === NO_PLANS ? 'loaded' : 'failed'),
    );
    fireEvent.press(screen.getByText('Iron Only'));
    // Checked without waiting: the tap itself must remove the old plan, so that a Wash & Fold
    // price is never paired with Iron Only.
    expect(stored()).toEqual([undefined, undefined, undefined, 'Iron Only']);
    pressSchedule();
    // The stack is unchanged, so the button refused to open the pickup screen.
    expect(stackNames()).toEqual(['HomeFragmentScreen']);
    expect(snackBarsShown().slice(-1)).toEqual(['Please select a delivery plan.']);
    // Only the held case has something to release.
    release?.();
    await requestsSettled();
  });

  it('goes on once the list of the service shown has given its plan', async () => {
    const release = hold('rate/read', IRON_PLANS);
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('48 hours');
    fireEvent.press(screen.getByText('Iron Only'));
    release();
    await screen.findByText('₹ 10/piece');
    // By the time the card is drawn its plan is stored too, which is what lets the button go on.
    expect(stored()).toEqual(['4', '72', '10', 'Iron Only']);
    pressSchedule();
    expect(stackNames()).toEqual(['HomeFragmentScreen', 'WashAndFoldScreen']);
    // The pickup screen describes the plan just chosen, 72 hours at 10 a piece, and not the
    // earlier Wash & Fold one.
    await screen.findByText('72hrs - ₹ 10/piece');
    await requestsSettled();
  });

  it('does not go on with the plan it remembers when the plans could not be read again', async () => {
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('48 hours');
    await waitFor(() => expect(stored()).toEqual(['1', '48', '60', 'Wash & Fold']));
    app.backend.override('user/Rate/read', UNREADABLE);
    // The first read succeeded and this second one fails, so preferences hold a plan while the
    // store has no usable list.
    await act(() => store.readWashFoldAndIronRate());
    expect(screen.getByText('The delivery plans could not be loaded.')).toBeTruthy();
    pressSchedule();
    expect(stackNames()).toEqual(['HomeFragmentScreen']);
    expect(snackBarsShown().slice(-1)).toEqual(['Please select a delivery plan.']);
    // The stored plan survives the failed read, yet the button refused it: having the keys in
    // preferences is not enough to go on.
    expect(planStored()).toEqual(['1', '48', '60']);
  });
});

describe('the pickup button and the service-area notice', () => {
  it('follow the store flag, and the button opens the pickup screen', async () => {
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('48 hours');
    expect(screen.queryByText('Currently, We are not Serving in this area.')).toBeNull();
    // Set directly on the store inside act, so the redraw it causes is finished before the next
    // check.
    act(() => (store.toShowPickupButton = false));
    expect(screen.getByText('Currently, We are not Serving in this area.')).toBeTruthy();
    expect(screen.queryByText('SCHEDULE  PICKUP  TIMING')).toBeNull();
    act(() => (store.toShowPickupButton = true));
    expect(screen.queryByText('Currently, We are not Serving in this area.')).toBeNull();
    fireEvent.press(screen.getByText('SCHEDULE  PICKUP  TIMING'));
    expect(stackNames()).toEqual(['HomeFragmentScreen', 'WashAndFoldScreen']);
    await waitFor(() => expect(app.backend.paths()).toEqual(expect.arrayContaining(['pickup_slot/today', 'pickup_slot/tomorrow'])));
    // Seven in all: the five start requests and the pickup screen's two slot lists.
    await waitFor(() => expect(app.backend.paths()).toHaveLength(7));
  });
});

describe('the tab in the home screen', () => {
  it('sends each request once per start, and starts over on Wash & Fold when shown again', async () => {
    // Rendered through its route to get the tab bar, which the tab on its own does not have.
    renderApp(routeScreen('HomePageScreen', {}));
    await screen.findByText('48 hours');
    await waitFor(() => expect(app.backend.paths()).toHaveLength(5));
    expect([...app.backend.paths()].sort()).toEqual(START_REQUESTS);
    fireEvent.press(screen.getByText('Iron Only'));
    // Choosing a service sends one request of its own, the sixth so far.
    await waitFor(() => expect(app.backend.paths()).toContain('minimum_order'));
    expect(preferences.getString('order_type')).toBe('Iron Only');

    // Leaving the tab takes its content off the screen, so coming back is a new start.
    fireEvent.press(screen.getByText('My Orders'));
    expect(screen.queryByText('Step 1: Select a Laundry Service')).toBeNull();
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(stored()).toEqual(['1', '48', '60', 'Wash & Fold']));
    // Eleven is five at the first start, one for the service tap and five at the second start; the
    // visit to the orders tab adds none.
    await waitFor(() => expect(app.backend.paths()).toHaveLength(11));
    // Skips the first six, leaving just the requests of the second start.
    expect(app.backend.paths().slice(6).sort()).toEqual(START_REQUESTS);
  });

  it('a logged-in customer also gets the ongoing orders and the spin request, once each', async () => {
    // Comes before the render, because the requests sent at the start depend on whether someone is
    // logged in.
    await logIn();
    renderApp(routeScreen('HomePageScreen', {}));
    await screen.findByText('Ongoing Order No :RV1001');
    // The five start requests plus the ongoing orders and the spin.
    await waitFor(() => expect(app.backend.paths()).toHaveLength(7));
    expect([...app.backend.paths()].sort()).toEqual([...START_REQUESTS, 'order/user/ongoing_order/order/', 'spin/user_spin'].sort());
    expect(app.backend.requests().find((r) => r.path.includes('spin'))?.fields).toEqual([['user_id', '101']]);
    expect(preferences.getBool('key_is_login_first_time')).toBe(true);
  });
});

describe('the order-process text', () => {
  // Spaces count here: the Wash & Iron text has two before "order". The Dry Cleaning row passes 24
  // and expects 72, so its text does not repeat the hours given. An unknown service gives
  // undefined rather than a sentence without a name.
  it.each([
    [
      'Wash & Fold',
      '48',
      'Your Rinsevelle Wash + Fold order will be processed in 48 working hours. Free Pickup & Delivery from your doorstep.',
    ],
    [
      'Wash & Iron',
      '24',
      'Your Rinsevelle Wash + Iron  order will be processed in 24 working hours. Free Pickup & Delivery from your doorstep.',
    ],
    [
      'Iron Only',
      '24',
      'Your Rinsevelle Iron Only order will be processed in 24 working hours. Free Pickup & Delivery from your doorstep.',
    ],
    [
      'Dry Cleaning',
      '24',
      'Your Rinsevelle Dry Cleaning order will be processed in 72 working hours. Free Pickup & Delivery from your doorstep.',
    ],
    ['Shoe Polish', '24', undefined],
  ])('%s with %s hours', (type, hours, text) => {
    expect(orderProcessTextOf(type, hours)).toBe(text);
  });
});

describe('a plan list read from its "data" alone', () => {
  // The envelope's other members are of kinds the backend has been seen to send.
  const envelopeOf = (data: object[]) => ({ json: { success: 'true', status: '200', message: 7, data } });
  // Each plan uses the field names of its own list: the wash row has separate hours and rates for
  // folding and ironing, while the other two have one of each.
  it.each([
    ['Wash & Fold', 'user/Rate/read', { id: '9', wash_hours: '36', rate_wash_fold: '61', iron_hours: '36', rate_wash_iron: '81' }],
    ['Iron Only', 'rate/read', { id: '9', hours: '36', rate: '11' }],
    ['Dry Cleaning', 'rate/dry_clean_slot', { id: '9', hours: '36', rate: '0' }],
  ])('%s: a "status" of "200" (text) still shows the plans', async (type, path, plan) => {
    app.backend.override(path, envelopeOf([plan]));
    renderApp(<HomeFragmentScreen />);
    // Tapped before the list has necessarily arrived; the wait for "36 hours" covers both orders.
    fireEvent.press(screen.getByText(type));
    await screen.findByText('36 hours');
    expect(screen.queryByText('The delivery plans could not be loaded.')).toBeNull();
    await requestsSettled();
  });
});

describe('a plan whose rate is no plain amount', () => {
  // JavaScript's Number accepts each of these without an error, giving -0, NaN, Infinity, 16 and
  // -500, so converting the text is not enough to refuse it.
  it.each(['-0', 'NaN', '1e309', '0x10', '-500'])('a rate of %p shows "Rate unavailable" and is logged', async (rate) => {
    app.backend.override('rate/read', { json: { success: true, status: 200, data: [{ id: '4', hours: '72', rate }] } });
    renderApp(<HomeFragmentScreen />);
    fireEvent.press(screen.getByText('Iron Only'));
    await screen.findByText('Rate unavailable');
    // No rupee sign may remain anywhere, which rules out a half-built price such as "₹ NaN/piece".
    expect(screen.queryAllByText(/₹/)).toEqual([]);
    // The log keeps the rate as the backend sent it, so the bad value can be traced although the
    // card hides it.
    expect(app.logs).toContain(`amount not shown, rate: ${rate}`);
    await requestsSettled();
  });
});
