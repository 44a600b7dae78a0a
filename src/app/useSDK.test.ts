/*
 * Checks what configureSDK sets up on the shared API object: its configuration, the token sent
 * with requests, the storing of a chosen endpoint, and the re-initialisation after requests give
 * up. The app's config is replaced by fixed values and fetch by a routing fake, while storage,
 * session and cache are the app's own modules, reset before each test. The last group checks
 * useEndpoint alone. Since API, storage and the re-initialisation guard outlive a test, the set-up
 * and clean-up hooks matter here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../platform/host';
import { storage } from '../platform/storage';
import { API } from '../sdk';
import { installFakeFetch, json, type Reply } from '../sdk/testing/fakeFetch';
import { responseCache, session, useSettingsStore } from '../state';
import { resetAppState } from '../state/testing/appState';
import { useEndpoint } from './useEndpoint';
import { configureSDK } from './useSDK';

// Vitest hoists this call above the imports, so the factory cannot use the DEFAULT constant
// declared below; the addresses are written out and must be kept equal to it by hand.
vi.mock('../config', () => ({
  config: {
    defaultEndpoint: 'https://default.test/api/v2',
    primaryMirror: 'https://primary.test/files',
    secondaryMirror: 'https://secondary.test/files',
    apiKeys: { ANDROIDTV: 'tvKey000000000000000000000000000', WEBTV: 'w'.repeat(64) },
  },
}));

const DEFAULT = 'https://default.test/api/v2';
const SPARE = 'https://spare.test/api/v2';

/** Routes by URL without its query; anything else is unreachable. */
function network(routes: Record<string, () => Reply>) {
  // Routes are functions so that a reply is built anew for each call. An address without a route
  // yields a TypeError, which stands for a failed connection.
  return installFakeFetch(
    (call) => routes[call.url.replace(/\?.*$/, '')]?.() ?? new TypeError('fetch failed'),
  );
}

/**
 * Counts the test requests sent to one endpoint; with DEFAULT failing its test, that count shows
 * how often initialisation has run from there.
 */
function testsOf(calls: Array<{ url: string }>, endpoint: string): number {
  return calls.filter((call) => call.url === `${endpoint}/action/test`).length;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppState();
  vi.spyOn(host, 'userAgent').mockReturnValue('LumoraTV/3.2.3 (AndroidTV)');
});
afterEach(async () => {
  // Lets the process-wide re-initialisation guard run out between tests.
  await vi.advanceTimersByTimeAsync(30000);
  // Has to come after the 30 s above, which can only be skipped while the fake clock is still in
  // place.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('configureSDK', () => {
  it("sets the app's configuration and settings", () => {
    // Set before configureSDK, which is expected to take the language from the store into the
    // configuration.
    useSettingsStore.setState({ language: 'en' });
    configureSDK();
    expect(API.config).toEqual({
      endpoint: DEFAULT,
      language: 'en',
      platform: 'ANDROIDTV',
      version: '1.0.0',
      requestRetries: 2,
      debug: false,
      userAgent: 'LumoraTV/3.2.3 (AndroidTV)',
    });
    expect(API.settings).toEqual({
      primaryMirror: 'https://primary.test/files',
      secondaryMirror: 'https://secondary.test/files',
      apiKeys: { ANDROIDTV: 'tvKey000000000000000000000000000', WEBTV: 'w'.repeat(64) },
    });
  });

  it('sends the first request of a fresh install to the default endpoint, a stored one otherwise', async () => {
    const { calls } = network({
      [`${DEFAULT}/action/home`]: () => json({ success: true }),
      [`${SPARE}/action/home`]: () => json({ success: true }),
    });
    configureSDK();
    await API.actions.home();
    useEndpoint(SPARE);
    // The second call is expected to pick up the endpoint stored in between, so the two requests
    // go to different hosts.
    configureSDK();
    await API.actions.home();
    expect(calls.map((call) => call.url)).toEqual([`${DEFAULT}/action/home`, `${SPARE}/action/home`]);
  });

  it('reads the token anew for every request', async () => {
    const { calls } = network({ [`${DEFAULT}/action/user`]: () => json({ success: true }) });
    // Configured only once: the header has to follow sign-in and sign-out without another
    // configureSDK, and be absent when there is no token.
    configureSDK();
    await API.actions.user();
    session.setToken('signed-in');
    await API.actions.user();
    session.logout();
    await API.actions.user();
    expect(calls.map((call) => call.headers['c-token'])).toEqual([undefined, 'signed-in', undefined]);
  });

  it('stores the endpoint that initialize chooses under "@endpoint"', async () => {
    // The default endpoint answers but refuses its test, so the choice falls to the spare one,
    // which is known only from the list on the primary mirror.
    network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      'https://primary.test/files/sdk-endpoint.json': () => json([{ host: SPARE }]),
      [`${SPARE}/action/test`]: () => json({ success: true }),
    });
    configureSDK();
    // The promise is kept and the clock moved before awaiting it, since any timer inside would
    // never fire during the await.
    const result = API.initialize();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(true);
    expect(storage.getItem('@endpoint')).toBe(SPARE);
    expect(useEndpoint()).toBe(SPARE);
  });

  it('re-initialises at most once per 30 s when requests give up, and clears the cache when that succeeds', async () => {
    const { calls } = network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      'https://primary.test/files/sdk-endpoint.json': () => json([{ host: SPARE }]),
      [`${SPARE}/action/test`]: () => json({ success: true }),
    });
    configureSDK();
    // Puts an entry in the cache; calling responseCache with the key alone, as below, only looks
    // it up.
    await responseCache('SINGLE::1', async () => ({ success: true, result: 1 }));

    // None of the three has a route, so all of them give up at about the same time, and still a
    // single re-initialisation is expected.
    const failing = [API.actions.home(), API.actions.menu(), API.actions.home_stream()];
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(failing);
    await vi.advanceTimersByTimeAsync(3000);
    expect(testsOf(calls, DEFAULT)).toBe(1);
    expect(API.config.endpoint).toBe(SPARE);
    expect(responseCache('SINGLE::1')).toBeUndefined();

    // Still within the 30 s: another request giving up starts nothing.
    API.setConfig({ endpoint: DEFAULT });
    const again = API.actions.home();
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    await vi.advanceTimersByTimeAsync(3000);
    expect(testsOf(calls, DEFAULT)).toBe(1);

    // Once the guard has run out, the next one re-initialises again.
    await vi.advanceTimersByTimeAsync(30000);
    const later = API.actions.home();
    await vi.advanceTimersByTimeAsync(1000);
    await later;
    await vi.advanceTimersByTimeAsync(3000);
    expect(testsOf(calls, DEFAULT)).toBe(2);
  });

  it('keeps the cache when the re-initialisation fails', async () => {
    // No address answers, not even the mirrors, so the re-initialisation cannot find an endpoint
    // and the cached entry must survive.
    network({});
    configureSDK();
    await responseCache('SINGLE::1', async () => ({ success: true, result: 1 }));
    const failing = API.actions.home();
    await vi.advanceTimersByTimeAsync(20000);
    await failing;
    expect(responseCache('SINGLE::1')).toBeDefined();
  });

  it('ignores requestSuccess and requestFail', async () => {
    const { calls } = network({});
    API.setConfig({ requestRetries: 0 });
    configureSDK();
    // configureSDK sets requestRetries to 2, as the first test shows, so the 0 has to be set again
    // after it.
    API.setConfig({ requestRetries: 0 });
    await API.actions.home();
    await vi.advanceTimersByTimeAsync(20000);
    // One call in 20 s means neither a retry nor a test of the endpoint followed the failure.
    expect(calls.map((call) => call.url)).toEqual([`${DEFAULT}/action/home`]);
  });
});

describe('useEndpoint', () => {
  // storedEndpoint falls back through `??`, so the last two rows depend on readPersisted giving
  // null or undefined for those stored values.
  it.each([
    ['nothing stored', undefined, DEFAULT],
    ['a stored endpoint', SPARE, SPARE],
    ['empty text stored', '', DEFAULT],
    ['a stored value that is not text', 42, DEFAULT],
  ])('yields the default endpoint or the stored one: %s', (_name, stored, expected) => {
    // Written straight to storage, past storeEndpoint, because one row holds a value that its
    // string parameter would not accept.
    if (stored !== undefined) storage.setItem('@endpoint', stored);
    expect(useEndpoint()).toBe(expected);
  });

  it('stores a value and yields nothing', () => {
    expect(useEndpoint(SPARE)).toBeUndefined();
    expect(storage.getItem('@endpoint')).toBe(SPARE);
  });
});
