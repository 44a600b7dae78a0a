/*
 * Turns the loaded entries into cards and keeps the cards' focus handles in the order shown.
 * rowOrder sets that order once, and keys, positions and handles all follow it. Each card hands
 * its handle to a function kept for its entry, which stores it and publishes the whole list again
 * through setFrameHandles. A dismiss moves focus first, then takes the entry out of the shared
 * context and reports it to the service.
 */
import { type CSSProperties, memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FocusGroup, type FocusHandle } from '../../platform/focus';
import { HorizontalList } from '../../platform/lists';
import { API, type ContinueWatchingTitle } from '../../sdk';
import { useContinueWatchingContext, useStrings } from '../../state';
import type { TabScreenName } from '../../state/events';
import {
  CONTINUE_WATCHING_OUTER_WIDTH,
  CONTINUE_WATCHING_SLUG,
  ContinueWatchingFrame,
} from './ContinueWatchingFrame';
import { focusNeighbour, setFrameHandles } from './continueWatchingFocus';
import { rowOrder } from './homeRows';
import { RowHeader } from './RowHeader';
import { rowKeys } from './rowKeys';

const HEADER_HEIGHT = 84;
const group: CSSProperties = { width: '100%', paddingBottom: 32 };
const list: CSSProperties = { width: '100%', paddingTop: 18 };

/** The continue-watching row, read right to left: the first entry at the right edge, no archive card. */
export const ContinueWatchingFrameList = memo(function ContinueWatchingFrameList({
  entries,
  screen,
  icon,
  claimFocus,
}: {
  entries: readonly ContinueWatchingTitle[];
  screen: TabScreenName;
  icon: string;
  claimFocus: boolean;
}) {
  const strings = useStrings();
  const { continueWatching, setContinueWatching } = useContinueWatchingContext();
  const shown = useMemo(() => rowOrder(entries), [entries]);
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const first = shown[shown.length - 1];
  // The functions in passers outlive the render that made them. Reading the order through this ref
  // gives them the current one, where a captured list would be stale and would hold old records in
  // memory.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const handles = useRef(new Map<ContinueWatchingTitle, FocusHandle>());
  const passers = useRef(new Map<ContinueWatchingTitle, (handle: FocusHandle) => void>());

  // Gives an entry the same function on every render. A new one each time would defeat the card's
  // memo and change its passCard callback as well.
  const passRefOf = (entry: ContinueWatchingTitle) => {
    let pass = passers.current.get(entry);
    if (!pass) {
      pass = (handle: FocusHandle) => {
        handles.current.set(entry, handle);
        setFrameHandles(shownNow.current.map((shownEntry) => handles.current.get(shownEntry)));
      };
      passers.current.set(entry, pass);
    }
    return pass;
  };
  // Cards that stay mounted do not hand over their handles again, so going from three entries to
  // two would leave the old list of three published. A card without a handle yet counts as
  // undefined, which keeps the other positions right.
  useLayoutEffect(() => {
    // Every load of the list brings new records: those no longer shown are forgotten, or the maps
    // would keep every record the row has ever held.
    const kept = new Set(shown);
    for (const map of [handles.current, passers.current])
      for (const entry of map.keys()) if (!kept.has(entry)) map.delete(entry);
    setFrameHandles(shown.map((entry) => handles.current.get(entry)));
  }, [shown]);

  const onDismiss = useCallback(
    (position: number, entry: ContinueWatchingTitle) => {
      // Must come before the removal: the position still matches the published handles, and the
      // dismissed card is still there to lose focus.
      focusNeighbour(position);
      // Filters the context's full list, not the entries prop, which the home screen cuts to a
      // limit. Entries beyond that limit survive and can move up into the row.
      setContinueWatching(continueWatching.filter((kept) => kept.id !== entry.id));
      if (entry.id !== undefined) API.actions.continue_watching_dismiss(entry.id);
    },
    [continueWatching, setContinueWatching],
  );

  return (
    <FocusGroup style={group} label={strings.ContinueWatchingTitles}>
      <RowHeader rowSlug={CONTINUE_WATCHING_SLUG} icon={icon} height={HEADER_HEIGHT} />
      <HorizontalList itemWidth={CONTINUE_WATCHING_OUTER_WIDTH} padding={32} fade={300} style={list}>
        {shown.map((entry, position) => (
          <ContinueWatchingFrame
            key={keys[position]}
            entry={entry}
            position={position}
            screen={screen}
            hasTVPreferredFocus={claimFocus && entry === first}
            passRef={passRefOf(entry)}
            onDismiss={onDismiss}
          />
        ))}
      </HorizontalList>
    </FocusGroup>
  );
});
