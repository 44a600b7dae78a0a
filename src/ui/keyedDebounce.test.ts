/*
 * Runs the debounce on fake timers to pin down when a call runs and which calls replace each
 * other. Pending calls live in a map shared by the whole module, so the tests use different keys
 * to stay independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyedDebounce } from './keyedDebounce';
import { callAt } from './testing/callAt';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Running what is still pending also removes its entry from the shared map, before the real
  // clock returns.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('keyedDebounce', () => {
  it('runs once, wait after the last call, with the last call’s arguments', () => {
    const action = vi.fn();
    const debounced = keyedDebounce('debounce-burst', action, 100);
    callAt([0, 50, 90], (at) => debounced(at));
    // The last call, at 90, is due at 90 + 100 = 190; this stops at 189.
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([[90]]);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shares the pending call between functions with one key: a false then true within the wait runs true', () => {
    const leaving = vi.fn();
    const entering = vi.fn();
    keyedDebounce('sliderEmitDebounce-row', leaving, 100)(false);
    vi.advanceTimersByTime(20);
    // A separate function with the same key cancels the first call, 20 ms into its wait, and
    // starts a full 100 ms of its own.
    keyedDebounce('sliderEmitDebounce-row', entering, 100)(true);
    vi.advanceTimersByTime(100);
    expect(leaving).not.toHaveBeenCalled();
    expect(entering.mock.calls).toEqual([[true]]);
  });

  it('keeps the pending calls of different keys apart, and a call after a run schedules anew', () => {
    const a = vi.fn();
    const b = vi.fn();
    keyedDebounce('debounce-a', a, 100)(1);
    keyedDebounce('debounce-b', b, 100)(2);
    vi.advanceTimersByTime(100);
    keyedDebounce('debounce-a', a, 100)(3);
    vi.advanceTimersByTime(100);
    expect(a.mock.calls).toEqual([[1], [3]]);
    expect(b.mock.calls).toEqual([[2]]);
  });
});
