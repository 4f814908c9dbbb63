import { expect, type Page, test } from '@playwright/test';

import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, pullDown } from './support';

const opPath = (op: string) => `/v1_2_3/${op}/index.php`;
const sent = async (op: string) => (await backendLog()).filter((r) => r.path === opPath(op)).length;
const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).last();

/** A pull of the list sends its read once more. */
async function pullSendsAgain(page: Page, list: string, op: string): Promise<void> {
  await expect.poll(() => sent(op)).toBeGreaterThan(0);
  const before = await sent(op);
  await pullDown(page, page.getByTestId(list).filter({ visible: true }).last());
  await expect.poll(() => sent(op), { timeout: 5_000 }).toBe(before + 1);
}

test('the orders tab, the wallet tab and the address list are refreshed by a pull in the browser', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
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
