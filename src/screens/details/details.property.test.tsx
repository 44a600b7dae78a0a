/*
 * Draws the detail widgets from generated records and checks that no fault words reach the screen.
 * A widget that throws while drawing fails the property as well. The running time gets a property
 * of its own, because `InfoBar` filters the numbers it passes on.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Single } from '../../sdk';
import {
  answerOf,
  badNumber,
  FAULT_WORDS,
  PROPERTY_TIMEOUT,
  SINGLE_SHAPE,
} from '../../sdk/testing/badAnswers';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { draw, undrawAll } from '../../state/testing/draw';
import { shownWords } from '../../state/testing/shownWords';
import { Description } from './Description';
import { GenreBar } from './GenreBar';
import { HourMinute } from './HourMinute';
import { InfoBar } from './InfoBar';
import { ScoreBar } from './ScoreBar';
import { TitleBar } from './TitleBar';

/**
 * A generated value that is not a record would break the test itself at `single.title` if it were
 * null or undefined. Wrapped as a title, it still reaches `TitleBar` as bad input.
 */
const record = answerOf(SINGLE_SHAPE, { longList: 10_000 }).map((value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Single) : { title: value },
) as fc.Arbitrary<Single>;

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('detail widgets drawn from generated records', { timeout: PROPERTY_TIMEOUT }, () => {
  it('draw every widget in both languages with no fault words', () => {
    fc.assert(
      fc.property(record, fc.constantFrom<'fa' | 'en'>('fa', 'en'), (single, language) => {
        // Set before drawing, so the first render already uses the chosen language.
        useSettingsStore.setState({ language });
        const widgets = draw(
          <>
            <TitleBar title={single.title} />
            <InfoBar record={single} />
            <GenreBar genre={single.genre} />
            <ScoreBar score={single.score} />
            <Description plot={single.plot} />
          </>,
        );
        expect(shownWords(widgets)).not.toMatch(FAULT_WORDS);
        // `afterEach` runs once per test, not once per generated case, so each drawing is removed
        // here; otherwise up to 200 would pile up.
        undrawAll();
      }),
      { seed: 42, numRuns: 200 },
    );
  });

  // Drawn directly because `InfoBar` passes on only minutes above 0, so zero and negative numbers
  // could not get here through it.
  it('write a running time of any number without fault words', () => {
    fc.assert(
      fc.property(badNumber, (minutes) => {
        expect(shownWords(draw(<HourMinute minutes={minutes} />))).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 43, numRuns: 200 },
    );
  });
});
