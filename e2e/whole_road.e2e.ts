import { expect, type Page, request, test } from '@playwright/test';

import { DEV_OTP } from '../backend/operations/shell';
import { E2E_URL } from './playwright.config';
import { backendLog, openApp, screenshot, watchPolicyViolations } from './support';

// One customer's whole road, in one browser session against the local backend:
// from the landing page to an order placed, paid, another paid, one cancelled,
// a wallet top-up, the account screens and the logout.

const PIMPLE_SAUDAGAR = { latitude: 18.605073, longitude: 73.775439 };
const NEW_HOUSE = 'B-4, Lotus Court';

test.use({ geolocation: PIMPLE_SAUDAGAR, permissions: ['geolocation'] });

let shot = 0;
const snap = (page: Page, name: string) => screenshot(page, `road-${String(++shot).padStart(2, '0')}-${name}`);

async function setBalance(balance: string): Promise<void> {
  const api = await request.newContext();
  expect((await api.post(`${E2E_URL}/__control/wallet`, { data: { user_id: '101', balance } })).status()).toBe(200);
  await api.dispose();
}

async function openOrder(page: Page, orderId: string): Promise<void> {
  await tab(page, 'My Orders').click();
  await page.getByText(`Ongoing Order No. ${orderId}`).click();
  await expect(page.getByTestId('order-details-list').last().getByText(`#${orderId}`)).toBeVisible();
}

/** A tab of the home screen on top; the home screens beneath stay mounted, hidden. */
const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).last();

const countOf = (log: { path: string }[], op: string) => log.filter((r) => r.path === `/v1_2_3/${op}/index.php`).length;

test('the whole road of a customer, from the landing page to the logout', async ({ page }) => {
  test.setTimeout(300_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The app's console stays clean on the whole road: no error, no warning.
  const consoleProblems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') consoleProblems.push(`${message.type()}: ${message.text()}`);
  });
  // The whole road runs under the page's security policy.
  const violations = await watchPolicyViolations(page);
  await openApp(page);

  // Landing page, slides, home.
  await expect(page.getByText('LETS GET STARTED')).toBeVisible({ timeout: 15_000 });
  await snap(page, 'landing');
  await page.getByText('LETS GET STARTED').click();
  await expect(page.getByText('Open App & Place Order')).toBeVisible();
  await snap(page, 'slides');
  await page.getByText('Skip').click();
  await expect(page.getByText('You are here')).toBeVisible();
  await expect(page.getByText('₹ 60/kg')).toBeVisible({ timeout: 15_000 });
  await snap(page, 'home');

  // A plan, then the pickup and delivery slots.
  await page.getByText('Wash & Fold', { exact: true }).click();
  await page.getByText('48 hours').click();
  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  await page.getByText('Tomorrow', { exact: true }).click();
  await page.getByText('7 AM - 9 AM', { exact: true }).click();
  await page.getByText('8 PM - 10 PM', { exact: true }).click();
  await snap(page, 'pickup-slots');
  await page.getByText('Continue  ->').click();

  // Login and code; the mobile-number field keeps its focus once the tenth digit is in.
  await expect(page.getByText('Verify your Mobile Number')).toBeVisible();
  await page.getByLabel('First Name').fill('Asha');
  await page.getByLabel('Last Name').fill('Kulkarni');
  await page.getByLabel('Mobile Number').pressSequentially('9876543210');
  await expect(page.getByLabel('Mobile Number')).toBeFocused();
  await snap(page, 'login');
  await page.getByText('Verify Mobile Number', { exact: true }).click();
  await page.getByLabel('OTP', { exact: true }).fill(DEV_OTP);
  await snap(page, 'code');
  await page.getByLabel('Confirm OTP').click();

  // The saved addresses, then a new one on the map.
  await expect(page.getByText('Your Address', { exact: true })).toBeVisible();
  await expect(page.getByText('Flat 12, Sai Heights')).toBeVisible();
  await snap(page, 'addresses');
  await page.getByText('ADD NEW ADDRESS').click();
  await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });
  await page.getByText('CHANGE LOCATION').click();
  await page.getByPlaceholder('Type your Society Name or Locality, etc.').fill('hinjawadi');
  await page.getByText('Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India').click();
  await expect(page.getByText('Happy to serve you in this location')).toBeVisible({ timeout: 15_000 });
  await snap(page, 'map');
  await page.getByLabel('Confirm').click();
  await page.getByLabel('House No & Apartment Name').fill(NEW_HOUSE);
  await page.getByLabel('Nearest Landmark').fill('Near The Temple');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await snap(page, 'map-form');
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText(NEW_HOUSE).last()).toBeVisible({ timeout: 15_000 });
  await snap(page, 'addresses-new');
  await page.getByText(NEW_HOUSE).last().click();
  await page.getByText('CONTINUE', { exact: true }).last().click();

  // The order summary, a coupon, the order.
  await expect(page.getByText('Order Summary')).toBeVisible();
  await expect(page.getByText(/between 7 AM - 9 AM$/)).toBeVisible();
  await expect(page.getByText(`Building Name : ${NEW_HOUSE}`).filter({ visible: true })).toBeVisible();
  await page.getByLabel('Coupon code').fill('first20');
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByText('Coupon FIRST20 applied: 20% off, up to ₹ 100')).toBeVisible();
  await snap(page, 'order-summary');
  await page.getByText('CONFIRM & PLACE ORDER').click();
  await expect(page.getByText('Your Order Placed Successfully')).toBeVisible();
  await snap(page, 'order-placed');
  const placed = page.getByTestId('order-details-list').last();
  await expect(placed.getByText('#RV10001')).toBeVisible({ timeout: 8_000 });
  await snap(page, 'order-details');

  // An unpaid order paid from a short wallet: a top-up of the shortfall, then the payment.
  await page.keyboard.press('Escape');
  await setBalance('150.0');
  await openOrder(page, 'RV1002');
  await page.getByText('PAY', { exact: true }).click();
  await expect(page.getByText('PAY ₹236.50')).toBeVisible();
  await snap(page, 'payment-mode');
  await page.getByText('RV Wallet', { exact: true }).click();
  await expect(page.getByText('Continue to add RV Cash 86.50')).toBeVisible();
  await snap(page, 'wallet-short');
  await page.getByText('Add RV Cash 86.50 & Pay', { exact: true }).click();
  const checkout = page.getByTestId('development-checkout');
  await expect(checkout.getByText('₹ 86.50')).toBeVisible();
  await snap(page, 'checkout');
  await checkout.getByText('Succeed', { exact: true }).click();
  await expect(page.getByText('Available RV Cash 236.5')).toBeVisible();
  await page.getByText('Pay', { exact: true }).click();
  await expect(page.getByTestId('order-details-list').last().getByText('Paid', { exact: true })).toBeVisible();
  await snap(page, 'order-paid');

  // A second order through the gateway.
  await page.keyboard.press('Escape');
  await openOrder(page, 'RV1004');
  await page.getByText('PAY', { exact: true }).click();
  await page.getByText('Payment Gateway', { exact: true }).click();
  await expect(checkout.getByText('₹ 150.00')).toBeVisible();
  await checkout.getByText('Succeed', { exact: true }).click();
  await expect(page.getByTestId('order-details-list').last().getByText('Paid', { exact: true })).toBeVisible();
  await snap(page, 'order-paid-gateway');

  // An order cancelled with a reason of the customer's own.
  await page.keyboard.press('Escape');
  await openOrder(page, 'RV1003');
  await page.getByText('CANCEL ORDER', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Other', { exact: true }).click();
  await page.getByLabel('Please specify the Reason ').fill('Moving House');
  await snap(page, 'cancel-reason');
  await page.getByText('SUBMIT', { exact: true }).click();
  await expect(page.getByText('Order cancel successfully.')).toBeVisible();
  await expect(page.getByText('SCHEDULE  PICKUP  TIMING')).toBeVisible();

  // A wallet top-up: the payment left the wallet empty.
  await tab(page, 'My Wallet').click();
  await expect(page.getByText('0.00', { exact: true })).toBeVisible();
  await page.getByText('Add Money').click();
  await page.getByLabel('Enter Amount').fill('500');
  await page.getByText('ADD', { exact: true }).click();
  await checkout.getByText('Succeed', { exact: true }).click();
  await expect(page.getByText('500.00', { exact: true })).toBeVisible({ timeout: 8_000 });
  await snap(page, 'wallet');

  // The account: profile, refer and earn, a contact enquiry, FAQs, terms, logout.
  await tab(page, 'Profile').click();
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();
  await snap(page, 'profile');
  await page.getByText('Refer & Earn').click();
  await expect(page.getByText('ASHA101')).toBeVisible();
  await snap(page, 'refer-and-earn');
  await page.getByLabel('Back').click();
  await page.getByText('Contact Us').click();
  await page.getByLabel('Your Message').fill('Please pick up my curtains on Saturday.');
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Thank You', { exact: true })).toBeVisible();
  await snap(page, 'contact');
  await page.keyboard.press('Escape');
  await page.getByLabel('Back').click();
  await tab(page, 'FAQs').click();
  await expect(page.getByText('How do I reach support?')).toBeVisible();
  await snap(page, 'faqs');
  await tab(page, 'Profile').click();
  await page.getByText('Terms & Conditions').click();
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  await snap(page, 'terms');
  await page.keyboard.press('Escape');
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).last().click();
  // The success bar leaves with the profile tab it was shown on, which the logout replaces at once:
  // the new home screen opens on its home tab, with no "Logout" row.
  await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
  await tab(page, 'Profile').click();
  await expect(page.getByText('Tap to Login')).toBeVisible();
  await snap(page, 'logged-out');

  // The backend saw no protocol refusal, and nothing sent twice that is sent once.
  const log = await backendLog();
  expect(log.filter((r) => r.status !== 200).map((r) => `${r.status} ${r.path}`)).toEqual([]);
  expect(
    Object.fromEntries(
      [
        'location/add/loc',
        'coupon_code/apply',
        'order/add/new',
        'wallet/payment',
        'wallet/gateway',
        'order/user/cancel/order',
        'contact_us/data',
        'user/logout',
      ].map((op) => [op, countOf(log, op)]),
    ),
  ).toEqual({
    'location/add/loc': 1,
    'coupon_code/apply': 1,
    'order/add/new': 1,
    'wallet/payment': 1,
    'wallet/gateway': 1,
    'order/user/cancel/order': 1,
    'contact_us/data': 1,
    'user/logout': 1,
  });
  // The shortfall's top-up and the wallet top-up.
  expect(countOf(log, 'wallet/add_wallet')).toBe(2);
  expect(errors).toEqual([]);
  expect(consoleProblems).toEqual([]);
  expect(violations).toEqual([]);
});
