import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStaticServer } from '../../scripts/staticServer.mjs';

const root = resolve(import.meta.dirname, '../..');
const buildDir = resolve(root, process.env.LUMORA_BUILD_DIR ?? '.build');

interface Ports {
  service: number;
}

/**
 * Starts the demo service (with its fault controls) on the port the builds were made for,
 * and serves the app and testbed builds. `node scripts/test.mjs` builds them first.
 */
export default async function globalSetup() {
  for (const dir of ['app', 'testbed']) {
    if (!existsSync(resolve(buildDir, dir, 'index.html'))) {
      throw new Error(
        `${buildDir}/${dir} is missing: run "node scripts/test.mjs --build-only" (or "npm test") first.`,
      );
    }
  }
  const ports = JSON.parse(readFileSync(resolve(buildDir, 'ports.json'), 'utf8')) as Ports;
  const { startDemoService } = await import('../../demo-service/server.mjs');
  const service = await startDemoService({ port: ports.service, host: '127.0.0.1', faults: true });
  const app = await startStaticServer({ root: resolve(buildDir, 'app') });
  const testbed = await startStaticServer({ root: resolve(buildDir, 'testbed') });
  process.env.LUMORA_SERVICE_URL = service.url;
  process.env.LUMORA_APP_URL = app.url;
  process.env.LUMORA_TESTBED_URL = testbed.url;
  return async () => {
    await Promise.all([service.close(), app.close(), testbed.close()]);
  };
}
