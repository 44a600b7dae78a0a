/*
 * Draws the account card inside a small two-route navigator and checks its words, colour and badge
 * for viewers of different types and for a guest, then presses its button to see what sign-out and
 * sign-in change. State is reset before each test and drawings are removed after it. Sign-in
 * happens before drawing, except in the test that watches the card follow it.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StackNavigator } from '../../platform/navigation';
import { storage } from '../../platform/storage';
import { session, useLibraryStore, useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { draw, undrawAll } from '../../state/testing/draw';
import { UserCard } from './UserCard';

// The account card as its stack screen holds it; "Login" marks where the button leads.
const routes = { Main: () => <UserCard />, Login: () => <div data-login="">login</div> };
const drawCard = (): HTMLElement => draw(<StackNavigator routes={routes} initialRoute="Main" />);

/**
 * Only divs without child elements count, since a wrapper's text would repeat the joined text of
 * its children. An empty text still appears as an empty string, so the lists below also show where
 * a blank is drawn.
 */
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-route="Main"] div')]
    .filter((element) => element.children.length === 0)
    .map((element) => element.textContent ?? '');
/**
 * Without a picture this gives an empty string, which the pattern for "no badge" matches.
 */
const badge = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';
/**
 * The whole text must match, and the first such div in document order is the one whose inline
 * colour is read.
 */
const colorOf = (container: HTMLElement, text: string) =>
  [...container.querySelectorAll<HTMLElement>('div')].find((element) => element.textContent === text)?.style
    .color;

// The button's focus claim settles after the drawing's commit; select then presses it.
async function pressSelect(): Promise<void> {
  await act(async () => undefined);
  // Both button labels, for signing in and signing out, contain this word, so one check serves
  // both cases and stops the test if the focus is elsewhere.
  expect(document.querySelector('[data-focused="true"]')?.getAttribute('aria-label')).toMatch(/حساب/);
  await act(async () => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
  });
}

/**
 * Without a user only the token is set, which is the state between signing in and the arrival of
 * the record.
 */
function signIn(user: object | undefined): void {
  session.setToken('token-1');
  if (user) session.setUser(user);
}

describe('UserCard', () => {
  beforeEach(() => resetAppState());
  afterEach(() => undrawAll());

  it('a golden viewer: name, type text in its colour, golden badge, days left and the sign-out button', () => {
    signIn({ user_name: 'Sara', user_type: 'golden', user_expire: { days: 25 } });
    const card = drawCard();
    expect(texts(card)).toEqual(['Sara', 'طلایی', 'روز های مانده:', '25', 'خروج از حساب']);
    expect(colorOf(card, 'طلایی')).toBe('#f7ab1b');
    expect(badge(card)).toMatch(/golden/);
  });

  // These rows separate two kinds of missing data. A record with an unknown type gets no badge at
  // all, while a missing record falls back to the free badge. In both cases the type text is left
  // out rather than drawn empty, so the list is one entry shorter.
  it.each([
    {
      name: 'a record without user_expire shows the label with an empty number',
      user: { user_name: 'Sara', user_type: 'blue' },
      shown: ['Sara', 'آبی', 'روز های مانده:', '', 'خروج از حساب'],
      picture: /blue/,
    },
    {
      name: 'an unknown account type shows no type text and no badge',
      user: { user_name: 'Sara', user_type: 'platinum', user_expire: { days: 3 } },
      shown: ['Sara', 'روز های مانده:', '3', 'خروج از حساب'],
      picture: /^$/,
    },
    {
      name: 'a type named like an inherited member is unknown too',
      user: { user_name: 'Sara', user_type: 'toString', user_expire: { days: 3 } },
      shown: ['Sara', 'روز های مانده:', '3', 'خروج از حساب'],
      picture: /^$/,
    },
    {
      name: 'signed in before the record arrived: the free badge and no type',
      user: undefined,
      shown: ['', 'روز های مانده:', '', 'خروج از حساب'],
      picture: /free/,
    },
  ])('$name', ({ user, shown, picture }) => {
    signIn(user);
    const card = drawCard();
    expect(texts(card)).toEqual(shown);
    expect(badge(card)).toMatch(picture);
  });

  it('a guest: the guest text, the free badge, no days, and the sign-in button', () => {
    const card = drawCard();
    // The exact list also proves that neither the days label nor an empty number is drawn for a
    // guest.
    expect(texts(card)).toEqual(['مهمان', 'ورود به حساب']);
    expect(badge(card)).toMatch(/free/);
  });

  it('follows sign-in and the user record while shown', () => {
    const card = drawCard();
    // The card is already on screen, so the change is wrapped in act to let the redraw finish
    // before the words are read.
    act(() => signIn({ user_name: 'Sara', user_type: 'red', user_expire: { days: 12 } }));
    expect(texts(card)).toEqual(['Sara', 'قرمز', 'روز های مانده:', '12', 'خروج از حساب']);
  });

  it('signing out drops the stored token and user, empties the library and opens Login', async () => {
    signIn({ user_name: 'Sara', user_type: 'golden', user_expire: { days: 25 } });
    // A setting unrelated to the account, stored to show that signing out removes chosen entries
    // and does not clear the whole storage.
    storage.setItem('language', 'fa');
    useLibraryStore.getState().setLibrary({ favorite: [1, 2], watchlist: [3], notify: [4] });
    const card = drawCard();
    await pressSelect();
    expect(storage.getItem('session')).toBeUndefined();
    expect(storage.getItem('user')).toBeUndefined();
    expect(storage.getItem('language')).toBe('fa');
    expect(useSettingsStore.getState().loggedIn).toBe(false);
    expect(useLibraryStore.getState().library).toEqual({ favorite: [], watchlist: [], notify: [] });
    expect(card.querySelector('[data-login]')).not.toBeNull();
    // The card's route must be gone as well, which shows that Login replaced it instead of being
    // drawn over it.
    expect(card.querySelector('[data-route="Main"]')).toBeNull();
  });

  it('signing in from a guest card leaves storage and the library alone and opens Login', async () => {
    storage.setItem('language', 'en');
    // A guest's press must skip the sign-out step, which would empty this list as the test above
    // shows.
    useLibraryStore.getState().setLibrary({ favorite: [7], watchlist: [], notify: [] });
    const card = drawCard();
    await pressSelect();
    expect(storage.getItem('language')).toBe('en');
    expect(useLibraryStore.getState().library.favorite).toEqual([7]);
    expect(card.querySelector('[data-login]')).not.toBeNull();
  });
});
