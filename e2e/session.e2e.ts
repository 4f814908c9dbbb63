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
  return (
    bar.y < button.y + button.height && button.y < bar.y + bar.height && bar.x < button.x + button.width && button.x < bar.x + bar.width
  );
}

async function expectOrdersListed(page: Page): Promise<void> {
  await page.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  for (const id of ORDERS) await expect(page.getByText(`Ongoing Order No. ${id}`)).toBeVisible();
}

test("a web session lasts like a phone's: a reload, a new tab and a browser restart keep it", async ({ browser, page, context }) => {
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

test('a logout while the backend cannot be reached still ends the session here and leaves nothing personal in the browser', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await returning(page);
  await openApp(page);
  await logInFromProfile(page);
  // An order draft and a chosen address, as the pickup road leaves them.
  await page.evaluate(() => {
    for (const [key, value] of [
      ['house_no', 'Flat 12'],
      ['land_mark', 'Near the park'],
      ['map_address', 'Pimpri, Pune'],
      ['order_lat_lng', '18.6,73.7'],
      ['pickup_date', '2026-12-28'],
    ]) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  });
  await page.reload();
  await page.getByText('Profile', { exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();

  // The backend is gone: no request of the app reaches it. The logout's fails at once; those of the
  // new home screen only once the test has read what the logout left, so that their failure bar
  // does not take the logout's message away before it is read.
  let failTheRest!: () => void;
  const rest = new Promise<void>((resolve) => (failTheRest = resolve));
  await page.route('**/v1_2_3/**', async (route) => {
    if (!route.request().url().includes('/user/logout/')) await rest;
    await route.abort('connectionrefused');
  });
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to logout from this Device?')).toBeVisible();
  await page.getByText('Logout', { exact: true }).last().click();
  await expect(page.getByText('You are logged out on this device.')).toBeVisible();
  await screenshot(page, 'session-logout-offline');

  const stored = await page.evaluate(() => ({
    local: Object.fromEntries(Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key) ?? ''])),
    session: Object.keys(window.sessionStorage),
  }));
  for (const key of [
    'user_id',
    'user_url',
    'device_uuid',
    'device_info',
    'user_full_name',
    'user_mobile_number',
    'house_no',
    'land_mark',
    'map_address',
    'order_lat_lng',
    'pickup_date',
    'api_key',
  ]) {
    expect(stored.local[key], key).toBeUndefined();
  }
  expect(stored.session).not.toContain('api_key');
  const personal = Object.entries(stored.local).filter(([, value]) =>
    /Asha|Kulkarni|9876543210|rv-user-|k-[0-9a-f]{16}|Flat 12|Pimpri/.test(value),
  );
  expect(personal).toEqual([]);
  expect(stored.local.key_is_logging).toBe('false');

  failTheRest();
  await expect(page.getByText('Need Internet Access')).toBeVisible();
  // The backend is back: the new home screen's reads go through, and the profile invites to log in.
  await page.unroute('**/v1_2_3/**');
  // The sheet's own "Retry": the home tab's reads that failed show theirs in place too.
  await page.getByTestId('no-internet-retry').click();
  await expect(page.getByText('Need Internet Access')).toHaveCount(0);
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Tap to Login')).toBeVisible();
  expect(errors).toEqual([]);
});
