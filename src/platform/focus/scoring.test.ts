/*
 * Checks the geometry that picks where focus goes next, using plain rectangles and no DOM. The
 * cases build up from the score of one pair of boxes, through the choice among several candidates
 * in a direction, to the choice by centre distance that has no direction. Candidates are named, so
 * a failure shows which card won instead of a set of coordinates. The boxes in a case share one
 * frame, since the scores compare their edges directly.
 */
import { describe, expect, it } from 'vitest';
import { bestInDirection, directionalScore, nearestTo, type Rect } from './scoring';
import type { Direction } from './types';

const rect = (left: number, top: number, width = 100, height = 100): Rect => ({ left, top, width, height });
/**
 * Candidates keep the order of the keys, and on a full tie `bestInDirection` keeps the earlier
 * one.
 */
const named = (entries: Record<string, Rect>) =>
  Object.entries(entries).map(([name, r]) => ({ name, rect: r }));

describe('directionalScore', () => {
  it('takes only candidates whose near edge lies beyond the far edge, allowing a rounding pixel', () => {
    const from = rect(100, 100);
    // The start spans 100 to 200 on both axes. Going right, a left edge at 199 gives -1, which the
    // tolerance still admits, while 198 gives -2 and is refused. The box at (300, -50) counts as
    // up although it is far aside, because sideways distance affects the cost and not whether a
    // box qualifies.
    const cases: [Direction, Rect, boolean][] = [
      ['right', rect(200, 100), true],
      ['right', rect(199, 100), true],
      ['right', rect(198, 100), false],
      ['right', rect(150, 300), false],
      ['left', rect(0, 100), true],
      ['left', rect(2, 100), false],
      ['down', rect(100, 200), true],
      ['down', rect(100, 150), false],
      ['up', rect(300, -50), true],
      ['up', rect(100, 100), false],
    ];
    for (const [direction, to, taken] of cases) {
      expect(directionalScore(from, to, direction) !== undefined, `${direction} ${JSON.stringify(to)}`).toBe(
        taken,
      );
    }
  });

  it('adds the sideways gap, weighted, to the distance along the direction', () => {
    const from = rect(0, 0);
    expect(directionalScore(from, rect(130, 0), 'right')?.primary).toBe(30);
    // 30 along, 50 of gap below the current's bottom edge, weighted twice.
    expect(directionalScore(from, rect(130, 150), 'right')?.primary).toBe(130);
    // Overlapping across the direction costs nothing but decides ties by the centre offset.
    expect(directionalScore(from, rect(130, 60), 'right')).toEqual({ primary: 30, secondary: 60 });
  });
});

describe('bestInDirection', () => {
  // A row of 200-wide cards above a row of 290-wide cards, 20 apart, as on a home screen.
  const topRow = named({ A1: rect(0, 0, 200, 120), A2: rect(220, 0, 200, 120), A4: rect(660, 0, 200, 120) });
  // From A2 down, B1 and B2 both overlap it and cost 60, so the centre offset decides: 175 for B1
  // against 135 for B2. From A2 right, B3 is 200 ahead but 60 lower, costing 320, so A4 wins with
  // 240.
  const bottomRow = named({
    B1: rect(0, 180, 290, 120),
    B2: rect(310, 180, 290, 120),
    B3: rect(620, 180, 290, 120),
  });

  const scenarios: { name: string; from: Rect; direction: Direction; expected: string | undefined }[] = [
    { name: 'the next card along a row', from: rect(220, 0, 200, 120), direction: 'right', expected: 'A4' },
    {
      name: 'nothing beyond the end of the row',
      from: rect(660, 0, 200, 120),
      direction: 'right',
      expected: undefined,
    },
    { name: 'the card straight below', from: rect(660, 0, 200, 120), direction: 'down', expected: 'B3' },
    {
      name: 'below, the most overlapping card',
      from: rect(220, 0, 200, 120),
      direction: 'down',
      expected: 'B2',
    },
    { name: 'back up from a wide card', from: rect(310, 180, 290, 120), direction: 'up', expected: 'A2' },
    { name: 'nothing above the top row', from: rect(0, 0, 200, 120), direction: 'up', expected: undefined },
  ];
  it.each(scenarios)('$name', ({ from, direction, expected }) => {
    // The start is one of the cards, so it is dropped by its corner, which no two cards share.
    const candidates = [...topRow, ...bottomRow].filter(
      (c) => c.rect.left !== from.left || c.rect.top !== from.top,
    );
    expect(bestInDirection(from, candidates, direction)?.name).toBe(expected);
  });

  it('prefers the near row a column aside to a card two rows away straight below', () => {
    // A grid of 200 × 100 cells 20 apart whose second row is short.
    const grid = named({
      nearAside: rect(220, 120, 200, 100),
      farBelow: rect(440, 240, 200, 100),
      nearFarAside: rect(0, 120, 200, 100),
    });
    // nearAside costs 20 down plus twice its 20 gap, 60 in all; farBelow is in line but 140 down.
    expect(bestInDirection(rect(440, 0, 200, 100), grid, 'down')?.name).toBe('nearAside');
  });

  it('prefers an element in line to a nearer one far to the side', () => {
    // inLine costs 300; the other is just 50 ahead, but its 500 gap counts double and makes 1050.
    const candidates = named({ inLine: rect(400, 0), offToTheSide: rect(150, 600) });
    expect(bestInDirection(rect(0, 0), candidates, 'right')?.name).toBe('inLine');
  });

  it('skips candidates that are not laid out', () => {
    const candidates = [
      { name: 'hidden', rect: null },
      { name: 'shown', rect: rect(0, 500) },
    ];
    expect(bestInDirection(rect(0, 0), candidates, 'down')?.name).toBe('shown');
  });
});

describe('nearestTo', () => {
  it('picks the candidate whose centre is closest, ignoring hidden ones', () => {
    const candidates = [
      { name: 'hidden', rect: null },
      ...named({ left: rect(0, 0, 290, 120), middle: rect(310, 0, 290, 120), right: rect(620, 0, 290, 120) }),
    ];
    // The origin's centre is (760, -140): about 200 from right's centre and 365 from middle's.
    expect(nearestTo(rect(660, -200, 200, 120), candidates)?.name).toBe('right');
    expect(nearestTo(rect(220, -200, 200, 120), candidates)?.name).toBe('middle');
    // With nothing laid out there is no distance to compare, and the undefined result lets callers
    // fall back to document order.
    expect(nearestTo(rect(0, 0), [{ name: 'none', rect: null }])).toBeUndefined();
  });
});
