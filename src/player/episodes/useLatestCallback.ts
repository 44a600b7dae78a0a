import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that never changes and always calls the latest `callback`. The player screen redraws
 * on every time update with fresh handlers; passing this instead keeps the long button lists of the
 * episode pickers from redrawing with it.
 */
export function useLatestCallback<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
