import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { controlOrder, orderOperations } from '../../../backend/operations/orders';
import { controlWallet, paymentOperations } from '../../../backend/operations/payments';
import { sharedOperations } from '../../../backend/operations/shared';
import { walletOperations } from '../../../backend/operations/wallet';
import { findOrder } from '../../../backend/order_book';
import { walletOf } from '../../../backend/wallet_book';
import { main } from '../../main';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { type CheckoutEvent, setPaymentGateway } from '../../platform/payment';
import { preferences } from '../../platform/preferences';
import { overrideSettings } from '../../platform/settings';
import { PaymentModeScreen } from './payment_mode_screen';
import { renderApp, requestsSettled, snackBarText, stackNames } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { setUpScreenTests } from '../../testing/screen_tests';

// Every road that takes money ends in one charge and one accepted recording, or in no charge.

let charges = 0;
let opened = 0;
let pendingCheckout: ((event: CheckoutEvent) => void) | undefined;

const TOP_UP = 'wallet/add_wallet';
const GATEWAY = 'wallet/gateway';
const SUCCESS: CheckoutEvent = { event: 'payment.success', paymentId: 'pay_1' };

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startHomeBackend([...sharedOperations, ...orderOperations, ...paymentOperations, ...walletOperations]), timers: {} });
beforeEach(() => {
  charges = 0;
  opened = 0;
  // A gateway that charges on success, as the real one does.
  setPaymentGateway({
    open: () =>
      new Promise<CheckoutEvent>((resolve) => {
        opened++;
        pendingCheckout = (event) => {
          if (event.event === 'payment.success') charges++;
          resolve(event);
        };
      }),
  });
});
afterEach(() => {
  overrideSettings({ appVariant: 'development' });
  setPaymentGateway(undefined);
});

const state = () => app.backend.backend.state;
const has = (text: string) => screen.queryByText(text) !== null;
const press = async (text: string) => {
  // Found before act(): a wait inside act() draws outside it.
  const button = await screen.findByText(text);
  await act(async () => fireEvent.press(button));
};
const pending = () => JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]') as { refusal?: string }[];

async function open(orderId: string, amount: string) {
  await preferences.setString('sp_key_order_details_screeb_order_id', orderId);
  await preferences.setString('sp_key_order_details_screeb_order_amount', amount);
  renderApp(<View />);
  act(() => void navigator.push(<PaymentModeScreen />));
  await screen.findByText('PAY ₹' + amount);
}

async function charge() {
  await waitFor(() => expect(pendingCheckout).toBeDefined());
  const finish = pendingCheckout!;
  pendingCheckout = undefined;
  await act(async () => finish(SUCCESS));
}

/** The shortfall road: ₹86.50 charged for order RV1002 (₹236.50) over a balance of ₹150. */
async function topUp() {
  controlWallet(state(), { user_id: '101', balance: '150.0' });
  await open('RV1002', '236.50');
  await press('RV Wallet');
  await press('Add RV Cash 86.50 & Pay');
  await charge();
}

/** The gateway road: ₹150 charged for order RV1004. */
async function gateway() {
  controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
  await open('RV1004', '150');
  await press('Payment Gateway');
  await charge();
}

const retryOnceOnline = async () => {
  await screen.findByText('Need Internet Access');
  await press('Retry');
};

describe('a charge is recorded exactly once', () => {
  it.each([
    // case, what the backend does, the road, what the customer does next, the recording's path
    ['a top-up whose answer is lost before the backend handled it', 'before', topUp, retryOnceOnline, TOP_UP],
    ['a top-up whose answer is lost after the backend handled it', 'after', topUp, retryOnceOnline, TOP_UP],
    ['an order whose answer is lost before the backend handled it', 'before', gateway, retryOnceOnline, GATEWAY],
    ['an order whose answer is lost after the backend handled it', 'after', gateway, retryOnceOnline, GATEWAY],
  ] as const)('%s', async (_case, when, road, next, path) => {
    app.backend.dropNext(path, when);
    await road();
    await next();
    await waitFor(() => expect(pending()).toEqual([]));
    expect([charges, app.backend.accepted(path)]).toEqual([1, 1]);
    if (path === TOP_UP) {
      expect(walletOf(state(), '101').balancePaise).toBe(15000 + 8650);
      await screen.findByText('PAY USING');
    } else {
      expect(findOrder(state(), '101', 'RV1004')?.payment_flag).toBe('1');
      await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    }
  });

  it.each([
    ['before', 1],
    ['after', 0],
  ] as const)('an app restarted with a pending recording (answer lost %s handling) finishes it at start, sending it %i more times', async (when, resent) => {
    app.backend.dropNext(GATEWAY, when);
    await gateway();
    await screen.findByText('Need Internet Access');
    expect(pending()).toHaveLength(1);
    // The app is killed: nothing of the screen survives but the preferences store.
    act(() => navigator.reset());
    await main();
    await waitFor(() => expect(pending()).toEqual([]));
    expect([charges, app.backend.accepted(GATEWAY)]).toEqual([1, 1]);
    expect(app.backend.paths().filter((p) => p === GATEWAY)).toHaveLength(1 + resent);
    expect(messages.toast?.value).toBe('Your payment of ₹150.00 is being recorded.');
  });

  it('"RV Wallet" tapped while the order\'s gateway recording is pending finishes that recording and charges nothing', async () => {
    app.backend.dropNext(GATEWAY, 'before');
    await gateway();
    await screen.findByText('Need Internet Access');
    await act(async () => navigator.pop());
    await press('RV Wallet');
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect([charges, app.backend.accepted(GATEWAY)]).toEqual([1, 1]);
    expect(app.backend.paths()).not.toContain('wallet/balance');
    expect(app.backend.paths()).not.toContain('wallet/payment');
  });

  it('a refused recording after a charge is kept with the message for Support, and charges nothing more', async () => {
    app.backend.override(GATEWAY, { json: { success: false, status: 400, message: 'Order is locked' } });
    await gateway();
    await screen.findByText('Payment not recorded');
    await press('OK');
    await press('Payment Gateway');
    await screen.findByText('Payment not recorded');
    expect([charges, app.backend.accepted(GATEWAY), opened]).toEqual([1, 0, 1]);
    expect(pending()).toMatchObject([{ refusal: 'Order is locked' }]);
  });
});

describe('no charge at all', () => {
  it.each([
    ['249.995', 'it has more than two decimals'],
    [' 10 ', 'it is not a plain amount'],
    ['+20', 'it is not a plain amount'],
    ['0', 'it is not above zero'],
    ['100000.01', 'it is above ₹1,00,000'],
    ['99999999999.99', 'it is above ₹1,00,000'],
  ])('an order amount of %p opens no checkout: %s', async (amount, why) => {
    await open('RV1004', amount);
    await press('Payment Gateway');
    await waitFor(() => expect(snackBarText()).toBe(`The order amount ₹${amount} cannot be paid online: ${why}.`));
    expect([opened, charges]).toEqual([0, 0]);
    expect(app.backend.paths()).not.toContain(GATEWAY);
  });

  it('an order paid elsewhere while the screen was open is read again and not charged', async () => {
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    await open('RV1004', '150');
    controlOrder(state(), { order_id: 'RV1004', payment_flag: '1' });
    await press('Payment Gateway');
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect(messages.toast?.value).toBe('This order is already paid.');
    expect([opened, charges]).toEqual([0, 0]);
    // The order's details are read inside the test.
    await requestsSettled();
  });

  it('an order whose amount changed while the screen was open shows the new amount and is not charged', async () => {
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    await open('RV1004', '150');
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '180' });
    await press('Payment Gateway');
    await screen.findByText('PAY ₹180');
    expect(snackBarText()).toBe('The order amount is now ₹180. Please check it before you pay.');
    expect([opened, charges]).toEqual([0, 0]);
    expect(has('PAY ₹150')).toBe(false);
  });

  it('a production build without a release gateway opens no checkout, while a wallet that covers the order still pays', async () => {
    overrideSettings({ appVariant: 'production' });
    setPaymentGateway(undefined);
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    controlWallet(state(), { user_id: '101', balance: '150.0' });
    await open('RV1004', '150');
    await press('Payment Gateway');
    await waitFor(() => expect(messages.toast?.value).toBe('Online payment is not available in this version of the app.'));
    expect(has('Succeed')).toBe(false);
    expect(app.backend.paths()).not.toContain(GATEWAY);
    await press('RV Wallet');
    await press('Pay');
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect(findOrder(state(), '101', 'RV1004')?.payment_flag).toBe('1');
  });
});
