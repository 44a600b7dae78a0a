/*
 * Exercises the session object and the settings store together: a write through a session setter
 * is checked in storage, in the session's own getters and in the store's `loggedIn` flag. One case
 * draws a small component to show that such a write also reaches React. Storage and stores outlive
 * a single test, so they are reset before each one, and whatever was drawn is unmounted after it.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { API } from '../sdk';
import { session, useSession } from './session';
import { useSettingsStore } from './settingsStore';
import { resetAppState } from './testing/appState';
import { draw, undrawAll } from './testing/draw';

beforeEach(() => {
  resetAppState();
});
afterEach(() => {
  undrawAll();
});

function Card() {
  // `useSession` hands back the same object on each render, and reading these two getters goes to
  // storage. A new render therefore shows new values, but only the revision bump inside the
  // setters causes that render.
  const { user, token } = useSession();
  return <span>{`${user?.user_name ?? 'guest'}/${token ? 'in' : 'out'}`}</span>;
}

describe('session', () => {
  it('stores a token under "session" and sets loggedIn; no token makes a guest', () => {
    session.setToken('abc');
    expect(storage.getItem('session')).toBe('abc');
    expect(useSettingsStore.getState().loggedIn).toBe(true);
    // Assignment runs the accessor, which passes to `setToken`. There the empty text becomes
    // undefined for storage and `Boolean('')` gives false for `loggedIn`.
    session.token = '';
    expect(storage.getItem('session')).toBeUndefined();
    expect(useSettingsStore.getState().loggedIn).toBe(false);
  });

  it('signs out: "session" and "user" removed, loggedIn false', () => {
    session.setToken('abc');
    session.user = { user_id: 1 };
    session.logout();
    expect([storage.getItem('session'), storage.getItem('user'), session.token, session.user]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(useSettingsStore.getState().loggedIn).toBe(false);
  });

  it.each([
    ['a number', 5],
    ['an object', { token: 'x' }],
    ['empty text', ''],
  ])('reads a stored token that is %s as none', (_name, stored) => {
    // Written past `setToken`, which would also touch `loggedIn`, so the getter meets the
    // malformed value itself.
    storage.setItem('session', stored);
    expect(session.token).toBeUndefined();
  });

  it.each([
    ['text', 'golden'],
    ['a list', [1]],
    ['a number', 3],
  ])('reads a stored user that is %s as none', (_name, stored) => {
    storage.setItem('user', stored);
    expect(session.user).toBeUndefined();
  });

  it('redraws its readers when the user or the token changes', () => {
    const view = draw(<Card />);
    expect(view.textContent).toBe('guest/out');
    // `act` flushes the redraw before it returns, so the text can be read once both writes are
    // done.
    act(() => session.setToken('t'));
    act(() => session.setUser({ user_name: 'Sara' }));
    expect(view.textContent).toBe('Sara/in');
    act(() => session.logout());
    expect(view.textContent).toBe('guest/out');
  });
});

describe('settings store', () => {
  it('starts Persian, signed out, with no update running', () => {
    const { language, loggedIn, updating, updateProgress } = useSettingsStore.getState();
    expect({ language, loggedIn, updating, updateProgress }).toEqual({
      language: 'fa',
      loggedIn: false,
      updating: false,
      updateProgress: 0,
    });
  });

  it('gives a new language to the API client', () => {
    useSettingsStore.getState().setLanguage('en');
    expect(API.config.language).toBe('en');
    // This skips the `setLanguage` action on purpose: the client must still follow, because the
    // store's subscription and not the action passes the language on.
    useSettingsStore.setState({ language: 'fa' });
    expect(API.config.language).toBe('fa');
  });

  it('keeps the update fields', () => {
    useSettingsStore.getState().setUpdating(true);
    useSettingsStore.getState().setUpdateProgress(42);
    expect(useSettingsStore.getState()).toMatchObject({ updating: true, updateProgress: 42 });
  });
});
