import {
  Children,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { endReached } from './endReached';
import { ListSlot } from './ListSlot';
import { createTrackMover } from './scrollMotion';
import { fadeMask, scrollToShow } from './scrollTarget';
import { createVisibility, type Visibility } from './visibility';

export interface VerticalScrollProps {
  /** Each child is one section (a row); the focused section is kept in view. */
  children?: ReactNode;
  paddingTop?: number;
  paddingBottom?: number;
  /** Length of the faded edges. */
  fade?: number;
  /** Called when less than `endThreshold` viewport heights of content remain below the view. */
  onEndReached?: () => void;
  endThreshold?: number;
  style?: CSSProperties;
  /** Layout of the moving content (width, alignment); it is a column of the sections. */
  contentStyle?: CSSProperties;
}

const sectionSlot: CSSProperties = { flex: 'none' };

/**
 * The sections within one view height of the view count as in view, so the row a move enters is
 * drawn already. Until the area has been measured, none is.
 */
function showSections(
  visibility: Visibility,
  scroll: number,
  height: number,
  heights: number[],
  paddingTop: number,
): void {
  if (height === 0) {
    visibility.set(0, -1);
    return;
  }
  let first = -1;
  let last = -1;
  let top = paddingTop;
  heights.forEach((sectionHeight, index) => {
    const bottom = top + sectionHeight;
    if (bottom >= scroll - height && top <= scroll + 2 * height) {
      if (first === -1) first = index;
      last = index;
    }
    top = bottom;
  });
  visibility.set(first === -1 ? 0 : first, last);
}

function sectionIndex(scroll: HTMLElement | null, element: EventTarget | null): number | undefined {
  if (!scroll || !(element instanceof Element)) return undefined;
  const slot = element.closest<HTMLElement>('[data-scroll-section]');
  if (!slot || slot.closest('[data-scroll]') !== scroll) return undefined;
  return Number(slot.dataset.scrollSection);
}

/**
 * A vertical scroll area that moves its content by `transform` and keeps the focused section in
 * view; sections away from the view learn it through `useInView`. Section heights come from
 * resize observations, which arrive after layout, so neither a key press nor a scroll reads layout.
 */
export function VerticalScroll({
  children,
  paddingTop = 0,
  paddingBottom = 0,
  fade = 0,
  onEndReached,
  endThreshold = 0,
  style,
  contentStyle,
}: VerticalScrollProps) {
  const sections = Children.toArray(children);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [mover] = useState(() => createTrackMover('y'));
  const [visibility] = useState(createVisibility);
  // Heights by section element: sections may come and go anywhere in the list, so their order is
  // read from the DOM (no layout read) rather than kept by index, once per change of a size or of
  // the sections: a move reads the list several times, and a long grid has hundreds of sections.
  const state = useRef({
    height: 0,
    scroll: 0,
    sizes: new Map<Element, number>(),
    order: null as number[] | null,
    endSeenAt: -1,
    mask: '',
  });
  const heights = useCallback(() => {
    const s = state.current;
    s.order ??= Array.from(track.current?.children ?? [], (slot) => s.sizes.get(slot) ?? 0);
    return s.order;
  }, []);
  const latestEnd = useRef(onEndReached);
  latestEnd.current = onEndReached;

  const contentHeight = useCallback(
    () => heights().reduce((total, height) => total + height, paddingTop + paddingBottom),
    [heights, paddingTop, paddingBottom],
  );

  const place = useCallback(
    (scroll: number, instant: boolean) => {
      const s = state.current;
      const content = contentHeight();
      s.scroll = scroll;
      mover.move(track.current, scroll, instant);
      showSections(visibility, scroll, s.height, heights(), paddingTop);
      if (viewport.current) {
        const mask = fadeMask(fade, 'y', scroll > 0, scroll < content - s.height);
        // Compared with what was written, not read back: the browser normalises the text it returns,
        // and a mask written again repaints everything under it.
        if (s.mask !== mask) {
          s.mask = mask;
          viewport.current.style.maskImage = mask;
        }
      }
      // Once per content height: a page being loaded is not asked for again.
      if (latestEnd.current && s.height > 0 && s.endSeenAt !== content) {
        if (endReached(scroll, s.height, content, endThreshold)) {
          s.endSeenAt = content;
          latestEnd.current();
        }
      }
    },
    [mover, contentHeight, fade, endThreshold, visibility, heights, paddingTop],
  );

  const show = useCallback(
    (index: number, instant: boolean) => {
      const s = state.current;
      const sectionHeights = heights();
      let start = paddingTop;
      for (let i = 0; i < index; i++) start += sectionHeights[i] ?? 0;
      const end = start + (sectionHeights[index] ?? 0);
      place(scrollToShow({ start, end }, s.scroll, s.height, contentHeight(), fade), instant);
    },
    [place, contentHeight, heights, paddingTop, fade],
  );

  const relayout = useCallback(() => {
    const s = state.current;
    const focused = sectionIndex(viewport.current, document.activeElement);
    if (focused !== undefined) show(focused, true);
    else place(Math.min(s.scroll, Math.max(0, contentHeight() - s.height)), true);
  }, [show, place, contentHeight]);

  useLayoutEffect(() => {
    const element = viewport.current;
    const content = track.current;
    if (!element || !content) return;
    const observer = new ResizeObserver((entries) => {
      const s = state.current;
      s.order = null;
      for (const entry of entries) {
        if (entry.target === element) s.height = entry.contentBoxSize[0]?.blockSize ?? 0;
        else s.sizes.set(entry.target, entry.borderBoxSize[0]?.blockSize ?? 0);
      }
      relayout();
    });
    observer.observe(element);
    // Sections come and go with the children; each is observed while it is there.
    let watched = new Set<Element>();
    const watch = () => {
      state.current.order = null;
      const slots = new Set(content.children);
      let removed = false;
      for (const slot of watched)
        if (!slots.has(slot)) {
          observer.unobserve(slot);
          state.current.sizes.delete(slot);
          removed = true;
        }
      for (const slot of slots) if (!watched.has(slot)) observer.observe(slot);
      watched = slots;
      // A new section is measured by its first observation; one taken away is not, so lay out now.
      if (removed) relayout();
    };
    watch();
    const mutations = new MutationObserver(watch);
    mutations.observe(content, { childList: true });
    return () => {
      observer.disconnect();
      mutations.disconnect();
    };
  }, [relayout]);

  const onFocus = useCallback(
    (event: FocusEvent<HTMLDivElement>) => {
      const index = sectionIndex(viewport.current, event.target);
      if (index !== undefined) show(index, false);
    },
    [show],
  );

  return (
    <div ref={viewport} data-scroll="" style={{ overflow: 'hidden', ...style }} onFocus={onFocus}>
      <div
        ref={track}
        style={{
          display: 'flex',
          flexDirection: 'column',
          willChange: 'transform',
          paddingTop,
          paddingBottom,
          ...contentStyle,
        }}
      >
        {sections.map((section, index) => (
          <ListSlot
            key={(section as { key?: string }).key ?? index}
            index={index}
            visibility={visibility}
            attribute="data-scroll-section"
            style={sectionSlot}
          >
            {section}
          </ListSlot>
        ))}
      </div>
    </div>
  );
}
