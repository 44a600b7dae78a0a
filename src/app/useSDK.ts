import { useState } from 'react';
import { config } from '../config';
import { host } from '../platform/host';
import { API } from '../sdk';
import { responseCache, session, useSettingsStore } from '../state';
import { storedEndpoint, storeEndpoint } from './useEndpoint';

const REINITIALISE_GUARD_MS = 30000;

// Process-wide: however many requests give up at once, one re-initialisation per 30 s.
let reinitialising = false;

async function reinitialise(): Promise<void> {
  if (reinitialising) return;
  reinitialising = true;
  setTimeout(() => {
    reinitialising = false;
  }, REINITIALISE_GUARD_MS);
  // The cache may hold answers of the endpoint that just failed: the next reads go to the new one.
  if (await API.initialize()) responseCache('CLEAR_CACHE');
}

function onClientEvent(event: string, value?: unknown): void {
  if (event === 'endpointUpdated' && typeof value === 'string') storeEndpoint(value);
  else if (event === 'terminateRequestRetry') void reinitialise();
}

/** Gives the API client this app's settings, its token source and its event handler. */
export function configureSDK(): void {
  API.setSettings({
    primaryMirror: config.primaryMirror,
    secondaryMirror: config.secondaryMirror,
    apiKeys: config.apiKeys,
  });
  API.setConfig({
    endpoint: storedEndpoint(),
    language: useSettingsStore.getState().language,
    platform: 'ANDROIDTV',
    version: '1.0.0',
    requestRetries: 2,
    debug: false,
    userAgent: host.userAgent(),
  });
  // Read anew on every request, so a sign-in or sign-out applies to the very next one.
  API.setAPIStore(async () => session.token);
  API.setAPIEmmiter(onClientEvent);
}

/**
 * Configures the API client once, while the calling component first renders: the root calls it
 * above the screen stack, so the client is set up before any screen's effect sends a request.
 */
export function useSDK(): void {
  useState(configureSDK);
}
