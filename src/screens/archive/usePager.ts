import { useCallback, useEffect, useRef, useState } from 'react';
import type { Title } from '../../sdk';
import { appendTitles, readPage } from './pageAnswer';

/** The page counter and loading flag of one screen kind, shared by all its instances. */
interface KindState {
  page: number;
  loading: boolean;
}

const kinds = new Map<string, KindState>();

function kindState(kind: string): KindState {
  let state = kinds.get(kind);
  if (!state) {
    state = { page: 1, loading: false };
    kinds.set(kind, state);
  }
  return state;
}

export interface Pager<Q> {
  titles: Title[];
  isLastPage: boolean;
  /** The last page that arrived held no titles. */
  empty: boolean;
  /** Counts the queries: a key for the grid, so each query's list starts at its top, unscrolled. */
  run: number;
  /** A new query (text, sort order): page 1, the list emptied, answers of earlier queries ignored. */
  restart(query: Q): void;
  /** Asks for the current page of the current query. */
  fetchData(): void;
  /** The grid neared its end: the next page, unless the list is empty or a page is on its way. */
  loadMore(): void;
}

/**
 * Paged titles of one query at a time. The page counter and the loading flag belong to the screen
 * `kind` (process-wide); the list belongs to the instance. An answer is applied only while its
 * query is still the current one, so a late answer for an earlier text or order never lands in
 * the list of a later one.
 */
export function usePager<Q>(kind: string, load: (query: Q, page: number) => Promise<unknown>): Pager<Q> {
  const shared = kindState(kind);
  const [titles, setTitles] = useState<Title[]>([]);
  const [isLastPage, setIsLastPage] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [run, setRun] = useState(0);
  const [misses, setMisses] = useState(0);
  const list = useRef<Title[]>([]);
  const query = useRef<Q | undefined>(undefined);
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    const shown = generation;
    return () => {
      // Nothing that is still on its way may touch a screen that has gone.
      shown.current += 1;
    };
  }, []);

  const show = useCallback((next: Title[]) => {
    list.current = next;
    setTitles(next);
  }, []);

  const restart = useCallback(
    (next: Q) => {
      generation.current += 1;
      query.current = next;
      shared.page = 1;
      setRun(generation.current);
      setEmpty(false);
      show([]);
    },
    [shared, show],
  );

  const fetchData = useCallback(() => {
    const asked = generation.current;
    const page = shared.page;
    if (page === 1) show([]);
    setEmpty(false);
    loadRef
      .current(query.current as Q, page)
      .then((answer) => {
        if (asked !== generation.current) return;
        const read = readPage(answer);
        if (!read) {
          // A next page that did not come is asked for again when the viewer nears the end anew,
          // rather than never: one failed answer must not cut the list short for good.
          if (page > 1 && shared.page === page) {
            shared.page = page - 1;
            shared.loading = false;
            setMisses((count) => count + 1);
          }
          return;
        }
        setEmpty(read.posts.length === 0);
        setIsLastPage(read.isLastPage);
        show(appendTitles(page === 1 ? [] : list.current, read.posts));
        shared.loading = false;
      })
      .catch(() => undefined);
  }, [shared, show]);

  // A new function after each missed page tells the grid that its end may ask again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: misses renews the function on purpose
  const loadMore = useCallback(() => {
    if (list.current.length === 0 || shared.loading) return;
    shared.page += 1;
    shared.loading = true;
    fetchData();
  }, [shared, fetchData, misses]);

  return { titles, isLastPage, empty, run, restart, fetchData, loadMore };
}
