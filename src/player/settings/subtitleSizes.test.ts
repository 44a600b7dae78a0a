/*
 * Pins the step of 4 between subtitle sizes, the floor of 16 and the factor label. From 18 a whole
 * step down would give 14, so the floor decides.
 */
import { describe, expect, it } from 'vitest';
import { largerSize, sizeFactor, smallerSize } from './subtitleSizes';

describe('subtitle sizes', () => {
  it('steps by 4, never below 16 on the way down, without a ceiling', () => {
    expect(smallerSize(20)).toBe(16);
    expect(smallerSize(16)).toBe(16);
    expect(smallerSize(18)).toBe(16);
    expect(largerSize(largerSize(largerSize(40)))).toBe(52);
    expect(largerSize(400)).toBe(404);
  });

  it.each([
    [40, '1.0x'],
    [52, '1.3x'],
    [16, '0.4x'],
    [44, '1.1x'],
  ])('%d shows as %s', (size, shown) => {
    expect(sizeFactor(size)).toBe(shown);
  });
});
