/*
 * Turns the untyped route parameters into a paged view of one user list. Name and slug fall back
 * to empty text, while the group must be one of `USER_GROUPS`; its loader and the `unavailable`
 * flag both follow from that check.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '../../platform/navigation';
import { API, type UserGroup } from '../../sdk';
import { OrderedTitlesPage } from '../archive/OrderedTitlesPage';
import { type UserListOrder, userListOrders } from './userListOrders';
import { USER_GROUPS } from './userLists';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isGroup = (value: unknown): value is UserGroup => USER_GROUPS.includes(value as UserGroup);

/** One of the viewer's lists in full, in pages and in one of six orders ("UserList" route). */
export function UserList({ params }: ScreenProps) {
  const name = text(params.name);
  const slug = text(params.slug);
  const group = isGroup(params.group) ? params.group : undefined;
  // Keeps its identity until the group changes. Without a valid group it resolves to undefined and
  // sends no request.
  const load = useCallback(
    (orderby: UserListOrder, pageNumber: number) =>
      group ? API.actions.user_list(group, pageNumber, orderby, 'DESC') : Promise.resolve(undefined),
    [group],
  );
  return (
    <OrderedTitlesPage
      kind="UserList"
      name={name}
      slug={slug}
      orders={userListOrders}
      initialOrder="add_list"
      load={load}
      unavailable={!group}
    />
  );
}
