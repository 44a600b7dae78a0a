import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StreamData } from '../sdk';
import { answerOf, FAULT_WORDS, PROPERTY_TIMEOUT, STREAM_SHAPE, strayValue } from '../sdk/testing/badAnswers';
import { readQualitySettings } from '../state/playerSettings';
import { resetAppState } from '../state/testing/appState';
import { draw, undrawAll } from '../state/testing/draw';
import { shownWords } from '../state/testing/shownWords';
import { VideoPlayerTopDetails } from './controls/VideoPlayerTopDetails';
import {
  getPlayerData,
  getPlayerDataByContinueWatching,
  getPlayerDataById,
  hlsEntries,
  isMovieStream,
  neighbourOf,
  setupSeries,
} from './playerData';
import { qualitySetup } from './qualitySetup';
import { chooseStream } from './streamChoice';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The player takes the stream answer's result only when it is a record.
const stream = answerOf(STREAM_SHAPE, { longList: 10_000 }).filter(isRecord) as fc.Arbitrary<StreamData>;
const storedChoice = fc.oneof(
  strayValue,
  fc.record({
    quality: fc.constantFrom('خودکار', '720', '1080', ''),
    audio: fc.constantFrom('default', '2ch', '6ch', 'x'),
  }),
);
const isWhole = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('the player from generated stream answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('chooses an item, a stream URL and the shown episode that are all well formed', () => {
    fc.assert(
      fc.property(stream, storedChoice, strayValue, (data, stored, pickedId) => {
        const entries = hlsEntries(data);
        const isMovie = isMovieStream(entries);
        for (const [season, episodes] of setupSeries(entries)) {
          expect(Number.isInteger(season)).toBe(true);
          for (const episode of episodes.keys()) expect(Number.isInteger(episode)).toBe(true);
        }
        const choices = [
          data.continue_watching ? getPlayerDataByContinueWatching(data, !isMovie) : getPlayerData(data),
          getPlayerDataById(data, pickedId as string),
        ];
        for (const { item, shown } of choices) {
          if (shown) expect(isWhole(shown.season) && isWhole(shown.episode)).toBe(true);
          if (!item) continue;
          expect(Number.isFinite(item.info.time) && item.info.time >= 0).toBe(true);
          const qualities = qualitySetup(item.file.m3u8);
          const choice = chooseStream(qualities, readQualitySettings(stored));
          if (choice.file !== undefined)
            expect(typeof choice.file === 'string' && choice.file !== '').toBe(true);
          if (choice.selected) expect([...qualities.values()]).toContain(choice.selected);
          if (choice.corrected) expect(readQualitySettings(choice.corrected)).toEqual(choice.corrected);
          const next = neighbourOf(data, item.info.file_id, 1);
          if (next !== undefined) expect(entries.some((entry) => entry.info?.file_id === next)).toBe(true);
        }
      }),
      { seed: 42, numRuns: 300 },
    );
  });

  it('draws the top details of any stream with no fault words', () => {
    fc.assert(
      fc.property(stream, fc.boolean(), (data, isMovie) => {
        const entries = hlsEntries(data);
        const first = entries[0]?.info?.file_id;
        const shown = first === undefined ? undefined : getPlayerDataById(data, first).shown;
        const details = draw(
          <VideoPlayerTopDetails
            title={data.info?.title?.english as string}
            isMovie={isMovie}
            season={shown?.season ?? 1}
            episode={shown?.episode ?? 1}
          />,
        );
        expect(shownWords(details)).not.toMatch(FAULT_WORDS);
        undrawAll();
      }),
      { seed: 43, numRuns: 200 },
    );
  });
});
