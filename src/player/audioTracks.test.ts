/*
 * Covers the reduction of a stream's tracks to one entry per language, and the choice among them
 * with and without an earlier dub.
 */
import { describe, expect, it } from 'vitest';
import { audioTrackMap, pickAudioTrack } from './audioTracks';

describe('audio languages', () => {
  it('keeps one entry per language, at the place of its first track', () => {
    const map = audioTrackMap([
      { language: 'fa' },
      { language: 'fa' },
      { language: 'en' },
      { language: 'fa' },
    ]);
    // The index counts skipped tracks too, so English keeps 2, not 1.
    expect([...map.values()]).toEqual([
      { index: 0, language: 'fa' },
      { index: 2, language: 'en' },
    ]);
  });

  // Only the dub's language counts: its index 5 gives way to the stream's 1, and the missing 'de'
  // falls back to the first entry.
  it.each([
    [
      { index: 5, language: 'en' },
      { index: 1, language: 'en' },
    ],
    [
      { index: 0, language: 'de' },
      { index: 0, language: 'fa' },
    ],
    [undefined, { index: 0, language: 'fa' }],
  ])('with dub %j the stream plays %j', (dub, chosen) => {
    const map = audioTrackMap([{ language: 'fa' }, { language: 'en' }]);
    expect(pickAudioTrack(map, dub)).toEqual(chosen);
  });

  it('selects nothing when the stream has no tracks', () => {
    expect(pickAudioTrack(audioTrackMap([]), { index: 0, language: 'fa' })).toBeUndefined();
  });
});
