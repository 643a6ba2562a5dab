import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The unit tests' one configuration; app/vitest.config.ts hands it on, so a run from app/ is the same.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  define: { __MAVU_TEST_HOOKS__: 'true' },
  test: {
    include: ['app/src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}', 'app/fake_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['app/src/test_support/setup.ts'],
    restoreMocks: true,
    testTimeout: 10_000,
  },
});
