import { execSync } from 'node:child_process';

import { E2E_URL } from './playwright.config';

/** Exports the web build pointed at the test backend, which also serves it. */
export default function globalSetup(): void {
  if (process.env.RV_E2E_SKIP_EXPORT === '1') return;
  execSync('npx expo export --platform web --output-dir dist --clear', {
    cwd: `${__dirname}/..`,
    stdio: 'inherit',
    env: { ...process.env, RV_BACKEND_URL: E2E_URL, APP_VARIANT: 'test', CI: '1' },
  });
}
