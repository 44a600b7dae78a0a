import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { API, type UserGroup } from '../../sdk';
import { palette } from '../../ui';
import { Divider } from '../archive/Divider';
import { SortHeader } from '../archive/SortHeader';
import { usePager } from '../archive/usePager';
import { NotFoundNotice } from '../search/NotFoundNotice';
import { TitleList } from '../titles';
import { type UserListOrder, userListOrders } from './userListOrders';
import { USER_GROUPS } from './userLists';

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
const isGroup = (value: unknown): value is UserGroup => USER_GROUPS.includes(value as UserGroup);

/** One of the viewer's lists in full, in pages and in one of six orders ("UserList" route). */
export function UserList({ params }: ScreenProps) {
  const name = text(params.name);
  const slug = text(params.slug);
  const group = isGroup(params.group) ? params.group : undefined;
  const [order, setOrder] = useState<UserListOrder>('add_list');
  const load = useCallback(
    (orderby: UserListOrder, pageNumber: number) =>
      group ? API.actions.user_list(group, pageNumber, orderby, 'DESC') : Promise.resolve(undefined),
    [group],
  );
  const pager = usePager('UserList', load);
  const { restart, fetchData } = pager;

  useEffect(() => {
    restart(order);
    fetchData();
  }, [order, restart, fetchData]);

  const select = useCallback((key: UserListOrder) => setOrder(key), []);

  const nothing = !group || (pager.empty && pager.isLastPage && pager.titles.length === 0);
  return (
    <div style={page}>
      <SortHeader orders={userListOrders} selected={order} onSelect={select} slug={slug} name={name} />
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
