import type { StringTable } from '../../state';

/** A sort button: its label's string key and the key sent as `orderby`. */
export interface SortOrder<K extends string = string> {
  key: K;
  label: keyof StringTable;
}

/** The archive's orders, in the order of their buttons from the right end of the bar. */
export const archiveOrders = [
  { key: 'relevant', label: 'sortByRelevant' },
  { key: 'update', label: 'sortByUpdate' },
  { key: 'year', label: 'sortByYear' },
  { key: 'favorite', label: 'sortByFavorite' },
  { key: 'imdb-rate', label: 'sortByImdbRate' },
  { key: 'lumora-rate', label: 'sortByLumoraRate' },
] as const satisfies readonly SortOrder[];

export type ArchiveOrder = (typeof archiveOrders)[number]['key'];
