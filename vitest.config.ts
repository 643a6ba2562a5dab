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
    // The files of a worker share its modules (each is transformed and loaded once): the setup
    // resets every port, singleton and seam after each test, and stubbed globals and variables too.
    isolate: false,
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
    // Only a guard against a test that hangs: waits run in virtual time, but on a loaded machine a
    // file's first test also pays for transforming every screen it fetches, and a worker's first
    // setup hook for the error handler's code it loads.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
