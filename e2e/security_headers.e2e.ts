import { get as httpGet } from 'node:http';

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
      // The development bundle (RV_E2E_DEV=1) evaluates the chunks it fetches: its own policy allows that.
      process.env.RV_E2E_DEV === '1' ? "script-src 'self' 'unsafe-eval'" : "script-src 'self'",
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
  // The page carries the same policy itself, but for what only a header can hold.
  const ownPolicy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(ownPolicy).toBe(headers['content-security-policy'].replace(/; frame-ancestors 'none'$/, ''));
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

/** A GET naming `host` in its Host header: what a page on a rebound name sends to the backend. */
function getWithHost(path: string, host: string): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const request = httpGet(`${E2E_URL}${path}`, { headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, headers: response.headers }));
    });
    request.on('error', reject);
  });
}

test("the backend's control log answers only for the hosts it serves, and its every answer carries the headers", async ({ page }) => {
  await resetBackend();
  await page.goto('/');
  await expect(page.getByText('LETS GET STARTED')).toBeVisible({ timeout: 15_000 });
  const port = new URL(E2E_URL).port;
  const own = await getWithHost('/__control/log', `127.0.0.1:${port}`);
  expect(own.status).toBe(200);
  expect(own.body).toContain('/v1_2_3/');
  // A page of another site whose name now resolves to 127.0.0.1 (DNS rebinding) reads nothing.
  const foreign = await getWithHost('/__control/log', `rebind.attacker.example:${port}`);
  expect(foreign.status).toBe(403);
  expect(foreign.body).not.toContain('/v1_2_3/');
  expect(foreign.headers['x-frame-options']).toBe('DENY');
  const policy = (await page.request.get('/')).headers()['content-security-policy'];
  const gone = await page.request.get('/_expo/static/js/web/gone-0123456789abcdef.js');
  expect(gone.status()).toBe(404);
  expect(gone.headers()['content-security-policy']).toBe(policy);
  const probe = await page.request.get('/probe');
  expect(probe.headers()['content-security-policy']).toBe(policy);
});
