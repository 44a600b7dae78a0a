import type { EventSink } from './types';

/** The sink's result is not awaited, and nothing it does may break the request that reported. */
export function emit(sink: EventSink, event: string, value?: unknown): void {
  try {
    const result = sink(event, value);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing listener is the listener's fault, not the request's.
  }
}
