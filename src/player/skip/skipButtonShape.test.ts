/*
 * Checks the skip button's width for each kind, how far its fill has run and where the fill layer
 * sits. Positions outside the window clamp to 0 or 1, and a window without a positive length gives
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { skipButtonWidth, skipFillFraction, skipFillOffset } from './skipButtonShape';

describe('skip button shape', () => {
  it.each([
    ['skipPreviously', 300],
    ['skipIntro', 200],
    ['skipEnd', 200],
  ] as const)('%s is %i wide', (kind, width) => {
    expect(skipButtonWidth(kind)).toBe(width);
  });

  it.each([
    // current, start, end, fraction
    [30, 30, 90, 0],
    [60, 30, 90, 0.5],
    [75, 30, 90, 0.75],
    [90, 30, 90, 1],
    [120, 30, 90, 1],
    [10, 30, 90, 0],
    // the closing part's window has end 0
    [1500, 1200, 0, 0],
    [5, 0, 0, 0],
    [Number.NaN, 30, 90, 0],
  ])('at %s of %s..%s the fill is %s', (current, start, end, fraction) => {
    expect(skipFillFraction(current, start, end)).toBe(fraction);
  });

  // At half of a 200 wide button the offset is (0.5 - 1) * 200 = -100.
  it('places the fill a width to the left when empty and flush when full', () => {
    expect(skipFillOffset(0, 200)).toBe(-200);
    expect(skipFillOffset(0.5, 200)).toBe(-100);
    expect(skipFillOffset(1, 300)).toBe(0);
  });
});
