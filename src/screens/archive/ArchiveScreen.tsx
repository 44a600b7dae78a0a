import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { API } from '../../sdk';
import { responseCache } from '../../state';
import { palette } from '../../ui';
import { NotFoundNotice } from '../search/NotFoundNotice';
import { TitleList } from '../titles';
import { Divider } from './Divider';
import { SortHeader } from './SortHeader';
import { type ArchiveOrder, archiveOrders } from './sortOrders';
import { usePager } from './usePager';

const page: CSSProperties = {
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px`,
  background: palette.bg[12],
  overflow: 'hidden',
};
const divider: CSSProperties = { marginTop: 16, marginBottom: 16 };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The titles of one archive slug, in pages and in one of six orders ("Archive" route). */
export function ArchiveScreen({ params }: ScreenProps) {
  const name = text(params.name);
  const slug = text(params.slug);
  const [order, setOrder] = useState<ArchiveOrder>('relevant');
  const load = useCallback(
    (orderby: ArchiveOrder, pageNumber: number) =>
      responseCache(`ARCHIVE::${slug}${pageNumber}${orderby}`, () =>
        API.actions.archive([slug], true, pageNumber, orderby),
      ),
    [slug],
  );
  const pager = usePager('Archive', load);
  const { restart, fetchData } = pager;

  useEffect(() => {
    restart(order);
    fetchData();
  }, [order, restart, fetchData]);

  // The order already shown stays as it is.
  const select = useCallback((key: ArchiveOrder) => setOrder(key), []);

  const nothing = pager.empty && pager.isLastPage && pager.titles.length === 0;
  return (
    <div style={page}>
      <SortHeader orders={archiveOrders} selected={order} onSelect={select} slug={slug} name={name} />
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
