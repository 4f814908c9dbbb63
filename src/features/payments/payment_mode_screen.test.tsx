import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { controlOrder, orderOperations } from '../../../backend/operations/orders';
import { controlWallet, paymentOperations } from '../../../backend/operations/payments';
import { sharedOperations } from '../../../backend/operations/shared';
import { walletOperations } from '../../../backend/operations/wallet';
import { findOrder } from '../../../backend/order_book';
import { walletOf } from '../../../backend/wallet_book';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { type CheckoutEvent, type CheckoutOptions, setPaymentGateway } from '../../platform/payment';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { renderApp, requestsSettled, snackBarText, stackNames } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { PAYMENT_ERRORS } from '../../testing/payment_errors';
import { PaymentModeScreen } from './payment_mode_screen';
import { setUpScreenTests } from '../../testing/screen_tests';

/**
 * The identity fields come first in the requests whose field names are checked here. Those tests
 * spread this list in front of the expected names, so a change of order fails them as well as a
 * missing field.
 */
const IDENTITY = ['key_user_id', 'key_user_url', 'key_api_key', 'key_device_uuid', 'key_device_info'];

/**
 * One checkout the screen has opened. Calling finish resolves the promise the screen is waiting
 * on, so a second call for the same checkout has no effect.
 */
interface OpenCheckout {
  options: CheckoutOptions;
  finish(event: CheckoutEvent): void;
}
/**
 * Kept in opening order and emptied before each test, so the length tells how many charges the
 * customer was asked for.
 */
let checkouts: OpenCheckout[] = [];

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({
  // One payment can touch several books: a balance check, a top-up, the order's payment and a read
  // of the order. That is why the four sets of operations are started together.
  backend: () => startHomeBackend([...sharedOperations, ...orderOperations, ...paymentOperations, ...walletOperations]),
  timers: {},
});
// The name and number stored here come back in the checkout options, as the name and the contact
// to prefill.
beforeEach(async () => {
  await preferences.setString('user_full_name', 'Asha Kulkarni');
  await preferences.setString('user_mobile_number', '9876543210');
  checkouts = [];
  // The promise executor runs at once, so the checkout is in the list as soon as the gateway is
  // asked to open. It stays pending until finish is called, which lets a test tap, go back or let
  // time pass while the checkout is open.
  setPaymentGateway({ open: (options) => new Promise((resolve) => checkouts.push({ options, finish: resolve })) });
});
afterEach(() => setPaymentGateway(undefined));

/**
 * A function and not a constant, so the state is looked up when a helper is called and not while
 * the module loads.
 */
const state = () => app.backend.backend.state;
/**
 * Balances are set as rupee text but read back from the wallet book in paise: '300.0' is 30000
 * there.
 */
const setBalance = (balance: string) => controlWallet(state(), { user_id: '101', balance });
const setAmount = (orderId: string, orderAmount: string) => controlOrder(state(), { order_id: orderId, orderAmount });
/**
 * Matches a part of the path, so a test can name just the end that tells the operations apart.
 */
const sent = (path: string) => app.backend.requests().filter((r) => r.path.includes(path));
/**
 * Leaves the name and value pairs in the order they were sent, one list per request. Comparing
 * with toEqual therefore also checks the number of requests, the order of the fields and that no
 * extra field slipped in.
 */
const valuesOf = (path: string) => sent(path).map((r) => r.fields.filter(([name]) => !IDENTITY.includes(name)));
const has = (text: string) => screen.queryByText(text) !== null;
const busy = () => screen.queryByTestId('payment-busy-layer') !== null;
const toast = () => messages.toast?.value;

/**
 * The screen takes its order from the two preferences, so they must be written before it is
 * pushed. A plain View lies beneath it, which gives the stack 'View', 'PaymentModeScreen' that
 * later checks compare with. Passing null stores no value, and then there is no amount line to
 * wait for.
 */
async function open(orderId: string | null = 'RV1002', amount: string | null = '236.50') {
  await preferences.setString('sp_key_order_details_screeb_order_id', orderId);
  await preferences.setString('sp_key_order_details_screeb_order_amount', amount);
  renderApp(<View />);
  // The void makes the callback return nothing. If act were handed a promise from push, it would
  // become asynchronous and need awaiting.
  act(() => void navigator.push(<PaymentModeScreen />));
  await screen.findByText('Saved Payment Methods');
  if (amount !== null) await screen.findByText('PAY ₹' + amount);
}

/**
 * Takes a text to look up or an element already found. The asynchronous act lets the promises
 * started by the tap move on before the next line of the test.
 */
const press = async (target: string | ReturnType<typeof screen.getByText>) => {
  await act(async () => fireEvent.press(typeof target === 'string' ? screen.getByText(target) : target));
};
const checkoutOpened = async (count = 1) => waitFor(() => expect(checkouts).toHaveLength(count));
/**
 * The default index is worked out at each call, so it means the checkout opened last at that
 * moment.
 */
const finish = async (event: CheckoutEvent, index = checkouts.length - 1) => {
  await act(async () => checkouts[index].finish(event));
};
const success: CheckoutEvent = { event: 'payment.success', paymentId: 'pay_1' };

describe('the payment-mode screen', () => {
  it('shows the stored amount and both options', async () => {
    await open();
    for (const text of ['RV Wallet', 'Get 25% CashBack If paid via RVWallet', 'Payment Gateway']) expect(has(text)).toBe(true);
  });

  it('without a stored amount shows no amount line, and both options', async () => {
    await open(null, null);
    expect(screen.queryByText(/^PAY ₹/)).toBeNull();
    expect(has('RV Wallet') && has('Payment Gateway')).toBe(true);
    // Nothing to check against: no request leaves, and the busy layer ends.
    await press('RV Wallet');
    await waitFor(() => expect(busy()).toBe(false));
    expect(sent('wallet/balance')).toHaveLength(0);
  });

  // The order is 236.50 and the wallet holds 150.0, so 236.50 − 150.0 = 86.50 is missing. The
  // balance is shown as the backend sent it, with one decimal, while the shortfall has two.
  it('checks the balance with the order amount and number, and shows the short form: 86.50 to add', async () => {
    setBalance('150.0');
    await open();
    await press('RV Wallet');
    // Checked right after the tap, before the balance has been awaited: the busy layer must be up
    // while the request is on its way and gone once the sheet is there.
    expect(busy()).toBe(true);
    await screen.findByText('Insufficient balance in your RV Wallet');
    expect(busy()).toBe(false);
    expect(sent('wallet/balance')[0].fields.map(([name]) => name)).toEqual([...IDENTITY, 'key_order_amount', 'key_order_id']);
    expect(valuesOf('wallet/balance')[0]).toEqual([
      ['key_order_amount', '236.50'],
      ['key_order_id', 'RV1002'],
    ]);
    expect(has(' Available RV Cash 150.0')).toBe(true);
    expect(has('Continue to add RV Cash 86.50\nin your RV Wallet.')).toBe(true);
    expect(has('Add RV Cash 86.50 & Pay')).toBe(true);
  });

  // Whether the sheet offers "Pay" must not hang on the flag alone. For the order of 236.50, a
  // balance of 236.50 leaves 0 to add and one of 300.0 leaves −63.50; with the flag false, both
  // would otherwise ask the customer to add nothing or less.
  it.each([
    // balance answer: the flag, and a shortfall of zero or less, which nothing needs adding to
    ['the flag true', { walletBalance: '300.0', sufficient_insufficient_flag: true }],
    ['the flag false with a shortfall of zero', { walletBalance: '236.50', sufficient_insufficient_flag: false }],
    ['the flag false with a negative shortfall', { walletBalance: '300.0', sufficient_insufficient_flag: false }],
  ])('with %s the sheet offers "Pay", which pays from the wallet without a checkout', async (_name, answer) => {
    // The override changes just the answer to the balance check. The payment itself is settled
    // from the wallet book, so the book needs the same balance.
    setBalance(answer.walletBalance);
    app.backend.override('wallet/balance', { json: { success: true, status: 200, message: 'Balance', ...answer } });
    await open();
    await press('RV Wallet');
    await screen.findByText('PAY USING');
    expect(has(' Available RV Cash ' + answer.walletBalance)).toBe(true);
    expect(screen.queryByText(/^Add RV Cash/)).toBeNull();
    expect(has('Insufficient balance in your RV Wallet')).toBe(false);
    await press('Pay');
    // The payment-mode screen is replaced and not covered: going back from the order details leads
    // to the first screen and not to a paid order's payment options.
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect(checkouts).toHaveLength(0);
    expect(sent('wallet/payment')).toHaveLength(1);
    expect(findOrder(state(), '101', 'RV1002')?.payment_flag).toBe('1');
    await requestsSettled();
  });

  // The two replies differ in what is known. A refusal says that no payment was made, so its
  // message is shown as a toast; an unreadable answer leaves that open, so there is no toast but a
  // notice that stays on the screen.
  it.each([
    [
      'refused',
      { json: { success: false, status: 400, message: 'Insufficient balance in your RV Wallet' } },
      'Insufficient balance in your RV Wallet',
      undefined,
    ],
    // An answer that cannot be read may come of a payment made: it is in doubt, and the screen says so.
    ['not JSON', { body: 'oops', contentType: 'text/plain' }, undefined, 'We are confirming your payment of ₹236.50…'],
  ])('a %s wallet payment keeps the customer on the screen', async (_, reply, toastText, notice) => {
    setBalance('300.0');
    app.backend.override('wallet/payment', reply);
    await open();
    await press('RV Wallet');
    await screen.findByText('PAY USING');
    await press('Pay');
    await waitFor(() => expect(busy()).toBe(false));
    expect(stackNames()).toEqual(['View', 'PaymentModeScreen']);
    expect(toast()).toBe(toastText);
    expect(snackBarText()).toBeUndefined();
    if (notice !== undefined) expect(has(notice)).toBe(true);
  });

  // In each case the first answer does not arrive in readable form; what differs is whether the
  // backend had already marked the order as paid. If it had, the read finds the order paid and one
  // request is enough. If not, a second request is due, but not before two minutes have passed.
  it.each([
    // case, what the backend does with the payment, how many payments are sent
    [
      'lost before the backend handled it: a tap meanwhile reads the order and sends nothing; two minutes on it is paid',
      { drop: 'before' },
      2,
    ],
    ['lost after the backend handled it: a tap meanwhile reads the order and shows it paid', { drop: 'after' }, 1],
    ['unreadable after the backend handled it: a tap meanwhile reads the order and shows it paid', { garble: true, handled: true }, 1],
    [
      'unreadable before the backend handled it: nothing is sent until two minutes on, then it is paid',
      { garble: true, handled: false },
      2,
    ],
  ] as const)('a wallet payment whose answer is %s, once', async (_name, backend, payments) => {
    setBalance('300.0');
    if ('drop' in backend) app.backend.dropNext('wallet/payment', backend.drop);
    else {
      // The override removes itself on first use, so the later read and the second payment reach
      // the real operations. When handled is true it marks the order paid without touching the
      // wallet.
      app.backend.override('wallet/payment', () => {
        if (backend.handled) controlOrder(state(), { order_id: 'RV1002', payment_flag: '1' });
        app.backend.clearOverrides();
        return { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' };
      });
    }
    await open();
    await press('RV Wallet');
    await screen.findByText('PAY USING');
    await press('Pay');
    await screen.findByText('We are confirming your payment of ₹236.50…');
    expect(has('Need Internet Access') || has('Retry')).toBe(false);
    await press('RV Wallet');
    // Here the read finds the order still unpaid. That must not lead to a second payment straight
    // away, since the first might yet be carried out; the clock is then moved on by 120,000 ms,
    // after which sending again is allowed.
    if (payments === 2) {
      await waitFor(() => expect(sent('order/read_by_id/order')).toHaveLength(1));
      await requestsSettled();
      expect(sent('wallet/payment')).toHaveLength(1);
      expect(has('PAY USING')).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(120_000));
    }
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    // The order was read after the answer that did not come, before anything was sent again.
    const paths = app.backend.paths();
    // indexOf finds the first request of each kind, so this compares the first read of the order
    // with the first payment.
    expect(paths.indexOf('order/read_by_id/order')).toBeGreaterThan(paths.indexOf('wallet/payment'));
    expect(sent('wallet/payment')).toHaveLength(payments);
    // Never taken from the wallet twice.
    expect(walletOf(state(), '101').balancePaise).toBeGreaterThanOrEqual(30000 - 23650);
    expect(findOrder(state(), '101', 'RV1002')?.payment_flag).toBe('1');
    // The wording tells the two roads apart: with one payment sent, the read discovered that it
    // had gone through; with two, the second one was answered.
    expect(toast()).toBe(payments === 1 ? 'Your payment of ₹236.50 has been recorded.' : 'Payment successful');
    await requestsSettled();
  });

  it('a double tap on "Pay" sends one payment', async () => {
    setBalance('300.0');
    await open();
    await press('RV Wallet');
    await screen.findByText('PAY USING');
    const pay = screen.getByText('Pay');
    // Both presses fall within one act, so the screen is not redrawn between them and the second
    // tap meets the same button as the first.
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect(sent('wallet/payment')).toHaveLength(1);
  });

  // The order is 249.5 and the wallet holds 100.0, so 149.50 is missing. The same value appears as
  // '149.50' on the sheet, as 14950 paise at the gateway and as '149.5' in the request that
  // records it.
  it('the short road: the shortfall is charged, added as 149.5, the balance checked again, then paid', async () => {
    // The backend's order gets the same amount as the stored preference, so that the balance check
    // and the payment work with one figure.
    setAmount('RV1002', '249.5');
    setBalance('100.0');
    await open('RV1002', '249.5');
    await press('RV Wallet');
    await screen.findByText('Add RV Cash 149.50 & Pay');
    expect(has('Continue to add RV Cash 149.50\nin your RV Wallet.')).toBe(true);
    await press('Add RV Cash 149.50 & Pay');
    await checkoutOpened();
    expect(checkouts[0].options).toEqual({
      key: 'rzp_test_localkey',
      amount: 14950,
      name: 'Asha Kulkarni',
      description: 'Rinsevelle laundry order',
      prefill: { contact: '9876543210', email: 'payments@rinsevelle.test' },
    });
    // The busy layer stays up while a top-up checkout is open. When an order is paid directly
    // through the gateway, it is already gone at this point.
    expect(busy()).toBe(true);
    await finish(success);
    await screen.findByText('PAY USING');
    expect(sent('wallet/add_wallet')[0].fields.map(([name]) => name)).toEqual([...IDENTITY, 'key_amount']);
    expect(valuesOf('wallet/add_wallet')[0]).toEqual([['key_amount', '149.5']]);
    expect(toast()).toBe('RV Cash added to your wallet');
    // One check came before the top-up and one after it. The sheet with "Pay" comes from the
    // second answer and not from adding up on the device.
    expect(sent('wallet/balance')).toHaveLength(2);
    await press('Pay');
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    // 100.00 + 149.50 − 249.50 leaves exactly 0, so the top-up was credited once and the order
    // deducted once.
    expect(walletOf(state(), '101').balancePaise).toBe(0);
  });

  // The gateway is given whole paise, while the recording repeats the order's amount as it was
  // written: 499 is charged as 49900 and recorded as '499', not as '499.00'.
  it.each([
    ['499', 49900],
    ['249.99', 24999],
    ['150', 15000],
  ])('the gateway charges an order of %s as %i whole paise and records it', async (amount, paise) => {
    setAmount('RV1004', amount);
    await open('RV1004', amount);
    await press('Payment Gateway');
    await checkoutOpened();
    expect(checkouts[0].options.amount).toBe(paise);
    expect(busy()).toBe(false);
    await finish(success);
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect(sent('wallet/gateway')[0].fields.map(([name]) => name)).toEqual([
      ...IDENTITY,
      'key_order_amount',
      'key_order_id',
      'key_payment_flag',
    ]);
    expect(valuesOf('wallet/gateway')[0]).toEqual([
      ['key_order_amount', amount],
      ['key_order_id', 'RV1004'],
      ['key_payment_flag', '1'],
    ]);
    expect(toast()).toBe('Payment successful');
    expect(findOrder(state(), '101', 'RV1004')?.payment_flag).toBe('1');
  });

  // A top-up recorded as an order payment would mark an order of 236.50 as paid for a charge of
  // 86.50. The purpose must therefore be fixed when the checkout opens.
  it('a success follows the purpose its checkout opened for, not the option tapped last', async () => {
    setBalance('150.0');
    await open();
    await press('RV Wallet');
    await press(await screen.findByText('Add RV Cash 86.50 & Pay'));
    await checkoutOpened();
    // The customer taps the other option while the top-up checkout is open: nothing starts.
    await press('Payment Gateway');
    expect(checkouts).toHaveLength(1);
    await finish(success);
    await screen.findByText('PAY USING');
    expect(valuesOf('wallet/add_wallet')).toEqual([[['key_amount', '86.5']]]);
    expect(sent('wallet/gateway')).toHaveLength(0);
  });

  it('the checkout opens only once the gateway settings have been read, so its key is there on a first tap', async () => {
    // The executor runs at once, so release is assigned before it is used; the exclamation mark
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app.backend.override('payment_gateway/details', async () => {
      await held;
      return { json: { success: true, status: 200, message: 'x', data: { key: 'rzp_fresh', description: 'd', email: 'e' } } };
    });
    await open('RV1004', '150');
    await press('Payment Gateway');
    // The tap has been handled but the settings are still held back. A checkout in the list here
    // would have been opened without the fresh key.
    expect(checkouts).toHaveLength(0);
    release();
    await checkoutOpened();
    expect(checkouts[0].options.key).toBe('rzp_fresh');
  });

  it('with no gateway key at all, no checkout opens and the customer is told', async () => {
    app.backend.override('payment_gateway/details', { json: { success: false, status: 400, message: 'x', data: {} } });
    await open('RV1004', '150');
    await press('Payment Gateway');
    await waitFor(() => expect(snackBarText()).toBe('Something Went Wrong...! Try Again'));
    expect(checkouts).toHaveLength(0);
    // The settings are asked for twice in all, and neither answer brings a key.
    expect(sent('payment_gateway/details')).toHaveLength(2);
  });

  // The same doubt on both roads: a charge of 150 for an order, and one of 86.50 that tops up the
  // wallet. For the order, the truth is read from the order; for the top-up, from the wallet.
  it.each([
    ['wallet/gateway', 'Payment Gateway', 'RV1004', '150'],
    ['wallet/add_wallet', 'RV Wallet', 'RV1002', '236.50'],
  ])(
    'a charge whose recording (%s) goes unanswered is in doubt: a tap reads and charges nothing; two minutes on it is recorded, opening no sheet',
    async (path, option, orderId, amount) => {
      setBalance('150.0');
      await open(orderId, amount);
      app.backend.override(path, { body: '<html>Bad Gateway</html>', contentType: 'text/html' });
      await press(option);
      if (option === 'RV Wallet') await press(await screen.findByText('Add RV Cash 86.50 & Pay'));
      await checkoutOpened();
      await finish(success);
      const paid = option === 'RV Wallet' ? '₹86.50' : '₹150.00';
      await screen.findByText(`We are confirming your payment of ${paid}…`);
      app.backend.clearOverrides();
      // The next tap that would charge asks the backend instead, and sends nothing while in doubt.
      await press(option);
      await waitFor(() =>
        expect(sent(path === 'wallet/gateway' ? 'order/read_by_id/order' : 'wallet/read_wallet').length).toBeGreaterThan(1),
      );
      await requestsSettled();
      expect(valuesOf(path)).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      // The two roads end differently. A recorded order payment moves on to the order details,
      // while a late top-up just shows its toast, because opening the wallet sheet two minutes on
      // would interrupt whatever the customer is doing.
      if (path === 'wallet/gateway') await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
      else await waitFor(() => expect(toast()).toBe('RV Cash added to your wallet'));
      await requestsSettled();
      expect(screen.queryByTestId('wallet-sheet')).toBeNull();
      expect(checkouts).toHaveLength(1);
      expect(valuesOf(path)).toHaveLength(2);
      // The second request must carry the same fields as the first, since both stand for the one
      // charge. Once it is answered, nothing may remain in the stored list of pending recordings.
      expect(valuesOf(path)[1]).toEqual(valuesOf(path)[0]);
      expect(preferences.getString('sp_key_pending_payment_recordings')).toBeUndefined();
    },
  );

  // A refusal is an answer, so unlike a lost one it is not sent again: after the second tap there
  // is still one checkout and one request. The customer has been charged all the same, so the
  // dialog points to Support.
  it('a refused recording after a charge is kept and shown with the message and Support; a later tap charges nothing', async () => {
    await open('RV1004', '150');
    app.backend.override('wallet/gateway', { json: { success: false, status: 400, message: 'Could not record' } });
    await press('Payment Gateway');
    await checkoutOpened();
    await finish(success);
    await screen.findByText('Payment not recorded');
    expect(
      has(
        'Could not record\nYour payment of ₹150.00 was received but could not be recorded. Please call Support and we will set it right.',
      ),
    ).toBe(true);
    expect(has('Support')).toBe(true);
    await press('OK');
    await press('Payment Gateway');
    await screen.findByText('Payment not recorded');
    expect(checkouts).toHaveLength(1);
    expect(sent('wallet/gateway')).toHaveLength(1);
    // toMatchObject allows further fields in an entry but not further entries, so this also checks
    // that the charge is stored once.
    expect(JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]')).toMatchObject([
      { purpose: 'order', orderNumber: 'RV1004', amount: '150', refusal: 'Could not record' },
    ]);
  });

  it('a connection that fails while recording a top-up offers no "Retry": it is sent again two minutes on, with the same amount', async () => {
    setBalance('150.0');
    await open();
    await press('RV Wallet');
    await press(await screen.findByText('Add RV Cash 86.50 & Pay'));
    await checkoutOpened();
    const url = settings.backendUrl;
    // The address is changed just for the recording, after the checkout has opened. The finally
    // block puts it back even if the notice does not appear, so the later sending and the
    // following tests reach the backend again.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      await finish(success);
      await screen.findByText('We are confirming your payment of ₹86.50…');
    } finally {
      overrideSettings({ backendUrl: url });
    }
    expect(has('Retry')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await waitFor(() => expect(toast()).toBe('RV Cash added to your wallet'));
    expect(screen.queryByTestId('wallet-sheet')).toBeNull();
    // One request is expected and not two, because the first attempt did not reach the backend
    // that keeps this list.
    expect(valuesOf('wallet/add_wallet')).toEqual([[['key_amount', '86.5']]]);
  });

  it.each(PAYMENT_ERRORS)(
    'error %i shows "%s"; its button opens the checkout again with the same amount',
    async (code, title, message, button) => {
      setBalance('150.0');
      await open();
      await press('RV Wallet');
      await press(await screen.findByText('Add RV Cash 86.50 & Pay'));
      await checkoutOpened();
      // The gateway's own text is given but not expected on the screen; title, message and button
      // come from the table row.
      await finish({ event: 'payment.error', code, message: 'gateway text' });
      expect(busy()).toBe(false);
      expect(has(title) && has(message) && has('Support')).toBe(true);
      await press(button);
      expect(has(title)).toBe(false);
      await checkoutOpened(2);
      // The shortfall of 86.50 is charged again as 8650 paise, without a new balance check having
      // to supply it.
      expect(checkouts[1].options.amount).toBe(8650);
    },
  );

  it('an error code outside the table only ends the busy layer; an outside wallet shows its notice and sends nothing', async () => {
    setBalance('150.0');
    await open();
    await press('RV Wallet');
    await press(await screen.findByText('Add RV Cash 86.50 & Pay'));
    await checkoutOpened();
    // This code has no row in the table, so no dialog appears. The busy layer must end all the
    // same, and the next tap shows that another checkout can open.
    await finish({ event: 'payment.error', code: 5, message: 'x' });
    expect(busy()).toBe(false);
    expect(has('Support')).toBe(false);
    await press('Payment Gateway');
    await checkoutOpened(2);
    await finish({ event: 'payment.external_wallet', walletName: 'paytm' });
    expect(snackBarText()).toBe('EXTERNAL_WALLET: paytm');
    expect(messages.snackBar?.value.durationMs).toBe(1000);
    expect(sent('wallet/gateway')).toHaveLength(0);
    expect(sent('wallet/add_wallet')).toHaveLength(0);
  });

  // Two halves, one for each kind of late answer. A charge has taken money, so it is recorded even
  // without the screen; a balance answer only serves to open a sheet, so it is dropped.
  it('once the screen has closed, a charge is still recorded and a late answer acts on nothing', async () => {
    await open('RV1004', '150');
    await press('Payment Gateway');
    await checkoutOpened();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(stackNames()).toEqual(['View']);
    await finish(success);
    await waitFor(() => expect(sent('wallet/gateway')).toHaveLength(1));
    await requestsSettled();
    expect(stackNames()).toEqual(['View']);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The balance answer is held until the screen has been left, so that it arrives with no screen
    // to show it on.
    app.backend.override('wallet/balance', async () => {
      await held;
      return { json: { success: true, status: 200, message: 'x', walletBalance: '300.0', sufficient_insufficient_flag: true } };
    });
    await open();
    await press('RV Wallet');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    release();
    await waitFor(() => expect(sent('wallet/balance')).toHaveLength(1));
    // Waiting until the requests have settled matters here: checking for a missing sheet earlier
    // would pass before the answer had been dealt with.
    await requestsSettled();
    expect(screen.queryByTestId('wallet-sheet')).toBeNull();
    expect(stackNames()).toEqual(['View']);
  });
});
