import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { phosphorIcons } from './scripts/phosphorIcons.ts';

export default defineConfig({
  plugins: [react(), phosphorIcons()],
  build: {
    outDir: 'dist',
    target: 'chrome79',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 700,
  },
  worker: { format: 'es' },
});
