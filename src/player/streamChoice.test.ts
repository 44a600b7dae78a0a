/*
 * Checks which URL chooseStream picks for a stored quality and audio variant, and which correction
 * it hands back for storing. The qualities go through the real qualityList and qualitySetup, so a
 * change in how those build the map shows up here too. A correction is expected only where the
 * stored choice could not be honoured and differs from what replaces it.
 */
import { describe, expect, it } from 'vitest';
import type { AudioVariant } from '../state/playerSettings';
import { AUTO_QUALITY, qualityList, qualitySetup } from './qualitySetup';
import { chooseStream } from './streamChoice';

/**
 * The entries offer fewer variants from top to bottom, so a missing variant can be told apart from
 * a missing quality.
 */
const qualities = qualitySetup(
  qualityList([
    { label: 'Auto', default: '/auto', '2ch': '/auto-2ch', '6ch': '/auto-6ch' },
    { label: '720', default: '/720', '2ch': '/720-2ch' },
    { label: '480', default: '/480' },
  ]),
);

describe('chooseStream', () => {
  it.each<[string, AudioVariant, string, string, { quality: string; audio: AudioVariant } | undefined]>([
    [AUTO_QUALITY, 'default', '/auto', AUTO_QUALITY, undefined],
    [AUTO_QUALITY, '6ch', '/auto-6ch', AUTO_QUALITY, undefined],
    ['720', '2ch', '/720-2ch', '720', undefined],
    // channels the entry lacks: default audio, stored
    ['720', '6ch', '/720', '720', { quality: '720', audio: 'default' }],
    ['480', '2ch', '/480', '480', { quality: '480', audio: 'default' }],
    // a quality the item lacks: automatic with default audio, stored
    ['1080', '2ch', '/auto', AUTO_QUALITY, { quality: AUTO_QUALITY, audio: 'default' }],
    ['1080', 'default', '/auto', AUTO_QUALITY, { quality: AUTO_QUALITY, audio: 'default' }],
  ])('stored %s/%s plays %s', (quality, audio, file, label, corrected) => {
    // A missing quality also drops the stored audio: 1080 with 2ch plays /auto, although /auto-2ch
    // exists.
    const choice = chooseStream(qualities, { quality, audio });
    expect(choice.file).toBe(file);
    expect(choice.selected?.label).toBe(label);
    expect(choice.corrected).toEqual(corrected);
  });

  it('chooses nothing from an empty map', () => {
    expect(chooseStream(new Map(), { quality: AUTO_QUALITY, audio: 'default' })).toEqual({});
  });

  it('plays the first entry when neither the stored nor the automatic quality is offered, keeping the stored quality', () => {
    const noAuto = qualitySetup(
      qualityList([
        { label: 'HD', default: '/hd', '2ch': '/hd-2ch' },
        { label: 'SD', default: '/sd' },
      ]),
    );
    // The first entry has the stored 2ch variant, so it plays with no correction and the automatic
    // quality stays stored.
    expect(chooseStream(noAuto, { quality: AUTO_QUALITY, audio: '2ch' })).toEqual({
      file: '/hd-2ch',
      selected: noAuto.get('HD'),
    });
    // Only the audio is corrected here. The stored 720 stays, although HD is what plays.
    expect(chooseStream(noAuto, { quality: '720', audio: '6ch' })).toEqual({
      file: '/hd',
      selected: noAuto.get('HD'),
      corrected: { quality: '720', audio: 'default' },
    });
  });

  it('offers no URL for an entry without one', () => {
    const bare = qualitySetup(qualityList([{ label: 'Auto' }]));
    // The stored choice is already automatic with default audio, so the fallback equals it and no
    // correction is handed back.
    const choice = chooseStream(bare, { quality: AUTO_QUALITY, audio: 'default' });
    expect(choice.file).toBeUndefined();
    expect(choice.corrected).toBeUndefined();
  });
});
