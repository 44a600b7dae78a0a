export interface ItemSpan {
  first: number;
  last: number;
}

/** Items drawn beyond each side of the view, so a move along the row finds its card drawn. */
const AHEAD = 2;
/**
 * Items drawn stay drawn while within this many of the view: presses back and forth at one place
 * then draw nothing again, and a press one way draws one card, not one and drops another.
 */
const KEEP = 8;

/**
 * The items of a row to draw, given those drawn now and those in view (an empty span, last <
 * first, for none): the view and `AHEAD` on each side, and whatever drawn still lies within `KEEP`
 * of the view. With nothing in view, nothing.
 */
export function drawnItems(drawn: ItemSpan, view: ItemSpan, count: number): ItemSpan {
  if (view.last < view.first) return { first: 0, last: -1 };
  const first = Math.max(0, view.first - AHEAD);
  const last = Math.min(count - 1, view.last + AHEAD);
  const keepFirst = view.first - KEEP;
  const keepLast = view.last + KEEP;
  if (drawn.last < drawn.first || drawn.last < keepFirst || drawn.first > keepLast) return { first, last };
  return {
    first: Math.min(first, Math.max(keepFirst, drawn.first)),
    last: Math.min(count - 1, Math.max(last, Math.min(keepLast, drawn.last))),
  };
}
