/*
 * Gives state tests a known starting point and a fake service to talk to. The reset clears
 * storage, stores and cache, then configures the client and installs a service with no routes; a
 * test that needs answers calls `fakeService` afterwards with its own. Calling it before the reset
 * would lose those routes.
 */
import { storage } from '../../platform/storage';
import { API } from '../../sdk';
import { type FetchCall, installFakeFetch, type Reply } from '../../sdk/testing/fakeFetch';
import { useContinueWatchingStore } from '../continueWatchingStore';
import { usehomepageStore } from '../homepageStore';
import { emptyLibrary, useLibraryStore } from '../libraryStore';
import { useMenuStore } from '../menuStore';
import { responseCache } from '../responseCache';
import { session } from '../session';
import { useSettingsStore } from '../settingsStore';

export const ENDPOINT = 'https://api.test/api/v2';

/** Every store of App state back at its start, storage empty, the client pointed at a fake service. */
export function resetAppState(): void {
  for (const key of ['session', 'user', 'language', '@endpoint']) storage.removeItem(key);
  // `setState` merges, so the values go back while the store's actions stay in place.
  useSettingsStore.setState({ language: 'fa', loggedIn: false, updating: false, updateProgress: 0 });
  usehomepageStore.setState({
    heroHeader: undefined,
    suggested: undefined,
    movies: undefined,
    series: undefined,
    anime: undefined,
  });
  useMenuStore.setState({ categories: [], genres: [] });
  useLibraryStore.setState({ library: emptyLibrary() });
  useContinueWatchingStore.setState({ continueWatching: [] });
  responseCache('CLEAR_CACHE');
  API.setSettings({ primaryMirror: '', secondaryMirror: '', apiKeys: { ANDROIDTV: 'k'.repeat(32) } });
  API.setConfig({
    endpoint: ENDPOINT,
    language: 'fa',
    platform: 'ANDROIDTV',
    version: '1.0.0',
    requestRetries: 0,
    debug: false,
    userAgent: 'TestTV',
  });
  // Given as a function, so a token stored later in a test is found without registering again.
  API.setAPIStore(async () => session.token);
  API.setAPIEmmiter(() => undefined);
  // Nothing reaches a real network unless a test routes it.
  fakeService({});
}

export interface ServiceCall extends FetchCall {
  action: string;
}

/** A fake service answering by action name; an action without a route is unreachable. */
export function fakeService(routes: Record<string, (call: ServiceCall) => Reply>) {
  const { calls } = installFakeFetch((call) => {
    const action = call.url.slice(`${ENDPOINT}/action/`.length);
    const route = routes[action];
    // The error is returned, not thrown; it is one of the replies the fake fetch accepts.
    return route ? route({ ...call, action }) : new TypeError('fetch failed');
  });
  return {
    calls,
    // Worked out on each call, so it includes requests made since the last look.
    actions: () => calls.map((call) => call.url.slice(`${ENDPOINT}/action/`.length)),
  };
}
