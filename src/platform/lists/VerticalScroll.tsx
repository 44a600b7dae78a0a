import {
  Children,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from './afterNextPaint';
import { endReached } from './endReached';
import { ListSlot } from './ListSlot';
import { useTrackMover } from './scrollMotion';
import { fadeMask, scrollToShow } from './scrollTarget';
import { drawnSections, type SectionSpan, windowStart } from './sectionSpans';
import { useFocusIn } from './useFocusIn';
import { createVisibility } from './visibility';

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
  /**
   * Sections far above the view leave the document and stand as one spacer of their measured
   * height, so a long list holds about as many elements wherever it is scrolled. Only for
   * sections that keep no state of their own and claim no focus when they mount, such as rows
   * of cards.
   */
  windowed?: boolean;
}

const sectionSlot: CSSProperties = { flex: 'none' };

type SectionKey = string | number;

const sum = (heights: readonly (number | undefined)[], end: number) => {
  let total = 0;
  for (let i = 0; i < end; i++) total += heights[i] ?? 0;
  return total;
};

function sectionIndex(scroll: HTMLElement | null, element: EventTarget | null): number | undefined {
  if (!scroll || !(element instanceof Element)) return undefined;
  const slot = element.closest<HTMLElement>('[data-scroll-section]');
  if (!slot || slot.closest('[data-scroll]') !== scroll) return undefined;
  return Number(slot.dataset.scrollSection);
}

const isSlot = (element: Element) => element.hasAttribute('data-scroll-section');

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
  windowed = false,
}: VerticalScrollProps) {
  const sections = Children.toArray(children);
  const keys = sections.map(
    (section, index): SectionKey => (section as { key?: SectionKey | null }).key ?? index,
  );
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const mover = useTrackMover('y');
  const [visibility] = useState(createVisibility);
  // Sections left out above the view, standing as the spacer.
  const [out, setOut] = useState(0);
  // Heights by section key, so a section keeps its height while it is out of the document and
  // sections may come and go anywhere in the list; the list of them is made once per change of a
  // size or of the sections: a move reads it several times, and a long grid has hundreds of sections.
  const state = useRef({
    height: 0,
    scroll: 0,
    sizes: new Map<SectionKey, number>(),
    slots: new WeakMap<Element, SectionKey>(),
    keys,
    order: null as (number | undefined)[] | null,
    out: 0,
    drawn: { first: 0, last: -1 } as SectionSpan,
    endSeenAt: -1,
    mask: '',
  });
  if (state.current.keys.length !== keys.length || state.current.keys.some((key, i) => key !== keys[i])) {
    state.current.keys = keys;
    state.current.order = null;
  }
  const heights = useCallback(() => {
    const s = state.current;
    s.order ??= s.keys.map((key) => s.sizes.get(key));
    return s.order;
  }, []);
  const latestEnd = useRef(onEndReached);
  // A new handler (one that has missed its page, say) may ask again at the same content height.
  if (latestEnd.current !== onEndReached) state.current.endSeenAt = -1;
  latestEnd.current = onEndReached;

  const contentHeight = useCallback(
    () => sum(heights(), heights().length) + paddingTop + paddingBottom,
    [heights, paddingTop, paddingBottom],
  );

  const leaveOut = useCallback((next: number) => {
    const s = state.current;
    if (next === s.out) return;
    s.out = next;
    setOut(next);
  }, []);

  // What lies ahead of the view is drawn, and what lies far above it leaves the document, once the
  // frame that shows a move has been painted: the move itself pays only for what comes into view,
  // and a held key's presses do not each carry a row's drawing.
  const ahead = useRef<{ cancel?: () => void }>({});
  const settleAhead = useCallback(() => {
    const s = state.current;
    ahead.current.cancel = undefined;
    s.drawn = drawnSections(s.drawn, heights(), s.scroll, s.height, paddingTop);
    visibility.set(s.drawn.first, s.drawn.last);
    if (windowed) leaveOut(windowStart(s.out, heights(), s.scroll, s.height, paddingTop));
  }, [heights, paddingTop, visibility, windowed, leaveOut]);
  const latestSettle = useRef(settleAhead);
  latestSettle.current = settleAhead;
  useEffect(() => {
    const pending = ahead.current;
    return () => {
      pending.cancel?.();
      pending.cancel = undefined;
    };
  }, []);

  const place = useCallback(
    (scroll: number, instant: boolean) => {
      const s = state.current;
      const content = contentHeight();
      s.scroll = scroll;
      mover.move(track.current, scroll, instant);
      s.drawn = drawnSections(s.drawn, heights(), scroll, s.height, paddingTop, 0);
      visibility.set(s.drawn.first, s.drawn.last);
      // Sections coming back are there before any press can reach them; leaving waits.
      if (windowed) leaveOut(Math.min(s.out, windowStart(s.out, heights(), scroll, s.height, paddingTop)));
      const pending = ahead.current;
      pending.cancel ??= afterNextPaint(() => latestSettle.current());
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
    [mover, contentHeight, fade, endThreshold, visibility, heights, paddingTop, windowed, leaveOut],
  );

  const show = useCallback(
    (index: number, instant: boolean) => {
      const s = state.current;
      const sectionHeights = heights();
      const start = paddingTop + sum(sectionHeights, index);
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

  const cut = Math.min(out, sections.length);
  // Each slot in the document names its section, for the resize observations; the heights of
  // sections gone from the list are forgotten.
  useLayoutEffect(() => {
    const s = state.current;
    for (const slot of track.current?.children ?? [])
      if (isSlot(slot)) {
        const key = s.keys[Number((slot as HTMLElement).dataset.scrollSection)];
        if (key !== undefined) s.slots.set(slot, key);
      }
    if (s.sizes.size > s.keys.length) {
      const present = new Set(s.keys);
      for (const key of s.sizes.keys()) if (!present.has(key)) s.sizes.delete(key);
    }
  });

  useLayoutEffect(() => {
    const element = viewport.current;
    const content = track.current;
    if (!element || !content) return;
    const observer = new ResizeObserver((entries) => {
      // Zero while its screen is hidden under another: the sections stay drawn as they were, so
      // coming back draws nothing again.
      const own = entries.find((entry) => entry.target === element);
      if (own && (own.contentBoxSize[0]?.blockSize ?? 0) === 0) return;
      const s = state.current;
      s.order = null;
      for (const entry of entries) {
        const size = entry.borderBoxSize[0]?.blockSize ?? 0;
        if (entry.target === element) s.height = entry.contentBoxSize[0]?.blockSize ?? 0;
        else {
          const key = s.slots.get(entry.target);
          if (key !== undefined) s.sizes.set(key, size);
        }
      }
      relayout();
    });
    observer.observe(element);
    // Sections come and go with the children; each is observed while it is there.
    let watched = new Set<Element>();
    const watch = () => {
      state.current.order = null;
      const slots = new Set(Array.from(content.children).filter(isSlot));
      let removed = false;
      for (const slot of watched)
        if (!slots.has(slot)) {
          observer.unobserve(slot);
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

  useFocusIn(
    viewport,
    useCallback(
      (target: EventTarget | null) => {
        const index = sectionIndex(viewport.current, target);
        if (index !== undefined) show(index, false);
      },
      [show],
    ),
  );

  const spacer = cut > 0 ? sum(heights(), cut) : 0;
  return (
    <div ref={viewport} data-scroll="" style={{ overflow: 'hidden', ...style }}>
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
        {spacer > 0 ? <div style={{ flex: 'none', height: spacer }} /> : null}
        {sections.slice(cut).map((section, i) => (
          <ListSlot
            key={keys[cut + i]}
            index={cut + i}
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
