import type { Title } from '../../sdk';

/** The continue-watching row shows at most this many entries. */
export const CONTINUE_WATCHING_LIMIT = 12;

/** The service's promotional card, which no row shows. */
const COMING_SOON = 'coming-soon';

function isShown(title: unknown): boolean {
  const english = (title as Title | undefined)?.title?.english;
  return typeof title === 'object' && title !== null && english !== COMING_SOON;
}

/**
 * A row's titles in the order they stand on screen, left to right: the list reversed, so the first
 * title is the rightmost, without the "coming-soon" card and without holes.
 */
export function rowOrder<T extends Title>(titles: readonly T[] | undefined): T[] {
  if (!Array.isArray(titles)) return [];
  return titles.filter(isShown).reverse();
}
