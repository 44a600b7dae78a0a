/*
 * Checks on a fake clock which calls `useThrottle` lets through. Open windows live in a map at
 * module level that outlasts a single test, so the tests use different keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAt } from './testing/callAt';
import { useThrottle } from './useThrottle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Each pending timer deletes its key, so this closes windows still open before the fake clock
  // goes.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('useThrottle', () => {
  it('runs the first call of a 300 ms span and drops the rest; the next call after it runs again', () => {
    const action = vi.fn();
    const throttled = useThrottle('throttle-span', action, 300);
    callAt([0, 100, 250], (at) => throttled(at));
    expect(action.mock.calls).toEqual([[0]]);
    // Passes the window's end at 300 ms; a dropped call that was replayed would show here.
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs again at 320 ms', () => {
    const action = vi.fn();
    const throttled = useThrottle('throttle-reopen', action, 300);
    // The window opened at 0 closes during the step from 250 to 320, so the last call runs.
    callAt([0, 100, 250, 320], (at) => throttled(at));
    expect(action.mock.calls).toEqual([[0], [320]]);
  });

  it('shares the window between functions made with the same key, not with other keys', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    // A new throttled function per "redraw", as an owner that rebuilds it on every render does.
    callAt([0, 50, 100], (at) => useThrottle('throttle-shared', at === 50 ? second : first, 300)(at));
    useThrottle('throttle-other', other, 300)('x');
    expect(first.mock.calls).toEqual([[0]]);
    expect(second).not.toHaveBeenCalled();
    expect(other.mock.calls).toEqual([['x']]);
  });
});
