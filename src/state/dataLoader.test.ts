/*
 * Runs `DataLoader` against a fake service and checks the requests sent, the cache keys used and
 * what lands in the stores. Tests of signed-in loads first put a session in storage, then create
 * the loader, which reads it in its constructor. Rejected answers are checked against stores
 * filled beforehand, to show that a failed load leaves the old data in place. Caching is observed
 * by counting calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { json, later } from '../sdk/testing/fakeFetch';
import { useContinueWatchingStore } from './continueWatchingStore';
import { DataLoader } from './dataLoader';
import { usehomepageStore } from './homepageStore';
import { useLibraryStore } from './libraryStore';
import { useMenuStore } from './menuStore';
import { responseCache } from './responseCache';
import { session } from './session';
import { useSettingsStore } from './settingsStore';
import { fakeService, resetAppState } from './testing/appState';

/**
 * The title carries an HTML entity; the stores are expected to hold it decoded, as `a & b`.
 */
const title = (id: number) => ({ id, plot: { local: 'a &amp; b' } });
/**
 * There is no `anime` section, so every load of this answer also covers a missing row. The first
 * id doubles as the hero's.
 */
const homeAnswer = (ids: number[]) => ({
  success: true,
  result: {
    hero_header: { posts: [title(ids[0] ?? 0)], kind: 'hero' },
    suggested: { posts: ids.map(title) },
    movies: { posts: [title(10)] },
    series: { posts: [title(20)] },
  },
});
const menuAnswer = {
  success: true,
  result: { categories: [{ slug: 'movies' }], genres: [{ slug: 'drama' }] },
};
const continueAnswer = { success: true, result: { posts: [{ id: 5, data: { progress: '40' } }] } };
/**
 * The empty `notify` list is valid: an empty array is truthy, so the loader does not take it for a
 * missing group.
 */
const myListAnswer = {
  success: true,
  result: { favorite: { post: [1, 2] }, watchlist: { post: [3] }, notify: { post: [] } },
};
/**
 * The id 77 comes back as the last part of the per-user cache keys.
 */
const user = { user_id: 77, user_name: 'Sara', user_type: 'golden' };

/**
 * Call it before creating a `DataLoader`; a loader made earlier has already set `loggedIn` to
 * false and its signed-in loads return at once.
 */
function signIn(): void {
  storage.setItem('session', 'token-1');
  storage.setItem('user', user);
}

beforeEach(() => {
  resetAppState();
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('creating a DataLoader', () => {
  it.each([
    ['a stored session', 'token-1', true],
    ['no stored session', undefined, false],
    ['a stored session that is not text', 42, false],
  ])('sets loggedIn from storage: %s', (_name, stored, loggedIn) => {
    if (stored !== undefined) storage.setItem('session', stored);
    // Starts from the opposite value, so the check passes only if the constructor really sets it.
    useSettingsStore.setState({ loggedIn: !loggedIn });
    new DataLoader();
    expect(useSettingsStore.getState().loggedIn).toBe(loggedIn);
  });
});

describe('a guest', () => {
  it('gets home page and menu, and no request for the signed-in loads', async () => {
    const service = fakeService({ home_stream: () => json(homeAnswer([1])), menu: () => json(menuAnswer) });
    const loader = new DataLoader();
    // The first three loads return at their `loggedIn` check before touching the API; only the
    // last two reach the service.
    await Promise.all([
      loader.fetchUserSession(),
      loader.fetchContinueWatchings(false),
      loader.fetchUsersLists(false),
      loader.fetchHomepage(false),
      loader.fetchMenu(),
    ]);
    // Sorted because the loads run side by side and the order of their requests is not the point.
    expect(service.actions().sort()).toEqual(['home_stream', 'menu']);
    expect(service.calls.every((call) => !('c-token' in call.headers))).toBe(true);
    expect(usehomepageStore.getState().suggested).toEqual([{ id: 1, plot: { local: 'a & b' } }]);
    expect(useMenuStore.getState()).toMatchObject(menuAnswer.result);
  });
});

describe('fetchUserSession', () => {
  it('stores the user, then loads the continue-watching list with the token', async () => {
    signIn();
    const service = fakeService({
      user: () => json({ success: true, result: { ...user, user_name: 'Sara N' } }),
      continue_watching: () => json(continueAnswer),
    });
    await new DataLoader().fetchUserSession();
    // The order matters: the session load waits for the user's answer and stores it before the
    // list load builds its cache key from the user id.
    expect(service.actions()).toEqual(['user', 'continue_watching']);
    expect(service.calls.map((call) => call.headers['c-token'])).toEqual(['token-1', 'token-1']);
    expect(session.user?.user_name).toBe('Sara N');
    expect(useContinueWatchingStore.getState().continueWatching).toEqual(continueAnswer.result.posts);
  });

  it('signs the viewer out when the service refuses the session, with no continue-watching request', async () => {
    signIn();
    // The list has an answer ready, so its absence from the calls shows that the load stops after
    // signing out.
    const service = fakeService({
      user: () => json({ success: false, error: 'expired' }),
      continue_watching: () => json(continueAnswer),
    });
    await new DataLoader().fetchUserSession();
    expect(service.actions()).toEqual(['user']);
    expect(storage.getItem('session')).toBeUndefined();
    expect(storage.getItem('user')).toBeUndefined();
    expect(useSettingsStore.getState().loggedIn).toBe(false);
  });

  it('keeps token and user when the network fails', async () => {
    signIn();
    // With no answer for `user` the loader gets nothing back and returns before the sign-out
    // branch. Only an answer whose `success` is not true ends the session.
    fakeService({});
    await new DataLoader().fetchUserSession();
    expect(session.token).toBe('token-1');
    expect(session.user).toEqual(user);
    expect(useSettingsStore.getState().loggedIn).toBe(true);
  });

  it('fails when the continue-watching load that follows fails', async () => {
    signIn();
    // Only `user` is answered. The session load awaits the list load without catching, so its
    // rejection reaches the caller.
    fakeService({ user: () => json({ success: true, result: user }) });
    await expect(new DataLoader().fetchUserSession()).rejects.toThrow('fetchContinueWatchings failed');
  });
});

describe('fetchHomepage', () => {
  it('fills the home-page store, a missing section setting its field to absent', async () => {
    fakeService({ home_stream: () => json(homeAnswer([1, 2])) });
    // Filled beforehand so that the undefined below proves the setter ran; a loader that skipped
    // missing sections would leave id 99 in place.
    usehomepageStore.setState({ anime: [{ id: 99 }] });
    await new DataLoader().fetchHomepage(false);
    expect(usehomepageStore.getState()).toMatchObject({
      heroHeader: { posts: [{ id: 1, plot: { local: 'a & b' } }], kind: 'hero' },
      suggested: [
        { id: 1, plot: { local: 'a & b' } },
        { id: 2, plot: { local: 'a & b' } },
      ],
      movies: [{ id: 10, plot: { local: 'a & b' } }],
      series: [{ id: 20, plot: { local: 'a & b' } }],
    });
    expect(usehomepageStore.getState().anime).toBeUndefined();
  });

  it.each([
    ['success false', () => json({ success: false })],
    ['no answer', () => new TypeError('fetch failed')],
    ['an answer that is not JSON', () => new Response('<html>')],
  ])('fails on %s and keeps the earlier rows, not caching the failure', async (_name, reply) => {
    const first = fakeService({ home_stream: () => json(homeAnswer([1])) });
    const loader = new DataLoader();
    await loader.fetchHomepage(false);
    // The first load's good answer sits under the same key and would satisfy the next load without
    // a request.
    responseCache('CLEAR_CACHE');
    const service = fakeService({ home_stream: reply });
    await expect(loader.fetchHomepage(false)).rejects.toThrow('fetchHomepage failed');
    await expect(loader.fetchHomepage(false)).rejects.toThrow('fetchHomepage failed');
    // Two failed loads make two requests, so the failure was not kept in the cache.
    expect(service.calls).toHaveLength(2);
    expect(first.calls).toHaveLength(1);
    expect(usehomepageStore.getState().suggested).toEqual([{ id: 1, plot: { local: 'a & b' } }]);
  });

  // An array is an object to `typeof`, so this covers the explicit array check on the result.
  it('fails on a successful answer whose result is not an object, keeping the earlier rows', async () => {
    usehomepageStore.setState({ suggested: [{ id: 1 }] });
    fakeService({ home_stream: () => json({ success: true, result: [] }) });
    await expect(new DataLoader().fetchHomepage(false)).rejects.toThrow('fetchHomepage failed');
    expect(usehomepageStore.getState().suggested).toEqual([{ id: 1 }]);
  });

  it('drops holes from the rows', async () => {
    // Null and 5 are filtered out, leaving one title. `movies` is text instead of a section, so
    // its row becomes undefined and the load still succeeds.
    fakeService({
      home_stream: () =>
        json({ success: true, result: { suggested: { posts: [null, title(1), 5] }, movies: 'x' } }),
    });
    await new DataLoader().fetchHomepage(false);
    expect(usehomepageStore.getState()).toMatchObject({ suggested: [{ id: 1 }], movies: undefined });
  });

  it('caches per language: English asks the service, the Persian answer stays cached', async () => {
    const service = fakeService({
      home_stream: (call) => json(homeAnswer([call.headers['c-language'] === 'en' ? 2 : 1])),
    });
    const loader = new DataLoader();
    await loader.fetchHomepage(false);
    useSettingsStore.getState().setLanguage('en');
    await loader.fetchHomepage(false);
    useSettingsStore.getState().setLanguage('fa');
    await loader.fetchHomepage(false);
    // Three loads but two requests: the language is part of the key, so the return to Persian
    // finds its first answer still cached, with id 1.
    expect(service.calls.map((call) => call.headers['c-language'])).toEqual(['fa', 'en']);
    expect(usehomepageStore.getState().suggested?.[0]?.id).toBe(1);
    expect(responseCache('fetchStreamHomepage::en')).toBeDefined();
  });

  it('with force twice while the first request is pending, starts a second request', async () => {
    vi.useFakeTimers();
    // The handler can refer to `service` because it runs only once a request is made, after the
    // assignment.
    const service = fakeService({ home_stream: () => later(100, json(homeAnswer([service.calls.length]))) });
    const loader = new DataLoader();
    const first = loader.fetchHomepage(true);
    // Force drops the cached entry even while its request is pending, so this call finds nothing
    // to share and asks again.
    const second = loader.fetchHomepage(true);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(service.calls).toHaveLength(2);
  });

  it('without force, shares the pending request', async () => {
    vi.useFakeTimers();
    const service = fakeService({ home_stream: () => later(100, json(homeAnswer([1]))) });
    const loader = new DataLoader();
    // Both loads start before the clock moves. Awaiting them here would never finish, since the
    // reply waits on a fake timer.
    const both = Promise.all([loader.fetchHomepage(false), loader.fetchHomepage(false)]);
    await vi.advanceTimersByTimeAsync(100);
    await both;
    expect(service.calls).toHaveLength(1);
  });
});

describe('fetchMenu', () => {
  it('keys the cache by language', async () => {
    const service = fakeService({ menu: () => json(menuAnswer) });
    await new DataLoader().fetchMenu();
    expect(responseCache('fetchMenu::fa')).toBeDefined();
    expect(service.calls).toHaveLength(1);
  });

  // In each case `success` is true, so it is the check of the two lists that rejects the answer.
  it.each([
    ['no categories', { success: true, result: { genres: [] } }],
    ['categories that are not a list', { success: true, result: { categories: 'x', genres: [] } }],
    ['genres that are not a list', { success: true, result: { categories: [], genres: null } }],
    ['no result', { success: true }],
  ])('fails on %s and keeps the earlier menus', async (_name, answer) => {
    // Both lists are checked before either is stored. With valid empty `categories` and null
    // `genres`, storing them one by one would wipe the old categories before failing.
    useMenuStore.setState({ categories: [{ slug: 'old' }], genres: [{ slug: 'old-genre' }] });
    fakeService({ menu: () => json(answer) });
    await expect(new DataLoader().fetchMenu()).rejects.toThrow('fetchMenu failed');
    expect(useMenuStore.getState()).toMatchObject({
      categories: [{ slug: 'old' }],
      genres: [{ slug: 'old-genre' }],
    });
  });
});

describe('fetchContinueWatchings', () => {
  it('keys the cache by language and user id, and force asks again', async () => {
    signIn();
    const service = fakeService({ continue_watching: () => json(continueAnswer) });
    const loader = new DataLoader();
    await loader.fetchContinueWatchings(false);
    await loader.fetchContinueWatchings(false);
    expect(responseCache('fetchContinueWatchings::fa::77')).toBeDefined();
    await loader.fetchContinueWatchings(true);
    // Three loads, two requests: the second load is served from the cache, and the forced one
    // clears the entry first.
    expect(service.calls).toHaveLength(2);
  });

  it('uses a placeholder for the user id while no user is stored', async () => {
    // Only the token is stored, without a user: the viewer counts as signed in, yet there is no id
    // for the key.
    storage.setItem('session', 'token-1');
    fakeService({ continue_watching: () => json(continueAnswer) });
    await new DataLoader().fetchContinueWatchings(false);
    expect(responseCache('fetchContinueWatchings::fa::no-user')).toBeDefined();
  });

  it.each([
    ['success false', { success: false }],
    ['posts that are not a list', { success: true, result: { posts: {} } }],
  ])('fails on %s and keeps the earlier list', async (_name, answer) => {
    signIn();
    // The held entry differs from anything in the answers, so its survival shows that the setter
    // was not reached.
    useContinueWatchingStore.setState({ continueWatching: [{ id: 1 }] });
    fakeService({ continue_watching: () => json(answer) });
    await expect(new DataLoader().fetchContinueWatchings(false)).rejects.toThrow(
      'fetchContinueWatchings failed',
    );
    expect(useContinueWatchingStore.getState().continueWatching).toEqual([{ id: 1 }]);
  });
});

describe('fetchUsersLists', () => {
  it('replaces the three lists and keeps the library’s other members', async () => {
    signIn();
    // `downloadlist` is not part of the service's answer; it survives because the loader spreads
    // the held library before putting the three new lists over it.
    useLibraryStore.setState({ library: { favorite: [9], watchlist: [9], notify: [9], downloadlist: [4] } });
    fakeService({ user_mylist: () => json(myListAnswer) });
    await new DataLoader().fetchUsersLists(false);
    expect(useLibraryStore.getState().library).toEqual({
      favorite: [1, 2],
      watchlist: [3],
      notify: [],
      downloadlist: [4],
    });
    expect(responseCache('fetchUsersLists::fa::77')).toBeDefined();
  });

  // The load is all or nothing: in the second case `favorite` is valid, but the missing
  // `watchlist` list rejects the whole answer, so the held 9 stays.
  it.each([
    ['success false', { success: false }],
    [
      'a group without its list',
      { success: true, result: { favorite: { post: [1] }, watchlist: {}, notify: { post: [] } } },
    ],
    [
      'a group that is not an object',
      { success: true, result: { favorite: [1], watchlist: { post: [] }, notify: { post: [] } } },
    ],
  ])('fails on %s and keeps the library', async (_name, answer) => {
    signIn();
    useLibraryStore.setState({ library: { favorite: [9], watchlist: [], notify: [] } });
    fakeService({ user_mylist: () => json(answer) });
    await expect(new DataLoader().fetchUsersLists(false)).rejects.toThrow('fetchUsersLists failed');
    expect(useLibraryStore.getState().library.favorite).toEqual([9]);
  });

  it('drops holes from the lists of ids', async () => {
    signIn();
    fakeService({
      // `[1, null, '2', '']` becomes `[1, '2']`: text ids stay text, and empty text is no id.
      // `[{}]` shrinks to an empty list, which still counts as present, so the load succeeds.
      user_mylist: () =>
        json({
          success: true,
          result: { favorite: { post: [1, null, '2', ''] }, watchlist: { post: [] }, notify: { post: [{}] } },
        }),
    });
    await new DataLoader().fetchUsersLists(false);
    expect(useLibraryStore.getState().library).toMatchObject({ favorite: [1, '2'], notify: [] });
  });
});
