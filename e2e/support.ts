import { expect, type Locator, type Page, request } from '@playwright/test';
import { DEV_OTP } from '../backend/operations/shell';

import { E2E_URL } from './playwright.config';

/** Clears the backend's state and its request log. */
export async function resetBackend(): Promise<void> {
  const api = await request.newContext();
  await api.post(`${E2E_URL}/__control/reset`, { data: {} });
  await api.dispose();
}

export interface LoggedRequest {
  method: string;
  path: string;
  fields: [string, string][];
  status: number;
}

export async function backendLog(): Promise<LoggedRequest[]> {
  const api = await request.newContext();
  const response = await api.get(`${E2E_URL}/__control/log`);
  const log = (await response.json()) as LoggedRequest[];
  await api.dispose();
  return log;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

/** Opens the app with an empty browser store. */
export async function openApp(page: Page): Promise<void> {
  await resetBackend();
  // A development build asks for its bundler's live-reload sockets, and reloads while it has none.
  await page.routeWebSocket(/\/(hot|message)$/, () => undefined);
  await page.goto('/');
  await expect(page.locator('#root')).toBeVisible();
}

/** From the login screen: a name, a mobile number and the development code, up to the verified code. */
export async function logInFromLoginScreen(page: Page, first = 'Asha', last = 'Kulkarni', mobile = '9876543210'): Promise<void> {
  await expect(page.getByText('Verify your Mobile Number')).toBeVisible();
  await page.getByLabel('First Name').fill(first);
  await page.getByLabel('Last Name').fill(last);
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByText('Verify Mobile Number', { exact: true }).click();
  await page.getByLabel('OTP', { exact: true }).fill(DEV_OTP);
  await page.getByLabel('Confirm OTP').click();
}

/**
 * After a login opened from a home tab: the new home screen has taken the
 * whole stack's place. Until then the old home is still drawn beneath the code
 * screen, its tab showing `oldTabText`, and its texts would match twice.
 */
export async function expectNewHomeAfterTabLogin(page: Page, oldTabText: string): Promise<void> {
  await expect(page.getByText('OTP verified successfully')).toBeVisible();
  await expect(page.getByLabel('Confirm OTP')).toHaveCount(0);
  await expect(page.getByText(oldTabText)).toHaveCount(0);
}

/** A browser has no pull gesture of its own: a mouse drag down the list, from near its top, stands in for it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 40 + step * 20);
  await page.mouse.up();
}

/** Every content security policy violation the page reports, on every page load, as "directive blocked-address". */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('policy violation: ') || text.includes('Content Security Policy')) violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return violations;
}
