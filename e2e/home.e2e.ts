/*
 * Exercises the home tab in a browser with a fixed position: its normal content, its offers and
 * prices, and its behaviour when the backend cannot be reached. Each test starts a page error
 * list, goes through the first-start screens to the home tab, and expects the list to be empty at
 * the end. The first two also read the backend's log to see that opening the tab sends its
 * requests once. The last one cuts the app's calls at the network, then restores them and retries
 * part by part.
 */
import { expect, type Page, test } from '@playwright/test';

import { backendLog, openApp, screenshot } from './support';

/**
 * The expected addresses, the pincode and the coordinates in the service check all follow from
 * these two positions: the first is served, the second is not. Changing one means changing those
 * expectations.
 */
const PIMPLE_SAUDAGAR = { latitude: 18.605073, longitude: 73.775439 };
const MUMBAI_FORT = { latitude: 18.9388, longitude: 72.8354 };

test.use({ geolocation: PIMPLE_SAUDAGAR, permissions: ['geolocation'] });

/** From a first start through the landing page and the slides to the home screen. */
async function throughTheSlides(page: Page): Promise<void> {
  // Nothing is stored beforehand, so the app treats this as a first start and shows the landing
  // page instead of going straight home.
  await openApp(page);
  await page.getByText('LETS GET STARTED').click({ timeout: 15_000 });
  await page.getByText('Skip').click();
  await expect(page.getByText('You are here')).toBeVisible();
}

/**
 * Read requests that the first two tests each expect exactly once after the home tab has opened.
 */
const rateOps = ['/v1_2_3/user/Rate/read/index.php', '/v1_2_3/rate/dry_clean_slot/index.php', '/v1_2_3/rate/read/index.php'];

test('the home screen shows the place, the services with their plans and the pickup button', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await throughTheSlides(page);

  await expect(page.getByText('Shivar Chowk, Pimple Saudagar, Pimpri-Chinchwad, Maharashtra 411017, India')).toBeVisible({
    timeout: 15_000,
  });
  for (const service of ['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning'])
    await expect(page.getByText(service, { exact: true })).toBeVisible();
  await expect(page.getByText('48 hours')).toBeVisible();
  await expect(page.getByText('₹ 60/kg')).toBeVisible();
  await expect(page.getByText('SCHEDULE  PICKUP  TIMING')).toBeVisible();
  for (const tab of ['Home', 'My Orders', 'My Wallet', 'Profile', 'FAQs']) await expect(page.getByText(tab, { exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  await screenshot(page, 'home');

  // The home tab sent each of its requests once when it opened.
  const paths = (await backendLog()).map((r) => r.path);
  // A length of 1 catches a request that was never sent as well as one sent twice.
  for (const path of rateOps) expect(paths.filter((p) => p === path)).toHaveLength(1);
  // If the request was not sent, find gives undefined and the comparison below fails with a
  // readable difference instead of a TypeError. The coordinates arrive as strings, and the pincode
  // is the one in the address shown.
  const check = (await backendLog()).find((r) => r.path === '/v1_2_3/service/checkservice/index.php');
  expect(check?.fields).toEqual([
    ['key_latitude', '18.605073'],
    ['key_longitude', '73.775439'],
    ['key_pincode', '411017'],
  ]);

  await page.getByText('Iron Only', { exact: true }).click();
  await expect(page.getByText('₹ 10/piece')).toBeVisible();
  await page.getByText('24 hours').click();
  // The values are stored as JSON, so the quotes belong to them: the plan's hours are the four
  // characters "24", not a bare 24. The map keeps the order of the keys, which the expected list
  // relies on.
  const stored = await page.evaluate(() =>
    ['order_type', 'delivery_plan_id', 'delivery_plan_hours'].map((k) => window.localStorage.getItem(k)),
  );
  expect(stored).toEqual(['"Iron Only"', '"5"', '"24"']);

  // A position outside the service area hides the pickup button.
  await context.setGeolocation(MUMBAI_FORT);
  // The page is not reloaded, so this passes only if the running app picks up the new position by
  // itself.
  await expect(page.getByText('Currently, We are not Serving in this area.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('SCHEDULE  PICKUP  TIMING')).toHaveCount(0);
  await expect(page.getByText('Fort, Mumbai, Maharashtra 400001, India')).toBeVisible();
  await screenshot(page, 'home-not-served');
  expect(errors).toEqual([]);
});

test.describe('offers, minimum order and the rate card', () => {
  // This list replaces the file's permissions instead of adding to them, so geolocation has to be
  // named again beside the clipboard rights.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('the home tab shows offers and the texts; an offer opens its details; the rate card shows four cards', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await throughTheSlides(page);

    await expect(page.getByLabel('Offer 1')).toBeVisible();
    await expect(page.getByLabel('Offer 2')).toBeVisible();
    await page.getByText('Wash & Iron', { exact: true }).click();
    await expect(page.getByText('Minimum order for Wash & Iron is 3 kg.')).toBeVisible();
    await expect(page.getByText('Your Rinsevelle Wash + Iron order will be processed in 48 working hours', { exact: false })).toBeVisible();
    await expect(page.locator('img[src$="offer-1.svg"]').first()).toBeVisible();
    await page.waitForTimeout(800);
    await screenshot(page, 'home-offers');

    // Scrolling to the last offer doubles the carousel.
    await page.getByTestId('offers-carousel').evaluate((list) => {
      // The browser limits scrollLeft to the largest possible offset, so the full scrollWidth
      // reliably means the very end. After it the offers are there twice, which is why later
      // clicks on "Offer 1" need first().
      list.scrollLeft = list.scrollWidth;
    });
    await expect(page.getByLabel('Offer 1')).toHaveCount(2);

    const paths = (await backendLog()).map((r) => r.path);
    // Checked after the carousel has doubled, so the second copy must come from offers already
    // loaded, not from another request.
    for (const path of [...rateOps, '/v1_2_3/offer/read/offer/index.php', '/v1_2_3/offer/refer_earn/index.php']) {
      expect(paths.filter((p) => p === path)).toHaveLength(1);
    }

    await page.getByLabel('Offer 1').first().click();
    await expect(page.getByText('Flat 20% off your first order')).toBeVisible();
    await expect(page.getByText('FIRST20')).toBeVisible();
    await expect(page.getByText('Maximum discount ₹ 100.')).toBeVisible();
    await page.getByLabel('Copy coupon code').click();
    await expect(page.getByText('Coupon Code FIRST20 copied successfully!')).toBeVisible();
    await screenshot(page, 'offer-details');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Step 1: Select a Laundry Service')).toBeVisible();

    await page.getByText('Dry Cleaning', { exact: true }).click();
    // For Dry Cleaning, choosing a plan opens a price list in a dialog, which is closed again
    // before moving on to the profile.
    await page.getByText('48 hours').click();
    await expect(page.getByText('Saree')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'dry-cleaning-prices');
    await page.getByLabel('Close dialog').click();

    await page.getByText('Profile', { exact: true }).click();
    await page.getByText('Rate Card', { exact: true }).click();
    await expect(page.getByText('Free Pickup & Delivery from your doorstep.')).toBeVisible();
    // Each of these locators must match a single element, or Playwright's strict mode fails the
    // check; a second visible or hidden copy of a title would break it.
    for (const title of ['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning'])
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.waitForTimeout(2800);
    await screenshot(page, 'rate-card');
    expect(errors).toEqual([]);
  });
});

test('with the backend stopped the home tab says in place what it could not load, and each "Retry" loads it once the backend is back', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await throughTheSlides(page);
  // The plans must have loaded once before the connection is cut. That leaves a plan remembered,
  // which the pickup button is later shown not to use.
  await expect(page.getByText('48 hours')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('SCHEDULE  PICKUP  TIMING')).toBeVisible();

  // The backend stops answering; the Home tab starts again when it is shown again.
  await page.route('**/v1_2_3/**', (route) => route.abort('internetdisconnected'));
  // The route covers only the /v1_2_3/ calls, so the loaded page keeps working. Aborting them
  // makes the app see a lost connection rather than an error status.
  await page.getByText('My Orders', { exact: true }).click();
  await page.getByText('Home', { exact: true }).click();
  await expect(page.getByText('Need Internet Access')).toBeVisible();
  // A click lands in the centre by default; the position moves it to 20 pixels from the top left
  // corner, clear of what may cover the middle.
  await page
    .getByLabel('Close', { exact: true })
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Need Internet Access')).toHaveCount(0);
  await expect(page.getByText('The offers could not be loaded.')).toBeVisible();
  await expect(page.getByText('The delivery plans could not be loaded.')).toBeVisible();
  // The plan loaded earlier must not stay on show next to the notice that loading failed.
  await expect(page.getByText('48 hours')).toHaveCount(0);

  // No plan of the service shown: the pickup button asks for one instead of going on with the one remembered.
  await page.getByText('Iron Only', { exact: true }).click();
  await expect(page.getByText('The minimum order could not be loaded.')).toBeVisible();
  // Choosing another service sends requests again, so the connection dialog returns and must be
  // closed before the pickup button can be used.
  await page
    .getByLabel('Close', { exact: true })
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Need Internet Access')).toHaveCount(0);
  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  await expect(page.getByText('Please select a delivery plan.')).toBeVisible();
  await expect(page.getByText('Select PickUp Time Slot')).toHaveCount(0);
  await screenshot(page, 'home-backend-stopped');

  // The backend is back: each "Retry" loads its own part.
  await page.unroute('**/v1_2_3/**');
  // A notice disappears once its part has loaded, so first() reaches the next one each time:
  // offers, then plans, then minimum order. The expectation after each click must stay, or the
  // next click could hit the same notice again.
  await page.getByTestId('retry-notice').first().click();
  await expect(page.getByLabel('Offer 1')).toBeVisible();
  await expect(page.getByText('The offers could not be loaded.')).toHaveCount(0);
  await page.getByTestId('retry-notice').first().click();
  // The retry loads the plans of Iron Only, the service chosen while the backend was away, not
  // those shown at the start.
  await expect(page.getByText('₹ 10/piece')).toBeVisible();
  await page.getByTestId('retry-notice').first().click();
  await expect(page.getByText('Minimum order for Iron Only is 10 pieces.')).toBeVisible();
  await expect(page.getByTestId('retry-notice')).toHaveCount(0);
  await page.waitForTimeout(500);
  await screenshot(page, 'home-backend-back');

  await page.getByText('SCHEDULE  PICKUP  TIMING').click();
  // No plan was clicked after the retry: with the plans loaded, the button goes on with one the
  // app has selected itself.
  await expect(page.getByText('72hrs - ₹ 10/piece')).toBeVisible();
  expect(errors).toEqual([]);
});
