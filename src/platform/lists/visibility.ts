import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { ItemSpan } from './drawnItems';

/**
 * Which items of a list are in view or near it (drawn), and which are in the document at all
 * (mounted): two spans of indices. Listeners of the drawn span are kept per index and only those
 * whose state flips hear of a change, so scrolling by one item redraws two items, however long
 * the list.
 */
export interface Visibility {
  isVisible(index: number): boolean;
  subscribe(index: number, listener: () => void): () => void;
  /** The span [start, end] is now the one drawn; an empty span (end < start) hides all. */
  set(start: number, end: number): void;
  /**
   * Moves both spans to those of `change`. While every item on screen is drawn already and every
   * item a move can reach is in the document, the change waits until the frame after the next
   * paint: a move along a row then paints its focus without making or dropping anything.
   */
  show(change: VisibilityChange): void;
  /** The items in the document; the same object until it changes. */
  mounted(): ItemSpan;
  subscribeMounted(listener: () => void): () => void;
}

export interface VisibilityChange {
  /** On screen (empty while the list is out of view). */
  view: ItemSpan;
  /** Those a move can reach now, which must be in the document before it. */
  reach: ItemSpan;
  drawn: ItemSpan;
  mounted: ItemSpan;
}

const NONE: ItemSpan = { first: 0, last: -1 };
const isEmpty = (span: ItemSpan) => span.last < span.first;
const covers = (outer: ItemSpan, inner: ItemSpan) =>
  isEmpty(inner) || (inner.first >= outer.first && inner.last <= outer.last);

export function createVisibility(): Visibility {
  let first = 0;
  let last = -1;
  let mounted = NONE;
  const listeners = new Map<number, Set<() => void>>();
  const mountedListeners = new Set<() => void>();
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
  const mount = (span: ItemSpan) => {
    if (span.first === mounted.first && span.last === mounted.last) return;
    mounted = span;
    for (const listener of [...mountedListeners]) listener();
  };
  const set = (start: number, end: number) => {
    cancelLater?.();
    cancelLater = undefined;
    apply(start, end);
  };
  const change = ({ drawn, mounted: inDocument }: VisibilityChange) => {
    // Mounted first: an item drawn is in the document.
    mount(inDocument);
    apply(drawn.first, drawn.last);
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
    show(next) {
      cancelLater?.();
      cancelLater = undefined;
      const { drawn, mounted: inDocument } = next;
      if (
        drawn.first === first &&
        drawn.last === last &&
        inDocument.first === mounted.first &&
        inDocument.last === mounted.last
      )
        return;
      // What a list first puts in the document is there in its first frame.
      const ready =
        covers({ first, last }, next.view) &&
        covers(mounted, next.reach) &&
        (!isEmpty(mounted) || isEmpty(inDocument));
      if (!ready) {
        change(next);
        return;
      }
      cancelLater = afterNextPaint(() => {
        cancelLater = undefined;
        change(next);
      });
    },
    mounted: () => mounted,
    subscribeMounted(listener) {
      mountedListeners.add(listener);
      return () => {
        mountedListeners.delete(listener);
      };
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
