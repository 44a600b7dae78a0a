/*
 * Splits the tests by path into three projects, two run in Node and one in happy-dom, which all
 * extend the root config to share its plugins.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { phosphorIcons } from './scripts/phosphorIcons.ts';

export default defineConfig({
  plugins: [react(), phosphorIcons()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'sdk',
          include: ['src/sdk/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          include: ['demo-service/**/*.test.{js,mjs,ts}'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['src/sdk/**'],
          environment: 'happy-dom',
          setupFiles: ['src/ui/testing/loadIcons.ts'],
        },
      },
    ],
  },
});
