/*
 * Runs the `.e2e.ts` files under `tests` in parallel on Chromium with a touch phone's settings;
 * the entries after the device spread override it, so browser, viewport and pixel density come
 * from here.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietFlags } from './tests/support/chromium.ts';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: quietFlags },
    trace: 'off',
  },
});
