import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Builds the test-only sandbox page (see main.tsx).
export default defineConfig({
  root: import.meta.dirname,
  envDir: `${import.meta.dirname}/../../..`,
  publicDir: `${import.meta.dirname}/../../public`,
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
