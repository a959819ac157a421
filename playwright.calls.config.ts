import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The call journeys: real WebRTC calls between two browser contexts with Chromium's fake camera and
// microphone. scripts/in-netns.mjs runs them in a network namespace of their own, so every packet
// stays on its loopback; Chromium gathers loopback candidates only with the flag below.
export default defineConfig({
  ...base,
  testDir: 'e2e/calls',
  testIgnore: [],
  workers: 2,
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e-calls.json' }]],
  use: {
    ...base.use,
    launchOptions: {
      ...base.use?.launchOptions,
      args: ['--allow-loopback-in-peer-connection', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
  },
});
