import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { homeOperations, homeTabOperations } from '../../backend/operations/home';
import { allOperations } from '../../backend/operations/index';
import { controlWallet } from '../../backend/operations/payments';
import { HomeFragmentScreen } from '../features/home/home_fragment_screen';
import { TrackOrderFragmentScreen } from '../features/orders/track_order_fragment_screen';
import { WalletDetailsFragment } from '../features/wallet/wallet_details_fragment';
import { MyHomePage } from '../features/shell/landing_page';
import { Login } from '../features/shell/sign_in/login';
import { NumberVerification } from '../features/shell/sign_in/otp_verification';
import { messages } from '../platform/messages';
import { navigator } from '../platform/navigation';
import { setPaymentGateway } from '../platform/payment';
import { preferences } from '../platform/preferences';
import { OwnFranchiseScreen } from '../features/help/own_franchise/own_franchise_screen';
import { AllAddressListScreen } from '../features/addresses/all_address_list_screen';
import { ContactUsScreen } from '../features/help/contact_us_screen';
import { FAQsScreen } from '../features/help/faqs/faqs_screen';
import { HomePageScreen } from '../features/shell/home_page_screen';
import { OfferDetailsScreen } from '../features/home/offer_details_screen';
import { OrderDetailsScreen } from '../features/orders/details/order_details_screen';
import { PaymentModeScreen } from '../features/payments/payment_mode_screen';
import { WashAndFoldScreen } from '../features/pickup/pickup_time_slot_screen';
import { PlaceOrderScreen } from '../features/order/place_order_screen';
import { ReferAndEarn } from '../features/account/refer_and_earn';
import { TermsAndConditionsScreen } from '../features/help/terms/terms_and_conditions_screen';
import { Wallet } from '../features/wallet/wallet';
import { renderApp, requestsSettled } from './app';
import { startHomeBackend } from './home_backend';
import { storeOrderDraft } from './order_draft';
import { setUpScreenTests } from './screen_tests';

jest.mock('../platform/app_info', () => ({ appVersionName: jest.fn(async () => '2.4.1') }));
jest.mock('../platform/device', () => ({ isAndroid: false, deviceId: jest.fn(async () => undefined), deviceModel: () => 'Pixel' }));

// Every button that sends a request, tapped twice while its request is in flight, sends one;
// every request, sent while the connection is lost, ends on its screen's sheet, dialog or
// silence, and the sheet's "Retry" once the connection is back sends it once.

const app = setUpScreenTests({
  // The home operations come with the home backend; every other operation beside them.
  backend: () => startHomeBackend(allOperations.filter((o) => !HOME.has(o))),
  // Fake timers, advanced inside the waits' act() (so are the animations' frames); those a screen
  // leaves behind (the order-placed hand-over) are dropped after each test. The stored pickup below is tomorrow.
  timers: { now: new Date(2026, 11, 21, 10, 0) },
});
beforeEach(async () => {
  await storeOrderDraft();
  // The checkout succeeds at once: what follows it is the request under test.
  setPaymentGateway({ open: async () => ({ event: 'payment.success', paymentId: 'pay_1' }) });
});
afterEach(() => setPaymentGateway(undefined));
const HOME = new Set([...homeOperations, ...homeTabOperations]);

const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => fireEvent.press(target));
};
/** A button by its text, or by its label where it draws none. */
type Button = { text: string; index?: number } | { label: string };
const find = async (b: Button) => ('text' in b ? (await screen.findAllByText(b.text))[b.index ?? 0] : screen.findByLabelText(b.label));
const query = (b: Button) => ('text' in b ? screen.queryAllByText(b.text).slice(b.index ?? 0) : screen.queryAllByLabelText(b.label));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function open(element: React.ReactElement) {
  renderApp(<View />);
  act(() => void navigator.push(element));
}

async function openPaymentMode(balance: string) {
  controlWallet(app.backend.backend.state, { user_id: '101', balance });
  await preferences.setString('sp_key_order_details_screeb_order_id', 'RV1002');
  await preferences.setString('sp_key_order_details_screeb_order_amount', '236.50');
  await open(<PaymentModeScreen />);
  await screen.findByText('PAY ₹236.50');
}

/** How the button is reached, how it is found, and the operation (by its path) it sends. */
interface ButtonRow {
  reach: () => Promise<void>;
  button: Button;
  path: string;
  /** The read the button sends before its request, where one comes first (what a lost answer may have made). */
  first?: string;
  /** How the customer reaches the button again after a failure, where it leaves the screen. */
  again?: () => Promise<void>;
  /** What the no-internet sheet's "Retry" sends again, where it is not the button's own request. */
  retried?: string;
}

async function chooseCancelReason() {
  await press(await screen.findByText('CANCEL ORDER'));
  await press(await screen.findByText('Yes'));
  await press(await screen.findByText('Ordered by mistake'));
}

const BUTTONS: Record<string, ButtonRow> = {
  'Verify Mobile Number (login)': {
    reach: async () => {
      await open(<Login keyCallBy="key_call_by_profile_frag_login" />);
      fireEvent.changeText(await screen.findByLabelText('First Name'), 'Asha');
      fireEvent.changeText(screen.getByLabelText('Last Name'), 'Kulkarni');
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    },
    button: { text: 'Verify Mobile Number' },
    path: 'user/login/login',
  },
  'Confirm OTP': {
    reach: async () => {
      await open(<NumberVerification keyCallBy="key_call_by_profile_frag_login" />);
      fireEvent.changeText(await screen.findByLabelText('OTP'), '1234');
    },
    button: { label: 'Confirm OTP' },
    path: 'user/verify/otp',
  },
  'RESEND CODE': {
    reach: () => open(<NumberVerification keyCallBy="key_call_by_profile_frag_login" />),
    button: { text: 'RESEND CODE' },
    path: 'user/login/resend',
  },
  'coupon Apply': {
    reach: async () => {
      await open(<PlaceOrderScreen />);
      fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'FIRST20');
    },
    button: { text: 'Apply' },
    path: 'coupon_code/apply',
  },
  'CONFIRM & PLACE ORDER': {
    reach: async () => {
      await open(<PlaceOrderScreen />);
      await screen.findByText('Order Summary');
    },
    button: { text: 'CONFIRM & PLACE ORDER' },
    path: 'order/add/new',
    first: 'order/user/all_order/order',
  },
  'address DELETE': {
    reach: async () => {
      await open(<AllAddressListScreen keyCallBy="" />);
      fireEvent.press((await screen.findAllByLabelText('Delete address'))[0]);
    },
    button: { text: 'DELETE' },
    path: 'location/delete/loc',
  },
  'cancel SUBMIT': {
    reach: async () => {
      await preferences.setString('sp_key_order_id', 'RV1003');
      await open(<OrderDetailsScreen keyCallBy="key_call_by_track_order_screen" />);
      await chooseCancelReason();
    },
    again: chooseCancelReason,
    button: { text: 'SUBMIT' },
    path: 'order/user/cancel/order',
  },
  'RV Wallet': { reach: () => openPaymentMode('300.0'), button: { text: 'RV Wallet' }, path: 'wallet/balance' },
  Pay: {
    reach: async () => {
      await openPaymentMode('300.0');
      await press(screen.getByText('RV Wallet'));
    },
    button: { text: 'Pay' },
    path: 'wallet/payment',
    // A payment whose connection failed may have gone through: it is in doubt, and once that time
    // is over the app reads the order and sends it again by itself.
    again: async () => {
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      await waitFor(() => expect(sent('wallet/payment')).toBe(1));
    },
  },
  'Add RV Cash & Pay': {
    reach: async () => {
      await openPaymentMode('150.0');
      await press(screen.getByText('RV Wallet'));
    },
    button: { text: 'Add RV Cash 86.50 & Pay' },
    path: 'wallet/add_wallet',
    // The wallet's credits are noted before a top-up's checkout opens.
    first: 'wallet/read_wallet',
    retried: 'wallet/read_wallet',
  },
  // The order is read again before its checkout opens: that read is the button's request (the
  // checkout then stays open, so the paid order's details do not read it once more).
  'Payment Gateway': {
    reach: async () => {
      setPaymentGateway({ open: () => new Promise(() => undefined) });
      await openPaymentMode('300.0');
    },
    button: { text: 'Payment Gateway' },
    path: 'order/read_by_id/order',
  },
  'contact Submit': {
    reach: async () => {
      await open(<ContactUsScreen />);
      await screen.findByLabelText('Your name');
      type('Your name', 'Asha');
      type('Your Contact Number', '9876543210');
      type('Your Message', 'Hi');
    },
    button: { text: 'Submit' },
    path: 'contact_us/data',
  },
  'franchise Submit': {
    reach: async () => {
      await open(<OwnFranchiseScreen />);
      await screen.findByLabelText('First Name');
      const form = {
        'First Name': 'Ali',
        'Last Name': 'Khan',
        'Your Contact Number': '9876543210',
        Email: 'ali@example.co',
        City: 'Pune',
        State: 'Maharashtra',
      };
      for (const [label, text] of Object.entries(form)) type(label, text);
    },
    button: { text: 'Submit' },
    path: 'contact_us/data',
  },
  // The menu row, the dialog's title, then its button.
  Logout: {
    reach: async () => {
      renderApp(<HomePageScreen keyCallBy="key_call_by_all_address_list" />);
      fireEvent.press(await screen.findByText('Logout'));
    },
    button: { text: 'Logout', index: 2 },
    path: 'user/logout',
  },
  'wallet ADD': {
    reach: async () => {
      await open(<Wallet />);
      fireEvent.press(await screen.findByText('Add Money'));
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '120');
    },
    button: { text: 'ADD' },
    path: 'wallet/add_wallet',
    first: 'wallet/read_wallet',
    retried: 'wallet/read_wallet',
  },
};

const sent = (path: string) => app.backend.paths().filter((p) => p === path).length;

describe('a double tap sends one request', () => {
  it.each(Object.entries(BUTTONS))('%s', async (_, { reach, button, path }) => {
    await reach();
    const target = await find(button);
    const release = app.backend.hold(path);
    // Both taps land before the screen redraws; a third comes once it has.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(sent(path)).toBe(1));
    await act(async () => undefined);
    const again = query(button);
    if (again.length > 0) await press(again[0]);
    release();
    await requestsSettled();
    expect(sent(path)).toBe(1);
  });
});

/** What a screen shows when its request finds no connection. */
type LostEnd = 'no-internet sheet' | 'no-internet dialog' | 'silence' | 'logged out' | { snack: string };

const SHEET = 'Need Internet Access';
const DIALOG = 'No Internet Connection';

/** A request sent as the screen opens: how it opens, and the operation (by its path). */
const OPENED: Record<string, { element: () => Promise<React.ReactElement>; path: string; end: LostEnd; retried?: string }> = {
  'landing page: serving locations': { element: async () => <MyHomePage />, path: 'serve_location', end: 'silence' },
  // The sheet's "Retry" reads the plans again, not the offers: those come back with a pull to refresh.
  'home tab: offers': {
    element: async () => <HomeFragmentScreen />,
    path: 'offer/read/offer',
    end: 'no-internet sheet',
    retried: 'rate/read',
  },
  'orders tab: all orders': {
    element: async () => <TrackOrderFragmentScreen />,
    path: 'order/user/all_order/order',
    end: 'no-internet sheet',
  },
  'wallet tab: wallet': { element: async () => <WalletDetailsFragment />, path: 'wallet/read_wallet', end: 'no-internet sheet' },
  'saved addresses': { element: async () => <AllAddressListScreen keyCallBy="" />, path: 'location/read/loc', end: 'no-internet sheet' },
  'order details': {
    element: async () => {
      await preferences.setString('sp_key_order_id', 'RV1001');
      return <OrderDetailsScreen keyCallBy="key_call_by_track_order_screen" />;
    },
    path: 'order/read_by_id/order',
    end: 'silence',
  },
  'offer details': {
    element: async () => <OfferDetailsScreen offerId="1" imageUrl="" />,
    path: 'offer/offerById',
    end: 'no-internet sheet',
  },
  terms: { element: async () => <TermsAndConditionsScreen />, path: 'term_conditions/read', end: 'silence' },
  'pickup slots: today': { element: async () => <WashAndFoldScreen />, path: 'pickup_slot/today', end: 'silence' },
  'pickup slots: tomorrow': { element: async () => <WashAndFoldScreen />, path: 'pickup_slot/tomorrow', end: 'silence' },
  faqs: { element: async () => <FAQsScreen />, path: 'faq/read', end: 'no-internet sheet' },
  'refer and earn: referral code': {
    element: async () => {
      await preferences.setString('user_mobile_number', '9876543210');
      return <ReferAndEarn keyCallBy="" />;
    },
    path: 'refer/code',
    end: 'silence',
  },
  'place order: coupon availability': { element: async () => <PlaceOrderScreen />, path: 'UI/coupon_code', end: 'silence' },
  'payment mode: gateway details': {
    element: async () => {
      await preferences.setString('sp_key_order_details_screeb_order_id', 'RV1002');
      await preferences.setString('sp_key_order_details_screeb_order_amount', '236.50');
      return <PaymentModeScreen />;
    },
    path: 'payment_gateway/details',
    end: 'silence',
  },
};

/** What each button's request ends on without a connection. */
const PRESSED_END: Record<keyof typeof BUTTONS, LostEnd> = {
  'Verify Mobile Number (login)': 'no-internet dialog',
  'Confirm OTP': 'no-internet dialog',
  'RESEND CODE': { snack: 'Pleas try again.!' },
  'coupon Apply': 'no-internet sheet',
  'CONFIRM & PLACE ORDER': 'no-internet sheet',
  'address DELETE': 'no-internet sheet',
  'cancel SUBMIT': { snack: 'Something went wrong. Please try again.' },
  'RV Wallet': 'no-internet sheet',
  Pay: 'silence',
  'Add RV Cash & Pay': 'no-internet sheet',
  'Payment Gateway': 'no-internet sheet',
  'wallet ADD': 'no-internet sheet',
  'contact Submit': 'no-internet sheet',
  'franchise Submit': 'no-internet sheet',
  Logout: 'logged out',
};

/** Cuts the connection, runs `send`, checks the screen's end, brings the connection back and retries. */
async function lostConnection(path: string, end: LostEnd, send: () => Promise<void>, retried = path) {
  const before = sent(path);
  const beforeRetry = sent(retried);
  const attempts = jest.spyOn(globalThis, 'fetch');
  const tried = () => attempts.mock.calls.filter(([url]) => String(url).includes(`/v1_2_3/${path}`)).length;
  await app.backend.cut();
  try {
    await send();
    // The request was tried (and found no connection), or, on the login screens, the probe before it.
    await waitFor(() => expect(tried() + (end === 'no-internet dialog' ? 1 : 0)).toBeGreaterThan(0));
    if (end === 'no-internet sheet') await screen.findAllByText(SHEET);
    else if (end === 'no-internet dialog') await screen.findByText(DIALOG);
    else if (typeof end === 'object') await waitFor(() => expect(messages.snackBar?.value.text).toBe(end.snack));
    else if (end === 'logged out') await waitFor(() => expect(messages.snackBar?.value.text).toBe('You are logged out on this device.'));
    else {
      await requestsSettled();
      expect([screen.queryAllByText(SHEET).length, screen.queryAllByText(DIALOG).length]).toEqual([0, 0]);
    }
  } finally {
    await app.backend.restore();
    attempts.mockRestore();
  }
  expect(sent(path)).toBe(before);
  if (end !== 'no-internet sheet') return;
  // Where the request and a list read beside it both lost the connection, each sheet's "Retry" is tapped once.
  for (const retry of screen.getAllByTestId('no-internet-retry').reverse()) await act(async () => fireEvent.press(retry));
  await waitFor(() => expect(sent(retried)).toBe(beforeRetry + 1));
  await requestsSettled();
  expect(sent(retried)).toBe(beforeRetry + 1);
}

describe('a lost connection at every request', () => {
  it.each(Object.entries(OPENED))('%s', async (_, { element, path, end, retried }) => {
    renderApp(<View />);
    const page = await element();
    await lostConnection(
      path,
      end,
      async () => {
        act(() => void navigator.push(page));
      },
      retried,
    );
  });

  it.each(Object.entries(BUTTONS))('%s', async (name, { reach, button, path, first, retried, again }) => {
    await reach();
    const target = await find(button);
    const before = sent(path);
    const end = PRESSED_END[name];
    await lostConnection(
      first ?? path,
      end,
      async () => {
        await act(async () => fireEvent.press(target));
      },
      retried ?? path,
    );
    if (end === 'no-internet sheet') return;
    // Logout ends the session on the device all the same: there is no button to tap again.
    if (end === 'logged out') {
      expect(preferences.getBool('key_is_logging')).toBe(false);
      return;
    }
    // Without a "Retry", the customer taps the button again once the connection is back.
    if (end === 'no-internet dialog') await act(async () => fireEvent.press(screen.getByText('OK')));
    await again?.();
    if (sent(path) === before) await act(async () => fireEvent.press(await find(button)));
    await waitFor(() => expect(sent(path)).toBe(before + 1));
    await requestsSettled();
    expect(sent(path)).toBe(before + 1);
  });
});
