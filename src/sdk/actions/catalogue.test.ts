/*
 * Checks the catalogue of operations through a real client whose `fetch` is replaced by a fake
 * one. The first group pins what goes out: the action in the URL, the exact body text, the token
 * header and the log line. The later groups pin what comes back: which answers become records,
 * which pass unchanged, and how malformed answers fare. A test installs its answer with
 * `answering` and then calls an operation on a client from `client()`. The hooks that silence
 * `console.warn` and undo the stubs stand apart, one near the top and one at the very end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAPI } from '../api';
import { installFakeFetch, json, type Reply } from '../testing/fakeFetch';

const ENDPOINT = 'https://api.test/api/v2';

/**
 * Builds a new client on each call, so settings changed in one test don't reach another. `debug`
 * stays at the false that `createAPI` gives it, which keeps the client's log silent until a test
 * turns it on.
 */
function client() {
  const api = createAPI();
  // The key is filed under the same platform name that the configuration below carries; change one
  // and the other has to follow.
  api.setSettings({ apiKeys: { ANDROIDTV: 'k'.repeat(32) } });
  api.setConfig({
    endpoint: ENDPOINT,
    language: 'fa',
    platform: 'ANDROIDTV',
    version: '1.0.0',
    requestRetries: 0,
  });
  return api;
}

/**
 * Takes a function, not a finished reply, because the body of a `Response` can be read only once.
 * A test that sends several requests thus gets a new reply for each of them.
 */
function answering(reply: () => Reply) {
  return installFakeFetch(() => reply());
}

// Takes away the fake `fetch` and the console spies after each test. The `console.warn` spy goes
// with them, which is why it is put back before each test and not just once.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Api = ReturnType<typeof client>;

describe('the catalogue sends', () => {
  // Each row holds the test name, the call, the action expected in the URL and the exact body.
  // Name and action differ where one action has several rows, as with the two `archive` rows, and
  // for the toggle, which goes to `user_list`.
  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    ['test', (api) => api.actions.test(), 'test', ''],
    ['user', (api) => api.actions.user(), 'user', ''],
    ['logout', (api) => api.actions.logout(), 'logout', ''],
    [
      'login',
      (api) => api.actions.login('me@x.test', 'p w', 'captcha'),
      'login',
      'user_login=me%40x.test&user_password=p%20w&recaptcha_response=captcha',
    ],
    ['otp', (api) => api.actions.otp('0912', 'c'), 'otp', 'user_login=0912&recaptcha_response=c'],
    [
      'otp_verify',
      (api) => api.actions.otp_verify('0912', '1234'),
      'otp_verify',
      'user_login=0912&user_code=1234',
    ],
    ['qrlogin_code', (api) => api.actions.qrlogin_code(), 'qrlogin_code', ''],
    ['qrlogin_login', (api) => api.actions.qrlogin_login('AB12'), 'qrlogin_login', 'auth_code=AB12'],
    ['qrlogin_auth', (api) => api.actions.qrlogin_auth('AB12'), 'qrlogin_auth', 'auth_code=AB12'],
    ['home', (api) => api.actions.home(), 'home', ''],
    ['home_stream', (api) => api.actions.home_stream(), 'home_stream', ''],
    ['single', (api) => api.actions.single(42), 'single', 'post_id=42'],
    ['menu', (api) => api.actions.menu(), 'menu', ''],
    [
      'search',
      (api) => api.actions.search('the office', true, 2),
      'search',
      'query=the%20office&streamonly=true&page=2',
    ],
    ['search without page', (api) => api.actions.search('x'), 'search', 'query=x'],
    ['continue_watching', (api) => api.actions.continue_watching(), 'continue_watching', ''],
    [
      'continue_watching_dismiss',
      (api) => api.actions.continue_watching_dismiss(7),
      'continue_watching_dismiss',
      'id=7',
    ],
    ['stream', (api) => api.actions.stream(42, false), 'stream', 'post_id=42&free_stream=false'],
    [
      'archive with three arguments',
      (api) => api.actions.archive(['movies'], true, 1),
      'archive',
      'slugs%5B0%5D=movies&streamonly=true&page=1&orderby=relevant&order=DESC',
    ],
    [
      'archive with a sort key',
      (api) => api.actions.archive(['action', 'drama'], true, 3, 'imdb-rate'),
      'archive',
      'slugs%5B0%5D=action&slugs%5B1%5D=drama&streamonly=true&page=3&orderby=imdb-rate&order=DESC',
    ],
    [
      'observer',
      (api) => api.actions.observer(42, 9, 5, 120, 3600, 'file-token'),
      'observer',
      'post_id=42&file_id=9&user_id=5&time=120&duration=3600&token=file-token',
    ],
    ['notification', (api) => api.actions.notification(), 'notification', 'page=1'],
    [
      'notification_read',
      (api) => api.actions.notification_read(3),
      'notification_read',
      'notification_id=3',
    ],
    ['download', (api) => api.actions.download(42, true), 'download', 'post_id=42&free_download=true'],
    [
      'advanced_search_parameters',
      (api) => api.actions.advanced_search_parameters(),
      'advanced_search_parameters',
      '',
    ],
    [
      'advanced_search',
      (api) => api.actions.advanced_search({ genre: [3, 4], year: '2020' }),
      'advanced_search',
      `parameters=${encodeURIComponent('{"genre":[3,4],"year":"2020"}')}&orderby=relevant&order=DESC&page=1`,
    ],
    ['stream_servers', (api) => api.actions.stream_servers(), 'stream_servers', ''],
    ['user_mylist', (api) => api.actions.user_mylist(), 'user_mylist', ''],
    [
      'user_list with only a group',
      (api) => api.actions.user_list('favorite'),
      'user_list',
      'action=list&group=favorite&page=1&orderby=add_list&order=DESC',
    ],
    [
      'user_list with a page and sort key',
      (api) => api.actions.user_list('watchlist', 4, 'year', 'DESC'),
      'user_list',
      'action=list&group=watchlist&page=4&orderby=year&order=DESC',
    ],
    [
      'user_list_toggle',
      (api) => api.actions.user_list_toggle('notify', 42),
      'user_list',
      'action=add&group=notify&post_id=42',
    ],
  ])('%s', async (_name, call, action, body) => {
    // The answer has no `result`, so the converters find nothing to work on and the row is about
    // the request alone.
    const { calls } = answering(() => json({ success: true }));
    await call(client());
    // One call must lead to exactly one request; without this check a repeated request would go
    // unnoticed, since the next lines read just the first.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(`${ENDPOINT}/action/${action}`);
    // Compares the text as a whole, so the order of the parameters counts, as does their encoding:
    // a space is `%20`, and `['action', 'drama']` becomes `slugs[0]=action&slugs[1]=drama` with
    // the brackets escaped. An argument left out sends no field (`search('x')` gives `query=x`),
    // while `false` is sent as text, as in `free_stream=false`.
    expect(calls[0]?.body).toBe(body);
  });

  it('sends the override token of user in place of the stored one', async () => {
    const api = client();
    // A stored token has to exist here, or the test could not tell an override from a plain
    // fallback.
    api.setAPIStore(async () => 'stored');
    const { calls } = answering(() => json({ success: true }));
    await api.actions.user('fresh');
    // The second call passes no token and must get the stored one again, which shows that the
    // override lasts for a single request.
    await api.actions.user();
    expect(calls.map((call) => call.headers['c-token'])).toEqual(['fresh', 'stored']);
  });

  it('logs each call by its name, the toggle as "user_list (toggle)"', async () => {
    // The empty implementation keeps the lines out of the test output while the spy still records
    // them.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const api = client();
    // The setting is merged into the configuration, so the endpoint and platform from `client()`
    // stay. It must come before the calls, because `log` looks at `debug` when it is called.
    api.setConfig({ debug: true });
    answering(() => json({ success: true }));
    await api.actions.user_list('favorite');
    await api.actions.user_list_toggle('favorite', 1);
    // The first argument of a log call is the `[SDK::API]` tag, so the text is the second. The
    // filter lets other info lines come and go without breaking the test.
    const running = info.mock.calls.filter(([, line]) => String(line).startsWith('Running'));
    expect(running).toEqual([
      ['[SDK::API]', 'Running action: user_list'],
      ['[SDK::API]', 'Running action: user_list (toggle)'],
    ]);
  });
});

/**
 * A title as the service would send it: the plots hold HTML entities, and `extra` is a member that
 * `Title` doesn't keep. Either one shows whether a conversion took place.
 */
const rawTitle = (id: number) => ({
  id,
  title: { english: `T${id}`, local: `ت${id}` },
  plot: { english: 'Tom &amp; Jerry', local: 'Don&#039;t' },
  extra: 'dropped',
});

/**
 * The same title after conversion, with entities decoded and `extra` gone. The id runs through the
 * texts, so a title that ends up in the wrong section fails the comparison.
 */
const decoded = (id: number) => ({
  id,
  title: { english: `T${id}`, local: `ت${id}` },
  plot: { english: 'Tom & Jerry', local: "Don't" },
});

describe('post-processing', () => {
  it('makes Title records of home_stream rows, leaving a section without posts as it came', async () => {
    // The sections cover the separate cases: posts beside another member, posts alone, no posts at
    // all, an empty list, and a name that `home_stream` doesn't convert.
    answering(() =>
      json({
        success: true,
        result: {
          hero_header: { posts: [rawTitle(1)], title: 'hero' },
          suggested: { posts: [rawTitle(2)] },
          movies: { title: 'no posts here' },
          series: { posts: [rawTitle(3)] },
          anime: { posts: [] },
          top_10: { posts: [rawTitle(4)] },
        },
      }),
    );
    const answer = await client().actions.home_stream();
    // `title: 'hero'` has to survive, since the converter replaces `posts` inside the section and
    // not the section itself. The empty `anime` list stays an empty list.
    expect(answer).toEqual({
      success: true,
      result: {
        hero_header: { posts: [decoded(1)], title: 'hero' },
        suggested: { posts: [decoded(2)] },
        movies: { title: 'no posts here' },
        series: { posts: [decoded(3)] },
        anime: { posts: [] },
        // Not a section of home_stream: left raw.
        top_10: { posts: [rawTitle(4)] },
      },
    });
  });

  it('converts the two extra sections of home', async () => {
    // Sends just the two sections that `home` converts and `home_stream` does not. The expected
    // result has no others, so the converter must not create sections that the answer lacks.
    answering(() =>
      json({
        success: true,
        result: { new_releases: { posts: [rawTitle(1)] }, top_10: { posts: [rawTitle(2)] } },
      }),
    );
    const answer = await client().actions.home();
    expect(answer?.result).toEqual({
      new_releases: { posts: [decoded(1)] },
      top_10: { posts: [decoded(2)] },
    });
  });

  // Both operations use `convertPosts`, so one test body serves for the two.
  it.each([
    ['search', (api: Api) => api.actions.search('x', true, 1)],
    ['archive', (api: Api) => api.actions.archive(['movies'], true, 1)],
  ])('makes Title records of %s posts and keeps the paging', async (_name, call) => {
    // `page` and `pages` are siblings of `posts`, and callers need them to ask for further pages.
    answering(() => json({ success: true, result: { posts: [rawTitle(1)], page: 1, pages: 3 } }));
    expect(await call(client())).toEqual({
      success: true,
      result: { posts: [decoded(1)], page: 1, pages: 3 },
    });
  });

  // These operations run without a converter. The raw titles prove it: `extra` and the undecoded
  // entities must still be there in the answer.
  it.each([
    [
      'user_list',
      (api: Api) => api.actions.user_list('favorite'),
      { posts: [rawTitle(1)], page: 1, pages: 1 },
    ],
    [
      'continue_watching',
      (api: Api) => api.actions.continue_watching(),
      { posts: [{ ...rawTitle(1), data: {} }] },
    ],
    ['menu', (api: Api) => api.actions.menu(), { categories: [{ slug: 'a', extra: 1 }], genres: [] }],
    ['user', (api: Api) => api.actions.user(), { user_id: 1, anything: 'kept' }],
  ])('leaves the %s answer as it came', async (_name, call, result) => {
    answering(() => json({ success: true, result }));
    expect(await call(client())).toEqual({ success: true, result });
  });

  it('makes a Single of the single answer', async () => {
    // Adds members that belong to a single title but not to a row in a list. `cast`, `crew` and
    // `network` have to be kept, while `extra` is dropped here too.
    answering(() =>
      json({
        success: true,
        result: { ...rawTitle(9), cast: [{ name: 'A' }], crew: { director: [] }, network: 'N' },
      }),
    );
    expect(await client().actions.single(9)).toEqual({
      success: true,
      result: { ...decoded(9), cast: [{ name: 'A' }], crew: { director: [] }, network: 'N' },
    });
  });

  it('yields nothing for a failed single, making no record', async () => {
    // An error in place of a reply stands for a request that fails on the network. The operation
    // must then resolve to `undefined`, not reject, and the converter is called with no answer.
    answering(() => new TypeError('fetch failed'));
    expect(await client().actions.single(9)).toBeUndefined();
  });

  it('renames the filters of advanced_search_parameters', async () => {
    // One member for each path through the converter. The rating name 7 becomes the text `'7'`,
    // the plain texts under `age` and `encoder` become title and value pairs, a genre has `name`
    // renamed to `title`, and `country`, not being a list, is left alone.
    answering(() =>
      json({
        success: true,
        result: {
          imdb_rate: [{ name: 7, id: 1 }],
          age: ['+13', '+18'],
          encoder: ['x264'],
          genre: [{ name: 'Drama', slug: 'drama' }],
          country: 'not a list',
        },
      }),
    );
    expect((await client().actions.advanced_search_parameters())?.result).toEqual({
      imdb_rate: [{ title: '7', id: 1 }],
      age: [
        { title: '+13', value: '+13' },
        { title: '+18', value: '+18' },
      ],
      encoder: [{ title: 'x264', value: 'x264' }],
      genre: [{ title: 'Drama', slug: 'drama' }],
      country: 'not a list',
    });
  });
});

describe('bad answers', () => {
  // Starts the six operations that have a converter and returns their promises. An operation that
  // gains a converter belongs in this list, or the malformed answers below won't be tried on it.
  const every = (api: Api) => [
    api.actions.home(),
    api.actions.home_stream(),
    api.actions.single(1),
    api.actions.search('x', true, 1),
    api.actions.archive(['a'], true, 1),
    api.actions.advanced_search_parameters(),
  ];

  // Each row gives a reply and what the operations must yield for it. Text that isn't JSON yields
  // `undefined`; whatever does parse comes back as it was, even when it is no envelope, as with
  // `'hello'`.
  it.each([
    ['not JSON', () => new Response('<html>oops</html>'), undefined],
    ['an envelope without result', () => json({ success: true }), { success: true }],
    [
      'a result that is text',
      () => json({ success: true, result: 'nope' }),
      { success: true, result: 'nope' },
    ],
    [
      'a result that is a list',
      () => json({ success: true, result: [1, 2] }),
      { success: true, result: [1, 2] },
    ],
    ['a result that is null', () => json({ success: true, result: null }), { success: true, result: null }],
    ['a JSON text in place of an envelope', () => json('hello'), 'hello'],
  ])('%s: every converting operation yields what came, or nothing', async (_name, reply, expected) => {
    // Six requests share this reply function, so each row must build its `Response` inside the
    // function.
    answering(reply);
    for (const answer of await Promise.all(every(client()))) expect(answer).toEqual(expected);
  });

  // A single answer serves three operations, each of which reads its own members and ignores or
  // tolerates the rest.
  it('passes over members of the wrong type and holes in lists', async () => {
    const result = {
      hero_header: 'text',
      suggested: { posts: 'not a list' },
      movies: { posts: [null, 5, 'x', rawTitle(1)] },
      series: null,
      posts: [null, rawTitle(2)],
      imdb_rate: [null, { id: 1 }],
      age: [null],
    };
    answering(() => json({ success: true, result }));
    const api = client();
    const home = await api.actions.home_stream();
    // `toMatchObject` compares just the members named here; the answer also carries those meant
    // for the other two operations. In `movies` the stray items keep their places and the one real
    // title is converted.
    expect(home?.result).toMatchObject({
      hero_header: 'text',
      suggested: { posts: 'not a list' },
      movies: { posts: [null, 5, 'x', decoded(1)] },
      series: null,
    });
    // The `null` stays in the list, so callers that walk through `posts` must expect holes.
    expect((await api.actions.search('x'))?.result?.posts).toEqual([null, decoded(2)]);
    // A rating without a name gets an empty title, not the text `'undefined'`. Under `age` even
    // `null` is wrapped in a pair, because that path doesn't look at the item.
    expect((await api.actions.advanced_search_parameters())?.result).toMatchObject({
      imdb_rate: [null, { id: 1, title: '' }],
      age: [{ title: null, value: null }],
    });
  });

  it('yields a plot that is not text unchanged', async () => {
    // Entities can be decoded only in text, so the number and the `null` must get past the
    // decoding without an error.
    answering(() => json({ success: true, result: { id: 1, plot: { english: 5, local: null } } }));
    expect((await client().actions.single(1))?.result).toEqual({ id: 1, plot: { english: 5, local: null } });
  });
});

// Applies to the whole file despite its place at the end, since Vitest gathers the hooks before it
// runs a test. It keeps the warnings of requests that fail on purpose out of the output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
