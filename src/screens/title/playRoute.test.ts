/*
 * Runs playRoute through a table of sign-in state, user, free flag and the expected route name.
 */
import { describe, expect, it } from 'vitest';
import { playRoute } from './playRoute';

describe('playRoute', () => {
  const streamer = { user_allowed_to_stream: true };
  const noStream = { user_allowed_to_stream: false };
  // The constant assertion keeps each row a tuple of literal types, which the callback's
  // parameters rely on.
  it.each([
    ['signed in with rights', true, streamer, false, 'VideoPlayer'],
    ['signed in without rights, not free', true, noStream, false, 'Login'],
    ['signed in without rights, free', true, noStream, true, 'VideoPlayer'],
    ['signed in, no stored user', true, undefined, false, 'Login'],
    ['signed out, not free', false, undefined, false, 'Login'],
    ['signed out, free', false, undefined, true, 'VideoPlayer'],
    // A user record left from an earlier session grants nothing once signed out.
    ['signed out with a stale user', false, streamer, false, 'Login'],
  ] as const)('%s → %s', (_, loggedIn, user, free, name) => {
    const route = playRoute(loggedIn, user, 812, free);
    expect(route.name).toBe(name);
    // Login carries no params, so they are compared for the player only, where the id and free
    // flag must arrive unchanged.
    if (route.name === 'VideoPlayer') expect(route.params).toEqual({ id: 812, free });
  });
});
