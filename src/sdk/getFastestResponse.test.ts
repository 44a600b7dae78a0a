/*
 * Tests the race between promises on a fake clock, so that arrival order is exact and no real time
 * passes. Inputs resolve after set delays, and each test moves the clock just as far as its claim
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFastestResponse } from './getFastestResponse';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function resolveIn<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('getFastestResponse', () => {
  // Each case makes its inputs inside the test, so their timers are the fake ones.
  it.each([
    ['the first present result', () => [resolveIn(30, 'slow'), resolveIn(10, 'fast')], 'fast'],
    [
      'skips results that do not count',
      () => [
        resolveIn(1, undefined),
        resolveIn(2, 0),
        resolveIn(3, ''),
        resolveIn(4, false),
        resolveIn(5, 'x'),
      ],
      'x',
    ],
    ['counts an empty list', () => [resolveIn(20, ['late']), resolveIn(10, [])], []],
    ['false when nothing counts', () => [resolveIn(1, null), resolveIn(2, '')], false],
    ['false for no inputs', () => [], false],
  ])('%s', async (_name, inputs: () => Array<Promise<unknown>>, expected) => {
    // The race has to start before the clock runs; the async form of the timer call also lets
    // promise callbacks run between timers.
    const result = getFastestResponse(inputs());
    await vi.runAllTimersAsync();
    expect(await result).toEqual(expected);
  });

  it('answers as soon as the winner is in, without waiting for the rest', async () => {
    const done = vi.fn();
    // The second input never settles, so the answer can only come from the first one at 10 ms.
    getFastestResponse([resolveIn(10, 'a'), new Promise(() => {})]).then(done);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toHaveBeenCalledWith('a');
  });

  it('fails at once when an input fails', async () => {
    const failing = new Promise((_, reject) => setTimeout(() => reject(new Error('boom')), 5));
    const result = getFastestResponse([resolveIn(50, 'late'), failing]);
    // The expectation is attached before the clock moves, so the rejection at 5 ms already has a
    // handler and is not reported as unhandled. The other input is still pending then.
    const outcome = expect(result).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(5);
    await outcome;
  });
});
