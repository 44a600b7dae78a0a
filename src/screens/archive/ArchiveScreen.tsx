/*
 * Turns the route's parameters into a titles page whose loader asks the archive API through the
 * response cache, one page and order at a time.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { API } from '../../sdk';
import { responseCache } from '../../state';
import { OrderedTitlesPage } from './OrderedTitlesPage';
import { type ArchiveOrder, archiveOrders } from './sortOrders';

/**
 * Route parameters are untyped, so a missing or non-string one becomes an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The titles of one archive slug, in pages and in one of six orders ("Archive" route). */
export function ArchiveScreen({ params }: ScreenProps) {
  const name = text(params.name);
  const slug = text(params.slug);
  // The function keeps its identity until the slug changes, so a re-render alone does not hand the
  // page a new loader.
  const load = useCallback(
    (orderby: ArchiveOrder, pageNumber: number) =>
      responseCache(`ARCHIVE::${slug}${pageNumber}${orderby}`, () =>
        API.actions.archive([slug], true, pageNumber, orderby),
      ),
    [slug],
  );
  return (
    <OrderedTitlesPage
      kind="Archive"
      name={name}
      slug={slug}
      orders={archiveOrders}
      initialOrder="relevant"
      load={load}
    />
  );
}
