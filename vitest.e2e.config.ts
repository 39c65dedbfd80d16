import { defineConfig } from 'vitest/config';

// Browser journeys: Chromium driven by playwright-core against the built app and the
// local service double, one double per test file on its own port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
