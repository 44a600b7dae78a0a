/*
 * Feeds `DataLoader` with generated service answers, well-formed or not, and checks what reaches
 * the stores. Each run resets the state, signs in, installs one generated answer per action and
 * runs the five loads in turn. A load may fail with its own message, but whatever the stores hold
 * afterwards must be records or usable ids.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import {
  ARCHIVE_SLUG_SHAPE,
  CONTINUE_WATCHING_SHAPE,
  envelopeOf,
  PROPERTY_TIMEOUT,
  TITLE_SHAPE,
  USER_SHAPE,
} from '../sdk/testing/badAnswers';
import { json } from '../sdk/testing/fakeFetch';
import { useContinueWatchingStore } from './continueWatchingStore';
import { DataLoader } from './dataLoader';
import { usehomepageStore } from './homepageStore';
import { useLibraryStore } from './libraryStore';
import { useMenuStore } from './menuStore';
import { fakeService, resetAppState } from './testing/appState';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Undefined passes because a home section that is missing or malformed sets its row to undefined.
 */
const allRecords = (list: unknown) => list === undefined || (Array.isArray(list) && list.every(isRecord));
const allIds = (list: unknown) =>
  Array.isArray(list) && list.every((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''));

/**
 * At least one word character must follow `fetch`, so `fetchMenu failed` matches while a raw
 * network error reading `fetch failed` does not.
 */
const FAILURES = /^fetch\w+ failed$/;
const row = { posts: [TITLE_SHAPE] } as const;
const answers = fc.record({
  home_stream: envelopeOf(
    { hero_header: row, suggested: row, movies: row, series: row, anime: row },
    { longList: 2_000 },
  ),
  menu: envelopeOf({ categories: [ARCHIVE_SLUG_SHAPE], genres: [ARCHIVE_SLUG_SHAPE] }, { longList: 2_000 }),
  continue_watching: envelopeOf({ posts: [CONTINUE_WATCHING_SHAPE] }, { longList: 2_000 }),
  user_mylist: envelopeOf({
    favorite: { post: ['number'] },
    watchlist: { post: ['number'] },
    notify: { post: ['text'] },
  }),
  user: envelopeOf(USER_SHAPE),
});

/** Runs a load; only its own failure message may come out of it. */
async function settle(load: Promise<void>): Promise<void> {
  // A mismatch throws inside the handler, so the returned promise rejects and the property fails.
  await load.catch((error: Error) => expect(error.message).toMatch(FAILURES));
}

beforeEach(() => resetAppState());

describe('the data loader fed with generated answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('fails only with its messages and fills the stores with records and ids alone', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (service) => {
        // `beforeEach` runs once for the whole property, so each generated run has to clear the
        // previous run's stores itself.
        resetAppState();
        // Must come before `new DataLoader()`, whose constructor derives `loggedIn` from the
        // stored session.
        storage.setItem('session', 'token-1');
        fakeService(
          Object.fromEntries(Object.entries(service).map(([action, body]) => [action, () => json(body)])),
        );
        const loader = new DataLoader();
        // Goes first because its answer steers the rest: a `success` other than true signs the
        // viewer out, and the continue-watching and list loads then return without a request.
        await settle(loader.fetchUserSession());
        await settle(loader.fetchHomepage());
        await settle(loader.fetchMenu());
        // Forced, since a successful session load has already requested this list and may have
        // left its answer in the cache.
        await settle(loader.fetchContinueWatchings(true));
        await settle(loader.fetchUsersLists());

        const home = usehomepageStore.getState();
        for (const list of [home.suggested, home.movies, home.series, home.anime])
          expect(allRecords(list)).toBe(true);
        expect(home.heroHeader === undefined || isRecord(home.heroHeader)).toBe(true);
        // The hero keeps its whole section; a posts list in it holds records only.
        const heroPosts = home.heroHeader?.posts;
        expect(!Array.isArray(heroPosts) || heroPosts.every(isRecord)).toBe(true);
        const menu = useMenuStore.getState();
        expect(allRecords(menu.categories) && allRecords(menu.genres)).toBe(true);
        expect(allRecords(useContinueWatchingStore.getState().continueWatching)).toBe(true);
        const { library } = useLibraryStore.getState();
        for (const group of ['favorite', 'watchlist', 'notify'] as const)
          expect(allIds(library[group])).toBe(true);
        const user = storage.getItem('user');
        expect(user === undefined || isRecord(user)).toBe(true);
      }),
      { seed: 42, numRuns: 60 },
    );
  });
});
