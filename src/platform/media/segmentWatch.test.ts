/*
 * Replays short event sequences into a fresh segment watch and checks the verdict once, after the
 * last step.
 */
import { describe, expect, it } from 'vitest';
import { createSegmentWatch } from './segmentWatch';

/**
 * A number is the level on which a segment failed.
 */
type Step = 'loaded' | 'stalled' | number;

function run(levels: number, steps: Step[]): boolean {
  const watch = createSegmentWatch(() => levels);
  for (const step of steps) {
    if (step === 'loaded') watch.loaded();
    else if (step === 'stalled') watch.stalled();
    else watch.failed(step);
  }
  return watch.givenUp();
}

describe('segment watch', () => {
  it.each<[string, number, Step[], boolean]>([
    ['every level failed and the buffer ran dry', 2, [1, 0, 'stalled'], true],
    ['the stall came before the last level failed', 2, [1, 'stalled', 0], true],
    ['a single level that failed, dry', 1, [0, 'stalled'], true],
    ['every level failed, but the buffer still plays', 2, [1, 0], false],
    ['dry, but one level is still untried', 3, [1, 0, 1, 'stalled'], false],
    ['a segment arrived after the failures', 2, [1, 0, 'stalled', 'loaded'], false],
    ['a stall before a recovery does not count later', 2, ['stalled', 'loaded', 1, 0], false],
    ['no levels known yet', 0, [0, 'stalled'], false],
  ])('%s: given up %s', (_what, levels, steps, expected) => {
    // Distinct levels are counted: with three levels, failures on 1, 0 and 1 make two, and 2 < 3
    // keeps the stream. With no levels known, nothing is given up.
    expect(run(levels, steps)).toBe(expected);
  });
});
