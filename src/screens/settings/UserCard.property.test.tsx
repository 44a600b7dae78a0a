/*
 * Draws the account card from 150 generated user records, crossed with sign-in state and language,
 * and checks that something was drawn and that no fault words show. The fixed seed makes every run
 * try the same records.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage';
import { answerOf, FAULT_WORDS, PROPERTY_TIMEOUT, USER_SHAPE } from '../../sdk/testing/badAnswers';
import { session, useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { UserCard } from './UserCard';

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('the account card from generated user records', { timeout: PROPERTY_TIMEOUT }, () => {
  it('draws any stored user, signed in or not, in both languages, with no fault words', () => {
    fc.assert(
      fc.property(
        answerOf(USER_SHAPE),
        fc.boolean(),
        fc.constantFrom<'fa' | 'en'>('fa', 'en'),
        (user, signedIn, language) => {
          // The hooks run once per test, not once per generated record, so each record resets the
          // state itself.
          resetAppState();
          useSettingsStore.setState({ language });
          storage.setItem('user', user);
          if (signedIn) session.setToken('token-1');
          const card = drawOnStack(<UserCard />);
          // An empty drawing would pass the word check below, so an element with a role must exist
          // first.
          expect(card.querySelector('[role]')).not.toBeNull();
          expect(shownWords(card)).not.toMatch(FAULT_WORDS);
          undrawAll();
        },
      ),
      { seed: 42, numRuns: 150 },
    );
  });
});
