import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser journeys: Chromium driven by playwright-core against the built app and the
// local service double, one double per test file on its own port.
export default defineConfig({
  resolve: {
    alias: {
      '@support': fileURLToPath(new URL('./tests/support', import.meta.url)),
      '@double': fileURLToPath(new URL('./service-double', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
