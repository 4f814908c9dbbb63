import { expect, type Page, request, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { backendLog, logInFromLoginScreen, openApp, screenshot } from './support';

/**
 * A returning customer's start, then from the home tab through the pickup screen, the login and the
 * saved address to the summary. Gives the page errors seen, for the test to check at its end.
 */
async function toOrderSummary(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  // The pickup button goes on once the first plan is drawn and stored.
  await expect(page.getByText('48 hours')).toBeVisible({ timeout: 15_000 });
  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  await page.getByText('Tomorrow', { exact: true }).click();
  await page.getByText('7 AM - 9 AM', { exact: true }).click();
  await page.getByText('8 PM - 10 PM', { exact: true }).click();
  await page.getByText('Continue  ->').click();

  // The fixture customer logs in from the pickup screen.
  await expect(page.getByText('Verify your Mobile Number')).toBeVisible();
  await logInFromLoginScreen(page);

  // The list's first frame, before it has read the login flag, says "Login to see your Address".
  await expect(page.getByText('Your Address', { exact: true })).toBeVisible();
  await expect(page.getByText('Flat 12, Sai Heights')).toBeVisible();
  await expect(page.getByText('CONTINUE', { exact: true })).toBeVisible();
  await screenshot(page, 'order-address-list');
  await page.getByText('CONTINUE', { exact: true }).click();
  await expect(page.getByText('Order Summary')).toBeVisible();
  return errors;
}

test('from the pickup screen through the login, the saved address and the order summary to a placed order', async ({ page }) => {
  const errors = await toOrderSummary(page);

  await expect(page.getByText('Your Address', { exact: true })).toBeHidden();
  await expect(page.getByText(/^Tomorrow, \d\d-\w+-\d{4}\s+between 7 AM - 9 AM$/)).toBeVisible();
  await expect(page.getByText(/between 8 PM - 10 PM$/)).toBeVisible();
  await expect(page.getByText(/Building Name : Flat 12, Sai Heights/)).toBeVisible();
  await page.getByText('Terms and Conditions', { exact: true }).click();
  await expect(page.getByText(/^Clothes are weighed or counted at pickup/)).toBeVisible();
  await screenshot(page, 'order-terms');
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByText('Order Summary')).toBeVisible();

  await page.getByLabel('Coupon code').fill('first20');
  // The label stays readable above the typed code.
  await expect(page.getByText('Coupon code', { exact: true })).toBeVisible();
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByText('Coupon FIRST20 applied: 20% off, up to ₹ 100')).toBeVisible();
  await screenshot(page, 'order-summary-coupon');

  await page.getByText('CONFIRM & PLACE ORDER').click();
  await expect(page.getByText('Your Order Placed Successfully')).toBeVisible();
  await screenshot(page, 'order-placed');
  // Three seconds later the order's details take its place.
  await expect(page.getByText('Your Order Placed Successfully')).toBeHidden({ timeout: 6_000 });
  expect(await page.evaluate(() => window.localStorage.getItem('sp_key_order_id'))).toBe('"RV10001"');
  await screenshot(page, 'order-details-hand-over');

  const orders = (await backendLog()).filter((r) => r.path === '/v1_2_3/order/add/new/index.php');
  expect(orders).toHaveLength(1);
  const form = Object.fromEntries(orders[0].fields);
  expect(orders[0].fields).toHaveLength(17);
  expect(form).toMatchObject({
    key_order_location: '501',
    key_pickup_slot: '7 AM - 9 AM',
    key_delivery_slot: '8 PM - 10 PM',
    key_coupon_order: 'FIRST20',
    key_order_status: '1',
  });
  expect(errors).toEqual([]);
});

test('an order whose answer is lost after the backend made it is found in the orders, not placed twice', async ({ page }) => {
  const errors = await toOrderSummary(page);

  // The backend makes the order; its answer never reaches the app.
  await page.route('**/order/add/new/index.php', async (route) => {
    await route.fetch();
    await route.abort('internetdisconnected');
  });
  await page.getByText('CONFIRM & PLACE ORDER').click();
  await expect(page.getByText('Need Internet Access')).toBeVisible();
  await expect(page.getByText('CHECK MY ORDERS', { exact: true })).toBeVisible();
  await screenshot(page, 'order-answer-lost');
  await page.unroute('**/order/add/new/index.php');
  await page.getByText('Retry', { exact: true }).click();
  await expect(page.getByText('Your Order Placed Successfully')).toBeVisible();
  await expect(page.getByText('Your Order Placed Successfully')).toBeHidden({ timeout: 6_000 });
  expect(await page.evaluate(() => window.localStorage.getItem('sp_key_order_id'))).toBe('"RV10001"');

  const log = await backendLog();
  expect(log.filter((r) => r.path === '/v1_2_3/order/add/new/index.php')).toHaveLength(1);
  expect(errors).toEqual([]);
});

const ORDER_PATH = '/v1_2_3/order/add/new/index.php';
const LIST_PATH = '/v1_2_3/order/user/all_order/order/index.php';
/** The backend's own, real, time to make the order: long enough for every step made before it is done. */
const BACKEND_MS = 8_000;

/** The status the backend logged for each order request: 0 while it is still being made. */
async function orderStatuses(): Promise<number[]> {
  return (await backendLog()).filter((r) => r.path === ORDER_PATH).map((r) => r.status);
}

test('an order the backend is still making when the app gives up is in doubt, sent once, and found once made', async ({ page }) => {
  // The page's clock lets the app's 30-second limit pass at once; the backend's wait is real.
  await page.clock.install();
  const errors = await toOrderSummary(page);
  const api = await request.newContext();
  await api.post(`${E2E_URL}/__control/delay`, { data: { path: 'order/add/new', ms: BACKEND_MS, finish: true, times: 1 } });
  await api.dispose();

  await page.getByText('CONFIRM & PLACE ORDER').click();
  // Once the request is with the backend, the app's time limit passes.
  await expect.poll(orderStatuses).toEqual([0]);
  await page.clock.fastForward(31_000);
  await expect(page.getByText('The server is taking too long to answer. Please try again.')).toBeVisible();
  await expect(
    page.getByText('We are confirming whether your order was placed… Nothing is sent again meanwhile: you may leave this screen.'),
  ).toBeVisible();
  await screenshot(page, 'order-in-doubt');

  // "Retry" and "CHECK MY ORDERS" only read the orders while the backend is at work: nothing is sent again.
  const reads = async () => (await backendLog()).filter((r) => r.path === LIST_PATH).length;
  const before = await reads();
  await page.getByText('Retry', { exact: true }).click();
  await expect.poll(reads).toBe(before + 1);
  await expect(page.getByText('CHECK MY ORDERS', { exact: true })).toBeVisible();
  await page.getByText('CHECK MY ORDERS', { exact: true }).click();
  await expect.poll(reads).toBe(before + 2);
  await expect(page.getByText('CHECK MY ORDERS', { exact: true })).toBeVisible();
  await expect(page.getByText('CONFIRM & PLACE ORDER')).toHaveCount(0);
  await expect(page.getByText('We are confirming whether your order was placed…', { exact: false })).toBeVisible();
  // Both reads were made before the backend was done: what they saw could not tell.
  expect(await orderStatuses()).toEqual([0]);

  // The backend makes it; the next look finds it.
  await expect.poll(orderStatuses, { timeout: BACKEND_MS + 5_000 }).toEqual([200]);
  await page.getByText('CHECK MY ORDERS', { exact: true }).click();
  await expect(page.getByText('Your Order Placed Successfully')).toBeVisible();
  await expect(page.getByText('Your Order Placed Successfully')).toBeHidden({ timeout: 6_000 });
  expect(await page.evaluate(() => window.localStorage.getItem('sp_key_order_id'))).toBe('"RV10001"');
  expect(await orderStatuses()).toEqual([200]);
  expect(errors).toEqual([]);
});
