/*
 * Follows an order whose placement got no answer, from the moment the app gives up until the order
 * is found or may be placed again. The tests press through the real summary screen against a local
 * backend that delays or loses the order request, and move a fake clock past the time limits. They
 * then compare three things: what the screen says, which requests the backend received, and which
 * orders it really holds. The rule behind them is that an order in doubt is looked for in the
 * order list and not sent a second time, also across a reload, a logout or an expired session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { accountOperations } from '../../../backend/operations/account';
import { addressOperations } from '../../../backend/operations/address';
import { orderOperations } from '../../../backend/operations/orders';
import { sharedOperations } from '../../../backend/operations/shared';
import { shellOperations } from '../../../backend/operations/shell';
import ordersFixture from '../../../backend/fixtures/orders.json';
import { orderBook } from '../../../backend/order_book';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { renderApp, snackBarText, stackNames } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { storeOrderDraft } from '../../testing/order_draft';
import { setUpScreenTests } from '../../testing/screen_tests';
import { logInWithCode, logOutAsTheProfileDoes } from '../../testing/session';
import { delayNext } from '../../testing/slow_backend';
import { PlaceOrderScreen } from './place_order_screen';

const TODAY = new Date(2026, 11, 21, 10, 0);
const IN_DOUBT = 'We are confirming whether your order was placed… Nothing is sent again meanwhile: you may leave this screen.';
const UNKNOWN_RESULT = 'We could not confirm whether your order was placed. Tap "CHECK MY ORDERS" to look for it before placing it again.';
const NOT_PLACED = 'Your order was not placed. Please place it again.';
const TIMED_OUT = 'The server is taking too long to answer. Please try again.';
/**
 * The app stops waiting for an answer after 30 s, but an order stays in doubt for 120 s from
 * sending. The backend delay of 45 s used below falls between the two, so an order can still be
 * made after the app has given up on it.
 */
const TIME_LIMIT_MS = 30_000;
const IN_DOUBT_MS = 120_000;

const app = setUpScreenTests({
  backend: () =>
    startHomeBackend([...sharedOperations, ...addressOperations, ...orderOperations, ...accountOperations, ...shellOperations]),
  timers: { now: TODAY },
});

beforeEach(storeOrderDraft);

const FIXTURE_ORDERS = new Set(ordersFixture.orders.map((o) => o.order_id));
/**
 * Reads the backend's own order book, not what the app believes, and leaves out the orders that
 * were there from the fixture. What remains was placed by the test.
 */
const placedOrders = () => orderBook(app.backend.backend.state).orders.filter((o) => !FIXTURE_ORDERS.has(o.order_id));
const orderRequests = () => app.backend.paths().filter((p) => p === 'order/add/new');
const listReads = () => app.backend.paths().filter((p) => p === 'order/user/all_order/order');
/**
 * The async form lets promise callbacks run between timers, so answers that arrive during the jump
 * are handled, and act applies the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Set just before the order is confirmed; the end of the in-doubt time is counted from here.
 * Waiting helpers move the fake clock too, so the time left is worked out from Date.now() and not
 * by adding up the advances.
 */
let sentAt = 0;
/** Lets time pass up to the end of the in-doubt time of the order sent. */
const untilDoubtEnds = () => advance(sentAt + IN_DOUBT_MS - Date.now());

/** Has the local backend hold the next order as a backend still working after the app gave up. */
const delayNextOrder = (ms: number, finish: boolean) => delayNext(app.backend.url, 'order/add/new', ms, finish);

function Beneath() {
  return <Text>Beneath</Text>;
}

async function openSummary() {
  act(() => void navigator.push(<PlaceOrderScreen />));
  await screen.findByText('Order Summary');
}

/** Places the order against a backend that takes 45 s or never finishes; the app gives up at 30 s. */
async function placeSlowly(finish: boolean) {
  // The delay applies to the next order request, so it has to be set before the button is pressed.
  await delayNextOrder(45_000, finish);
  renderApp(<Beneath />);
  await openSummary();
  sentAt = Date.now();
  fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
  // The request must have reached the backend before the clock jumps; otherwise the 30 s could
  // pass with nothing sent.
  await waitFor(() => expect(orderRequests()).toHaveLength(1));
  await advance(TIME_LIMIT_MS);
  await screen.findByText(TIMED_OUT);
  expect(screen.getByText(IN_DOUBT)).toBeTruthy();
}

const logOut = logOutAsTheProfileDoes;

describe('an order past the time limit', () => {
  it.each([
    ['finishes 45 s after it was sent: it is found and shown as placed', true],
    ['never finishes: once the in-doubt time is over it may be placed again', false],
  ])('that the backend %s', async (_name, finish) => {
    await placeSlowly(finish);
    // Every "Retry" and every visit reads the list; none sends the order again, nor says it was not placed.
    const retry = screen.getByText('Retry');
    fireEvent.press(retry);
    fireEvent.press(retry);
    await screen.findByText('CHECK MY ORDERS');
    act(() => void navigator.pop());
    await openSummary();
    await screen.findByText('CHECK MY ORDERS');
    expect(screen.getByText(IN_DOUBT)).toBeTruthy();
    // Still before the backend is done.
    await advance(5_000);
    fireEvent.press(screen.getByText('CHECK MY ORDERS'));
    // Two presses of "Retry", one new visit and one press of "CHECK MY ORDERS" make the four
    // reads.
    await waitFor(() => expect(listReads().length).toBeGreaterThanOrEqual(4));
    expect(orderRequests()).toHaveLength(1);
    expect(snackBarText()).not.toBe(NOT_PLACED);
    expect(screen.queryByText('CONFIRM & PLACE ORDER')).toBeNull();
    // The in-doubt time ends while the summary is shown: it looks once more by itself.
    await advance(sentAt + IN_DOUBT_MS - Date.now() - 1);
    // One millisecond before the end, at 119,999 ms, the order is still in doubt even when the
    // backend made it at 45 s: the last read of the list came earlier than that.
    expect(screen.getByText(IN_DOUBT)).toBeTruthy();
    await advance(1);
    if (finish) {
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
      expect(preferences.getString('order_number')).toBe(placedOrders()[0].order_id);
    } else {
      await waitFor(() => expect(snackBarText()).toBe(NOT_PLACED));
      // Only now, with the in-doubt time over and the order missing from the list, does the button
      // come back. The delay was used up by the first request, so this one is answered normally.
      fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    }
    // The second request belongs to the case where the first never finished. Either way the
    // backend ends up with exactly one order, and the stored record of the unconfirmed one is
    // gone.
    expect(orderRequests()).toHaveLength(finish ? 1 : 2);
    expect(placedOrders()).toHaveLength(1);
    expect(preferences.getString('sp_key_unconfirmed_order')).toBeUndefined();
  });

  it('is still looked for after a reload while it is on its way', async () => {
    await delayNextOrder(45_000, true);
    renderApp(<Beneath />);
    await openSummary();
    sentAt = Date.now();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    // At 10 s there is neither an answer nor a timeout. The order can be in doubt after the reload
    // only if it was stored before its result was known.
    await advance(10_000);
    // The app starts again from its stored values, the request still with the backend.
    await act(() => preferences.reload());
    screen.unmount();
    renderApp(<Beneath />);
    await openSummary();
    await screen.findByText('CHECK MY ORDERS');
    expect(screen.getByText(IN_DOUBT)).toBeTruthy();
    await untilDoubtEnds();
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(orderRequests()).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
  });

  it('is kept through a logout and another customer’s login, shown to no one else, and found at its own customer’s next visit', async () => {
    await placeSlowly(true);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('CHECK MY ORDERS');
    await logOut();
    // The record carries the id of the customer who placed the order, which lets it stay stored
    // through the logout and still be kept from the next customer.
    expect(preferences.getString('sp_key_unconfirmed_order')).toContain('"userId":"101"');

    await logInWithCode('9000000002', 'Ravi Patil');
    await storeOrderDraft();
    screen.unmount();
    renderApp(<Beneath />);
    await openSummary();
    expect(screen.getByText('CONFIRM & PLACE ORDER')).toBeTruthy();
    expect(screen.queryByText(IN_DOUBT)).toBeNull();
    await logOut();

    await logInWithCode('9876543210');
    // The order was sent before both logouts, so another 120 s from here is past its in-doubt time
    // and past the backend's 45 s, however long the logins took.
    await advance(IN_DOUBT_MS);
    await storeOrderDraft();
    screen.unmount();
    renderApp(<Beneath />);
    await openSummary();
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    expect(orderRequests()).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
  });
});

describe('an order list that cannot tell, after a lost placement', () => {
  it.each([
    ['answers "success" false', { json: { success: false, status: 200, message: 'No orders found' } }],
    ['answers 401', { status: 401, json: { success: false, status: 401, message: 'Your session has expired. Please log in again.' } }],
  ])('%s: even after the in-doubt time it is not read as "not placed", and nothing is sent again', async (name, reply) => {
    app.backend.dropNext('order/add/new', 'before');
    renderApp(<Beneath />);
    await openSummary();
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await screen.findByText(IN_DOUBT);
    // Overridden only once the order is in doubt, so that the look at the end of the in-doubt time
    // gets an answer that says nothing about the order.
    app.backend.override('order/user/all_order/order', reply);
    await advance(IN_DOUBT_MS);
    // No button is pressed after the order is confirmed, so both reads are the screen's own.
    await waitFor(() => expect(listReads()).toHaveLength(2));
    // Lets the handling of the second answer finish. Without it the checks for absent texts could
    // pass merely because the screen had not reacted yet.
    await act(async () => undefined);
    expect(snackBarText()).not.toBe(NOT_PLACED);
    expect(screen.queryByText('CONFIRM & PLACE ORDER')).toBeNull();
    expect(orderRequests()).toHaveLength(1);
    if (name === 'answers 401') {
      // The session ended: the order stays its customer's, and another customer's summary knows nothing of it.
      expect(preferences.getBool('key_is_logging')).toBe(false);
      // Otherwise the next customer's list reads would be answered 401 as well.
      app.backend.clearOverrides();
      await logInWithCode('9000000002', 'Ravi Patil');
      await storeOrderDraft();
      renderApp(<Beneath />);
      await openSummary();
      expect(screen.getByText('CONFIRM & PLACE ORDER')).toBeTruthy();
      expect(screen.queryByText(UNKNOWN_RESULT)).toBeNull();
      expect(preferences.getString('sp_key_unconfirmed_order')).toContain('"userId":"101"');
    } else {
      expect(screen.getByText(UNKNOWN_RESULT)).toBeTruthy();
      expect(screen.getByText('CHECK MY ORDERS')).toBeTruthy();
    }
  });
});

describe('a second draft after an unconfirmed order', () => {
  it('is neither shown as placed nor erased: the earlier order is told of, and the new draft is placed', async () => {
    await placeSlowly(true);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('CHECK MY ORDERS');
    act(() => void navigator.pop());
    // The summary is closed at this point, so the changed slot is picked up when it opens again.
    // The slot alone makes this a different draft from the order in doubt.
    await preferences.setString('order_pickup_slot', '11 AM - 1 PM');
    await openSummary();
    expect(screen.getByText('Tomorrow, 22-December-2026\n between 11 AM - 1 PM')).toBeTruthy();
    await screen.findByText('CONFIRM & PLACE ORDER');
    expect(screen.queryByText(IN_DOUBT)).toBeNull();
    // The backend makes the first order; a visit after that finds it.
    await advance(20_000);
    // The clock is now at least 50 s past sending, beyond the backend's 45 s, so the first order
    // exists although the app has not seen it yet.
    await waitFor(() => expect(placedOrders()).toHaveLength(1));
    act(() => void navigator.pop());
    await openSummary();
    await screen.findByText('An earlier order of yours was placed.');
    const [first] = placedOrders();
    fireEvent.press(screen.getByText('VIEW ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'PlaceOrderScreen', 'OrderDetailsScreen']));
    expect(preferences.getString('sp_key_order_id')).toBe(first.order_id);
    act(() => void navigator.pop());
    // Viewing the earlier order must leave the new draft as it was, since the next press places
    // it.
    expect(preferences.getString('order_pickup_slot')).toBe('11 AM - 1 PM');
    fireEvent.press(screen.getByText('CONFIRM & PLACE ORDER'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']));
    // The slot may stand under either of two field names in the order book, so both are tried.
    expect(placedOrders().map((o) => o.pickUpSlot ?? (o as { pickup_slot?: string }).pickup_slot)).toEqual(['7 AM - 9 AM', '11 AM - 1 PM']);
    expect(orderRequests()).toHaveLength(2);
  });
});
