import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The manifest lets the first-paint measurement find the entry chunk and its static imports.
  build: { outDir: 'dist', sourcemap: true, manifest: true },
});
