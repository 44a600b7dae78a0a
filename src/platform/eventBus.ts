import mitt from 'mitt';
import { useEffect, useRef } from 'react';

// One in-process bus for the whole app: an emit reaches every listener of that exact name at once.
export const eventBus = mitt<Record<string, unknown>>();

/** Listens to one event name while the calling component is shown; the latest handler always runs. */
export function useBusEvent<T = unknown>(name: string, handler: (payload: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const listener = (payload: unknown) => latest.current(payload as T);
    eventBus.on(name, listener);
    return () => eventBus.off(name, listener);
  }, [name]);
}
