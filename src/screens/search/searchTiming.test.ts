/*
 * Pins down when searches start, on a fake clock, by replaying keystrokes at set times and
 * recording the time and text of each search. The expected times follow from two 300 ms windows: a
 * throttle that lets long texts through at once and a debounce that restarts with every change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAt } from '../../ui/testing/callAt';
import { useSearchScheduler } from './searchTiming';

// Letters typed at the given times (ms), each change handed to the scheduler with the whole text;
// the result is when a search ran and for which text.
function type(letters: string, at: number[]): { text: string; at: number }[] {
  const searches: { text: string; at: number }[] = [];
  let text = '';
  const start = Date.now();
  // biome-ignore lint/correctness/useHookAtTopLevel: keyed timing, not React state
  const schedule = useSearchScheduler(() => searches.push({ text, at: Date.now() - start }));
  callAt(at, (time) => {
    // The position of the time gives the number of letters typed: with times 0, 350 and 500, the
    // call at 350 passes "ab". The times in one list must therefore differ.
    text = letters.slice(0, at.indexOf(time) + 1);
    schedule(text);
  });
  // Longer than the 300 ms pause, so the last delayed search is recorded too.
  vi.advanceTimersByTime(1000);
  return searches;
}

describe('search timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The windows are shared by the whole process, so one left open here would swallow the next
    // test's first search.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it.each([
    ['two letters and a pause: only the delayed search', 'ab', [0, 100], [{ text: 'ab', at: 400 }]],
    [
      'letters 400 ms apart: the third at once, then the delayed one',
      'abc',
      [0, 400, 800],
      [
        { text: 'a', at: 300 },
        { text: 'ab', at: 700 },
        { text: 'abc', at: 800 },
        { text: 'abc', at: 1100 },
      ],
    ],
    [
      'letters at 0, 350 and 500 ms: the third falls in the open window',
      'abc',
      [0, 350, 500],
      [
        { text: 'a', at: 300 },
        { text: 'abc', at: 800 },
      ],
    ],
    [
      'a long text typed fast: one immediate search per window',
      'abcdef',
      [0, 50, 100, 150, 350, 400],
      [
        { text: 'abcde', at: 350 },
        { text: 'abcdef', at: 700 },
      ],
    ],
    ['the empty text at creation', '', [0], [{ text: '', at: 300 }]],
  ])('%s', (_name, letters, at, expected) => {
    expect(type(letters, at)).toEqual(expected);
  });

  it('counts code units, so three Persian letters search at once', () => {
    expect(type('سلا', [0, 400, 800])[2]).toEqual({ text: 'سلا', at: 800 });
  });
});
