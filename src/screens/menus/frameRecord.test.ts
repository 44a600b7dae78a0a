/*
 * Covers the menu's filtering and order, and the choice of picture URL, with hand-made records.
 */
import { describe, expect, it } from 'vitest';
import { type FrameRecord, framePicture, menuEntries } from './frameRecord';

/**
 * The slug doubles as the name, so the checks can tell records apart by slug alone.
 */
const record = (id: number, slug: string): FrameRecord => ({ id, slug, name: slug });

describe('menuEntries', () => {
  it('leaves out coming-soon and reverses, so the first record stands at the right end', () => {
    const entries = menuEntries([record(1, 'movies'), record(2, 'coming-soon'), record(3, 'series')]);
    expect(entries.map((entry) => entry.slug)).toEqual(['series', 'movies']);
  });

  it('keeps one record per id and skips entries that are not records', () => {
    // Two records share id 1: the earlier, "drama", is kept, and after reversal it comes last.
    const data = [record(1, 'drama'), null, record(1, 'drama-again'), record(2, 'war')] as FrameRecord[];
    expect(menuEntries(data).map((entry) => entry.slug)).toEqual(['war', 'drama']);
  });

  it('is empty for an empty store', () => {
    expect(menuEntries([])).toEqual([]);
  });
});

// The webp variant is the one expected here: a record with only a jpg gives an empty string, as do
// a URL that is not a string and a record without an image.
describe('framePicture', () => {
  it.each([
    [{ image: { webp: { full: 'a.webp' }, jpg: { full: 'a.jpg' } } }, 'a.webp'],
    [{ image: { jpg: { full: 'a.jpg' } } }, ''],
    [{ image: { webp: { full: 7 } } } as unknown as FrameRecord, ''],
    [{}, ''],
  ])('%j gives %j', (input, url) => {
    expect(framePicture(input)).toBe(url);
  });
});
