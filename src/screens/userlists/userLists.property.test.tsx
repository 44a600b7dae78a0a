/*
 * Feeds generated list answers, well formed and broken, through `rowTitles` and then through the
 * drawn `UserListFrame`. The first property checks the shape of the row, the second that whatever
 * row comes out can be drawn. Fixed seeds make every run try the same cases.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, FAULT_WORDS, PROPERTY_TIMEOUT, TITLE_SHAPE } from '../../sdk/testing/badAnswers';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { UserListFrame } from './UserListFrame';
import { rowTitles } from './userLists';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The long list lets an answer carry far more posts than the 11 a row may hold.
 */
const listAnswer = envelopeOf(
  { posts: [TITLE_SHAPE], page: 'number', pages: 'number' },
  { longList: 10_000 },
);

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('user list rows from generated list answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('hold at most 11 titles, each a record, each id once, or nothing without a posts list', () => {
    fc.assert(
      fc.property(listAnswer, (answer) => {
        const row = rowTitles(answer);
        const result = isRecord(answer) ? answer.result : undefined;
        // Undefined must mean exactly "no posts list": a posts array of nothing but junk still has
        // to give an empty row.
        expect(row === undefined).toBe(!isRecord(result) || !Array.isArray(result.posts));
        if (!row) return;
        expect(row.length).toBeLessThanOrEqual(11);
        expect(row.every(isRecord)).toBe(true);
        // Titles without an id cannot be compared, so they are left out of the duplicate check.
        const ids = row.map((title) => title.id).filter((id) => id !== undefined);
        expect(new Set(ids).size).toBe(ids.length);
      }),
      { seed: 42, numRuns: 200 },
    );
  });

  it('draw as a row of every title and its list card, in both languages, with no fault words', () => {
    fc.assert(
      fc.property(listAnswer, fc.constantFrom<'fa' | 'en'>('fa', 'en'), (answer, language) => {
        useSettingsStore.setState({ language });
        const row = rowTitles(answer) ?? [];
        // React reports duplicate keys through `console.error`, so the spy both silences and
        // collects them.
        const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const frame = drawOnStack(
          <UserListFrame data={row} title="علاقه‌مندی‌ها" icon="ph:heart" group="favorite" />,
        );
        const keyWarnings = warnings.mock.calls.filter((call) => String(call[0]).includes('same key'));
        // Restored before the expectations, so that a failing one does not leave the console
        // silenced.
        warnings.mockRestore();
        expect(keyWarnings).toEqual([]);
        expect(frame.querySelectorAll('[role]').length).toBeGreaterThan(row.length);
        expect(shownWords(frame)).not.toMatch(FAULT_WORDS);
        // `afterEach` runs once for the whole property, so each of the 100 runs has to clear its
        // own drawing.
        undrawAll();
      }),
      { seed: 43, numRuns: 100 },
    );
  });
});
