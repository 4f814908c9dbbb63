import { execSync } from 'node:child_process';

import { E2E_URL } from './playwright.config';

/**
 * Exports the web build (with its page's policy and manifest) pointed at the test backend, which also serves it;
 * with RV_E2E_DEV=1 the development build, which logs React's and MobX's warnings.
 */
export default function globalSetup(): void {
  if (process.env.RV_E2E_SKIP_EXPORT === '1') return;
  const dev = process.env.RV_E2E_DEV === '1' ? ' --dev' : '';
  execSync(`npx tsx scripts/export_web.ts --output-dir dist --clear${dev}`, {
    cwd: `${__dirname}/..`,
    stdio: 'inherit',
    env: { ...process.env, APP_VARIANT: 'test', RV_BACKEND_URL: E2E_URL, CI: '1' },
  });
}
