/*
 * Feeds damaged settings through storage into the player store and checks that what arrives is
 * well formed. Each run stores two values, restores, then compares both the store and the storage.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { strayValue } from '../sdk/testing/badAnswers';
import { readQualitySettings, readSubtitleSettings } from '../state/playerSettings';
import { resetAppState } from '../state/testing/appState';
import { restorePlayerSettings, useVideoPlayerStore } from './useVideoPlayerStore';

/**
 * Mostly plausible objects, with any key missing or holding a stray value, reach the
 * field-by-field reading that wholly random values would seldom get to.
 */
const nearLook = fc.record(
  {
    language: fc.oneof(fc.constantFrom('fa', 'en', 'hybrid', 'none'), strayValue),
    size: fc.oneof(fc.integer({ min: -10, max: 200 }), strayValue),
    color: fc.oneof(fc.constantFrom('white', 'yellow'), strayValue),
    bgColor: fc.oneof(fc.constantFrom('black', 'semi', 'none'), strayValue),
    quality: fc.oneof(fc.constantFrom('خودکار', '720'), strayValue),
    audio: fc.oneof(fc.constantFrom('default', '2ch', '6ch'), strayValue),
  },
  { requiredKeys: [], noNullPrototype: true },
);

// Runs once for the test, not for each of the 300 cases; every case overwrites both stored values
// itself.
beforeEach(() => resetAppState());

describe('player settings restored from damaged stored values', () => {
  it('reach the store well formed and leave what is stored untouched', () => {
    fc.assert(
      fc.property(fc.oneof(nearLook, strayValue), fc.oneof(nearLook, strayValue), (look, choice) => {
        storage.setItem('subtitleSettings', look);
        storage.setItem('qualitySettings', choice);
        restorePlayerSettings();
        const { subtitle, video } = useVideoPlayerStore.getState();
        // A well-formed value passes through its reader unchanged, so equality here means nothing
        // was left to repair.
        expect(readSubtitleSettings(subtitle)).toEqual(subtitle);
        expect(readQualitySettings(video)).toEqual(video);
        // Restoring must not write the repaired value back over the stored one.
        expect(storage.getItem('subtitleSettings')).toBe(look);
        expect(storage.getItem('qualitySettings')).toBe(choice);
      }),
      { seed: 42, numRuns: 300 },
    );
  });
});
