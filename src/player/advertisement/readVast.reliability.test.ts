// @vitest-environment jsdom
// jsdom, because happy-dom's XML parser rejects CDATA sections, which real VAST answers use.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mutatedTexts } from '../subtitles/testing/textMutations';
import { readVast } from './readVast';

const folder = resolve(import.meta.dirname, '__fixtures__');
const fixtures = readdirSync(folder)
  .filter((name) => name.endsWith('.xml'))
  .map((name) => readFileSync(resolve(folder, name), 'utf8'));

describe('the VAST reader on damaged documents', () => {
  it('reads 10,000 mutated documents into a well-formed record or a plain Error', () => {
    const problems: string[] = [];
    const outcomes = { records: 0, rejected: 0 };
    for (const text of mutatedTexts(fixtures, 10_000, 20261224)) {
      let record: ReturnType<typeof readVast>;
      try {
        record = readVast(text);
      } catch (error) {
        if (!(error instanceof Error)) problems.push(`threw ${String(error)}`);
        outcomes.rejected += 1;
        continue;
      }
      outcomes.records += 1;
      const { duration, ...links } = record;
      if (!Number.isFinite(duration) || duration < 0) problems.push(`duration ${duration}`);
      if (Object.values(links).some((link) => typeof link !== 'string')) problems.push(JSON.stringify(links));
    }
    expect(problems).toEqual([]);
    // Half the fixtures are rejected whole and most damage breaks the XML, but enough documents
    // must stay readable for the record checks to mean something.
    expect(outcomes.records).toBeGreaterThan(100);
    expect(outcomes.rejected).toBeGreaterThan(100);
  }, 120_000);
});
