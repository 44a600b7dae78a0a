/*
 * Pins the scroll arithmetic and the exact mask text that keep a focused item visible and clear of
 * the faded edges. The table gives each item's span, the current scroll, the fade length and the
 * expected scroll.
 */
import { describe, expect, it } from 'vitest';
import { fadeMask, scrollToShow } from './scrollTarget';

describe('scrollToShow', () => {
  // A 1000-wide viewport over 3000 of content.
  const cases: [string, { start: number; end: number }, number, number, number][] = [
    ['an item in view leaves the scroll alone', { start: 400, end: 700 }, 0, 0, 0],
    ['an item past the far side brings its end in', { start: 1100, end: 1400 }, 0, 0, 400],
    ['an item before the near side brings its start in', { start: 100, end: 400 }, 500, 0, 100],
    ['never beyond the content end', { start: 2700, end: 3000 }, 0, 0, 2000],
    ['never before the start', { start: 0, end: 300 }, 900, 200, 0],
    ['keeps clear of a fade on the far side', { start: 600, end: 900 }, 0, 200, 100],
    ['keeps clear of a fade on the near side', { start: 800, end: 1100 }, 1000, 200, 600],
    ['the last item may touch the end, fade or not', { start: 2700, end: 3000 }, 1500, 300, 2000],
  ];
  it.each(cases)('%s', (_, item, scroll, edge, expected) => {
    // An item ending at 1400 needs 1400 - 1000 = 400, and a near fade of 200 turns a start of 800
    // into 600. Results stay between 0 and 3000 - 1000 = 2000.
    expect(scrollToShow(item, scroll, 1000, 3000, edge)).toBe(expected);
  });

  // Content of 900 in a view of 1000 would put the furthest scroll at -100, so the lower bound of
  // 0 has to win.
  it('stays at 0 when the content fits', () => {
    expect(scrollToShow({ start: 500, end: 800 }, 0, 1000, 900, 100)).toBe(0);
  });
});

describe('fadeMask', () => {
  it('fades only the sides with content beyond them', () => {
    expect(fadeMask(300, 'x', false, false)).toBe('none');
    expect(fadeMask(300, 'x', true, false)).toBe(
      'linear-gradient(to right, transparent 0, #000 300px, #000 100%)',
    );
    expect(fadeMask(50, 'y', true, true)).toBe(
      'linear-gradient(to bottom, transparent 0, #000 50px, #000 calc(100% - 50px), transparent 100%)',
    );
    // With no fade length there is no mask, even with content beyond both sides.
    expect(fadeMask(0, 'y', true, true)).toBe('none');
  });
});
