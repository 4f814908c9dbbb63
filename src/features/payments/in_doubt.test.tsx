/*
 * Drives the payment-mode screen against the test backend, on a clock moved by hand, to check that
 * a payment left without an answer reaches the books once. A case takes a road from ROADS: start()
 * makes the payment, the case then lets time pass, reopens the screen, restarts the app or changes
 * the customer, and done() checks the charges and the books. The waits in a case add up from the
 * send, so changing one shifts what the later checks see. The last cases answer the recording with
 * 401, or end the session before the charge, and follow the stored recording through the next
 * login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { accountOperations } from '../../../backend/operations/account';
import { controlOrder, orderOperations } from '../../../backend/operations/orders';
import { controlWallet, paymentOperations } from '../../../backend/operations/payments';
import { sharedOperations } from '../../../backend/operations/shared';
import { shellOperations } from '../../../backend/operations/shell';
import { walletOperations } from '../../../backend/operations/wallet';
import { findOrder } from '../../../backend/order_book';
import { walletOf } from '../../../backend/wallet_book';
import { endSession } from '../../api/session';
import { main } from '../../testing/app_start';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { type CheckoutEvent, setPaymentGateway } from '../../platform/payment';
import { preferences } from '../../platform/preferences';
import { routeScreen } from '../../platform/routes';
import { PaymentModeScreen } from './payment_mode_screen';
import { renderApp, requestsSettled, snackBarText } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { setUpScreenTests } from '../../testing/screen_tests';
import { logInWithCode } from '../../testing/session';

// A backend still working when the app gives up (30 s): the payment is in doubt for two minutes from its send.

let charges = 0;
/**
 * Resolves the checkout now open. The gateway's open() sets it and charge() takes it, so a defined
 * value means a checkout is waiting for its result.
 */
let pendingCheckout: ((event: CheckoutEvent) => void) | undefined;

const app = setUpScreenTests({
  backend: () =>
    startHomeBackend([
      ...sharedOperations,
      ...shellOperations,
      ...orderOperations,
      ...paymentOperations,
      ...walletOperations,
      ...accountOperations,
    ]),
  timers: {},
});
beforeEach(() => {
  charges = 0;
  setPaymentGateway({
    open: () =>
      new Promise<CheckoutEvent>((resolve) => {
        pendingCheckout = (event) => {
          // Counted when the result is delivered, not when the checkout opens: one that opens and
          // is left waiting charges nothing.
          charges++;
          resolve(event);
        };
      }),
  });
});
afterEach(() => setPaymentGateway(undefined));

/**
 * A function, so that each call looks up the backend held by app at that moment instead of fixing
 * one while the file loads.
 */
const state = () => app.backend.backend.state;
const has = (text: string) => screen.queryByText(text) !== null;
const press = async (text: string) => {
  const button = await screen.findByText(text);
  await act(async () => fireEvent.press(button));
};
/**
 * The async form lets promise callbacks run between timers, so a timeout and the work that follows
 * it both happen within one call.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the stored list and not the app's memory: this is what a restart would find. A missing key
 * counts as an empty list.
 */
const pending = () =>
  JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]') as {
    userId?: string;
    refusal?: string;
    sentAt?: number;
  }[];
/**
 * Counts requests sent, whether or not the backend finished them. Set against accepted(), it tells
 * a resend from a payment recorded twice.
 */
const sentOf = (path: string) => app.backend.paths().filter((p) => p === path).length;

async function open(orderId: string, amount: string) {
  // The screen is pushed without props, so the order's number and amount have to be stored before
  // the push.
  await preferences.setString('sp_key_order_details_screeb_order_id', orderId);
  await preferences.setString('sp_key_order_details_screeb_order_amount', amount);
  act(() => void navigator.push(<PaymentModeScreen />));
  await screen.findByText('PAY ₹' + amount);
}

async function charge() {
  await waitFor(() => expect(pendingCheckout).toBeDefined());
  const finish = pendingCheckout!;
  // Cleared before the result is delivered, so that a later charge() waits for a new checkout
  // instead of resolving this one again.
  pendingCheckout = undefined;
  await act(async () => finish({ event: 'payment.success', paymentId: 'pay_1' }));
}

/**
 * One way of paying, as the shared cases need it: the request that records it, the option to tap,
 * the order's number and amount, the text shown while in doubt, and the steps that start and check
 * it.
 */
interface Road {
  path: string;
  option: string;
  order: [string, string];
  text: string;
  start(): Promise<void>;
  done(): void;
}

const ROADS: Record<'topUp' | 'gateway' | 'wallet', Road> = {
  topUp: {
    path: 'wallet/add_wallet',
    option: 'RV Wallet',
    order: ['RV1002', '236.50'],
    text: 'We are confirming your payment of ₹86.50…',
    // The wallet holds 150.00 against an order of 236.50, so the shortfall to add is 86.50, the
    // amount in the button and in the road's text.
    start: async () => {
      controlWallet(state(), { user_id: '101', balance: '150.0' });
      await open('RV1002', '236.50');
      await press('RV Wallet');
      await press('Add RV Cash 86.50 & Pay');
      await charge();
    },
    // In paise, 15000 + 8650 = 23650. A top-up credited twice would leave 32300.
    done: () => expect([charges, walletOf(state(), '101').balancePaise]).toEqual([1, 15000 + 8650]),
  },
  gateway: {
    path: 'wallet/gateway',
    option: 'Payment Gateway',
    order: ['RV1004', '150'],
    text: 'We are confirming your payment of ₹150.00…',
    start: async () => {
      // The backend's order must cost what the screen was handed, here 15000 paise both ways:
      // chargeFor reads the order again and opens no checkout when the amounts differ.
      controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
      await open('RV1004', '150');
      await press('Payment Gateway');
      await charge();
    },
    done: () => expect([charges, findOrder(state(), '101', 'RV1004')?.payment_flag]).toEqual([1, '1']),
  },
  wallet: {
    path: 'wallet/payment',
    option: 'RV Wallet',
    order: ['RV1002', '236.50'],
    text: 'We are confirming your payment of ₹236.50…',
    start: async () => {
      controlWallet(state(), { user_id: '101', balance: '300.0' });
      await open('RV1002', '236.50');
      await press('RV Wallet');
      await press('Pay');
    },
    // No gateway takes part, so charges stays 0. The wallet goes from 30000 to 6350 paise, and a
    // second debit would show in the balance.
    done: () =>
      expect([charges, walletOf(state(), '101').balancePaise, findOrder(state(), '101', 'RV1002')?.payment_flag]).toEqual([
        0,
        30000 - 23650,
        '1',
      ]),
  },
};

/** The payment's screen closed and opened again, and its option tapped: nothing may be sent for the payment in doubt. */
async function tapAndReopen(road: Road) {
  await act(async () => navigator.pop());
  await open(...road.order);
  // Waits for the in-doubt text before tapping, so that the tap tests the reopened screen once it
  // knows of the payment.
  await screen.findByText(road.text);
  await press(road.option);
  await requestsSettled();
  expect(has('Retry') || has('PAY USING')).toBe(false);
}

describe('a payment in doubt is sent once, and again only after two minutes', () => {
  it.each([
    ['a top-up', 'topUp', 'finishes', true],
    ['a gateway recording', 'gateway', 'finishes', true],
    ['a wallet payment', 'wallet', 'finishes', true],
    ['a top-up', 'topUp', 'never finishes', false],
    ['a gateway recording', 'gateway', 'never finishes', false],
    ['a wallet payment', 'wallet', 'never finishes', false],
  ] as const)('%s the backend %s 45 seconds on, the customer tapping and reopening meanwhile', async (_name, key, _finishes, finishes) => {
    const road = ROADS[key];
    renderApp(<View />);
    // Set before the payment starts, so that its first request already meets the delay. The last
    // argument decides whether the backend completes that request after 45 seconds or drops it.
    await app.backend.delay(road.path, 45_000, finishes);
    await road.start();
    await waitFor(() => expect(sentOf(road.path)).toBe(1));
    // At 30 seconds the app gives up while the backend has 15 seconds of work left, which is what
    // puts the payment in doubt.
    await pass(30_000);
    await screen.findByText(road.text);
    await tapAndReopen(road);
    await pass(15_000);
    if (finishes) {
      // The backend has finished: the read as the screen opens again confirms it.
      await act(async () => navigator.pop());
      act(() => void navigator.push(<PaymentModeScreen />));
    } else {
      await tapAndReopen(road);
      expect(sentOf(road.path)).toBe(1);
      // Past the in-doubt time the app reads, and sends again by itself only what is not there.
      await pass(75_000);
    }
    await waitFor(() => expect(pending()).toEqual([]));
    await requestsSettled();
    // When the backend finishes, the one send is accepted and a read settles it. When it never
    // does, the first send is not accepted, so two sends still make one payment.
    expect([app.backend.accepted(road.path), sentOf(road.path)]).toEqual([1, finishes ? 1 : 2]);
    road.done();
    expect(has(road.text)).toBe(false);
  });

  it.each([['topUp'], ['gateway'], ['wallet']] as const)(
    '%s in doubt at a reload is kept in doubt, and finished by the next start after two minutes',
    async (key) => {
      const road = ROADS[key];
      renderApp(<View />);
      await app.backend.delay(road.path, 45_000, false);
      await road.start();
      await waitFor(() => expect(sentOf(road.path)).toBe(1));
      await pass(30_000);
      await screen.findByText(road.text);
      // The app is killed: nothing survives but the preferences store, which says the payment is in doubt.
      act(() => navigator.reset());
      // No timer of the run survives it (clearing them sets the clock back: it is put forward again).
      const now = Date.now();
      jest.clearAllTimers();
      jest.setSystemTime(now);
      // The first restart comes 30 seconds after the send, inside the two minutes, so it must
      // leave the payment in doubt and send nothing.
      await main();
      await requestsSettled();
      expect(sentOf(road.path)).toBe(1);
      await open(...road.order);
      await screen.findByText(road.text);
      // 30 + 91 = 121 seconds since the send, just past the two minutes, so the next start may
      // send again.
      await pass(91_000);
      await main();
      await waitFor(() => expect(pending()).toEqual([]));
      await requestsSettled();
      expect([app.backend.accepted(road.path), sentOf(road.path)]).toEqual([1, 2]);
      road.done();
    },
  );

  it("a logout and another customer's login while in doubt change nothing; the first customer's next login finishes it", async () => {
    const road = ROADS.topUp;
    renderApp(<View />);
    await app.backend.delay(road.path, 45_000, false);
    await road.start();
    await waitFor(() => expect(sentOf(road.path)).toBe(1));
    await pass(30_000);
    await screen.findByText(road.text);
    screen.unmount();
    renderApp(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_all_address_list' }));
    await press('Logout');
    await act(async () => fireEvent.press(screen.getAllByText('Logout')[2]));
    await press('Log out anyway');
    await waitFor(() => expect(preferences.getBool('key_is_logging')).toBe(false));
    await logInWithCode('9123456780', 'Ravi Patil');
    // Takes the payment to 150 seconds after its send, well past the two minutes: what holds it
    // back now is only that another customer is logged in.
    await pass(120_000);
    await requestsSettled();
    expect(sentOf(road.path)).toBe(1);
    expect(pending()).toEqual([expect.objectContaining({ userId: '101' })]);
    await act(async () => void preferences.setBool('key_is_logging', false));
    await logInWithCode('9876543210');
    await waitFor(() => expect(pending()).toEqual([]));
    await requestsSettled();
    expect([app.backend.accepted(road.path), sentOf(road.path)]).toEqual([1, 2]);
    road.done();
  });
});

describe('a recording answered 401 ends one session only', () => {
  it.each([['topUp'], ['gateway']] as const)(
    '%s: the first 401 ends the session and says the payment will be recorded; the second keeps it for Support and the session stays',
    async (key) => {
      const road = ROADS[key];
      app.backend.override(road.path, () => {
        // Emptying the sessions makes the backend agree with its 401: the old login no longer
        // holds for other requests either. The second override leaves the sessions alone, so only
        // this recording is refused after the new login.
        state().sessions.length = 0;
        return { status: 401, json: { success: false, status: 401, message: 'Your session has expired. Please log in again.' } };
      });
      renderApp(<View />);
      await road.start();
      await waitFor(() => expect(snackBarText()).toBe('Your session has ended. Please log in again.'));
      const amount = key === 'topUp' ? '₹86.50' : '₹150.00';
      expect(messages.toast?.value).toBe(`Your payment of ${amount} was received and will be recorded after you log in.`);
      expect(pending()).toEqual([expect.objectContaining({ userId: '101' })]);
      // The backend answers this recording 401 whatever the key, but not the other requests.
      app.backend.override(road.path, {
        status: 401,
        json: { success: false, status: 401, message: 'Your session has expired. Please log in again.' },
      });
      await logInWithCode('9876543210');
      await screen.findByText('Payment not recorded');
      expect(has(`Your payment of ${amount} was received but could not be recorded. Please call Support and we will set it right.`)).toBe(
        true,
      );
      await requestsSettled();
      expect(preferences.getBool('key_is_logging')).toBe(true);
      // One send for each session: the refused recording is kept, but not tried a third time.
      expect(sentOf(road.path)).toBe(2);
      expect(pending()).toEqual([expect.objectContaining({ userId: '101', refusal: '' })]);
    },
  );

  it("a session that ends while the checkout is open keeps the charge as its customer's, finished at the next login", async () => {
    renderApp(<View />);
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    await open('RV1004', '150');
    await press('Payment Gateway');
    await waitFor(() => expect(pendingCheckout).toBeDefined());
    // Must come between the opening of the checkout and its charge. runCheckout reads the user id
    // before it opens the checkout, so the recording still carries '101' though nobody is logged
    // in when the charge succeeds.
    await act(() => endSession('expired'));
    await charge();
    await requestsSettled();
    expect(pending()).toEqual([expect.objectContaining({ userId: '101' })]);
    await logInWithCode('9876543210');
    await waitFor(() => expect(pending()).toEqual([]));
    await requestsSettled();
    // A total of one send shows that nothing went out while the session was ended: the recording
    // waited for the login.
    expect([app.backend.accepted('wallet/gateway'), sentOf('wallet/gateway')]).toEqual([1, 1]);
    ROADS.gateway.done();
  });
});
