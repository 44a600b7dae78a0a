import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../platform/log';
import { useContinueWatchingStore } from '../../state';
import { getSingleDetails, type SingleDetails } from './getSingleDetails';

export type SingleLoad =
  { state: 'loading' } | { state: 'loaded'; details: SingleDetails } | { state: 'failed' };

/**
 * Loads the page's record once, when the page is first shown; `retry` asks again after a failure.
 * The continue-watching entry is looked up at that moment only: a later change of the list
 * (after playback) leaves the page as it was.
 */
export function useSingleDetails(id: unknown): { load: SingleLoad; retry: () => void } {
  const [load, setLoad] = useState<SingleLoad>({ state: 'loading' });
  const shown = useRef(true);

  const run = useCallback(() => {
    setLoad({ state: 'loading' });
    getSingleDetails(id, useContinueWatchingStore.getState().continueWatching)
      .catch((error: unknown) => {
        log.warn(`single ${String(id)}: ${String(error)}`);
        return undefined;
      })
      .then((details) => {
        if (shown.current) setLoad(details ? { state: 'loaded', details } : { state: 'failed' });
      });
  }, [id]);

  useEffect(() => {
    shown.current = true;
    run();
    return () => {
      shown.current = false;
    };
  }, [run]);

  return { load, retry: run };
}
