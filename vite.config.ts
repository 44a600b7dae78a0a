/*
 * Builds the app into `dist` for Chrome 79; the zero inline limit keeps imported assets as
 * separate files instead of data URLs.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { phosphorIcons } from './scripts/phosphorIcons.ts';

export default defineConfig({
  plugins: [react(), phosphorIcons(), contentSecurityPolicyPlugin()],
  build: {
    outDir: 'dist',
    target: 'chrome79',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 700,
  },
  worker: { format: 'es' },
});
