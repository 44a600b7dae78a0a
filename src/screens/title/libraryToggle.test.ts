/*
 * Checks the list helpers as pure functions: what changes, what stays, and when the same object
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import { emptyLibrary } from '../../state';
import { inList, withMembership } from './libraryToggle';

describe('withMembership', () => {
  const library = { ...emptyLibrary(), favorite: [801, 812], watchlist: [805] };

  it('adds at the end or removes, leaving the other lists as they are', () => {
    expect(withMembership(library, 'favorite', 851, true)).toEqual({ ...library, favorite: [801, 812, 851] });
    expect(withMembership(library, 'favorite', 801, false)).toEqual({ ...library, favorite: [812] });
    expect(withMembership(library, 'notify', 801, true).notify).toEqual([801]);
    // Guards against editing in place: after the calls above the shared library still holds its
    // first list.
    expect(library.favorite).toEqual([801, 812]);
  });

  it('leaves the library as it is when the membership already holds', () => {
    // toBe compares identity, so an equal copy would fail here.
    expect(withMembership(library, 'favorite', 812, true)).toBe(library);
    expect(withMembership(library, 'watchlist', 999, false)).toBe(library);
  });

  it('takes an id and its numeric text for the same title', () => {
    // The cast puts text where the type wants a number, as '812' stored for 812.
    const mixed = { ...emptyLibrary(), favorite: ['812' as unknown as number] };
    expect(inList(mixed.favorite, 812)).toBe(true);
    expect(withMembership(mixed, 'favorite', 812, false).favorite).toEqual([]);
  });
});
