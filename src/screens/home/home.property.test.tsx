import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ContinueWatchingTitle, HomeSection } from '../../sdk';
import { answerOf, CONTINUE_WATCHING_SHAPE, FAULT_WORDS, TITLE_SHAPE } from '../../sdk/testing/badAnswers';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { ContinueWatchingFrame } from './ContinueWatchingFrame';
import { Hero } from './Hero';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The data loader hands the hero a section record or nothing, and the row only records.
const heroHeader = answerOf({ posts: [TITLE_SHAPE] }).map((value) =>
  isRecord(value) ? (value as HomeSection) : undefined,
);
const entry = answerOf(CONTINUE_WATCHING_SHAPE).filter(isRecord) as fc.Arbitrary<ContinueWatchingTitle>;
const language = fc.constantFrom<'fa' | 'en'>('fa', 'en');
const settings = fc.record({ language, loggedIn: fc.boolean() });

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('home screen parts drawn from generated answers', () => {
  it('the hero draws its featured title with no fault words', () => {
    fc.assert(
      fc.property(heroHeader, settings, (section, state) => {
        useSettingsStore.setState(state);
        expect(shownWords(drawOnStack(<Hero heroHeader={section} />))).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 42, numRuns: 150 },
    );
  });

  it('a continue-watching card draws its entry with no fault words', () => {
    fc.assert(
      fc.property(entry, fc.nat(20), language, (title, position, shown) => {
        useSettingsStore.setState({ language: shown });
        const card = drawOnStack(
          <ContinueWatchingFrame
            entry={title}
            position={position}
            screen="HomeScreen"
            hasTVPreferredFocus={false}
            passRef={() => undefined}
            onDismiss={() => undefined}
          />,
        );
        expect(card.querySelector('[role]')).not.toBeNull();
        expect(shownWords(card)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 43, numRuns: 150 },
    );
  });
});
