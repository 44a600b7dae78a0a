/*
 * Runs the client against a demo service in the same process and compares both ends: the requests
 * the service recorded and the answers the client made of them. One service lives for the whole
 * file; before each test it is reset through its control paths and a new client is made. Tests use
 * `control` to cause faults and `received` to read the recorded requests. The variables `token`
 * and `events` link a test to the client's token source and event listener.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService } from '../../demo-service/server.mjs';
import { type APIClient, createAPI } from './index';

// The real client against the demo service over loopback HTTP: what the service receives and
// what the client makes of its answers.

const DEMO_KEY = 'demoAndroidTvKey0000000000000000';
/**
 * The members a converted title may have. Tests check that no others appear, not that each of
 * these is present.
 */
const TITLE_MEMBERS = [
  'id',
  'post_type',
  'options',
  'info',
  'title',
  'plot',
  'image',
  'genre',
  'score',
  'air',
  'seo',
];

interface Service {
  url: string;
  close(): Promise<void>;
}

interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

let service: Service;
let api: APIClient;
let token: string | undefined;
let events: string[];

/**
 * Talks to the service directly and not through the client, so it keeps working when a test takes
 * the API down. It expects JSON in return, whatever the method.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${service.url}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function received(action: string): Promise<ReceivedRequest[]> {
  const all = await control<ReceivedRequest[]>('GET', 'requests');
  // Matches the end of the path, so it finds a request whichever base path the client used.
  return all.filter((request) => request.path.endsWith(`/action/${action}`));
}

/**
 * Goes through the QR login from both sides: the client asks for a code, the control path confirms
 * it for the account, and the client collects the token. The token is only returned; a test that
 * wants to stay signed in must assign it to `token`.
 */
async function signIn(account: string): Promise<string> {
  const code = await api.actions.qrlogin_code();
  const { code: authCode = '', url = '' } = code?.result ?? {};
  expect(url).toContain(`/auth/${authCode}`);
  // Before the confirmation the same call must yield no token, otherwise the step that follows
  // would prove nothing.
  expect((await api.actions.qrlogin_login(authCode))?.result?.token).toBeUndefined();
  await control('POST', 'qr/confirm', { code: authCode, account });
  const login = await api.actions.qrlogin_login(authCode);
  expect(login?.success).toBe(true);
  return login?.result?.token ?? '';
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must take the address from
  // `service.url`.
  service = await startDemoService({ port: 0, host: '127.0.0.1', faults: true });
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // State, faults and recorded requests are cleared separately. Tests count requests and read the
  // first one, so leftovers from an earlier test would mislead them.
  await control('POST', 'reset');
  await control('DELETE', 'fault');
  await control('DELETE', 'requests');
  api = createAPI();
  api.setSettings({
    primaryMirror: `${service.url}/mirror/primary`,
    secondaryMirror: `${service.url}/mirror/secondary`,
    apiKeys: { ANDROIDTV: DEMO_KEY },
  });
  api.setConfig({
    endpoint: `${service.url}/api/v2`,
    language: 'fa',
    platform: 'ANDROIDTV',
    version: '1.0.0',
    requestRetries: 2,
    debug: false,
    userAgent: 'LumoraTV-contract/1.0',
  });
  token = undefined;
  // The function reads `token` anew each time it is called, so a test can sign in later just by
  // assigning the variable.
  api.setAPIStore(async () => token);
  events = [];
  api.setAPIEmmiter((event) => {
    events.push(event);
  });
});

describe('against the demo service', () => {
  it('passes the test action and initializes on the configured endpoint', async () => {
    expect((await api.actions.test())?.success).toBe(true);
    expect(await api.initialize()).toBe(true);
    // The endpoint must stay as it was: a configured endpoint that works isn't exchanged for one
    // from a mirror.
    expect(api.config.endpoint).toBe(`${service.url}/api/v2`);
  });

  it('sends the headers and body encoding the service expects', async () => {
    await api.actions.search('the office', true, 1);
    await api.actions.archive(['movies'], true, 1);
    const [search] = await received('search');
    const [archive] = await received('archive');
    expect(search?.method).toBe('POST');
    expect(search?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'c-api-key': DEMO_KEY,
      'c-version-number': '1.0.0',
      'c-language': 'fa',
      'user-agent': 'LumoraTV-contract/1.0',
    });
    // No token is stored at this point, so the header for it must be missing altogether, not sent
    // empty.
    for (const absent of ['c-token', 'c-bypass-limits', 'c-return-requests', 'c-ssr-user-ip']) {
      expect(search?.headers).not.toHaveProperty(absent);
    }
    expect(search?.body).toBe('query=the%20office&streamonly=true&page=1');
    expect(archive?.body).toBe('slugs%5B0%5D=movies&streamonly=true&page=1&orderby=relevant&order=DESC');
  });

  it('sends the language of the configuration at the time each request is made', async () => {
    await api.actions.menu();
    // Changes the language between two equal calls on one client, which shows that the value isn't
    // fixed when the client is made.
    api.setConfig({ language: 'en' });
    await api.actions.menu();
    expect((await received('menu')).map((request) => request.headers['c-language'])).toEqual(['fa', 'en']);
  });

  it('makes Title records of the home_stream rows, with decoded plots', async () => {
    const answer = await api.actions.home_stream();
    expect(answer?.success).toBe(true);
    const rows = ['hero_header', 'suggested', 'movies', 'series', 'anime'] as const;
    for (const row of rows) {
      const posts = answer?.result?.[row]?.posts ?? [];
      // Guards the loop below, which would pass without checking anything if a row were empty. The
      // second argument names the row in the failure message.
      expect(posts.length, row).toBeGreaterThan(0);
      for (const post of posts) {
        for (const member of Object.keys(post)) expect(TITLE_MEMBERS).toContain(member);
        // Looks for entities that should have been decoded; one left in the text means that the
        // plot skipped the conversion.
        expect(post.plot?.english).not.toMatch(/&(quot|nbsp|#039|#8211);/);
        expect(post.plot?.local).not.toMatch(/&(quot|nbsp|#039|#8211);/);
      }
    }
    const first = answer?.result?.suggested?.posts?.[0];
    // The plot opens with a phrase in literal quotation marks, so decoding has to yield the
    // character and not just remove the entity.
    expect(first?.plot?.english).toMatch(/^".+" - /);
  });

  it('pages through a search to its last page', async () => {
    const first = await api.actions.search('a', true, 1);
    const pages = first?.result?.pages ?? 0;
    expect(first?.result?.page).toBe(1);
    // With a single page, first and last would be the same request and the comparison of ids below
    // could not hold.
    expect(pages).toBeGreaterThan(1);
    const last = await api.actions.search('a', true, pages);
    expect(last?.result?.page).toBe(pages);
    expect(last?.result?.posts?.length).toBeGreaterThan(0);
    const ids = new Set(
      [...(first?.result?.posts ?? []), ...(last?.result?.posts ?? [])].map((post) => post.id),
    );
    // The set drops duplicates, so its size equals the sum of both lengths only if no title is on
    // both pages.
    expect(ids.size).toBe((first?.result?.posts?.length ?? 0) + (last?.result?.posts?.length ?? 0));
  });

  it('pages an archive of a category from the menu', async () => {
    const menu = await api.actions.menu();
    // Picks a category by its count so that there are enough titles for a second page, and doesn't
    // depend on a certain slug.
    const slug = menu?.result?.categories?.find((entry) => (entry.count ?? 0) > 20)?.slug ?? '';
    expect(slug).not.toBe('');
    const page2 = await api.actions.archive([slug], true, 2, 'year');
    expect(page2?.result?.page).toBe(2);
    const years = (page2?.result?.posts ?? []).map((post) => post.info?.year ?? 0);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Newest first follows from the default order `DESC`.
    expect(years).toEqual([...years].sort((a, b) => b - a));
  });

  it('signs in by QR code, then the user action yields the account', async () => {
    token = await signIn('golden');
    expect(token).not.toBe('');
    const user = await api.actions.user();
    expect(user?.success).toBe(true);
    expect(user?.result).toMatchObject({ user_type: 'golden' });
    const [request] = await received('user');
    expect(request?.headers['c-token']).toBe(token);
  });

  it('passes an override token to user in place of the stored one', async () => {
    // The token is deliberately not assigned to `token`, so the source still yields nothing.
    const fresh = await signIn('red');
    expect((await api.actions.user(fresh))?.result).toMatchObject({ user_type: 'red' });
    // Without the override the request carries no token and the service refuses it, which proves
    // that the first answer was due to the override.
    expect((await api.actions.user())?.success).toBe(false);
  });

  it('toggles a title in and out of a list with user_list', async () => {
    token = await signIn('golden');
    const id = (await api.actions.home_stream())?.result?.movies?.posts?.[0]?.id ?? 0;
    // The same call is made twice in this test: the first puts the title in the list, the second
    // takes it out.
    await api.actions.user_list_toggle('favorite', id);
    expect((await api.actions.user_mylist())?.result?.favorite?.post).toContain(id);
    expect((await api.actions.user_list('favorite'))?.result?.posts?.map((post) => post.id)).toContain(id);
    await api.actions.user_list_toggle('favorite', id);
    expect((await api.actions.user_mylist())?.result?.favorite?.post).not.toContain(id);
    const toggles = await received('user_list');
    // Listing and toggling share one action, so the recorded requests are mixed; the first one is
    // the toggle made above.
    expect(toggles[0]?.body).toBe(`action=add&group=favorite&post_id=${id}`);
  });

  it('yields nothing after two attempts when the service answers 500, then ends the retry', async () => {
    await control('POST', 'fault', { target: 'action:menu', kind: 'status500' });
    const started = Date.now();
    expect(await api.actions.menu()).toBeUndefined();
    // The lower limit shows that the client pauses for about a second before it tries again, and
    // that makes this test slow by design.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(await received('menu')).toHaveLength(2);
    // One failure event for each attempt, then the event that ends the retrying; the order is part
    // of the check.
    expect(events).toEqual(['requestFail', 'requestFail', 'terminateRequestRetry']);
  });

  it('yields nothing for an answer cut off in the middle of its JSON', async () => {
    await control('POST', 'fault', { target: 'action:home_stream', kind: 'malformed', times: 1 });
    // The fault covers a single request, so a repeated attempt could get a good answer and hide
    // the failure.
    api.setConfig({ requestRetries: 0 });
    expect(await api.actions.home_stream()).toBeUndefined();
  });

  it('finds a working host from the endpoint list when the configured endpoint is down', async () => {
    // Takes down the base path the client is configured with, while the mirrors and the other
    // hosts keep answering.
    await control('POST', 'base', { base: '/api/v2', up: false });
    expect(await api.initialize()).toBe(true);
    // Any of the three alternatives will do, so the test doesn't depend on which host the client
    // settles on.
    expect(api.config.endpoint).toMatch(new RegExp(`^${service.url}/alt/[abc]/api/v2$`));
    expect(events).toContain('endpointUpdated');
    const mirrors = (await control<ReceivedRequest[]>('GET', 'requests')).filter((request) =>
      request.path.startsWith('/mirror/'),
    );
    // Sorted because the order in which the two mirrors are asked isn't part of the check. Each
    // must be asked exactly once.
    expect(mirrors.map((request) => request.path).sort()).toEqual([
      '/mirror/primary/sdk-endpoint.json',
      '/mirror/secondary/sdk-endpoint.json',
    ]);
    // The mirrors hand out just the endpoint list, and the API key must not be sent to them.
    for (const request of mirrors) expect(request.headers).not.toHaveProperty('c-api-key');
    // An ordinary action has to work straight afterwards, with no further setup, on the endpoint
    // that was found.
    expect((await api.actions.test())?.success).toBe(true);
  });
});
