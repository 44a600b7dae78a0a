import mitt from 'mitt';
import { useLayoutEffect, useRef } from 'react';

/**
 * Every event name with its payload. It is empty here because platform/ knows none of the app's
 * events: the app's catalogue (src/state/events.ts) fills it in by module augmentation, so an
 * emit or a listener with a misspelt name or a wrong payload does not compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by augmentation
export interface BusEvents {}

export type BusEventName = keyof BusEvents & string;

/** The payload argument of an emit: none for events that carry nothing. */
type PayloadArgs<K extends BusEventName> = BusEvents[K] extends undefined ? [] : [payload: BusEvents[K]];
type Listener<K extends BusEventName> = (payload: BusEvents[K]) => void;

// One in-process bus for the whole app: an emit reaches every listener of that exact name at once.
const bus = mitt<Record<string, unknown>>();

export const eventBus = {
  emit<K extends BusEventName>(name: K, ...payload: PayloadArgs<K>): void {
    bus.emit(name, payload[0]);
  },
  on<K extends BusEventName>(name: K, listener: Listener<K>): void {
    bus.on(name, listener as (payload: unknown) => void);
  },
  off<K extends BusEventName>(name: K, listener: Listener<K>): void {
    bus.off(name, listener as (payload: unknown) => void);
  },
};

/**
 * Listens to one event name while the calling component is shown; the latest handler always runs.
 * The listener is in place in the commit that shows the component, before focus claimed on mount
 * is settled, so a screen hears the report of its own initially focused element.
 */
export function useBusEvent<K extends BusEventName>(name: K, handler: Listener<K>): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const listener = (payload: BusEvents[K]) => latest.current(payload);
    eventBus.on(name, listener);
    return () => eventBus.off(name, listener);
  }, [name]);
}
