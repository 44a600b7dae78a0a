/*
 * Runs endpoint discovery through the public client, with a fake network and a fake clock. Each
 * test builds a client on a default endpoint, routes some URLs to replies and leaves the others
 * unreachable, then starts the operation and advances the clock so that delayed replies and
 * timeouts play out in a known order. The outcome is read from the returned boolean, the
 * configured endpoint, the recorded requests, the emitted events and the console warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAPI } from './api';
import { type FetchCall, installFakeFetch, json, later, type Reply } from './testing/fakeFetch';

const DEFAULT = 'https://default.test/api/v2';
const PRIMARY = 'https://primary.test/files';
const SECONDARY = 'https://secondary.test/files';

/**
 * Gives each test its own client and event list, so an endpoint switched in one test does not
 * carry over to the next.
 */
function client() {
  const api = createAPI();
  api.setSettings({
    primaryMirror: PRIMARY,
    secondaryMirror: SECONDARY,
    apiKeys: { ANDROIDTV: 'k'.repeat(32) },
  });
  // Retries are set to 2 on purpose: the host probes must override this with none, which the
  // useTransferEndpoint tests verify by counting requests.
  api.setConfig({
    endpoint: DEFAULT,
    language: 'fa',
    platform: 'ANDROIDTV',
    version: '1.0.0',
    requestRetries: 2,
    debug: false,
    userAgent: 'TestTV',
  });
  // A recognisable token, so a test can search whole requests for it.
  api.setAPIStore(async () => 'session-token');
  const events: Array<[string, unknown]> = [];
  api.setAPIEmmiter((event, value) => {
    events.push([event, value]);
  });
  return { api, events };
}

/**
 * Stands for a connection that never came about, as opposed to an error status, which is still an
 * answer.
 */
const dead = () => new TypeError('fetch failed');

/** Routes the fake network by URL; anything unrouted is unreachable. */
function network(routes: Record<string, (call: FetchCall) => Reply>) {
  return installFakeFetch((call) => {
    // The secondary mirror's URL carries a changing t parameter, so routes are matched without the
    // query string.
    const path = call.url.replace(/\?.*$/, '');
    const route = routes[path];
    return route ? route(call) : dead();
  });
}

let warn: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Kept in a variable because some tests assert on the warnings; info and error are only
  // silenced.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers();
  // A fixed start time makes the timestamp in the secondary mirror's URL predictable.
  vi.setSystemTime(new Date('2025-01-01T00:00:00Z'));
});
// Real timers, globals and console methods come back after each test, so no fake leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('initialize', () => {
  it('yields true at once when the current endpoint passes its test', async () => {
    const { api, events } = client();
    const { calls } = network({ [`${DEFAULT}/action/test`]: () => json({ success: true }) });
    expect(await api.initialize()).toBe(true);
    // Exactly one request: a passing first test must not touch the mirrors or the endpoint action.
    expect(calls.map((call) => call.url)).toEqual([`${DEFAULT}/action/test`]);
    expect(events.map(([event]) => event)).toEqual(['requestSuccess']);
  });

  it('gives the first test 15000 ms, then races the three list sources', async () => {
    const { api } = client();
    const { calls } = network({
      // A promise that never settles, so only the timeout can end the first test.
      [`${DEFAULT}/action/test`]: () => new Promise(() => {}),
    });
    const result = api.initialize();
    await vi.advanceTimersByTimeAsync(14999);
    // One millisecond before the limit the first test is still the only request, so the list
    // sources have not been asked early.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0]?.url).toBe(`${DEFAULT}/action/test`);
    // All three at once; the action's own request goes out once its token has been read.
    expect(
      calls
        .slice(1)
        .map((call) => [call.method, call.url])
        .sort(),
    ).toEqual(
      [
        ['POST', `${DEFAULT}/action/endpoint`],
        ['GET', `${SECONDARY}/sdk-endpoint.json?t=${Date.parse('2025-01-01T00:00:15Z')}`],
        ['GET', `${PRIMARY}/sdk-endpoint.json`],
      ].sort(),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe(false);
  });

  it('sends the mirrors none of the action headers, and no token anywhere but c-token', async () => {
    const { api } = client();
    const { calls } = network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      [`${PRIMARY}/sdk-endpoint.json`]: () => json([{ host: 'https://b.test/api/v2' }]),
      'https://b.test/api/v2/action/test': () => json({ success: true }),
    });
    expect(await api.initialize()).toBe(true);
    const mirrors = calls.filter((call) => call.method === 'GET');
    // The GET requests are the two mirror fetches, and an empty header record for each proves that
    // nothing from the action API went along.
    expect(mirrors.map((call) => call.headers)).toEqual([{}, {}]);
    for (const call of calls) {
      // JSON.stringify leaves out undefined values, so this drops the one permitted header and
      // searches URL, body and the other headers for the token.
      const elsewhere = JSON.stringify({ ...call, headers: { ...call.headers, 'c-token': undefined } });
      expect(elsewhere).not.toContain('session-token');
    }
  });

  it('chooses the host whose test answer arrives first among those that pass', async () => {
    const { api, events } = client();
    network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      [`${SECONDARY}/sdk-endpoint.json`]: () =>
        json([
          { host: 'https://a.test/api/v2' },
          { host: 'https://b.test/api/v2' },
          { host: 'https://c.test/api/v2' },
        ]),
      'https://a.test/api/v2/action/test': () => later(10, json({ success: false })),
      'https://b.test/api/v2/action/test': () => later(300, json({ success: true })),
      'https://c.test/api/v2/action/test': () => later(200, json({ success: true })),
    });
    const result = api.initialize();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(true);
    // A single event is expected: b passing later must not cause a second switch.
    expect(events.filter(([event]) => event === 'endpointUpdated')).toEqual([
      ['endpointUpdated', 'https://c.test/api/v2'],
    ]);
    expect(api.config.endpoint).toBe('https://c.test/api/v2');
  });

  it('takes the list from the endpoint action when it answers first', async () => {
    const { api } = client();
    network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      [`${DEFAULT}/action/endpoint`]: () => json({ success: true, result: [{ host: 'https://e.test/v2' }] }),
      // The mirror's host would pass its test as well, so ending on e.test shows that the earlier
      // list decided.
      [`${PRIMARY}/sdk-endpoint.json`]: () => later(500, json([{ host: 'https://p.test/v2' }])),
      'https://e.test/v2/action/test': () => json({ success: true }),
      'https://p.test/v2/action/test': () => json({ success: true }),
    });
    const result = api.initialize();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(true);
    expect(api.config.endpoint).toBe('https://e.test/v2');
  });

  it('ends in false when the first list to arrive is empty, though a later one has hosts', async () => {
    const { api, events } = client();
    network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      // An empty array is truthy, so it counts as an answer and wins the race against the list
      // that arrives 100 ms later. It holds no host to test, and the sources are not asked again.
      [`${SECONDARY}/sdk-endpoint.json`]: () => json([]),
      [`${PRIMARY}/sdk-endpoint.json`]: () => later(100, json([{ host: 'https://p.test/v2' }])),
      'https://p.test/v2/action/test': () => json({ success: true }),
    });
    const result = api.initialize();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
    expect(api.config.endpoint).toBe(DEFAULT);
    expect(events.some(([event]) => event === 'endpointUpdated')).toBe(false);
  });

  // Each row adds its routes to a default endpoint that refuses the first test. Whatever a source
  // delivers, from an error status to entries that are not objects, must end in a plain false and
  // not in a rejection.
  it.each([
    ['no source answers', {}],
    [
      'mirrors answer with error statuses',
      { [`${PRIMARY}/sdk-endpoint.json`]: () => json([{ host: 'https://p.test' }], 503) },
    ],
    ['a mirror answers null', { [`${PRIMARY}/sdk-endpoint.json`]: () => json(null) }],
    [
      'a mirror answers something that is not JSON',
      { [`${PRIMARY}/sdk-endpoint.json`]: () => new Response('<html>') },
    ],
    ['the list is not a list', { [`${PRIMARY}/sdk-endpoint.json`]: () => json({ host: 'https://p.test' }) }],
    ['no listed host passes', { [`${PRIMARY}/sdk-endpoint.json`]: () => json([{ host: 'https://p.test' }]) }],
    [
      'the list has holes and entries without a host',
      { [`${PRIMARY}/sdk-endpoint.json`]: () => json([null, 5, {}, { host: 7 }]) },
    ],
  ])('ends in false, endpoint unchanged, when %s', async (_name, routes: Record<string, () => Reply>) => {
    const { api } = client();
    // Debug is turned on because the test goes on to assert a console warning.
    api.setConfig({ debug: true });
    network({ [`${DEFAULT}/action/test`]: () => json({ success: false }), ...routes });
    const result = api.initialize();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(false);
    expect(api.config.endpoint).toBe(DEFAULT);
    expect(warn).toHaveBeenCalledWith('[SDK::API]', 'Failed to initialize API');
  });

  it('logs each failed mirror with its tag, and an empty body as falsey', async () => {
    const { api } = client();
    api.setConfig({ debug: true });
    network({
      [`${DEFAULT}/action/test`]: () => json({ success: false }),
      // The body is valid JSON holding an empty string, so parsing succeeds and the falsy check is
      // what rejects it.
      [`${PRIMARY}/sdk-endpoint.json`]: () => json(''),
    });
    const result = api.initialize();
    await vi.advanceTimersByTimeAsync(5000);
    await result;
    // The first console argument is the SDK prefix, so the tag is the second. The filter would
    // also let "(getEndpointsFromAPI)" through, so the expected pair shows that the failing
    // endpoint action logs no such warning.
    const tagged = warn.mock.calls.filter(([, tag]) => typeof tag === 'string' && tag.startsWith('(get'));
    expect(tagged.map((call) => call.slice(1, 2))).toEqual([
      ['(getEndpointsFromSecondaryMirror)'],
      ['(getEndpointsFromPrimaryMirror)'],
    ]);
    expect(tagged[1]?.[2]).toBe('Response is falsey');
  });
});

describe('useTransferEndpoint', () => {
  it('tests each host once, with no retry and no terminateRequestRetry', async () => {
    const { api, events } = client();
    const { calls } = network({});
    const result = api.useTransferEndpoint([{ host: 'https://a.test/v2' }, { host: 'https://b.test/v2' }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(false);
    // One URL per host proves that the configured 2 retries were not used.
    expect(calls.map((call) => call.url).sort()).toEqual([
      'https://a.test/v2/action/test',
      'https://b.test/v2/action/test',
    ]);
    // Only the failures themselves are reported, with no closing event for retries that were given
    // up.
    expect(events.map(([event]) => event)).toEqual(['requestFail', 'requestFail']);
  });

  it('skips hosts that are not absolute https URLs, allowing plain http only on loopback', async () => {
    const { api } = client();
    // Only this host has a route, and it answers after 50 ms. The other accepted hosts fail before
    // that, and their failures must not end the race.
    const { calls } = network({
      'http://127.0.0.1:4310/api/v2/action/test': () => later(50, json({ success: true })),
    });
    const result = api.useTransferEndpoint([
      { host: 'http://evil.test/api/v2' },
      { host: 'http://10.0.0.1/api/v2' },
      { host: 'ftp://files.test/api' },
      { host: '//cdn.test/api' },
      { host: '/api/v2' },
      { host: 'javascript:alert(1)' },
      { host: 'http://127.0.0.1.evil.test/api' },
      { host: 'http://127.0.0.1:4310/api/v2' },
      { host: 'http://localhost:4310/api/v2' },
      { host: 'http://[::1]:4310/api/v2' },
      { host: 'https://ok.test/api/v2' },
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(await result).toBe(true);
    // Of eleven entries only the three loopback ones and the https one may be requested at all;
    // the rest are dropped before any probe.
    expect(calls.map((call) => call.url).sort()).toEqual([
      'http://127.0.0.1:4310/api/v2/action/test',
      'http://[::1]:4310/api/v2/action/test',
      'http://localhost:4310/api/v2/action/test',
      'https://ok.test/api/v2/action/test',
    ]);
    expect(api.config.endpoint).toBe('http://127.0.0.1:4310/api/v2');
  });

  it('yields false for an empty list without a request', async () => {
    const { api } = client();
    const { calls } = network({});
    // No clock advance is needed, as nothing is sent and nothing has to time out.
    expect(await api.useTransferEndpoint([])).toBe(false);
    expect(calls).toEqual([]);
  });
});
