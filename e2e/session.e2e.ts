import { expect, type Page, test } from '@playwright/test';

import { expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, resetBackend, screenshot } from './support';

const ORDERS = ['RV1006', 'RV1005', 'RV1004', 'RV1003'];

/** A returning customer's start: the splash opens the home screen. */
async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
}

async function logInFromProfile(page: Page): Promise<void> {
  await page.getByText('Profile', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('Tap to Login').click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Tap to Login');
}

/** Whether the snack bar's box and the login sheet's button's box overlap. */
async function barCoversLogin(page: Page): Promise<boolean> {
  const bar = await page.getByTestId('snack-bar').boundingBox();
  const button = await page.getByText('Login', { exact: true }).boundingBox();
  if (!bar || !button) throw new Error('no bar or no button');
  return bar.y < button.y + button.height && button.y < bar.y + bar.height && bar.x < button.x + button.width && button.x < bar.x + bar.width;
}

async function expectOrdersListed(page: Page): Promise<void> {
  await page.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  for (const id of ORDERS) await expect(page.getByText(`Ongoing Order No. ${id}`)).toBeVisible();
}

test('a web session lasts as long as its tab: a reload keeps it, a new tab starts logged out', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await returning(page);
  await openApp(page);
  await logInFromProfile(page);

  await page.reload();
  await expectOrdersListed(page);
  await screenshot(page, 'session-after-reload');
  // The key lives in the tab's session storage only.
  const key = await page.evaluate(() => window.sessionStorage.getItem('api_key'));
  expect(key).toMatch(/^k-/);
  expect(await page.evaluate(() => Object.values(window.localStorage).some((value) => value.includes(String(window.sessionStorage.getItem('api_key')))))).toBe(false);

  await page.close();
  const again = await context.newPage();
  again.on('pageerror', (error) => errors.push(error.message));
  await returning(again);
  await again.goto('/');
  await again.getByText('Profile', { exact: true }).click({ timeout: 15_000 });
  await expect(again.getByText('Tap to Login')).toBeVisible();
  await expect(again.getByText('Logout', { exact: true })).toHaveCount(0);
  // Logged out cleanly: the login values went with the key.
  const stored = await again.evaluate(() => ['user_id', 'user_full_name', 'user_mobile_number', 'key_is_logging'].map((k) => window.localStorage.getItem(k)));
  expect(stored).toEqual([null, null, null, 'false']);
  await screenshot(again, 'session-new-tab');
  await again.getByText('My Orders', { exact: true }).click();
  await expect(again.getByText('Login to see your orders')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a session the backend has forgotten ends in the app, and logging in again works', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await returning(page);
  await openApp(page);
  await logInFromProfile(page);
  await expectOrdersListed(page);

  // The backend restarts: the sessions made since it started are gone. The home tab's next
  // read of the ongoing orders finds that out.
  await resetBackend();
  await page.getByText('Home', { exact: true }).click();
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
  await expect(page.getByText('You need to Login to Rinsevelle \n to see your Account')).toBeVisible();
  // The bar stands above the sheet, leaving its button free.
  await expect.poll(() => barCoversLogin(page)).toBe(false);
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
  await expect(page.getByTestId('shimmer')).toHaveCount(0);
  await screenshot(page, 'session-ended');

  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expect(page.getByText('OTP verified successfully')).toBeVisible();
  await expect(page.getByLabel('Confirm OTP')).toHaveCount(0);
  await expectOrdersListed(page);
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();
  expect(errors).toEqual([]);
});
