import { create } from 'zustand';
import type { ContinueWatchingTitle } from '../sdk';

export interface ContinueWatchingHolder {
  /** The posts of the continue_watching answer, as the service sends them. */
  continueWatching: ContinueWatchingTitle[];
  setContinueWatching(continueWatching: ContinueWatchingTitle[]): void;
}

/**
 * Held outside React so that the data loader can fill it from anywhere;
 * `ContinueWatchingProvider` publishes the same state as `ContinueWatchingContext`.
 */
export const useContinueWatchingStore = create<ContinueWatchingHolder>()((set) => ({
  continueWatching: [],
  setContinueWatching: (continueWatching) => set({ continueWatching }),
}));
