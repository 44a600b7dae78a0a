/*
 * Runs sign-in and sign-out against a fake service and checks what they leave behind in storage,
 * the stores and the response cache. Each test routes just the actions it needs; an action left
 * out fails as unreachable, which is how the partial failures are produced. Signing in resolves
 * before the personal lists arrive, so the test for those has to wait, while the others can assert
 * straight away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { json } from '../sdk/testing/fakeFetch';
import { useContinueWatchingStore } from './continueWatchingStore';
import { useLibraryStore } from './libraryStore';
import { responseCache } from './responseCache';
import { session } from './session';
import { useSettingsStore } from './settingsStore';
import { signIn } from './signIn';
import { signOut } from './signOut';
import { fakeService, resetAppState } from './testing/appState';

const user = { user_id: 7, user_name: 'Sara', user_type: 'golden' };
const posts = [{ id: 851 }];
/**
 * A refusal is an answer that arrives with an error code, unlike an unrouted action, where no
 * answer comes at all. Sign-in treats the two differently.
 */
const refused = { success: false, error: { code: 'InvalidToken', message: 'no' } };

beforeEach(() => {
  resetAppState();
});

describe('signIn', () => {
  it('drops what was cached as a guest, stores the token and loads the user and continue-watching', async () => {
    let guestAnswer = 0;
    // Puts a guest's answer in the cache first, so that there is something for `signIn` to drop.
    await responseCache('fetchMenu::fa', async () => ({ success: true, result: { guest: ++guestAnswer } }));
    const service = fakeService({
      user: () => json({ success: true, result: user }),
      continue_watching: () => json({ success: true, result: { posts } }),
    });
    await signIn('token-1');
    // With a key and no loader the call only looks the key up, so undefined shows that the guest's
    // answer is gone.
    expect(responseCache('fetchMenu::fa')).toBeUndefined();
    expect(storage.getItem('session')).toBe('token-1');
    expect(useSettingsStore.getState().loggedIn).toBe(true);
    expect(session.user).toEqual(user);
    expect(useContinueWatchingStore.getState().continueWatching).toEqual(posts);
    // This holds only if the token is stored before the first request goes out, since the client
    // asks the session for it.
    expect(service.calls.every((call) => call.headers['c-token'] === 'token-1')).toBe(true);
  });

  it.each([
    ['the continue-watching list fails', { user: () => json({ success: true, result: user }) }, user],
    ['the user record cannot be loaded', {}, undefined],
  ])('stays signed in with what loaded when %s', async (_name, routes, storedUser) => {
    fakeService(routes);
    // `signIn` catches a failed load and logs it, so it resolves in both rows. The second row
    // routes nothing, hence no stored user.
    await expect(signIn('token-1')).resolves.toBeUndefined();
    expect(useSettingsStore.getState().loggedIn).toBe(true);
    expect(session.token).toBe('token-1');
    expect(session.user).toEqual(storedUser);
  });

  it('loads the personal lists beside the move on, so listed titles show as listed', async () => {
    const service = fakeService({
      user: () => json({ success: true, result: user }),
      continue_watching: () => json({ success: true, result: { posts } }),
      user_mylist: () =>
        json({
          success: true,
          result: { favorite: { post: [5] }, watchlist: { post: [6] }, notify: { post: [] } },
        }),
    });
    await signIn('token-1');
    // `signIn` starts the lists without awaiting them, so they may still be on their way here.
    await vi.waitFor(() => expect(useLibraryStore.getState().library.favorite).toEqual([5]));
    expect(service.actions().filter((action) => action === 'user_mylist')).toHaveLength(1);
  });

  it('signs out again when the service refuses the token', async () => {
    fakeService({ user: () => json(refused) });
    await signIn('token-1');
    // The refusal does not reject `signIn` either; a caller learns of it from the session state.
    expect(useSettingsStore.getState().loggedIn).toBe(false);
    expect(storage.getItem('session')).toBeUndefined();
  });
});

describe('signOut', () => {
  it('removes token and user and empties the library, keeping the continue-watching list', () => {
    session.setToken('token-1');
    session.setUser(user);
    // Filled with one id per list, so that the empty lists expected below can only come from
    // `signOut`.
    useLibraryStore.getState().setLibrary({ favorite: [1], watchlist: [2], notify: [3] });
    useContinueWatchingStore.getState().setContinueWatching(posts);
    signOut();
    expect([storage.getItem('session'), storage.getItem('user')]).toEqual([undefined, undefined]);
    expect(useSettingsStore.getState().loggedIn).toBe(false);
    expect(useLibraryStore.getState().library).toEqual({ favorite: [], watchlist: [], notify: [] });
    expect(useContinueWatchingStore.getState().continueWatching).toEqual(posts);
  });
});
