/*
 * Pins the clamped position of a value between two bounds, including reversed bounds and bounds
 * that coincide.
 */
import { describe, expect, it } from 'vitest';
import { ILerp } from './ilerp';

describe('ILerp', () => {
  it.each([
    [0, 10, 5, 1, 0.5],
    [0, 10, 5, 100, 50],
    [10, 20, 5, 1, 0],
    [10, 20, 25, 1, 1],
    [10, 0, 2.5, 1, 0.75],
    // No span: a step at start.
    [5, 5, 4, 1, 0],
    [5, 5, 5, 2, 2],
  ])('ILerp(%s, %s, %s, %s)', (start, end, value, scale, expected) => {
    // Reversed bounds: (2.5 - 10) / (0 - 10) = 0.75.
    expect(ILerp(start, end, value, scale)).toBeCloseTo(expected);
  });

  it('takes a scale of 1 by default', () => {
    expect(ILerp(0, 4, 1)).toBe(0.25);
  });
});
