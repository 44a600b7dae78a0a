import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SERVICE_PLACEHOLDER, serviceEnvAt } from '../scripts/serviceEnv.mjs';

const root = resolve(import.meta.dirname, '..');
// The test runner's build folder (LUMORA_BUILD_DIR, as for the browser tests).
const buildDir = resolve(root, process.env.LUMORA_BUILD_DIR ?? '.build');
const outDir = resolve(buildDir, 'testbed');

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * Builds the testbed when it is missing or older than its sources, so the figures are those of
 * the code in the checkout. It is built as the test runner builds it, for the placeholder
 * service address, so the browser tests can serve it too.
 */
export async function ensureTestbed() {
  const index = resolve(outDir, 'index.html');
  const sources = Math.max(newestChange(resolve(root, 'src')), newestChange(resolve(root, 'e2e/testbed')));
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return outDir;
  console.log('Building the testbed…');
  await new Promise((done, fail) => {
    const child = spawn(
      'npx',
      [
        '--no-install',
        'vite',
        'build',
        '--config',
        'vite.testbed.config.ts',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...serviceEnvAt(SERVICE_PLACEHOLDER) } },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`testbed build exited with ${code}`))));
  });
  return outDir;
}
