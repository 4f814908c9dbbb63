/*
 * Drives the wallet tab and the wallet screen through their rendered texts, against a test backend
 * whose recorded requests are counted. FakeGateway stands in for the payment checkout: it keeps
 * each checkout pending until a test ends it, so a test must await checkoutOpened before it calls
 * finish. Time moves only where a test advances it, which lets the cases pin the 1-second refresh,
 * the 3-second dialog close and the two-minute resend. Settings, preferences and the backend state
 * are shared with the code under test, so tests change them to provoke failures and read them to
 * see which charges are still kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { allOperations } from '../../../backend/operations';
import { walletOf } from '../../../backend/wallet_book';
import { WalletDetailsFragment } from './wallet_details_fragment';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { type CheckoutEvent, type CheckoutOptions, type PaymentGateway, setPaymentGateway } from '../../platform/payment';
import { preferences } from '../../platform/preferences';
import { systemBars } from '../../platform/system_bars';
import { overrideSettings, settings } from '../../platform/settings';
import { pressSystemBack, renderApp, requestsSettled, snackBarText, stackNames, topScrimColour } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { PAYMENT_ERRORS } from '../../testing/payment_errors';
import { routeScreen } from '../../platform/routes';
import { Wallet } from './wallet';
import { setUpScreenTests } from '../../testing/screen_tests';
import { registerHomeServices } from '../../testing/services';
import { logInAs } from '../../testing/session';

/** A checkout that stays open until the test says how it ended. */
class FakeGateway implements PaymentGateway {
  /**
   * Options of every attempt in order, including an attempt that was then rejected, so a failed
   * opening counts as well.
   */
  readonly opened: CheckoutOptions[] = [];
  failToOpen = false;
  /**
   * Resolvers of the checkouts still pending, oldest first.
   */
  private readonly waiting: ((event: CheckoutEvent) => void)[] = [];

  /**
   * The options are recorded before the failure check, so a test with failToOpen set can still
   * await checkoutOpened and then look at how the view recovers.
   */
  open(options: CheckoutOptions): Promise<CheckoutEvent> {
    this.opened.push(options);
    if (this.failToOpen) return Promise.reject(new Error('checkout unavailable'));
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Ends the oldest pending checkout and drops its resolver, so after a retry the next call
   * reaches the reopened checkout. It throws when nothing is pending, which shows a test that did
   * not wait for the opening. The act wrapper lets React apply the updates the event causes.
   */
  finish(event: CheckoutEvent): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no checkout is open');
    act(() => resolve(event));
  }
}

const SUCCESS: CheckoutEvent = { event: 'payment.success', paymentId: 'pay_test_1' };
/**
 * Paths as the operations declare them; sent adds the version prefix and the index.php ending that
 * the recorded requests carry.
 */
const READ = 'wallet/read_wallet';
const ADD = 'wallet/add_wallet';
/**
 * The fields are compared as an ordered list, so their order matters. Other tests rely on it too:
 * the user id is read as the first field, and the amount of a top-up as the last.
 */
const IDENTITY: [string, string][] = [
  ['key_user_id', '101'],
  ['key_user_url', 'rv-user-101'],
  ['key_api_key', 'k-7f3c9a51d2e84b06'],
  ['key_device_uuid', 'test-device-uuid'],
  ['key_device_info', 'Test Phone'],
];

let gateway: FakeGateway;

const app = setUpScreenTests({
  // The wallet's and the gateway settings' operations, whichever feature's file declares them.
  backend: () => startHomeBackend(allOperations.filter((op) => op.path.startsWith('wallet/') || op.path === 'payment_gateway/details')),
  timers: {},
});
beforeEach(async () => {
  // These two values come back in the checkout options, as the name and the prefilled contact.
  await preferences.setString('user_full_name', 'Asha Kulkarni');
  await preferences.setString('user_mobile_number', '9876543210');
  gateway = new FakeGateway();
  setPaymentGateway(gateway);
  registerHomeServices();
});
// The gateway is set globally, so it is taken away again after each test.
afterEach(() => setPaymentGateway(undefined));

/**
 * The recorded requests for one operation, oldest first. A request that failed to connect never
 * reached the backend and is not among them.
 */
const sent = (path: string) => app.backend.requests().filter((r) => r.path === `/v1_2_3/${path}/index.php`);
const toastText = () => messages.toast?.value;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Rows and balance are typed loosely on purpose: cases pass malformed rows and balances that are
 * no decimal text. An omitted balance becomes "250.0", which the card shows as 250.00.
 */
const walletAnswer = (data: unknown[], balance: unknown = '250.0') => ({
  json: { success: true, status: 200, message: 'Wallet details', wallet_balance: balance, data },
});

const views = [
  ['the wallet tab', () => <WalletDetailsFragment />],
  ['the wallet screen', () => <Wallet />],
] as const;

/** Opens the add-money dialog, types the amount and taps "ADD". */
async function addMoney(amount: string): Promise<void> {
  fireEvent.press(await screen.findByText('Add Money'));
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  fireEvent.press(screen.getByText('ADD'));
}

/**
 * The count is the total since the test began, not the number still open. For example,
 * checkoutOpened(2) waits for the second attempt and returns its options, at index 1.
 */
async function checkoutOpened(count = 1): Promise<CheckoutOptions> {
  await waitFor(() => expect(gateway.opened).toHaveLength(count));
  return gateway.opened[count - 1];
}

// Both views must behave alike, so each test in this block runs once for the tab and once for the
// screen.
describe.each(views)('%s', (_name, view) => {
  it('shows the progress indicator, then the balance card and the transactions of the identity it sent', async () => {
    renderApp(view());
    expect(await screen.findByLabelText('Loading wallet')).toBeTruthy();
    expect(await screen.findByText('250.00')).toBeTruthy();
    expect(screen.queryByLabelText('Loading wallet')).toBeNull();
    for (const text of ['Rinsevelle Wallet', 'Available RVCASH ', 'Add Money', 'All', 'Paid for order RV1001', 'Added to RV Wallet']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Exactly one read, carrying the identity fields and nothing more.
    expect(sent(READ).map((r) => r.fields)).toEqual([IDENTITY]);
    expect(sent('payment_gateway/details')).toHaveLength(1);
  });

  it('logged out, shows the logged-out text and offers the login sheet, without reading the wallet', async () => {
    await preferences.setBool('key_is_logging', false);
    renderApp(view());
    expect(await screen.findByText('You need to Login to Rinsevelle \n to see your RV Wallet')).toBeTruthy();
    expect(screen.getByText('Login to check your \n Rinsevelle Wallet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Login'));
    expect(navigator.top?.element.props).toEqual({ keyCallBy: 'key_call_by_wallet_screen' });
    expect(sent(READ)).toHaveLength(0);
  });

  it('tops up 500: checkout for 50000 paise, the dialog closes 3 seconds later, then the credit and a fresh read 1 second after the answer', async () => {
    renderApp(view());
    await screen.findByText('250.00');
    // The checkout options below must carry this stored key, so the top-up starts only after the
    // gateway settings have been answered and saved.
    await waitFor(() => expect(preferences.getString('sp_key_payment_gateway_key')).toBe('rzp_test_localkey'));
    await addMoney('500');
    expect(screen.getByLabelText('Adding money')).toBeTruthy();
    // The gateway takes paise: 500 rupees times 100 is 50000. The backend, further down, gets the
    // amount as it was typed.
    expect(await checkoutOpened()).toEqual({
      key: 'rzp_test_localkey',
      amount: 50000,
      name: 'Asha Kulkarni',
      description: 'Rinsevelle laundry order',
      prefill: { contact: '9876543210', email: 'payments@rinsevelle.test' },
    });
    // Opening the checkout does not close the dialog at once; it stays for the 3 seconds advanced
    // next.
    expect(screen.getByText('Add RVCASH')).toBeTruthy();
    later(3000);
    expect(screen.queryByText('Add RVCASH')).toBeNull();

    // The dialog is already gone when the payment succeeds, so the credit cannot depend on it
    // still being open.
    gateway.finish(SUCCESS);
    await waitFor(() => expect(toastText()).toBe('RV Cash added to your wallet'));
    expect(sent(ADD).map((r) => r.fields)).toEqual([[...IDENTITY, ['key_amount', '500']]]);
    // The view's read, and the one that notes the wallet's credits before the charge.
    expect(sent(READ)).toHaveLength(2);
    // The refresh waits 1 second after the answer, so the count is still two before this step and
    // three after it. The balance then reads 250.00 + 500.00 = 750.00.
    later(1000);
    expect(await screen.findByText('750.00')).toBeTruthy();
    expect(sent(READ)).toHaveLength(3);
    // One of the two rows is the earlier credit of 500 that the fixture already holds, the other
    // is this top-up.
    expect(screen.getAllByText('+ RVCASH 500.0')).toHaveLength(2);
    expect(screen.getAllByText('Added to RV Wallet')).toHaveLength(2);

    // A credited top-up clears the field, while a dialog merely closed by a tap outside keeps its
    // text.
    fireEvent.press(screen.getByText('Add Money'));
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
    expect(screen.getByText('ADD')).toBeTruthy();
  });
});

describe('the transaction list', () => {
  // The base row for the cases below, each of which spreads it and changes only what it tests. It
  // has no cashback, so "Credited" can only come from the direction.
  const credit = {
    payment_amount: '500.0',
    credited_debited: '0',
    description: 'Added to RV Wallet',
    payment_timestamp: '2026-12-14',
    payment_time: '10:42:18',
  };

  // Each case gives the row, the texts that must appear, the texts that must not, and the colours
  // of some words. Any non-empty direction other than "0" counts as a debit; with an absent or
  // empty one the word is left out but the amount still gets a minus. The cashback line brings its
  // own green "Credited", so a debit with an empty cashback shows both words.
  it.each([
    [
      'a credit',
      credit,
      ['+ RVCASH 500.0', 'Credited', 'Added to RV Wallet', '2026-12-14', '10:42:18'],
      ['Debited'],
      { Credited: '#4CAF50' },
    ],
    [
      'a debit',
      { ...credit, credited_debited: '1', payment_amount: '275.0' },
      ['- RVCASH 275.0', 'Debited'],
      ['Credited'],
      { Debited: '#F44336' },
    ],
    ['another direction', { ...credit, credited_debited: '7' }, ['- RVCASH 500.0', 'Debited'], ['Credited'], {}],
    ['no direction', { ...credit, credited_debited: undefined }, ['- RVCASH 500.0'], ['Credited', 'Debited'], {}],
    ['an empty direction', { ...credit, credited_debited: '' }, ['- RVCASH 500.0'], ['Credited', 'Debited'], {}],
    ['no amount', { ...credit, payment_amount: undefined }, ['Credited'], ['+ RVCASH 500.0'], {}],
    [
      'an empty cashback',
      { ...credit, credited_debited: '1', cashback_amount: '' },
      ['RVCashBack ', 'Credited', 'Debited'],
      [],
      { Credited: '#4CAF50' },
    ],
    ['a cashback', { ...credit, credited_debited: '1', cashback_amount: '25.0' }, ['RVCashBack 25.0'], [], {}],
    [
      'empty texts',
      { ...credit, description: '', payment_timestamp: '', payment_time: undefined },
      ['+ RVCASH 500.0'],
      ['Added to RV Wallet', '2026-12-14'],
      {},
    ],
  ])('shows %s', async (_name, row, shown, hidden, colours: Record<string, string>) => {
    app.backend.override(READ, walletAnswer([row]));
    renderApp(<WalletDetailsFragment />);
    // The heading "All" is drawn only when there are transactions, so it marks the point where the
    // list is ready.
    await screen.findByText('All');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The rendered colour is in rgb form, so the hex is converted pair by pair: "#4CAF50" becomes
    // "rgb(76, 175, 80)".
    for (const [text, colour] of Object.entries(colours)) {
      expect(colourOf(text)).toBe(
        `rgb(${parseInt(colour.slice(1, 3), 16)}, ${parseInt(colour.slice(3, 5), 16)}, ${parseInt(colour.slice(5, 7), 16)})`,
      );
    }
    // A row with missing fields is still drawn as one card, not dropped.
    expect(screen.getAllByTestId('wallet-transaction')).toHaveLength(1);
  });

  // The body decides what is shown, not the HTTP status or "success": a 500 or a refusal still
  // shows its balance when it carries a "data" list. A balance is rounded to two decimals, so
  // "99.999" gives 100.00, while an absent, non-decimal or far too large one gives "--".
  it.each([
    ['a balance of 0 and no transactions', walletAnswer([], '0'), '0.00'],
    ['an HTTP 500 with a JSON body', { status: 500, ...walletAnswer([], '99.999') }, '100.00'],
    ['no balance', { json: { success: true, status: 200, data: [] } }, '--'],
    ['a balance "0x10"', walletAnswer([], '0x10'), '--'],
    ['a balance "1e3"', walletAnswer([], '1e3'), '--'],
    ['a balance of twenty nines', walletAnswer([], '99999999999999999999'), '--'],
    [
      'a refusal that carries "data"',
      { json: { success: false, status: 403, message: 'Wallet on hold', wallet_balance: '12.5', data: [] } },
      '12.50',
    ],
  ])('with %s shows the card alone', async (_name, reply, balance) => {
    app.backend.override(READ, reply);
    renderApp(<WalletDetailsFragment />);
    expect(await screen.findByText(balance)).toBeTruthy();
    expect(screen.getByText('Add Money')).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
  });

  // Each reply fails to become a model in its own way. The first row holds a number where a text
  // is required, the refusal lacks the required "data" list, and the last two are not JSON at all.
  it.each([
    ['unreadable', walletAnswer([{ payment_amount: 500 }])],
    ['a refusal without "data"', { json: { success: false, status: 403, message: 'Wallet on hold' } }],
    ['not JSON', { body: '<html></html>', contentType: 'text/html' }],
    ['an HTML 502', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
  ])('an answer that is %s ends in a notice whose "Retry" reads once; a failed refresh keeps what was shown', async (_name, reply) => {
    app.backend.override(READ, reply);
    renderApp(<WalletDetailsFragment />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading wallet')).toBeNull();

    // With the override gone the backend answers from its fixture again, so "Retry" succeeds. The
    // count of two is the failed read plus this one.
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('250.00')).toBeTruthy();
    expect(sent(READ)).toHaveLength(2);
    // The same bad reply comes back for a refresh, now that a good balance is on screen.
    app.backend.override(READ, reply);
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    later(1000);
    // Index 2 is the refresh, the third read. Waiting for its status and then flushing pending
    // promises gives the failure time to reach the view; otherwise the last check could pass
    // before anything had happened.
    await waitFor(() => expect(sent(READ)[2]?.status).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(screen.getByText('250.00')).toBeTruthy();
  });

  it('a lost connection opens the no-internet sheet once; "Retry" closes it and reads again', async () => {
    const url = settings.backendUrl;
    // Nothing is expected to answer at this address, so the read fails as a connection error
    // rather than as a bad answer.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('Need Internet Access');
    expect(screen.getAllByText('Need Internet Access')).toHaveLength(1);
    // Beneath the sheet, the view offers its own "Retry" for when the sheet is closed.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading wallet')).toBeNull();
    // The address must be restored before "Retry" is pressed, or the second read would fail as
    // well.
    overrideSettings({ backendUrl: url });
    // The sheet's "Retry" is the last drawn.
    fireEvent.press(screen.getAllByText('Retry').at(-1)!);
    expect(await screen.findByText('250.00')).toBeTruthy();
    expect(screen.queryByText('Need Internet Access')).toBeNull();
    // The first attempt never arrived at the backend, so only the retry is recorded.
    expect(sent(READ)).toHaveLength(1);
  });
});

describe('both views at once', () => {
  it('pull to refresh reads again after 1 second and updates both views', async () => {
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('250.00');
    act(() => void navigator.push(<Wallet />));
    // The tab lies covered beneath the pushed screen but stays mounted, so hidden elements must be
    // included to find both balances. Each view has read once by now.
    await waitFor(() => expect(screen.getAllByText('250.00', { includeHiddenElements: true })).toHaveLength(2));
    expect(sent(READ)).toHaveLength(2);

    app.backend.override(READ, walletAnswer([], '80.0'));
    // The controls come in drawing order, so the second belongs to the pushed screen.
    const [, screenRefresh] = screen.UNSAFE_getAllByType(RefreshControl);
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(2);
    act(() => void screenRefresh.props.onRefresh());
    expect(screen.UNSAFE_getAllByType(RefreshControl)[1].props.refreshing).toBe(true);
    // The two steps pin the delay exactly: no read at 999 ms, and one at 1000 ms.
    later(999);
    expect(sent(READ)).toHaveLength(2);
    later(1);
    await waitFor(() => expect(screen.getAllByText('80.00', { includeHiddenElements: true })).toHaveLength(2));
    // One read serves both views: the count goes from two to three, not to four.
    expect(sent(READ)).toHaveLength(3);
    expect(screen.UNSAFE_getAllByType(RefreshControl)[1].props.refreshing).toBe(false);
  });

  it('one gateway success credits once, for the view that opened the checkout', async () => {
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('250.00');
    act(() => void navigator.push(<Wallet />));
    await waitFor(() => expect(screen.getAllByText('Add Money', { includeHiddenElements: true })).toHaveLength(2));
    // This query skips hidden elements, so it finds only the button of the screen on top, although
    // two are mounted.
    fireEvent.press(screen.getByText('Add Money'));
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '120');
    fireEvent.press(screen.getByText('ADD'));
    await checkoutOpened();
    gateway.finish(SUCCESS);
    await waitFor(() => expect(toastText()).toBe('RV Cash added to your wallet'));
    later(1000);
    // Both views show 250.00 + 120.00 = 370.00, and the single request below proves that the
    // covered view did not credit the payment a second time.
    await waitFor(() => expect(screen.getAllByText('370.00', { includeHiddenElements: true })).toHaveLength(2));
    expect(sent(ADD).map((r) => r.fields.at(-1))).toEqual([['key_amount', '120']]);
  });
});

describe('the top-up', () => {
  it('"ADD" with an empty field says "Please enter amount", keeps the dialog and brings the button back', async () => {
    renderApp(<WalletDetailsFragment />);
    await addMoney('');
    expect(toastText()).toBe('Please enter amount');
    expect(screen.getByText('Add RVCASH')).toBeTruthy();
    expect(topScrimColour()).toBe('rgba(0,0,0,0.5)');
    expect(screen.getByText('ADD')).toBeTruthy();
    // The delayed close belongs to an opened checkout. None was opened here, so the dialog is
    // still there after 3 seconds.
    later(3000);
    expect(screen.getByText('Add RVCASH')).toBeTruthy();
    expect(gateway.opened).toHaveLength(0);
  });

  // The cases separate texts that are no number from numbers out of range: "1,000" fails for its
  // comma, "-5" is read as a number and fails for its size, and "10.555" fails for its third
  // decimal.
  it.each([
    ['abc', 'Please enter a valid amount'],
    ['1,000', 'Please enter a valid amount'],
    ['0', 'Please enter an amount above 0'],
    ['-5', 'Please enter an amount above 0'],
    ['10.555', 'Please enter an amount with at most two decimals'],
  ])('"ADD" with %p opens no checkout and says %p', async (amount, message) => {
    renderApp(<WalletDetailsFragment />);
    await addMoney(amount);
    expect(toastText()).toBe(message);
    expect(screen.getByText('ADD')).toBeTruthy();
    // Flushes pending promises first, so a checkout opened a moment late would still be caught by
    // the next check.
    await act(async () => undefined);
    expect(gateway.opened).toHaveLength(0);
    expect(screen.getByLabelText('Enter Amount').props.value).toBe(amount);
  });

  it('credits the amount captured when the checkout opened, not the field as it is at the success', async () => {
    renderApp(<WalletDetailsFragment />);
    await addMoney('10.5');
    // 10.5 rupees are 1050 paise. The field is changed to 900 while the checkout is open, yet the
    // credit must still be "10.5", the amount the customer was charged.
    expect((await checkoutOpened()).amount).toBe(1050);
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '900');
    gateway.finish(SUCCESS);
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    expect(sent(ADD)[0].fields.at(-1)).toEqual(['key_amount', '10.5']);
  });

  it.each([
    // After a charge no message invites a second one: an answer that cannot be read leaves the top-up in doubt.
    ['not JSON', { body: 'Service Unavailable', contentType: 'text/plain' }],
    ['a "success" that is not a truth value', { json: { success: 'yes', status: 200, message: 'Added' } }],
    ['no "success"', { json: { status: 200, message: 'Added' } }],
  ])('an answer with %s says the payment is being confirmed, keeps it, and "ADD" opens no second checkout', async (_name, reply) => {
    app.backend.override(ADD, reply);
    renderApp(<WalletDetailsFragment />);
    await addMoney('500');
    await checkoutOpened();
    gateway.finish(SUCCESS);
    await screen.findByText('We are confirming your payment of ₹500.00…');
    // The pending record is stored in the preferences, with the amount both as typed and in paise.
    // toMatchObject ignores the record's other fields.
    expect(JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]')).toMatchObject([
      { purpose: 'topUp', amount: '500', paise: 50000 },
    ]);
    // Lets the first dialog's delayed close run, so that addMoney opens a new dialog and tries a
    // second top-up while the first is in doubt.
    later(3000);
    await addMoney('100');
    await requestsSettled();
    expect(gateway.opened).toHaveLength(1);
    expect(sent(ADD)).toHaveLength(1);
    expect(screen.getByText('We are confirming your payment of ₹500.00…')).toBeTruthy();
  });

  it('a refused top-up after a charge shows the message with a way to Support, and is kept', async () => {
    app.backend.override(ADD, { json: { success: false, status: 400, message: 'Wallet is locked' } });
    renderApp(<WalletDetailsFragment />);
    await addMoney('500');
    await checkoutOpened();
    gateway.finish(SUCCESS);
    expect(await screen.findByText('Payment not recorded')).toBeTruthy();
    expect(
      screen.getByText(
        'Wallet is locked\nYour payment of ₹500.00 was received but could not be recorded. Please call Support and we will set it right.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
    // The record keeps the refusal's message, which sets it apart from a payment still being
    // confirmed.
    expect(JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]')).toMatchObject([
      { userId: '101', amount: '500', refusal: 'Wallet is locked' },
    ]);
    // Goes past the 1 second after which a credited top-up reads again. The count stays at two:
    // the view's own read and the one before the charge.
    later(1500);
    expect(sent(READ)).toHaveLength(2);
  });

  it('a refused top-up is not taken as recorded once a later top-up of the same amount is credited', async () => {
    app.backend.override(ADD, { json: { success: false, status: 400, message: 'Wallet is locked' } });
    renderApp(<WalletDetailsFragment />);
    await addMoney('100');
    await checkoutOpened();
    gateway.finish(SUCCESS);
    await screen.findByText('Payment not recorded');
    fireEvent.press(screen.getByText('OK'));
    // From here on the backend accepts top-ups, so the second payment of 100 is credited while the
    // first stays refused.
    app.backend.clearOverrides();
    later(3000);
    await addMoney('100');
    await checkoutOpened(2);
    gateway.finish(SUCCESS);
    await waitFor(() => expect(toastText()).toBe('RV Cash added to your wallet'));
    await requestsSettled();
    // Mounting the wallet again makes it check the kept records against a fresh list of credits,
    // where one of 100 now stands.
    screen.unmount();
    renderApp(<WalletDetailsFragment />);
    // The one new credit of ₹100 is the second top-up's: the first is still kept for support.
    expect(
      await screen.findByText(
        'Wallet is locked\nYour payment of ₹100.00 was received but could not be recorded. Please call Support and we will set it right.',
      ),
    ).toBeTruthy();
    await requestsSettled();
    // The credit of 100 is counted as claimed by another top-up, so it cannot settle the refused
    // one, although the amounts match.
    expect(JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]')).toMatchObject([
      { amount: '100', refusal: 'Wallet is locked', claimedByOthers: 1 },
    ]);
    // In paise: the fixture's 250.00 plus one credit of 100.00.
    expect(walletOf(app.backend.backend.state, '101').balancePaise).toBe(25000 + 10000);
  });

  it.each([
    // The fixture's earlier credit of 500 is from before the charge: it is not this top-up.
    ['not credited: nothing is sent until two minutes have passed, then it is sent once more', 'before', '250.00', 2],
    ['already credited (its answer was lost): the read confirms it, and it is not sent again', 'after', '750.00', 1],
  ] as const)('a wallet opened again while a top-up is in doubt: %s', async (_name, when, balance, sends) => {
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('250.00');
    // With "before" the connection is lost without a credit, with "after" the credit is made but
    // its answer is lost. The customer sees the same message in both cases; only a later read can
    // tell them apart.
    app.backend.dropNext(ADD, when);
    await addMoney('500');
    await checkoutOpened();
    gateway.finish(SUCCESS);
    await screen.findByText('We are confirming your payment of ₹500.00…');
    expect(screen.queryByText('Need Internet Access')).toBeNull();
    screen.unmount();
    renderApp(<WalletDetailsFragment />);
    await screen.findByText(balance);
    await requestsSettled();
    // Even where the wallet shows no credit, nothing is resent at once, since that could credit a
    // slow first request twice.
    expect(sent(ADD)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await waitFor(() => expect(preferences.getString('sp_key_pending_payment_recordings')).toBeUndefined());
    await requestsSettled();
    // Two sends where the first was not credited, one where the read found the credit. Both end at
    // 25000 + 50000 = 75000 paise, so the customer is credited exactly once.
    expect(sent(ADD)).toHaveLength(sends);
    expect(walletOf(app.backend.backend.state, '101').balancePaise).toBe(75000);
    expect(screen.queryByText('We are confirming your payment of ₹500.00…')).toBeNull();
  });

  it("another customer's wallet finishes nothing of a top-up charged in the first customer's session", async () => {
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('250.00');
    app.backend.dropNext(ADD, 'before');
    await addMoney('500');
    await checkoutOpened();
    gateway.finish(SUCCESS);
    await screen.findByText('We are confirming your payment of ₹500.00…');
    screen.unmount();
    // The same device with another user, so only the customer's identity separates the two
    // sessions.
    const other = {
      user_id: '102',
      user_url: 'rv-user-102',
      api_key: 'k-second-customer',
      device_uuid: 'test-device-uuid',
      device_info: 'Test Phone',
    };
    // The backend must know the session as well, or the second customer's read would not match any
    // login.
    app.backend.backend.state.sessions.push(other);
    await logInAs(other);
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('0.00');
    await requestsSettled();
    expect(sent(ADD)).toHaveLength(1);
    // The first customer's two reads are the view's and the one before the charge. The second
    // customer's wallet adds only its own.
    expect(sent(READ).map((r) => r.fields[0])).toEqual([
      ['key_user_id', '101'],
      ['key_user_id', '101'],
      ['key_user_id', '102'],
    ]);
    // The record still names user 101, so it stays kept for that customer's next session.
    expect(JSON.parse(preferences.getString('sp_key_pending_payment_recordings') ?? '[]')).toMatchObject([
      { userId: '101', amount: '500' },
    ]);
    expect(toastText()).toBeUndefined();
  });

  it('a connection that fails on the top-up leaves it in doubt with no "Retry"; two minutes later it is sent again, once', async () => {
    renderApp(<WalletDetailsFragment />);
    await screen.findByText('250.00');
    await addMoney('500');
    await checkoutOpened();
    // Closes the dialog before the payment ends, so the message must appear on the view itself.
    later(3000);
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      gateway.finish(SUCCESS);
      await screen.findByText('We are confirming your payment of ₹500.00…');
    } finally {
      // Restored in a finally block, so a failed expectation cannot leave later tests with the
      // unreachable address.
      overrideSettings({ backendUrl: url });
    }
    expect(screen.queryByText('Retry')).toBeNull();
    // The top-up never reached the backend, so the single request recorded after two minutes is
    // the resend.
    expect(sent(ADD)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await waitFor(() => expect(toastText()).toBe('RV Cash added to your wallet'));
    expect(sent(ADD).map((r) => r.fields.at(-1))).toEqual([['key_amount', '500']]);
    fireEvent.press(screen.getByText('Add Money'));
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
  });

  it.each(PAYMENT_ERRORS)(
    'error %p shows "%s"; its button opens the checkout again for the same amount',
    async (code, title, message, button) => {
      renderApp(<WalletDetailsFragment />);
      await addMoney('500');
      await checkoutOpened();
      gateway.finish({ event: 'payment.error', code, message: 'failed' });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      // The amount is not typed again: the reopened checkout reuses the 50000 paise of the first.
      expect((await checkoutOpened(2)).amount).toBe(50000);
      expect(screen.queryByText(title)).toBeNull();
      // The failed checkout has already left the fake's queue, so this success goes to the second
      // one, and only that one is credited.
      gateway.finish(SUCCESS);
      await waitFor(() => expect(sent(ADD).map((r) => r.fields.at(-1))).toEqual([['key_amount', '500']]));
    },
  );

  it('an error code outside the table only brings the button back', async () => {
    renderApp(<WalletDetailsFragment />);
    await addMoney('500');
    await checkoutOpened();
    gateway.finish({ event: 'payment.error', code: 5, message: 'failed' });
    await waitFor(() => expect(screen.getByText('ADD')).toBeTruthy());
    // Two entries are the page and the add-money dialog, so no error dialog was put on top.
    expect(stackNames()).toHaveLength(2);
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('500');
  });

  it('an external wallet shows its 1-second notice and adds nothing', async () => {
    renderApp(<WalletDetailsFragment />);
    await addMoney('500');
    await checkoutOpened();
    gateway.finish({ event: 'payment.external_wallet', walletName: 'paytm' });
    await waitFor(() => expect(snackBarText()).toBe('EXTERNAL_WALLET: paytm'));
    expect(screen.getByText('ADD')).toBeTruthy();
    later(1000);
    expect(snackBarText()).toBeUndefined();
    expect(sent(ADD)).toHaveLength(0);
  });

  it('a checkout that cannot open brings the button back', async () => {
    gateway.failToOpen = true;
    renderApp(<WalletDetailsFragment />);
    await addMoney('500');
    // The rejected attempt is recorded too, so this wait ends although no checkout is pending.
    await checkoutOpened();
    await waitFor(() => expect(screen.getByText('ADD')).toBeTruthy());
  });

  it('a tap outside closes the dialog with its text kept; the delayed close leaves a dialog opened since alone', async () => {
    renderApp(<WalletDetailsFragment />);
    await addMoney('500');
    await checkoutOpened();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Add RVCASH')).toBeNull();
    fireEvent.press(screen.getByText('Add Money'));
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('500');
    // This runs out the timer started by the first dialog's checkout. The dialog on screen was
    // opened later and must not be closed in its place.
    later(3000);
    expect(screen.getByText('Add RVCASH')).toBeTruthy();
    expect(stackNames()).toHaveLength(2);
  });
});

describe('in the home screen', () => {
  it('the wallet tab starts afresh, with a new read, each time it is selected', async () => {
    renderApp(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_wallet_screen' }));
    // The tab itself: the profile's menu has a "My Wallet" entry too.
    const walletTab = () => screen.getAllByRole('tab')[2];
    fireEvent.press(walletTab());
    expect(await screen.findByText('250.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Profile'));
    // Leaving the tab removes its view, so the next selection mounts a new one, which explains the
    // second read counted below.
    expect(screen.queryByText('250.00')).toBeNull();
    fireEvent.press(walletTab());
    expect(await screen.findByText('250.00')).toBeTruthy();
    expect(sent(READ)).toHaveLength(2);
  });

  it('the wallet tab sets the dark overlay while it is shown; another tab brings the brand bar back', async () => {
    renderApp(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_wallet_screen' }));
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await screen.findByText('250.00');
    expect(systemBars.current).toEqual({ statusBarColour: 'transparent', statusBarIcons: 'light', navigationBar: 'dark' });
    fireEvent.press(screen.getByText('Profile'));
    expect(systemBars.current).toEqual({ statusBarColour: 0xff1872ab, statusBarIcons: 'light' });
    // Lets requests still under way finish before the test ends.
    await requestsSettled();
  });
});

describe('the wallet screen', () => {
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => pressSystemBack()],
  ])('%s leaves only the home screen, on its "Profile" tab', async (_name, back) => {
    // The stack begins with the wallet body instead of the home screen, so going back cannot
    // simply uncover home: the whole stack has to be replaced by it.
    renderApp(<WalletDetailsFragment />);
    act(() => void navigator.push(<Wallet />));
    await screen.findByLabelText('Back');
    await act(async () => back());
    await waitFor(() => expect(stackNames()).toEqual(['HomePageScreen']));
    const selected = screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toBeTruthy();
    // Tabs are counted from 0, so the profile is the fourth, right after the wallet at index 2.
    expect(screen.getAllByRole('tab').indexOf(selected!)).toBe(3);
  });
});
