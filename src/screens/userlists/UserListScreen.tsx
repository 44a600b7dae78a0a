import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { FocusGroup } from '../../platform/focus';
import { VerticalScroll } from '../../platform/lists';
import { useIsCurrent } from '../../platform/navigation';
import { API, type UserGroup } from '../../sdk';
import { type StringTable, useLibraryContext, useStrings } from '../../state';
import { screenPage } from '../screenPage';
import { useTabScreenFocus } from '../useTabScreenFocus';
import { EmptyLibraryNotice } from './EmptyLibraryNotice';
import { UserListFrame } from './UserListFrame';
import { fetchLists, type GroupLists, USER_GROUPS } from './userLists';

const scroll: CSSProperties = { height: '100%' };

const ROWS: Record<UserGroup, { heading: keyof StringTable; icon: string }> = {
  favorite: { heading: 'favoriteList', icon: 'ph:heart' },
  watchlist: { heading: 'watchList', icon: 'ph:eye' },
  notify: { heading: 'notifyList', icon: 'ph:bell' },
};

const START: GroupLists = { favorite: [], watchlist: [], notify: [] };

const listOf = (group: UserGroup) => API.actions.user_list(group, 1, 'add_list', 'DESC');

/** The user lists tab: a row per list with its newest titles and a card that opens the whole list. */
export function UserListScreen() {
  useTabScreenFocus('UserListScreen');
  const strings = useStrings();
  const { library } = useLibraryContext();
  const isCurrent = useIsCurrent();
  const [lists, setLists] = useState<GroupLists>(START);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(0);

  const load = useCallback(() => {
    const started = ++latest.current;
    fetchLists(listOf).then((next) => {
      // A load that an earlier one overtook would show lists older than what is on screen.
      if (started !== latest.current) return;
      // A group whose request failed is missing from `next`: its row keeps what it showed.
      setLists((shown) => ({ ...shown, ...next }));
      setLoaded(true);
    });
  }, []);

  const { favorite, watchlist, notify } = library;
  // Each time the tab becomes current, and while it is whenever the library changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the library's lists are the reason to load again
  useEffect(() => {
    if (isCurrent) load();
  }, [isCurrent, load, favorite, watchlist, notify]);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  // The library's ids alone can be stale (a sign-in on the login screen does not load them), so
  // the notice also waits for the rows to come back empty.
  const libraryEmpty =
    loaded &&
    USER_GROUPS.every((group) => (library[group]?.length ?? 0) === 0 && (lists[group]?.length ?? 0) === 0);
  const shown = USER_GROUPS.filter((group) => Array.isArray(library[group]) && lists[group] !== undefined);
  const firstWithEntries = shown.find((group) => (lists[group]?.length ?? 0) > 0);
  return (
    <FocusGroup style={screenPage}>
      <VerticalScroll style={scroll}>
        {libraryEmpty ? <EmptyLibraryNotice key="empty" /> : null}
        {shown.map((group) => (
          <UserListFrame
            key={group}
            data={lists[group] ?? []}
            title={strings[ROWS[group].heading] as string}
            icon={ROWS[group].icon}
            group={group}
            firstList={!libraryEmpty && group === firstWithEntries}
          />
        ))}
      </VerticalScroll>
    </FocusGroup>
  );
}
