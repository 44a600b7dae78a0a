/*
 * Checks `readPage` and `appendTitles` against generated input, with rules that must hold for
 * every case instead of hand-picked results. One property feeds whole answers to the reader, the
 * other merges two generated lists. The fixed seeds make a failing case come back on the next run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Title } from '../../sdk';
import { answerOf, envelopeOf, TITLE_SHAPE } from '../../sdk/testing/badAnswers';
import { appendTitles, readPage } from './pageAnswer';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const pageAnswer = envelopeOf(
  { posts: [TITLE_SHAPE], page: 'number', pages: 'number' },
  { longList: 10_000 },
);
/**
 * Only records get through, because `appendTitles` reads `id` straight off each entry and would
 * throw on null. Ids may still repeat or be missing.
 */
const titles = fc.array(answerOf({ id: 'number' }).filter(isRecord), { maxLength: 30 }) as fc.Arbitrary<
  Title[]
>;

describe('archive and search pages from generated answers', () => {
  it('read as record titles with an end verdict that cannot make the grid ask forever', () => {
    fc.assert(
      fc.property(pageAnswer, (answer) => {
        const page = readPage(answer);
        const result = isRecord(answer) ? answer.result : undefined;
        // Checked in both directions: a usable answer must not be refused, and one without a
        // `posts` array must not be read.
        expect(page === undefined).toBe(!isRecord(result) || !Array.isArray(result.posts));
        if (!page || !isRecord(result)) return;
        expect(page.posts.every(isRecord)).toBe(true);
        // Going on needs all three at once: a title on the page, two real numbers, and `page`
        // below `pages`.
        if (!page.isLastPage) {
          expect(page.posts.length).toBeGreaterThan(0);
          expect(typeof result.page === 'number' && typeof result.pages === 'number').toBe(true);
          expect(result.page as number).toBeLessThan(result.pages as number);
        }
      }),
      { seed: 42, numRuns: 200 },
    );
  });

  it('appended pages keep the list in front and every id once', () => {
    fc.assert(
      fc.property(titles, titles, (list, posts) => {
        // The generated list may repeat ids, and `appendTitles` copies its first argument as it
        // is, so the list is first built up from an empty one.
        const unique = appendTitles([], list);
        const appended = appendTitles(unique, posts);
        expect(appended.slice(0, unique.length)).toEqual(unique);
        const ids = appended.map((title) => title.id).filter((id) => id !== undefined);
        expect(new Set(ids).size).toBe(ids.length);
        const kept = new Set<unknown>(ids);
        // A post may be missing only because its id is already in the list.
        for (const post of posts) expect(appended.includes(post) || kept.has(post.id)).toBe(true);
      }),
      { seed: 43, numRuns: 300 },
    );
  });
});
