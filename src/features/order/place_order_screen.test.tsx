/*
 * Takes the order summary from a stored draft to a placed order against a test backend, and
 * compares what the customer sees with the requests received and the orders really made. Tests
 * bend the stored draft or the backend's answers, then press the buttons; fake time lets limits of
 * 30 seconds and two minutes pass at once. Much of it concerns an order whose answer was lost: the
 * order list is read before the send and again afterwards, and the customer may send again only
 * when a late read still lacks the order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { addressesOf } from '../../../backend/address_book';
import { addressOperations } from '../../../backend/operations/address';
import { orderOperations } from '../../../backend/operations/orders';
import { sharedOperations } from '../../../backend/operations/shared';
import ordersFixture from '../../../backend/fixtures/orders.json';
import { orderBook } from '../../../backend/order_book';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { renderApp, requestsSettled, snackBarText, stackNames } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import type { PreferenceKey } from '../../platform/keys/preference_keys';
import { setLocationClientFactory } from '../../platform/location';
import { FakeLocationClient } from '../../testing/fake_location';
import { registerServices } from '../../testing/services';
import { routeScreen } from '../../platform/routes';
import { PlaceOrderScreen } from './place_order_screen';
import { setUpScreenTests } from '../../testing/screen_tests';
import { storeOrderDraft } from '../../testing/order_draft';

/** The orders placed by the test: the book also holds the fixture customer's earlier orders. */
const FIXTURE_ORDERS = new Set(ordersFixture.orders.map((o) => o.order_id));
/**
 * Read from the backend's own state at each call, so it counts the orders really made, whatever
 * answer reached the app. A double order would show here as a length of 2.
 */
const placedOrders = () => orderBook(app.backend.backend.state).orders.filter((o) => !FIXTURE_ORDERS.has(o.order_id));

/** The day the tests run on: the stored pickup is tomorrow. */
const TODAY = new Date(2026, 11, 21, 10, 0);

const TERMS_REMINDER = 'Please accept Terms and Condition';
/**
 * The tests below only ever expect this text to be absent: a lost answer shows the in-doubt text
 * instead, and a refusal or a send that never happened shows neither.
 */
const UNKNOWN_RESULT = 'We could not confirm whether your order was placed. Tap "CHECK MY ORDERS" to look for it before placing it again.';
const NOT_PLACED = 'Your order was not placed. Please place it again.';
const IN_DOUBT = 'We are confirming whether your order was placed… Nothing is sent again meanwhile: you may leave this screen.';
/** How long an order with no answer may still be in the making: only a read after it may say "not placed". */
const IN_DOUBT_MS = 120_000;

// Fake timers, advanced inside the waits' act() (so are the animations' frames); the order-placed
// screen's pending hand-over is dropped after each test.
const app = setUpScreenTests({
  backend: () => startHomeBackend([...sharedOperations, ...addressOperations, ...orderOperations]),
  timers: { now: TODAY },
});

// Stored afresh before each test, because a placed order removes its slots and address from the
// preferences. Tests that need another draft change single keys after this and before opening the
// screen.
beforeEach(storeOrderDraft);

function Beneath() {
  return <Text>Beneath</Text>;
}

/**
 * The plain page gives the stack a fixed bottom, so a hand-over shows as a replaced top entry.
 * Only the title is awaited: the coupon row depends on a request of its own, so tests that use it
 * must wait for it themselves.
 */
async function openScreen() {
  renderApp(<Beneath />);
  act(() => void navigator.push(<PlaceOrderScreen />));
  await screen.findByText('Order Summary');
}

/**
 * Holds the requests that reached the backend, including one whose answer was dropped. The path
 * here is the full one as received, while `override`, `hold` and `dropNext` take the short form
 * without version and file name.
 */
const orderRequests = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/order/add/new/index.php');
const couponRequests = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/coupon_code/apply/index.php');

/**
 * Name and value pairs in sending order; the comparisons use whole lists, so a moved, missing or
 * repeated field fails. Five identity fields come first, then nine of the order: 14 here and two
 * after the coupon's place make 16, or 17 with a code.
 */
const FIELDS_BEFORE_COUPON: [string, string][] = [
  ['key_device_uuid', 'test-device-uuid'],
  ['key_device_info', 'Test Phone'],
  ['key_api_key', 'k-7f3c9a51d2e84b06'],
  ['key_user_id', '101'],
  ['key_user_url', 'rv-user-101'],
  ['key_order_type', 'Wash & Fold'],
  ['key_delivery_plan', '1'],
  ['key_order_location', '501'],
  ['key_pickup_slot', '7 AM - 9 AM'],
  ['key_pickup_slot_date', '22-December-2026'],
  ['key_order_status', '1'],
  ['key_rate_per_kg', '60'],
  ['key_order_latlong', '18.5912, 73.7389'],
  ['key_order_platform', '1'],
];
/**
 * The delivery date travels as the milliseconds of local midnight on 24 December 2026 (month 11
 * counts from zero), unlike the pickup date, which goes as text.
 */
const FIELDS_AFTER_COUPON: [string, string][] = [
  ['key_delivery_slot', '8 PM - 10 PM'],
  ['key_delivery_date', String(new Date(2026, 11, 24).getTime())],
];

describe('the order summary', () => {
  it('shows the stored order, the chosen slots and the coupon row', async () => {
    await openScreen();
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('48hrs - ₹ 60/Kg')).toBeTruthy();
    expect(screen.getByText('Building Name : Flat 12, Sai Heights\nLandmark : Near City Park\nInstruction : Second gate')).toBeTruthy();
    expect(screen.getByText('Tomorrow, 22-December-2026\n between 7 AM - 9 AM')).toBeTruthy();
    expect(screen.getByText('24-December-2026\n between 8 PM - 10 PM')).toBeTruthy();
    // The coupon row is drawn only after the backend has answered that it offers coupons, so it is
    // awaited rather than read at once.
    await screen.findByText('Apply');
  });

  it('shows no coupon row while the backend offers no coupons', async () => {
    // Set before the screen opens, since the question whether coupons exist is asked on opening.
    app.backend.override('UI/coupon_code', { json: { success: false, status: 400, message: 'No coupon codes at the moment' } });
    await openScreen();
    await waitFor(() => expect(app.backend.paths()).toContain('UI/coupon_code'));
    // Lets promise callbacks that are already queued run, so that the absence below is not checked
    // at the very moment the request goes out.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Coupon code')).toBeNull();
    expect(screen.queryByText('Apply')).toBeNull();
  });
});

describe('the coupon', () => {
  it('sends the code without blanks; an accepted code goes with the order as its 17th field', async () => {
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), '  first20 ');
    // The label stays above the field once a code is typed; what is typed reads in capitals.
    expect(screen.getByText('Coupon code')).toBeTruthy();
    // The field keeps the typed blanks and changes only the case; the blanks are cut when the code
    // is sent, as the request below shows.
    expect(screen.getByLabelText('Coupon code').props).toEqual(
      expect.objectContaining({ value: '  FIRST20 ', autoCapitalize: 'characters' }),
    );
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Coupon FIRST20 applied: 20% off, up to ₹ 100');
    expect(screen.getByText('Apply')).toBeTruthy();
    // The plan goes here as its hours, 48, whereas the order sends the plan's id, 1, in
    // `key_delivery_plan`. Mixing up the two would still look plausible, so both are pinned by
    // value.
    expect(couponRequests()[0].fields).toEqual([
      ['key_user_id', '101'],
      ['key_order_type', 'Wash & Fold'],
      ['key_coupon_code', 'FIRST20'],
      ['key_order_plan', '48'],
    ]);
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // Comparing the whole list also fixes the coupon's position, between the platform and the
    // delivery slot.
    expect(orderRequests()[0].fields).toEqual([...FIELDS_BEFORE_COUPON, ['key_coupon_order', 'FIRST20'], ...FIELDS_AFTER_COUPON]);
    expect(preferences.getString('order_number')).toBe('RV10001');
    expect(placedOrders()[0]).toMatchObject({ order_id: 'RV10001', user_id: '101', order_status: '1', coupon_code: 'FIRST20' });
  });

  it('a refused code is shown and emptied, so the order carries 16 fields', async () => {
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'DRY50');
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('This coupon code is not valid for Wash & Fold');
    expect(screen.getByLabelText('Coupon code').props.value).toBe('');
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    // No empty `key_coupon_order` may be sent for a refused code: the field is left out, which
    // gives 14 + 2 = 16 fields.
    expect(orderRequests()[0].fields).toEqual([...FIELDS_BEFORE_COUPON, ...FIELDS_AFTER_COUPON]);
  });

  it.each([
    ['not JSON', { body: '<html></html>', contentType: 'text/html' }],
    ['unreadable', { json: { success: true, status: 200, message: 7 } }],
  ])('an answer that is %s returns the button to "Apply"', async (_name, reply) => {
    // Both replies arrive over a working connection. The first cannot be parsed as JSON; the
    // second can, but its message is a number, so it fails only when its fields are read.
    app.backend.override('coupon_code/apply', reply);
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'FIRST20');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(couponRequests()).toHaveLength(1));
    // Waited for after the request was counted, because the button reads "Applying" while the
    // answer is pending. A failure path that forgot to reset it would leave the coupon unusable.
    await screen.findByText('Apply');
    expect(screen.queryByText('Applying')).toBeNull();
  });
});

describe('placing the order', () => {
  it('without the terms shows the reminder and sends nothing; ticked again it sends', async () => {
    await openScreen();
    // The terms are accepted when the screen opens, so this first press takes the tick away and
    // the later one puts it back.
    fireEvent.press(screen.getByLabelText('Accept terms'));
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    expect(snackBarText()).toBe(TERMS_REMINDER);
    expect(messages.snackBar?.value.action?.label).toBe('OKAY');
    // Gives a request sent by mistake the chance to start before the count is taken; without it a
    // count of zero would prove little.
    await act(async () => undefined);
    expect(orderRequests()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Accept terms'));
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
  });

  it('sends one order for a double tap', async () => {
    await openScreen();
    const button = screen.getByText('CONFIRM & PLACE ORDER');
    // Both taps land before the button redraws as a spinner: only the state's own guard stops the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // The count of requests shows that the second tap was stopped in the app, and not merely
    // turned down by the backend.
    expect(orderRequests()).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
  });

  it('accepts the order number as a number', async () => {
    // The order number comes as the number 1234 and must be stored as the text "1234", the form in
    // which the order-placed screen reads it.
    app.backend.override('order/add/new', { json: { success: true, status: 200, message: 'Order placed', data: 1234 } });
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(preferences.getString('order_number')).toBe('1234');
  });

  it.each([
    ['not JSON', { body: 'Fatal error', contentType: 'text/html' }],
    ['an order number of the wrong kind', { json: { success: true, status: 200, message: 'ok', data: { id: 1 } } }],
    ['without "success"', { json: { status: 200, message: 'ok', data: 'RV1' } }],
  ])(
    'an answer %s is looked for in the orders; only once the in-doubt time is over may the customer place it again',
    async (_name, reply) => {
      // An override answers in place of the real operation, so the backend makes no order. The
      // later reads of the list therefore cannot find one, and the case has to end in "not
      // placed".
      app.backend.override('order/add/new', reply);
      await openScreen();
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      // Read at once, the list may confirm it; without it, it is still being confirmed, and nothing is offered to send it again.
      await screen.findByText(IN_DOUBT);
      await screen.findByText('CHECK MY ORDERS');
      // The first read notes the orders that existed before the send, the second looks for a new
      // one as soon as the answer proves unreadable. The coupon request is left out because it has
      // no part in this order of calls.
      expect(app.backend.paths().filter((p) => p !== 'UI/coupon_code')).toEqual([
        'order/user/all_order/order',
        'order/add/new',
        'order/user/all_order/order',
      ]);
      expect(snackBarText()).toBeUndefined();
      // Passing the in-doubt time sets off the third read of the list. Only that read may settle
      // that the order was not placed; an earlier one could miss an order still being made.
      await act(() => jest.advanceTimersByTimeAsync(IN_DOUBT_MS));
      await waitFor(() => expect(snackBarText()).toBe(NOT_PLACED));
      expect(app.backend.paths().filter((p) => p === 'order/user/all_order/order')).toHaveLength(3);
      expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen']);
      expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
      expect(screen.queryByText(IN_DOUBT)).toBeNull();
      expect(preferences.getString('order_number')).toBeUndefined();
      // Returns the path to the real operation, so that the second send does make an order. One
      // order in the book at the end shows that the first send left none.
      app.backend.clearOverrides();
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
      expect(placedOrders()).toHaveLength(1);
    },
  );

  it('a refusal shows its message and offers the button again; an address of another customer is refused', async () => {
    // The address is a copy of a real one under id 777, owned by customer 202. It exists, so the
    // refusal can only come from its belonging to somebody other than customer 101.
    addressesOf(app.backend.backend.state, '202').push({ ...addressesOf(app.backend.backend.state, '101')[0], id: '777', user_id: '202' });
    await preferences.setString('address_id', '777');
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(snackBarText()).toBe('Please select a valid pickup address'));
    // A refusal is a readable answer and leaves no doubt about the order, so the button is back at
    // once, without a wait or a look at the order list.
    expect(screen.getByText('CONFIRM & PLACE ORDER')).toBeTruthy();
    expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
    expect(placedOrders()).toHaveLength(0);
  });

  it.each<[string, PreferenceKey[], string]>([
    [
      'no slot chosen',
      ['order_pickup_slot', 'order_delivery_slot'],
      'Please choose the pickup slot and delivery slot before placing the order.',
    ],
    ['no delivery date', ['key_sp_delivery_date_time_stamp'], 'Please choose the delivery date before placing the order.'],
    [
      'no address and no pickup date',
      ['address_id', 'pickup_date'],
      'Please choose the pickup address and pickup date before placing the order.',
    ],
  ])('with %s says what is missing and sends nothing', async (_name, removed, message) => {
    // Takes single keys out of the stored draft and leaves the rest, so the message may name only
    // what was removed.
    for (const key of removed) await preferences.remove(key);
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    // Read straight after the press, without waiting: the check has to answer within the press
    // itself, before any request starts.
    expect(snackBarText()).toBe(message);
    await act(async () => undefined);
    expect(orderRequests()).toHaveLength(0);
  });

  // Each case lays its values over the stored draft. In the third, the pickup runs from 7 to 9 AM
  // on 22 December and the delivery moment is 00:00 of that day, so comparing days alone would let
  // it pass. In the fourth, the moment of 8 PM does lie after the pickup's end at 6 PM, but the
  // slot's own start at 9 AM does not, so the slot has to be compared as well.
  it.each<[string, [PreferenceKey, string][]]>([
    // Slots left from an order of an earlier day, reached through the address list without the pickup screen.
    [
      'slots of an earlier day',
      [
        ['pickup_day', 'Today'],
        ['pickup_date', '01-January-2024'],
        ['sp_key_delivery_date', '03-January-2024'],
        ['key_sp_delivery_date_time_stamp', String(new Date(2024, 0, 3).getTime())],
      ],
    ],
    [
      'a delivery date before the pickup',
      [
        ['pickup_date', '28-December-2026'],
        ['sp_key_delivery_date', '20-December-2026'],
        ['key_sp_delivery_date_time_stamp', String(new Date(2026, 11, 20).getTime())],
      ],
    ],
    ['a delivery at the midnight before the pickup', [['key_sp_delivery_date_time_stamp', String(new Date(2026, 11, 22).getTime())]]],
    // A 12-hour plan picked up tomorrow from 4 PM: its delivery moment is that evening, so a morning slot of that day comes before the pickup ends.
    [
      'a delivery slot that starts before the pickup slot ends',
      [
        ['delivery_plan_hours', '12'],
        ['order_pickup_slot', '4 PM - 6 PM'],
        ['sp_key_delivery_date', '22-December-2026'],
        ['key_sp_delivery_date_time_stamp', String(new Date(2026, 11, 22, 20).getTime())],
        ['order_delivery_slot', '9 AM - 11 AM'],
      ],
    ],
  ])('with %s asks for the slots again and sends nothing', async (_name, values) => {
    for (const [key, value] of values) await preferences.setString(key, value);
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    // One message serves all four cases: nothing is missing here, the slots merely contradict
    // today's date or each other.
    expect(snackBarText()).toBe('Please choose your pickup and delivery slots again.');
    await act(async () => undefined);
    expect(orderRequests()).toHaveLength(0);
    expect(screen.getByText('CONFIRM & PLACE ORDER')).toBeTruthy();
  });

  it('a placed order takes its slots and address with it; the service and plan stay', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // Gives undefined for a removed key. Filtering those out below leaves an empty list on
    // success, and on failure shows the values that stayed behind.
    const left = (keys: PreferenceKey[]) => keys.map((k) => preferences.getString(k));
    expect(
      left([
        'pickup_day',
        'pickup_date',
        'order_pickup_slot',
        'sp_key_delivery_date',
        'key_sp_delivery_date_time_stamp',
        'order_delivery_slot',
        'address_id',
        'address_as',
        'house_no',
        'land_mark',
        'instruction',
        'map_address',
        'order_lat_lng',
      ]).filter((v) => v !== undefined),
    ).toEqual([]);
    // These survive because they describe the chosen service, not this one order.
    expect(left(['order_type', 'delivery_plan_id', 'delivery_plan_hours', 'delivery_plan_rate'])).toEqual(['Wash & Fold', '1', '48', '60']);
  });

  it('without a connection gives the buttons back, each failure opens the no-internet sheet, and each "Retry" sends once', async () => {
    await openScreen();
    await screen.findByText('Apply');
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'FIRST20');
    const url = settings.backendUrl;
    // Requests to this local port fail to connect, so they never reach the test backend and do not
    // appear among its recorded paths.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      fireEvent.press(screen.getByText('Apply'));
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      await screen.findByText('CONFIRM & PLACE ORDER');
      await screen.findByText('Apply');
      // Both buttons were pressed, and each failure puts up its own sheet, hence two of the same
      // name.
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen', 'NoInternetSheet', 'NoInternetSheet']));
    } finally {
      // Must happen before "Retry" is pressed, so that the repeat reaches the test backend;
      // `finally` also restores the address when an expectation above fails.
      overrideSettings({ backendUrl: url });
    }
    // The order itself was never sent, since reading the order list comes first and already
    // failed. There is therefore nothing to be in doubt about.
    expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
    expect(snackBarText()).toBeUndefined();
    const [first] = screen.getAllByTestId('no-internet-retry');
    fireEvent.press(first);
    fireEvent.press(first);
    // Starts from zero, because the failed attempts did not reach the backend. It counts both
    // kinds of request, so it holds whichever of the two the pressed sheet repeats.
    const resent = () => app.backend.paths().filter((p) => p === 'coupon_code/apply' || p === 'order/add/new');
    await waitFor(() => expect(resent()).toHaveLength(1));
    // A second request from the double press could come late, so the count is taken again once
    // nothing is under way.
    await requestsSettled();
    expect(resent()).toHaveLength(1);
  });

  /** Cuts or holds the order's answer as each case says; the backend makes the order or not. */
  async function loseAnswer(how: 'cut after' | 'cut before' | 'time limit') {
    // "cut after" drops the answer once the order is made, "cut before" drops the request before
    // it is made, and "time limit" lets the app give up first and the backend make the order
    // later. The app cannot tell these apart, so all three must end in the same in-doubt state.
    if (how === 'time limit') {
      const release = app.backend.hold('order/add/new');
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      await waitFor(() => expect(orderRequests()).toHaveLength(1));
      // The app stops waiting after 30 seconds. The order is still unmade then, as the backend
      // holds the request until `release`.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // The backend makes the order after the app has stopped waiting for it.
      release();
      // Callers read the made order as soon as this helper returns, so it has to be in the book by
      // then.
      await waitFor(() => expect(placedOrders()).toHaveLength(1));
    } else {
      app.backend.dropNext('order/add/new', how === 'cut after' ? 'after' : 'before');
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    }
    await screen.findByText(IN_DOUBT);
    // Only the top two entries are compared, because one caller already has further screens
    // beneath.
    expect(stackNames().slice(-2)).toEqual(['PlaceOrderScreen', 'NoInternetSheet']);
    expect(screen.getByText('CHECK MY ORDERS')).toBeTruthy();
  }

  it.each([
    ['cut after the backend made it', 'cut after', 'Need Internet Access'],
    ['past the time limit, made', 'time limit', 'The server is taking too long to answer. Please try again.'],
  ] as const)(
    'an order whose answer was %s: "Retry" reads the orders and shows the order placed, then its details',
    async (_name, how, sheetText) => {
      await openScreen();
      await loseAnswer(how);
      expect(screen.getByText(sheetText)).toBeTruthy();
      // Taken before "Retry", so the number stored later is compared with the order that the lost
      // request made.
      const [made] = placedOrders();
      const retry = screen.getByText('Retry');
      fireEvent.press(retry);
      // The second press on the same sheet must have no effect; the counts at the end would show a
      // repeated send or a second order.
      fireEvent.press(retry);
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
      expect(preferences.getString('order_number')).toBe(made.order_id);
      // This is the order-placed screen's own wait of 3000 ms, after which the details take its
      // place.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderDetailsScreen']));
      expect(preferences.getString('sp_key_order_id')).toBe(made.order_id);
      expect(orderRequests()).toHaveLength(1);
      expect(placedOrders()).toHaveLength(1);
      // An order confirmed through the list has to clear the draft just as one confirmed by its
      // answer does; otherwise its slots would be offered for the next order.
      expect(preferences.getString('order_pickup_slot')).toBeUndefined();
    },
  );

  it('an order cut before the backend made it: "Retry" reads the orders, and only after the in-doubt time may the customer send it once more', async () => {
    await openScreen();
    await loseAnswer('cut before');
    fireEvent.press(screen.getByText('Retry'));
    // One read came before the send and this one comes from "Retry". It repeats the look at the
    // list, not the order, as the single order request below confirms.
    await waitFor(() => expect(app.backend.paths().filter((p) => p === 'order/user/all_order/order')).toHaveLength(2));
    await screen.findByText('CHECK MY ORDERS');
    expect(screen.getByText(IN_DOUBT)).toBeTruthy();
    expect(snackBarText()).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(IN_DOUBT_MS));
    await waitFor(() => expect(snackBarText()).toBe(NOT_PLACED));
    expect(orderRequests()).toHaveLength(1);
    expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // Two requests but one order: the first was cut before the backend made anything.
    expect(orderRequests()).toHaveLength(2);
    expect(placedOrders()).toHaveLength(1);
    // Traced in order: the read before the first send, the send that was cut, the read from
    // "Retry", the read once the in-doubt time is over, then a fresh read and the second send. The
    // read before the second send is needed again, so that the comparison starts from the current
    // list.
    expect(app.backend.paths().filter((p) => p !== 'UI/coupon_code')).toEqual([
      'order/user/all_order/order',
      'order/add/new',
      'order/user/all_order/order',
      'order/user/all_order/order',
      'order/user/all_order/order',
      'order/add/new',
    ]);
  });

  it('an earlier order of the same slot and address is not taken for the one whose answer was lost', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // The same order again, from a new screen: its answer is cut before the backend makes it.
    await storeOrderDraft();
    act(() => void navigator.push(<PlaceOrderScreen />));
    await screen.findByText('Order Summary');
    await loseAnswer('cut before');
    await act(() => jest.advanceTimersByTimeAsync(IN_DOUBT_MS));
    // Had the earlier order been taken for the lost one, the order-placed screen would have opened
    // here. The read before the send is what tells them apart: an order already listed then cannot
    // be the new one.
    await waitFor(() => expect(snackBarText()).toBe(NOT_PLACED));
    expect(placedOrders()).toHaveLength(1);
  });

  it('a list that cannot be read after a lost answer sends nothing and leaves no spinner; the button reads it again, also after the screen is left', async () => {
    await openScreen();
    await loseAnswer('cut after');
    // Set only after the answer is lost, because the read before the send must succeed or the
    // order would not be sent at all.
    app.backend.override('order/user/all_order/order', { body: 'Fatal error', contentType: 'text/html' });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.backend.paths().filter((p) => p === 'order/user/all_order/order')).toHaveLength(2));
    // The button has to come back after a failed read, or the customer could neither look again
    // nor go on.
    await screen.findByText('CHECK MY ORDERS');
    expect(screen.getByText(IN_DOUBT)).toBeTruthy();
    // Back out and in again: the order is still looked for first.
    act(() => void navigator.pop());
    act(() => void navigator.push(<PlaceOrderScreen />));
    // The new screen starts with this button, so the doubt outlives the screen that sent the
    // order. If it were lost on leaving, the customer could place the same order twice.
    await screen.findByText('CHECK MY ORDERS');
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('CHECK MY ORDERS'));
    // The backend had made the order before the answer was cut, so the first readable list
    // confirms it and no second send follows.
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(orderRequests()).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
  });

  it('without the order list nothing is sent: the sheet\'s "Retry" reads it, then sends once', async () => {
    await openScreen();
    // Drops just the next read, which is the one made before sending. Without that list a lost
    // answer could not be told from an older order, so the send has to wait for it.
    app.backend.dropNext('order/user/all_order/order', 'before');
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await screen.findByText('Need Internet Access');
    expect(orderRequests()).toHaveLength(0);
    expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // "Retry" resumes the whole step: it reads the list and then sends, without another press on
    // the order button.
    expect(orderRequests()).toHaveLength(1);
  });

  it.each([
    ['past the time limit', 'The server is taking too long to answer. Please try again.', 'Need Internet Access'],
    ['on a lost connection', 'Need Internet Access', 'The server is taking too long to answer. Please try again.'],
  ])('a coupon %s opens the sheet that says so, whose "Retry" sends once', async (name, shown, notShown) => {
    // The first column serves both as the test's title and as the switch below, so rewording "past
    // the time limit" there would quietly run the other branch.
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'FIRST20');
    if (name === 'past the time limit') {
      const release = app.backend.hold('coupon_code/apply');
      fireEvent.press(screen.getByText('Apply'));
      await waitFor(() => expect(couponRequests()).toHaveLength(1));
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // Lets the held request finish after the app has given up on it, so that it does not stay
      // open behind the repeat.
      release();
    } else {
      app.backend.dropNext('coupon_code/apply', 'before');
      fireEvent.press(screen.getByText('Apply'));
    }
    await screen.findByText(shown);
    expect(screen.queryByText(notShown)).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
    await requestsSettled();
    // Counted once nothing is under way, so the difference below is due to the two presses on
    // "Retry" alone.
    const before = couponRequests().length;
    const retry = screen.getByText('Retry');
    fireEvent.press(retry);
    fireEvent.press(retry);
    await screen.findByText('Coupon FIRST20 applied: 20% off, up to ₹ 100');
    expect(couponRequests()).toHaveLength(before + 1);
    expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen']);
  });

  // The steps go time-out, accepted answer, lost connection. The sheet's text must follow the
  // latest failure; a remembered time-out would show the wrong reason at the last step.
  it('a lost connection after a time-out and an answer reads as a lost connection again', async () => {
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'FIRST20');
    const release = app.backend.hold('coupon_code/apply');
    fireEvent.press(screen.getByText('Apply'));
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    release();
    await screen.findByText('The server is taking too long to answer. Please try again.');
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Coupon FIRST20 applied: 20% off, up to ₹ 100');
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'FIRST20');
    app.backend.dropNext('coupon_code/apply', 'before');
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Need Internet Access');
  });

  it('with no stored plan rate sends "0"', async () => {
    await preferences.remove('delivery_plan_rate');
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    // The field must still be sent, with "0", when no rate is stored; leaving it out would change
    // the number of fields. Turning the pairs into an object picks it by name, whatever its
    // position.
    expect(Object.fromEntries(orderRequests()[0].fields).key_rate_per_kg).toBe('0');
  });

  it('"Terms and Conditions" opens the terms above the summary', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen', 'TermsAndConditionsScreen']));
    // Waits for requests still under way, so that none of them runs on past the end of the test.
    await requestsSettled();
  });
});

describe('the order position', () => {
  it('is the chosen address’s own, whatever the home header located beneath the screens above it', async () => {
    // Two positions compete here: the one stored with the chosen address and the one the home
    // screen goes on receiving while it lies beneath. The order must carry the first.
    registerServices();
    const location = new FakeLocationClient();
    setLocationClientFactory(() => location);
    try {
      renderApp(routeScreen('HomePageScreen', {}));
      act(() => jest.advanceTimersByTime(1500));
      // The home screen has to be listening before a position is emitted, otherwise the test would
      // pass without any rival position having arrived.
      await waitFor(() => expect(location.listening).toBe(true));
      // The address list has chosen address 501 (the stored order) and lies above the home host.
      act(() => void navigator.push(<Beneath />));
      act(() => location.emit({ latitude: 18.605073, longitude: 73.775439 }));
      act(() => void navigator.push(<PlaceOrderScreen />));
      await screen.findByText('Order Summary');
      // A second position arrives while the summary is already open, which covers a value picked
      // up late as well as one picked up on opening.
      act(() => location.emit({ latitude: 18.6, longitude: 73.77 }));
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      await waitFor(() => expect(orderRequests()).toHaveLength(1));
      expect(Object.fromEntries(orderRequests()[0].fields).key_order_latlong).toBe('18.5912, 73.7389');
    } finally {
      // The factory is set for the whole module, so it is put back even after a failed
      // expectation; otherwise a later test would get this fake client.
      setLocationClientFactory(undefined);
    }
  });
});
