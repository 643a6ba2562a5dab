import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const appPage = `${import.meta.dirname}/app.html`;

/** app.html: the app's own index.html, its entry path made relative to this folder. */
function appHtml(): Plugin {
  return {
    name: 'sandbox-app-html',
    resolveId: (id) => (id === appPage ? appPage : undefined),
    load: (id) =>
      id === appPage
        ? readFileSync(`${import.meta.dirname}/../../index.html`, 'utf8').replace('src="/src/main.tsx"', 'src="../../src/main.tsx"')
        : undefined,
  };
}

// Builds the test-only sandbox page (see main.tsx) and, as app.html, the app with its test
// switches (src/platform/test_hooks.ts) for end-to-end tests that start it fast.
export default defineConfig({
  root: import.meta.dirname,
  envDir: `${import.meta.dirname}/../../..`,
  publicDir: `${import.meta.dirname}/../../public`,
  plugins: [react(), appHtml()],
  define: { __MAVU_TEST_HOOKS__: 'true' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { sandbox: `${import.meta.dirname}/index.html`, app: appPage } },
  },
});
