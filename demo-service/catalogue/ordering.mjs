/** Sort keys of the archive and the advanced search; `favorite` counts live list additions too. */
export const TITLE_ORDERS = {
  relevant: (model) => model.relevance,
  update: (model) => model.updatedAt.getTime(),
  year: (model) => model.year,
  favorite: (model, favoritesOf) => model.favoriteCount + favoritesOf(model.id),
  'imdb-rate': (model) => model.scores?.imdb?.score ?? 0,
  'lumora-rate': (model) => model.scores?.lumora?.score ?? 0,
};

/** "DESC" or "ASC" (any case) to a direction, or null for anything else. */
export function direction(order) {
  const text = String(order ?? 'DESC').toUpperCase();
  if (text === 'DESC') return -1;
  if (text === 'ASC') return 1;
  return null;
}

/** Sorts by a numeric key; ties keep the catalogue's own order, whichever the direction. */
export function sortBy(items, key, sign) {
  return items
    .map((item, index) => ({ item, index, value: key(item) }))
    .sort((a, b) => (a.value === b.value ? a.index - b.index : (a.value - b.value) * sign))
    .map((entry) => entry.item);
}

/**
 * One page of a list. Pages count from 1; a page past the end is empty, and an empty list still
 * has one page, so a client always reaches `page === pages`.
 */
export function paginate(items, page, size) {
  const pages = Math.max(1, Math.ceil(items.length / size));
  return { items: items.slice((page - 1) * size, page * size), page, pages, total: items.length };
}
