/*
 * Checks the promise helpers against a fake clock, so waits take no real time and can be examined
 * to the millisecond. Tests that wait start the operation first and then advance the clock;
 * awaiting it before that would hang, since nothing else fires the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncMap, delay, promiseState } from './promises';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('delay', () => {
  it('completes after the given time, not before', async () => {
    const done = vi.fn();
    delay(1000).then(done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

describe('promiseState', () => {
  it.each([
    ['fulfilled', () => Promise.resolve(1)],
    ['fulfilled', () => Promise.resolve(undefined)],
    ['rejected', () => Promise.reject(new Error('x'))],
    ['pending', () => new Promise(() => {})],
    ['pending', () => delay(10)],
  ] as const)('%s', async (state, make) => {
    // An operation that has already settled must win even though the marker it races against is
    // ready at once too.
    expect(await promiseState(make())).toBe(state);
  });

  it('follows an operation as it settles, without waiting for it', async () => {
    const operation = delay(500);
    expect(await promiseState(operation)).toBe('pending');
    await vi.advanceTimersByTimeAsync(500);
    expect(await promiseState(operation)).toBe('fulfilled');
  });
});

describe('asyncMap', () => {
  it('keeps the truthy results in item order, one item after another', async () => {
    const order: string[] = [];
    const task = async (n: number) => {
      order.push(`start ${n}`);
      // Item 1 waits longest, so if items overlapped, "start 2" would be logged before "end 1".
      await delay(n === 1 ? 50 : 1);
      order.push(`end ${n}`);
      // The array is indexed by the item: only 3 and 5 give truthy values, so 0, '', null and
      // undefined must be dropped.
      return [0, '', null, 'b', undefined, 'd'][n];
    };
    const result = asyncMap([0, 1, 2, 3, 4, 5], task);
    await vi.runAllTimersAsync();
    expect(await result).toEqual(['b', 'd']);
    expect(order.slice(0, 4)).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);
  });

  it('yields an empty list after items × pause when nothing counts', async () => {
    const done = vi.fn();
    asyncMap([1, 2, 3], async () => undefined, 100).then(done);
    // Three items at 100 ms each make 300 ms, so at 299 the last pause is still running.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith([]);
  });

  it('pauses 5 ms before each item by default', async () => {
    const task = vi.fn(async () => true);
    asyncMap(['a', 'b'], task);
    await vi.advanceTimersByTimeAsync(4);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
