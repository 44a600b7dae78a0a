// Runs every check: lint, type check, unit tests, then the browser tests against production
// builds of the app and the testbed. The builds are made once for a placeholder service address;
// each Playwright worker serves them pointed at its own demo service (e2e/support/fixtures.ts).
//   node scripts/test.mjs               everything (npm test)
//   node scripts/test.mjs --build-only  only the builds, for running single browser tests after it
//   node scripts/test.mjs --e2e-only    builds and browser tests
//   extra arguments after -- go to Playwright (e.g. -- e2e/focus.e2e.ts)
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';
import { SERVICE_PLACEHOLDER, serviceEnvAt } from './serviceEnv.mjs';

const root = resolve(import.meta.dirname, '..');
// Another build folder lets two checkouts' worth of browser runs share a machine.
const buildDir = process.env.LUMORA_BUILD_DIR ?? '.build';
const args = process.argv.slice(2);
const split = args.indexOf('--');
const flags = split === -1 ? args : args.slice(0, split);
const playwrightArgs = split === -1 ? [] : args.slice(split + 1);
const buildOnly = flags.includes('--build-only');
const e2eOnly = flags.includes('--e2e-only') || buildOnly;

function run(command, commandArgs, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${commandArgs.join(' ')} exited with ${code}`)),
    );
  });
}

const npx = (tool, toolArgs, env) => run('npx', ['--no-install', tool, ...toolArgs], env);

async function build() {
  const env = serviceEnvAt(SERVICE_PLACEHOLDER);
  mkdirSync(resolve(root, buildDir), { recursive: true });
  const testbedOut = resolve(root, buildDir, 'testbed');
  await Promise.all([
    npx('vite', ['build', '--outDir', `${buildDir}/app`, '--emptyOutDir', '--logLevel', 'warn'], env),
    npx(
      'vite',
      [
        'build',
        '--config',
        'vite.testbed.config.ts',
        '--outDir',
        testbedOut,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      env,
    ),
  ]);
}

try {
  if (!e2eOnly) {
    await npx('biome', ['check', '.']);
    await npx('tsc', ['--noEmit', '-p', '.']);
    await npx('vitest', ['run']);
  }
  findChromium();
  await build();
  if (!buildOnly) {
    const cache = resolve(root, '.cache');
    await npx('playwright', ['test', ...playwrightArgs], {
      PWTEST_CACHE_DIR: resolve(cache, 'playwright'),
      XDG_CACHE_HOME: cache,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    });
  }
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
