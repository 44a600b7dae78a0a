import { create } from 'zustand';
import type { User } from '../sdk';
import { readPersisted, writePersisted } from './persisted';
import { useSettingsStore } from './settingsStore';

// The session has no state of its own: it reads and writes storage. A revision number lets
// the screens that show it redraw when it changes.
const useRevision = create<{ revision: number }>()(() => ({ revision: 0 }));

function changed(): void {
  useRevision.setState((state) => ({ revision: state.revision + 1 }));
}

export const session = {
  /** The stored session token; anything but non-empty text reads as none. */
  get token(): string | undefined {
    return readPersisted('session');
  },
  set token(token: string | null | undefined) {
    session.setToken(token);
  },
  setToken(token: string | null | undefined): void {
    writePersisted('session', token || undefined);
    useSettingsStore.getState().setLoggedIn(Boolean(token));
    changed();
  },

  get user(): User | undefined {
    return readPersisted('user');
  },
  set user(user: User | null | undefined) {
    session.setUser(user);
  },
  setUser(user: User | null | undefined): void {
    writePersisted('user', user ?? undefined);
    changed();
  },

  logout(): void {
    writePersisted('session', undefined);
    writePersisted('user', undefined);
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
