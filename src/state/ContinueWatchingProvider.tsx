import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { log } from '../platform/log';
import { type ContinueWatchingHolder, useContinueWatchingStore } from './continueWatchingStore';

export const ContinueWatchingContext = createContext<ContinueWatchingHolder | null>(null);

/** The app-wide holder of the continue-watching list, made by the root around every screen. */
export function ContinueWatchingProvider({ children }: { children: ReactNode }) {
  const holder = useContinueWatchingStore();
  useEffect(() => {
    log.info('---ContinueWatching Context Initialized');
  }, []);
  return <ContinueWatchingContext.Provider value={holder}>{children}</ContinueWatchingContext.Provider>;
}

/** The holder; a component drawn outside the provider (a test scene) reads the same store. */
export function useContinueWatchingContext(): ContinueWatchingHolder {
  const held = useContext(ContinueWatchingContext);
  const fromStore = useContinueWatchingStore();
  return held ?? fromStore;
}
