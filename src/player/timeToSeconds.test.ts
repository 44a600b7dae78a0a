/*
 * Pins which clock texts are read as seconds, such as "01:02:03" as 3600 + 120 + 3, and which
 * inputs give no number.
 */
import { describe, expect, it } from 'vitest';
import { timeToSeconds } from './timeToSeconds';

describe('timeToSeconds', () => {
  it.each([
    ['00:00:30', 30],
    ['00:01:30', 90],
    ['00:01:30.5', 90.5],
    ['01:02:03', 3723],
    ['100:00:00', 360000],
    [' 00:00:24 ', 24],
  ])('%s is %d s', (text, seconds) => {
    expect(timeToSeconds(text)).toBe(seconds);
  });

  // `Number` would accept "1e3" and "-1", so these cases rest on the pattern, which allows digits
  // alone.
  it.each([
    [''],
    ['01:30'],
    ['1:2:3:4'],
    ['aa:bb:cc'],
    ['00:-1:00'],
    ['00:00:1e3'],
    [undefined],
    [90],
    [null],
  ])('%j gives no number', (text) => {
    expect(timeToSeconds(text)).toBeUndefined();
  });
});
