import { expect, test } from '@playwright/test';

import { E2E_URL } from './playwright.config';
import { resetBackend, watchPolicyViolations } from './support';

// The export is served with the security headers a production host sends, made from the
// settings it was built with: here every service is the local backend, the page's own origin.
test('the page and its files carry the security headers, and the first screens break no policy', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  await resetBackend();
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toBe(
    [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "style-src-elem 'self' 'unsafe-inline'",
      `connect-src 'self' ${E2E_URL}`,
      `img-src 'self' ${E2E_URL} data: blob:`,
      "font-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; '),
  );
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['x-frame-options']).toBe('DENY');
  const script = (await page.locator('script[src]').first().getAttribute('src')) ?? '';
  const bundle = await page.request.get(new URL(script, E2E_URL).href);
  expect(bundle.headers()['content-security-policy']).toBe(headers['content-security-policy']);
  expect(bundle.headers()['x-content-type-options']).toBe('nosniff');
  await expect(page.getByText('LETS GET STARTED')).toBeVisible({ timeout: 15_000 });
  expect(violations).toEqual([]);
});
