import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { log } from '../platform/log';
import { type LibraryHolder, useLibraryStore } from './libraryStore';

export const LibraryContext = createContext<LibraryHolder | null>(null);

/** The app-wide holder of the viewer's lists, made by the root around every screen. */
export function LibraryProvider({ children }: { children: ReactNode }) {
  const holder = useLibraryStore();
  useEffect(() => {
    log.info('---Library Context Initialized');
  }, []);
  return <LibraryContext.Provider value={holder}>{children}</LibraryContext.Provider>;
}

/** The holder; a component drawn outside the provider (a test scene) reads the same store. */
export function useLibraryContext(): LibraryHolder {
  const held = useContext(LibraryContext);
  const fromStore = useLibraryStore();
  return held ?? fromStore;
}
