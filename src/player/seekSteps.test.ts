import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAt } from '../ui/testing/callAt';
import { raiseSeekMultiplier, seekStep, stepTarget, syncPlayerTime } from './seekSteps';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // lets every window and pending sync end, so the multiplier is back at 1
  vi.runAllTimers();
  vi.useRealTimers();
});

/** One step of the seek bar as the screen makes it: measure, move, sync, raise. */
function press(ui: { time: number }, duration: number, direction: 1 | -1, seek: (time: number) => void) {
  const target = stepTarget(ui.time, duration, direction);
  if (target === undefined) return;
  ui.time = target;
  syncPlayerTime(target, seek);
  raiseSeekMultiplier();
}

describe('seek steps', () => {
  it('grows 105, 120, 135, 160, 185, 220 for presses 200 ms apart from 100 s, and seeks 2 s after the last', () => {
    const ui = { time: 100 };
    const seek = vi.fn();
    const shown: number[] = [];
    callAt([50, 250, 450, 650, 850, 1050], () => {
      press(ui, 3600, 1, seek);
      shown.push(ui.time);
    });
    expect(shown).toEqual([105, 120, 135, 160, 185, 220]);
    vi.advanceTimersByTime(1999);
    expect(seek).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seek).toHaveBeenCalledExactlyOnceWith(220);
    expect(seekStep()).toBe(5);
  });

  it('steps back the same way', () => {
    const ui = { time: 100 };
    const seek = vi.fn();
    callAt([0, 300, 600], () => press(ui, 3600, -1, seek));
    expect(ui.time).toBe(100 - 5 - 15 - 25);
  });

  it.each([
    // forward may land on the end itself, not past it
    [95, 100, 1, 100],
    [96, 100, 1, undefined],
    // back must stay above the start
    [6, 100, -1, 1],
    [5, 100, -1, undefined],
    [3, 100, -1, undefined],
  ] as const)('from %d of %d, direction %d lands on %j', (from, duration, direction, target) => {
    expect(stepTarget(from, duration, direction)).toBe(target);
  });

  it('lets a step back land on 0 when asked to', () => {
    expect(stepTarget(5, 100, -1, true)).toBe(0);
  });

  it('nothing to seek in while the duration is unknown', () => {
    expect(stepTarget(0, 0, 1)).toBeUndefined();
  });
});
