/*
 * Checks rowKeys over generated ids of mixed types, missing ones included.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { strayValue } from '../../sdk/testing/badAnswers';
import { rowKeys } from './rowKeys';

describe('row keys', () => {
  it('are unique for any ids, and a row of distinct ids keeps each card named by its id alone', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ id: fc.oneof(strayValue, fc.constant(undefined)) }), { maxLength: 40 }),
        (entries) => {
          const keys = rowKeys(entries);
          expect(new Set(keys).size).toBe(entries.length);
          // Distinctness is judged on the printed id, as rowKeys does: 1 and "1" are different
          // values, yet they become 1:0 and 1:1, so the second check skips such rows.
          const names = entries.map((entry) => String(entry.id));
          if (new Set(names).size === names.length) expect(keys).toEqual(names.map((name) => `${name}:0`));
        },
      ),
      { seed: 42, numRuns: 300 },
    );
  });
});
