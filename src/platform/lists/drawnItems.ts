export interface ItemSpan {
  first: number;
  last: number;
}

/**
 * The items of a row to keep, given those kept now and those in view (an empty span, last <
 * first, for none): the view and `ahead` on each side, and whatever is kept still lying within
 * `keep` of the view. With nothing in view, nothing.
 */
function keptItems(kept: ItemSpan, view: ItemSpan, count: number, ahead: number, keep: number): ItemSpan {
  if (view.last < view.first) return { first: 0, last: -1 };
  const first = Math.max(0, view.first - ahead);
  const last = Math.min(count - 1, view.last + ahead);
  const keepFirst = view.first - keep;
  const keepLast = view.last + keep;
  if (kept.last < kept.first || kept.last < keepFirst || kept.first > keepLast) return { first, last };
  return {
    first: Math.min(first, Math.max(keepFirst, kept.first)),
    last: Math.min(count - 1, Math.max(last, Math.min(keepLast, kept.last))),
  };
}

/**
 * The items whose content is drawn: two beyond each side of the view, so a move along the row
 * finds its card drawn, and those drawn stay drawn while within eight of the view, so presses
 * back and forth at one place draw nothing again, and a press one way draws one card, not one and
 * drops another.
 */
export function drawnItems(drawn: ItemSpan, view: ItemSpan, count: number): ItemSpan {
  return keptItems(drawn, view, count, 2, 8);
}

/**
 * The items in the document: those drawn, and their empty boxes six beyond each side of the view,
 * so that presses come faster than the row can follow (a burst within one frame) still find the
 * next card there. Kept while within ten of the view.
 */
export function mountedItems(mounted: ItemSpan, view: ItemSpan, count: number): ItemSpan {
  return keptItems(mounted, view, count, 6, 10);
}
