import type { ButtonType, StreamOptions } from '../playerState';
import { timeToSeconds } from '../timeToSeconds';

export interface SkipWindow {
  buttonType: ButtonType;
  startTime: number;
  endTime: number;
}

export const NO_SKIP_WINDOW: SkipWindow = { buttonType: 'none', startTime: 0, endTime: 0 };

/**
 * The skip window after a new playback position. Every check looks at the button as it stood
 * before this position, and a later check overrides an earlier one, so a recap that follows an
 * intro without a gap takes over in one step. A window the item lacks (or cannot read) takes its
 * own kind of button away, so a button never outlives the item that set it.
 */
export function nextSkipWindow(before: SkipWindow, position: number, options: StreamOptions): SkipWindow {
  let next = before;
  const ranges: [ButtonType, string | undefined, string | undefined][] = [
    ['skipIntro', options.intro_start, options.intro_end],
    ['skipPreviously', options.previously_start, options.previously_end],
  ];
  for (const [kind, startText, endText] of ranges) {
    const start = timeToSeconds(startText);
    const end = timeToSeconds(endText);
    const inside = start !== undefined && end !== undefined && start < position && position < end;
    if (inside && before.buttonType !== kind) next = { buttonType: kind, startTime: start, endTime: end };
    else if (!inside && before.buttonType === kind) next = { ...next, buttonType: 'none' };
  }
  const closing = timeToSeconds(options.end);
  const pastEnd = closing !== undefined && position > closing;
  if (pastEnd && before.buttonType !== 'skipEnd') next = { ...next, buttonType: 'skipEnd', endTime: 0 };
  else if (!pastEnd && before.buttonType === 'skipEnd') next = { ...next, buttonType: 'none' };
  return next;
}
