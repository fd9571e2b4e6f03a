/*
 * Sets up the browser tests: files run in parallel in Chromium, split over three projects by
 * window size. `phone` takes everything except `tablet.e2e.ts`, which belongs to `tablet-wide`
 * alone, while `layout.e2e.ts` runs twice, in `phone` and in `tablet`.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/fixtures/chromium';

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/**
 * With no retries, a test that fails once fails the run. An assertion polls for up to 8 seconds,
 * within the 45 seconds its whole test may take.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 45000,
  expect: { timeout: 8000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      testIgnore: '**/tablet.e2e.ts',
      use: { ...devices['Pixel 7'], browserName: 'chromium', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, launchOptions },
    },
    {
      // Two panes: an iPad-sized window in portrait (the tests turn it to landscape themselves).
      name: 'tablet-wide',
      testMatch: '**/tablet.e2e.ts',
      use: { browserName: 'chromium', viewport: { width: 1024, height: 1366 }, hasTouch: true, isMobile: false, launchOptions },
    },
    {
      name: 'tablet',
      testMatch: '**/layout.e2e.ts',
      use: { browserName: 'chromium', viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true, launchOptions },
    },
  ],
});
