/*
 * Checks how a season map becomes sections and how the current episode is recognised. The size
 * tables sit on both sides of the two limits, 20 for chunking and 50 for the chunk length, so
 * moving either by one fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { HlsEntry, SeasonObject } from '../playerState';
import { isMarked, seasonSections } from './episodeSections';

/**
 * File ids are 1000 plus the episode number, so episode 8 has id 1008 and the two cannot be
 * confused.
 */
function season(count: number, firstNumber = 1): Map<number, HlsEntry> {
  const episodes = new Map<number, HlsEntry>();
  for (let i = 0; i < count; i++) {
    const n = firstNumber + i;
    episodes.set(n, { info: { file_id: 1000 + n, episode_number: n } });
  }
  return episodes;
}

describe('seasonSections', () => {
  it.each([1, 19])('a season of %i episodes lists every episode', (count) => {
    const [section] = seasonSections(new Map([[1, season(count)]]));
    // If the section has the wrong kind, the left side is `false` and the comparison fails.
    expect(section?.kind === 'episodes' && section.episodes.map((e) => e.episode)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
  });

  // With 51 episodes the last chunk holds one, titled with the same number twice.
  it.each([
    [20, ['1 - 20']],
    [50, ['1 - 50']],
    [51, ['1 - 50', '51 - 51']],
    [120, ['1 - 50', '51 - 100', '101 - 120']],
  ])('a season of %i episodes comes in chunks %j', (count, titles) => {
    const [section] = seasonSections(new Map([[1, season(count)]]));
    const chunks = section?.kind === 'chunks' ? section.chunks : [];
    expect(chunks.map((chunk) => chunk.title)).toEqual(titles);
    expect(chunks.flatMap((chunk) => chunk.array.map((entry) => entry.info?.episode_number))).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
  });

  it('orders seasons and episodes numerically', () => {
    // Inserted as 10, 9, 8, since a map keeps insertion order; sorted as text, season 10 would
    // also come before season 2.
    const episodes = new Map([...season(3, 8)].reverse());
    const seasons: SeasonObject = new Map([
      [10, season(2)],
      [2, episodes],
    ]);
    const sections = seasonSections(seasons);
    expect(sections.map((s) => s.season)).toEqual([2, 10]);
    const second = sections[0];
    expect(second?.kind === 'episodes' && second.episodes.map((e) => e.episode)).toEqual([8, 9, 10]);
  });

  it('titles chunks by episode number, which may differ from the episode key', () => {
    const episodes = new Map<number, HlsEntry>();
    for (let key = 1; key <= 25; key++)
      episodes.set(key, { info: { file_id: key, episode_number: key + 100 } });
    const [section] = seasonSections(new Map([[3, episodes]]));
    // Keys 1 to 25 fit one chunk, titled 1 + 100 to 25 + 100.
    expect(section?.kind === 'chunks' && section.chunks[0]?.title).toBe('101 - 125');
  });
});

describe('isMarked', () => {
  it.each([
    [1001, 1001, true],
    ['1001', 1001, true],
    [1001, 1002, false],
    [undefined, 1001, false],
    [1001, undefined, false],
  ])('file id %s against marker %s', (fileId, marker, expected) => {
    expect(isMarked({ info: { file_id: fileId } }, marker)).toBe(expected);
  });
});
