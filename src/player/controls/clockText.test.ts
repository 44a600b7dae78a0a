/*
 * Checks the clock text and the filled fraction of the seek bar with tables that include unknown,
 * negative and past-the-end times.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clockText';
import { seekFraction } from './seekFraction';

describe('clockText', () => {
  it.each([
    [0, 0, '00:00:00 / 00:00:00'],
    [65, 1800, '00:01:05 / 00:30:00'],
    [3725, 7200.9, '01:02:05 / 02:00:00'],
    // 100 hours and more keep only the last two digits of the hours
    [360_005, 360_010, '00:00:05 / 00:00:10'],
    [Number.NaN, -3, '00:00:00 / 00:00:00'],
  ])('%s of %s', (current, duration, text) => {
    expect(clockText(current, duration)).toBe(text);
  });
});

describe('seekFraction', () => {
  // Position 45 of 30 is clamped to 1 and -5 to 0; a length of 0 or NaN gives 0.
  it.each([
    [10, 0, 0],
    [10, Number.NaN, 0],
    [0, 30, 0],
    [15, 30, 0.5],
    [45, 30, 1],
    [-5, 30, 0],
  ])('%s of %s', (current, duration, fraction) => {
    expect(seekFraction(current, duration)).toBe(fraction);
  });
});
