/*
 * Checks the two pure helpers behind the title grid: removal of repeated records, and the column
 * count with its limit on what fits.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth, fittingColumns } from './gridColumns';
import { removeDuplicates } from './removeDuplicates';

describe('removeDuplicates', () => {
  it('drops later occurrences of one instance and keeps distinct records with equal ids', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const sameIdAsA = { id: 1 };
    expect(removeDuplicates([a, b, a, sameIdAsA, b])).toEqual([a, b, sameIdAsA]);
    // toEqual compares by content, so it could not tell this record from `a`; toBe proves the
    // separate instance was kept.
    expect(removeDuplicates([a, b, a, sameIdAsA])[2]).toBe(sameIdAsA);
    expect(removeDuplicates([])).toEqual([]);
  });
});

describe('column count', () => {
  it.each([
    [960, 5],
    [1920, 9],
    [1280, 6],
    // 206.4 × 4.5 = 928.8: halves round up.
    [928.8, 5],
    [928.7, 4],
  ])('a screen %d wide gives %d columns', (width, columns) => expect(columnsForWidth(width)).toBe(columns));

  it('never gives more columns than fit after the start inset', () => {
    // With cards 333 wide, 1870 / 333 gives 5, 910 / 333 gives 2, and 150 / 333 gives 0, raised to
    // 1.
    expect(fittingColumns(1920, 50)).toBe(5);
    expect(fittingColumns(960, 50)).toBe(2);
    expect(fittingColumns(200, 50)).toBe(1);
  });
});
