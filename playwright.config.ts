import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${process.env.LUMORA_BUILD_DIR ?? '.build'}/test-results`,
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every worker has its own demo service and every test starts from its initial state, so tests
  // run side by side, also those of one file.
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  reporter: [['list']],
  use: {
    viewport: { width: 1920, height: 1080 },
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    // Layouts of the testbed.
    { name: 'platform', testIgnore: ['app/**'] },
    // The whole app against the worker's demo service.
    { name: 'app', testMatch: 'app/**/*.e2e.ts' },
  ],
});
