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
  fullyParallel: false,
  workers: process.env.CI ? 6 : 8,
  reporter: [['list']],
  use: {
    viewport: { width: 1920, height: 1080 },
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    // Layouts of the testbed: independent of the demo service's state, run side by side.
    { name: 'platform', testIgnore: ['app/**'] },
    // The whole app against one shared demo service whose faults and state tests change: one at a time.
    { name: 'app', testMatch: 'app/**/*.e2e.ts', workers: 1 },
  ],
});
