import {
  API,
  type ContinueWatchingTitle,
  type Envelope,
  type HomeSection,
  type Title,
  type TitleId,
} from '../sdk';
import { useContinueWatchingStore } from './continueWatchingStore';
import { usehomepageStore } from './homepageStore';
import { useLibraryStore } from './libraryStore';
import { useMenuStore } from './menuStore';
import { responseCache } from './responseCache';
import { session } from './session';
import { useSettingsStore } from './settingsStore';

/** Stands in for the user id in cache keys while no user is stored. */
const NO_USER = 'no-user';

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The result of a successful answer, or nothing: the caller fails with its own message. */
function resultOf(answer: Envelope | undefined): JsonRecord | undefined {
  return answer?.success === true && isRecord(answer.result) ? answer.result : undefined;
}

// Answers come from the network: lists may hold holes, which no screen can draw.
function titlesOf<T extends Title>(list: unknown[]): T[] {
  return list.filter(isRecord) as T[];
}

function idsOf(list: unknown[]): TitleId[] {
  return list.filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== '')) as TitleId[];
}

function rowOf(section: unknown): Title[] | undefined {
  return isRecord(section) && Array.isArray(section.posts) ? titlesOf(section.posts) : undefined;
}

function heroOf(section: unknown): HomeSection | undefined {
  if (!isRecord(section)) return undefined;
  return Array.isArray(section.posts) ? { ...section, posts: titlesOf(section.posts) } : section;
}

function language(): string {
  return useSettingsStore.getState().language;
}

function userId(): string {
  const id = session.user?.user_id;
  return id === undefined || id === null || id === '' ? NO_USER : String(id);
}

function loggedIn(): boolean {
  return useSettingsStore.getState().loggedIn;
}

/**
 * Fills App state from the service. A load that fails leaves its store as it was and fails
 * with its message; answers with members of the wrong type count as failed.
 */
export class DataLoader {
  constructor() {
    // loggedIn always reflects the stored session once a loader exists.
    useSettingsStore.getState().setLoggedIn(session.token !== undefined);
  }

  async fetchUserSession(): Promise<void> {
    if (!loggedIn()) return;
    const answer = await API.actions.user();
    // No answer is a network failure: it never signs the viewer out.
    if (!answer) return;
    if (answer.success !== true) {
      session.logout();
      return;
    }
    if (isRecord(answer.result)) session.setUser(answer.result);
    await this.fetchContinueWatchings(false);
  }

  async fetchHomepage(force = false): Promise<void> {
    const key = `fetchStreamHomepage::${language()}`;
    if (force) responseCache(`CLEAR_CACHE::${key}`);
    const result = resultOf(await responseCache(key, () => API.actions.home_stream()));
    if (!result) throw new Error('fetchHomepage failed');
    const home = usehomepageStore.getState();
    home.setHeroHeader(heroOf(result.hero_header));
    home.setSuggested(rowOf(result.suggested));
    home.setMovies(rowOf(result.movies));
    home.setSeries(rowOf(result.series));
    home.setAnime(rowOf(result.anime));
  }

  async fetchMenu(): Promise<void> {
    const result = resultOf(await responseCache(`fetchMenu::${language()}`, () => API.actions.menu()));
    if (!result || !Array.isArray(result.categories) || !Array.isArray(result.genres)) {
      throw new Error('fetchMenu failed');
    }
    const menu = useMenuStore.getState();
    menu.setCategories(result.categories.filter(isRecord));
    menu.setGenres(result.genres.filter(isRecord));
  }

  async fetchContinueWatchings(force = false): Promise<void> {
    if (!loggedIn()) return;
    const key = `fetchContinueWatchings::${language()}::${userId()}`;
    if (force) responseCache(`CLEAR_CACHE::${key}`);
    const result = resultOf(await responseCache(key, () => API.actions.continue_watching()));
    if (!result || !Array.isArray(result.posts)) throw new Error('fetchContinueWatchings failed');
    useContinueWatchingStore.getState().setContinueWatching(titlesOf<ContinueWatchingTitle>(result.posts));
  }

  async fetchUsersLists(force = false): Promise<void> {
    if (!loggedIn()) return;
    const key = `fetchUsersLists::${language()}::${userId()}`;
    if (force) responseCache(`CLEAR_CACHE::${key}`);
    const result = resultOf(await responseCache(key, () => API.actions.user_mylist()));
    const groups = ['favorite', 'watchlist', 'notify'] as const;
    const lists = groups.map((group) => {
      const held = result?.[group];
      return isRecord(held) && Array.isArray(held.post) ? idsOf(held.post) : undefined;
    });
    const [favorite, watchlist, notify] = lists;
    if (!favorite || !watchlist || !notify) throw new Error('fetchUsersLists failed');
    const { library, setLibrary } = useLibraryStore.getState();
    setLibrary({ ...library, favorite, watchlist, notify });
  }
}
