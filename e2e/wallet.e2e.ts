import { expect, type Page, test } from '@playwright/test';

import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

// The fixture customer: his wallet holds 250.00 from a top-up of 500.0 and an order paid with 275.0.
const MOBILE = '9876543210';

async function openHome(page: Page): Promise<void> {
  // The home screen has been shown before, so the splash opens it directly.
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await expect(page.getByText('My Wallet', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** From the login screen: the fixture customer's number and the development code. */
const logIn = (page: Page) => logInFromLoginScreen(page, 'Asha', 'Kulkarni', MOBILE);

async function expectFixtureWallet(page: Page): Promise<void> {
  await expect(page.getByText('250.00')).toBeVisible();
  await expect(page.getByText('Rinsevelle Wallet', { exact: true })).toBeVisible();
  await expect(page.getByText('- RVCASH 275.0')).toBeVisible();
  await expect(page.getByText('Debited')).toBeVisible();
  await expect(page.getByText('RVCashBack 25.0')).toBeVisible();
  await expect(page.getByText('+ RVCASH 500.0')).toBeVisible();
}

/** "Add Money", 500, "ADD", and "Succeed" on the development checkout. */
async function topUp500(page: Page, shot: string): Promise<void> {
  await page.getByText('Add Money').click();
  await expect(page.getByText('Add RVCASH')).toBeVisible();
  await page.getByLabel('Enter Amount').fill('500');
  // The dialog grows in over 300 ms.
  await expect(page.getByTestId('add-money-dialog')).toHaveCSS('opacity', '1');
  await screenshot(page, `${shot}-add-money`);
  await page.getByText('ADD', { exact: true }).click();
  await expect(page.getByText('Development checkout')).toBeVisible();
  await expect(page.getByText('₹ 500.00')).toBeVisible();
  await screenshot(page, `${shot}-checkout`);
  await page.getByText('Succeed', { exact: true }).click();
  // The dialog closes 3 seconds after "ADD"; the credit row arrives with the read a second after the answer.
  await expect(page.getByText('Add RVCASH')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('750.00')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText('+ RVCASH 500.0')).toHaveCount(2);
}

test('the wallet: login from the tab, the stand-alone wallet, the tab, and a top-up of 500 through the development checkout', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);

  // Logged out, the tab offers the login; after the code, the stand-alone wallet takes the login's place.
  await page.getByText('My Wallet', { exact: true }).click();
  await expect(page.getByText('You need to Login to Rinsevelle')).toBeVisible();
  await expect(page.getByText('Login to check your')).toBeVisible();
  await screenshot(page, 'wallet-logged-out');
  await page.getByText('Login', { exact: true }).click();
  await logIn(page);
  await expect(page.getByLabel('Back')).toBeVisible();
  await expectFixtureWallet(page);
  await screenshot(page, 'wallet-screen');

  // Its back goes to the home screen's "Profile" tab.
  await page.getByLabel('Back').click();
  await expect(page.getByLabel('Back')).toHaveCount(0);
  // The selected tab's label is drawn in the brand colour.
  await expect(page.getByText('Profile', { exact: true })).toHaveCSS('color', 'rgb(24, 114, 171)');

  await page.getByText('My Wallet', { exact: true }).click();
  await expectFixtureWallet(page);
  await screenshot(page, 'wallet-tab');

  await topUp500(page, 'wallet-tab');
  await screenshot(page, 'wallet-tab-topped-up');

  const log = await backendLog();
  const add = log.filter((r) => r.path === '/v1_2_3/wallet/add_wallet/index.php');
  expect(add.map((r) => [r.status, r.fields.at(-1)])).toEqual([[200, ['key_amount', '500']]]);
  expect(log.filter((r) => r.status !== 200)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('from the profile', () => {
  test('the stand-alone wallet opened from the profile shows the same balance and the new credit', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await page.getByText('Profile', { exact: true }).click();
    await page.getByText('Tap to Login', { exact: true }).click();
    await logIn(page);
    await expectNewHomeAfterTabLogin(page, 'Tap to Login');

    await page.getByText('My Wallet', { exact: true }).click();
    await expectFixtureWallet(page);
    await topUp500(page, 'wallet-profile');

    // The profile's own "My Wallet" entry is drawn before the bottom bar's tab of that name.
    await page.getByText('Profile', { exact: true }).click();
    await page.getByText('My Wallet', { exact: true }).first().click();
    await expect(page.getByLabel('Back')).toBeVisible();
    await expect(page.getByText('750.00')).toBeVisible();
    await expect(page.getByText('+ RVCASH 500.0')).toHaveCount(2);
    await screenshot(page, 'wallet-from-profile');
    expect(errors).toEqual([]);
  });
});
