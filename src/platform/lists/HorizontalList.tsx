import {
  Children,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { drawnItems } from './drawnItems';
import { ListSlot } from './ListSlot';
import { useTrackMover } from './scrollMotion';
import { fadeMask, scrollToShow } from './scrollTarget';
import { useFocusIn } from './useFocusIn';
import { createVisibility, useInView } from './visibility';

export interface HorizontalListProps {
  children?: ReactNode;
  /** Outer width of every item, margins included: positions come from it, never from layout reads. */
  itemWidth: number;
  /** Inner margin at both ends. */
  padding?: number;
  /** Length of the faded edges. */
  fade?: number;
  style?: CSSProperties;
}

const trackBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'flex-start',
  width: 'max-content',
};
const itemSlot: CSSProperties = { flex: 'none' };

// The item slot holding `element` in this list; found through the DOM, without a layout read.
function slotIndex(list: HTMLElement | null, element: EventTarget | null): number | undefined {
  if (!list || !(element instanceof Element)) return undefined;
  const slot = element.closest<HTMLElement>('[data-list-index]');
  if (!slot || !list.contains(slot) || slot.closest('[data-list]') !== list) return undefined;
  return Number(slot.dataset.listIndex);
}

/**
 * A row that scrolls by `transform`: after every layout it sits at its end (the right) without
 * animation, and it keeps the focused item in view. Every item stays mounted; those away from the
 * view learn it through `useInView` and can leave their content out. The focus engine reads layout offsets, which
 * a transform leaves alone, so scrolling costs it no re-measure.
 */
export function HorizontalList({ children, itemWidth, padding = 0, fade = 0, style }: HorizontalListProps) {
  const items = Children.toArray(children);
  const count = items.length;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const mover = useTrackMover('x');
  const [visibility] = useState(createVisibility);
  const rowInView = useInView();
  const state = useRef({ width: 0, scroll: 0, count, rowInView, mask: '', drawn: { first: 0, last: -1 } });
  state.current.count = count;
  state.current.rowInView = rowInView;

  // The items in view or near it; none while the row itself is out of view or not yet measured.
  const showRange = useCallback(() => {
    const s = state.current;
    const view =
      !s.rowInView || s.width === 0
        ? { first: 0, last: -1 }
        : {
            first: Math.max(0, Math.floor((s.scroll - padding) / itemWidth)),
            last: Math.min(s.count - 1, Math.ceil((s.scroll + s.width - padding) / itemWidth) - 1),
          };
    s.drawn = drawnItems(s.drawn, view, s.count);
    visibility.show(view.first, view.last, s.drawn.first, s.drawn.last);
  }, [visibility, padding, itemWidth]);

  const place = useCallback(
    (scroll: number, instant: boolean) => {
      const s = state.current;
      const content = 2 * padding + s.count * itemWidth;
      s.scroll = scroll;
      mover.move(track.current, scroll, instant);
      showRange();
      if (viewport.current) {
        const max = Math.max(0, content - s.width);
        const mask = fadeMask(fade, 'x', scroll > 0, scroll < max);
        // Compared with what was written, not read back: the browser normalises the text it returns,
        // and a mask written again repaints everything under it.
        if (s.mask !== mask) {
          s.mask = mask;
          viewport.current.style.maskImage = mask;
        }
      }
    },
    [mover, padding, itemWidth, fade, showRange],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the row coming into view or leaving it changes the range
  useLayoutEffect(showRange, [rowInView, showRange]);

  const show = useCallback(
    (index: number, scroll: number, instant: boolean) => {
      const s = state.current;
      const content = 2 * padding + s.count * itemWidth;
      const start = padding + index * itemWidth;
      place(scrollToShow({ start, end: start + itemWidth }, scroll, s.width, content, fade), instant);
    },
    [place, padding, itemWidth, fade],
  );

  // Every layout: to the end at once, then back to the focused item if it is out of view.
  const relayout = useCallback(() => {
    const s = state.current;
    const end = Math.max(0, 2 * padding + s.count * itemWidth - s.width);
    const focused = slotIndex(viewport.current, document.activeElement);
    if (focused !== undefined) show(focused, end, true);
    else place(end, true);
  }, [place, show, padding, itemWidth]);

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentBoxSize[0];
      if (!size || size.inlineSize === state.current.width) return;
      state.current.width = size.inlineSize;
      relayout();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [relayout]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change in the number of items is a new layout
  useLayoutEffect(() => {
    if (state.current.width > 0) relayout();
  }, [count, relayout]);

  useFocusIn(
    viewport,
    useCallback(
      (target: EventTarget | null) => {
        const index = slotIndex(viewport.current, target);
        if (index !== undefined) show(index, state.current.scroll, false);
      },
      [show],
    ),
  );

  return (
    <div ref={viewport} data-list="" style={{ overflow: 'hidden', ...style }}>
      {/* A compositor layer of its own only while the row is near the view: every layer, even one
          far off screen, makes each frame's layer update cost more. */}
      <div
        ref={track}
        style={{
          ...trackBase,
          paddingLeft: padding,
          paddingRight: padding,
          willChange: rowInView ? 'transform' : undefined,
        }}
      >
        {items.map((item, index) => (
          <ListSlot
            key={(item as { key?: string }).key ?? index}
            index={index}
            visibility={visibility}
            attribute="data-list-index"
            style={itemSlot}
          >
            {item}
          </ListSlot>
        ))}
      </div>
    </div>
  );
}
