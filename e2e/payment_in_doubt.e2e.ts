/*
 * Takes one wallet top-up whose request gets no answer through to its resend, on a page clock the
 * test moves by hand. The backend is told to hold the next top-up, the payment is made in the
 * checkout, and two jumps of the clock pass the app's limits. The backend's log then shows how
 * often the request was sent. The clock must be installed before the page opens, and the delay set
 * before the payment.
 */
import { expect, request, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { backendLog, logInFromLoginScreen, openApp, screenshot } from './support';

const ADD = '/v1_2_3/wallet/add_wallet/index.php';

/** The next top-up's request is held past the app's time limit and then dropped, never carried out. */
async function dropNextTopUpLate(): Promise<void> {
  const api = await request.newContext();
  const answer = await api.post(`${E2E_URL}/__control/delay`, { data: { path: 'wallet/add_wallet', ms: 40_000, finish: false } });
  expect(answer.status()).toBe(200);
  await api.dispose();
}

// The page's clock is the browser's own: the 30-second limit and the two minutes in doubt are skipped over.
test('a top-up with no answer is in doubt: no "Retry", nothing sent again, then sent once more two minutes on', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Comes before openApp, so that the app's timers start on the clock that fastForward moves.
  await page.clock.install();
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await page.getByText('My Wallet', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expect(page.getByText('250.00')).toBeVisible();

  await dropNextTopUpLate();
  await page.getByText('Add Money').click();
  await page.getByLabel('Enter Amount').fill('500');
  await expect(page.getByTestId('add-money-dialog')).toHaveCSS('opacity', '1');
  await page.getByText('ADD', { exact: true }).click();
  await page.getByText('Succeed', { exact: true }).click();
  // The request must have reached the backend before the clock jumps; otherwise its 30-second
  // limit might not be running yet.
  await expect.poll(async () => (await backendLog()).filter((r) => r.path === ADD).length).toBe(1);
  await page.clock.fastForward(31_000);
  await expect(page.getByText('We are confirming your payment of ₹500.00…')).toBeVisible();
  await expect(page.getByText('Retry', { exact: true })).toHaveCount(0);
  await screenshot(page, 'payment-in-doubt');

  // Another "ADD" meanwhile opens no checkout.
  await page.getByText('Add Money').click();
  await page.getByLabel('Enter Amount').fill('100');
  await page.getByText('ADD', { exact: true }).click();
  await expect(page.getByText('Development checkout')).toHaveCount(0);

  // With the 31 s before, 121 s are skipped, just past the two minutes.
  await page.clock.fastForward(90_000);
  // 250.00 + 500 = 750.00, so the top-up counted once; twice would give 1250.00.
  await expect(page.getByText('750.00')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('We are confirming your payment of ₹500.00…')).toHaveCount(0);
  const log = await backendLog();
  // The dropped request is logged with status 0, the resend with 200. A third entry would mean an
  // extra send.
  expect(log.filter((r) => r.path === ADD).map((r) => r.status)).toEqual([0, 200]);
  expect(errors).toEqual([]);
});
