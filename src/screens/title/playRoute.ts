import type { User } from '../../sdk';

export type PlayRoute = { name: 'VideoPlayer'; params: { id: unknown; free: boolean } } | { name: 'Login' };

/**
 * Where the play button leads: the player when the viewer may stream or the title is free, else
 * the login screen (also for a signed-in viewer without streaming rights).
 */
export function playRoute(loggedIn: boolean, user: User | undefined, id: unknown, free: boolean): PlayRoute {
  const mayStream = loggedIn && user?.user_allowed_to_stream === true;
  return mayStream || free ? { name: 'VideoPlayer', params: { id, free } } : { name: 'Login' };
}
