import { expect, type Page, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

// The browser's back button is the system back press of the app.

const PIMPLE_SAUDAGAR = { latitude: 18.605073, longitude: 73.775439 };

test.use({ geolocation: PIMPLE_SAUDAGAR, permissions: ['geolocation'] });

/** A returning customer: the splash opens the home screen. */
async function openHome(page: Page): Promise<void> {
  // Only on the app's own address: the back that leaves the app lands on about:blank.
  await page.addInitScript(() => {
    if (location.protocol === 'http:') window.localStorage.setItem('key_is_login_first_time', 'true');
  });
  await openApp(page);
  await expect(page.getByText('You are here')).toBeVisible({ timeout: 15_000 });
}

/** The browser's back (or forward) button; the address stays the app's. */
async function browserStep(page: Page, direction: 'back' | 'forward'): Promise<void> {
  if (direction === 'back') await page.goBack();
  else await page.goForward();
  expect(page.url()).toBe(`${E2E_URL}/`);
}

const homeTab = (page: Page) => page.getByText('Step 1: Select a Laundry Service');
const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).last();

test('back closes the rate card, the offer details and the map picker; forward stays; the home screen leaves on a second back', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);

  await tab(page, 'Profile').click();
  await page.getByText('Rate Card', { exact: true }).click();
  await expect(page.getByText('Free Pickup & Delivery from your doorstep.')).toBeVisible();
  await browserStep(page, 'back');
  await expect(page.getByText('Free Pickup & Delivery from your doorstep.')).toHaveCount(0);
  await expect(page.getByText('Tap to Login')).toBeVisible();

  await tab(page, 'Home').click();
  await page.getByLabel('Offer 1').first().click();
  await expect(page.getByText('Flat 20% off your first order')).toBeVisible();
  await browserStep(page, 'back');
  await expect(page.getByText('Flat 20% off your first order')).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();

  await page.getByLabel('Change location').click();
  await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();
  await browserStep(page, 'back');
  await expect(page.getByText('Your Pickup & Delivery Location')).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();

  // Forward after back opens nothing again and starts nothing afresh.
  await browserStep(page, 'forward');
  await page.waitForTimeout(300);
  await expect(page.getByText('Your Pickup & Delivery Location')).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();

  // A page the app closes by itself takes its history entry with it: the next back is the home screen's.
  await page.getByLabel('Offer 1').first().click();
  await expect(page.getByText('Flat 20% off your first order')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(homeTab(page)).toBeVisible();
  await browserStep(page, 'back');
  await expect(page.getByText('Please click back again to exit')).toBeVisible();
  await expect(homeTab(page)).toBeVisible();
  await screenshot(page, 'back-home-toast');

  // The second back within 2 seconds leaves the app for the page before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('back from the order details returns to the orders tab it was opened from', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await tab(page, 'My Orders').click();
  await page.getByText('Login', { exact: true }).click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Login to see your orders');

  await tab(page, 'My Orders').click();
  await page.getByText('Ongoing Order No. RV1003').click();
  await expect(page.getByTestId('order-details-list').getByText('#RV1003')).toBeVisible();
  await browserStep(page, 'back');
  await expect(page.getByTestId('order-details-list')).toHaveCount(0);
  await expect(page.getByText('Ongoing Order No. RV1003')).toBeVisible();
  await screenshot(page, 'back-orders-tab');

  // The home screen took the whole stack's place: one more back is its own.
  await browserStep(page, 'back');
  await expect(page.getByText('Please click back again to exit')).toBeVisible();
  await expect(page.getByText('Ongoing Order No. RV1003')).toBeVisible();
  expect(errors).toEqual([]);
});
