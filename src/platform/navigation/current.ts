import { createContext, useContext, useEffect, useRef } from 'react';

// Whether the subtree is on screen as the current screen. Each navigator level narrows it:
// a stack screen is current when it is the top, a tab when it is chosen and its stack screen is.
export const CurrentContext = createContext(true);

/** This screen is the current one: top of the stack and, inside a tab navigator, the chosen tab. */
export function useIsCurrent(): boolean {
  return useContext(CurrentContext);
}

/**
 * Runs `onBecomeCurrent` each time the screen becomes current (and on mount when it already is),
 * and `onStopCurrent` each time it stops being current, including when it unmounts while current,
 * so that whatever the first started is always released. The latest callbacks always run.
 */
export function useCurrentEffect(onBecomeCurrent: () => void, onStopCurrent?: () => void): void {
  const isCurrent = useIsCurrent();
  const latest = useRef({ onBecomeCurrent, onStopCurrent });
  latest.current = { onBecomeCurrent, onStopCurrent };
  useEffect(() => {
    if (!isCurrent) return;
    latest.current.onBecomeCurrent();
    return () => latest.current.onStopCurrent?.();
  }, [isCurrent]);
}
