import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    // Polls wait for a real browser on a shared machine: allow more than the 1 s default; a short interval ends a wait
    // soon after what it looks for shows.
    expect: { poll: { timeout: 5_000, interval: 20 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
