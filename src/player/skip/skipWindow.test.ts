/*
 * Feeds playback positions through nextSkipWindow and checks which button each one leaves on
 * screen. The function keeps no state of its own, so every result has to be passed back in as the
 * window before the next position.
 */
import { describe, expect, it } from 'vitest';
import type { StreamOptions } from '../playerState';
import { NO_SKIP_WINDOW, nextSkipWindow, type SkipWindow } from './skipWindow';

const intro: StreamOptions = { intro_start: '00:00:30', intro_end: '00:01:30' };

/** The button after each position in turn, starting with none. */
function run(options: StreamOptions, positions: number[], from: SkipWindow = NO_SKIP_WINDOW): SkipWindow[] {
  const seen: SkipWindow[] = [];
  let window = from;
  for (const position of positions) {
    // The result becomes the next input, so the order of the positions matters, as it does in
    // playback.
    window = nextSkipWindow(window, position, options);
    seen.push(window);
  }
  return seen;
}

describe('nextSkipWindow', () => {
  it('shows the intro button strictly inside its window', () => {
    // Both bounds are exclusive: 30 and 90 themselves give no button.
    const kinds = run(intro, [30, 30.5, 60, 89.9, 90]).map((w) => w.buttonType);
    expect(kinds).toEqual(['none', 'skipIntro', 'skipIntro', 'skipIntro', 'none']);
    expect(run(intro, [30.5])[0]).toEqual({ buttonType: 'skipIntro', startTime: 30, endTime: 90 });
  });

  it('hands over from intro to a recap that follows without a gap', () => {
    const options: StreamOptions = { ...intro, previously_start: '00:01:30', previously_end: '00:02:00' };
    // At 95 the intro check clears its button and the recap check, still seeing the intro as the
    // button before, sets its own in the same call.
    const windows = run(options, [45, 95, 120]);
    expect(windows.map((w) => w.buttonType)).toEqual(['skipIntro', 'skipPreviously', 'none']);
    expect(windows[1]).toEqual({ buttonType: 'skipPreviously', startTime: 90, endTime: 120 });
  });

  it('shows the next-episode button past the end, with no end of its own', () => {
    // Leaving the intro clears only the kind, so startTime 30 is still there when 1201 passes the
    // end at 1200. Going back to 1100 takes the button away.
    const windows = run({ ...intro, end: '00:20:00' }, [45, 1199, 1201, 1100]);
    expect(windows.map((w) => w.buttonType)).toEqual(['skipIntro', 'none', 'skipEnd', 'none']);
    expect(windows[2]).toMatchObject({ endTime: 0, startTime: 30 });
  });

  it.each([
    ['times that are not h:m:s', { intro_start: '30', intro_end: '1:30' }],
    ['an item without windows', {}],
  ])('%s show no button and take a stale one away', (_, options: StreamOptions) => {
    expect(run(options, [60])[0]?.buttonType).toBe('none');
    const stale: SkipWindow = { buttonType: 'skipIntro', startTime: 30, endTime: 90 };
    expect(nextSkipWindow(stale, 60, options).buttonType).toBe('none');
    expect(nextSkipWindow({ ...stale, buttonType: 'skipEnd' }, 60, options).buttonType).toBe('none');
  });
});
