import type { SortOrder } from '../archive/sortOrders';

/** The full list's orders, in the order of their buttons from the right end of the bar. */
export const userListOrders = [
  { key: 'add_list', label: 'sortByUserAdd' },
  { key: 'update', label: 'sortByUpdate' },
  { key: 'year', label: 'sortByYear' },
  { key: 'favorite', label: 'sortByFavorite' },
  { key: 'imdb-rate', label: 'sortByImdbRate' },
  { key: 'lumora-rate', label: 'sortByLumoraRate' },
] as const satisfies readonly SortOrder[];

export type UserListOrder = (typeof userListOrders)[number]['key'];
