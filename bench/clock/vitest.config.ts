import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Runs the home-clock measurement of the bench in jsdom; never part of the test run.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['bench/clock/home-clock.run.tsx'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 60_000,
  },
});
