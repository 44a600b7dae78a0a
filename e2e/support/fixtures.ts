import { test as base, expect } from '@playwright/test';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: browser tests run through the global setup`);
  return value;
}

export interface ServiceControl {
  url: string;
  /** POST/DELETE/GET one of the demo service's /__control/ endpoints. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

export const test = base.extend<{
  appUrl: string;
  testbedUrl: string;
  serviceUrl: string;
  service: ServiceControl;
}>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its pattern
  appUrl: async ({}, use) => use(required('LUMORA_APP_URL')),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its pattern
  testbedUrl: async ({}, use) => use(required('LUMORA_TESTBED_URL')),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its pattern
  serviceUrl: async ({}, use) => use(required('LUMORA_SERVICE_URL')),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its pattern
  service: async ({}, use) => {
    const url = required('LUMORA_SERVICE_URL');
    await use({
      url,
      async control(method, path, body) {
        const response = await fetch(`${url}/__control/${path.replace(/^\//, '')}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`control ${method} ${path}: HTTP ${response.status}`);
        const text = await response.text();
        return (text ? JSON.parse(text) : undefined) as never;
      },
    });
  },
});

export { expect };
