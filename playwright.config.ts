import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// Browser journeys: the built app against the reference server, in Debian's Chromium at a phone
// viewport. Each worker starts its own server (see e2e/fixtures.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The call journeys need a network namespace: playwright.calls.config.ts.
  testIgnore: 'calls/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
});
