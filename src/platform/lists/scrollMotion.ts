// A move that follows the previous one this closely comes from a held arrow (or a burst of
// presses): the track then jumps to its place, since an animation started on every repeat would
// never finish and costs frames that weak TVs do not have.
const HELD_GAP_MS = 120;
const GLIDE = 'transform 150ms ease-out';

/** Moves a track by `transform`, gliding on a single move and snapping while moves come fast. */
export function createTrackMover(axis: 'x' | 'y') {
  let lastMove = Number.NEGATIVE_INFINITY;
  let current = Number.NaN;
  let transition = '';
  return {
    /** Places the track at `offset` (content scrolled by that much); `instant` never glides. */
    move(track: HTMLElement | null, offset: number, instant: boolean): void {
      const now = performance.now();
      const fast = now - lastMove < HELD_GAP_MS;
      lastMove = now;
      if (!track || offset === current) return;
      current = offset;
      // Written only when it changes: every style write costs the row a style pass.
      const next = instant || fast ? 'none' : GLIDE;
      if (next !== transition) {
        transition = next;
        track.style.transition = next;
      }
      track.style.transform = axis === 'x' ? `translateX(${-offset}px)` : `translateY(${-offset}px)`;
    },
  };
}
