/*
 * Runs generated menu and title answers through the menu's filter, its frames and a whole row. The
 * first property tests menuEntries alone, on menus of up to 10,000 records; the other two draw
 * components and look for fault words and missing frames. Generators guarantee records but not the
 * types of their members. Each drawing is removed within its own run, since one test covers many
 * runs.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Title } from '../../sdk';
import {
  ARCHIVE_SLUG_SHAPE,
  answerOf,
  FAULT_WORDS,
  PROPERTY_TIMEOUT,
  TITLE_SHAPE,
} from '../../sdk/testing/badAnswers';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { titleFrameRecord } from '../userlists/userLists';
import { ArchiveFrame } from './ArchiveFrame';
import { ArchiveList } from './ArchiveList';
import { type FrameRecord, menuEntries } from './frameRecord';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The data loader keeps the menu's record entries; their members are as the service sent them.
const slug = answerOf(ARCHIVE_SLUG_SHAPE).filter(isRecord) as fc.Arbitrary<FrameRecord>;
const title = answerOf(TITLE_SHAPE).filter(isRecord) as fc.Arbitrary<Title>;
/**
 * The short menus can hold repeated or missing ids. The long one copies a single record 10,000
 * times with ids 0 to 9999, so none of it is dropped as a duplicate.
 */
const menu = fc.oneof(
  fc.array(slug, { maxLength: 8 }),
  slug.map((one) => Array.from({ length: 10_000 }, (_, i) => ({ ...one, id: i }))),
);

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('menu frames from generated menu answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('the row keeps each id once, leaves coming-soon out and makes up no record', () => {
    fc.assert(
      fc.property(menu, (categories) => {
        const entries = menuEntries(categories);
        // Records without an id are set aside because menuEntries keeps them all, having nothing
        // to compare them by.
        const ids = entries.map((entry) => entry.id).filter((id) => id !== undefined);
        expect(new Set(ids).size).toBe(ids.length);
        expect(entries.some((entry) => entry.slug === 'coming-soon')).toBe(false);
        // A set compares objects by reference, so an entry that was copied or invented, even with
        // equal members, would fail the next check.
        const given = new Set(categories);
        expect(entries.every((entry) => given.has(entry))).toBe(true);
      }),
      { seed: 42, numRuns: 100 },
    );
  });

  it('draws a menu frame, a title frame and a list card with no fault words', () => {
    fc.assert(
      fc.property(slug, title, (record, post) => {
        const frames = drawOnStack(
          <>
            <ArchiveFrame data={record} />
            <ArchiveFrame data={titleFrameRecord(post)} postItem={post} isFrame />
            <ArchiveFrame data={record} isArchive group="favorite" />
          </>,
        );
        // One element with a role is expected from each of the three frames, so a variant that
        // draws nothing cannot pass unnoticed.
        expect(frames.querySelectorAll('[role]').length).toBeGreaterThanOrEqual(3);
        expect(shownWords(frames)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 43, numRuns: 150 },
    );
  });

  it('a menu row draws a frame for every entry it keeps, with no fault words', () => {
    fc.assert(
      fc.property(fc.array(slug, { maxLength: 12 }), (categories) => {
        // Captures React's repeated-key reports, which arrive as console.error calls and not as
        // exceptions.
        const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const row = drawOnStack(
          <ArchiveList
            data={categories}
            slug="Categories"
            icon="ph:squares-four"
            screen="MenuScreen"
            claimFocus={false}
          />,
        );
        const keyWarnings = warnings.mock.calls.filter((call) => String(call[0]).includes('same key'));
        warnings.mockRestore();
        expect(keyWarnings).toEqual([]);
        // The expected number comes from the row's own filter, so duplicates and "coming-soon"
        // records do not count as missing frames.
        expect(row.querySelectorAll('[role]').length).toBeGreaterThanOrEqual(menuEntries(categories).length);
        expect(shownWords(row)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 44, numRuns: 60 },
    );
  });
});
