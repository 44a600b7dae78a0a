import { useEffect, useRef } from 'react';
import { log } from '../../platform/log';
import { useCurrentEffect, useIsCurrent } from '../../platform/navigation';
import { DataLoader } from '../../state';

const REFRESH_MS = 1_800_000;

function refresh(): void {
  new DataLoader().fetchHomepage(true).catch((error: unknown) => log.warn(String(error)));
}

/**
 * Loads the home page again, cache bypassed, every 30 minutes. Two main frames can be alive at once
 * (signing in from a title page puts a new one over the old); only the home tab that is the current
 * screen refreshes, and one that was hidden when its time came refreshes when it is shown again.
 */
export function useHomeRefresh(): void {
  const isCurrent = useIsCurrent();
  const current = useRef(isCurrent);
  current.current = isCurrent;
  const due = useRef(false);
  useEffect(() => {
    const timer = setInterval(() => {
      if (current.current) refresh();
      else due.current = true;
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  useCurrentEffect(() => {
    if (!due.current) return;
    due.current = false;
    refresh();
  });
}
