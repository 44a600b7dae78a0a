/*
 * Pins `readPage` and `appendTitles` with small written-out cases: when a list ends, which answers
 * count as failed, and which titles are held already. The generated cases in the property test
 * cover the same two functions more broadly.
 */
import { describe, expect, it } from 'vitest';
import type { Title } from '../../sdk';
import { appendTitles, readPage } from './pageAnswer';

/**
 * Called without an argument it gives `id: undefined`, which `appendTitles` treats as having no id
 * to compare.
 */
const title = (id?: number): Title => ({ id, title: { english: `Title ${id} 2020` } });

describe('readPage', () => {
  const posts = [title(1), title(2)];
  // Only the first case goes on, as 1 >= 3 is false; 3 >= 3 and 5 >= 3 both end the list. Page
  // numbers as text end it too, since they are never converted.
  it.each([
    ['page 1 of 3', { success: true, result: { posts, page: 1, pages: 3 } }, false],
    ['the last page', { success: true, result: { posts, page: 3, pages: 3 } }, true],
    ['a page past the end', { success: true, result: { posts, page: 5, pages: 3 } }, true],
    ['page numbers missing', { success: true, result: { posts } }, true],
    ['page numbers as text', { success: true, result: { posts, page: '1', pages: '3' } }, true],
    ['an empty page', { success: true, result: { posts: [], page: 1, pages: 3 } }, true],
  ])('%s', (_name, answer, isLastPage) => {
    expect(readPage(answer)?.isLastPage).toBe(isLastPage);
  });

  // The object with key 0 can be indexed like a list but fails `Array.isArray`, so it is refused
  // whole.
  it.each([
    ['no answer', undefined],
    ['an error', { success: false, error: { code: 'NotFound' } }],
    ['no posts', { success: true, result: { page: 1, pages: 1 } }],
    ['posts not a list', { success: true, result: { posts: { 0: title(1) } } }],
    ['a result that is text', { success: true, result: 'posts' }],
  ])('%s reads as a failed page', (_name, answer) => {
    expect(readPage(answer)).toBeUndefined();
  });

  // The nested array goes as well: `typeof` calls it an object, and only the array check in
  // `isRecord` turns it away.
  it('drops entries that are not records', () => {
    const page = readPage({
      success: true,
      result: { posts: [title(1), null, 'x', 7, [title(2)]], page: 1, pages: 1 },
    });
    expect(page?.posts).toEqual([title(1)]);
  });
});

describe('appendTitles', () => {
  it('appends in order, once per record and once per id', () => {
    const a = title(1);
    const b = title(2);
    const again = title(2);
    const c = title(3);
    // `b` and `a` are held as records and `again` by its id 2, so only `c` is added.
    expect(appendTitles([a, b], [b, again, c, a])).toEqual([a, b, c]);
    // `toEqual` compares contents only; `toBe` shows that the very record was kept and not a copy.
    expect(appendTitles([a, b], [b, again, c])[2]).toBe(c);
  });

  // Both records have equal contents, so only identity tells them apart. Were undefined treated as
  // an id, `other` would be lost.
  it('keeps records without an id apart unless they are the same record', () => {
    const loose = title();
    const other = title();
    expect(appendTitles([loose], [loose, other])).toEqual([loose, other]);
  });

  // The pager passes in the same array that React holds as state, so changing it in place would
  // alter a list already drawn.
  it('never changes the list it was given', () => {
    const list = [title(1)];
    appendTitles(list, [title(2)]);
    expect(list).toHaveLength(1);
  });
});
