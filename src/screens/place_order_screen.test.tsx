/*
 * Drives the order summary screen through the rendered app against a test backend, from stored
 * order values to the requests sent and the orders booked. Each test starts from a reset backend,
 * emptied preferences, a fresh login and one complete stored order, then removes a value or
 * overrides a reply to create its case. Results are checked in up to four places: the text on
 * screen, the navigation stack, the preferences and the backend's own records. The backend is
 * shared by all the tests, so the setup before each one is what keeps them independent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { addressesOf } from '../../backend/address_book';
import { addressOperations } from '../../backend/operations/address';
import { sharedOperations } from '../../backend/operations/shared';
import ordersFixture from '../../backend/fixtures/orders.json';
import { orderBook } from '../../backend/order_book';
import { credentials } from '../platform/credentials';
import { messages } from '../platform/messages';
import { navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import { overrideSettings, settings } from '../platform/settings';
import { renderApp, snackBarText, stackNames } from '../testing/app';
import { startHomeBackend, type HomeTestBackend } from '../testing/home_backend';
import { logInAs } from '../testing/session';
import type { PreferenceKey } from '../utils/keys/preference_keys';
import { PlaceOrderScreen } from './place_order_screen';
import { TERMS_REMINDER, UNKNOWN_RESULT } from './place_order_screen_state';

/** The orders placed by the test: the book also holds the fixture customer's earlier orders. */
const FIXTURE_ORDERS = new Set(ordersFixture.orders.map((o) => o.order_id));
/**
 * A function rather than a value, because the backend is assigned only in beforeAll and the order
 * book changes during a test.
 */
const placedOrders = () => orderBook(backend.backend.state).orders.filter((o) => !FIXTURE_ORDERS.has(o.order_id));

let backend: HomeTestBackend;

beforeAll(async () => {
  backend = await startHomeBackend([...sharedOperations, ...addressOperations]);
});
afterAll(() => backend.close());

/**
 * A complete order, as the earlier screens would have stored it. Tests for missing values remove
 * keys from this set, so a key added here should be one the summary or the request really uses.
 */
const ORDER: [PreferenceKey, string][] = [
  ['order_type', 'Wash & Fold'],
  ['delivery_plan_id', '1'],
  ['delivery_plan_hours', '48'],
  ['delivery_plan_rate', '60'],
  ['address_id', '501'],
  ['address_as', 'HOME'],
  ['house_no', 'Flat 12, Sai Heights'],
  ['land_mark', 'Near City Park'],
  ['instruction', 'Second gate'],
  ['order_lat_lng', '18.5912, 73.7389'],
  ['pickup_day', 'Tomorrow'],
  ['pickup_date', '22-December-2026'],
  ['order_pickup_slot', '7 AM - 9 AM'],
  ['sp_key_delivery_date', '24-December-2026'],
  ['key_sp_delivery_date_time_stamp', '1766534400000'],
  ['order_delivery_slot', '8 PM - 10 PM'],
  ['user_full_name', 'Asha Kulkarni'],
  ['user_mobile_number', '9876543210'],
];

beforeEach(async () => {
  // Timers run with the clock, and the order-placed screen's pending hand-over is dropped after each test.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both calls are needed in a shared backend: orders, added addresses and replaced replies from
  // one test would otherwise reach the next.
  backend.reset();
  backend.clearOverrides();
  await preferences.clear();
  await credentials.clear();
  // Logging in comes after both stores are cleared, since clearing them later would wipe what the
  // login saved.
  await logInAs();
  for (const [key, value] of ORDER) await preferences.setString(key, value);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Resetting the stack redraws the mounted app, so it is wrapped in act().
  act(() => navigator.reset());
  messages.hideSnackBar();
  jest.restoreAllMocks();
});

/**
 * A plain page under the tested screen. It lets the stack checks tell a screen that was replaced
 * from one that was covered.
 */
function Beneath() {
  return <Text>Beneath</Text>;
}

async function openScreen() {
  renderApp(<Beneath />);
  act(() => void navigator.push(<PlaceOrderScreen />));
  // Waits for the heading only. The coupon row depends on a backend answer and can appear later,
  // so tests that need it wait for it themselves.
  await screen.findByText('Order Summary');
}

/**
 * Matches the full path, so these counts leave out the other requests the screen makes, such as
 * the one for the coupon row.
 */
const orderRequests = () => backend.requests().filter((r) => r.path === '/v1_2_3/order/add/new/index.php');
const couponRequests = () => backend.requests().filter((r) => r.path === '/v1_2_3/coupon_code/apply/index.php');

/**
 * Kept as ordered pairs because the tests compare the order of the fields as well as their values.
 * These 14 and the 2 after the coupon make 16; an accepted coupon goes between them and makes 17.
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
 * The delivery date is sent as the stored time stamp, while the summary shows the stored date
 * text.
 */
const FIELDS_AFTER_COUPON: [string, string][] = [
  ['key_delivery_slot', '8 PM - 10 PM'],
  ['key_delivery_date', '1766534400000'],
];

describe('the order summary', () => {
  it('shows the stored order, the chosen slots and the coupon row', async () => {
    await openScreen();
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('48hrs - ₹ 60/Kg')).toBeTruthy();
    expect(screen.getByText('Building Name : Flat 12, Sai Heights\nLandmark : Near City Park\nInstruction : Second gate')).toBeTruthy();
    expect(screen.getByText('Tomorrow, 22-December-2026\n between 7 AM - 9 AM')).toBeTruthy();
    expect(screen.getByText('24-December-2026\n between 8 PM - 10 PM')).toBeTruthy();
    await screen.findByText('Apply');
  });

  it('shows no coupon row while the backend offers no coupons', async () => {
    // Overrides have to be in place before the screen opens, because the coupon row is requested
    // without any tap.
    backend.override('UI/coupon_code', { json: { success: false, status: 400, message: 'No coupon codes at the moment' } });
    await openScreen();
    await waitFor(() => expect(backend.paths()).toContain('UI/coupon_code'));
    // The request having arrived does not mean its answer has been handled. This empty act() gives
    // pending promise callbacks a turn, so the checks for absence are not made too early.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Coupon code')).toBeNull();
    expect(screen.queryByText('Apply')).toBeNull();
  });
});

describe('the coupon', () => {
  it('sends the code without blanks; an accepted code goes with the order as its 17th field', async () => {
    await openScreen();
    // Typed in small letters with blanks around it, to show two separate steps: the field turns
    // the code into capitals but keeps the blanks, and the request below drops them.
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), '  first20 ');
    // The label stays above the field once a code is typed; what is typed reads in capitals.
    expect(screen.getByText('Coupon code')).toBeTruthy();
    expect(screen.getByLabelText('Coupon code').props).toEqual(expect.objectContaining({ value: '  FIRST20 ', autoCapitalize: 'characters' }));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Coupon FIRST20 applied: 20% off, up to ₹ 100');
    expect(screen.getByText('Apply')).toBeTruthy();
    // The coupon request carries the plan's hours, 48, whereas the order request names the same
    // plan by its id, 1.
    expect(couponRequests()[0].fields).toEqual([
      ['key_user_id', '101'],
      ['key_order_type', 'Wash & Fold'],
      ['key_coupon_code', 'FIRST20'],
      ['key_order_plan', '48'],
    ]);
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    // The summary is gone from the stack, so going back from the placed order cannot return to it.
    // Waiting is needed for the answer and because the next screen's code is loaded when first
    // opened.
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(orderRequests()[0].fields).toEqual([...FIELDS_BEFORE_COUPON, ['key_coupon_order', 'FIRST20'], ...FIELDS_AFTER_COUPON]);
    expect(preferences.getString('order_number')).toBe('RV10001');
    // Looks in the backend's order book too, which shows that the code was recorded with the order
    // and not merely sent.
    expect(placedOrders()[0]).toMatchObject({ order_id: 'RV10001', user_id: '101', order_status: '1', coupon_code: 'FIRST20' });
  });

  it('a refused code is shown and emptied, so the order carries 16 fields', async () => {
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'DRY50');
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('This coupon code is not valid for Wash & Fold');
    // The emptied field is what keeps the refused code out of the order: the request below has no
    // coupon field at all, rather than a blank one.
    expect(screen.getByLabelText('Coupon code').props.value).toBe('');
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    expect(orderRequests()[0].fields).toEqual([...FIELDS_BEFORE_COUPON, ...FIELDS_AFTER_COUPON]);
  });

  // The first reply cannot be parsed; the second is valid JSON but has a number where the message
  // text belongs.
  it.each([
    ['not JSON', { body: '<html></html>', contentType: 'text/html' }],
    ['unreadable', { json: { success: true, status: 200, message: 7 } }],
  ])('an answer that is %s returns the button to "Apply"', async (_name, reply) => {
    backend.override('coupon_code/apply', reply);
    await openScreen();
    fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'FIRST20');
    fireEvent.press(screen.getByText('Apply'));
    // Waits for the request first, as the button already reads "Apply" before the tap takes effect
    // and the next line could otherwise pass too soon.
    await waitFor(() => expect(couponRequests()).toHaveLength(1));
    await screen.findByText('Apply');
    expect(screen.queryByText('Applying')).toBeNull();
  });
});

describe('placing the order', () => {
  it('without the terms shows the reminder and sends nothing; ticked again it sends', async () => {
    await openScreen();
    // The terms start out accepted, so this first press takes the tick away and the later one puts
    // it back.
    fireEvent.press(screen.getByLabelText('Accept terms'));
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    // Checked straight after the press without waiting: the reminder comes from the screen itself,
    // not from a backend answer.
    expect(snackBarText()).toBe(TERMS_REMINDER);
    expect(messages.snackBar?.value.action?.label).toBe('OKAY');
    await act(async () => undefined);
    expect(orderRequests()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Accept terms'));
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
  });

  it('sends one order for a double tap', async () => {
    await openScreen();
    // Found once and pressed twice with no wait between, so the second tap lands while the first
    // order is still under way.
    const button = screen.getByText('CONFIRM & PLACE ORDER');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(orderRequests()).toHaveLength(1);
    // Counts booked orders as well as requests, so a single request that booked twice would also
    // fail.
    expect(placedOrders()).toHaveLength(1);
  });

  it('accepts the order number as a number', async () => {
    // The order number arrives as the number 1234 and is expected in preferences as the text
    // "1234".
    backend.override('order/add/new', { json: { success: true, status: 200, message: 'Order placed', data: 1234 } });
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(preferences.getString('order_number')).toBe('1234');
  });

  // In these cases the backend did answer, but the answer does not settle whether an order exists.
  // The last one even carries an order number, which must not be stored because "success" is
  // missing.
  it.each([
    ['not JSON', { body: 'Fatal error', contentType: 'text/html' }],
    ['an order number of the wrong kind', { json: { success: true, status: 200, message: 'ok', data: { id: 1 } } }],
    ['without "success"', { json: { status: 200, message: 'ok', data: 'RV1' } }],
  ])('an answer %s says the result is unknown', async (_name, reply) => {
    backend.override('order/add/new', reply);
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await screen.findByText(UNKNOWN_RESULT);
    // The summary stays open and no order number is stored, so nothing later can treat the order
    // as placed.
    expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen']);
    expect(preferences.getString('order_number')).toBeUndefined();
  });

  it('a refusal shows its message and offers the button again; an address of another customer is refused', async () => {
    // Copies the customer's own first address to customer 202 under id 777. The address is
    // complete and exists, so its owner is the only reason left for the refusal.
    addressesOf(backend.backend.state, '202').push({ ...addressesOf(backend.backend.state, '101')[0], id: '777', user_id: '202' });
    await preferences.setString('address_id', '777');
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(snackBarText()).toBe('Please select a valid pickup address'));
    expect(screen.getByText('CONFIRM & PLACE ORDER')).toBeTruthy();
    // A refusal is a definite answer, so the notice about an unknown result must not appear beside
    // it.
    expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
    expect(placedOrders()).toHaveLength(0);
  });

  // Each row lists the stored keys to remove and the exact message. Two missing values are named
  // in one sentence joined by "and", as with the address and pickup date.
  it.each<[string, PreferenceKey[], string]>([
    ['no slot chosen', ['order_pickup_slot', 'order_delivery_slot'], 'Please choose the pickup slot and delivery slot before placing the order.'],
    ['no delivery date', ['key_sp_delivery_date_time_stamp'], 'Please choose the delivery date before placing the order.'],
    ['no address and no pickup date', ['address_id', 'pickup_date'], 'Please choose the pickup address and pickup date before placing the order.'],
  ])('with %s says what is missing and sends nothing', async (_name, removed, message) => {
    for (const key of removed) await preferences.remove(key);
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    expect(snackBarText()).toBe(message);
    await act(async () => undefined);
    expect(orderRequests()).toHaveLength(0);
  });

  it('without a connection gives the button back and shows nothing, and the coupon button reads "Apply" again', async () => {
    await openScreen();
    await screen.findByText('Apply');
    const url = settings.backendUrl;
    // Points the app at a local port where no server is expected, so requests fail to connect
    // instead of getting an answer.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      fireEvent.press(screen.getByText('Apply'));
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      await screen.findByText('CONFIRM & PLACE ORDER');
      await screen.findByText('Apply');
    } finally {
      // Restored in finally because the setup before each test does not touch this setting; a
      // failed check would otherwise leave later tests without a backend.
      overrideSettings({ backendUrl: url });
    }
    // Unlike an unreadable answer, a failed connection brings up neither the unknown-result notice
    // nor a snack bar, and the summary stays open for another try.
    expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
    expect(snackBarText()).toBeUndefined();
    expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen']);
  });

  it('with no stored plan rate sends "0"', async () => {
    await preferences.remove('delivery_plan_rate');
    await openScreen();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    // Looks the field up by name, since only its value matters here; the order of the fields is
    // covered by the coupon tests.
    expect(Object.fromEntries(orderRequests()[0].fields).key_rate_per_kg).toBe('0');
  });

  it('"Terms and Conditions" opens the terms above the summary', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    // The summary stays beneath the terms, so closing them leads back to the order. The wait
    // covers the loading of the terms screen's code.
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen', 'TermsAndConditionsScreen']));
  });
});
