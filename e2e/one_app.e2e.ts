import { expect, type Page, request, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

// Two pages of one browser context are two tabs of one browser: they share the site's storage.

const ELSEWHERE = 'Rinsevelle is open in another tab';

/**
 * The init script runs before the page's own scripts on each load, so this has to be called before
 * openApp. A second tab needs no such call, since it finds the value in the shared storage.
 */
async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
}

async function logIn(page: Page): Promise<void> {
  await page.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Login to see your orders');
}

/** A second tab of the same browser, opened on the app. */
async function secondTab(first: Page): Promise<Page> {
  const second = await first.context().newPage();
  // A routed socket that its handler does not connect never reaches the server, so this tab's
  // sockets ending in /hot or /message stay silent. The route covers only sockets opened after it,
  // hence its place before goto.
  await second.routeWebSocket(/\/(hot|message)$/, () => undefined);
  await second.goto('/');
  await expect(first.getByText(ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  return second;
}

/**
 * The balance belongs to user 101 on the backend, not to a tab, so it goes through a request
 * context of its own, which is disposed afterwards.
 */
async function setBalance(balance: string): Promise<void> {
  const api = await request.newContext();
  const response = await api.post(`${E2E_URL}/__control/wallet`, { data: { user_id: '101', balance } });
  expect(response.status()).toBe(200);
  await api.dispose();
}

/**
 * Counts what reached the backend from either tab; a request aborted in the browser without being
 * fetched is absent.
 */
const sentTo = async (path: string) => (await backendLog()).filter((r) => r.path === `/v1_2_3/${path}/index.php`);

/** The answer is lost on its way back: the backend has done what was asked, the tab never hears it. */
async function loseAnswersTo(page: Page, path: string): Promise<void> {
  await page.route(`**/v1_2_3/${path}/index.php`, async (route) => {
    // The fetch has to come first: aborting alone would keep the request from the backend, which
    // is the other case, a charge never recorded.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

function watchErrors(...pages: Page[]): string[] {
  const errors: string[] = [];
  for (const page of pages) page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a second tab takes the app over: the first stops and sends nothing, and "Use here" takes it back', async ({ page }) => {
  const errors = watchErrors(page);
  await returning(page);
  await openApp(page);
  await logIn(page);
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();

  const firstSent: string[] = [];
  const second = await secondTab(page);
  errors.push(...watchErrors(second));
  // Listening starts only after the takeover, so the requests of the first tab's own start and
  // login are not counted.
  page.on('request', (r) => {
    if (r.url().startsWith(E2E_URL + '/v1_2_3/')) firstSent.push(r.url());
  });
  await expect(page.getByText('Use here', { exact: true })).toBeVisible();
  await screenshot(page, 'one-app-elsewhere');
  // The new tab runs the app, logged in.
  await second.getByText('Profile', { exact: true }).click({ timeout: 15_000 });
  await expect(second.getByText('Asha Kulkarni')).toBeVisible();
  await second.getByText('My Orders', { exact: true }).click();
  await expect(second.getByText('Ongoing Order No. RV1006')).toBeVisible();

  // With the new tab closed, the backend hears nothing from the one taken over.
  await second.close();
  // The second tab's requests are already in this count, so growth during the wait would have to
  // come from the first.
  const before = (await backendLog()).length;
  await page.waitForTimeout(1500);
  expect((await backendLog()).length).toBe(before);
  expect(firstSent).toEqual([]);
  await expect(page.getByText(ELSEWHERE)).toBeVisible();

  // "Use here" starts the app afresh in this tab, still logged in.
  await page.getByText('Use here', { exact: true }).click();
  await page.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Ongoing Order No. RV1006')).toBeVisible();
  // The same listener now catches requests, which shows that the empty list above was not due to a
  // filter that matches nothing.
  expect(firstSent.length).toBeGreaterThan(0);

  // And a tab taken back takes it back from the other the same way.
  const third = await secondTab(page);
  await page.getByText('Use here', { exact: true }).click();
  await expect(third.getByText(ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('My Orders', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a gateway payment whose recording lost its answer in one tab is not charged again in the other', async ({ page }) => {
  const errors = watchErrors(page);
  await returning(page);
  await openApp(page);
  await logIn(page);
  await loseAnswersTo(page, 'wallet/gateway');

  await page.getByText('My Orders', { exact: true }).click();
  await page.getByText('Ongoing Order No. RV1004').click();
  await page.getByText('PAY', { exact: true }).click();
  await expect(page.getByText('PAY ₹150')).toBeVisible();
  await page.getByText('Payment Gateway', { exact: true }).click();
  await page.getByTestId('development-checkout').getByText('Succeed', { exact: true }).click();
  // No answer came: the payment is in doubt, and nothing offers to send it again.
  await expect(page.getByText('We are confirming your payment of ₹150.00…')).toBeVisible();
  await expect(page.getByText('Need Internet Access')).toHaveCount(0);
  await expect(page.getByText('Retry', { exact: true })).toHaveCount(0);
  expect(await sentTo('wallet/gateway')).toHaveLength(1);

  // The other tab reads what the first kept: the charge is already recorded, the order paid.
  const second = await secondTab(page);
  errors.push(...watchErrors(second));
  await second.getByText('My Orders', { exact: true }).click({ timeout: 15_000 });
  await second.getByText('Ongoing Order No. RV1004').click();
  const details = second.getByTestId('order-details-list');
  await expect(details.getByText('Paid', { exact: true })).toBeVisible();
  await expect(second.getByText('PAY', { exact: true })).toHaveCount(0);
  await screenshot(second, 'one-app-paid-in-other-tab');
  expect(await second.evaluate(() => window.localStorage.getItem('sp_key_pending_payment_recordings'))).toBeNull();
  expect(await sentTo('wallet/gateway')).toHaveLength(1);
  expect(await sentTo('wallet/payment')).toHaveLength(0);
  expect(errors).toEqual([]);
});

// The context's clock is the tabs' own: the two minutes a payment with no answer is in doubt are skipped over.
test('a top-up cut in one tab and a top-up in the other are both credited once', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await returning(page);
  await openApp(page);
  await setBalance('250.0');
  await logIn(page);
  // Cut before the backend: the charge of 100 is not recorded there.
  await page.route('**/v1_2_3/wallet/add_wallet/index.php', (route) => route.abort('connectionreset'));

  await page.getByText('My Wallet', { exact: true }).click();
  await expect(page.getByText('250.00')).toBeVisible();
  await topUp(page, '100');
  // The app cannot tell a connection cut before the backend from one after: the top-up is in doubt.
  await expect(page.getByText('We are confirming your payment of ₹100.00…')).toBeVisible();
  await expect(page.getByText('Need Internet Access')).toHaveCount(0);

  const second = await secondTab(page);
  errors.push(...watchErrors(second));
  await second.getByText('My Wallet', { exact: true }).click({ timeout: 15_000 });
  // The other tab finds it not recorded, and still in doubt: nothing is sent meanwhile.
  await expect(second.getByText('We are confirming your payment of ₹100.00…')).toBeVisible();
  await expect(second.getByText('250.00')).toBeVisible();
  expect(await sentTo('wallet/add_wallet')).toEqual([]);
  // Two minutes on, it is sent again, once.
  await second.clock.fastForward(121_000);
  await expect(second.getByText('350.00')).toBeVisible({ timeout: 10_000 });
  await expect(second.getByText('We are confirming your payment of ₹100.00…')).toHaveCount(0);
  await topUp(second, '200');
  await expect(second.getByText('550.00')).toBeVisible({ timeout: 5_000 });
  await screenshot(second, 'one-app-two-top-ups');
  const added = (await sentTo('wallet/add_wallet')).map((r) => [r.status, r.fields.at(-1)]);
  expect(added).toEqual([
    [200, ['key_amount', '100']],
    [200, ['key_amount', '200']],
  ]);
  expect(errors).toEqual([]);
});

/** "Add Money", the amount, "ADD", and "Succeed" on the development checkout. */
async function topUp(page: Page, amount: string): Promise<void> {
  await page.getByText('Add Money').click();
  await page.getByLabel('Enter Amount').fill(amount);
  // Waits until the dialog is fully opaque, so that "ADD" is not clicked while it is still fading
  // in.
  await expect(page.getByTestId('add-money-dialog')).toHaveCSS('opacity', '1');
  await page.getByText('ADD', { exact: true }).click();
  await page.getByTestId('development-checkout').getByText('Succeed', { exact: true }).click();
}
