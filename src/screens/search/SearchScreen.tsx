/*
 * Ties the text field to a paged search and chooses what stands below it: the grid, the not-found
 * notice or nothing. Each change of the text goes three ways in a fixed order: into the state that
 * decides the display, into the pager as a new run, and to the scheduler, which decides when the
 * pager fetches.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { FocusGroup, type FocusHandle } from '../../platform/focus';
import { API } from '../../sdk';
import { responseCache } from '../../state';
import { Divider } from '../archive/Divider';
import { usePager } from '../archive/usePager';
import { columnPage } from '../screenPage';
import { TitleList } from '../titles';
import { useTabScreenFocus } from '../useTabScreenFocus';
import { NotFoundNotice } from './NotFoundNotice';
import { SearchInput } from './SearchInput';
import { useSearchScheduler } from './searchTiming';

const header: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' };
const divider: CSSProperties = { marginTop: 16, marginBottom: 16 };

/** Only texts this long show results; shorter ones can still show the not-found notice. */
const RESULTS_LENGTH = 3;

const searchPage = (text: string, pageNumber: number) =>
  responseCache(`SEARCH::${text}${pageNumber}`, () => API.actions.search(text, true, pageNumber));

/** The search tab: a text field over a four-column grid of the titles found. */
export function SearchScreen() {
  useTabScreenFocus('SearchScreen');
  const [text, setText] = useState('');
  // State rather than a ref, so the grid is redrawn with its upward focus target once the field
  // hands over its frame.
  const [frame, setFrame] = useState<FocusHandle | null>(null);
  const pager = usePager('SearchScreen', searchPage);
  const schedule = useSearchScheduler(pager.fetchData);

  const change = useCallback(
    (next: string) => {
      setText(next);
      pager.restart(next);
      // Comes after the restart because a text of three or more letters can start the fetch at
      // once, and that fetch must already belong to the new text.
      schedule(next);
    },
    [pager.restart, schedule],
  );

  // The scheduler returns a new function on every draw, so the change callback and the effect
  // below are renewed too; without this flag each redraw would reset the text to empty.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    change('');
  }, [change]);

  return (
    <FocusGroup style={columnPage}>
      <FocusGroup style={header}>
        <SearchInput onValueChange={change} passRef={setFrame} hasTVPreferredFocus />
      </FocusGroup>
      <Divider style={divider} />
      {text.length >= RESULTS_LENGTH && !pager.empty ? (
        <TitleList
          key={pager.run}
          posts={pager.titles}
          columns={4}
          isLastPage={pager.isLastPage}
          onLoadMore={pager.loadMore}
          focusUp={frame}
          screen="SearchScreen"
        />
      ) : pager.empty ? (
        <NotFoundNotice />
      ) : null}
    </FocusGroup>
  );
}
