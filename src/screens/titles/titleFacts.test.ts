/*
 * Table tests for the readers that turn untyped record members into card text. Odd input must come
 * out as an empty string, or as undefined for scoreText, and never throw.
 */
import { describe, expect, it } from 'vitest';
import { countText, nameWithoutYear, scoreText } from './titleFacts';

describe('nameWithoutYear', () => {
  it.each([
    ['Night Harbor 2019', 'Night Harbor'],
    ['Caravan 2024', 'Caravan'],
    ['Caravan', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s gives "%s"', (english, shown) => expect(nameWithoutYear(english)).toBe(shown));
});

describe('countText', () => {
  it.each([
    [3, '3'],
    [2019, '2019'],
    ['3', '3'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    ['three', ''],
    ['', ''],
    [-1, ''],
  ])('%s gives "%s"', (value, shown) => expect(countText(value)).toBe(shown));
});

describe('scoreText', () => {
  // 8.45 is stored slightly below its decimal value, so toFixed(1) gives 8.4, not 8.5. Numeric
  // strings are converted first, while 'n/a' becomes NaN and is refused.
  it.each([
    [{ score: 7 }, '7.0'],
    [{ score: 8.45 }, '8.4'],
    [{ score: '6.5' }, '6.5'],
    [{ score: 0 }, undefined],
    [{ score: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
    [{ score: 'n/a' }, undefined],
  ])('%j gives %s', (entry, shown) => expect(scoreText(entry)).toBe(shown));
});
