import { expect, type Page, request, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, pullDown, screenshot } from './support';

/** Moves an order on through the backend's test-only control route. */
async function moveOrder(values: Record<string, string | null>): Promise<void> {
  const api = await request.newContext();
  const response = await api.post(`${E2E_URL}/__control/order`, { data: values });
  expect(response.status()).toBe(200);
  await api.dispose();
}

/** Where the browser says the device is: west of the orders' places, off the details map at first. */
const HINJAWADI = { latitude: 18.5912, longitude: 73.7389 };

/** The distance in pixels from the own-position dot to the middle of the details map. */
async function dotFromMapCentre(page: Page): Promise<number> {
  const map = await page.getByTestId('order-map').boundingBox();
  const dot = await page.locator('.rv-own-position').boundingBox();
  if (!map || !dot) throw new Error('no map or no dot');
  return Math.hypot(dot.x + dot.width / 2 - (map.x + map.width / 2), dot.y + dot.height / 2 - (map.y + map.height / 2));
}

test("the orders tab lists the fixture customer's orders; the details follow the order as it moves on", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);

  // Logged out, the tab asks for a login.
  await page.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Login to see your orders')).toBeVisible();
  await expect(page.getByText('You need to Login to Rinsevelle \n to see your Previous Orders')).toBeVisible();
  await screenshot(page, 'orders-logged-out');
  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Login to see your orders');

  // The new home screen opens on "Home"; the orders tab now lists the orders.
  await page.getByText('My Orders', { exact: true }).click();
  await expect(page.getByText('Ongoing Order No. RV1006')).toBeVisible();
  for (const id of ['RV1005', 'RV1004', 'RV1003']) await expect(page.getByText(`Ongoing Order No. ${id}`)).toBeVisible();
  await expect(page.getByText('Order Cancelled')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'orders-tab');

  // A card opens its details: status 2, before pickup. The tab stays mounted beneath. The map
  // asks for the browser's position, which is granted from here on.
  await page.context().setGeolocation(HINJAWADI);
  await page.context().grantPermissions(['geolocation']);
  await page.getByText('Ongoing Order No. RV1003').click();
  const details = page.getByTestId('order-details-list');
  await expect(details.getByText('#RV1003')).toBeVisible();
  await expect(details.getByText('LIVE STATUS')).toBeVisible();
  await expect(details.getByText('Pickup Executive Assigned')).toBeVisible();
  await expect(details.getByText('Sanjay More has been assigned as your Laundry Executive for your Order.')).toBeVisible();
  await expect(page.getByTestId('order-map')).toBeVisible();
  await expect(details.getByText('Grand Total')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'FAQs', exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'order-details-status-2');

  // The own position: a dot at the browser's position, off the map's part of the city at first;
  // the button centres the map on it.
  const myLocation = page.getByRole('button', { name: 'My location' });
  await expect(myLocation).toBeEnabled();
  await expect(page.locator('.rv-own-position')).toHaveCount(1);
  expect(await dotFromMapCentre(page)).toBeGreaterThan(100);
  await myLocation.click();
  await expect(async () => expect(await dotFromMapCentre(page)).toBeLessThan(3)).toPass({ timeout: 5_000 });
  await screenshot(page, 'order-details-own-position');

  // Picked up and weighed: a refresh shows the quantities and the amount to pay.
  await moveOrder({
    order_id: 'RV1003',
    orderStatusId: '6',
    pickupWeight: '3.2',
    sortedClothes: 'Shirts 7, Trousers 4',
    total_sorted_count: '11',
    ironQuantity: '11',
    orderAmount: '310',
  });
  await pullDown(page, page.getByTestId('order-details-list'));
  await expect(page.getByText('Data Updated Successfully ')).toBeVisible();
  await expect(details.getByText('Grand Total')).toBeVisible();
  await expect(details.getByText('₹310')).toBeVisible();
  await expect(details.getByText('3.2 KG')).toBeVisible();
  await expect(details.getByText('In Process')).toBeVisible();
  await expect(details.getByText('Your Order Proof')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'order-details-amount');

  // Out for delivery and paid, with the proof photo.
  await moveOrder({
    order_id: 'RV1003',
    orderStatusId: '9',
    deliverAgentLocation: '18.6011, 73.7702',
    payment_flag: '1',
    proof_image: '/images/proof-RV1003.svg',
  });
  await pullDown(page, page.getByTestId('order-details-list'));
  await expect(details.getByText('Out for Delivery')).toBeVisible();
  await expect(details.getByText('Paid', { exact: true })).toBeVisible();
  await expect(details.getByText('Payment Status')).toBeVisible();
  await expect(details.getByText('Your Order Proof')).toBeVisible();
  await expect(page.getByTestId('order-map')).toBeVisible();
  await details.evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(page.locator('img[src$="proof-RV1003.svg"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'FAQs', exact: true })).toHaveCount(0);
  await page.waitForTimeout(500);
  await screenshot(page, 'order-details-proof');

  // The photo opens full screen; back returns; back again leaves the home screen on "My Orders".
  await page.getByLabel('Your Order Proof').click();
  await expect(page.getByTestId('full-image')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('#RV1003')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Ongoing Order No. RV1006')).toBeVisible();

  const log = await backendLog();
  const reads = log.filter((r) => r.path === '/v1_2_3/order/read_by_id/order/index.php');
  expect(reads).toHaveLength(3);
  expect(reads.every((r) => r.status === 200 && r.fields.at(-1)?.[1] === 'RV1003')).toBe(true);
  expect(errors).toEqual([]);
});
