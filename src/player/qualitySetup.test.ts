/*
 * Runs raw quality lists through the two steps the player uses: reading them into clean entries,
 * then ordering them into a map by label. The cases fix the order of the keys, the handling of
 * duplicates and what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_QUALITY, qualityList, qualitySetup } from './qualitySetup';

describe('the quality map', () => {
  it('relabels "Auto" as the automatic key and keeps only URL texts', () => {
    // An empty `2ch` and a numeric `6ch` are left out of the entry, and `other` is not a known
    // variant.
    expect(qualityList([{ label: 'Auto', default: '/auto', '2ch': '', '6ch': 5, other: '/x' }])).toEqual([
      { label: AUTO_QUALITY, default: '/auto' },
    ]);
  });

  it('puts whole-number labels first in rising order, then the others in list order', () => {
    const map = qualitySetup(
      qualityList([
        { label: 'Auto', default: '/a' },
        { label: '1080', default: '/1080' },
        { label: 'HD', default: '/hd' },
        { label: '480', default: '/480' },
        { label: 720, default: '/720' },
        { label: '4K', default: '/4k' },
        { label: '08', default: '/08' },
      ]),
    );
    // The number 720 becomes the text "720" and sorts by value; "08" has a leading zero, so it
    // stays among the others.
    expect([...map.keys()]).toEqual(['480', '720', '1080', AUTO_QUALITY, 'HD', '4K', '08']);
  });

  it('lets a later entry of a label replace the earlier one in its place', () => {
    const map = qualitySetup(
      qualityList([
        { label: 'HD', default: '/first' },
        { label: 'SD', default: '/sd' },
        { label: 'HD', default: '/second' },
      ]),
    );
    // Setting a key that a Map already holds keeps its first position.
    expect([...map.keys()]).toEqual(['HD', 'SD']);
    expect(map.get('HD')?.default).toBe('/second');
  });

  it('gives an empty map for an empty, missing or unreadable list', () => {
    expect(qualitySetup(qualityList([])).size).toBe(0);
    expect(qualitySetup(qualityList(undefined)).size).toBe(0);
    expect(qualitySetup(qualityList([null, 3, { label: '' }, { default: '/no-label' }])).size).toBe(0);
  });
});
