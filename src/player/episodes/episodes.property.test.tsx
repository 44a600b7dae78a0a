/*
 * Feeds generated, partly broken series answers through the whole path from raw stream to sections
 * to the drawn chunk modal. It checks two things: no entry that `setupSeries` kept is lost or
 * doubled in number, and neither titles nor modal text contain a fault word. App state is reset
 * before the test and drawn trees are removed after it.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StreamData } from '../../sdk';
import { answerOf, FAULT_WORDS, HLS_ENTRY_SHAPE, PROPERTY_TIMEOUT } from '../../sdk/testing/badAnswers';
import { resetAppState } from '../../state/testing/appState';
import { draw, undrawAll } from '../../state/testing/draw';
import { shownWords } from '../../state/testing/shownWords';
import { hlsEntries, setupSeries } from '../playerData';
import { seasonSections } from './episodeSections';
import { VideoPlayerEpisodeChunkModal } from './VideoPlayerEpisodeChunkModal';

// Seasons long enough to be cut into chunks, their entries as a careless service sends them.
const series = fc.array(answerOf(HLS_ENTRY_SHAPE), { minLength: 15, maxLength: 120, size: 'max' }).map(
  (hls) =>
    ({
      hls: hls.map((entry, i) =>
        typeof entry === 'object' && entry !== null && !Array.isArray(entry)
          ? { ...entry, info: { ...(entry as { info?: object }).info, season: 1 + (i % 2), episode: i + 1 } }
          : entry,
      ),
    }) as StreamData,
);

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('episode sections from generated series answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('list every episode of each season once, and chunks and their modal show no fault words', () => {
    fc.assert(
      fc.property(series, (stream) => {
        // Entries alternate between seasons 1 and 2, so an answer of 120 gives at most 60 to each,
        // enough for one full chunk and a second of 10.
        const seasons = setupSeries(hlsEntries(stream));
        for (const section of seasonSections(seasons)) {
          const listed =
            section.kind === 'episodes'
              ? section.episodes.map(({ entry }) => entry)
              : section.chunks.flatMap((chunk) => chunk.array);
          // The expected count comes from the season map, not from the raw answer.
          expect(listed).toHaveLength(seasons.get(section.season)?.size ?? 0);
          if (section.kind === 'episodes') continue;
          for (const chunk of section.chunks) {
            expect(chunk.title).not.toMatch(FAULT_WORDS);
            const modal = draw(
              <VideoPlayerEpisodeChunkModal
                array={chunk.array}
                title={chunk.title}
                onSelectEpisode={() => undefined}
                onCloseButtonPress={() => undefined}
              />,
            );
            expect(shownWords(modal)).not.toMatch(FAULT_WORDS);
            // Removes each modal before the next is drawn, so that they do not pile up within one
            // run.
            undrawAll();
          }
        }
      }),
      { seed: 42, numRuns: 20 },
    );
  });
});
