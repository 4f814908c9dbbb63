import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { accountOperations } from '../../../backend/operations/account';
import { controlOrder, orderOperations } from '../../../backend/operations/orders';
import { controlWallet, paymentOperations } from '../../../backend/operations/payments';
import { sharedOperations } from '../../../backend/operations/shared';
import { shellOperations } from '../../../backend/operations/shell';
import { controlWalletDates, walletOperations } from '../../../backend/operations/wallet';
import { findOrder } from '../../../backend/order_book';
import { walletOf } from '../../../backend/wallet_book';
import { call } from '../../api/call';
import { main } from '../../testing/app_start';
import { orderDetailsOperation } from '../orders';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { type CheckoutEvent, setPaymentGateway } from '../../platform/payment';
import { preferences } from '../../platform/preferences';
import { overrideSettings } from '../../platform/settings';
import { routeScreen } from '../../platform/routes';
import { Wallet } from '../wallet/wallet';
import { PaymentModeScreen } from './payment_mode_screen';
import { renderApp, requestsSettled, snackBarText, stackNames } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { setUpScreenTests } from '../../testing/screen_tests';
import { logInWithCode } from '../../testing/session';

// Every road that takes money ends in one charge and one accepted recording, or in no charge.

let charges = 0;
/**
 * Counted apart from `charges`: a checkout that opens raises this, and only a success raises the
 * other. Tests can thus show that no checkout was even offered.
 */
let opened = 0;
/**
 * Finishes the checkout now open; undefined until one opens and again once `charge` has taken it.
 */
let pendingCheckout: ((event: CheckoutEvent) => void) | undefined;

const TOP_UP = 'wallet/add_wallet';
const GATEWAY = 'wallet/gateway';
const SUCCESS: CheckoutEvent = { event: 'payment.success', paymentId: 'pay_1' };

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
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
  opened = 0;
  // A gateway that charges on success, as the real one does.
  setPaymentGateway({
    // The promise stays open until the test sends an event, so the test decides when the customer
    // has paid.
    open: () =>
      new Promise<CheckoutEvent>((resolve) => {
        opened++;
        pendingCheckout = (event) => {
          // Counted before the app hears of it, so the charge stands whatever the app then does
          // with the event.
          if (event.event === 'payment.success') charges++;
          resolve(event);
        };
      }),
  });
});
// One test switches to a production build without a gateway; this restores the variant for those
// that follow.
afterEach(() => {
  overrideSettings({ appVariant: 'development' });
  setPaymentGateway(undefined);
});

/**
 * A function, so the state is looked up at each call and not once while the module loads.
 */
const state = () => app.backend.backend.state;
/**
 * Looks once without waiting, which suits checks that a text is absent; use `findByText` for a
 * text still to come.
 */
const has = (text: string) => screen.queryByText(text) !== null;
const press = async (text: string) => {
  // Found before act(): a wait inside act() draws outside it.
  const button = await screen.findByText(text);
  await act(async () => fireEvent.press(button));
};
/**
 * Reads the stored list itself, the part that outlives a restart. No stored value counts as an
 * empty list, and `refusal` is set only on a recording the backend turned down.
 */
const pending = () =>
  JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]') as { userId?: string; refusal?: string }[];
/** The customer each request to `path` was sent for, in order. */
const sentFor = (path: string) =>
  app.backend
    .requests()
    .filter((r) => r.path === `/v1_2_3/${path}/index.php`)
    .map((r) => r.fields.find(([name]) => name === 'key_user_id')?.[1]);
/**
 * The async advance also lets promises settle between timers, which a timer that starts a request
 * needs.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const inFlight = () => (globalThis as unknown as { __requestsInFlight: { count: number } }).__requestsInFlight;
/** The app drawn afresh with `first` alone: the drawing before it goes, so no screen stands twice. */
const redraw = (first: React.ReactElement) => {
  screen.unmount();
  renderApp(first);
};

/**
 * The screen takes no props: it finds its order and amount in preferences, so both are written
 * before the push. The plain `View` underneath is why later stack checks begin with "View".
 * `shown` differs from the default when the amount cannot be put on the button.
 */
async function open(orderId: string, amount: string, shown = 'PAY ₹' + amount) {
  await preferences.setString('sp_key_order_details_screeb_order_id', orderId);
  await preferences.setString('sp_key_order_details_screeb_order_amount', amount);
  renderApp(<View />);
  act(() => void navigator.push(<PaymentModeScreen />));
  await screen.findByText(shown);
}

async function charge() {
  await waitFor(() => expect(pendingCheckout).toBeDefined());
  const finish = pendingCheckout!;
  // Cleared before finishing, so a second `charge` waits for a new checkout. Reusing the old one
  // would raise `charges` although its promise had already settled.
  pendingCheckout = undefined;
  await act(async () => finish(SUCCESS));
}

/** The shortfall road: ₹86.50 charged for order RV1002 (₹236.50) over a balance of ₹150. */
async function topUp() {
  // The balance is set before the screen opens because the button's text depends on it: 236.50 −
  // 150.00 = 86.50.
  controlWallet(state(), { user_id: '101', balance: '150.0' });
  await open('RV1002', '236.50');
  await press('RV Wallet');
  await press('Add RV Cash 86.50 & Pay');
  await charge();
}

/** The gateway road: ₹150 charged for order RV1004. */
async function gateway() {
  // The backend's amount must equal the one put in preferences. If they differ, the tap shows the
  // new amount and no checkout opens.
  controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
  await open('RV1004', '150');
  await press('Payment Gateway');
  await charge();
}

const confirming = () => screen.findByText(/^We are confirming your payment of ₹[\d.]+…$/);
/** No answer came: the screen says the payment is being confirmed, offers no "Retry", and the in-doubt time passes. */
const waitOutDoubt = async () => {
  await confirming();
  // Checked while the payment is still in doubt, before the two minutes below pass.
  expect(has('Retry')).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(120_000));
};

describe('a charge is recorded exactly once', () => {
  // "before" means the backend never saw the recording, so the app has to send it again; "after"
  // means it was stored and only the answer was lost, so another one would credit or pay twice.
  // Both must end with one accepted recording. The last column varies how the wallet writes its
  // dates, which must not change the outcome.
  it.each([
    // case, what the backend does, the road, what the customer does next, the recording's path, how the wallet writes dates
    ['a top-up whose answer is lost before the backend handled it', 'before', topUp, waitOutDoubt, TOP_UP, 'plain'],
    ['a top-up whose answer is lost after the backend handled it', 'after', topUp, waitOutDoubt, TOP_UP, 'plain'],
    ['a top-up whose answer is lost before the backend handled it, dates in words', 'before', topUp, waitOutDoubt, TOP_UP, 'words'],
    ['a top-up whose answer is lost after the backend handled it, dates in words', 'after', topUp, waitOutDoubt, TOP_UP, 'words'],
    ['an order whose answer is lost before the backend handled it', 'before', gateway, waitOutDoubt, GATEWAY, 'plain'],
    ['an order whose answer is lost after the backend handled it', 'after', gateway, waitOutDoubt, GATEWAY, 'plain'],
  ] as const)('%s', async (_case, when, road, next, path, dates) => {
    controlWalletDates(state(), { style: dates });
    app.backend.dropNext(path, when);
    await road();
    await next();
    await waitFor(() => expect(pending()).toEqual([]));
    expect([charges, app.backend.accepted(path)]).toEqual([1, 1]);
    if (path === TOP_UP) {
      // 15000 + 8650 = 23650 paise, or ₹236.50. A double credit would give 32300, and a payment
      // for the order would have lowered it, so this also shows that the order was not paid from
      // the wallet.
      expect(walletOf(state(), '101').balancePaise).toBe(15000 + 8650);
      // Finished by the app itself: a notice, and no sheet opens.
      const notice = when === 'before' ? 'RV Cash added to your wallet' : 'Your payment of ₹86.50 has been recorded.';
      await waitFor(() => expect(messages.toast?.value).toBe(notice));
      expect(screen.queryByTestId('wallet-sheet')).toBeNull();
    } else {
      expect(findOrder(state(), '101', 'RV1004')?.payment_flag).toBe('1');
      await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    }
  });

  // The second value is the number of further sends: one when the first recording never reached
  // the backend, none when the start finds it already handled.
  it.each([
    ['before', 1],
    ['after', 0],
  ] as const)(
    'an app restarted with a pending recording (answer lost %s handling) finishes it at start, sending it %i more times',
    async (when, resent) => {
      app.backend.dropNext(GATEWAY, when);
      await gateway();
      await confirming();
      expect(pending()).toHaveLength(1);
      // The app is killed: nothing of the screen survives but the preferences store.
      act(() => navigator.reset());
      // Runs the app's own start, which has only the stored recording to go by.
      await main();
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      await waitFor(() => expect(pending()).toEqual([]));
      expect([charges, app.backend.accepted(GATEWAY)]).toEqual([1, 1]);
      // `paths` also counts the request that was dropped, so "before" gives 2 requests for 1
      // accepted recording, and "after" gives 1 for 1.
      expect(app.backend.paths().filter((p) => p === GATEWAY)).toHaveLength(1 + resent);
      expect(messages.toast?.value).toBe('Your payment of ₹150.00 is being recorded.');
    },
  );

  it('"RV Wallet" tapped while the order\'s gateway recording is pending finishes that recording and charges nothing', async () => {
    app.backend.dropNext(GATEWAY, 'before');
    await gateway();
    await confirming();
    await press('RV Wallet');
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    expect([charges, app.backend.accepted(GATEWAY)]).toEqual([1, 1]);
    // The tap must not begin a wallet payment beside the pending one, so neither the balance nor
    // the wallet's payment is requested.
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
    // One charge, nothing accepted, one checkout: the second tap on "Payment Gateway" shows the
    // refusal again instead of opening another checkout.
    expect([charges, app.backend.accepted(GATEWAY), opened]).toEqual([1, 0, 1]);
    expect(pending()).toMatchObject([{ refusal: 'Order is locked' }]);
  });
});

// Several screens can take up a pending recording. These cases open a second one while the first
// send is still unanswered, the moment when a duplicate could leave.
describe('one queue: no recording is in flight twice', () => {
  it.each([
    ['a wallet view', () => <Wallet />],
    ['the payment-mode screen', () => <PaymentModeScreen />],
  ])('a first recording whose answer is slow while %s opens is sent once', async (_name, view) => {
    // Holds back the answer until `release` is called, so the recording stays in flight while the
    // other screen opens.
    const release = app.backend.hold(TOP_UP);
    await topUp();
    await waitFor(() => expect(app.backend.paths()).toContain(TOP_UP));
    act(() => void navigator.push(view()));
    // Whatever the opened screen sends of its own has its answer before the slow one comes.
    await screen.findByText(view().type === Wallet ? '150.00' : 'PAY ₹236.50');
    // Only the held top-up is left. A second send started by the opened screen would keep the
    // count above 1.
    await waitFor(() => expect(inFlight().count).toBe(1));
    release();
    await waitFor(() => expect(pending()).toEqual([]));
    await requestsSettled();
    expect([charges, app.backend.accepted(TOP_UP), sentFor(TOP_UP).length]).toEqual([1, 1, 1]);
    expect(walletOf(state(), '101').balancePaise).toBe(15000 + 8650);
  });
});

/** On the wallet screen: "Add Money" with `amount`, and the gateway charges it. */
async function walletTopUp(amount: string) {
  // Works on a wallet screen that is already drawn and leaves its recording sent; a test that
  // wants the answer lost calls `dropNext` first.
  fireEvent.press(await screen.findByText('Add Money'));
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  fireEvent.press(screen.getByText('ADD'));
  await charge();
  await later(3000);
}

// Both top-ups have the same amount, so finding a ₹100 credit in the wallet does not prove that
// the second one arrived: it may be the first. The check has to compare with what was there before
// the second charge.
describe('a top-up is checked against what the wallet held before its charge', () => {
  it.each([
    ['before', 'plain'],
    ['after', 'plain'],
    ['before', 'words'],
    ['after', 'words'],
  ] as const)('two top-ups of ₹100, the second cut %s the backend handled it (dates %s): both credited once', async (when, dates) => {
    controlWalletDates(state(), { style: dates });
    const start = walletOf(state(), '101').balancePaise;
    renderApp(<Wallet />);
    await walletTopUp('100');
    await waitFor(() => expect(messages.toast?.value).toBe('RV Cash added to your wallet'));
    await later(1000);
    // Set only after the first top-up is credited, so it cuts the second one alone.
    app.backend.dropNext(TOP_UP, when);
    await walletTopUp('100');
    await waitOutDoubt();
    await waitFor(() => expect(pending()).toEqual([]));
    await requestsSettled();
    expect([charges, app.backend.accepted(TOP_UP)]).toEqual([2, 2]);
    // 2 × ₹100 is 20000 paise. Taking the first credit for the second would end at 10000 above the
    // start, and a needless re-send at 30000.
    expect(walletOf(state(), '101').balancePaise).toBe(start + 20000);
    // Cut before handling: the first top-up, the lost send and its repeat make 3. Cut after
    // handling: the first and the second make 2, with no repeat.
    expect(sentFor(TOP_UP)).toHaveLength(when === 'before' ? 3 : 2);
  });
});

describe('a recording belongs to the customer who charged', () => {
  it.each([
    ['a top-up', topUp, TOP_UP],
    ['an order', gateway, GATEWAY],
  ] as const)(
    '%s whose recording meets a 401 stays pending, and is finished once the same customer logs in again',
    async (_name, road, path) => {
      // The backend forgets the session between the charge and its recording.
      app.backend.override(path, () => {
        // The sessions are emptied as the recording arrives, not earlier, because the charge
        // itself needs a customer who is logged in.
        state().sessions.length = 0;
        return { status: 401, json: { success: false, status: 401, message: 'Your session has expired. Please log in again.' } };
      });
      await road();
      await waitFor(() => expect(snackBarText()).toBe('Your session has ended. Please log in again.'));
      expect(pending()).toEqual([expect.objectContaining({ userId: '101' })]);
      // A 401 is about the session and not the payment, so it must not be stored as a refusal; the
      // recording can then be sent again after login.
      expect(pending()[0].refusal).toBeUndefined();
      // Cleared before the login, or the repeated recording would meet the same 401.
      app.backend.clearOverrides();
      await logInWithCode('9876543210');
      await waitFor(() => expect(pending()).toEqual([]));
      await requestsSettled();
      expect([charges, app.backend.accepted(path)]).toEqual([1, 1]);
      // Two sends for the same customer: the one answered with 401 and the one accepted after
      // login.
      expect(sentFor(path)).toEqual(['101', '101']);
    },
  );

  it.each([
    ['the same customer logs in', [['9876543210', 'Asha Kulkarni']]],
    [
      'another customer logs in, then the first',
      [
        ['9123456780', 'Ravi Patil'],
        ['9876543210', 'Asha Kulkarni'],
      ],
    ],
  ] as const)(
    "logging out with a recording pending asks first and keeps it; %s: finished in its customer's session alone",
    async (_name, logins) => {
      app.backend.dropNext(GATEWAY, 'before');
      await gateway();
      await confirming();
      redraw(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_all_address_list' }));
      await press('Logout');
      // The menu row, the dialog's title, then its button.
      await act(async () => fireEvent.press(screen.getAllByText('Logout')[2]));
      await screen.findByText(
        'A payment of ₹150.00 is still being recorded. If you log out now, it is finished the next time you log in on this device.',
      );
      await press('Stay');
      // "Stay" must leave the session as it was; only "Log out anyway" ends it.
      expect(preferences.getBool('key_is_logging')).toBe(true);
      await press('Logout');
      await act(async () => fireEvent.press(screen.getAllByText('Logout')[2]));
      await press('Log out anyway');
      await waitFor(() => expect(preferences.getBool('key_is_logging')).toBe(false));
      expect(pending()).toEqual([expect.objectContaining({ userId: '101' })]);
      for (const [mobile, name] of logins) {
        // False in the first round, since the test has just logged out. In the second round the
        // other customer is still logged in and has to leave first.
        if (preferences.getBool('key_is_logging')) {
          // The second customer leaves the device as they came.
          redraw(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_all_address_list' }));
          await press('Logout');
          await act(async () => fireEvent.press(screen.getAllByText('Logout')[2]));
          // No "Log out anyway" is pressed here: the pending payment belongs to someone else, so
          // this customer gets no question about it, and the entry stays in the list.
          await waitFor(() => expect(preferences.getBool('key_is_logging')).toBe(false));
          expect(pending()).toHaveLength(1);
        }
        await logInWithCode(mobile, name);
        await requestsSettled();
      }
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      await waitFor(() => expect(pending()).toEqual([]));
      await requestsSettled();
      expect([charges, app.backend.accepted(GATEWAY)]).toEqual([1, 1]);
      // The lost send and its repeat both carry the paying customer's id; nothing was sent under
      // the other customer's session.
      expect(sentFor(GATEWAY)).toEqual(['101', '101']);
    },
  );
});

describe('a refusal blocks nothing else, and a failed check sends nothing', () => {
  it('a refused top-up is shown again when the payment screen opens, and another order is paid through the gateway', async () => {
    app.backend.override(TOP_UP, { json: { success: false, status: 400, message: 'Wallet is locked' } });
    await topUp();
    await screen.findByText('Payment not recorded');
    await press('OK');
    app.backend.clearOverrides();
    // The first drawing is removed because `open` renders the app again.
    screen.unmount();
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    await open('RV1004', '150');
    // Until the backend shows the charge, the refusal is shown with a way to Support.
    await screen.findByText(
      'Wallet is locked\nYour payment of ₹86.50 was received but could not be recorded. Please call Support and we will set it right.',
    );
    expect(has('Support')).toBe(true);
    await press('OK');
    await press('Payment Gateway');
    await charge();
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
    await requestsSettled();
    // Two charges, one for the refused top-up and one for the order. Only the order's recording
    // was accepted, so the refusal held back neither the checkout nor the recording of another
    // payment.
    expect([charges, app.backend.accepted(GATEWAY), app.backend.accepted(TOP_UP)]).toEqual([2, 1, 0]);
    expect(findOrder(state(), '101', 'RV1004')?.payment_flag).toBe('1');
    expect(pending()).toEqual([expect.objectContaining({ userId: '101', refusal: 'Wallet is locked' })]);
  });

  // Before sending again, the app reads the order to see whether it is already paid. Each row
  // makes that read useless, and the app must then neither send nor drop the recording.
  it.each([
    ['not JSON', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['a server error', { status: 500, json: { success: false, status: 500, message: 'Server error' } }],
    // With no payment flag an order reads as paid: a refusal's order is not taken for an answer.
    ['a refusal that carries the order without its payment flag', 'refusal'],
  ] as const)(
    'an order read that is %s before a re-send leaves the recording pending; the next read that works finishes it',
    async (_name, reply) => {
      app.backend.dropNext(GATEWAY, 'before');
      await gateway();
      await confirming();
      app.backend.override(
        'order/read_by_id/order',
        reply === 'refusal' ? { json: { success: false, status: 400, message: 'Try later', data: await orderWithoutFlag() } } : reply,
      );
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      // One read belongs to the tap that led to the charge, so a count above one shows that the
      // check before the re-send took place.
      await waitFor(() => expect(app.backend.paths().filter((p) => p === 'order/read_by_id/order').length).toBeGreaterThan(1));
      await requestsSettled();
      expect(sentFor(GATEWAY)).toHaveLength(1);
      expect(pending()).toHaveLength(1);
      app.backend.clearOverrides();
      // This tap makes the next read, which now works. It finishes the old recording, and `opened`
      // stays at 1 below because no new checkout is needed.
      await press('Payment Gateway');
      await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']));
      await requestsSettled();
      expect([charges, app.backend.accepted(GATEWAY), opened]).toEqual([1, 1, 1]);
      expect(sentFor(GATEWAY)).toHaveLength(2);
    },
  );
});

/** Order RV1004 as the backend's details read gives it, less its payment flag. */
async function orderWithoutFlag() {
  // Needs a logged-in session and an unchanged order read. The destructuring takes the flag out
  // and leaves the other fields as they came.
  const read = await call(orderDetailsOperation, { key_order_id: 'RV1004' });
  const { payment_flag: _, ...order } = (read.json as { data: Record<string, unknown> }).data;
  return order;
}

describe('no charge at all', () => {
  // JavaScript's `Number` would turn " 10 " into 10, "+20" into 20 and "1e309" into Infinity, so
  // these rows show that the text itself is checked. 100000.01 is one paisa over the limit. Zero
  // and the amounts above the limit still appear on the button and are refused only at the tap.
  it.each([
    ['249.995', 'it has more than two decimals', 'Amount unavailable'],
    [' 10 ', 'it is not a plain amount', 'Amount unavailable'],
    ['+20', 'it is not a plain amount', 'Amount unavailable'],
    ['NaN', 'it is not a plain amount', 'Amount unavailable'],
    ['1e309', 'it is not a plain amount', 'Amount unavailable'],
    ['-500', 'it is not above zero', 'Amount unavailable'],
    ['0', 'it is not above zero', 'PAY ₹0'],
    ['100000.01', 'it is above ₹1,00,000', 'PAY ₹100000.01'],
    ['99999999999.99', 'it is above ₹1,00,000', 'PAY ₹99999999999.99'],
  ])('an order amount of %p opens no checkout: %s', async (amount, why, shown) => {
    await open('RV1004', amount, shown);
    await press('Payment Gateway');
    await waitFor(() => expect(snackBarText()).toBe(`The order amount ₹${amount} cannot be paid online: ${why}.`));
    // Both counters are needed: zero charges alone would also fit a checkout that opened and was
    // left unpaid.
    expect([opened, charges]).toEqual([0, 0]);
    expect(app.backend.paths()).not.toContain(GATEWAY);
  });

  it('an order paid elsewhere while the screen was open is read again and not charged', async () => {
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    await open('RV1004', '150');
    // Changed after the screen has opened, so what it shows is out of date and only a fresh read
    // at the tap can reveal the payment.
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
    // The old amount must be gone, so that the next tap is for the price the customer now sees.
    expect(has('PAY ₹150')).toBe(false);
  });

  it('a production build without a release gateway opens no checkout, while a wallet that covers the order still pays', async () => {
    overrideSettings({ appVariant: 'production' });
    // Removes the gateway that `beforeEach` installed; together with the production variant this
    // leaves nothing to open a checkout.
    setPaymentGateway(undefined);
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    // The balance equals the order's 150 exactly, so the wallet road needs no top-up and therefore
    // no gateway.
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
