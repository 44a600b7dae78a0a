/** How much of the seek bar is filled, 0 to 1; empty while the length is not known yet. */
export function seekFraction(currentTime: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(currentTime)) return 0;
  return Math.min(1, Math.max(0, currentTime / duration));
}
