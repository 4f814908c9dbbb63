/*
 * Loads the app on a freshly reset backend and checks the splash and the title, with no uncaught
 * page error.
 */
import { expect, test } from '@playwright/test';

import { openApp, screenshot } from './support';

test('the app starts and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('Rinsevelle');
  await screenshot(page, 'start');
  expect(errors).toEqual([]);
});
