/*
 * Runs the home tab against a test backend and checks it from outside: the text drawn, the
 * requests recorded, the stored preferences and the navigation stack. A test sets its login and
 * the replies for start-up requests before rendering, because the tab sends those as soon as it
 * starts; replies for later reads can be changed in between. The cases separate a refusal, which
 * the backend worded itself, from an unreadable answer, which earns a "Retry". Where something
 * must be absent, the tests first wait for the answers that could have brought it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { logInAs } from '../../testing/session';
import { renderApp, requestsSettled, stackNames } from '../../testing/app';
import { registerServices } from '../../testing/services';
import homeFixture from '../../../backend/fixtures/home.json';
import { HomeFragmentScreen } from './home_fragment_screen';
import { HomeFragmentScreenState } from './home_fragment_screen_state';
import { setUpScreenTests } from '../../testing/screen_tests';

/**
 * A well-formed order, reused below under status 500 to show that a valid body is not enough.
 */
const ongoingOrder = homeFixture.ongoingOrders['101'][0];

/** The minimum-order reads the tab starts from now on, each awaited in turn. */
function minimumOrderReads() {
  const started: Promise<void>[] = [];
  // Taken before the spy replaces it; looked up inside the replacement, the name would lead back
  // to the spy and recurse without end.
  const read = HomeFragmentScreenState.prototype.getMinimumOrderTextFromServer;
  jest.spyOn(HomeFragmentScreenState.prototype, 'getMinimumOrderTextFromServer').mockImplementation(function (
    this: HomeFragmentScreenState,
    type,
  ) {
    // The original runs on the state object that was called, which is why the replacement is a
    // `function` with its own `this`. The caller gets the same promise that is queued here.
    const running = read.call(this, type);
    started.push(running);
    return running;
  });
  // Takes the oldest promise off the queue. With an empty queue it awaits undefined and ends at
  // once, so the read has to be started before this is called.
  return { next: async () => void (await started.shift()) };
}

// Fake timers: the cards' scale-in and the dialogs' frames advance inside the waits' act().
const app = setUpScreenTests({ loggedIn: false, timers: {} });
beforeEach(() => registerServices());

/**
 * Belongs before the rendering: the tab looks at the session when it starts and decides then
 * whether to ask for orders and the spin offer.
 */
const logIn = () => logInAs();

/**
 * Waits for the end of start-up: a plan card is drawn, the picture request has been recorded, and
 * no recorded request is still at status 0. The status check alone would pass on an empty record.
 * The empty `act` then lets the last answers reach the screen.
 */
const settle = async () => {
  await screen.findByText('48 hours');
  await waitFor(() => expect(app.backend.paths()).toContain('offer/refer_earn'));
  await waitFor(() => expect(app.backend.requests().every((r) => r.status !== 0)).toBe(true));
  await act(async () => undefined);
};
/**
 * Counts the data given to the list rather than the cards drawn, since a list may draw just part
 * of its data.
 */
const carouselLength = () => (screen.UNSAFE_getByProps({ testID: 'offers-carousel', horizontal: true }).props.data as unknown[]).length;
/**
 * The query form returns an empty array when nothing matches, so a test can expect zero cards.
 */
const offerCards = () => screen.queryAllByLabelText(/^Offer /);

describe('the offers', () => {
  // After the name come the reply, the cards expected and whether "Retry" shows. An undefined
  // reply leaves the backend's usual answer. The readable refusal gives no cards and no "Retry",
  // while the three undecodable answers give "Retry", two of them in spite of status 200.
  it.each([
    ['a status-200 answer', undefined, 3, false],
    ['a 500 with a valid refusal body', { status: 500, json: { success: false, status: 500, message: 'Server busy', data: [] } }, 0, false],
    ['a 500 with a page that is not JSON', { status: 500, body: '<html>Server error</html>', contentType: 'text/html' }, 0, true],
    ['a 200 whose body is not JSON', { body: 'Offers coming soon', contentType: 'text/plain' }, 0, true],
    ['a 200 of the wrong shape', { json: { success: true, data: [{ id: 1 }] } }, 0, true],
  ])('%s', async (_name, reply, cards, retry) => {
    if (reply) app.backend.override('offer/read/offer', reply);
    renderApp(<HomeFragmentScreen />);
    await settle();
    expect(offerCards()).toHaveLength(cards);
    // `queryByText` throws on more than one match, so this also proves that no second notice is on
    // the tab.
    expect(screen.queryByText('Retry') !== null).toBe(retry);
  });

  it('"Retry" after an unreadable answer asks again', async () => {
    app.backend.override('offer/read/offer', { body: 'oops', contentType: 'text/plain' });
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('Retry');
    // Cleared before the press, so that the second request meets the usual answer.
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(offerCards()).toHaveLength(3));
    // Two requests in total, the failed one and the one from the press, so nothing was repeated
    // unasked.
    expect(app.backend.paths().filter((p) => p === 'offer/read/offer')).toHaveLength(2);
  });

  it('opens the details only of an offer whose "is_clickable" is "0"', async () => {
    renderApp(<HomeFragmentScreen />);
    await waitFor(() => expect(offerCards()).toHaveLength(3));
    // The card that must not open goes first, while the stack still holds the tab alone.
    fireEvent.press(screen.getByLabelText('Offer 3'));
    expect(stackNames()).toEqual(['HomeFragmentScreen']);
    fireEvent.press(screen.getByLabelText('Offer 1'));
    expect(stackNames()).toEqual(['HomeFragmentScreen', 'OfferDetailsScreen']);
    // The picture is matched by the end of its URL, so the test does not depend on where the
    // backend runs.
    expect(navigator.top?.element.props).toEqual({ offerId: '1', imageUrl: expect.stringMatching(/\/images\/offer-1\.svg$/) });
  });

  it('doubles the carousel each time its last card snaps into place', async () => {
    renderApp(<HomeFragmentScreen />);
    await waitFor(() => expect(offerCards()).toHaveLength(3));
    // Ends a swipe at the given offset without real scrolling. 300 falls short of the last card;
    // 100000 lies far past it and counts as the last.
    const snapTo = (x: number) =>
      fireEvent(screen.getByTestId('offers-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    snapTo(300);
    expect(carouselLength()).toBe(3);
    snapTo(100000);
    expect(carouselLength()).toBe(6);
    snapTo(100000);
    // 3, 6, 12: each snap doubles the current list rather than adding the first three offers
    // again.
    expect(carouselLength()).toBe(12);
  });
});

describe('pull to refresh', () => {
  it('asks for the rates and the offers again, not the orders or the minimum order, and replaces a doubled carousel', async () => {
    await logIn();
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('Ongoing Order No :RV1001');
    await waitFor(() => expect(offerCards()).toHaveLength(3));
    fireEvent(screen.getByTestId('offers-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 100000, y: 0 } } });
    await waitFor(() => expect(carouselLength()).toBe(6));
    // A logged-in start sends seven requests: three rate lists, the offers, the picture, the
    // orders and the spin offer. All must be recorded before the reset, or a late one would be
    // counted with the refresh.
    await waitFor(() => expect(app.backend.paths()).toHaveLength(7));
    app.backend.reset();
    // The handler is taken from the list's refresh control and called directly in place of a pull
    // gesture.
    const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    await waitFor(() => expect(app.backend.paths()).toHaveLength(4));
    // Sorted, because the four requests start together and may arrive in a different order.
    expect([...app.backend.paths()].sort()).toEqual(['offer/read/offer', 'rate/dry_clean_slot', 'rate/read', 'user/Rate/read']);
    // Back from six to three: the new answer replaces the doubled list.
    await waitFor(() => expect(carouselLength()).toBe(3));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the ongoing orders', () => {
  it('show for a logged-in customer; a card stores its order and opens the details', async () => {
    await logIn();
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('Ongoing Order No :RV1001');
    expect(screen.getByText('🏡 B-204 Green Park,Near Shivar Chowk,')).toBeTruthy();
    expect(screen.getByText('Pickup Scheduled')).toBeTruthy();
    expect(screen.getAllByText('More Details').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Ongoing Order No :RV1001'));
    // The card stores the order's id under this key as well as opening the screen; the details
    // screen's props do not carry the id.
    expect(preferences.getString('sp_key_order_id')).toBe('RV1001');
    expect(stackNames()).toEqual(['HomeFragmentScreen', 'OrderDetailsScreen']);
    expect(navigator.top?.element.props).toEqual({ keyCallBy: 'key_call_by_home_frag_order_details_screen' });
    // The request record keeps the full path with its version prefix, where `paths()` gives the
    // short form.
    const sent = app.backend.requests().find((r) => r.path === '/v1_2_3/order/user/ongoing_order/order/');
    // Names without values, in order: a missing, extra or moved field fails the test, whatever the
    // device reports.
    expect(sent?.fields.map(([name]) => name)).toEqual([
      'key_user_id',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
    ]);
  });

  // The flag tells whether "Retry" is expected. Status 500 with a valid order still counts as an
  // answer, so nothing is offered; a body that cannot be decoded does not.
  it.each([
    ['a 500 with a valid order', { status: 500, json: { success: true, status: 200, message: 'ok', data: [ongoingOrder] } }, false],
    ['a 200 whose body is not JSON', { body: '<html></html>', contentType: 'text/html' }, true],
    ['an order without its location', { json: { success: true, status: 200, message: 'ok', data: [{ order_id: 'RV9' }] } }, true],
  ])('%s shows no orders; "Retry" in their place unless the backend answered', async (_name, reply, retry) => {
    await logIn();
    app.backend.override('order/user/ongoing_order/order/', reply);
    renderApp(<HomeFragmentScreen />);
    await settle();
    await waitFor(() => expect(app.backend.paths()).toContain('order/user/ongoing_order/order/'));
    await act(async () => undefined);
    expect(screen.queryByText(/Ongoing Order No/)).toBeNull();
    // One request so far: a failed read is not repeated by itself.
    expect(app.backend.paths().filter((p) => p === 'order/user/ongoing_order/order/')).toHaveLength(1);
    expect(screen.queryByText('Your ongoing orders could not be loaded.') !== null).toBe(retry);
    // The refused case ends here, as it has no button to press.
    if (!retry) return;
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Ongoing Order No :RV1001');
    expect(screen.queryByText('Your ongoing orders could not be loaded.')).toBeNull();
  });

  it('a logged-out customer sends neither the ongoing-orders nor the spin request', async () => {
    renderApp(<HomeFragmentScreen />);
    // The tab checks the login before it asks for the picture that this waits for, so both
    // requests would have been sent by now.
    await settle();
    expect(app.backend.paths()).not.toContain('order/user/ongoing_order/order/');
    expect(app.backend.paths()).not.toContain('spin/user_spin');
  });
});

describe('the no-internet sheet of the tab', () => {
  it('opens with the network down; "Retry" closes it and asks for the minimum order and the rates, not the offers', async () => {
    const url = settings.backendUrl;
    // Nothing answers at this address, so the calls fail as they would without a network. The real
    // one is put back before "Retry" is pressed.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('Need Internet Access');
    overrideSettings({ backendUrl: url });
    act(() => messages.hideSnackBar());
    // Drops the record of the start-up, so that the count below covers the sheet's requests alone.
    app.backend.reset();
    // The sheet's own "Retry" is the last: the tab's notices stand beneath it.
    const retries = screen.getAllByText('Retry');
    fireEvent.press(retries[retries.length - 1]);
    expect(stackNames()).toEqual(['HomeFragmentScreen']);
    await waitFor(() => expect(app.backend.paths()).toHaveLength(4));
    expect([...app.backend.paths()].sort()).toEqual(['minimum_order', 'rate/dry_clean_slot', 'rate/read', 'user/Rate/read']);
    // No tile was tapped, so the request names the service selected at the start.
    expect(app.backend.requests().find((r) => r.path.includes('minimum_order'))?.fields).toEqual([['key_order_type', 'Wash & Fold']]);
    await requestsSettled();
  });
});

describe('the tab with the network down', () => {
  it('says in place what it could not load, and each "Retry" there loads its part', async () => {
    await logIn();
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    renderApp(<HomeFragmentScreen />);
    await screen.findByText('Need Internet Access');
    for (const text of [
      'The offers could not be loaded.',
      'The delivery plans could not be loaded.',
      'Your ongoing orders could not be loaded.',
    ]) {
      await screen.findByText(text);
    }
    overrideSettings({ backendUrl: url });
    act(() => messages.hideSnackBar());
    // The tab's three notices, top to bottom, then the sheet's own.
    const retries = screen.getAllByText('Retry');
    // Offers, plans and orders have a notice each, and the sheet adds the fourth button. The
    // minimum order has none, because it is not read at start-up but on a service tap or from the
    // sheet.
    expect(retries).toHaveLength(4);
    for (const retry of retries.slice(0, 3)) fireEvent.press(retry);
    await waitFor(() => expect(offerCards()).toHaveLength(3));
    await screen.findByText('48 hours');
    await screen.findByText('Ongoing Order No :RV1001');
    // The button left is the sheet's: the notices' buttons reload their parts without closing it.
    expect(screen.getAllByText('Retry')).toHaveLength(1);
    expect(stackNames()).toEqual(['HomeFragmentScreen', 'NoInternetSheet']);
    await requestsSettled();
  });
});

describe('the minimum order', () => {
  it('shows the message of a service with a minimum, hides it for one without, and after a refusal', async () => {
    renderApp(<HomeFragmentScreen />);
    await settle();
    // Nothing has asked for a minimum order yet, so there is no line even for the selected
    // service.
    expect(screen.queryByText(/Minimum order/)).toBeNull();
    fireEvent.press(screen.getByText('Iron Only'));
    await screen.findByText('Minimum order for Iron Only is 10 pieces.');
    expect(app.backend.requests().find((r) => r.path.includes('minimum_order'))?.fields).toEqual([['key_order_type', 'Iron Only']]);
    fireEvent.press(screen.getByText('Dry Cleaning'));
    // Two answers, for Iron Only and Dry Cleaning, must be in before the absence of a message
    // means anything.
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path.includes('minimum_order') && r.status === 200)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/Minimum order/)).toBeNull());

    fireEvent.press(screen.getByText('Wash & Iron'));
    await screen.findByText('Minimum order for Wash & Iron is 3 kg.');
    // Set after the Wash & Iron message has arrived, so the refusal meets the next read, the one
    // for Wash & Fold.
    app.backend.override('minimum_order', { json: { success: false, status: 400, message: 'Try later' } });
    const reads = minimumOrderReads();
    fireEvent.press(screen.getByText('Wash & Fold'));
    await act(() => reads.next());
    expect(screen.queryByText(/Minimum order/)).toBeNull();
    // A refusal is an answer: the line stays away and no "Retry" takes its place.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the answer for the service on screen, whichever arrives last', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the handler below can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    app.backend.override('minimum_order', async (form) => {
      // Holds back the first service's answer, so the replies arrive in the reverse order of the
      // taps.
      if (form.key_order_type === 'Iron Only') await held;
      const text =
        form.key_order_type === 'Iron Only' ? 'Minimum order for Iron Only is 10 pieces.' : 'Minimum order for Wash & Iron is 3 kg.';
      return { json: { success: true, status: 200, message: text, value: true } };
    });
    renderApp(<HomeFragmentScreen />);
    await settle();
    fireEvent.press(screen.getByText('Iron Only'));
    fireEvent.press(screen.getByText('Wash & Iron'));
    await screen.findByText('Minimum order for Wash & Iron is 3 kg.');
    release();
    // Both answers must be in, the late one included, before the check that it changed nothing on
    // screen.
    await waitFor(() => expect(app.backend.requests().filter((r) => r.path.includes('minimum_order') && r.status === 200)).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getByText('Minimum order for Wash & Iron is 3 kg.')).toBeTruthy();
    expect(screen.queryByText('Minimum order for Iron Only is 10 pieces.')).toBeNull();
  });

  it('an unreadable answer offers "Retry" in place of the line', async () => {
    // Can be set before the rendering without disturbing start-up, which does not read the minimum
    // order.
    app.backend.override('minimum_order', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    renderApp(<HomeFragmentScreen />);
    await settle();
    fireEvent.press(screen.getByText('Iron Only'));
    await screen.findByText('The minimum order could not be loaded.');
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Minimum order for Iron Only is 10 pieces.');
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('the dry-cleaning prices', () => {
  const openDialog = async () => {
    renderApp(<HomeFragmentScreen />);
    await settle();
    fireEvent.press(screen.getByText('Dry Cleaning'));
    // The dialog shows the prices held when a card is tapped, so the answer must be in first. Any
    // status above 0 will do, as one case replies with 500. The closing slash keeps the similarly
    // named slot request from matching.
    await waitFor(() => expect(app.backend.requests().find((r) => r.path.includes('rate/dry_clean/'))?.status).toBeGreaterThan(0));
    await act(async () => undefined);
    fireEvent.press(await screen.findByText('48 hours'));
  };

  it('are requested on the first Dry Cleaning tap and shown in the dialog of a card', async () => {
    await openDialog();
    expect(screen.getByText('Clothes')).toBeTruthy();
    expect(screen.getByText('Saree')).toBeTruthy();
    expect(screen.getByText('₹ 150')).toBeTruthy();
    // The id of the plan on the pressed card, stored by the same tap that opened the dialog.
    expect(preferences.getString('delivery_plan_id')).toBe('7');
    expect(
      screen.getByText(
        'Your Rinsevelle Dry Cleaning order will be processed in 72 working hours. Free Pickup & Delivery from your doorstep.',
      ),
    ).toBeTruthy();
  });

  // Either reply leaves no prices: a numeric id fails the decoding, and a valid body is not used
  // under status 500.
  it.each([
    ['an "id" of the wrong kind', { json: { success: true, status: 200, message: 'ok', data: [{ id: 1, item: 'Shirt', rate: '60' }] } }],
    [
      'a 500 with a valid body',
      { status: 500, json: { success: true, status: 200, message: 'ok', data: [{ id: '1', item: 'Shirt', rate: '60' }] } },
    ],
  ])('%s leaves the dialog empty', async (_name, reply) => {
    app.backend.override('rate/dry_clean', reply);
    await openDialog();
    // The tile and the dialog's title.
    expect(screen.getAllByText('Dry Cleaning')).toHaveLength(2);
    // Shows that the dialog did open, so the missing table below means an empty list and not a
    // missing dialog.
    expect(screen.getByLabelText('Close dialog')).toBeTruthy();
    expect(screen.queryByText('Clothes')).toBeNull();
  });

  it('are not requested again after another dry-cleaning plan was chosen', async () => {
    await openDialog();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    // The tile was last drawn with the index of the 48-hour plan, which is not 0, so this tap
    // sends no request although it sets the index back to 0.
    fireEvent.press(screen.getAllByText('Dry Cleaning')[0]);
    // A request that should not happen cannot be waited for, so pending work is flushed before
    // counting.
    await act(async () => undefined);
    expect(app.backend.paths().filter((p) => p === 'rate/dry_clean')).toHaveLength(1);
  });
});
