/*
 * Checks the orders tab from its JSON reader up to the drawn cards, with requests going to a test
 * backend. The suite begins logged out, so a test that wants a list calls `logInAs` first and
 * installs its override before `renderApp`, because the tab reads the login flag and sends its
 * request as it starts. Replies are nested from `location`, `order` and `list`, each row changing
 * only what it tests. Tests that pull to refresh switch to a stopped clock for the one-second
 * wait, then back so that the request can finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';

import { orderOperations } from '../../../backend/operations/orders';
import { AllOrderBloc } from './all_order_bloc';
import { locator } from '../../api/service_locator';
import { AllOrderModel } from './models/all_order_model';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { renderApp, snackBarText, stackNames } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { logInAs } from '../../testing/session';
import { TrackOrderFragmentScreen } from './track_order_fragment_screen';
import { setUpScreenTests } from '../../testing/screen_tests';

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startHomeBackend(orderOperations), loggedIn: false, timers: {} });

/**
 * Only the house number, landmark, map address and id reach the model, but the reader also checks
 * fields it drops: a numeric `pincode` makes it throw.
 */
const location = {
  id: '9',
  user_id: '101',
  lat_long: '18.5, 73.8',
  house_no: 'B-204',
  landmark: 'Near Chowk',
  instructions: '',
  address_as: 'HOME',
  google_map_address: 'Pimple Saudagar, Pune',
  pincode: '411017',
};
/**
 * `over` is spread last, so a test can replace a field, even with null. The merge is shallow: a
 * changed `orderLocation` replaces the whole object, which is why tests spread `location`
 * themselves.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'RV9',
  orderType: 'Wash & Fold',
  orderStatus: 'In Process',
  orderLocation: location,
  ...over,
});
/**
 * `over` changes the JSON body only. An HTTP status goes beside `json`, as in `{
 * ...list([order()]), status: 500 }`, so the body can say success while the transport says
 * failure.
 */
const list = (data: unknown[], over: Record<string, unknown> = {}) => ({
  json: { success: true, status: 200, message: 'All orders', data, ...over },
});
const listRequests = () => app.backend.paths().filter((p) => p === 'order/user/all_order/order');
/**
 * The query form gives an empty array when nothing matches, so it serves both the checks for zero
 * cards and the polling inside `waitFor`.
 */
const cards = () => screen.queryAllByText(/^Ongoing Order No\. /);
/**
 * Calls the pull handler directly. `act` awaits what the handler returns, so under a stopped clock
 * a handler that returned the promise of the one-second wait would hang here, before the test
 * could advance the time.
 */
const refreshList = async () => {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control.props.onRefresh());
};

describe('the order list reader', () => {
  it("reads the summary objects, keeping the card's four fields and what finds an order again", () => {
    const model = AllOrderModel.fromJson(list([order({ pickupBy: null, pickUpSlot: '7 AM - 9 AM', pickUpDate: '22-December-2026' })]).json);
    // `objectContaining` lets an order carry further fields, so this pins the listed ones without
    // fixing the model's whole shape.
    expect(model).toEqual(
      new AllOrderModel(true, 'All orders', [
        expect.objectContaining({
          orderId: 'RV9',
          orderType: 'Wash & Fold',
          orderStatus: 'In Process',
          pickUpSlot: '7 AM - 9 AM',
          pickUpDate: '22-December-2026',
        }),
      ]),
    );
    // Compared whole, unlike the order above: a further location field with a value, such as the
    // pincode, would fail here.
    expect(model.data[0].orderLocation).toEqual({
      houseNo: 'B-204',
      landmark: 'Near Chowk',
      googleMapAddress: 'Pimple Saudagar, Pune',
      id: '9',
    });
  });

  // One bad entry fails the whole list; the reader does not skip it. An entry whose order number
  // is null or empty is treated differently: it is left out and the rest is drawn.
  it.each([
    ['"order_id" as a number', list([order({ order_id: 17 })]).json],
    ['an order without its location', list([order({ orderLocation: null })]).json],
    ['a location text of the wrong kind', list([order({ orderLocation: { ...location, pincode: 411017 } })]).json],
    ['"data" absent', { success: true, message: 'x' }],
  ])('fails on %s', (_what, json) => {
    expect(() => AllOrderModel.fromJson(json)).toThrow();
  });
});

describe('the orders tab', () => {
  it('asks a logged-out customer to log in and sends nothing', async () => {
    renderApp(<TrackOrderFragmentScreen />);
    await screen.findByText('You need to Login to Rinsevelle \n to see your Previous Orders');
    expect(screen.getByText('Login to see your orders')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    // The key that `isLogin` gives to the login sheet must arrive unchanged as the only prop of
    // the screen that "Login" opens.
    expect(navigator.top?.element.props).toEqual({ keyCallBy: 'key_call_by_track_order_frag_login' });
    expect(app.backend.requests()).toHaveLength(0);
  });

  it("lists the fixture customer's orders, newest first, with the identity keys sent", async () => {
    await logInAs();
    renderApp(<TrackOrderFragmentScreen />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The comparison covers order as well as content: the highest number must come first.
    expect(cards().map((c) => c.props.children)).toEqual(
      ['RV1006', 'RV1005', 'RV1004', 'RV1003', 'RV1002', 'RV1001'].map((id) => `Ongoing Order No. ${id}`),
    );
    expect(screen.getByText('Out for Delivery')).toBeTruthy();
    expect(
      screen.getAllByText('🏡 B-204 Green Park,Near Shivar Chowk,\nShivar Chowk, Pimple Saudagar, Pimpri-Chinchwad, Maharashtra 411017'),
    ).toHaveLength(4);
    // Names are compared as an ordered array, so an added, dropped or moved field fails the test.
    expect(app.backend.requests()[0].fields.map(([name]) => name)).toEqual([
      'key_user_id',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
    ]);
  });

  // The body's `success` counts for more than the HTTP status: in the third row `latest` returns
  // the list because `success` is true, although the status is 500.
  it.each([
    ['an empty list', list([]), 'No Orders Placed Yet!'],
    [
      'a refusal with status 500',
      { status: 500, json: { success: false, status: 500, message: 'Session expired', data: [] } },
      'Session expired',
    ],
    ['a well-formed answer with status 500', { ...list([order()]), status: 500 }, 'Ongoing Order No. RV9'],
    ['an order type outside the four', list([order({ orderType: 'Carpet Wash' })]), 'Carpet Wash'],
  ])('shows %s', async (_what, reply, shown) => {
    await logInAs();
    app.backend.override('order/user/all_order/order', reply);
    renderApp(<TrackOrderFragmentScreen />);
    await screen.findByText(shown);
  });

  it('draws "No Orders Placed Yet!" in one block the size of the screen, which can be pulled', async () => {
    await logInAs();
    app.backend.override('order/user/all_order/order', list([]));
    renderApp(<TrackOrderFragmentScreen />);
    await screen.findByText('No Orders Placed Yet!');
    const { width, height } = Dimensions.get('window');
    // The style may be an array or nested, so it is flattened before the size is compared with the
    // window's.
    expect(StyleSheet.flatten(screen.getByTestId('no-orders').props.style)).toEqual(expect.objectContaining({ width, height }));
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });

  it('leaves out, and logs once, an entry without its order number rather than drawing an empty card', async () => {
    await logInAs();
    // If this entry were drawn, its null address parts would leave a card reading "🏡 ,,", the text
    // looked for below.
    const bare = {
      order_id: null,
      orderType: null,
      orderStatus: null,
      orderLocation: { ...location, house_no: null, landmark: null, google_map_address: null },
    };
    // A null and an empty order number both count as having none: of three entries one card
    // remains, and the log gives 2 in a single line rather than one line for each entry.
    app.backend.override('order/user/all_order/order', list([bare, order({ order_id: 'A' }), order({ order_id: '' })]));
    renderApp(<TrackOrderFragmentScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getAllByText('More Details')).toHaveLength(1);
    expect(screen.queryByText(/🏡 ,,/)).toBeNull();
    expect(app.logs.filter((line) => line.startsWith('order list: entries without an order number left out: '))).toEqual([
      'order list: entries without an order number left out: 2',
    ]);
  });

  it('shows "No Orders Placed Yet!" when no entry has its order number', async () => {
    await logInAs();
    app.backend.override('order/user/all_order/order', list([order({ order_id: null })]));
    renderApp(<TrackOrderFragmentScreen />);
    await screen.findByText('No Orders Placed Yet!');
  });

  // Three cards, two type texts, one picture: A has an empty type and gets no row, B gets its text
  // without a picture, and C keeps the default "Wash & Fold" and gets both.
  it('draws no type row for an empty order type, and the picture only for the four services', async () => {
    await logInAs();
    app.backend.override(
      'order/user/all_order/order',
      list([order({ order_id: 'A', orderType: '' }), order({ order_id: 'B', orderType: 'Carpet Wash' }), order({ order_id: 'C' })]),
    );
    renderApp(<TrackOrderFragmentScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('Wash & Fold')).toBeTruthy();
    expect(screen.getByText('Carpet Wash')).toBeTruthy();
    expect(screen.getAllByTestId('order-type-picture')).toHaveLength(1);
  });

  it.each([
    ['an order without its location', list([order({ orderLocation: null })])],
    ['"order_id" as a number', list([order({ order_id: 5 })])],
    ['a body that is not JSON', { body: '<html></html>', contentType: 'text/html' }],
  ])('keeps its placeholder for %s', async (_what, reply) => {
    await logInAs();
    app.backend.override('order/user/all_order/order', reply);
    renderApp(<TrackOrderFragmentScreen />);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // The checks below are for things that are absent, so they would pass at once if run before
    // the answer. The test therefore waits for the request, then for its status to leave 0, then
    // lets one empty `act` draw what followed.
    await waitFor(() => expect(app.backend.requests()[0].status).not.toBe(0));
    await act(async () => undefined);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('No Orders Placed Yet!')).toBeNull();
  });

  it('keeps the previous list when a refresh cannot be read', async () => {
    await logInAs();
    renderApp(<TrackOrderFragmentScreen />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    app.backend.override('order/user/all_order/order', list([order({ orderLocation: 5 })]));
    // The clock must be stopped before the pull, or the one-second wait would be set on the
    // earlier timers and the advance below would not control it.
    jest.useFakeTimers();
    await refreshList();
    await act(async () => jest.advanceTimersByTime(1000));
    // The bar appears as the refresh request leaves, so it carries the message of the earlier
    // successful list, not of the answer that is about to fail.
    expect(snackBarText()).toBe('All orders');
    jest.useRealTimers();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await act(async () => undefined);
    expect(cards()).toHaveLength(6);
  });

  it('a tap on the third card stores its order number and opens its details', async () => {
    await logInAs();
    renderApp(<TrackOrderFragmentScreen />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Newest first, index 2 is RV1004: RV1006, RV1005, RV1004.
    fireEvent.press(cards()[2]);
    expect(preferences.getString('sp_key_order_id')).toBe('RV1004');
    expect(stackNames()).toEqual(['TrackOrderFragmentScreen', 'OrderDetailsScreen']);
    expect(navigator.top?.element.props).toEqual({ keyCallBy: 'key_call_by_track_order_screen' });
    await screen.findByText('#RV1004');
  });

  it('a pull before any successful answer shows an empty bar for a second, then asks again', async () => {
    await logInAs();
    // `success` is false, so `keepMessage` stores nothing and the bar after the pull falls back to
    // an empty text.
    app.backend.override('order/user/all_order/order', { status: 500, json: { success: false, message: 'Busy', data: [] } });
    renderApp(<TrackOrderFragmentScreen />);
    await screen.findByText('Busy');
    app.backend.clearOverrides();
    jest.useFakeTimers();
    await refreshList();
    // Still only the first request: the pull sends nothing until its second has passed.
    expect(listRequests()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(snackBarText()).toBe('');
    await act(async () => jest.advanceTimersByTime(1000));
    // An empty text means that a bar is shown, undefined that none is. The bar lasts 1000 ms, so
    // the second advance removes it.
    expect(snackBarText()).toBeUndefined();
    jest.useRealTimers();
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(listRequests()).toHaveLength(2);
  });

  it('opens the no-internet sheet after a lost connection; each "Retry" closes its sheet and asks again', async () => {
    await logInAs();
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      renderApp(<TrackOrderFragmentScreen />);
      await screen.findByTestId('no-internet-retry');
      expect(stackNames()).toEqual(['TrackOrderFragmentScreen', 'NoInternetSheet']);
      fireEvent.press(screen.getByTestId('no-internet-retry'));
      // The press closes the sheet at once; the wait below then sees it come back, because the new
      // request fails too.
      expect(stackNames()).toEqual(['TrackOrderFragmentScreen']);
      await waitFor(() => expect(stackNames()).toEqual(['TrackOrderFragmentScreen', 'NoInternetSheet']));
      // Dismissed, the sheet leaves the tab's own "Retry".
      act(() => navigator.pop());
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      // The working address has to be back before the press, since `retry` sends its request
      // immediately.
      overrideSettings({ backendUrl: url });
      fireEvent.press(screen.getByTestId('retry-notice'));
      await waitFor(() => expect(cards()).toHaveLength(6));
      expect(stackNames()).toEqual(['TrackOrderFragmentScreen']);
    } finally {
      // Runs even when a check above fails, so the unreachable address does not carry over into
      // later tests.
      overrideSettings({ backendUrl: url });
    }
  });

  it('pushes to every listener present, and nothing to one that comes later', async () => {
    await logInAs();
    const seen: (AllOrderModel | null)[] = [];
    const bloc = locator.get(AllOrderBloc);
    const stopEarly = bloc.allOrders.listen((v) => seen.push(v));
    // Awaited, so the push is over before the late listener joins; a stream that replayed its last
    // value would put an entry in `late`.
    await bloc.fetchAllOrders({ isShown: () => true });
    const late: unknown[] = [];
    const stopLate = bloc.allOrders.listen((v) => late.push(v));
    stopEarly();
    stopLate();
    expect(seen).toHaveLength(1);
    expect(late).toHaveLength(0);
  });
});
