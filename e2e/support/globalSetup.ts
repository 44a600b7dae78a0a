import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStaticServer } from '../../scripts/staticServer.mjs';

const root = resolve(import.meta.dirname, '../..');
export const PORTS_FILE = resolve(root, '.build/ports.json');

interface Ports {
  service: number;
}

/**
 * Starts the demo service (with its fault controls) on the port the builds were made for,
 * and serves the app and testbed builds. `node scripts/test.mjs` builds them first.
 */
export default async function globalSetup() {
  for (const dir of ['.build/app', '.build/testbed']) {
    if (!existsSync(resolve(root, dir, 'index.html'))) {
      throw new Error(`${dir} is missing: run "node scripts/test.mjs --build-only" (or "npm test") first.`);
    }
  }
  const ports = JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as Ports;
  const { startDemoService } = await import('../../demo-service/server.mjs');
  const service = await startDemoService({ port: ports.service, host: '127.0.0.1', faults: true });
  const app = await startStaticServer({ root: resolve(root, '.build/app') });
  const testbed = await startStaticServer({ root: resolve(root, '.build/testbed') });
  process.env.LUMORA_SERVICE_URL = service.url;
  process.env.LUMORA_APP_URL = app.url;
  process.env.LUMORA_TESTBED_URL = testbed.url;
  return async () => {
    await Promise.all([service.close(), app.close(), testbed.close()]);
  };
}
