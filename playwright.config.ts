import { defineConfig } from '@playwright/test';

import { APP_PORT, CHROMIUM_ARGS } from './e2e/harness';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.journey.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      // Set by the global setup from PATH or VARNOLT_CHROMIUM; Playwright never downloads a browser here.
      executablePath: process.env.VARNOLT_CHROMIUM,
      args: CHROMIUM_ARGS,
    },
  },
});
