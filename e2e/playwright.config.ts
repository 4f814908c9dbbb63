import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './chromium';

// Browser tests run the web export against the local backend in Debian's chromium.
export const E2E_PORT = Number(process.env.RV_E2E_PORT ?? 8799);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: '../e2e-results/output',
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '../e2e-results/results.json' }]],
  use: {
    baseURL: E2E_URL,
    ...PHONE_CONTEXT,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx backend/main.ts',
    cwd: '..',
    url: `${E2E_URL}/probe`,
    reuseExistingServer: false,
    env: {
      // The same settings as the export (global-setup.ts), so the security headers name its hosts.
      APP_VARIANT: 'test',
      RV_BACKEND_URL: E2E_URL,
      RV_BACKEND_PORT: String(E2E_PORT),
      RV_BACKEND_CONTROL: '1',
      RV_BACKEND_STATIC: 'dist',
      // RV_E2E_DEV=1 serves the development bundle (global-setup.ts), with the policy it needs.
      RV_BACKEND_DEV_BUNDLE: process.env.RV_E2E_DEV === '1' ? '1' : '0',
    },
  },
});
