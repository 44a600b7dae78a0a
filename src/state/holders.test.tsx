/*
 * Draws small reader components with and without the library and continue-watching providers and
 * checks that they show what the stores hold. Updates come either straight from a store's
 * `getState()` or from a setter taken out of a drawn component, and both kinds run inside `act` so
 * that React has redrawn before the assertions. The stores live at module level and outlast a
 * test, which is why each test starts from a reset.
 */
import { act, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ContinueWatchingContext,
  ContinueWatchingProvider,
  useContinueWatchingContext,
} from './ContinueWatchingProvider';
import { useContinueWatchingStore } from './continueWatchingStore';
import { LibraryContext, LibraryProvider, useLibraryContext } from './LibraryProvider';
import { useLibraryStore } from './libraryStore';
import { resetAppState } from './testing/appState';
import { draw, undrawAll } from './testing/draw';

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetAppState();
  // Silences the providers' log lines and records them, so that a test can check their number and
  // order.
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  undrawAll();
  vi.restoreAllMocks();
});

function Lists() {
  const { library } = useLibraryContext();
  const { continueWatching } = useContinueWatchingContext();
  return <span>{`${library.favorite.join(',')}|${continueWatching.map((t) => t.id).join(',')}`}</span>;
}

/**
 * Reads the contexts directly instead of through the hooks; with no provider above, a missing
 * context value would print "undefined" rather than a count.
 */
function Raw() {
  const library = useContext(LibraryContext);
  const watching = useContext(ContinueWatchingContext);
  return <span>{`${library?.library.watchlist.length}|${watching?.continueWatching.length}`}</span>;
}

/**
 * The holder each Probe got on its latest draw, by name. A redraw replaces the entry, so read it
 * again after an update.
 */
const seen: Record<string, ReturnType<typeof useLibraryContext>> = {};

function Probe({ name }: { name: string }) {
  seen[name] = useLibraryContext();
  return null;
}

describe('library and continue-watching holders', () => {
  it('log once when made and start empty', () => {
    const view = draw(
      <LibraryProvider>
        <ContinueWatchingProvider>
          <Raw />
        </ContinueWatchingProvider>
      </LibraryProvider>,
    );
    expect(view.textContent).toBe('0|0');
    // The inner provider's line comes first, so swapping the nesting above would change the
    // expected order.
    expect(info.mock.calls).toEqual([
      ['---ContinueWatching Context Initialized'],
      ['---Library Context Initialized'],
    ]);
  });

  it('redraw their readers when the lists are set from outside React (the data loader)', () => {
    const view = draw(
      <LibraryProvider>
        <ContinueWatchingProvider>
          <Lists />
        </ContinueWatchingProvider>
      </LibraryProvider>,
    );
    act(() => useLibraryStore.getState().setLibrary({ favorite: [1, 2], watchlist: [], notify: [] }));
    act(() => useContinueWatchingStore.getState().setContinueWatching([{ id: 7 }]));
    expect(view.textContent).toBe('1,2|7');
  });

  it('hand the same state to readers inside and outside the providers', () => {
    draw(
      <LibraryProvider>
        <Probe name="inside" />
      </LibraryProvider>,
    );
    draw(<Probe name="outside" />);
    // The setter comes from the reader inside the provider, yet the one drawn in a separate tree
    // has to follow.
    act(() => seen.inside?.setLibrary({ favorite: [3], watchlist: [4], notify: [] }));
    expect(seen.outside?.library).toEqual({ favorite: [3], watchlist: [4], notify: [] });
    // Identity, not equality: two equal copies of the library would fail here.
    expect(seen.inside?.library).toBe(seen.outside?.library);
  });
});
