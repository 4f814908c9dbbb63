/*
 * Walks one browser page through the account area, from logged out to logged in and out again,
 * checking both what the page shows and what the backend received. The steps form one chain: each
 * starts on the screen the step before left open, so the Back clicks and Escape presses between
 * them are part of the path. The login supplies the name and number that the profile and the
 * contact form then show. The backend's log is read after the contact form and again at the end,
 * filtered by path.
 */
import { expect, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

/**
 * Builds the full path that log entries are compared with: 'user/logout' becomes
 * '/v1_2_3/user/logout/index.php'. The filters use ===, so prefix and ending must match exactly.
 */
const opPath = (op: string) => `/v1_2_3/${op}/index.php`;

test('the account: profile of the fixture customer, refer and earn, contact and franchise forms, FAQs, terms and logout', async ({
  page,
  context,
}) => {
  // The handler only collects; the expectation at the end of the test makes an entry fail it. It
  // is attached before openApp so that exceptions thrown while the app starts count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A returning customer: the splash opens the home screen.
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);

  // Logged out, the profile invites to log in and offers no "Logout".
  await page.getByText('Profile', { exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Tap to Login')).toBeVisible();
  await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
  await screenshot(page, 'account-profile-logged-out');

  await page.getByText('Tap to Login').click();
  await logInFromLoginScreen(page);
  await expectNewHomeAfterTabLogin(page, 'Tap to Login');

  // The login from the profile ends on a new home screen: its profile shows the fixture customer.
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();
  await expect(page.getByText('9876543210')).toBeVisible();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
  await screenshot(page, 'account-profile');

  await page.getByText('Refer & Earn').click();
  await expect(page.getByText('ASHA101')).toBeVisible();
  await expect(page.getByText('INVITE NOW')).toBeVisible();
  await screenshot(page, 'account-refer-and-earn');
  await page.getByLabel('Back').click();
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();

  await page.getByText('Contact Us').click();
  // Name and number must already be there from the logged-in customer: the test types the message
  // alone, yet expects all three in the request below.
  await expect(page.getByLabel('Your name')).toHaveValue('Asha Kulkarni');
  await expect(page.getByLabel('Your Contact Number')).toHaveValue('9876543210');
  await page.getByLabel('Your Message').fill('Please pick up my curtains on Saturday.');
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Thank You', { exact: true })).toBeVisible();
  await screenshot(page, 'account-contact-thanks');
  // The log is read once, without polling, so the wait for the thank-you text above is what gives
  // the request time to arrive.
  const contact = (await backendLog()).filter((r) => r.path === opPath('contact_us/data'));
  expect(contact).toHaveLength(1);
  expect(contact[0].status).toBe(200);
  // Compared as ordered pairs: an extra field or a changed order fails as well as a wrong value.
  expect(contact[0].fields).toEqual([
    ['key_user_name', 'Asha Kulkarni'],
    ['key_mobile_no', '9876543210'],
    ['key_message', 'Please pick up my curtains on Saturday.'],
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Thank You', { exact: true })).toHaveCount(0);
  // Escape closes only the thank-you dialog. The form stays open beneath it with its message
  // emptied, so Back is still needed to reach the profile.
  await expect(page.getByLabel('Your Message')).toHaveValue('');
  await page.getByLabel('Back').click();

  await page.getByText('Interested in Franchise?').click();
  await page.getByLabel('First Name').fill('Al');
  await page.getByLabel('Email').fill('al@example');
  // One submit has to report three fields together: 'Al' has two characters where more than 2 are
  // asked for, the last name is left empty, and 'al@example' has no dot in its domain.
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('First name must be more than 2 charater')).toBeVisible();
  await expect(page.getByText('Please enter your last name')).toBeVisible();
  await expect(page.getByText('Enter Valid Email')).toBeVisible();
  await screenshot(page, 'account-franchise-checks');
  await page.getByLabel('Back').click();

  await page.getByText('Terms & Conditions').click();
  // The row on the profile is spelled with "&" and the opened screen with "and", so this text
  // cannot be matched by the row that was clicked.
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  await screenshot(page, 'account-terms');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();

  await page.getByText('FAQs', { exact: true }).click();
  await expect(page.getByText('How do I reach support?')).toBeVisible();
  await expect(page.getByText('our price list')).toBeVisible();
  await screenshot(page, 'account-faqs');
  // A link of the answers opens in a tab of its own, without a hold on the app's tab; the app stays.
  await context.route('https://rinsevelle.test/prices', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Prices</p>' }));
  // The wait for the new tab starts before the click; started afterwards it could miss the event
  // and run into its timeout. The route above is set on the context because a route on the page
  // would not catch the first request of a new tab.
  const [tabOpened] = await Promise.all([context.waitForEvent('page'), page.getByText('our price list').click()]);
  await tabOpened.waitForLoadState();
  expect(tabOpened.url()).toBe('https://rinsevelle.test/prices');
  expect(await tabOpened.evaluate(() => window.opener)).toBeNull();
  await tabOpened.close();
  await expect(page.getByText('How do I reach support?')).toBeVisible();
  expect(page.url()).toBe(`${E2E_URL}/`);

  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to logout from this Device?')).toBeVisible();
  await screenshot(page, 'account-logout-dialog');
  // Takes the last match in document order, the dialog's button, because a plain click fails when
  // the profile row's "Logout" matches as well.
  await page.getByText('Logout', { exact: true }).last().click();
  // The success bar leaves with the profile tab it was shown on, which the logout replaces at once:
  // the new home screen opens on its home tab, with no "Logout" row.
  await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Tap to Login')).toBeVisible();
  await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
  await screenshot(page, 'account-logged-out-again');
  // The stored string has to be 'false'. A key that was merely removed would read as null and fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('key_is_logging'))).toBe('false');

  const log = await backendLog();
  // Comparing the list of statuses checks count and result together: no request gives [], a
  // repeated one gives [200, 200].
  expect(log.filter((r) => r.path === opPath('user/logout')).map((r) => r.status)).toEqual([200]);
  expect(log.filter((r) => r.path === opPath('faq/read')).map((r) => r.status)).toEqual([200]);
  expect(errors).toEqual([]);
});
