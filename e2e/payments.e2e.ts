/*
 * Takes one customer through three orders in a single session: one paid from a wallet that is
 * topped up on the way, one paid through the gateway, one cancelled. The steps share the page and
 * the backend's state, so their order matters: the balance is set before the login, and Escape
 * leads back to the home screen before the next order is opened. After the steps, the fields the
 * backend logged are compared with the exact requests expected.
 */
import { expect, type Page, request, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

/** Sets the fixture customer's wallet balance through the backend's test-only control route. */
async function setBalance(balance: string): Promise<void> {
  const api = await request.newContext();
  const response = await api.post(`${E2E_URL}/__control/wallet`, { data: { user_id: '101', balance } });
  // A refused control call fails here, not later at an amount on the page that is hard to explain.
  expect(response.status()).toBe(200);
  await api.dispose();
}

/**
 * Starts on the logged-out home screen. The login ends on a new home screen, so openOrder has to
 * pick the orders tab again.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Login to see your orders');
}

/**
 * Needs a logged-in customer and the home screen in front. The number is looked for with its "#"
 * inside the details list, so the card's own text cannot pass for the opened details.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.getByText('My Orders', { exact: true }).click();
  await page.getByText(`Ongoing Order No. ${orderId}`).click();
  await expect(page.getByTestId('order-details-list').getByText(`#${orderId}`)).toBeVisible();
}

/**
 * Gives one list of name and value pairs for each logged request to the path, without the first
 * five fields. Comparing it with a list of one entry therefore also proves that the request was
 * sent exactly once.
 */
const fieldsOf = async (path: string) =>
  (await backendLog()).filter((r) => r.path === `/v1_2_3/${path}/index.php`).map((r) => r.fields.slice(5));

test('an order paid from a short wallet, one through the gateway, and one cancelled with a typed reason', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  // Set before the login, so that no balance read for the logged-in customer can be older than
  // this one.
  await setBalance('150.0');
  await logIn(page);

  // The unpaid order of 236.50, from a wallet holding 150.0.
  await openOrder(page, 'RV1002');
  // An exact match respects case and takes the whole text, which keeps this button apart from "PAY
  // ₹236.50" and "Pay".
  const pay = page.getByText('PAY', { exact: true });
  await pay.scrollIntoViewIfNeeded();
  await expect(page.getByText('₹236.50')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-order-unpaid');
  await pay.click();
  await expect(page.getByText('PAY ₹236.50')).toBeVisible();
  await expect(page.getByText('Get 25% CashBack If paid via RVWallet')).toBeVisible();
  await screenshot(page, 'payment-mode');

  await page.getByText('RV Wallet', { exact: true }).click();
  await expect(page.getByText('Insufficient balance in your RV Wallet')).toBeVisible();
  await expect(page.getByText('Available RV Cash 150.0')).toBeVisible();
  // The shortfall: 236.50 − 150.0 = 86.50.
  await expect(page.getByText('Continue to add RV Cash 86.50')).toBeVisible();
  await screenshot(page, 'payment-wallet-short');
  await page.getByText('Add RV Cash 86.50 & Pay', { exact: true }).click();

  // A locator is looked up anew at each use, so this one also serves the gateway's checkout
  // further down.
  const checkout = page.getByTestId('development-checkout');
  await expect(checkout.getByText('₹ 86.50')).toBeVisible();
  await screenshot(page, 'payment-development-checkout');
  await checkout.getByText('Succeed', { exact: true }).click();

  await expect(page.getByText('PAY USING')).toBeVisible();
  // 150.0 + 86.50 gives exactly the order's amount, the smallest balance that covers it. The
  // balance shows one decimal here, the order two.
  await expect(page.getByText('Available RV Cash 236.5')).toBeVisible();
  await screenshot(page, 'payment-wallet-sufficient');
  await page.getByText('Pay', { exact: true }).click();

  // The new order details, above the one the payment started from.
  const details = page.getByTestId('order-details-list').last();
  await expect(details.getByText('Payment Status')).toBeVisible();
  await expect(details.getByText('Paid', { exact: true })).toBeVisible();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await details.getByText('Paid', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-order-paid');
  // Only the shortfall is topped up, and it is sent as 86.5 although the page shows 86.50.
  expect(await fieldsOf('wallet/add_wallet')).toEqual([[['key_amount', '86.5']]]);
  // The wallet is charged the whole order amount, not the part just added, and the amount keeps
  // its two decimals.
  expect(await fieldsOf('wallet/payment')).toEqual([
    [
      ['key_order_amount', '236.50'],
      ['key_order_id', 'RV1002'],
      ['key_payment_flag', '1'],
    ],
  ]);

  // Back goes home on the orders tab; the order of 150 goes through the gateway.
  await page.keyboard.press('Escape');
  await openOrder(page, 'RV1004');
  await page.getByText('PAY', { exact: true }).click();
  // The same amount appears as 150 here and in the request, but as 150.00 in the checkout.
  await expect(page.getByText('PAY ₹150')).toBeVisible();
  await page.getByText('Payment Gateway', { exact: true }).click();
  await expect(checkout.getByText('₹ 150.00')).toBeVisible();
  await checkout.getByText('Succeed', { exact: true }).click();
  // Details of an order can be mounted more than once, the newest last, as after the wallet
  // payment.
  await expect(page.getByTestId('order-details-list').last().getByText('Paid', { exact: true })).toBeVisible();
  expect(await fieldsOf('wallet/gateway')).toEqual([
    [
      ['key_order_amount', '150'],
      ['key_order_id', 'RV1004'],
      ['key_payment_flag', '1'],
    ],
  ]);

  // An order before pickup is cancelled with a reason of the customer's own.
  await page.keyboard.press('Escape');
  await openOrder(page, 'RV1003');
  await page.getByText('CANCEL ORDER', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to cancel this Order ?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Reason for Cancelling Order')).toBeVisible();
  await page.getByText('Other', { exact: true }).click();
  await page.getByLabel('Please specify the Reason ').fill('Moving House');
  await screenshot(page, 'cancel-reason-sheet');
  await page.getByText('SUBMIT', { exact: true }).click();
  await expect(page.getByText('Order cancel successfully.')).toBeVisible();
  await expect(page.getByText('SCHEDULE  PICKUP  TIMING')).toBeVisible();
  await screenshot(page, 'cancel-home');
  // The choice of "Other" is sent as reason 10, and the typed text goes beside it in a field of
  // its own.
  expect(await fieldsOf('order/user/cancel/order')).toEqual([
    [
      ['key_order_id', 'RV1003'],
      ['key_reason', '10'],
      ['key_cancel_reason', 'Moving House'],
    ],
  ]);
  // The listener was attached before the page opened, so this covers the whole session.
  expect(errors).toEqual([]);
});
