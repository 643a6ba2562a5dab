import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { laterPreloadHelperPlugin } from '../scripts/later_preload_helper.ts';
import { laterPreloadsPlugin } from '../scripts/later_preloads.ts';
import { preloadStartupPlugin } from '../scripts/preload_startup.ts';
import { securityHeadersPlugin } from '../scripts/security_headers.ts';
import { startUpChunkPlugin } from '../scripts/startup_chunk.ts';

const fakeApi = process.env.FAKE_API_URL ?? 'http://127.0.0.1:4010';

export default defineConfig({
  root: import.meta.dirname,
  envDir: `${import.meta.dirname}/..`,
  plugins: [react(), securityHeadersPlugin(), preloadStartupPlugin(), laterPreloadsPlugin(), laterPreloadHelperPlugin(), startUpChunkPlugin()],
  // The app's build carries no test switches (see src/platform/test_hooks.ts).
  define: { __MAVU_TEST_HOOKS__: 'false' },
  // Maps are written for the crash sink but not referenced from the code; the server does not publish them.
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: 'hidden',
    // No fetch() stand-in for module preloads in the first bundle: the page's own links only name what
    // the entry imports at once anyway, and later preloads fall back to plain script preloads where the
    // browser knows no module preloads.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A chunk of code that several screens share has no module of its own to be named after: its
      // file is its hash alone, which keeps the preload lists in the start-up code short.
      output: { chunkFileNames: (chunk) => (chunk.facadeModuleId || chunk.name === 'started_app' ? 'assets/[name]-[hash].js' : 'assets/[hash].js') },
    },
  },
  server: {
    host: '127.0.0.1',
    // changeOrigin stays false so the fake server builds links that point back through this proxy.
    proxy: { '/api_app': { target: fakeApi, changeOrigin: false }, '/__fake': { target: fakeApi } },
  },
});
