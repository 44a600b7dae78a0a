// Which sections of a vertical scroll area are in the document, and which are drawn, from the
// scroll offset and the section heights (undefined: not measured yet). Pure, so tested alone.

// A section comes back within two view heights above the view, a move ahead of any press that
// could reach it, and leaves beyond three: between the two it stays as it is, so presses back and
// forth at one place mount nothing.
const KEEP_ABOVE = 2;
const DROP_ABOVE = 3;

/** How many leading sections, all of them measured, end above `limit`. */
function sectionsAbove(heights: readonly (number | undefined)[], limit: number, paddingTop: number): number {
  let bottom = paddingTop;
  let count = 0;
  for (const height of heights) {
    if (height === undefined) break;
    bottom += height;
    if (bottom >= limit) break;
    count++;
  }
  return count;
}

/** The sections to leave out above the view now, given how many are out. */
export function windowStart(
  out: number,
  heights: readonly (number | undefined)[],
  scroll: number,
  viewport: number,
  paddingTop: number,
): number {
  if (viewport === 0) return out;
  const most = sectionsAbove(heights, scroll - KEEP_ABOVE * viewport, paddingTop);
  const least = sectionsAbove(heights, scroll - DROP_ABOVE * viewport, paddingTop);
  return Math.min(most, Math.max(least, out));
}

export interface SectionSpan {
  first: number;
  last: number;
}

const clip = (span: SectionSpan, within: SectionSpan): SectionSpan =>
  within.first === -1
    ? { first: 0, last: -1 }
    : { first: Math.max(span.first, within.first), last: Math.min(span.last, within.last) };

/**
 * The sections drawn: those within `reach` view heights above the view and below it (one: the
 * row a move enters is drawn already; none: only what is in view). A section drawn stays drawn
 * until it is two view heights away, so presses back and forth at one place draw nothing again.
 * Until the area has been measured, none is drawn (an empty span, last < first).
 */
export function drawnSections(
  drawn: SectionSpan,
  heights: readonly (number | undefined)[],
  scroll: number,
  viewport: number,
  paddingTop: number,
  reach: 0 | 1 = 1,
): SectionSpan {
  if (viewport === 0) return { first: 0, last: -1 };
  const near = { first: -1, last: -1 };
  const far = { first: -1, last: -1 };
  let top = paddingTop;
  heights.forEach((height = 0, index) => {
    const bottom = top + height;
    for (const [span, around] of [
      [near, reach],
      [far, 2],
    ] as const)
      if (bottom > scroll - around * viewport && top < scroll + (1 + around) * viewport) {
        if (span.first === -1) span.first = index;
        span.last = index;
      }
    top = bottom;
  });
  const none = drawn.last < drawn.first;
  if (near.first === -1) return none ? drawn : clip(drawn, far);
  if (none) return near;
  return {
    first: Math.max(far.first, Math.min(drawn.first, near.first)),
    last: Math.min(far.last, Math.max(drawn.last, near.last)),
  };
}
