import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium, which keeps about one and a half cores busy: two workers for three cores, at
// most 10 (past that the files' start-ups and the longest files set the time, not the workers).
const workers = Math.max(1, Math.min(10, Math.floor((availableParallelism() * 2) / 3)));

export default defineConfig({
  test: {
    include: ['app/e2e/**/*.e2e.ts'],
    environment: 'node',
    // The limits catch a journey that hangs; they check no speed. A shared machine slows a journey several-fold, so
    // they leave room for that; a short poll interval ends a wait soon after what it looks for shows.
    testTimeout: 60_000,
    expect: { poll: { timeout: 10_000, interval: 20 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    // A worker keeps the harness and the fake server's modules between its files instead of loading them again for
    // each one; every file starts its own fake server and browser, so no state is shared.
    isolate: false,
  },
});
