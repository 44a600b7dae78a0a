import {
  Children,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { focusManager } from '../focus';
import { drawnItems, type ItemSpan, mountedItems } from './drawnItems';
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
const NONE: ItemSpan = { first: 0, last: -1 };
// A row of this many items or fewer keeps them all: leaving some out would save little, and every
// item of a short row stays where its state and a screen reader's walk along the row find it.
const WHOLE_ROW = 24;

/**
 * The indices in the document, in order: the row's two ends, whatever happens (the row's first
 * item claims the focus when it is made, and the far end stays where a viewer and a screen reader
 * find it), and the mounted span between them.
 */
function presentIndices(mounted: ItemSpan, count: number): number[] {
  const present: number[] = [];
  if (count > 0) present.push(0);
  for (let index = Math.max(1, mounted.first); index <= Math.min(count - 2, mounted.last); index++)
    present.push(index);
  if (count > 1) present.push(count - 1);
  return present;
}

// The item slot holding `element` in this list; found through the DOM, without a layout read.
function slotIndex(list: HTMLElement | null, element: EventTarget | null): number | undefined {
  if (!list || !(element instanceof Element)) return undefined;
  const slot = element.closest<HTMLElement>('[data-list-index]');
  if (!slot || !list.contains(slot) || slot.closest('[data-list]') !== list) return undefined;
  return Number(slot.dataset.listIndex);
}

/**
 * A row that scrolls by `transform`: after every layout it sits at its end (the right) without
 * animation, and it keeps the focused item in view. Only the items near the view are in the
 * document, with those far away standing as a margin of their exact width; those near the view
 * but off screen learn it through `useInView` and can leave their content out. Each move brings
 * the items it comes near in once its frame has been painted, ahead of any press that can reach
 * them. The focus engine reads layout offsets, which a transform leaves alone, so scrolling costs
 * it no re-measure.
 */
export function HorizontalList({ children, itemWidth, padding = 0, fade = 0, style }: HorizontalListProps) {
  // Made once per change of the children, not on each redraw of the row as items come and go.
  const items = useMemo(() => Children.toArray(children), [children]);
  // Items that stay in the document may stand elsewhere among new ones, with no mount to say so.
  const firstItems = useRef(items);
  useLayoutEffect(() => {
    if (items !== firstItems.current) focusManager.invalidateLayout();
  }, [items]);
  const count = items.length;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const mover = useTrackMover('x');
  const [visibility] = useState(createVisibility);
  const mounted = useSyncExternalStore(visibility.subscribeMounted, visibility.mounted, visibility.mounted);
  const rowInView = useInView();
  const state = useRef({
    width: 0,
    scroll: 0,
    count,
    rowInView,
    mask: '',
    drawn: NONE,
    mounted: NONE,
  });
  state.current.count = count;
  state.current.rowInView = rowInView;

  // The items drawn (none while the row itself is out of view) and those in the document (around
  // the row's place even then, so the focus it remembers stays); unchanged until it is measured.
  const showRange = useCallback(() => {
    const s = state.current;
    const whole = s.count <= WHOLE_ROW;
    if (s.width === 0 && !whole) return;
    const seen =
      s.width === 0
        ? NONE
        : {
            first: Math.max(0, Math.floor((s.scroll - padding) / itemWidth)),
            last: Math.min(s.count - 1, Math.ceil((s.scroll + s.width - padding) / itemWidth) - 1),
          };
    const view = s.rowInView ? seen : NONE;
    s.drawn = drawnItems(s.drawn, view, s.count);
    const around = whole ? { first: 0, last: s.count - 1 } : mountedItems(s.mounted, seen, s.count);
    s.mounted =
      s.drawn.last < s.drawn.first
        ? around
        : { first: Math.min(around.first, s.drawn.first), last: Math.max(around.last, s.drawn.last) };
    visibility.show({
      view,
      reach:
        seen.last < seen.first
          ? NONE
          : { first: Math.max(0, seen.first - 1), last: Math.min(s.count - 1, seen.last + 1) },
      drawn: s.drawn,
      mounted: s.mounted,
    });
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
      // Zero while its screen is hidden: it stays as it was, with the focus it holds in place.
      if (!size || size.inlineSize === 0 || size.inlineSize === state.current.width) return;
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

  const present = presentIndices(mounted, count);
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
        {present.map((index, at) => {
          const item = items[index];
          const gap = index - (at === 0 ? 0 : (present[at - 1] ?? 0) + 1);
          return (
            <ListSlot
              key={(item as { key?: string }).key ?? index}
              index={index}
              visibility={visibility}
              attribute="data-list-index"
              inPlace
              style={gap > 0 ? { ...itemSlot, marginLeft: gap * itemWidth } : itemSlot}
            >
              {item}
            </ListSlot>
          );
        })}
      </div>
    </div>
  );
}
