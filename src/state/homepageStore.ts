/*
 * Holds the home page's hero section and title lists in one zustand store, outside React. Each
 * setter replaces a single field and `set` merges it in, so the other fields keep their values.
 */
import { create } from 'zustand';
import type { HomeSection, Title } from '../sdk';

export interface HomepageState {
  /** The whole hero section; its posts are Title records. */
  heroHeader?: HomeSection;
  /**
   * Undefined until set, which readers can tell apart from an empty list.
   */
  suggested?: Title[];
  movies?: Title[];
  series?: Title[];
  anime?: Title[];
  setHeroHeader(heroHeader: HomeSection | undefined): void;
  setSuggested(titles: Title[] | undefined): void;
  setMovies(titles: Title[] | undefined): void;
  setSeries(titles: Title[] | undefined): void;
  setAnime(titles: Title[] | undefined): void;
}

export const usehomepageStore = create<HomepageState>()((set) => ({
  setHeroHeader: (heroHeader) => set({ heroHeader }),
  setSuggested: (suggested) => set({ suggested }),
  setMovies: (movies) => set({ movies }),
  setSeries: (series) => set({ series }),
  setAnime: (anime) => set({ anime }),
}));
