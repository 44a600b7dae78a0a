import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { startDemoService } from '../../demo-service/server.mjs';
import { SERVICE_PLACEHOLDER } from '../../scripts/serviceEnv.mjs';
import { buildDir } from './buildDir';
import { startBuildServer } from './buildServer';

export interface ServiceControl {
  url: string;
  /** POST/DELETE/GET one of the demo service's /__control/ endpoints. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

interface WorkerServers {
  serviceUrl: string;
  appUrl: string;
  testbedUrl: string;
}

function control(url: string): ServiceControl['control'] {
  return async (method, path, body) => {
    const response = await fetch(`${url}/__control/${path.replace(/^\//, '')}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: HTTP ${response.status}`);
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as never;
  };
}

/**
 * Each Playwright worker has its own demo service (with its fault controls) and serves the app and
 * testbed builds pointed at it, so tests in different workers never share service state. Every
 * test starts from the service's initial state: faults, sessions and lists that an earlier test
 * of the same worker left behind are reset before it runs.
 */
export const test = base.extend<
  { appUrl: string; testbedUrl: string; serviceUrl: string; service: ServiceControl },
  { workerServers: WorkerServers }
>({
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its pattern
    async ({}, use) => {
      const service = await startDemoService({ port: 0, host: '127.0.0.1', faults: true });
      const serve = (dir: string) =>
        startBuildServer(resolve(buildDir, dir), SERVICE_PLACEHOLDER, service.url);
      const [app, testbed] = await Promise.all([serve('app'), serve('testbed')]);
      await use({ serviceUrl: service.url, appUrl: app.url, testbedUrl: testbed.url });
      await Promise.all([service.close(), app.close(), testbed.close()]);
    },
    { scope: 'worker' },
  ],
  service: [
    async ({ workerServers }, use) => {
      const service = { url: workerServers.serviceUrl, control: control(workerServers.serviceUrl) };
      await service.control('POST', 'reset');
      await use(service);
    },
    { auto: true },
  ],
  appUrl: async ({ workerServers }, use) => use(workerServers.appUrl),
  testbedUrl: async ({ workerServers }, use) => use(workerServers.testbedUrl),
  serviceUrl: async ({ workerServers }, use) => use(workerServers.serviceUrl),
});

export { expect };
