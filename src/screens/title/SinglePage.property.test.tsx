/*
 * Feeds generated service answers through the real client and getSingleDetails into a drawn
 * SinglePage. Each case first checks whether a record should come out, then, if one did, that the
 * page has its play button and shows no fault words. Cases share the app state and the document,
 * so each sets up and clears its own.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ContinueWatchingTitle } from '../../sdk';
import {
  answerOf,
  CONTINUE_WATCHING_SHAPE,
  envelopeOf,
  FAULT_WORDS,
  PROPERTY_TIMEOUT,
  SINGLE_SHAPE,
} from '../../sdk/testing/badAnswers';
import { json } from '../../sdk/testing/fakeFetch';
import { session, useSettingsStore } from '../../state';
import { fakeService, resetAppState } from '../../state/testing/appState';
import { undrawAll } from '../../state/testing/draw';
import { drawOnStack, shownWords } from '../../state/testing/shownWords';
import { getSingleDetails } from './getSingleDetails';
import { SinglePage } from './SinglePage';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The viewer's entries, one of them usually for the title asked for.
const entries = fc.array(
  answerOf(CONTINUE_WATCHING_SHAPE, { longList: 100 })
    .filter(isRecord)
    .chain((entry) => fc.constantFrom({ ...entry, id: 812 }, entry)),
  { maxLength: 3 },
) as fc.Arbitrary<ContinueWatchingTitle[]>;

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('the title page from generated single answers, through the client', {
  timeout: PROPERTY_TIMEOUT,
}, () => {
  it('reads a record or nothing, and draws the page with no fault words', async () => {
    // The fixed seed makes every run try the same 80 cases, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(
        envelopeOf({ ...SINGLE_SHAPE, id: 'number' }, { longList: 10_000 }),
        entries,
        fc.constantFrom<'fa' | 'en'>('fa', 'en'),
        fc.boolean(),
        async (envelope, continueWatching, language, signedIn) => {
          // beforeEach runs once for all the cases, so without this a token set in one case would
          // still be there in the next.
          resetAppState();
          useSettingsStore.setState({ language });
          if (signedIn) session.setToken('token-1');
          fakeService({ single: () => json(envelope) });
          const details = await getSingleDetails(812, continueWatching);
          // Works out the expected outcome from the raw envelope: a result object beside success:
          // 'true' must still give nothing, since only the boolean counts.
          const result = isRecord(envelope) && envelope.success === true ? envelope.result : undefined;
          expect(details !== undefined).toBe(isRecord(result));
          if (!details) return;
          const page = drawOnStack(<SinglePage details={details} />);
          expect(page.querySelector('[data-play-button]')).not.toBeNull();
          expect(shownWords(page)).not.toMatch(FAULT_WORDS);
          // Takes this page away before the next case draws; afterEach would do so only after the
          // last one.
          undrawAll();
        },
      ),
      { seed: 42, numRuns: 80 },
    );
  });
});
