/*
 * Runs the cue reader over damaged copies of the fixture subtitle files and checks that whatever
 * it still reads is well formed. Damage may cost cues, but must not yield negative or reversed
 * times, or empty or untrimmed text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCues } from './cues';
import { mutatedTexts } from './testing/textMutations';

const folder = resolve(import.meta.dirname, '__fixtures__');
const fixtures = readdirSync(folder)
  .filter((name) => /\.(srt|vtt)$/.test(name))
  .map((name) => readFileSync(resolve(folder, name), 'utf8'));

describe('the cue reader on damaged files', () => {
  it('reads 10,000 mutated subtitle files into well-formed cues', () => {
    const problems: string[] = [];
    let read = 0;
    for (const text of mutatedTexts(fixtures, 10_000, 20261224)) {
      for (const cue of readCues(text)) {
        read += 1;
        const wellFormed =
          Number.isSafeInteger(cue.id) &&
          cue.id >= 0 &&
          Number.isInteger(cue.startTime) &&
          Number.isInteger(cue.endTime) &&
          cue.startTime >= 0 &&
          cue.startTime <= cue.endTime &&
          cue.text.length > 0 &&
          cue.text === cue.text.trim();
        // Collected rather than asserted one by one, so a failure lists every bad cue.
        if (!wellFormed) problems.push(JSON.stringify(cue));
      }
    }
    expect(problems).toEqual([]);
    // Without this, a reader that returned no cues would pass.
    expect(read).toBeGreaterThan(10_000);
  });
});
