import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { columnPage } from '../screenPage';
import { NotFoundNotice } from '../search/NotFoundNotice';
import { TitleList } from '../titles';
import { Divider } from './Divider';
import { SortHeader } from './SortHeader';
import type { SortOrder } from './sortOrders';
import { usePager } from './usePager';

const divider: CSSProperties = { marginTop: 16, marginBottom: 16 };

/**
 * A paged grid of titles under its order bar, shared by the archive and the full user list:
 * each order pages from its top, and a list with nothing in it says so.
 */
export function OrderedTitlesPage<K extends string>({
  kind,
  name,
  slug,
  orders,
  initialOrder,
  load,
  unavailable = false,
}: {
  /** Names the process-wide paging state of this kind of screen. */
  kind: string;
  name: string;
  slug: string;
  orders: readonly SortOrder<K>[];
  initialOrder: K;
  load: (order: K, page: number) => Promise<unknown>;
  /** Nothing can be listed at all (e.g. an unknown list). */
  unavailable?: boolean;
}) {
  const [order, setOrder] = useState<K>(initialOrder);
  const pager = usePager(kind, load);
  const { restart, fetchData } = pager;

  useEffect(() => {
    restart(order);
    fetchData();
  }, [order, restart, fetchData]);

  // The order already shown stays as it is.
  const select = useCallback((key: K) => setOrder(key), []);

  const nothing = unavailable || (pager.empty && pager.isLastPage && pager.titles.length === 0);
  return (
    <div style={columnPage}>
      <SortHeader orders={orders} selected={order} onSelect={select} slug={slug} name={name} />
      <Divider style={divider} />
      {nothing ? (
        <NotFoundNotice />
      ) : (
        <TitleList
          key={pager.run}
          posts={pager.titles}
          isLastPage={pager.isLastPage}
          onLoadMore={pager.loadMore}
        />
      )}
    </div>
  );
}
