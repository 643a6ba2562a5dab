import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Builds the benchmark page (page/) into its own folder; never part of the app build.
export default defineConfig({
  root: `${import.meta.dirname}/page`,
  envDir: `${import.meta.dirname}/../..`,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: `${import.meta.dirname}/dist`, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
});
