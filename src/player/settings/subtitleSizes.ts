import { DEFAULT_SUBTITLE } from '../useVideoPlayerStore';

const STEP = 4;
const SMALLEST = 16;

export const largerSize = (size: number) => size + STEP;
export const smallerSize = (size: number) => Math.max(SMALLEST, size - STEP);

/** The size as a factor of the default, one decimal: 52 shows as "1.3x". */
export function sizeFactor(size: number): string {
  return `${(size / DEFAULT_SUBTITLE.size).toFixed(1)}x`;
}
