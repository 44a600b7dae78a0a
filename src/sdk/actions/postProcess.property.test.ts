/*
 * Runs the converters on generated answers, well-formed and broken, where the example tests use
 * answers written by hand. Each property converts a copy through `convert`, then works out from
 * the untouched original what should have come out. The fixed seeds give the same cases on each
 * run, so a failure can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Single, Title } from '../entities/title';
import {
  answerOf,
  envelopeOf,
  PROPERTY_TIMEOUT,
  SINGLE_SHAPE,
  strayValue,
  TITLE_SHAPE,
} from '../testing/badAnswers';
import type { Envelope } from '../types';
import { convertPosts, convertSearchParameters, convertSections, convertSingle } from './postProcess';

/**
 * Rules out lists as well, since `typeof []` is also `'object'`.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The same seven names as `HOME_SECTIONS` in the catalogue, which isn't exported; a name added
 * there has to be added here by hand.
 */
const SECTIONS = ['hero_header', 'new_releases', 'suggested', 'top_10', 'movies', 'series', 'anime'];
const posts = { posts: [TITLE_SHAPE] } as const;

/** The posts as the converter should leave them: objects made into titles, the rest unchanged. */
function expectedPosts(value: unknown): unknown {
  // Builds the expectation with the real `Title`, so these properties check which items are
  // converted, not what `Title` makes of them.
  return Array.isArray(value) ? value.map((post) => (isObject(post) ? Title(post) : post)) : value;
}

function convert(envelope: unknown, apply: (answer: Envelope | undefined) => void): unknown {
  // The converters change their argument. Without the copy, the expected value would be worked out
  // from data already converted, and the comparison would prove little.
  const answer = structuredClone(envelope) as Envelope | undefined;
  // A generated answer that isn't an object is withheld from the converter but still returned, so
  // the caller can check that it equals the original.
  apply(isObject(answer) ? answer : undefined);
  return answer;
}

describe('answers converted into records, from generated answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('home sections: each section object with a posts list gets titles, everything else stays', () => {
    // Gives each section name the same shape, a list of posts.
    const shape = Object.fromEntries(SECTIONS.map((name) => [name, posts]));
    fc.assert(
      fc.property(envelopeOf(shape, { longList: 1_000 }), (envelope) => {
        const answer = convert(envelope, (a) => convertSections(a, SECTIONS)) as Envelope;
        // With no object under `result` there is nothing to convert, and the whole answer must be
        // equal to the original.
        if (!isObject(envelope) || !isObject(envelope.result)) {
          expect(answer).toEqual(envelope);
          return;
        }
        const result = answer.result as Record<string, unknown>;
        // Compares the names in order, so a section that is dropped, moved or newly created makes
        // the property fail.
        expect(Object.keys(result)).toEqual(Object.keys(envelope.result));
        for (const [name, section] of Object.entries(envelope.result)) {
          // A section object without `posts` gets `posts: undefined` in the expected value;
          // `toEqual` treats that the same as a missing member, so no separate case is needed.
          if (!isObject(section) || !SECTIONS.includes(name)) expect(result[name]).toEqual(section);
          else expect(result[name]).toEqual({ ...section, posts: expectedPosts(section.posts) });
        }
      }),
      { seed: 42, numRuns: 100 },
    );
  });

  it('a page of posts gets titles; a single title becomes a Single; nothing throws', () => {
    // Generates a page and a single title together, so each run tries both converters.
    fc.assert(
      fc.property(envelopeOf(posts), envelopeOf(SINGLE_SHAPE), (page, single) => {
        const paged = convert(page, convertPosts) as Envelope;
        if (isObject(page) && isObject(page.result)) {
          // Spreading the original first demands that the other members of the page stay as they
          // were.
          expect(paged.result).toEqual({ ...page.result, posts: expectedPosts(page.result.posts) });
        } else expect(paged).toEqual(page);
        const made = convert(single, convertSingle) as Envelope;
        // A single title replaces the whole `result`, so it is compared with a `Single` made from
        // the original and not member by member.
        if (isObject(single) && isObject(single.result)) expect(made.result).toEqual(Single(single.result));
        else expect(made).toEqual(single);
      }),
      { seed: 43, numRuns: 60 },
    );
  });

  it('search parameters: every list item gets a title, text for the rating names; others stay', () => {
    // The names cover the three treatments: `age` and `encoder` wrap their items, `imdb_rate`
    // renames and turns the name into text, and the others just rename. The values are mostly
    // lists, with stray values mixed in both as items and in place of a list.
    const parameters = fc.dictionary(
      fc.constantFrom('age', 'encoder', 'imdb_rate', 'genre', 'country', 'year'),
      fc.oneof(
        fc.array(fc.oneof(answerOf({ name: 'text', value: 'text' }), strayValue), { maxLength: 5 }),
        strayValue,
      ),
    );
    fc.assert(
      fc.property(fc.record({ success: fc.boolean(), result: parameters }), (envelope) => {
        const answer = convert(envelope, convertSearchParameters) as Envelope;
        const result = answer.result as Record<string, unknown>;
        for (const [member, value] of Object.entries(envelope.result)) {
          if (!Array.isArray(value)) {
            expect(result[member]).toEqual(value);
            continue;
          }
          const converted = result[member] as unknown[];
          // Items are converted one for one. Were a bad item filtered out, the comparison by index
          // below would also pair the wrong items.
          expect(converted).toHaveLength(value.length);
          converted.forEach((item, i) => {
            // For these two members the item may be anything, `null` and objects included, and is
            // used for both halves of the pair.
            if (member === 'age' || member === 'encoder')
              expect(item).toEqual({ title: value[i], value: value[i] });
            else if (!isObject(value[i])) expect(item).toEqual(value[i]);
            else {
              // Holds for items that never had a `name` too. The title of a rating must be text
              // even then, which is the case where it becomes an empty string.
              expect(item).not.toHaveProperty('name');
              if (member === 'imdb_rate') expect(typeof (item as { title: unknown }).title).toBe('string');
            }
          });
        }
      }),
      { seed: 44, numRuns: 300 },
    );
  });
});
