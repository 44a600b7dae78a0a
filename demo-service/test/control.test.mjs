/*
 * Exercises the control API that tests use to break and steer the service: faults, endpoint bases,
 * the manifest version, the request log and reset. Each case changes the service through a control
 * call and then looks at the effect from outside with ordinary requests. All but the last case
 * share one service, which is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService } from '../server.mjs';
import { DEMO_KEY, startTestService } from './serviceClient.mjs';

let service;

beforeAll(async () => {
  service = await startTestService();
});
// Faults, lowered bases and the version set by one case would otherwise leak into the next.
// Returning the promise makes the runner wait for the reset.
beforeEach(() => service.control('POST', 'reset'));
afterAll(() => service.close());

const fault = (value) => service.control('POST', 'fault', value);
/**
 * Uses fetch directly because these cases look at the HTTP status, a broken body or a lost
 * connection, and need to choose the base.
 */
const rawTest = (base = '/api/v2') =>
  fetch(`${service.url}${base}/action/test`, { method: 'POST', headers: { 'c-api-key': DEMO_KEY } });

describe('faults', () => {
  it('fails an action with HTTP 500 or an unsuccessful envelope, then recovers when cleared', async () => {
    await fault({ target: 'action:test', kind: 'status500' });
    expect((await rawTest()).status).toBe(500);
    // An action target covers the action under every base tried here, while other actions, such as
    // the menu call below, go on working.
    expect((await rawTest('/alt/b/api/v2')).status).toBe(500);
    expect((await service.call('menu')).success).toBe(true);
    await service.control('DELETE', 'fault');
    await fault({ target: 'action:menu', kind: 'unsuccessful' });
    const answer = await service.call('menu');
    expect(answer.success).toBe(false);
    expect(answer.error).toBeDefined();
    await service.control('DELETE', 'fault');
    expect((await service.call('menu')).success).toBe(true);
  });

  it('drops the connection or answers malformed JSON', async () => {
    await fault({ target: 'action:test', kind: 'drop' });
    // A dropped connection gives no response at all, so fetch itself rejects. The malformed kind
    // below differs: it answers with status 200 and fails only when the body is parsed.
    await expect(rawTest()).rejects.toThrow();
    await service.control('DELETE', 'fault');
    await fault({ target: 'action:test', kind: 'malformed' });
    const response = await rawTest();
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('delays, and a delay composes with another fault', async () => {
    await fault({ target: 'action:test', kind: 'delay', ms: 300 });
    let started = Date.now();
    expect((await service.call('test')).success).toBe(true);
    // The bound is 10 ms under the delay of 300, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The delay isn't cleared first, so both faults now apply to the same action: the answer has
    // to be late and a 500 as well.
    await fault({ target: 'action:test', kind: 'status500' });
    started = Date.now();
    expect((await rawTest()).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies a fault only the given number of times', async () => {
    await fault({ target: 'action:test', kind: 'status500', times: 2 });
    // The awaits inside the array run one after another, from left to right. The first two calls
    // use up the count of 2 and the third gets a normal 200.
    expect([(await rawTest()).status, (await rawTest()).status, (await rawTest()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('targets an exact path, on mirrors as on actions', async () => {
    await fault({ target: 'path:/mirror/secondary/sdk-endpoint.json', kind: 'status500' });
    // The request has a query string and the target doesn't, so a path target is matched without
    // the query.
    expect((await fetch(`${service.url}/mirror/secondary/sdk-endpoint.json?t=1`)).status).toBe(500);
    expect((await fetch(`${service.url}/mirror/primary/sdk-endpoint.json`)).status).toBe(200);
    await fault({ target: 'path:/alt/a/api/v2/action/test', kind: 'unsuccessful' });
    // Unlike an action target, a path target stays with one base: the same action under the
    // default base succeeds on the next line.
    expect((await (await rawTest('/alt/a/api/v2')).json()).success).toBe(false);
    expect((await (await rawTest()).json()).success).toBe(true);
  });

  // In turn these have an unknown kind, a target with neither the action nor the path prefix, a
  // delay without its ms, and a count of 0.
  it.each([
    [{ target: 'action:test', kind: 'explode' }],
    [{ target: 'somewhere', kind: 'drop' }],
    [{ target: 'action:test', kind: 'delay' }],
    [{ target: 'action:test', kind: 'drop', times: 0 }],
  ])('refuses the fault %o', async (value) => {
    expect((await fault(value)).status).toBe(400);
  });
});

describe('endpoint bases and mirrors', () => {
  it('serves the endpoint list with a dead host and working alternatives', async () => {
    const list = await (await fetch(`${service.url}/mirror/primary/sdk-endpoint.json`)).json();
    // Both mirrors and the endpoint action must give the same list, so a client may take it from
    // whichever source answers.
    expect(list).toEqual(await (await fetch(`${service.url}/mirror/secondary/sdk-endpoint.json`)).json());
    expect((await service.call('endpoint')).result).toEqual(list);
    // The second handler of then turns a lost connection into a value; without it the first
    // rejection would fail the whole Promise.all. Results keep the order of the list, so the
    // dropped one belongs to the first host.
    const outcomes = await Promise.all(
      list.map(({ host }) =>
        fetch(`${host}/action/test`, { method: 'POST', headers: { 'c-api-key': DEMO_KEY } }).then(
          (response) => response.status,
          () => 'dropped',
        ),
      ),
    );
    expect(outcomes).toEqual(['dropped', 200, 200, 200]);
  });

  it('takes a base down and up again', async () => {
    expect((await service.control('POST', 'base', { base: '/alt/a/api/v2', up: false })).status).toBe(200);
    await expect(rawTest('/alt/a/api/v2')).rejects.toThrow();
    expect((await rawTest()).status).toBe(200);
    await service.control('POST', 'base', { base: '/alt/a/api/v2', up: true });
    expect((await rawTest('/alt/a/api/v2')).status).toBe(200);
    // This base is down after every reset, and raising it shows that the initial outage can be
    // lifted in the same way as one set by a test.
    await service.control('POST', 'base', { base: '/dead/api/v2', up: true });
    expect((await rawTest('/dead/api/v2')).status).toBe(200);
    // Only known bases can be switched, so a mistyped one is refused rather than silently
    // accepted.
    expect((await service.control('POST', 'base', { base: '/nowhere', up: true })).status).toBe(400);
  });

  it('serves the manifest and lets a test set its version', async () => {
    const manifest = async (mirror) => (await fetch(`${service.url}/mirror/${mirror}/lumoratv.txt`)).json();
    expect((await manifest('primary')).versionName).toBe('3.2.3');
    await service.control('POST', 'manifest', { versionName: '3.2.4' });
    // The version is set once and read from the other mirror, so both share it. The code follows
    // from the name: 3.2.4 gives 3 × 10000 + 2 × 100 + 4 = 30204.
    expect(await manifest('secondary')).toMatchObject({ versionName: '3.2.4', versionCode: 30204 });
  });
});

describe('state and the request log', () => {
  it('records requests with method, path, headers and body, newest last', async () => {
    await service.control('DELETE', 'requests');
    await service.call('archive', { slugs: ['movies'], streamonly: true, page: 1 }, { language: 'en' });
    await fetch(`${service.url}/mirror/secondary/sdk-endpoint.json?t=5`);
    const log = (await service.control('GET', 'requests')).body;
    // Exactly the two requests above are counted, so the control calls that empty and read the log
    // aren't recorded in it.
    expect(log).toHaveLength(2);
    // The body is logged as it was sent, still encoded: slugs%5B0%5D is slugs[0]. The entry below
    // shows that the query is kept apart from the path.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/v2/action/archive',
      body: 'slugs%5B0%5D=movies&streamonly=true&page=1',
      headers: { 'c-api-key': DEMO_KEY, 'c-language': 'en' },
    });
    expect(log[0].time).toEqual(expect.any(Number));
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: '/mirror/secondary/sdk-endpoint.json',
      query: 't=5',
    });
  });

  it('reset brings back the seeded lists, bases and manifest, and signs everyone out', async () => {
    const token = await service.signIn('golden');
    await service.call('user_list', { action: 'add', group: 'favorite', post_id: 801 }, { token });
    await service.control('POST', 'base', { base: '/alt/c/api/v2', up: false });
    await service.control('POST', 'manifest', { versionName: '9.9.9' });
    await service.control('POST', 'reset');
    expect((await service.call('user', {}, { token })).success).toBe(false);
    // The reset ended the first session, so a new token is needed to read the lists; the account
    // itself is still there to sign in to.
    const again = await service.signIn('golden');
    expect((await service.call('user_mylist', {}, { token: again })).result.favorite.post).toContain(801);
    expect((await rawTest('/alt/c/api/v2')).status).toBe(200);
    expect((await (await fetch(`${service.url}/mirror/primary/lumoratv.txt`)).json()).versionName).toBe(
      '3.2.3',
    );
  });
});

it('has no control API unless started for tests', async () => {
  // Port 0 lets the system pick a free port, so this second service can run beside the shared one.
  // It is started without any option for tests, and the control paths must then answer 404.
  const plain = await startDemoService({ port: 0 });
  try {
    const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect((await fetch(`${plain.url}/__control/requests`)).status).toBe(404);
  } finally {
    // Closing in finally stops the service even when an expectation above fails.
    await plain.close();
  }
});
