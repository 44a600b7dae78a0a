import type { Direction } from './types';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

// Offsets are whole pixels and neighbours may touch or overlap by a rounding pixel.
const EDGE_TOLERANCE = 1;
// What a pixel of sideways gap costs against a pixel forward: a card straight below beats one
// as near but beside it, while the next row's card one column aside still beats a card two rows
// further down straight below.
const CROSS_WEIGHT = 2;

interface Score {
  primary: number;
  /** Centre offset across the direction; decides between equal primaries. */
  secondary: number;
}

function span(rect: Rect, horizontal: boolean): [number, number] {
  return horizontal ? [rect.left, rect.left + rect.width] : [rect.top, rect.top + rect.height];
}

/**
 * Where `to` stands from `from` when moving in `direction`, both in one frame; undefined when
 * `to` does not lie beyond `from` in that direction (its near edge before `from`'s far edge).
 */
export function directionalScore(from: Rect, to: Rect, direction: Direction): Score | undefined {
  const horizontal = direction === 'left' || direction === 'right';
  const [fromStart, fromEnd] = span(from, horizontal);
  const [toStart, toEnd] = span(to, horizontal);
  const forward = direction === 'right' || direction === 'down';
  const main = forward ? toStart - fromEnd : fromStart - toEnd;
  if (main < -EDGE_TOLERANCE) return undefined;
  const [fromCrossStart, fromCrossEnd] = span(from, !horizontal);
  const [toCrossStart, toCrossEnd] = span(to, !horizontal);
  const crossGap = Math.max(0, toCrossStart - fromCrossEnd, fromCrossStart - toCrossEnd);
  const centreOffset = Math.abs(toCrossStart + toCrossEnd - fromCrossStart - fromCrossEnd) / 2;
  return { primary: Math.max(0, main) + CROSS_WEIGHT * crossGap, secondary: centreOffset };
}

/** The best candidate in `direction` from `from`, or undefined when none lies that way. */
export function bestInDirection<T extends { rect: Rect | null }>(
  from: Rect,
  candidates: Iterable<T>,
  direction: Direction,
): T | undefined {
  let best: T | undefined;
  let bestScore: Score | undefined;
  for (const candidate of candidates) {
    if (!candidate.rect) continue;
    const score = directionalScore(from, candidate.rect, direction);
    if (!score) continue;
    if (
      !bestScore ||
      score.primary < bestScore.primary ||
      (score.primary === bestScore.primary && score.secondary < bestScore.secondary)
    ) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/** The candidate whose centre is closest to `origin`'s centre. */
export function nearestTo<T extends { rect: Rect | null }>(
  origin: Rect,
  candidates: Iterable<T>,
): T | undefined {
  const x = origin.left + origin.width / 2;
  const y = origin.top + origin.height / 2;
  let best: T | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    const rect = candidate.rect;
    if (!rect) continue;
    const distance = Math.hypot(rect.left + rect.width / 2 - x, rect.top + rect.height / 2 - y);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}
