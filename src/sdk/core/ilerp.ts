/**
 * Where `value` lies between `start` and `end`, from 0 to 1, times `scale`. With no span between
 * the two it is a step: 0 below `start`, the full scale from there on.
 */
export function ILerp(start: number, end: number, value: number, scale = 1): number {
  if (start === end) return value < start ? 0 : scale;
  const ratio = (value - start) / (end - start);
  return Math.min(1, Math.max(0, ratio)) * scale;
}
