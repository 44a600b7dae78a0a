/*
 * Replays timed Back presses against the handler and records whether each one showed the toast or
 * left the app. Fake timers stand for the clock, and spies replace the exit and the toast. The
 * press count lives in the handler's module, so it outlasts a case and has to be brought back to
 * zero between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../platform/host';
import * as toast from '../platform/toast';
import { useBackExitHandler } from './useBackExitHandler';

// Back presses at the given times (ms from the first) and what each one did.
const cases: { name: string; at: number[]; outcome: ('toast' | 'exit')[] }[] = [
  { name: 'a single press shows the notice', at: [0], outcome: ['toast'] },
  { name: 'a second press 2 s later leaves', at: [0, 2000], outcome: ['toast', 'exit'] },
  { name: 'a second press just inside the window leaves', at: [0, 2999], outcome: ['toast', 'exit'] },
  { name: 'a second press 4 s later shows the notice again', at: [0, 4000], outcome: ['toast', 'toast'] },
  { name: 'at exactly 3000 ms the window has closed', at: [0, 3000], outcome: ['toast', 'toast'] },
  // The first press's timer clears the count even though the second one started its own.
  {
    name: 'after leaving, the first timer still closes the window',
    at: [0, 1000, 3500],
    outcome: ['toast', 'exit', 'toast'],
  },
  {
    name: 'a toast after a reset opens a new window',
    at: [0, 4000, 5000],
    outcome: ['toast', 'toast', 'exit'],
  },
];

describe('useBackExitHandler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs the pending reset timers, which sets the press count to 0 for the next case. This must
    // come before the real timers return.
    vi.runAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(cases)('$name', ({ at, outcome }) => {
    const exit = vi.spyOn(host, 'exitApp').mockImplementation(() => undefined);
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const seen: string[] = [];
    let now = 0;
    for (const time of at) {
      // Moves on by the gap since the last press, so timers due by then fire first. For 0, 1000,
      // 3500 the first reset runs at 3000, and the third press counts as a first one.
      vi.advanceTimersByTime(time - now);
      now = time;
      // The spies add up calls over the whole case, so comparing with these counts shows what this
      // press alone did.
      const before = { exits: exit.mock.calls.length, toasts: shown.mock.calls.length };
      // biome-ignore lint/correctness/useHookAtTopLevel: a plain function, run once per Back press
      expect(useBackExitHandler('Press Back again')).toBe(true);
      if (exit.mock.calls.length > before.exits) seen.push('exit');
      if (shown.mock.calls.length > before.toasts) seen.push('toast');
    }
    expect(seen).toEqual(outcome);
    expect(shown.mock.calls.every(([text]) => text === 'Press Back again')).toBe(true);
  });
});
