import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_PORT, E2E_URL } from './playwright.config';

/** Exports the web build pointed at the test backend, which also serves it. */
export default function globalSetup(): void {
  if (process.env.RV_E2E_SKIP_EXPORT === '1') return;
  // The bundler's cache does not key on the backend URL baked into the build,
  // so builds for different ports keep caches of their own.
  const scratch = join(tmpdir(), `rv-e2e-${E2E_PORT}`);
  mkdirSync(scratch, { recursive: true });
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: `${__dirname}/..`,
    stdio: 'inherit',
    env: { ...process.env, RV_BACKEND_URL: E2E_URL, CI: '1', TMPDIR: scratch },
  });
}
