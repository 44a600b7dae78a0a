/*
 * Draws the home screen's hero, a continue-watching card and whole rows from generated service
 * answers, and checks that the words on screen never match the fault pattern. The generators first
 * narrow each answer to what the component is handed, so only the members inside may be odd. Each
 * property then sets the settings store, draws, checks and undraws within a single run. Fixed
 * seeds make a failing run repeatable.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContinueWatchingTitle, HomeSection, Title } from '../../sdk';
import {
  answerOf,
  CONTINUE_WATCHING_SHAPE,
  FAULT_WORDS,
  PROPERTY_TIMEOUT,
  TITLE_SHAPE,
} from '../../sdk/testing/badAnswers';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { ContinueWatchingFrame } from './ContinueWatchingFrame';
import { ContinueWatchingFrameList } from './ContinueWatchingFrameList';
import { Hero } from './Hero';
import { CONTINUE_WATCHING_LIMIT } from './homeRows';
import { TitleFrameList } from './TitleFrameList';

/**
 * Arrays are objects too, so they are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The data loader hands the hero a section record or nothing, and the row only records.
const heroHeader = answerOf({ posts: [TITLE_SHAPE] }).map((value) =>
  isRecord(value) ? (value as HomeSection) : undefined,
);
/**
 * The cast only satisfies the compiler: the filter proves the entry is a record, while its id,
 * data and other members can still be of a wrong type or absent.
 */
const entry = answerOf(CONTINUE_WATCHING_SHAPE).filter(isRecord) as fc.Arbitrary<ContinueWatchingTitle>;
const title = answerOf(TITLE_SHAPE).filter(isRecord) as fc.Arbitrary<Title>;
/**
 * Either a short mixed list or 200 references to one item. In the long form every id repeats, so
 * the row's keys stay unique only through the count rowKeys adds, such as 7:0 up to 7:199.
 */
const longOr = <T,>(item: fc.Arbitrary<T>) =>
  fc.oneof(
    fc.array(item, { maxLength: 15 }),
    item.map((one) => Array.from({ length: 200 }, () => one)),
  );
const language = fc.constantFrom<'fa' | 'en'>('fa', 'en');
const settings = fc.record({ language, loggedIn: fc.boolean() });

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('home screen parts drawn from generated answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('the hero draws its featured title with no fault words', () => {
    fc.assert(
      fc.property(heroHeader, settings, (section, state) => {
        useSettingsStore.setState(state);
        expect(shownWords(drawOnStack(<Hero heroHeader={section} />))).not.toMatch(FAULT_WORDS);
        // Undrawn here because afterEach runs once per test, not once per generated case; without
        // this, up to 150 drawings would pile up. The hook still clears up when a check throws
        // first.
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
        // A card that drew nothing would pass the word check, so at least one element with a role
        // must exist.
        expect(card.querySelector('[role]')).not.toBeNull();
        expect(shownWords(card)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 43, numRuns: 150 },
    );
  });

  it('a home row, long ones too, and the continue-watching row as the screen cuts it draw every card, with no fault words', () => {
    fc.assert(
      fc.property(longOr(title), longOr(entry), language, (titles, entries, shown) => {
        useSettingsStore.setState({ language: shown, loggedIn: true });
        // React reports repeated keys through console.error and does not throw, so the calls are
        // captured here and searched after drawing.
        const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const rows = drawOnStack(
          <>
            <ContinueWatchingFrameList
              entries={entries.slice(0, CONTINUE_WATCHING_LIMIT)}
              screen="HomeScreen"
              icon="ph:clock"
              claimFocus={false}
            />
            <TitleFrameList
              rowSlug="movies"
              titles={titles}
              icon="ph:film-strip"
              screen="HomeScreen"
              archiveSlug="movies"
            />
          </>,
        );
        // Cards sharing a key may be dropped or doubled: entries without ids or with one id twice.
        const keyWarnings = warnings.mock.calls.filter((call) => String(call[0]).includes('same key'));
        // Restored before the checks below, so one that fails cannot leave console.error silenced
        // for later runs.
        warnings.mockRestore();
        expect(keyWarnings).toEqual([]);
        expect(rows.querySelectorAll('[role]').length).toBeGreaterThan(0);
        expect(shownWords(rows)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 44, numRuns: 25 },
    );
  });
});
