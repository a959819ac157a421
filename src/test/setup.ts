import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { STATE_WAIT_MS } from './timeouts';

// Screens load lazily through the route table; the first import of a screen in a busy worker can
// take many seconds: every wait for a state may take as long as it needs (see timeouts.ts).
configure({ asyncUtilTimeout: STATE_WAIT_MS });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
