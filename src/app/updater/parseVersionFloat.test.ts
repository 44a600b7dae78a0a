/*
 * Pins down how parseVersionFloat turns version names into numbers: the separators it accepts, the
 * signs it drops, and the limits within which the numbers sort as the names do.
 */
import { describe, expect, it } from 'vitest';
import { parseVersionFloat } from './parseVersionFloat';

describe('parseVersionFloat', () => {
  it('reads "_" as the first dot', () => {
    expect(parseVersionFloat('3_3')).toBe(parseVersionFloat('3.3'));
  });

  it.each([
    ['3.2.3', 3.002003],
    ['3.10', 3.01],
    ['3.2.10', 3.00201],
    // read as "3.3"
    ['3_3', 3.003],
    ['3.2', 3.002],
    // only the first "_" stands for a dot; the second is dropped like any other sign
    ['3_2_3', 3.023],
    ['v3.2.3-beta', 3.002003],
    ['3..3', 3.000003],
    ['', 0],
  ])('%j → %d', (name, expected) => {
    // Compared to 12 decimals because sums of thousandths are not exact in binary floating point.
    expect(parseVersionFloat(name)).toBeCloseTo(expected, 12);
  });

  it('lets a part of four digits spill into the part before it', () => {
    // 1000 / 1000 adds a whole 1 to the 3; in the next case 1500 / 1,000,000 adds 0.0015 to 3.002.
    expect(parseVersionFloat('3.1000')).toBeCloseTo(parseVersionFloat('4'), 12);
    expect(parseVersionFloat('3.2.1500')).toBeCloseTo(3.0035, 12);
  });

  it('orders the names as their parts do, within three digits a part', () => {
    expect(parseVersionFloat('3.2.4')).toBeGreaterThan(parseVersionFloat('3.2.3'));
    // 3.01 against 3.009999: parts compare as whole numbers, not digit by digit.
    expect(parseVersionFloat('3.10')).toBeGreaterThan(parseVersionFloat('3.9.999'));
    expect(parseVersionFloat('3.2')).toBeLessThan(parseVersionFloat('3.2.3'));
    expect(parseVersionFloat('3_3')).toBeGreaterThan(parseVersionFloat('3.2.3'));
  });
});
