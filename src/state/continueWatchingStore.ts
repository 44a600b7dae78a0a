import { create } from 'zustand';
import type { ContinueWatchingTitle } from '../sdk';

export interface ContinueWatchingHolder {
  /** The posts of the continue_watching answer, as the service sends them. */
  continueWatching: ContinueWatchingTitle[];
  setContinueWatching(continueWatching: ContinueWatchingTitle[]): void;
}

function sameList(held: ContinueWatchingTitle[], next: ContinueWatchingTitle[]): boolean {
  return held.length === next.length && JSON.stringify(held) === JSON.stringify(next);
}

/**
 * Held outside React so that the data loader can fill it from anywhere;
 * `ContinueWatchingProvider` publishes the same state as `ContinueWatchingContext`.
 */
export const useContinueWatchingStore = create<ContinueWatchingHolder>()((set) => ({
  continueWatching: [],
  // Every close of the player loads the list again; an answer that says the same as the list held
  // keeps it, so the screens that show it are not drawn again for nothing.
  setContinueWatching: (continueWatching) =>
    set((state) => (sameList(state.continueWatching, continueWatching) ? state : { continueWatching })),
}));
