import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Which items of a list are in view or near it: a span of indices. Listeners are kept per index
 * and only those whose state flips hear of a change, so scrolling by one item redraws two items,
 * however long the list.
 */
export interface Visibility {
  isVisible(index: number): boolean;
  subscribe(index: number, listener: () => void): () => void;
  /** The span [start, end] is now the one in view; an empty span (end < start) hides all. */
  set(start: number, end: number): void;
  /**
   * The items of [viewStart, viewEnd] are on screen and those of [start, end] near it. While every
   * item on screen is drawn already, drawing the new ones near it waits until the frame after the
   * next paint: a move along a row then paints its focus without making or dropping any content.
   */
  show(viewStart: number, viewEnd: number, start: number, end: number): void;
}

// One frame on: the content a move brings near the view is made after the move has been painted.
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function createVisibility(): Visibility {
  let first = 0;
  let last = -1;
  const listeners = new Map<number, Set<() => void>>();
  let cancelLater: (() => void) | undefined;
  const notify = (index: number) => {
    for (const listener of listeners.get(index) ?? []) listener();
  };
  const apply = (start: number, end: number) => {
    if (start === first && end === last) return;
    const previousFirst = first;
    const previousLast = last;
    first = start;
    last = end;
    for (const index of [...listeners.keys()]) {
      const before = index >= previousFirst && index <= previousLast;
      if (before !== (index >= first && index <= last)) notify(index);
    }
  };
  const set = (start: number, end: number) => {
    cancelLater?.();
    cancelLater = undefined;
    apply(start, end);
  };
  return {
    isVisible: (index) => index >= first && index <= last,
    subscribe(index, listener) {
      let set = listeners.get(index);
      if (!set) {
        set = new Set();
        listeners.set(index, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(index);
      };
    },
    set,
    show(viewStart, viewEnd, start, end) {
      if (start === first && end === last) {
        set(start, end);
        return;
      }
      const drawn = viewEnd < viewStart || (viewStart >= first && viewEnd <= last);
      if (!drawn) {
        set(start, end);
        return;
      }
      cancelLater?.();
      cancelLater = afterNextPaint(() => {
        cancelLater = undefined;
        apply(start, end);
      });
    },
  };
}

export interface SlotVisibility {
  visibility: Visibility;
  index: number;
}

/** The visibility of the list slot that holds the caller; none outside a list. */
export const SlotVisibilityContext = createContext<SlotVisibility | null>(null);

/**
 * Whether the list item (or scroll section) holding the caller is in view or near it. Outside a
 * list it always is. Off-screen items keep their box and their focusable, and draw their content
 * when they come near.
 */
export function useInView(): boolean {
  const slot = useContext(SlotVisibilityContext);
  const subscribe = useCallback(
    (listener: () => void) => (slot ? slot.visibility.subscribe(slot.index, listener) : () => undefined),
    [slot],
  );
  const visible = useCallback(() => (slot ? slot.visibility.isVisible(slot.index) : true), [slot]);
  return useSyncExternalStore(subscribe, visible, visible);
}
