import { expect, request, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { openApp, screenshot } from './support';

const LONG = 5000;
const slots = (from: number) => Array.from({ length: LONG }, (_, i) => `${from} AM - ${from + 2} AM #${i + 1}`);
const answer = (data: string[]) => ({ success: true, status: 200, message: 'Slots', data });

/** Puts long answers in place of the backend's slot lists, one list a request (a body stays small). */
async function answerLongSlotLists(): Promise<void> {
  const api = await request.newContext();
  const lists = { pickupToday: slots(7), pickupTomorrow: slots(8), deliveryToday: slots(9), deliveryTomorrow: slots(10) };
  for (const [name, data] of Object.entries(lists)) {
    const response = await api.post(`${E2E_URL}/__control/slots`, { data: { [name]: answer(data) } });
    expect(response.status()).toBe(200);
  }
  await api.dispose();
}

test('with slot lists of 5,000 entries the pickup screen and the login screen after it stay responsive', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await answerLongSlotLists();

  // The pickup button goes on once the first plan is drawn and stored.
  await expect(page.getByText('48 hours')).toBeVisible({ timeout: 15_000 });
  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  await expect(page.getByText('7 AM - 9 AM #1', { exact: true })).toBeVisible({ timeout: 8_000 });
  // Only what is in view (and a little around it) is drawn.
  expect(await page.getByText(/^7 AM - 9 AM #/).count()).toBeLessThan(200);
  await page.getByText('7 AM - 9 AM #2', { exact: true }).click();
  await expect(page.getByText('Select Delivery Time Slot')).toBeVisible({ timeout: 8_000 });
  // The 48-hour plan delivers two days on: the delivery list is the later days' one, not today's.
  // The column rests at its end: the last delivery slots are in view.
  await expect(page.getByText('10 AM - 12 AM #5000', { exact: true })).toBeInViewport({ timeout: 8_000 });
  expect(await page.getByText(/^10 AM - 12 AM #/).count()).toBeLessThan(200);
  await expect(page.getByText(/^9 AM - 11 AM #/)).toHaveCount(0);
  await page.getByText('10 AM - 12 AM #4999', { exact: true }).click();
  await expect(page.getByText('View Details')).toBeVisible();
  await screenshot(page, 'lists-pickup-long');

  // The other pickup day's list is as long; its delivery, three days on, is from the later days' list again.
  await page.getByText('Tomorrow', { exact: true }).click();
  await expect(page.getByText('8 AM - 10 AM #1', { exact: true })).toBeVisible({ timeout: 8_000 });
  await page.getByText('8 AM - 10 AM #3', { exact: true }).click();
  await page.getByText('10 AM - 12 AM #4998', { exact: true }).click({ timeout: 8_000 });
  await expect(page.getByText('View Details')).toBeVisible();

  const started = Date.now();
  await page.getByText('Continue  ->').click();
  const firstName = page.getByLabel('First Name');
  await firstName.pressSequentially('Asha', { timeout: 8_000 });
  await expect(firstName).toHaveValue('Asha', { timeout: Math.max(1, 8_000 - (Date.now() - started)) });
  expect(Date.now() - started).toBeLessThan(8_000);

  // Each key is taken at once, and the mobile number keeps its cursor after the tenth digit.
  const mobile = page.getByLabel('Mobile Number');
  const typing = Date.now();
  await mobile.pressSequentially('9876543210');
  await expect(mobile).toHaveValue('9876543210');
  expect(Date.now() - typing).toBeLessThan(3_000);
  expect(await mobile.evaluate((field) => field === document.activeElement)).toBe(true);
  await screenshot(page, 'lists-login-after-long-pickup');
  expect(errors).toEqual([]);
});
