import { defineConfig } from 'vitest/config';
import { readServerSets } from './e2e/serverSets';

// Browser tests against the production builds; `npm run test:e2e` (e2e/run.ts) serves them, one set of
// servers per worker, and each worker's files use its own stand-in: files run side by side.
const sets = readServerSets().length;

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // The longest roads take 15 s alone; six files side by side can slow one several times over.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // As many workers as server sets; one set (or the single-set variables): one file at a time.
    maxWorkers: Math.max(1, sets),
    fileParallelism: sets > 1,
    restoreMocks: true,
  },
});
