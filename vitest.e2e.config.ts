import { defineConfig } from 'vitest/config';

// Browser tests against the production builds; `npm run test:e2e` (e2e/run.ts) serves them.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // The files share one stand-in whose switches are global: one file at a time.
    fileParallelism: false,
    restoreMocks: true,
  },
});
