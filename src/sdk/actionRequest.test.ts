/*
 * Runs `ActionRequest` against a fake fetch and fake timers, so that retries and time-outs can be
 * checked to the millisecond. Each test builds its own API through `client`, which also records
 * the events sent. The groups cover the headers, then sending with its retries, events and log
 * lines, and last the race against a time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionRequest } from './actionRequest';
import { createAPI } from './api';
import { installFakeFetch, json, later } from './testing/fakeFetch';

const KEY = 'androidTvKey00000000000000000000';

/**
 * `fields` is spread last, so a test can override any default, even with undefined. Unless
 * overridden, a request gets two attempts in all.
 */
function client(fields: Record<string, unknown> = {}) {
  const api = createAPI();
  api.setSettings({ primaryMirror: '', secondaryMirror: '', apiKeys: { ANDROIDTV: KEY } });
  api.setConfig({
    endpoint: 'https://api.test/api/v2',
    language: 'fa',
    platform: 'ANDROIDTV',
    version: '1.0.0',
    requestRetries: 2,
    debug: false,
    userAgent: 'TestTV/1.0',
    ...fields,
  });
  const events: Array<[string, unknown]> = [];
  // Keeps the events in the order they were sent; `names` drops their values, since most tests
  // care only about the sequence.
  api.setAPIEmmiter((event, value) => {
    events.push([event, value]);
  });
  return { api, events, names: () => events.map(([event]) => event) };
}

// The pause between attempts and the time-out both run on timers, so without fake ones these tests
// would wait whole seconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * What a header case changes from the plain client. A `store` left undefined means no store is
 * installed at all, which differs from a store that yields an empty token.
 */
interface Setup {
  store?: string;
  override?: string;
  config?: Record<string, unknown>;
}

describe('ActionRequest headers', () => {
  it('sends the set of a guest without any absent header', async () => {
    const { api } = client();
    expect(await new ActionRequest('home', api).buildHeaders()).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'c-api-key': KEY,
      'c-version-number': '1.0.0',
      'c-language': 'fa',
      'user-agent': 'TestTV/1.0',
    });
  });

  it.each([
    ['a stored token', { store: 'stored-token' }, { 'c-token': 'stored-token' }],
    [
      'an override token before the stored one',
      { store: 'stored', override: 'override' },
      { 'c-token': 'override' },
    ],
    [
      'the debug headers with debug on',
      { config: { debug: true } },
      { 'c-bypass-limits': 'true', 'c-return-requests': 'true' },
    ],
    ['the language as configured', { config: { language: 'en' } }, { 'c-language': 'en' }],
  ])('adds %s', async (_name, setup: Setup, expected) => {
    const { api } = client(setup.config);
    if (setup.store !== undefined) api.setAPIStore(async () => setup.store);
    // An undefined override is the same as passing none, so one call serves all the cases.
    const headers = await new ActionRequest('user', api, setup.override).buildHeaders();
    // Compares only the headers a case names; the guest test above covers the whole set.
    expect(headers).toMatchObject(expected);
  });

  it.each([
    ['c-token for an empty stored token', { store: '' }, 'c-token'],
    ['c-api-key for a platform without a key', { config: { platform: 'WEBTV' } }, 'c-api-key'],
    ['c-version-number when empty', { config: { version: '' } }, 'c-version-number'],
    ['c-language when empty', { config: { language: '' } }, 'c-language'],
    ['user-agent when empty', { config: { userAgent: '' } }, 'user-agent'],
    ['c-bypass-limits with debug off', {}, 'c-bypass-limits'],
    ['c-return-requests with debug off', {}, 'c-return-requests'],
    ['c-ssr-user-ip even with debug on', { config: { debug: true } }, 'c-ssr-user-ip'],
  ])('leaves out %s', async (_name, setup: Setup, header) => {
    const { api } = client(setup.config);
    if (setup.store !== undefined) api.setAPIStore(async () => setup.store);
    // Checks that the header's name is gone, since a header with an empty value would still be
    // sent.
    expect(await new ActionRequest('home', api).buildHeaders()).not.toHaveProperty(header);
  });

  it('sends a token stored between two attempts with the second', async () => {
    const { api } = client();
    let token: string | undefined;
    api.setAPIStore(async () => token);
    // The first call fails and later ones succeed, which forces exactly one retry.
    const { calls } = installFakeFetch(() =>
      calls.length === 1 ? new Error('offline') : json({ success: true }),
    );
    const answer = new ActionRequest('user', api).execute();
    // Advancing by 0 runs the pending promise steps: the first attempt goes out without a token
    // and fails before the token below is set.
    await vi.advanceTimersByTimeAsync(0);
    token = 'fresh-token';
    // Ends the one-second pause, after which the second attempt builds its headers anew and reads
    // the store again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toEqual({ success: true });
    expect(calls.map((call) => call.headers['c-token'])).toEqual([undefined, 'fresh-token']);
  });
});

describe('ActionRequest sending', () => {
  it('POSTs the form-encoded parameters to <endpoint>/action/<name>', async () => {
    const { api, names } = client();
    const { calls } = installFakeFetch(() => json({ success: true, result: { ok: 1 } }));
    const answer = await new ActionRequest('search', api).execute({
      query: 'a b',
      streamonly: true,
      page: 1,
    });
    expect(answer).toEqual({ success: true, result: { ok: 1 } });
    expect(calls).toMatchObject([
      {
        url: 'https://api.test/api/v2/action/search',
        method: 'POST',
        body: 'query=a%20b&streamonly=true&page=1',
      },
    ]);
    expect(names()).toEqual(['requestSuccess']);
  });

  it('makes two attempts one second apart against a dead endpoint, then ends the retry once', async () => {
    const { api, names } = client({ requestRetries: 2 });
    const { calls } = installFakeFetch(() => new TypeError('fetch failed'));
    const done = vi.fn();
    new ActionRequest('home', api).execute().then(done);
    // One millisecond short of the pause, the second attempt must not have started.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((call) => call.at - (calls[0]?.at ?? 0))).toEqual([0, 1000]);
    // Far longer than another pause, to show that `requestRetries: 2` means two attempts in all
    // and not two after the first.
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toHaveLength(2);
    expect(done).toHaveBeenCalledWith(undefined);
    // Each failed attempt sends its own `requestFail`; the closing event comes once, after the
    // last.
    expect(names()).toEqual(['requestFail', 'requestFail', 'terminateRequestRetry']);
  });

  // Unset counts as 0. Neither value pauses or sends `terminateRequestRetry`, because no retry was
  // begun that could end.
  it.each([
    ['0', 0],
    ['unset', undefined],
  ])('makes one attempt and sends no retry event with requestRetries %s', async (_name, retries) => {
    const { api, names } = client({ requestRetries: retries });
    const { calls } = installFakeFetch(() => new TypeError('fetch failed'));
    const answer = new ActionRequest('home', api).execute();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(names()).toEqual(['requestFail']);
  });

  // The four replies fail at two different places: the first two at the status check, the last two
  // when the body is parsed as JSON. All must end in the same retries and events.
  it.each([
    ['an error status with an envelope body', () => json({ success: false, error: 'boom' }, 500)],
    ['a 404 answer', () => new Response('not here', { status: 404 })],
    ['a 2xx answer that is not JSON', () => new Response('<html>portal</html>', { status: 200 })],
    ['a 2xx answer with an empty body', () => new Response('', { status: 200 })],
  ])('treats %s like a lost connection', async (_name, reply) => {
    const { api, names } = client({ requestRetries: 2 });
    const { calls } = installFakeFetch(reply);
    const answer = new ActionRequest('home', api).execute();
    // The replies come at once, so the attempts fall at 0 and 1000 ms and both are over by 2000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBeUndefined();
    expect(calls).toHaveLength(2);
    expect(names()).toEqual(['requestFail', 'requestFail', 'terminateRequestRetry']);
  });

  // Only the HTTP status and readable JSON decide about a retry; `success: false` in the body does
  // not.
  it('yields a 2xx envelope even when it reports failure, for the caller to judge', async () => {
    const { api } = client();
    installFakeFetch(() => json({ success: false, error: 'no' }));
    expect(await new ActionRequest('home', api).execute()).toEqual({ success: false, error: 'no' });
  });

  it('keeps the configuration record it was made with: a later setConfig does not reach it', async () => {
    const { api } = client({ requestRetries: 2 });
    const { calls } = installFakeFetch(() =>
      calls.length === 1 ? new Error('down') : json({ success: true }),
    );
    const answer = new ActionRequest('home', api).execute();
    // The request took its record in the constructor, and `setConfig` replaces the API's record
    // instead of changing it. The retry therefore keeps both the old endpoint and the old
    // language.
    api.setConfig({ language: 'en', endpoint: 'https://other.test/api/v2' });
    await vi.advanceTimersByTimeAsync(1000);
    await answer;
    expect(calls.map((call) => [call.url, call.headers['c-language']])).toEqual([
      ['https://api.test/api/v2/action/home', 'fa'],
      ['https://api.test/api/v2/action/home', 'fa'],
    ]);
    // A request made after the change picks up the new record.
    await new ActionRequest('home', api).execute();
    expect(calls[2]).toMatchObject({
      url: 'https://other.test/api/v2/action/home',
      headers: { 'c-language': 'en' },
    });
  });

  it('sends the attempts still to come to an endpoint written into its record', async () => {
    const { api } = client({ requestRetries: 2 });
    const { calls } = installFakeFetch(() =>
      calls.length === 1 ? new Error('down') : json({ success: true }),
    );
    const answer = new ActionRequest('home', api).execute();
    // Writes into the very record the request holds, unlike `setConfig`. The first attempt has
    // already built its URL by now, because `sendRequest` does so before its first await; the
    // second builds it again and sees the new endpoint.
    api.config.endpoint = 'https://chosen.test/api/v2';
    await vi.advanceTimersByTimeAsync(1000);
    await answer;
    expect(calls.map((call) => call.url)).toEqual([
      'https://api.test/api/v2/action/home',
      'https://chosen.test/api/v2/action/home',
    ]);
  });

  it('writes log lines only with debug on, prefixed, and never the token', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    installFakeFetch(() => new TypeError('fetch failed'));

    // A token is stored in both halves, so that each attempt has one that could leak into a log
    // line.
    const quiet = client({ debug: false });
    quiet.api.setAPIStore(async () => 'secret-token');
    const first = new ActionRequest('home', quiet.api).execute();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect([info, warn, error].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);

    const loud = client({ debug: true });
    loud.api.setAPIStore(async () => 'secret-token');
    const second = new ActionRequest('home', loud.api).execute();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    // One warning for each of the two attempts, both with the action's URL and the error's
    // message.
    expect(warn.mock.calls).toEqual([
      ['[SDK::API]', 'Request to https://api.test/api/v2/action/home failed:\nfetch failed'],
      ['[SDK::API]', 'Request to https://api.test/api/v2/action/home failed:\nfetch failed'],
    ]);
    // The number in the line is that of the last attempt, here 2.
    expect(error.mock.calls).toEqual([
      [
        '[SDK::API]',
        'Request to https://api.test/api/v2/action/home failed 2 times. Terminating request retry.',
      ],
    ]);
    // All three levels are searched together, so a token in any argument of any line would be
    // found.
    const lines = JSON.stringify([info.mock.calls, warn.mock.calls, error.mock.calls]);
    expect(lines).not.toContain('secret-token');
  });

  it('is not broken by an event sink that throws or rejects', async () => {
    const { api } = client();
    api.setAPIEmmiter((event) => {
      // `requestSuccess` is sent inside the `try` of `sendRequest`. A throw that got through would
      // land in its `catch` and turn a good answer into a failed attempt.
      if (event === 'requestSuccess') throw new Error('listener bug');
      return Promise.reject(new Error('async listener bug'));
    });
    installFakeFetch(() => json({ success: true }));
    expect(await new ActionRequest('home', api).execute()).toEqual({ success: true });
  });
});

describe('ActionRequest.execute with a time-out', () => {
  it('yields nothing at the time-out; the late answer still sends requestSuccess', async () => {
    const { api, names } = client();
    // The answer needs 20 s against a time-out of 15 s, so the time-out wins by 5 s.
    installFakeFetch(() => later(20000, json({ success: true })));
    const done = vi.fn();
    new ActionRequest('test', api).execute(undefined, 15000).then(done);
    await vi.advanceTimersByTimeAsync(14999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
    // The time-out itself sends no event; the sending is still under way.
    expect(names()).toEqual([]);
    // Reaches 20000 ms, when the answer arrives and is reported although the caller already has
    // undefined.
    await vi.advanceTimersByTimeAsync(5000);
    expect(names()).toEqual(['requestSuccess']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('yields an answer that comes in time, and nothing for a failure in time', async () => {
    // Without retries the failing second call settles at once; a pause would wait on a fake timer
    // that nobody advances.
    const { api } = client({ requestRetries: 0 });
    const { calls } = installFakeFetch(() =>
      calls.length === 1 ? later(100, json({ success: true })) : new Error('down'),
    );
    const ok = new ActionRequest('test', api).execute(undefined, 15000);
    await vi.advanceTimersByTimeAsync(100);
    expect(await ok).toEqual({ success: true });
    expect(await new ActionRequest('test', api).execute(undefined, 15000)).toBeUndefined();
  });

  it('lets the retries run on after the time-out', async () => {
    const { api, names } = client({ requestRetries: 2 });
    // The first attempt fails at 10000 ms and the second runs from 11000 to 21000, so the time-out
    // at 15000 falls in the middle of the second.
    installFakeFetch(() => later(10000, new Error('timed out')));
    const answer = new ActionRequest('test', api).execute(undefined, 15000);
    await vi.advanceTimersByTimeAsync(15000);
    expect(await answer).toBeUndefined();
    // Moves on to 25000 ms, past the second failure, so the closing event has been sent too.
    await vi.advanceTimersByTimeAsync(10000);
    expect(names()).toEqual(['requestFail', 'requestFail', 'terminateRequestRetry']);
  });
});
