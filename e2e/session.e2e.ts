import { expect, type Page, test } from '@playwright/test';

import { PHONE_CONTEXT } from './chromium';
import { E2E_URL } from './playwright.config';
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

test('a web session lasts like a phone\'s: a reload, a new tab and a browser restart keep it', async ({ browser, page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await returning(page);
  await openApp(page);
  await logInFromProfile(page);

  await page.reload();
  await expectOrdersListed(page);
  await screenshot(page, 'session-after-reload');
  // The key is kept beside the login values.
  expect(await page.evaluate(() => window.localStorage.getItem('api_key'))).toMatch(/^k-/);
  expect(await page.evaluate(() => window.sessionStorage.length)).toBe(0);

  const again = await context.newPage();
  again.on('pageerror', (error) => errors.push(error.message));
  await again.goto('/');
  await expect(page.getByText('Rinsevelle is open in another tab')).toBeVisible({ timeout: 15_000 });
  await expectOrdersListed(again);
  await again.getByText('Profile', { exact: true }).click();
  await expect(again.getByText('Asha Kulkarni')).toBeVisible();
  await screenshot(again, 'session-new-tab');

  // A browser restart: a new browser over the same storage.
  const storageState = await context.storageState();
  await context.close();
  const restarted = await browser.newContext({ ...PHONE_CONTEXT, baseURL: E2E_URL, storageState });
  try {
    const after = await restarted.newPage();
    after.on('pageerror', (error) => errors.push(error.message));
    await after.goto('/');
    await expectOrdersListed(after);
    await after.getByText('Profile', { exact: true }).click();
    await expect(after.getByText('Asha Kulkarni')).toBeVisible();
    await expect(after.getByText('Tap to Login')).toHaveCount(0);
    await screenshot(after, 'session-after-restart');
  } finally {
    await restarted.close();
  }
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
