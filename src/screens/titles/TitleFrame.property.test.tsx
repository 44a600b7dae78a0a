/*
 * Draws single poster cards and whole grids from generated title data and checks that no fault
 * words show. Each case draws, reads the words and clears the document again before the next
 * begins.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Title } from '../../sdk';
import { answerOf, FAULT_WORDS, PROPERTY_TIMEOUT, TITLE_SHAPE } from '../../sdk/testing/badAnswers';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { TitleFrame } from './TitleFrame';
import { TitleList } from './TitleList';

/**
 * Answers that are not plain objects are dropped here, as a card expects an object; the members
 * inside may still be wrong.
 */
const title = answerOf(TITLE_SHAPE, { longList: 1_000 }).filter(
  (value): value is Title => typeof value === 'object' && value !== null && !Array.isArray(value),
);

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('poster cards drawn from generated titles', { timeout: PROPERTY_TIMEOUT }, () => {
  it('draw in both languages and show no "undefined", "NaN", "null" or object text', () => {
    fc.assert(
      fc.property(title, fc.constantFrom('fa', 'en') as fc.Arbitrary<'fa' | 'en'>, (post, language) => {
        useSettingsStore.setState({ language });
        const card = drawOnStack(<TitleFrame post={post} parentSlug="movies" />);
        expect(card.querySelector('[role]')).not.toBeNull();
        expect(shownWords(card)).not.toMatch(FAULT_WORDS);
        // afterEach runs only once all 150 cases are done, so each case removes its own card.
        undrawAll();
      }),
      { seed: 42, numRuns: 150 },
    );
  });

  it('a grid of generated titles names every card without fault words', () => {
    fc.assert(
      fc.property(fc.array(title, { maxLength: 30 }), fc.boolean(), (posts, isLastPage) => {
        const grid = drawOnStack(<TitleList posts={posts} isLastPage={isLastPage} />);
        expect(shownWords(grid)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 43, numRuns: 40 },
    );
  });
});
