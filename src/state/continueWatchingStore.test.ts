/*
 * Checks that `setContinueWatching` compares lists by content: an equal list leaves the state
 * object alone, so subscribers stay silent, and any difference replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useContinueWatchingStore } from './continueWatchingStore';

const entry = (id: number, progress: string) => ({ id, data: { progress } });

beforeEach(() => {
  useContinueWatchingStore.setState({ continueWatching: [entry(1, '40'), entry(2, '10')] });
});

describe('setContinueWatching', () => {
  it('keeps the held list and tells no one when the new one says the same', () => {
    const held = useContinueWatchingStore.getState().continueWatching;
    const heard = vi.fn();
    const stop = useContinueWatchingStore.subscribe(heard);
    // New objects with equal content, so a comparison by reference would notify here and fail the
    // test.
    useContinueWatchingStore.getState().setContinueWatching([entry(1, '40'), entry(2, '10')]);
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(useContinueWatchingStore.getState().continueWatching).toBe(held);
  });

  // The reordered list has the same length and entries; only the serialized text tells it apart,
  // since order counts.
  it.each([
    ['a new position', [entry(1, '55'), entry(2, '10')]],
    ['another order', [entry(2, '10'), entry(1, '40')]],
    ['an entry fewer', [entry(1, '40')]],
    ['an entry more', [entry(1, '40'), entry(2, '10'), entry(3, '5')]],
    ['an empty list', []],
  ])('takes a list with %s', (_change, next) => {
    const heard = vi.fn();
    const stop = useContinueWatchingStore.subscribe(heard);
    useContinueWatchingStore.getState().setContinueWatching(next);
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    // Identity, not equality: the store holds the very array it was given, without copying it.
    expect(useContinueWatchingStore.getState().continueWatching).toBe(next);
  });
});
