import { create } from 'zustand';
import type { TitleId } from '../sdk';

export interface Library {
  favorite: TitleId[];
  watchlist: TitleId[];
  notify: TitleId[];
  [member: string]: TitleId[] | undefined;
}

export const emptyLibrary = (): Library => ({ favorite: [], watchlist: [], notify: [] });

export interface LibraryHolder {
  library: Library;
  setLibrary(library: Library): void;
}

/**
 * The library lives here, outside React, so that the data loader (run by the splash, outside
 * any component) can fill it; `LibraryProvider` publishes the same state as `LibraryContext`.
 */
export const useLibraryStore = create<LibraryHolder>()((set) => ({
  library: emptyLibrary(),
  setLibrary: (library) => set({ library }),
}));
