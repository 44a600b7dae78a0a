import { useLayoutEffect, useState } from 'react';

// A move that follows the previous one this closely comes from a held arrow (or a burst of
// presses): the track then jumps to its place, since a glide started on every repeat would never
// finish and costs frames that weak TVs do not have.
const HELD_GAP_MS = 120;
const GLIDE_MS = 150;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Moves a track by `transform`, gliding on a single move and snapping while moves come fast.
 * The glide writes the offset frame by frame rather than starting a transition: a compositor
 * animation makes the browser paint the whole track and rebuild its layers in the frame that
 * shows the move, while a written offset is a cheap update of the track's layer.
 */
export function createTrackMover(axis: 'x' | 'y') {
  let lastMove = Number.NEGATIVE_INFINITY;
  let target = Number.NaN;
  let shown = Number.NaN;
  let frame = 0;
  const write = (track: HTMLElement, offset: number) => {
    // Written only when it changes: every style write costs the track a style pass.
    if (offset === shown) return;
    shown = offset;
    track.style.transform = axis === 'x' ? `translateX(${-offset}px)` : `translateY(${-offset}px)`;
  };
  return {
    /** Places the track at `offset` (content scrolled by that much); `instant` never glides. */
    move(track: HTMLElement | null, offset: number, instant: boolean): void {
      const now = performance.now();
      const fast = now - lastMove < HELD_GAP_MS;
      lastMove = now;
      if (!track || offset === target) return;
      target = offset;
      cancelAnimationFrame(frame);
      if (instant || fast || Number.isNaN(shown)) {
        write(track, offset);
        return;
      }
      const from = shown;
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        const progress = Math.min(1, (time - start) / GLIDE_MS);
        write(track, from + (offset - from) * easeOut(progress));
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
    /** Stops a glide under way (the track's owner is going). */
    stop(): void {
      cancelAnimationFrame(frame);
    },
  };
}

/** A track mover for a list component, whose glide stops when the list goes. */
export function useTrackMover(axis: 'x' | 'y'): ReturnType<typeof createTrackMover> {
  const [mover] = useState(() => createTrackMover(axis));
  useLayoutEffect(() => () => mover.stop(), [mover]);
  return mover;
}
