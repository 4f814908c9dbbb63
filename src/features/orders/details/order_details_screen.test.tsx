/*
 * Drives the order details page through the rendered app and compares what it draws, sends and
 * leaves on the stack with fixed expectations. The usual path is `serve`, then `open`, then
 * `shown`: the answer has to be in place before the page is pushed, because opening sends the
 * details request, and the immediate lookups need the order to be drawn. Tests that skip `serve`
 * read an order held by the test backend, which `controlOrder` then changes between two fetches.
 * Where the order of a notice and an answer matters, the answer is held back and the clock is
 * moved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, RefreshControl, StyleSheet, View } from 'react-native';

import { controlOrder, orderOperations } from '../../../../backend/operations/orders';
import { OrderPayButton } from './order_pay';
import { MapView } from '../../../ui/map_view';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { pressSystemBack, renderApp, requestsSettled, snackBarText, stackNames } from '../../../testing/app';
import { startHomeBackend } from '../../../testing/home_backend';
import { latestMap, moveDevice } from '../../../testing/fake_native_map';
import { describeOnAndroid, describeOnIos } from '../../../testing/platforms';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { OrderDetailsScreen } from './order_details_screen';
import { setUpScreenTests } from '../../../testing/screen_tests';

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startHomeBackend(orderOperations), timers: {} });

/**
 * The house number, landmark and instructions become the three lines of the pickup text.
 * Instructions behave differently when empty and when absent: an empty value drops its own line,
 * an absent one hides the whole pickup section.
 */
const address = {
  id: '9',
  user_id: '101',
  lat_long: '18.52,73.85',
  house_no: 'B-204',
  landmark: 'Near Chowk',
  instructions: 'Ring twice',
  address_as: 'HOME',
  google_map_address: 'Pune',
  pincode: '411017',
};
/**
 * Status 6 with payment flag "0" gives an unpaid order whose amounts and pay place are drawn, so a
 * test needs to change just the field it is about. The three positions differ, which lets a test
 * tell which one the pin took.
 */
const base = {
  order_id: 'RV77',
  user_name: 'Asha Kulkarni',
  user_mobile_no: '9876543210',
  orderType: 'Wash & Fold',
  deliveryPlan: '48',
  pickUpSlot: '8 AM - 10 AM',
  pickUpDate: '19-December-2026',
  orderAmount: '450',
  deliverySlot: '6 PM - 8 PM',
  delivery_slot_date: '21-December-2026',
  orderStatus: 'In Process',
  orderStatusId: '6',
  ironQuantity: '0',
  dryCleaningQuantity: '0',
  sortedClothes: 'Shirts 8',
  total_sorted_count: '8',
  pickupWeight: '4.5',
  pickupBy: 'Ravi',
  pickUpAgentLocation: '18.6,73.7',
  deliverAgentLocation: '18.7,73.9',
  orderLatlong: '18.52,73.85',
  payment_flag: '0',
  proof_image: 'http:\\/\\/127.0.0.1\\/images\\/proof.svg',
  order_address: address,
};
/** Answers the details request with the base order changed by `over` (null removes a key). */
const serve = (over: Record<string, unknown> = {}) => {
  // The merge is shallow: an `order_address` in `over` replaces the whole address, so callers
  // spread `address` into their own.
  const data: Record<string, unknown> = { ...base, ...over };
  // Null stands for a missing key and never reaches the answer, while an empty string is sent as
  // it is. The page treats the two differently: a missing "payment_flag" reads as Paid, an empty
  // one leaves the pay place.
  for (const key of Object.keys(data)) if (data[key] === null) delete data[key];
  app.backend.override('order/read_by_id/order', { json: { success: true, status: 200, message: 'Order details', data } });
};
/**
 * The cancellation reasons go to another path, so the length of this list is the number of times
 * the details were fetched.
 */
const detailsRequests = () => app.backend.requests().filter((r) => r.path.includes('read_by_id'));

/**
 * The order number travels through the preferences and not through a prop, so it must be stored
 * before the page is pushed. The plain `View` rendered first is the page beneath, which the back
 * press tests find again as "View".
 */
async function open(keyCallBy?: CallerKey | null, orderId = 'RV77') {
  await preferences.setString('sp_key_order_id', orderId);
  renderApp(<View />);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void navigator.push(<OrderDetailsScreen keyCallBy={keyCallBy} />));
}
/**
 * This heading comes with a drawn order and is missing after a failed first fetch, so waiting for
 * it is what makes the immediate checks that follow meaningful.
 */
const shown = () => screen.findByText('LIVE STATUS');
/**
 * Gives one list of pins per map: `[]` means no map at all, and `[[pin]]` means one map with
 * exactly one pin.
 */
const markers = () => screen.UNSAFE_queryAllByType(MapView).map((m) => m.props.markers);
/**
 * Looks at once, without waiting. The query throws when two elements match, so a text drawn twice
 * fails the test too.
 */
const has = (text: string) => screen.queryByText(text) !== null;
/**
 * Counts instead of yes or no, so a section drawn twice would not pass for one drawn once.
 */
const slots = () => ({
  cancel: screen.queryAllByTestId('cancel-section').length,
  pay: screen.UNSAFE_queryAllByType(OrderPayButton).length,
});

describe('the order details', () => {
  it('read the order number from the store and send it after the identity keys', async () => {
    serve();
    await open('key_call_by_track_order_screen');
    await shown();
    // Keeps the names of the identity fields but the value of the order field, so one list checks
    // both the order of the fields and the number sent, without fixing the identity values.
    expect(detailsRequests()[0].fields.map(([name, value]) => (name === 'key_order_id' ? value : name))).toEqual([
      'key_user_id',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
      'RV77',
    ]);
    for (const text of [
      'Service Type:',
      'Wash & Fold',
      '48hrs',
      'In Process',
      'Ravi has been assigned as your Laundry Executive for your Order.',
      '#RV77',
      'Asha Kulkarni',
      '9876543210',
    ]) {
      expect(has(text)).toBe(true);
    }
    expect(has('Building Name : B-204\nLandmark : Near Chowk\nInstruction : Ring twice')).toBe(true);
    expect(has('19-December-2026 between 8 AM - 10 AM')).toBe(true);
    expect(has('6 PM - 8 PM at 21-December-2026')).toBe(true);
  });

  // Cancelling is offered at statuses 1 and 2. Status 3 has neither place, and in these rows the
  // pay place appears exactly where the amounts do. Statuses 17 and 18 share a pin title and
  // differ in the amounts and the pay place.
  it.each([
    ['1', 'Well pick your clothes from here', { cancel: 1, pay: 0 }, false],
    ['2', 'Well pick your clothes from here', { cancel: 1, pay: 0 }, false],
    ['3', 'Delivery Executive Live Location', { cancel: 0, pay: 0 }, false],
    ['4', 'Your Rinsevelle will be delivered here', { cancel: 0, pay: 1 }, true],
    ['9', 'Delivery Executive Live Location', { cancel: 0, pay: 1 }, true],
    ['10', 'Order has been delivered to this location. Thank You !!', { cancel: 0, pay: 1 }, true],
    ['17', 'Well pick your clothes from here', { cancel: 0, pay: 1 }, true],
    ['18', 'Well pick your clothes from here', { cancel: 0, pay: 0 }, false],
  ])('status %s: the pin reads %p, with the cancel and pay places %p and the amounts shown: %p', async (status, title, places, amounts) => {
    serve({ orderStatusId: status });
    await open();
    await shown();
    expect(markers()).toEqual([[expect.objectContaining({ title })]]);
    expect(slots()).toEqual(places);
    for (const text of ['Grand Total', '₹450', 'Total Weight', '4.5 KG', 'Sorted Clothes', 'No. of Clothes', 'Your Order Proof'])
      expect(has(text)).toBe(amounts);
  });

  // A missing flag counts as paid, just like "1", whereas an empty one counts as unpaid.
  it.each([
    ['"1"', '1', true],
    ['absent', null, true],
    ['"0"', '0', false],
    ['""', '', false],
  ])('"payment_flag" %s: Paid or the pay place', async (_what, flag, paid) => {
    serve({ payment_flag: flag });
    await open();
    await shown();
    // For an unpaid order it is enough that one of the two texts is missing; the count of pay
    // places settles the rest.
    expect(has('Payment Status') && has('Paid')).toBe(paid);
    expect(slots().pay).toBe(paid ? 0 : 1);
  });

  // "5.0" is a number but not a decimal integer, so it is treated like "abc": no map, no amounts,
  // and neither a cancel nor a pay place.
  it.each([
    ['"5"', '5', true],
    ['""', '', false],
    ['"abc"', 'abc', false],
    ['"5.0"', '5.0', false],
    ['absent', null, false],
  ])('a status id %s is read only when it is a decimal integer', async (_what, status, read) => {
    // The position is a good one, so a missing map can only come from the status.
    serve({ orderStatusId: status, orderLatlong: '18.52,73.85' });
    await open();
    await shown();
    expect(markers()).toHaveLength(read ? 1 : 0);
    expect(has('Grand Total')).toBe(read);
    expect(slots()).toEqual(read ? { cancel: 0, pay: 1 } : { cancel: 0, pay: 0 });
    // The rest of the order still shows.
    expect(has('#RV77')).toBe(true);
    expect(has('Order Delivery Time')).toBe(true);
  });

  // The last two rows fail on the longitude: one lacks it, the other has letters in its place.
  // Status 1 draws a map for a good position, so here the position alone removes it.
  it.each([[''], ['abc'], ['18.5'], ['18.5,abc']])('a position %p shows no map and the rest of the order', async (position) => {
    serve({ orderStatusId: '1', orderLatlong: position });
    await open();
    await shown();
    expect(markers()).toHaveLength(0);
    expect(has('#RV77')).toBe(true);
  });

  it('the camera starts at the fixed place, then glides to the pin once the map is created', async () => {
    // The blank after the comma is deliberate: the position must still be read as 18.52 and 73.85.
    // At status 3 the pin stands on "orderLatlong", not on the pickup agent's 18.6, 73.7.
    serve({ orderStatusId: '3', orderLatlong: '18.52, 73.85' });
    await open();
    await shown();
    const map = screen.UNSAFE_getByType(MapView);
    expect(map.props.initialCamera).toEqual({ target: { latitude: 18.593671, longitude: 73.735676 }, zoom: 15 });
    const animateCamera = jest.fn();
    // The test plays the map's part and hands over a controller that can do nothing but animate.
    // The glide must keep zoom 15 and change the target alone.
    act(() => map.props.onMapCreated({ animateCamera }));
    expect(animateCamera).toHaveBeenCalledWith({ target: { latitude: 18.52, longitude: 73.85 }, zoom: 15 });
  });

  // A dry cleaning count of "0" still shows its heading, unlike an iron count of "0", which hides
  // it. An absent delivery date leaves the sentence standing with nothing after "at".
  it.each([
    ['"pickupBy" empty', { pickupBy: '' }, ' has been assigned as your Laundry Executive for your Order.'],
    ['"pickupBy" absent', { pickupBy: null }, 'A Laundry Executive will be assigned to you shortly!'],
    ['"instructions" empty', { order_address: { ...address, instructions: '' } }, 'Building Name : B-204\nLandmark : Near Chowk'],
    ['"delivery_slot_date" absent', { delivery_slot_date: null }, '6 PM - 8 PM at '],
    ['"ironQuantity" 5', { ironQuantity: '5' }, 'No. of Clothes to Iron'],
    ['"dryCleaningQuantity" 0', { dryCleaningQuantity: '0' }, 'No. of Clothes to Dry Clean'],
  ])('%s shows its text', async (_what, over, text) => {
    serve(over);
    await open();
    await shown();
    expect(has(text)).toBe(true);
  });

  // The iron row changes nothing because the base order already carries "0". An empty service type
  // takes its heading away as well.
  it.each([
    ['an empty "orderType"', { orderType: '' }, ['Service Type:']],
    ['an absent "instructions"', { order_address: { ...address, instructions: null } }, ['Order Pickup Location']],
    ['"ironQuantity" 0', {}, ['No. of Clothes to Iron']],
    ['"dryCleaningQuantity" empty', { dryCleaningQuantity: '' }, ['No. of Clothes to Dry Clean']],
    ['an absent "orderAmount"', { orderAmount: null }, ['Grand Total', 'Paid']],
    ['an absent "proof_image"', { proof_image: null }, ['Your Order Proof']],
  ])('%s hides its sections', async (_what, over, hidden) => {
    serve(over);
    await open();
    await shown();
    for (const text of hidden) expect(has(text)).toBe(false);
    // `in` looks for the key, not its value, so it picks the row whose amount is null: without an
    // amount there is nothing to pay.
    if ('orderAmount' in over) expect(slots().pay).toBe(0);
  });

  // Each of these would slip past a plain number conversion in its own way: 1e309 overflows to
  // Infinity, 0x10 becomes 16, and twenty nines exceed what a double holds exactly.
  it.each(['NaN', '1e309', '-500', '0x10', '99999999999999999999'])(
    'an "orderAmount" of %p shows the Grand Total as unavailable, and logs it',
    async (amount) => {
      serve({ orderAmount: amount });
      await open();
      await shown();
      expect(has('Grand Total')).toBe(true);
      expect(has('unavailable')).toBe(true);
      expect(screen.queryAllByText(/₹/)).toEqual([]);
      // The log keeps the raw text as received, which is the one trace of the value once the page
      // says "unavailable".
      expect(app.logs).toContain(`amount not shown, order amount: ${amount}`);
    },
  );

  it.each([
    ['Wash & Fold', 'service-pictures-end'],
    ['Wash & Iron', 'service-pictures-centred'],
    ['Dry Cleaning', 'service-pictures-end'],
    ['Carpet Wash', undefined],
  ])('"%s" draws its pictures (%s)', async (service, testID) => {
    serve({ orderType: service });
    await open();
    await shown();
    expect(has(service)).toBe(true);
    // The pattern catches either arrangement, so the list also proves that the other one is not
    // drawn. A service without pictures gives an empty list while its name still shows.
    expect(screen.queryAllByTestId(/^service-pictures/).map((v) => v.props.testID)).toEqual(testID ? [testID] : []);
  });

  it('the proof photo, as wide as the screen and 250 high, loads without backslashes and quotes, and opens full screen', async () => {
    // The quotes and backslashes here are real characters of the value, and they survive the JSON
    // encoding of the answer.
    serve({ proof_image: '"http:\\/\\/127.0.0.1\\/images\\/proof.svg"' });
    await open();
    await shown();
    expect(StyleSheet.flatten(screen.getByLabelText('Your Order Proof').props.style)).toEqual(
      expect.objectContaining({ width: Dimensions.get('window').width, height: 250, alignSelf: 'center' }),
    );
    expect(screen.getByTestId('proof-photo').props.source).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1/images/proof.svg' })]);
    fireEvent.press(screen.getByLabelText('Your Order Proof'));
    expect(stackNames()).toEqual(['View', 'OrderDetailsScreen', 'FullImageScreen']);
    // The two places receive different strings: the photo on the page has lost both backslashes
    // and quotes, while the full screen page is handed the address with its quotes still around
    // it.
    expect(navigator.top?.element.props).toEqual({ imageUrl: '"http://127.0.0.1/images/proof.svg"' });
  });

  // Empty is not absent: without the key the heading disappears too.
  it('an empty proof address keeps the heading and the logo in the photo place', async () => {
    serve({ proof_image: '' });
    await open();
    await shown();
    expect(has('Your Order Proof')).toBe(true);
    expect(screen.queryByTestId('proof-photo')).toBeNull();
  });

  it('offers "Retry" after a failed first fetch, which fetches once more', async () => {
    // The status id is the number 3 where the other answers carry text, and the page is expected
    // to treat the whole answer as a failure.
    app.backend.override('order/read_by_id/order', { json: { success: true, data: { ...base, orderStatusId: 3 } } });
    await open();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading order')).toBeNull();
    expect(has('FAQs')).toBe(true);
    // The good answer must be in place before the press, since the press itself sends the request.
    serve();
    fireEvent.press(screen.getByText('Retry'));
    await shown();
    // One request from opening and one from the button: the failure by itself repeats nothing.
    expect(detailsRequests()).toHaveLength(2);
  });

  it.each([
    ['whose "data" is the order is shown', { success: false, status: 200, message: 'Order on hold', data: base }, 'LIVE STATUS'],
    ['without "data" offers "Retry"', { success: false, status: 200, message: 'Order on hold' }, 'Retry'],
  ])('a refusal %s', async (_, json, text) => {
    app.backend.override('order/read_by_id/order', { json });
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the start', () => {
  it('asks for the cancellation reasons at once, with the details, also when no cancel section is drawn', async () => {
    // The details never come: only the start's own requests are sent.
    app.backend.override('order/read_by_id/order', { status: 500, json: { success: false, status: 500, message: 'down' } });
    await open();
    await waitFor(() => expect(detailsRequests()).toHaveLength(1));
    // `cancelStateOf` requests the reasons as it makes the state of a page, and keeps that state
    // per page, hence exactly one request even though the details failed.
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path.includes('cancellation_reason/user_read'))).toHaveLength(1));
    expect(slots().cancel).toBe(0);
  });
});

describe("the map's own position", () => {
  // Waits for the map as well as the heading, because the tests read the native map's props
  // straight afterwards.
  async function openMap() {
    serve();
    await open();
    await shown();
    await screen.findByTestId('order-map');
  }

  describeOnAndroid('on Android', () => {
    it("is Google's own layer with its own button", async () => {
      await openMap();
      expect(latestMap().props).toEqual(expect.objectContaining({ showsUserLocation: true, showsMyLocationButton: true }));
      expect(screen.queryByLabelText('My location')).toBeNull();
    });
  });

  describeOnIos('on iOS', () => {
    it("is Apple's own layer; the app's button waits for the first position, then centres the map on it", async () => {
      await openMap();
      expect(latestMap().props.showsUserLocation).toBe(true);
      const button = screen.getByLabelText('My location');
      expect(button.props.accessibilityState).toEqual({ disabled: true });
      act(() => moveDevice(18.5912, 73.7389));
      expect(screen.getByLabelText('My location').props.accessibilityState).toEqual({ disabled: false });
      fireEvent.press(screen.getByLabelText('My location'));
      // The movement names a centre and no zoom.
      expect(latestMap().animations.at(-1)).toEqual({ center: { latitude: 18.5912, longitude: 73.7389 } });
    });
  });
});

describe('pull to refresh', () => {
  // The fake clock must be in place before the pull, so that the notice's one-second timer is set
  // on it. The asynchronous `act` lets pending promises run before the clock moves.
  const pull = async () => {
    jest.useFakeTimers();
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  };

  it('shows "Data Updated Successfully " 1 second after the pull, before the answer, which then replaces the order shown', async () => {
    // No `serve` here: the order comes from the backend's own state, so the change made below
    // reaches the page with the next fetch.
    await open(undefined, 'RV1003');
    await shown();
    expect(has('Grand Total')).toBe(false);
    controlOrder(app.backend.backend.state, { order_id: 'RV1003', orderStatusId: '6', orderAmount: '310', pickupWeight: '3.2' });
    // Holds the second answer back until `release` is called, which separates the notice from the
    // arrival of the data.
    const release = app.backend.hold('order/read_by_id/order');
    jest.useFakeTimers();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // 999 ms must show nothing and one more must show the notice, which pins the delay to exactly
    // 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(snackBarText()).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    expect(snackBarText()).toBe('Data Updated Successfully ');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await waitFor(() => expect(detailsRequests()).toHaveLength(2));
    // The request has gone out and the spinner has stopped, yet the old order stays until the
    // answer arrives.
    expect(has('₹310')).toBe(false);
    release();
    await waitFor(() => expect(has('₹310')).toBe(true));
    expect(has('3.2 KG')).toBe(true);
  });

  it('moves the one pin to the position of the new status', async () => {
    await open(undefined, 'RV1004');
    await shown();
    expect(markers()).toEqual([
      [expect.objectContaining({ position: { latitude: 18.6011, longitude: 73.7702 }, title: 'Delivery Executive Live Location' })],
    ]);
    // Only the status changes, so the new position and title both follow from it.
    controlOrder(app.backend.backend.state, { order_id: 'RV1004', orderStatusId: '10' });
    await pull();
    await waitFor(() => expect(has('Delivered')).toBe(true));
    expect(markers()).toEqual([
      [
        expect.objectContaining({
          position: { latitude: 18.605073, longitude: 73.775439 },
          title: 'Order has been delivered to this location. Thank You !!',
        }),
      ],
    ]);
  });

  it('a refresh that then fails says so in place of the notice, and keeps the order shown', async () => {
    serve();
    await open();
    await shown();
    app.backend.override('order/read_by_id/order', { body: '<html>busy</html>', contentType: 'text/html' });
    // Without the hold the failure could arrive before the notice, and the order of the two
    // messages could not be checked.
    const release = app.backend.hold('order/read_by_id/order');
    await pull();
    expect(snackBarText()).toBe('Data Updated Successfully ');
    release();
    await waitFor(() => expect(snackBarText()).toBe('Something went wrong. Please try again.'));
    // The order shown stays, and can be pulled again.
    expect(has('LIVE STATUS')).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });
});

describe('the FAQs button', () => {
  it('hides while the list scrolls toward its end and shows again toward its start', async () => {
    serve();
    await open();
    expect(has('FAQs')).toBe(true);
    await shown();
    const list = screen.getByTestId('order-details-list');
    const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    // Each offset is compared with the one before: 0 to 120 hides the button, 200 to 150 shows it,
    // 0 to 40 hides it again. Repeating 200 or 150 is no movement and keeps the button as it was.
    const steps: [number, boolean][] = [
      [120, false],
      [200, false],
      [200, false],
      [150, true],
      [150, true],
      [0, true],
      [40, false],
    ];
    for (const [y, visible] of steps) {
      scrollTo(y);
      expect(has('FAQs')).toBe(visible);
    }
    // The last step left the button hidden, so the list goes back to its start before the press.
    scrollTo(0);
    fireEvent.press(screen.getByText('FAQs'));
    expect(stackNames()).toEqual(['View', 'OrderDetailsScreen', 'FAQsScreen']);
  });
});

describe('the back press', () => {
  // The first four keys replace the whole stack with the home page, even the `View` beneath. The
  // first is passed on unchanged, and the next three become the order details key. The wallet key,
  // an empty key and no key just return to the page beneath.
  it.each([
    ['key_call_by_home_frag_order_details_screen', ['HomePageScreen'], 'key_call_by_home_frag_order_details_screen'],
    ['key_call_by_track_order_screen', ['HomePageScreen'], 'key_call_by_order_details_screen'],
    ['key_call_by_order_place_screen', ['HomePageScreen'], 'key_call_by_order_details_screen'],
    ['key_call_by_payment_mode_screen', ['HomePageScreen'], 'key_call_by_order_details_screen'],
    ['key_call_by_wallet_screen', ['View'], undefined],
    ['', ['View'], undefined],
    [undefined, ['View'], undefined],
  ])('opened with %p leaves %p', async (key, stack, homeKey) => {
    serve();
    await open(key as CallerKey | undefined);
    await shown();
    await pressSystemBack();
    expect(stackNames()).toEqual(stack);
    if (homeKey) expect(navigator.top?.element.props).toEqual({ keyCallBy: homeKey });
    await requestsSettled();
  });
});
