import type { ButtonType } from '../playerState';

export const SKIP_BUTTON_WIDE = 300;
export const SKIP_BUTTON_NARROW = 200;

/** A recap's label is the longest, so its button is wider; fixed when the button comes on screen. */
export function skipButtonWidth(buttonType: ButtonType): number {
  return buttonType === 'skipPreviously' ? SKIP_BUTTON_WIDE : SKIP_BUTTON_NARROW;
}

/**
 * How much of the window has run, 0 to 1. A window that does not end after it starts (the
 * closing part, whose end is 0) has no measurable progress and shows none.
 */
export function skipFillFraction(currentTime: number, startTime: number, endTime: number): number {
  const length = endTime - startTime;
  if (!(length > 0) || !Number.isFinite(currentTime)) return 0;
  return Math.min(1, Math.max(0, (currentTime - startTime) / length));
}

/** The fill layer's offset from the button's left edge: a full width to the left is empty. */
export function skipFillOffset(fraction: number, width: number): number {
  return (fraction - 1) * width;
}
