export interface Span {
  start: number;
  end: number;
}

/**
 * The scroll offset that keeps `item` in view, moving as little as possible from `scroll`.
 * `edge` is kept clear at a side while more content lies beyond it (the faded edges), so the
 * focused item never sits under a fade; the first and the last item may touch the ends.
 */
export function scrollToShow(
  item: Span,
  scroll: number,
  viewport: number,
  content: number,
  edge = 0,
): number {
  const max = Math.max(0, content - viewport);
  let next = scroll;
  if (item.end > next + viewport - edge) next = item.end - viewport + edge;
  if (item.start < next + edge) next = item.start - edge;
  return Math.min(max, Math.max(0, next));
}

/** The CSS mask that fades the sides of a viewport where content continues beyond them. */
export function fadeMask(fade: number, axis: 'x' | 'y', before: boolean, after: boolean): string {
  if (fade <= 0 || (!before && !after)) return 'none';
  const direction = axis === 'x' ? 'to right' : 'to bottom';
  const start = before ? `transparent 0, #000 ${fade}px` : '#000 0';
  const end = after ? `#000 calc(100% - ${fade}px), transparent 100%` : '#000 100%';
  return `linear-gradient(${direction}, ${start}, ${end})`;
}
