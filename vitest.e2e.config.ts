import { cpus } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own static server on 127.0.0.1 over dist/ and drives
// Debian's Chromium through playwright-core. One Chromium per file, half the cores at most.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
    // Real browsers on a loaded machine can miss a frame deadline once; a real fault fails twice.
    retry: 1,
    allowOnly: false,
  },
});
