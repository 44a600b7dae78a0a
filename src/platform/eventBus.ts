import mitt from 'mitt';
import { useLayoutEffect, useRef } from 'react';

// One in-process bus for the whole app: an emit reaches every listener of that exact name at once.
export const eventBus = mitt<Record<string, unknown>>();

/**
 * Listens to one event name while the calling component is shown; the latest handler always runs.
 * The listener is in place in the commit that shows the component, before focus claimed on mount
 * is settled, so a screen hears the report of its own initially focused element.
 */
export function useBusEvent<T = unknown>(name: string, handler: (payload: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const listener = (payload: unknown) => latest.current(payload as T);
    eventBus.on(name, listener);
    return () => eventBus.off(name, listener);
  }, [name]);
}
