import { expect, test } from '@playwright/test';

import { backendLog, openApp, screenshot } from './support';

const SLOT_PATHS = ['pickup_slot/today', 'pickup_slot/tomorrow', 'delivery_slot/slot', 'delivery_slot/tomorrow_slot'].map(
  (p) => `/v1_2_3/${p}/index.php`,
);

test('from the home tab through the pickup and delivery slots to the login screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The home screen has been shown before, so the splash opens it directly.
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);

  // The pickup button goes on once the first plan is drawn and stored.
  await expect(page.getByText('48 hours')).toBeVisible({ timeout: 15_000 });
  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  await expect(page.getByText('Select PickUp Time Slot')).toBeVisible();
  // The local backend has no pickup slots left today.
  await expect(page.getByText(/Sorry, No pickup slots are available for/)).toBeVisible();
  await expect(page.getByText('Wash & Fold').last()).toBeVisible();
  await screenshot(page, 'pickup-today-empty');

  await page.getByText('Tomorrow', { exact: true }).click();
  await page.getByText('7 AM - 9 AM', { exact: true }).click();
  await expect(page.getByText('Select Delivery Time Slot')).toBeVisible();
  // The home tab's first plan is counted in days: its delivery date can be picked.
  await expect(page.getByText('Select Plan Date')).toBeVisible();
  await expect(page.getByText('View Details')).toHaveCount(0);
  await page.getByText('8 PM - 10 PM', { exact: true }).click();
  await expect(page.getByText('View Details')).toBeVisible();
  // The column rests at its end, clear of the bottom bar.
  await expect(page.getByText('8 PM - 10 PM', { exact: true })).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'pickup-slots-chosen');

  await page.getByText('View Details').click();
  await expect(page.getByText('Order Summary')).toBeVisible();
  await expect(page.getByText('7 AM - 9 AM', { exact: true }).last()).toBeVisible();
  await screenshot(page, 'pickup-order-summary');
  await page.getByText('Ok Got it').click();
  await expect(page.getByText('Order Summary')).toHaveCount(0);

  await page.getByText('Continue  ->').click();
  await expect(page.getByText('Select PickUp Time Slot')).toBeHidden();
  // Logged out: the login screen, which is the first step of the road on from here.
  await expect(page.getByText('Verify your Mobile Number')).toBeVisible();
  await screenshot(page, 'pickup-login');

  const slotRequests = (await backendLog()).filter((r) => SLOT_PATHS.includes(r.path));
  expect(slotRequests.length).toBeGreaterThanOrEqual(4);
  expect(slotRequests.every((r) => r.method === 'GET' && r.status === 200)).toBe(true);
  expect(new Set(slotRequests.map((r) => r.path))).toEqual(new Set(SLOT_PATHS));
  expect(errors).toEqual([]);
});
