/*
 * Checks in the browser that pulling a list down reads it again, and that a long wallet
 * description stays clear of the amount. The pull checks compare the number of logged requests
 * before and after the gesture, so they rest on what reached the backend and not on what the
 * screen shows. The layout check changes the wallet's answer on its way to the page and measures
 * the boxes drawn.
 */
import { expect, type Page, test } from '@playwright/test';

import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, pullDown, screenshot } from './support';

const opPath = (op: string) => `/v1_2_3/${op}/index.php`;
const sent = async (op: string) => (await backendLog()).filter((r) => r.path === opPath(op)).length;
/**
 * The same text can be present more than once while screens stay mounted, so hidden matches are
 * dropped and the last visible one is taken.
 */
const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).last();

/** A pull of the list sends its read once more. */
async function pullSendsAgain(page: Page, list: string, op: string): Promise<void> {
  // The screen's own first read must be in the log before counting. Otherwise its late arrival
  // could pass for the pull's: with one read logged before, the pull has to bring the count to 2.
  await expect.poll(() => sent(op)).toBeGreaterThan(0);
  const before = await sent(op);
  await pullDown(page, page.getByTestId(list).filter({ visible: true }).last());
  await expect.poll(() => sent(op), { timeout: 5_000 }).toBe(before + 1);
}

test('the orders tab, the wallet tab and the address list are refreshed by a pull in the browser', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Skips the first-time screens, so the tabs can be clicked straight after the start.
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await tab(page, 'My Orders').click({ timeout: 15_000 });
  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Login to see your orders');

  await tab(page, 'My Orders').click();
  await expect(page.getByText('Ongoing Order No. RV1006')).toBeVisible();
  await pullSendsAgain(page, 'order-list', 'order/user/all_order/order');
  // The pull started on a card: it did not open it.
  await expect(page.getByTestId('order-details-list')).toHaveCount(0);

  await tab(page, 'My Wallet').click();
  await expect(page.getByTestId('wallet-list').filter({ visible: true })).toBeVisible();
  await pullSendsAgain(page, 'wallet-list', 'wallet/read_wallet');

  await tab(page, 'Profile').click();
  await page.getByText('Addresses', { exact: true }).click();
  await expect(page.getByText('Flat 12, Sai Heights')).toBeVisible();
  await pullSendsAgain(page, 'address-list', 'location/read/loc');
  expect(errors).toEqual([]);
});

test('a wallet row with a long unbroken description wraps it beside its amount', async ({ page }) => {
  // 66 characters without a space, so there is no ordinary place to break the line.
  const reference = 'PAYREF' + '7'.repeat(60);
  // The fixture customer's wallet, its first row carrying a payment reference for a description.
  await page.route('**/wallet/read_wallet/index.php', async (route) => {
    // The real backend still answers, and only the first row's description is replaced. An answer
    // without rows passes on with its data unchanged.
    const answer = (await (await route.fetch()).json()) as { data?: { description?: string }[] };
    if (answer.data?.[0]) answer.data[0].description = reference;
    await route.fulfill({ json: answer });
  });
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await tab(page, 'Profile').click({ timeout: 15_000 });
  await page.getByText('Tap to Login').click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Tap to Login');
  await tab(page, 'My Wallet').click();

  const row = page.getByTestId('wallet-transaction').filter({ hasText: reference });
  const description = await row.getByText(reference).boundingBox();
  // The row's columns: the badge, a gap, the texts, the amount.
  const amountColumn = await row.locator(':scope > div').nth(3).boundingBox();
  if (!description || !amountColumn) throw new Error('no wallet row');
  // The description's right edge may pass the amount's left edge by one pixel at most, which
  // allows for fractional positions. The height below shows that the text wrapped and was not cut
  // to a single line.
  expect(description.x + description.width).toBeLessThanOrEqual(amountColumn.x + 1);
  expect(description.height).toBeGreaterThan(30);
  await screenshot(page, 'wallet-long-description');
});
