/*
 * Runs both sharing routes in one browser session. It starts logged out, where "Share App" has to
 * fall back to the clipboard, then logs in to reach the referral code and shares the invitation
 * through a stub of navigator.share. The stub goes in only after the clipboard half, because its
 * presence would change the route being tested. Uncaught page errors gather from before the first
 * load and must still be none at the end.
 */
import { expect, test } from '@playwright/test';

import { expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp } from './support';

// A desktop browser has no share sheet: the text goes to the clipboard. Where the browser
// has one (a phone's), the text goes to it.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('"Share App" copies its text without a share sheet, and "INVITE NOW" opens the share sheet where there is one', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Init scripts run before the page's own scripts, so the flag has to be registered ahead of
  // openApp to be in the store when the app first reads it.
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await page.getByText('Profile', { exact: true }).click({ timeout: 15_000 });
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByText('Share App').click();
  await expect(page.getByText('Text copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^Rinsevelle - India's Fastest Doorstep Laundry Service \n\nNow Serving in Pimpri-Chinchwad\nGet your Clothes cleaned in\njust 3 hours\. Rates starting at ₹60\/KG\. 😍\t\n\nDownload the Android App now\nLink: \S+\nhttps:\/\/\S+$/u,
  );

  await page.getByText('Tap to Login').click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Tap to Login');
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Refer & Earn').click();
  await expect(page.getByText('ASHA101')).toBeVisible();

  // A phone browser's share sheet, standing in here for the one chromium lacks on this desktop.
  await page.evaluate(() => {
    const shared: unknown[] = [];
    // The window holds the same array the stub pushes to, so later evaluate calls can read what
    // was shared.
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await page.getByText('INVITE NOW').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared.length)).toBe(1);
  const invitation = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared[0].text);
  expect(invitation).toMatch(
    /^Rinsevelle - India's Fastest Online Laundry Service\.\n\nEnter My Referral Code ASHA101 and get 30 RVCASH in your Rinsevelle Wallet\.\nLet's wash out both of our Laundry worries!\nDownload Link: \S+ \n https:\/\/\S+$/,
  );
  expect(errors).toEqual([]);
});
