/*
 * Runs src and tools tests in Node, defining the flag itself because Vitest skips vite.config.ts
 * here.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __VSM_DEVELOPER__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    allowOnly: false,
  },
});
