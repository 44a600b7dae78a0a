import { create } from 'zustand';
import { storage } from '../platform/storage';
import type { User } from '../sdk';
import { useSettingsStore } from './settingsStore';

// The session has no state of its own: it reads and writes storage. A revision number lets
// the screens that show it redraw when it changes.
const useRevision = create<{ revision: number }>()(() => ({ revision: 0 }));

function changed(): void {
  useRevision.setState((state) => ({ revision: state.revision + 1 }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const session = {
  /** The stored session token; anything but non-empty text reads as none. */
  get token(): string | undefined {
    const token = storage.getItem('session');
    return typeof token === 'string' && token !== '' ? token : undefined;
  },
  set token(token: string | null | undefined) {
    session.setToken(token);
  },
  setToken(token: string | null | undefined): void {
    if (token) storage.setItem('session', token);
    else storage.removeItem('session');
    useSettingsStore.getState().setLoggedIn(Boolean(token));
    changed();
  },

  get user(): User | undefined {
    const user = storage.getItem('user');
    return isRecord(user) ? (user as User) : undefined;
  },
  set user(user: User | null | undefined) {
    session.setUser(user);
  },
  setUser(user: User | null | undefined): void {
    if (user) storage.setItem('user', user);
    else storage.removeItem('user');
    changed();
  },

  logout(): void {
    storage.removeItem('session');
    storage.removeItem('user');
    useSettingsStore.getState().setLoggedIn(false);
    changed();
  },
};

export type Session = typeof session;

/** The session for a component: it is redrawn when the token or the user changes. */
export function useSession(): Session {
  useRevision((state) => state.revision);
  return session;
}
