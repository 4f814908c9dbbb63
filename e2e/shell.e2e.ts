/*
 * Walks a first-time visitor from the splash to a logged-in profile, with nothing put in the
 * browser store beforehand. The page's clock is moved forward by hand through the splash and the
 * entry animations, and the later steps wait on visible text. At the end the browser store and the
 * backend's request log are checked as well as the screen, so a login that only looks right would
 * not pass.
 */
import { expect, test } from '@playwright/test';

import { DEV_OTP } from '../backend/operations/shell';
import { backendLog, openApp, screenshot } from './support';

test('fresh start: splash, landing page, intro slides, skip to home, then a login with the development code', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A fake clock lets the 4-second splash pass at once; otherwise time runs as usual.
  await page.clock.install();
  // The clock is installed before this load, so the splash timer starts on the fake clock.
  await openApp(page);

  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(1500);
  await screenshot(page, 'shell-splash');
  await expect(page.getByText('LETS GET STARTED')).toHaveCount(0);

  // 1500 + 2600 = 4100 ms in all, just past the splash's 4000; the first step alone stops well
  // short of it, so the splash can still be photographed.
  await page.clock.runFor(2600);
  await expect(page.getByText('LETS GET STARTED')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByText('Now Serving in')).toBeVisible();
  await page.clock.runFor(1200);
  await expect(page.getByText('Welcome to')).toBeVisible();
  await screenshot(page, 'shell-landing');

  await page.getByText('LETS GET STARTED').click();
  await expect(page.getByText('Open App & Place Order')).toBeVisible();
  await page.clock.runFor(500);
  await screenshot(page, 'shell-intro');
  await page.getByText('Skip').click();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();

  // The profile tab offers the login.
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Tap to Login', { exact: true }).click();
  await expect(page.getByText('Verify your Mobile Number')).toBeVisible();
  // Submitted with the fields still empty, to bring up the name check before anything is filled
  // in.
  await page.getByText('Verify Mobile Number', { exact: true }).click();
  await expect(page.getByText('Full Name is mandatory')).toBeVisible();
  await page.getByLabel('First Name').fill('Meera');
  await page.getByLabel('Last Name').fill('Joshi');
  await page.getByLabel('Mobile Number').fill('9988776655');
  await screenshot(page, 'shell-login');
  await page.getByText('Verify Mobile Number', { exact: true }).click();

  await expect(page.getByText('Please enter the OTP that we have sent on your Mobile Number')).toBeVisible();
  await expect(page.getByText('9988776655')).toBeVisible();
  await page.getByLabel('OTP', { exact: true }).fill(DEV_OTP);
  await screenshot(page, 'shell-code');
  await page.getByLabel('Confirm OTP').click();

  await expect(page.getByText('OTP verified successfully')).toBeVisible();
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Meera Joshi')).toBeVisible();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('key_is_logging'))).toBe('true');
  const log = await backendLog();
  // Should the request never have been made, find gives undefined and the status check below
  // fails.
  const verify = log.find((r) => r.path === '/v1_2_3/user/verify/otp/index.php');
  expect(verify?.status).toBe(200);
  // openApp cleared the log, so this covers every request since the start of this test.
  expect(log.filter((r) => r.status !== 200)).toEqual([]);
  expect(errors).toEqual([]);
});
