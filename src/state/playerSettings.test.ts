/*
 * Checks that the two player settings readers judge a stored record one field at a time, replacing
 * what does not fit with its default, and that anything other than a record gives the full
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SUBTITLE, DEFAULT_VIDEO, readQualitySettings, readSubtitleSettings } from './playerSettings';

describe('stored player settings', () => {
  it.each([
    [
      { language: 'hybrid', size: 52, color: 'yellow', bgColor: 'semi' },
      { language: 'hybrid', size: 52, color: 'yellow', bgColor: 'semi' },
    ],
    [{ language: 'de', size: -3, color: 'red', bgColor: 3 }, DEFAULT_SUBTITLE],
    [
      { language: 'none', size: '44' },
      { ...DEFAULT_SUBTITLE, language: 'none' },
    ],
    [
      { size: Number.NaN, color: 'yellow' },
      { ...DEFAULT_SUBTITLE, color: 'yellow' },
    ],
  ])('reads the look %j field by field', (stored, expected) => {
    // In the rows above, -3 fails the check for a positive size, '44' is a text and is not
    // converted, and NaN is a number but not finite, so all three read as 40.
    expect(readSubtitleSettings(stored)).toEqual(expected);
  });

  it.each([
    [
      { quality: '720', audio: '6ch' },
      { quality: '720', audio: '6ch' },
    ],
    [{ quality: '', audio: '8ch' }, DEFAULT_VIDEO],
    [{ quality: '480' }, { quality: '480', audio: 'default' }],
  ])('reads the stream choice %j field by field', (stored, expected) => {
    expect(readQualitySettings(stored)).toEqual(expected);
  });

  // The array is the case a bare `typeof` check would let through, since it also reports 'object'.
  it.each([[undefined], [null], ['fa'], [[1, 2]], [42]])(
    'reads %j, which is no record, as the defaults',
    (stored) => {
      expect(readSubtitleSettings(stored)).toEqual(DEFAULT_SUBTITLE);
      expect(readQualitySettings(stored)).toEqual(DEFAULT_VIDEO);
    },
  );
});
