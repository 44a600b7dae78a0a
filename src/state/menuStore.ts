/*
 * Holds the menu's category and genre slugs, both empty lists until set; each setter replaces its
 * whole list and leaves the other.
 */
import { create } from 'zustand';
import type { ArchiveSlug } from '../sdk';

export interface MenuState {
  categories: ArchiveSlug[];
  genres: ArchiveSlug[];
  setCategories(categories: ArchiveSlug[]): void;
  setGenres(genres: ArchiveSlug[]): void;
}

export const useMenuStore = create<MenuState>()((set) => ({
  categories: [],
  genres: [],
  setCategories: (categories) => set({ categories }),
  setGenres: (genres) => set({ genres }),
}));
