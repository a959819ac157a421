/*
 * Splits the test run into three Vitest projects by folder: browser-like tests under src in jsdom,
 * and server and scripts tests in plain Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `extends: true` makes a project inherit the React plugin and `globals` from this root; without
 * it, tests using `describe` or `expect` unimported would fail.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          // Only a guard against a hang: a test's waits are for states, each up to 30 s.
          testTimeout: 120_000,
          hookTimeout: 120_000,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 120_000,
          include: ['server/**/*.test.ts'],
          pool: 'forks',
        },
      },
      {
        extends: true,
        test: {
          name: 'scripts',
          environment: 'node',
          testTimeout: 60_000,
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
