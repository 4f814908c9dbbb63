import { expect, type Page, test } from '@playwright/test';

import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

// The phone stands away from the saved address: the header's fixes must not travel with the orders.
const PIMPLE_SAUDAGAR = { latitude: 18.605073, longitude: 73.775439 };
const ORDER_PATH = '/v1_2_3/order/add/new/index.php';

test.use({ geolocation: PIMPLE_SAUDAGAR, permissions: ['geolocation'] });

/** From the home tab: tomorrow's pickup slot, then a delivery slot (the last cell of that text: the delivery grid's). */
async function chooseSlots(page: Page, pickup: string, delivery: string): Promise<void> {
  // The pickup button goes on once the first plan is drawn and stored.
  await expect(page.getByText('48 hours')).toBeVisible({ timeout: 15_000 });
  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  await page.getByText('Tomorrow', { exact: true }).click();
  await page.getByText(pickup, { exact: true }).click();
  await expect(page.getByText('Select Delivery Time Slot')).toBeVisible();
  // The delivery grid has drawn once its last slot, which no pickup slot repeats, shows.
  await expect(page.getByText('8 PM - 10 PM', { exact: true })).toBeVisible();
  await page.getByText(delivery, { exact: true }).last().click();
  await expect(page.getByText('View Details')).toBeVisible();
  await page.getByText('Continue  ->').click();
}

/** From the address list to the order's details. */
async function placeOrder(page: Page, pickup: string, delivery: string, shot: string): Promise<void> {
  await expect(page.getByText('Flat 12, Sai Heights')).toBeVisible();
  await page.getByText('CONTINUE', { exact: true }).click();
  await expect(page.getByText('Order Summary')).toBeVisible();
  await expect(page.getByText(new RegExp(`^Tomorrow, \\d\\d-\\w+-\\d{4}\\s+between ${pickup}$`))).toBeVisible();
  await expect(page.getByText(new RegExp(`between ${delivery}$`))).toBeVisible();
  await screenshot(page, shot);
  await page.getByText('CONFIRM & PLACE ORDER').click();
  await expect(page.getByText('Your Order Placed Successfully')).toBeVisible();
  await expect(page.getByText('Your Order Placed Successfully')).toBeHidden({ timeout: 6_000 });
}

test('two orders one after the other, each with its own slots and its address’s position', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  // The header has the phone's position before the order starts.
  await expect(page.getByText('Shivar Chowk, Pimple Saudagar, Pimpri-Chinchwad, Maharashtra 411017, India')).toBeVisible({
    timeout: 15_000,
  });

  await chooseSlots(page, '7 AM - 9 AM', '8 PM - 10 PM');
  await logInFromLoginScreen(page);
  await placeOrder(page, '7 AM - 9 AM', '8 PM - 10 PM', 'two-orders-first');
  expect(await page.evaluate(() => window.localStorage.getItem('order_pickup_slot'))).toBeNull();

  // From the first order's details back to the home tab, and a new pickup.
  await expect(page.getByText('LIVE STATUS')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByText('Home', { exact: true }).click();
  await chooseSlots(page, '2 PM - 4 PM', '6 PM - 8 PM');
  await placeOrder(page, '2 PM - 4 PM', '6 PM - 8 PM', 'two-orders-second');

  const orders = (await backendLog()).filter((r) => r.path === ORDER_PATH);
  const sent = orders.map((r) => {
    const form = Object.fromEntries(r.fields);
    return [form.key_order_location, form.key_pickup_slot, form.key_delivery_slot, form.key_order_latlong, r.status];
  });
  expect(sent).toEqual([
    ['501', '7 AM - 9 AM', '8 PM - 10 PM', '18.5912, 73.7389', 200],
    ['501', '2 PM - 4 PM', '6 PM - 8 PM', '18.5912, 73.7389', 200],
  ]);
  // The plan counts in days: each delivery falls on a later day than its pickup, on the phone's India clock.
  for (const r of orders) {
    const form = Object.fromEntries(r.fields);
    const [day, month, year] = form.key_pickup_slot_date.split('-');
    const dayAfterPickup = Date.parse(`${month} ${day}, ${year} 00:00:00 GMT+0530`) + 24 * 60 * 60 * 1000;
    expect(Number(form.key_delivery_date)).toBeGreaterThanOrEqual(dayAfterPickup);
  }
  expect(errors).toEqual([]);
});

test('slots left from an earlier day, reached from the header through the map picker, end on the reminder with nothing sent', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const old: [string, string][] = [
      ['key_is_login_first_time', 'true'],
      ['pickup_day', '"Today"'],
      ['pickup_date', '"01-January-2024"'],
      ['order_pickup_slot', '"7 AM - 9 AM"'],
      ['sp_key_delivery_date', '"03-January-2024"'],
      ['key_sp_delivery_date_time_stamp', `"${new Date(2024, 0, 3).getTime()}"`],
      ['order_delivery_slot', '"8 PM - 10 PM"'],
    ];
    for (const [key, value] of old) window.localStorage.setItem(key, value);
  });
  await openApp(page);
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Tap to Login').click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Tap to Login');
  await page.getByText('Home', { exact: true }).click();

  // The header's marker opens the picker with the empty caller key; a saved address opens the list.
  await page.getByLabel('Change location').click();
  await expect(page.getByTestId('map-address')).toHaveText('Shivar Chowk', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled({ timeout: 15_000 });
  await page.getByLabel('Confirm').click();
  await page.getByLabel('House No & Apartment Name').fill('B-4, Lotus Court');
  await page.getByLabel('Nearest Landmark').fill('Near The Temple');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText('Your Address', { exact: true })).toBeVisible();
  await expect(page.getByText('Flat 12, Sai Heights')).toBeVisible();
  await page.getByText('CONTINUE', { exact: true }).click();

  await expect(page.getByText(/^Today, 01-January-2024\s+between 7 AM - 9 AM$/)).toBeVisible();
  await page.getByText('CONFIRM & PLACE ORDER').click();
  await expect(page.getByText('Please choose your pickup and delivery slots again.')).toBeVisible();
  await screenshot(page, 'stale-slots-reminder');
  await expect(page.getByText('CONFIRM & PLACE ORDER')).toBeVisible();
  expect((await backendLog()).filter((r) => r.path === ORDER_PATH)).toEqual([]);
  expect(errors).toEqual([]);
});
