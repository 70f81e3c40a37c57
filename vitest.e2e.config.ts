import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own static server on 127.0.0.1 over dist/ and drives
// Debian's Chromium through playwright-core.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 6,
    allowOnly: false,
  },
});
