import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { phosphorIcons } from './scripts/phosphorIcons.ts';

// The testbed holds small layouts that the browser tests and benchmarks drive;
// it is built apart from the app so that none of it ships.
export default defineConfig({
  root: resolve(import.meta.dirname, 'e2e/testbed'),
  envDir: import.meta.dirname,
  plugins: [react(), phosphorIcons()],
  build: {
    outDir: resolve(import.meta.dirname, '.build/testbed'),
    emptyOutDir: true,
    target: 'chrome79',
  },
});
