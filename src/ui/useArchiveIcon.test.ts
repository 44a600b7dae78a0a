import { expect, it } from 'vitest';
import { useArchiveIcon } from './useArchiveIcon';

it.each([
  ['movies', 'ph:film-strip'],
  ['miniseries', 'ph:puzzle-piece'],
  ['short', 'ph:puzzle-piece'],
  ['superhero', 'ph:lightning'],
  ['sci-fi', 'ph:flying-saucer'],
  ['favorite', 'ph:heart'],
  ['watchlist', 'ph:eye'],
  ['notify', 'ph:bell'],
  // Outside the table: the case of a slug matters, and inherited object keys are not slugs.
  ['Genres', ''],
  ['Movies', ''],
  ['', ''],
  ['constructor', ''],
  ['toString', ''],
])('%s → "%s"', (slug, icon) => {
  expect(useArchiveIcon(slug)).toBe(icon);
});
